import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { CallJournalPart } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import type { Dictionary } from "../../../store/sliceHelpers";
import { invokeSendToDatev } from "../../Peerwall/state";
import { isRecord, requireList } from "../../../../hub-client/recordCheck";
import { setCallJournal } from "./callJournalSlice";
import { removeCallJournalPart, selectCallJournalPart, toDatevCallRecord } from "./CallJournalUtils";

const MODULE = "src\\features\\CallJournal\\state\\CallJournalActions.ts";

const partName = (part: CallJournalPart): string => CallJournalPart[part] ?? String(part);

/**
 * A record as the store keeps it, frozen with whatever it holds: a journal comes frozen, so that
 * the store takes it as it is instead of walking thousands of entries again to freeze them.
 */
function frozenRecord<T extends object>(record: T): T {
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const field: unknown = record[key];
    if (typeof field === "object" && field !== null && !Object.isFrozen(field)) frozenRecord(field);
  }
  return Object.freeze(record);
}

const hasId = (value: unknown): value is CallJournalEntry =>
  isRecord(value) && (typeof value.id === "number" || typeof value.id === "string") && String(value.id) !== "";

/**
 * Fetches one part of the journal and merges it into the journal the store
 * holds when the answer arrives: the part's old entries go, the fetched ones
 * come in under their ids. Rejects when the request fails; the journal then
 * stays as it was.
 */
export function fetchCallJournal(part: CallJournalPart = CallJournalPart.All): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let entries: CallJournalEntry[];
    try {
      const list = requireList<unknown>("GetCallJournal", await dialvoHub.GetCallJournal(part));
      entries = list.filter(hasId);
      if (entries.length !== list.length) {
        ComviaStaticLogger.Warn(MODULE, "fetchCallJournal", `Ignored ${list.length - entries.length} call journal entries without id`);
      }
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchCallJournal", "GetCallJournal failed with error: " + GetErrorMessage(error));
      throw error;
    }
    ComviaStaticLogger.Info(MODULE, "fetchCallJournal", `Fetched ${entries.length} call journal entries for filter: ${partName(part)}.`);
    debugJson(MODULE, "fetchCallJournal", entries, "", undefined);
    const merged: Dictionary<CallJournalEntry> = removeCallJournalPart(getState().callJournal.callJournalDict, part);
    for (const entry of entries) merged[String(entry.id)] = frozenRecord(entry);
    dispatch(setCallJournal(Object.freeze(merged)));
  };
}

/** The user's own callback requests. */
export function fetchCallJournalCallback(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await dispatch(fetchCallJournal(CallJournalPart.Callback));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchCallJournalCallbackPromise", "Fetching the callback requests failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Starts `fetchCallJournal` without waiting; a failure is only logged. */
export function refreshCallJournal(part: CallJournalPart): AppThunk {
  return (dispatch) => {
    dispatch(fetchCallJournal(part)).catch(() => undefined);
  };
}

/**
 * Deletes the selected entries of a part in the core (the explicit
 * selection, or the rows of the page shown). Nothing is removed here: the
 * core's change event makes the part re-fetch.
 */
export function DeleteCallJournal(part: CallJournalPart): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const selected = new Set(state.callJournal.selectedItems);
    if (selected.size === 0) {
      ComviaStaticLogger.Debug(MODULE, "DeleteCallJournal", "No items selected");
      return;
    }
    const entries = selectCallJournalPart(part)(state).filter((e) => selected.has(String(e.id)));
    ComviaStaticLogger.Debug(MODULE, "DeleteCallJournal", `Delete ${entries.length} items of ${partName(part)}`);
    try {
      await dialvoHub.request("DeleteCallJournalEntries", part, entries);
    } catch (error) {
      ComviaStaticLogger.Debug(MODULE, "DeleteCallJournal", "DeleteCallJournalEntries failed with error: " + GetErrorMessage(error));
    }
  };
}

/** Sends a journal entry to DATEV; the outcome is the contact board's `sendToDatevResult`. */
export function sendCallJournalEntryToDatev(entry: CallJournalEntry): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(invokeSendToDatev(toDatevCallRecord(entry)));
}
