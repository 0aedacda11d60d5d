import debounce from "lodash.debounce";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { LineDetails, PeerwallContact, PeerwallRemoteSettings, PwDatevCallRecord } from "../../../../hub-client/records";
import { debugJson, toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { SearchState } from "../../../components/common/searchState";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { isRecord, requireList, requireRecord } from "../../../../hub-client/recordCheck";
import {
  DatevActionResult,
  defaultPeerwallRemoteSettings,
  setContactList,
  setDatevClickResult,
  setIsCallConnected,
  setIsCallRinging,
  setIsDatevPluginRunning,
  setIsRunning,
  setLocalSettings,
  setPWSearchState,
  setPWSearchString,
  setRemoteSettings,
  setSendToDatevResult,
} from "./peerwallSlice";
import { selectIsPeerwallRunning, selectPwSearchString } from "./PeerwallSelectors";

const MODULE = "src\\features\\Peerwall\\state\\PeerwallActions.ts";

/** Quiet typing time before the contact-board search is sent. */
export const PEERWALL_SEARCH_DEBOUNCE_MS = 500;
/** A result of this many contacts or more is the store's limit, not all there is. */
export const PEERWALL_RESULT_LIMIT = 50;


// ---- search ----

async function runPeerwallSearch(text: string, dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  const isCurrent = () => selectPwSearchString(getState()) === text;
  try {
    const list = requireList<PeerwallContact>("InvokePwSearch", await dialvoHub.request("InvokePwSearch", text));
    if (!isCurrent()) {
      ComviaStaticLogger.Debug(MODULE, "searchPeerwall", "Search string has changed since the request was made -> ignore search results");
      return;
    }
    const contacts = list.filter(isRecord);
    ComviaStaticLogger.Info(MODULE, "searchPeerwall", `${contacts.length} Peerwall contacts found.`);
    dispatch(setContactList(contacts));
    dispatch(setPWSearchState(contacts.length >= PEERWALL_RESULT_LIMIT ? SearchState.CompletedLimited : SearchState.Completed));
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "searchPeerwall", "searchPeerwall failed with error: " + GetErrorMessage(error));
    if (isCurrent()) dispatch(setPWSearchState(SearchState.Failed));
  }
}

/** The contact-board search, debounced by 500 ms; `cancel()` drops a pending call. */
export const searchPeerwall = debounce(
  (text: string, dispatch: AppDispatch, getState: () => RootState) => {
    void runPeerwallSearch(text, dispatch, getState);
  },
  PEERWALL_SEARCH_DEBOUNCE_MS,
);

/** Starts or resets the search of the Peerwall page. */
export function startPeerwallSearch(text: string): AppThunk {
  return (dispatch, getState) => {
    if (text === "") {
      searchPeerwall.cancel();
      dispatch(setPWSearchString(""));
      dispatch(setPWSearchState(SearchState.None));
      dispatch(setContactList([]));
      return;
    }
    if (text === selectPwSearchString(getState())) {
      ComviaStaticLogger.Info(MODULE, "startPeerwallSearch", `Search string '${text}' is already current -> skip search request`);
      return;
    }
    dispatch(setPWSearchString(text));
    dispatch(setPWSearchState(SearchState.Searching));
    dispatch(setContactList([]));
    searchPeerwall(text, dispatch, getState);
  };
}

// ---- running states and settings ----

