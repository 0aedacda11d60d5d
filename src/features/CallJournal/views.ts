// The CallJournal feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { CallJournalActionArea, CALL_JOURNAL_FILTER_PARTS, type CallJournalActionAreaProps } from "./components/CallJournalActionArea";
export { CallJournal, CallJournalList, type CallJournalListProps } from "./components/CallJournalList";
export { CallJournalStateIcon, DateTimeLabel, DurationLabel, getCallJournalStateIcon, MinimalPairs } from "./components/CallJournalCells";
export { CallJournalColumnType, getCallJournalPartColumns, useCallJournalColumns } from "./components/callJournalColumns";
export { MissedCallsBadge, getMissedCallsBadgeTooltip } from "./components/MissedCallsBadge";
export { AnonymousLabel } from "./components/AnonymousLabel";
export { AddToPhonebookMenuItem } from "./components/AddToPhonebookMenuItem";
export * from "./components/historyIcons";
export {
  HistoryDialButton,
  HistoryEntryRow,
  HistoryHeaderRow,
  HistoryList,
  HistoryRow,
  HistoryTable,
  historyRowClass,
  useHistoryRowNavigation,
  type HistoryColumnsInfo,
  type HistoryHeaderRowProps,
  type HistoryListKind,
  type HistoryListRowProps,
  type HistoryRowContext,
  type HistoryRowKind,
} from "./components/HistoryTable";
export {
  getHiddenColumns,
  getVisibleColumns,
  HISTORY_COLUMN_CLASSES,
  HISTORY_COLUMN_LABELS,
  nextColumnSortMode,
  useHiddenColumns,
  useVisibleColumns,
  type ColumnBounds,
  type ColumnBoundsTable,
  type ColumnSortTable,
} from "./components/listColumns";
export { deleteOnSelection, explicitSelection, useSelectionAtConfirmation } from "./components/deleteSnapshot";
export { HistoryActionArea, useFitFilters, type FitFilters, type HistoryActionAreaProps } from "./components/HistoryActionArea";
