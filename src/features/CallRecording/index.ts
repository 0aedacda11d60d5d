// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/CallRecordingsActions";
export * from "./state/callRecordingsSlice";
export { CallRecordingsActionArea, type CallRecordingsActionAreaProps } from "./components/CallRecordingsActionArea";
export { CallRecordingsList, type CallRecordingsListProps } from "./components/CallRecordingsList";
