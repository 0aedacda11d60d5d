// The Peerwall feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export {
  PeerwallActionArea,
  PeerwallDatevNoteButton,
  PeerwallDatevNoteDialog,
  PeerwallSettingsButton,
  type PeerwallActionAreaProps,
  type PeerwallDatevNoteDialogProps,
} from "./components/PeerwallActionArea";
export {
  PeerwallList,
  PeerwallRow,
  PeerwallCell,
  PeerwallHeaderCell,
  PeerwallActionCell,
  PeerwallDatevClickCell,
  PeerwallMinimalCell,
  PeerwallExpandCell,
  PeerwallEmptyView,
  PeerwallSortMode,
  sortPeerwallContacts,
  usePeerwallColumns,
  useTextSelectionCopy,
  type PeerwallListProps,
} from "./components/PeerwallList";
export * from "./components/PeerwallDetails";
export { getMapLink, isOpenableUrl, isWebLink, isEmailAddress, isPhoneNumberValue, mailtoHref } from "./components/peerwallLinks";
export { getPeerwallColumns, PeerwallColumnType, PeerwallColumnBreakpoints } from "./components/peerwallColumns";
