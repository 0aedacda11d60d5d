/*
 * Turns the stored recordings into what the page's table shows: filtered by the search text,
 * sorted, and reduced to ids. The steps are memoized one on another, so a changed selection
 * recomputes the name-and-number pairs but not the sort. Filter and sort return new arrays,
 * because sorting in place would alter the memoized list that the store's selector hands out.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { CallRecording } from "../../../../hub-client/records";
import { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import { callStartTime } from "../../CallJournal/state";
import { compareByName, compareText, type NameNumber } from "../../Phonebook/state";
import { selectCallRecordingList } from "../state/CallRecordingsActions";
import { selectCallRecordingSelection } from "../state/CallRecordingsPlayback";

export enum CallRecordingSortMode {
  Default = 0,
  NameAscending = 1,
  NameDescending = 2,
  NumberAscending = 3,
  NumberDescending = 4,
  DateAscending = 5,
  DateDescending = 6,
  DurationAscending = 7,
  DurationDescending = 8,
}

const byNumber = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * A missing, non-numeric or non-finite duration counts as 0 and sorts with the shortest.
 */
const seconds = (r: CallRecording) => (typeof r.duration === "number" && Number.isFinite(r.duration) ? r.duration : 0);

/** A sorted copy of the recordings for a sort mode; stable, so equal recordings keep their order. */
export function sortCallRecordings(recordings: readonly CallRecording[], mode: CallRecordingSortMode, anonymousText: string): CallRecording[] {
  const list = [...recordings];
  const M = CallRecordingSortMode;
  switch (mode) {
    case M.NameAscending:
    case M.NameDescending:
      return list.sort((a, b) => compareByName(a, b, anonymousText, mode === M.NameAscending));
    case M.NumberAscending:
      return list.sort((a, b) => compareText(a.number ?? "", b.number ?? ""));
    case M.NumberDescending:
      // Swapping the arguments, rather than reversing an ascending result, keeps recordings with
      // equal numbers in their order.
      return list.sort((a, b) => compareText(b.number ?? "", a.number ?? ""));
    case M.DurationAscending:
      return list.sort((a, b) => byNumber(seconds(a), seconds(b)));
    case M.DurationDescending:
      return list.sort((a, b) => byNumber(seconds(b), seconds(a)));
    case M.DateAscending:
      return list.sort((a, b) => byNumber(callStartTime(a.startTime), callStartTime(b.startTime)));
    // Default and DateDescending both end here, newest first: days 11, 13 and 12 become 13, 12,
    // 11.
    default:
      return list.sort((a, b) => byNumber(callStartTime(b.startTime), callStartTime(a.startTime)));
  }
}

/**
 * Matches the text anywhere in the name or the number, ignoring case: "31" finds "0231 1". A
 * recording that has neither isn't found by the anonymous label, which the filter doesn't know.
 */
export function filterCallRecordings(recordings: readonly CallRecording[], searchText: string): CallRecording[] {
  if (!searchText) return [...recordings];
  const needle = searchText.toLowerCase();
  return recordings.filter((r) => (r.name ?? "").toLowerCase().includes(needle) || (r.number ?? "").toLowerCase().includes(needle));
}

/**
 * One shared array, so that without a selection the result keeps its identity between renders.
 */
const NO_PAIRS: NameNumber[] = [];

/** The recordings page's rows: searched and sorted, with the selected name-and-number pairs. */
export function useCallRecordingsList(searchText: string, sortMode: CallRecordingSortMode) {
  const { t } = useTranslation();
  const anonymous = t("ui:label:anonymous");
  const all = useAppSelector(selectCallRecordingList);
  const selection = useAppSelector(selectCallRecordingSelection);
  const sorted = useMemo(() => sortCallRecordings(filterCallRecordings(all, searchText), sortMode, anonymous), [all, searchText, sortMode, anonymous]);
  const callRecordingIdList = useMemo(() => sorted.map((r) => String(r.id)), [sorted]);
  const selectedNameNumberEntries = useMemo(() => {
    if (selection.length === 0) return NO_PAIRS;
    const ids = new Set(selection);
    // The pairs follow the order of the rows, not of the selection, and a selected recording that
    // the search hides is left out.
    return sorted.filter((r) => ids.has(String(r.id))).map((r) => ({ name: r.name ?? "", number: r.number ?? "" }));
  }, [sorted, selection]);
  return {
    callRecordingIdList,
    itemCount: callRecordingIdList.length,
    searchState: searchText ? SearchState.Completed : SearchState.None,
    selectedNameNumberEntries,
  };
}
