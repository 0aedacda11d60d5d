/*
 * Finds a newer release in a feed, downloads its installer and starts it. The steps build on each
 * other: a check leaves lastCheck for the download, and a verified download leaves downloaded for
 * the install; a step whose input is absent fails with a coded error. Failures are logged and
 * emitted as "error". The check and the download also reject, while quitAndInstall only emits.
 */
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import type { ReadableStream as WebReadableStream } from "node:stream/web";
import { ShellEmitter } from "../shell/ShellEmitter";
import type { Unsubscribe } from "../shell/Shell";
import { InvalidFeedError, isUpdateFor, parseFeed } from "./feed";
import type { InstallerLauncher } from "./InstallerLauncher";
import {
  DEFAULT_UPDATER_USER_AGENT,
  UpdateErrorCode,
  type ProgressInfo,
  type RunningVersion,
  type UpdateCheckResult,
  type UpdateClient,
  type UpdateClientError,
  type UpdateClientEvents,
  type UpdateFileInfo,
  type UpdateInfo,
  type UpdaterLogger,
} from "./UpdateClient";

/** Where a client's feed lies: the folder URL (ending with "/") and the channel. */
export interface FeedLocation {
  /**
   * The ending slash matters because the feed file is resolved against this URL: "/app/" gives
   * "/app/latest.yml", but "/app" would give "/latest.yml".
   */
  url: string;
  channel: string;
}

export interface GenericFeedClientOptions {
  /** the feed; asked at every check (the default client reads its packaged configuration then) */
  feed: () => FeedLocation;
  /** the channel reported before the feed is known */
  channel: () => string;
  currentVersion: RunningVersion;
  /** the folder of downloads */
  cacheDir: string;
  launcher: InstallerLauncher;
  /** ends the program once the installer launcher runs */
  quitApp: () => void;
  fetch?: typeof fetch;
  /** time limit of one feed request */
  feedTimeoutMs?: number;
}

const DEFAULT_FEED_TIMEOUT_MS = 30000;
const MAX_FILE_NAME = 120;

/** An error of the client with its code. */
export function clientError(code: string, message: string, cause?: unknown): UpdateClientError {
  const error = new Error(message, cause === undefined ? undefined : { cause }) as UpdateClientError;
  error.code = code;
  return error;
}

/**
 * Adds one level of cause, since Node's fetch reports only "fetch failed" and keeps the real
 * reason, such as a refused connection, in the cause.
 */
function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error && cause.message ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

/**
 * An error whose code already starts with "ERR_" passes through unchanged, so a specific code set
 * deeper down survives the outer catch. Anything else, such as a file system error with ENOENT, is
 * wrapped under the given code.
 */
function asClientError(error: unknown, code: string): UpdateClientError {
  if (error instanceof Error && typeof (error as Partial<UpdateClientError>).code === "string" && (error as UpdateClientError).code.startsWith("ERR_")) {
    return error as UpdateClientError;
  }
  return clientError(code, describe(error), error);
}

/** A file name for the download taken from its URL: letters, digits, ".", "_" and "-" only. */
export function safeDownloadName(url: URL): string {
  const last = url.pathname.split("/").pop() ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // Malformed percent escapes make decodeURIComponent throw; the raw segment is used then, and
    // its "%" becomes "_" below.
    decoded = last;
  }
  // Replacing after decoding also catches encoded separators: "a%2Fb.exe" becomes "a/b.exe", then
  // "a_b.exe". The cut keeps the end of the name, so the extension survives.
  const cleaned = decoded.replace(/[^A-Za-z0-9._-]/g, "_").slice(-MAX_FILE_NAME);
  // A URL ending in "/" gives "installer", and ".exe" gives "installer.exe". The prefix comes
  // after the cut, so a name can reach 129 characters.
  return cleaned === "" || cleaned.startsWith(".") ? `installer${cleaned}` : cleaned;
}

/**
 * Reads synchronously in 1 MiB pieces, so quitAndInstall gets its answer before returning and
 * memory use doesn't grow with the installer.
 */
function sha512OfFile(filePath: string): string {
  const hash = createHash("sha512");
  const fd = fs.openSync(filePath, "r");
  try {
    const buffer = Buffer.allocUnsafe(1 << 20);
    let read: number;
    // The last read usually fills only part of the buffer; hashing beyond `read` would mix in
    // stale bytes.
    while ((read = fs.readSync(fd, buffer, 0, buffer.length, null)) > 0) hash.update(buffer.subarray(0, read));
  } finally {
    fs.closeSync(fd);
  }
  return hash.digest("base64");
}

