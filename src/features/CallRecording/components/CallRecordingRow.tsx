import { memo, type ReactNode } from "react";
import { HistoryEntryRow, type HistoryListRowProps } from "../../CallJournal/views";
import { DragAndDropElementType } from "../../DragAndDrop/state";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingCell, CallRecordingRowActionsContext } from "./CallRecordingCells";
import type { CallRecordingColumnType } from "./callRecordingColumns";
import { useCallRecordingActions } from "./useCallRecordingActions";

export type CallRecordingRowProps = HistoryListRowProps<CallRecordingColumnType>;

// Built at each render: the cells and actions come from modules that this one's importers may reach first.
const kind = () => ({
  rowClassName: "callrecordings_row", dragType: DragAndDropElementType.CallRecordingEntry, selectEntry: selectCallRecording,
  useActions: useCallRecordingActions, ActionsContext: CallRecordingRowActionsContext, Cell: CallRecordingCell,
});

/** One row of the recordings' table; it reads its recording by id. */
export const CallRecordingRow = memo(function CallRecordingRow(props: CallRecordingRowProps): ReactNode {
  return <HistoryEntryRow {...props} kind={kind()} />;
});
