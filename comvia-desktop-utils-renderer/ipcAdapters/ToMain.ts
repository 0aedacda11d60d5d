import type { ComviaLogLevel } from "../../logging";
import {
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
} from "../../comvia-desktop-utils-shared";
import type {
  AppThemeMode,
  LoadJsonReturnCode,
  ResolutionMode,
  SaveJsonReturnCode,
  WindowResolution,
  ZoomMode,
} from "../../comvia-desktop-utils-shared";
import type { ConnectionDialogState } from "../bridge/BridgeApi";
import { IpcRendererInternal } from "./IpcRendererInternal";

/** Options of the platform's open and save dialogs. */
export interface FileDialogOptions {
  title?: string;
  filters?: { name: string; extensions: string[] }[];
  properties?: string[];
  defaultPath?: string;
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface LoadJsonResult {
  returnCode: LoadJsonReturnCode;
  /** The file's text, on success only. */
  json?: string;
}

const ipc = () => IpcRendererInternal.getInstance();

/**
 * One operation per page-to-main channel. Arguments pass unchanged and in
 * order; invokes give the promise of the inter-process layer.
 */
export class ToMain {
  static focusMainWindow(): void {
    ipc().send(FromRendererEvent.FocusMainWindow);
  }
  static showMainWindow(): void {
    ipc().send(FromRendererEvent.ShowMainWindow);
  }
  static hideMainWindow(): void {
    ipc().send(FromRendererEvent.HideMainWindow);
  }
  static closeMainWindow(): void {
    ipc().send(FromRendererEvent.CloseMainWindow);
  }
  static updateAndRestart(port: number): void {
    ipc().send(FromRendererEvent.UpdateAndRestart, port);
  }
  static updateAndClose(): void {
    ipc().send(FromRendererEvent.UpdateAndCloseMainWindow);
  }
  static maximizeWindow(): void {
    ipc().send(FromRendererEvent.MaximizeMainWindow);
  }
  static minimizeWindow(): void {
    ipc().send(FromRendererEvent.MinimizeMainWindow);
  }
  static unmaximizeWindow(): void {
    ipc().send(FromRendererEvent.UnmaximizeMainWindow);
  }
  static sendCloseMainWindowHandled(): void {
    ipc().send(FromRendererEvent.CloseMainWindowHandled);
  }
  static sendInitializedToMain(): void {
    ipc().send(FromRendererEvent.Initialized);
  }
  static openUrlInDefaultBrowser(url: string): void {
    ipc().send(FromRendererEvent.OpenUrlInDefaultBrowser, url);
  }
  static handleUnreadMessagesChanged(count: number): void {
    ipc().send(FromRendererEvent.UnreadMessageChanged, count);
  }
  static checkForUpdates(): void {
    ipc().send(FromRendererEvent.CheckForUpdates);
  }
  static setUpdaterUserAgent(text: string): void {
    ipc().send(FromRendererEvent.SetUpdaterUserAgent, text);
  }
  static downloadUpdate(): void {
    ipc().send(FromRendererEvent.DownloadUpdate);
  }
  static initializeUpdater(useBeta: boolean): void {
    ipc().send(FromRendererEvent.InitializeUpdater, useBeta);
  }
  static setTaskbarOverlay(icon: string, description: string): void {
    ipc().send(FromRendererEvent.SetTaskbarOverlay, icon, description);
  }
  static sendJumpListActionItems(items: unknown): void {
    ipc().send(FromRendererEvent.SendJumpListActionItems, items);
  }
  static setAppThemeMode(mode: AppThemeMode): void {
    ipc().send(FromRendererEvent.SetAppThemeMode, mode);
  }
  static setResolutionMode(mode: ResolutionMode): void {
    ipc().send(FromRendererEvent.SetResolutionMode, mode);
  }
  static enableComSocketHandover(): void {
    ipc().send(FromRendererEvent.EnableComSocketHandover);
  }
  static disableComSocketHandover(): void {
    ipc().send(FromRendererEvent.DisableComSocketHandover);
  }
  static async getWindowResolution(): Promise<WindowResolution> {
    return ipc().sendInvoke(FromRendererInvokeEvent.GetWindowResolution) as Promise<WindowResolution>;
  }
  static async loadSettings(): Promise<unknown> {
    return ipc().sendInvoke(FromRendererInvokeEvent.GetSettings);
  }
  static async saveJsonToFile(json: string, path: string): Promise<SaveJsonReturnCode> {
    return ipc().sendInvoke(FromRendererInvokeEvent.SaveJsonToFile, json, path) as Promise<SaveJsonReturnCode>;
  }
  static async loadJsonFromFile(path: string): Promise<LoadJsonResult> {
    return ipc().sendInvoke(FromRendererInvokeEvent.LoadJsonFromFile, path) as Promise<LoadJsonResult>;
  }
  static async showSaveDialog(options: FileDialogOptions): Promise<SaveDialogResult> {
    return ipc().sendInvokePromise(FromRendererInvokePromiseEvent.ShowSaveDialog, options) as Promise<SaveDialogResult>;
  }
  static async showOpenDialog(options: FileDialogOptions): Promise<OpenDialogResult> {
    return ipc().sendInvokePromise(FromRendererInvokePromiseEvent.ShowOpenDialog, options) as Promise<OpenDialogResult>;
  }
  static log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    ipc().send(FromRendererEvent.TraceMessage, level, module, method, message);
  }
  static pushLogLevelChanged(level: ComviaLogLevel): void {
    ipc().send(FromRendererEvent.LogLevelChanged, level);
  }
  static setZoomFactor(factor: number): void {
    ipc().send(FromRendererEvent.SetZoomFactor, factor);
  }
  static applyZoomMode(mode: ZoomMode, steps?: number): void {
    if (steps === undefined) ipc().send(FromRendererEvent.ApplyZoomMode, mode);
    else ipc().send(FromRendererEvent.ApplyZoomMode, mode, steps);
  }
  static openDevTools(): void {
    ipc().send(FromRendererEvent.OpenDevTools);
  }
  static openOrFocusManagedWindow(id: string, title: string, url: string, sandboxAttributes: string): void {
    ipc().send(FromRendererEvent.OpenOrFocusManagedWindow, id, title, url, sandboxAttributes);
  }
  static async isManagedWindowOpen(id: string): Promise<boolean> {
    return ipc().sendInvoke(FromRendererInvokeEvent.IsManagedWindowOpen, id) as Promise<boolean>;
  }
  static syncManagedWindows(windows: unknown, restoreOpenWindows: boolean): void {
    ipc().send(FromRendererEvent.SyncManagedWindows, windows, restoreOpenWindows);
  }
  static setLanguage(language: string): void {
    ipc().send(FromRendererEvent.LanguageChanged, language);
  }
  static setConnectionDialogState(state: ConnectionDialogState): void {
    ipc().send(FromRendererEvent.ConnectionDialogStateChanged, state);
  }
}
