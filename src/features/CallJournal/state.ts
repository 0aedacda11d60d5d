// The CallJournal feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/CallJournalActions";
export * from "./state/CallJournalSearch";
export * from "./state/CallJournalSorting";
export * from "./state/CallJournalUtils";
export * from "./state/CallJournalViewActions";
export * from "./state/callJournalSlice";
export * from "./state/useCallJournalActions";
export * from "./state/useCopyCallInfo";
