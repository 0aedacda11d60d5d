// The AutoUpdateCheckDialog feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/AutoUpdateCheckActions";
export * from "./state/AutoUpdateCheckSelectors";
export * from "./state/autoUpdateCheckSlice";
