// The Environment feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./Common";
export * from "./state/AppInformationSelectors";
export * from "./state/EnvironmentActions";
export * from "./state/appInformationSlice";
export * from "./state/environmentSlice";
export * from "./state/menuSlice";
export * from "./state/startupCheckSlice";
