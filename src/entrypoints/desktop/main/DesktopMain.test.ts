/*
 * Starts the desktop main process against an in-memory shell and checks what it does with windows,
 * relaunches, messages and trace files. A test goes through `start`, which writes the settings,
 * installs the shell, imports the program, fires the ready event and waits for a window or a quit.
 * The test then plays the outside world by sending page messages, announcing a second instance or
 * reporting changed settings, and reads the outcome from the shell. Files the start-up reads, such
 * as the update hand-off, must be written before `start` is called. The helpers share one
 * temporary folder per test.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryShell } from "../../../../platform/shell/memory";

/**
 * The main process's start-up and lifecycle on the in-memory shell. Every
 * test loads the modules afresh: the program keeps its singletons for the
 * process's life, as a real start does.
 */

const ROAMING_FOLDER = ["Brevant", "Dialvo!"];

/**
 * The modules are handed out from the same load that `start` ran, so a test inspects the state of
 * the running program. Importing them statically would give other instances with their own state.
 */
interface Started {
  shell: MemoryShell;
  main: typeof import("./DesktopMain");
  utils: typeof import("./DesktopMainUtils");
  channels: typeof import("../../../../comvia-desktop-utils-shared/channels");
  devMode: typeof import("./ModernAppDeveloperMode");
  trace(): string;
}

/**
 * Root of the test's file system: `app` holds the settings, `roaming` the hand-off file and
 * `local` the traces.
 */
let tmp: string;

beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-main-"));
  // Empties the module cache, so the dynamic imports in `start` build new singletons. Without it,
  // handover or developer mode switched on in one test would still be on in the next.
  vi.resetModules();
});

