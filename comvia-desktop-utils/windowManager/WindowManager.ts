/*
 * Keeps one main window and the application-wide shell features in static state, so callers need
 * no instance. Creating the window sets the application identity, builds the window, wires its
 * events and subscribes to theme changes, in that order. From then on window events flow from the
 * managed window to the page through `ToRenderer` and to the callback sets, with some going to the
 * callbacks alone. Whether the messaging is active decides if a close goes through or is held back
 * under a timer. Shell failures in the application-wide features are mostly logged and answered
 * with false instead of being thrown.
 */
import { AppThemeMode, SystemThemeMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { getShell } from "../../platform/shell/currentShell";
import type {
  ShellCancellableEvent,
  ShellOpenDialogOptions,
  ShellOpenDialogResult,
  ShellSaveDialogOptions,
  ShellSaveDialogResult,
  ShellTimer,
  ShellTray,
  Unsubscribe,
} from "../../platform/shell/Shell";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import { Platform } from "../utils/Platform";
import { AppTray } from "./AppTray";
import { CallbackSets } from "./CallbackSets";
import { openExternalUrl } from "./externalUrl";
import { mapTaskBarListCategories, type JumpListCategory } from "./jumpList";
import { ManagedWindow } from "./ManagedWindow";
import type { WindowGeometry } from "./Rectangle";
import { Hive, readDword } from "./readDword";
import {
  WINDOW_EVENT_NAMES,
  type BridgeScriptSettings,
  type ManagedWindowOptions,
  type WindowEventCallbacks,
  type WindowEventName,
} from "./types";
import { pageFileUrl, getWindowResources } from "./windowResources";
import { WindowManagerUtils, type ScreenDetails } from "./WindowManagerUtils";

/**
 * Passed with each log entry as its origin, next to the method's name.
 */
const MODULE = "comvia-desktop-utils\\windowManager\\WindowManager.ts";

const THEME_KEY = "Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize";
const THEME_VALUE = "SystemUsesLightTheme";

/** Sets the application's identity towards the system once, before the first window exists. */
export class AppIdentity {
  /**
   * Undefined means not set yet; otherwise the first identifier given, which later calls do not
   * replace.
   */
  private static initializedWith: string | undefined;

  static initialize(appId: string): void {
    if (AppIdentity.initializedWith !== undefined) return;
    // Remembered before the shell is called, so a failing call is logged once and not tried again
    // for later windows.
    AppIdentity.initializedWith = appId;
    try {
      getShell().app.setAppUserModelId(appId);
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "initialize", `Could not set the application identity: ${toLogText(error)}`);
    }
  }

  static reset(): void {
    // Only the memory of the call is cleared; the next `initialize` sets the identity again.
    AppIdentity.initializedWith = undefined;
  }
}

/**
 * Owner of the main window and of what belongs to the application as a whole:
 * jump list, overlay icon, tray icon, theme source, system theme, the focus
 * shortcut, dialogs and the default browser. It relays the main window's
 * events to the main page and to its own callback sets, and switches the
 * main process's messaging on and off.
 *
 * While the messaging is on, a close of the main window by the user is held
 * back and only reported to the page, which closes the window itself. Should
 * the page not do so within `HELD_CLOSE_TIMEOUT_MS` (it hangs or has gone),
 * the held-back close is released so the window can still be closed.
 */
export class WindowManager {
  static readonly GLOBAL_FOCUS_SHORTCUT = "Shift+Alt+F24";
  /** How long a held-back close waits for the page before it is carried out. */
  static readonly HELD_CLOSE_TIMEOUT_MS = 15000;

  /**
   * Belongs to the class and not to a window: callbacks stay registered when the main window
   * closes and also serve the next one, until `off`, `offAll` or `reset` removes them.
   */
  private static readonly callbacks = new CallbackSets<WindowEventCallbacks>(WINDOW_EVENT_NAMES, MODULE);
  /**
   * Set by `createMainWindow` and emptied by the window's own "closed" event, so undefined covers
   * both "not created yet" and "already closed".
   */
  private static mainWindow: ManagedWindow | undefined;
  private static tray: ShellTray | undefined;
  private static themeSubscription: Unsubscribe | undefined;
  /**
   * Doubles as the flag for a pending held-back close: defined exactly while the wait is running.
   */
  private static heldCloseTimer: ShellTimer | undefined;
  /**
   * When undefined, an expired wait uses the built-in fallback in `armHeldClose`.
   */
  private static heldCloseRelease: (() => void) | undefined;

  // ---------------------------------------------------------------------------
  // Main window
  // ---------------------------------------------------------------------------

