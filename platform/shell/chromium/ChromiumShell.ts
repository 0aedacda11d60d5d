import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { ComviaStaticLogger } from "../../../logging";
import type {
  Shell,
  ShellApp,
  ShellClipboard,
  ShellClock,
  ShellDialogs,
  ShellDisplay,
  ShellGlobalShortcut,
  ShellImage,
  ShellImages,
  ShellJumpList,
  ShellJumpListCategory,
  ShellMenuItem,
  ShellMessageSender,
  ShellPathName,
  ShellPlatformFacts,
  ShellProtocol,
  ShellRegistry,
  ShellRelaunchOptions,
  ShellScreen,
  ShellTray,
  ShellTrayEvents,
  ShellTrays,
  ShellWindowOptions,
  ShellWindows,
} from "../Shell";
import { createCancellableEvent, ShellEmitter } from "../ShellEmitter";
import { MemoryMessaging } from "../memory/MemoryMessaging";
import { blurOtherWindows, shellScreenOver, shellWindowsOver, ShellAppLifecycle, ShellThemeState } from "../ShellState";
import { realClock } from "../realClock";
import { computeUserFolders } from "../userFolders";
import { ChromiumPage, ChromiumWindow, type ChromiumWindowHost, type OpenedTarget } from "./ChromiumWindow";
import { createFileDialogs } from "./fileDialogs";
import { answerPageFileRequest, type PageFileAnswer, type PageFileRequest } from "./pageFiles";
import { createInstanceLock, headlessByDefault, launchBrowser, type EarlyStart } from "./browserStart";
import { DEFAULT_RESERVED_INPUTS, type PageMessage, type ReservedInput } from "./page/pageProtocol";
import { PageScriptBuilder } from "./pageScripts";
import type { SecondInstanceMessage, SingleInstanceLock } from "./SingleInstanceLock";

const MODULE = "platform\\shell\\chromium\\ChromiumShell.ts";
/** The mark in the first address of an application window this shell opens. */
const APP_WINDOW_MARK = "dialvo-window-";
const APP_WINDOW_TIMEOUT_MS = 5000;
/** How many refused requests for the program's origin the trace tells of in a run. */
const MAX_REFUSAL_LINES = 50;

/** How to start this program again: the command and the arguments that come before the program's own. */
export interface RelaunchCommand {
  command: string;
  args: string[];
}

export interface ChromiumShellOptions {
  /** this process's arguments after the executable (and the script) */
  argv: string[];
  appName?: string;
  version?: string;
  /** the application's own path */
  appPath: string;
  /** the program that the bridge sees as the first process argument, and relaunch starts */
  exePath: string;
  /** the browser profile (local storage of the pages lasts here); a folder of its own per user */
  profileDir?: string;
  /** the Chromium program; found on PATH (or DIALVO_CHROMIUM) when not given */
  executablePath?: string;
  /** no visible windows; by default when there is no display to show them on */
  headless?: boolean;
  /** the environment the folders and settings are read from; the process's by default */
  env?: Record<string, string | undefined>;
  /** a local port for developer tools and end-to-end tests (0: any free one); off by default */
  remoteDebuggingPort?: number;
  relaunchCommand?: RelaunchCommand;
  /** the inputs the pages' own code never sees */
  reservedInputs?: ReservedInput[];
  /** end the process once the shell has quit (default true; tests run the shell in their own process) */
  exitProcess?: boolean;
  /** the displays to assume until the browser tells its own (and of a headless browser) */
  display?: { width: number; height: number };
  /** the lock and the browser, when the program took and started them before it made the shell */
  early?: EarlyStart;
}

