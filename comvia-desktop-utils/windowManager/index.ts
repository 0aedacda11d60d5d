export { Rectangle, type WindowGeometry } from "./Rectangle";
export { WindowManagerUtils, type ScreenDetails, type WindowCreationOptions } from "./WindowManagerUtils";
export { ManagedWindow } from "./ManagedWindow";
export { WindowManager, AppIdentity } from "./WindowManager";
export { AppTray } from "./AppTray";
export { readDword, Hive } from "./readDword";
export { mapTaskBarListCategories, type JumpListCategory, type JumpListTask } from "./jumpList";
export { isDevToolsInput } from "./devToolsInput";
export { isAllowedExternalUrl, openExternalUrl, EXTERNAL_URL_SCHEMES } from "./externalUrl";
export { EJECT_WEB_EXTENSION_FOCUS_SHORTCUT, normalizeShortcut, matchesShortcut } from "./focusEjectShortcut";
export { CallbackSets } from "./CallbackSets";
export {
  WINDOW_EVENT_NAMES,
  type StoredWindowSettings,
  type ManagedWindowOptions,
  type BridgeScriptSettings,
  type WindowEventCallbacks,
  type WindowEventName,
} from "./types";
export {
  setWindowResources,
  getWindowResources,
  getResourceFolder,
  resourcePath,
  pageFileUrl,
  type WindowResources,
} from "./windowResources";
export { WindowSettingsCache, defaultMainWindowSettings, isStorableVisibility } from "./WindowSettingsCache";
export {
  PopoutWindowSettingsCache,
  PopoutKind,
  getPopoutKeyString,
  defaultPopoutWindowSettings,
  type PopoutKey,
  type PopoutWindowSettingsEntry,
} from "./PopoutWindowSettingsCache";
export { windowSettingsSchema, popoutWindowSettingsSchema } from "./windowSettingsSchema";
export {
  toStartArguments,
  encodePopoutStartArguments,
  type MainWindowStartArguments,
  type PopoutStartArguments,
} from "./startArguments";
export {
  initializeMainWindow,
  buildMainWindowStartArguments,
  closeMainWindowAndSave,
  APP_ID,
  MAIN_WINDOW_MIN_WIDTH,
  MAIN_WINDOW_MIN_HEIGHT,
  type WindowZoomHandler,
} from "./WindowHandling";
export {
  WebExtensionPopoutWindowHandling,
  planPopoutSync,
  isWebExtensionPopoutContent,
  POPOUT_MIN_WIDTH,
  POPOUT_MIN_HEIGHT,
  type WebExtensionPopoutContent,
  type PopoutSyncPlan,
} from "./WebExtensionPopoutWindowHandling";
export {
  ConnectionDialogReason,
  normalizeConnectionDialogReason,
  parseConnectionDialogState,
  type ConnectionDialogState,
} from "./connectionDialogState";
