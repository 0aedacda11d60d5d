/*
 * Holds the recordings by id and the list's selection in one slice. A fetch swaps the whole table,
 * while single records are put in or taken out by id. These reducers leave the selection alone, so
 * it can still name a removed recording; the delete thunk therefore drops ids without a record.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { CallRecording } from "../../../../hub-client/records";
import { initialSelection, setSelectionReducer, type Dictionary, type SelectionState } from "../../../store/sliceHelpers";

export interface CallRecordingsState extends SelectionState {
  callRecordings: Dictionary<CallRecording>;
}

export const initialCallRecordingsState: CallRecordingsState = { callRecordings: {}, ...initialSelection() };

export const callRecordingsSlice = createSlice({
  name: "callRecordings",
  initialState: initialCallRecordingsState,
  reducers: {
    setCallRecordings(state, action: PayloadAction<Dictionary<CallRecording>>) {
      // Replaces rather than merges, so recordings absent from the new table disappear.
      state.callRecordings = action.payload;
    },
    /** Puts the record under its id; serves for added and for changed recordings. */
    addCallRecording(state, action: PayloadAction<CallRecording>) {
      state.callRecordings[String(action.payload.id)] = action.payload;
    },
    removeCallRecording(state, action: PayloadAction<string | number>) {
      // Removing an id that isn't in the table changes nothing.
      delete state.callRecordings[String(action.payload)];
    },
    setSelection: setSelectionReducer,
  },
});

export const { setCallRecordings, addCallRecording, removeCallRecording, setSelection } = callRecordingsSlice.actions;

export default callRecordingsSlice.reducer;