/** A tray icon of this backend: the platform has none, so it keeps and logs what was set. */
class RecordingTray extends ShellEmitter<ShellTrayEvents> implements ShellTray {
  private destroyed = false;
  constructor(public image: ShellImage) {
    super();
  }
  setImage(image: ShellImage): void {
    this.image = image;
    ComviaStaticLogger.Info(MODULE, "tray", `Tray image: ${image.path}`);
  }
  setToolTip(text: string): void {
    ComviaStaticLogger.Info(MODULE, "tray", `Tray tooltip: ${text}`);
  }
  setContextMenu(items: ShellMenuItem[]): void {
    ComviaStaticLogger.Info(MODULE, "tray", `Tray menu: ${items.map((item) => item.label).join(", ")}`);
  }
  setIgnoreDoubleClickEvents(): void {}
  destroy(): void {
    this.destroyed = true;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message.split("\n")[0] : String(error);
}

/**
 * The desktop shell on Debian's Chromium, driven by playwright-core: one
 * browser page in a window of its own per shell window, the bridge script
 * injected before page code, page messaging over a binding that knows which
 * frame called. The browser starts with the first window, on a persistent
 * profile. Services the platform lacks (jump list, overlay icon, tray,
 * registry, global shortcuts) record and log their calls.
 */
export class ChromiumShell implements Shell {
  readonly app: ShellApp;
  readonly windows: ShellWindows;
  readonly screen: ShellScreen;
  readonly images: ShellImages;
  readonly jumpList: ShellJumpList;
  readonly trays: ShellTrays;
  readonly globalShortcut: ShellGlobalShortcut;
  readonly dialogs: ShellDialogs;
  readonly nativeTheme: ShellThemeState;
  readonly registry: ShellRegistry;
  readonly clipboard: ShellClipboard;
  readonly protocol: ShellProtocol;
  readonly messaging = new MemoryMessaging();
  readonly clock: ShellClock = realClock;

  // ----- records of the services this platform lacks -----
  readonly jumpLists: Array<ShellJumpListCategory[] | null> = [];
  readonly openedUrls: string[] = [];
  readonly trayIcons: RecordingTray[] = [];
  appUserModelId: string | undefined;

  readonly headless: boolean;
  readonly profileDir: string;

  private readonly options: ChromiumShellOptions;
  private readonly env: Record<string, string | undefined>;
  private readonly argvList: string[];
  private readonly lifecycle = new ShellAppLifecycle();
  private readonly windowList: ChromiumWindow[] = [];
  private readonly pagesByTarget = new Map<Page, ChromiumPage>();
  private readonly scripts = new PageScriptBuilder();
  private readonly bindingName = `__dialvo_${randomBytes(8).toString("hex")}`;
  private readonly receiverName = `__dialvo_${randomBytes(8).toString("hex")}`;
  private readonly eventName = `dialvo-${randomBytes(8).toString("hex")}`;
  private readonly shortcuts = new Map<string, () => void>();
  private clipboardText = "";
  private displays: ShellDisplay[];
  private engineVersion = "";
  private nextWindowId = 1;
  private nextPageId = 1;
  private lock: SingleInstanceLock | undefined;
  private context: Promise<BrowserContext> | undefined;
  private controlSession: Promise<CDPSession> | undefined;
  private initialPage: Page | undefined;
  private readonly targetWaiters = new Map<string, (page: Page) => void>();
  private readonly arrivedTargets = new Map<string, Page>();
  private readonly appWindowWaiters = new Map<string, (page: Page | undefined) => void>();
  /** the folders served as the program's own pages, by origin, and the origins granted local access in the browser */
  private readonly servedFolders = new Map<string, string>();
  private readonly grantedOrigins = new Set<string>();
  private pageRoutes: Promise<void> = Promise.resolve();
  private refusedPageRequests = 0;
  private relaunchRequest: ShellRelaunchOptions | undefined;
  private exitCode = 0;
  private shutdownPromise: Promise<void> | undefined;
  private quitResolve!: (code: number) => void;
  /** resolves with the exit code once the shell has shut down */
  readonly whenQuit: Promise<number> = new Promise((resolve) => (this.quitResolve = resolve));

