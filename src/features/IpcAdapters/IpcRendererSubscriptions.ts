/*
 * Turns events from the main process into store changes, hub requests and calls back to the main
 * process. createIpcRendererHandlers builds a table from event to handler around the given
 * dispatch, and IpcRendererSubscriptions walks that table to subscribe each one. Payloads typed as
 * unknown are checked here or handed on to a function that takes them raw. Hub requests go through
 * sendAndForget, so no handler waits for an answer.
 */
import { FromMainEventHandler } from "../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { ToMain } from "../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { FromMainEvent } from "../../../comvia-desktop-utils-shared/channels";
import { isEnumMember, UpdaterErrorReason } from "../../../comvia-desktop-utils-shared/enums";
import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../logging/logText";
import { MainView } from "../../app/viewParameters/viewTypes";
import type { AppDispatch } from "../../store/hooks";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { setUpdateInfo, type UpdateInfoPayload } from "../AutoUpdateCheckDialog/state";
import { setDownloadProgress, setErrorReason, setIsShowUpdateInfo, setUpdateState, UpdateState } from "../AutoUpdateCheckDialog/state";
import { followLogLevelChanged } from "../Environment/state";
import { setIsDevModeEnabled } from "../Environment/state";
import { ejectWebExtensionFocus } from "../WebExtension/state";
import { JumpListActionType } from "./JumpListActionType";
import { navigateToNewLocation } from "../Settings/state";

const MODULE = "src\\features\\IpcAdapters\\IpcRendererSubscriptions.ts";

/**
 * Partial because OpenMessenger opens no view of the page: its handler sends a hub request
 * instead. An action without an entry here leads to no navigation.
 */
const JUMP_LIST_VIEWS: Partial<Record<JumpListActionType, MainView>> = {
  [JumpListActionType.OpenHome]: MainView.Home,
  [JumpListActionType.OpenSpeedDials]: MainView.Speeddials,
  [JumpListActionType.OpenPhonebook]: MainView.Phonebook,
  [JumpListActionType.OpenCallJournal]: MainView.CallJournal,
  [JumpListActionType.OpenVoiceBox]: MainView.VoiceBox,
  [JumpListActionType.OpenCallRecordings]: MainView.CallRecordings,
  [JumpListActionType.OpenPeerwall]: MainView.Peerwall,
};

/**
 * Called for a found update and for an up-to-date answer, since both are completed checks; an
 * updater error leaves the last time as it was.
 */
function storeUpdateCheckTime(): void {
  LocalStorageAccess.setLastUpdateCheckTimestamp(new Date().toISOString());
}

/** Asks a request without waiting for it; a failure only logs. */
function sendAndForget(method: string, request: () => Promise<unknown>, onFailure?: (error: unknown) => void): void {
  // A request may throw at once or reject later. The try turns the first case into a rejected
  // promise, so that both end in the one catch below and neither reaches the event handler.
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(request());
  } catch (error) {
    running = Promise.reject(error);
  }
  running.catch((error: unknown) => {
    if (onFailure) onFailure(error);
    else ComviaStaticLogger.Warn(MODULE, method, `Failed with error: ${GetErrorMessage(error)}`);
  });
}

