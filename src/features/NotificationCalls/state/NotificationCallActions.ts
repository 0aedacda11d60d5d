import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { NotificationCall } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import { selectLineToUse, setLastPickedCallId } from "../../LineSelection/state";
import { debugJson } from "../../../../hub-client/redact";
import { isInteger, isRecord, requireList } from "../../../../hub-client/recordCheck";
import { selectIgnoredNotificationCallRefIds, selectNotificationCallDetails, selectVisibleNotificationCallRefIds } from "./notificationCallSelectors";
import { addNotificationCall, clearNotificationCalls, removeNotificationCall, setIgnoredNotificationCalls } from "./notificationCallSlice";

const MODULE = "src\\features\\NotificationCalls\\state\\NotificationCallActions.ts";

/** Whether a value can be kept as a notification call: it needs its call reference. */
export function isNotificationCall(value: unknown): value is NotificationCall {
  return isRecord(value) && isInteger(value.callRefId);
}

/**
 * Replaces the held notification calls by the core's list: an empty list
 * clears them; otherwise every call of the list is added or replaced and
 * every shown call that the list lacks is removed. Ignored calls stay hidden
 * whatever the list says.
 */
export function syncNotificationCalls(list: readonly NotificationCall[]): AppThunk {
  return (dispatch, getState) => {
    if (!Array.isArray(list)) {
      ComviaStaticLogger.Warn(MODULE, "syncNotificationCalls", "Ignoring notification calls that are no list: " + toLogText(list));
      return;
    }
    if (list.length === 0) {
      dispatch(clearNotificationCalls());
      return;
    }
    const calls = list.filter(isNotificationCall);
    if (calls.length !== list.length) {
      ComviaStaticLogger.Warn(MODULE, "syncNotificationCalls", `Ignored ${list.length - calls.length} notification calls without call reference`);
    }
    for (const call of calls) dispatch(addNotificationCall(call));
    const listed = new Set(calls.map((call) => call.callRefId));
    for (const callRefId of selectVisibleNotificationCallRefIds(getState())) {
      if (!listed.has(callRefId)) dispatch(removeNotificationCall(callRefId));
    }
  };
}

/** Loads the notification calls; a failure is logged and rethrown. */
export function fetchNotificationCallsPromise(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<NotificationCall>("GetNotificationCalls", await dialvoHub.request("GetNotificationCalls"));
      ComviaStaticLogger.Info(MODULE, "fetchNotificationCallsPromise", `Fetched ${list.length} notification calls.`);
      debugJson(MODULE, "fetchNotificationCallsPromise", list);
      dispatch(syncNotificationCalls(list));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchNotificationCallsPromise", "GetNotificationCalls failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/**
 * How many ignored calls the page remembers. An ignored call must never come
 * back as a card while the page runs, also when the core drops it from its
 * list and sends it again; so the list is not cut to the last few ignores.
 * This bound only keeps a page that runs for weeks from growing without end;
 * past it the oldest entries go, those that no longer ring first.
 */
export const IGNORED_NOTIFICATION_CALLS_LIMIT = 1000;

/** Puts a notification call on the ignore list, newest first; a call already on it changes nothing. */
export function addIgnoreNotificationCall(callRefId: number): AppThunk {
  return (dispatch, getState) => {
    if (!isInteger(callRefId)) {
      ComviaStaticLogger.Warn(MODULE, "addIgnoreNotificationCall", "Ignoring a call reference that is no whole number: " + toLogText(callRefId));
      return;
    }
    const state = getState();
    const ignored = selectIgnoredNotificationCallRefIds(state);
    if (ignored.includes(callRefId)) return;
    ComviaStaticLogger.Info(MODULE, "addIgnoreNotificationCall", `Adding notification call '${callRefId}' to ignore list`);
    let next = [callRefId, ...ignored];
    if (next.length > IGNORED_NOTIFICATION_CALLS_LIMIT) {
      const held = selectNotificationCallDetails(state);
      const excess = next.length - IGNORED_NOTIFICATION_CALLS_LIMIT;
      const gone = next.filter((id) => held[String(id)] === undefined).slice(-excess);
      const drop = new Set(gone);
      next = next.filter((id) => !drop.has(id)).slice(0, IGNORED_NOTIFICATION_CALLS_LIMIT);
    }
    ComviaStaticLogger.Info(MODULE, "addIgnoreNotificationCall", "Ignored notification calls: " + JSON.stringify(next, null, 4));
    dispatch(setIgnoredNotificationCalls(next));
  };
}

/**
 * Picks a notification call up on the line to use. The call is remembered as
 * the last picked one first, so that the line it then rings on is not
 * announced as an incoming call. Resolves true when the core took the request.
 */
export function pickupNotificationCall(callRefId: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const lineIndex = selectLineToUse(getState());
    if (lineIndex === undefined) {
      ComviaStaticLogger.Info(MODULE, "pickupNotificationCall", "No free line to pick up the call on -> nothing sent");
      return false;
    }
    dispatch(setLastPickedCallId(callRefId));
    try {
      await dialvoHub.request("PickupNotificationCall", lineIndex, callRefId);
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "pickupNotificationCall", "PickupNotificationCall failed with error: " + GetErrorMessage(error));
      return false;
    }
  };
}
