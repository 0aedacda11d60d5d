import { pathToFileURL } from "node:url";
import type {
  ShellFrame,
  ShellImage,
  ShellPage,
  ShellPageEvents,
  ShellPageOptions,
  ShellRectangle,
  ShellWindow,
  ShellWindowEvents,
  ShellWindowOpenAnswer,
  ShellWindowOpenDetails,
  ShellWindowOptions,
} from "./Shell";
import { createCancellableEvent, ShellEmitter } from "./ShellEmitter";

/** What every operation of a closed window or a gone page throws. */
export function destroyedError(): Error {
  return new Error("Object has been destroyed");
}

/**
 * What the backends' pages keep alike: whether the page is gone, its address,
 * zoom factor, focused frame, window-open handler and developer-tools flag.
 * A backend adds how messages, loads, zoom and developer tools reach its page.
 */
export abstract class ShellPageState<W> extends ShellEmitter<ShellPageEvents> implements ShellPage {
  /** the window that shows this page */
  window: W | undefined;

  protected destroyed = false;
  protected url = "";
  protected zoomFactor = 1;
  protected devToolsOpen = false;
  protected focusedFrame: ShellFrame | null = null;
  protected windowOpenHandler: ((details: ShellWindowOpenDetails) => ShellWindowOpenAnswer) | undefined;

  constructor(
    readonly id: number,
    readonly options: ShellPageOptions,
  ) {
    super();
  }

  abstract send(channel: string, ...args: unknown[]): void;
  abstract loadURL(url: string): Promise<void>;
  abstract openDevTools(options?: { mode: "detach" | "right" | "bottom" }): void;
  abstract closeDevTools(): void;

  /** The zoom factor has been set (and checked); the backend applies it. */
  protected abstract zoomChanged(factor: number): void;

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getURL(): string {
    this.alive();
    return this.url;
  }

  loadFile(filePath: string, options?: { query?: Record<string, string> }): Promise<void> {
    const url = pathToFileURL(filePath);
    for (const [key, value] of Object.entries(options?.query ?? {})) url.searchParams.set(key, value);
    return this.loadURL(url.href);
  }

  getZoomFactor(): number {
    this.alive();
    return this.zoomFactor;
  }

  setZoomFactor(factor: number): void {
    this.alive();
    if (!(factor > 0)) throw new Error("Invalid zoom factor");
    this.zoomFactor = factor;
    this.zoomChanged(factor);
  }

  getFocusedFrame(): ShellFrame | null {
    this.alive();
    return this.focusedFrame;
  }

  setWindowOpenHandler(handler: (details: ShellWindowOpenDetails) => ShellWindowOpenAnswer): void {
    this.alive();
    this.windowOpenHandler = handler;
  }

  isDevToolsOpened(): boolean {
    this.alive();
    return this.devToolsOpen;
  }

  /** Ends the page (done by its window's close). */
  destroyPage(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit("destroyed");
  }

  protected alive(): void {
    if (this.destroyed) throw destroyedError();
  }
}

/**
 * The state of a window as every backend keeps it: bounds and normal bounds,
 * minimum size, visibility, minimized, maximized, focus and always-on-top,
 * with the events each change raises. A backend tells where a maximized
 * window goes, what taking the focus and closing mean to the shell, and may
 * mirror each change to a system window (`stateChanged`).
 */
export abstract class ShellWindowState<P extends ShellPageState<unknown>> extends ShellEmitter<ShellWindowEvents> implements ShellWindow {
  readonly options: ShellWindowOptions;
  overlayIcon: { image: ShellImage | null; description: string } | undefined;
  /** the size the window is never made smaller than */
  minimumSize: { width: number; height: number };

  protected destroyed = false;
  protected bounds: ShellRectangle;
  protected normalBounds: ShellRectangle;
  protected visible: boolean;
  protected minimized = false;
  protected maximized = false;
  protected focused = false;
  protected alwaysOnTop = false;

  constructor(
    readonly id: number,
    readonly page: P,
    options: ShellWindowOptions,
  ) {
    super();
    this.options = { ...options };
    this.bounds = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
    this.normalBounds = { ...this.bounds };
    this.minimumSize = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    this.visible = options.show === true;
  }

  abstract removeMenu(): void;

  /** The bounds a window takes when it is maximized. */
  protected abstract maximizedBounds(): ShellRectangle;

  /** The window is about to take the focus (`raise`: and come to the front). */
  protected abstract focusing(raise: boolean): void;

  /** The window has closed and raised "closed". */
  protected abstract closed(): void;

  /** After each change of bounds or state, before its event. */
  protected stateChanged(): void {}

  /** The window has just been destroyed; its page is not gone yet. */
  protected released(): void {}

  isDestroyed(): boolean {
    return this.destroyed;
  }

  getBounds(): ShellRectangle {
    this.alive();
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<ShellRectangle>): void {
    this.alive();
    const next = this.withinMinimumSize({ ...this.bounds, ...bounds });
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    this.bounds = next;
    if (!this.maximized && !this.minimized) this.normalBounds = { ...next };
    this.stateChanged();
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
    this.stateChanged();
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
    this.bounds = this.maximizedBounds();
    this.stateChanged();
    this.emit("maximize");
  }

  unmaximize(): void {
    this.alive();
    if (!this.maximized) return;
    this.maximized = false;
    this.bounds = { ...this.normalBounds };
    this.stateChanged();
    this.emit("unmaximize");
  }

  /** Minimizing a hidden window shows it in its minimized state. */
  minimize(): void {
    this.alive();
    this.becomeVisible();
    if (this.minimized) return;
    this.minimized = true;
    this.stateChanged();
    this.emit("minimize");
    this.loseFocus();
  }

  restore(): void {
    this.alive();
    this.becomeVisible();
    if (!this.minimized) return;
    this.minimized = false;
    this.stateChanged();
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

  /** Called by the shell when another window takes the focus. */
  loseFocus(): void {
    if (!this.focused) return;
    this.focused = false;
    this.emit("blur");
  }

  /** The bounds with their size raised to the minimum size. */
  protected withinMinimumSize(bounds: ShellRectangle): ShellRectangle {
    return {
      ...bounds,
      width: Math.max(bounds.width, this.minimumSize.width),
      height: Math.max(bounds.height, this.minimumSize.height),
    };
  }

  protected takeFocus(raise = true): void {
    if (this.focused) return;
    this.focusing(raise);
    this.focused = true;
    this.emit("focus");
  }

  protected becomeVisible(): void {
    if (this.visible) return;
    this.visible = true;
    this.stateChanged();
    this.emit("show");
  }

  protected finish(): void {
    if (this.destroyed) return;
    this.loseFocus();
    this.visible = false;
    this.destroyed = true;
    this.released();
    this.page.destroyPage();
    this.emit("closed");
    this.closed();
  }

  protected alive(): void {
    if (this.destroyed) throw destroyedError();
  }
}
