import type { ComviaLogLevel } from "../../logging";
import type {
  AppThemeMode,
  ResolutionMode,
  SystemThemeMode,
  WindowVisibility,
} from "../../comvia-desktop-utils-shared";
import type { FromMainEvent, FromMainEventArgs, ManagedWindowIpcArgs, ManagedWindowIpcEvent } from "../../comvia-desktop-utils-shared/channels";
import type { ConnectionDialogReason, ConnectionDialogState } from "../../comvia-desktop-utils-shared/connectionDialogState";

export { ConnectionDialogReason, type ConnectionDialogState } from "../../comvia-desktop-utils-shared/connectionDialogState";

/**
 * What the bridge script of a window puts on the page's global object before
 * the page's own code runs. The page only reads these; the bridge makes the
 * objects immutable.
 */

/** Listener of a main-to-page channel: the channel's name first, then the message's arguments. */
export type BridgeListener = (channel: string, ...args: unknown[]) => void;

/** The guarded inter-process object exposed as the global `ipcRenderer`. */
export interface IpcRendererBridge {
  /** One-way message to the main process. Throws synchronously for a refused channel. */
  send(channel: string, ...args: unknown[]): void;
  /** Request answered by the main process with a value. */
  sendInvoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Request answered by the main process asynchronously (dialogs). */
  sendInvokePromise(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Subscribes a listener; it receives the channel's name before the message's arguments. */
  on(channel: string, listener: BridgeListener): void;
  /** Removes every listener of the channel. */
  removeAllListeners(channel: string): void;
  /** The channels that currently have listeners. */
  eventNames(): string[];
}

/** The pop-out window's own window commands and events, exposed as the global `popoutApi`. */
export interface PopoutApi {
  closeWindow(): void;
  minimizeWindow(): void;
  maximizeWindow(): void;
  unmaximizeWindow(): void;
  focusWindow(): void;
  setZoomFactor(...args: ManagedWindowIpcArgs[ManagedWindowIpcEvent.SetZoomFactor]): void;
  applyZoomMode(...args: ManagedWindowIpcArgs[ManagedWindowIpcEvent.ApplyZoomMode]): void;
  onZoomFactorChanged(callback: (...args: FromMainEventArgs[FromMainEvent.ZoomFactorChanged]) => void): void;
  onVisibilityChanged(callback: (...args: FromMainEventArgs[FromMainEvent.WindowVisibilityChanged]) => void): void;
  onEjectWebExtensionFocus(callback: (...args: FromMainEventArgs[FromMainEvent.EjectWebExtensionFocus]) => void): void;
  onLanguageChanged(callback: (...args: FromMainEventArgs[FromMainEvent.LanguageChanged]) => void): void;
  /** Only payloads with a boolean `isVisible` reach the callback; the reason is normalised. */
  onConnectionDialogStateChanged(callback: (isVisible: boolean, reason: ConnectionDialogReason) => void): void;
}

/** The update channel that the main window was started with. */
export type UpdateChannelName = "latest" | "beta" | "topic";

/** Start values of the main window, each already checked by the bridge. */
export interface MainWindowStartValues {
  logLevel: ComviaLogLevel;
  comSocketPorts: number[];
  windowVisibility: WindowVisibility;
  language: string;
  updateChannelType: UpdateChannelName;
  appThemeMode: AppThemeMode;
  systemThemeMode: SystemThemeMode;
  resolutionMode: ResolutionMode;
  zoomFactor: number;
  devModeEnabled: boolean;
}

/** Start values of a web-extension pop-out window, each already checked by the bridge. */
export interface PopoutStartValues {
  logLevel: ComviaLogLevel;
  webExtensionId: string;
  webExtensionTitle: string;
  webExtensionUrl: string;
  sandboxAttributes: string;
  language: string;
  zoomFactor: number;
  windowVisibility: WindowVisibility;
  connectionDialogState: ConnectionDialogState;
}

/** The globals of the main window's page. */
export interface MainWindowBridgeGlobals extends MainWindowStartValues {
  ipcRenderer: IpcRendererBridge;
}

/** The globals of a pop-out page. */
export interface PopoutBridgeGlobals extends PopoutStartValues {
  ipcRenderer: IpcRendererBridge;
  popoutApi: PopoutApi;
}

/**
 * The page's global object seen as the bridge's globals. Every field may be
 * missing where no bridge ran (tests, a page opened in a plain browser).
 */
export function getBridgeGlobals<T extends MainWindowBridgeGlobals | PopoutBridgeGlobals>(): Partial<T> {
  return globalThis as unknown as Partial<T>;
}
