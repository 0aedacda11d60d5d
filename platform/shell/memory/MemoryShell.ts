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
  ShellNativeTheme,
  ShellNativeThemeEvents,
  ShellOpenDialogOptions,
  ShellOpenDialogResult,
  ShellPathName,
  ShellPlatformFacts,
  ShellPoint,
  ShellRectangle,
  ShellRegistry,
  ShellRegistryHive,
  ShellRelaunchOptions,
  ShellSaveDialogOptions,
  ShellSaveDialogResult,
  ShellScreen,
  ShellThemeSource,
  ShellTray,
  ShellTrayEvents,
  ShellTrays,
  ShellWindow,
  ShellWindowOptions,
  ShellWindows,
} from "../Shell";
import { createCancellableEvent, ShellEmitter } from "../ShellEmitter";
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

function intersectionArea(a: ShellRectangle, b: ShellRectangle): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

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

class MemoryNativeTheme extends ShellEmitter<ShellNativeThemeEvents> implements ShellNativeTheme {
  systemDark = false;
  private source: ShellThemeSource = "system";

  get themeSource(): ShellThemeSource {
    return this.source;
  }
  set themeSource(value: ShellThemeSource) {
    if (value === this.source) return;
    this.source = value;
    this.emit("updated");
  }
  get shouldUseDarkColors(): boolean {
    return this.source === "system" ? this.systemDark : this.source === "dark";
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
  readonly nativeTheme: MemoryNativeTheme = new MemoryNativeTheme();
  readonly registry: ShellRegistry;
  readonly clipboard: ShellClipboard;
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
  /** how often `quit` was asked for, and whether the application has quit */
  quitRequests = 0;
  hasQuit = false;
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
  private ready = false;
  private readyWaiters: Array<() => void> = [];
  private lockAvailable = true;
  private lockHeld = false;
  private readonly appEvents = new ShellEmitter<ShellAppEvents>();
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

  /** The shell has started: "ready" fires and `whenReady` resolves. */
  emitReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.appEvents.emit("ready");
    for (const waiter of this.readyWaiters.splice(0)) waiter();
  }

  fireActivate(): void {
    this.appEvents.emit("activate");
  }

  /** A later start of the executable with these arguments; the listeners run in order. */
  emitSecondInstance(argv: string[], workingDirectory = ""): void {
    this.appEvents.emit("second-instance", createCancellableEvent(), [...argv], workingDirectory);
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
    return this.appEvents.listenerCount(event);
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
    const events = this.appEvents;
    const facts = () => this.facts();
    return {
      get facts() {
        return facts();
      },
      argv: this.argvList,
      isPackaged: this.packaged,
      on: (event, listener) => events.on(event, listener),
      once: (event, listener) => events.once(event, listener),
      off: (event, listener) => events.off(event, listener),
      getName: () => this.appName,
      getVersion: () => this.version,
      getAppPath: () => this.appPath,
      getPath: (name: ShellPathName) => {
        if (name === "exe") return this.exePath;
        return this.folders()[name];
      },
      isReady: () => this.ready,
      whenReady: () => (this.ready ? Promise.resolve() : new Promise<void>((resolve) => this.readyWaiters.push(resolve))),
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
        this.hasQuit = true;
      },
      setAppUserModelId: (id) => {
        this.appUserModelId = id;
      },
    };
  }

  private quitting = false;

  private quit(): void {
    this.quitRequests++;
    if (this.hasQuit || this.quitting) return;
    const before = createCancellableEvent();
    this.appEvents.emit("before-quit", before);
    if (before.defaultPrevented) return;
    this.quitting = true;
    try {
      for (const window of [...this.windowList]) {
        if (!window.isDestroyed()) window.close();
      }
      if (this.windowList.length > 0) return; // a window held its close back
      const willQuit = createCancellableEvent();
      this.appEvents.emit("will-quit", willQuit);
      if (willQuit.defaultPrevented) return;
      this.hasQuit = true;
      this.appEvents.emit("quit");
    } finally {
      this.quitting = false;
    }
  }

  private readonly host: MemoryWindowHost = {
    onWindowFocused: (focused) => {
      for (const window of this.windowList) if (window !== focused && !window.isDestroyed()) window.loseFocus();
    },
    onWindowClosed: (closed) => {
      const index = this.windowList.indexOf(closed);
      if (index >= 0) this.windowList.splice(index, 1);
      this.closedPages.push(closed.page);
      if (this.windowList.length === 0 && !this.quitting) {
        const heard = this.appEvents.emit("window-all-closed");
        if (!heard) this.quit();
      }
    },
    onPageSend: (page, channel, args) => {
      this.sentToPages.push({ pageId: page.id, channel, args });
    },
    defaultMaximizedBounds: () => ({ ...this.screen.getPrimaryDisplay().workArea }),
  };

  private buildWindows(): ShellWindows {
    return {
      create: (options: ShellWindowOptions) => {
        const page = new MemoryPage(this.nextPageId++, { ...(options.page ?? {}) }, this.host);
        const window = new MemoryWindow(this.nextWindowId++, page, options, this.host);
        this.windowList.push(window);
        return window;
      },
      getAll: () => [...this.windowList],
      fromId: (id) => this.windowList.find((window) => window.id === id),
      getFocused: () => this.windowList.find((window) => !window.isDestroyed() && window.isFocused()),
      pageFromId: (id) => this.windowList.find((window) => window.page.id === id)?.page,
    };
  }

  private buildScreen(): ShellScreen {
    const copy = (display: ShellDisplay): ShellDisplay => structuredClone(display);
    const primary = () => this.displayList.find((display) => display.id === this.primaryDisplayId) ?? this.displayList[0];
    return {
      getAllDisplays: () => this.displayList.map(copy),
      getPrimaryDisplay: () => copy(primary()),
      getDisplayMatching: (rect: ShellRectangle) => {
        let best: ShellDisplay | undefined;
        let bestArea = 0;
        for (const display of this.displayList) {
          const area = intersectionArea(display.bounds, rect);
          if (area > bestArea) {
            best = display;
            bestArea = area;
          }
        }
        return copy(best ?? primary());
      },
      getDisplayNearestPoint: (point: ShellPoint) => {
        let best = primary();
        let bestDistance = Number.POSITIVE_INFINITY;
        for (const display of this.displayList) {
          const b = display.bounds;
          const dx = Math.max(b.x - point.x, 0, point.x - (b.x + b.width - 1));
          const dy = Math.max(b.y - point.y, 0, point.y - (b.y + b.height - 1));
          const distance = dx * dx + dy * dy;
          if (distance < bestDistance) {
            best = display;
            bestDistance = distance;
          }
        }
        return copy(best);
      },
    };
  }
}
