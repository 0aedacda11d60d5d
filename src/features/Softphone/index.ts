// The public surface of this feature: what the app frame, other features and tests import.
export * from "./components/LinesList";
export * from "./state/coreReplies";
export * from "./state/useDial";
export { SoftphonePanel, type SoftphonePanelProps } from "./components/SoftphonePanel";
