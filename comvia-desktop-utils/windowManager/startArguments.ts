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

/** A half of a surrogate pair without its other half. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * The text URI-component-encoded. A lone surrogate (a broken character in a
 * web extension's file) becomes U+FFFD first: encoding would throw on it and
 * the pop-out would never open.
 */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\ufffd"));
}

/** The pop-out's texts URI-component-encoded (they come from web extensions), the flag as "true"/"false". */
export function encodePopoutStartArguments(args: PopoutStartArguments): Record<keyof PopoutStartArguments, string | number> {
  return {
    webExtensionId: encodeText(args.webExtensionId),
    webExtensionTitle: encodeText(args.webExtensionTitle),
    webExtensionUrl: encodeText(args.webExtensionUrl),
    sandboxAttributes: encodeText(args.sandboxAttributes),
    logLevel: args.logLevel,
    language: encodeText(args.language),
    zoomFactor: args.zoomFactor,
    windowVisibility: args.windowVisibility,
    connectionDialogVisible: args.connectionDialogVisible ? "true" : "false",
    connectionDialogReason: encodeText(args.connectionDialogReason),
  };
}
