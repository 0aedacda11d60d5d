import { memo, type ReactNode } from "react";
import { HistoryEntryRow, type HistoryListRowProps } from "../../CallJournal/views";
import { DragAndDropElementType } from "../../DragAndDrop/state";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingCell, CallRecordingRowActionsContext } from "./CallRecordingCells";
import type { CallRecordingColumnType } from "./callRecordingColumns";
import { sharedRecordingGoneNotice, useCallRecordingRowActions } from "./useCallRecordingActions";

export type CallRecordingRowProps = HistoryListRowProps<CallRecordingColumnType>;

// Built at each render: the cells and actions come from modules that this one's importers may reach first.
const kind = () => ({
  rowClassName: "callrecordings_row", dragType: DragAndDropElementType.CallRecordingEntry, selectEntry: selectCallRecording,
  useActions: useCallRecordingRowActions, ActionsContext: CallRecordingRowActionsContext, Cell: CallRecordingCell,
});

/** One row of the recordings' table; it reads its recording by id. Its list shares one gone notice among its rows. */
export const CallRecordingRow = memo(function CallRecordingRow(props: CallRecordingRowProps): ReactNode {
  return (
    <sharedRecordingGoneNotice.Ensure>
      <HistoryEntryRow {...props} kind={kind()} />
    </sharedRecordingGoneNotice.Ensure>
  );
});
