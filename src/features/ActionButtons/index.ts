// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/ActionButtonActions";
export * from "./state/actionButtonSelectors";
export * from "./state/actionButtonSlice";
export * from "./state/useCti";
export * from "./state/useToggleActions";
export { ForwardingToggleButton, FORWARDING_SETTINGS_FIELD } from "./components/ForwardingToggleButton";
export { SoftphoneToggleButtons, type SoftphoneToggleButtonsProps } from "./components/SoftphoneToggleButtons";
export * from "./components/toggleIcons";
