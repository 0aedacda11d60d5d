/*
 * Connects the page to the hub and keeps the store, the connection dialog and the log in step with
 * that connection. `initialize` opens the ComSocket connection and stores the build and product
 * facts; `handleConnectionStateChanged` then turns a connection event into either a fresh start or
 * a visible failure. A fresh start hides the dialog, stores the versions, fetches the data and
 * schedules the survey, while a failure shows the dialog and stops playback. The state is static,
 * so the whole page shares one set of services, callbacks and timers.
 */
import debounce from "lodash.debounce";
import { ConnectionDialogReason } from "../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { ToMain } from "../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComSocket } from "../../hub-client/ComSocket";
import { ConnectionEvent, ConnectionReason, GetErrorMessage, TransportType } from "../../hub-client/ConnectionTypes";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import { getLogLevelName } from "../../logging/ComviaLogLevel";
import {
  setBranchName,
  setBuildNumber,
  setComSocketInterfaceVersion,
  setComSocketVersion,
  setLineMgrVersion,
  setProductInformation,
  setUrl,
} from "../features/Environment/state/appInformationSlice";
import {
  AppInfoType,
  formatBuildInfo,
  formatVersionText,
  getAppInfoTypes,
  normalizeProductVersion,
} from "../features/Environment/state/AppInformationSelectors";
import { setReason, setShowDialog } from "../features/Environment/state/startupCheckSlice";
import { MediaPlaybackState, setPlaybackState } from "../features/MediaPlayer/state/mediaPlaybackSlice";
import { appStore } from "../store/appStore";
import type { AppDispatch } from "../store/hooks";
import { productInfo } from "../store/productInfo";
import type { RootState } from "../store/rootReducer";
import { DialvoLanguageSync } from "../app/hubEvents/DialvoLanguageSync";
import { sharedShortcutDisplayList } from "../utils/keyboardShortcuts/keyboardShortcuts";
import type { KeyboardShortcutDefinition } from "../utils/keyboardShortcuts/KeyboardShortcutDefinition";
import { LocalStorageAccess } from "../utils/localStorage/LocalStorageAccess";
import { runStartupFetch } from "./startupFetch";

const MODULE = "src\\entrypoints\\StartupShared.ts";

/** Fixed when the page is built. Container is not read. */
export const buildInfo = Object.freeze({ Build: "20261019.2", Branch: "5.1.0", Container: "" });

const connectionReasonToDialogReason: ReadonlyMap<ConnectionReason, ConnectionDialogReason> = new Map([
  [ConnectionReason.IncompatibleInterfaceVersion, ConnectionDialogReason.DialvoVersion],
  [ConnectionReason.ConnectFailed, ConnectionDialogReason.CheckDialvo],
  [ConnectionReason.PbxConnectionLost, ConnectionDialogReason.PbxConnectionLost],
]);

/** What the start-up needs of the page's store and of the survey prompt; tests put their own in. */
export interface StartupSharedServices {
  store: { dispatch: AppDispatch; getState: () => RootState };
  /** Starts the survey prompt; acts once per page life. */
  initSurvey: () => void;
  /** One full start-up data fetch. */
  fetchStartupData: (dispatch: AppDispatch) => Promise<unknown>;
  /** The page's address, shown in the application information. */
  getUrl: () => string;
}

/** The survey's code, loaded only where it is used (a chunk of its own in the page build): the survey prompts long after the start. */
export const loadNetPromoterScore = () => import("../features/NetPromoterScore/state/NetPromoterScoreSetup");

/**
 * Built anew on each call, so `reset` gets an object that no earlier caller could have changed.
 */
const defaultServices = (): StartupSharedServices => ({
  store: appStore,
  // Returns before the chunk has loaded. A failed load therefore never reaches the `try` in
  // `scheduleSurvey`, and the rejection handler here has to log it.
  initSurvey: () => {
    loadNetPromoterScore().then(
      ({ NetPromoterScoreSetup }) => NetPromoterScoreSetup.initNetPromoterScore(),
      (error: unknown) => ComviaStaticLogger.Error(MODULE, "initSurvey", `The survey's code could not be loaded -> no survey: ${String(error)}`),
    );
  },
  fetchStartupData: (dispatch) => runStartupFetch(dispatch),
  // Gives an empty text where no `location` exists, such as outside a browser; `printAppInfos`
  // then leaves the URL out.
  getUrl: () => globalThis.location?.href ?? "",
});

/** The start-up that every host of the page code shares. */
export class StartupShared {
  static readonly NET_PROMOTER_SCORE_DELAY = 15000;
  /**
   * In milliseconds. It must stay above `showOverlayDebounced`, because static fields are
   * initialized from top to bottom and the debounce reads this value at once.
   */
  static readonly SHOW_OVERLAY_DELAY = 1000;

