/*
 * Keeps presence records and picture links in the store as two tables, keyed by site id and then
 * user id. Both reducers swap in a complete table, so a caller that changes one user has to pass a
 * table that still holds the others.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { UserPresence } from "../../../../hub-client/records";

/** A table by site id, then user id. */
export type SiteUserTable<T> = Record<string, Record<string, T>>;

export interface UserPresenceState {
  userPresence: SiteUserTable<UserPresence>;
  /** Picture links by site id, then user id. */
  userBitmaps: SiteUserTable<string>;
}

export const initialUserPresenceState: UserPresenceState = { userPresence: {}, userBitmaps: {} };

export const userPresenceSlice = createSlice({
  name: "userPresence",
  initialState: initialUserPresenceState,
  reducers: {
    setUserPresence(state, action: PayloadAction<SiteUserTable<UserPresence>>) {
      state.userPresence = action.payload;
    },
    setUserBitmaps(state, action: PayloadAction<SiteUserTable<string>>) {
      state.userBitmaps = action.payload;
    },
  },
});

export const { setUserPresence, setUserBitmaps } = userPresenceSlice.actions;

export default userPresenceSlice.reducer;
