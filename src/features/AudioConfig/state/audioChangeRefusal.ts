import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { AlertPriority, AlertType, deleteAlertByOrigin, pushAlert } from "../../Alert/state";

const MODULE = "src\\features\\AudioConfig\\state\\audioChangeRefusal.ts";

/** Origin of the alert that tells the user an audio change did not take. */
export const AUDIO_CHANGE_REFUSED_ALERT_ORIGIN = "audio/changeRefused";

/**
 * Runs an audio request; when the core refuses it the user is told so (the
 * controls show the core's values again), and a later change that the core
 * takes removes that notice.
 */
export function runAudioChange(what: string, request: AppThunk<Promise<boolean>>): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const taken = await dispatch(request);
    if (taken) {
      dispatch(deleteAlertByOrigin(AUDIO_CHANGE_REFUSED_ALERT_ORIGIN));
      return true;
    }
    ComviaStaticLogger.Warn(MODULE, "runAudioChange", `The audio change '${what}' did not take -> showing the core's values again`);
    dispatch(
      pushAlert({
        origin: AUDIO_CHANGE_REFUSED_ALERT_ORIGIN,
        type: AlertType.Warning,
        priority: AlertPriority.Medium,
        localizationKey: "ui:alert:audio_change_refused",
      }),
    );
    return false;
  };
}
