/*
 * Gives the main process static, typed calls for its messages to pages and holds no state of its
 * own: a call fetches the `IpcMainInternal` singleton and hands its arguments on. Pushes for the
 * main window run through the private `toMain`, which names no page and leaves the target to the
 * singleton, while `sendTo` takes the page's id. `FromMainEventArgs` ties the arguments to the
 * channel, so a payload that doesn't fit its event is a compile error.
 */
import { FromMainEvent, type AvailableUpdate, type FromMainEventArgs } from "../../comvia-desktop-utils-shared/channels";
import type { SystemThemeMode, UpdaterErrorReason, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import type { ShellPage } from "../../platform/shell/Shell";
import { IpcMainInternal } from "./internal/IpcMainInternal";

/** The payload of `UpdateAvailable`. */
export type AvailableUpdateMessage = AvailableUpdate;

/**
 * How the main process sends to its pages: one push per main-to-page event of
 * the main window, and `sendTo` for any page by its id. Every send passes the
 * activation gate of `IpcMainInternal`.
 */
export class ToRenderer {
  static isActive(): boolean {
    return IpcMainInternal.getInstance().isActive();
  }

  /**
   * A push made before the gate opens is dropped, not queued: in the handler tests one push before
   * `Initialized` and one after it leave the page with a single message.
   */
  static activate(): void {
    IpcMainInternal.getInstance().activate();
  }

  /**
   * Closing the main window and restarting for an update both leave the gate shut, so a later push
   * such as `WindowClosed` doesn't reach the page.
   */
  static deactivate(): void {
    IpcMainInternal.getInstance().deactivate();
  }

  static setMainWindowSender(id: number): void {
    IpcMainInternal.getInstance().setMainWindowSender(id);
  }

  static setMainWindowTarget(id: number): void {
    IpcMainInternal.getInstance().setMainWindowTarget(id);
  }

  static clearMainWindowTarget(): void {
    IpcMainInternal.getInstance().clearMainWindowTarget();
  }

  /**
   * The number returned is the id that `sendTo` and `unregisterTarget` expect; the caller has to
   * keep it for as long as the page is registered.
   */
  static registerTarget(page: ShellPage): number {
    return IpcMainInternal.getInstance().registerTarget(page);
  }

  static unregisterTarget(id: number): void {
    IpcMainInternal.getInstance().unregisterTarget(id);
  }

  static sendTo<E extends FromMainEvent>(id: number, channel: E, ...args: FromMainEventArgs[E]): void {
    IpcMainInternal.getInstance().sendTo(id, channel, ...args);
  }

  static pushWindowClosed(): void {
    ToRenderer.toMain(FromMainEvent.WindowClosed);
  }

  static pushWindowOnBlur(): void {
    ToRenderer.toMain(FromMainEvent.WindowOnBlur);
  }

  static pushWindowOnFocus(): void {
    ToRenderer.toMain(FromMainEvent.WindowOnFocus);
  }

  static pushWindowVisibilityChanged(visibility: WindowVisibility): void {
    ToRenderer.toMain(FromMainEvent.WindowVisibilityChanged, visibility);
  }

  static pushUpdateAvailable(update: AvailableUpdateMessage): void {
    ToRenderer.toMain(FromMainEvent.UpdateAvailable, update);
  }

  static pushUpdateAlreadyInstalled(): void {
    ToRenderer.toMain(FromMainEvent.UpdateAlreadyInstalled);
  }

  static pushUpdateDownloadProgress(percent: number): void {
    ToRenderer.toMain(FromMainEvent.UpdateDownloadProgress, percent);
  }

  static pushUpdateDownloadCompleted(): void {
    ToRenderer.toMain(FromMainEvent.UpdateDownloadCompleted);
  }

  static pushUpdateError(reason: UpdaterErrorReason): void {
    ToRenderer.toMain(FromMainEvent.UpdateError, reason);
  }

  static sendJumpListAction(action: string): void {
    ToRenderer.toMain(FromMainEvent.JumpListAction, action);
  }

  static pushSystemThemeChanged(mode: SystemThemeMode): void {
    ToRenderer.toMain(FromMainEvent.SystemThemeChanged, mode);
  }

  static pushLogLevelChanged(level: ComviaLogLevel): void {
    ToRenderer.toMain(FromMainEvent.LogLevelChanged, level);
  }

  static pushZoomFactorChanged(factor: number): void {
    ToRenderer.toMain(FromMainEvent.ZoomFactorChanged, factor);
  }

  static pushDeveloperModeChanged(enabled: boolean): void {
    ToRenderer.toMain(FromMainEvent.DeveloperModeChanged, enabled);
  }

  static pushEjectWebExtensionFocus(): void {
    ToRenderer.toMain(FromMainEvent.EjectWebExtensionFocus);
  }

  /**
   * The rest tuple depends on the channel: `WindowClosed` takes no further argument,
   * `UpdateDownloadProgress` takes one number.
   */
  private static toMain<E extends FromMainEvent>(channel: E, ...args: FromMainEventArgs[E]): void {
    IpcMainInternal.getInstance().sendToMainWindow(channel, ...args);
  }
}
