import { pathToFileURL } from "node:url";
import type {
  ShellCancellableEvent,
  ShellFrame,
  ShellImage,
  ShellInput,
  ShellPage,
  ShellPageEvents,
  ShellPageOptions,
  ShellRectangle,
  ShellWindow,
  ShellWindowEvents,
  ShellWindowOpenAnswer,
  ShellWindowOpenDetails,
  ShellWindowOptions,
} from "../Shell";
import { createCancellableEvent, ShellEmitter } from "../ShellEmitter";
import type { MemoryBridge } from "./MemoryBridge";

/** What a window and its page need of the shell that made them. */
export interface MemoryWindowHost {
  onWindowFocused(window: MemoryWindow): void;
  onWindowClosed(window: MemoryWindow): void;
  onPageSend(page: MemoryPage, channel: string, args: unknown[]): void;
  defaultMaximizedBounds(): ShellRectangle;
}

function destroyedError(): Error {
  return new Error("Object has been destroyed");
}

export interface SentMessage {
  channel: string;
  args: unknown[];
}

/** A page of the in-memory shell; tests script its input, navigation and frames. */
export class MemoryPage extends ShellEmitter<ShellPageEvents> implements ShellPage {
  /** every message sent to this page, in order */
  readonly sent: SentMessage[] = [];
  /** every zoom factor set, in order */
  readonly zoomHistory: number[] = [];
  /** how often the developer tools were opened */
  devToolsOpenCount = 0;
  /** the bridges running in this page's frames */
  readonly bridges: MemoryBridge[] = [];
  window: MemoryWindow | undefined;

  private destroyed = false;
  private url = "";
  private zoomFactor = 1;
  private devToolsOpen = false;
  private focusedFrame: ShellFrame | null = null;
  private windowOpenHandler: ((details: ShellWindowOpenDetails) => ShellWindowOpenAnswer) | undefined;

