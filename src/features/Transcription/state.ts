// The Transcription feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export { buildTranscriptionMailLink, convertToFullPublicNumber, toPlainTranscriptionText } from "./state/TranscriptionActions";
