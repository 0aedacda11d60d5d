/**
 * What the main process and the bridge scripts ask of the desktop shell.
 *
 * Main-process code receives one `Shell` (installed once at the entry point,
 * see `currentShell.ts`) and never imports a backend. Bridge scripts receive a
 * `ShellBridge`. Every `on` returns an unsubscribe function; listeners of one
 * event run in the order in which they were added, and a listener added twice
 * runs twice (as with Node's event emitters).
 */

/** Removes the listener that the `on` call added. */
export type Unsubscribe = () => void;

/** An event whose default action a listener may cancel. */
export interface ShellCancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** Typed listener registration for an event map. */
export interface ShellEventSource<M extends { [K in keyof M]: (...args: any[]) => void }> {
  on<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  once<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  off<K extends keyof M>(event: K, listener: M[K]): void;
}

// ---------------------------------------------------------------------------
// Geometry
// ---------------------------------------------------------------------------

export interface ShellRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShellPoint {
  x: number;
  y: number;
}

// ---------------------------------------------------------------------------
// Application lifecycle, paths and platform facts
// ---------------------------------------------------------------------------

/** Folders the shell knows by name. */
export type ShellPathName =
  /** the user's home folder */
  | "home"
  /** the roaming application-data folder (honours APPDATA when set) */
  | "appData"
  /** the local application-data folder (honours LOCALAPPDATA when set) */
  | "localAppData"
  /** the application's own per-user data folder (appData joined with the application name) */
  | "userData"
  /** the temporary folder */
  | "temp"
  /** the executable file */
  | "exe"
  /** the runtime folder for local sockets and locks */
  | "runtime";

/** Facts about the machine and the shell itself, for user agents and platform checks. */
export interface ShellPlatformFacts {
  /** the operating system's platform name: "win32", "darwin", "linux", ... */
  platform: string;
  /** the operating system's version text */
  osVersion: string;
  /** the processor architecture name: "x64", "arm64", ... */
  arch: string;
  /** product token and version of the shell */
  shellName: string;
  shellVersion: string;
  /** product token and version of the web engine that renders the pages */
  engineName: string;
  engineVersion: string;
}

export interface ShellRelaunchOptions {
  /** the argument list of the new process, in place of the current one (without the executable) */
  args?: string[];
}

export interface ShellAppEvents {
  /** the shell has finished starting; windows may be created */
  ready: () => void;
  /** the application was activated (clicked in the dock or taskbar with no window focused) */
  activate: () => void;
  /** the last window has closed; without any listener the shell quits by itself */
  "window-all-closed": () => void;
  /** a quit was asked for; a listener may cancel it */
  "before-quit": (event: ShellCancellableEvent) => void;
  /** all windows are closed and the application is about to end; cancellable */
  "will-quit": (event: ShellCancellableEvent) => void;
  /** the application is quitting */
  quit: () => void;
  /**
   * A later start of the executable was refused the single-instance lock; the
   * running instance gets that start's arguments (without the executable).
   */
  "second-instance": (event: ShellCancellableEvent, argv: string[], workingDirectory: string) => void;
}

export interface ShellApp extends ShellEventSource<ShellAppEvents> {
  /** the platform facts (`facts.platform` is the platform name) */
  readonly facts: ShellPlatformFacts;
  /** this process's arguments after the executable (and the script, in a development run) */
  readonly argv: readonly string[];
  /** the application's name, used for the `userData` folder */
  getName(): string;
  /** the running build's version */
  getVersion(): string;
  /** whether the application's code lies inside the packaged application archive */
  readonly isPackaged: boolean;
  /** the application's own path (its code folder) */
  getAppPath(): string;
  /** a named folder; follows the platform's conventions */
  getPath(name: ShellPathName): string;
  isReady(): boolean;
  /** resolves once the ready event has happened */
  whenReady(): Promise<void>;
  /**
   * Asks for the lock that lets one instance run. True: this is the only
   * instance. False: another instance runs and has been given this one's
   * arguments through its "second-instance" event; this one should quit.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  releaseSingleInstanceLock(): void;
  /** starts the program again once this process has ended; does not quit by itself */
  relaunch(options?: ShellRelaunchOptions): void;
  /** asks to quit: "before-quit" (cancellable), windows close, "will-quit", "quit" */
  quit(): void;
  /** ends at once with the exit code, without events */
  exit(code?: number): void;
  /** the application's identity towards the system (taskbar grouping, jump list) */
  setAppUserModelId(id: string): void;
}

// ---------------------------------------------------------------------------
// Windows and pages
// ---------------------------------------------------------------------------

