import type { AvailableUpdate } from "../../../../comvia-desktop-utils-shared/channels";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { getProductVersion } from "../../../store/productInfo";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { selectIsWhatsNewForced } from "./AutoUpdateCheckSelectors";
import {
  setErrorReason,
  setForcedWhatsNewPending,
  setLastWhatsNewVersionInSlice,
  setNewVersion,
  setReleaseNotes,
  setUpdateState,
  setUpdateWaitingVersion,
  UpdateState,
} from "./autoUpdateCheckSlice";
import type { ReleaseNotes } from "../../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { loadOnce } from "../../../../comvia-desktop-utils-shared/loadOnce";
import { Localizer } from "../../../utils/localization/Localizer";

export {
  setForcedWhatsNewPending,
  setIsShowUpdateInfo,
  setUpdateState,
  setDownloadProgress,
  setErrorReason,
  setUpdateWaitingVersion,
} from "./autoUpdateCheckSlice";

const MODULE = "src\\features\\AutoUpdateCheckDialog\\state\\AutoUpdateCheckActions.ts";

/** Whether two times fall on the same calendar day in local time. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whether a check was recorded today, by the stored last-check time. */
function wasCheckedToday(now: Date): boolean {
  const stored = LocalStorageAccess.getLastUpdateCheckTimestamp();
  if (stored === undefined) return false;
  ComviaStaticLogger.Debug(MODULE, "startUpdateCheck", "Last update check timestamp: " + stored);
  const last = new Date(stored);
  if (Number.isNaN(last.getTime())) {
    ComviaStaticLogger.Warn(MODULE, "startUpdateCheck", "Invalid last update check timestamp '" + stored + "' -> checking for updates");
    return false;
  }
  return isSameLocalDay(now, last);
}

/** Sets the update state and the error reason back to Unknown. */
export function resetUpdateState(): AppThunk {
  return (dispatch) => {
    dispatch(setUpdateState(UpdateState.Unknown));
    dispatch(setErrorReason(UpdaterErrorReason.Unknown));
  };
}

/**
 * Asks the main process for an update check when forced, when a downloaded
 * update of another version is waiting, or when no check was recorded today
 * (local calendar day). The last-check time is written only when the main
 * process reports a result, so a failed check is repeated at the next start.
 */
export function startUpdateCheck(force = false): AppThunk {
  return (dispatch, getState) => {
    const waitingVersion = getState().autoUpdateCheck.updateWaitingVersion;
    const isOtherVersionWaiting = waitingVersion !== "" && waitingVersion !== getProductVersion();
    if (!force && !isOtherVersionWaiting && wasCheckedToday(new Date())) {
      ComviaStaticLogger.Debug(MODULE, "startUpdateCheck", "Already checked for updates today, skipping...");
      return;
    }
    dispatch(setNewVersion(""));
    dispatch(resetUpdateState());
    ToMain.setUpdaterUserAgent(Localizer.getLastUsedOrDefaultLanguage());
    ToMain.checkForUpdates();
  };
}

/** Stores the version whose what's new was shown last, in the slice and in local storage. */
export function setLastWhatsNewVersion(version: string): AppThunk {
  return (dispatch) => {
    ComviaStaticLogger.Debug(MODULE, "setLastWhatsNewVersion", "LastWhatsNewVersion: " + version + ", currentVersion: " + getProductVersion());
    dispatch(setLastWhatsNewVersionInSlice(version));
    LocalStorageAccess.setLastWhatsNewVersion(version);
  };
}

/**
 * Start-up of the update check: takes the stored waiting and what's-new
 * versions; while what's new is still due for the installed version it marks
 * it pending instead of checking.
 */
export function initializeAutoUpdateCheck(): AppThunk {
  return (dispatch, getState) => {
    dispatch(setUpdateWaitingVersion(LocalStorageAccess.getUpdateWaitingVersion()));
    dispatch(setLastWhatsNewVersion(LocalStorageAccess.getLastWhatsNewVersion()));
    if (selectIsWhatsNewForced(getState())) {
      ComviaStaticLogger.Debug(MODULE, "initializeAutoUpdateCheck", "Whats new is forced -> postpone update check");
      dispatch(setForcedWhatsNewPending(true));
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "initializeAutoUpdateCheck", "Start update check");
    dispatch(startUpdateCheck());
  };
}

const releaseNotesCheck = loadOnce(() => import("./releaseNotesCheck").then((module) => module.isReleaseNotes));
/** The offers so far: the notes of an offer that a later one overtook while they were checked are dropped. */
let offers = 0;

/**
 * Whether `notes` are release notes; the check's code is loaded the first time. Code that fails to
 * load counts the notes as none, and is loaded again at the next offer.
 */
function checkReleaseNotes(notes: unknown): Promise<boolean> {
  return releaseNotesCheck.get().then(
    (isReleaseNotes) => isReleaseNotes(notes),
    (error: unknown) => {
      ComviaStaticLogger.Error(MODULE, "setUpdateInfo", `The release notes' check could not be loaded -> no release notes: ${String(error)}`);
      return false;
    },
  );
}

/** What the main process reports of an offered update, each field still unchecked. */
export type UpdateInfoPayload = { [K in keyof AvailableUpdate]?: unknown };

/**
 * An update is offered: its version goes to the slice, and its release notes
 * to the slice and to the texts of the release-notes dialog. Release notes that
 * do not match their schema count as none. The notes are checked by code loaded at the first
 * offer; an offer made meanwhile wins over an earlier one still being checked.
 */
export function setUpdateInfo(payload: UpdateInfoPayload | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const offer = ++offers;
    dispatch(setNewVersion(typeof payload?.version === "string" ? payload.version : ""));
    const notes = payload?.releaseNotes;
    const valid = notes !== undefined && notes !== null && (await checkReleaseNotes(notes));
    if (offer !== offers) return;
    if (!valid) {
      ComviaStaticLogger.Warn(MODULE, "setUpdateInfo", "ReleaseNotes not found!");
      dispatch(setReleaseNotes(undefined));
      Localizer.resetReleaseNotes();
      return;
    }
    ComviaStaticLogger.Debug(MODULE, "setUpdateInfo", "Update ReleaseNotes: " + JSON.stringify(notes));
    Localizer.addReleaseNotes(notes as ReleaseNotes);
    dispatch(setReleaseNotes(notes as ReleaseNotes));
  };
}
