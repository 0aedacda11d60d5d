/*
 * Renders the call recordings page by giving the shared history list the recordings' own row,
 * columns, selection and empty view. The search text comes from the view parameters and the sort
 * mode from local state; the list hook turns both into the ids, count and selected pairs that the
 * table receives as its entries. The list sits inside the provider of the shared notice, which the
 * row hook reads to report a missing recording. Unmounting the page also stops a playback that
 * still runs.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { cx } from "../../../components/common/classNames";
import { EmptyStatePictogram } from "../../../components/kit";
import { ViewPath } from "../../../app/viewParameters";
import { useCallRecordingsViewParams } from "./useCallRecordingsViewParams";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { HistoryList, type HistoryListKind } from "../../CallJournal/views";
import { MediaPlaybackState, selectPlaybackState } from "../../MediaPlayer/state";
import { selectCallRecordingSelection, stopCallRecordingPlayback } from "../state/CallRecordingsPlayback";
import { setSelection } from "../state/callRecordingsSlice";
import { CALL_RECORDING_COLUMNS_INFO } from "./CallRecordingCells";
import { CallRecordingRow } from "./CallRecordingRow";
import { sharedRecordingGoneNotice } from "./useCallRecordingActions";
import { useCallRecordingsColumns, type CallRecordingColumnType } from "./callRecordingColumns";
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
  // The ref carries the newest playback state into the cleanup below, which would otherwise see
  // the value of the render in which the effect ran. With the state as a dependency instead, the
  // cleanup would run at each change and could stop a recording that had just started.
  const latest = useRef(playbackState);
  latest.current = playbackState;
  useEffect(
    () => () => {
      const state = latest.current;
      // Starting counts as playing here, so leaving before the core has reported still sends the
      // stop. Stopping is left out so that a stop under way isn't requested twice.
      if (state !== MediaPlaybackState.Stopped && state !== MediaPlaybackState.Stopping) void dispatch(stopCallRecordingPlayback());
    },
    [dispatch],
  );
}

// Built at each render: the views and actions come from modules that this one's importers may reach first.
const listKind = (): HistoryListKind<CallRecordingColumnType, CallRecordingSortMode> => ({
  viewPath: ViewPath.CallRecordings, tableClassName: "callrecordings_table", EmptyView: CallRecordingsEmptyView,
  selectSelection: selectCallRecordingSelection, setSelection, columnsInfo: CALL_RECORDING_COLUMNS_INFO, Row: CallRecordingRow,
});

/** The call recordings' list view. */
export function CallRecordings({ className }: CallRecordingsListProps): ReactNode {
  const { searchString } = useCallRecordingsViewParams();
  // The whole pair goes to HistoryList, so a mode set there renders this component again and sorts
  // the ids anew.
  const sort = useState(CallRecordingSortMode.Default);
  const list = useCallRecordingsList(searchString, sort[0]);
  const columns = useCallRecordingsColumns();
  useStopPlaybackOnLeave();
  const entries = { itemIds: list.callRecordingIdList, itemCount: list.itemCount, searchState: list.searchState, copyEntries: list.selectedNameNumberEntries };
  return (
    <sharedRecordingGoneNotice.Provider>
      <HistoryList kind={listKind()} className={className} entries={entries} columns={columns} sort={sort} />
    </sharedRecordingGoneNotice.Provider>
  );
}

export function CallRecordingsList(props: CallRecordingsListProps): ReactNode {
  return <CallRecordings {...props} />;
}
