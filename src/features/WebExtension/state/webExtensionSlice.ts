/*
 * Holds the accepted web extensions in the store, keyed by id, with a flag that tells whether they
 * were loaded. A full load replaces the dictionary and sets the flag; adding or removing a single
 * record leaves the flag alone.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { WebExtensionDisplayType } from "../../../app/viewParameters/viewTypes";
import type { Dictionary } from "../../../store/sliceHelpers";

/** What the page keeps of one accepted web-extension file. */
export interface WebExtensionRecord {
  id: string;
  name: string;
  shortName: string;
  url: string;
  /**
   * Set only when the icon shares the origin of the extension's URL.
   */
  iconUrl?: string;
  useSdk?: boolean;
  allowStorageAccess?: boolean;
  allowPopups?: boolean;
  displayTypes: WebExtensionDisplayType[];
  widgetHeight?: number;
  isSecureUrl: boolean;
}

export interface WebExtensionState {
  webExtensionConfigDict: Dictionary<WebExtensionRecord>;
  /**
   * Tells an empty dictionary before loading from one that was loaded empty.
   */
  areWebExtensionConfigsFetched: boolean;
}

export const initialWebExtensionState: WebExtensionState = { webExtensionConfigDict: {}, areWebExtensionConfigsFetched: false };

export const webExtensionSlice = createSlice({
  name: "webExtension",
  initialState: initialWebExtensionState,
  reducers: {
    /** Replaces the records and marks them fetched; nothing marks them unfetched again. */
    setWebExtensionConfigs(state, action: PayloadAction<Dictionary<WebExtensionRecord>>) {
      state.webExtensionConfigDict = action.payload;
      state.areWebExtensionConfigsFetched = true;
    },
    // An id that is not in the dictionary changes nothing.
    removeWebExtension(state, action: PayloadAction<string>) {
      delete state.webExtensionConfigDict[action.payload];
    },
    // A record with the same id is replaced.
    addWebExtension(state, action: PayloadAction<WebExtensionRecord>) {
      state.webExtensionConfigDict[action.payload.id] = action.payload;
    },
  },
});

export const { setWebExtensionConfigs, removeWebExtension, addWebExtension } = webExtensionSlice.actions;

export default webExtensionSlice.reducer;
