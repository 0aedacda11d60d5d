import type { AvailableUpdate } from "../../comvia-desktop-utils-shared/channels";
import type { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";

/** The update-information service's base URL used when no setting names another. */
export const DEFAULT_UPDATE_BASE_URL = "https://updateinfo.brevant.example";

export type { AvailableUpdate } from "../../comvia-desktop-utils-shared/channels";

/** The update channel of a build; also a start value of the main window. */
export enum UpdateChannelType {
  Latest = "latest",
  Beta = "beta",
  Topic = "topic",
}

/** Which feed the updater is prepared with. */
export enum UpdaterInitMode {
  Beta = "Beta",
  Latest = "Latest",
  Default = "Default",
}

/** The updater operation under way. */
export enum UpdateStateInternal {
  Unknown = 0,
  CheckForUpdates = 1,
  DownloadUpdates = 2,
  UpdateAndRestart = 3,
  QuitAndInstall = 4,
}

export interface DesktopUpdaterCallbacks {
  onUpdateAvailable?: (update: AvailableUpdate) => void;
  onUpdateAlreadyInstalled?: () => void;
  onDownloadProgress?: (percent: number) => void;
  onUpdateDownloaded?: () => void;
  onError?: (reason: UpdaterErrorReason) => void;
}