  static services: StartupSharedServices = defaultServices();
  /**
   * Undefined until a host registers a callback; until then `openLink` returns false and
   * `popUpApp` does nothing.
   */
  static onOpenLink: ((url: string) => void) | undefined;
  static onPopUpApp: (() => void) | undefined;
  /**
   * The timers that have not fired yet, kept so that `reset` can cancel them. Several can wait
   * together: connections at 0 s and 10 s leave timers due at 15 s and 25 s.
   */
  private static surveyTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The Connecting overlay, shown only when no connection comes within a second. */
  static readonly showOverlayDebounced = debounce((reason: ConnectionDialogReason) => StartupShared.showOverlay(reason), StartupShared.SHOW_OVERLAY_DELAY);

  /** Replaces some services (tests, another host); the others stay. */
  static setServices(services: Partial<StartupSharedServices>): void {
    // A shallow merge: a given `store` replaces the old one as a whole, and a key passed
    // explicitly as undefined overwrites the service.
    StartupShared.services = { ...StartupShared.services, ...services };
  }

  /** Back to the page's own services, with no callbacks and no timers (tests). */
  static reset(): void {
    StartupShared.services = defaultServices();
    StartupShared.onOpenLink = undefined;
    StartupShared.onPopUpApp = undefined;
    // A pending overlay or survey would otherwise fire after the reset and act on the restored
    // services.
    StartupShared.showOverlayDebounced.cancel();
    for (const timer of StartupShared.surveyTimers) clearTimeout(timer);
    StartupShared.surveyTimers.clear();
  }

  /**
   * Looked up at every use, so a store put in by `setServices` receives the very next dispatch.
   */
  private static get dispatch(): AppDispatch {
    return StartupShared.services.store.dispatch;
  }

  static initialize(reconnectOnShutdown: boolean, portList: number[]): void {
    ComviaStaticLogger.Info(MODULE, "initialize", `ComSocket port list: ${portList.join(", ")}`);
    const transportType = LocalStorageAccess.getComSocketTransportType();
    // The transport type is left out altogether when none is stored, rather than passed as an
    // undefined value.
    ComSocket.InitConnection({
      reconnectTimeout: 2000,
      portList,
      reconnectOnShutdown,
      ...(transportType === undefined ? {} : { transportType }),
    });
    DialvoLanguageSync.start();
    StartupShared.dispatch(setBranchName(buildInfo.Branch));
    StartupShared.dispatch(setBuildNumber(buildInfo.Build));
    StartupShared.dispatch(
      setProductInformation({
        buildVersion: productInfo.buildVersion,
        productVersion: productInfo.productVersion,
        revision: productInfo.revision,
        friendlyName: productInfo.productName,
        copyright: productInfo.copyright,
        author: productInfo.author,
      }),
    );
    StartupShared.dispatch(setUrl(StartupShared.services.getUrl()));
  }

  /** The start-up data fetch, then the application information in the log. */
  static async fetchData(): Promise<void> {
    // A failed fetch ends in the log, so the application information is still printed and a caller
    // that drops the promise sees no rejection from the fetch.
    try {
      await StartupShared.services.fetchStartupData(StartupShared.dispatch);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchData", `Fetching data failed: ${GetErrorMessage(error)}`);
    }
    StartupShared.printAppInfos();
  }

  static getDialogReason(reason: ConnectionReason): ConnectionDialogReason {
    // A reason without an entry in the map counts as still connecting, while `ConnectFailed`, for
    // example, gives `CheckDialvo`.
    return connectionReasonToDialogReason.get(reason) ?? ConnectionDialogReason.Connecting;
  }

  static showOverlay(dialogReason: ConnectionDialogReason): void {
    // The reason goes in before the dialog is made visible, so a store subscriber never sees it
    // open with the previous reason.
    StartupShared.dispatch(setReason(dialogReason));
    StartupShared.dispatch(setShowDialog(true));
    ToMain.setConnectionDialogState({ isVisible: true, reason: dialogReason });
  }

  static popUpApp(): void {
    StartupShared.onPopUpApp?.();
  }

  static registerOnOpenLink(callback: (url: string) => void): void {
    // Holds one callback; a later registration replaces the earlier one.
    StartupShared.onOpenLink = callback;
  }

  static registerOnPopUpApp(callback: () => void): void {
    StartupShared.onPopUpApp = callback;
  }

  /** False when no host opens links. */
  static openLink(url: string): boolean {
    if (!StartupShared.onOpenLink) return false;
    StartupShared.onOpenLink(url);
    return true;
  }

  static getSharedShortcutDisplayList(): readonly KeyboardShortcutDefinition[] {
    return sharedShortcutDisplayList;
  }

