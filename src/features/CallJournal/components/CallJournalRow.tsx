/*
 * Draws one journal entry as a table row that can be selected, dialled, dragged, copied and
 * right-clicked. The memoized outer component looks the entry up in the store by id and renders
 * the inner one only when it exists, so the inner hooks can rely on a loaded entry. The actions
 * built from that entry feed the click handlers, the keyboard navigation, the menu items and,
 * through a context provider, the cells.
 */
import { memo, useCallback, type ReactNode } from "react";
import { AppContextMenu, ContextMenuItem, createTableRow, rowContextMenuPlacement, rowContextMenuPlacementPriority, TableSelectionMode, useListRowHandlers, useTableRowMenu } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { DragAndDropElementType, DragAndDropMode } from "../../DragAndDrop/state";
import { useDragAndDropElement } from "../../DragAndDrop/views";
import { selectCallJournalEntry } from "../state/CallJournalUtils";
import { useCallJournalActions } from "../state/useCallJournalActions";
import { useCopyCallInfo } from "../state/useCopyCallInfo";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { AddToPhonebookMenuItem } from "./AddToPhonebookMenuItem";
import { CallJournalCell, CallJournalRowActionsContext } from "./CallJournalCells";
import { useListText } from "../../../components/table/listText";
import type { CallJournalColumnType } from "./callJournalColumns";
import { historyRowClass, useHistoryRowNavigation } from "./HistoryTable";

/**
 * Created once at module level, because a component type made during render would be new each time
 * and React would remount the row, losing focus and DOM state.
 */
const TableRow = createTableRow<CallJournalColumnType>();

export interface CallJournalRowProps {
  itemId: string;
  columnTypes: readonly CallJournalColumnType[];
  bold: boolean;
  isSelected: boolean;
  /**
   * Takes the id as an argument, so a parent can hand the same function to all rows and keep the
   * memo on the row effective.
   */
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  onCopySelection: () => void;
  canCopySelection: boolean;
}

/**
 * Kept apart from the outer component because hooks may not follow an early return, and these need
 * the entry's name, number and id.
 */
function CallJournalRowOf({ item, ...props }: CallJournalRowProps & { item: CallJournalEntry }): ReactNode {
  const t = useListText();
  const actions = useCallJournalActions(item);
  const { copyCallInfo } = useCopyCallInfo();
  const handlers = useListRowHandlers(props.itemId, item.name, item.number, props.isSelected, props.onSelectItem, actions.onDial);
  // The row's ref setters are chained: the navigation hook receives dnd.setRef, and this hook
  // receives handlers.setTableRowRef. Dropping one link would cut the later ones off from the row
  // element.
  const dnd = useDragAndDropElement({ type: DragAndDropElementType.CallJournalEntry, elementId: item.id, dragAndDropMode: DragAndDropMode.DragAndDrop, setExternalRef: handlers.setTableRowRef as (node: HTMLElement | null) => void });
  const onSelect = useCallback((mode: TableSelectionMode) => props.onSelectItem(props.itemId, mode), [props.onSelectItem, props.itemId]);
  const onCopyRow = useCallback(() => void copyCallInfo(item.name, item.number), [copyCallInfo, item.name, item.number]);
  const nav = useHistoryRowNavigation(actions.onDial, onSelect, onCopyRow, dnd.setRef);
  // A function, so the same items serve both menus: the table's menu takes it as a callback, the
  // row's own menu calls it while rendering.
  const menuItems = () => (
    <>
      <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!actions.canDial} onClick={actions.onDial} />
      <ContextMenuItem itemLabel={t("ui:menu_entry:email")} isDisabled={!actions.canSendEmail} onClick={actions.onSendEmail} />
      <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!props.canCopySelection} onClick={props.onCopySelection} />
      {item.number && <AddToPhonebookMenuItem name={item.name ?? ""} number={item.number} />}
      {actions.canSendToDatev && <ContextMenuItem itemLabel={t("ui:peerwall:calljournal_datev_button")} onClick={actions.onSendToDatev} />}
    </>
  );
  // When this is truthy, the row renders no menu of its own, so the items are not offered twice.
  const inTableMenu = useTableRowMenu(props.itemId, { onOpen: handlers.onOpenContextMenu, items: menuItems });
  return (
    <CallJournalRowActionsContext.Provider value={actions}>
      <TableRow
        className={historyRowClass("calljournal_row", {
          selected: props.isSelected,
          focus: nav.showFocusRing,
          dragTarget: dnd.isDragTargetEnabled,
          dragOver: dnd.isDragTargetHovered,
        })}
        columnTypes={props.columnTypes}
        generateCell={(type) => <CallJournalCell key={type} item={item} type={type} bold={props.bold} />}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        draggableItemAttributes={dnd.draggableItemAttributes}
        draggableItemListeners={dnd.draggableItemListeners as never}
        navProps={{ ...nav.rowProps, "aria-selected": props.isSelected, "data-item-id": props.itemId } as never}
      />
      {!inTableMenu && (
        <AppContextMenu
          parentElementRef={nav.rowRef as React.RefObject<HTMLElement | null>}
          placement={rowContextMenuPlacement}
          placementPriority={rowContextMenuPlacementPriority}
          onOpen={handlers.onOpenContextMenu}
        >
          {menuItems()}
        </AppContextMenu>
      )}
    </CallJournalRowActionsContext.Provider>
  );
}

/** One row of the journal table; it reads its entry by id. */
export const CallJournalRow = memo(function CallJournalRow(props: CallJournalRowProps): ReactNode {
  const item = useAppSelector(selectCallJournalEntry(props.itemId));
  // An id can outlive its entry; the row then renders nothing, and the inner component unmounts
  // with its state.
  if (!item) return null;
  return <CallJournalRowOf {...props} item={item} />;
});
