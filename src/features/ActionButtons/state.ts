// The ActionButtons feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/ActionButtonActions";
export * from "./state/actionButtonSelectors";
export * from "./state/actionButtonSlice";
export * from "./state/useCti";
export * from "./state/useToggleActions";
