// Secrets never reach a log line in clear.
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";

/** The text that stands in for a secret in log lines. */
export const REDACTED = "***";

const SECRET_KEY = /password|passwd|passphrase|secret|^pwd$|^pass$/i;

/** True for a field name that holds a password or a like secret. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function replacer(this: unknown, key: string, value: unknown): unknown {
  if (key !== "" && value !== undefined && isSecretKey(key)) return REDACTED;
  return value;
}

/**
 * JSON text of a value for a log line, every field named like a password (at
 * any depth) replaced by "***". Never throws: a value JSON cannot express gives
 * a placeholder.
 */
export function toRedactedJson(value: unknown, indent?: number): string {
  try {
    const text = JSON.stringify(value, replacer, indent);
    return text === undefined ? String(value) : text;
  } catch {
    return "[unserializable value]";
  }
}

/** Writes a value as JSON indented by 4 at Debug; the text is built only when the line is written. */
export function debugJson(module: string, method: string, value: unknown, prefix = "", indent: number | undefined = 4): void {
  if (ComviaStaticLogger.GetLogLevel() < ComviaLogLevel.Debug) return;
  ComviaStaticLogger.Debug(module, method, prefix + toRedactedJson(value, indent));
}
