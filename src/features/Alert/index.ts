// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/AlertActionDict";
export * from "./state/AlertActions";
export * from "./state/alertSlice";
export * from "./taskbar/TaskbarOverlayIcon";
export * from "./state/useAlert";
export { AlertBar, type AlertBarProps } from "./components/AlertBar";
