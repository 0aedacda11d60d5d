// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/UserPresenceActions";
export * from "./state/UserPresenceHooks";
export * from "./state/hubReply";
export * from "./state/userPresenceSlice";
