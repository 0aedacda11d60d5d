/*
 * Brings the desktop page from load to a connected, visible main window. The start-up wires
 * logging, messaging with the main process, shared set-up and theming, then asks for the window
 * resolution; an answer, a failure or a timeout all lead to the platform check and the socket
 * connection. From there connection events drive the rest: the first Connected sets the language
 * and shows the window, a later one restores it as the user left it. All state is static, so the
 * flags for a started connection and a shown window last as long as the page unless reset clears
 * them.
 */
import { ComviaPortalLogger } from "../../../comvia-portal/ComviaPortalLogger";
import { KeyboardNavigationLogger } from "../../../comvia-portal/keyboardNavigation/KeyboardNavigationLogger";
import { ConnectionDialogReason, getBridgeGlobals, type MainWindowBridgeGlobals } from "../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { FromMainEventHandler } from "../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { IpcLogger } from "../../../comvia-desktop-utils-renderer/ipcAdapters/IpcLogger";
import { ToMain } from "../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import type { WindowApi } from "../../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { checkedWindowVisibility, checkedZoomFactor } from "../../../comvia-desktop-utils-renderer/windowApi/startValues";
import { isEnumMember, SystemThemeMode, WindowResolution, WindowVisibility } from "../../../comvia-desktop-utils-shared/enums";
import { ComSocket } from "../../../hub-client/ComSocket";
import { ConnectionEvent, ConnectionReason, GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { dialvoHub, dialvoHubBack } from "../../../hub-client/pageHub";
import { ComviaLogLevel, isComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../logging/logText";
import { AppHost } from "../../components/appHost/AppHostContext";
import { initializeAutoUpdateCheck, startUpdateCheck } from "../../features/AutoUpdateCheckDialog/state/AutoUpdateCheckActions";
import { TaskbarOverlayIcon } from "../../features/Alert/taskbar/TaskbarOverlayIcon";
import { setAppInfoTypes } from "../../features/Environment/state/AppInformationSelectors";
import { setIsDevModeEnabled } from "../../features/Environment/state/environmentSlice";
import { IpcRendererSubscriptions } from "../../features/IpcAdapters/IpcRendererSubscriptions";
import { JumpListController } from "../../features/IpcAdapters/JumpListController";
import { appStore } from "../../store/appStore";
import { FromDialvoCallbackHandler } from "../../app/hubEvents/FromDialvoCallbackHandler";
import { desktopShortcutDisplayList } from "../../utils/keyboardShortcuts/keyboardShortcuts";
import type { KeyboardShortcutDefinition } from "../../utils/keyboardShortcuts/KeyboardShortcutDefinition";
import { setKeyboardShortcuts } from "../../utils/keyboardShortcuts/KeyboardShortcutRegistry";
import { Localizer } from "../../utils/localization/Localizer";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { DialvoSkinLoader } from "../../utils/theming/DialvoSkinLoader";
import { ThemeManager } from "../../utils/theming/ThemeManager";
import { StartupShared } from "../StartupShared";

const MODULE = "src\\entrypoints\\desktop\\StartupDesktop.ts";

/**
 * Whether the page runs on a desktop platform that the shell supports:
 * Windows, and Linux through the Chromium backend (not Android, whose
 * browsers also name Linux).
 */
export function isSupportedDesktopPlatform(userAgent: string): boolean {
  // An empty user agent contains neither name and gives false, so checkAndConnect then shows the
  // OSNotSupported overlay instead of connecting.
  if (userAgent.includes("Windows")) return true;
  return userAgent.includes("Linux") && !userAgent.includes("Android");
}

/** What the desktop start-up reads of the page and where it waits; tests put their own in. */
export interface StartupDesktopEnvironment {
  /**
   * A function, not a value, so each access reads the current globals. Partial because a global
   * may be missing; the code that reads one must check it or supply a default.
   */
  globals: () => Partial<MainWindowBridgeGlobals>;
  userAgent: () => string;
  /** How long the start-up waits for the window resolution before it connects without it. */
  windowResolutionTimeoutMs: number;
}

/**
 * A factory, so that reset installs a fresh object and changes made to an earlier environment do
 * not carry over.
 */
const defaultEnvironment = (): StartupDesktopEnvironment => ({
  globals: () => getBridgeGlobals<MainWindowBridgeGlobals>(),
  // The optional chaining covers hosts without a navigator object, such as some test runtimes.
  userAgent: () => globalThis.navigator?.userAgent ?? "",
  windowResolutionTimeoutMs: 3000,
});

/** The start-up that only the desktop host does: messaging with the main process, the main window, the language and handover. */
export class StartupDesktop {
  static environment: StartupDesktopEnvironment = defaultEnvironment();
  /**
   * Undefined until attachWindowApi is called; showMainWindowAfterConnect then falls back to the
   * start values.
   */
  private static windowApi: WindowApi | undefined;
  /**
   * Set at the first Connected event and cleared only by reset. It decides whether the window gets
   * its start values or keeps its present ones.
   */
  private static windowShown = false;
  /**
   * Set only after the platform check has passed, so a refused attempt does not block a later call
   * of checkAndConnect.
   */
  private static connectStarted = false;

  private static get globals(): Partial<MainWindowBridgeGlobals> {
    return StartupDesktop.environment.globals();
  }

  static startZoomFactor(): number {
    // Also the default zoom of showMainWindow, which applies at the first showing because no
    // factor is passed there.
    return checkedZoomFactor(StartupDesktop.globals.zoomFactor);
  }

  static startVisibility(): WindowVisibility {
    return checkedWindowVisibility(StartupDesktop.globals.windowVisibility);
  }

  /** The main window's window API: after the first showing, a reconnect keeps the user's zoom and visibility. */
  static attachWindowApi(windowApi: WindowApi): void {
    StartupDesktop.windowApi = windowApi;
  }

  /** Back to the page's own environment and a window never shown (tests). */
  static reset(): void {
    // Only the fields of this class go back. Listeners that initialize registered with other
    // modules stay, and a resolution timer that is still running is not cancelled.
    StartupDesktop.environment = defaultEnvironment();
    StartupDesktop.windowApi = undefined;
    StartupDesktop.windowShown = false;
    StartupDesktop.connectStarted = false;
  }

  /**
   * The order matters: the bridge and the logger come first because the later steps use them, and
   * the connection comes late so that its events find the handlers registered here.
   */
  static initialize(): void {
    const globals = StartupDesktop.globals;
    // The implementation has to be in place before subscribeForEvents below. Without a bridge the
    // start-up still goes on, and the lack is logged once a logger exists.
    if (globals.ipcRenderer) FromMainEventHandler.addIpcImpl(globals.ipcRenderer);
    // A missing or unknown level falls back to Notice, so a bad start value cannot leave the
    // logger without a valid threshold.
    const logLevel = isComviaLogLevel(globals.logLevel) ? globals.logLevel : ComviaLogLevel.Notice;
    ComviaStaticLogger.InitCustomLogger(new IpcLogger(logLevel));
    if (!globals.ipcRenderer) ComviaStaticLogger.Error(MODULE, "initialize", "No inter-process bridge -> the main process cannot be reached");
    const logger = ComviaStaticLogger.GetInstance();
    KeyboardNavigationLogger.setInstance(logger);
    if (logger && LocalStorageAccess.getEnablePortalLogger()) ComviaPortalLogger.Init(logger);
    FromMainEventHandler.subscribeForEvents();
    IpcRendererSubscriptions(appStore.dispatch);
    StartupDesktop.initializeUpdater();
    StartupDesktop.initializeDeveloperMode();
    // The bridge exposes the port list frozen, so a copy is handed on that its receiver may
    // change. Anything that is not an array becomes an empty list.
    StartupShared.initialize(false, Array.isArray(globals.comSocketPorts) ? [...globals.comSocketPorts] : []);
    StartupShared.registerOnPopUpApp(() => ToMain.focusMainWindow());
    setKeyboardShortcuts(StartupDesktop.getShortcutDisplayList());
    // Sent after the event subscriptions above, so that whatever the main process sends in
    // response finds its listeners.
    ToMain.sendInitializedToMain();
    DialvoSkinLoader.initializeTheming();
    JumpListController.initialize(isEnumMember(SystemThemeMode, globals.systemThemeMode) ? globals.systemThemeMode : SystemThemeMode.Light, appStore);
    // Registered before the connection starts, so the language that setLanguage chooses after
    // connecting can already be reported to the main process.
    Localizer.onLanguageChanged(() => ToMain.setLanguage(Localizer.GetLanguage()));
    // Returns at once. The connection starts from a later callback at the earliest, so the two
    // registrations below are always done before it.
    StartupDesktop.askWindowResolutionThenConnect();
    setAppInfoTypes(AppHost.Desktop);
    TaskbarOverlayIcon.registerOnSetOverlayIcon((icon, text) => ToMain.setTaskbarOverlay(icon, text));
  }

  /**
   * The skin follows the window's resolution; the connection starts once the
   * main process answered, failed, or did not answer in time.
   */
  private static askWindowResolutionThenConnect(): void {
    // The timer and the reply race each other, and this flag lets only the first of them proceed.
    // A resolution that arrives after the timeout is dropped entirely: it neither changes the skin
    // nor connects a second time.
    let settled = false;
    const proceed = () => {
      if (settled) return;
      settled = true;
      // The timer constant is declared further down. That works because proceed runs only from the
      // timer or from a promise callback, both of which come after the declaration.
      clearTimeout(timer);
      StartupDesktop.checkAndConnect();
    };
    const timer = setTimeout(() => {
      if (settled) return;
      ComviaStaticLogger.Warn(MODULE, "initialize", "No window resolution from the main process in time -> connecting with the default resolution");
      proceed();
    }, StartupDesktop.environment.windowResolutionTimeoutMs);
    let request: Promise<WindowResolution>;
    // A synchronous throw is turned into a rejected promise, so it takes the same path as a failed
    // request and the connection still starts.
    try {
      request = ToMain.getWindowResolution();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (resolution) => {
        if (settled) return;
        // The value crosses a process boundary, so its declared type proves nothing at run time.
        // An invalid one is only logged, and the connection goes ahead with the resolution
        // unchanged.
        if (isEnumMember(WindowResolution, resolution)) {
          ComviaStaticLogger.Info(MODULE, "initialize", `Window resolution: '${WindowResolution[resolution]}'`);
          DialvoSkinLoader.setAutoDetectResolution(resolution);
        } else {
          ComviaStaticLogger.Warn(MODULE, "initialize", `Ignoring invalid window resolution: ${toLogText(resolution)}`);
        }
        proceed();
      },
      (error: unknown) => {
        if (settled) return;
        // A rejection with undefined carries no message to format, so it is logged as "no reply".
        ComviaStaticLogger.Warn(MODULE, "initialize", `Window resolution not available: ${error === undefined ? "no reply" : GetErrorMessage(error)}`);
        proceed();
      },
    );
  }

  static checkAndConnect(): void {
    // A second call does nothing, which keeps the callbacks and the connection listener from being
    // registered twice.
    if (StartupDesktop.connectStarted) return;
    if (!isSupportedDesktopPlatform(StartupDesktop.environment.userAgent())) {
      StartupShared.showOverlay(ConnectionDialogReason.OSNotSupported);
      return;
    }
    StartupDesktop.connectStarted = true;
    // Callbacks are registered before the connection is opened, so an early event from the hub is
    // not missed.
    FromDialvoCallbackHandler.registerDialvoCallbacks();
    StartupDesktop.connectToDialvo();
    StartupShared.showOverlayDebounced(ConnectionDialogReason.Connecting);
  }

  static getShortcutDisplayList(): readonly KeyboardShortcutDefinition[] {
    return [...StartupShared.getSharedShortcutDisplayList(), ...desktopShortcutDisplayList];
  }

  static connectToDialvo(): void {
    ComviaStaticLogger.Notice(MODULE, "connectToDialvo", "Connect to ComSocket");
    // The listener has to be attached before Connect, or the first state change could pass
    // unnoticed and the window would never be shown.
    dialvoHubBack.onConnectionStateChanged(StartupDesktop.handleConnectionStateChanged);
    ComSocket.Connect();
  }

  /**
   * Handed over as a bare function, hence `this: void`: the body has to name StartupDesktop
   * instead of using `this`.
   */
  static handleConnectionStateChanged(this: void, event: ConnectionEvent, reason: ConnectionReason): void {
    ComviaStaticLogger.Notice(MODULE, "handleConnectionStateChanged", `event: ${event}, reason: ${reason}`);
    // The only event that ends here: the window is closed and the shared handler is not told. The
    // other events go on to StartupShared at the end, whether or not a branch matched.
    if (event === ConnectionEvent.Disconnected) {
      ComviaStaticLogger.Info(MODULE, "handleConnectionStateChanged", "App disconnected from ComSocket -> Shutdown");
      ToMain.closeMainWindow();
      return;
    }
    if (event === ConnectionEvent.PbxReconnect) {
      ComviaStaticLogger.Info(MODULE, "handleConnectionStateChanged", "App reconnected to ComSocket.");
      DialvoSkinLoader.setDialvoSkin();
      appStore.dispatch(startUpdateCheck());
    } else if (event === ConnectionEvent.ConnectionFailed && reason === ConnectionReason.ConnectionLost) {
      ComviaStaticLogger.Warn(MODULE, "handleConnectionStateChanged", "App lost connection to ComSocket -> Wait for reconnect or handover");
      // Only a lost connection enables the handover; other failure reasons go straight to the
      // shared handler. onConnected switches it off again.
      ToMain.enableComSocketHandover();
    } else if (event === ConnectionEvent.Connected) {
      StartupDesktop.onConnected();
    }
    StartupShared.handleConnectionStateChanged(event, reason);
  }

  private static onConnected(): void {
    ToMain.disableComSocketHandover();
    // Not awaited: a failure is logged but holds up neither the language nor the window.
    dialvoHub.request("PreventAppRestart", false).catch((error: unknown) => {
      ComviaStaticLogger.Error(MODULE, "handleConnectionStateChanged", `Failed to set 'preventAppRestart' with reason: ${GetErrorMessage(error)}`);
    });
    void StartupDesktop.setLanguage()
      .catch((error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "setLanguage", `Setting the language failed: ${GetErrorMessage(error)}`);
      })
      .finally(() => {
        // Runs whether or not the language could be set, because the error is caught first.
        // Waiting for that outcome means the window is not shown while the language is still being
        // chosen, and a failure cannot keep it hidden.
        StartupDesktop.showMainWindowAfterConnect();
        StartupDesktop.initDialvoSkinUpdate();
        appStore.dispatch(initializeAutoUpdateCheck());
      });
  }

  /**
   * The first time with the start visibility and zoom; after a reconnect with
   * what the window has now, so the user's own changes stay.
   */
  private static showMainWindowAfterConnect(): void {
    if (!StartupDesktop.windowShown) {
      StartupDesktop.windowShown = true;
      StartupDesktop.showMainWindow(StartupDesktop.startVisibility());
      return;
    }
    // Without an attached window API nothing is known of the user's changes, so visibility and
    // zoom come from the start values again.
    const api = StartupDesktop.windowApi;
    const visibility = api ? api.windowVisibility.get() : StartupDesktop.startVisibility();
    // Showing the window would bring it back up against the user's choice, so a reconnect leaves a
    // minimized window and its zoom untouched.
    if (visibility === WindowVisibility.Minimized) {
      ComviaStaticLogger.Debug(MODULE, "showMainWindow", "Window is minimized by the user -> left as it is");
      return;
    }
    StartupDesktop.showMainWindow(visibility, api ? api.zoomFactor.get() : StartupDesktop.startZoomFactor());
  }

  /**
   * The default factor is worked out at each call, so it follows the current globals. The window
   * is shown before it is maximized and zoomed.
   */
  static showMainWindow(visibility: WindowVisibility, zoomFactor: number = StartupDesktop.startZoomFactor()): void {
    ToMain.showMainWindow();
    if (visibility === WindowVisibility.Maximized) ToMain.maximizeWindow();
    ToMain.setZoomFactor(zoomFactor);
  }

  /** The language choice: the settings file, then local storage, then the core's installed language. */
  static async setLanguage(): Promise<void> {
    const fromSettings = typeof StartupDesktop.globals.language === "string" ? StartupDesktop.globals.language : "";
    if (fromSettings !== "") {
      ComviaStaticLogger.Info(MODULE, "setLanguage", `Set language from settings.json file to: ${fromSettings}`);
      await Localizer.SetPreferredLanguage(fromSettings);
      return;
    }
    // Null and an empty text both count as no stored choice and lead on to the core's answer.
    const stored = LocalStorageAccess.getPreferredLanguage();
    if (stored) {
      ComviaStaticLogger.Info(MODULE, "setLanguage", `Set language from local storage to: ${stored}`);
      await Localizer.SetPreferredLanguage(stored);
      return;
    }
    let installed: unknown;
    try {
      installed = await dialvoHub.request("GetInstalledLanguage");
      // Thrown inside the try on purpose: an unusable answer takes the same fallback as a failed
      // request.
      if (typeof installed !== "string" || installed === "") throw new Error(`No language in the answer: ${toLogText(installed)}`);
    } catch (error) {
      ComviaStaticLogger.Error(
        MODULE,
        "setLanguage",
        `GetInstalledLanguage failed with error: '${GetErrorMessage(error)}' -> Load last used or default language`,
      );
      await Localizer.SetPreferredLanguage(Localizer.getLastUsedOrDefaultLanguage());
      return;
    }
    ComviaStaticLogger.Info(MODULE, "setLanguage", `GetInstalledLanguage - language: ${installed}`);
    // The catch above returns, so at this point the value is known to be a non-empty string.
    await Localizer.SetPreferredLanguage(installed);
  }

  static initDialvoSkinUpdate(): void {
    ComviaStaticLogger.Debug(MODULE, "initDialvoSkinUpdate", "Initialize theming and skin update on system theme change");
    ThemeManager.setOnColorSchemeChanged(DialvoSkinLoader.setDialvoSkin);
    // The callback above fires only on a change, so the current skin has to be applied once by
    // hand.
    DialvoSkinLoader.setDialvoSkin();
  }

  static initializeUpdater(): void {
    ToMain.initializeUpdater(appStore.getState().autoUpdateCheck.useBetaFeed);
  }

  static initializeDeveloperMode(): void {
    // Strict comparison: a missing global or a text such as "true" leaves developer mode off.
    appStore.dispatch(setIsDevModeEnabled(StartupDesktop.globals.devModeEnabled === true));
  }
}