  static createMainWindow(appId: string, settings: WindowGeometry, options: ManagedWindowOptions, bridgeSettings?: BridgeScriptSettings): void {
    ComviaStaticLogger.Info(MODULE, "createMainWindow", "creating main window");
    // One main window at a time: a second call keeps the existing window and ignores the new
    // settings. After "closed" has emptied the field, a new window can be created.
    if (WindowManager.mainWindow) {
      ComviaStaticLogger.Warn(MODULE, "createMainWindow", "Main window exists already -> not created again");
      return;
    }
    // Comes before the window is constructed, because the identity has to be in place when the
    // first window appears.
    AppIdentity.initialize(appId);
    WindowManager.mainWindow = new ManagedWindow(settings, options, bridgeSettings, pageFileUrl(getWindowResources().mainPageFile));
    // Only the sender is set here. The target for outgoing messages follows in `activateIpcMain`,
    // so creating the window does not yet let messages out.
    ToRenderer.setMainWindowSender(WindowManager.mainWindow.ipcTarget);
    // Needs the field assigned above: the wiring reads `mainWindow` and returns without doing
    // anything when it is empty.
    WindowManager.wireManagedWindowEvents();
    WindowManager.registerThemeChangeEvents();
  }

  /** The main window, when there is one (for the program's own wiring and tests). */
  static getMainWindow(): ManagedWindow | undefined {
    return WindowManager.mainWindow;
  }

  static maximizeWindow(): void {
    // Like the other plain window commands below, this does nothing when there is no main window,
    // so callers need not check first.
    WindowManager.mainWindow?.maximize();
  }

  static minimizeWindow(): void {
    WindowManager.mainWindow?.minimize();
  }

  static unmaximizeWindow(): void {
    WindowManager.mainWindow?.unmaximize();
  }

  static restoreWindow(): void {
    WindowManager.mainWindow?.restore();
  }

  static focusMainWindow(): void {
    WindowManager.mainWindow?.focus();
  }

  static showMainWindow(): void {
    WindowManager.mainWindow?.show();
  }

  static hideMainWindow(): void {
    WindowManager.mainWindow?.hide();
  }

  static closeMainWindow(): void {
    // The "close" handler holds back a close raised while the messaging is on. Code that means to
    // close for good therefore calls `deactivateIpcMain` first, as the expired wait does.
    WindowManager.mainWindow?.close();
  }

  static setMainWindowAlwaysOnTop(flag: boolean): void {
    WindowManager.mainWindow?.setAlwaysOnTop(flag);
  }

  static getWindowVisibility(): WindowVisibility {
    // A missing window is logged as an error but still answered with Hidden, so callers get a
    // valid enum value.
    if (!WindowManager.mainWindow) {
      ComviaStaticLogger.Error(MODULE, "getWindowVisibility", "Main window is null");
      return WindowVisibility.Hidden;
    }
    return WindowManager.mainWindow.getVisibility();
  }

  static isFocused(): boolean {
    // Without a window the answer is false, as in the two queries that follow.
    return WindowManager.mainWindow?.isFocused() ?? false;
  }

  static isDevToolsOpened(): boolean {
    return WindowManager.mainWindow?.isDevToolsOpened() ?? false;
  }

  static isChildFrameFocused(): boolean {
    return WindowManager.mainWindow?.isChildFrameFocused ?? false;
  }

  static setZoomFactor(factor: number): void {
    WindowManager.mainWindow?.setZoomFactor(factor);
  }

  static openDevTools(): void {
    WindowManager.mainWindow?.openDevTools();
  }

  static closeDevTools(): void {
    WindowManager.mainWindow?.closeDevTools();
  }

  static getScreenDetails(settings: WindowGeometry): ScreenDetails {
    return WindowManagerUtils.getScreenDetails(settings);
  }

  static showSaveDialog(options: ShellSaveDialogOptions): Promise<ShellSaveDialogResult> {
    // Rejects instead of throwing, so callers handle a missing window in the same place as a
    // failing dialog.
    if (!WindowManager.mainWindow) return Promise.reject(new Error("Main window is undefined"));
    return WindowManager.mainWindow.showSaveDialog(options);
  }

  static showOpenDialog(options: ShellOpenDialogOptions): Promise<ShellOpenDialogResult> {
    if (!WindowManager.mainWindow) return Promise.reject(new Error("Main window is undefined"));
    return WindowManager.mainWindow.showOpenDialog(options);
  }

