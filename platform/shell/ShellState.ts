import type {
  ShellApp,
  ShellAppEvents,
  ShellDisplay,
  ShellNativeTheme,
  ShellNativeThemeEvents,
  ShellPoint,
  ShellRectangle,
  ShellScreen,
  ShellThemeSource,
  ShellWindow,
  ShellWindowOptions,
  ShellWindows,
} from "./Shell";
import { createCancellableEvent, ShellEmitter } from "./ShellEmitter";
import type { ShellPageState, ShellWindowState } from "./ShellWindowState";

/**
 * The application's lifecycle as every backend runs it: the application
 * events, the ready event, and the quit sequence over the shell's windows.
 */
export class ShellAppLifecycle {
  readonly events = new ShellEmitter<ShellAppEvents>();
  /** set while a quit closes the windows and raises its last events */
  quitting = false;
  /** the application has quit (or exited) */
  hasQuit = false;

  private ready = false;
  private readonly readyWaiters: Array<() => void> = [];

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise<void>((resolve) => this.readyWaiters.push(resolve));
  }

  /** The members of the shell's `ShellApp` that the lifecycle answers: its events and its ready state. */
  appMembers(): Pick<ShellApp, "on" | "once" | "off" | "isReady" | "whenReady"> {
    return {
      on: (event, listener) => this.events.on(event, listener),
      once: (event, listener) => this.events.once(event, listener),
      off: (event, listener) => this.events.off(event, listener),
      isReady: () => this.isReady(),
      whenReady: () => this.whenReady(),
    };
  }

  /** The shell has started: "ready" fires (once) and `whenReady` resolves. */
  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.events.emit("ready");
    for (const waiter of this.readyWaiters.splice(0)) waiter();
  }

  /**
   * The quit sequence: "before-quit", a close of every window, "will-quit",
   * "quit". A cancelled event, or a window that holds its close back, ends it
   * early. `windows` is the shell's own list, which closing windows leave.
   * True when this call made the application quit.
   */
  quit(windows: readonly ShellWindow[]): boolean {
    if (this.hasQuit || this.quitting) return false;
    const before = createCancellableEvent();
    this.events.emit("before-quit", before);
    if (before.defaultPrevented) return false;
    this.quitting = true;
    try {
      for (const window of [...windows]) {
        if (!window.isDestroyed()) window.close();
      }
      if (windows.length > 0) return false; // a window held its close back
      const willQuit = createCancellableEvent();
      this.events.emit("will-quit", willQuit);
      if (willQuit.defaultPrevented) return false;
      this.hasQuit = true;
      this.events.emit("quit");
      return true;
    } finally {
      this.quitting = false;
    }
  }
}

type AnyShellWindow = ShellWindowState<ShellPageState<unknown>>;

/** The `ShellWindows` of a shell over its list of windows; `make` builds a window with its page. */
export function shellWindowsOver<W extends AnyShellWindow>(list: W[], make: (options: ShellWindowOptions) => W): ShellWindows {
  return {
    create: (options: ShellWindowOptions) => {
      const window = make(options);
      list.push(window);
      return window;
    },
    getAll: () => [...list],
    fromId: (id) => list.find((window) => window.id === id),
    getFocused: () => list.find((window) => !window.isDestroyed() && window.isFocused()),
    pageFromId: (id) => list.find((window) => window.page.id === id)?.page,
  };
}

/** A window took the focus: every other one loses it. */
export function blurOtherWindows(list: readonly AnyShellWindow[], focused: AnyShellWindow): void {
  for (const window of list) if (window !== focused && !window.isDestroyed()) window.loseFocus();
}

/**
 * The theme source the program chose, over the system's light or dark;
 * `onSourceChanged` runs when the source changes, before "updated".
 */
export class ShellThemeState extends ShellEmitter<ShellNativeThemeEvents> implements ShellNativeTheme {
  systemDark = false;
  private source: ShellThemeSource = "system";

  constructor(private readonly onSourceChanged: () => void = () => {}) {
    super();
  }

  get themeSource(): ShellThemeSource {
    return this.source;
  }

  set themeSource(value: ShellThemeSource) {
    if (value === this.source) return;
    this.source = value;
    this.onSourceChanged();
    this.emit("updated");
  }

  get shouldUseDarkColors(): boolean {
    return this.source === "system" ? this.systemDark : this.source === "dark";
  }
}

function intersectionArea(a: ShellRectangle, b: ShellRectangle): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The `ShellScreen` over a shell's current displays; every answer is a copy. */
export function shellScreenOver(displays: () => readonly ShellDisplay[], primary: () => ShellDisplay): ShellScreen {
  const copy = (display: ShellDisplay): ShellDisplay => structuredClone(display);
  return {
    getAllDisplays: () => displays().map(copy),
    getPrimaryDisplay: () => copy(primary()),
    getDisplayMatching: (rect: ShellRectangle) => {
      let best: ShellDisplay | undefined;
      let bestArea = 0;
      for (const display of displays()) {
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
      for (const display of displays()) {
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