  constructor(options: ChromiumShellOptions) {
    this.options = options;
    this.env = options.env ?? { ...process.env };
    this.argvList = [...options.argv];
    this.headless = options.headless ?? headlessByDefault(this.env);
    this.profileDir = options.profileDir ?? path.join(this.folders().localAppData, this.appName, "Profile");
    const size = options.display ?? { width: 1920, height: 1080 };
    this.displays = [{ id: 1, label: "Display 1", bounds: { x: 0, y: 0, ...size }, workArea: { x: 0, y: 0, ...size }, scaleFactor: 1 }];
    this.nativeTheme = new ShellThemeState(() => this.applyColorScheme());
    this.app = this.buildApp();
    this.windows = this.buildWindows();
    this.screen = this.buildScreen();
    this.images = {
      createFromPath: (filePath) => this.image(filePath, !(filePath && fs.existsSync(filePath))),
      createEmpty: () => this.image("", true),
    };
    this.jumpList = {
      setJumpList: (categories) => {
        this.jumpLists.push(categories === null ? null : structuredClone(categories));
        ComviaStaticLogger.Info(MODULE, "setJumpList", categories === null ? "Jump list cleared" : `Jump list: ${JSON.stringify(categories)}`);
        return "ok";
      },
    };
    this.trays = {
      create: (image) => {
        const tray = new RecordingTray(image);
        this.trayIcons.push(tray);
        ComviaStaticLogger.Info(MODULE, "tray", `Tray icon: ${image.path}`);
        return tray;
      },
    };
    this.globalShortcut = {
      register: (accelerator, callback) => {
        if (this.shortcuts.has(accelerator)) return false;
        this.shortcuts.set(accelerator, callback);
        ComviaStaticLogger.Info(MODULE, "globalShortcut", `Global shortcut registered: ${accelerator}`);
        return true;
      },
      isRegistered: (accelerator) => this.shortcuts.has(accelerator),
      unregister: (accelerator) => void this.shortcuts.delete(accelerator),
      unregisterAll: () => this.shortcuts.clear(),
    };
    // The desktop's own file chooser; without it on PATH a dialog logs that and reports a cancel.
    this.dialogs = createFileDialogs({ env: this.env });
    this.registry = {
      readDword: (hive, key, valueName) => {
        ComviaStaticLogger.Debug(MODULE, "readDword", `No registry on this platform: ${hive}\\${key} ${valueName}`);
        return undefined;
      },
    };
    this.clipboard = {
      readText: () => this.clipboardText,
      writeText: (text) => void (this.clipboardText = text),
    };
    this.protocol = { serveFolder: (origin, folder) => this.serveFolder(origin, folder) };
  }

  private serveFolder(origin: string, folder: string): void {
    const parsed = new URL(origin);
    if (parsed.protocol !== "https:" || parsed.origin !== origin) throw new Error(`Not an https origin: ${origin}`);
    this.servedFolders.set(origin, path.resolve(folder));
    ComviaStaticLogger.Debug(MODULE, "serveFolder", `Pages of ${origin} from ${folder}`);
    const context = this.context;
    if (context) this.pageRoutes = this.pageRoutes.then(() => context.then((ctx) => this.grantOrigins(ctx))).catch(() => {});
    // The pages open already intercept the new origin's requests too.
    for (const page of this.pagesByTarget.values()) page.interceptServedOrigins();
  }

  /**
   * The pages of the served origins reach the client core on this machine, which a page from the
   * web may not without the user's leave: the program's own origins have it. (Their requests are
   * answered from the folders by each page, see ChromiumPage, and never reach a network.)
   */
  private async grantOrigins(context: BrowserContext): Promise<void> {
    for (const origin of this.servedFolders.keys()) {
      if (this.grantedOrigins.has(origin)) continue;
      this.grantedOrigins.add(origin);
      await context.grantPermissions(["local-network-access"], { origin }).catch((error: unknown) => {
        ComviaStaticLogger.Warn(MODULE, "grantOrigins", `The pages of ${origin} may not reach local ports: ${describe(error)}`);
      });
    }
  }

  /** The answer to a page's request for a served origin: the folder's file, a refusal, or 500 when it cannot be read. */
  private async answerServedRequest(origin: string, request: PageFileRequest): Promise<PageFileAnswer> {
    const folder = this.servedFolders.get(origin) ?? "";
    try {
      const answer = await answerPageFileRequest(folder, request);
      // A frame that keeps asking does not fill the trace.
      if (answer.status === 403 && this.refusedPageRequests++ < MAX_REFUSAL_LINES) {
        ComviaStaticLogger.Warn(MODULE, "servePageFile", `Refused ${request.url.slice(0, 300)}: ${answer.body.toString("utf8")}`);
      }
      return answer;
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "servePageFile", `Could not answer ${request.url.slice(0, 300)}: ${describe(error)}`);
      return { status: 500, headers: {}, body: Buffer.alloc(0) };
    }
  }

  /** The ready event: call once the program has registered its listeners. */
  start(): void {
    this.lifecycle.markReady();
  }

