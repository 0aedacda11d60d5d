/*
 * Keeps the speed dials in the store as a table by id, together with their number. One action
 * replaces the whole table and the other writes a single entry; both recount the keys, so the two
 * fields stay in step.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { SpeedDial } from "../../../../hub-client/records";
import type { Dictionary } from "../../../store/sliceHelpers";

export interface SpeedDialState {
  speedDialDict: Dictionary<SpeedDial>;
  /** The number of keys of `speedDialDict`. */
  speedDialCount: number;
}

export const initialSpeedDialState: SpeedDialState = { speedDialDict: {}, speedDialCount: 0 };

export const speedDialSlice = createSlice({
  name: "speedDial",
  initialState: initialSpeedDialState,
  reducers: {
    setSpeedDials(state, action: PayloadAction<Dictionary<SpeedDial>>) {
      state.speedDialDict = action.payload;
      state.speedDialCount = Object.keys(action.payload).length;
    },
    setSpeedDial(state, action: PayloadAction<SpeedDial>) {
      state.speedDialDict[String(action.payload.id)] = action.payload;
      // Recounted, not incremented: storing an id that is already there adds no key.
      state.speedDialCount = Object.keys(state.speedDialDict).length;
    },
  },
});

export const { setSpeedDials, setSpeedDial } = speedDialSlice.actions;

export default speedDialSlice.reducer;
