import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface MenuState {
  /** A route path the main menu navigates to once, then clears; "" for none. */
  newLocation: string;
}

export const initialMenuState: MenuState = { newLocation: "" };

export const menuSlice = createSlice({
  name: "menu",
  initialState: initialMenuState,
  reducers: {
    setNewLocation(state, action: PayloadAction<string>) {
      state.newLocation = action.payload;
    },
  },
});

export const { setNewLocation } = menuSlice.actions;

export default menuSlice.reducer;
