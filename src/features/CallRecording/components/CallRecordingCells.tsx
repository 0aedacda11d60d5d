/*
 * Renders the table cells of a call recording and defines the sort modes that the shared header
 * row uses. A cell finds its recording in the store by id, and the column type then decides the
 * content. The state and action cells take their actions from the row's context if there is one,
 * and otherwise work them out through the hook. The two minimal column types gather the
 * recording's fields and buttons in one cell and reuse the same action cell.
 */
import { createContext, useContext, type ReactNode } from "react";
import { useListText } from "../../../components/table/listText";
import type { CallRecording } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ActionButtonCell, Button, LabelCell } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import {
  AnonymousLabel,
  DateTimeLabel,
  DurationLabel,
  HistoryDialButton,
  MinimalPairs,
  nextColumnSortMode,
  PlayIcon,
  RecordingIcon,
  StopIcon,
  type ColumnSortTable,
  type HistoryColumnsInfo,
} from "../../CallJournal/views";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingColumnType, callRecordingColumnLabel, getCallRecordingColumnClass } from "./callRecordingColumns";
import { useCallRecordingActions } from "./useCallRecordingActions";
import { CallRecordingSortMode } from "./useCallRecordingsList";

/**
 * Both aliases are read while this module loads, because the sort table below is built from them;
 * the modules they come from must have been evaluated by then.
 */
const C = CallRecordingColumnType;
const M = CallRecordingSortMode;

/**
 * Follows the hook's return type, so a member added there is available to the cells without a
 * change here.
 */
export type CallRecordingActions = ReturnType<typeof useCallRecordingActions>;

/** The actions of the row a cell is in: the row works them out once for all its cells. */
export const CallRecordingRowActionsContext = createContext<CallRecordingActions | undefined>(undefined);

/**
 * Each pair is ascending first, then descending. The state, action and minimal columns have no
 * entry.
 */
const SORT_MODES: ColumnSortTable<CallRecordingColumnType, CallRecordingSortMode> = {
  [C.Name]: [M.NameAscending, M.NameDescending],
  [C.Number]: [M.NumberAscending, M.NumberDescending],
  [C.Date]: [M.DateAscending, M.DateDescending],
  [C.Duration]: [M.DurationAscending, M.DurationDescending],
};

/**
 * The shared helper chooses the mode; this supplies the table and the default mode of this list.
 */
export const nextCallRecordingSortMode = (current: CallRecordingSortMode, type: CallRecordingColumnType): CallRecordingSortMode =>
  nextColumnSortMode(SORT_MODES, current, type, M.Default);

/** How the shared header row shows the columns. */
export const CALL_RECORDING_COLUMNS_INFO: HistoryColumnsInfo<CallRecordingColumnType, CallRecordingSortMode> = {
  headerClassName: "callrecordings_header_row", columnLabel: callRecordingColumnLabel, columnClass: getCallRecordingColumnClass,
  sortModes: SORT_MODES, nextSortMode: nextCallRecordingSortMode,
};

/**
 * A component of its own, because a hook can't be called conditionally: WithActions mounts it only
 * where no row supplies the actions, and inside a row the hook isn't run again for each cell.
 */
function OwnActions({ recording, children }: { recording: CallRecording; children: (actions: CallRecordingActions) => ReactNode }): ReactNode {
  return children(useCallRecordingActions(recording));
}

/** The row's actions, or the recording's own outside a row. */
function WithActions({ recording, children }: { recording: CallRecording; children: (actions: CallRecordingActions) => ReactNode }): ReactNode {
  // Undefined, the context's default, means that the cell isn't inside a row that supplies
  // actions.
  const rowActions = useContext(CallRecordingRowActionsContext);
  return rowActions ? children(rowActions) : <OwnActions recording={recording}>{children}</OwnActions>;
}

export function CallRecordingStateIcon({ recording }: { recording: CallRecording }): ReactNode {
  return <WithActions recording={recording}>{(actions) => <StateIconOf isPlaying={actions.isPlaying} />}</WithActions>;
}

function StateIconOf({ isPlaying }: { isPlaying: boolean }): ReactNode {
  const Icon = isPlaying ? PlayIcon : RecordingIcon;
  return (
    <span className={cx("callrecordings_icon", isPlaying && "playing")} data-state={isPlaying ? "playing" : "idle"}>
      <Icon aria-hidden="true" />
    </span>
  );
}

