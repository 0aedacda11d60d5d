/*
 * Draws the phonebook page's table. The list takes its entries from usePhonebookList, cuts out the
 * ids of the shown page and gives each row a single id, from which the row reads its entry in the
 * store. The measured width decides the columns, so rows wait for the first measurement. Selection
 * makes a round trip: rows report to onSelectItem, the list writes the ids to the slice and reads
 * them back to mark the rows. Texts, menus and shortcuts are set up once for the whole table.
 */
import { memo, useCallback, useMemo, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ListTextProvider, useListText } from "../../../components/table/listText";
import { cx } from "../../../components/common/classNames";
import { useComposite, useCompositeItem, useShortcut } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { rowContextMenuPlacementPriority } from "../../../components/content/labels";
import { MenuItemSeparator } from "../../../components/content/MenuItem";
import { AppContextMenu, ContextMenuItem } from "../../../components/floating/ContextMenu";
import { useConfirmationModal, useConfirmationTexts } from "../../../components/modal/modalHooks";
import { useElementSize } from "../../../components/observers/useResizeObserver";
import { SharedTable } from "../../../components/table/SharedTable";
import { TableRowMenus, useTableRowMenu } from "../../../components/table/TableRowMenus";
import { LabelCell } from "../../../components/table/LabelCell";
import { HeaderLabelCell, SearchResultSubheader, TableHeaderCell, TableHeaderRow, createTableRow } from "../../../components/table/TableParts";
import { paginationFooter } from "../../../components/table/TableFooter";
import { getNextSortMode, getSortDirection, TableSelectionMode } from "../../../components/table/tableTypes";
import { useListRowHandlers } from "../../../components/table/useListRowHandlers";
import { useTablePagination } from "../../../components/table/useTablePagination";
import { useTableSelection } from "../../../components/table/useTableSelection";
import { usePhonebookViewParams } from "./usePhonebookViewParams";
import { usePaginationParams } from "../../../app/viewParameters/viewParameterHooks";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { copySelectionShortcut, selectAllEntriesShortcut, useShortcutCombo } from "../../../utils/keyboardShortcuts";
import { useCopyCallInfo } from "../../CallJournal/state";
import { DragAndDropElementType, DragAndDropMode } from "../../DragAndDrop/state";
import { useDragAndDropElement } from "../../DragAndDrop/views";
import { SearchState } from "../../../components/common/searchState";
import { selectPhonebookEntry } from "../state/PhonebookActions";
import { selectPhonebookSelection } from "../state/PhonebookPageState";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { setSelection } from "../state/phonebookSlice";
import { PhonebookSortMode, type NameNumber } from "../state/PhonebookUtils";
import { deletePersonalPhonebookEntries } from "../state/personalEntryActions";
import {
  PhonebookActionCell,
  PhonebookEmptyView,
  PhonebookMinimalCell,
  PhonebookStateIcon,
  PhonebookStateLabelCell,
  usePhonebookEntryChat,
  usePhonebookEntryDial,
  usePhonebookEntryPresence,
} from "./PhonebookCells";
import { usePhonebookEntryModal } from "./PhonebookEntryModal";
import { getPhonebookColumns, PHONEBOOK_CELL_CLASSES, PHONEBOOK_COLUMN_LABELS, PhonebookColumnType } from "./phonebookColumns";
import { usePhonebookList } from "./usePhonebookList";
import "./phonebook.css";

export interface PhonebookListProps {
  className?: string;
}

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would then rebuild every row.
 */
const PhonebookTableRow = createTableRow<PhonebookColumnType>();
/**
 * One array for the life of the module, so that the menus receive the same reference on each
 * render.
 */
const PHONEBOOK_MENU_PLACEMENT = [...rowContextMenuPlacementPriority];
/** The attribute that names a row's entry, for the table's one row menu. */
const PHONEBOOK_ROW_ATTRIBUTE = "data-phonebook-id";

