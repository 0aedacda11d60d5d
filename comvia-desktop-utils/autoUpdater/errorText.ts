/** The code of an update failure, "" when it has none. */
export function getErrorCode(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === "string") return code;
    if (typeof code === "number") return String(code);
  }
  return "";
}

/** The message of an update failure, "" when it has none. */
export function getErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return "";
}

/**
 * An update failure as a log text: its message and code as JSON indented by
 * 4 (an `Error` would otherwise show as "{}").
 */
export function describeUpdateFailure(error: unknown): string {
  const record: Record<string, string> = { message: getErrorMessage(error), code: getErrorCode(error) };
  if (record.message === "" && error !== undefined && error !== null && typeof error !== "object") record.message = String(error);
  return JSON.stringify(record, null, 4);
}
