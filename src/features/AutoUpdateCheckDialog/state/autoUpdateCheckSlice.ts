/*
 * Keeps what the page knows about an application update: how far it has got, which version it
 * concerns, its release notes and why it failed. Each reducer replaces one field with its payload
 * and touches nothing else, so the dispatching code has to keep related fields, such as the state
 * and the progress, in step. The initial state comes from a function because the beta-feed flag
 * takes its start value from local storage.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { UpdaterErrorReason } from "../../../../comvia-desktop-utils-shared/enums";
import type { ReleaseNotes } from "../../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";

/** The page's view of the updater. */
export enum UpdateState {
  Unknown = 0,
  UpdateAvailable = 1,
  UpdateAlreadyInstalled = 2,
  Downloading = 3,
  DownloadCompleted = 4,
  Error = 5,
  /** Reserved; no flow sets it. */
  ShowUpdateInfo = 6,
}

export interface AutoUpdateCheckState {
  /**
   * Not reset by a change of updateState, so a second download starts from the old value until
   * someone sets it.
   */
  downloadProgress: number;
  /**
   * Not cleared when updateState leaves Error; read it together with that state.
   */
  errorReason: UpdaterErrorReason;
  forcedWhatsNewPending: boolean;
  isShowUpdateInfo: boolean;
  lastWhatsNewVersion: string;
  newVersion: string;
  /**
   * Undefined until notes are set; setting undefined clears them again.
   */
  releaseNotes: ReleaseNotes | undefined;
  updateState: UpdateState;
  updateWaitingVersion: string;
  useBetaFeed: boolean;
}

/** The initial state; the beta-feed flag is read from local storage each time this runs. */
export function createInitialAutoUpdateCheckState(): AutoUpdateCheckState {
  return {
    downloadProgress: 0,
    errorReason: UpdaterErrorReason.Unknown,
    forcedWhatsNewPending: false,
    isShowUpdateInfo: false,
    lastWhatsNewVersion: "",
    newVersion: "",
    releaseNotes: undefined,
    updateState: UpdateState.Unknown,
    updateWaitingVersion: "",
    useBetaFeed: LocalStorageAccess.getUseBetaFeed(),
  };
}

export const autoUpdateCheckSlice = createSlice({
  name: "autoUpdateCheck",
  // Lazy: the stored flag is read when the store is created, not when this module loads.
  initialState: createInitialAutoUpdateCheckState,
  reducers: {
    setIsShowUpdateInfo(state, action: PayloadAction<boolean>) {
      state.isShowUpdateInfo = action.payload;
    },
    // Accepts any state after any other: the order of the steps is up to the caller.
    setUpdateState(state, action: PayloadAction<UpdateState>) {
      state.updateState = action.payload;
    },
    setDownloadProgress(state, action: PayloadAction<number>) {
      state.downloadProgress = action.payload;
    },
    setErrorReason(state, action: PayloadAction<UpdaterErrorReason>) {
      state.errorReason = action.payload;
    },
    setNewVersion(state, action: PayloadAction<string>) {
      state.newVersion = action.payload;
    },
    setUpdateWaitingVersion(state, action: PayloadAction<string>) {
      state.updateWaitingVersion = action.payload;
    },
    // Changes the store's copy only. Local storage, where the next initial state reads the flag,
    // is not written here.
    setUseBetaFeed(state, action: PayloadAction<boolean>) {
      state.useBetaFeed = action.payload;
    },
    setReleaseNotes(state, action: PayloadAction<ReleaseNotes | undefined>) {
      state.releaseNotes = action.payload;
    },
    setLastWhatsNewVersion(state, action: PayloadAction<string>) {
      state.lastWhatsNewVersion = action.payload;
    },
    setForcedWhatsNewPending(state, action: PayloadAction<boolean>) {
      state.forcedWhatsNewPending = action.payload;
    },
  },
});

/**
 * setLastWhatsNewVersion is not in this list; it leaves the module under another name below.
 */
export const {
  setIsShowUpdateInfo,
  setUpdateState,
  setDownloadProgress,
  setErrorReason,
  setNewVersion,
  setUpdateWaitingVersion,
  setUseBetaFeed,
  setReleaseNotes,
  setForcedWhatsNewPending,
} = autoUpdateCheckSlice.actions;

/** The slice's own setter; the thunk of the same name in AutoUpdateCheckActions also stores the version. */
export const setLastWhatsNewVersionInSlice = autoUpdateCheckSlice.actions.setLastWhatsNewVersion;

export default autoUpdateCheckSlice.reducer;
