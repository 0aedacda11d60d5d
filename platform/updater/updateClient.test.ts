/*
 * Drives the update client through its factory against a local HTTP feed server, from check to
 * download to the start of an installer. Most tests replace the launcher and the quit callback
 * with recorders, so an install shows up as an entry in `launched` and a count in `quits`; the
 * last group starts real Node processes instead. Server, folder and recorders are shared variables
 * renewed before each test. Inside a test the order matters: serve a feed, attach the recorder,
 * check, download, then install, because each client step builds on the one before.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createUpdateClientFactory } from "./createUpdateClientFactory";
import type { InstallRequest, InstallerLauncher } from "./InstallerLauncher";
import { feedYaml, sha512Base64, startFeedServer, type FeedServer } from "../../test/support/feedServer";
import type { ProgressInfo, UpdateClient, UpdateClientError, UpdateInfo } from "./UpdateClient";

/**
 * The closing slash matters: `asFolderUrl` leaves the path as it is, and the routes below append
 * file names directly to it.
 */
const FEED_PATH = "/AutoUpdate/ModernApp/v10/beta/";
/**
 * Large enough to arrive in parts: 700 KiB at the 64 KiB chunk size set in `serveRelease` makes
 * ten full chunks and one of 60 KiB.
 */
const INSTALLER = Buffer.alloc(700 * 1024, 7);
/**
 * A JSON text, which `parseFeed` hands on unchanged as a string. Had it been read as a YAML
 * mapping, `releaseNotesText` would turn it back into the same text.
 */
const NOTES = JSON.stringify({ version: "15.1.0", notes: ["Faster start"] });

let server: FeedServer;
let cacheDir: string;
let launched: InstallRequest[];
let quits: number;

/**
 * The default configuration path names a file that does not exist, so a default client fails its
 * check unless the test supplies a file. Generic clients never read that path.
 */
function factory(currentVersion = "15.0.1", extra: { packagedConfigPath?: string; launcher?: InstallerLauncher } = {}) {
  return createUpdateClientFactory({
    currentVersion,
    cacheDir,
    packagedConfigPath: extra.packagedConfigPath ?? path.join(cacheDir, "missing-app-update.yml"),
    // Counts the quit instead of ending the test process; `void` drops the number that `quits++`
    // yields.
    quitApp: () => void quits++,
    launcher: extra.launcher ?? { launch: (request) => void launched.push(request) },
  });
}

/**
 * Call this only inside a test, since `server.origin` exists only after `beforeEach`. Downgrades
 * are on here, so a test about refusing older versions must switch them off itself.
 */
function client(currentVersion = "15.0.1"): UpdateClient {
  const made = factory(currentVersion).createGeneric(`${server.origin}${FEED_PATH}`, "beta");
  made.allowDowngrade = true;
  return made;
}

/**
 * Overriding `sha512` changes only what the feed claims; the served bytes and the size stay right,
 * so a failure can come from the digest alone. The file name keeps 15.1.0 even when `version` is
 * overridden.
 */
function serveRelease(options: { version?: string; sha512?: string; notes?: string } = {}) {
  server.route(`${FEED_PATH}beta.yml`, {
    body: feedYaml({
      version: options.version ?? "15.1.0",
      files: [{ url: "Dialvo Setup 15.1.0.exe", sha512: options.sha512 ?? sha512Base64(INSTALLER), size: INSTALLER.length }],
      releaseNotes: options.notes ?? NOTES,
    }),
  });
  // The feed lists the name with blanks, but a URL carries them as %20, so the route has to be
  // registered in the encoded form.
  server.route(`${FEED_PATH}Dialvo%20Setup%2015.1.0.exe`, { body: INSTALLER, chunkSize: 64 * 1024 });
}

/** Every event of a client, in order. */
function record(updater: UpdateClient) {
  // Listeners see only what is emitted after they are attached, so `record` has to run before the
  // call under test. `names` and `of` read this live array and can be asked again after further
  // steps.
  const events: Array<[string, unknown]> = [];
  updater.on("checking-for-update", () => events.push(["checking-for-update", undefined]));
  updater.on("update-available", (info) => events.push(["update-available", info]));
  updater.on("update-not-available", (info) => events.push(["update-not-available", info]));
  updater.on("download-progress", (progress) => events.push(["download-progress", progress]));
  updater.on("update-downloaded", (event) => events.push(["update-downloaded", event]));
  updater.on("error", (error) => events.push(["error", error]));
  return {
    events,
    names: () => events.map(([name]) => name),
    // The type parameter is a plain cast: the caller must name the payload type that belongs to
    // the event.
    of: <T>(name: string) => events.filter(([n]) => n === name).map(([, v]) => v as T),
  };
}

