/*
 * Holds the environment part of the store: the current log level and four boolean flags about the
 * app's surroundings. Passing the initial state as a function defers the storage read to store
 * creation, so a level written earlier is picked up by the next store. From then on each reducer
 * overwrites one field with its payload, and the flags stay false until something dispatches an
 * answer.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { LogLevelStorage } from "../../../store/LogLevelStorage";

export interface EnvironmentState {
  logLevel: ComviaLogLevel;
  isDevModeEnabled: boolean;
  isFarlinkInUse: boolean;
  isRunningOnTerminalServer: boolean;
  isRoutecraftInstalled: boolean;
}

/** The initial state; the log level is read from local storage each time this runs. */
export function createInitialEnvironmentState(): EnvironmentState {
  return {
    logLevel: LogLevelStorage.GetLogLevel(),
    isDevModeEnabled: false,
    isFarlinkInUse: false,
    isRunningOnTerminalServer: false,
    isRoutecraftInstalled: false,
  };
}

export const environmentSlice = createSlice({
  name: "environment",
  // Lazy: the stored level is read when the store is created.
  initialState: createInitialEnvironmentState,
  reducers: {
    // Changes the store's copy and nothing else: it neither writes LogLevelStorage nor touches the
    // logger, so a caller that wants those must do it itself.
    setLogLevel(state, action: PayloadAction<ComviaLogLevel>) {
      state.logLevel = action.payload;
    },
    setIsDevModeEnabled(state, action: PayloadAction<boolean>) {
      state.isDevModeEnabled = action.payload;
    },
    setIsFarlinkInUse(state, action: PayloadAction<boolean>) {
      state.isFarlinkInUse = action.payload;
    },
    setIsRunningOnTerminalServer(state, action: PayloadAction<boolean>) {
      state.isRunningOnTerminalServer = action.payload;
    },
    setIsRoutecraftInstalled(state, action: PayloadAction<boolean>) {
      state.isRoutecraftInstalled = action.payload;
    },
  },
});

export const { setLogLevel, setIsDevModeEnabled, setIsFarlinkInUse, setIsRunningOnTerminalServer, setIsRoutecraftInstalled } =
  environmentSlice.actions;

export default environmentSlice.reducer;