  async openExternal(url: string): Promise<void> {
    this.openedUrls.push(url);
    ComviaStaticLogger.Info(MODULE, "openExternal", `Open in the default browser: ${url}`);
    if (this.headless || process.platform !== "linux") return;
    const opener = ["/usr/bin/xdg-open", "/usr/local/bin/xdg-open"].find((file) => fs.existsSync(file));
    if (!opener) return;
    const child = spawn(opener, [url], { detached: true, stdio: "ignore" });
    child.on("error", () => {});
    child.unref();
  }

  /** The browser's page of a window (for tools and tests that drive the page). */
  browserPageOf(window: ChromiumWindow): Promise<Page> {
    return window.page.open().then((target) => target.page);
  }

  private get appName(): string {
    return this.options.appName ?? "Dialvo!";
  }

  private image(filePath: string, empty: boolean): ShellImage {
    return { path: filePath, isEmpty: () => empty };
  }

  private folders() {
    return computeUserFolders({ platform: process.platform, env: this.env, homeDir: os.homedir(), appName: this.appName, fallbackTemp: os.tmpdir() });
  }

  private facts(): ShellPlatformFacts {
    return {
      platform: process.platform,
      osVersion: os.release(),
      arch: process.arch,
      shellName: "DialvoShell",
      shellVersion: this.options.version ?? "0.0.0",
      engineName: "Chrome",
      engineVersion: this.engineVersion || "0.0.0.0",
    };
  }

  // ---------------------------------------------------------------------------
  // Application
  // ---------------------------------------------------------------------------

  private buildApp(): ShellApp {
    const facts = () => this.facts();
    return {
      ...this.lifecycle.appMembers(),
      get facts() {
        return facts();
      },
      argv: this.argvList,
      isPackaged: false,
      getName: () => this.appName,
      getVersion: () => this.options.version ?? "0.0.0",
      getAppPath: () => this.options.appPath,
      getPath: (name: ShellPathName) => (name === "exe" ? this.options.exePath : this.folders()[name]),
      requestSingleInstanceLock: () => this.requestLock(),
      releaseSingleInstanceLock: () => {
        void this.lock?.release();
      },
      relaunch: (relaunchOptions) => {
        this.relaunchRequest = { args: relaunchOptions?.args ? [...relaunchOptions.args] : undefined };
      },
      quit: () => this.quit(),
      exit: (code) => {
        this.exitCode = code ?? 0;
        this.lifecycle.hasQuit = true;
        void this.shutdown();
      },
      setAppUserModelId: (id) => {
        this.appUserModelId = id;
      },
    };
  }

