// How the shell's browser starts: the browser driver, a browser left on the profile by an earlier
// run, the launch itself. The program may start its browser before the rest of its code is loaded
// (startBrowserEarly): the browser's own start then runs while the main process loads and sets up.
import diagnostics from "node:diagnostics_channel";
import fs from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { BrowserContext, BrowserType } from "playwright-core";
import { ComviaStaticLogger } from "../../../logging";
import { chromiumLaunchOptions, findChromium } from "./findChromium";
import { SingleInstanceLock, type SecondInstanceMessage } from "./SingleInstanceLock";

const MODULE = "platform\\shell\\chromium\\ChromiumShell.ts";
/** The blank page of the profile folder that the browser's first application window starts on. */
const APP_START_PAGE = "app-start.html";
/** How long a browser of an earlier run may take to end by itself before it is ended. */
const LEFT_BROWSER_GRACE_MS = 3000;

/**
 * The browser driver, loaded through require: the driver is a CommonJS package, and node's ES
 * module loader would scan each of its large files for exports first, which costs the start
 * a good part of the driver's loading time. The built main process also holds its compile cache.
 */
let driver: BrowserType | undefined;
function chromium(): BrowserType {
  driver ??= (createRequire(import.meta.url)("playwright-core") as typeof import("playwright-core")).chromium;
  return driver;
}