/** Settings of the page that a window shows. */
export interface ShellPageOptions {
  /** bridge script that runs in the page before the page's own code, in a context of its own */
  preload?: string;
  /** "--key=value" texts appended to the page process's arguments (read by the bridge) */
  additionalArguments?: string[];
  /** the page gets no access to the platform's process facilities (always true in this program) */
  nodeIntegration?: false;
  /** the bridge's context is isolated from the page's (always true in this program) */
  contextIsolation?: true;
  sandbox?: boolean;
}

export interface ShellWindowOptions {
  x?: number;
  y?: number;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  /** path of the window icon */
  icon?: string;
  /** whether the window gets the system's frame */
  frame?: boolean;
  /** shown at creation; the program always creates windows hidden */
  show?: boolean;
  resizable?: boolean;
  page?: ShellPageOptions;
}

export interface ShellWindowEvents {
  /** a close was asked for; a listener may prevent it */
  close: (event: ShellCancellableEvent) => void;
  /** the window has closed; the window and its page are gone */
  closed: () => void;
  move: () => void;
  resize: () => void;
  show: () => void;
  hide: () => void;
  maximize: () => void;
  unmaximize: () => void;
  minimize: () => void;
  restore: () => void;
  focus: () => void;
  blur: () => void;
}

/**
 * A window of the shell. Once it has closed (`isDestroyed()`), every operation
 * but `id`, `page` and `isDestroyed` throws.
 */
export interface ShellWindow extends ShellEventSource<ShellWindowEvents> {
  /** the window's id, unique for the process's life */
  readonly id: number;
  /** the page this window shows */
  readonly page: ShellPage;
  isDestroyed(): boolean;
  getBounds(): ShellRectangle;
  setBounds(bounds: Partial<ShellRectangle>): void;
  /** the bounds when neither maximized nor minimized */
  getNormalBounds(): ShellRectangle;
  setMinimumSize(width: number, height: number): void;
  show(): void;
  /** shows the window without taking the focus */
  showInactive(): void;
  hide(): void;
  focus(): void;
  blur(): void;
  maximize(): void;
  unmaximize(): void;
  minimize(): void;
  restore(): void;
  isVisible(): boolean;
  isMaximized(): boolean;
  isMinimized(): boolean;
  isFocused(): boolean;
  setAlwaysOnTop(flag: boolean): void;
  isAlwaysOnTop(): boolean;
  /** removes the menu bar */
  removeMenu(): void;
  /** a close that "close" listeners may prevent */
  close(): void;
  /** closes at once: no "close" event, then "closed" */
  destroy(): void;
  /** the taskbar overlay icon; `null` removes it */
  setOverlayIcon(image: ShellImage | null, description: string): void;
}

/** One input event of a page, before the page sees it. */
export interface ShellInput {
  /** "keyDown", "keyUp", "char", "mouseDown", "mouseUp", "mouseWheel", ... */
  type: string;
  /** the key's value, as in a page's key event (`"a"`, `"+"`, `"F6"`) */
  key: string;
  /** the physical key, as in a page's key event (`"KeyA"`, `"NumpadAdd"`) */
  code: string;
  control: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  isAutoRepeat?: boolean;
}

/** A frame of a page. */
export interface ShellFrame {
  /** whether this is the page's top frame */
  readonly isMainFrame: boolean;
  readonly url: string;
}

export interface ShellWindowOpenDetails {
  url: string;
}

export interface ShellWindowOpenAnswer {
  action: "allow" | "deny";
}

export interface ShellPageEvents {
  /** the page is about to go to another address (not a reload); cancellable */
  "will-navigate": (event: ShellCancellableEvent, url: string) => void;
  /** a key or mouse input reaches the page, before the page sees it; cancellable */
  "before-input-event": (event: ShellCancellableEvent, input: ShellInput) => void;
  /** the user zoomed with Ctrl and the mouse wheel; cancelling keeps the shell's own zoom out */
  "zoom-changed": (event: ShellCancellableEvent, direction: "in" | "out") => void;
  /** the page finished loading */
  "did-finish-load": () => void;
  /** the page is gone */
  destroyed: () => void;
}

/**
 * The page (web contents) of a window. Once it is gone (`isDestroyed()`),
 * every operation but `id` and `isDestroyed` throws.
 */
