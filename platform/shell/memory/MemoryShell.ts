import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type {
  Shell,
  ShellApp,
  ShellAppEvents,
  ShellClipboard,
  ShellClock,
  ShellDialogs,
  ShellDisplay,
  ShellGlobalShortcut,
  ShellImage,
  ShellImages,
  ShellInput,
  ShellJumpList,
  ShellJumpListCategory,
  ShellMenuItem,
  ShellOpenDialogOptions,
  ShellOpenDialogResult,
  ShellPathName,
  ShellPlatformFacts,
  ShellProtocol,
  ShellRectangle,
  ShellRegistry,
  ShellRegistryHive,
  ShellRelaunchOptions,
  ShellSaveDialogOptions,
  ShellSaveDialogResult,
  ShellScreen,
  ShellTray,
  ShellTrayEvents,
  ShellTrays,
  ShellWindow,
  ShellWindowOptions,
  ShellWindows,
} from "../Shell";
import { createCancellableEvent, ShellEmitter } from "../ShellEmitter";
import { blurOtherWindows, shellScreenOver, shellWindowsOver, ShellAppLifecycle, ShellThemeState } from "../ShellState";
import { computeUserFolders } from "../userFolders";
import { realClock } from "../realClock";
import { FakeClock } from "./FakeClock";
import { MemoryBridge } from "./MemoryBridge";
import { MemoryMessaging } from "./MemoryMessaging";
import { MemoryPage, MemoryWindow, type MemoryWindowHost } from "./MemoryWindow";

export interface MemoryShellOptions {
  /** the platform name; "win32" by default, the program's real platform */
  platform?: string;
  /** the environment the folders are read from; the process's by default */
  env?: Record<string, string | undefined>;
  homeDir?: string;
  appName?: string;
  version?: string;
  /** this process's arguments (after the executable) */
  argv?: string[];
  appPath?: string;
  exePath?: string;
  isPackaged?: boolean;
  /** "fake" (default): a `FakeClock` that only moves when told; "real": the process's timers */
  clock?: "fake" | "real";
  startTime?: number;
  /** the ready event happens at once (default false: tests call `emitReady`) */
  readyAtOnce?: boolean;
}

export interface DisplaySpec {
  id?: number;
  label?: string;
  bounds: ShellRectangle;
  workArea?: ShellRectangle;
  scaleFactor?: number;
  primary?: boolean;
}

export interface DialogCall {
  kind: "open" | "save";
  windowId: number | undefined;
  options: ShellOpenDialogOptions | ShellSaveDialogOptions;
}

type RegistryType = "REG_DWORD" | "REG_SZ" | "REG_QWORD" | "REG_BINARY";

class MemoryImage implements ShellImage {
  constructor(
    readonly path: string,
    private readonly empty: boolean,
  ) {}
  isEmpty(): boolean {
    return this.empty;
  }
}

/** A tray icon of the in-memory shell: keeps what was set, and `click()` acts as the user. */
export class MemoryTray extends ShellEmitter<ShellTrayEvents> implements ShellTray {
  tooltip = "";
  menu: ShellMenuItem[] = [];
  ignoreDoubleClick = false;
  private destroyed = false;

  constructor(public image: ShellImage) {
    super();
  }
  setImage(image: ShellImage): void {
    this.image = image;
  }
  setToolTip(text: string): void {
    this.tooltip = text;
  }
  setContextMenu(items: ShellMenuItem[]): void {
    this.menu = items;
  }
  setIgnoreDoubleClickEvents(flag: boolean): void {
    this.ignoreDoubleClick = flag;
  }
  destroy(): void {
    this.destroyed = true;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  click(): void {
    this.emit("click");
  }
  doubleClick(): void {
    if (!this.ignoreDoubleClick) this.emit("double-click");
  }
  /** Clicks the context menu item with that label. */
  clickMenuItem(label: string): void {
    const item = this.menu.find((entry) => entry.label === label);
    if (!item) throw new Error(`No menu item '${label}'`);
    item.click?.();
  }
}

/**
 * A desktop shell held in memory, for tests. Deterministic: nothing happens
 * unless a test or the code under test asks for it. Besides the `Shell`
 * interface it offers scripting operations (`emitReady`, `emitSecondInstance`,
 * `setDisplays`, `queueDialogResult`, `setRegistryValue`, `setPlatform`,
 * `firePageInput`, `sendFromPage`, `invokeFromPage`, `createBridge`, ...) and
 * records what the program asked of it (`sentToPages`, `jumpLists`,
 * `openedUrls`, `relaunches`, `dialogCalls`, ...).
 */
export class MemoryShell implements Shell {
  readonly app: ShellApp;
  readonly windows: ShellWindows;
  readonly screen: ShellScreen;
  readonly images: ShellImages;
  readonly jumpList: ShellJumpList;
  readonly trays: ShellTrays;
  readonly globalShortcut: ShellGlobalShortcut;
  readonly dialogs: ShellDialogs;
  readonly nativeTheme = new ShellThemeState();
  readonly registry: ShellRegistry;
  readonly clipboard: ShellClipboard;
  /** the folders served as the program's own pages, by origin */
  readonly servedFolders = new Map<string, string>();
  readonly protocol: ShellProtocol = { serveFolder: (origin, folder) => void this.servedFolders.set(origin, folder) };
  readonly messaging = new MemoryMessaging();
  readonly clock: ShellClock;

