// The ActionButtons feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { ForwardingToggleButton, FORWARDING_SETTINGS_FIELD } from "./components/ForwardingToggleButton";
export { SoftphoneToggleButtons, type SoftphoneToggleButtonsProps } from "./components/SoftphoneToggleButtons";
export * from "./components/toggleIcons";
