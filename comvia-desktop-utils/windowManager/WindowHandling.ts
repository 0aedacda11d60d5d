import { writeComSocketPorts } from "../../comvia-desktop-utils-shared/comSocketPorts";
import { AppThemeMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { ZoomMode } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import type { ShellCancellableEvent, ShellInput } from "../../platform/shell/Shell";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import { matchesShortcut } from "./focusEjectShortcut";
import { toStartArguments, type MainWindowStartArguments } from "./startArguments";
import type { BridgeScriptSettings, ManagedWindowOptions, StoredWindowSettings } from "./types";
import { WebExtensionPopoutWindowHandling } from "./WebExtensionPopoutWindowHandling";
import { getWindowResources, resourcePath } from "./windowResources";
import { WindowManager } from "./WindowManager";
import { WindowSettingsCache } from "./WindowSettingsCache";

const MODULE = "comvia-desktop-utils\\windowManager\\WindowHandling.ts";

/** The application's identity towards the system. */
export const APP_ID = "com.desktop.dialvo";
export const MAIN_WINDOW_MIN_WIDTH = 800;
export const MAIN_WINDOW_MIN_HEIGHT = 680;

/** What a window's zoom handler offers its window (the program's `ZoomHandler` fits). */
export interface WindowZoomHandler {
  on(event: "zoom-factor-changed", callback: (factor: number) => void): void;
  handleBeforeInputEvent(event: ShellCancellableEvent, input: ShellInput): void;
  handleZoomChangedEvent(event: ShellCancellableEvent, direction: "in" | "out"): void;
  applyZoomFactor(factor: number): void;
  applyZoomMode(mode: ZoomMode, steps?: number): void;
}

/**
 * The program's close of the main window, as on the page's `CloseMainWindow`:
 * the settings saved once more, the pop-outs closed, the messaging switched
 * off, the window closed.
 */
export function closeMainWindowAndSave(): void {
  const cache = WindowSettingsCache.getInstance();
  cache.stopSaveTimer();
  cache.saveSettings();
  WebExtensionPopoutWindowHandling.closeAllWebExtensionPopouts();
  WindowManager.deactivateIpcMain();
  WindowManager.closeMainWindow();
}

/** The main window's start arguments from its settings and the start-up's values. */
export function buildMainWindowStartArguments(
  windowSettings: StoredWindowSettings,
  ports: readonly (number | string)[],
  updateChannelType: string,
  language?: string,
  devModeEnabled?: boolean,
): MainWindowStartArguments {
  return {
    logLevel: ComviaStaticLogger.GetLogLevel(),
    comSocketPorts: writeComSocketPorts(ports),
    windowVisibility: windowSettings.visibility ?? WindowVisibility.Normal,
    updateChannelType,
    appThemeMode: windowSettings.themeMode,
    resolutionMode: windowSettings.resolutionMode,
    systemThemeMode: WindowManager.getSystemTheme(),
    zoomFactor: windowSettings.zoomFactor,
    language,
    devModeEnabled,
  };
}

/**
 * Makes the main window, hidden, from its settings: minimum size, icon, page,
 * bridge script with the start arguments, and the wiring of its events to the
 * window-settings cache, the zoom handler and the focus-eject shortcut.
 */
export function initializeMainWindow(
  zoomHandler: WindowZoomHandler,
  windowSettings: StoredWindowSettings,
  ports: readonly (number | string)[],
  updateChannelType: string,
  language?: string,
  devModeEnabled?: boolean,
): void {
  const resources = getWindowResources();
  const options: ManagedWindowOptions = {
    minWidth: MAIN_WINDOW_MIN_WIDTH,
    minHeight: MAIN_WINDOW_MIN_HEIGHT,
    icon: resourcePath(resources.windowIcon),
  };
  const startArguments = buildMainWindowStartArguments(windowSettings, ports, updateChannelType, language, devModeEnabled);
  const bridgeSettings: BridgeScriptSettings = {
    scriptPath: resourcePath(resources.mainBridgeScript),
    additionalArguments: toStartArguments(startArguments),
  };
  ComviaStaticLogger.Info(MODULE, "initializeMainWindow", JSON.stringify(bridgeSettings));

  const cache = WindowSettingsCache.getInstance();
  zoomHandler.on("zoom-factor-changed", (factor: number) => {
    WindowManager.setZoomFactor(factor);
    cache.updateZoomFactor(factor);
    ToRenderer.pushZoomFactorChanged(factor);
  });

  WindowManager.on("positionChanged", (x, y) => cache.updateWindowPosition(x, y));
  WindowManager.on("sizeChanged", (width, height) => cache.updateWindowSize(width, height));
  WindowManager.on("visibilityChanged", (visibility) => cache.updateWindowVisibility(visibility));
  WindowManager.on("before-input-event", (event, input) => zoomHandler.handleBeforeInputEvent(event, input));
  WindowManager.on("before-input-event", (event, input) => {
    if (matchesShortcut(input) && WindowManager.isChildFrameFocused()) {
      event.preventDefault();
      ToRenderer.pushEjectWebExtensionFocus();
    }
  });
  WindowManager.on("zoom-changed", (event, direction) => zoomHandler.handleZoomChangedEvent(event, direction));

  WindowManager.setAppThemeMode(windowSettings.themeMode ?? AppThemeMode.System);
  WindowManager.setHeldCloseRelease(closeMainWindowAndSave);
  WindowManager.createMainWindow(APP_ID, windowSettings, options, bridgeSettings);
  // A stored size below the minimum opens at the minimum and is stored so.
  cache.updateWindowSize(Math.max(windowSettings.width, MAIN_WINDOW_MIN_WIDTH), Math.max(windowSettings.height, MAIN_WINDOW_MIN_HEIGHT));
  if (!WindowManager.registerGlobalFocusShortcut()) {
    ComviaStaticLogger.Error(MODULE, "initializeMainWindow", "Failed to register focus shortcut");
  }
}
