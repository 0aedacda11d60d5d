// The LineSelection feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/LineSelectionActions";
export * from "./state/lineSelectionSelectors";
export * from "./state/lineSelectionSlice";
