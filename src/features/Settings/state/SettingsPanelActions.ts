import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { fetchForwardingConfigPromise, fetchOwnNumberSuppressionStatusPromise, fetchSecondaryCallStatusPromise, selectForwardingConfig, setNumberSuppressionEnabled, setSecondaryCallEnabled, updateForwardingConfig, type ForwardingNoReplyRule, type ForwardingRule, type StoredForwardingConfig } from "../../ActionButtons/state";
import { AlertPriority, AlertType, deleteAlertByOrigin, pushAlert } from "../../Alert/state";
import { fetchPeerwallRemoteSettings } from "../../Peerwall/state";

const MODULE = "src\\features\\Settings\\state\\SettingsPanelActions.ts";

/** The one alert that tells the user a setting did not reach the core and shows the core's value again. */
export const SETTINGS_NOT_SAVED_ALERT_ORIGIN = "settings/notSaved";
export const SETTINGS_NOT_SAVED_TEXT_KEY = "ui:alert:settings_save_failed";

/** Tells the user that the core refused a setting; the control shows the core's value again. */
export function reportSettingNotSaved(): AppThunk {
  return (dispatch) => {
    dispatch(
      pushAlert({
        origin: SETTINGS_NOT_SAVED_ALERT_ORIGIN,
        type: AlertType.Error,
        priority: AlertPriority.Medium,
        localizationKey: SETTINGS_NOT_SAVED_TEXT_KEY,
      }),
    );
  };
}

function settingSaved(): AppThunk {
  return (dispatch) => {
    dispatch(deleteAlertByOrigin(SETTINGS_NOT_SAVED_ALERT_ORIGIN));
  };
}

/** Fetches the core's value again after a refused save; a failed fetch is only logged. */
async function refetch(run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch {
    return false;
  }
}

/** Hides or shows the own number; the store takes the value once the core confirmed it. */
export function setNumberSuppression(value: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await dialvoHub.request("SetOwnNumberSuppressionStatus", value);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setNumberSuppression", "SetOwnNumberSuppressionStatus failed with error: " + GetErrorMessage(error));
      await refetch(() => dispatch(fetchOwnNumberSuppressionStatusPromise()));
      dispatch(reportSettingNotSaved());
      return false;
    }
    dispatch(setNumberSuppressionEnabled(value));
    dispatch(settingSaved());
    return true;
  };
}

/** Allows or forbids the secondary call; the store takes the value once the core confirmed it. */
export function setSecondaryCall(value: boolean): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await dialvoHub.request("SetSecondaryCallStatus", value);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setSecondaryCall", "SetSecondaryCallStatus failed with error: " + GetErrorMessage(error));
      await refetch(() => dispatch(fetchSecondaryCallStatusPromise()));
      dispatch(reportSettingNotSaved());
      return false;
    }
    dispatch(setSecondaryCallEnabled(value));
    dispatch(settingSaved());
    return true;
  };
}

export type ForwardingRuleKind = "unconditional" | "busy" | "noReply";

/**
 * Saves one forwarding rule from the settings: the store takes it first, then
 * the whole configuration goes to the core. When the core refuses it, the
 * core's configuration is fetched again (or, failing that, the earlier one
 * comes back) and the user is told.
 */
function saveForwardingRule(kind: ForwardingRuleKind, rule: ForwardingRule | ForwardingNoReplyRule): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const previous = selectForwardingConfig(getState());
    const next: StoredForwardingConfig = { ...previous, [kind]: { ...rule } };
    dispatch(updateForwardingConfig(next));
    try {
      await dialvoHub.request("SetForwardingConfig", {
        unconditional: { ...next.unconditional },
        busy: { ...next.busy },
        noReply: { ...next.noReply },
      });
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "saveForwarding", "SetForwardingConfig failed with error: " + GetErrorMessage(error));
      if (!(await refetch(() => dispatch(fetchForwardingConfigPromise())))) {
        ComviaStaticLogger.Info(MODULE, "saveForwarding", "Restoring the previous forwarding configuration");
        dispatch(updateForwardingConfig(previous));
      }
      dispatch(reportSettingNotSaved());
      return false;
    }
    dispatch(settingSaved());
    return true;
  };
}

export const saveForwardingUnconditional = (rule: ForwardingRule) => saveForwardingRule("unconditional", rule);
export const saveForwardingBusy = (rule: ForwardingRule) => saveForwardingRule("busy", rule);
export const saveForwardingNoReply = (rule: ForwardingNoReplyRule) => saveForwardingRule("noReply", rule);

/** Sends a request that opens something of the core; a failure is logged in the given form. */
function openInCore(module: string, method: string, request: string, run: () => Promise<unknown>, quoted = true): AppThunk<Promise<boolean>> {
  return async () => {
    try {
      await run();
      return true;
    } catch (error) {
      const message = GetErrorMessage(error);
      ComviaStaticLogger.Error(module, method, `${request} failed with error: ${quoted ? `'${message}'` : message}`);
      return false;
    }
  };
}

export const openForwardingDialog = () =>
  openInCore(MODULE, "openForwardingDialog", "OpenCallForwardingDialog", () => dialvoHub.OpenCallForwardingDialog());
export const openRoutecraft = () => openInCore(MODULE, "openRoutecraft", "OpenRoutecraft", () => dialvoHub.request("OpenRoutecraft"));
export const openLocalSettings = () =>
  openInCore("src\\features\\Settings\\panels\\LocalSettingsPanel", "openLocalSettings", "OpenLocalSettingsDialog", () =>
    dialvoHub.OpenLocalSettingsDialog(false),
  );
export const openUserSettings = () =>
  openInCore("src\\features\\Settings\\panels\\UserSettingsPanel", "openUserSettings", "OpenUserSettingsDialog", () =>
    dialvoHub.OpenUserSettingsDialog(),
  );
export const switchToClassic = () =>
  openInCore("src\\features\\Settings\\hooks\\useGeneralSettings", "switchToClassic", "SwitchToClassic", () => dialvoHub.request("SwitchToClassic"), false);

/** Puts the directory-server settings back to the core's defaults and fetches them again. */
export function resetPeerwallServerSettings(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await dialvoHub.request("ResetPwSettings");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "resetServerSettings", "ResetPwSettings failed with error: " + GetErrorMessage(error));
      return false;
    }
    await refetch(() => dispatch(fetchPeerwallRemoteSettings()));
    ComviaStaticLogger.Info(MODULE, "resetServerSettings", "ResetPwSettings Success");
    return true;
  };
}

/** Opens an address of the help in the default browser. */
export function openHelpAddress(url: string): AppThunk {
  return () => {
    ComviaStaticLogger.Info(MODULE, "openHelpAddress", "Opening " + url);
    ToMain.openUrlInDefaultBrowser(url);
  };
}

export function openDeveloperTools(): AppThunk {
  return () => {
    ToMain.openDevTools();
  };
}
