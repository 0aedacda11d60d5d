// The CallRecording feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { CallRecordingsActionArea, type CallRecordingsActionAreaProps } from "./components/CallRecordingsActionArea";
export { CallRecordings, CallRecordingsEmptyView, CallRecordingsList, type CallRecordingsListProps } from "./components/CallRecordingsList";
export { CallRecordingColumnType, useCallRecordingsColumns } from "./components/callRecordingColumns";
export { CallRecordingSortMode, sortCallRecordings, useCallRecordingsList } from "./components/useCallRecordingsList";
export { useCallRecordingActions } from "./components/useCallRecordingActions";
