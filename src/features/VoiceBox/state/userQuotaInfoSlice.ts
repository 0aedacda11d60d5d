/*
 * Holds the last accepted voice message quota figures: bytes used, megabytes allocated and the
 * handling mode. One action overwrites all three together, so usage and allocation come from the
 * same answer.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { QuotaHandlingMode } from "../../../../hub-client/enums";

export interface UserQuotaInfoState {
  voiceMessageUsageInByte: number;
  maxVoiceMessageUsageInMb: number;
  quotaHandlingMode: QuotaHandlingMode;
}

/**
 * An allocation of 0 counts as no quota, so no percentage or alert arises before the first fetch.
 */
export const initialUserQuotaInfoState: UserQuotaInfoState = {
  voiceMessageUsageInByte: 0,
  maxVoiceMessageUsageInMb: 0,
  quotaHandlingMode: QuotaHandlingMode.Manual,
};

export const userQuotaInfoSlice = createSlice({
  name: "userQuotaInfo",
  initialState: initialUserQuotaInfoState,
  reducers: {
    // Copies the fields by name, so extra properties on the payload stay out of the store.
    setQuotaInfo(state, action: PayloadAction<UserQuotaInfoState>) {
      state.voiceMessageUsageInByte = action.payload.voiceMessageUsageInByte;
      state.maxVoiceMessageUsageInMb = action.payload.maxVoiceMessageUsageInMb;
      state.quotaHandlingMode = action.payload.quotaHandlingMode;
    },
  },
});

export const { setQuotaInfo } = userQuotaInfoSlice.actions;

export default userQuotaInfoSlice.reducer;
