import { useCallback, useMemo, useState } from "react";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import type { SearchState } from "../../../components/common/searchState";
import { useAppSelector } from "../../../store/hooks";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { selectPhonebookEntriesOfKind, selectPhonebookSelection, selectPluginSearchState } from "../state/PhonebookPageState";
import { usePhonebookComparator } from "../state/PhonebookHooks";
import { getPhonebookSearchState, PhonebookSortMode, type NameNumber } from "../state/PhonebookUtils";
import { getShownPhonebook, getSortedPhonebook, searchSortedPhonebook, sortPhonebookEntries } from "./phonebookSearch";

export { searchSortedPhonebook, sortPhonebookEntries };

export interface PhonebookListState {
  /** The rows in their order; the ids of a page are taken from it when shown, not for every keystroke. */
  entries: PhonebookEntry[];
  searchState: SearchState;
  sortMode: PhonebookSortMode;
  setSortMode: (mode: PhonebookSortMode) => void;
  selectedNameNumberEntries: NameNumber[];
  itemCount: number;
}

const NO_ENTRIES: NameNumber[] = [];

/** The phonebook page's rows for a kind and a search text, with the sort mode of this showing. */
export function usePhonebookList(kind: PhonebookEntryKind, searchText: string): PhonebookListState {
  const [sortMode, setSortModeState] = useState(PhonebookSortMode.Default);
  const setSortMode = useCallback((mode: PhonebookSortMode) => setSortModeState(mode), []);
  const source = useAppSelector(selectPhonebookEntriesOfKind(kind));
  const pluginSearchState = useAppSelector(selectPluginSearchState);
  const selection = useAppSelector(selectPhonebookSelection);
  const comparator = usePhonebookComparator(sortMode);
  // Sorted and filtered once per change of the list, sort mode or text, not once per showing of the page.
  const entries = getShownPhonebook(getSortedPhonebook(source, comparator), kind, searchText);
  const selectedNameNumberEntries = useMemo(() => {
    if (selection.length === 0) return NO_ENTRIES;
    const chosen = new Set(selection);
    return entries.filter((entry) => chosen.has(entry.id)).map(({ name, number }) => ({ name, number }));
  }, [entries, selection]);
  return {
    entries,
    searchState: getPhonebookSearchState(kind, pluginSearchState, searchText),
    sortMode,
    setSortMode,
    selectedNameNumberEntries,
    itemCount: entries.length,
  };
}
