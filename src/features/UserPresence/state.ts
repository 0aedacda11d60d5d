// The UserPresence feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/UserPresenceActions";
export * from "./state/UserPresenceHooks";
export * from "./state/userPresenceSlice";
export * from "./state/chatRequests";
