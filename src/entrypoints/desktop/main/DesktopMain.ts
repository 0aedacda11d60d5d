import { FromRendererEvent } from "../../../../comvia-desktop-utils-shared/channels";
import { WindowVisibility } from "../../../../comvia-desktop-utils-shared/enums";
import { createShellUpdateClientFactory, DesktopAutoUpdaterUtils, DesktopUpdater } from "../../../../comvia-desktop-utils/autoUpdater";
import { FromRendererEventHandler } from "../../../../comvia-desktop-utils/ipcAdapters/FromRendererEventHandler";
import { registerIpcMainSubscriptions } from "../../../../comvia-desktop-utils/ipcAdapters/handlers";
import { ToRenderer } from "../../../../comvia-desktop-utils/ipcAdapters/ToRenderer";
import { FileSystem } from "../../../../comvia-desktop-utils/persistence/FileSystem";
import { initializeFileLogger } from "../../../../comvia-desktop-utils/utils/fileLogger/initializeFileLogger";
import { getComSocketMode, COM_SOCKET_PORT_PREFIX } from "../../../../comvia-desktop-utils/utils/StartupArguments";
import {
  initializeMainWindow,
  PopoutWindowSettingsCache,
  WindowManager,
  WindowSettingsCache,
} from "../../../../comvia-desktop-utils/windowManager";
import { ZoomHandler } from "../../../../comvia-desktop-utils/zoomHandling/ZoomHandler";
import { ComviaStaticLogger } from "../../../../logging";
import { getShell } from "../../../../platform/shell/currentShell";
import type { ShellCancellableEvent, Unsubscribe } from "../../../../platform/shell/Shell";
import { AppConstants } from "./AppConstants";
import {
  autoUpdateSettingsOptions,
  extractJumpListAction,
  isHandOverMode,
  onSettingsFileChanged,
  settingsFileOptions,
  UPDATED_ARGUMENT,
  windowSettingsFolder,
} from "./DesktopMainUtils";
import { ModernAppDeveloperMode } from "./ModernAppDeveloperMode";
import { formatStartTime } from "./startTime";

const MODULE = "src\\entrypoints\\desktop\\main\\DesktopMain.ts";

/** The main window's zoom limits and step. */
const MAIN_ZOOM = { minZoomFactor: 0.5, maxZoomFactor: 2, zoomFactorStep: 0.05 };

let handoverListener: Unsubscribe | undefined;
let registered = false;

/** Restores the main window when a later start finds it minimized, then focuses it. */
export function focusMainWindowOnSecondInstance(_event: ShellCancellableEvent, _argv: string[]): void {
  ComviaStaticLogger.Notice(MODULE, "onFocusMainWindow", "Focusing main window");
  if (WindowManager.getWindowVisibility() === WindowVisibility.Minimized) WindowManager.restoreWindow();
  WindowManager.focusMainWindow();
}

/** A jump-list task started the program again: its action goes to the main page. */
export function onJumplistAction(_event: ShellCancellableEvent, argv: string[]): void {
  ComviaStaticLogger.Debug(MODULE, "onJumplistAction", `args: ${JSON.stringify(argv)}`);
  const action = extractJumpListAction(argv);
  if (action !== undefined) ToRenderer.sendJumpListAction(action);
}

/** A core started a new instance on another port: this one makes way. */
export function onSecondInstanceHandover(_event: ShellCancellableEvent, argv: string[]): void {
  ComviaStaticLogger.Notice(MODULE, "onSecondInstanceHandover", "");
  if (isHandOverMode(getShell().app.argv, argv)) {
    ComviaStaticLogger.Notice(MODULE, "onSecondInstanceHandover", "Handover detected -> shutting down");
    getShell().app.quit();
  }
}

function enableHandover(): void {
  ComviaStaticLogger.Debug(MODULE, "enableHandover", "Registering second-instance handover listener");
  if (handoverListener) return;
  handoverListener = getShell().app.on("second-instance", onSecondInstanceHandover);
}

function disableHandover(): void {
  ComviaStaticLogger.Debug(MODULE, "disableHandover", "Unregistering second-instance handover listener");
  handoverListener?.();
  handoverListener = undefined;
}

/** Whether the handover listener is registered. */
export function isHandoverEnabled(): boolean {
  return handoverListener !== undefined;
}

/**
 * Installs the updater callbacks, lets the message registry listen on every
 * page-to-main channel of the catalogue and registers the handlers.
 */
export function initializeMainIpc(mainZoomHandler: ZoomHandler): void {
  DesktopAutoUpdaterUtils.installUpdaterCallbacks({ closeMainWindow: () => WindowManager.closeMainWindow() });
  FromRendererEventHandler.subscribeForEvents();
  FromRendererEventHandler.subscribeForInvokeEvents();
  FromRendererEventHandler.subscribeForInvokePromiseEvents();
  registerIpcMainSubscriptions(mainZoomHandler);
}