  // ----- records -----
  /** every message sent to any page, in order */
  readonly sentToPages: Array<{ pageId: number; channel: string; args: unknown[] }> = [];
  /** every jump list set (`null`: cleared) */
  readonly jumpLists: Array<ShellJumpListCategory[] | null> = [];
  readonly openedUrls: string[] = [];
  readonly relaunches: ShellRelaunchOptions[] = [];
  readonly dialogCalls: DialogCall[] = [];
  readonly trayIcons: MemoryTray[] = [];
  /** how often `quit` was asked for (`hasQuit`: whether the application has quit) */
  quitRequests = 0;
  exitCode: number | undefined;
  appUserModelId: string | undefined;
  clipboardText = "";

  // ----- scriptable state -----
  private platform: string;
  private env: Record<string, string | undefined>;
  private homeDir: string;
  private readonly appName: string;
  private readonly version: string;
  private readonly argvList: string[];
  private readonly appPath: string;
  private readonly exePath: string;
  private readonly packaged: boolean;
  private lockAvailable = true;
  private lockHeld = false;
  private readonly lifecycle = new ShellAppLifecycle();
  private readonly windowList: MemoryWindow[] = [];
  private nextWindowId = 1;
  private nextPageId = 101;
  private displayList: ShellDisplay[] = [];
  private primaryDisplayId = 1;
  private readonly registryValues = new Map<string, { type: RegistryType; data: number | string }>();
  private readonly dialogQueue: { open: Array<ShellOpenDialogResult | Error>; save: Array<ShellSaveDialogResult | Error> } = {
    open: [],
    save: [],
  };
  private jumpListResult = "ok";
  private readonly shortcuts = new Map<string, () => void>();
  private readonly refusedShortcuts = new Set<string>();
  private openExternalFailure: Error | undefined;

  constructor(options: MemoryShellOptions = {}) {
    this.platform = options.platform ?? "win32";
    this.env = options.env ?? { ...process.env };
    this.homeDir = options.homeDir ?? os.homedir();
    this.appName = options.appName ?? "Dialvo!";
    this.version = options.version ?? "15.0.1";
    this.argvList = [...(options.argv ?? [])];
    this.appPath = options.appPath ?? process.cwd();
    this.exePath = options.exePath ?? path.join(this.appPath, "Dialvo!.UI.exe");
    this.packaged = options.isPackaged ?? false;
    this.clock = options.clock === "real" ? realClock : new FakeClock(options.startTime);
    this.setDisplays([{ bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 } }]);

