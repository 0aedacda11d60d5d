/*
 * Sets the bounds between which each column of the recordings' table shows, and has hooks shared
 * with the call journal work out the visible and hidden columns from them.
 */
import { useMemo } from "react";
import { HISTORY_COLUMN_CLASSES, HISTORY_COLUMN_LABELS, useHiddenColumns, useVisibleColumns, type ColumnBoundsTable } from "../../CallJournal/views";

export enum CallRecordingColumnType {
  State = "State",
  Name = "Name",
  Number = "Number",
  Date = "Date",
  Duration = "Duration",
  Action = "Action",
  MinimalSingle = "MinimalSingle",
  MinimalDouble = "MinimalDouble",
}

const C = CallRecordingColumnType;

/**
 * State has no bounds and fits everywhere. At 800 the full columns join it, at 600 MinimalDouble,
 * and at 400 MinimalSingle. The limits 514 and 764 are shared by neighbouring layouts, so change
 * them together or a gap or overlap appears.
 */
export const CALL_RECORDING_COLUMN_BOUNDS: ColumnBoundsTable<CallRecordingColumnType> = Object.freeze({
  [C.State]: {},
  [C.Name]: { min: 764 },
  [C.Number]: { min: 764 },
  [C.Date]: { min: 764 },
  [C.Duration]: { min: 764 },
  [C.Action]: { min: 764 },
  [C.MinimalSingle]: { max: 514 },
  [C.MinimalDouble]: { min: 514, max: 764 },
});

/**
 * Takes its members and their order from the literal above.
 */
const ALL_COLUMNS = Object.keys(CALL_RECORDING_COLUMN_BOUNDS) as CallRecordingColumnType[];
const MINIMAL_COLUMNS: readonly CallRecordingColumnType[] = [C.MinimalSingle, C.MinimalDouble];


export const getCallRecordingColumnClass = (type: CallRecordingColumnType): string | undefined => HISTORY_COLUMN_CLASSES[type];


export const callRecordingColumnLabel = (type: CallRecordingColumnType): string | undefined => HISTORY_COLUMN_LABELS[type];

export function useCallRecordingsColumns() {
  const { visibleColumnTypes, setTableRef } = useVisibleColumns(CALL_RECORDING_COLUMN_BOUNDS, "callrecordings_table");
  const hiddenColumnTypesList = useHiddenColumns(ALL_COLUMNS, MINIMAL_COLUMNS, visibleColumnTypes);
  // Keeps the same object until one of its parts changes.
  return useMemo(
    () => ({ columnTypesList: visibleColumnTypes, hiddenColumnTypesList, setTableRef }),
    [visibleColumnTypes, hiddenColumnTypesList, setTableRef],
  );
}