/** The columns that show at the table's width, and the table's reference that measures it. */
export function usePhonebookColumns(kind: PhonebookEntryKind) {
  const { setRef, width } = useElementSize<HTMLDivElement>("phonebook_table");
  // Recomputed only for another kind or width. The list of shown columns goes to every row as a
  // prop, and a new array on each render would defeat the rows' memo.
  const { shown, hidden } = useMemo(() => getPhonebookColumns(kind, width), [kind, width]);
  // Width is negative until the table has been measured; the list draws no rows before that.
  return { columnTypesList: shown, hiddenColumnTypesList: hidden, setTableRef: setRef, measured: width >= 0 };
}

/**
 * The ascending and descending mode of each sortable column. A column that is not listed, such as
 * the state icon or the actions, gets a header without a sort direction or click handler.
 */
const SORT_PAIRS: Partial<Record<PhonebookColumnType, [PhonebookSortMode, PhonebookSortMode]>> = {
  [PhonebookColumnType.Name]: [PhonebookSortMode.NameAscending, PhonebookSortMode.NameDescending],
  [PhonebookColumnType.Number]: [PhonebookSortMode.NumberAscending, PhonebookSortMode.NumberDescending],
  [PhonebookColumnType.Description]: [PhonebookSortMode.DescriptionAscending, PhonebookSortMode.DescriptionDescending],
  [PhonebookColumnType.StateLabel]: [PhonebookSortMode.StateAscending, PhonebookSortMode.StateDescending],
};

/** A header cell; it renders again when its column or the sort changes, not with the table around it. */
export const PhonebookHeaderCell = memo(function PhonebookHeaderCell({
  columnType,
  sortMode,
  setSortMode,
}: {
  columnType: PhonebookColumnType;
  sortMode: PhonebookSortMode;
  setSortMode: (mode: PhonebookSortMode) => void;
}): ReactNode {
  // The table's one translation hook: a hook per header cell costs more than the cell.
  const t = useListText();
  // A column without a label still gets its header cell, only empty, so that the headers stay
  // above their columns.
  const label = PHONEBOOK_COLUMN_LABELS[columnType];
  // Example: for the name column the pair is NameAscending and NameDescending. A click passes the
  // current mode and this pair to getNextSortMode, with Default as the mode outside the pair.
  const pair = SORT_PAIRS[columnType];
  return (
    <TableHeaderCell className={cx("phonebook_header_cell", PHONEBOOK_CELL_CLASSES[columnType])}>
      {label !== undefined && (
        <HeaderLabelCell
          label={t(label)}
          sortDirection={pair ? getSortDirection(sortMode, pair[0], pair[1]) : undefined}
          onClick={pair ? () => setSortMode(getNextSortMode(sortMode, pair[0], pair[1], PhonebookSortMode.Default)) : undefined}
        />
      )}
    </TableHeaderCell>
  );
});

/**
 * What a row gets from the list besides its id. Rows are memoised, so the columns, the callback
 * and the selected entries should keep their references while nothing has changed; a fresh array
 * or function on each render would draw every row again.
 */
interface RowContext {
  kind: PhonebookEntryKind;
  /**
   * The same list that the header row uses; a row with other columns would not line up with it.
   */
  columns: readonly PhonebookColumnType[];
  selected: boolean;
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  /**
   * Name and number of the whole selection, not of this row; the row's menu copies them.
   */
  selectedEntries: NameNumber[];
}

/** A cell that shows the entry's presence: only these cells follow the presence in the store. */
function PhonebookPresenceCell({ entry, Cell }: { entry: PhonebookEntry; Cell: typeof PhonebookStateIcon | typeof PhonebookStateLabelCell }): ReactNode {
  // The caller picks the icon or the label. Both take nothing but the status, so one wrapper
  // serves the two columns.
  return <Cell presenceStatus={usePhonebookEntryPresence(entry)} />;
}

/**
 * Chooses the cell for a column. Any column type without a case of its own ends in the personal
 * layout of the stacked cell, so a new column type needs a case here.
 */
