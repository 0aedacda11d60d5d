// What the user saves in the settings of the contact board (the directory-server settings and the
// automatic search), apart from what the page's start fetches: it loads with the settings page.
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { PeerwallRemoteSettings } from "../../../../hub-client/records";
import { toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { deleteAlertByOrigin, pushAlert } from "../../Alert/state";
import { AlertPriority, AlertType } from "../../Alert/state";
import { withoutPassword } from "./PeerwallActions";
import { selectPwRemoteSettings } from "./PeerwallSelectors";
import { setLocalSettings, setRemoteSettings, type PwAutoSearchSettings } from "./peerwallSlice";

// The log lines keep the tag of the module that has always written them.
const MODULE = "src\\features\\Peerwall\\state\\PeerwallActions.ts";

/** The alert that tells the user the directory-server settings did not reach the core. */
export const PEERWALL_SETTINGS_ALERT_ORIGIN = "peerwall/settingsNotSaved";
export const PEERWALL_SETTINGS_ALERT_TEXT_KEY = "ui:alert:peerwall_settings_save_failed";

/**
 * The user saved the directory-server settings. They show at once and are
 * sent to the core; when the send fails, the earlier settings come back
 * (unless the user saved again meanwhile) and an alert tells the user.
 * Resolves whether the core took them.
 */
export function saveRemoteSettings(settings: PeerwallRemoteSettings): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const previous = selectPwRemoteSettings(getState());
    ComviaStaticLogger.Info(MODULE, "saveRemoteSettings", "Saving Peerwall remote settings: " + toRedactedJson(withoutPassword(settings)));
    dispatch(setRemoteSettings(settings));
    const stored = selectPwRemoteSettings(getState());
    try {
      await dialvoHub.request("SetPwSettings", settings);
      dispatch(deleteAlertByOrigin(PEERWALL_SETTINGS_ALERT_ORIGIN));
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "saveRemoteSettings", "SetPwSettings failed with error: " + GetErrorMessage(error));
      if (selectPwRemoteSettings(getState()) === stored) {
        ComviaStaticLogger.Info(MODULE, "saveRemoteSettings", "Restoring the previous Peerwall remote settings");
        dispatch(setRemoteSettings(previous));
      }
      dispatch(
        pushAlert({
          origin: PEERWALL_SETTINGS_ALERT_ORIGIN,
          type: AlertType.Error,
          priority: AlertPriority.Medium,
          localizationKey: PEERWALL_SETTINGS_ALERT_TEXT_KEY,
        }),
      );
      return false;
    }
  };
}

/** The user changed the auto-search settings: into the slice and local storage. */
export function saveLocalSettings(settings: PwAutoSearchSettings): AppThunk {
  return (dispatch) => {
    dispatch(setLocalSettings(settings));
    LocalStorageAccess.setPWLocalSettings(settings);
  };
}
