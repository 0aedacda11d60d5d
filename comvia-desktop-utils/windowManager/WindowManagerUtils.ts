import { getShell } from "../../platform/shell/currentShell";
import type { ShellDisplay, ShellPageOptions, ShellWindow, ShellWindowOptions } from "../../platform/shell/Shell";
import { Rectangle, type WindowGeometry } from "./Rectangle";

/** One display: its bounds (not the work area) and scale factor. */
export interface ScreenDetails {
  id: number;
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scaleFactor: number;
}

/** The values a window is made from: position and size, minimum size, icon, frame. */
export interface WindowCreationOptions extends WindowGeometry {
  minWidth: number;
  minHeight: number;
  icon?: string;
  showDefaultFrame?: boolean;
  resizable?: boolean;
}

/** Geometry and creation helpers of the program's windows. */
export class WindowManagerUtils {
  /** Position as given, size at least the minimum. */
  static computeBounds(options: WindowCreationOptions): WindowGeometry {
    return {
      x: options.x,
      y: options.y,
      width: Math.max(options.width, options.minWidth),
      height: Math.max(options.height, options.minHeight),
    };
  }

  /** A new shell window with the computed bounds, the minimum size and the page settings; never shown. */
  static createWindow(options: WindowCreationOptions, page: ShellPageOptions): ShellWindow {
    const bounds = WindowManagerUtils.computeBounds(options);
    const shellOptions: ShellWindowOptions = {
      ...bounds,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      icon: options.icon,
      resizable: options.resizable ?? true,
      show: false,
      page,
    };
    // Only a window that asks for the system's frame gets one; unset means the program draws its own header.
    shellOptions.frame = options.showDefaultFrame === true;
    return getShell().windows.create(shellOptions);
  }

  /** True only when exactly one display's work area holds the whole window. */
  static validateSettings(settings: WindowGeometry): boolean {
    const rectangle = Rectangle.createFromWindowSettings(settings);
    if (!isFiniteRectangle(rectangle)) return false;
    const holding = getShell()
      .screen.getAllDisplays()
      .filter((display) => Rectangle.createFromDisplay(display).contains(rectangle));
    return holding.length === 1;
  }

  /**
   * The display a window belongs to: the primary one when it covers more than
   * half of the window, else the one covering most of it (ties keep the
   * earlier, so the primary wins a tie). A window without area covers nothing:
   * the primary display.
   */
  static getDisplay(settings: WindowGeometry): ShellDisplay {
    const screen = getShell().screen;
    const primary = screen.getPrimaryDisplay();
    const rectangle = Rectangle.createFromWindowSettings(settings);
    if (!isFiniteRectangle(rectangle) || rectangle.area === 0) return primary;
    const primaryCoverage = WindowManagerUtils.calculateCoverage(primary, rectangle);
    if (primaryCoverage > 0.5) return primary;
    let best = primary;
    let bestCoverage = primaryCoverage;
    for (const display of screen.getAllDisplays()) {
      const coverage = WindowManagerUtils.calculateCoverage(display, rectangle);
      if (coverage > bestCoverage) {
        best = display;
        bestCoverage = coverage;
      }
    }
    return best;
  }

  /** The share of the rectangle that lies in the display's work area; 0 for a rectangle without area. */
  static calculateCoverage(display: Pick<ShellDisplay, "workArea">, rectangle: Rectangle): number {
    const area = rectangle.area;
    if (!(area > 0) || !Number.isFinite(area)) return 0;
    const overlap = Rectangle.getIntersectionRect(Rectangle.createFromDisplay(display), rectangle).area;
    return overlap / area;
  }

  static getScreenDetails(settings: WindowGeometry): ScreenDetails {
    const display = WindowManagerUtils.getDisplay(settings);
    return {
      id: display.id,
      label: display.label,
      x: display.bounds.x,
      y: display.bounds.y,
      width: display.bounds.width,
      height: display.bounds.height,
      scaleFactor: display.scaleFactor,
    };
  }
}

function isFiniteRectangle(rectangle: Rectangle): boolean {
  return [rectangle.xMin, rectangle.xMax, rectangle.yMin, rectangle.yMax].every((value) => Number.isFinite(value));
}