export function PhonebookCell({ columnType, entry }: { columnType: PhonebookColumnType; entry: PhonebookEntry }): ReactNode {
  let content: ReactNode;
  switch (columnType) {
    case PhonebookColumnType.StateIcon:
      // The entry goes in and not its status, so that a presence change redraws this cell and
      // leaves the row alone.
      content = <PhonebookPresenceCell entry={entry} Cell={PhonebookStateIcon} />;
      break;
    case PhonebookColumnType.StateLabel:
      content = <PhonebookPresenceCell entry={entry} Cell={PhonebookStateLabelCell} />;
      break;
    case PhonebookColumnType.Name:
      content = <LabelCell label={entry.name} />;
      break;
    case PhonebookColumnType.Number:
      content = <LabelCell label={entry.number} />;
      break;
    case PhonebookColumnType.Description:
      content = <LabelCell label={entry.description ?? ""} />;
      break;
    case PhonebookColumnType.Action:
      content = <PhonebookActionCell entry={entry} />;
      break;
    case PhonebookColumnType.MinimalFull:
      content = <PhonebookMinimalCell entry={entry} layout="full" />;
      break;
    case PhonebookColumnType.MinimalGroup:
      content = <PhonebookMinimalCell entry={entry} layout="group" />;
      break;
    default:
      content = <PhonebookMinimalCell entry={entry} layout="personal" />;
  }
  // Uses the same class table as the header cell, which gives a column's header and body cells the
  // same class.
  return <td className={PHONEBOOK_CELL_CLASSES[columnType]}>{content}</td>;
}

/**
 * One row of the table; it reads its entry by id. Rows are kept by their place on the page, so
 * that another page, sort or search changes their contents only, and a row whose props are the
 * same is not drawn again.
 */
export const PhonebookRow = memo(function PhonebookRow({ id, ...context }: { id: string } & RowContext): ReactNode {
  const t = useListText();
  const dispatch = useAppDispatch();
  // Undefined when the store has no entry for the id. The hooks below therefore work with fallback
  // values, and the row gives up only after the last of them.
  const entry = useAppSelector(selectPhonebookEntry(id));
  const { canDial, onDial } = usePhonebookEntryDial(entry);
  const { canChat, onChat } = usePhonebookEntryChat(entry);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  const { selected } = context;
  // The same onDial serves the row handlers, the activation of the focused row and the menu. It
  // checks for itself whether the entry can be dialled.
  const handlers = useListRowHandlers(id, entry?.name ?? "", entry?.number ?? "", selected, context.onSelectItem, onDial);
  const { itemProps, showFocusRing } = useCompositeItem({ id: `phonebook-row-${id}`, onActivate: onDial });
  // The click handler and the ref are taken out of the navigation props: the row's click comes
  // from the list handlers, and the ref has to be merged with two others.
  const { ref: itemRef, onClick: _itemClick, ...navProps } = itemProps;
  const dnd = useDragAndDropElement({ type: DragAndDropElementType.PhonebookEntry, elementId: id, dragAndDropMode: DragAndDropMode.DragAndDrop });
  // Row handling, keyboard navigation and drag and drop each need the row's element, but an
  // element takes one ref. It is memoised because React detaches and reattaches a ref whose
  // function changes.
  const rowRef = useMemo(() => mergeRefs<HTMLTableRowElement>(handlers.setTableRowRef, itemRef, dnd.setRef), [handlers.setTableRowRef, itemRef, dnd.setRef]);
  // Editing and deleting are offered for personal entries only.
  const personal = entry?.kind === PhonebookEntryKind.Personal;
  // Set up for every row, as a hook cannot depend on the kind of entry; the menu offers the dialog
  // just for personal ones.
  const { onOpenPhonebookEntryModal } = usePhonebookEntryModal({
    entryId: entry?.personalEntryId,
    name: entry?.name ?? "",
    number: entry?.number ?? "",
    isPrivate: entry?.isPrivate ?? true,
    title: t("ui:phonebook:title_edit"),
    confirmLabel: t("ui:button:save"),
  });
  const deleteTexts = useConfirmationTexts(
    t("ui:phonebook:delete_personal_entry:title"),
    t("ui:phonebook:delete_personal_entry:text", { name: entry?.name ?? "", number: entry?.number ?? "" }),
    t("ui:button:yes"),
    t("ui:button:cancel"),
  );
  // Deletes the entry of this row alone, even when several are selected. Copying differs: it takes
  // the whole selection.
  const { openConfirmationModal } = useConfirmationModal(deleteTexts, personal, () => {
    if (entry) void dispatch(deletePersonalPhonebookEntries([entry.personalEntryId]));
  });
  // With three entries selected this holds those three, whichever row the menu was opened on; with
  // none selected it holds this row's name and number.
  const copyList = context.selectedEntries.length > 0 ? context.selectedEntries : [{ name: entry?.name ?? "", number: entry?.number ?? "" }];
  // A function, so that the table's shared menu can build the items itself. The row calls it while
  // rendering only when it has a menu of its own.
  const menuItems = () => (
    <>
      <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!canDial} onClick={onDial} />
      {canChat && <ContextMenuItem itemLabel={t("ui:menu_entry:open_chat")} onClick={onChat} />}
      <MenuItemSeparator />
      <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!canCopyCallInfos(copyList)} onClick={() => void copyCallInfos(copyList)} />
      {personal && <ContextMenuItem itemLabel={t("ui:menu_entry:edit")} onClick={onOpenPhonebookEntryModal} />}
      {personal && <ContextMenuItem itemLabel={t("ui:menu_entry:delete")} onClick={openConfirmationModal} />}
    </>
  );
  // Registers the row with the table's one menu and tells whether there is such a menu. Without it
  // the row adds its own context menu below.
  const inTableMenu = useTableRowMenu(id, { onOpen: handlers.onOpenContextMenu, items: menuItems });
  // Has to stay below all the hooks: returning earlier would change their number between renders,
  // which React does not allow.
  if (!entry) return null;
  return (
    <>
      <PhonebookTableRow
        className={cx("phonebook_row", selected && "selected", showFocusRing && "focus", dnd.isDragTargetEnabled && "drag_target", dnd.isDragTargetHovered && "drag_over")}
        columnTypes={context.columns}
        generateCell={(columnType) => <PhonebookCell key={columnType} columnType={columnType} entry={entry} />}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        navProps={{ ...navProps, ref: rowRef, [PHONEBOOK_ROW_ATTRIBUTE]: id } as never}
        draggableItemAttributes={dnd.draggableItemAttributes as never}
        draggableItemListeners={dnd.draggableItemListeners as never}
      />
      {!inTableMenu && (
        <AppContextMenu parentElementRef={handlers.tableRowRef} placementPriority={PHONEBOOK_MENU_PLACEMENT} onOpen={handlers.onOpenContextMenu}>
          {menuItems()}
        </AppContextMenu>
      )}
    </>
  );
});

