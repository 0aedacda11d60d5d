import { memo, type ReactNode } from "react";
import { useAppSelector } from "../../../store/hooks";
import { HistoryRow, type HistoryListRowProps } from "../../CallJournal";
import { DragAndDropElementType } from "../../DragAndDrop";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingCell, CallRecordingRowActionsContext } from "./CallRecordingCells";
import type { CallRecordingColumnType } from "./callRecordingColumns";
import { useCallRecordingActions } from "./useCallRecordingActions";
import type { CallRecording } from "../../../../hub-client/records";

export type CallRecordingRowProps = HistoryListRowProps<CallRecordingColumnType>;

function RowOf({ recording, ...props }: CallRecordingRowProps & { recording: CallRecording }): ReactNode {
  const actions = useCallRecordingActions(recording);
  return (
    <CallRecordingRowActionsContext.Provider value={actions}>
      <HistoryRow
        {...props}
        rowClassName="callrecordings_row"
        name={recording.name}
        number={recording.number}
        dragType={DragAndDropElementType.CallRecordingEntry}
        elementId={recording.id}
        actions={actions}
        generateCell={(type) => <CallRecordingCell key={type} itemId={props.itemId} type={type} />}
      />
    </CallRecordingRowActionsContext.Provider>
  );
}

export const CallRecordingRow = memo(function CallRecordingRow(props: CallRecordingRowProps): ReactNode {
  const recording = useAppSelector(selectCallRecording(props.itemId));
  if (!recording) return null;
  return <RowOf {...props} recording={recording} />;
});
