/*
 * Keeps the voice messages by id, the group names by id and the row selection of the voice box.
 * Each load replaces its whole table, so entries the hub no longer reports disappear.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { VoiceMessage } from "../../../../hub-client/records";
import { initialSelection, setSelectionReducer, type Dictionary, type SelectionState } from "../../../store/sliceHelpers";

export interface VoiceBoxState extends SelectionState {
  voiceMessageDict: Dictionary<VoiceMessage>;
  /** Group id -> group name. */
  groupNameMap: Record<string, string>;
}

export const initialVoiceBoxState: VoiceBoxState = { voiceMessageDict: {}, groupNameMap: {}, ...initialSelection() };

export const voiceBoxSlice = createSlice({
  name: "voiceBox",
  initialState: initialVoiceBoxState,
  reducers: {
    // Leaves the selection alone, so a selected id can outlive its message; readers match ids
    // against the table, as DeleteVoiceBox does.
    setVoiceMessageDict(state, action: PayloadAction<Dictionary<VoiceMessage>>) {
      state.voiceMessageDict = action.payload;
    },
    setGroupNameMap(state, action: PayloadAction<Record<string, string>>) {
      state.groupNameMap = action.payload;
    },
    setSelection: setSelectionReducer,
  },
});

export const { setVoiceMessageDict, setGroupNameMap, setSelection } = voiceBoxSlice.actions;

export default voiceBoxSlice.reducer;
