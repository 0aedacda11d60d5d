import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { CtiState, enumMemberName, ForwardingStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { ForwardingConfig } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { deleteAlertByOrigin, pushAlert } from "../../Alert/state";
import { AlertPriority, AlertType } from "../../Alert/state";
import { debugJson } from "../../../../hub-client/redact";
import { isInteger, isRecord, malformedReply, requireBoolean, requireInteger } from "../../../../hub-client/recordCheck";
import {
  selectCanOpenCtiDialog,
  selectForwardingConfig,
  selectIsCtiDialogAllowed,
  selectIsEnableForwardingAllowed,
  selectIsOwnNumberSuppressed,
  selectIsSecondaryCallEnabled,
  VOICEBOX_KEYWORD,
  type StoredForwardingConfig,
} from "./actionButtonSelectors";
import {
  initialActionButtonState,
  setCallForwardingBusy,
  setCallForwardingNoReply,
  setCallForwardingUnconditional,
  setCtiState,
  setNumberSuppressionEnabled,
  setSecondaryCallEnabled,
  type ForwardingNoReplyRule,
  type ForwardingRule,
} from "./actionButtonSlice";

const MODULE = "src\\features\\ActionButtons\\state\\ActionButtonActions.ts";

/** Origin of the alert shown while unconditional forwarding is on. */
export const FORWARDING_ALERT_ORIGIN = "forwarding/unconditional";
/** Origin of the alert shown while CTI connects as master. */
export const CTI_ALERT_ORIGIN = "cti/connectingAsMaster";

// ---- forwarding ----

function readRule(request: string, name: string, value: unknown): ForwardingRule {
  if (!isRecord(value)) throw malformedReply(request, `without the ${name} rule`);
  const { status, number } = value;
  if (status !== ForwardingStatus.Off && status !== ForwardingStatus.On) throw malformedReply(request, `an invalid status for the ${name} rule`);
  if (typeof number !== "string") throw malformedReply(request, `no number for the ${name} rule`);
  return { status, number };
}

/**
 * The three rules of the core's configuration, each with only the fields the
 * page keeps; a configuration that lacks a rule or has an invalid one fails.
 */
export function readForwardingConfig(request: string, reply: unknown): StoredForwardingConfig {
  if (!isRecord(reply)) throw malformedReply(request, "with no record");
  const noReply = reply.noReply;
  const rule = readRule(request, "no-reply", noReply);
  const timeout = isRecord(noReply) ? noReply.timeout : undefined;
  if (!isInteger(timeout)) throw malformedReply(request, "no whole-number delay for the no-reply rule");
  return {
    unconditional: readRule(request, "unconditional", reply.unconditional),
    busy: readRule(request, "busy", reply.busy),
    noReply: { ...rule, timeout } satisfies ForwardingNoReplyRule,
  };
}

/** Deletes the forwarding alert. */
export function deleteForwardingAlert(): AppThunk {
  return (dispatch) => {
    dispatch(deleteAlertByOrigin(FORWARDING_ALERT_ORIGIN));
  };
}

/** Stores the three rules and shows the forwarding alert exactly while unconditional forwarding is on. */
export function updateForwardingConfig(config: StoredForwardingConfig): AppThunk {
  return (dispatch) => {
    debugJson(MODULE, "updateForwardingConfig", config);
    dispatch(setCallForwardingUnconditional({ status: config.unconditional.status, number: config.unconditional.number }));
    dispatch(setCallForwardingBusy({ status: config.busy.status, number: config.busy.number }));
    dispatch(setCallForwardingNoReply({ status: config.noReply.status, number: config.noReply.number, timeout: config.noReply.timeout }));
    if (config.unconditional.status !== ForwardingStatus.On) {
      ComviaStaticLogger.Info(MODULE, "updateForwardingConfig", "Unconditional Forwarding is disabled -> Delete forwarding alert");
      dispatch(deleteForwardingAlert());
      return;
    }
    ComviaStaticLogger.Info(MODULE, "updateForwardingConfig", "Unconditional Forwarding is enabled -> Add forwarding alert");
    const number = config.unconditional.number;
    dispatch(
      pushAlert({
        origin: FORWARDING_ALERT_ORIGIN,
        type: AlertType.Info,
        priority: AlertPriority.Medium,
        localizationKey: number === VOICEBOX_KEYWORD ? "ui:alert:forwarding_unconditional_voicebox" : "ui:alert:forwarding_unconditional",
        localizationKeyButton: "ui:alert:disable_forwarding_unconditional",
        localizationData: { number },
        alertAction: () => {
          void dispatch(setForwardingUnconditionalStatus(ForwardingStatus.Off));
        },
      }),
    );
  };
}

/** Loads the forwarding configuration; a failure is logged and rethrown. */
export function fetchForwardingConfigPromise(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const config = readForwardingConfig("GetForwardingConfig", await dialvoHub.request("GetForwardingConfig"));
      ComviaStaticLogger.Info(MODULE, "fetchForwardingConfigPromise", "Fetched forwarding configuration");
      debugJson(MODULE, "fetchForwardingConfigPromise", config);
      dispatch(updateForwardingConfig(config));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchForwardingConfigPromise", "GetForwardingConfig failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

const sameRule = (a: ForwardingRule, b: ForwardingRule) => a.status === b.status && a.number === b.number;

/** Whether the store still holds the start values, so that nothing of the core's configuration is known. */
function isStartConfiguration(config: StoredForwardingConfig): boolean {
  const start = initialActionButtonState;
  return (
    sameRule(config.unconditional, start.forwardingUnconditional) &&
    sameRule(config.busy, start.forwardingBusy) &&
    sameRule(config.noReply, start.forwardingNoReply) &&
    config.noReply.timeout === start.forwardingNoReply.timeout
  );
}

/**
 * The configuration a change is built on. While the store still holds its
 * start values the core's configuration is fetched first, so that a change
 * never sends blank busy and no-reply rules over the user's real ones.
 */
function configurationToChange(method: string): AppThunk<Promise<StoredForwardingConfig | undefined>> {
  return async (dispatch, getState) => {
    const stored = selectForwardingConfig(getState());
    if (!isStartConfiguration(stored)) return stored;
    ComviaStaticLogger.Info(MODULE, method, "Forwarding configuration not known yet -> fetching it first");
    try {
      await dispatch(fetchForwardingConfigPromise());
    } catch {
      ComviaStaticLogger.Error(MODULE, method, "Forwarding not changed: the forwarding configuration could not be fetched");
      return undefined;
    }
    return selectForwardingConfig(getState());
  };
}

const forwardingNumberMissingListeners = new Set<() => void>();

/**
 * Called each time unconditional forwarding could not be switched on because it has no
 * number (from the button, the shortcut or anywhere else), so that the user is told what
 * is missing. Returns the unsubscribe function.
 */
export function subscribeForwardingNumberMissing(listener: () => void): () => void {
  forwardingNumberMissingListeners.add(listener);
  return () => {
    forwardingNumberMissingListeners.delete(listener);
  };
}

/** Sends the configuration with the unconditional status replaced; true when the core took it. */
async function sendUnconditionalStatus(method: string, config: StoredForwardingConfig, status: ForwardingStatus): Promise<boolean> {
  if (status === ForwardingStatus.On && config.unconditional.number.trim() === "") {
    ComviaStaticLogger.Warn(MODULE, method, "Unconditional forwarding not switched on: it has no forwarding number");
    for (const listener of [...forwardingNumberMissingListeners]) listener();
    return false;
  }
  const next: ForwardingConfig = {
    unconditional: { ...config.unconditional, status },
    busy: { ...config.busy },
    noReply: { ...config.noReply },
  };
  try {
    await dialvoHub.request("SetForwardingConfig", next);
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, "SetForwardingConfig failed with error: " + GetErrorMessage(error));
    return false;
  }
}

/**
 * Asks the core to switch unconditional forwarding on or off; the store
 * follows when the core reports the change. Resolves true when the core took
 * the request.
 */
export function setForwardingUnconditionalStatus(status: ForwardingStatus): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const method = "setForwardingUnconditionalStatus";
    if (status !== ForwardingStatus.Off && status !== ForwardingStatus.On) {
      ComviaStaticLogger.Warn(MODULE, method, "Ignoring invalid forwarding status: " + String(status));
      return false;
    }
    const config = await dispatch(configurationToChange(method));
    if (!config) return false;
    return sendUnconditionalStatus(method, config, status);
  };
}

