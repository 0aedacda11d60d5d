// The VoiceBox feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/UserQuotaInfoActions";
export * from "./state/VoiceBoxActions";
export * from "./state/VoiceBoxViewActions";
export * from "./state/userQuotaInfoSlice";
export * from "./state/voiceBoxSlice";