  static handleConnectionStateChanged(event: ConnectionEvent, reason: ConnectionReason): void {
    ComviaStaticLogger.Info(MODULE, "handleConnectionStateChanged", `event: ${event}, reason: ${reason}`);
    if (event === ConnectionEvent.Connected || event === ConnectionEvent.PbxReconnect) {
      ComviaStaticLogger.Notice(MODULE, "handleConnectionStateChanged", "App (re-)connected successfully");
      // Without this, an overlay requested just before the connection came would still open over a
      // working page.
      StartupShared.showOverlayDebounced.cancel();
      StartupShared.dispatch(setShowDialog(false));
      // Only the visibility changes here; the reason sent along is the one the store already
      // holds.
      ToMain.setConnectionDialogState({ isVisible: false, reason: StartupShared.services.store.getState().startupCheck.reason });
      // Runs before `fetchData`, which ends by printing the application information, so the log
      // shows the versions of this connection.
      StartupShared.storeVersionInfo();
      DialvoLanguageSync.pushCurrentLanguage();
      // Not awaited: the survey delay starts now, however long the fetch takes.
      void StartupShared.fetchData();
      StartupShared.scheduleSurvey();
      return;
    }
    // A specific failure stays: a Connecting overlay still pending must not replace it.
    StartupShared.showOverlayDebounced.cancel();
    StartupShared.showOverlay(StartupShared.getDialogReason(reason));
    // Store subscribers see `Stopping` before `Stopped`, and the state ends as `Stopped`. Both are
    // dispatched on every failure event, whether or not something was playing.
    StartupShared.dispatch(setPlaybackState(MediaPlaybackState.Stopping));
    StartupShared.dispatch(setPlaybackState(MediaPlaybackState.Stopped));
  }

  private static storeVersionInfo(): void {
    // Missing version information costs only a warning; the data fetch and the survey still
    // follow. Values dispatched before the error stay in the store.
    try {
      const info = ComSocket.GetVersionInfo();
      StartupShared.dispatch(setComSocketInterfaceVersion(`v${String(info.dialvoInterfaceVersion)}`));
      StartupShared.dispatch(setComSocketVersion(String(info.comSocketVersion ?? "")));
      StartupShared.dispatch(setLineMgrVersion(String(info.dialvoVersion ?? "")));
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, "handleConnectionStateChanged", `No version information: ${GetErrorMessage(error)}`);
    }
  }

  private static scheduleSurvey(): void {
    const timer = setTimeout(() => {
      // Removed first, so the set holds only waiting timers even when starting the survey throws.
      StartupShared.surveyTimers.delete(timer);
      try {
        StartupShared.services.initSurvey();
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "initNetPromoterScore", `Starting the survey failed: ${GetErrorMessage(error)}`);
      }
    }, StartupShared.NET_PROMOTER_SCORE_DELAY);
    StartupShared.surveyTimers.add(timer);
  }

  static getAppInfo(type: AppInfoType): string {
    const state = StartupShared.services.store.getState();
    const info = state.appInformation;
    switch (type) {
      case AppInfoType.BuildInfo:
        return formatBuildInfo(info.buildVersion, info.branchName, info.buildNumber);
      case AppInfoType.ComSocketInterfaceVersion:
        return info.comSocketInterfaceVersion;
      case AppInfoType.ComSocketVersion:
        return info.comSocketVersion;
      case AppInfoType.LogLevel:
        return getLogLevelName(state.environment.logLevel);
      case AppInfoType.LineMgrVersion:
        return info.lineMgrVersion;
      case AppInfoType.Url:
        return info.url;
      case AppInfoType.ComSocketTransportType: {
        // Read from local storage at each call, not from the store. The comparison with undefined
        // keeps a transport type numbered 0 from being taken for a missing one.
        const transport = LocalStorageAccess.getComSocketTransportType();
        return transport === undefined ? "" : TransportType[transport];
      }
      default:
        // An unknown type costs a warning and yields an empty text instead of an exception, so
        // printing the other entries goes on.
        ComviaStaticLogger.Warn(MODULE, "getAppInfo", `Unknown AppInfoType: ${String(type)}`);
        return "";
    }
  }

  static printAppInfos(): void {
    const info = StartupShared.services.store.getState().appInformation;
    const version = formatVersionText(normalizeProductVersion(info.productVersion), info.revision);
    const record: Record<string, string> = { ProductInfo: `${info.friendlyName} ${version} ${info.copyright} ${info.author}` };
    for (const type of getAppInfoTypes()) {
      const value = StartupShared.getAppInfo(type);
      // Empty values are skipped, so the log lists only what is known. Keys are the enum's names,
      // after `ProductInfo`, in the order `getAppInfoTypes` gives.
      if (value !== "") record[AppInfoType[type]] = value;
    }
    ComviaStaticLogger.Notice(MODULE, "PrintAppInfos", JSON.stringify(record, null, 4));
  }
}
