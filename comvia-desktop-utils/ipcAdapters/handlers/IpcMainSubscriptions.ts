/*
 * Connects what the page asks for with the parts of the main process that do it: windows, updater,
 * log, taskbar, zoom, pop-outs, dialogs and JSON files. `registerIpcMainSubscriptions` binds the
 * channels in three groups: plain messages, requests answered at once and requests answered by a
 * promise. Arguments from the page arrive as `unknown` in most handlers, which check them and log
 * and ignore what doesn't fit before calling on. The module shares two variables, the `registered`
 * flag and the current `fileAccess`: the dialog handlers add chosen paths to it, and the save and
 * load handlers ask it, so a dialog has to come before access to a file outside the documents
 * folder.
 */
import { FromRendererEvent, FromRendererInvokeEvent, FromRendererInvokePromiseEvent } from "../../../comvia-desktop-utils-shared/channels";
import type { FromRendererEventListener, FromRendererInvokeListener, FromRendererInvokePromiseListener } from "../FromRendererEventHandler";
import { isComSocketPort } from "../../../comvia-desktop-utils-shared/comSocketPorts";
import { LoadJsonReturnCode, SaveJsonReturnCode, WindowVisibility, ZoomMode, isEnumMember } from "../../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../../logging";
import { isComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { toLogText } from "../../../logging/logText";
import type { ShellOpenDialogOptions, ShellSaveDialogOptions } from "../../../platform/shell/Shell";
import { DesktopAutoUpdaterUtils } from "../../autoUpdater/DesktopAutoUpdaterUtils";
import { DesktopUpdater } from "../../autoUpdater/DesktopUpdater";
import { ComviaFileSystem } from "../../persistence/ComviaFileSystem";
import { AUTO_UPDATE_SETTINGS_FILENAME, FileSystem, type LoadJsonResult } from "../../persistence/FileSystem";
import { parseConnectionDialogState } from "../../windowManager/connectionDialogState";
import { WebExtensionPopoutWindowHandling } from "../../windowManager/WebExtensionPopoutWindowHandling";
import { closeMainWindowAndSave } from "../../windowManager/WindowHandling";
import { resourcePath } from "../../windowManager/windowResources";
import { WindowManager } from "../../windowManager/WindowManager";
import { WindowSettingsCache } from "../../windowManager/WindowSettingsCache";
import { FromRendererEventHandler } from "../FromRendererEventHandler";
import { FileAccess } from "./FileAccess";
import { mapJumpListActionItems } from "./jumpListItems";
import { computeWindowResolution } from "./windowResolution";

/**
 * The first argument of the log calls below, so that an entry names its source; the second is the
 * handler's name.
 */
const MODULE = "comvia-desktop-utils\\ipcAdapters\\handlers\\IpcMainSubscriptions.ts";

/** The taskbar overlay icons that the main page may show ("<name>.ico" beside the main process's script). */
export const TASKBAR_OVERLAY_ICONS: ReadonlySet<string> = new Set([
  "Taskbar_Overlay_Callback",
  "Taskbar_Overlay_VoiceMessage",
  "Taskbar_Overlay_CallerList",
]);

/** What the handlers need of the main window's zoom handler. */
export interface MainZoomHandler {
  /**
   * Both methods get values that were checked here: `factor` is a finite number but its range is
   * not tested, and `mode` is a member of `ZoomMode`. `steps` may be undefined, which leaves the
   * number of steps to the zoom handler.
   */
  applyZoomFactor(factor: number): void;
  applyZoomMode(mode: ZoomMode, steps?: number): void;
}

export interface IpcMainSubscriptionsOptions {
  /** the files the page may save and load; one per program run */
  fileAccess?: FileAccess;
}

/**
 * Lives as long as the module and is not reset, so a second registration needs a freshly loaded
 * module, as the tests do it.
 */
let registered = false;
/**
 * Replaced at registration; the handlers read this variable when they run, so they work with the
 * instance set there.
 */
let fileAccess = new FileAccess();

/**
 * Narrows a page's value to a usable number: `NaN` and the infinities are of type number too, but
 * fail here.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Makes a value fit for a log line: a string passes unchanged, anything else goes through
 * `toLogText`, so a page's odd argument can't break the entry.
 */
function asText(value: unknown): string {
  return typeof value === "string" ? value : toLogText(value);
}

/** Shows the main window when it is hidden (minimize, then restore, brings it up in its last state). */
export function showMainWindow(): void {
  if (WindowManager.getWindowVisibility() === WindowVisibility.Hidden) {
    ComviaStaticLogger.Info(MODULE, "showMainWindow", "Main Window is hidden -> show it");
    WindowManager.minimizeWindow();
    WindowManager.restoreWindow();
    return;
  }
  ComviaStaticLogger.Info(MODULE, "showMainWindow", "Main Window not hidden -> no action required");
}

/**
 * Works through the states in order: a hidden window is shown first, and if that already gave it
 * the focus nothing else happens; a minimized one is restored; one that is visible but behind
 * others is raised.
 */
export function focusMainWindow(): void {
  showMainWindow();
  if (WindowManager.isFocused()) {
    ComviaStaticLogger.Info(MODULE, "focusMainWindow", "Main window is focused -> no action required");
    return;
  }
  if (WindowManager.getWindowVisibility() === WindowVisibility.Minimized) {
    ComviaStaticLogger.Info(MODULE, "focusMainWindow", "Main window is minimized -> restore");
    WindowManager.restoreWindow();
    return;
  }
  ComviaStaticLogger.Info(MODULE, "focusMainWindow", "Main window is neither hidden nor minimized -> bring main window to foreground");
  // Raising the window for a moment above the others brings it forward; the flag has to be taken
  // back after the focus call, or the window would stay on top of other programs.
  WindowManager.setMainWindowAlwaysOnTop(true);
  WindowManager.focusMainWindow();
  WindowManager.setMainWindowAlwaysOnTop(false);
}

/**
 * Prepares the restart and then hands over to the updater. The order matters: settings are stored
 * and pop-outs closed while the program still runs normally, and the port is written before the
 * call that ends this run, because the next start reads it from the file.
 */
function onUpdateAndRestart(port: unknown): void {
  const cache = WindowSettingsCache.getInstance();
  // With the timer stopped, no delayed save can follow the explicit one on the next line.
  cache.stopSaveTimer();
  cache.saveSettings();
  WebExtensionPopoutWindowHandling.closeAllWebExtensionPopouts();
  // A port that fails the check, such as the text "17042", 0 or 70000, gets an error entry and no
  // file, but the restart goes on.
  if (isComSocketPort(port)) {
    FileSystem.writeAutoUpdateSettings(
      { comSocketPort: port },
      { path: ComviaFileSystem.getUserRoamingFolder(), filename: AUTO_UPDATE_SETTINGS_FILENAME },
    );
  } else {
    ComviaStaticLogger.Error(MODULE, "onUpdateAndRestart", `Invalid ComSocket port: ${toLogText(port)} -> no hand-off file`);
  }
  // Shuts the gate to the pages before the updater takes over, so pushes during the shutdown are
  // no longer delivered.
  WindowManager.deactivateIpcMain();
  DesktopUpdater.getInstance().updateAndRestart();
}

/**
 * Writes one page entry to the main process's log. The level must be valid, since it decides how
 * the entry is logged; the three texts are converted instead of refused, so a wrong type there
 * doesn't lose the line.
 */
function onTraceMessage(level: unknown, module: unknown, method: unknown, message: unknown): void {
  if (!isComviaLogLevel(level)) {
    ComviaStaticLogger.Warn(MODULE, "onTraceMessage", `Ignoring trace message with invalid level: ${toLogText(level)}`);
    return;
  }
  ComviaStaticLogger.Log(level, asText(module), asText(method), asText(message));
}

/** Several trace lines of a page, each as onTraceMessage takes one; what is no line is told and skipped. */
function onTraceMessages(lines: unknown): void {
  if (!Array.isArray(lines)) {
    ComviaStaticLogger.Warn(MODULE, "onTraceMessages", `Ignoring trace lines that are no list: ${toLogText(lines)}`);
    return;
  }
  // Entries are handled one by one in their order, so a bad one costs only itself. Missing
  // elements of a short line arrive as undefined and meet the checks of `onTraceMessage`.
  for (const line of lines) {
    if (Array.isArray(line)) onTraceMessage(line[0], line[1], line[2], line[3]);
    else ComviaStaticLogger.Warn(MODULE, "onTraceMessages", `Ignoring a trace line that is no list: ${toLogText(line)}`);
  }
}

/**
 * An absent or empty name is the request to remove the overlay; an unknown name leaves the present
 * one standing.
 */
function onSetTaskbarOverlay(iconName: unknown, description: unknown): void {
  if (iconName === undefined || iconName === null || iconName === "") {
    WindowManager.removeTaskbarOverlayIcon();
    return;
  }
  // The name becomes part of a file path below, so it has to be one of the listed names exactly;
  // "..\\..\\Windows\\evil" ends here.
  if (typeof iconName !== "string" || !TASKBAR_OVERLAY_ICONS.has(iconName)) {
    ComviaStaticLogger.Warn(MODULE, "onSetTaskbarOverlay", `Unknown overlay icon: ${toLogText(iconName)} -> ignored`);
    return;
  }
  WindowManager.setTaskbarOverlayIcon(resourcePath(`${iconName}.ico`), typeof description === "string" ? description : "");
}

function onSetZoomFactor(zoomHandler: MainZoomHandler, factor: unknown): void {
  if (!isFiniteNumber(factor)) {
    ComviaStaticLogger.Warn(MODULE, "onSetZoomFactor", `Invalid zoom factor: ${toLogText(factor)} -> ignored`);
    return;
  }
  zoomHandler.applyZoomFactor(factor);
}

/**
 * An invalid mode cancels the request, while invalid `steps` are merely left out: the mode is then
 * applied with undefined in their place.
 */
function onApplyZoomMode(zoomHandler: MainZoomHandler, mode: unknown, steps: unknown): void {
  if (!isEnumMember(ZoomMode, mode)) {
    ComviaStaticLogger.Warn(MODULE, "onApplyZoomMode", `Invalid zoom mode: ${toLogText(mode)} -> ignored`);
    return;
  }
  zoomHandler.applyZoomMode(mode, isFiniteNumber(steps) ? steps : undefined);
}

/**
 * The id must not be empty because it identifies the pop-out when it is opened again or asked for;
 * title, address and sandbox attributes may be empty texts.
 */
function onOpenOrFocusManagedWindow(id: unknown, title: unknown, url: unknown, sandboxAttributes: unknown): void {
  if (typeof id !== "string" || id === "" || typeof title !== "string" || typeof url !== "string" || typeof sandboxAttributes !== "string") {
    ComviaStaticLogger.Warn(MODULE, "onOpenOrFocusManagedWindow", `Invalid popout content for id ${toLogText(id)} -> ignored`);
    return;
  }
  WebExtensionPopoutWindowHandling.openOrFocusWebExtensionPopout(id, title, url, sandboxAttributes);
}

/**
 * Passes on the parsed state, not the page's own object, so pop-outs receive nothing that
 * `parseConnectionDialogState` turned down.
 */
function onConnectionDialogStateChanged(state: unknown): void {
  const parsed = parseConnectionDialogState(state);
  if (!parsed) {
    ComviaStaticLogger.Warn(MODULE, "onConnectionDialogStateChanged", `Ignoring invalid state: ${toLogText(state)}`);
    return;
  }
  WebExtensionPopoutWindowHandling.relayConnectionDialogState(parsed);
}

/**
 * The access check runs before the file system is touched, and a refusal is reported to the page
 * as `InvalidFilepath`. The check also narrows `filePath` to a string for the call below.
 */
function onSaveJsonToFile(jsonText: unknown, filePath: unknown): SaveJsonReturnCode {
  ComviaStaticLogger.Info(MODULE, "onSaveJsonToFile", `Save JSON to file: ${asText(filePath)}`);
  if (!fileAccess.isAllowed(filePath)) {
    ComviaStaticLogger.Warn(MODULE, "onSaveJsonToFile", `Access denied: ${asText(filePath)} was not chosen in a file dialog -> not saved`);
    return SaveJsonReturnCode.InvalidFilepath;
  }
  return FileSystem.saveJsonToFile(jsonText as string, filePath);
}

/**
 * Follows the same rule as saving: a refused path gives `InvalidFilepath` without `json`, and
 * whether the file exists is not revealed, since it isn't looked up by the loader.
 */
function onLoadJsonFromFile(filePath: unknown): LoadJsonResult {
  ComviaStaticLogger.Info(MODULE, "onLoadJsonFromFile", `Load JSON from file: ${asText(filePath)}`);
  if (!fileAccess.isAllowed(filePath)) {
    ComviaStaticLogger.Warn(MODULE, "onLoadJsonFromFile", `Access denied: ${asText(filePath)} was not chosen in a file dialog -> not loaded`);
    return { returnCode: LoadJsonReturnCode.InvalidFilepath };
  }
  return FileSystem.loadJsonFromFile(filePath);
}

/**
 * Replaces null and non-objects by an empty options object; the cast does not check the fields of
 * what remains.
 */
function dialogOptions<T extends object>(options: unknown): T {
  return (typeof options === "object" && options !== null ? options : {}) as T;
}

/**
 * The chosen paths are granted before the result goes back, so the page can load the file as soon
 * as it has the answer. If the dialog fails, the await throws and nothing is granted.
 */
async function onShowOpenDialog(options: unknown) {
  const result = await WindowManager.showOpenDialog(dialogOptions<ShellOpenDialogOptions>(options));
  fileAccess.grantDialogResult(result);
  return result;
}

/**
 * Shares `grantDialogResult` with the open dialog: a save result carries one `filePath` instead of
 * the `filePaths` list, and the method accepts either. A cancelled dialog grants nothing.
 */
async function onShowSaveDialog(options: unknown) {
  const result = await WindowManager.showSaveDialog(dialogOptions<ShellSaveDialogOptions>(options));
  fileAccess.grantDialogResult(result);
  return result;
}

/**
 * Registers the main process's handler of every page-to-main channel on the
 * message registry. Start-up calls it once, after the registry listens on the
 * catalogue and before the main window exists. `EnableComSocketHandover` and
 * `DisableComSocketHandover` are the entry module's own; `GetSettings`,
 * `CloseMainWindowHandled`, `LogLevelChanged`, `UnreadMessageChanged` and
 * `UpdateAndCloseMainWindow` get no handler.
 */
export function registerIpcMainSubscriptions(zoomHandler: MainZoomHandler, options: IpcMainSubscriptionsOptions = {}): void {
  if (registered) {
    ComviaStaticLogger.Warn(MODULE, "registerIpcMainSubscriptions", "Handlers already registered -> skipped");
    return;
  }
  registered = true;
  // Has to be set before requests arrive, because a later replacement would lose the grants
  // collected so far.
  fileAccess = options.fileAccess ?? new FileAccess();
  const on = <E extends FromRendererEvent>(channel: E, handler: FromRendererEventListener<E>) => FromRendererEventHandler.subscribe(channel, handler);
  const answer = <E extends FromRendererInvokeEvent>(channel: E, handler: FromRendererInvokeListener<E>) =>
    FromRendererEventHandler.subscribeInvoke(channel, handler);
  const answerLater = <E extends FromRendererInvokePromiseEvent>(channel: E, handler: FromRendererInvokePromiseListener<E>) =>
    FromRendererEventHandler.subscribeInvokePromise(channel, handler);

  on(FromRendererEvent.ShowMainWindow, () => showMainWindow());
  on(FromRendererEvent.FocusMainWindow, () => focusMainWindow());
  on(FromRendererEvent.MinimizeMainWindow, () => WindowManager.minimizeWindow());
  on(FromRendererEvent.MaximizeMainWindow, () => WindowManager.maximizeWindow());
  on(FromRendererEvent.HideMainWindow, () => ComviaStaticLogger.Warn(MODULE, "onHideMainWindow", "onHideMainWindow -> Should never happen!"));
  on(FromRendererEvent.UnmaximizeMainWindow, () => WindowManager.unmaximizeWindow());
  on(FromRendererEvent.CloseMainWindow, () => closeMainWindowAndSave());
  on(FromRendererEvent.UpdateAndRestart, (port: unknown) => onUpdateAndRestart(port));
  on(FromRendererEvent.CheckForUpdates, () => {
    ComviaStaticLogger.Notice(MODULE, "onCheckForUpdates", "Check for updates");
    DesktopUpdater.getInstance().checkForUpdates();
  });
  on(FromRendererEvent.DownloadUpdate, () => {
    ComviaStaticLogger.Notice(MODULE, "onDownloadUpdate", "Download update");
    DesktopUpdater.getInstance().downloadUpdate();
  });
  // Only a real `true` selects beta; a text such as "true" or a missing argument counts as false.
  on(FromRendererEvent.InitializeUpdater, (betaWanted: unknown) => {
    ComviaStaticLogger.Notice(MODULE, "onInitializeUpdater", "Initialize updater");
    DesktopAutoUpdaterUtils.initializeUpdater(betaWanted === true);
  });
  on(FromRendererEvent.SetUpdaterUserAgent, (language: unknown) => {
    const userAgent = DesktopAutoUpdaterUtils.buildUpdaterUserAgent(language);
    ComviaStaticLogger.Notice(MODULE, "onSetUpdaterUserAgent", `User-Agent: ${userAgent}`);
    DesktopUpdater.getInstance().setUpdaterUserAgent(userAgent);
  });
  on(FromRendererEvent.TraceMessage, onTraceMessage);
  on(FromRendererEvent.TraceMessages, onTraceMessages);
  // The page reports that it is ready, and this opens the gate for pushes; what was pushed earlier
  // is lost to it.
  on(FromRendererEvent.Initialized, () => {
    ComviaStaticLogger.Info(MODULE, "onInitialized", "Renderer has been initialized");
    WindowManager.activateIpcMain();
  });
  on(FromRendererEvent.SendJumpListActionItems, (items: unknown) => {
    WindowManager.createAppJumpList([{ type: "tasks", items: mapJumpListActionItems(items) }]);
  });
  on(FromRendererEvent.OpenUrlInDefaultBrowser, (url: unknown) => WindowManager.openUrlInDefaultBrowser(url));
  on(FromRendererEvent.SetTaskbarOverlay, onSetTaskbarOverlay);
  // Applies the mode at once and also stores it in the window settings; `SetResolutionMode` below
  // has just the storing half.
  on(FromRendererEvent.SetAppThemeMode, (mode) => {
    WindowManager.setAppThemeMode(mode);
    WindowSettingsCache.getInstance().updateAppThemeMode(mode);
  });
  on(FromRendererEvent.SetResolutionMode, (mode) => WindowSettingsCache.getInstance().updateResolutionMode(mode));
  on(FromRendererEvent.OpenDevTools, () => WindowManager.openDevTools());
  on(FromRendererEvent.SetZoomFactor, (factor: unknown) => onSetZoomFactor(zoomHandler, factor));
  on(FromRendererEvent.ApplyZoomMode, (mode: unknown, steps: unknown) => onApplyZoomMode(zoomHandler, mode, steps));
  on(FromRendererEvent.OpenOrFocusManagedWindow, onOpenOrFocusManagedWindow);
  on(FromRendererEvent.SyncManagedWindows, (contents: unknown, restore: unknown) =>
    WebExtensionPopoutWindowHandling.syncWebExtensionPopouts(contents, restore),
  );
  on(FromRendererEvent.LanguageChanged, (language: unknown) => WebExtensionPopoutWindowHandling.relayLanguageToPopouts(language));
  on(FromRendererEvent.ConnectionDialogStateChanged, onConnectionDialogStateChanged);

  // Reads the settings anew at each request, so the answer follows a window that has moved to
  // another display.
  answer(FromRendererInvokeEvent.GetWindowResolution, () =>
    computeWindowResolution(WindowSettingsCache.getInstance().getWindowSettings(), (settings) => WindowManager.getScreenDetails(settings)),
  );
  answer(FromRendererInvokeEvent.SaveJsonToFile, onSaveJsonToFile);
  answer(FromRendererInvokeEvent.LoadJsonFromFile, onLoadJsonFromFile);
  // An id that isn't a string is answered with false, not with an error.
  answer(FromRendererInvokeEvent.IsManagedWindowOpen, (id: unknown) =>
    typeof id === "string" && WebExtensionPopoutWindowHandling.isWebExtensionPopoutOpen(id),
  );
  answerLater(FromRendererInvokePromiseEvent.ShowOpenDialog, onShowOpenDialog);
  answerLater(FromRendererInvokePromiseEvent.ShowSaveDialog, onShowSaveDialog);
}