/** Switches unconditional forwarding off when it is on, else on; only when the user may change forwarding. */
export function toggleUnconditionalForwarding(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const method = "toggleUnconditionalForwarding";
    if (!selectIsEnableForwardingAllowed(getState())) {
      ComviaStaticLogger.Info(MODULE, method, "Changing forwarding is not allowed -> nothing sent");
      return false;
    }
    const config = await dispatch(configurationToChange(method));
    if (!config) return false;
    const status = config.unconditional.status === ForwardingStatus.On ? ForwardingStatus.Off : ForwardingStatus.On;
    return sendUnconditionalStatus(method, config, status);
  };
}

// ---- number suppression and secondary call ----

/** Loads whether the own number is suppressed; a failure is logged and rethrown. */
export function fetchOwnNumberSuppressionStatusPromise(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const value = requireBoolean("GetOwnNumberSuppressionStatus", await dialvoHub.request("GetOwnNumberSuppressionStatus"));
      ComviaStaticLogger.Info(MODULE, "fetchOwnNumberSuppressionStatusPromise", "Fetched own number suppression status: " + String(value));
      dispatch(setNumberSuppressionEnabled(value));
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "fetchOwnNumberSuppressionStatusPromise",
        "GetOwnNumberSuppressionStatus failed with error: " + GetErrorMessage(error),
      );
      throw error;
    }
  };
}

