import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import type { CoreRecord } from "../../../../hub-client/records";
import { toRedactedJson } from "../../../../hub-client/redact";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";

/**
 * Checks of the client core's answers and event payloads before they reach
 * the store. A malformed answer becomes a failed request, so the caller logs
 * it and keeps what it had.
 */

export function malformedReply(request: string, what: string): ConnectionError {
  return new ConnectionError(ConnectionErrorCode.RequestFailed, `${request} answered ${what}`);
}

export function isRecord(value: unknown): value is CoreRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** The answer as a list, or a failure when it is none. */
export function requireList<T>(request: string, reply: unknown): T[] {
  if (!Array.isArray(reply)) throw malformedReply(request, "with no list");
  return reply as T[];
}

/** The answer as a record, or a failure when it is none. */
export function requireRecord<T extends CoreRecord>(request: string, reply: unknown): T {
  if (!isRecord(reply)) throw malformedReply(request, "with no record");
  return reply as T;
}

/** The answer as a yes/no value, or a failure when it is none. */
export function requireBoolean(request: string, reply: unknown): boolean {
  if (typeof reply !== "boolean") throw malformedReply(request, "with no yes/no value");
  return reply;
}

/** The answer as a whole number, or a failure when it is none. */
export function requireInteger(request: string, reply: unknown): number {
  if (!isInteger(reply)) throw malformedReply(request, "with no whole number");
  return reply;
}

/** Writes a value as JSON indented by 4 at Debug; the text is built only when the line is written. */
export function debugJson(module: string, method: string, value: unknown, prefix = ""): void {
  if (ComviaStaticLogger.GetLogLevel() < ComviaLogLevel.Debug) return;
  ComviaStaticLogger.Debug(module, method, prefix + toRedactedJson(value, 4));
}