/** Whether the contact board and its DATEV plug-in run; the second is asked only after the first answered. */
export function fetchPeerwall(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const running = (await dialvoHub.request("IsPwRunning")) === true;
      ComviaStaticLogger.Info(MODULE, "fetchPeerwall", "Is Peerwall running: " + String(running));
      dispatch(setIsRunning(running));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchPeerwall", "IsPwRunning failed with error: " + GetErrorMessage(error));
      throw error;
    }
    try {
      const running = (await dialvoHub.request("IsPwDatevPluginRunning")) === true;
      ComviaStaticLogger.Info(MODULE, "fetchPeerwall", "Is DATEV plug-in running: " + String(running));
      dispatch(setIsDatevPluginRunning(running));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchPeerwall", "IsPwDatevPluginRunning failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** The settings without the password, for log lines. */
export function withoutPassword(settings: PeerwallRemoteSettings): Omit<PeerwallRemoteSettings, "password"> {
  const { password: _password, ...rest } = settings;
  return rest;
}

/**
 * The core's directory-server settings, checked field by field against the
 * defaults' types: a field of the wrong type keeps its default (with a warning);
 * further fields of the core are kept, so they go back to it unchanged.
 */
export function toRemoteSettings(reply: unknown): PeerwallRemoteSettings {
  const record = requireRecord<PeerwallRemoteSettings>("GetPwSettings", reply);
  const defaults = defaultPeerwallRemoteSettings();
  const settings: PeerwallRemoteSettings = { ...record, ...defaults };
  const wrong: string[] = [];
  for (const key of Object.keys(defaults) as (keyof typeof defaults & string)[]) {
    const value = record[key];
    if (typeof value === typeof defaults[key] && !(typeof value === "number" && !Number.isFinite(value))) {
      (settings as Record<string, unknown>)[key] = value;
    } else {
      wrong.push(key);
    }
  }
  if (wrong.length > 0) ComviaStaticLogger.Warn(MODULE, "fetchPeerwallRemoteSettings", "Using defaults for missing or invalid settings: " + wrong.join(", "));
  return settings;
}

/** Loads the directory-server settings, only while the contact board runs. */
export function fetchPeerwallRemoteSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!selectIsPeerwallRunning(getState())) {
      ComviaStaticLogger.Info(MODULE, "fetchPeerwallRemoteSettings", "Peerwall is not running -> skip fetching remote settings");
      return;
    }
    try {
      const settings = toRemoteSettings(await dialvoHub.request("GetPwSettings"));
      ComviaStaticLogger.Info(MODULE, "fetchPeerwallRemoteSettings", "Fetched Peerwall remote settings.");
      ComviaStaticLogger.Debug(MODULE, "fetchPeerwallRemoteSettings", toRedactedJson(withoutPassword(settings)));
      dispatch(setRemoteSettings(settings));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchPeerwallRemoteSettings", "GetPwSettings failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Starts `fetchPeerwallRemoteSettings` without waiting; a failure is only logged. */
export function refreshPeerwallRemoteSettings(): AppThunk {
  return (dispatch) => {
    dispatch(fetchPeerwallRemoteSettings()).catch(() => undefined);
  };
}

/** The stored auto-search settings into the slice. */
export function initializePeerwallLocalSettings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const settings = LocalStorageAccess.getPWLocalSettings();
    ComviaStaticLogger.Info(MODULE, "initializePeerwallLocalSettings", "Peerwall local settings: " + JSON.stringify(settings));
    dispatch(setLocalSettings(settings));
  };
}

// ---- DATEV ----

/** Assigns the active call to a DATEV contact; the outcome goes to `datevClickResult`. */
export function invokeDatevClick(entryId: string | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!entryId) {
      ComviaStaticLogger.Error(MODULE, "invokeDatevClick", "No DATEV entry id given -> nothing to assign");
      dispatch(setDatevClickResult(DatevActionResult.Failure));
      return;
    }
    try {
      await dialvoHub.request("InvokePwDatevClick", entryId);
      ComviaStaticLogger.Info(MODULE, "invokeDatevClick", "DATEV click done for entry: " + entryId);
      dispatch(setDatevClickResult(DatevActionResult.Success));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "invokeDatevClick", "InvokePwDatevClick failed with error: " + GetErrorMessage(error));
      dispatch(setDatevClickResult(DatevActionResult.Failure));
    }
  };
}

/** Sends a call to DATEV; the outcome goes to `sendToDatevResult`. */
export function invokeSendToDatev(record: PwDatevCallRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    debugJson(MODULE, "invokeSendToDatev", record, "", undefined);
    try {
      await dialvoHub.request("InvokePwSendToDatev", record);
      dispatch(setSendToDatevResult(DatevActionResult.Success));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "invokeSendToDatev", "InvokePwSendToDatev failed with error: " + GetErrorMessage(error));
      dispatch(setSendToDatevResult(DatevActionResult.Failure));
    }
  };
}

/**
 * The ringing and connected flags that enable the DATEV actions, from a
 * line-details event (the event routing calls it for every such event).
 */
export function updatePeerwallCallFlags(line: Pick<LineDetails, "lineState">): AppThunk {
  return (dispatch, getState) => {
    if (!selectIsPeerwallRunning(getState())) {
      ComviaStaticLogger.Debug(MODULE, "updatePeerwallCallFlags", "Peerwall is not running -> call flags unchanged");
      return;
    }
    switch (line?.lineState) {
      case LineState.LSActive:
        dispatch(setIsCallRinging(false));
        dispatch(setIsCallConnected(true));
        break;
      case LineState.LSAlerting:
      case LineState.LSRinging:
        dispatch(setIsCallRinging(true));
        dispatch(setIsCallConnected(false));
        break;
      case LineState.LSTerminated:
      case LineState.LSInactive:
        dispatch(setIsCallRinging(false));
        dispatch(setIsCallConnected(false));
        break;
      default:
        break;
    }
  };
}
