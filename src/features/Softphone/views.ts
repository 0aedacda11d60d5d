// The Softphone feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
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
export { SoftphonePanel, type SoftphonePanelProps } from "./components/SoftphonePanel";
