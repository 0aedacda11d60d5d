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
export {
  OpenPopoutTitleButton,
  StaticWebExtensionsPopup,
  WebExtensionContent,
  WebExtensionContentTitle,
  type WebExtensionContentProps,
} from "./components/WebExtensionContent";
export { WebExtensionGate, type WebExtensionGateProps } from "./components/WebExtensionGate";
export { WebExtensionPlaceholder, getWebExtensionPlaceholderKey, type WebExtensionPlaceholderProps } from "./components/WebExtensionPlaceholder";
export { WebExtensionUrlIcon } from "./components/WebExtensionUrlIcon";
export { WebExtensionWidget, WebExtensionWidgetShortcut, useWebExtensionWidgetIcon, type WebExtensionWidgetProps } from "./components/WebExtensionWidget";
export { WebExtensionMenuButtons } from "./components/WebExtensionMenuButtons";
export { WebExtensionIcon } from "./components/webExtensionIcons";
export { frameSandboxAttributes, WEB_EXTENSION_SANDBOX_TOKENS } from "./components/frameSandbox";
