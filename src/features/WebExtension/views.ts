// The WebExtension feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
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
export { WebExtensionWidget, type WebExtensionWidgetProps } from "./components/WebExtensionWidget";
export { WebExtensionMenuButtons } from "./components/WebExtensionMenuButtons";
export { WebExtensionIcon } from "./components/webExtensionIcons";
export { frameSandboxAttributes, WEB_EXTENSION_SANDBOX_TOKENS } from "./components/frameSandbox";
export { useWebExtensionViewParams } from "./components/useWebExtensionViewParams";
