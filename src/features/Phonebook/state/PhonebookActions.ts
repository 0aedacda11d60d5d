import debounce from "lodash.debounce";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { debugJson } from "../../../../hub-client/redact";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector, type AppDispatch, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { SearchState } from "../../../components/common/searchState";
import { requireList } from "../../../../hub-client/recordCheck";
import { setPhonebook, setPluginSearchResults, setPluginSearchState, setPluginSearchString, type PhonebookEntry } from "./phonebookSlice";
import { toPhonebookEntries, toPluginSearchEntries } from "./PhonebookUtils";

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

// ---- selectors ----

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

export const selectPhonebookDict = (state: RootState) => state.phonebook.phonebookDict;
export const selectPluginSearchResultDict = (state: RootState) => state.phonebook.pluginSearchResultDict;

/** An entry of the phonebook, else of the search results. */
export const selectPhonebookEntry = (id: string) => (state: RootState): PhonebookEntry | undefined =>
  selectPhonebookDict(state)[id] ?? selectPluginSearchResultDict(state)[id];

export const selectAllPhonebookEntries = createAppSelector([selectPhonebookDict], (dict) => Object.values(dict));
export const selectPluginSearchResults = createAppSelector([selectPluginSearchResultDict], (dict) => Object.values(dict));
