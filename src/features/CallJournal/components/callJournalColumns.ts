/*
 * Decides which columns a call journal table shows, and gives each column's class, label key and
 * sort modes. The bounds table is the base: its key order is the column order, and its widths are
 * what the table is measured against. A journal part first drops the columns it has no use for,
 * then the hook keeps those that fit the measured width and works out which ones count as hidden.
 */
import { useMemo } from "react";
import { CallJournalPart } from "../../../../hub-client/enums";
import { CallJournalSortMode } from "../state/CallJournalUtils";
import { HISTORY_COLUMN_CLASSES, HISTORY_COLUMN_LABELS, useHiddenColumns, useVisibleColumns, type ColumnBoundsTable } from "./listColumns";

/**
 * The values double as the keys of the tables below, so each must stay unique. They must not look
 * like integers either, since Object.keys would list such keys first and break the column order.
 */
export enum CallJournalColumnType {
  State = "State",
  Name = "Name",
  Number = "Number",
  Date = "Date",
  CallFor = "CallFor",
  CallbackState = "CallbackState",
  ConnectedWith = "ConnectedWith",
  Duration = "Duration",
  Action = "Action",
  MinimalSingle = "MinimalSingle",
  MinimalDouble = "MinimalDouble",
}

const C = CallJournalColumnType;

/** Width bounds per column, in the order in which the columns appear. */
export const CALL_JOURNAL_COLUMN_BOUNDS: ColumnBoundsTable<CallJournalColumnType> = Object.freeze({
  [C.State]: {},
  [C.Name]: { min: 764 },
  [C.Number]: { min: 764 },
  [C.Date]: { min: 764 },
  [C.ConnectedWith]: { min: 914 },
  [C.CallFor]: { min: 1064 },
  [C.CallbackState]: { min: 914 },
  [C.Duration]: { min: 764 },
  [C.Action]: { min: 764 },
  [C.MinimalSingle]: { max: 514 },
  [C.MinimalDouble]: { min: 514, max: 764 },
});

export const CALL_JOURNAL_COLUMN_ORDER = Object.keys(CALL_JOURNAL_COLUMN_BOUNDS) as CallJournalColumnType[];
/**
 * The stacked columns stand in for the full ones on narrow tables: MinimalSingle ends at 514,
 * where MinimalDouble begins, and that ends at 764, where Name, Number and Date begin. Change
 * these bounds together, or a width may show both forms or neither.
 */
export const CALL_JOURNAL_MINIMAL_COLUMNS: readonly CallJournalColumnType[] = [C.MinimalSingle, C.MinimalDouble];

/**
 * Lists what to remove rather than what to keep, so a new column appears in every part until it is
 * named here.
 */
const LEFT_OUT: Record<CallJournalPart, readonly CallJournalColumnType[]> = {
  [CallJournalPart.All]: [C.CallbackState],
  [CallJournalPart.Incoming]: [C.CallbackState],
  [CallJournalPart.Missed]: [C.CallbackState],
  [CallJournalPart.Outgoing]: [C.CallbackState, C.CallFor, C.ConnectedWith],
  [CallJournalPart.Callback]: [C.CallFor, C.ConnectedWith],
};

/** The columns a part of the journal uses, in column order. */
export function getCallJournalPartColumns(part: CallJournalPart): CallJournalColumnType[] {
  // A part without an entry at run time is treated as All. Outgoing, for example, loses 3 of the
  // 11 columns and keeps 8.
  const out = LEFT_OUT[part] ?? LEFT_OUT[CallJournalPart.All];
  return CALL_JOURNAL_COLUMN_ORDER.filter((type) => !out.includes(type));
}

/**
 * The journal's own entries come after the shared ones, so they win where both define a column.
 */
const COLUMN_CLASS: Partial<Record<CallJournalColumnType, string>> = {
  ...HISTORY_COLUMN_CLASSES,
  [C.CallFor]: "call_for",
  [C.CallbackState]: "callback_state",
  [C.ConnectedWith]: "connected_with",
};

export const getCallJournalColumnClass = (type: CallJournalColumnType): string | undefined => COLUMN_CLASS[type];

const COLUMN_LABEL: Partial<Record<CallJournalColumnType, string>> = {
  ...HISTORY_COLUMN_LABELS,
  [C.CallFor]: "ui:label:call_for",
  [C.ConnectedWith]: "ui:label:connected",
  [C.CallbackState]: "ui:label:callback_status",
};

/** The header label key of a column; none for the state and the stacked columns. */
export const callJournalColumnLabel = (type: CallJournalColumnType): string | undefined => COLUMN_LABEL[type];

/**
 * Ascending comes first, then descending; the position alone tells them apart.
 */
type SortModes = readonly [CallJournalSortMode, CallJournalSortMode];
let columnSort: Partial<Record<CallJournalColumnType, SortModes>> | undefined;

/** The ascending and descending sort modes of a sortable column; none for the others. */
export function getCallJournalColumnSort(type: CallJournalColumnType): SortModes | undefined {
  // Filled once and then reused, so later calls return the same arrays.
  columnSort ??= buildColumnSort();
  return columnSort[type];
}

// Built on first use: the sort modes come from a module that this one's importers reach first.
const buildColumnSort = (): Partial<Record<CallJournalColumnType, SortModes>> => ({
  [C.Name]: [CallJournalSortMode.NameAscending, CallJournalSortMode.NameDescending],
  [C.Number]: [CallJournalSortMode.NumberAscending, CallJournalSortMode.NumberDescending],
  [C.Date]: [CallJournalSortMode.DateAscending, CallJournalSortMode.DateDescending],
  [C.CallFor]: [CallJournalSortMode.CallForAscending, CallJournalSortMode.CallForDescending],
  [C.ConnectedWith]: [CallJournalSortMode.ConnectedWithAscending, CallJournalSortMode.ConnectedWithDescending],
  [C.Duration]: [CallJournalSortMode.DurationAscending, CallJournalSortMode.DurationDescending],
  [C.CallbackState]: [CallJournalSortMode.CallbackStateAscending, CallJournalSortMode.CallbackStateDescending],
});

/** The part's columns that fit the table's width, and those hidden for lack of it. */
export function useCallJournalColumns(part: CallJournalPart) {
  const { visibleColumnTypes, setTableRef } = useVisibleColumns(CALL_JOURNAL_COLUMN_BOUNDS, "calljournal_table");
  const partColumns = useMemo(() => getCallJournalPartColumns(part), [part]);
  // Filtering the part's list, not the visible one, keeps the column order. At a width of 600 the
  // bounds admit just State and MinimalDouble.
  const columnTypesList = useMemo(() => partColumns.filter((type) => visibleColumnTypes.includes(type)), [partColumns, visibleColumnTypes]);
  const hiddenColumnTypesList = useHiddenColumns(partColumns, CALL_JOURNAL_MINIMAL_COLUMNS, columnTypesList);
  // The caller must attach setTableRef to the table, as the visible columns depend on its measured
  // width.
  return { columnTypesList, hiddenColumnTypesList, setTableRef };
}
