/*
 * Reads voice messages and user groups from the hub and turns them into store tables keyed by id,
 * and derives lookups and unseen counts from those tables. Both fetch thunks take the same path:
 * request, check that the answer is a list, skip entries without a usable id with a warning, then
 * dispatch one finished table. Nothing is dispatched when a step fails, so the stored table
 * survives and the caller gets the rejection. The selectors read only the stored tables and never
 * trigger a fetch.
 */
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { VoiceMessage } from "../../../../hub-client/records";
import { debugJson, toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";
import { isFiniteNumber, isRecord, requireList } from "../../../../hub-client/recordCheck";
import { setGroupNameMap, setVoiceMessageDict } from "./voiceBoxSlice";

const MODULE = "src\\features\\VoiceBox\\state\\VoiceBoxActions.ts";

/**
 * Only the id is checked; the other fields keep whatever the hub sent, although the type then
 * claims a full message. The number 0 passes because it becomes "0", while an empty string is
 * refused since it would make an empty key.
 */
const hasId = (value: unknown): value is VoiceMessage =>
  isRecord(value) && (typeof value.id === "string" || typeof value.id === "number") && String(value.id) !== "";

/** Loads the voice messages of every box; the table by id replaces the stored one. */
export function fetchVoiceMessages(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetVoiceMessages", await dialvoHub.request("GetVoiceMessages"));
      ComviaStaticLogger.Info(MODULE, "fetchVoiceMessages", `Fetched ${list.length} voice messages.`);
      debugJson(MODULE, "fetchVoiceMessages", list, "", undefined);
      const table: Dictionary<VoiceMessage> = {};
      for (const message of list) {
        // Ids 7 and "7" share the key "7", so of two entries with the same id the later one wins.
        if (hasId(message)) table[String(message.id)] = message;
        else ComviaStaticLogger.Warn(MODULE, "fetchVoiceMessages", "Ignoring voice message without id: " + toRedactedJson(message));
      }
      dispatch(setVoiceMessageDict(table));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchVoiceMessages", "Failed with error: " + GetErrorMessage(error));
      // Rethrown after logging so that a caller awaiting the dispatch can tell failure from
      // success.
      throw error;
    }
  };
}

/** Loads the names of the user's groups (the group voice boxes). */
export function fetchUserGroups(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetUserGroups", await dialvoHub.request("GetUserGroups"));
      ComviaStaticLogger.Info(MODULE, "fetchUserGroups", `Fetched ${list.length} user groups.`);
      debugJson(MODULE, "fetchUserGroups", list, "", undefined);
      const names: Record<string, string> = {};
      for (const group of list) {
        // A group with a numeric id but no string name is kept under an empty name, so its id
        // still appears in the map; only a missing or non-finite id drops the entry.
        if (isRecord(group) && isFiniteNumber(group.groupId)) names[String(group.groupId)] = typeof group.name === "string" ? group.name : "";
        else ComviaStaticLogger.Warn(MODULE, "fetchUserGroups", "Ignoring user group without id: " + toRedactedJson(group));
      }
      dispatch(setGroupNameMap(names));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchUserGroups", "Failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

export const selectVoiceMessageDict = (state: RootState) => state.voiceBox.voiceMessageDict;
export const selectGroupNameMap = (state: RootState) => state.voiceBox.groupNameMap;

/**
 * Takes the id in either form because the table is keyed by strings: 12 and "12" find the same
 * message. An unknown id gives undefined.
 */
export const selectVoiceMessage = (id: string | number) => (state: RootState): VoiceMessage | undefined =>
  selectVoiceMessageDict(state)[String(id)];

export interface UnseenVoiceMessageCounts {
  personalUnseenCount: number;
  allUnseenCount: number;
  /** Group id -> unseen messages of its box. */
  groupUnseenCountMap: Record<string, number>;
}

/** Unseen messages per box; the taskbar overlay and the badges read them. */
export const selectUnseenVoiceMessageCounts = createAppSelector([selectVoiceMessageDict], (dict): UnseenVoiceMessageCounts => {
  // Built afresh in each computation. Unseen messages with groupId -1, 4 and 4 plus one viewed
  // message give personal 1, all 3 and the map { "4": 2 }.
  const counts: UnseenVoiceMessageCounts = { personalUnseenCount: 0, allUnseenCount: 0, groupUnseenCountMap: {} };
  for (const message of Object.values(dict)) {
    if (message.viewed) continue;
    counts.allUnseenCount++;
    // A message without a numeric groupId counts as personal, the same as one that carries -1.
    const groupId = typeof message.groupId === "number" ? message.groupId : -1;
    if (groupId === -1) counts.personalUnseenCount++;
    else counts.groupUnseenCountMap[String(groupId)] = (counts.groupUnseenCountMap[String(groupId)] ?? 0) + 1;
  }
  return counts;
});

/**
 * Returns a plain number, so a component reading it re-renders only when the total changes, not
 * whenever the counts object is rebuilt.
 */
export const selectAllUnseenCount = (state: RootState) => selectUnseenVoiceMessageCounts(state).allUnseenCount;
export const selectPersonalUnseenCount = (state: RootState) => selectUnseenVoiceMessageCounts(state).personalUnseenCount;
