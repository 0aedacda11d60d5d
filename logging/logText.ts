/**
 * Turns any value into text for a log line. Never throws: values JSON cannot
 * express (cycles, BigInt, throwing getters) become a placeholder.
 */
export function toLogText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  if (value === undefined) return "undefined";
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return "[unserializable value]";
  }
}

/** The tag of a module path: the last path segment up to its first dot. */
export function getModuleTag(module: string): string {
  const text = typeof module === "string" ? module : String(module);
  const cut = Math.max(text.lastIndexOf("/"), text.lastIndexOf("\\"));
  const base = text.slice(cut + 1);
  const dot = base.indexOf(".");
  return dot >= 0 ? base.slice(0, dot) : base;
}
