/*
 * Exercises the desktop updater from two sides: against a local HTTP feed through the shell's
 * client factory, and against a scripted client whose events the tests raise by hand. Each test
 * calls `fresh`, directly or through a helper, to import the modules anew, install an in-memory
 * shell and route updater messages to the main window's page. Outcomes are then read back as page
 * messages, log entries, relaunches and quit requests. Where a client is needed, its factory is
 * set before the initialisation that creates the client, and checks, downloads and installs follow
 * that.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FromMainEvent } from "../../comvia-desktop-utils-shared/channels";
import { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { ShellEmitter } from "../../platform/shell/ShellEmitter";
import type { InstallRequest } from "../../platform/updater/InstallerLauncher";
import { feedYaml, sha512Base64, startFeedServer, type FeedServer } from "../../test/support/feedServer";
import type { UpdateClient, UpdateClientEvents, UpdateClientFactory } from "../../platform/updater/UpdateClient";

/**
 * Needs `version` beside `languageMaps`: notes without it are dropped, as the release notes table
 * below shows. A feed carries this object as a JSON string, while the page must receive it parsed.
 */
const RELEASE_NOTES = {
  languageMaps: { en: { "1": "Faster start" }, de: { "1": "Schnellerer Start" } },
  version: { productVersion: "15.1.0", revision: "R1" },
};
/**
 * 307200 bytes, large enough to be served in several chunks, so that a download can report
 * progress more than once.
 */
const INSTALLER = Buffer.alloc(300 * 1024, 3);

/** A scriptable update client: tests raise its events and see what the updater set on it. */
class FakeClient implements UpdateClient {
  autoDownload = false;
  /**
   * Three flags start opposite to what the updater must set: this one and `disableWebInstaller` go
   * from false to true, `autoInstallOnAppQuit` from true to false. A test that finds them changed
   * therefore knows the updater wrote them.
   */
  allowDowngrade = false;
  autoRunAppAfterInstall = false;
  autoInstallOnAppQuit = true;
  disableWebInstaller = false;
  logger: UpdateClient["logger"] = null;
  requestHeaders: Record<string, string> | null = null;
  readonly events = new ShellEmitter<UpdateClientEvents>();
  /**
   * Resolves without raising an event, as does `downloadUpdate`. An operation started on the fake
   * thus stays under way until the test emits its outcome, which the error mapping tests depend
   * on.
   */
  checkForUpdates = vi.fn(() => Promise.resolve({ isUpdateAvailable: false, updateInfo: { version: "1.0.0", files: [], releaseDate: "" } }));
  downloadUpdate = vi.fn(() => Promise.resolve(["/x"]));
  quitAndInstall = vi.fn();
  constructor(
    readonly channel: string,
    readonly currentVersion = { version: "15.0.1", prerelease: [] as Array<string | number> },
  ) {}
  on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]) {
    return this.events.on(event, listener);
  }
  off<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]) {
    this.events.off(event, listener);
  }
  /**
   * Sums the subscriptions over the six event names, so one number tells whether the updater is
   * attached (6 after initialisation) or has let the client go (0).
   */
  listeners(): number {
    return (["checking-for-update", "update-available", "update-not-available", "error", "download-progress", "update-downloaded"] as const)
      .map((name) => this.events.listenerCount(name))
      .reduce((a, b) => a + b, 0);
  }
}

/**
 * Stands in for the real factory and records which kind of client was asked for, with which URL
 * and channel, so a test can check the feed choice without any network.
 */
