/*
 * Keeps the phonebook page's entries, its plug-in search and its selection in one Redux slice.
 * Each action here replaces one field whole, apart from the selection, whose reducer and starting
 * value come from the shared slice helpers.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { initialSelection, setSelectionReducer, type Dictionary, type SelectionState } from "../../../store/sliceHelpers";
import { SearchState } from "../../../components/common/searchState";

/** The page's record of one phonebook row or plug-in search result, kept under `id`. */
export interface PhonebookEntry {
  id: string;
  /** The core's id of a phonebook entry; -1 for a search result. */
  personalEntryId: number;
  name: string;
  number: string;
  description?: string;
  /** The core's entity id. */
  userId: number;
  siteId: number;
  kind: PhonebookEntryKind;
  isPrivate: boolean;
}

export interface PhonebookState extends SelectionState {
  /**
   * Keyed by entry id, and separate from the plug-in results, so that replacing those leaves the
   * phonebook itself untouched.
   */
  phonebookDict: Dictionary<PhonebookEntry>;
  pluginSearchResultDict: Dictionary<PhonebookEntry>;
  pluginSearchState: SearchState;
  pluginSearchString: string;
}

export const initialPhonebookState: PhonebookState = {
  phonebookDict: {},
  pluginSearchResultDict: {},
  pluginSearchState: SearchState.None,
  pluginSearchString: "",
  ...initialSelection(),
};

export const phonebookSlice = createSlice({
  name: "phonebook",
  initialState: initialPhonebookState,
  reducers: {
    // Replaces the dictionary instead of merging, so an entry absent from the payload is gone
    // afterwards.
    setPhonebook(state, action: PayloadAction<Dictionary<PhonebookEntry>>) {
      state.phonebookDict = action.payload;
    },
    setPluginSearchResults(state, action: PayloadAction<Dictionary<PhonebookEntry>>) {
      state.pluginSearchResultDict = action.payload;
    },
    // Changes the text alone: results and search state keep their old values until their own
    // actions are dispatched.
    setPluginSearchString(state, action: PayloadAction<string>) {
      state.pluginSearchString = action.payload;
    },
    setPluginSearchState(state, action: PayloadAction<SearchState>) {
      state.pluginSearchState = action.payload;
    },
    setSelection: setSelectionReducer,
  },
});

export const { setPhonebook, setPluginSearchResults, setPluginSearchString, setPluginSearchState, setSelection } =
  phonebookSlice.actions;

export default phonebookSlice.reducer;
