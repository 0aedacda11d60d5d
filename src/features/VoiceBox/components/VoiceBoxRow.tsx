import { memo, type ReactNode } from "react";
import type { VoiceMessage } from "../../../../hub-client/records";
import { useAppSelector } from "../../../store/hooks";
import { HistoryRow, type HistoryListRowProps } from "../../CallJournal";
import { DragAndDropElementType } from "../../DragAndDrop";
import { selectVoiceMessage } from "../state/VoiceBoxActions";
import { VoiceBoxCell, VoiceMessageRowActionsContext } from "./VoiceBoxCells";
import { useVoiceMessagePlay } from "./useVoiceMessagePlay";
import type { VoiceBoxColumnType } from "./voiceBoxModel";

export type VoiceBoxRowProps = HistoryListRowProps<VoiceBoxColumnType>;

function RowOf({ message, ...props }: VoiceBoxRowProps & { message: VoiceMessage }): ReactNode {
  const actions = useVoiceMessagePlay(message);
  return (
    <VoiceMessageRowActionsContext.Provider value={actions}>
      <HistoryRow
        {...props}
        rowClassName="voicebox_row"
        name={message.name}
        number={message.number}
        dragType={DragAndDropElementType.VoiceboxEntry}
        elementId={message.id}
        actions={actions}
        generateCell={(type) => <VoiceBoxCell key={type} itemId={props.itemId} type={type} />}
      />
    </VoiceMessageRowActionsContext.Provider>
  );
}

export const VoiceBoxRow = memo(function VoiceBoxRow(props: VoiceBoxRowProps): ReactNode {
  const message = useAppSelector(selectVoiceMessage(props.itemId));
  if (!message) return null;
  return <RowOf {...props} message={message} />;
});