  private async requestLock(): Promise<boolean> {
    let acquiring: Promise<boolean> | undefined;
    if (!this.lock) {
      const onSecondInstance = ({ argv, workingDirectory }: SecondInstanceMessage) =>
        this.lifecycle.events.emit("second-instance", createCancellableEvent(), argv, workingDirectory);
      const early = this.options.early;
      if (early) {
        this.lock = early.lock;
        early.onSecondInstance(onSecondInstance);
        acquiring = early.acquired;
      } else {
        const folders = this.folders();
        this.lock = createInstanceLock({ runtimeDir: folders.runtime, appName: this.appName, userData: folders.userData }, onSecondInstance);
      }
    }
    try {
      return await (acquiring ?? this.lock.acquire({ argv: [...this.argvList], workingDirectory: process.cwd() }));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "requestSingleInstanceLock", `Could not take the single-instance lock: ${describe(error)}`);
      return false;
    }
  }

  private quit(): void {
    if (this.lifecycle.quit(this.windowList)) void this.shutdown();
  }

  /** Ends the browser, frees the lock, starts the program again when asked to, then ends the process. */
  private shutdown(): Promise<void> {
    if (!this.shutdownPromise) {
      this.shutdownPromise = (async () => {
        for (const window of [...this.windowList]) if (!window.isDestroyed()) window.destroy();
        await this.closeBrowser();
        // The lock the program took early is released even when the program never asked for it.
        await (this.lock ?? this.options.early?.lock)?.release();
        if (this.relaunchRequest) this.spawnRelaunch(this.relaunchRequest.args ?? this.argvList);
        this.quitResolve(this.exitCode);
        if (this.options.exitProcess ?? true) process.exit(this.exitCode);
      })();
    }
    return this.shutdownPromise;
  }

  private async closeBrowser(): Promise<void> {
    // A browser started early for a window that never opened goes too.
    const context = this.context ?? this.options.early?.takeBrowser();
    this.context = undefined;
    if (!context) return;
    try {
      const ctx = await context;
      await Promise.race([ctx.close(), new Promise((resolve) => setTimeout(resolve, 10000).unref())]);
    } catch {}
  }

  private spawnRelaunch(args: readonly string[]): void {
    const command = this.options.relaunchCommand ?? { command: this.options.exePath, args: [] };
    try {
      const child = spawn(command.command, [...command.args, ...args], { detached: true, stdio: "ignore", env: process.env, cwd: process.cwd() });
      child.on("error", (error) => ComviaStaticLogger.Error(MODULE, "relaunch", `Relaunch failed: ${describe(error)}`));
      ComviaStaticLogger.Debug(MODULE, "relaunch", `Relaunched as process ${String(child.pid)}`);
      child.unref();
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "relaunch", `Relaunch failed: ${describe(error)}`);
    }
  }

  // ---------------------------------------------------------------------------
  // The browser
  // ---------------------------------------------------------------------------

  private browserContext(): Promise<BrowserContext> {
    if (!this.context) {
      this.context = this.launch();
      this.context.catch((error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "launch", `Could not start Chromium: ${describe(error)}`);
        this.exitCode = 1;
      });
    }
    return this.context;
  }

  private async launch(): Promise<BrowserContext> {
    const context = await (this.options.early?.takeBrowser() ??
      launchBrowser({
        executablePath: this.options.executablePath,
        env: this.env,
        profileDir: this.profileDir,
        headless: this.headless,
        appName: this.appName,
        screen: this.displays[0].bounds,
        remoteDebuggingPort: this.options.remoteDebuggingPort,
      }));
    this.grantedOrigins.clear();
    this.engineVersion = context.browser()?.version() ?? "";
    ComviaStaticLogger.Debug(MODULE, "launch", `Chromium ${this.engineVersion || "(version unknown)"} started`);
    context.on("page", (page) => void this.onBrowserPage(page));
    context.on("close", () => this.onBrowserClosed());
    this.initialPage = context.pages()[0];
    // The screen is read while the routes are set up: neither waits for the other.
    await Promise.all([this.grantOrigins(context), this.initialPage ? this.readScreen(this.initialPage) : undefined]);
    return context;
  }

  /** The displays and the system's colour scheme as the browser sees them. */
  private async readScreen(page: Page): Promise<void> {
    try {
      const facts = await page.evaluate(() => ({
        width: screen.width,
        height: screen.height,
        availLeft: (screen as Screen & { availLeft?: number }).availLeft ?? 0,
        availTop: (screen as Screen & { availTop?: number }).availTop ?? 0,
        availWidth: screen.availWidth,
        availHeight: screen.availHeight,
        scale: devicePixelRatio,
        dark: matchMedia("(prefers-color-scheme: dark)").matches,
      }));
      if (facts.width > 0 && facts.height > 0) {
        this.displays = [
          {
            id: 1,
            label: "Display 1",
            bounds: { x: 0, y: 0, width: facts.width, height: facts.height },
            workArea: { x: facts.availLeft, y: facts.availTop, width: facts.availWidth, height: facts.availHeight },
            scaleFactor: facts.scale || 1,
          },
        ];
      }
      if (facts.dark !== this.nativeTheme.systemDark) {
        this.nativeTheme.systemDark = facts.dark;
        if (this.nativeTheme.themeSource === "system") this.nativeTheme.emit("updated");
      }
    } catch {}
  }

  private control(context: BrowserContext): Promise<CDPSession> {
    if (!this.controlSession) {
      const browser = context.browser();
      this.controlSession = browser ? browser.newBrowserCDPSession() : context.newCDPSession(context.pages()[0]);
      this.controlSession.catch(() => (this.controlSession = undefined));
    }
    return this.controlSession;
  }

  private async targetIdOf(page: Page): Promise<{ cdp: CDPSession; targetId: string }> {
    const cdp = await page.context().newCDPSession(page);
    const info = (await cdp.send("Target.getTargetInfo")) as { targetInfo: { targetId: string } };
    return { cdp, targetId: info.targetInfo.targetId };
  }

  /** Opens a browser window of the ordinary kind (headless, or when no application window could open). */
  private async openOrdinaryWindow(context: BrowserContext, window: ChromiumWindow): Promise<Page> {
    const session = await this.control(context);
    const bounds = window.getNormalBounds();
    const { targetId } = (await session.send("Target.createTarget", {
      url: "about:blank",
      newWindow: true,
      left: Math.round(bounds.x),
      top: Math.round(bounds.y),
      width: Math.round(bounds.width),
      height: Math.round(bounds.height),
    } as never)) as { targetId: string };
    return new Promise<Page>((resolve) => {
      const arrived = this.arrivedTargets.get(targetId);
      if (arrived) {
        this.arrivedTargets.delete(targetId);
        resolve(arrived);
      } else {
        this.targetWaiters.set(targetId, resolve);
      }
    });
  }

  /**
   * Opens an application window for a new shell window: a popup of one of this shell's pages, opened
   * from an isolated world (so no page script sees or steers it) without an opener. Undefined when no
   * page of ours is there to open it, or the browser did not open it.
   */
  private async openAppWindow(window: ChromiumWindow): Promise<Page | undefined> {
    const from = [...this.pagesByTarget.keys()].find((candidate) => !candidate.isClosed());
    if (!from) return undefined;
    const url = `about:blank#${APP_WINDOW_MARK}${randomBytes(12).toString("hex")}`;
    const bounds = window.getNormalBounds();
    const features = `noopener,popup,left=${Math.round(bounds.x)},top=${Math.round(bounds.y)},width=${Math.round(bounds.width)},height=${Math.round(bounds.height)}`;
    const arrived = new Promise<Page | undefined>((resolve) => {
      this.appWindowWaiters.set(url, resolve);
      setTimeout(() => resolve(undefined), APP_WINDOW_TIMEOUT_MS).unref?.();
    });
    try {
      const cdp = await from.context().newCDPSession(from);
      try {
        const tree = (await cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string } } };
        const world = (await cdp.send("Page.createIsolatedWorld", { frameId: tree.frameTree.frame.id, worldName: "dialvo-shell" })) as { executionContextId: number };
        await cdp.send("Runtime.evaluate", {
          contextId: world.executionContextId,
          expression: `void window.open(${JSON.stringify(url)}, "_blank", ${JSON.stringify(features)})`,
          userGesture: true,
        });
      } finally {
        void cdp.detach().catch(() => {});
      }
    } catch (error) {
      ComviaStaticLogger.Debug(MODULE, "openAppWindow", `Could not open an application window: ${describe(error)}`);
      this.appWindowWaiters.delete(url);
      return undefined;
    }
    const page = await arrived;
    this.appWindowWaiters.delete(url);
    if (!page) ComviaStaticLogger.Warn(MODULE, "openAppWindow", "The browser opened no application window -> opening an ordinary one");
    return page;
  }

  /** The application window that openAppWindow waits for, by the mark in its first address. */
  private async takeAppWindow(page: Page): Promise<boolean> {
    let url = page.url();
    if (!url.includes(APP_WINDOW_MARK)) {
      await page.waitForURL((address) => address.href.includes(APP_WINDOW_MARK), { timeout: 1000, waitUntil: "commit" }).catch(() => {});
      url = page.url();
    }
    const waiter = this.appWindowWaiters.get(url);
    if (!waiter) return false;
    this.appWindowWaiters.delete(url);
    waiter(page);
    return true;
  }

  /** A page the browser opened: one this shell asked for, or a window a page opened, which is refused. */
  private async onBrowserPage(page: Page): Promise<void> {
    try {
      if (this.appWindowWaiters.size > 0 && (await this.takeAppWindow(page))) return;
      const opener = await page.opener();
      if (opener) {
        const owner = this.pagesByTarget.get(opener);
        const url = page.url();
        await page.close({ runBeforeUnload: false }).catch(() => {});
        owner?.onPopup(url);
        return;
      }
      const { targetId } = await this.targetIdOf(page);
      const waiter = this.targetWaiters.get(targetId);
      if (waiter) {
        this.targetWaiters.delete(targetId);
        waiter(page);
      } else {
        this.arrivedTargets.set(targetId, page);
      }
    } catch {}
  }

  /** Opens the browser page of a window: the browser's first page for the first window, then new browser windows. */
  private readonly host: ChromiumWindowHost = {
    headless: false,
    bindingName: "",
    receiverName: "",
    openTarget: async (window) => {
      if (this.lifecycle.hasQuit) throw new Error("The shell has quit");
      const context = await this.browserContext();
      await this.pageRoutes;
      let page: Page;
      const initial = this.initialPage;
      if (initial && !initial.isClosed()) {
        this.initialPage = undefined;
        page = initial;
      } else {
        const appWindow = this.headless ? undefined : await this.openAppWindow(window);
        page = appWindow ?? (await this.openOrdinaryWindow(context, window));
      }
      const cdp = await context.newCDPSession(page);
      const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
      const target: OpenedTarget = { page, cdp, browserWindowId: windowId };
      this.pagesByTarget.set(page, window.page);
      page.on("close", () => this.pagesByTarget.delete(page));
      return target;
    },
    pageRoutes: () => this.pageRoutes,
    servedOrigins: () => [...this.servedFolders.keys()],
    answerServedRequest: (origin, request) => this.answerServedRequest(origin, request),

    pageScripts: async (page) => ({
      mainWorld: await this.scripts.buildMainWorld({ eventName: this.eventName }),
      bridgeWorld: await this.scripts.build(
        {
          bindingName: this.bindingName,
          receiverName: this.receiverName,
          eventName: this.eventName,
          argv: [this.options.exePath, ...(page.options.additionalArguments ?? [])],
          reservedInputs: this.options.reservedInputs ?? DEFAULT_RESERVED_INPUTS,
        },
        page.options.preload,
      ),
    }),
    onWindowFocused: (focused) => blurOtherWindows(this.windowList, focused),
    onWindowClosed: (closed) => {
      const index = this.windowList.indexOf(closed);
      if (index >= 0) this.windowList.splice(index, 1);
      if (this.windowList.length === 0 && !this.lifecycle.quitting && !this.lifecycle.hasQuit) {
        // The program ends because its last window never opened: that is a failed start, not a quit.
        if (closed.openFailed) this.exitCode = 1;
        const heard = this.lifecycle.events.emit("window-all-closed");
        if (!heard) this.quit();
      }
    },
    onPageMessage: (sender, message) => this.onPageMessage(sender, message),
    defaultMaximizedBounds: () => ({ ...this.screen.getPrimaryDisplay().workArea }),
    colorScheme: () => this.colorScheme(),
    log: (level, method, message) => {
      if (level === "error") ComviaStaticLogger.Error(MODULE, method, message);
      else if (level === "warn") ComviaStaticLogger.Warn(MODULE, method, message);
      else if (level === "info") ComviaStaticLogger.Info(MODULE, method, message);
      else ComviaStaticLogger.Debug(MODULE, method, message);
    },
  };

  private onPageMessage(sender: ShellMessageSender, message: Extract<PageMessage, { kind: "send" | "invoke" }>): unknown {
    const channel = typeof message.channel === "string" ? message.channel : "";
    const args = Array.isArray(message.args) ? message.args : [];
    if (message.kind === "send") {
      try {
        this.messaging.deliver(sender, channel, args);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "receive", `Listener of '${channel}' failed: ${describe(error)}`);
      }
      return undefined;
    }
    return this.messaging.invoke(sender, channel, args);
  }

  private onBrowserClosed(): void {
    if (this.lifecycle.hasQuit) return;
    ComviaStaticLogger.Warn(MODULE, "browser", "The browser has ended");
    this.context = undefined;
    this.controlSession = undefined;
    for (const window of [...this.windowList]) window.browserClosed();
  }

  private colorScheme(): "light" | "dark" | null {
    const source = this.nativeTheme?.themeSource ?? "system";
    return source === "system" ? null : source;
  }

  private applyColorScheme(): void {
    const scheme = this.colorScheme();
    for (const window of this.windowList) {
      const target = window.page.target;
      if (target && !window.isDestroyed()) target.page.emulateMedia({ colorScheme: scheme }).catch(() => {});
    }
  }

  // ---------------------------------------------------------------------------
  // Windows and displays
  // ---------------------------------------------------------------------------

  private buildWindows(): ShellWindows {
    const host = this.host as { headless: boolean; bindingName: string; receiverName: string };
    host.headless = this.headless;
    host.bindingName = this.bindingName;
    host.receiverName = this.receiverName;
    return shellWindowsOver(this.windowList, (options: ShellWindowOptions) => {
      const page = new ChromiumPage(this.nextPageId++, { ...(options.page ?? {}) }, this.host);
      return new ChromiumWindow(this.nextWindowId++, page, options, this.host);
    });
  }

  private buildScreen(): ShellScreen {
    return shellScreenOver(() => this.displays, () => this.displays[0]);
  }
}
