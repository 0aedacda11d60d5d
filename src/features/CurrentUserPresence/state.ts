// The CurrentUserPresence feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/LoggedInUserPresenceActions";
export * from "./state/LoggedInUserPresenceSelectors";
export * from "./state/loggedInUserPresenceSlice";
export * from "./state/avatarActions";
