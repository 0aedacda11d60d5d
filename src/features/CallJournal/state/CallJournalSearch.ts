import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import type { CallJournalPart } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { useAppSelector } from "../../../store/hooks";
import { SearchState } from "../../../components/common/searchState";
import type { NameNumber } from "../../Phonebook";
import {
  CallJournalSortMode,
  selectCallJournalPart,
  selectCallJournalSelection,
  sortCallJournalEntries,
  type Translate,
} from "./CallJournalUtils";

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

/** The entries whose name or number, lower-cased, contains the lower-cased text; all of them for an empty text. */
export function filterCallJournalEntries(entries: readonly CallJournalEntry[], searchText: string): CallJournalEntry[] {
  if (!searchText) return [...entries];
  const needle = searchText.toLowerCase();
  return entries.filter((e) => (e.name ?? "").toLowerCase().includes(needle) || (e.number ?? "").toLowerCase().includes(needle));
}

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
 * pairs. Each step is worked out again only when its own inputs change.
 */
export function useCallJournalList(part: CallJournalPart, searchText: string, sortMode: CallJournalSortMode = CallJournalSortMode.Default): CallJournalList {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const entries = useAppSelector(selectCallJournalPart(part));
  const selection = useAppSelector(selectCallJournalSelection);

  const filtered = useMemo(() => filterCallJournalEntries(entries, searchText), [entries, searchText]);
  const sorted = useMemo(() => {
    const translate: Translate = (key) => t(key);
    return sortCallJournalEntries(filtered, sortMode, translate);
    // The language is a dependency of its own: the name and callback-state keys are texts of the current language.
  }, [filtered, sortMode, t, language]);
  const itemIds = useMemo(() => sorted.map((e) => String(e.id)), [sorted]);
  const selectedCallInfos = useMemo(() => getSelectedCallInfos(sorted, selection), [sorted, selection]);

  return { itemIds, itemCount: itemIds.length, searchState: getCallJournalSearchState(searchText), selectedCallInfos };
}