  constructor(
    readonly id: number,
    readonly options: ShellPageOptions,
    private readonly host: MemoryWindowHost,
  ) {
    super();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  send(channel: string, ...args: unknown[]): void {
    this.alive();
    this.sent.push({ channel, args });
    this.host.onPageSend(this, channel, args);
    for (const bridge of this.bridges) if (bridge.isTopFrame()) bridge.deliver(channel, args);
  }

  getURL(): string {
    this.alive();
    return this.url;
  }

  async loadFile(filePath: string, options?: { query?: Record<string, string> }): Promise<void> {
    const url = pathToFileURL(filePath);
    for (const [key, value] of Object.entries(options?.query ?? {})) url.searchParams.set(key, value);
    return this.loadURL(url.href);
  }

  async loadURL(url: string): Promise<void> {
    this.alive();
    this.url = url;
    this.emit("did-finish-load");
  }

  getZoomFactor(): number {
    this.alive();
    return this.zoomFactor;
  }

  setZoomFactor(factor: number): void {
    this.alive();
    if (!(factor > 0)) throw new Error("Invalid zoom factor");
    this.zoomFactor = factor;
    this.zoomHistory.push(factor);
  }

  getFocusedFrame(): ShellFrame | null {
    this.alive();
    return this.focusedFrame;
  }

  setWindowOpenHandler(handler: (details: ShellWindowOpenDetails) => ShellWindowOpenAnswer): void {
    this.alive();
    this.windowOpenHandler = handler;
  }

  openDevTools(): void {
    this.alive();
    this.devToolsOpen = true;
    this.devToolsOpenCount++;
  }

  closeDevTools(): void {
    this.alive();
    this.devToolsOpen = false;
  }

  isDevToolsOpened(): boolean {
    this.alive();
    return this.devToolsOpen;
  }

  // ----- scripting -----

  /** Moves the keyboard focus: into the top frame, into an embedded frame, or out of the page. */
  setFocusedFrame(where: "main" | "child" | null, url = "about:blank"): void {
    this.focusedFrame = where === null ? null : { isMainFrame: where === "main", url: where === "main" ? this.url : url };
  }

  /** An input reaches the page; returns the event, so tests see whether it was cancelled. */
  fireInput(input: Partial<ShellInput> & { key?: string }): ShellCancellableEvent {
    const full: ShellInput = {
      type: "keyDown",
      key: "",
      code: "",
      control: false,
      alt: false,
      shift: false,
      meta: false,
      ...input,
    };
    const event = createCancellableEvent();
    this.emit("before-input-event", event, full);
    return event;
  }

  /** The user zooms with Ctrl and the wheel; returns the event. */
  fireWheelZoom(direction: "in" | "out"): ShellCancellableEvent {
    const event = createCancellableEvent();
    this.emit("zoom-changed", event, direction);
    return event;
  }

  /**
   * The page tries to go to a URL (a clicked link). A different URL raises
   * "will-navigate"; the same URL is a reload and proceeds. True when the
   * page went there.
   */
  navigate(url: string): boolean {
    this.alive();
    if (url === this.url) return true;
    const event = createCancellableEvent();
    this.emit("will-navigate", event, url);
    if (event.defaultPrevented) return false;
    this.url = url;
    return true;
  }

  /** The page asks to open a window; the handler's answer ("allow" when there is no handler). */
  requestWindowOpen(url: string): ShellWindowOpenAnswer {
    this.alive();
    return this.windowOpenHandler ? this.windowOpenHandler({ url }) : { action: "allow" };
  }

  /** Ends the page (done by its window's close). */
  destroyPage(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit("destroyed");
  }

  private alive(): void {
    if (this.destroyed) throw destroyedError();
  }
}

/** A window of the in-memory shell. Its commands change its state and raise the events a real one would. */
export class MemoryWindow extends ShellEmitter<ShellWindowEvents> implements ShellWindow {
  readonly options: ShellWindowOptions;
  overlayIcon: { image: ShellImage | null; description: string } | undefined;
  menuRemoved = false;
  minimumSize: { width: number; height: number };
  /** every `setBounds` call's argument, in order */
  readonly setBoundsCalls: Array<Partial<ShellRectangle>> = [];

  private destroyed = false;
  private bounds: ShellRectangle;
  private normalBounds: ShellRectangle;
  private visible: boolean;
  private minimized = false;
  private maximized = false;
  private focused = false;
  private alwaysOnTop = false;

