/**
 * What the main process asks of the auto-update client: a generic HTTP feed
 * ("<feed URL><channel>.yml" with version, files, sha512 and release date),
 * check, download with progress, verification, quit and install, channels and
 * the user agent. Main-process code imports these types; start-up creates the
 * factory (`createUpdateClientFactory`) once.
 */

import type { Unsubscribe } from "../shell/Shell";

/** One downloadable file of a release, as the feed lists it. */
export interface UpdateFileInfo {
  /** the file's address, relative to the feed URL or absolute */
  url: string;
  /** SHA-512 digest of the file, base64 */
  sha512: string;
  /** size in bytes, when the feed gives it */
  size?: number;
}

/** A release as the feed describes it. */
export interface UpdateInfo {
  version: string;
  files: UpdateFileInfo[];
  /** the main file (older feeds); the first of `files` otherwise */
  path?: string;
  sha512?: string;
  /** as the feed gives it */
  releaseDate: string;
  releaseName?: string;
  /** release notes text, when the feed has any */
  releaseNotes?: string;
}

export interface UpdateDownloadedEvent extends UpdateInfo {
  /** where the verified installer lies */
  downloadedFile: string;
}

export interface ProgressInfo {
  /** bytes expected in all */
  total: number;
  /** bytes received since the last progress event */
  delta: number;
  /** bytes received so far */
  transferred: number;
  /** 0 to 100 */
  percent: number;
  bytesPerSecond: number;
}

export interface UpdateCheckResult {
  isUpdateAvailable: boolean;
  updateInfo: UpdateInfo;
}

/** The running build's version as the client sees it. */
export interface RunningVersion {
  /** the full version text, "15.0.1" or "15.1.0-beta.3" */
  version: string;
  /** the pre-release identifiers in order, empty for a release build */
  prerelease: ReadonlyArray<string | number>;
}

/** Where the client writes its own log lines. */
export interface UpdaterLogger {
  info(message?: unknown): void;
  warn(message?: unknown): void;
  error(message?: unknown): void;
  debug?(message: string): void;
}

/** A failure of the client: an `Error` with one of the codes below. */
export interface UpdateClientError extends Error {
  code: string;
}

/** Error codes of the client. */
export const UpdateErrorCode = {
  /** the downloaded file's digest is not the one of the feed */
  ChecksumMismatch: "ERR_CHECKSUM_MISMATCH",
  /** the feed could not be fetched */
  FeedNotReachable: "ERR_UPDATER_FEED_NOT_REACHABLE",
  /** the feed is not a usable release description */
  InvalidFeed: "ERR_UPDATER_INVALID_UPDATE_INFO",
  /** the packaged update configuration is missing or unusable */
  ConfigNotFound: "ERR_UPDATER_CONFIG_NOT_FOUND",
  /** download asked for without an available update from a check */
  NoUpdateToDownload: "ERR_UPDATER_NO_UPDATE_TO_DOWNLOAD",
  /** the file could not be downloaded */
  DownloadFailed: "ERR_UPDATER_DOWNLOAD_FAILED",
  /** install asked for without a verified download */
  NotDownloaded: "ERR_UPDATER_NOT_DOWNLOADED",
  /** the installer could not be started */
  InstallFailed: "ERR_UPDATER_INSTALL_FAILED",
} as const;

export interface UpdateClientEvents {
  "checking-for-update": () => void;
  "update-available": (info: UpdateInfo) => void;
  "update-not-available": (info: UpdateInfo) => void;
  error: (error: UpdateClientError, message?: string) => void;
  "download-progress": (progress: ProgressInfo) => void;
  "update-downloaded": (event: UpdateDownloadedEvent) => void;
}

export interface UpdateClient {
  /** download by itself once a check found an update */
  autoDownload: boolean;
  /** offer a feed version lower than the running one as an update */
  allowDowngrade: boolean;
  /** start the program again after the installer ran */
  autoRunAppAfterInstall: boolean;
  /** install a downloaded update when the program quits (not supported: must stay false) */
  autoInstallOnAppQuit: boolean;
  /** no web installer (this client only knows full installers) */
  disableWebInstaller: boolean;
  logger: UpdaterLogger | null;
  /** headers of every request to the feed (User-Agent) */
  requestHeaders: Record<string, string> | null;
  readonly currentVersion: RunningVersion;
  /** the channel whose feed file is read */
  readonly channel: string;

  /** Fetches the feed. Rejects (and emits "error") on failure. */
  checkForUpdates(): Promise<UpdateCheckResult>;
  /** Downloads and verifies the update of the last check; resolves with the file's path. */
  downloadUpdate(): Promise<string[]>;
  /**
   * Verifies the downloaded installer once more, hands it to the launcher and
   * quits the program. Nothing is started when the file is missing or its
   * digest does not match: an "error" event reports it instead.
   */
  quitAndInstall(isSilent?: boolean, isForceRunAfter?: boolean): void;

  on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): Unsubscribe;
  off<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): void;
}

/** Makes update clients: the default one and one per custom generic feed. */
export interface UpdateClientFactory {
  readonly currentVersion: RunningVersion;
  /** the client of the update configuration packaged with the installed program */
  createDefault(): UpdateClient;
  /** a client of a generic feed below `url` for the channel */
  createGeneric(url: string, channel: string): UpdateClient;
}

/** The product token that the client sends until the program sets its own user agent. */
export const DEFAULT_UPDATER_USER_AGENT = "DialvoUpdateClient/1.0";
