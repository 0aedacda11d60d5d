import { memo, type ReactNode } from "react";
import { HistoryEntryRow, type HistoryListRowProps } from "../../CallJournal/views";
import { DragAndDropElementType } from "../../DragAndDrop/state";
import { selectVoiceMessage } from "../state/VoiceBoxActions";
import { VoiceBoxCell, VoiceMessageRowActionsContext } from "./VoiceBoxCells";
import { sharedGoneNotice, useVoiceMessageRowPlay } from "./useVoiceMessagePlay";
import type { VoiceBoxColumnType } from "./voiceBoxModel";

export type VoiceBoxRowProps = HistoryListRowProps<VoiceBoxColumnType>;

// Built at each render: the cells and actions come from modules that this one's importers may reach first.
const kind = () => ({
  rowClassName: "voicebox_row", dragType: DragAndDropElementType.VoiceboxEntry, selectEntry: selectVoiceMessage,
  useActions: useVoiceMessageRowPlay, ActionsContext: VoiceMessageRowActionsContext, Cell: VoiceBoxCell,
});

/** One row of a voice box's table; it reads its message by id. Its list shares one gone notice among its rows. */
export const VoiceBoxRow = memo(function VoiceBoxRow(props: VoiceBoxRowProps): ReactNode {
  return (
    <sharedGoneNotice.Ensure>
      <HistoryEntryRow {...props} kind={kind()} />
    </sharedGoneNotice.Ensure>
  );
});