/** The post-update hand-off: true when the program starts again on the stored port (this one then quits). */
function handOffAfterUpdate(argv: readonly string[]): boolean {
  if (!argv.includes(UPDATED_ARGUMENT)) return false;
  const options = autoUpdateSettingsOptions();
  const settings = FileSystem.loadAutoUpdateSettings(options);
  FileSystem.deleteAutoUpdateSettings(options);
  const port = settings?.comSocketPort;
  if (port === undefined || port === 0) return false;
  const args = [`${COM_SOCKET_PORT_PREFIX}${port}`];
  ComviaStaticLogger.Info(MODULE, "ready", `Relaunch with args: ${JSON.stringify(args, null, 4)}`);
  const app = getShell().app;
  app.relaunch({ args });
  app.quit();
  return true;
}

/** The start-up of the main process, on the shell's ready event. */
export async function onAppReady(): Promise<void> {
  const shell = getShell();
  const app = shell.app;

  // 1-4: settings file, trace file, banner.
  const settingsOptions = settingsFileOptions();
  const settings = FileSystem.loadSettings(settingsOptions);
  const version = AppConstants.version;
  const startTime = formatStartTime(new Date(shell.clock.now()));
  initializeFileLogger(settings.traceSettings.traceLevel, version, startTime);
  ComviaStaticLogger.Notice(MODULE, "ready", `### AppVersion: ${version}, Start time: ${startTime} ###`);
  ComviaStaticLogger.Debug(MODULE, "ready", `Arguments: ${JSON.stringify(app.argv)}`);

  // 5: one instance only.
  if (!(await app.requestSingleInstanceLock())) {
    ComviaStaticLogger.Error(MODULE, "on ready", "Could not get single instance lock -> Quitting app");
    app.quit();
    return;
  }

  // 6: the start after an update goes back to the port of the old instance.
  if (handOffAfterUpdate(app.argv)) return;

  // 7: the ports of the core.
  const { portList } = getComSocketMode(app.argv);
  if (portList.length === 0) {
    ComviaStaticLogger.Error(
      MODULE,
      "ready",
      "App cannot be started because the ComSocket port is undefined. This usually happens when the app is launched manually.",
    );
    app.quit();
    return;
  }

  // 8: the running build's update channel.
  DesktopAutoUpdaterUtils.configure({
    userAgentProduct: AppConstants.userAgentProduct,
    version: AppConstants.version,
    revision: AppConstants.revision,
    interfaceVersion: AppConstants.comSocketInterfaceVersion,
  });
  DesktopUpdater.getInstance().setUpdateClientFactory(createShellUpdateClientFactory(shell));
  const updateChannelType = DesktopAutoUpdaterUtils.getUpdateChannelTypeFromUpdater();

  // 9: window settings, saved every 30 s.
  const folder = windowSettingsFolder();
  const mainCache = WindowSettingsCache.getInstance();
  const popoutCache = PopoutWindowSettingsCache.getInstance();
  mainCache.setSettingsFilePath(folder);
  popoutCache.setSettingsFilePath(folder);
  const windowSettings = mainCache.getWindowSettings();
  mainCache.startSaveTimer();
  popoutCache.startSaveTimer();

  // 10-12: zoom handler, inter-process handlers, settings watch.
  const zoomHandler = new ZoomHandler({ ...MAIN_ZOOM, initialZoomFactor: windowSettings.zoomFactor ?? 1 });
  initializeMainIpc(zoomHandler);
  FileSystem.watchSettingsFile(settingsOptions, onSettingsFileChanged);

  // 13-14: the main window, hidden until its page asks to be shown; developer mode.
  initializeMainWindow(
    zoomHandler,
    windowSettings,
    portList,
    updateChannelType,
    settings.languageSettings?.language,
    settings.developerMode?.enableDevTools,
  );
  ModernAppDeveloperMode.initializeDevelopmentTools(settings.developerMode);
}

/**
 * The listeners of the entry module, before the shell is ready, in this
 * order: ready, the two second-instance listeners, activate, and the page's
 * handover switch.
 */
export function registerAppListeners(): void {
  if (registered) return;
  registered = true;
  const app = getShell().app;
  app.on("ready", () => {
    onAppReady().catch((error: unknown) => {
      ComviaStaticLogger.Error(MODULE, "ready", `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      app.quit();
    });
  });
  app.on("second-instance", focusMainWindowOnSecondInstance);
  app.on("second-instance", onJumplistAction);
  app.on("activate", () => {
    ComviaStaticLogger.Debug(MODULE, "on activate", "Window activated -> focus main window");
    WindowManager.focusMainWindow();
  });
  FromRendererEventHandler.subscribe(FromRendererEvent.EnableComSocketHandover, enableHandover);
  FromRendererEventHandler.subscribe(FromRendererEvent.DisableComSocketHandover, disableHandover);
}
