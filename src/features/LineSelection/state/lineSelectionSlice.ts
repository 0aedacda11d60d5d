import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { LineDetails } from "../../../../hub-client/records";
import { toDictionary, type Dictionary } from "../../../store/sliceHelpers";

/** A line record as the core sends it, with the fields that the page adds. */
export interface LineRecord extends LineDetails {
  wasRedirected?: boolean;
  wasSemiAttendedTransfer?: boolean;
  redirectedFromName?: string;
  redirectedFromNumber?: string;
}

export interface LineSelectionState {
  /** Line records by `lineId`. */
  lines: Dictionary<LineRecord>;
  numberOfLines: number;
  selectedLineId: number;
  preferredLineId: number;
  dialString: string;
  lastPickedCallId: number;
}

export const initialLineSelectionState: LineSelectionState = {
  lines: {},
  numberOfLines: 0,
  selectedLineId: 0,
  preferredLineId: 0,
  dialString: "",
  lastPickedCallId: -1,
};

export const lineSelectionSlice = createSlice({
  name: "lineSelection",
  initialState: initialLineSelectionState,
  reducers: {
    /** Rebuilds `lines` from the list; a later duplicate of a line id wins. */
    setLineDetails(state, action: PayloadAction<LineRecord[]>) {
      state.lines = toDictionary(action.payload, (line) => line.lineId);
    },
    updateLineDetails(state, action: PayloadAction<LineRecord>) {
      state.lines[String(action.payload.lineId)] = action.payload;
    },
    /** Replaces the records of the lines in the list, keeping the others. */
    updateLines(state, action: PayloadAction<LineRecord[]>) {
      for (const line of action.payload) state.lines[String(line.lineId)] = line;
    },
    deleteAllLineDetails(state) {
      state.lines = {};
    },
    setNumberOfLines(state, action: PayloadAction<number>) {
      state.numberOfLines = action.payload;
    },
    setSelectedLineId(state, action: PayloadAction<number>) {
      state.selectedLineId = action.payload;
    },
    setPreferredLineId(state, action: PayloadAction<number>) {
      state.preferredLineId = action.payload;
    },
    setDialString(state, action: PayloadAction<string>) {
      state.dialString = action.payload;
    },
    setLastPickedCallId(state, action: PayloadAction<number>) {
      state.lastPickedCallId = action.payload;
    },
  },
});

export const {
  setLineDetails,
  updateLineDetails,
  updateLines,
  deleteAllLineDetails,
  setNumberOfLines,
  setSelectedLineId,
  setPreferredLineId,
  setDialString,
  setLastPickedCallId,
} = lineSelectionSlice.actions;

export default lineSelectionSlice.reducer;
