import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { getProductVersion } from "../../../store/productInfo";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { UpdateState } from "./autoUpdateCheckSlice";

/** Which update modal the update-dialog controller shows. */
export enum UpdateDialogKind {
  None = 0,
  UpdateError = 1,
  UpdateAvailable = 2,
}

const ALWAYS_SHOWN_REASONS: readonly UpdaterErrorReason[] = [
  UpdaterErrorReason.Unknown,
  UpdaterErrorReason.QuitAndInstallUpdateFailed,
  UpdaterErrorReason.ManualUpdateForbidden,
];

const ALL_REASONS: readonly UpdaterErrorReason[] = Object.values(UpdaterErrorReason).filter(
  (value): value is UpdaterErrorReason => typeof value === "number",
);

/** The updater errors that are shown to the user: all of them with the debug flag, else only three. */
export function createShownUpdateErrorReasons(showAll: boolean): ReadonlySet<UpdaterErrorReason> {
  return new Set(showAll ? ALL_REASONS : ALWAYS_SHOWN_REASONS);
}

/** Fixed when the page loads. */
export const shownUpdateErrorReasons: ReadonlySet<UpdaterErrorReason> = createShownUpdateErrorReasons(LocalStorageAccess.getShowUpdateErrors());

const updateCheck = (state: RootState) => state.autoUpdateCheck;

export const selectUpdateState = (state: RootState) => updateCheck(state).updateState;
export const selectNewVersion = (state: RootState) => updateCheck(state).newVersion;
export const selectUpdateWaitingVersion = (state: RootState) => updateCheck(state).updateWaitingVersion;
export const selectUseBetaFeed = (state: RootState) => updateCheck(state).useBetaFeed;
export const selectReleaseNotes = (state: RootState) => updateCheck(state).releaseNotes;
export const selectForcedWhatsNewPending = (state: RootState) => updateCheck(state).forcedWhatsNewPending;
export const selectLastWhatsNewVersion = (state: RootState) => updateCheck(state).lastWhatsNewVersion;
export const selectErrorReason = (state: RootState) => updateCheck(state).errorReason;
export const selectIsShowUpdateInfo = (state: RootState) => updateCheck(state).isShowUpdateInfo;

export const selectIsUpdateError = (state: RootState) => selectUpdateState(state) === UpdateState.Error;
export const selectIsDownloadCompleted = (state: RootState) => selectUpdateState(state) === UpdateState.DownloadCompleted;
export const selectReleaseNotesVersion = (state: RootState) => selectReleaseNotes(state)?.version;
export const selectHasReleaseNotes = (state: RootState) => selectReleaseNotes(state) !== undefined;

/**
 * What's new is due when no update is offered and the last what's-new
 * version is not the installed one: the first start after an update shows it.
 */
export const selectIsWhatsNewForced = createAppSelector(
  [selectNewVersion, selectLastWhatsNewVersion],
  (newVersion, lastWhatsNewVersion) => newVersion === "" && lastWhatsNewVersion !== getProductVersion(),
);

/** The update info for a completed download, or an error that the user is meant to see. */
export function makeSelectShowUpdateInfo(reasons: ReadonlySet<UpdaterErrorReason>) {
  return createAppSelector(
    [selectUpdateState, selectIsShowUpdateInfo, selectErrorReason],
    (updateState, isShowUpdateInfo, errorReason) =>
      (updateState === UpdateState.DownloadCompleted && isShowUpdateInfo) || (updateState === UpdateState.Error && reasons.has(errorReason)),
  );
}

export const selectShowUpdateInfo = makeSelectShowUpdateInfo(shownUpdateErrorReasons);
