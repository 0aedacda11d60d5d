/** Why the main window's connection dialog is shown. */
export enum ConnectionDialogReason {
  Connecting = "Connecting",
  CheckDialvo = "CheckDialvo",
  OSNotSupported = "OSNotSupported",
  DialvoVersion = "DialvoVersion",
  BrowserNotSupported = "BrowserNotSupported",
  PbxConnectionLost = "PbxConnectionLost",
}

/** Whether the main window's connection dialog is visible, and why. */
export interface ConnectionDialogState {
  isVisible: boolean;
  reason: ConnectionDialogReason;
}

/** The reasons of the connection dialog, as their texts travel between the processes. */
export const CONNECTION_DIALOG_REASONS: readonly ConnectionDialogReason[] = Object.freeze(Object.values(ConnectionDialogReason));

/** A known reason stays; anything else becomes "Connecting". */
export function normalizeConnectionDialogReason(value: unknown): ConnectionDialogReason {
  return typeof value === "string" && CONNECTION_DIALOG_REASONS.includes(value as ConnectionDialogReason)
    ? (value as ConnectionDialogReason)
    : ConnectionDialogReason.Connecting;
}

/** An object with a boolean `isVisible` gives the state with its reason normalised; anything else gives nothing. */
export function parseConnectionDialogState(value: unknown): ConnectionDialogState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as { isVisible?: unknown; reason?: unknown };
  if (typeof record.isVisible !== "boolean") return undefined;
  return { isVisible: record.isVisible, reason: normalizeConnectionDialogReason(record.reason) };
}
