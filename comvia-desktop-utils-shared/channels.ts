/**
 * The inter-process channels. Each member's value is the text that names the
 * channel between the processes; all processes link this one table.
 */
import type { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { ConnectionDialogState } from "./connectionDialogState";
import type {
  AppThemeMode,
  LoadJsonReturnCode,
  ResolutionMode,
  SaveJsonReturnCode,
  SystemThemeMode,
  UpdaterErrorReason,
  WindowResolution,
  WindowVisibility,
  ZoomMode,
} from "./enums";

/** One-way messages from a page to the main process. */
export enum FromRendererEvent {
  CheckForUpdates = "r2m:checkForUpdates",
  CloseMainWindow = "r2m:closeMainWindow",
  CloseMainWindowHandled = "r2m:closeMainWindowHandled",
  DisableComSocketHandover = "r2m:disableComSocketHandover",
  DownloadUpdate = "r2m:downloadUpdate",
  EnableComSocketHandover = "r2m:enableComSocketHandover",
  FocusMainWindow = "r2m:focusMainWindow",
  HideMainWindow = "r2m:hideMainWindow",
  Initialized = "r2m:initialized",
  InitializeUpdater = "r2m:initializeUpdater",
  LogLevelChanged = "r2m:logLevelChanged",
  MaximizeMainWindow = "r2m:maximizeMainWindow",
  MinimizeMainWindow = "r2m:minimizeMainWindow",
  OpenUrlInDefaultBrowser = "r2m:openUrlInDefaultBrowser",
  SendJumpListActionItems = "r2m:sendJumpListActionItems",
  SetAppThemeMode = "r2m:setAppThemeMode",
  SetResolutionMode = "r2m:setResolutionMode",
  SetTaskbarOverlay = "r2m:setTaskbarOverlay",
  SetUpdaterUserAgent = "r2m:setUpdaterUserAgent",
  ShowMainWindow = "r2m:showMainWindow",
  TraceMessage = "r2m:traceMessage",
  /** several trace lines in one message, oldest first (each as TraceMessage carries one) */
  TraceMessages = "r2m:traceMessages",
  UnmaximizeMainWindow = "r2m:unmaximizeMainWindow",
  UnreadMessageChanged = "r2m:unreadMessageChanged",
  UpdateAndCloseMainWindow = "r2m:updateAndCloseMainWindow",
  UpdateAndRestart = "r2m:updateAndRestart",
  SetZoomFactor = "r2m:setZoomFactor",
  ApplyZoomMode = "r2m:applyZoomMode",
  OpenDevTools = "r2m:openDevTools",
  OpenOrFocusManagedWindow = "r2m:openOrFocusManagedWindow",
  SyncManagedWindows = "r2m:syncManagedWindows",
  LanguageChanged = "r2m:languageChanged",
  ConnectionDialogStateChanged = "r2m:connectionDialogStateChanged",
}

/** Requests from a page that the main process answers with a value. */
export enum FromRendererInvokeEvent {
  GetSettings = "r2m-invoke:getSettings",
  GetWindowResolution = "r2m-invoke:getWindowResolution",
  SaveJsonToFile = "r2m-invoke:saveJsonToFile",
  LoadJsonFromFile = "r2m-invoke:loadJsonFromFile",
  IsManagedWindowOpen = "r2m-invoke:isManagedWindowOpen",
}

/** Requests whose answer the main process produces asynchronously. */
export enum FromRendererInvokePromiseEvent {
  ShowSaveDialog = "r2m-promise:showSaveDialog",
  ShowOpenDialog = "r2m-promise:showOpenDialog",
}

/** Messages from the main process to a page. */
export enum FromMainEvent {
  JumpListAction = "m2r:jumpListAction",
  LogLevelChanged = "m2r:logLevelChanged",
  SystemThemeChanged = "m2r:systemThemeChanged",
  UpdateAlreadyInstalled = "m2r:updateAlreadyInstalled",
  UpdateAvailable = "m2r:updateAvailable",
  UpdateDownloadCompleted = "m2r:updateDownloadCompleted",
  UpdateDownloadProgress = "m2r:updateDownloadProgress",
  UpdateError = "m2r:updateError",
  WindowClosed = "m2r:windowClosed",
  WindowOnBlur = "m2r:windowOnBlur",
  WindowOnFocus = "m2r:windowOnFocus",
  WindowVisibilityChanged = "m2r:windowVisibilityChanged",
  DeveloperModeChanged = "m2r:developerModeChanged",
  ZoomFactorChanged = "m2r:zoomFactorChanged",
  LanguageChanged = "m2r:languageChanged",
  EjectWebExtensionFocus = "m2r:ejectWebExtensionFocus",
  ConnectionDialogStateChanged = "m2r:connectionDialogStateChanged",
}

/** One-way commands from a pop-out window's bridge to the main process. */
export enum ManagedWindowIpcEvent {
  CloseWindow = "popout:closeWindow",
  MinimizeWindow = "popout:minimizeWindow",
  MaximizeWindow = "popout:maximizeWindow",
  UnmaximizeWindow = "popout:unmaximizeWindow",
  FocusWindow = "popout:focusWindow",
  SetZoomFactor = "popout:setZoomFactor",
  ApplyZoomMode = "popout:applyZoomMode",
}

// The messages' payloads, one table per kind of channel: the arguments of a
// message as they travel, in order, and for a request its answer. The main
// process, the bridges and the pages type what they send and receive from
// here. A receiver still checks what it gets: the tables say what a sender
// sends, not what a compromised page may send.

/** An update the main process offers to the page. */
export interface AvailableUpdate {
  version: string;
  releaseDate: string;
  /** valid against the release-notes schema, or absent */
  releaseNotes?: unknown;
}

/** Options of the platform's open and save dialogs. */
export interface FileDialogOptions {
  title?: string;
  filters?: { name: string; extensions: string[] }[];
  properties?: string[];
  defaultPath?: string;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface LoadJsonResult {
  returnCode: LoadJsonReturnCode;
  /** The file's text, on success only. */
  json?: string;
}

/** The arguments of each page-to-main message. */
export interface FromRendererEventArgs {
  [FromRendererEvent.CheckForUpdates]: [];
  [FromRendererEvent.CloseMainWindow]: [];
  [FromRendererEvent.CloseMainWindowHandled]: [];
  [FromRendererEvent.DisableComSocketHandover]: [];
  [FromRendererEvent.DownloadUpdate]: [];
  [FromRendererEvent.EnableComSocketHandover]: [];
  [FromRendererEvent.FocusMainWindow]: [];
  [FromRendererEvent.HideMainWindow]: [];
  [FromRendererEvent.Initialized]: [];
  [FromRendererEvent.InitializeUpdater]: [useBeta: boolean];
  [FromRendererEvent.LogLevelChanged]: [level: ComviaLogLevel];
  [FromRendererEvent.MaximizeMainWindow]: [];
  [FromRendererEvent.MinimizeMainWindow]: [];
  [FromRendererEvent.OpenUrlInDefaultBrowser]: [url: string];
  /** The jump list's tasks as the page builds them; the main process maps what it can use. */
  [FromRendererEvent.SendJumpListActionItems]: [items: unknown];
  [FromRendererEvent.SetAppThemeMode]: [mode: AppThemeMode];
  [FromRendererEvent.SetResolutionMode]: [mode: ResolutionMode];
  [FromRendererEvent.SetTaskbarOverlay]: [icon: string, description: string];
  /** The page's language, from which the main process builds the updater's user agent. */
  [FromRendererEvent.SetUpdaterUserAgent]: [language: string];
  [FromRendererEvent.ShowMainWindow]: [];
  [FromRendererEvent.TraceMessage]: [level: ComviaLogLevel, module: string, method: string, message: string];
  [FromRendererEvent.TraceMessages]: [lines: [level: ComviaLogLevel, module: string, method: string, message: string][]];
  [FromRendererEvent.UnmaximizeMainWindow]: [];
  [FromRendererEvent.UnreadMessageChanged]: [count: number];
  [FromRendererEvent.UpdateAndCloseMainWindow]: [];
  /** The hub port that the restarted program is to use. */
  [FromRendererEvent.UpdateAndRestart]: [port: number];
  [FromRendererEvent.SetZoomFactor]: [factor: number];
  [FromRendererEvent.ApplyZoomMode]: [mode: ZoomMode, steps?: number];
  [FromRendererEvent.OpenDevTools]: [];
  [FromRendererEvent.OpenOrFocusManagedWindow]: [id: string, title: string, url: string, sandboxAttributes: string];
  /** The pop-outs' contents as the page keeps them; the main process checks each. */
  [FromRendererEvent.SyncManagedWindows]: [windows: unknown, restoreOpenWindows: boolean];
  [FromRendererEvent.LanguageChanged]: [language: string];
  [FromRendererEvent.ConnectionDialogStateChanged]: [state: ConnectionDialogState];
}

/** The arguments and the answer of each request from a page. */
export interface FromRendererInvokeSignatures {
  /** The settings file's content as read; the page checks it. */
  [FromRendererInvokeEvent.GetSettings]: { args: []; result: unknown };
  [FromRendererInvokeEvent.GetWindowResolution]: { args: []; result: WindowResolution };
  [FromRendererInvokeEvent.SaveJsonToFile]: { args: [json: string, path: string]; result: SaveJsonReturnCode };
  [FromRendererInvokeEvent.LoadJsonFromFile]: { args: [path: string]; result: LoadJsonResult };
  [FromRendererInvokeEvent.IsManagedWindowOpen]: { args: [id: string]; result: boolean };
}

/** The arguments and the answer of each request answered asynchronously. */
export interface FromRendererInvokePromiseSignatures {
  [FromRendererInvokePromiseEvent.ShowSaveDialog]: { args: [options: FileDialogOptions]; result: SaveDialogResult };
  [FromRendererInvokePromiseEvent.ShowOpenDialog]: { args: [options: FileDialogOptions]; result: OpenDialogResult };
}

/** The arguments of each main-to-page message. */
export interface FromMainEventArgs {
  [FromMainEvent.JumpListAction]: [action: string];
  [FromMainEvent.LogLevelChanged]: [level: ComviaLogLevel];
  [FromMainEvent.SystemThemeChanged]: [mode: SystemThemeMode];
  [FromMainEvent.UpdateAlreadyInstalled]: [];
  [FromMainEvent.UpdateAvailable]: [update: AvailableUpdate];
  [FromMainEvent.UpdateDownloadCompleted]: [];
  [FromMainEvent.UpdateDownloadProgress]: [percent: number];
  [FromMainEvent.UpdateError]: [reason: UpdaterErrorReason];
  [FromMainEvent.WindowClosed]: [];
  [FromMainEvent.WindowOnBlur]: [];
  [FromMainEvent.WindowOnFocus]: [];
  [FromMainEvent.WindowVisibilityChanged]: [visibility: WindowVisibility];
  [FromMainEvent.DeveloperModeChanged]: [enabled: boolean];
  [FromMainEvent.ZoomFactorChanged]: [factor: number];
  [FromMainEvent.LanguageChanged]: [language: string];
  [FromMainEvent.EjectWebExtensionFocus]: [];
  [FromMainEvent.ConnectionDialogStateChanged]: [state: ConnectionDialogState];
}

/** The arguments of each pop-out window command. */
export interface ManagedWindowIpcArgs {
  [ManagedWindowIpcEvent.CloseWindow]: [];
  [ManagedWindowIpcEvent.MinimizeWindow]: [];
  [ManagedWindowIpcEvent.MaximizeWindow]: [];
  [ManagedWindowIpcEvent.UnmaximizeWindow]: [];
  [ManagedWindowIpcEvent.FocusWindow]: [];
  [ManagedWindowIpcEvent.SetZoomFactor]: [factor: number];
  [ManagedWindowIpcEvent.ApplyZoomMode]: [mode: ZoomMode, steps?: number];
}

/** The arguments of a request from a page. */
export type FromRendererInvokeArgs<E extends FromRendererInvokeEvent> = FromRendererInvokeSignatures[E]["args"];
/** The answer to a request from a page. */
export type FromRendererInvokeResult<E extends FromRendererInvokeEvent> = FromRendererInvokeSignatures[E]["result"];
export type FromRendererInvokePromiseArgs<E extends FromRendererInvokePromiseEvent> = FromRendererInvokePromiseSignatures[E]["args"];
export type FromRendererInvokePromiseResult<E extends FromRendererInvokePromiseEvent> = FromRendererInvokePromiseSignatures[E]["result"];
