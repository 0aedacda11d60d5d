/*
 * Runs one update client at a time through check, download and install, and turns its events into
 * callbacks. A factory must be set first; then `init` or `initCustomChannel` drops the client in
 * use, creates another and hands it to `prepareUpdater`, which subscribes the event handlers. Each
 * request records its operation in `updateState` before calling the client. The handlers read or
 * reset that state, and an error event is translated to a reason by it. The promises of check and
 * download serve the log only; what the callbacks hear comes from the events and from requests
 * refused up front.
 */
import { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";
import { JsonValidator } from "../../comvia-desktop-utils-shared/jsonValidator/JsonValidator";
import { releaseNotesSchema } from "../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import type { Unsubscribe } from "../../platform/shell/Shell";
import {
  DEFAULT_UPDATER_USER_AGENT,
  type ProgressInfo,
  type RunningVersion,
  type UpdateClient,
  type UpdateClientError,
  type UpdateClientFactory,
  type UpdateDownloadedEvent,
  type UpdateInfo,
} from "../../platform/updater/UpdateClient";
import { describeUpdateFailure, getErrorMessage } from "./errorText";
import { UpdateErrorHandler } from "./UpdateErrorHandler";
import { UpdaterLogger } from "./UpdaterLogger";
import { UpdateStateInternal, type AvailableUpdate, type DesktopUpdaterCallbacks } from "./updaterTypes";

const MODULE = "comvia-desktop-utils\\autoUpdater\\DesktopUpdater.ts";

/**
 * The one updater of the main process, over the update client of a generic
 * HTTP feed. It acts only at the page's request: it prepares a client for the
 * default or a custom feed, checks, downloads and installs, and reports what
 * happened through its callbacks.
 */
export class DesktopUpdater {
  private static instance: DesktopUpdater | undefined;

  private factory: UpdateClientFactory | undefined;
  private updater: UpdateClient | undefined;
  /**
   * The functions that undo the event subscriptions of the client in use; `unsubscribe` calls them
   * and empties the list.
   */
  private subscriptions: Unsubscribe[] = [];
  /**
   * The operation under way, which decides the reason an error event is reported with. A wrong
   * value here gives the page a wrong reason, not just a wrong log line.
   */
  private updateState: UpdateStateInternal = UpdateStateInternal.Unknown;
  /**
   * Kept here and not only in the client, so that the text outlives a change of feed:
   * `prepareUpdater` applies it to each new client.
   */
  private userAgentString: string = DEFAULT_UPDATER_USER_AGENT;
  /**
   * Cached answer of `getDefaultChannel`; undefined means not worked out yet.
   */
  private defaultChannel: string | undefined;
  /**
   * The channel the client in use was made for; undefined as long as there is no client.
   */
  private configuredChannel: string | undefined;
  private callbacks: DesktopUpdaterCallbacks = {};

  static getInstance(): DesktopUpdater {
    if (!DesktopUpdater.instance) DesktopUpdater.instance = new DesktopUpdater();
    return DesktopUpdater.instance;
  }

  private constructor() {
    // The arrow function looks up `callbacks` at the time of the error, so callbacks installed
    // later are still reached. Without an `onError` callback the reason is dropped.
    UpdateErrorHandler.setErrorSink((reason) => this.callbacks.onError?.(reason));
  }

  /** The maker of update clients; start-up sets it once, before the page can ask for anything. */
  setUpdateClientFactory(factory: UpdateClientFactory): void {
    this.factory = factory;
    // The cached channel may come from the previous factory's running version, so it is worked out
    // again at the next request.
    this.defaultChannel = undefined;
  }

  /** Installs the five callbacks (start-up). Callbacks not given stay as they are. */
  setCallbacks(callbacks: DesktopUpdaterCallbacks): void {
    // Merging lets callers install callbacks in several steps. A key that is present with the
    // value undefined still replaces the earlier callback.
    this.callbacks = { ...this.callbacks, ...callbacks };
  }

  get state(): UpdateStateInternal {
    return this.updateState;
  }

  get userAgent(): string {
    return this.userAgentString;
  }

  /** Prepares the client of the feed packaged with the installed program. */
  init(autoDownload: boolean): void {
    ComviaStaticLogger.Info(MODULE, "init", `Initialize updater with autoDownload: ${autoDownload}`);
    // The old client goes before the new one is made. If creation fails, no client is left, and
    // later requests report that instead of silently using the previous feed.
    this.releaseCurrent();
    const client = this.createClient((factory) => factory.createDefault());
    if (!client) return;
    // Must be assigned before the next two calls, as `getDefaultChannel` prefers this client as
    // its source and `prepareUpdater` works on the field.
    this.updater = client;
    this.configuredChannel = this.getDefaultChannel();
    this.prepareUpdater(autoDownload);
  }

  /** Prepares a client of the generic feed below `url` for the channel. */
  initCustomChannel(url: string, channel: string, autoDownload: boolean): void {
    ComviaStaticLogger.Info(
      MODULE,
      "initCustomChannel",
      `Initialize updater with custom channel: ${channel}, url: ${url}, autoDownload: ${autoDownload}`,
    );
    this.releaseCurrent();
    const client = this.createClient((factory) => factory.createGeneric(url, channel));
    if (!client) return;
    this.updater = client;
    // Only the configured channel changes with the feed; `getDefaultChannel` goes on naming the
    // running build's own channel.
    this.configuredChannel = channel;
    this.prepareUpdater(autoDownload);
  }

  /** The channel of the running build, taken once from the client's view of the running version. */
  getDefaultChannel(): string {
    if (this.defaultChannel === undefined) {
      // Either source will do, because only its `currentVersion` is read. The factory makes the
      // answer available before the first client exists, which the choice between default and
      // custom feed relies on.
      const source = this.updater ?? this.factory;
      // This fallback is not cached, so a factory set later is still asked.
      if (!source) return "latest";
      this.defaultChannel = DesktopUpdater.getDefaultChannelFromUpdater(source);
    }
    return this.defaultChannel;
  }

  getConfiguredChannel(): string | undefined {
    return this.configuredChannel;
  }

  checkForUpdates(): void {
    const updater = this.updater;
    if (!updater) {
      ComviaStaticLogger.Warn(MODULE, "checkForUpdates", "Updater not initialized");
      UpdateErrorHandler.onNotInitialized();
      return;
    }
    // Set before the call, so that an error event raised while the check is running is reported as
    // a failed check.
    this.updateState = UpdateStateInternal.CheckForUpdates;
    ComviaStaticLogger.Info(MODULE, "checkForUpdates", "Start check for updates");
    // Both handlers only log. The rejection handler keeps a failed check from becoming an
    // unhandled rejection; a reason for the page comes from the client's error event through
    // `onErrorInternal`.
    updater.checkForUpdates().then(
      () => ComviaStaticLogger.Info(MODULE, "checkForUpdates", "Update check completed"),
      (error: unknown) => ComviaStaticLogger.Error(MODULE, "checkForUpdates", describeUpdateFailure(error)),
    );
  }

  setUpdaterUserAgent(text: string): void {
    // Stored even when there is no client, so the warning below loses nothing: the next prepared
    // client gets the text.
    this.userAgentString = text;
    if (!this.updater) {
      ComviaStaticLogger.Warn(MODULE, "setUpdaterUserAgent", "Updater not initialized");
      return;
    }
    ComviaStaticLogger.Info(MODULE, "setUpdaterUserAgent", `User-Agent: ${text}`);
    this.applyUserAgent(this.updater);
  }

  downloadUpdate(): void {
    const updater = this.updater;
    if (!updater) {
      ComviaStaticLogger.Warn(MODULE, "downloadUpdate", "Updater not initialized");
      UpdateErrorHandler.onNotInitialized();
      return;
    }
    // A client that downloads by itself must not be started a second time by hand, so the request
    // is refused with `ManualUpdateForbidden` and the state stays as it is.
    if (updater.autoDownload) {
      ComviaStaticLogger.Warn(MODULE, "downloadUpdate", "Download will start automatically");
      UpdateErrorHandler.onManualUpdateForbidden();
      return;
    }
    this.updateState = UpdateStateInternal.DownloadUpdates;
    updater.downloadUpdate().then(
      () => ComviaStaticLogger.Info(MODULE, "downloadUpdate", "Download completed"),
      (error: unknown) => ComviaStaticLogger.Error(MODULE, "downloadUpdate", describeUpdateFailure(error)),
    );
  }

  quitAndInstall(silent: boolean): void {
    const updater = this.updater;
    if (!updater) {
      ComviaStaticLogger.Error(MODULE, "quitAndInstall", "Quit and install failed: Updater not initialized");
      // Reports the failed operation rather than a missing client, because the start-up callback
      // closes the main window for this reason. The user asked to quit, and that still happens
      // without an update.
      this.callbacks.onError?.(UpdaterErrorReason.QuitAndInstallUpdateFailed);
      return;
    }
    ComviaStaticLogger.Info(MODULE, "quitAndInstall", `Quit and install update (silent mode: ${silent})`);
    // Must come before `runInstall`: an exception thrown there is translated by this state.
    this.updateState = UpdateStateInternal.QuitAndInstall;
    this.runInstall(updater, silent);
  }

  updateAndRestart(): void {
    const updater = this.updater;
    if (!updater) {
      ComviaStaticLogger.Error(MODULE, "updateAndRestart", "Update and restart failed: Updater not initialized");
      // For this reason the start-up callback starts the program again and quits, so the requested
      // restart takes place even without a client.
      this.callbacks.onError?.(UpdaterErrorReason.UpdateAndRestartFailed);
      return;
    }
    ComviaStaticLogger.Info(MODULE, "updateAndRestart", "Update and restart app");
    // `prepareUpdater` turns this off for every new client; only this path wants the program to
    // run again after the installation.
    updater.autoRunAppAfterInstall = true;
    this.updateState = UpdateStateInternal.UpdateAndRestart;
    this.runInstall(updater, false);
  }

  /** Applies the program's settings to the client in use and subscribes its six events. */
  prepareUpdater(autoDownload: boolean): void {
    const updater = this.updater;
    if (!updater) {
      UpdateErrorHandler.onNotInitialized();
      return;
    }
    // With false, finding an update downloads nothing until `downloadUpdate` is called.
    updater.autoDownload = autoDownload;
    // A change of feed, for instance from beta to latest, can lead to a version lower than the
    // running one.
    updater.allowDowngrade = true;
    updater.autoRunAppAfterInstall = false;
    updater.autoInstallOnAppQuit = false;
    updater.disableWebInstaller = true;
    updater.logger = UpdaterLogger.getInstance();
    this.applyUserAgent(updater);
    // The list is replaced, not extended. Earlier subscriptions must have been released by then,
    // or their undo functions are lost and events are handled twice.
    this.subscriptions = [
      updater.on("checking-for-update", () => this.onCheckingForUpdateInternal()),
      updater.on("update-available", (info) => this.onUpdateAvailableInternal(info)),
      updater.on("update-not-available", (info) => this.onUpdateNotAvailableInternal(info)),
      updater.on("error", (error, message) => this.onErrorInternal(error, message)),
      updater.on("download-progress", (progress) => this.onDownloadProgressInternal(progress)),
      updater.on("update-downloaded", (event) => this.onUpdateDownloadedInternal(event)),
    ];
  }

  /** Releases the client in use: its logger and its six subscriptions; the state goes back to Unknown. */
  unsubscribe(): void {
    // The client itself stays in `updater`; dropping it is left to `releaseCurrent`.
    if (this.updater) this.updater.logger = null;
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.updateState = UpdateStateInternal.Unknown;
  }

  onCheckingForUpdateInternal(): void {
    // Progress for the log only; no callback belongs to this event.
    ComviaStaticLogger.Info(MODULE, "onCheckingForUpdateInternal", "Checking for update...");
  }

  onUpdateAvailableInternal(info: Partial<UpdateInfo> | undefined): void {
    ComviaStaticLogger.Info(MODULE, "onUpdateAvailableInternal", `Update available.: ${toLogText(info)}`);
    const version = info?.version;
    // The info comes from a feed, so its fields are checked at run time whatever their declared
    // types say.
    if (typeof version !== "string" || version === "") {
      // Without a version there is nothing to offer; the page's check must still end.
      ComviaStaticLogger.Error(MODULE, "onUpdateAvailableInternal", "Update info without version -> report error");
      this.updateState = UpdateStateInternal.Unknown;
      UpdateErrorHandler.onError(UpdaterErrorReason.UpdateInfoNotFound);
      return;
    }
    const update: AvailableUpdate = {
      version,
      releaseDate: typeof info?.releaseDate === "string" ? info.releaseDate : "",
    };
    // Unusable notes do not hold back the update; it is then offered without the `releaseNotes`
    // field.
    const notes = DesktopUpdater.parseReleaseNotes(info?.releaseNotes);
    if (notes !== undefined) update.releaseNotes = notes;
    // Reset before the callback, because a callback may start the next operation at once, and a
    // reset afterwards would wipe out the state that operation has set.
    this.updateState = UpdateStateInternal.Unknown;
    this.callbacks.onUpdateAvailable?.(update);
  }

  onUpdateNotAvailableInternal(info: unknown): void {
    ComviaStaticLogger.Info(MODULE, "onUpdateNotAvailableInternal", `Update not available: ${toLogText(info)}`);
    this.updateState = UpdateStateInternal.Unknown;
    // The client only says that nothing suitable was found; the callback passes this on as
    // "already installed".
    this.callbacks.onUpdateAlreadyInstalled?.();
  }

  onErrorInternal(error: UpdateClientError | unknown, message?: string): void {
    // The state is read at the moment of the error. The same error object therefore gives
    // `CheckForUpdatesFailed` during a check and `DownloadUpdateFailed` during a download.
    UpdateErrorHandler.onErrorFromCallback(error, this.updateState, message);
  }

  onDownloadProgressInternal(progress: ProgressInfo): void {
    ComviaStaticLogger.Info(MODULE, "onDownloadProgressInternal", `Download progress: ${toLogText(progress)}`);
    // An automatic download never passes through `downloadUpdate`, and the state went back to
    // Unknown when the update was found. Setting it here lets a later error count as a failed
    // download.
    this.updateState = UpdateStateInternal.DownloadUpdates;
    this.callbacks.onDownloadProgress?.(progress.percent);
  }

  onUpdateDownloadedInternal(event: UpdateDownloadedEvent): void {
    ComviaStaticLogger.Info(MODULE, "onUpdateDownloadedInternal", `Update downloaded: ${toLogText(event)}`);
    this.updateState = UpdateStateInternal.Unknown;
    this.callbacks.onUpdateDownloaded?.();
  }

  /**
   * Release notes from the feed's text: the parsed record when it is valid
   * against the release-notes schema, else nothing.
   */
  static parseReleaseNotes(text: unknown): unknown {
    // Missing notes are normal and end without a log entry, unlike text that is not JSON.
    if (text === undefined || text === null) return undefined;
    if (typeof text !== "string") return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      ComviaStaticLogger.Error(MODULE, "parseReleaseNotes", "Failed to parse release notes");
      return undefined;
    }
    // The schema demands both top-level fields and admits no others. Notes whose version has a
    // `productVersion` but no `revision` are discarded as a whole.
    return JsonValidator.validate(releaseNotesSchema, parsed) ? parsed : undefined;
  }

  /** The first pre-release identifier of the running version, or "latest". */
  static getDefaultChannelFromUpdater(client: { readonly currentVersion: RunningVersion }): string {
    // A pre-release list of ["beta", 3] gives "beta"; an empty list, or one that starts with a
    // number such as [3], gives "latest".
    const first = client.currentVersion?.prerelease?.[0];
    return typeof first === "string" && first !== "" ? first : "latest";
  }

  private runInstall(updater: UpdateClient, silent: boolean): void {
    try {
      updater.quitAndInstall(silent, false);
    } catch (error) {
      // An exception takes the same way as an error event, so the state set by the caller selects
      // between the quit-and-install and the update-and-restart reason.
      this.onErrorInternal(error, getErrorMessage(error));
    }
  }

  private releaseCurrent(): void {
    // Nothing to release on the first initialization or after a failed one.
    if (!this.updater) return;
    ComviaStaticLogger.Info(MODULE, "releaseCurrent", "Updater already initialized -> unsubscribe old instance");
    // Has to run while `updater` is still set, since it also takes the logger off that client.
    this.unsubscribe();
    this.updater = undefined;
    this.configuredChannel = undefined;
  }

  /**
   * Shared by both initializations; `make` picks the factory method. A missing factory and a
   * failing one end alike: the reason `UpdaterNotInitialized` is reported and undefined returned,
   * on which the callers stop.
   */
  private createClient(make: (factory: UpdateClientFactory) => UpdateClient): UpdateClient | undefined {
    if (!this.factory) {
      ComviaStaticLogger.Error(MODULE, "createClient", "No update client available");
      UpdateErrorHandler.onNotInitialized();
      return undefined;
    }
    try {
      return make(this.factory);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "createClient", `Could not create update client: ${describeUpdateFailure(error)}`);
      UpdateErrorHandler.onNotInitialized();
      return undefined;
    }
  }

  private applyUserAgent(updater: UpdateClient): void {
    // Other headers of the client are kept and only the user agent is replaced, in a new object
    // rather than by changing the existing one.
    updater.requestHeaders = { ...(updater.requestHeaders ?? {}), "User-Agent": this.userAgentString };
  }
}
