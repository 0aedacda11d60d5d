import type { WindowSettings } from "../../comvia-desktop-utils-shared/WindowSettings";
import type { ShellCancellableEvent, ShellInput } from "../../platform/shell/Shell";
import type { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { WindowGeometry } from "./Rectangle";

/**
 * A window's settings as they are kept and stored: the geometry and the
 * visibility always, the theme, resolution and zoom only when known (a file
 * written by an older version may lack them).
 */
export type StoredWindowSettings = WindowGeometry &
  Pick<WindowSettings, "visibility"> &
  Partial<Pick<WindowSettings, "themeMode" | "resolutionMode" | "zoomFactor">>;

export interface ManagedWindowOptions {
  minWidth: number;
  minHeight: number;
  /** path of the window icon */
  icon?: string;
  /** whether the window gets the system's frame; the program's windows draw their own header */
  showDefaultFrame?: boolean;
}

/** The bridge script of a page and the start arguments it reads. */
export interface BridgeScriptSettings {
  scriptPath: string;
  /** "--<key>=<value>" texts appended to the page process's arguments */
  additionalArguments: string[];
}

/** The events of a managed window and of the window manager, with their callbacks' arguments. */
export interface WindowEventCallbacks {
  positionChanged: (x: number, y: number) => void;
  sizeChanged: (width: number, height: number) => void;
  visibilityChanged: (visibility: WindowVisibility) => void;
  "before-input-event": (event: ShellCancellableEvent, input: ShellInput) => void;
  "zoom-changed": (event: ShellCancellableEvent, direction: "in" | "out") => void;
  focus: () => void;
  blur: () => void;
  close: (event: ShellCancellableEvent) => void;
  closed: () => void;
}

export type WindowEventName = keyof WindowEventCallbacks;

export const WINDOW_EVENT_NAMES: readonly WindowEventName[] = [
  "positionChanged",
  "sizeChanged",
  "visibilityChanged",
  "before-input-event",
  "zoom-changed",
  "focus",
  "blur",
  "close",
  "closed",
];
