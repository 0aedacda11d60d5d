import { memo, useCallback, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { VoiceMessage } from "../../../../hub-client/records";
import { AppContextMenu, ContextMenuItem, createTableRow, rowContextMenuPlacement, rowContextMenuPlacementPriority, TableSelectionMode, useListRowHandlers } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { AddToPhonebookMenuItem, historyRowClass, useCopyCallInfo, useHistoryRowNavigation } from "../../CallJournal";
import { DragAndDropElementType, DragAndDropMode, useDragAndDropElement } from "../../DragAndDrop";
import { selectVoiceMessage } from "../state/VoiceBoxActions";
import { VoiceBoxCell, VoiceMessageRowActionsContext } from "./VoiceBoxCells";
import { useVoiceMessagePlay } from "./useVoiceMessagePlay";
import type { VoiceBoxColumnType } from "./voiceBoxModel";

const TableRow = createTableRow<VoiceBoxColumnType>();

export interface VoiceBoxRowProps {
  itemId: string;
  columnTypes: readonly VoiceBoxColumnType[];
  isSelected: boolean;
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  onCopySelection: () => void;
  canCopySelection: boolean;
}

function RowOf({ message, ...props }: VoiceBoxRowProps & { message: VoiceMessage }): ReactNode {
  const { t } = useTranslation();
  const actions = useVoiceMessagePlay(message);
  const { copyCallInfo } = useCopyCallInfo();
  const handlers = useListRowHandlers(props.itemId, message.name, message.number, props.isSelected, props.onSelectItem, actions.onDial);
  const dnd = useDragAndDropElement({ type: DragAndDropElementType.VoiceboxEntry, elementId: message.id, dragAndDropMode: DragAndDropMode.DragAndDrop });
  const onSelect = useCallback((mode: TableSelectionMode) => props.onSelectItem(props.itemId, mode), [props.onSelectItem, props.itemId]);
  const onCopyRow = useCallback(() => void copyCallInfo(message.name, message.number), [copyCallInfo, message.name, message.number]);
  const nav = useHistoryRowNavigation(actions.onDial, onSelect, onCopyRow, dnd.setRef);
  return (
    <VoiceMessageRowActionsContext.Provider value={actions}>
      <TableRow
        className={historyRowClass("voicebox_row", { selected: props.isSelected, focus: nav.showFocusRing, dragTarget: dnd.isDragTargetEnabled, dragOver: dnd.isDragTargetHovered })}
        columnTypes={props.columnTypes}
        generateCell={(type) => <VoiceBoxCell key={type} itemId={props.itemId} type={type} />}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        draggableItemAttributes={dnd.draggableItemAttributes}
        draggableItemListeners={dnd.draggableItemListeners as never}
        navProps={{ ...nav.rowProps, "aria-selected": props.isSelected, "data-item-id": props.itemId } as never}
      />
      <AppContextMenu parentElementRef={nav.rowRef as React.RefObject<HTMLElement | null>} placement={rowContextMenuPlacement} placementPriority={rowContextMenuPlacementPriority} onOpen={handlers.onOpenContextMenu}>
        <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!actions.canDial} onClick={actions.onDial} />
        <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!props.canCopySelection} onClick={props.onCopySelection} />
        {message.number && <AddToPhonebookMenuItem name={message.name ?? ""} number={message.number} />}
      </AppContextMenu>
    </VoiceMessageRowActionsContext.Provider>
  );
}

export const VoiceBoxRow = memo(function VoiceBoxRow(props: VoiceBoxRowProps): ReactNode {
  const message = useAppSelector(selectVoiceMessage(props.itemId));
  if (!message) return null;
  return <RowOf {...props} message={message} />;
});
