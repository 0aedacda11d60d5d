import type { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import type {
  AppThemeMode,
  ResolutionMode,
  SystemThemeMode,
  WindowVisibility,
} from "../../../../comvia-desktop-utils-shared/enums";
import type {
  ConnectionDialogState,
  MainWindowStartValues,
  PopoutStartValues,
  UpdateChannelName,
} from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { readComSocketPorts } from "../../../../comvia-desktop-utils-shared/comSocketPorts";
import { normalizeConnectionDialogReason } from "./connectionDialogState";

/**
 * The window's start arguments: process arguments "--<key>=<value>" that the
 * main process wrote for this page. The key is matched in any letter case.
 */
export function readStartArgument(argv: readonly string[], key: string, defaultValue = ""): string {
  const prefix = `--${key.toLowerCase()}=`;
  for (const argument of argv) {
    if (typeof argument !== "string" || !argument.toLowerCase().startsWith(prefix)) continue;
    const rest = argument.slice(prefix.length);
    try {
      return decodeURIComponent(rest);
    } catch {
      return rest;
    }
  }
  return defaultValue;
}

/** The decimal integer at the start of the text (the rest is ignored), or nothing. */
export function leadingInteger(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/** The decimal number at the start of the text (the rest is ignored), or nothing. */
export function leadingDecimal(text: string): number | undefined {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? undefined : value;
}

function integerIn(text: string, min: number, max: number, fallback: number): number {
  const value = leadingInteger(text);
  return value !== undefined && value >= min && value <= max ? value : fallback;
}

export function checkLogLevel(text: string): ComviaLogLevel {
  return integerIn(text, 0, 6, 0) as ComviaLogLevel;
}

export function checkWindowVisibility(text: string): WindowVisibility {
  return integerIn(text, 0, 3, 2) as WindowVisibility;
}

/** A non-empty text whose leading decimal number lies in 0.1 to 5; else 1. */
export function checkZoomFactor(text: string): number {
  if (text === "") return 1;
  const value = leadingDecimal(text);
  return value !== undefined && value >= 0.1 && value <= 5 ? value : 1;
}

/** A non-empty text split at ",", each piece a port or, when it names none, NaN in its place. */
export function checkComSocketPorts(text: string): number[] {
  return readComSocketPorts(text);
}

export function checkUpdateChannelType(text: string): UpdateChannelName {
  return text === "beta" || text === "topic" ? text : "latest";
}

export function checkTrue(text: string): boolean {
  return text.toLowerCase() === "true";
}

/** The main window's start values, in the order in which the bridge exposes them. */
export function readMainWindowStartValues(argv: readonly string[]): MainWindowStartValues {
  const read = (key: string, fallback = "") => readStartArgument(argv, key, fallback);
  return {
    logLevel: checkLogLevel(read("logLevel")),
    comSocketPorts: checkComSocketPorts(read("comSocketPorts")),
    windowVisibility: checkWindowVisibility(read("windowVisibility")),
    language: read("language"),
    updateChannelType: checkUpdateChannelType(read("updateChannelType")),
    appThemeMode: integerIn(read("appThemeMode"), 0, 2, 0) as AppThemeMode,
    systemThemeMode: integerIn(read("systemThemeMode"), 0, 1, 0) as SystemThemeMode,
    resolutionMode: integerIn(read("resolutionMode"), 0, 2, 0) as ResolutionMode,
    zoomFactor: checkZoomFactor(read("zoomFactor")),
    devModeEnabled: checkTrue(read("devModeEnabled")),
  };
}

/** A pop-out's start values (without `popoutApi`), in the order in which the bridge exposes them. */
export function readPopoutStartValues(argv: readonly string[]): PopoutStartValues {
  const read = (key: string, fallback = "") => readStartArgument(argv, key, fallback);
  const connectionDialogState: ConnectionDialogState = {
    isVisible: checkTrue(read("connectionDialogVisible")),
    reason: normalizeConnectionDialogReason(read("connectionDialogReason")),
  };
  return {
    logLevel: checkLogLevel(read("logLevel")),
    webExtensionId: read("webExtensionId"),
    webExtensionTitle: read("webExtensionTitle"),
    webExtensionUrl: read("webExtensionUrl"),
    sandboxAttributes: read("sandboxAttributes"),
    language: read("language", "en"),
    zoomFactor: checkZoomFactor(read("zoomFactor")),
    windowVisibility: checkWindowVisibility(read("windowVisibility")),
    connectionDialogState,
  };
}
