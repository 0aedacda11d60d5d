// The public surface of this feature: what the app frame, other features and tests import.
export * from "./components/LinesList";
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
export { SoftphonePanel, SOFTPHONE_TITLE, isSoftphonePanelLow, type SoftphonePanelProps } from "./components/SoftphonePanel";
export { SoftphoneTitle, type SoftphoneTitleProps } from "./components/SoftphoneTitle";
export { DialArea, DIAL_SEARCH_RESULT_PREFIX, focusDialField, getDialField } from "./components/DialArea";
export { LineItem } from "./components/LineItem";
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
export { LineActionPopupInput, type LineActionPopupInputProps } from "./components/LineActionPopupInput";
export { TransferCallPopup, TRANSFER_SEARCH_RESULT_PREFIX, type TransferCallPopupProps } from "./components/TransferCallPopup";
export { ConferencePopup, type ConferencePopupProps } from "./components/ConferencePopup";
export { DtmfPopup, type DtmfPopupProps } from "./components/DtmfPopup";
export { CallControlArea, CallTimer, MoreActionsPopup, toStartTime, type CallControlAreaProps } from "./components/CallControlArea";
export * from "./components/softphoneIcons";
