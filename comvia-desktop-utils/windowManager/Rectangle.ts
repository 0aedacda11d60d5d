import type { ShellDisplay } from "../../platform/shell/Shell";

/** The geometry fields of a window's settings. */
export interface WindowGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An axis-aligned rectangle by its edges; width and height are never negative. */
export class Rectangle {
  xMin = 0;
  xMax = 0;
  yMin = 0;
  yMax = 0;

  constructor(xMin = 0, xMax = 0, yMin = 0, yMax = 0) {
    this.xMin = xMin;
    this.xMax = xMax;
    this.yMin = yMin;
    this.yMax = yMax;
  }

  get width(): number {
    return Math.max(0, this.xMax - this.xMin);
  }

  get height(): number {
    return Math.max(0, this.yMax - this.yMin);
  }

  get area(): number {
    return this.width * this.height;
  }

  /** The display's work area. */
  static createFromDisplay(display: Pick<ShellDisplay, "workArea">): Rectangle {
    const { x, y, width, height } = display.workArea;
    return new Rectangle(x, x + width, y, y + height);
  }

  static createFromWindowSettings(settings: WindowGeometry): Rectangle {
    return new Rectangle(settings.x, settings.x + settings.width, settings.y, settings.y + settings.height);
  }

  /** The overlap of two rectangles; an empty overlap has width or height 0. */
  static getIntersectionRect(a: Rectangle, b: Rectangle): Rectangle {
    return new Rectangle(Math.max(a.xMin, b.xMin), Math.min(a.xMax, b.xMax), Math.max(a.yMin, b.yMin), Math.min(a.yMax, b.yMax));
  }

  /**
   * Moves (and where needed shrinks) this rectangle so that it lies inside the
   * target: per axis the size is capped at the target's, the start is pushed
   * to the target's start, and a rectangle reaching the far edge is pulled back.
   */
  moveInto(target: Rectangle): void {
    const w = Math.min(this.width, target.width);
    let x = Math.max(this.xMin, target.xMin);
    if (!(x + w < target.xMax)) x = target.xMax - w;
    this.xMin = x;
    this.xMax = x + w;

    const h = Math.min(this.height, target.height);
    let y = Math.max(this.yMin, target.yMin);
    if (!(y + h < target.yMax)) y = target.yMax - h;
    this.yMin = y;
    this.yMax = y + h;
  }

  /** Whether the other rectangle lies wholly inside this one, edges included. */
  contains(other: Rectangle): boolean {
    const inX = (value: number) => value >= this.xMin && value <= this.xMax;
    const inY = (value: number) => value >= this.yMin && value <= this.yMax;
    return inX(other.xMin) && inX(other.xMax) && inY(other.yMin) && inY(other.yMax);
  }
}
