// The public surface of this feature: what the app frame, other features and tests import.
export {
  TranscriptionActionArea,
  TranscriptionDetails,
  TranscriptionPhoneNumber,
  TranscriptionText,
  TranscriptionView,
  type TranscriptionActionAreaProps,
  type TranscriptionViewProps,
} from "./components/TranscriptionView";
export { buildTranscriptionMailLink, convertToFullPublicNumber, toPlainTranscriptionText } from "./state/TranscriptionActions";
export { TRANSCRIPTION_ID_PARAM, transcriptionViewPath, useNavigateToTranscription, useTranscriptionViewParams } from "./useTranscriptionViewParams";
