// The Softphone feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
// Small line views that other features show, and the softphone's icons.
export { AnonymousLabel, LineStateIcon, OverflowText, SecondaryCallInfo, getLineStateIcon } from "./components/LineViews";
export {
  PopupEntryButton,
  PopupLabelEntry,
  PopupLineEntry,
  PopupLineEntryContent,
  PopupSection,
  SelectablePopupLineEntry,
} from "./components/PopupEntries";
export * from "./components/softphoneIcons";
export * from "./components/callControlIcons";
export { SoftphonePanel, type SoftphonePanelProps } from "./components/SoftphonePanel";
