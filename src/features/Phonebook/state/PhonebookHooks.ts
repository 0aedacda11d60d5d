import { weakMapMemoize } from "@reduxjs/toolkit";
import debounce from "lodash.debounce";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppSelector } from "../../../store/hooks";
import { SearchState } from "../../../components/common/searchState";
import type { Dictionary } from "../../../store/sliceHelpers";
import { requireList } from "../../../../hub-client/recordCheck";
import { lookupUserPresence, selectUserPresenceDict } from "../../UserPresence/state";
import type { PhonebookEntry } from "./phonebookSlice";
import { PHONEBOOK_SEARCH_DEBOUNCE_MS } from "./PhonebookActions";
import {
  compareByName,
  getPhonebookSortComparator,
  isSearchableText,
  toPluginSearchEntries,
  type PhonebookComparator,
  type PhonebookSearchMode,
  PhonebookSortMode,
} from "./PhonebookUtils";

const EMPTY_PRESENCE = {};

const MODULE = "src\\features\\Phonebook\\state\\PhonebookHooks.ts";

const noPresence = () => undefined;
const sortsByPresence = (sortMode: PhonebookSortMode) => sortMode === PhonebookSortMode.StateAscending || sortMode === PhonebookSortMode.StateDescending;

/**
 * One comparator per sort mode and presence table, shared by every mount: a list sorted with it
 * is found again by the comparator when the page is shown again (see `getSortedPhonebook`).
 */
const comparatorOf = weakMapMemoize((sortMode: PhonebookSortMode, presence: ReturnType<typeof selectUserPresenceDict>) =>
  getPhonebookSortComparator(sortMode, (entry) => lookupUserPresence(presence, entry.userId, entry.siteId)?.presenceStatus ?? PresenceStatus.NoStatus),
);

/**
 * The comparator of a sort mode, with each entry's presence from the presence table (no entity check).
 * Only the presence orders follow the presence table: a presence storm never re-sorts a list by name or number.
 * The same sort mode and presence table give the same comparator, in this mount and the next.
 */
export function usePhonebookComparator(sortMode: PhonebookSortMode): PhonebookComparator {
  const presence = useAppSelector(sortsByPresence(sortMode) ? selectUserPresenceDict : noPresence) ?? EMPTY_PRESENCE;
  return comparatorOf(sortMode, presence);
}

export interface PhonebookSearch {
  phonebookSearchString: string;
  /** The results sorted by name ascending. */
  phonebookSearchResults: PhonebookEntry[];
  searchState: SearchState;
  onPhonebookSearchStringChanged: (text: string, suppressSearch?: boolean) => void;
  onClearPhonebookSearch: () => void;
}

const byName = (a: PhonebookEntry, b: PhonebookEntry) => compareByName(a, b, "", true);

/**
 * The contact search of a number field (dial area, transfer, forwarding).
 * Each caller has its own results; only the answer for the latest text
 * counts, so a slow answer for an older text never replaces a newer one.
 */
export function usePhonebookSearch(searchMode: PhonebookSearchMode, debounceMs = PHONEBOOK_SEARCH_DEBOUNCE_MS): PhonebookSearch {
  const [searchString, setSearchString] = useState("");
  const [results, setResults] = useState<Dictionary<PhonebookEntry>>({});
  const [searchState, setSearchState] = useState(SearchState.None);
  /** The text whose answer is awaited; undefined after a reset. */
  const wanted = useRef<string | undefined>(undefined);
  const mounted = useRef(true);

  const search = useMemo(
    () =>
      debounce(async (text: string) => {
        const isWanted = () => mounted.current && wanted.current === text;
        try {
          const list = requireList<unknown>("SearchContacts", await dialvoHub.request("SearchContacts", text));
          if (!isWanted()) {
            ComviaStaticLogger.Debug(MODULE, "usePhonebookSearch", "Search string has changed since the request was made -> ignore search results");
            return;
          }
          ComviaStaticLogger.Info(MODULE, "usePhonebookSearch", `${list.length} search results.`);
          debugJson(MODULE, "usePhonebookSearch", list, "", undefined);
          setResults(toPluginSearchEntries(list));
          setSearchState(SearchState.Completed);
        } catch (error) {
          ComviaStaticLogger.Error(MODULE, "usePhonebookSearch", "SearchContacts failed with error: " + GetErrorMessage(error));
          if (isWanted()) setSearchState(SearchState.Failed);
        }
      }, debounceMs),
    [debounceMs],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      search.cancel();
    };
  }, [search]);

  const onPhonebookSearchStringChanged = useCallback(
    (text: string, suppressSearch = false) => {
      setSearchString(text);
      if (suppressSearch || !isSearchableText(text, searchMode)) {
        wanted.current = undefined;
        search.cancel();
        setResults({});
        setSearchState(SearchState.None);
        return;
      }
      wanted.current = text;
      setSearchState(SearchState.Searching);
      void search(text);
    },
    [search, searchMode],
  );

  const onClearPhonebookSearch = useCallback(() => onPhonebookSearchStringChanged(""), [onPhonebookSearchStringChanged]);

  const phonebookSearchResults = useMemo(() => Object.values(results).sort(byName), [results]);

  return { phonebookSearchString: searchString, phonebookSearchResults, searchState, onPhonebookSearchStringChanged, onClearPhonebookSearch };
}
