import { useCallback, useMemo, useState } from "react";
import { PhonebookEntryKind } from "../../../components/viewParameters/viewTypes";
import type { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { selectPhonebookEntriesOfKind, selectPhonebookSelection, selectPluginSearchState } from "../state/PhonebookActions";
import { usePhonebookComparator } from "../state/PhonebookHooks";
import { getPhonebookSearchIndex, getPhonebookSearchState, PhonebookSortMode, type NameNumber, type PhonebookComparator } from "../state/PhonebookUtils";

/** A sorted copy of the entries; stable, so equal entries keep the core's order. */
export function sortPhonebookEntries(entries: readonly PhonebookEntry[], comparator: PhonebookComparator): PhonebookEntry[] {
  return [...entries].sort(comparator);
}

/**
 * The rows for a search text, from the already sorted entries. The local filter keeps the
 * order of what it filters, so filtering the sorted list gives the sorted filtered list, and
 * a keystroke never sorts again. The search results of the core are not filtered here.
 */
export function searchSortedPhonebook(sorted: PhonebookEntry[], kind: PhonebookEntryKind, searchText: string): PhonebookEntry[] {
  if (searchText === "" || kind === PhonebookEntryKind.PlugInSearchResult) return sorted;
  return getPhonebookSearchIndex(sorted).search(searchText);
}

export interface PhonebookListState {
  phonebookIdList: string[];
  entries: PhonebookEntry[];
  searchState: SearchState;
  sortMode: PhonebookSortMode;
  setSortMode: (mode: PhonebookSortMode) => void;
  selectedNameNumberEntries: NameNumber[];
  itemCount: number;
}

/** The phonebook page's rows for a kind and a search text, with the sort mode of this showing. */
export function usePhonebookList(kind: PhonebookEntryKind, searchText: string): PhonebookListState {
  const [sortMode, setSortModeState] = useState(PhonebookSortMode.Default);
  const setSortMode = useCallback((mode: PhonebookSortMode) => setSortModeState(mode), []);
  const source = useAppSelector(selectPhonebookEntriesOfKind(kind));
  const pluginSearchState = useAppSelector(selectPluginSearchState);
  const selection = useAppSelector(selectPhonebookSelection);
  const comparator = usePhonebookComparator(sortMode);
  const sorted = useMemo(() => sortPhonebookEntries(source, comparator), [source, comparator]);
  const entries = useMemo(() => searchSortedPhonebook(sorted, kind, searchText), [sorted, kind, searchText]);
  const phonebookIdList = useMemo(() => entries.map((entry) => entry.id), [entries]);
  const selectedNameNumberEntries = useMemo(() => {
    if (selection.length === 0) return [];
    const chosen = new Set(selection);
    return entries.filter((entry) => chosen.has(entry.id)).map(({ name, number }) => ({ name, number }));
  }, [entries, selection]);
  return {
    phonebookIdList,
    entries,
    searchState: getPhonebookSearchState(kind, pluginSearchState, searchText),
    sortMode,
    setSortMode,
    selectedNameNumberEntries,
    itemCount: entries.length,
  };
}
