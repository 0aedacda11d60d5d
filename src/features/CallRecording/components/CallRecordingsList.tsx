import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { SearchState } from "../../../components/common/searchState";
import { EmptyStatePictogram } from "../../../components/kit";
import { useCallRecordingsViewParams, ViewPath } from "../../../components/viewParameters";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { HistoryTable, useCopyCallInfo } from "../../CallJournal";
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
  const dispatch = useAppDispatch();
  const { searchString } = useCallRecordingsViewParams();
  const [sortMode, setSortMode] = useState(CallRecordingSortMode.Default);
  const { callRecordingIdList, itemCount, searchState, selectedNameNumberEntries } = useCallRecordingsList(searchString, sortMode);
  const { columnTypesList, hiddenColumnTypesList, setTableRef } = useCallRecordingsColumns();
  const selection = useAppSelector(selectCallRecordingSelection);
  const { copyCallInfos, canCopyCallInfos } = useCopyCallInfo();
  useStopPlaybackOnLeave();
  const onSelectionChanged = useCallback(
    (ids: string[], nothingSelected: boolean) => dispatch(setSelection({ selectedItemIds: ids, allVisible: nothingSelected })),
    [dispatch],
  );
  const onCopySelection = useCallback(() => void copyCallInfos(selectedNameNumberEntries), [copyCallInfos, selectedNameNumberEntries]);
  const canCopySelection = useMemo(() => canCopyCallInfos(selectedNameNumberEntries), [canCopyCallInfos, selectedNameNumberEntries]);

  if (itemCount === 0 && searchState === SearchState.None) return <CallRecordingsEmptyView className={className} />;
  return (
    <HistoryTable
      className={cx(className, "callrecordings_table")}
      viewPath={ViewPath.CallRecordings}
      itemIds={callRecordingIdList}
      selectedIds={selection}
      onSelectionChanged={onSelectionChanged}
      setTableRef={setTableRef}
      onCopySelection={onCopySelection}
      generateHeaderRow={() => (
        <CallRecordingsHeaderRow
          columnTypes={columnTypesList}
          hiddenColumnTypes={hiddenColumnTypesList}
          sortMode={sortMode}
          onUpdateSortMode={setSortMode}
          searchState={searchState}
          itemCount={itemCount}
        />
      )}
      generateRow={(id, row) => (
        <CallRecordingRow
          key={row.key}
          itemId={id}
          columnTypes={columnTypesList}
          isSelected={row.isSelected}
          onSelectItem={row.onSelectItem}
          onCopySelection={onCopySelection}
          canCopySelection={canCopySelection}
        />
      )}
    />
  );
}

export function CallRecordingsList(props: CallRecordingsListProps): ReactNode {
  return <CallRecordings {...props} />;
}
