/**
 * The inter-process channels. Each member's value is the text that names the
 * channel between the processes; all processes link this one table.
 */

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

/** Main-to-page events that the main process also sends to pop-out windows. */
export const FROM_MAIN_EVENTS_TO_POPOUTS: ReadonlySet<FromMainEvent> = new Set([
  FromMainEvent.WindowVisibilityChanged,
  FromMainEvent.ZoomFactorChanged,
  FromMainEvent.LanguageChanged,
  FromMainEvent.EjectWebExtensionFocus,
  FromMainEvent.ConnectionDialogStateChanged,
]);

/** Main-to-page events that go only to pop-out windows, never to the main page. */
export const FROM_MAIN_EVENTS_ONLY_TO_POPOUTS: ReadonlySet<FromMainEvent> = new Set([
  FromMainEvent.LanguageChanged,
  FromMainEvent.ConnectionDialogStateChanged,
]);