export function CallRecordingActionCell({ recording }: { recording: CallRecording }): ReactNode {
  return <WithActions recording={recording}>{(actions) => <ActionButtonsOf a={actions} />}</WithActions>;
}

/**
 * One button changes its role with isPlaying: stop during playback, play otherwise. When canPlay
 * is false, play is disabled and loses its tooltip but keeps its label for screen readers.
 */
function ActionButtonsOf({ a }: { a: CallRecordingActions }): ReactNode {
  const t = useListText();
  return (
    <ActionButtonCell>
      <HistoryDialButton actions={a} translate={t} />
      {a.isPlaying ? (
        <Button
          className="stop_button"
          IconComponent={StopIcon}
          ariaLabel={t("ui:button:stop_call_recording")}
          tooltipText={a.canStop ? t("ui:button:stop_call_recording") : undefined}
          onClick={a.onStopRecording}
        />
      ) : (
        <Button
          className="play_button"
          IconComponent={PlayIcon}
          ariaLabel={t("ui:button:play_call_recording")}
          disabled={!a.canPlay}
          tooltipText={a.canPlay ? t("ui:button:play_call_recording") : undefined}
          onClick={a.onPlayRecording}
        />
      )}
    </ActionButtonCell>
  );
}

/**
 * Collects label and content pairs in display order and leaves the arrangement, single or double,
 * to MinimalPairs.
 */
export function CallRecordingMinimalCell({ recording, type }: { recording: CallRecording; type: "single" | "double" }): ReactNode {
  const t = useListText();
  // A column may have no label key; the empty string then stands in, so the translation still gets
  // a string.
  const label = (column: CallRecordingColumnType) => t(callRecordingColumnLabel(column) ?? "");
  const anonymous = !recording.name && !recording.number;
  const pairs: Array<[string, ReactNode]> = [];
  // The name is left out when only a number is known. Name and number give five pairs; an empty
  // name with number 204 gives four, starting with the number; with both empty, the anonymous
  // label stands under the name heading and the number is dropped.
  if (recording.name || anonymous) pairs.push([label(C.Name), anonymous ? <AnonymousLabel /> : <LabelCell label={recording.name} />]);
  if (recording.number) pairs.push([label(C.Number), <LabelCell label={recording.number} />]);
  pairs.push([label(C.Date), <DateTimeLabel dateTime={recording.startTime} />]);
  // A missing duration is shown as 0 seconds, so this pair is present for every recording.
  pairs.push([label(C.Duration), <DurationLabel seconds={recording.duration || 0} />]);
  pairs.push([label(C.Action), <CallRecordingActionCell recording={recording} />]);
  return <MinimalPairs type={type} pairs={pairs} />;
}

function CellContent({ recording, type }: { recording: CallRecording; type: CallRecordingColumnType }): ReactNode {
  switch (type) {
    case C.State:
      return <CallRecordingStateIcon recording={recording} />;
    case C.Name:
      // Anonymous means that name and number are both empty. With only a number the name cell
      // stays blank, since a full table has a column of its own for the number.
      return !recording.name && !recording.number ? <AnonymousLabel /> : <LabelCell label={recording.name} />;
    case C.Number:
      return <LabelCell label={recording.number ?? ""} />;
    case C.Date:
      return <DateTimeLabel dateTime={recording.startTime} />;
    case C.Duration:
      return <DurationLabel seconds={recording.duration || 0} />;
    case C.Action:
      return <CallRecordingActionCell recording={recording} />;
    case C.MinimalSingle:
      return <CallRecordingMinimalCell recording={recording} type="single" />;
    case C.MinimalDouble:
      return <CallRecordingMinimalCell recording={recording} type="double" />;
    // A column type without a case gives an empty cell, not an error; a new type needs its case
    // here.
    default:
      return null;
  }
}

export function CallRecordingCell({ itemId, type }: { itemId: string; type: CallRecordingColumnType }): ReactNode {
  // The recording can be absent from the store while its row is still rendered, for instance just
  // after a deletion.
  const recording = useAppSelector(selectCallRecording(itemId));
  // The td is rendered even without a recording, so the row keeps its number of cells and the
  // columns stay aligned.
  return <td className={getCallRecordingColumnClass(type)}>{recording ? <CellContent recording={recording} type={type} /> : null}</td>;
}