beforeEach(async () => {
  server = await startFeedServer();
  cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-updater-"));
  // Reassigning is enough, because the recording launcher looks the variable up at launch time
  // rather than holding on to an array.
  launched = [];
  quits = 0;
});

afterEach(async () => {
  await server.close();
  fs.rmSync(cacheDir, { recursive: true, force: true });
});

describe("check", () => {
  it("offers a newer release with its date and release notes, and sends the user agent", async () => {
    serveRelease();
    const updater = client();
    updater.requestHeaders = { "User-Agent": "Dialvo!/15.0.1 R2 (win32 10; x64; Lang/de)" };
    const seen = record(updater);
    const result = await updater.checkForUpdates();
    expect(result.isUpdateAvailable).toBe(true);
    expect(seen.names()).toEqual(["checking-for-update", "update-available"]);
    const [info] = seen.of<UpdateInfo>("update-available");
    expect(info).toMatchObject({ version: "15.1.0", releaseDate: "2025-03-01T10:00:00.000Z", releaseNotes: NOTES });
    expect(server.requests[0]).toMatchObject({ url: `${FEED_PATH}beta.yml` });
    // Node gives incoming header names in lower case, hence the key differs from the one set
    // above.
    expect(server.requests[0].headers["user-agent"]).toBe("Dialvo!/15.0.1 R2 (win32 10; x64; Lang/de)");
  });

  // Columns are feed version, `allowDowngrade`, expected result and, in the last row, the running
  // version. Equal versions compare as 0 and are refused even with downgrades on; 15.0.0 against
  // 15.0.1 is lower, so the flag decides; 15.0.1 ranks above 15.0.1-beta.4, since semver puts a
  // pre-release before its release.
  it.each([
    ["the same version", "15.0.1", true, false],
    ["an older version while downgrades are allowed", "15.0.0", true, true],
    ["an older version without downgrades", "15.0.0", false, false],
    ["a release of a running pre-release", "15.0.1", true, true, "15.0.1-beta.4"],
  ])("%s", async (_name, feedVersion, allowDowngrade, available, running = "15.0.1") => {
    serveRelease({ version: feedVersion });
    const updater = client(running);
    updater.allowDowngrade = allowDowngrade;
    const seen = record(updater);
    await expect(updater.checkForUpdates()).resolves.toMatchObject({ isUpdateAvailable: available });
    expect(seen.names()).toEqual(["checking-for-update", available ? "update-available" : "update-not-available"]);
  });

  it("without an update there is nothing to download", async () => {
    serveRelease({ version: "15.0.1" });
    const updater = client();
    const seen = record(updater);
    await updater.checkForUpdates();
    await expect(updater.downloadUpdate()).rejects.toMatchObject({ code: "ERR_UPDATER_NO_UPDATE_TO_DOWNLOAD" });
    expect(seen.of<UpdateClientError>("error").map((e) => e.code)).toEqual(["ERR_UPDATER_NO_UPDATE_TO_DOWNLOAD"]);
  });

  // An undefined body registers no route, so the fetch itself fails. The other rows reach
  // `parseFeed` and stop at different points: unclosed YAML, the version test that runs before the
  // files are read, a digest of 3 characters instead of 88, and neither `files` nor `path`.
  it.each([
    ["no feed file", undefined, "ERR_UPDATER_FEED_NOT_REACHABLE"],
    ["a feed that is no YAML", "version: [1, 2", "ERR_UPDATER_INVALID_UPDATE_INFO"],
    ["a feed without version", "files:\n  - url: a.exe\n    sha512: x\n", "ERR_UPDATER_INVALID_UPDATE_INFO"],
    ["a feed whose digest is no base64 SHA-512", feedYaml({ version: "15.1.0", files: [{ url: "a.exe", sha512: "abc" }] }), "ERR_UPDATER_INVALID_UPDATE_INFO"],
    ["a feed without files", "version: 15.1.0\n", "ERR_UPDATER_INVALID_UPDATE_INFO"],
  ])("%s fails the check with a coded error event", async (_name, body, code) => {
    if (body !== undefined) server.route(`${FEED_PATH}beta.yml`, { body });
    const updater = client();
    const seen = record(updater);
    await expect(updater.checkForUpdates()).rejects.toMatchObject({ code });
    expect(seen.names()).toEqual(["checking-for-update", "error"]);
    expect(seen.of<UpdateClientError>("error")[0].message).not.toBe("");
  });

  it("the default client reads its feed from the packaged configuration", async () => {
    server.route("/packaged/latest.yml", { body: feedYaml({ version: "16.0.0", files: [{ url: "x.exe", sha512: sha512Base64("x") }] }) });
    const config = path.join(cacheDir, "app-update.yml");
    // The url has no closing slash, so `asFolderUrl` must add it for /packaged/latest.yml to be
    // requested. With no `channel` key, the release version 15.0.1 falls back to "latest".
    fs.writeFileSync(config, `provider: generic\nurl: ${server.origin}/packaged\n`);
    const updater = factory("15.0.1", { packagedConfigPath: config }).createDefault();
    expect(updater.channel).toBe("latest");
    await expect(updater.checkForUpdates()).resolves.toMatchObject({ isUpdateAvailable: true, updateInfo: { version: "16.0.0" } });
    expect(server.requests.map((r) => r.url)).toEqual(["/packaged/latest.yml"]);
  });

  it("the default client without a packaged configuration fails the check", async () => {
    const updater = factory("15.0.1-beta.2").createDefault();
    // Reading the channel swallows the missing file and falls back to the first pre-release
    // identifier, while the check below reports the same missing file as an error.
    expect(updater.channel).toBe("beta");
    const seen = record(updater);
    await expect(updater.checkForUpdates()).rejects.toMatchObject({ code: "ERR_UPDATER_CONFIG_NOT_FOUND" });
    expect(seen.names()).toEqual(["checking-for-update", "error"]);
  });
});

