import { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { getShell } from "../../platform/shell/currentShell";
import type {
  ShellCancellableEvent,
  ShellImage,
  ShellInput,
  ShellOpenDialogOptions,
  ShellOpenDialogResult,
  ShellPage,
  ShellSaveDialogOptions,
  ShellSaveDialogResult,
  ShellWindow,
  Unsubscribe,
} from "../../platform/shell/Shell";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import { CallbackSets } from "./CallbackSets";
import { isDevToolsInput } from "./devToolsInput";
import { openExternalUrl } from "./externalUrl";
import { Rectangle, type WindowGeometry } from "./Rectangle";
import {
  WINDOW_EVENT_NAMES,
  type BridgeScriptSettings,
  type ManagedWindowOptions,
  type StoredWindowSettings,
  type WindowEventCallbacks,
  type WindowEventName,
} from "./types";
import { WindowManagerUtils, type ScreenDetails, type WindowCreationOptions } from "./WindowManagerUtils";

const MODULE = "comvia-desktop-utils\\windowManager\\ManagedWindow.ts";

/** Farther than any display lies from the origin; window coordinates beyond it are cut to it. */
const FAR_COORDINATE = 1e7;

/**
 * One window of the program and the page it shows. The window is made
 * hidden, inside a display, without menu bar; its page is isolated from the
 * platform, runs its bridge script and is a target of the main process's
 * messaging. The page stays on its own address: links go to the default
 * browser (http, https and mailto only) and no page may open a window.
 */
export class ManagedWindow {
  private window: ShellWindow | undefined;
  private readonly page: ShellPage;
  private destroyed = false;
  private visibility: WindowVisibility | undefined;
  private readonly callbacks = new CallbackSets<WindowEventCallbacks>(WINDOW_EVENT_NAMES, MODULE);
  private readonly unsubscribers: Unsubscribe[] = [];
  readonly ipcTarget: number;
  private readonly minimumSize: { width: number; height: number };

  constructor(settings: WindowGeometry, options: ManagedWindowOptions, bridgeSettings?: BridgeScriptSettings, url?: string) {
    this.minimumSize = { width: options.minWidth, height: options.minHeight };
    ComviaStaticLogger.Info(MODULE, "constructor", "creating managed window");
    // A window moved into view is moved at its minimum size at least, so that
    // growing it afterwards cannot push it out of view again.
    const placed = WindowManagerUtils.validateSettings(settings)
      ? settings
      : this.moveIntoView({
          ...settings,
          width: Math.max(settings.width, options.minWidth),
          height: Math.max(settings.height, options.minHeight),
        });
    const creation: WindowCreationOptions = {
      x: placed.x,
      y: placed.y,
      width: placed.width,
      height: placed.height,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      icon: options.icon,
      showDefaultFrame: options.showDefaultFrame,
      resizable: true,
    };
    const window = WindowManagerUtils.createWindow(creation, {
      nodeIntegration: false,
      contextIsolation: true,
      preload: bridgeSettings?.scriptPath,
      additionalArguments: bridgeSettings ? [...bridgeSettings.additionalArguments] : [],
    });
    this.window = window;
    this.page = window.page;
    // Applied twice: a platform may adjust the first one to the display's scale.
    const bounds = WindowManagerUtils.computeBounds(creation);
    window.setBounds(bounds);
    window.setBounds(bounds);
    window.removeMenu();
    this.ipcTarget = ToRenderer.registerTarget(this.page);
    this.wireWindowEvents(window);
    this.wirePageEvents(this.page);
    if (url !== undefined) {
      this.page.loadURL(url).catch((error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "constructor", `Could not load page: ${toLogText(error)}`);
      });
    }
  }

  /** The shell window's id; -1 once the window is gone. */
  get id(): number {
    return this.alive() ? this.window!.id : -1;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Whether the keyboard focus is inside an embedded frame of the page. */
  get isChildFrameFocused(): boolean {
    if (!this.alive()) return false;
    try {
      const frame = this.page.getFocusedFrame();
      return frame !== null && !frame.isMainFrame;
    } catch {
      return false;
    }
  }

  /** The settings with the window rectangle moved wholly into the display that `getDisplay` picks. */
  moveIntoView<T extends WindowGeometry>(settings: T): T {
    const display = WindowManagerUtils.getDisplay(settings);
    const target = Rectangle.createFromDisplay(display);
    // Coordinates far beyond any display are cut to a range where adding a
    // window's size to them still changes them: at 1e308 the rectangle's
    // edges would coincide, its size would be lost and the window would land
    // just outside the display.
    const finite = (value: number, fallback: number) =>
      Number.isFinite(value) ? Math.min(Math.max(value, -FAR_COORDINATE), FAR_COORDINATE) : fallback;
    const rectangle = Rectangle.createFromWindowSettings({
      x: finite(settings.x, target.xMin),
      y: finite(settings.y, target.yMin),
      width: finite(settings.width, target.width),
      height: finite(settings.height, target.height),
    });
    rectangle.moveInto(target);
    return { ...settings, x: rectangle.xMin, y: rectangle.yMin, width: rectangle.width, height: rectangle.height };
  }

  on<K extends WindowEventName>(event: K, callback: WindowEventCallbacks[K]): void {
    this.callbacks.on(event, callback);
  }

  off<K extends WindowEventName>(event: K, callback: WindowEventCallbacks[K]): void {
    this.callbacks.off(event, callback);
  }

  offAll(event: WindowEventName): void {
    this.callbacks.offAll(event);
  }

  show(): void {
    this.command("show", (w) => w.show());
  }

  /** Shows the window without taking the focus. */
  showInactive(): void {
    this.command("showInactive", (w) => w.showInactive());
  }

  hide(): void {
    this.command("hide", (w) => w.hide());
  }

  focus(): void {
    this.command("focus", (w) => w.focus());
  }

  maximize(): void {
    this.command("maximize", (w) => w.maximize());
  }

  minimize(): void {
    this.command("minimize", (w) => w.minimize());
  }

  unmaximize(): void {
    this.command("unmaximize", (w) => w.unmaximize());
  }

  restore(): void {
    this.command("restore", (w) => w.restore());
  }

  setAlwaysOnTop(flag: boolean): void {
    this.command("setAlwaysOnTop", (w) => w.setAlwaysOnTop(flag));
  }

  /** A close that "close" callbacks may prevent. */
  close(): void {
    this.command("close", (w) => w.close());
  }

  /** Closes at once. */
  destroy(): void {
    this.command("destroy", (w) => w.destroy());
  }

  isFocused(): boolean {
    return this.query(false, (w) => w.isFocused());
  }

  getVisibility(): WindowVisibility {
    return this.query(WindowVisibility.Hidden, (w) => {
      if (w.isMaximized()) return WindowVisibility.Maximized;
      if (w.isMinimized()) return WindowVisibility.Minimized;
      if (w.isVisible()) return WindowVisibility.Normal;
      return WindowVisibility.Hidden;
    });
  }

  /** The normal bounds and the visibility; zeroed and Hidden once the window is gone. */
  getWindowSettings(): StoredWindowSettings {
    if (!this.alive()) {
      ComviaStaticLogger.Warn(MODULE, "getWindowSettings", "window is destroyed, returning zeroed settings");
      return { x: 0, y: 0, width: 0, height: 0, visibility: WindowVisibility.Hidden };
    }
    const bounds = this.normalBounds(this.window!);
    return { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height, visibility: this.getVisibility() };
  }

  getScreenDetails(settings: WindowGeometry): ScreenDetails {
    return WindowManagerUtils.getScreenDetails(settings);
  }

  /** Opens the developer tools in a window of their own, unless they are open. */
  openDevTools(): void {
    this.command("openDevTools", () => {
      if (!this.page.isDevToolsOpened()) this.page.openDevTools({ mode: "detach" });
    });
  }

  isDevToolsOpened(): boolean {
    return this.query(false, () => this.page.isDevToolsOpened());
  }

  closeDevTools(): void {
    this.command("closeDevTools", () => {
      if (this.page.isDevToolsOpened()) this.page.closeDevTools();
    });
  }

  setZoomFactor(factor: number): void {
    if (typeof factor !== "number" || !(factor > 0) || !Number.isFinite(factor)) {
      ComviaStaticLogger.Warn(MODULE, "setZoomFactor", `Invalid zoom factor: ${String(factor)}`);
      return;
    }
    this.command("setZoomFactor", () => this.page.setZoomFactor(factor));
  }

  setOverlayIcon(image: ShellImage, description: string): void {
    this.command("setOverlayIcon", (w) => w.setOverlayIcon(image, description));
  }

  removeOverlayIcon(): void {
    this.command("removeOverlayIcon", (w) => w.setOverlayIcon(null, ""));
  }

  async showSaveDialog(options: ShellSaveDialogOptions): Promise<ShellSaveDialogResult> {
    if (!this.alive()) throw new Error("Managed window is undefined");
    try {
      return await getShell().dialogs.showSaveDialog(this.window, options);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "showSaveDialog", `Show save dialog failed: ${toLogText(error)}`);
      throw new Error("Show save dialog failed", { cause: error });
    }
  }

  async showOpenDialog(options: ShellOpenDialogOptions): Promise<ShellOpenDialogResult> {
    if (!this.alive()) throw new Error("Managed window is undefined");
    try {
      return await getShell().dialogs.showOpenDialog(this.window, options);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "showOpenDialog", `Show open dialog failed: ${toLogText(error)}`);
      throw new Error("Show open dialog failed", { cause: error });
    }
  }

  // ---------------------------------------------------------------------------

  private alive(): boolean {
    return !this.destroyed && this.window !== undefined && !this.window.isDestroyed();
  }

  private command(name: string, run: (window: ShellWindow) => void): void {
    if (!this.alive()) return;
    try {
      run(this.window!);
    } catch (error) {
      ComviaStaticLogger.Warn(MODULE, name, `Failed: ${toLogText(error)}`);
    }
  }

  private query<T>(fallback: T, read: (window: ShellWindow) => T): T {
    if (!this.alive()) return fallback;
    try {
      return read(this.window!);
    } catch {
      return fallback;
    }
  }

  private updateVisibility(): void {
    if (!this.alive()) return;
    const visibility = this.getVisibility();
    if (visibility === this.visibility) return;
    this.visibility = visibility;
    this.callbacks.raise("visibilityChanged", visibility);
  }

  /** The normal bounds, never reported below the minimum size (a shell may pass on a smaller size for a moment). */
  private normalBounds(window: ShellWindow): { x: number; y: number; width: number; height: number } {
    const bounds = window.getNormalBounds();
    return { ...bounds, width: Math.max(bounds.width, this.minimumSize.width), height: Math.max(bounds.height, this.minimumSize.height) };
  }

  private wireWindowEvents(window: ShellWindow): void {
    const keep = (off: Unsubscribe) => this.unsubscribers.push(off);
    keep(window.on("closed", () => this.onClosed()));
    keep(window.on("close", (event: ShellCancellableEvent) => this.callbacks.raise("close", event)));
    keep(
      window.on("move", () => {
        if (!this.alive()) return;
        const bounds = window.getNormalBounds();
        this.callbacks.raise("positionChanged", bounds.x, bounds.y);
      }),
    );
    keep(
      window.on("resize", () => {
        if (!this.alive()) return;
        const bounds = this.normalBounds(window);
        this.callbacks.raise("sizeChanged", bounds.width, bounds.height);
      }),
    );
    for (const event of ["show", "hide", "maximize", "unmaximize", "minimize", "restore"] as const) {
      keep(window.on(event, () => this.updateVisibility()));
    }
    keep(window.on("focus", () => this.callbacks.raise("focus")));
    keep(window.on("blur", () => this.callbacks.raise("blur")));
  }

  private wirePageEvents(page: ShellPage): void {
    const keep = (off: Unsubscribe) => this.unsubscribers.push(off);
    keep(
      page.on("will-navigate", (event: ShellCancellableEvent, url: string) => {
        let current = "";
        try {
          current = page.getURL();
        } catch {
          // a page going away stays where it is
        }
        if (url === current) return;
        event.preventDefault();
        openExternalUrl(url, "navigation");
      }),
    );
    page.setWindowOpenHandler((details) => {
      let current = "";
      try {
        current = page.getURL();
      } catch {
        // the page is going away
      }
      if (details && details.url !== current) openExternalUrl(details.url, "window-open");
      return { action: "deny" };
    });
    keep(
      page.on("before-input-event", (event: ShellCancellableEvent, input: ShellInput) => {
        if (isDevToolsInput(input)) this.openDevTools();
        this.callbacks.raise("before-input-event", event, input);
      }),
    );
    keep(page.on("zoom-changed", (event: ShellCancellableEvent, direction: "in" | "out") => this.callbacks.raise("zoom-changed", event, direction)));
  }

  private onClosed(): void {
    if (this.destroyed) return;
    ComviaStaticLogger.Info(MODULE, "onClosed", "managed window closed");
    ToRenderer.unregisterTarget(this.ipcTarget);
    for (const off of this.unsubscribers.splice(0)) off();
    this.window = undefined;
    this.destroyed = true;
    this.callbacks.raise("closed");
  }
}
