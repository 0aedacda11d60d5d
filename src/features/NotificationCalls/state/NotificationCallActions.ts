import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { NotificationCall } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import { debugJson, isInteger, isRecord, requireList } from "../../Softphone";
import { selectVisibleNotificationCallRefIds } from "./notificationCallSelectors";
import { addNotificationCall, clearNotificationCalls, removeNotificationCall } from "./notificationCallSlice";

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
      const list = requireList<NotificationCall>("GetNotificationCalls", await dialvoHub.GetNotificationCalls());
      ComviaStaticLogger.Info(MODULE, "fetchNotificationCallsPromise", `Fetched ${list.length} notification calls.`);
      debugJson(MODULE, "fetchNotificationCallsPromise", list);
      dispatch(syncNotificationCalls(list));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchNotificationCallsPromise", "GetNotificationCalls failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}
