// The Phonebook feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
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
