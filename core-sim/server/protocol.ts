// The JSON hub protocol: record-separated JSON messages over any transport.

/** Ends every message of the JSON hub protocol (ASCII 0x1e). */
export const RECORD_SEPARATOR = "\u001e";

export enum HubMessageType {
  Invocation = 1,
  StreamItem = 2,
  Completion = 3,
  StreamInvocation = 4,
  CancelInvocation = 5,
  Ping = 6,
  Close = 7,
  Ack = 8,
  Sequence = 9,
}

export interface HubMessage {
  type: number;
  [field: string]: unknown;
}

/** One framed message. */
export function frame(message: unknown): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Splits received text into complete records. Returns the records and the
 * unfinished rest, which the caller keeps until more text arrives.
 */
export function splitRecords(buffer: string): { records: string[]; rest: string } {
  const parts = buffer.split(RECORD_SEPARATOR);
  const rest = parts.pop() ?? "";
  return { records: parts, rest };
}

export class ProtocolError extends Error {}

/** Parses one record into a hub message; throws `ProtocolError` for anything else. */
export function parseMessage(record: string): HubMessage {
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    throw new ProtocolError("Message is not valid JSON");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new ProtocolError("Message is not a JSON object");
  }
  const message = value as HubMessage;
  if (typeof message.type !== "number") throw new ProtocolError("Message has no type");
  if (message.type === HubMessageType.Invocation) {
    if (typeof message.target !== "string" || message.target === "") throw new ProtocolError("Invocation has no target");
    if (message.arguments !== undefined && !Array.isArray(message.arguments)) {
      throw new ProtocolError("Invocation arguments are not a list");
    }
    if (message.invocationId !== undefined && typeof message.invocationId !== "string") {
      throw new ProtocolError("Invocation id is not a string");
    }
  }
  return message;
}

/** Parses the handshake request; the error text for a refused handshake, or nothing when it is accepted. */
export function checkHandshake(record: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(record);
  } catch {
    return "Handshake request is not valid JSON";
  }
  if (value === null || typeof value !== "object") return "Handshake request is not a JSON object";
  const { protocol, version } = value as { protocol?: unknown; version?: unknown };
  if (protocol !== "json") return `Requested protocol '${String(protocol)}' is not available.`;
  if (typeof version !== "number" || version < 1) return `Requested protocol version '${String(version)}' is not available.`;
  return undefined;
}
