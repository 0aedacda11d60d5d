export { setUp as setUpMainWindowBridge, createMainWindowIpcRenderer, MAIN_WINDOW_ALLOW_LISTS } from "./MainWindowBridgeScript";
export { setUp as setUpPopoutBridge, createPopoutIpcRenderer, createPopoutApi } from "./PopoutBridgeScript";
export { readStartArgument, readMainWindowStartValues, readPopoutStartValues } from "./startArguments";
export { isTopLevelCaller, hardenIntrinsics, type BridgeSetUpOptions } from "./bridgeGuards";
export { normalizeConnectionDialogReason, parseConnectionDialogState, CONNECTION_DIALOG_REASONS } from "./connectionDialogState";
