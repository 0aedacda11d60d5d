/*
 * Redux slice that holds the logged-in user's ids, name, email and preferred status. Each setter
 * action replaces one field with its payload, unchecked, and leaves the others alone, so switching
 * to another user takes one dispatch per field.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { PresenceStatus } from "../../../../hub-client/enums";

export interface LoggedInUserPresenceState {
  userId: number;
  siteId: number;
  username: string;
  email: string;
  userPreferredStatus: PresenceStatus;
}

/**
 * These values stand until a setter runs, so a reader can't tell a field that was never set from
 * one set to 0, "" or NoStatus.
 */
export const initialLoggedInUserPresenceState: LoggedInUserPresenceState = {
  userId: 0,
  siteId: 0,
  username: "",
  email: "",
  userPreferredStatus: PresenceStatus.NoStatus,
};

/** Kept in the root state under `loggedInUserPresence`. */
export const loggedInUserPresenceSlice = createSlice({
  name: "loggedInUserPresenceSlice",
  initialState: initialLoggedInUserPresenceState,
  reducers: {
    setUserId(state, action: PayloadAction<number>) {
      state.userId = action.payload;
    },
    setSiteId(state, action: PayloadAction<number>) {
      state.siteId = action.payload;
    },
    setUsername(state, action: PayloadAction<string>) {
      state.username = action.payload;
    },
    setEmail(state, action: PayloadAction<string>) {
      state.email = action.payload;
    },
    setUserPreferredStatus(state, action: PayloadAction<PresenceStatus>) {
      state.userPreferredStatus = action.payload;
    },
  },
});

export const { setUserId, setSiteId, setUsername, setEmail, setUserPreferredStatus } = loggedInUserPresenceSlice.actions;

export default loggedInUserPresenceSlice.reducer;
