// The WebExtension feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/WebExtensionActions";
export * from "./state/WebExtensionConfigurationSchema";
export * from "./state/WebExtensionFocusEjection";
export * from "./state/WebExtensionHooks";
export * from "./state/WebExtensionPopoutSyncActions";
export * from "./state/WebExtensionSelectors";
export * from "./state/WebExtensionUtils";
export * from "./state/useIsWebExtensionPopoutOpen";
export * from "./state/useOpenWebExtensionPopout";
export * from "./state/webExtensionSlice";
