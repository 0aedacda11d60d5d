import type { ComviaLogLevel } from "../../logging";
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

/** A one-way message, its arguments typed by the channel catalogue. */
function send<E extends FromRendererEvent>(channel: E, ...args: FromRendererEventArgs[E]): void {
  ipc().send(channel, ...args);
}

/** A request answered with a value; the answer is the main process's, typed by the catalogue. */
function invoke<E extends FromRendererInvokeEvent>(channel: E, ...args: FromRendererInvokeArgs<E>): Promise<FromRendererInvokeResult<E>> {
  return ipc().sendInvoke(channel, ...args) as Promise<FromRendererInvokeResult<E>>;
}

function invokeLater<E extends FromRendererInvokePromiseEvent>(
  channel: E,
  ...args: FromRendererInvokePromiseArgs<E>
): Promise<FromRendererInvokePromiseResult<E>> {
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
  static log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    send(FromRendererEvent.TraceMessage, level, module, method, message);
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
