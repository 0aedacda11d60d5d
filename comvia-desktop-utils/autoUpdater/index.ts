export { DesktopUpdater } from "./DesktopUpdater";
export { UpdateErrorHandler, CHECKSUM_MISMATCH_CODE } from "./UpdateErrorHandler";
export { UpdaterLogger } from "./UpdaterLogger";
export {
  DesktopAutoUpdaterUtils,
  createShellUpdateClientFactory,
  DEFAULT_UPDATE_BASE_URL,
  UPDATE_BASE_URL_SETTING,
  type UpdaterConstants,
} from "./DesktopAutoUpdaterUtils";
export { UpdateChannelType, UpdaterInitMode, UpdateStateInternal, type AvailableUpdate, type DesktopUpdaterCallbacks } from "./updaterTypes";
export { describeUpdateFailure } from "./errorText";