    this.app = this.buildApp();
    this.windows = this.buildWindows();
    this.screen = this.buildScreen();
    this.images = {
      createFromPath: (filePath) => new MemoryImage(filePath, !(filePath && fs.existsSync(filePath))),
      createEmpty: () => new MemoryImage("", true),
    };
    this.jumpList = {
      setJumpList: (categories) => {
        this.jumpLists.push(categories === null ? null : structuredClone(categories));
        return this.jumpListResult;
      },
    };
    this.trays = {
      create: (image) => {
        const tray = new MemoryTray(image);
        this.trayIcons.push(tray);
        return tray;
      },
    };
    this.globalShortcut = {
      register: (accelerator, callback) => {
        if (this.refusedShortcuts.has(accelerator) || this.shortcuts.has(accelerator)) return false;
        this.shortcuts.set(accelerator, callback);
        return true;
      },
      isRegistered: (accelerator) => this.shortcuts.has(accelerator),
      unregister: (accelerator) => void this.shortcuts.delete(accelerator),
      unregisterAll: () => this.shortcuts.clear(),
    };
    this.dialogs = {
      showOpenDialog: (window, dialogOptions) => this.runDialog("open", window, dialogOptions, { canceled: true, filePaths: [] }),
      showSaveDialog: (window, dialogOptions) => this.runDialog("save", window, dialogOptions, { canceled: true }),
    };
    this.registry = {
      readDword: (hive, key, valueName) => {
        const value = this.registryValues.get(this.registryKey(hive, key, valueName));
        return value && value.type === "REG_DWORD" && typeof value.data === "number" ? value.data : undefined;
      },
    };
    this.clipboard = {
      readText: () => this.clipboardText,
      writeText: (text) => void (this.clipboardText = text),
    };
    if (options.readyAtOnce) this.emitReady();
  }

  async openExternal(url: string): Promise<void> {
    if (this.openExternalFailure) throw this.openExternalFailure;
    this.openedUrls.push(url);
  }

  /** The fake clock (throws when the shell was made with the real one). */
  get fakeClock(): FakeClock {
    if (!(this.clock instanceof FakeClock)) throw new Error("This shell runs on the real clock");
    return this.clock;
  }

  // ---------------------------------------------------------------------------
  // Scripting: lifecycle
  // ---------------------------------------------------------------------------

  /** Whether the application has quit (or exited). */
  get hasQuit(): boolean {
    return this.lifecycle.hasQuit;
  }

  /** The shell has started: "ready" fires and `whenReady` resolves. */
  emitReady(): void {
    this.lifecycle.markReady();
  }

  fireActivate(): void {
    this.lifecycle.events.emit("activate");
  }

  /** A later start of the executable with these arguments; the listeners run in order. */
  emitSecondInstance(argv: string[], workingDirectory = ""): void {
    this.lifecycle.events.emit("second-instance", createCancellableEvent(), [...argv], workingDirectory);
  }

  /** Whether `requestSingleInstanceLock` will get the lock (another instance runs when false). */
  setSingleInstanceLockAvailable(available: boolean): void {
    this.lockAvailable = available;
  }

  get holdsSingleInstanceLock(): boolean {
    return this.lockHeld;
  }

  /** How many listeners an application event has. */
  appListenerCount(event: keyof ShellAppEvents): number {
    return this.lifecycle.events.listenerCount(event);
  }

  // ---------------------------------------------------------------------------
  // Scripting: platform and folders
  // ---------------------------------------------------------------------------

  setPlatform(platform: string): void {
    this.platform = platform;
  }

  setEnv(name: string, value: string | undefined): void {
    this.env[name] = value;
  }

  setHomeDir(homeDir: string): void {
    this.homeDir = homeDir;
  }

  // ---------------------------------------------------------------------------
  // Scripting: displays, registry, dialogs, theme, shortcuts, jump list
  // ---------------------------------------------------------------------------

  /** Replaces the displays; the one marked `primary` (else the first) is the primary one. */
  setDisplays(displays: DisplaySpec[]): void {
    if (displays.length === 0) throw new Error("At least one display is needed");
    this.displayList = displays.map((spec, index) => ({
      id: spec.id ?? index + 1,
      label: spec.label ?? `Display ${index + 1}`,
      bounds: { ...spec.bounds },
      workArea: { ...(spec.workArea ?? spec.bounds) },
      scaleFactor: spec.scaleFactor ?? 1,
    }));
    const primaryIndex = Math.max(0, displays.findIndex((spec) => spec.primary));
    this.primaryDisplayId = this.displayList[primaryIndex].id;
  }

  setRegistryValue(hive: ShellRegistryHive, key: string, valueName: string, data: number | string, type: RegistryType = "REG_DWORD"): void {
    this.registryValues.set(this.registryKey(hive, key, valueName), { type, data });
  }

  deleteRegistryValue(hive: ShellRegistryHive, key: string, valueName: string): void {
    this.registryValues.delete(this.registryKey(hive, key, valueName));
  }

