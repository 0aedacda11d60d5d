// The one check of the core's answers and event payloads, made where they
// enter the page. A record is checked against its field table (declared in
// records.ts beside its type); what passes is handed on typed, and the
// features that receive it do not check it again.
import { ConnectionError, ConnectionErrorCode } from "./ConnectionTypes";
// Types only, both ways with records.ts: a circle kept on purpose (scripts/lint/circles.allowed.json).
import type { CoreRecord } from "./records";

/** The named (not index-signature) fields of a record type. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };

type FieldTypeFor<V> = [V] extends [boolean] ? "boolean" : [V] extends [number] ? "number" | "integer" | "index" : [V] extends [string] ? "string" : never;

/**
 * The field table of a record type: every named field of the record with its
 * type, so that the table and the type cannot drift apart.
 */
export type FieldTable<T> = { readonly [K in KnownKeys<T>]-?: FieldTypeFor<NonNullable<T[K]>> | `${FieldTypeFor<NonNullable<T[K]>>}?` };

export function isRecord(value: unknown): value is CoreRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function fits(type: string, value: unknown): boolean {
  switch (type) {
    case "number":
      return isFiniteNumber(value);
    case "integer":
      return isInteger(value);
    case "index":
      return isInteger(value) && value >= 0;
    default:
      return typeof value === type;
  }
}

/**
 * Whether a value is a record whose tabled fields all have their types.
 * Further fields are the core's own and are let through. A record that fails
 * is not stored: one wrong field would otherwise write a value of another
 * type over the store's.
 */
export function conformsTo<T>(value: unknown, fields: FieldTable<T>): value is T {
  if (!isRecord(value)) return false;
  for (const [name, declared] of Object.entries(fields as Record<string, string>)) {
    const optional = declared.endsWith("?");
    const field = value[name];
    if (optional && field === undefined) continue;
    if (!fits(optional ? declared.slice(0, -1) : declared, field)) return false;
  }
  return true;
}

/** A failed request for an answer that is not what the request promises. */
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

/** A text field of a record, the empty text when absent or not a text. */
export function textOf(record: CoreRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : "";
}
