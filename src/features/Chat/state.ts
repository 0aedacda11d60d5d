// The Chat feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/ChatActions";
export * from "./state/chatSlice";
