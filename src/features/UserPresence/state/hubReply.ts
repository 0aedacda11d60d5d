import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import type { CoreRecord } from "../../../../hub-client/records";

/**
 * Checks of the core's answers before they reach the store. A malformed answer
 * becomes a failed request (a `ConnectionError` with RequestFailed), so the
 * caller logs it and keeps what it had.
 */

export function malformedReply(request: string, what: string): ConnectionError {
  return new ConnectionError(ConnectionErrorCode.RequestFailed, `${request} answered ${what}`);
}

/** The answer as a list, or a failure when it is none. */
export function requireList<T>(request: string, reply: unknown): T[] {
  if (!Array.isArray(reply)) throw malformedReply(request, "with no list");
  return reply as T[];
}

/** The answer as a record, or a failure when it is none. */
export function requireRecord<T extends CoreRecord>(request: string, reply: unknown): T {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) throw malformedReply(request, "with no record");
  return reply as T;
}

export function isRecord(value: unknown): value is CoreRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A text field of a record, the empty text when absent or not a text. */
export function textOf(record: CoreRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : "";
}
