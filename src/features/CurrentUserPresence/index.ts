// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/LoggedInUserPresenceActions";
export * from "./state/LoggedInUserPresenceSelectors";
export * from "./state/loggedInUserPresenceSlice";