  /** Lets messages out to the pages, with the main window's page as the main target. */
  static activateIpcMain(): void {
    const target = WindowManager.mainWindow?.ipcTarget;
    // Also covers a window that is already destroyed but whose "closed" event has not yet emptied
    // the field. On failure the messaging is left as it was.
    if (!WindowManager.mainWindow || WindowManager.mainWindow.isDestroyed || target === undefined) {
      ComviaStaticLogger.Error(MODULE, "activateIpcMain", "Main window is undefined");
      return;
    }
    ToRenderer.activate();
    ToRenderer.setMainWindowTarget(target);
  }

  static deactivateIpcMain(): void {
    // Switching off does three things together: messages stop, the target is dropped and a pending
    // held-back close is cancelled. The last means that a page which answers in time, by
    // deactivating and then closing, is not followed by the timer. Deactivating alone does not
    // close the window.
    ToRenderer.deactivate();
    ToRenderer.clearMainWindowTarget();
    WindowManager.clearHeldClose();
  }

  /**
   * What carrying out a held-back close does once the page has let the wait
   * pass; by default the messaging is switched off and the window closed.
   * Start-up sets the program's full close (settings saved, pop-outs closed).
   */
  static setHeldCloseRelease(release: (() => void) | undefined): void {
    // Passing undefined restores the default. The function is looked up when the wait expires, so
    // a release set during a running wait still takes effect.
    WindowManager.heldCloseRelease = release;
  }

  static on<K extends WindowEventName>(event: K, callback: WindowEventCallbacks[K]): void {
    // Registering does not need a main window, so callbacks can be added before it is created.
    WindowManager.callbacks.on(event, callback);
  }

  static off<K extends WindowEventName>(event: K, callback: WindowEventCallbacks[K]): void {
    WindowManager.callbacks.off(event, callback);
  }

  static offAll(event: WindowEventName): void {
    WindowManager.callbacks.offAll(event);
  }

  // ---------------------------------------------------------------------------
  // Application-wide
  // ---------------------------------------------------------------------------

  /** Opens an http, https or mailto URL in the default program; anything else is refused. True when handed on. */
  static openUrlInDefaultBrowser(url: unknown): boolean {
    return openExternalUrl(url, "the page");
  }

