// The public surface of this feature: what the app frame, other features and tests import.
export { TranscriptionActionArea, type TranscriptionActionAreaProps } from "./components/TranscriptionActionArea";
export { TranscriptionView, type TranscriptionViewProps } from "./components/TranscriptionView";