/** The phonebook page's paged table. */
export function PhonebookList({ className }: PhonebookListProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { viewPath, phonebookEntryKind: kind, searchString } = usePhonebookViewParams();
  // Brings the entries, their count, the sort mode, the search state and the selected names and
  // numbers, all for the current kind and text.
  const list = usePhonebookList(kind, searchString);
  const { columnTypesList, hiddenColumnTypesList, setTableRef, measured } = usePhonebookColumns(kind);
  // Both row indexes count through the whole list, and the last one is inclusive, hence the + 1 in
  // the slice below: indexes 20 and 39 give slice(20, 40), which is 20 ids.
  const pagination = useTablePagination(usePaginationParams(viewPath), list.itemCount);
  const selection = useAppSelector(selectPhonebookSelection);
  // Kept stable by useCallback, since the selection hook takes it as an argument. The ids it
  // stores come back through selectPhonebookSelection.
  const onSelectionChanged = useCallback(
    (ids: string[], nothingSelected: boolean) => dispatch(setSelection({ selectedItemIds: ids, allVisible: nothingSelected })),
    [dispatch],
  );
  // Only the shown page's ids are made, so a keystroke costs no more than the search itself.
  const pageIds = useMemo(
    () => list.entries.slice(pagination.firstRowIndex, pagination.lastRowIndex + 1).map((entry) => entry.id),
    [list.entries, pagination.firstRowIndex, pagination.lastRowIndex],
  );
  // The bounds count within pageIds and not within the whole list: a page of 20 ids runs from 0 to
  // 19, whichever page is shown. Selecting all therefore covers the shown page; an empty page
  // gives -1 as the last index.
  const { onSelectItem, onSelectAll, onClearSelection } = useTableSelection(onSelectionChanged, pageIds, 0, pageIds.length - 1);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  const composite = useComposite({ orientation: "grid", wrapVertical: true, compositeName: "listComposite" });
  // The element that the table's shortcuts are tied to; the merged ref below fills it in.
  const tableScope = useRef<HTMLElement | null>(null);
  const containerRef = composite.containerProps.ref;
  // The composite already has a ref for its container, so that ref and tableScope are merged.
  // Replacing it with tableScope alone would cut the keyboard navigation off from its element.
  const navComposite = useMemo(
    () => ({ ...composite, containerProps: { ...composite.containerProps, ref: mergeRefs<HTMLElement>(containerRef, tableScope) } }),
    [composite, containerRef],
  );
  // Tied to the table and not to the whole page, so that the same keys keep their usual meaning in
  // the search field.
  useShortcut(tableScope, { combo: useShortcutCombo(selectAllEntriesShortcut), handler: onSelectAll, preventDefault: true });
  // Unlike the other two shortcuts, this one does not ask for the key's default action to be
  // prevented.
  useShortcut(tableScope, { combo: "Escape", handler: onClearSelection });
  useShortcut(tableScope, {
    combo: useShortcutCombo(copySelectionShortcut),
    // Copies the selected entries only. While canCopyCallInfos turns the list down, the shortcut
    // is switched off altogether.
    handler: () => void copyCallInfos(list.selectedNameNumberEntries),
    enabled: canCopyCallInfos(list.selectedNameNumberEntries),
    preventDefault: true,
  });

  // A set, because each row asks whether its id is selected and searching the array every time
  // would cost more with a large selection.
  const selected = useMemo(() => new Set(selection), [selection]);
  // Labels of the columns that are hidden at this width, handed to the header row along with the
  // shown ones.
  const hiddenNames = hiddenColumnTypesList.map((column) => t(PHONEBOOK_COLUMN_LABELS[column] ?? ""));

  // The empty view appears only without a search. A search that finds nothing keeps the table,
  // whose subheader receives the search state and the count of 0. This return, too, has to come
  // after all the hooks.
  if (list.itemCount === 0 && list.searchState === SearchState.None) return <PhonebookEmptyView />;
  return (
    // The rows' texts come from the table's one translation hook.
    <ListTextProvider>
      <TableRowMenus bodyRef={composite.containerRef} placementPriority={PHONEBOOK_MENU_PLACEMENT} rowAttribute={PHONEBOOK_ROW_ATTRIBUTE}>
        <SharedTable
          className={cx("phonebook_table", className)}
          setTableRef={setTableRef}
          setScrollRef={pagination.setScrollRef}
          navComposite={navComposite}
          firstRowIndex={pagination.firstRowIndex}
          lastRowIndex={pagination.lastRowIndex}
          generateHeaderRow={() => (
            <>
              <TableHeaderRow
                className="phonebook_header_row"
                columnTypes={columnTypesList}
                hiddenColumnNames={hiddenNames}
                generateCell={(columnType) => <PhonebookHeaderCell key={columnType} columnType={columnType} sortMode={list.sortMode} setSortMode={list.setSortMode} />}
              />
              <SearchResultSubheader searchState={list.searchState} itemCount={list.itemCount} columnCount={columnTypesList.length} />
            </>
          )}
          generateRow={(index) => {
            // The index counts through the whole list and not through the page; one past the end
            // has no entry and gives no row.
            const id = list.entries[index]?.id;
            // Until the table is measured its columns are not known: its rows would be made twice.
            if (id === undefined || !measured) return null;
            // The key is the place on the page: with the first row at 40, index 43 gets key 3, and
            // on the next page, starting at 60, index 63 gets key 3 again. React then reuses the
            // row with another id, so state kept inside a row would carry over from one entry to
            // the next.
            return (
              <PhonebookRow
                key={index - pagination.firstRowIndex}
                id={id}
                kind={kind}
                columns={columnTypesList}
                selected={selected.has(id)}
                onSelectItem={onSelectItem}
                selectedEntries={list.selectedNameNumberEntries}
              />
            );
          }}
          footer={paginationFooter(pagination, list.itemCount)}
        />
      </TableRowMenus>
    </ListTextProvider>
  );
}
