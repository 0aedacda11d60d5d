// The public surface of this feature: what the app frame, other features and tests import.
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
export { WebExtensionContent, WebExtensionContentTitle, type WebExtensionContentProps } from "./components/WebExtensionContent";