/** Whether the browser runs without visible windows when no setting says: on Linux, when there is no display. */
export function headlessByDefault(env: Readonly<Record<string, string | undefined>>, platform: string = process.platform): boolean {
  return platform === "linux" ? !env.DISPLAY && !env.WAYLAND_DISPLAY : false;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * The browser that an earlier run of the program left on the profile, when
 * one still runs: Chromium's lock in the profile names its process as
 * "<host>-<pid>", and only a process of this host that was started on this
 * very profile counts. After a crash of the main process its browser takes a
 * moment to notice and end; a new browser on the profile meanwhile fails.
 */
function leftBrowserOf(profileDir: string): number | undefined {
  let owner: string;
  try {
    owner = fs.readlinkSync(path.join(profileDir, "SingletonLock"));
  } catch {
    return undefined;
  }
  const match = /^(.*)-(\d+)$/.exec(owner);
  if (!match || match[1] !== os.hostname()) return undefined;
  const pid = Number(match[2]);
  if (!Number.isInteger(pid) || pid <= 1 || pid === process.pid || !isRunning(pid)) return undefined;
  try {
    const commandLine = fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0");
    return commandLine.includes(`--user-data-dir=${profileDir}`) ? pid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Waits for a browser left on the profile by an earlier run to end, and ends
 * it when it does not within the grace time. The caller holds the program's
 * single-instance lock, so no running instance of the program uses it.
 */
async function endLeftBrowser(profileDir: string): Promise<void> {
  const pid = leftBrowserOf(profileDir);
  if (pid === undefined) return;
  ComviaStaticLogger.Warn(MODULE, "launch", `The browser of an earlier run (process ${pid}) still uses the profile -> waiting for its end`);
  const wait = async (ms: number) => {
    for (const end = Date.now() + ms; isRunning(pid) && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 50));
  };
  await wait(LEFT_BROWSER_GRACE_MS);
  if (!isRunning(pid)) return;
  ComviaStaticLogger.Warn(MODULE, "launch", `The browser of an earlier run (process ${pid}) did not end -> ending it`);
  try {
    process.kill(pid, "SIGKILL");
  } catch {
    return;
  }
  await wait(LEFT_BROWSER_GRACE_MS);
}

/** What the browser is started with. */
export interface BrowserLaunchSettings {
  /** the Chromium program; found on PATH (or DIALVO_CHROMIUM) when not given */
  executablePath?: string;
  env: Readonly<Record<string, string | undefined>>;
  profileDir: string;
  headless: boolean;
  /** the title of the first application window's blank page */
  appName: string;
  /** the primary display's size, told to a headless browser */
  screen: { width: number; height: number };
  remoteDebuggingPort?: number;
  /** called once the browser's process has been made (or the launch failed before) */
  onSpawned?: () => void;
}

/** Node's channel that tells of every child process made. */
const CHILD_PROCESS_CHANNEL = "child_process";

/**
 * Starts the browser on its persistent profile (after a browser an earlier run left on it has
 * ended). The caller holds the single-instance lock.
 */
export async function launchBrowser(settings: BrowserLaunchSettings): Promise<BrowserContext> {
  const executablePath = settings.executablePath ?? findChromium(settings.env);
  if (!executablePath) throw new Error("Chromium not found (install Debian's chromium or set DIALVO_CHROMIUM)");
  fs.mkdirSync(settings.profileDir, { recursive: true });
  await endLeftBrowser(settings.profileDir);
  let appStartUrl: string | undefined;
  if (!settings.headless) {
    const startPage = path.join(settings.profileDir, APP_START_PAGE);
    fs.writeFileSync(startPage, `<!doctype html><meta charset="utf-8"><title>${escapeHtml(settings.appName)}</title>`);
    appStartUrl = pathToFileURL(startPage).href;
  }
  const launchOptions = chromiumLaunchOptions({
    headless: settings.headless,
    appStartUrl,
    screen: settings.screen,
    remoteDebuggingPort: settings.remoteDebuggingPort,
  });
  const browserType = chromium();
  ComviaStaticLogger.Debug(MODULE, "launch", `Starting ${executablePath} (${settings.headless ? "headless" : "with windows"}), profile ${settings.profileDir}`);
  // The driver makes no other process while it launches the browser: the first one made is the browser's.
  let spawned = false;
  const onChildProcess = () => {
    if (spawned) return;
    spawned = true;
    diagnostics.unsubscribe(CHILD_PROCESS_CHANNEL, onChildProcess);
    settings.onSpawned?.();
  };
  diagnostics.subscribe(CHILD_PROCESS_CHANNEL, onChildProcess);
  try {
    return await browserType.launchPersistentContext(settings.profileDir, {
      executablePath,
      ...launchOptions,
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
  } finally {
    onChildProcess();
  }
}

/** What identifies the program's single-instance lock: its runtime folder, its name and per-user data folder. */
export interface InstanceLockSettings {
  runtimeDir: string;
  appName: string;
  userData: string;
}

export function createInstanceLock(settings: InstanceLockSettings, onSecondInstance: (message: SecondInstanceMessage) => void): SingleInstanceLock {
  return new SingleInstanceLock({ runtimeDir: settings.runtimeDir, identity: `${settings.appName}\n${settings.userData}`, onSecondInstance });
}

/** The single-instance lock taken and the browser started before the program's own code ran. */
export interface EarlyStart {
  readonly lock: SingleInstanceLock;
  /** whether this process holds the lock (rejects when the lock could not be taken at all) */
  readonly acquired: Promise<boolean>;
  /** the later starts handed over so far, and from now on, go to `handler` */
  onSecondInstance(handler: (message: SecondInstanceMessage) => void): void;
  /** the browser started early, once: undefined when none was started or it was taken already */
  takeBrowser(): Promise<BrowserContext> | undefined;
  /** resolves once the browser's process runs, or once it is clear that none will be started */
  readonly browserSpawned: Promise<void>;
}

/**
 * Takes the single-instance lock and, once this process holds it, starts the browser, without
 * waiting for either: the program's own set-up runs meanwhile and takes both when it gets to them.
 * Later starts that hand over their arguments before the program listens for them are kept for it.
 */
export function startBrowserEarly(lockSettings: InstanceLockSettings, launch: BrowserLaunchSettings, argv: readonly string[]): EarlyStart {
  const waiting: SecondInstanceMessage[] = [];
  let handler: ((message: SecondInstanceMessage) => void) | undefined;
  const lock = createInstanceLock(lockSettings, (message) => (handler ? handler(message) : waiting.push(message)));
  const acquired = lock.acquire({ argv: [...argv], workingDirectory: process.cwd() });
  let markSpawned!: () => void;
  const browserSpawned = new Promise<void>((resolve) => (markSpawned = resolve));
  let browser: Promise<BrowserContext> | undefined = acquired.then((held) => {
    if (!held) throw new Error("Another instance holds the single-instance lock");
    return launchBrowser({ ...launch, onSpawned: markSpawned });
  });
  // The program takes it when it opens its first window, or closes it when it ends before.
  browser.catch(() => {}).finally(markSpawned);
  return {
    lock,
    acquired,
    browserSpawned,
    onSecondInstance(next) {
      handler = next;
      for (const message of waiting.splice(0)) next(message);
    },
    takeBrowser() {
      const taken = browser;
      browser = undefined;
      return taken;
    },
  };
}
