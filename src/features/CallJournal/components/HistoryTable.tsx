import { useCallback, useMemo, useRef, type ComponentType, type Context, type KeyboardEvent, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { UnknownAction } from "@reduxjs/toolkit";
import { usePaginationParams } from "../../../app/viewParameters/viewParameterHooks";
import { useComposite, useCompositeItem, useShortcut } from "../../../components/common/nav";
import { cx } from "../../../components/common/classNames";
import { mergeRefs } from "../../../components/common/refs";
import { SearchState } from "../../../components/common/searchState";
import {
  AppContextMenu,
  Button,
  ContextMenuItem,
  createTableRow,
  getSortDirection,
  HeaderLabelCell,
  rowContextMenuPlacement,
  rowContextMenuPlacementPriority,
  SearchResultSubheader,
  SharedTable,
  paginationFooter,
  TableHeaderCell,
  TableHeaderRow,
  TableRowMenus,
  TableSelectionMode,
  useListRowHandlers,
  useTableRowMenu,
  useTablePagination,
  useTableSelection,
} from "../../../components/kit";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { DragAndDropMode, type DragAndDropElementType } from "../../DragAndDrop/state";
import { useDragAndDropElement } from "../../DragAndDrop/views";
import type { NameNumber } from "../../Phonebook/state";
import { useCopyCallInfo } from "../state/useCopyCallInfo";
import { AddToPhonebookMenuItem } from "./AddToPhonebookMenuItem";
import { CallIcon } from "./historyIcons";
import { copySelectionShortcut, selectAllEntriesShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { ListTextProvider, useListText, type ListTranslate } from "../../../components/table/listText";
import type { ColumnSortTable } from "./listColumns";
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
  const pagination = useTablePagination(usePaginationParams(props.viewPath), itemIds.length);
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
  const footer = paginationFooter(pagination, itemIds.length);
  return (
    <ListTextProvider>
      <TableRowMenus bodyRef={composite.containerRef} placement={rowContextMenuPlacement} placementPriority={rowContextMenuPlacementPriority}>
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
      </TableRowMenus>
    </ListTextProvider>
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

/** What a history list hands each of its rows. */
export interface HistoryListRowProps<C> {
  itemId: string;
  columnTypes: readonly C[];
  isSelected: boolean;
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  onCopySelection: () => void;
  canCopySelection: boolean;
}

/** What a history list hands its header row. */
export interface HistoryHeaderRowProps<C, S> {
  columnTypes: readonly C[];
  hiddenColumnTypes: readonly C[];
  sortMode: S;
  onUpdateSortMode: (mode: S) => void;
  searchState: SearchState;
  itemCount: number;
}

/** What sets one history list apart from the others. */
export interface HistoryListKind<C extends string, S> {
  /** The view whose parameters keep the page index and size. */
  viewPath: string;
  tableClassName: string;
  /** Shown in place of the table while there are no entries and no search. */
  EmptyView: ComponentType<{ className?: string }>;
  /** The ids the user selected explicitly, and the list's own action that sets them. */
  selectSelection: (state: RootState) => readonly string[];
  setSelection: (payload: { selectedItemIds: string[]; allVisible: boolean }) => UnknownAction;
  /** The header row: the list's own, or the shared one shown as `columnsInfo` says. */
  HeaderRow?: ComponentType<HistoryHeaderRowProps<C, S>>;
  columnsInfo?: HistoryColumnsInfo<C, S>;
  /** The row, unless the list renders its own (`renderRow`). */
  Row?: ComponentType<HistoryListRowProps<C>>;
}

export interface HistoryListProps<C extends string, S> {
  kind: HistoryListKind<C, S>;
  className?: string;
  /** The ids of the rows in the order shown, how many there are, the search, and the entries that Ctrl+C and the menu's copy put on the clipboard. */
  entries: { itemIds: readonly string[]; itemCount: number; searchState: SearchState; copyEntries: readonly Partial<NameNumber>[] };
  columns: { columnTypesList: readonly C[]; hiddenColumnTypesList: readonly C[]; setTableRef: (element: HTMLDivElement | null) => void };
  /** The sort mode shown and its setter. */
  sort: readonly [S, (mode: S) => void];
  /** The row, where the kind's plain `Row` does not do. */
  renderRow?: (key: string, row: HistoryListRowProps<C>) => ReactNode;
}

/** A history page's list: its empty view, or its table with the selection kept in the list's slice and copy of the selection. */
export function HistoryList<C extends string, S>({ kind, entries, columns, sort, ...props }: HistoryListProps<C, S>): ReactNode {
  const dispatch = useAppDispatch();
  const { setSelection, HeaderRow, Row, EmptyView, columnsInfo } = kind;
  const { copyEntries } = entries;
  const selectedIds = useAppSelector(kind.selectSelection);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  const onSelectionChanged = useCallback(
    (ids: string[], nothingSelected: boolean) => dispatch(setSelection({ selectedItemIds: ids, allVisible: nothingSelected })),
    [dispatch, setSelection],
  );
  const onCopySelection = useCallback(() => void copyCallInfos(copyEntries), [copyCallInfos, copyEntries]);
  const canCopySelection = useMemo(() => canCopyCallInfos(copyEntries), [canCopyCallInfos, copyEntries]);
  const renderRow = props.renderRow ?? ((key: string, row: HistoryListRowProps<C>) => (Row ? <Row key={key} {...row} /> : null));

  if (entries.itemCount === 0 && entries.searchState === SearchState.None) return <EmptyView className={props.className} />;
  return (
    <HistoryTable
      className={cx(props.className, kind.tableClassName)}
      viewPath={kind.viewPath}
      itemIds={entries.itemIds}
      selectedIds={selectedIds}
      onSelectionChanged={onSelectionChanged}
      setTableRef={columns.setTableRef}
      onCopySelection={onCopySelection}
      generateHeaderRow={() => {
        const header: HistoryHeaderRowProps<C, S> = {
          columnTypes: columns.columnTypesList,
          hiddenColumnTypes: columns.hiddenColumnTypesList,
          sortMode: sort[0],
          onUpdateSortMode: sort[1],
          searchState: entries.searchState,
          itemCount: entries.itemCount,
        };
        if (HeaderRow) return <HeaderRow {...header} />;
        return columnsInfo ? <HistoryHeaderRow {...header} info={columnsInfo} /> : null;
      }}
      generateRow={(id, row) =>
        // Until the table is measured it has no columns: its rows would be made twice, once
        // without cells.
        columns.columnTypesList.length === 0 ? null : renderRow(row.key, {
          itemId: id,
          columnTypes: columns.columnTypesList,
          isSelected: row.isSelected,
          onSelectItem: row.onSelectItem,
          onCopySelection,
          canCopySelection,
        })
      }
    />
  );
}

/** How a history list's header names, styles and sorts its columns. */
export interface HistoryColumnsInfo<C extends string, S> {
  headerClassName: string;
  columnLabel: (type: C) => string | undefined;
  columnClass: (type: C) => string | undefined;
  sortModes: ColumnSortTable<C, S>;
  nextSortMode: (current: S, type: C) => S;
}

/** The header row of a history table: sortable column labels, the hidden-columns badge and the search result line. */
export function HistoryHeaderRow<C extends string, S>({ info, ...props }: HistoryHeaderRowProps<C, S> & { info: HistoryColumnsInfo<C, S> }): ReactNode {
  const { t } = useTranslation();
  return (
    <>
      <TableHeaderRow
        className={info.headerClassName}
        columnTypes={props.columnTypes}
        hiddenColumnNames={props.hiddenColumnTypes.map((type) => t(info.columnLabel(type) ?? ""))}
        generateCell={(type) => {
          const labelKey = info.columnLabel(type);
          const modes = info.sortModes[type];
          let content: ReactNode = null;
          if (labelKey && !modes) content = <HeaderLabelCell label={t(labelKey)} />;
          else if (labelKey && modes)
            content = (
              <HeaderLabelCell
                label={t(labelKey)}
                sortDirection={getSortDirection(props.sortMode, modes[0], modes[1])}
                onClick={() => props.onUpdateSortMode(info.nextSortMode(props.sortMode, type))}
              />
            );
          return (
            <TableHeaderCell key={type} className={info.columnClass(type)}>
              {content}
            </TableHeaderCell>
          );
        }}
      />
      <SearchResultSubheader searchState={props.searchState} itemCount={props.itemCount} columnCount={props.columnTypes.length} />
    </>
  );
}

/** A history row's dial button; its tooltip names the extension that calls. */
export function HistoryDialButton({ actions, translate }: { actions: { canDial: boolean; outgoingExtension?: string; onDial: () => void }; translate: ListTranslate }): ReactNode {
  const t = translate;
  return (
    <Button
      className="dial_button"
      IconComponent={CallIcon}
      ariaLabel={t("ui:dial")}
      disabled={!actions.canDial}
      tooltipText={actions.canDial ? t("ui:button:call_with_extension", { extension: actions.outgoingExtension }) : undefined}
      onClick={actions.onDial}
    />
  );
}

const HistoryTableRow = createTableRow<string>();

export interface HistoryRowProps<C extends string> extends HistoryListRowProps<C> {
  /** The row's own class; the selection, focus and drag classes come on top. */
  rowClassName: string;
  name: string;
  number: string;
  dragType: DragAndDropElementType;
  elementId: number | string;
  actions: { canDial: boolean; onDial: () => void };
  generateCell: (type: C) => ReactNode;
}

/**
 * A row of a recording or voice message list: click and double-click (dial),
 * the grid keyboard, dragging onto a line, and the context menu with dial,
 * copy and add to phonebook.
 */
export function HistoryRow<C extends string>(props: HistoryRowProps<C>): ReactNode {
  const t = useListText();
  const { actions, itemId, onSelectItem, name, number } = props;
  const { copyCallInfo } = useCopyCallInfo();
  const handlers = useListRowHandlers(itemId, name, number, props.isSelected, onSelectItem, actions.onDial);
  const dnd = useDragAndDropElement({ type: props.dragType, elementId: props.elementId, dragAndDropMode: DragAndDropMode.DragAndDrop });
  const onSelect = useCallback((mode: TableSelectionMode) => onSelectItem(itemId, mode), [onSelectItem, itemId]);
  const onCopyRow = useCallback(() => void copyCallInfo(name, number), [copyCallInfo, name, number]);
  const nav = useHistoryRowNavigation(actions.onDial, onSelect, onCopyRow, dnd.setRef);
  const menuItems = () => (
    <>
      <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!actions.canDial} onClick={actions.onDial} />
      <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!props.canCopySelection} onClick={props.onCopySelection} />
      {number && <AddToPhonebookMenuItem name={name ?? ""} number={number} />}
    </>
  );
  const inTableMenu = useTableRowMenu(itemId, { onOpen: handlers.onOpenContextMenu, items: menuItems });
  return (
    <>
      <HistoryTableRow
        className={historyRowClass(props.rowClassName, { selected: props.isSelected, focus: nav.showFocusRing, dragTarget: dnd.isDragTargetEnabled, dragOver: dnd.isDragTargetHovered })}
        columnTypes={props.columnTypes}
        generateCell={props.generateCell as (type: string) => ReactNode}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        draggableItemAttributes={dnd.draggableItemAttributes}
        draggableItemListeners={dnd.draggableItemListeners as never}
        navProps={{ ...nav.rowProps, "aria-selected": props.isSelected, "data-item-id": itemId } as never}
      />
      {!inTableMenu && (
        <AppContextMenu parentElementRef={nav.rowRef as React.RefObject<HTMLElement | null>} placement={rowContextMenuPlacement} placementPriority={rowContextMenuPlacementPriority} onOpen={handlers.onOpenContextMenu}>
          {menuItems()}
        </AppContextMenu>
      )}
    </>
  );
}

/** What sets one history list's rows apart: its entries, their actions and cells. */
export interface HistoryRowKind<C extends string, E extends HistoryEntry, A extends HistoryEntryActions> {
  rowClassName: string;
  dragType: DragAndDropElementType;
  selectEntry: (id: string) => (state: RootState) => E | undefined;
  /** The row's actions, worked out once for the row and handed to its cells through `ActionsContext`. */
  useActions: (entry: E) => A;
  ActionsContext: Context<A | undefined>;
  Cell: ComponentType<{ itemId: string; type: C }>;
}

type HistoryEntry = { id: number | string; name: string; number: string };
type HistoryEntryActions = { canDial: boolean; onDial: () => void };

function EntryRowOf<C extends string, E extends HistoryEntry, A extends HistoryEntryActions>({ entry, kind, ...props }: HistoryListRowProps<C> & { entry: E; kind: HistoryRowKind<C, E, A> }): ReactNode {
  const actions = kind.useActions(entry);
  const { ActionsContext, Cell } = kind;
  return (
    <ActionsContext.Provider value={actions}>
      <HistoryRow
        {...props}
        rowClassName={kind.rowClassName}
        name={entry.name}
        number={entry.number}
        dragType={kind.dragType}
        elementId={entry.id}
        actions={actions}
        generateCell={(type) => <Cell key={type} itemId={props.itemId} type={type} />}
      />
    </ActionsContext.Provider>
  );
}

/** A row of a history list that reads its entry by id; nothing once the entry is gone. */
export function HistoryEntryRow<C extends string, E extends HistoryEntry, A extends HistoryEntryActions>(props: HistoryListRowProps<C> & { kind: HistoryRowKind<C, E, A> }): ReactNode {
  const entry = useAppSelector(props.kind.selectEntry(props.itemId));
  if (!entry) return null;
  return <EntryRowOf {...props} entry={entry} />;
}
