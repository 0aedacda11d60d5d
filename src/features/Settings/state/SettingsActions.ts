import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { Localizer } from "../../../utils/localization/Localizer";
import { startUpdateCheck } from "../../AutoUpdateCheckDialog/state";
import { setErrorReason, setNewVersion, setReleaseNotes, setUpdateState, setUseBetaFeed, UpdateState } from "../../AutoUpdateCheckDialog/state";

const MODULE = "src\\features\\Settings\\state\\SettingsActions.ts";

/**
 * The user chose the update channel: the update state starts over, the
 * choice is stored, the main process sets up its updater for that channel
 * and a forced check runs.
 */
export function changeUpdateFeed(useBeta: boolean): AppThunk {
  return (dispatch) => {
    ComviaStaticLogger.Info(MODULE, "changeUpdateFeed", "Update channel: " + (useBeta ? "beta" : "stable"));
    dispatch(setUpdateState(UpdateState.Unknown));
    dispatch(setUseBetaFeed(useBeta));
    dispatch(setReleaseNotes(undefined));
    dispatch(setNewVersion(""));
    dispatch(setErrorReason(UpdaterErrorReason.Unknown));
    LocalStorageAccess.setUseBetaFeed(useBeta);
    ToMain.initializeUpdater(useBeta);
    Localizer.resetReleaseNotes();
    dispatch(startUpdateCheck(true));
  };
}
