// The NotificationCalls feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/NotificationCallActions";
export * from "./state/notificationCallSelectors";
export * from "./state/notificationCallSlice";
