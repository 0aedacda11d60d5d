// The Transcription feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export {
  TranscriptionActionArea,
  TranscriptionDetails,
  TranscriptionPhoneNumber,
  TranscriptionText,
  TranscriptionView,
  type TranscriptionActionAreaProps,
  type TranscriptionViewProps,
} from "./components/TranscriptionView";
