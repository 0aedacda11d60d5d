import { ComviaLogLevel } from "../../logging";
import {
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
} from "../../comvia-desktop-utils-shared";
import type {
  FileDialogOptions,
  FromRendererEventArgs,
  FromRendererInvokeArgs,
  FromRendererInvokePromiseArgs,
  FromRendererInvokePromiseResult,
  FromRendererInvokeResult,
  LoadJsonResult,
  OpenDialogResult,
  SaveDialogResult,
} from "../../comvia-desktop-utils-shared/channels";
import type { AppThemeMode, ResolutionMode, SaveJsonReturnCode, WindowResolution, ZoomMode } from "../../comvia-desktop-utils-shared";
import type { ConnectionDialogState } from "../bridge/BridgeApi";
import { IpcRendererInternal } from "./IpcRendererInternal";

export type { FileDialogOptions, LoadJsonResult, OpenDialogResult, SaveDialogResult } from "../../comvia-desktop-utils-shared/channels";

const ipc = () => IpcRendererInternal.getInstance();

type TraceLine = FromRendererEventArgs[FromRendererEvent.TraceMessage];

/**
 * Trace lines of the informational levels (information, debug, verbose) that wait until the page
 * has done its more urgent work: each crossing of the bridge costs the page's main thread a
 * little, and a hub event's line should not hold back the frame that shows the event. The lines
 * that waited cross together, in one message (a start-up writes a few hundred). Every other
 * message to the main process sends them first, and so does a line of a severer level, so the
 * main process gets all of the page's messages in the order the page wrote them; the page's
 * leaving sends them too, and so does a long queue.
 */
const waitingLines: TraceLine[] = [];
/** The queue's length at which its lines go at once. */
const MOST_WAITING_LINES = 100;
let sendScheduled = false;
let leavingListened = false;

interface BackgroundScheduler {
  postTask(callback: () => void, options: { priority: "background" }): Promise<unknown>;
}

/**
 * Sends the waiting trace lines, oldest first: one line as itself, more in one message. Lines the
 * bridge refuses are told on the console (the trace is what failed).
 */
function sendWaitingLines(): void {
  if (waitingLines.length === 0) return;
  const lines = waitingLines.splice(0);
  try {
    if (lines.length === 1) ipc().send(FromRendererEvent.TraceMessage, ...lines[0]);
    else ipc().send(FromRendererEvent.TraceMessages, lines);
  } catch (error) {
    console.error(lines.length === 1 ? "A trace line did not reach the main process:" : "Trace lines did not reach the main process:", ...lines, error);
  }
}

