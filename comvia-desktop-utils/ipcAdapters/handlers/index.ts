export { registerIpcMainSubscriptions, showMainWindow, focusMainWindow, TASKBAR_OVERLAY_ICONS, type MainZoomHandler, type IpcMainSubscriptionsOptions } from "./IpcMainSubscriptions";
export { mapJumpListActionItems, mapTaskbarItem, EXECUTABLE_NAME, type JumpListActionItem } from "./jumpListItems";
export { JumpListActionType, isJumpListActionType, JUMP_LIST_ACTION_ARGUMENT } from "./JumpListActionType";
export { computeWindowResolution, classifyResolution } from "./windowResolution";
export { FileAccess } from "./FileAccess";