export interface ShellPage extends ShellEventSource<ShellPageEvents> {
  /** the page id; the main process's messaging addresses pages by it */
  readonly id: number;
  isDestroyed(): boolean;
  /** sends a one-way message to the page's bridge */
  send(channel: string, ...args: unknown[]): void;
  getURL(): string;
  /** loads a local file, with optional query parameters */
  loadFile(filePath: string, options?: { query?: Record<string, string> }): Promise<void>;
  loadURL(url: string): Promise<void>;
  getZoomFactor(): number;
  setZoomFactor(factor: number): void;
  /** the frame that has the keyboard focus, or `null` */
  getFocusedFrame(): ShellFrame | null;
  /** decides the page's requests to open a window */
  setWindowOpenHandler(handler: (details: ShellWindowOpenDetails) => ShellWindowOpenAnswer): void;
  openDevTools(options?: { mode: "detach" | "right" | "bottom" }): void;
  closeDevTools(): void;
  isDevToolsOpened(): boolean;
}

export interface ShellWindows {
  /** creates a window (hidden unless `show` is true) with its page */
  create(options: ShellWindowOptions): ShellWindow;
  /** every window not yet closed, in order of creation */
  getAll(): ShellWindow[];
  fromId(id: number): ShellWindow | undefined;
  /** the window that has the focus, if any */
  getFocused(): ShellWindow | undefined;
  /** the page of that id, if it still exists */
  pageFromId(id: number): ShellPage | undefined;
}

// ---------------------------------------------------------------------------
// Displays
// ---------------------------------------------------------------------------

export interface ShellDisplay {
  id: number;
  label: string;
  bounds: ShellRectangle;
  /** the bounds less the taskbar and docks */
  workArea: ShellRectangle;
  scaleFactor: number;
}

export interface ShellScreen {
  /** every display, in the system's order */
  getAllDisplays(): ShellDisplay[];
  getPrimaryDisplay(): ShellDisplay;
  /** the display that the rectangle overlaps most (the primary one when none) */
  getDisplayMatching(rect: ShellRectangle): ShellDisplay;
  /** the display nearest to the point */
  getDisplayNearestPoint(point: ShellPoint): ShellDisplay;
}

// ---------------------------------------------------------------------------
// Images, taskbar, tray, shortcuts, dialogs, theme, registry, clipboard
// ---------------------------------------------------------------------------

export interface ShellImage {
  /** the file the image was made from, "" for an empty image */
  readonly path: string;
  /** true when the file could not be read as an image */
  isEmpty(): boolean;
}

export interface ShellImages {
  /** an image from a file; an empty image when the file is missing or unreadable */
  createFromPath(filePath: string): ShellImage;
  createEmpty(): ShellImage;
}

export interface ShellJumpListItem {
  type: "task" | "separator" | "file";
  title?: string;
  description?: string;
  program?: string;
  args?: string;
  iconPath?: string;
  iconIndex?: number;
}

export interface ShellJumpListCategory {
  type: "tasks" | "frequent" | "recent" | "custom";
  name?: string;
  items?: ShellJumpListItem[];
}

export interface ShellJumpList {
  /**
   * Sets the taskbar jump list (`null` clears it). "ok" on success, else the
   * system's reason ("error", "invalidSeparatorError", ...).
   */
  setJumpList(categories: ShellJumpListCategory[] | null): string;
}

export interface ShellMenuItem {
  label: string;
  type?: "normal" | "separator";
  click?: () => void;
}

export interface ShellTrayEvents {
  click: () => void;
  "double-click": () => void;
}

export interface ShellTray extends ShellEventSource<ShellTrayEvents> {
  setImage(image: ShellImage): void;
  setToolTip(text: string): void;
  setContextMenu(items: ShellMenuItem[]): void;
  setIgnoreDoubleClickEvents(flag: boolean): void;
  destroy(): void;
  isDestroyed(): boolean;
}

export interface ShellTrays {
  create(image: ShellImage): ShellTray;
}

export interface ShellGlobalShortcut {
  /** registers a system-wide accelerator; false when the system refused it */
  register(accelerator: string, callback: () => void): boolean;
  /** whether this program has the accelerator registered */
  isRegistered(accelerator: string): boolean;
  unregister(accelerator: string): void;
  unregisterAll(): void;
}

export interface ShellFileFilter {
  name: string;
  extensions: string[];
}

export interface ShellOpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: ShellFileFilter[];
  properties?: Array<"openFile" | "openDirectory" | "multiSelections" | "showHiddenFiles">;
}

export interface ShellOpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface ShellSaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: ShellFileFilter[];
}

export interface ShellSaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface ShellDialogs {
  /** an open dialog, modal to the window when one is given */
  showOpenDialog(window: ShellWindow | undefined, options: ShellOpenDialogOptions): Promise<ShellOpenDialogResult>;
  /** a save dialog, modal to the window when one is given */
  showSaveDialog(window: ShellWindow | undefined, options: ShellSaveDialogOptions): Promise<ShellSaveDialogResult>;
}

export type ShellThemeSource = "system" | "light" | "dark";

export interface ShellNativeThemeEvents {
  /** the system theme or the theme source changed */
  updated: () => void;
}

