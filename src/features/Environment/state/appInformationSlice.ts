/*
 * Holds the version, product and address texts that the About rows and the product block show.
 * Values enter through single-field actions or, for the product record, through one combined
 * action, and are stored as they arrive. Shortening, normalizing and joining are left to the
 * selectors, which read the slice as state.appInformation.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/**
 * An empty string stands for "not known yet". formatBuildInfo depends on this and adds its
 * bracketed part only when branch name and build number are both non-empty.
 */
export interface AppInformationState {
  buildVersion: string;
  branchName: string;
  buildNumber: string;
  comSocketInterfaceVersion: string;
  comSocketVersion: string;
  lineMgrVersion: string;
  /**
   * The raw text, such as "v15.0.1-beta3"; selectProductVersion strips the prefix and the suffix
   * when reading.
   */
  productVersion: string;
  revision: string;
  friendlyName: string;
  copyright: string;
  author: string;
  url: string;
}

/** The product record's part of the application information, set at start-up in one go. */
export interface ProductInformationPayload {
  buildVersion: string;
  productVersion: string;
  revision: string;
  friendlyName: string;
  copyright: string;
  author: string;
}

/**
 * Starting from "" and not undefined lets the selectors split and join these texts before anything
 * has been dispatched.
 */
export const initialAppInformationState: AppInformationState = {
  buildVersion: "",
  branchName: "",
  buildNumber: "",
  comSocketInterfaceVersion: "",
  comSocketVersion: "",
  lineMgrVersion: "",
  productVersion: "",
  revision: "",
  friendlyName: "",
  copyright: "",
  author: "",
  url: "",
};

/**
 * The reducers assign to an Immer draft, so the previous state object stays unchanged and nothing
 * has to be returned.
 */
export const appInformationSlice = createSlice({
  name: "appInformation",
  initialState: initialAppInformationState,
  reducers: {
    // Shares its field with setProductInformation, so whichever is dispatched last wins.
    setBuildVersion(state, action: PayloadAction<string>) {
      state.buildVersion = action.payload;
    },
    setBranchName(state, action: PayloadAction<string>) {
      state.branchName = action.payload;
    },
    setBuildNumber(state, action: PayloadAction<string>) {
      state.buildNumber = action.payload;
    },
    setComSocketInterfaceVersion(state, action: PayloadAction<string>) {
      state.comSocketInterfaceVersion = action.payload;
    },
    setComSocketVersion(state, action: PayloadAction<string>) {
      state.comSocketVersion = action.payload;
    },
    setLineMgrVersion(state, action: PayloadAction<string>) {
      state.lineMgrVersion = action.payload;
    },
    setProductVersion(state, action: PayloadAction<string>) {
      state.productVersion = action.payload;
    },
    setRevision(state, action: PayloadAction<string>) {
      state.revision = action.payload;
    },
    setFriendlyName(state, action: PayloadAction<string>) {
      state.friendlyName = action.payload;
    },
    setCopyright(state, action: PayloadAction<string>) {
      state.copyright = action.payload;
    },
    setAuthor(state, action: PayloadAction<string>) {
      state.author = action.payload;
    },
    setUrl(state, action: PayloadAction<string>) {
      state.url = action.payload;
    },
    /** Sets the six fields of the product record at once; the other fields stay. */
    setProductInformation(state, action: PayloadAction<ProductInformationPayload>) {
      // Copies field by field, so an additional property on the payload object would not get into
      // the state.
      const info = action.payload;
      state.buildVersion = info.buildVersion;
      state.productVersion = info.productVersion;
      state.revision = info.revision;
      state.friendlyName = info.friendlyName;
      state.copyright = info.copyright;
      state.author = info.author;
    },
  },
});

export const {
  setBuildVersion,
  setBranchName,
  setBuildNumber,
  setComSocketInterfaceVersion,
  setComSocketVersion,
  setLineMgrVersion,
  setProductVersion,
  setRevision,
  setFriendlyName,
  setCopyright,
  setAuthor,
  setUrl,
  setProductInformation,
} = appInformationSlice.actions;

/**
 * The root reducer has to mount this under the key appInformation, because the selectors look
 * there.
 */
export default appInformationSlice.reducer;
