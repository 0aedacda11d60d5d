import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { LoggedInUser, UserPresence } from "../../../../hub-client/records";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { deleteAlertByOrigin, pushAlert, type PushedAlert } from "../../Alert/state";
import { AlertPriority, AlertType } from "../../Alert/state";
import { isFiniteNumber, malformedReply, requireRecord, textOf } from "../../../../hub-client/recordCheck";
import { defaultUserPresence, setUserBitmap, updateUserPresence } from "../../UserPresence/state";
import { setEmail, setSiteId, setUserId, setUsername, setUserPreferredStatus } from "./loggedInUserPresenceSlice";
import {
  selectAggregatedStatus,
  selectIsLoggedInUserKnown,
  selectLoggedInSiteId,
  selectLoggedInStatusText,
  selectLoggedInUserId,
  selectLoggedInUserPresence,
  selectUserPreferredStatus,
} from "./LoggedInUserPresenceSelectors";

const MODULE = "src\\features\\CurrentUserPresence\\state\\LoggedInUserPresenceActions.ts";

export const DND_ALERT_ORIGIN = "userPresence/dnd";
/** The alert that tells the user a change of their own presence did not reach the server. */
export const PRESENCE_CHANGE_FAILED_ALERT_ORIGIN = "userPresence/changeFailed";
export const PRESENCE_CHANGE_FAILED_TEXT_KEY = "ui:alert:presence_change_failed";
/** Quiet period before a delayed do-not-disturb alert is shown. */
export const DND_ALERT_DELAY_MS = 2000;

const statusName = (status: unknown): string => (typeof status === "number" && PresenceStatus[status] ? PresenceStatus[status] : String(status));

const isPresenceStatus = (value: unknown): value is PresenceStatus =>
  typeof value === "number" && Number.isInteger(value) && PresenceStatus[value] !== undefined;

/** Loads the own picture link; nothing is asked before the user is known. */
export function fetchUserAvatarBitmap(userId: number, siteId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!(userId > 0 && siteId > 0)) {
      ComviaStaticLogger.Debug(MODULE, "fetchUserAvatarBitmap", `No user known (userId: ${userId}, siteId: ${siteId}) -> skip GetAvatarBitmapLink`);
      return;
    }
    try {
      const link = await dialvoHub.request("GetAvatarBitmapLink", userId, siteId);
      ComviaStaticLogger.Info(MODULE, "fetchUserAvatarBitmap", "Fetched user avatar bitmap link: " + String(link));
      dispatch(setUserBitmap(userId, siteId, typeof link === "string" ? link : ""));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchUserAvatarBitmap", "GetUserAvatarBitmapLink failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Loads the logged-in user, updates the do-not-disturb alert at once and starts loading the own picture. */
export function fetchLoggedInUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const user = requireRecord<LoggedInUser>("GetLoggedInUser", await dialvoHub.request("GetLoggedInUser"));
      if (!isFiniteNumber(user.userId) || !isFiniteNumber(user.siteId)) throw malformedReply("GetLoggedInUser", "without user or site id");
      ComviaStaticLogger.Info(MODULE, "fetchLoggedInUser", "Fetched user presence for userId: " + String(user.userId));
      debugJson(MODULE, "fetchLoggedInUser", user, "", undefined);
      dispatch(setUserId(user.userId));
      dispatch(setSiteId(user.siteId));
      dispatch(setUsername(textOf(user, "userName")));
      dispatch(setEmail(textOf(user, "emailAddress")));
      dispatch(updateDndAlert(false));
      // The picture is not part of this step: its failure is logged by the thunk only.
      dispatch(fetchUserAvatarBitmap(user.userId, user.siteId)).catch(() => undefined);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchLoggedInUser", "GetLoggedInUser failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Loads the status the user chose; the do-not-disturb alert follows after the quiet period. */
export function fetchUserPreferredStatus(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const status = await dialvoHub.request("GetUserDefinedPresenceStatus");
      if (!isPresenceStatus(status)) throw malformedReply("GetUserDefinedPresenceStatus", "with no presence status: " + String(status));
      ComviaStaticLogger.Info(MODULE, "fetchUserPreferredStatus", "Fetched user preferred status: " + statusName(status));
      dispatch(setUserPreferredStatus(status));
      dispatch(updateDndAlert(true));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchUserPreferredStatus", "GetUserDefinedPresenceStatus failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

function presenceChangeFailedAlert(): PushedAlert {
  return {
    origin: PRESENCE_CHANGE_FAILED_ALERT_ORIGIN,
    type: AlertType.Error,
    priority: AlertPriority.Medium,
    localizationKey: PRESENCE_CHANGE_FAILED_TEXT_KEY,
  };
}

/** Refuses a change of the own presence while the user is not known, rather than sending user id 0. */
function requireKnownUser(getState: () => RootState, method: string, request: string): boolean {
  if (selectIsLoggedInUserKnown(getState())) return true;
  ComviaStaticLogger.Warn(MODULE, method, `The logged-in user is not known yet -> ${request} not sent`);
  return false;
}

/**
 * The user chose a status. It shows at once and is sent to the server; when
 * the send fails, the earlier status comes back (unless the user chose again
 * meanwhile) and an alert tells the user. Resolves whether the status was set.
 */
export function setLoggedInUserPreferredStatus(status: PresenceStatus): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (!requireKnownUser(getState, "setLoggedInUserPreferredStatus", "SetUserPresenceStatus")) return false;
    const state = getState();
    const previous = selectUserPreferredStatus(state);
    dispatch(setUserPreferredStatus(status));
    try {
      await dialvoHub.request("SetUserPresenceStatus", selectLoggedInUserId(state), selectLoggedInSiteId(state), status);
      dispatch(deleteAlertByOrigin(PRESENCE_CHANGE_FAILED_ALERT_ORIGIN));
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setLoggedInUserPreferredStatus", "SetUserPresenceStatus failed with error: " + GetErrorMessage(error));
      if (selectUserPreferredStatus(getState()) === status) {
        ComviaStaticLogger.Info(MODULE, "setLoggedInUserPreferredStatus", `Restoring preferred status ${statusName(previous)}`);
        dispatch(setUserPreferredStatus(previous));
        dispatch(updateDndAlert(false));
      }
      dispatch(pushAlert(presenceChangeFailedAlert()));
      return false;
    }
  };
}

