/*
 * Holds the notification calls and the list of ignored references as two independent parts of the
 * state. Adding, removing and clearing calls leave the ignore list alone, and setting that list
 * removes no call; the selectors combine both into what is visible.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { NotificationCall } from "../../../../hub-client/records";
import type { Dictionary } from "../../../store/sliceHelpers";

export interface NotificationCallState {
  /** Notification calls by `callRefId`. */
  notificationCallDetails: Dictionary<NotificationCall>;
  ignoredNotificationCallRefIds: number[];
}

export const initialNotificationCallState: NotificationCallState = {
  notificationCallDetails: {},
  ignoredNotificationCallRefIds: [],
};

/** Kept in the root state under `notificationCalls`. */
export const notificationCallSlice = createSlice({
  name: "notificationCallSlice",
  initialState: initialNotificationCallState,
  reducers: {
    addNotificationCall(state, action: PayloadAction<NotificationCall>) {
      // The reference as a string is the key, so a second record for call 7 replaces the first
      // under "7".
      state.notificationCallDetails[String(action.payload.callRefId)] = action.payload;
    },
    removeNotificationCall(state, action: PayloadAction<number>) {
      // A reference that is not held changes nothing.
      delete state.notificationCallDetails[String(action.payload)];
    },
    setIgnoredNotificationCalls(state, action: PayloadAction<number[]>) {
      // Replaces the whole list; callers pass the complete new one.
      state.ignoredNotificationCallRefIds = action.payload;
    },
    /** Empties the calls; the ignored list stays. */
    clearNotificationCalls(state) {
      state.notificationCallDetails = {};
    },
  },
});

export const { addNotificationCall, removeNotificationCall, setIgnoredNotificationCalls, clearNotificationCalls } =
  notificationCallSlice.actions;

export default notificationCallSlice.reducer;
