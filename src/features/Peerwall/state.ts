// The Peerwall feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/PeerwallActions";
export * from "./state/peerwallSettingsActions";
export * from "./state/PeerwallHooks";
export * from "./state/peerwallEntryActions";
export * from "./state/PeerwallSelectors";
export * from "./state/PeerwallUtils";
export * from "./state/peerwallSlice";
export * from "./state/datevNoteActions";
