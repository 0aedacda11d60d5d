// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/ChatActions";
export * from "./state/chatSlice";
