import { ENCODED_UNDEFINED } from "./pageProtocol";

/**
 * Turns values into JSON-safe trees and back, for the trip between the
 * bridge's world and the page's world. Functions (and promises, where the
 * caller says so) become `{ [marker]: id }` and are made again on the other
 * side by the caller's factory; cycles and what JSON cannot hold become null.
 */
export interface EncodeHooks {
  fn?: (fn: (...args: unknown[]) => unknown) => Record<string, number>;
  promise?: (promise: Promise<unknown>) => Record<string, number>;
}

export interface DecodeHooks {
  /** markers and the factory of each */
  markers: Record<string, (id: number) => unknown>;
}

export function encodeValue(value: unknown, hooks: EncodeHooks, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === undefined) return { [ENCODED_UNDEFINED]: 1 };
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "function") return hooks.fn ? hooks.fn(value as (...args: unknown[]) => unknown) : null;
  if (typeof value !== "object") return null;
  if (value instanceof Promise || (typeof (value as { then?: unknown }).then === "function" && hooks.promise)) {
    return hooks.promise ? hooks.promise(Promise.resolve(value)) : null;
  }
  if (seen.has(value)) return null;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => encodeValue(item, hooks, seen));
    if (value instanceof Date) return value.toISOString();
    if (value instanceof Error) return { name: value.name, message: value.message };
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = encodeValue((value as Record<string, unknown>)[key], hooks, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

export function decodeValue(value: unknown, hooks: DecodeHooks): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => decodeValue(item, hooks));
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1) {
    if (keys[0] === ENCODED_UNDEFINED) return undefined;
    const factory = hooks.markers[keys[0]];
    if (factory && typeof record[keys[0]] === "number") return factory(record[keys[0]] as number);
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = decodeValue(record[key], hooks);
  return out;
}
