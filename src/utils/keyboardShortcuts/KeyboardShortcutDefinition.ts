import { AppHost } from "../../components/appHost";

/** Where a shortcut applies: the whole window, an area in use, or one focused element. */
export type KeyboardShortcutScope = "general" | "area" | "element";

export type KeyboardShortcutArea = "lists" | "speedDials" | "callControl" | "webExtension" | "textInput";

/** Who handles a shortcut when the page does not. */
export enum KeyboardShortcutHandler {
  DesktopMainProcess = "desktopMainProcess",
  TeamsHost = "teamsHost",
}

/** One keyboard shortcut of the main window, declared once. */
export interface KeyboardShortcutDefinition {
  readonly id: string;
  /** Modifier names and one key joined by "+", such as "Ctrl+Shift+B". */
  readonly defaultCombo: string;
  /** Label key: "ui:settings:keyboardshortcuts:" + localizationKey + ":label". */
  readonly localizationKey: string;
  readonly scope: KeyboardShortcutScope;
  /** Absent for general shortcuts. */
  readonly area?: KeyboardShortcutArea;
  /** When the shortcut applies; absent for general shortcuts. */
  readonly conditionKey?: string;
  /** Only in this host; absent: both hosts. */
  readonly platform?: AppHost;
  /** Set when something other than the page handles it. */
  readonly handledBy?: KeyboardShortcutHandler;
  /** Exists only in developer mode. */
  readonly requiresDevMode?: boolean;
}

/** A map of user overrides, from shortcut id to combination. */
export type KeyboardShortcutOverrides = Readonly<Record<string, string>>;