  constructor(
    readonly id: number,
    readonly page: MemoryPage,
    options: ShellWindowOptions,
    private readonly host: MemoryWindowHost,
  ) {
    super();
    this.options = { ...options };
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
    this.normalBounds = { ...this.bounds };
    this.minimumSize = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.visible = options.show === true;
    page.window = this;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getBounds(): ShellRectangle {
    this.alive();
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<ShellRectangle>): void {
    this.alive();
    this.setBoundsCalls.push({ ...bounds });
    const next = { ...this.bounds, ...bounds };
    next.width = Math.max(next.width, this.minimumSize.width);
    next.height = Math.max(next.height, this.minimumSize.height);
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (!this.maximized && !this.minimized) this.normalBounds = { ...next };
    if (moved) this.emit("move");
    if (resized) this.emit("resize");
  }

  getNormalBounds(): ShellRectangle {
    this.alive();
    return { ...this.normalBounds };
  }

  setMinimumSize(width: number, height: number): void {
    this.alive();
    this.minimumSize = { width, height };
  }

  show(): void {
    this.alive();
    this.becomeVisible();
    this.takeFocus();
  }

  showInactive(): void {
    this.alive();
    this.becomeVisible();
  }

  hide(): void {
    this.alive();
    if (!this.visible) return;
    this.visible = false;
    this.emit("hide");
    this.loseFocus();
  }

  focus(): void {
    this.alive();
    this.takeFocus();
  }

  blur(): void {
    this.alive();
    this.loseFocus();
  }

  maximize(): void {
    this.alive();
    this.becomeVisible();
    if (this.minimized) this.minimized = false;
    if (this.maximized) return;
    this.maximized = true;
    this.bounds = this.host.defaultMaximizedBounds();
    this.emit("maximize");
  }

  unmaximize(): void {
    this.alive();
    if (!this.maximized) return;
    this.maximized = false;
    this.bounds = { ...this.normalBounds };
    this.emit("unmaximize");
  }

  /** Minimizing a hidden window shows it in its minimized state. */
  minimize(): void {
    this.alive();
    this.becomeVisible();
    if (this.minimized) return;
    this.minimized = true;
    this.emit("minimize");
    this.loseFocus();
  }

  restore(): void {
    this.alive();
    this.becomeVisible();
    if (!this.minimized) return;
    this.minimized = false;
    this.emit("restore");
    this.takeFocus();
  }

  isVisible(): boolean {
    this.alive();
    return this.visible;
  }

  isMaximized(): boolean {
    this.alive();
    return this.maximized;
  }

  isMinimized(): boolean {
    this.alive();
    return this.minimized;
  }

  isFocused(): boolean {
    this.alive();
    return this.focused;
  }

  setAlwaysOnTop(flag: boolean): void {
    this.alive();
    this.alwaysOnTop = flag;
  }

  isAlwaysOnTop(): boolean {
    this.alive();
    return this.alwaysOnTop;
  }

  removeMenu(): void {
    this.alive();
    this.menuRemoved = true;
  }

  close(): void {
    this.alive();
    const event = createCancellableEvent();
    this.emit("close", event);
    if (!event.defaultPrevented) this.finish();
  }

  destroy(): void {
    this.alive();
    this.finish();
  }

  setOverlayIcon(image: ShellImage | null, description: string): void {
    this.alive();
    this.overlayIcon = { image, description };
  }

  // ----- scripting -----

  /** The user drags the window to a position. */
  userMove(x: number, y: number): void {
    this.setBounds({ x, y });
  }

  /** The user resizes the window. */
  userResize(width: number, height: number): void {
    this.setBounds({ width, height });
  }

  /** The user clicks the window's close button; true when the window closed. */
  userClose(): boolean {
    this.close();
    return this.destroyed;
  }

  /** Another window or program takes the focus (or gives it back). */
  setFocusedState(flag: boolean): void {
    if (flag) this.takeFocus();
    else this.loseFocus();
  }

  /** Changes the state flags without raising events (to set up a situation). */
  setState(state: { visible?: boolean; minimized?: boolean; maximized?: boolean; focused?: boolean }): void {
    if (state.visible !== undefined) this.visible = state.visible;
    if (state.minimized !== undefined) this.minimized = state.minimized;
    if (state.maximized !== undefined) this.maximized = state.maximized;
    if (state.focused !== undefined) this.focused = state.focused;
  }

  /** Raises one of the window's events as the shell would. */
  fire<K extends keyof ShellWindowEvents>(event: K, ...args: Parameters<ShellWindowEvents[K]>): void {
    this.emit(event, ...args);
  }

  /** Called by the shell when another window takes the focus. */
  loseFocus(): void {
    if (!this.focused) return;
    this.focused = false;
    this.emit("blur");
  }

  private takeFocus(): void {
    if (this.focused) return;
    this.host.onWindowFocused(this);
    this.focused = true;
    this.emit("focus");
  }

  private becomeVisible(): void {
    if (this.visible) return;
    this.visible = true;
    this.emit("show");
  }

  private finish(): void {
    if (this.destroyed) return;
    this.loseFocus();
    this.visible = false;
    this.destroyed = true;
    this.page.destroyPage();
    this.emit("closed");
    this.host.onWindowClosed(this);
  }

  private alive(): void {
    if (this.destroyed) throw destroyedError();
  }
}
