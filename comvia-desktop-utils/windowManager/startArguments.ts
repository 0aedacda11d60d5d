import type { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { AppThemeMode, ResolutionMode, SystemThemeMode } from "../../comvia-desktop-utils-shared/enums";
import type { ComviaLogLevel } from "../../logging/ComviaLogLevel";

/** The main window's start arguments, in the order they are written. */
export interface MainWindowStartArguments {
  logLevel: ComviaLogLevel;
  comSocketPorts: string;
  windowVisibility: WindowVisibility;
  updateChannelType: string;
  appThemeMode?: AppThemeMode;
  resolutionMode?: ResolutionMode;
  systemThemeMode: SystemThemeMode;
  zoomFactor?: number;
  language?: string;
  devModeEnabled?: boolean;
}

/** A pop-out's start arguments, in the order they are written. */
export interface PopoutStartArguments {
  webExtensionId: string;
  webExtensionTitle: string;
  webExtensionUrl: string;
  sandboxAttributes: string;
  logLevel: ComviaLogLevel;
  language: string;
  zoomFactor: number;
  windowVisibility: WindowVisibility;
  connectionDialogVisible: boolean;
  connectionDialogReason: string;
}

type ArgumentValue = string | number | boolean | undefined | null;

/** One "--<field>=<value>" text per present field, in the record's order; absent fields give none. */
export function toStartArguments(record: object): string[] {
  const texts: string[] = [];
  for (const [field, value] of Object.entries(record as Record<string, ArgumentValue>)) {
    if (value === undefined || value === null) continue;
    texts.push(`--${field}=${String(value)}`);
  }
  return texts;
}

/** The pop-out's texts URI-component-encoded (they come from web extensions), the flag as "true"/"false". */
export function encodePopoutStartArguments(args: PopoutStartArguments): Record<keyof PopoutStartArguments, string | number> {
  return {
    webExtensionId: encodeURIComponent(args.webExtensionId),
    webExtensionTitle: encodeURIComponent(args.webExtensionTitle),
    webExtensionUrl: encodeURIComponent(args.webExtensionUrl),
    sandboxAttributes: encodeURIComponent(args.sandboxAttributes),
    logLevel: args.logLevel,
    language: encodeURIComponent(args.language),
    zoomFactor: args.zoomFactor,
    windowVisibility: args.windowVisibility,
    connectionDialogVisible: args.connectionDialogVisible ? "true" : "false",
    connectionDialogReason: encodeURIComponent(args.connectionDialogReason),
  };
}
