// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/UserQuotaInfoActions";
export * from "./state/VoiceBoxActions";
export * from "./state/VoiceBoxViewActions";
export * from "./state/userQuotaInfoSlice";
export * from "./state/voiceBoxSlice";
export { VoiceBoxActionArea, type VoiceBoxActionAreaProps } from "./components/VoiceBoxActionArea";
export { VoiceBoxEmptyView, VoiceBoxList, type VoiceBoxListProps } from "./components/VoiceBoxList";
export { QuotaButton } from "./components/QuotaButton";
export {
  GroupVoiceMessagesBadge,
  getTranscriptionStateIcon,
  PersonalVoiceMessagesBadge,
  TranscriptionStateIcon,
  VoiceBoxUnseenBadge,
} from "./components/VoiceBoxBadges";
export { useVoiceMessagePlay, useVoiceMessageGoneNotice } from "./components/useVoiceMessagePlay";
export {
  getVoiceBoxFilterLabel,
  getVoiceBoxSortComparator,
  getVoiceBoxTabLimit,
  nextVoiceBoxSortMode,
  VoiceBoxColumnType,
  VoiceBoxSortMode,
} from "./components/voiceBoxModel";
