import { useCallback, useMemo, useRef, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { useComposite, useCompositeItem, useShortcut } from "../../../components/common/nav";
import { cx } from "../../../components/common/classNames";
import { mergeRefs } from "../../../components/common/refs";
import { SharedTable, TableFooter, TableSelectionMode, useTablePagination, useTableSelection } from "../../../components/kit";
import { copySelectionShortcut, selectAllEntriesShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { HistoryTextProvider } from "./historyText";
import "./history.css";

/** What a row of a history list gets from its table. */
export interface HistoryRowContext {
  /**
   * The row's key: its place on the page. Rows keep their elements when the
   * page shows other entries (another sort, page or search), so only their
   * contents change.
   */
  key: string;
  isSelected: boolean;
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
}

export interface HistoryTableProps {
  className?: string;
  /** The view whose parameters keep the page index and size. */
  viewPath: string;
  /** The ids of all rows, in the order shown. */
  itemIds: readonly string[];
  /** The ids the user selected explicitly (empty while the page shown stands for the selection). */
  selectedIds: readonly string[];
  /** Every change of the selection: the selected ids, or all rows of the page with `nothingSelected`. */
  onSelectionChanged: (ids: string[], nothingSelected: boolean) => void;
  setTableRef: (element: HTMLDivElement | null) => void;
  generateHeaderRow: () => ReactNode;
  generateRow: (id: string, row: HistoryRowContext) => ReactNode;
  onCopySelection: () => void;
}

/**
 * The paged table of the call-history pages: the rows of the page shown, the
 * footer once there is more than the smallest page, the selection over the
 * page, and the list's keyboard (arrows, Ctrl+A, Escape, Ctrl+C).
 */
export function HistoryTable(props: HistoryTableProps): ReactNode {
  const { itemIds, onSelectionChanged, selectedIds } = props;
  const pagination = useTablePagination(props.viewPath, itemIds.length);
  const { onSelectItem, onSelectAll, onClearSelection } = useTableSelection<string>(
    onSelectionChanged,
    itemIds,
    pagination.firstRowIndex,
    pagination.lastRowIndex,
  );
  const composite = useComposite({ orientation: "grid", wrapVertical: true, compositeName: "listComposite" });
  useShortcut(composite.containerRef, { combo: useShortcutCombo(selectAllEntriesShortcut), handler: onSelectAll, preventDefault: true });
  useShortcut(composite.containerRef, { combo: "Escape", handler: onClearSelection, preventDefault: true });
  useShortcut(composite.containerRef, { combo: useShortcutCombo(copySelectionShortcut), handler: props.onCopySelection, preventDefault: true });

  const selected = useMemo(() => new Set(selectedIds), [selectedIds]);
  const setScrollRef = pagination.setScrollRef;
  const footer =
    itemIds.length > pagination.minPageSize ? (
      <TableFooter
        pageSize={pagination.pageSize}
        pageIndex={pagination.pageIndex}
        pageCount={pagination.pageCount}
        pageSizeOptions={pagination.pageSizeOptions}
        setPageSize={pagination.setPageSize}
        setPageIndex={pagination.setPageIndex}
      />
    ) : undefined;
  return (
    <HistoryTextProvider>
      <SharedTable
        className={props.className}
        setTableRef={props.setTableRef}
        setScrollRef={setScrollRef}
        generateHeaderRow={props.generateHeaderRow}
        generateRow={(index) => {
          const id = itemIds[index];
          const key = String(index - pagination.firstRowIndex);
          return id === undefined ? null : props.generateRow(id, { key, isSelected: selected.has(id), onSelectItem });
        }}
        footer={footer}
        firstRowIndex={pagination.firstRowIndex}
        lastRowIndex={pagination.lastRowIndex}
        navComposite={composite}
      />
    </HistoryTextProvider>
  );
}

export interface HistoryRowNavigation {
  /** Spread onto the row element. */
  rowProps: {
    ref: (element: HTMLTableRowElement | null) => void;
    id: string;
    tabIndex: number;
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
    onFocus: (event: React.FocusEvent<HTMLElement>) => void;
    onBlur: (event: React.FocusEvent<HTMLElement>) => void;
    "data-nav-row": "true";
  };
  showFocusRing: boolean;
  rowRef: React.RefObject<HTMLTableRowElement | null>;
}

/**
 * A row as an item of the list's grid: Enter or Space activate it (dial),
 * Ctrl+Space and Shift+Space select it as Ctrl- and Shift-click do, Ctrl+C
 * copies the row alone.
 */
export function useHistoryRowNavigation(
  onActivate: () => void,
  onSelect: (mode: TableSelectionMode) => void,
  onCopyRow: () => void,
  setExternalRef?: (element: HTMLElement | null) => void,
): HistoryRowNavigation {
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate });
  const rowRef = useRef<HTMLTableRowElement | null>(null);
  const { ref: itemRef, onClick: _click, onKeyDown, ...rest } = itemProps;
  const ref = useMemo(
    () => mergeRefs<HTMLTableRowElement>(itemRef, rowRef, setExternalRef),
    [itemRef, setExternalRef],
  );
  useShortcut(rowRef, { combo: useShortcutCombo(copySelectionShortcut), handler: onCopyRow, preventDefault: true });
  const onRowKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.target === event.currentTarget && event.key === " " && (event.ctrlKey || event.shiftKey)) {
        event.preventDefault();
        onSelect(event.ctrlKey ? TableSelectionMode.Single : TableSelectionMode.Range);
        return;
      }
      onKeyDown(event);
    },
    [onKeyDown, onSelect],
  );
  return { rowProps: { ...rest, ref, onKeyDown: onRowKeyDown, "data-nav-row": "true" }, showFocusRing, rowRef };
}

/** The row classes every history list shares. */
export function historyRowClass(base: string, state: { selected: boolean; focus: boolean; dragTarget?: boolean; dragOver?: boolean }): string {
  return cx(base, state.selected && "selected", state.focus && "focus", state.dragTarget && "drag_target", state.dragOver && "drag_over");
}

export const stopRowClick = (event: MouseEvent): void => event.stopPropagation();
