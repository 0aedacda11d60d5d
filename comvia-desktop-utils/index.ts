// The main process's library.
export { WindowVisibility } from "../comvia-desktop-utils-shared/enums";
export { copyWindowSettings } from "../comvia-desktop-utils-shared/WindowSettings";
export { FromRendererEventHandler } from "./ipcAdapters/FromRendererEventHandler";
export { ToRenderer, type AvailableUpdateMessage } from "./ipcAdapters/ToRenderer";
export { ManagedWindowIpcHandler } from "./ipcAdapters/ManagedWindowIpcHandler";
export { IpcMainInternal } from "./ipcAdapters/internal/IpcMainInternal";
export {
  ComviaFileSystem,
  LoadFileResultCode,
  SaveFileReturnCode,
  mapEnumByName,
  MAKER_FOLDER,
  PRODUCT_FOLDER,
  TRACES_FOLDER,
  type FilePathOptions,
  type WatchedFile,
} from "./persistence/ComviaFileSystem";
export { writeFileAtomicSync } from "./persistence/atomicWrite";
export {
  FileSystem,
  SETTINGS_FILENAME,
  AUTO_UPDATE_SETTINGS_FILENAME,
  defaultAppSettings,
  appSettingsSchema,
  autoUpdateSettingsSchema,
  type AppSettings,
  type AutoUpdateSettings,
  type DeveloperModeSettings,
  type LanguageSettings,
  type TraceSettings,
} from "./persistence/FileSystem";
export { Platform, detectPlatform } from "./utils/Platform";
export { getComSocketMode, readPortList, COM_SOCKET_PORT_PREFIX, STANDALONE_PREFIX, type ComSocketMode } from "./utils/StartupArguments";
export { updateTraceSettings } from "./utils/traceSettings";
export { ComviaFileLogger, type FileLoggerOptions } from "./utils/fileLogger/ComviaFileLogger";
export { FileLogFormatter } from "./utils/fileLogger/FileLogFormatter";
export { initializeFileLogger, startBanner, TRACE_FILE_NAME } from "./utils/fileLogger/initializeFileLogger";
export { traceLevelToLogLevel, logLevelToTraceLevel, TRACE_LEVELS } from "./utils/fileLogger/traceLevels";
export { ZoomHandler, DEFAULT_ZOOM_FACTOR, defaultOptions, type ZoomHandlerOptions } from "./zoomHandling/ZoomHandler";
export * from "./windowManager";