describe("download", () => {
  it("reports progress up to 100 % and keeps the verified file", async () => {
    serveRelease();
    const updater = client();
    const seen = record(updater);
    await updater.checkForUpdates();
    const [file] = await updater.downloadUpdate();
    const progress = seen.of<ProgressInfo>("download-progress");
    expect(progress.length).toBeGreaterThan(1);
    const percents = progress.map((p) => p.percent);
    // Equality with a sorted copy proves that the percentage never falls. The numeric comparator
    // is needed because the default sort compares as text and would put 100 before 20.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: INSTALLER.length, total: INSTALLER.length });
    // The deltas must add up to the whole file, so no bytes go unreported between two events.
    expect(progress.reduce((sum, p) => sum + p.delta, 0)).toBe(INSTALLER.length);
    expect(seen.names().at(-1)).toBe("update-downloaded");
    expect(seen.of<{ downloadedFile: string }>("update-downloaded")[0].downloadedFile).toBe(file);
    // The name comes from the URL with its blanks made safe, inside the download folder.
    expect(path.basename(file)).toBe("Dialvo_Setup_15.1.0.exe");
    expect(path.dirname(file)).toBe(path.join(cacheDir, "pending"));
    expect(fs.readFileSync(file).equals(INSTALLER)).toBe(true);
  });

  it("installs the verified file: the launcher gets it and the program quits", async () => {
    serveRelease();
    const updater = client();
    await updater.checkForUpdates();
    const [file] = await updater.downloadUpdate();
    updater.autoRunAppAfterInstall = true;
    // With the second argument false, `runAfter` can only have become true through
    // `autoRunAppAfterInstall`.
    updater.quitAndInstall(false, false);
    expect(launched).toEqual([{ installerPath: file, silent: false, runAfter: true }]);
    expect(quits).toBe(1);
  });

  it("refuses a file whose digest does not match: no file is kept and no installer starts", async () => {
    serveRelease({ sha512: sha512Base64("another installer") });
    const updater = client();
    const seen = record(updater);
    await updater.checkForUpdates();
    await expect(updater.downloadUpdate()).rejects.toMatchObject({ code: "ERR_CHECKSUM_MISMATCH" });
    expect(seen.of<UpdateClientError>("error").map((e) => e.code)).toEqual(["ERR_CHECKSUM_MISMATCH"]);
    expect(seen.names()).not.toContain("update-downloaded");
    // The listing also shows that the folder itself remains, as `readdirSync` throws for a missing
    // one.
    expect(fs.readdirSync(path.join(cacheDir, "pending"))).toEqual([]);
    // Installing after the failed download reports through an event and does not throw, which is
    // why the call stands without an `expect`.
    updater.quitAndInstall(false, true);
    expect(seen.of<UpdateClientError>("error").map((e) => e.code)).toEqual(["ERR_CHECKSUM_MISMATCH", "ERR_UPDATER_NOT_DOWNLOADED"]);
    expect(launched).toEqual([]);
    expect(quits).toBe(0);
  });

  it("refuses to install a downloaded file that changed on disk since", async () => {
    serveRelease();
    const updater = client();
    const seen = record(updater);
    await updater.checkForUpdates();
    const [file] = await updater.downloadUpdate();
    // The change comes after the download was verified, so only the second digest check inside
    // `quitAndInstall` can notice it; that check also deletes the file.
    fs.appendFileSync(file, "tampered");
    updater.quitAndInstall(true, true);
    expect(seen.of<UpdateClientError>("error").map((e) => e.code)).toEqual(["ERR_CHECKSUM_MISMATCH"]);
    expect(fs.existsSync(file)).toBe(false);
    expect(launched).toEqual([]);
    expect(quits).toBe(0);
  });

  it("a launcher that cannot start leaves the program running and reports the failure", async () => {
    serveRelease();
    const launch = vi.fn(() => {
      throw new Error("spawn EACCES");
    });
    const updater = factory("15.0.1", { launcher: { launch } }).createGeneric(`${server.origin}${FEED_PATH}`, "beta");
    const seen = record(updater);
    await updater.checkForUpdates();
    await updater.downloadUpdate();
    updater.quitAndInstall();
    expect(launch).toHaveBeenCalledTimes(1);
    expect(seen.of<UpdateClientError>("error").map((e) => e.code)).toEqual(["ERR_UPDATER_INSTALL_FAILED"]);
    // The launch has to come before the quit: a throwing launcher then still leaves the program
    // running.
    expect(quits).toBe(0);
  });

  it("a download address of another scheme is refused", async () => {
    server.route(`${FEED_PATH}beta.yml`, { body: feedYaml({ version: "15.1.0", files: [{ url: "file:///etc/passwd", sha512: sha512Base64("x") }] }) });
    const updater = client();
    // The check passes, because `parseFile` only asks for a non-empty url and a well-formed
    // digest; the scheme is refused at the download.
    await updater.checkForUpdates();
    await expect(updater.downloadUpdate()).rejects.toMatchObject({ code: "ERR_UPDATER_INVALID_UPDATE_INFO" });
  });
});

