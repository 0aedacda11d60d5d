// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/coreReplies";
export * from "./state/useDial";
export * from "./state/callControl";
export * from "./state/conference";
export * from "./state/dialText";
export * from "./state/dtmf";
export * from "./state/lineCommands";
export * from "./state/lineStates";
export * from "./state/lineText";
export * from "./state/transfer";
// Small line views that other features show, and the softphone's icons.
export {
  AnonymousLabel,
  LineStateIcon,
  OverflowText,
  PopupEntryButton,
  PopupLabelEntry,
  PopupLineEntry,
  PopupLineEntryContent,
  PopupSection,
  SecondaryCallInfo,
  SelectablePopupLineEntry,
  getLineStateIcon,
} from "./components/LineViews";
export * from "./components/softphoneIcons";
// The panel's views load once the page's modules are all there: features that take only the
// softphone's data layer (the line model among them) never pull the views in.
export { SoftphonePanel } from "./components/SoftphonePanelLoader";
export type { SoftphonePanelProps } from "./components/SoftphonePanel";
