import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { conformsTo } from "../../../../hub-client/recordCheck";
import { PRESENCE_KEY_FIELDS, type UserPresence } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { createTaskBatch } from "../../../store/taskBatch";
import { requireList } from "../../../../hub-client/recordCheck";
import { setUserBitmaps, setUserPresence, type SiteUserTable } from "./userPresenceSlice";

const MODULE = "src\\features\\UserPresence\\state\\UserPresenceActions.ts";

/** The presence of a user nothing is known of. */
export const defaultUserPresence: Readonly<UserPresence> = Object.freeze({
  userId: -1,
  siteId: -1,
  presenceStatus: PresenceStatus.NoStatus,
  statusText: "",
});

/** Whether a record can be filed under its site and user. */
export function isPresenceRecord(value: unknown): value is UserPresence {
  return conformsTo(value, PRESENCE_KEY_FIELDS);
}

/** A copy of the table with one value set at [siteId][userId]. */
export function withSiteUserValue<T>(table: SiteUserTable<T>, siteId: number, userId: number, value: T): SiteUserTable<T> {
  const site = String(siteId);
  return { ...table, [site]: { ...(table[site] ?? {}), [String(userId)]: value } };
}

/** Loads the presence of all users; users without a status are left out. */
export function fetchUserPresence(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetUserPresenceList", await dialvoHub.request("GetUserPresenceList"));
      ComviaStaticLogger.Info(MODULE, "fetchUserPresence", `Fetched ${list.length} user presence entries.`);
      ComviaStaticLogger.Debug(MODULE, "fetchUserPresence", toLogText(list));
      let table: SiteUserTable<UserPresence> = {};
      let malformed = 0;
      for (const record of list) {
        if (!isPresenceRecord(record)) {
          malformed++;
          continue;
        }
        if (record.presenceStatus === PresenceStatus.NoStatus) continue;
        table = withSiteUserValue(table, record.siteId, record.userId, record);
      }
      if (malformed > 0) ComviaStaticLogger.Warn(MODULE, "fetchUserPresence", `Ignored ${malformed} presence entries without user, site or status`);
      // Records that came in before the answer are older than it: they go first, the answer replaces them.
      flushPendingPresence(dispatch);
      dispatch(setUserPresence(table));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchUserPresence", "fetchUserPresence failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Stores one presence record (a NoStatus record too), replacing the user's earlier one. */
export function updateUserPresence(record: UserPresence): AppThunk {
  return (dispatch, getState) => {
    if (!isPresenceRecord(record)) {
      ComviaStaticLogger.Warn(MODULE, "updateUserPresence", "Ignoring presence record without user, site or status: " + toLogText(record));
      return;
    }
    // Waiting records came before this one: stored after it, an older record would win.
    flushPendingPresence(dispatch);
    dispatch(setUserPresence(withSiteUserValue(getState().userPresence.userPresence, record.siteId, record.userId, record)));
  };
}

/**
 * Presence records not in the store yet. A shift change of hundreds of
 * colleagues is a storm of records; one store update per record would have
 * every view that shows a presence look again hundreds of times a second, so
 * the records of a turn go into the store as one update (see `createTaskBatch`).
 */
const presenceBatch = createTaskBatch<UserPresence>((dispatch, state, records) =>
  dispatch(setUserPresence(withSiteUserValues(state.userPresence.userPresence, records))),
);

/**
 * `updateUserPresence` for a record that has passed the presence check where
 * it came in (the hub-event routing): it is not checked again. The record
 * joins the ones waiting for the next task (see `presenceBatch`).
 */
export function updateCheckedUserPresence(record: UserPresence): AppThunk {
  return (dispatch, getState) => presenceBatch.add(dispatch, getState, record);
}

/** Stores the presence records waiting for the store of `dispatch` now, in their order; nothing when none wait. */
export function flushPendingPresence(dispatch: AppDispatch): void {
  presenceBatch.flush(dispatch);
}

/** The table with the records stored in their order (a later record of a user replaces an earlier one). */
function withSiteUserValues(table: SiteUserTable<UserPresence>, records: readonly UserPresence[]): SiteUserTable<UserPresence> {
  const next: Record<string, Record<string, UserPresence>> = { ...table };
  const copied = new Set<string>();
  for (const record of records) {
    const site = String(record.siteId);
    if (!copied.has(site)) {
      next[site] = { ...(table[site] ?? {}) };
      copied.add(site);
    }
    next[site][String(record.userId)] = record;
  }
  return next;
}

/** Stores one user's picture link. */
export function setUserBitmap(userId: number, siteId: number, link: string): AppThunk {
  return (dispatch, getState) => {
    dispatch(setUserBitmaps(withSiteUserValue(getState().userPresence.userBitmaps, siteId, userId, typeof link === "string" ? link : "")));
  };
}

export const selectUserPresenceDict = (state: RootState) => state.userPresence.userPresence;
export const selectUserBitmaps = (state: RootState) => state.userPresence.userBitmaps;

/** The stored record at [siteId][userId], whatever the entity. */
export function lookupUserPresence(table: SiteUserTable<UserPresence>, userId: number, siteId: number): UserPresence | undefined {
  return table[String(siteId)]?.[String(userId)];
}

/** The user's presence record; only users have one. */
export const selectUserPresence =
  (userId: number, siteId: number, entityType: EntityType) =>
  (state: RootState): UserPresence | undefined =>
    entityType === EntityType.User ? lookupUserPresence(selectUserPresenceDict(state), userId, siteId) : undefined;

/** The user's presence status; NoStatus for anything that is not a user or has no record. */
export const selectPresenceStatus =
  (userId: number, siteId: number, entityType: EntityType) =>
  (state: RootState): PresenceStatus =>
    selectUserPresence(userId, siteId, entityType)(state)?.presenceStatus ?? PresenceStatus.NoStatus;

/** The user's picture link; only users have one. */
export const selectUserBitmap =
  (userId: number, siteId: number, entityType: EntityType) =>
  (state: RootState): string | undefined =>
    entityType === EntityType.User ? selectUserBitmaps(state)[String(siteId)]?.[String(userId)] : undefined;

const APPOINTMENT_PLACEHOLDERS: ReadonlyArray<readonly [placeholder: string, key: string]> = [
  ["%ab%", "ui:ft_appointment:busy"],
  ["%ao%", "ui:ft_appointment:out"],
  ["%ap%", "ui:ft_appointment:private"],
];

/** The status text to show: the first of each appointment placeholder replaced by its text. */
export function replaceAppointmentPlaceholders<T extends string | undefined>(text: T, translate: (key: string) => string): T {
  if (!text) return text;
  let result: string = text;
  for (const [placeholder, key] of APPOINTMENT_PLACEHOLDERS) {
    const at = result.indexOf(placeholder);
    // Replacing by position keeps "$" patterns of the translated text literal.
    if (at >= 0) result = result.slice(0, at) + translate(key) + result.slice(at + placeholder.length);
  }
  return result as T;
}
