import path from "node:path";
import { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { getShell } from "../../platform/shell/currentShell";
import type { Shell } from "../../platform/shell/Shell";
import { UPDATED_ARGUMENT } from "../../platform/updater/InstallerLauncher";
import { createUpdateClientFactory, PACKAGED_UPDATE_CONFIG, type UpdateClientFactoryOptions } from "../../platform/updater/createUpdateClientFactory";
import type { UpdateClientFactory } from "../../platform/updater/UpdateClient";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import { ComviaFileSystem, MAKER_FOLDER, PRODUCT_FOLDER } from "../persistence/ComviaFileSystem";
import { DesktopUpdater } from "./DesktopUpdater";
import { DEFAULT_UPDATE_BASE_URL, UpdateChannelType, UpdaterInitMode } from "./updaterTypes";

const MODULE = "comvia-desktop-utils\\autoUpdater\\DesktopAutoUpdaterUtils.ts";

export { DEFAULT_UPDATE_BASE_URL } from "./updaterTypes";
/** The environment setting that names another update-information base URL. */
export const UPDATE_BASE_URL_SETTING = "DIALVO_UPDATE_BASE_URL";
/** The argument of a restart after an update (also after a failed one). */
export { UPDATED_ARGUMENT };
/** The folder of downloaded updates below the local per-user folder. */
export const UPDATES_FOLDER = "Updates";

/** What the updater takes from the build constants. */
export interface UpdaterConstants {
  /** product token of the user agent */
  userAgentProduct: string;
  version: string;
  revision: string;
  /** hub interface version: part of the feed path */
  interfaceVersion: string;
}

const DEFAULT_CONSTANTS: UpdaterConstants = {
  userAgentProduct: "Dialvo!",
  version: "15.0.1",
  revision: "R2",
  interfaceVersion: "10",
};

let constants: UpdaterConstants = { ...DEFAULT_CONSTANTS };
let configuredBaseUrl: string | undefined;

function isHttpUrl(text: unknown): text is string {
  if (typeof text !== "string" || text === "") return false;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Start-up's choice of feed, user agent and the page's update messages: the
 * feed of the running build's channel or a custom one, the User-Agent text,
 * and the callbacks that forward the updater's results to the main page.
 */
export class DesktopAutoUpdaterUtils {
  /** Replaces build constants (start-up passes its own); fields not given keep their values. */
  static configure(values: Partial<UpdaterConstants>): void {
    constants = { ...constants, ...values };
  }

  static getConstants(): Readonly<UpdaterConstants> {
    return constants;
  }

  /** Sets the update-information base URL from a setting; an unusable one is refused with a warning. */
  static setUpdateBaseUrl(url: string | undefined): void {
    if (url === undefined) {
      configuredBaseUrl = undefined;
      return;
    }
    if (!isHttpUrl(url)) {
      ComviaStaticLogger.Warn(MODULE, "setUpdateBaseUrl", `Ignoring update base URL that is no http(s) address: ${String(url)}`);
      return;
    }
    configuredBaseUrl = url;
  }

  /** The update-information base URL: the setting, else the environment setting, else the default. */
  static getUpdateBaseUrl(): string {
    if (configuredBaseUrl) return configuredBaseUrl;
    const fromEnvironment = process.env[UPDATE_BASE_URL_SETTING];
    if (fromEnvironment !== undefined && fromEnvironment !== "") {
      if (isHttpUrl(fromEnvironment)) return fromEnvironment;
      ComviaStaticLogger.Warn(MODULE, "getUpdateBaseUrl", `${UPDATE_BASE_URL_SETTING} is no http(s) address -> default`);
    }
    return DEFAULT_UPDATE_BASE_URL;
  }

  /** "<base>/AutoUpdate/ModernApp/v<interface version>/<channel>/". */
  static getFeedUrl(channel: string): string {
    const base = DesktopAutoUpdaterUtils.getUpdateBaseUrl().replace(/\/+$/, "");
    return `${base}/AutoUpdate/ModernApp/v${constants.interfaceVersion}/${channel}/`;
  }

  static getUpdateChannelTypeFromUpdater(): UpdateChannelType {
    const channel = DesktopUpdater.getInstance().getDefaultChannel();
    const type =
      channel === UpdateChannelType.Latest ? UpdateChannelType.Latest : channel === UpdateChannelType.Beta ? UpdateChannelType.Beta : UpdateChannelType.Topic;
    ComviaStaticLogger.Debug(MODULE, "getUpdateChannelTypeFromUpdater", `ChannelType: ${type}`);
    return type;
  }

  static getUpdaterInitMode(channelType: UpdateChannelType, betaWanted: boolean): UpdaterInitMode {
    if (channelType === UpdateChannelType.Beta) return betaWanted ? UpdaterInitMode.Default : UpdaterInitMode.Latest;
    return betaWanted ? UpdaterInitMode.Beta : UpdaterInitMode.Default;
  }

  /** Prepares the updater for the page's beta-feed setting. */
  static initializeUpdater(betaWanted: boolean): void {
    const mode = DesktopAutoUpdaterUtils.getUpdaterInitMode(DesktopAutoUpdaterUtils.getUpdateChannelTypeFromUpdater(), betaWanted === true);
    if (mode === UpdaterInitMode.Default) {
      DesktopAutoUpdaterUtils.initializeDefaultUpdater();
      return;
    }
    DesktopAutoUpdaterUtils.initializeCustomUpdater(mode === UpdaterInitMode.Beta ? UpdateChannelType.Beta : UpdateChannelType.Latest);
    ComviaStaticLogger.Debug(MODULE, "initializeUpdater", `Configured channel: ${DesktopUpdater.getInstance().getConfiguredChannel()}`);
  }

  static initializeDefaultUpdater(): void {
    ComviaStaticLogger.Notice(MODULE, "initializeDefaultUpdater", "Use default feed for updates");
    DesktopUpdater.getInstance().init(false);
  }

  static initializeCustomUpdater(channel: string): void {
    ComviaStaticLogger.Notice(MODULE, "initializeCustomUpdater", `Use '${channel}' feed for updates`);
    const url = DesktopAutoUpdaterUtils.getFeedUrl(channel);
    ComviaStaticLogger.Debug(MODULE, "initializeCustomUpdater", `FeedUrl: ${url}`);
    DesktopUpdater.getInstance().initCustomChannel(url, channel, false);
  }

  /**
   * "<product>/<version> <revision> (<platform> <system version>; <arch>;
   * <shell>/<version>; <engine>/<version>; Lang/<language>)". The language
   * goes into a request header, so only letters, digits, "-" and "_" of it are kept.
   */
  static buildUpdaterUserAgent(language: unknown): string {
    const facts = getShell().app.facts;
    const lang = typeof language === "string" ? language.replace(/[^A-Za-z0-9_-]/g, "").slice(0, 35) : "";
    return (
      `${constants.userAgentProduct}/${constants.version} ${constants.revision} ` +
      `(${facts.platform} ${facts.osVersion}; ${facts.arch}; ${facts.shellName}/${facts.shellVersion}; ` +
      `${facts.engineName}/${facts.engineVersion}; Lang/${lang})`
    );
  }

  static getUpdaterErrorReasonText(reason: UpdaterErrorReason): string {
    return UpdaterErrorReason[reason] ?? String(reason);
  }

  /**
   * The five updater callbacks of start-up: each result goes to the main page;
   * a failed quit-and-install closes the main window, a failed
   * update-and-restart starts the program again with "--updated".
   */
  static installUpdaterCallbacks(windows: { closeMainWindow(): void }): void {
    DesktopUpdater.getInstance().setCallbacks({
      onUpdateAvailable: (update) => {
        ComviaStaticLogger.Notice(MODULE, "onUpdateAvailable", `Update for version ${update.version} available`);
        ToRenderer.pushUpdateAvailable(update);
      },
      onUpdateAlreadyInstalled: () => {
        ComviaStaticLogger.Notice(MODULE, "onUpdateAlreadyInstalled", "Update already installed");
        ToRenderer.pushUpdateAlreadyInstalled();
      },
      onDownloadProgress: (percent) => {
        ComviaStaticLogger.Debug(MODULE, "onDownloadProgress", `Download progress: ${percent}`);
        ToRenderer.pushUpdateDownloadProgress(percent);
      },
      onUpdateDownloaded: () => {
        ComviaStaticLogger.Notice(MODULE, "onUpdateDownloaded", "Update downloaded");
        ToRenderer.pushUpdateDownloadCompleted();
      },
      onError: (reason) => {
        ComviaStaticLogger.Notice(MODULE, "onError", `Update error: ${DesktopAutoUpdaterUtils.getUpdaterErrorReasonText(reason)}`);
        if (reason === UpdaterErrorReason.QuitAndInstallUpdateFailed) {
          ComviaStaticLogger.Notice(MODULE, "onError", "Quit and install failed. Close without update");
          windows.closeMainWindow();
          ToRenderer.pushUpdateError(reason);
          return;
        }
        if (reason === UpdaterErrorReason.UpdateAndRestartFailed) {
          ComviaStaticLogger.Error(MODULE, "onError", "Update failed. Restart app!");
          const app = getShell().app;
          app.relaunch({ args: [UPDATED_ARGUMENT] });
          app.quit();
          return;
        }
        ToRenderer.pushUpdateError(reason);
      },
    });
  }
}

/**
 * The update clients of this program on the installed shell: the running
 * version, downloads below the local per-user folder, the packaged
 * configuration beside the program, and the shell's quit.
 */
export function createShellUpdateClientFactory(shell: Shell = getShell(), overrides: Partial<UpdateClientFactoryOptions> = {}): UpdateClientFactory {
  const local = ComviaFileSystem.getAppDataLocalPath() || shell.app.getPath("temp");
  return createUpdateClientFactory({
    currentVersion: shell.app.getVersion(),
    cacheDir: path.join(local, MAKER_FOLDER, PRODUCT_FOLDER, UPDATES_FOLDER),
    packagedConfigPath: path.join(ComviaFileSystem.getApplicationPath(), PACKAGED_UPDATE_CONFIG),
    quitApp: () => shell.app.quit(),
    ...overrides,
  });
}
