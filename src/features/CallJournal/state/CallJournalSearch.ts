import { lruMemoize, weakMapMemoize } from "@reduxjs/toolkit";
import type { i18n as I18n } from "i18next";
import { useMemo } from "react";
import type { CallJournalPart } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { useAppSelector } from "../../../store/hooks";
import { SearchState } from "../../../components/common/searchState";
import { translateIn, useLanguageTexts } from "../../../utils/localization/languageTexts";
import type { NameNumber } from "../../Phonebook/state";
import { sortCallJournalEntries } from "./CallJournalSorting";
import { CallJournalSortMode, selectCallJournalPart, selectCallJournalSelection } from "./CallJournalUtils";

/** The rows of the journal list: one part, searched and sorted. */
export interface CallJournalList {
  /** Ids of the sorted entries (the dictionary's keys), one per row. */
  itemIds: string[];
  itemCount: number;
  /** None without a search text, else Completed. */
  searchState: SearchState;
  /** Name and number of the explicitly selected rows, in row order; empty when nothing is selected. */
  selectedCallInfos: NameNumber[];
}

const EMPTY_CALL_INFOS: NameNumber[] = [];

/** The entries whose name or number, lower-cased, contains the lower-cased text; all of them for an empty text. Serves the voice box too. */
export function filterCallJournalEntries<E extends Pick<CallJournalEntry, "name" | "number">>(entries: readonly E[], searchText: string): E[] {
  if (!searchText) return [...entries];
  const needle = searchText.toLowerCase();
  return entries.filter((e) => (e.name ?? "").toLowerCase().includes(needle) || (e.number ?? "").toLowerCase().includes(needle));
}

/**
 * `filterCallJournalEntries` for the last few parts and texts asked for: the part's list shown again
 * with the same text is the same list, so its sorted copy is found again (`getSortedCallJournal`).
 */
const getFilteredCallJournal: (entries: readonly CallJournalEntry[], searchText: string) => CallJournalEntry[] = lruMemoize(filterCallJournalEntries, {
  maxSize: 8,
});

/**
 * `sortCallJournalEntries` once per list, sort mode and language: the sort keys hold texts of the
 * language (the anonymous caller, the callback states), nothing else of the translation. A list no
 * longer held lets its sorted copies go with it.
 */
const getSortedCallJournal: (entries: readonly CallJournalEntry[], sortMode: CallJournalSortMode, texts: I18n, language: string) => CallJournalEntry[] = weakMapMemoize(
  (entries: readonly CallJournalEntry[], sortMode: CallJournalSortMode, texts: I18n, language: string) => sortCallJournalEntries(entries, sortMode, translateIn(texts, language)),
);

export const getCallJournalSearchState = (searchText: string): SearchState => (searchText ? SearchState.Completed : SearchState.None);

/** The name and number of the sorted entries that are in the selection, in sorted order. */
export function getSelectedCallInfos(sorted: readonly CallJournalEntry[], selection: readonly string[]): NameNumber[] {
  if (selection.length === 0) return EMPTY_CALL_INFOS;
  const selected = new Set(selection);
  const infos = sorted.filter((e) => selected.has(String(e.id))).map((e) => ({ name: e.name ?? "", number: e.number ?? "" }));
  return infos.length === 0 ? EMPTY_CALL_INFOS : infos;
}

/**
 * The list pipeline of the journal page: the part's entries, filtered by the
 * search text, sorted by the sort mode, with the selected name-and-number
 * pairs. Each step is worked out again only when its own inputs change; the
 * filter and the sort are shared by every mount, so the page shown again with
 * the same journal, text, sort mode and language sorts nothing.
 */
export function useCallJournalList(part: CallJournalPart, searchText: string, sortMode: CallJournalSortMode = CallJournalSortMode.Default): CallJournalList {
  const { texts, language } = useLanguageTexts();
  const entries = useAppSelector(selectCallJournalPart(part));
  const selection = useAppSelector(selectCallJournalSelection);

  const sorted = getSortedCallJournal(getFilteredCallJournal(entries, searchText), sortMode, texts, language);
  const itemIds = useMemo(() => sorted.map((e) => String(e.id)), [sorted]);
  const selectedCallInfos = useMemo(() => getSelectedCallInfos(sorted, selection), [sorted, selection]);

  return { itemIds, itemCount: itemIds.length, searchState: getCallJournalSearchState(searchText), selectedCallInfos };
}