export interface ShellNativeTheme extends ShellEventSource<ShellNativeThemeEvents> {
  themeSource: ShellThemeSource;
  /** whether dark colours are in use (system theme when the source is "system") */
  readonly shouldUseDarkColors: boolean;
}

export type ShellRegistryHive = "HKEY_CURRENT_USER";

export interface ShellRegistry {
  /** a REG_DWORD value's data; undefined when there is no such value or it has another type */
  readDword(hive: ShellRegistryHive, key: string, valueName: string): number | undefined;
}

export interface ShellClipboard {
  readText(): string;
  writeText(text: string): void;
}

/** The program's own pages: a folder of built files served under an origin of the program's own. */
export interface ShellProtocol {
  /**
   * Serves the folder's files at `<origin>/<path>` to the program's windows (and to nothing else):
   * the pages of that origin are the program's. The origin is https with a name no web site can
   * have; serving it again replaces the folder.
   */
  serveFolder(origin: string, folder: string): void;
}

// ---------------------------------------------------------------------------
// Page messaging, main side
// ---------------------------------------------------------------------------

/** Who sent a page message. */
export interface ShellMessageSender {
  /** the sending page */
  readonly page: ShellPage;
  /** the page's id */
  readonly pageId: number;
  /** the id of the window that shows the page, or -1 when it is gone */
  readonly windowId: number;
  /** whether the page's top frame sent it (false for an embedded frame) */
  readonly isTopFrame: boolean;
  /** the address of the frame that sent it */
  readonly frameUrl: string;
}

export type ShellMessageListener = (sender: ShellMessageSender, ...args: unknown[]) => void;
export type ShellRequestHandler = (sender: ShellMessageSender, ...args: unknown[]) => unknown;

export interface ShellMessaging {
  /** listens on a one-way channel */
  on(channel: string, listener: ShellMessageListener): Unsubscribe;
  off(channel: string, listener: ShellMessageListener): void;
  removeAllListeners(channel: string): void;
  /**
   * Answers requests on a channel: the handler's value, or the outcome of the
   * promise it returns, is the reply; a throw or rejection rejects the reply.
   * One handler per channel; a second one replaces nothing and throws.
   */
  handle(channel: string, handler: ShellRequestHandler): void;
  removeHandler(channel: string): void;
}

// ---------------------------------------------------------------------------
// Timers
// ---------------------------------------------------------------------------

export type ShellTimer = unknown;

/** The clock and timers of the main process (real ones, or a fake one in tests). */
export interface ShellClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): ShellTimer;
  clearTimeout(timer: ShellTimer): void;
  setInterval(callback: () => void, ms: number): ShellTimer;
  clearInterval(timer: ShellTimer): void;
}

// ---------------------------------------------------------------------------
// The whole shell
// ---------------------------------------------------------------------------

export interface Shell {
  readonly app: ShellApp;
  readonly windows: ShellWindows;
  readonly screen: ShellScreen;
  readonly images: ShellImages;
  readonly jumpList: ShellJumpList;
  readonly trays: ShellTrays;
  readonly globalShortcut: ShellGlobalShortcut;
  readonly dialogs: ShellDialogs;
  readonly nativeTheme: ShellNativeTheme;
  readonly registry: ShellRegistry;
  readonly clipboard: ShellClipboard;
  /** the origin of the program's own pages */
  readonly protocol: ShellProtocol;
  /** page messaging, main side */
  readonly messaging: ShellMessaging;
  readonly clock: ShellClock;
  /** opens a URL in the default browser */
  openExternal(url: string): Promise<void>;
}

// ---------------------------------------------------------------------------
// Bridge side: what a bridge script gets, inside the page before its code
// ---------------------------------------------------------------------------

export type ShellBridgeListener = (...args: unknown[]) => void;

export interface ShellBridge {
  /** the page process's arguments, with the window's `additionalArguments` */
  readonly argv: readonly string[];
  /** whether the bridge runs in the page's top frame; false also when that cannot be told */
  isTopFrame(): boolean;
  /** makes a value a global of the page (the bridge freezes what it exposes) */
  exposeInMainWorld(name: string, value: unknown): void;
  /** one-way message to the main process */
  send(channel: string, ...args: unknown[]): void;
  /** request to the main process; resolves with its reply */
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** subscribes to one-way messages from the main process; the listener gets the message's arguments */
  on(channel: string, listener: ShellBridgeListener): Unsubscribe;
  removeAllListeners(channel: string): void;
  /** the channels that have listeners */
  eventNames(): string[];
}

/** A bridge script's entry: run once per page, before the page's code. */
export type ShellBridgeScript = (bridge: ShellBridge) => void;
