import { useMemo } from "react";
import { getNextSortMode, useElementSize } from "../../../components/kit";

/** The table widths at which a column shows: from `min` (inclusive) up to `max` (exclusive). */
export interface ColumnBounds {
  min?: number;
  max?: number;
}

export type ColumnBoundsTable<C extends string> = Readonly<Record<C, ColumnBounds>>;

/** The column types of the table, in its key order, that show at this width; none before the first measurement. */
export function getVisibleColumns<C extends string>(table: ColumnBoundsTable<C>, width: number): C[] {
  if (!(width > 0)) return [];
  return (Object.keys(table) as C[]).filter((type) => {
    const { min, max } = table[type];
    return (min === undefined || width >= min) && (max === undefined || width < max);
  });
}

/** The columns hidden for lack of width: none while a stacked (minimal) column shows. */
export function getHiddenColumns<C>(columnsInUse: readonly C[], minimalColumns: readonly C[], visibleColumns: readonly C[]): C[] {
  if (visibleColumns.some((type) => minimalColumns.includes(type))) return [];
  return columnsInUse.filter((type) => !visibleColumns.includes(type) && !minimalColumns.includes(type));
}

/**
 * The columns that fit the table's measured width; attach `setTableRef` to the table element.
 * `rememberAs` names the table: shown again, it starts from the width it had last time.
 */
export function useVisibleColumns<C extends string>(table: ColumnBoundsTable<C>, rememberAs: string) {
  const { setRef, width } = useElementSize<HTMLDivElement>(rememberAs);
  const visibleColumnTypes = useMemo(() => getVisibleColumns(table, width), [table, width]);
  return { visibleColumnTypes, setTableRef: setRef };
}

export function useHiddenColumns<C>(columnsInUse: readonly C[], minimalColumns: readonly C[], visibleColumns: readonly C[]): C[] {
  return useMemo(() => getHiddenColumns(columnsInUse, minimalColumns, visibleColumns), [columnsInUse, minimalColumns, visibleColumns]);
}

/** The ascending and descending sort modes of each sortable column. */
export type ColumnSortTable<C extends string, S> = Readonly<Partial<Record<C, readonly [S, S]>>>;

/** The sort mode after a click on a column's header: ascending, descending, the default; the default for a column that does not sort. */
export function nextColumnSortMode<C extends string, S>(table: ColumnSortTable<C, S>, current: S, type: C, defaultMode: S): S {
  const modes = table[type];
  return modes ? getNextSortMode(current, modes[0], modes[1], defaultMode) : defaultMode;
}

/** The classes of the columns every history list has; a list adds its own. */
export const HISTORY_COLUMN_CLASSES: Readonly<Record<string, string>> = Object.freeze({
  Action: "action",
  State: "state",
  Name: "name",
  Number: "number",
  Date: "date",
  Duration: "duration",
});

/** The header label keys of the columns every history list has; a list adds its own. */
export const HISTORY_COLUMN_LABELS: Readonly<Record<string, string>> = Object.freeze({
  Name: "ui:label:name",
  Number: "ui:label:number",
  Date: "ui:label:datetime",
  Duration: "ui:label:duration",
  Action: "ui:label:action",
});