/** The own record with another status text (the default record when none is stored). */
function ownRecordWithText(state: RootState, text: string): UserPresence {
  const own = selectLoggedInUserPresence(state) ?? defaultUserPresence;
  return { ...own, userId: selectLoggedInUserId(state), siteId: selectLoggedInSiteId(state), statusText: text };
}

/**
 * The user committed a status text. It shows at once and is sent; when the
 * send fails, the earlier text comes back (unless something changed it
 * meanwhile) and an alert tells the user. Resolves whether the text was set.
 */
export function setLoggedInUserFreeText(text: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const previous = selectLoggedInStatusText(getState());
    if (text === previous) {
      ComviaStaticLogger.Debug(MODULE, "setLoggedInUserFreeText", "Nothing changed -> skip update");
      return false;
    }
    if (!requireKnownUser(getState, "setLoggedInUserFreeText", "SetUserStatusText")) return false;
    const state = getState();
    const request = dialvoHub.request("SetUserStatusText", selectLoggedInUserId(state), selectLoggedInSiteId(state), text);
    dispatch(updateUserPresence(ownRecordWithText(state, text)));
    try {
      await request;
      dispatch(deleteAlertByOrigin(PRESENCE_CHANGE_FAILED_ALERT_ORIGIN));
      return true;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setLoggedInUserFreeText", "Update user presence text failed with error: " + GetErrorMessage(error));
      const now = getState();
      if (selectLoggedInStatusText(now) === text) dispatch(updateUserPresence(ownRecordWithText(now, previous)));
      dispatch(pushAlert(presenceChangeFailedAlert()));
      return false;
    }
  };
}

/** Reloads the logged-in user when the changed presence is the user's own. */
/** Whether a presence record is the logged-in user's own (false while that user is not known yet). */
export function isOwnPresenceRecord(state: RootState, record: Pick<UserPresence, "userId" | "siteId"> | undefined): boolean {
  return selectIsLoggedInUserKnown(state) && record?.userId === selectLoggedInUserId(state) && record?.siteId === selectLoggedInSiteId(state);
}

export function refreshLoggedInUserOnPresenceChange(record: Pick<UserPresence, "userId" | "siteId">): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!isOwnPresenceRecord(getState(), record)) return;
    try {
      await dispatch(fetchLoggedInUser());
    } catch {
      // Logged by fetchLoggedInUser.
    }
  };
}

// One delayed do-not-disturb push for the whole page.
let dndAlertTimer: ReturnType<typeof setTimeout> | undefined;

function cancelDelayedDndAlert(): void {
  if (dndAlertTimer !== undefined) clearTimeout(dndAlertTimer);
  dndAlertTimer = undefined;
}

function dndAlert(aggregated: PresenceStatus, preferred: PresenceStatus, dispatch: AppDispatch): PushedAlert {
  const base = { origin: DND_ALERT_ORIGIN, type: AlertType.Info, priority: AlertPriority.Medium };
  if (aggregated !== preferred) return { ...base, localizationKey: "ui:alert:presence_doNotDisturb_second_device" };
  return {
    ...base,
    localizationKey: "ui:alert:presence_doNotDisturb",
    localizationKeyButton: "ui:alert:presence_doNotDisturb_reset_button",
    alertAction: () => {
      void dispatch(setLoggedInUserPreferredStatus(PresenceStatus.LoggedOn));
    },
  };
}

/**
 * Raises, refreshes or removes the do-not-disturb alert. Delayed, the push
 * waits for 2000 ms without another delayed push and then looks at the state
 * of that moment.
 */
export function updateDndAlert(debounced: boolean): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const aggregated = selectAggregatedStatus(state);
    if (aggregated !== PresenceStatus.DoNotDisturb) {
      cancelDelayedDndAlert();
      dispatch(deleteAlertByOrigin(DND_ALERT_ORIGIN));
      return;
    }
    cancelDelayedDndAlert();
    if (debounced) {
      dndAlertTimer = setTimeout(() => {
        dndAlertTimer = undefined;
        dispatch(updateDndAlert(false));
      }, DND_ALERT_DELAY_MS);
      return;
    }
    dispatch(pushAlert(dndAlert(aggregated, selectUserPreferredStatus(state), dispatch)));
  };
}
