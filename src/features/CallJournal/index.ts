// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/CallJournalActions";
export * from "./state/CallJournalSearch";
export * from "./state/CallJournalUtils";
export * from "./state/callJournalSlice";
export * from "./state/useCallJournalActions";
export * from "./state/useCopyCallInfo";
export { CallJournalActionArea, type CallJournalActionAreaProps } from "./components/CallJournalActionArea";
export { CallJournalList, type CallJournalListProps } from "./components/CallJournalList";
