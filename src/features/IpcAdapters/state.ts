// The IpcAdapters feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./IpcRendererSubscriptions";
export * from "./JumpListActionType";
export * from "./JumpListController";
