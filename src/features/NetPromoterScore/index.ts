// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/NetPromoterScoreSetup";
export { FeedbackButton, FeedbackIcon } from "./components/FeedbackButton";
export { buildFeedbackMailto, FEEDBACK_RECIPIENT, type FeedbackAppInfo } from "./components/feedbackMail";
