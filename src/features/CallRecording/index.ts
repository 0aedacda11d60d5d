// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/CallRecordingsActions";
export * from "./state/CallRecordingsPlayback";
export * from "./state/callRecordingsSlice";
export { CallRecordingsActionArea, type CallRecordingsActionAreaProps } from "./components/CallRecordingsActionArea";
export { CallRecordings, CallRecordingsEmptyView, CallRecordingsList, type CallRecordingsListProps } from "./components/CallRecordingsList";
export { CallRecordingColumnType, useCallRecordingsColumns } from "./components/callRecordingColumns";
export { CallRecordingSortMode, sortCallRecordings, useCallRecordingsList } from "./components/useCallRecordingsList";
export { useCallRecordingActions } from "./components/useCallRecordingActions";
