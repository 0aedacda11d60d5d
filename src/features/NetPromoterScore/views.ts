// The NetPromoterScore feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { FeedbackButton, FeedbackIcon } from "./components/FeedbackButton";
export { buildFeedbackMailto, FEEDBACK_RECIPIENT, type FeedbackAppInfo } from "./components/feedbackMail";