describe("installer launcher of this machine", () => {
  it("runs the installer, then starts the program again with --updated", async () => {
    const { createNodeInstallerLauncher } = await import("./InstallerLauncher");
    const installer = path.join(cacheDir, "setup.mjs");
    const installed = path.join(cacheDir, "installed.json");
    const relaunched = path.join(cacheDir, "relaunched.json");
    // The .mjs ending makes `installerCommand` run this file with Node. `JSON.stringify` turns the
    // path into a string literal, which keeps Windows backslashes intact.
    fs.writeFileSync(installer, `import fs from "node:fs"; fs.writeFileSync(${JSON.stringify(installed)}, JSON.stringify(process.argv.slice(2)));`);
    const program = path.join(cacheDir, "program.mjs");
    // The program notes whether the installer's output already exists when it starts, which proves
    // the order of the two.
    fs.writeFileSync(
      program,
      `import fs from "node:fs"; fs.writeFileSync(${JSON.stringify(relaunched)}, JSON.stringify({ args: process.argv.slice(2), installed: fs.existsSync(${JSON.stringify(installed)}) }));`,
    );
    // No process to wait for: the launcher goes ahead at once.
    const launcher = createNodeInstallerLauncher({ relaunchCommand: { command: process.execPath, args: [program] }, waitForPid: 0 });
    // The pid 0 survives the `??` default and fails the script's `> 0` test. Without it the script
    // would wait for this test process, up to 120 seconds, far beyond the 15 allowed below.
    launcher.launch({ installerPath: installer, silent: true, runAfter: true });
    await vi.waitFor(() => expect(fs.existsSync(relaunched)).toBe(true), { timeout: 15000, interval: 50 });
    // The file can exist before its content is written, so parsing is retried until the text is
    // complete.
    await vi.waitFor(() => expect(JSON.parse(fs.readFileSync(relaunched, "utf8"))).toEqual({ args: ["--updated"], installed: true }), {
      timeout: 5000,
      interval: 50,
    });
    // No wait is needed here: the script runs the installer with `spawnSync`, so it had ended
    // before the program started.
    expect(JSON.parse(fs.readFileSync(installed, "utf8"))).toEqual(["--silent"]);
  });
});