/** Loads whether a secondary call may ring; a failure is logged and rethrown. */
export function fetchSecondaryCallStatusPromise(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const value = requireBoolean("GetSecondaryCallStatus", await dialvoHub.request("GetSecondaryCallStatus"));
      ComviaStaticLogger.Info(MODULE, "fetchSecondaryCallStatusPromise", "Fetched secondary call status: " + String(value));
      dispatch(setSecondaryCallEnabled(value));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchSecondaryCallStatusPromise", "GetSecondaryCallStatus failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Asks the core for the negated suppression; the store takes the value once the core confirmed it. */
export function toggleOwnNumberSuppression(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const value = !selectIsOwnNumberSuppressed(getState());
    try {
      await dialvoHub.request("SetOwnNumberSuppressionStatus", value);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "toggle", "SetOwnNumberSuppressionStatus failed with error: " + GetErrorMessage(error));
      return false;
    }
    dispatch(setNumberSuppressionEnabled(value));
    return true;
  };
}

/** Asks the core for the negated secondary-call status; the store takes the value once the core confirmed it. */
export function toggleSecondaryCall(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const value = !selectIsSecondaryCallEnabled(getState());
    try {
      await dialvoHub.request("SetSecondaryCallStatus", value);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "toggle", "SetSecondaryCallStatus failed with error: " + GetErrorMessage(error));
      return false;
    }
    dispatch(setSecondaryCallEnabled(value));
    return true;
  };
}

// ---- CTI ----

/** Shows the CTI alert while CTI connects as master and removes it with any other state. */
export function updateCtiAlert(state: CtiState): AppThunk {
  return (dispatch, getState) => {
    if (state !== CtiState.ConnectingAsMaster) {
      dispatch(deleteAlertByOrigin(CTI_ALERT_ORIGIN));
      return;
    }
    ComviaStaticLogger.Info(MODULE, "updateCtiAlert", "CTI connecting as master -> adding alert");
    const allowed = selectIsCtiDialogAllowed(getState());
    dispatch(
      pushAlert({
        origin: CTI_ALERT_ORIGIN,
        type: AlertType.Warning,
        priority: AlertPriority.Medium,
        localizationKey: "ui:alert:cti_connecting",
        // Without the right to the dialog the alert offers no button.
        ...(allowed
          ? {
              localizationKeyButton: "ui:alert:cti_open_dialog",
              // The rule of the CTI dialog is checked again when the button is pressed:
              // the right or the lines may have changed since the alert was built.
              alertAction: () => {
                if (!selectCanOpenCtiDialog(getState())) {
                  ComviaStaticLogger.Info(MODULE, "updateCtiAlert", "The CTI dialog cannot be opened now -> nothing sent");
                  return;
                }
                dialvoHub.OpenCtiDialog().catch((error: unknown) => {
                  ComviaStaticLogger.Error(MODULE, "updateCtiAlert", "OpenCtiDialog failed with error: " + GetErrorMessage(error));
                });
              },
            }
          : {}),
      }),
    );
  };
}

/** Loads the CTI state and keeps the CTI alert; a failure is logged and rethrown. */
export function fetchCtiState(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const state = requireInteger("GetCtiState", await dialvoHub.request("GetCtiState")) as CtiState;
      ComviaStaticLogger.Info(MODULE, "fetchCtiState", "Fetched CTI state: " + enumMemberName(CtiState, state));
      dispatch(setCtiState(state));
      dispatch(updateCtiAlert(state));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchCtiState", "GetCtiState failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Opens the core's CTI dialog when it may be opened now; a failure is only logged. */
export function openCtiDialog(): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    if (!selectCanOpenCtiDialog(getState())) {
      ComviaStaticLogger.Debug(MODULE, "openDialogCti", "The CTI dialog cannot be opened now -> nothing sent");
      return false;
    }
    try {
      await dialvoHub.OpenCtiDialog();
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "openDialogCti OpenCtiDialog", "OpenCtiDialog failed with error: " + GetErrorMessage(error));
      return false;
    }
  };
}
