// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/LineSelectionActions";
export * from "./state/lineSelectionSelectors";
export * from "./state/lineSelectionSlice";
