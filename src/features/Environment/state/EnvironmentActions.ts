import type { UnknownAction } from "@reduxjs/toolkit";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { getLogLevelName, isComviaLogLevel, type ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { isDesktopHost } from "../../../components/appHost/AppHostContext";
import { createAppSelector, useAppSelector, type AppThunk } from "../../../store/hooks";
import { LogLevelStorage } from "../../../store/LogLevelStorage";
import type { RootState } from "../../../store/rootReducer";
import { setIsFarlinkInUse, setIsRoutecraftInstalled, setIsRunningOnTerminalServer, setLogLevel } from "./environmentSlice";

const MODULE = "src\\features\\Environment\\state\\EnvironmentActions.ts";

const environment = (state: RootState) => state.environment;

export const selectLogLevel = (state: RootState) => environment(state).logLevel;
export const selectIsDevModeEnabled = (state: RootState) => environment(state).isDevModeEnabled;
export const selectIsRoutecraftInstalled = (state: RootState) => environment(state).isRoutecraftInstalled;

/** The member name of the level ("Debug"). */
export const selectLogLevelName = createAppSelector([selectLogLevel], getLogLevelName);

/** What the settings' visibility rules need to know of the host. */
export function useSettingsHostInfo(): { isDesktopHost: boolean; isDevModeEnabled: boolean } {
  const desktop = isDesktopHost();
  const isDevModeEnabled = useAppSelector(selectIsDevModeEnabled);
  return { isDesktopHost: desktop, isDevModeEnabled };
}

/** Asks the core one yes/no question, logs the answer at Notice and stores it; a failure is logged and rethrown. */
function fetchFlag(
  method: string,
  request: () => Promise<unknown>,
  noticeText: string,
  store: (flag: boolean) => UnknownAction,
): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const flag = (await request()) === true;
      ComviaStaticLogger.Notice(MODULE, method, noticeText + String(flag));
      dispatch(store(flag));
      return flag;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, method, "Failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

export function fetchIsFarlinkInUse(): AppThunk<Promise<boolean>> {
  return fetchFlag("fetchIsFarlinkInUse", () => dialvoHub.request("IsFarlinkInUse"), "Is Farlink in use: ", setIsFarlinkInUse);
}

export function fetchIsRunningOnTerminalServer(): AppThunk<Promise<boolean>> {
  return fetchFlag(
    "fetchIsRunningOnTerminalServer",
    () => dialvoHub.request("IsRunningOnTerminalServer"),
    "Is running on terminal server: ",
    setIsRunningOnTerminalServer,
  );
}

export function fetchIsRoutecraftInstalled(): AppThunk<Promise<boolean>> {
  return fetchFlag("fetchIsRoutecraftInstalled", () => dialvoHub.request("IsRoutecraftInstalled"), "Is Routecraft installed: ", setIsRoutecraftInstalled);
}

/**
 * The user chose a log level in the settings: shown at once, stored for the
 * next start and applied to the logger.
 */
export function changeLogLevel(level: ComviaLogLevel): AppThunk {
  return (dispatch) => {
    if (!isComviaLogLevel(level)) {
      ComviaStaticLogger.Warn(MODULE, "setLogLevel", "Ignoring invalid log level: " + String(level));
      return;
    }
    dispatch(setLogLevel(level));
    LogLevelStorage.SetLogLevel(level);
    ComviaStaticLogger.SetLogLevel(level);
    ComviaStaticLogger.Notice(MODULE, "setLogLevel", "Log level changed to: " + getLogLevelName(level));
  };
}

/**
 * The main process changed the trace level (settings file): the logger takes
 * it, and so does the level that the settings and the info dialog show.
 */
export function followLogLevelChanged(level: unknown): AppThunk {
  return (dispatch) => {
    if (!isComviaLogLevel(level)) {
      ComviaStaticLogger.Warn(MODULE, "onLogLevelChanged", "Ignoring invalid log level: " + String(level));
      return;
    }
    ComviaStaticLogger.SetLogLevel(level);
    dispatch(setLogLevel(level));
    ComviaStaticLogger.Notice(MODULE, "onLogLevelChanged", "Log level changed to: " + getLogLevelName(level));
  };
}
