// The Alert feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/AlertActionDict";
export * from "./state/AlertActions";
export * from "./state/alertSlice";
export * from "./taskbar/TaskbarOverlayIcon";
export * from "./state/useAlert";
