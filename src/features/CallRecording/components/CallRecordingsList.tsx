import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { EmptyStatePictogram } from "../../../components/kit";
import { useCallRecordingsViewParams, ViewPath } from "../../../components/viewParameters";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { HistoryList } from "../../CallJournal";
import { MediaPlaybackState, selectPlaybackState } from "../../MediaPlayer";
import { selectCallRecordingSelection, stopCallRecordingPlayback } from "../state/CallRecordingsPlayback";
import { setSelection } from "../state/callRecordingsSlice";
import { CallRecordingsHeaderRow } from "./CallRecordingCells";
import { CallRecordingRow } from "./CallRecordingRow";
import { useCallRecordingsColumns } from "./callRecordingColumns";
import { CallRecordingSortMode, useCallRecordingsList } from "./useCallRecordingsList";

export interface CallRecordingsListProps {
  className?: string;
}

export function CallRecordingsEmptyView({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className={cx(className, "callrecordings_content_empty")}>
      <EmptyStatePictogram className="pictogram" aria-hidden="true" />
      <div className="label">{t("ui:call_recordings:empty")}</div>
    </div>
  );
}

/** Leaving the page stops a recording the core still plays. */
function useStopPlaybackOnLeave(): void {
  const dispatch = useAppDispatch();
  const playbackState = useAppSelector(selectPlaybackState);
  const latest = useRef(playbackState);
  latest.current = playbackState;
  useEffect(
    () => () => {
      const state = latest.current;
      if (state !== MediaPlaybackState.Stopped && state !== MediaPlaybackState.Stopping) void dispatch(stopCallRecordingPlayback());
    },
    [dispatch],
  );
}

/** The call recordings' list view. */
export function CallRecordings({ className }: CallRecordingsListProps): ReactNode {
  const { searchString } = useCallRecordingsViewParams();
  const [sortMode, setSortMode] = useState(CallRecordingSortMode.Default);
  const { callRecordingIdList, itemCount, searchState, selectedNameNumberEntries } = useCallRecordingsList(searchString, sortMode);
  const columns = useCallRecordingsColumns();
  const selection = useAppSelector(selectCallRecordingSelection);
  useStopPlaybackOnLeave();
  return (
    <HistoryList
      className={cx(className, "callrecordings_table")}
      viewPath={ViewPath.CallRecordings}
      itemIds={callRecordingIdList}
      itemCount={itemCount}
      searchState={searchState}
      emptyView={<CallRecordingsEmptyView className={className} />}
      selectedIds={selection}
      setSelection={setSelection}
      copyEntries={selectedNameNumberEntries}
      columns={columns}
      sortMode={sortMode}
      onUpdateSortMode={setSortMode}
      HeaderRow={CallRecordingsHeaderRow}
      renderRow={(key, row) => <CallRecordingRow key={key} {...row} />}
    />
  );
}

export function CallRecordingsList(props: CallRecordingsListProps): ReactNode {
  return <CallRecordings {...props} />;
}
