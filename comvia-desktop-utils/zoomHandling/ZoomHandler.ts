import { ZoomMode } from "../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../logging";
import type { ShellCancellableEvent, ShellInput } from "../../platform/shell/Shell";

const MODULE = "comvia-desktop-utils\\zoomHandling\\ZoomHandler.ts";

/** The factor of `ZoomMode.Default`, and the bound of the limit checks. */
export const DEFAULT_ZOOM_FACTOR = 1;

export interface ZoomHandlerOptions {
  /** 0 to 0.5, both included */
  zoomFactorStep: number;
  /** above 0, at most 1 */
  minZoomFactor: number;
  /** at least 1 */
  maxZoomFactor: number;
  /** not checked and not clamped */
  initialZoomFactor: number;
}

export const defaultOptions: Readonly<ZoomHandlerOptions> = Object.freeze({
  zoomFactorStep: 0.05,
  minZoomFactor: 0.5,
  maxZoomFactor: 2,
  initialZoomFactor: 1,
});

export type ZoomFactorChangedCallback = (factor: number) => void;

const ZOOM_FACTOR_CHANGED = "zoom-factor-changed";

/**
 * A window's zoom: turns the zoom keys, Ctrl+wheel and the pages' zoom
 * commands into new factors, keeps them within the limits and tells the
 * listeners every new factor. It touches neither the window nor a file.
 */
export class ZoomHandler {
  private readonly options: ZoomHandlerOptions;
  private zoomFactor: number;
  private readonly callbacks = new Set<ZoomFactorChangedCallback>();

  constructor(options: Partial<ZoomHandlerOptions> = {}) {
    this.options = this.getZoomHandlerOptions(options);
    this.zoomFactor = this.options.initialZoomFactor;
  }

  get currentZoomFactor(): number {
    return this.zoomFactor;
  }

  get zoomOptions(): Readonly<ZoomHandlerOptions> {
    return this.options;
  }

  on(event: string, callback: ZoomFactorChangedCallback): void {
    if (event !== ZOOM_FACTOR_CHANGED) {
      ComviaStaticLogger.Warn(MODULE, "on", `Unknown event: ${event}`);
      return;
    }
    this.callbacks.add(callback);
  }

  off(event: string, callback: ZoomFactorChangedCallback): void {
    if (event !== ZOOM_FACTOR_CHANGED) {
      ComviaStaticLogger.Warn(MODULE, "off", `Unknown event: ${event}`);
      return;
    }
    this.callbacks.delete(callback);
  }

  /** A zoom key is cancelled and applied as one step; other input is left alone. */
  handleBeforeInputEvent(event: ShellCancellableEvent, input: ShellInput): void {
    const mode = this.getZoomActionFromInput(input);
    if (mode === undefined) return;
    event.preventDefault();
    this.applyZoomMode(mode, 1);
  }

  /** Ctrl+wheel: always cancelled, so the shell's own zoom never acts; "in" zooms in, anything else out. */
  handleZoomChangedEvent(event: ShellCancellableEvent, direction: string): void {
    event.preventDefault();
    this.applyZoomMode(direction === "in" ? ZoomMode.ZoomIn : ZoomMode.ZoomOut, 1);
  }

  applyZoomMode(mode: ZoomMode, steps?: number): void {
    this.applyZoomFactor(this.updateZoomFactor(mode, steps));
  }

  /**
   * Clamps, stores and announces the factor (also when it did not change). A
   * value that is no finite number (a page's bad command) is ignored.
   */
  applyZoomFactor(factor: number): void {
    if (typeof factor !== "number" || !Number.isFinite(factor)) {
      ComviaStaticLogger.Warn(MODULE, "applyZoomFactor", `Invalid zoom factor: ${String(factor)} -> ignored`);
      return;
    }
    this.zoomFactor = this.clampZoomFactor(factor);
    for (const callback of [...this.callbacks]) {
      try {
        callback(this.zoomFactor);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        ComviaStaticLogger.Error(MODULE, "applyZoomFactor", `Error in event callback: ${text}`);
      }
    }
  }

  getZoomHandlerOptions(options: Partial<ZoomHandlerOptions>): ZoomHandlerOptions {
    const merged: ZoomHandlerOptions = { ...defaultOptions };
    for (const key of Object.keys(defaultOptions) as Array<keyof ZoomHandlerOptions>) {
      if (options[key] !== undefined) merged[key] = options[key] as number;
    }
    if (!(merged.minZoomFactor > 0 && merged.minZoomFactor <= DEFAULT_ZOOM_FACTOR)) {
      ComviaStaticLogger.Warn(
        MODULE,
        "getZoomHandlerOptions",
        `Invalid minZoomFactor: ${merged.minZoomFactor}. Must be positive and <= ${DEFAULT_ZOOM_FACTOR}. Using default: ${defaultOptions.minZoomFactor}`,
      );
      merged.minZoomFactor = defaultOptions.minZoomFactor;
    }
    if (!(merged.maxZoomFactor >= DEFAULT_ZOOM_FACTOR)) {
      ComviaStaticLogger.Warn(
        MODULE,
        "getZoomHandlerOptions",
        `Invalid maxZoomFactor: ${merged.maxZoomFactor}. Must be >= ${DEFAULT_ZOOM_FACTOR}. Using default: ${defaultOptions.maxZoomFactor}`,
      );
      merged.maxZoomFactor = defaultOptions.maxZoomFactor;
    }
    if (!(merged.zoomFactorStep >= 0 && merged.zoomFactorStep <= 0.5)) {
      ComviaStaticLogger.Warn(
        MODULE,
        "getZoomHandlerOptions",
        `Invalid zoomFactorStep: ${merged.zoomFactorStep}. Must be in range [0, 0.5]. Using default: ${defaultOptions.zoomFactorStep}`,
      );
      merged.zoomFactorStep = defaultOptions.zoomFactorStep;
    }
    return merged;
  }

  /** The zoom action of a key-down with Ctrl or Meta held; undefined for any other input. */
  getZoomActionFromInput(input: ShellInput): ZoomMode | undefined {
    if (input.type !== "keyDown" || !(input.control || input.meta)) return undefined;
    const key = typeof input.key === "string" ? input.key.toLowerCase() : "";
    if (key === "+" || key === "=" || input.code === "NumpadAdd") return ZoomMode.ZoomIn;
    if (key === "-" || input.code === "NumpadSubtract") return ZoomMode.ZoomOut;
    if (key === "0" || input.code === "Numpad0") return ZoomMode.Default;
    return undefined;
  }

  /** The factor after `steps` steps of the mode (not clamped, not rounded). */
  updateZoomFactor(mode: ZoomMode, steps = 1): number {
    const count = typeof steps === "number" && steps > 0 ? steps : 1;
    if (mode === ZoomMode.ZoomIn) return this.zoomFactor + this.options.zoomFactorStep * count;
    if (mode === ZoomMode.ZoomOut) return this.zoomFactor - this.options.zoomFactorStep * count;
    return DEFAULT_ZOOM_FACTOR;
  }

  clampZoomFactor(factor: number): number {
    return Math.max(this.options.minZoomFactor, Math.min(this.options.maxZoomFactor, factor));
  }
}
