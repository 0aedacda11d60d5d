import { PhonebookEntryKind } from "../../../components/viewParameters/viewTypes";
import type { PhonebookEntry } from "../state/phonebookSlice";
import { getPhonebookSearchIndex, type PhonebookComparator } from "../state/PhonebookUtils";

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
