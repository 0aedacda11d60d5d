export type * from "./UpdateClient";
export { UpdateErrorCode, DEFAULT_UPDATER_USER_AGENT } from "./UpdateClient";
export { parseFeed, parseRunningVersion, isUpdateFor, isSha512Base64, InvalidFeedError } from "./feed";
export { GenericFeedClient, clientError, safeDownloadName, type FeedLocation, type GenericFeedClientOptions } from "./GenericFeedClient";
export {
  createNodeInstallerLauncher,
  currentProgramCommand,
  installerCommand,
  INSTALL_LAUNCHER_SCRIPT,
  UPDATED_ARGUMENT,
  type InstallerLauncher,
  type InstallRequest,
  type LaunchCommand,
  type NodeInstallerLauncherOptions,
} from "./InstallerLauncher";
export {
  createUpdateClientFactory,
  readPackagedConfig,
  channelOfVersion,
  asFolderUrl,
  PACKAGED_UPDATE_CONFIG,
  type UpdateClientFactoryOptions,
} from "./createUpdateClientFactory";
