// The Softphone feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/useDial";
export * from "./state/callControl";
export * from "./state/recordingAndMicrophone";
export * from "./state/conference";
export * from "./state/dialText";
export * from "./state/dtmf";
export * from "./state/lineCommands";
export * from "./state/lineStates";
export * from "./state/lineText";
export * from "./state/transfer";
