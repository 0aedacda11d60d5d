/*
 * Draws the cells of a voice message's row. VoiceBoxCell looks the message up by its id and
 * CellContent picks the content for the column type. Wide layouts use one column per value, while
 * the minimal types gather the values as label and value pairs in one cell. The action buttons
 * take the row's actions from a context, or work out their own where no row provides them.
 */
import { createContext, useContext, type ReactNode } from "react";
import { useListText } from "../../../components/table/listText";
import type { VoiceMessage } from "../../../../hub-client/records";
import { ActionButtonCell, Button, LabelCell } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import {
  AnonymousLabel,
  DateTimeLabel,
  DurationLabel,
  HistoryDialButton,
  MinimalPairs,
  PauseIcon,
  PlayIcon,
  TranscriptionIcon,
  type HistoryColumnsInfo,
} from "../../CallJournal/views";
import { selectVoiceMessage } from "../state/VoiceBoxActions";
import { TranscriptionStateIcon } from "./TranscriptionStateIcon";
import { useVoiceMessagePlay } from "./useVoiceMessagePlay";
import { getVoiceBoxColumnClass, getVoiceBoxColumnLabel, nextVoiceBoxSortMode, VOICE_BOX_SORT_MODES, VoiceBoxColumnType, type VoiceBoxSortMode } from "./voiceBoxModel";

/**
 * A short alias for the column types used in the cells below.
 */
const C = VoiceBoxColumnType;

/** How the shared header row shows the columns. */
export const VOICE_BOX_COLUMNS_INFO: HistoryColumnsInfo<VoiceBoxColumnType, VoiceBoxSortMode> = {
  headerClassName: "voicebox_header_row", columnLabel: getVoiceBoxColumnLabel, columnClass: getVoiceBoxColumnClass,
  sortModes: VOICE_BOX_SORT_MODES, nextSortMode: nextVoiceBoxSortMode,
};

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error and not at
 * run time.
 */
export type VoiceMessageRowActions = ReturnType<typeof useVoiceMessagePlay>;

/** The actions of the row a cell is in: the row works them out once for all its cells. */
export const VoiceMessageRowActionsContext = createContext<VoiceMessageRowActions | undefined>(undefined);

/**
 * A component of its own because hooks may not be called conditionally: the hook runs only when
 * this component is rendered, which is when the context is empty.
 */
function OwnActionButtons({ message }: { message: VoiceMessage }): ReactNode {
  return <ActionButtonsOf a={useVoiceMessagePlay(message)} />;
}

/**
 * Inside a row the shared actions are used, so the hook does not run again for this cell.
 */
export function VoiceBoxActionCell({ message }: { message: VoiceMessage }): ReactNode {
  const rowActions = useContext(VoiceMessageRowActionsContext);
  return rowActions ? <ActionButtonsOf a={rowActions} /> : <OwnActionButtons message={message} />;
}

/**
 * The transcription button stays in place but is disabled, without a tooltip, until there is a
 * transcription. Play and pause are one button: isPlaying switches its class, icon and texts
 * together, while the click handler stays the same.
 */
function ActionButtonsOf({ a }: { a: VoiceMessageRowActions }): ReactNode {
  const t = useListText();
  return (
    <ActionButtonCell>
      <HistoryDialButton actions={a} translate={t} />
      <Button
        className="transcription_button"
        IconComponent={TranscriptionIcon}
        ariaLabel={t("ui:menu_entry:show_transcription")}
        disabled={!a.transcribed}
        tooltipText={a.transcribed ? t("ui:menu_entry:show_transcription") : undefined}
        onClick={a.onOpenTranscription}
      />
      <Button
        className={a.isPlaying ? "pause_button" : "play_button"}
        IconComponent={a.isPlaying ? PauseIcon : PlayIcon}
        ariaLabel={t(a.isPlaying ? "ui:button:pause_media" : "ui:button:play_media")}
        tooltipText={t(a.isPlaying ? "ui:button:pause_media" : "ui:button:play_media")}
        disabled={!a.canPlay}
        onClick={a.togglePlay}
      />
    </ActionButtonCell>
  );
}

