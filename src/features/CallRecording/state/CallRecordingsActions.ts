/*
 * Loads the recordings from the core into a table keyed by id and offers the selectors that read
 * it. The table is built in full before the single dispatch, so a failed request leaves the stored
 * one untouched. Keys are the text form of the id, and lookups have to convert numeric ids the
 * same way.
 */
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallRecording } from "../../../../hub-client/records";
import { debugJson, toRedactedJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";
import { isRecord, requireList } from "../../../../hub-client/recordCheck";
import { setCallRecordings } from "./callRecordingsSlice";

const MODULE = "src\\features\\CallRecording\\state\\CallRecordingsActions.ts";

/**
 * Compares the id's text instead of testing for truth, so a numeric id of 0 passes as "0".
 */
const hasId = (value: unknown): value is CallRecording =>
  isRecord(value) && (typeof value.id === "string" || typeof value.id === "number") && String(value.id) !== "";

/** Loads the call recordings; the table by id replaces the stored one. */
export function fetchCallRecordings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetCallRecordings", await dialvoHub.request("GetCallRecordings"));
      ComviaStaticLogger.Info(MODULE, "fetchCallRecordings", `Fetched ${list.length} call recordings.`);
      debugJson(MODULE, "fetchCallRecordings", list, "", undefined);
      const table: Dictionary<CallRecording> = {};
      for (const recording of list) {
        // One entry without an id is logged and skipped rather than failing the whole load. Of two
        // entries with the same id, the later one stays.
        if (hasId(recording)) table[String(recording.id)] = recording;
        else ComviaStaticLogger.Warn(MODULE, "fetchCallRecordings", "Ignoring call recording without id: " + toRedactedJson(recording));
      }
      dispatch(setCallRecordings(table));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchCallRecordings", "Failed with error: " + GetErrorMessage(error));
      // Callers see the failure too, so one that doesn't wait for the result must catch it, as
      // `resync` does.
      throw error;
    }
  };
}

export const selectCallRecordingDict = (state: RootState) => state.callRecordings.callRecordings;

/**
 * Gives undefined for an unknown id.
 */
export const selectCallRecording = (id: string | number) => (state: RootState): CallRecording | undefined =>
  selectCallRecordingDict(state)[String(id)];

/** All recordings in dictionary order. */
export const selectCallRecordingList = createAppSelector([selectCallRecordingDict], (dict) => Object.values(dict));
