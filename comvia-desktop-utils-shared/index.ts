export { releaseNotesSchema } from "./jsonValidator/releaseNotesSchema";
export { JsonValidator } from "./jsonValidator/JsonValidator";
export {
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  FromMainEvent,
  ManagedWindowIpcEvent,
} from "./channels";
export {
  UpdaterErrorReason,
  LoadJsonReturnCode,
  SaveJsonReturnCode,
  GlobalShortcut,
  AppThemeMode,
  ResolutionMode,
  SystemThemeMode,
  WindowResolution,
  WindowVisibility,
  ZoomMode,
} from "./enums";
export { copyWindowSettings } from "./WindowSettings";
