// The public surface of this feature: what the app frame, other features and tests import.
import { registerModalView } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { PeerwallDatevNoteDialog } from "./components/PeerwallActionArea";

export * from "./state/PeerwallActions";
export * from "./state/PeerwallHooks";
export * from "./state/PeerwallSelectors";
export * from "./state/PeerwallUtils";
export * from "./state/peerwallSlice";
export * from "./state/datevNoteActions";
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

// Gathers the feature's state and view exports under one import path and, when the module is
// loaded, registers the DATEV note dialog as the view of its modal type. That call is a side
// effect of importing, so code that imports just the sibling state module does not run it through
// that import. A type-only import does not run it either, as it is erased. The module is evaluated
// once, however many places import it.
registerModalView(ModalType.PeerwallDatevNoteDialog, PeerwallDatevNoteDialog);
