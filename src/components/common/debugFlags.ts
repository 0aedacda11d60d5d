/** Reads a debug flag of local storage: true only when the stored text parses as JSON true. */
export function readDebugFlag(key: string): boolean {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text !== null && text !== undefined && JSON.parse(text) === true;
  } catch {
    return false;
  }
}
