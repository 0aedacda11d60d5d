import { createContext, useContext, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { CallRecording } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ActionButtonCell, Button, DateTimeCell, DurationCell, getNextSortMode, getSortDirection, HeaderLabelCell, LabelCell, SearchResultSubheader, TableHeaderRow } from "../../../components/kit";
import type { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import { AnonymousLabel, CallIcon, MinimalPairs, PlayIcon, RecordingIcon, StopIcon } from "../../CallJournal";
import { selectCallRecording } from "../state/CallRecordingsActions";
import { CallRecordingColumnType, callRecordingColumnLabel, getCallRecordingColumnClass } from "./callRecordingColumns";
import { useCallRecordingActions } from "./useCallRecordingActions";
import { CallRecordingSortMode } from "./useCallRecordingsList";

const C = CallRecordingColumnType;
const M = CallRecordingSortMode;

function columnSort(type: CallRecordingColumnType): readonly [CallRecordingSortMode, CallRecordingSortMode] | undefined {
  switch (type) {
    case C.Name:
      return [M.NameAscending, M.NameDescending];
    case C.Number:
      return [M.NumberAscending, M.NumberDescending];
    case C.Date:
      return [M.DateAscending, M.DateDescending];
    case C.Duration:
      return [M.DurationAscending, M.DurationDescending];
    default:
      return undefined;
  }
}

export function nextCallRecordingSortMode(current: CallRecordingSortMode, type: CallRecordingColumnType): CallRecordingSortMode {
  const modes = columnSort(type);
  return modes ? getNextSortMode(current, modes[0], modes[1], M.Default) : M.Default;
}

export function CallRecordingsHeaderCell({ type, sortMode, onClick }: { type: CallRecordingColumnType; sortMode: CallRecordingSortMode; onClick: () => void }): ReactNode {
  const { t } = useTranslation();
  const labelKey = callRecordingColumnLabel(type);
  const modes = columnSort(type);
  let content: ReactNode = null;
  if (labelKey && !modes) content = <HeaderLabelCell label={t(labelKey)} />;
  else if (labelKey && modes) content = <HeaderLabelCell label={t(labelKey)} sortDirection={getSortDirection(sortMode, modes[0], modes[1])} onClick={onClick} />;
  return <th className={getCallRecordingColumnClass(type)}>{content}</th>;
}

export interface CallRecordingsHeaderRowProps {
  columnTypes: readonly CallRecordingColumnType[];
  hiddenColumnTypes: readonly CallRecordingColumnType[];
  sortMode: CallRecordingSortMode;
  onUpdateSortMode: (mode: CallRecordingSortMode) => void;
  searchState: SearchState;
  itemCount: number;
}

export function CallRecordingsHeaderRow(props: CallRecordingsHeaderRowProps): ReactNode {
  const { t } = useTranslation();
  return (
    <>
      <TableHeaderRow
        className="callrecordings_header_row"
        columnTypes={props.columnTypes}
        hiddenColumnNames={props.hiddenColumnTypes.map((type) => t(callRecordingColumnLabel(type) ?? ""))}
        generateCell={(type) => (
          <CallRecordingsHeaderCell key={type} type={type} sortMode={props.sortMode} onClick={() => props.onUpdateSortMode(nextCallRecordingSortMode(props.sortMode, type))} />
        )}
      />
      <SearchResultSubheader searchState={props.searchState} itemCount={props.itemCount} columnCount={props.columnTypes.length} />
    </>
  );
}

export type CallRecordingActions = ReturnType<typeof useCallRecordingActions>;

/** The actions of the row a cell is in: the row works them out once for all its cells. */
export const CallRecordingRowActionsContext = createContext<CallRecordingActions | undefined>(undefined);

function OwnActions({ recording, children }: { recording: CallRecording; children: (actions: CallRecordingActions) => ReactNode }): ReactNode {
  return children(useCallRecordingActions(recording));
}

/** The row's actions, or the recording's own outside a row. */
function WithActions({ recording, children }: { recording: CallRecording; children: (actions: CallRecordingActions) => ReactNode }): ReactNode {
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

function ActionButtonsOf({ a }: { a: CallRecordingActions }): ReactNode {
  const { t } = useTranslation();
  return (
    <ActionButtonCell>
      <Button
        className="dial_button"
        IconComponent={CallIcon}
        ariaLabel={t("ui:dial")}
        disabled={!a.canDial}
        tooltipText={a.canDial ? t("ui:button:call_with_extension", { extension: a.outgoingExtension }) : undefined}
        onClick={a.onDial}
      />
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

export function CallRecordingMinimalCell({ recording, type }: { recording: CallRecording; type: "single" | "double" }): ReactNode {
  const { t } = useTranslation();
  const label = (column: CallRecordingColumnType) => t(callRecordingColumnLabel(column) ?? "");
  const anonymous = !recording.name && !recording.number;
  const pairs: Array<[string, ReactNode]> = [];
  if (recording.name || anonymous) pairs.push([label(C.Name), anonymous ? <AnonymousLabel /> : <LabelCell label={recording.name} />]);
  if (recording.number) pairs.push([label(C.Number), <LabelCell label={recording.number} />]);
  pairs.push([label(C.Date), <DateTimeCell dateTime={recording.startTime} />]);
  pairs.push([label(C.Duration), <DurationCell duration={(recording.duration || 0) * 1000} />]);
  pairs.push([label(C.Action), <CallRecordingActionCell recording={recording} />]);
  return <MinimalPairs type={type} pairs={pairs} />;
}

function CellContent({ recording, type }: { recording: CallRecording; type: CallRecordingColumnType }): ReactNode {
  switch (type) {
    case C.State:
      return <CallRecordingStateIcon recording={recording} />;
    case C.Name:
      return !recording.name && !recording.number ? <AnonymousLabel /> : <LabelCell label={recording.name} />;
    case C.Number:
      return <LabelCell label={recording.number ?? ""} />;
    case C.Date:
      return <DateTimeCell dateTime={recording.startTime} />;
    case C.Duration:
      return <DurationCell duration={(recording.duration || 0) * 1000} />;
    case C.Action:
      return <CallRecordingActionCell recording={recording} />;
    case C.MinimalSingle:
      return <CallRecordingMinimalCell recording={recording} type="single" />;
    case C.MinimalDouble:
      return <CallRecordingMinimalCell recording={recording} type="double" />;
    default:
      return null;
  }
}

export function CallRecordingCell({ itemId, type }: { itemId: string; type: CallRecordingColumnType }): ReactNode {
  const recording = useAppSelector(selectCallRecording(itemId));
  return <td className={getCallRecordingColumnClass(type)}>{recording ? <CellContent recording={recording} type={type} /> : null}</td>;
}