  /** The next open or save dialog answers with this result, or fails with this error. */
  queueDialogResult(kind: "open", result: ShellOpenDialogResult | Error): void;
  queueDialogResult(kind: "save", result: ShellSaveDialogResult | Error): void;
  queueDialogResult(kind: "open" | "save", result: ShellOpenDialogResult | ShellSaveDialogResult | Error): void {
    (this.dialogQueue[kind] as unknown[]).push(result);
  }

  /** The system switches between light and dark; "updated" fires when that changes what is used. */
  setSystemDarkColors(dark: boolean): void {
    if (this.nativeTheme.systemDark === dark) return;
    this.nativeTheme.systemDark = dark;
    this.nativeTheme.emit("updated");
  }

  /** The system refuses this accelerator (another program holds it). */
  refuseGlobalShortcut(accelerator: string): void {
    this.refusedShortcuts.add(accelerator);
  }

  /** The user presses a registered global shortcut; false when none is registered. */
  pressGlobalShortcut(accelerator: string): boolean {
    const callback = this.shortcuts.get(accelerator);
    if (!callback) return false;
    callback();
    return true;
  }

  /** What `setJumpList` answers from now on ("ok" by default). */
  setJumpListResult(result: string): void {
    this.jumpListResult = result;
  }

  /** `openExternal` fails with this error from now on (undefined: succeeds). */
  failOpenExternal(error: Error | undefined): void {
    this.openExternalFailure = error;
  }

  // ---------------------------------------------------------------------------
  // Scripting: windows, pages and messages
  // ---------------------------------------------------------------------------

  /** Every window made so far that has not closed, as in-memory windows. */
  get memoryWindows(): MemoryWindow[] {
    return [...this.windowList];
  }

  /** The in-memory window of that id, or of that page. */
  windowOf(target: ShellWindow | MemoryPage | number): MemoryWindow {
    const found = this.resolveWindow(target);
    if (!found) throw new Error(`No window for ${String(typeof target === "object" ? target.id : target)}`);
    return found;
  }

  /** The in-memory page of a window, of a page id, or the page itself. */
  pageOf(target: ShellWindow | MemoryPage | number): MemoryPage {
    if (target instanceof MemoryPage) return target;
    if (typeof target === "number") {
      const byPage = this.allPages.find((page) => page.id === target);
      if (byPage) return byPage;
    }
    return this.windowOf(target).page;
  }

  /** An input reaches a window's page before the page sees it; returns the (maybe cancelled) event. */
  firePageInput(target: ShellWindow | MemoryPage | number, input: Partial<ShellInput>) {
    return this.pageOf(target).fireInput(input);
  }

  /** A one-way message from a page (its top frame unless told otherwise) to the main process. */
  sendFromPage(target: ShellWindow | MemoryPage | number, channel: string, args: unknown[] = [], options: { topFrame?: boolean } = {}): void {
    this.bridgeFor(this.pageOf(target), options.topFrame ?? true).send(channel, ...args);
  }

  /** A request from a page to the main process; the promise of the reply. */
  invokeFromPage(target: ShellWindow | MemoryPage | number, channel: string, args: unknown[] = [], options: { topFrame?: boolean } = {}): Promise<unknown> {
    return this.bridgeFor(this.pageOf(target), options.topFrame ?? true).invoke(channel, ...args);
  }

  /** A bridge for one frame of a page, as a bridge script would get it. */
  createBridge(target: ShellWindow | MemoryPage | number, options: { topFrame?: boolean; frameUrl?: string } = {}): MemoryBridge {
    const page = this.pageOf(target);
    const bridge = new MemoryBridge(page, this.messaging, options.topFrame ?? true, options.frameUrl ?? "about:blank", this.exePath);
    page.bridges.push(bridge);
    return bridge;
  }

  /** The messages sent to one page, optionally of one channel. */
  messagesTo(target: ShellWindow | MemoryPage | number, channel?: string): Array<{ channel: string; args: unknown[] }> {
    const page = this.pageOf(target);
    return page.sent.filter((message) => channel === undefined || message.channel === channel);
  }

  // ---------------------------------------------------------------------------
  // Internals
  // ---------------------------------------------------------------------------

  private readonly closedPages: MemoryPage[] = [];