/** Sends the waiting lines in a task of the browser's background priority (after frames, input and messages), or else in the next task. */
function scheduleSend(): void {
  sendScheduled = true;
  const send = () => {
    sendScheduled = false;
    sendWaitingLines();
  };
  const scheduler = (globalThis as { scheduler?: Partial<BackgroundScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") void scheduler.postTask(send, { priority: "background" });
  else setTimeout(send, 0);
}

function queueTraceLine(line: TraceLine): void {
  waitingLines.push(line);
  if (waitingLines.length >= MOST_WAITING_LINES) return sendWaitingLines();
  if (!leavingListened && typeof addEventListener === "function") {
    leavingListened = true;
    addEventListener("pagehide", sendWaitingLines);
  }
  if (!sendScheduled) scheduleSend();
}

/** A one-way message, its arguments typed by the channel catalogue. */
function send<E extends FromRendererEvent>(channel: E, ...args: FromRendererEventArgs[E]): void {
  sendWaitingLines();
  ipc().send(channel, ...args);
}

/** A request answered with a value; the answer is the main process's, typed by the catalogue. */
function invoke<E extends FromRendererInvokeEvent>(channel: E, ...args: FromRendererInvokeArgs<E>): Promise<FromRendererInvokeResult<E>> {
  sendWaitingLines();
  return ipc().sendInvoke(channel, ...args) as Promise<FromRendererInvokeResult<E>>;
}

function invokeLater<E extends FromRendererInvokePromiseEvent>(
  channel: E,
  ...args: FromRendererInvokePromiseArgs<E>
): Promise<FromRendererInvokePromiseResult<E>> {
  sendWaitingLines();
  return ipc().sendInvokePromise(channel, ...args) as Promise<FromRendererInvokePromiseResult<E>>;
}

/**
 * One operation per page-to-main channel. Arguments pass unchanged and in
 * order; invokes give the promise of the inter-process layer.
 */
export class ToMain {
  static focusMainWindow(): void {
    send(FromRendererEvent.FocusMainWindow);
  }
  static showMainWindow(): void {
    send(FromRendererEvent.ShowMainWindow);
  }
  static hideMainWindow(): void {
    send(FromRendererEvent.HideMainWindow);
  }
  static closeMainWindow(): void {
    send(FromRendererEvent.CloseMainWindow);
  }
  static updateAndRestart(port: number): void {
    send(FromRendererEvent.UpdateAndRestart, port);
  }
  static updateAndClose(): void {
    send(FromRendererEvent.UpdateAndCloseMainWindow);
  }
  static maximizeWindow(): void {
    send(FromRendererEvent.MaximizeMainWindow);
  }
  static minimizeWindow(): void {
    send(FromRendererEvent.MinimizeMainWindow);
  }
  static unmaximizeWindow(): void {
    send(FromRendererEvent.UnmaximizeMainWindow);
  }
  static sendCloseMainWindowHandled(): void {
    send(FromRendererEvent.CloseMainWindowHandled);
  }
  static sendInitializedToMain(): void {
    send(FromRendererEvent.Initialized);
  }
  static openUrlInDefaultBrowser(url: string): void {
    send(FromRendererEvent.OpenUrlInDefaultBrowser, url);
  }
  static handleUnreadMessagesChanged(count: number): void {
    send(FromRendererEvent.UnreadMessageChanged, count);
  }
  static checkForUpdates(): void {
    send(FromRendererEvent.CheckForUpdates);
  }
  static setUpdaterUserAgent(text: string): void {
    send(FromRendererEvent.SetUpdaterUserAgent, text);
  }
  static downloadUpdate(): void {
    send(FromRendererEvent.DownloadUpdate);
  }
  static initializeUpdater(useBeta: boolean): void {
    send(FromRendererEvent.InitializeUpdater, useBeta);
  }
  static setTaskbarOverlay(icon: string, description: string): void {
    send(FromRendererEvent.SetTaskbarOverlay, icon, description);
  }
  static sendJumpListActionItems(items: unknown): void {
    send(FromRendererEvent.SendJumpListActionItems, items);
  }
  static setAppThemeMode(mode: AppThemeMode): void {
    send(FromRendererEvent.SetAppThemeMode, mode);
  }
  static setResolutionMode(mode: ResolutionMode): void {
    send(FromRendererEvent.SetResolutionMode, mode);
  }
  static enableComSocketHandover(): void {
    send(FromRendererEvent.EnableComSocketHandover);
  }
  static disableComSocketHandover(): void {
    send(FromRendererEvent.DisableComSocketHandover);
  }
  static async getWindowResolution(): Promise<WindowResolution> {
    return invoke(FromRendererInvokeEvent.GetWindowResolution);
  }
  static async loadSettings(): Promise<unknown> {
    return invoke(FromRendererInvokeEvent.GetSettings);
  }
  static async saveJsonToFile(json: string, path: string): Promise<SaveJsonReturnCode> {
    return invoke(FromRendererInvokeEvent.SaveJsonToFile, json, path);
  }
  static async loadJsonFromFile(path: string): Promise<LoadJsonResult> {
    return invoke(FromRendererInvokeEvent.LoadJsonFromFile, path);
  }
  static async showSaveDialog(options: FileDialogOptions): Promise<SaveDialogResult> {
    return invokeLater(FromRendererInvokePromiseEvent.ShowSaveDialog, options);
  }
  static async showOpenDialog(options: FileDialogOptions): Promise<OpenDialogResult> {
    return invokeLater(FromRendererInvokePromiseEvent.ShowOpenDialog, options);
  }
  /** A trace line; one of an informational level goes with the next message or once the page has done its more urgent work (see waitingLines). */
  static log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    if (level >= ComviaLogLevel.Information) queueTraceLine([level, module, method, message]);
    else send(FromRendererEvent.TraceMessage, level, module, method, message);
  }
  static pushLogLevelChanged(level: ComviaLogLevel): void {
    send(FromRendererEvent.LogLevelChanged, level);
  }
  static setZoomFactor(factor: number): void {
    send(FromRendererEvent.SetZoomFactor, factor);
  }
  static applyZoomMode(mode: ZoomMode, steps?: number): void {
    if (steps === undefined) send(FromRendererEvent.ApplyZoomMode, mode);
    else send(FromRendererEvent.ApplyZoomMode, mode, steps);
  }
  static openDevTools(): void {
    send(FromRendererEvent.OpenDevTools);
  }
  static openOrFocusManagedWindow(id: string, title: string, url: string, sandboxAttributes: string): void {
    send(FromRendererEvent.OpenOrFocusManagedWindow, id, title, url, sandboxAttributes);
  }
  static async isManagedWindowOpen(id: string): Promise<boolean> {
    return invoke(FromRendererInvokeEvent.IsManagedWindowOpen, id);
  }
  static syncManagedWindows(windows: unknown, restoreOpenWindows: boolean): void {
    send(FromRendererEvent.SyncManagedWindows, windows, restoreOpenWindows);
  }
  static setLanguage(language: string): void {
    send(FromRendererEvent.LanguageChanged, language);
  }
  static setConnectionDialogState(state: ConnectionDialogState): void {
    send(FromRendererEvent.ConnectionDialogStateChanged, state);
  }
}