/**
 * Created only after the file's digest matched the feed's; sha512 keeps that expected value for
 * the second check at install time.
 */
interface Downloaded {
  path: string;
  sha512: string;
  info: UpdateInfo;
}

/**
 * The update client of a generic HTTP feed: "<feed URL><channel>.yml"
 * describes the newest release; its file is downloaded next to a running
 * SHA-512 digest and kept only when the digest matches the feed's. Installing
 * checks the digest again and hands the file to the installer launcher.
 */
export class GenericFeedClient implements UpdateClient {
  autoDownload = false;
  allowDowngrade = false;
  /**
   * Combined by "or" with quitAndInstall's second argument, so that argument matters only while
   * this is false.
   */
  autoRunAppAfterInstall = true;
  autoInstallOnAppQuit = false;
  disableWebInstaller = false;
  logger: UpdaterLogger | null = null;
  requestHeaders: Record<string, string> | null = null;

  private readonly events = new ShellEmitter<UpdateClientEvents>();
  private readonly fetchImpl: typeof fetch;
  /**
   * Replaced by each successful check and cleared when that check finds no update; a failed check
   * leaves the earlier value. feedUrl is the base for relative file URLs.
   */
  private lastCheck: { info: UpdateInfo; feedUrl: string } | undefined;
  /**
   * Set only while a download runs, so that overlapping calls share it.
   */
  private downloading: Promise<string[]> | undefined;
  private downloaded: Downloaded | undefined;

  constructor(private readonly options: GenericFeedClientOptions) {
    this.fetchImpl = options.fetch ?? fetch;
  }

  get currentVersion(): RunningVersion {
    return this.options.currentVersion;
  }

  get channel(): string {
    return this.options.channel();
  }

