import type { ConnectionDialogReason, ConnectionDialogState } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";

/** The reasons of the connection dialog, as their texts travel between the processes. */
export const CONNECTION_DIALOG_REASONS: readonly ConnectionDialogReason[] = Object.freeze([
  "Connecting",
  "CheckDialvo",
  "OSNotSupported",
  "DialvoVersion",
  "BrowserNotSupported",
  "PbxConnectionLost",
] as ConnectionDialogReason[]);

const CONNECTING = "Connecting" as ConnectionDialogReason;

/** A known reason stays; anything else becomes "Connecting". */
export function normalizeConnectionDialogReason(value: unknown): ConnectionDialogReason {
  return typeof value === "string" && CONNECTION_DIALOG_REASONS.includes(value as ConnectionDialogReason) ? (value as ConnectionDialogReason) : CONNECTING;
}

/** An object with a boolean `isVisible` gives the state with its reason normalised; anything else nothing. */
export function parseConnectionDialogState(value: unknown): ConnectionDialogState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as { isVisible?: unknown; reason?: unknown };
  if (typeof record.isVisible !== "boolean") return undefined;
  return { isVisible: record.isVisible, reason: normalizeConnectionDialogReason(record.reason) };
}
