import { lruMemoize, weakMapMemoize } from "@reduxjs/toolkit";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { getPhonebookSearchIndex } from "../state/phonebookLocalFilter";
import type { PhonebookComparator } from "../state/PhonebookUtils";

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

/**
 * `sortPhonebookEntries`, once per list and comparator: the memoised selectors hand out the same
 * list and `usePhonebookComparator` the same comparator until one of them changes, so a page shown
 * again with the same data and sort mode gets the list sorted before. A list no longer held lets
 * its sorted copies go with it.
 */
export const getSortedPhonebook: (entries: readonly PhonebookEntry[], comparator: PhonebookComparator) => PhonebookEntry[] = weakMapMemoize(sortPhonebookEntries);

/** `searchSortedPhonebook` for the last sorted list, kind and text asked for. */
export const getShownPhonebook: (sorted: PhonebookEntry[], kind: PhonebookEntryKind, searchText: string) => PhonebookEntry[] = lruMemoize(searchSortedPhonebook);
