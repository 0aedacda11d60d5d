/*
 * Keeps the call journal's entries in the store, as a dictionary next to the selection fields from
 * the shared slice helpers. Entries and selection change through separate actions.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { initialSelection, setSelectionReducer, type Dictionary, type SelectionState } from "../../../store/sliceHelpers";

export interface CallJournalState extends SelectionState {
  callJournalDict: Dictionary<CallJournalEntry>;
}

export const initialCallJournalState: CallJournalState = { callJournalDict: {}, ...initialSelection() };

export const callJournalSlice = createSlice({
  name: "callJournal",
  initialState: initialCallJournalState,
  reducers: {
    setCallJournal(state, action: PayloadAction<Dictionary<CallJournalEntry>>) {
      // The payload replaces the whole dictionary, so entries missing from it are gone; the
      // selection fields stay as they were.
      state.callJournalDict = action.payload;
    },
    setSelection: setSelectionReducer,
  },
});

export const { setCallJournal, setSelection } = callJournalSlice.actions;

export default callJournalSlice.reducer;
