// The VoiceBox feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { VoiceBoxActionArea, type VoiceBoxActionAreaProps } from "./components/VoiceBoxActionArea";
export { VoiceBoxEmptyView, VoiceBoxList, type VoiceBoxListProps } from "./components/VoiceBoxList";
export { QuotaButton } from "./components/QuotaButton";
export { GroupVoiceMessagesBadge, PersonalVoiceMessagesBadge, VoiceBoxUnseenBadge } from "./components/VoiceBoxBadges";
export { getTranscriptionStateIcon, TranscriptionStateIcon } from "./components/TranscriptionStateIcon";
export { sharedGoneNotice, useVoiceMessagePlay, useVoiceMessageGoneNotice, useVoiceMessageRowPlay } from "./components/useVoiceMessagePlay";
export {
  getVoiceBoxFilterLabel,
  getVoiceBoxSortComparator,
  getVoiceBoxTabLimit,
  nextVoiceBoxSortMode,
  VoiceBoxColumnType,
  VoiceBoxSortMode,
} from "./components/voiceBoxModel";
