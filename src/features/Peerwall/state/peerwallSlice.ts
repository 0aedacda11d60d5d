/*
 * Holds the contact board's state: the search and its results, the call and plug-in flags, both
 * kinds of settings, the outcomes of the DATEV actions and the row selection. The reducers only
 * store what they are given; requests, checks and the order of updates belong to the thunks that
 * dispatch them. Values are read back through the selectors.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { PeerwallContact, PeerwallRemoteSettings } from "../../../../hub-client/records";
import { initialSelection, setSelectionReducer, type SelectionState } from "../../../store/sliceHelpers";
import { SearchState } from "../../../components/common/searchState";
import { getDefaultPwAutoSearchSettings, type PwAutoSearchSettings } from "../../../utils/localStorage/PwAutoSearchSettings";

/**
 * Passed on so that the hooks and the settings actions can import the type together with the
 * slice.
 */
export type { PwAutoSearchSettings };

/** Outcome of one of the three DATEV actions. */
export enum DatevActionResult {
  /**
   * The starting value, meaning that no outcome has been stored yet.
   */
  None = 0,
  Success = 1,
  Failure = 2,
}

/** The directory-server settings until the core's are fetched. */
export const defaultPeerwallRemoteSettings = (): PeerwallRemoteSettings => ({
  host: "~",
  port: 712,
  useLogin: false,
  username: "",
  password: "",
  useDifferentNode: false,
  isFarlinkActive: false,
  ignoreFarlinkState: false,
  node: "dc=meta",
});

export const defaultPeerwallLocalSettings = (): PwAutoSearchSettings => getDefaultPwAutoSearchSettings();

/**
 * The selection fields, such as selectedItems and allVisibleSelected, come from SelectionState.
 */
export interface PeerwallState extends SelectionState {
  /**
   * Also decides which search answer counts: one for a different text is dropped.
   */
  pwSearchString: string;
  pwSearchState: SearchState;
  contactList: PeerwallContact[];
  isCallConnected: boolean;
  isCallRinging: boolean;
  isRunning: boolean;
  isDatevPluginRunning: boolean;
  remoteSettings: PeerwallRemoteSettings;
  localSettings: PwAutoSearchSettings;
  /**
   * The three results are separate fields, so the outcome of one action does not overwrite that of
   * another.
   */
  sendToDatevResult: DatevActionResult;
  datevClickResult: DatevActionResult;
  datevCallNoteResult: DatevActionResult;
}

/**
 * A function, so that each store gets its own fresh objects; createSlice accepts it as a lazy
 * initial state.
 */
export const createInitialPeerwallState = (): PeerwallState => ({
  pwSearchString: "",
  pwSearchState: SearchState.None,
  contactList: [],
  isCallConnected: false,
  isCallRinging: false,
  isRunning: false,
  isDatevPluginRunning: false,
  remoteSettings: defaultPeerwallRemoteSettings(),
  localSettings: defaultPeerwallLocalSettings(),
  sendToDatevResult: DatevActionResult.None,
  datevClickResult: DatevActionResult.None,
  datevCallNoteResult: DatevActionResult.None,
  ...initialSelection(),
});

export const peerwallSlice = createSlice({
  name: "peerwall",
  initialState: createInitialPeerwallState,
  reducers: {
    // Redux Toolkit runs reducers on an Immer draft, so these assignments produce a new state and
    // leave the old one unchanged.
    setPWSearchString(state, action: PayloadAction<string>) {
      state.pwSearchString = action.payload;
    },
    setPWSearchState(state, action: PayloadAction<SearchState>) {
      state.pwSearchState = action.payload;
    },
    // Replaces the list as a whole and touches neither the search state nor the selection; the
    // search thunks dispatch the matching state themselves.
    setContactList(state, action: PayloadAction<PeerwallContact[]>) {
      state.contactList = action.payload;
    },
    setIsRunning(state, action: PayloadAction<boolean>) {
      state.isRunning = action.payload;
    },
    setIsDatevPluginRunning(state, action: PayloadAction<boolean>) {
      state.isDatevPluginRunning = action.payload;
    },
    // Stores the object as a whole. saveRemoteSettings compares references to see whether another
    // save has replaced its settings before it restores the earlier ones.
    setRemoteSettings(state, action: PayloadAction<PeerwallRemoteSettings>) {
      state.remoteSettings = action.payload;
    },
    setLocalSettings(state, action: PayloadAction<PwAutoSearchSettings>) {
      state.localSettings = action.payload;
    },
    // Set apart from the ringing flag; either of the two is enough for the DATEV actions, provided
    // the plug-in runs.
    setIsCallConnected(state, action: PayloadAction<boolean>) {
      state.isCallConnected = action.payload;
    },
    setIsCallRinging(state, action: PayloadAction<boolean>) {
      state.isCallRinging = action.payload;
    },
    setSendToDatevResult(state, action: PayloadAction<DatevActionResult>) {
      state.sendToDatevResult = action.payload;
    },
    setDatevClickResult(state, action: PayloadAction<DatevActionResult>) {
      state.datevClickResult = action.payload;
    },
    setDatevCallNoteResult(state, action: PayloadAction<DatevActionResult>) {
      state.datevCallNoteResult = action.payload;
    },
    setSelection: setSelectionReducer,
  },
});

export const {
  setPWSearchString,
  setPWSearchState,
  setContactList,
  setIsRunning,
  setIsDatevPluginRunning,
  setRemoteSettings,
  setLocalSettings,
  setIsCallConnected,
  setIsCallRinging,
  setSendToDatevResult,
  setDatevClickResult,
  setDatevCallNoteResult,
  setSelection,
} = peerwallSlice.actions;

export default peerwallSlice.reducer;