  on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  off<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): void {
    this.events.off(event, listener);
  }

  async checkForUpdates(): Promise<UpdateCheckResult> {
    this.emit("checking-for-update");
    let result: UpdateCheckResult;
    try {
      const location = this.options.feed();
      // Encoding keeps the channel a single path segment: "beta/x" asks for "beta%2Fx.yml".
      const feedFile = new URL(`${encodeURIComponent(location.channel)}.yml`, location.url);
      this.log("info", `Checking for update on ${feedFile.href}`);
      const text = await this.fetchFeed(feedFile);
      let info: UpdateInfo;
      try {
        info = parseFeed(text);
      } catch (error) {
        // Coded here because the outer catch would label a parse failure as an unreachable feed.
        throw clientError(UpdateErrorCode.InvalidFeed, `Cannot use update info of ${feedFile.href}: ${describe(error)}`, error);
      }
      const available = isUpdateFor(info.version, this.currentVersion.version, this.allowDowngrade);
      this.lastCheck = available ? { info, feedUrl: feedFile.href } : undefined;
      result = { isUpdateAvailable: available, updateInfo: info };
    } catch (error) {
      const failure = asClientError(error, UpdateErrorCode.FeedNotReachable);
      this.emitError(failure);
      throw failure;
    }
    if (result.isUpdateAvailable) {
      this.log("info", `Found version ${result.updateInfo.version} (running ${this.currentVersion.version})`);
      this.emit("update-available", result.updateInfo);
      // Not awaited, so the check resolves while the download runs. Its failure was already
      // emitted by download(); the empty catch only prevents an unhandled rejection.
      if (this.autoDownload) this.downloadUpdate().catch(() => {});
    } else {
      this.log("info", `Update for version ${this.currentVersion.version} is not available (latest version: ${result.updateInfo.version})`);
      this.emit("update-not-available", result.updateInfo);
    }
    return result;
  }

  downloadUpdate(): Promise<string[]> {
    if (this.downloading) return this.downloading;
    // The finally callback runs in a later microtask, after the assignment below, so even a
    // download that fails at once leaves the field cleared and a retry possible.
    const running = this.download().finally(() => {
      this.downloading = undefined;
    });
    this.downloading = running;
    return running;
  }

  quitAndInstall(isSilent = false, isForceRunAfter = false): void {
    const downloaded = this.downloaded;
    if (!downloaded) {
      this.emitError(clientError(UpdateErrorCode.NotDownloaded, "No verified update downloaded -> nothing to install"));
      return;
    }
    let digest: string;
    try {
      // The file may have changed on disk since the download, so it is hashed again right before
      // launching.
      digest = sha512OfFile(downloaded.path);
    } catch (error) {
      this.downloaded = undefined;
      this.emitError(clientError(UpdateErrorCode.NotDownloaded, `Downloaded installer cannot be read: ${describe(error)}`, error));
      return;
    }
    if (digest !== downloaded.sha512) {
      // Forgetting the download along with deleting its file means a later install needs a fresh
      // download first.
      this.downloaded = undefined;
      fs.rmSync(downloaded.path, { force: true });
      this.emitError(
        clientError(UpdateErrorCode.ChecksumMismatch, `sha512 checksum mismatch of ${downloaded.path}, expected ${downloaded.sha512}, got ${digest}`),
      );
      return;
    }
    try {
      this.log("info", `Install update ${downloaded.info.version} from ${downloaded.path} (silent: ${isSilent})`);
      this.options.launcher.launch({
        installerPath: downloaded.path,
        silent: isSilent,
        runAfter: this.autoRunAppAfterInstall || isForceRunAfter,
      });
    } catch (error) {
      // The verified download is kept here, so installing can be tried again without downloading.
      this.emitError(clientError(UpdateErrorCode.InstallFailed, `Cannot start the installer: ${describe(error)}`, error));
      return;
    }
    // Reached only when launch returned without throwing; after any failure above the program
    // keeps running.
    this.options.quitApp();
  }

  private async download(): Promise<string[]> {
    let tempPath: string | undefined;
    try {
      // Held locally, so a check finishing during the download cannot change which release is
      // recorded as downloaded.
      const check = this.lastCheck;
      if (!check) throw clientError(UpdateErrorCode.NoUpdateToDownload, "No update available from a check -> check for updates first");
      const file = this.mainFile(check.info);
      // A relative file URL resolves beside the feed file; an absolute one replaces the base
      // entirely, scheme included, hence the protocol test.
      const url = new URL(file.url, check.feedUrl);
      if (url.protocol !== "http:" && url.protocol !== "https:") {
        throw clientError(UpdateErrorCode.InvalidFeed, `Refusing to download from ${url.protocol} address`);
      }
      const folder = path.join(this.options.cacheDir, "pending");
      fs.mkdirSync(folder, { recursive: true });
      const finalPath = path.join(folder, safeDownloadName(url));
      // Bytes go to a separate name, so the final name is taken only by a file whose digest
      // matched.
      tempPath = `${finalPath}.download`;
      this.log("info", `Downloading update from ${url.href}`);

      const response = await this.fetchImpl(url, { headers: this.headers() }).catch((error: unknown) => {
        throw clientError(UpdateErrorCode.DownloadFailed, `Cannot download ${url.href}: ${describe(error)}`, error);
      });
      if (!response.ok || !response.body) {
        throw clientError(UpdateErrorCode.DownloadFailed, `Cannot download ${url.href}: HTTP ${response.status}`);
      }
      const announced = Number(response.headers.get("content-length"));
      // The feed's size wins over the header. A missing header converts to 0, and a total of 0
      // means the size is unknown.
      const total = file.size ?? (Number.isFinite(announced) && announced > 0 ? announced : 0);
      const digest = await this.receive(response.body as unknown as WebReadableStream<Uint8Array>, tempPath, total);
      if (digest !== file.sha512) {
        throw clientError(UpdateErrorCode.ChecksumMismatch, `sha512 checksum mismatch, expected ${file.sha512}, got ${digest}`);
      }
      fs.renameSync(tempPath, finalPath);
      tempPath = undefined;
      this.downloaded = { path: finalPath, sha512: file.sha512, info: check.info };
      this.log("info", `New version ${check.info.version} has been downloaded to ${finalPath}`);
      this.emit("update-downloaded", { ...check.info, downloadedFile: finalPath });
      return [finalPath];
    } catch (error) {
      // Partial or mismatching data is removed, so the next attempt starts from the beginning. The
      // path is still unset if the failure came before it was chosen.
      if (tempPath) fs.rmSync(tempPath, { force: true });
      const failure = asClientError(error, UpdateErrorCode.DownloadFailed);
      this.emitError(failure);
      throw failure;
    }
  }

  /** Writes the body to the file while digesting it; reports progress at each whole percent. */
  private async receive(body: WebReadableStream<Uint8Array>, filePath: string, total: number): Promise<string> {
    const hash = createHash("sha512");
    const handle = await fs.promises.open(filePath, "w");
    const started = Date.now();
    let transferred = 0;
    let sinceLast = 0;
    // No real percent equals -1, so the first chunk is always reported, even at 0 percent.
    let lastPercent = -1;
    // With a total of 1000 and chunks of 4 bytes, 4 bytes report 0.4 percent, 8 stay silent, and
    // 12 report 1.2 percent with a delta of 8.
    const report = (force: boolean) => {
      // With an unknown total the percent stays 0, so only the first chunk and the end are
      // reported. The cap covers a body longer than announced.
      const percent = total > 0 ? Math.min(100, (transferred / total) * 100) : 0;
      if (!force && Math.floor(percent) === lastPercent) return;
      lastPercent = Math.floor(percent);
      // At least a millisecond is assumed, which avoids dividing by zero on the first chunk.
      const seconds = Math.max((Date.now() - started) / 1000, 0.001);
      const progress: ProgressInfo = {
        total,
        delta: sinceLast,
        transferred,
        percent,
        bytesPerSecond: Math.round(transferred / seconds),
      };
      sinceLast = 0;
      this.emit("download-progress", progress);
    };
    try {
      for await (const chunk of Readable.fromWeb(body)) {
        const bytes = chunk as Buffer;
        hash.update(bytes);
        // Awaiting each write keeps the chunks in order and stops reading from running ahead of
        // the disk.
        await handle.write(bytes);
        transferred += bytes.length;
        sinceLast += bytes.length;
        report(false);
      }
    } finally {
      // Closes on failure too, before the caller renames or deletes the file, which Windows can
      // refuse while it is open.
      await handle.close();
    }
    // Reports bytes that arrived within an already reported percent, and gives an empty body its
    // single report.
    if (sinceLast > 0 || lastPercent < 0) report(true);
    return hash.digest("base64");
  }

  private mainFile(info: UpdateInfo): UpdateFileInfo {
    // Without a path, or when no entry's URL equals it, the first listed file is taken.
    return (info.path ? info.files.find((file) => file.url === info.path) : undefined) ?? info.files[0];
  }

  private headers(): Record<string, string> {
    const headers: Record<string, string> = { ...(this.requestHeaders ?? {}) };
    // Header names ignore case, so a caller's "user-agent" must count as set; adding a second
    // spelling would combine both values.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === "user-agent")) headers["User-Agent"] = DEFAULT_UPDATER_USER_AGENT;
    return headers;
  }

  private async fetchFeed(url: URL): Promise<string> {
    const timeout = this.options.feedTimeoutMs ?? DEFAULT_FEED_TIMEOUT_MS;
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        headers: { ...this.headers(), "Cache-Control": "no-cache" },
        signal: AbortSignal.timeout(timeout),
      });
    } catch (error) {
      throw clientError(UpdateErrorCode.FeedNotReachable, `Cannot get update info from ${url.href}: ${describe(error)}`, error);
    }
    if (!response.ok) {
      throw clientError(UpdateErrorCode.FeedNotReachable, `Cannot get update info from ${url.href}: HTTP ${response.status}`);
    }
    // A failure while reading the body, including the timeout, is not wrapped here;
    // checkForUpdates gives it the FeedNotReachable code.
    return response.text();
  }

  private emit<K extends keyof UpdateClientEvents>(event: K, ...args: Parameters<UpdateClientEvents[K]>): void {
    // An exception from a listener is logged instead of passed on, so it cannot turn a finished
    // download into a failed one.
    try {
      this.events.emit(event, ...args);
    } catch (error) {
      this.log("error", `Listener of '${String(event)}' failed: ${describe(error)}`);
    }
  }

  private emitError(error: UpdateClientError): void {
    this.log("error", `Error: ${error.message} (${error.code})`);
    this.emit("error", error, error.message);
  }

  private log(level: "info" | "warn" | "error", message: string): void {
    try {
      this.logger?.[level](message);
    } catch {
      // the client's logging must not break an update
    }
  }
}

export { InvalidFeedError };
