/*
 * Renders the journal table's header and works out which sort mode a click leads to. The caller
 * owns the mode: a click derives the next one from the current one, reports it through
 * onUpdateSortMode, and the header shows it once it comes back as a prop. A subheader with the
 * search state and the item count follows the labels.
 */
import type { ReactNode } from "react";
import type { SearchState } from "../../../components/common/searchState";
import { getNextSortMode, getSortDirection, HeaderLabelCell, SearchResultSubheader, TableHeaderCell, TableHeaderRow } from "../../../components/kit";
import { CallJournalSortMode } from "../state/CallJournalUtils";
import { getCallJournalColumnSort, CallJournalColumnType, callJournalColumnLabel, getCallJournalColumnClass } from "./callJournalColumns";
import { useListText } from "../../../components/table/listText";

/** The sort mode after a click on a column's header; Default for a column that does not sort. */
export function nextCallJournalSortMode(current: CallJournalSortMode, type: CallJournalColumnType): CallJournalSortMode {
  const modes = getCallJournalColumnSort(type);
  if (!modes) return CallJournalSortMode.Default;
  // On one header, the first click gives modes[0], the second modes[1], and the third returns to
  // Default.
  return getNextSortMode(current, modes[0], modes[1], CallJournalSortMode.Default);
}

/**
 * A column with neither the action label nor sort modes gets an empty cell, which keeps the header
 * aligned with the body.
 */
export function CallJournalHeaderCell({ type, sortMode, onClick }: { type: CallJournalColumnType; sortMode: CallJournalSortMode; onClick: () => void }): ReactNode {
  const t = useListText();
  const labelKey = callJournalColumnLabel(type);
  const modes = getCallJournalColumnSort(type);
  let content: ReactNode = null;
  // Tested before the sort modes, so the action label is never clickable.
  if (labelKey && type === CallJournalColumnType.Action) content = <HeaderLabelCell label={t(labelKey)} />;
  else if (labelKey && modes) content = <HeaderLabelCell label={t(labelKey)} sortDirection={getSortDirection(sortMode, modes[0], modes[1])} onClick={onClick} />;
  return <TableHeaderCell className={getCallJournalColumnClass(type)}>{content}</TableHeaderCell>;
}

export interface CallJournalHeaderRowProps {
  columnTypes: readonly CallJournalColumnType[];
  /**
   * Columns without room at the current width; only their labels are used. At 800 px the All part
   * hides the connected and call-for columns.
   */
  hiddenColumnTypes: readonly CallJournalColumnType[];
  sortMode: CallJournalSortMode;
  onUpdateSortMode: (mode: CallJournalSortMode) => void;
  searchState: SearchState;
  itemCount: number;
}

export function CallJournalHeaderRow(props: CallJournalHeaderRowProps): ReactNode {
  const t = useListText();
  return (
    <>
      <TableHeaderRow
        className="calljournal_header_row"
        columnTypes={props.columnTypes}
        hiddenColumnNames={props.hiddenColumnTypes.map((type) => t(callJournalColumnLabel(type) ?? ""))}
        generateCell={(type) => (
          <CallJournalHeaderCell
            key={type}
            type={type}
            sortMode={props.sortMode}
            onClick={() => props.onUpdateSortMode(nextCallJournalSortMode(props.sortMode, type))}
          />
        )}
      />
      <SearchResultSubheader searchState={props.searchState} itemCount={props.itemCount} columnCount={props.columnTypes.length} />
    </>
  );
}