/** The handlers of the main-to-page events, in subscription order. */
export function createIpcRendererHandlers(dispatch: AppDispatch) {
  // A new event needs only an entry here, as the subscription loop below takes whatever the table
  // holds.
  return {
    [FromMainEvent.WindowClosed]: () => {
      ComviaStaticLogger.Info(MODULE, "onWindowClosed", "");
      // The request asks the core to close the client. Only when it fails, for instance because
      // the core cannot be reached, does the page close the window itself; without this fallback
      // the window would stay open.
      sendAndForget("onWindowClosed", () => dialvoHub.request("CloseDialvo"), (error) => {
        ComviaStaticLogger.Error(MODULE, "onWindowClosed", `CloseDialvo failed with reason: ${GetErrorMessage(error)} -> close main window`);
        ToMain.closeMainWindow();
      });
    },
    [FromMainEvent.UpdateAvailable]: (payload: UpdateInfoPayload | undefined) => {
      ComviaStaticLogger.Info(MODULE, "onUpdateAvailable", `Update available: ${toLogText(payload)}`);
      storeUpdateCheckTime();
      // The details of the update go into the store before the state changes and the download
      // starts, so the state UpdateAvailable follows its data.
      void dispatch(setUpdateInfo(payload));
      dispatch(setUpdateState(UpdateState.UpdateAvailable));
      ToMain.downloadUpdate();
    },
    [FromMainEvent.UpdateAlreadyInstalled]: () => {
      ComviaStaticLogger.Info(MODULE, "onUpdateAlreadyInstalled", "Already up to date");
      storeUpdateCheckTime();
      dispatch(setUpdateState(UpdateState.UpdateAlreadyInstalled));
    },
    [FromMainEvent.UpdateDownloadCompleted]: () => {
      ComviaStaticLogger.Info(MODULE, "onUpdateDownloadCompleted", "Update download completed");
      // A thunk, because the versions must be read from the store when the event arrives. With
      // newVersion 16.0.0 and updateWaitingVersion 15.9.0 the info is shown; with 16.0.0 in both
      // it is not raised again for a version already waiting.
      dispatch((innerDispatch, getState) => {
        innerDispatch(setUpdateState(UpdateState.DownloadCompleted));
        const { newVersion, updateWaitingVersion } = getState().autoUpdateCheck;
        if (newVersion !== updateWaitingVersion) innerDispatch(setIsShowUpdateInfo(true));
      });
    },
    [FromMainEvent.UpdateDownloadProgress]: (progress: unknown) => {
      ComviaStaticLogger.Debug(MODULE, "onUpdateProgress", `Progress: ${toLogText(progress)}`);
      // Number.isFinite also rejects NaN and Infinity, which typeof lets through. The early return
      // keeps the last valid progress and the current state.
      if (typeof progress !== "number" || !Number.isFinite(progress)) {
        ComviaStaticLogger.Warn(MODULE, "onUpdateProgress", `Ignoring invalid progress: ${toLogText(progress)}`);
        return;
      }
      dispatch(setUpdateState(UpdateState.Downloading));
      dispatch(setDownloadProgress(progress));
    },
    [FromMainEvent.UpdateError]: (reason: unknown) => {
      ComviaStaticLogger.Info(MODULE, "onUpdateError", `Error reason: ${toLogText(reason)}`);
      // The reason is stored before the state turns to Error, so whoever reacts to the state finds
      // the matching reason. Anything outside the enum becomes Unknown and does not leave an older
      // reason standing.
      dispatch(setErrorReason(isEnumMember(UpdaterErrorReason, reason) ? reason : UpdaterErrorReason.Unknown));
      dispatch(setUpdateState(UpdateState.Error));
    },
    [FromMainEvent.JumpListAction]: (action: unknown) => {
      ComviaStaticLogger.Info(MODULE, "onJumpListAction", `Jump list action: ${toLogText(action)}`);
      if (action === JumpListActionType.OpenMessenger) {
        sendAndForget("onJumpListAction", () => dialvoHub.request("ShowChatApplication"));
        return;
      }
      // The cast only satisfies the index type; an action that the table lacks still gives
      // undefined and is dropped by the next line.
      const view = typeof action === "string" ? JUMP_LIST_VIEWS[action as JumpListActionType] : undefined;
      if (view !== undefined) dispatch(navigateToNewLocation(view));
    },
    [FromMainEvent.LogLevelChanged]: (level: unknown) => {
      dispatch(followLogLevelChanged(level));
    },
    [FromMainEvent.DeveloperModeChanged]: (enabled: unknown) => {
      ComviaStaticLogger.Debug(MODULE, "onDeveloperModeChanged", `Developer mode enabled: ${toLogText(enabled)}`);
      // Only real booleans pass: the string "false" would count as true in a condition.
      if (typeof enabled !== "boolean") {
        ComviaStaticLogger.Warn(MODULE, "onDeveloperModeChanged", `Ignoring invalid flag: ${toLogText(enabled)}`);
        return;
      }
      dispatch(setIsDevModeEnabled(enabled));
    },
    [FromMainEvent.EjectWebExtensionFocus]: () => {
      ejectWebExtensionFocus();
    },
  };
}

/** Subscribes the main page's handlers of the main-to-page events; once, at start-up. */
export function IpcRendererSubscriptions(dispatch: AppDispatch): void {
  // Object.entries follows the order in which the table was written, which makes that order the
  // subscription order. It also widens the keys to string, hence the cast back to the enum.
  for (const [event, handler] of Object.entries(createIpcRendererHandlers(dispatch))) {
    FromMainEventHandler.subscribe(event as FromMainEvent, handler as (...args: unknown[]) => void);
  }
}