  private get allPages(): MemoryPage[] {
    return [...this.windowList.map((window) => window.page), ...this.closedPages];
  }

  private bridgeFor(page: MemoryPage, topFrame: boolean): MemoryBridge {
    const existing = page.bridges.find((bridge) => bridge.isTopFrame() === topFrame && !page.isDestroyed());
    return existing ?? new MemoryBridge(page, this.messaging, topFrame, topFrame ? "" : "about:blank", this.exePath);
  }

  private resolveWindow(target: ShellWindow | MemoryPage | number): MemoryWindow | undefined {
    if (target instanceof MemoryWindow) return target;
    if (target instanceof MemoryPage) return target.window;
    if (typeof target === "number") return this.windowList.find((window) => window.id === target || window.page.id === target);
    return this.windowList.find((window) => window.id === target.id);
  }

  private registryKey(hive: string, key: string, valueName: string): string {
    return `${hive}\\${key.toLowerCase()}\\${valueName.toLowerCase()}`;
  }

  private async runDialog<T>(kind: "open" | "save", window: ShellWindow | undefined, options: object, fallback: T): Promise<T> {
    this.dialogCalls.push({ kind, windowId: window?.id, options: structuredClone(options) });
    const next = this.dialogQueue[kind].shift();
    if (next instanceof Error) throw next;
    return (next as T | undefined) ?? fallback;
  }

  private folders() {
    return computeUserFolders({
      platform: this.platform,
      env: this.env,
      homeDir: this.homeDir,
      appName: this.appName,
      fallbackTemp: os.tmpdir(),
    });
  }

  private facts(): ShellPlatformFacts {
    return {
      platform: this.platform,
      osVersion: "10.0.22631",
      arch: "x64",
      shellName: "DialvoShell",
      shellVersion: "1.0.0",
      engineName: "Chrome",
      engineVersion: "156.0.0.0",
    };
  }

  private buildApp(): ShellApp {
    const facts = () => this.facts();
    return {
      ...this.lifecycle.appMembers(),
      get facts() {
        return facts();
      },
      argv: this.argvList,
      isPackaged: this.packaged,
      getName: () => this.appName,
      getVersion: () => this.version,
      getAppPath: () => this.appPath,
      getPath: (name: ShellPathName) => {
        if (name === "exe") return this.exePath;
        return this.folders()[name];
      },
      requestSingleInstanceLock: async () => {
        this.lockHeld = this.lockAvailable;
        return this.lockAvailable;
      },
      releaseSingleInstanceLock: () => {
        this.lockHeld = false;
      },
      relaunch: (relaunchOptions) => {
        this.relaunches.push({ args: relaunchOptions?.args ? [...relaunchOptions.args] : undefined });
      },
      quit: () => this.quit(),
      exit: (code) => {
        this.exitCode = code ?? 0;
        this.lifecycle.hasQuit = true;
      },
      setAppUserModelId: (id) => {
        this.appUserModelId = id;
      },
    };
  }

  private quit(): void {
    this.quitRequests++;
    this.lifecycle.quit(this.windowList);
  }

  private readonly host: MemoryWindowHost = {
    onWindowFocused: (focused) => blurOtherWindows(this.windowList, focused),
    onWindowClosed: (closed) => {
      const index = this.windowList.indexOf(closed);
      if (index >= 0) this.windowList.splice(index, 1);
      this.closedPages.push(closed.page);
      if (this.windowList.length === 0 && !this.lifecycle.quitting) {
        const heard = this.lifecycle.events.emit("window-all-closed");
        if (!heard) this.quit();
      }
    },
    onPageSend: (page, channel, args) => {
      this.sentToPages.push({ pageId: page.id, channel, args });
    },
    defaultMaximizedBounds: () => ({ ...this.screen.getPrimaryDisplay().workArea }),
  };

  private buildWindows(): ShellWindows {
    return shellWindowsOver(this.windowList, (options: ShellWindowOptions) => {
      const page = new MemoryPage(this.nextPageId++, { ...(options.page ?? {}) }, this.host);
      return new MemoryWindow(this.nextWindowId++, page, options, this.host);
    });
  }

  private buildScreen(): ShellScreen {
    return shellScreenOver(
      () => this.displayList,
      () => this.displayList.find((display) => display.id === this.primaryDisplayId) ?? this.displayList[0],
    );
  }
}