afterEach(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Needs the `app` folder to exist already; `start` creates it just before calling this.
 */
function writeSettings(settings: unknown): void {
  fs.writeFileSync(path.join(tmp, "app", "settings.json"), JSON.stringify(settings));
}

/**
 * Must match the APPDATA value that `start` gives the shell, followed by the manufacturer and
 * product folders; otherwise the program would look elsewhere.
 */
function handOffFile(): string {
  return path.join(tmp, "roaming", ...ROAMING_FOLDER, "AutoUpdateSettings.json");
}

function writeHandOff(content: unknown): void {
  // Runs before `start`, when nothing has created the roaming folder yet.
  fs.mkdirSync(path.dirname(handOffFile()), { recursive: true });
  fs.writeFileSync(handOffFile(), JSON.stringify(content, null, 4));
}

/** Loads the program on a fresh in-memory shell with these arguments and runs the ready event. */
async function start(argv: string[], options: { lock?: boolean; settings?: unknown } = {}): Promise<Started> {
  fs.mkdirSync(path.join(tmp, "app"), { recursive: true });
  // Tests that pass no settings run at debug level, which the ones reading the trace text rely on.
  writeSettings(options.settings ?? { traceSettings: { traceLevel: "debug" } });
  // Imported here and not at the top of the file, so that the shell is installed into the same
  // fresh `currentShell` module that the program imports afterwards.
  const { MemoryShell } = await import("../../../../platform/shell/memory");
  const { installShell } = await import("../../../../platform/shell/currentShell");
  const shell = new MemoryShell({
    argv,
    appPath: path.join(tmp, "app"),
    env: { APPDATA: path.join(tmp, "roaming"), LOCALAPPDATA: path.join(tmp, "local") },
    platform: "linux",
  });
  // `??` keeps an explicit false, so `lock: false` really plays the second instance; leaving the
  // option out grants the lock.
  shell.setSingleInstanceLockAvailable(options.lock ?? true);
  installShell(shell);
  const main = await import("./DesktopMain");
  const utils = await import("./DesktopMainUtils");
  const channels = await import("../../../../comvia-desktop-utils-shared/channels");
  const devMode = await import("./ModernAppDeveloperMode");
  // The listeners have to be registered before the ready event is emitted, or nothing would react
  // to it.
  main.registerAppListeners();
  shell.emitReady();
  // Start-up goes on asynchronously after the ready event. Either outcome ends the wait, a quit
  // request or a first window; if neither comes within five seconds, the test fails here.
  await vi.waitFor(() => expect(shell.quitRequests > 0 || shell.memoryWindows.length > 0).toBe(true), { timeout: 5000 });
  const traceFolder = path.join(tmp, "local", ...ROAMING_FOLDER, "Traces");
  // Reads the files anew at every call, so a test sees what has been written up to that moment. A
  // missing folder gives an empty text.
  const trace = () =>
    fs.existsSync(traceFolder)
      ? fs
          .readdirSync(traceFolder)
          .map((file) => fs.readFileSync(path.join(traceFolder, file), "utf8"))
          .join("")
      : "";
  return { shell, main, utils, channels, devMode, trace };
}

/** The start arguments the main window's page got, by key. */
function startArguments(shell: MemoryShell): Record<string, string> {
  const page = shell.memoryWindows[0].page;
  const entries = (page.options.additionalArguments ?? []).map((arg) => {
    // Splits at every "=" and joins the remainder again, so a value may itself contain "=":
    // "--a=b=c" gives key "a" and value "b=c". Values stay as written, without the decoding that
    // the page's reader applies.
    const [key, ...rest] = arg.replace(/^--/, "").split("=");
    return [key, rest.join("=")] as const;
  });
  return Object.fromEntries(entries);
}

describe("start-up", () => {
  it("without a port logs the error, quits and makes no window", async () => {
    const { shell, trace } = await start([]);
    expect(shell.hasQuit).toBe(true);
    expect(shell.memoryWindows).toHaveLength(0);
    expect(trace()).toContain(
      "App cannot be started because the ComSocket port is undefined. This usually happens when the app is launched manually.",
    );
    // The version is spelled out here, so it has to change together with `AppConstants.version`. A
    // matching time reads like "1st March 2024, 08:05:09 +01:00".
    expect(trace()).toMatch(/### AppVersion: 15\.0\.1, Start time: \d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}, \d\d:\d\d:\d\d [+-]\d\d:\d\d ###/);
  });

  // A filled standalone argument wins over the ComSocket port, while an empty one falls back to
  // it: "--standalone:" beside port 4711 gives "4711".
  it.each([
    { argv: ["--ComSocketPort:4711"], ports: "4711" },
    { argv: ["--standalone:5000,5001", "--ComSocketPort:4711"], ports: "5000,5001" },
    { argv: ["--ComSocketPort:4711", "--standalone:"], ports: "4711" },
    { argv: ["--standalone:6000"], ports: "6000" },
  ])("takes the ports of $argv", async ({ argv, ports }) => {
    const { shell } = await start(argv);
    expect(shell.hasQuit).toBe(false);
    expect(shell.memoryWindows).toHaveLength(1);
    expect(shell.memoryWindows[0].isVisible()).toBe(false);
    expect(startArguments(shell).comSocketPorts).toBe(ports);
  });

  it("quits without a window when another instance holds the lock", async () => {
    const { shell, trace } = await start(["--ComSocketPort:4711"], { lock: false });
    expect(shell.hasQuit).toBe(true);
    expect(shell.memoryWindows).toHaveLength(0);
    expect(trace()).toContain("Could not get single instance lock -> Quitting app");
  });

  // The stored 4711 wins over the 9999 on the command line. The relaunch arguments leave out
  // "--updated", so the next start does not take the update path again.
  it("after an update starts again on the stored port alone and removes the hand-off file", async () => {
    writeHandOff({ comSocketPort: 4711 });
    const { shell, trace } = await start(["--updated", "--ComSocketPort:9999"]);
    expect(shell.relaunches).toEqual([{ args: ["--ComSocketPort:4711"] }]);
    expect(shell.hasQuit).toBe(true);
    expect(shell.memoryWindows).toHaveLength(0);
    expect(fs.existsSync(handOffFile())).toBe(false);
    // The trace holds the line breaks of the argument list as a backslash and an "n", hence the
    // doubled backslashes in this literal.
    expect(trace()).toContain('Relaunch with args: [\\n    "--ComSocketPort:4711"\\n]');
  });

  // A port stored as text is not converted: "4711" counts as unusable, just like 0. The start then
  // goes on normally with the command line's port, and no hand-off file is left behind.
  it.each([
    { name: "no hand-off file", handOff: undefined },
    { name: "port 0", handOff: { comSocketPort: 0 } },
    { name: "a port that is a text", handOff: { comSocketPort: "4711" } },
  ])("after an update with $name starts as without it", async ({ handOff }) => {
    if (handOff) writeHandOff(handOff);
    const { shell } = await start(["--updated", "--ComSocketPort:4711"]);
    expect(shell.relaunches).toEqual([]);
    expect(shell.memoryWindows).toHaveLength(1);
    expect(fs.existsSync(handOffFile())).toBe(false);
  });

  it("hands the settings file's language and developer mode to the main window", async () => {
    const { shell, devMode } = await start(["--ComSocketPort:4711"], {
      settings: {
        traceSettings: { traceLevel: "notice" },
        languageSettings: { language: "de" },
        developerMode: { enableDevTools: true, openDevToolsOnStart: true },
      },
    });
    const args = startArguments(shell);
    expect(args.language).toBe("de");
    expect(args.devModeEnabled).toBe("true");
    // The level name "notice" arrives as the number 3.
    expect(args.logLevel).toBe("3");
    expect(devMode.ModernAppDeveloperMode.IsEnabled).toBe(true);
    expect(shell.memoryWindows[0].page.isDevToolsOpened()).toBe(true);
    // Nothing reaches the page before it reports that it is initialised.
    expect(shell.messagesTo(shell.memoryWindows[0])).toEqual([]);
  });
});

describe("later starts of the executable", () => {
  async function running(argv = ["--ComSocketPort:4711"]) {
    const started = await start(argv);
    const window = started.shell.memoryWindows[0];
    // The page must report itself initialised first, as the tests below expect messages to arrive
    // in it.
    started.shell.sendFromPage(window, started.channels.FromRendererEvent.Initialized);
    return { ...started, window };
  }

  it("restores a minimized main window, focuses it and passes the jump-list action on", async () => {
    const { shell, window, channels } = await running();
    window.show();
    window.minimize();
    // Just the part up to the next colon is the action; ":more:text" is dropped.
    shell.emitSecondInstance(["--jumplistaction:openphonebook:more:text"]);
    expect(window.isMinimized()).toBe(false);
    expect(window.isFocused()).toBe(true);
    expect(shell.messagesTo(window, channels.FromMainEvent.JumpListAction)).toEqual([
      { channel: channels.FromMainEvent.JumpListAction, args: ["openphonebook"] },
    ]);
  });

  // The jump-list prefix is matched in its exact case, unlike the port prefix in the handover rows
  // further down.
  it.each([
    { name: "a prefix in capitals", argv: ["--JUMPLISTACTION:openphonebook"] },
    { name: "an unknown action", argv: ["--jumplistaction:openeverything"] },
    { name: "no action", argv: ["--ComSocketPort:4711"] },
  ])("with $name focuses the window and sends no action", async ({ argv }) => {
    const { shell, window, channels } = await running();
    window.show();
    window.blur();
    shell.emitSecondInstance(argv);
    expect(window.isFocused()).toBe(true);
    expect(shell.messagesTo(window, channels.FromMainEvent.JumpListAction)).toEqual([]);
  });

  // Quitting takes a port that differs from the running 4711. The prefix may be in any case, so
  // "--comsocketport:4712" quits, whereas the same port or no port at all does not.
  it.each([
    { second: ["--ComSocketPort:4712"], quits: true },
    { second: ["--comsocketport:4712"], quits: true },
    { second: ["--COMSOCKETPORT:4711"], quits: false },
    { second: ["--jumplistaction:openhome"], quits: false },
    { second: [], quits: false },
  ])("with handover on, $second makes it quit: $quits", async ({ second, quits }) => {
    const { shell, window, channels } = await running();
    shell.sendFromPage(window, channels.FromRendererEvent.EnableComSocketHandover);
    shell.emitSecondInstance(second);
    expect(shell.quitRequests > 0).toBe(quits);
  });

  // Both starts name port 5000 on purpose: for a standalone instance an equal port does not
  // prevent the handover.
  it("a standalone start hands over to any core start with a port", async () => {
    const { shell, window, channels } = await running(["--standalone:5000"]);
    shell.sendFromPage(window, channels.FromRendererEvent.EnableComSocketHandover);
    shell.emitSecondInstance(["--ComSocketPort:5000"]);
    expect(shell.quitRequests).toBeGreaterThan(0);
  });

  it("with handover off no later instance makes it quit; two enables and one disable leave it off", async () => {
    const { shell, window, channels, main } = await running();
    shell.emitSecondInstance(["--ComSocketPort:4712"]);
    expect(shell.quitRequests).toBe(0);
    shell.sendFromPage(window, channels.FromRendererEvent.EnableComSocketHandover);
    shell.sendFromPage(window, channels.FromRendererEvent.EnableComSocketHandover);
    // Although enabling twice leaves three listeners, a single disable must be enough, which the
    // last start on port 4712 proves.
    expect(shell.appListenerCount("second-instance")).toBe(3);
    shell.sendFromPage(window, channels.FromRendererEvent.DisableComSocketHandover);
    expect(main.isHandoverEnabled()).toBe(false);
    shell.emitSecondInstance(["--ComSocketPort:4712"]);
    expect(shell.quitRequests).toBe(0);
  });

  it("ignores the handover switch from an embedded frame", async () => {
    const { shell, window, channels, main } = await running();
    shell.sendFromPage(window, channels.FromRendererEvent.EnableComSocketHandover, [], { topFrame: false });
    expect(main.isHandoverEnabled()).toBe(false);
  });
});

describe("settings file changes", () => {
  it("without a developer-mode section switches it off, closes open developer tools and tells the page each time", async () => {
    const { shell, utils, channels, devMode } = await start(["--ComSocketPort:4711"], {
      settings: { traceSettings: { traceLevel: "notice" }, developerMode: { enableDevTools: true } },
    });
    const window = shell.memoryWindows[0];
    shell.sendFromPage(window, channels.FromRendererEvent.Initialized);
    // Opened by hand, because these settings allow the developer tools without opening them at
    // start.
    window.page.openDevTools();
    utils.onSettingsFileChanged({ traceSettings: { traceLevel: "notice" } });
    // The repeated call is deliberate: developer mode is reported on every settings change, even
    // an unchanged one, hence two [false] messages.
    utils.onSettingsFileChanged({ traceSettings: { traceLevel: "notice" } });
    expect(devMode.ModernAppDeveloperMode.IsEnabled).toBe(false);
    expect(window.page.isDevToolsOpened()).toBe(false);
    expect(shell.messagesTo(window, channels.FromMainEvent.DeveloperModeChanged).map((message) => message.args)).toEqual([[false], [false]]);
  });

  it("a new trace level reaches the page; the same one sends nothing", async () => {
    const { shell, utils, channels } = await start(["--ComSocketPort:4711"], { settings: { traceSettings: { traceLevel: "notice" } } });
    const window = shell.memoryWindows[0];
    shell.sendFromPage(window, channels.FromRendererEvent.Initialized);
    utils.onSettingsFileChanged({ traceSettings: { traceLevel: "notice" } });
    utils.onSettingsFileChanged({ traceSettings: { traceLevel: "debug" } });
    // The unchanged "notice" sends nothing, so the single message carries 5, the number for
    // "debug".
    expect(shell.messagesTo(window, channels.FromMainEvent.LogLevelChanged).map((message) => message.args)).toEqual([[5]]);
  });
});
