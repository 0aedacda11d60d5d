// The Peerwall page's contact search.
import debounce from "lodash.debounce";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { PeerwallContact } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppDispatch, AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { SearchState } from "../../../components/common/searchState";
import { isRecord, requireList } from "../../../../hub-client/recordCheck";
import { PEERWALL_RESULT_LIMIT, PEERWALL_SEARCH_DEBOUNCE_MS } from "./PeerwallActions";
import { setContactList, setPWSearchState, setPWSearchString } from "./peerwallSlice";
import { selectPwSearchString } from "./PeerwallSelectors";

const MODULE = "src\\features\\Peerwall\\state\\PeerwallSearch.ts";

/**
 * Sends one request and writes its answer only while its text is still the store's search string,
 * so answers may arrive in any order. Errors end in the catch below, which lets the debounced
 * caller discard the promise.
 */
async function runPeerwallSearch(text: string, dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  // A function rather than a value: the store must be read again after the await, when the user
  // may have typed on.
  const isCurrent = () => selectPwSearchString(getState()) === text;
  try {
    const list = requireList<PeerwallContact>("InvokePwSearch", await dialvoHub.request("InvokePwSearch", text));
    if (!isCurrent()) {
      ComviaStaticLogger.Debug(MODULE, "searchPeerwall", "Search string has changed since the request was made -> ignore search results");
      return;
    }
    // The limit below is compared with the count left after this filter, not with the length of
    // the raw answer.
    const contacts = list.filter(isRecord);
    ComviaStaticLogger.Info(MODULE, "searchPeerwall", `${contacts.length} Peerwall contacts found.`);
    dispatch(setContactList(contacts));
    dispatch(setPWSearchState(contacts.length >= PEERWALL_RESULT_LIMIT ? SearchState.CompletedLimited : SearchState.Completed));
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, "searchPeerwall", "searchPeerwall failed with error: " + GetErrorMessage(error));
    // A late failure of an older text must not overwrite the state of the search that replaced it.
    if (isCurrent()) dispatch(setPWSearchState(SearchState.Failed));
  }
}

/** The contact-board search, debounced by 500 ms; `cancel()` drops a pending call. */
export const searchPeerwall = debounce(
  (text: string, dispatch: AppDispatch, getState: () => RootState) => {
    void runPeerwallSearch(text, dispatch, getState);
  },
  PEERWALL_SEARCH_DEBOUNCE_MS,
);

/** Starts or resets the search of the Peerwall page. */
export function startPeerwallSearch(text: string): AppThunk {
  return (dispatch, getState) => {
    if (text === "") {
      // Drops a call still waiting in the debounce. A request already sent goes on, but its answer
      // no longer matches the empty search string and is ignored.
      searchPeerwall.cancel();
      dispatch(setPWSearchString(""));
      dispatch(setPWSearchState(SearchState.None));
      dispatch(setContactList([]));
      return;
    }
    if (text === selectPwSearchString(getState())) {
      ComviaStaticLogger.Info(MODULE, "startPeerwallSearch", `Search string '${text}' is already current -> skip search request`);
      return;
    }
    // The string has to be in the store before the request runs, because runPeerwallSearch
    // compares its text with it.
    dispatch(setPWSearchString(text));
    dispatch(setPWSearchState(SearchState.Searching));
    dispatch(setContactList([]));
    searchPeerwall(text, dispatch, getState);
  };
}
