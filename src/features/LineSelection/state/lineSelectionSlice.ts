import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { LineState } from "../../../../hub-client/enums";
import type { LineDetails } from "../../../../hub-client/records";
import { toDictionary, type Dictionary } from "../../../store/sliceHelpers";

/** A line record as the core sends it, with the fields that the page adds. */
export interface LineRecord extends LineDetails {
  wasRedirected?: boolean;
  wasSemiAttendedTransfer?: boolean;
  redirectedFromName?: string;
  redirectedFromNumber?: string;
}

/** States that interrupt what the user listens to: a call rings, alerts or the receiver is lifted. */
export const INTERRUPTING_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSRinging, LineState.LSAlerting, LineState.LSHookOffInternal]);

/**
 * How often a line entered an interrupting state, and which line did last.
 * Counted where the states are stored, also those of a batch that a later
 * state of the same batch replaced, so that no entry is missed by a view
 * that only sees the lines as they are now.
 */
export interface LineInterruptions {
  count: number;
  lineId: number;
}

export interface LineSelectionState {
  /** Line records by `lineId`. */
  lines: Dictionary<LineRecord>;
  numberOfLines: number;
  selectedLineId: number;
  preferredLineId: number;
  dialString: string;
  lastPickedCallId: number;
  interruptions: LineInterruptions;
}

export const initialLineSelectionState: LineSelectionState = {
  lines: {},
  numberOfLines: 0,
  selectedLineId: 0,
  preferredLineId: 0,
  dialString: "",
  lastPickedCallId: -1,
  interruptions: { count: 0, lineId: -1 },
};

/** Counts the line when its record moves it into an interrupting state. */
function noteEntry(state: LineSelectionState, line: LineRecord): void {
  if (INTERRUPTING_LINE_STATES.has(line.lineState) && state.lines[String(line.lineId)]?.lineState !== line.lineState) noteInterruption(state, line.lineId);
}

function noteInterruption(state: LineSelectionState, lineId: number): void {
  state.interruptions = { count: state.interruptions.count + 1, lineId };
}

export const lineSelectionSlice = createSlice({
  name: "lineSelection",
  initialState: initialLineSelectionState,
  reducers: {
    /** Rebuilds `lines` from the list; a later duplicate of a line id wins. */
    setLineDetails(state, action: PayloadAction<LineRecord[]>) {
      const lines = toDictionary(action.payload, (line) => line.lineId);
      for (const line of Object.values(lines)) noteEntry(state, line);
      state.lines = lines;
    },
    updateLineDetails(state, action: PayloadAction<LineRecord>) {
      noteEntry(state, action.payload);
      state.lines[String(action.payload.lineId)] = action.payload;
    },
    /**
     * The lines a batch of state events changed, and the lines that entered
     * an interrupting state on the way, in their order (also where a later
     * event of the batch left that state again).
     */
    storeLineStates(state, action: PayloadAction<{ lines: LineRecord[]; interrupted: number[] }>) {
      for (const lineId of action.payload.interrupted) noteInterruption(state, lineId);
      for (const line of action.payload.lines) state.lines[String(line.lineId)] = line;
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
  storeLineStates,
  deleteAllLineDetails,
  setNumberOfLines,
  setSelectedLineId,
  setPreferredLineId,
  setDialString,
  setLastPickedCallId,
} = lineSelectionSlice.actions;

export default lineSelectionSlice.reducer;