/**
 * The order of the pushes is the order in which the pairs are shown.
 */
export function VoiceBoxMinimalCell({ message, layout, group, bold }: { message: VoiceMessage; layout: "single" | "double"; group: boolean; bold?: boolean }): ReactNode {
  const t = useListText();
  const label = (type: VoiceBoxColumnType) => t(getVoiceBoxColumnLabel(type) ?? "");
  // Empty strings count as missing too, not just undefined.
  const anonymous = !message.name && !message.number;
  const pairs: Array<[string, ReactNode]> = [];
  // A caller with a number but no name gets no name pair, since the number pair below identifies
  // them. With both missing, the name pair shows the anonymous label, so the cell still says who
  // called. With both present, both pairs appear.
  if (message.name || anonymous) pairs.push([label(C.Name), anonymous ? <AnonymousLabel bold={bold} /> : <LabelCell label={message.name} bold={bold} />]);
  if (message.number) pairs.push([label(C.Number), <LabelCell label={message.number} bold={bold} />]);
  pairs.push([label(C.Date), <DateTimeLabel dateTime={message.callStart} bold={bold} />]);
  // Who viewed a message is of interest only where several people share the box, so the personal
  // layouts leave it out.
  if (group) pairs.push([label(C.ViewedBy), <LabelCell label={message.viewedBy ?? ""} bold={bold} />]);
  // A missing duration shows as 0 seconds.
  pairs.push([label(C.Duration), <DurationLabel seconds={message.callDuration || 0} bold={bold} />]);
  pairs.push([label(C.Action), <VoiceBoxActionCell message={message} />]);
  return <MinimalPairs type={layout} pairs={pairs} bold={bold} />;
}

function CellContent({ message, type, bold }: { message: VoiceMessage; type: VoiceBoxColumnType; bold: boolean }): ReactNode {
  switch (type) {
    case C.State:
      return <TranscriptionStateIcon message={message} />;
    case C.Name:
      // Unlike the minimal cell, this column exists for every row, so a caller with a number but
      // no name gets an empty label here; the number has its own column.
      return !message.name && !message.number ? <AnonymousLabel bold={bold} /> : <LabelCell label={message.name} bold={bold} />;
    case C.Number:
      return <LabelCell label={message.number ?? ""} bold={bold} />;
    case C.Date:
      return <DateTimeLabel dateTime={message.callStart} bold={bold} />;
    case C.ViewedBy:
      return <LabelCell label={message.viewedBy ?? ""} bold={bold} />;
    case C.Duration:
      return <DurationLabel seconds={message.callDuration || 0} bold={bold} />;
    case C.Action:
      return <VoiceBoxActionCell message={message} />;
    // The four minimal types differ in two ways: the layout of the pairs, and whether the pair for
    // the viewer is added.
    case C.MinimalSinglePersonal:
      return <VoiceBoxMinimalCell message={message} layout="single" group={false} bold={bold} />;
    case C.MinimalDoublePersonal:
      return <VoiceBoxMinimalCell message={message} layout="double" group={false} bold={bold} />;
    case C.MinimalSingleGroup:
      return <VoiceBoxMinimalCell message={message} layout="single" group bold={bold} />;
    case C.MinimalDoubleGroup:
      return <VoiceBoxMinimalCell message={message} layout="double" group bold={bold} />;
    // An unknown type leaves the cell empty; the table cell around it is still drawn.
    default:
      return null;
  }
}

/** One cell of a voice message's row; text is bold while the message is unseen. */
export function VoiceBoxCell({ itemId, type }: { itemId: string; type: VoiceBoxColumnType }): ReactNode {
  // Each cell reads its own message, so a change to one message reaches its cells without new
  // props from the list.
  const message = useAppSelector(selectVoiceMessage(itemId));
  // The message can be gone from the store while its row is still drawn. The empty cell then keeps
  // the number of columns right.
  return <td className={getVoiceBoxColumnClass(type)}>{message ? <CellContent message={message} type={type} bold={!message.viewed} /> : null}</td>;
}
