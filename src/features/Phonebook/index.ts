// The public surface of this feature: what the app frame, other features and tests import.
import { registerModalView } from "../../components/modal/ModalRoot";
import { ModalType } from "../../components/modal/ModalType";
import { PhonebookEntryModal } from "./components/PhonebookEntryModal";

export * from "./state/PhonebookActions";
export * from "./state/PhonebookHooks";
export * from "./state/PhonebookUtils";
export * from "./state/phonebookSlice";
export * from "./state/personalEntryActions";
export { PhonebookActionArea, PHONEBOOK_FILTER_DROPDOWN_WIDTH, type PhonebookActionAreaProps } from "./components/PhonebookActionArea";
export { PhonebookList, PhonebookRow, PhonebookHeaderCell, PhonebookCell, usePhonebookColumns, type PhonebookListProps } from "./components/PhonebookList";
export {
  PhonebookEntryModal,
  PersonalEntryNotice,
  usePhonebookEntryModal,
  type PhonebookEntryModalProps,
  type PhonebookEntryModalOptions,
} from "./components/PhonebookEntryModal";
export {
  PhonebookActionCell,
  PhonebookEmptyView,
  PhonebookMinimalCell,
  PhonebookStateIcon,
  PhonebookStateLabelCell,
  usePhonebookEntryDial,
  usePhonebookEntryChat,
} from "./components/PhonebookCells";
export { usePhonebookList, sortPhonebookEntries, searchSortedPhonebook } from "./components/usePhonebookList";
export { getPhonebookColumns, getKindColumns, PhonebookColumnType, PhonebookColumnBreakpoints } from "./components/phonebookColumns";

// Every list that offers "add to phonebook" opens this dialog through the modal root.
registerModalView(ModalType.PhonebookEntry, PhonebookEntryModal);
