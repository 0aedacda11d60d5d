import { memo, useCallback, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { CallRecording } from "../../../../hub-client/records";
import { AppContextMenu, ContextMenuItem, createTableRow, rowContextMenuPlacement, rowContextMenuPlacementPriority, TableSelectionMode, useListRowHandlers } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { AddToPhonebookMenuItem, historyRowClass, useCopyCallInfo, useHistoryRowNavigation } from "../../CallJournal";
import { DragAndDropElementType, DragAndDropMode, useDragAndDropElement } from "../../DragAndDrop";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingCell, CallRecordingRowActionsContext } from "./CallRecordingCells";
import type { CallRecordingColumnType } from "./callRecordingColumns";
import { useCallRecordingActions } from "./useCallRecordingActions";

const TableRow = createTableRow<CallRecordingColumnType>();

export interface CallRecordingRowProps {
  itemId: string;
  columnTypes: readonly CallRecordingColumnType[];
  isSelected: boolean;
  onSelectItem: (id: string, mode: TableSelectionMode) => void;
  onCopySelection: () => void;
  canCopySelection: boolean;
}

function RowOf({ recording, ...props }: CallRecordingRowProps & { recording: CallRecording }): ReactNode {
  const { t } = useTranslation();
  const actions = useCallRecordingActions(recording);
  const { copyCallInfo } = useCopyCallInfo();
  const handlers = useListRowHandlers(props.itemId, recording.name, recording.number, props.isSelected, props.onSelectItem, actions.onDial);
  const dnd = useDragAndDropElement({ type: DragAndDropElementType.CallRecordingEntry, elementId: recording.id, dragAndDropMode: DragAndDropMode.DragAndDrop });
  const onSelect = useCallback((mode: TableSelectionMode) => props.onSelectItem(props.itemId, mode), [props.onSelectItem, props.itemId]);
  const onCopyRow = useCallback(() => void copyCallInfo(recording.name, recording.number), [copyCallInfo, recording.name, recording.number]);
  const nav = useHistoryRowNavigation(actions.onDial, onSelect, onCopyRow, dnd.setRef);
  return (
    <CallRecordingRowActionsContext.Provider value={actions}>
      <TableRow
        className={historyRowClass("callrecordings_row", { selected: props.isSelected, focus: nav.showFocusRing, dragTarget: dnd.isDragTargetEnabled, dragOver: dnd.isDragTargetHovered })}
        columnTypes={props.columnTypes}
        generateCell={(type) => <CallRecordingCell key={type} itemId={props.itemId} type={type} />}
        onClick={handlers.onClick}
        onDoubleClick={handlers.onDoubleClick}
        draggableItemAttributes={dnd.draggableItemAttributes}
        draggableItemListeners={dnd.draggableItemListeners as never}
        navProps={{ ...nav.rowProps, "aria-selected": props.isSelected, "data-item-id": props.itemId } as never}
      />
      <AppContextMenu parentElementRef={nav.rowRef as React.RefObject<HTMLElement | null>} placement={rowContextMenuPlacement} placementPriority={rowContextMenuPlacementPriority} onOpen={handlers.onOpenContextMenu}>
        <ContextMenuItem itemLabel={t("ui:dial")} isDisabled={!actions.canDial} onClick={actions.onDial} />
        <ContextMenuItem itemLabel={t("ui:menu_entry:copy")} isDisabled={!props.canCopySelection} onClick={props.onCopySelection} />
        {recording.number && <AddToPhonebookMenuItem name={recording.name ?? ""} number={recording.number} />}
      </AppContextMenu>
    </CallRecordingRowActionsContext.Provider>
  );
}

export const CallRecordingRow = memo(function CallRecordingRow(props: CallRecordingRowProps): ReactNode {
  const recording = useAppSelector(selectCallRecording(props.itemId));
  if (!recording) return null;
  return <RowOf {...props} recording={recording} />;
});