  static createAppJumpList(categories: readonly JumpListCategory[]): boolean {
    try {
      const shell = getShell();
      // Other platforms get false without an error in the log, since no jump list is attempted
      // there.
      if (shell.app.facts.platform !== "win32") return false;
      const mapped = mapTaskBarListCategories(categories);
      // Null clears the list. A single category without items maps to an empty array and therefore
      // clears it too, and the result is still true when the shell answers "ok".
      const result = shell.jumpList.setJumpList(mapped.length === 0 ? null : mapped);
      if (result === "ok") return true;
      // The shell reports a refusal as a result code rather than by throwing, so both this branch
      // and the catch are needed to turn a failure into false.
      ComviaStaticLogger.Error(MODULE, "createAppJumpList", `Create jumplist failed with code: ${result}`);
      return false;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "createAppJumpList", `Create jumplist failed with: ${toLogText(error)}`);
      return false;
    }
  }

  static setTaskbarOverlayIcon(iconPath: string, description?: string): boolean {
    const main = WindowManager.mainWindow;
    // No window means nothing to put the overlay on; this is answered with false and not logged.
    if (!main) return false;
    try {
      // The image is loaded before the window is touched, so if loading throws, the present
      // overlay stays.
      const image = getShell().images.createFromPath(iconPath);
      main.setOverlayIcon(image, description ?? "");
      return true;
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "setTaskbarOverlayIcon", `Failed: ${toLogText(error)}`);
      return false;
    }
  }

  static removeTaskbarOverlayIcon(): boolean {
    const main = WindowManager.mainWindow;
    if (!main) return false;
    try {
      main.removeOverlayIcon();
      return true;
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "removeTaskbarOverlayIcon", `Failed: ${toLogText(error)}`);
      return false;
    }
  }

  static setAppThemeMode(mode: AppThemeMode): void {
    // A value outside the enum falls through every case to undefined: 7, for example, is logged as
    // unknown and the theme source stays as it was.
    const source = mode === AppThemeMode.System ? "system" : mode === AppThemeMode.Light ? "light" : mode === AppThemeMode.Dark ? "dark" : undefined;
    if (source === undefined) {
      ComviaStaticLogger.Error(MODULE, "setAppThemeMode", `Unknown theme mode: ${toLogText(mode)}`);
      return;
    }
    try {
      getShell().nativeTheme.themeSource = source;
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "setAppThemeMode", `Failed: ${toLogText(error)}`);
    }
  }

  /** Light only when the system's "SystemUsesLightTheme" value is exactly 1; else dark. */
  static getSystemTheme(): SystemThemeMode {
    // A missing value, the number 2 or the text "1" all give Dark, because the comparison is
    // strict and asks for the number 1.
    return readDword(Hive.CurrentUser, THEME_KEY, THEME_VALUE) === 1 ? SystemThemeMode.Light : SystemThemeMode.Dark;
  }

  /** Pushes the system theme to the main page on every change of the native theme (registered once). */
  static registerThemeChangeEvents(): void {
    // Each created main window leads here. The guard keeps one subscription over a close and a new
    // creation, so a theme change is not pushed twice.
    if (WindowManager.themeSubscription) return;
    WindowManager.themeSubscription = getShell().nativeTheme.on("updated", () => {
      // The theme is read again at the time of the event, because the "updated" event is used only
      // as a signal and carries no value here.
      ToRenderer.pushSystemThemeChanged(WindowManager.getSystemTheme());
    });
  }

  static registerGlobalFocusShortcut(): boolean {
    const accelerator = WindowManager.GLOBAL_FOCUS_SHORTCUT;
    try {
      const shortcuts = getShell().globalShortcut;
      // Checked first so that a repeated call gets a warning and false, and the registration
      // already in place is kept.
      if (shortcuts.isRegistered(accelerator)) {
        ComviaStaticLogger.Warn(MODULE, "registerGlobalFocusShortcut", `Focus shortcut already registered: ${accelerator}`);
        return false;
      }
      // The shell's own answer is returned, so a shortcut refused by the system also gives false.
      return shortcuts.register(accelerator, () => {
        ComviaStaticLogger.Debug(MODULE, "registerGlobalFocusShortcut", "executed global focus shortcut to focus Dialvo!");
      });
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "registerGlobalFocusShortcut", `Failed: ${toLogText(error)}`);
      return false;
    }
  }

  static createAppTray(platform: Platform, iconPath: string, tooltip: string, menuLabel: string): boolean {
    // The new icon is built before the old one is removed: on an unsupported platform or with a
    // missing file the method returns false and an existing tray icon stays.
    const tray = AppTray.buildTrayIcon(platform, iconPath);
    if (!tray) return false;
    // Only one tray icon is kept; without this the previous one would lose its last reference here
    // and remain on show.
    WindowManager.removeAppTray();
    WindowManager.tray = tray;
    tray.setToolTip(tooltip);
    // The handler looks up the main window when the item is chosen, so it does nothing after the
    // window has gone and works with one created later.
    tray.setContextMenu(AppTray.buildContextMenu(menuLabel, () => WindowManager.focusMainWindow()));
    if (platform === Platform.Windows) {
      tray.on("click", () => WindowManager.focusMainWindow());
      // Keeps a double click from being handled separately, so each click counts as a plain click
      // that focuses the window.
      tray.setIgnoreDoubleClickEvents(true);
    }
    return true;
  }

  static updateAppTray(image: string, tooltip: string): boolean {
    const tray = WindowManager.tray;
    if (!tray) return false;
    try {
      // If the image cannot be loaded, the error comes before any change and the old image and
      // tooltip both stay.
      tray.setImage(getShell().images.createFromPath(image));
      tray.setToolTip(tooltip);
      return true;
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "updateAppTray", `Failed: ${toLogText(error)}`);
      return false;
    }
  }

  static removeAppTray(): void {
    const tray = WindowManager.tray;
    if (!tray) return;
    // The field is emptied before the icon is destroyed, so a failure there leaves no half-removed
    // tray for `updateAppTray` to use, and a second call finds nothing to do.
    WindowManager.tray = undefined;
    try {
      // The shell may have destroyed the icon already, in which case only the reference had to go.
      if (!tray.isDestroyed()) tray.destroy();
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "removeAppTray", `Failed: ${toLogText(error)}`);
    }
  }

  /** Forgets all state (tests and a restart of the shell). */
  static reset(): void {
    // Goes first, so that no timer from the old state can fire once the fields are empty.
    WindowManager.clearHeldClose();
    // Ends the subscription before its reference is dropped; emptying the field alone would leave
    // the old listener running beside the next one.
    WindowManager.themeSubscription?.();
    WindowManager.themeSubscription = undefined;
    // Only the references are dropped here; the window and the tray icon are not closed or
    // destroyed by this method.
    WindowManager.mainWindow = undefined;
    WindowManager.tray = undefined;
    WindowManager.heldCloseRelease = undefined;
    for (const name of WINDOW_EVENT_NAMES) WindowManager.callbacks.offAll(name);
    AppIdentity.reset();
  }

  // ---------------------------------------------------------------------------

  private static wireManagedWindowEvents(): void {
    // Held in a constant so the handlers below stay tied to this window even when the field later
    // points to another one or to none.
    const main = WindowManager.mainWindow;
    if (!main) return;
    const own = WindowManager.callbacks;
    // Position, size, keyboard input and zoom go to the own callbacks only; visibility, focus,
    // blur and close are also pushed to the page.
    main.on("positionChanged", (x, y) => own.raise("positionChanged", x, y));
    main.on("sizeChanged", (width, height) => own.raise("sizeChanged", width, height));
    main.on("before-input-event", (event, input) => own.raise("before-input-event", event, input));
    main.on("zoom-changed", (event, direction) => own.raise("zoom-changed", event, direction));
    main.on("visibilityChanged", (visibility) => {
      // The page is told before the own callbacks run, so whatever a callback does comes after the
      // message. Focus and blur keep the same order.
      ToRenderer.pushWindowVisibilityChanged(visibility);
      own.raise("visibilityChanged", visibility);
    });
    main.on("focus", () => {
      ToRenderer.pushWindowOnFocus();
      own.raise("focus");
    });
    main.on("blur", () => {
      ToRenderer.pushWindowOnBlur();
      own.raise("blur");
    });
    main.on("close", (event: ShellCancellableEvent) => {
      // Active messaging means there is a page to ask: the close is prevented, reported and put
      // under the timer. With the messaging off nothing is prevented and the window closes at
      // once.
      if (ToRenderer.isActive()) {
        event.preventDefault();
        ToRenderer.pushWindowClosed();
        WindowManager.armHeldClose(main);
      }
      // Raised in both cases with the same event, so callbacks must check `defaultPrevented`
      // before they take the window as closing.
      own.raise("close", event);
    });
    main.on("closed", () => {
      ComviaStaticLogger.Info(MODULE, "onClosed", "main window closed");
      // The window is gone, so a wait still pending for it has no purpose.
      WindowManager.clearHeldClose();
      WindowManager.removeAppTray();
      // Raised before the field is emptied, so during these callbacks `getMainWindow` still
      // returns the window that has just closed.
      own.raise("closed");
      // Compared by identity, so a late event of an earlier window cannot make the manager forget
      // its successor.
      if (WindowManager.mainWindow === main) WindowManager.mainWindow = undefined;
    });
  }

  private static armHeldClose(main: ManagedWindow): void {
    // Further close attempts do not extend the wait: with closes at 0 ms and 5000 ms the timer
    // still fires at 15000 ms, counted from the first.
    if (WindowManager.heldCloseTimer !== undefined) return;
    const clock = getShell().clock;
    WindowManager.heldCloseTimer = clock.setTimeout(() => {
      // Emptied first, because the timer has already fired: the `deactivateIpcMain` call further
      // down then has nothing to cancel, and a later close can start a new wait.
      WindowManager.heldCloseTimer = undefined;
      // The window may have closed or been replaced in the meantime; the release must not act on a
      // different window.
      if (main.isDestroyed || WindowManager.mainWindow !== main) return;
      ComviaStaticLogger.Warn(
        MODULE,
        "onHeldCloseExpired",
        `The page did not close the main window within ${WindowManager.HELD_CLOSE_TIMEOUT_MS} ms -> closing it`,
      );
      const release = WindowManager.heldCloseRelease;
      if (release) {
        try {
          // May throw; the error is logged and the check below still runs, so a failing release
          // does not keep the window open.
          release();
        } catch (error) {
          ComviaStaticLogger.Error(MODULE, "onHeldCloseExpired", `Error while closing: ${toLogText(error)}`);
        }
      }
      // Serves as the default without a release and as the fallback when the release threw or
      // returned with the window still open. A release that closes the window only later is
      // therefore overtaken here.
      if (!main.isDestroyed) {
        // Must come before the close: with the messaging still on, the "close" handler would
        // prevent it and start another wait of 15000 ms.
        WindowManager.deactivateIpcMain();
        main.close();
      }
    }, WindowManager.HELD_CLOSE_TIMEOUT_MS);
  }

  private static clearHeldClose(): void {
    // Called from several places, often with no wait running, so an empty field simply means there
    // is nothing to do.
    if (WindowManager.heldCloseTimer === undefined) return;
    try {
      getShell().clock.clearTimeout(WindowManager.heldCloseTimer);
    } catch {
      // no shell any more: nothing is pending
    }
    // Reached even when clearing the timer failed; a stale value would make `armHeldClose` believe
    // a wait is running and start no new one.
    WindowManager.heldCloseTimer = undefined;
  }
}
