import type {
  ShellCancellableEvent,
  ShellInput,
  ShellPageOptions,
  ShellRectangle,
  ShellWindowEvents,
  ShellWindowOpenAnswer,
  ShellWindowOptions,
} from "../Shell";
import { createCancellableEvent } from "../ShellEmitter";
import { ShellPageState, ShellWindowState } from "../ShellWindowState";
import type { MemoryBridge } from "./MemoryBridge";

/** What a window and its page need of the shell that made them. */
export interface MemoryWindowHost {
  onWindowFocused(window: MemoryWindow): void;
  onWindowClosed(window: MemoryWindow): void;
  onPageSend(page: MemoryPage, channel: string, args: unknown[]): void;
  defaultMaximizedBounds(): ShellRectangle;
}

export interface SentMessage {
  channel: string;
  args: unknown[];
}

/** A page of the in-memory shell; tests script its input, navigation and frames. */
export class MemoryPage extends ShellPageState<MemoryWindow> {
  /** every message sent to this page, in order */
  readonly sent: SentMessage[] = [];
  /** every zoom factor set, in order */
  readonly zoomHistory: number[] = [];
  /** how often the developer tools were opened */
  devToolsOpenCount = 0;
  /** the bridges running in this page's frames */
  readonly bridges: MemoryBridge[] = [];

  constructor(
    id: number,
    options: ShellPageOptions,
    private readonly host: MemoryWindowHost,
  ) {
    super(id, options);
  }

  send(channel: string, ...args: unknown[]): void {
    this.alive();
    this.sent.push({ channel, args });
    this.host.onPageSend(this, channel, args);
    for (const bridge of this.bridges) if (bridge.isTopFrame()) bridge.deliver(channel, args);
  }

  async loadURL(url: string): Promise<void> {
    this.alive();
    this.url = url;
    this.emit("did-finish-load");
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

  protected zoomChanged(factor: number): void {
    this.zoomHistory.push(factor);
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
}

/** A window of the in-memory shell. Its commands change its state and raise the events a real one would. */
export class MemoryWindow extends ShellWindowState<MemoryPage> {
  menuRemoved = false;
  /** every `setBounds` call's argument, in order */
  readonly setBoundsCalls: Array<Partial<ShellRectangle>> = [];

  constructor(
    id: number,
    page: MemoryPage,
    options: ShellWindowOptions,
    private readonly host: MemoryWindowHost,
  ) {
    super(id, page, options);
    page.window = this;
  }

  override setBounds(bounds: Partial<ShellRectangle>): void {
    this.alive();
    this.setBoundsCalls.push({ ...bounds });
    super.setBounds(bounds);
  }

  removeMenu(): void {
    this.alive();
    this.menuRemoved = true;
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

  protected maximizedBounds(): ShellRectangle {
    return this.host.defaultMaximizedBounds();
  }

  protected focusing(): void {
    this.host.onWindowFocused(this);
  }

  protected closed(): void {
    this.host.onWindowClosed(this);
  }
}
