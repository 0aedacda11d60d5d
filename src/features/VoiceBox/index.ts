// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/UserQuotaInfoActions";
export * from "./state/VoiceBoxActions";
export * from "./state/userQuotaInfoSlice";
export * from "./state/voiceBoxSlice";
export { VoiceBoxActionArea, type VoiceBoxActionAreaProps } from "./components/VoiceBoxActionArea";
export { VoiceBoxList, type VoiceBoxListProps } from "./components/VoiceBoxList";