function fakeFactory(version = "15.0.1") {
  // Splits the prerelease part as semantic versioning does, with numeric parts as numbers:
  // "15.1.0-beta.3" gives ["beta", 3], and "15.0.1", having no hyphen, gives an empty list.
  const prerelease = version.includes("-") ? version.split("-")[1].split(".").map((p) => (/^\d+$/.test(p) ? Number(p) : p)) : [];
  const made: Array<{ kind: "default" | "generic"; url?: string; channel: string; client: FakeClient }> = [];
  const factory: UpdateClientFactory = {
    currentVersion: { version, prerelease },
    createDefault() {
      const client = new FakeClient("default", { version, prerelease });
      made.push({ kind: "default", channel: "default", client });
      return client;
    },
    createGeneric(url, channel) {
      const client = new FakeClient(channel, { version, prerelease });
      made.push({ kind: "generic", url, channel, client });
      return client;
    },
  };
  // `last` looks the client up when called, so after a second initialisation it returns the newer
  // one. It throws when no client has been created yet.
  return { factory, made, last: () => made[made.length - 1].client };
}

// The updater and the routing keep static state; each test starts from fresh module copies.
async function fresh(shellOptions: ConstructorParameters<typeof MemoryShell>[0] = {}) {
  // Must come before the imports, which would otherwise return the cached modules with their old
  // static state. One reset followed by all the imports also lets them share the same new copies,
  // so the shell installed here is the one the updater sees.
  vi.resetModules();
  const [{ installShell }, { captureLogs }, { ToRenderer }, updaterModule, utilsModule] = await Promise.all([
    import("../../platform/shell/currentShell"),
    import("../../test/support/captureLogs"),
    import("../ipcAdapters/ToRenderer"),
    import("./DesktopUpdater"),
    import("./DesktopAutoUpdaterUtils"),
  ]);
  const shell = new MemoryShell(shellOptions);
  installShell(shell);
  const logs = captureLogs();
  const mainWindow = shell.windows.create({ width: 800, height: 600 }) as MemoryWindow;
  // The page is registered under its id and then named as the main window's target; `toPage` and
  // `errors` read only what arrives at this window.
  ToRenderer.registerTarget(mainWindow.page);
  ToRenderer.activate();
  ToRenderer.setMainWindowTarget(mainWindow.page.id);
  const closeMainWindow = vi.fn();
  // Connects the updater to its surroundings; the spy shows whether a failed installation asked
  // for the main window to be closed.
  utilsModule.DesktopAutoUpdaterUtils.installUpdaterCallbacks({ closeMainWindow });
  return {
    shell,
    logs,
    mainWindow,
    closeMainWindow,
    updater: updaterModule.DesktopUpdater.getInstance(),
    DesktopUpdater: updaterModule.DesktopUpdater,
    utils: utilsModule.DesktopAutoUpdaterUtils,
    createShellUpdateClientFactory: utilsModule.createShellUpdateClientFactory,
    /** the messages of one channel to the main page */
    toPage: (channel: FromMainEvent) => shell.messagesTo(mainWindow, channel).map((m) => m.args),
    // The reasons sent to the page, in order and with repeats, so an expected list also proves
    // that nothing further was reported.
    errors: () => shell.messagesTo(mainWindow, FromMainEvent.UpdateError).map((m) => m.args[0]),
  };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;

describe("against a local feed", () => {
  let server: FeedServer;
  let cacheDir: string;
  let launched: InstallRequest[];
  let r: Fresh;

  // The base URL and the client factory are in place before a test initialises the updater,
  // because the feed address and the client are settled at that point. Each test has its own
  // server port and cache directory, so no earlier download can be found.
  beforeEach(async () => {
    server = await startFeedServer();
    cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-desktop-updater-"));
    launched = [];
    r = await fresh();
    r.utils.setUpdateBaseUrl(`${server.origin}/`);
    // The launcher only records the request, so no installer is started. `void` discards the
    // number that `push` returns.
    r.updater.setUpdateClientFactory(
      r.createShellUpdateClientFactory(r.shell, { cacheDir, launcher: { launch: (request) => void launched.push(request) } }),
    );
  });

  afterEach(async () => {
    await server.close();
    fs.rmSync(cacheDir, { recursive: true, force: true });
  });

  // The bytes served stay the same whatever digest is given, so passing another digest is enough
  // to produce a mismatch. Notes given as a string go into the feed unchanged, others as JSON.
  function serve(sha512 = sha512Base64(INSTALLER), notes: unknown = RELEASE_NOTES) {
    // The channel appears twice, as folder and as file name. Both must match the channel the
    // updater picks, or the check finds no feed.
    server.route("/AutoUpdate/ModernApp/v10/beta/beta.yml", {
      body: feedYaml({
        version: "15.1.0",
        files: [{ url: "setup-15.1.0.exe", sha512, size: INSTALLER.length }],
        releaseNotes: typeof notes === "string" ? notes : JSON.stringify(notes),
      }),
    });
    // Chunks of 32 KiB split the 300 KiB installer into ten pieces, the last one smaller, which
    // gives the download room for intermediate progress.
    server.route("/AutoUpdate/ModernApp/v10/beta/setup-15.1.0.exe", { body: INSTALLER, chunkSize: 32 * 1024 });
  }

  it("offers the update with its release notes, downloads it with progress and installs it on update and restart", async () => {
    serve();
    r.utils.initializeUpdater(true);
    expect(r.updater.getConfiguredChannel()).toBe("beta");
    // Set after initialisation here, so it has to reach the client already in use, and before the
    // check, because the very first feed request is examined for it.
    r.updater.setUpdaterUserAgent(r.utils.buildUpdaterUserAgent("de"));
    r.updater.checkForUpdates();
    // The check is started without a promise to await; its outcome shows only as a message to the
    // page, hence the polling.
    await vi.waitFor(() => expect(r.toPage(FromMainEvent.UpdateAvailable)).toHaveLength(1), { timeout: 5000 });
    expect(r.toPage(FromMainEvent.UpdateAvailable)[0]).toEqual([
      { version: "15.1.0", releaseDate: "2025-03-01T10:00:00.000Z", releaseNotes: RELEASE_NOTES },
    ]);
    expect(server.requests[0].headers["user-agent"]).toMatch(/^Dialvo!\/15\.0\.1 R2 \(win32 .*; Lang\/de\)$/);

    r.updater.downloadUpdate();
    await vi.waitFor(() => expect(r.toPage(FromMainEvent.UpdateDownloadCompleted)).toHaveLength(1), { timeout: 5000 });
    const percents = r.toPage(FromMainEvent.UpdateDownloadProgress).map(([percent]) => percent as number);
    expect(percents.length).toBeGreaterThan(1);
    expect(percents.at(-1)).toBe(100);
    expect(r.errors()).toEqual([]);

    r.updater.updateAndRestart();
    expect(launched).toHaveLength(1);
    // The same call on the fake client ends in `quitAndInstall(false, false)` with
    // `autoRunAppAfterInstall` set; here those settings come out as a visible installer that
    // starts the program afterwards.
    expect(launched[0]).toMatchObject({ silent: false, runAfter: true });
    expect(fs.readFileSync(launched[0].installerPath).equals(INSTALLER)).toBe(true);
    expect(r.shell.quitRequests).toBe(1);
  });

  it("a checksum mismatch reaches the page, and update and restart then restarts without installing", async () => {
    // A well-formed digest of other content: the feed is accepted and the update offered, and only
    // the finished download fails.
    serve(sha512Base64("something else"));
    r.utils.initializeUpdater(true);
    r.updater.checkForUpdates();
    await vi.waitFor(() => expect(r.toPage(FromMainEvent.UpdateAvailable)).toHaveLength(1), { timeout: 5000 });
    r.updater.downloadUpdate();
    await vi.waitFor(() => expect(r.errors()).toEqual([UpdaterErrorReason.ChecksumMissmatch]), { timeout: 5000 });
    expect(r.toPage(FromMainEvent.UpdateDownloadCompleted)).toEqual([]);
    // The rejected download is logged with its message and code.
    await vi.waitFor(() => expect(r.logs.find('"code": "ERR_CHECKSUM_MISMATCH"')).toHaveLength(1), { timeout: 5000 });

    // With no accepted download there is nothing to install, so the updater falls back to a
    // relaunch. The unchanged error list at the end shows that this second failure is not passed
    // on to the page.
    r.updater.updateAndRestart();
    expect(launched).toEqual([]);
    expect(r.shell.relaunches).toEqual([{ args: ["--updated"] }]);
    expect(r.shell.quitRequests).toBe(1);
    expect(r.errors()).toEqual([UpdaterErrorReason.ChecksumMissmatch]);
  });

  it("no update: the page hears that the version is installed", async () => {
    // Offers the version that is already running. The installer needs no route, since the test
    // never gets to a download.
    server.route("/AutoUpdate/ModernApp/v10/latest/latest.yml", {
      body: feedYaml({ version: "15.0.1", files: [{ url: "setup.exe", sha512: sha512Base64(INSTALLER) }] }),
    });
    r.utils.initializeCustomUpdater("latest");
    r.updater.checkForUpdates();
    await vi.waitFor(() => expect(r.toPage(FromMainEvent.UpdateAlreadyInstalled)).toEqual([[]]), { timeout: 5000 });
    expect(r.toPage(FromMainEvent.UpdateAvailable)).toEqual([]);
  });

  // No route is registered, so the request for the feed file fails.
  it("an unreachable feed ends the check with CheckForUpdatesFailed, logged with message and code", async () => {
    r.utils.initializeUpdater(true);
    r.updater.checkForUpdates();
    await vi.waitFor(() => expect(r.errors()).toEqual([UpdaterErrorReason.CheckForUpdatesFailed]), { timeout: 5000 });
    expect(r.logs.find("Check for update failed.")).toHaveLength(1);
    expect(r.logs.find("ErrorCode: ERR_UPDATER_FEED_NOT_REACHABLE")).toHaveLength(1);
    await vi.waitFor(() => expect(r.logs.find('"code": "ERR_UPDATER_FEED_NOT_REACHABLE"')).toHaveLength(1), { timeout: 5000 });
    // An `Error` turned into JSON directly shows as "{}"; this guards the text that carries
    // message and code instead.
    expect(r.logs.find("{}")).toEqual([]);
  });
});

describe("feed choice", () => {
  // The default client serves whenever the build already follows the wanted channel; otherwise a
  // generic client is pointed at the other feed. "15.1.0-beta.3" with beta wanted keeps its
  // default feed, and with beta not wanted moves to latest. A topic build leaves its own channel
  // only when beta is wanted.
  it.each([
    ["release build, beta not wanted", "15.0.1", false, { kind: "default" }, "latest"],
    ["release build, beta wanted", "15.0.1", true, { kind: "generic", channel: "beta", url: "https://up.test/AutoUpdate/ModernApp/v10/beta/" }, "beta"],
    ["beta build, beta wanted", "15.1.0-beta.3", true, { kind: "default" }, "beta"],
    ["beta build, beta not wanted", "15.1.0-beta.3", false, { kind: "generic", channel: "latest", url: "https://up.test/AutoUpdate/ModernApp/v10/latest/" }, "latest"],
    ["topic build, beta not wanted", "15.1.0-voicebox.1", false, { kind: "default" }, "voicebox"],
    ["topic build, beta wanted", "15.1.0-voicebox.1", true, { kind: "generic", channel: "beta" }, "beta"],
  ])("%s", async (_name, version, betaWanted, expected, configured) => {
    const r = await fresh();
    const fake = fakeFactory(version);
    r.utils.setUpdateBaseUrl("https://up.test/");
    r.updater.setUpdateClientFactory(fake.factory);
    r.utils.initializeUpdater(betaWanted);
    expect(fake.made).toHaveLength(1);
    expect(fake.made[0]).toMatchObject(expected);
    // With a default client the channel is derived from the build's version: "15.1.0-voicebox.1"
    // reports voicebox, and a version without a prerelease part reports latest.
    expect(r.updater.getConfiguredChannel()).toBe(configured);
  });

  // Works from the factory's current version alone, with no initialisation. A prerelease name
  // other than beta, such as voicebox, counts as topic.
  it.each([
    ["15.0.1", "latest"],
    ["15.1.0-beta.3", "beta"],
    ["15.1.0-voicebox.1", "topic"],
  ])("the channel type of build %s is %s", async (version, type) => {
    const r = await fresh();
    r.updater.setUpdateClientFactory(fakeFactory(version).factory);
    expect(r.utils.getUpdateChannelTypeFromUpdater()).toBe(type);
  });

  it("a new initialisation releases the client in use; the user agent survives and is applied to the next", async () => {
    const r = await fresh();
    const fake = fakeFactory();
    r.updater.setUpdateClientFactory(fake.factory);
    // No client exists yet, so the call is logged, but the value is kept and given to each of the
    // two clients created below.
    r.updater.setUpdaterUserAgent("Agent/1");
    expect(r.logs.find("Updater not initialized")).toHaveLength(1);
    r.utils.initializeUpdater(false);
    const first = fake.last();
    expect(first.requestHeaders).toEqual({ "User-Agent": "Agent/1" });
    expect(first).toMatchObject({ autoDownload: false, allowDowngrade: true, autoInstallOnAppQuit: false, disableWebInstaller: true });
    expect(first.listeners()).toBe(6);
    r.utils.initializeUpdater(true);
    // A client that kept its listeners could still send results to the page next to those of its
    // successor.
    expect(first.listeners()).toBe(0);
    expect(first.logger).toBeNull();
    expect(fake.last().requestHeaders).toEqual({ "User-Agent": "Agent/1" });
    expect(r.logs.find("Updater already initialized -> unsubscribe old instance")).toHaveLength(1);
  });
});

describe("events and errors", () => {
  // `init(false)` leaves automatic download off, without which `downloadUpdate` would be refused
  // as forbidden.
  async function initialized() {
    const r = await fresh();
    const fake = fakeFactory();
    r.updater.setUpdateClientFactory(fake.factory);
    r.updater.init(false);
    return { ...r, client: fake.last() };
  }

  // The reason follows from the operation under way, not from the error, with one exception shown
  // here: during a download, the checksum code gets a reason of its own. Without an operation, the
  // result is Unknown.
  it.each([
    ["a check", (u: Fresh["updater"]) => u.checkForUpdates(), UpdaterErrorReason.CheckForUpdatesFailed, "ERR_X"],
    ["a download", (u: Fresh["updater"]) => u.downloadUpdate(), UpdaterErrorReason.DownloadUpdateFailed, "ERR_X"],
    ["a download with a digest mismatch", (u: Fresh["updater"]) => u.downloadUpdate(), UpdaterErrorReason.ChecksumMissmatch, "ERR_CHECKSUM_MISMATCH"],
    ["no operation", () => {}, UpdaterErrorReason.Unknown, "ERR_X"],
  ])("an error during %s is mapped by the operation", async (_name, operation, reason, code) => {
    const r = await initialized();
    operation(r.updater);
    const error = Object.assign(new Error("boom"), { code });
    r.client.events.emit("error", error, "boom");
    // Raised a second time to show that an error does not end the operation: were the state reset
    // after the first, the second would be reported as Unknown.
    r.client.events.emit("error", error, "boom");
    expect(r.errors()).toEqual([reason, reason]);
    expect(r.logs.find(`Message: boom, ErrorCode: ${code}`)).toHaveLength(2);
    expect(r.closeMainWindow).not.toHaveBeenCalled();
  });

  // Unlike a failed check or download, this failure also closes the main window.
  it("an error while installing for quit and install closes the main window and tells the page", async () => {
    const r = await initialized();
    r.updater.quitAndInstall(true);
    expect(r.client.quitAndInstall).toHaveBeenCalledWith(true, false);
    r.client.events.emit("error", Object.assign(new Error("gone"), { code: "ERR_UPDATER_NOT_DOWNLOADED" }));
    expect(r.closeMainWindow).toHaveBeenCalledTimes(1);
    expect(r.errors()).toEqual([UpdaterErrorReason.QuitAndInstallUpdateFailed]);
  });

  it("update and restart runs the program after installing; its failure restarts with --updated and tells the page nothing", async () => {
    const r = await initialized();
    r.updater.updateAndRestart();
    // The program's restart is requested through this property, as the second argument of
    // `quitAndInstall` stays false.
    expect(r.client.autoRunAppAfterInstall).toBe(true);
    expect(r.client.quitAndInstall).toHaveBeenCalledWith(false, false);
    r.client.events.emit("error", Object.assign(new Error("no"), { code: "ERR_UPDATER_INSTALL_FAILED" }));
    expect(r.shell.relaunches).toEqual([{ args: ["--updated"] }]);
    expect(r.shell.quitRequests).toBe(1);
    expect(r.errors()).toEqual([]);
  });

  it("results of the client reach the page; the state returns to Unknown", async () => {
    const r = await initialized();
    r.updater.checkForUpdates();
    r.client.events.emit("update-available", { version: "15.2.0", files: [], releaseDate: "2025-05-05", releaseNotes: JSON.stringify(RELEASE_NOTES) });
    // 0 is `UpdateStateInternal.Unknown`: the notice has ended the check.
    expect(r.updater.state).toBe(0);
    r.client.events.emit("download-progress", { percent: 42.5, total: 10, transferred: 4, delta: 4, bytesPerSecond: 1 });
    // 2 is `DownloadUpdates`. The progress event itself sets this state, since `downloadUpdate` is
    // not called in this test.
    expect(r.updater.state).toBe(2);
    r.client.events.emit("update-downloaded", { version: "15.2.0", files: [], releaseDate: "", downloadedFile: "/x" });
    r.client.events.emit("update-not-available", { version: "15.0.1", files: [], releaseDate: "" });
    expect(r.toPage(FromMainEvent.UpdateAvailable)).toEqual([[{ version: "15.2.0", releaseDate: "2025-05-05", releaseNotes: RELEASE_NOTES }]]);
    expect(r.toPage(FromMainEvent.UpdateDownloadProgress)).toEqual([[42.5]]);
    expect(r.toPage(FromMainEvent.UpdateDownloadCompleted)).toEqual([[]]);
    expect(r.toPage(FromMainEvent.UpdateAlreadyInstalled)).toEqual([[]]);
    expect(r.logs.find("Update for version 15.2.0 available")).toHaveLength(1);
  });

  it("an update notice without a version ends the check with an error instead of leaving it open", async () => {
    const r = await initialized();
    r.updater.checkForUpdates();
    // The cast gets a notice without its required version past the type check, as a malformed feed
    // could deliver it at run time.
    r.client.events.emit("update-available", { files: [], releaseDate: "" } as never);
    expect(r.toPage(FromMainEvent.UpdateAvailable)).toEqual([]);
    expect(r.errors()).toEqual([UpdaterErrorReason.UpdateInfoNotFound]);
    expect(r.updater.state).toBe(0);
  });

  // The last column counts logged parse failures. JSON that parses but lacks a version is dropped
  // without such a line, and absent notes are not parsed at all. In every case the update itself
  // is still offered, only without notes.
  it.each([
    ["valid notes", JSON.stringify(RELEASE_NOTES), RELEASE_NOTES, 0],
    ["JSON without version", JSON.stringify({ languageMaps: {} }), undefined, 0],
    ["no JSON", "<b>notes</b>", undefined, 1],
    ["no notes", undefined, undefined, 0],
  ])("release notes: %s", async (_name, text, expected, parseErrors) => {
    const r = await initialized();
    r.client.events.emit("update-available", { version: "15.2.0", files: [], releaseDate: "d", releaseNotes: text });
    const [[update]] = r.toPage(FromMainEvent.UpdateAvailable) as Array<[Record<string, unknown>]>;
    expect(update.version).toBe("15.2.0");
    expect(update.releaseNotes).toEqual(expected);
    expect(r.logs.find("Failed to parse release notes")).toHaveLength(parseErrors);
  });

  // Neither factory nor initialisation is set up. A check and a download report
  // UpdaterNotInitialized, whereas the two installing operations take their usual failure paths:
  // one closes the window and reports its own reason, the other relaunches.
  it("without an updater every operation is refused with its reason", async () => {
    const r = await fresh();
    r.updater.checkForUpdates();
    r.updater.downloadUpdate();
    expect(r.errors()).toEqual([UpdaterErrorReason.UpdaterNotInitialized, UpdaterErrorReason.UpdaterNotInitialized]);
    r.updater.quitAndInstall(false);
    expect(r.closeMainWindow).toHaveBeenCalledTimes(1);
    expect(r.errors().at(-1)).toBe(UpdaterErrorReason.QuitAndInstallUpdateFailed);
    expect(r.logs.find("Quit and install failed: Updater not initialized")).toHaveLength(1);
    r.updater.updateAndRestart();
    expect(r.logs.find("Update and restart failed: Updater not initialized")).toHaveLength(1);
    expect(r.shell.relaunches).toEqual([{ args: ["--updated"] }]);
  });

  it("a download while automatic download is on is refused as forbidden", async () => {
    const r = await fresh();
    const fake = fakeFactory();
    r.updater.setUpdateClientFactory(fake.factory);
    // `true` turns automatic download on; a manual download is then rejected before it reaches the
    // client.
    r.updater.init(true);
    r.updater.downloadUpdate();
    expect(fake.last().downloadUpdate).not.toHaveBeenCalled();
    expect(r.errors()).toEqual([UpdaterErrorReason.ManualUpdateForbidden]);
  });

  it("the client's own lines are logged at Debug under desktop-updater", async () => {
    const r = await initialized();
    r.client.logger?.info("Checking for update on x");
    r.client.logger?.error(new Error("bad"));
    // The level is 5, Debug, for both lines; the client's own level survives only as the method
    // name. The `Error` object is logged as its message.
    expect(r.logs.entries.filter((e) => e.module === "desktop-updater").map((e) => [e.level, e.method, e.message])).toEqual([
      [5, "info", "Checking for update on x"],
      [5, "error", "bad"],
    ]);
  });
});

describe("user agent", () => {
  it("names product, version, revision, platform, shell, engine and language", async () => {
    const r = await fresh();
    expect(r.utils.buildUpdaterUserAgent("de")).toBe("Dialvo!/15.0.1 R2 (win32 10.0.22631; x64; DialvoShell/1.0.0; Chrome/156.0.0.0; Lang/de)");
  });

  it("keeps a language that would break the header out of it", async () => {
    const r = await fresh();
    // Line breaks, colon and space are removed while letters, digits and hyphens stay, so
    // "de\r\nX-Evil: 1" becomes "deX-Evil1" and cannot start a second header line.
    expect(r.utils.buildUpdaterUserAgent("de\r\nX-Evil: 1").endsWith("; Lang/deX-Evil1)")).toBe(true);
    // A language that is no string leaves the part after "Lang/" empty rather than failing.
    expect(r.utils.buildUpdaterUserAgent(42)).toMatch(/; Lang\/\)$/);
  });

  it("the feed base URL comes from the setting; one that is no http(s) address is refused", async () => {
    const r = await fresh();
    // All trailing slashes are dropped before the feed path is appended, so the result has a
    // single one after "base".
    r.utils.setUpdateBaseUrl("https://updates.test/base///");
    expect(r.utils.getFeedUrl("beta")).toBe("https://updates.test/base/AutoUpdate/ModernApp/v10/beta/");
    // A refused address leaves the earlier base URL in force, which is why the same feed URL is
    // expected again, with one log line for the refusal.
    r.utils.setUpdateBaseUrl("file:///etc");
    expect(r.utils.getFeedUrl("beta")).toBe("https://updates.test/base/AutoUpdate/ModernApp/v10/beta/");
    expect(r.logs.find("no http(s) address")).toHaveLength(1);
  });
});
