import debounce from "lodash.debounce";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { createAppSelector, type AppDispatch, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { SearchState } from "../../../components/common/searchState";
import { requireList } from "../../../../hub-client/recordCheck";
import { lookupUserPresence } from "../../UserPresence/state";
import { setPhonebook, setPluginSearchResults, setPluginSearchState, setPluginSearchString, type PhonebookEntry } from "./phonebookSlice";
import { getEntryEntityType, toPhonebookEntries, toPluginSearchEntries } from "./PhonebookUtils";

const MODULE = "src\\features\\Phonebook\\state\\PhonebookActions.ts";

/** Quiet typing time before the contact search is sent. */
export const PHONEBOOK_SEARCH_DEBOUNCE_MS = 500;

/** Loads the whole phonebook; the new table replaces the stored one. */
export function fetchPhonebook(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const list = requireList<unknown>("GetPhonebook", await dialvoHub.request("GetPhonebook"));
      ComviaStaticLogger.Info(MODULE, "fetchPhonebook", `Fetched ${list.length} phonebook entries.`);
      debugJson(MODULE, "fetchPhonebook", list, "", undefined);
      dispatch(setPhonebook(toPhonebookEntries(list)));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchPhonebook", "GetPhonebook failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/**
 * The phonebook page's contact search. Its answer (or its failure) counts
 * only while the store's search text is still the text it was sent for.
 */
async function runPhonebookSearch(text: string, dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  const isCurrent = () => getState().phonebook.pluginSearchString === text;
  try {
    const list = requireList<unknown>("SearchContacts", await dialvoHub.request("SearchContacts", text));
    if (!isCurrent()) {
      ComviaStaticLogger.Debug(MODULE, "searchInPhonebook", "Search string has changed since the request was made -> ignore search results");
      return;
    }
    ComviaStaticLogger.Info(MODULE, "searchInPhonebook", `${list.length} search results.`);
    debugJson(MODULE, "searchInPhonebook", list, "", undefined);
    dispatch(setPluginSearchResults(toPluginSearchEntries(list)));
    dispatch(setPluginSearchState(SearchState.Completed));
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "searchInPhonebook", "SearchContacts failed with error: " + GetErrorMessage(error));
    if (!isCurrent()) return;
    dispatch(setPluginSearchState(SearchState.Failed));
  }
}

/** The contact search, debounced by 500 ms; `cancel()` drops a pending call. */
export const searchInPhonebook = debounce(
  (text: string, dispatch: AppDispatch, getState: () => RootState) => {
    void runPhonebookSearch(text, dispatch, getState);
  },
  PHONEBOOK_SEARCH_DEBOUNCE_MS,
);

/** Starts or resets the phonebook page's contact search for a text. */
export function startPhonebookSearch(text: string): AppThunk {
  return (dispatch, getState) => {
    if (text === "") {
      searchInPhonebook.cancel();
      // Nothing searched (the page shown again with an empty field): the state stays as it is.
      const { pluginSearchString, pluginSearchState, pluginSearchResultDict } = getState().phonebook;
      if (pluginSearchString === "" && pluginSearchState === SearchState.None && Object.keys(pluginSearchResultDict).length === 0) return;
      dispatch(setPluginSearchString(""));
      dispatch(setPluginSearchState(SearchState.None));
      dispatch(setPluginSearchResults({}));
      return;
    }
    if (text === getState().phonebook.pluginSearchString) {
      ComviaStaticLogger.Debug(MODULE, "startPhonebookSearch", `Search string '${text}' is already current -> skip search request`);
      return;
    }
    dispatch(setPluginSearchString(text));
    dispatch(setPluginSearchState(SearchState.Searching));
    dispatch(setPluginSearchResults({}));
    searchInPhonebook(text, dispatch, getState);
  };
}

// ---- selectors ----

export const selectPhonebookDict = (state: RootState) => state.phonebook.phonebookDict;
export const selectPluginSearchResultDict = (state: RootState) => state.phonebook.pluginSearchResultDict;
export const selectPluginSearchString = (state: RootState) => state.phonebook.pluginSearchString;
export const selectPluginSearchState = (state: RootState) => state.phonebook.pluginSearchState;

/** An entry of the phonebook, else of the search results. */
export const selectPhonebookEntry = (id: string) => (state: RootState): PhonebookEntry | undefined =>
  selectPhonebookDict(state)[id] ?? selectPluginSearchResultDict(state)[id];

const EMPTY_SELECTION: string[] = [];

/** The rows the user selected; none while the selection is the page shown. */
export const selectPhonebookSelection = (state: RootState): string[] =>
  state.phonebook.allVisibleSelected ? EMPTY_SELECTION : state.phonebook.selectedItems;

export const selectAllPhonebookEntries = createAppSelector([selectPhonebookDict], (dict) => Object.values(dict));
export const selectPluginSearchResults = createAppSelector([selectPluginSearchResultDict], (dict) => Object.values(dict));

type LocalKind = PhonebookEntryKind.Global | PhonebookEntryKind.Personal | PhonebookEntryKind.ServentaUsers | PhonebookEntryKind.Groups;

const byKindSelectors = new Map<LocalKind, (state: RootState) => PhonebookEntry[]>();

/** The phonebook entries of one kind, memoised on the phonebook. */
export function selectPhonebookByKind(kind: LocalKind): (state: RootState) => PhonebookEntry[] {
  let selector = byKindSelectors.get(kind);
  if (!selector) {
    selector = createAppSelector([selectAllPhonebookEntries], (entries) => entries.filter((e) => e.kind === kind));
    byKindSelectors.set(kind, selector);
  }
  return selector;
}

/** The source entries of a phonebook view: the search results, all entries, or one kind's. */
export function selectPhonebookEntriesOfKind(kind: PhonebookEntryKind): (state: RootState) => PhonebookEntry[] {
  if (kind === PhonebookEntryKind.PlugInSearchResult) return selectPluginSearchResults;
  if (kind === PhonebookEntryKind.All) return selectAllPhonebookEntries;
  return selectPhonebookByKind(kind);
}

/** The presence status of an entry: users only, NoStatus for anything else. */
export const selectPhonebookEntryPresence = (entry: PhonebookEntry) => (state: RootState): PresenceStatus =>
  getEntryEntityType(entry) === EntityType.User
    ? (lookupUserPresence(state.userPresence.userPresence, entry.userId, entry.siteId)?.presenceStatus ?? PresenceStatus.NoStatus)
    : PresenceStatus.NoStatus;
