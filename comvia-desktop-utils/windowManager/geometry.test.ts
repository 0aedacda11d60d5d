/*
 * Checks how saved window bounds are fitted to the displays present: first the rectangle
 * arithmetic, then the choice of a display by coverage, and last the bounds a new window really
 * gets. The display layouts are handed to the in-memory shell before a window is made or a display
 * asked for, since the result depends on them. Rectangles are built from edges in the order xMin,
 * xMax, yMin, yMax, while settings and displays use x, y, width and height.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DisplaySpec } from "../../platform/shell/memory/MemoryShell";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { freshWindowing, removeFolder, type Windowing } from "../../test/support/freshWindowing";

let w: Windowing;
beforeEach(async () => {
  w = await freshWindowing();
});
afterEach(() => removeFolder(w.appData));

const FULL_HD = { x: 0, y: 0, width: 1920, height: 1080 };
/**
 * The work area is 40 pixels lower than the display, so windows are pulled up to 1040 and not to
 * 1080.
 */
const FULL_HD_WORK = { x: 0, y: 0, width: 1920, height: 1040 };
const ONE_DISPLAY: DisplaySpec[] = [{ bounds: FULL_HD, workArea: FULL_HD_WORK }];
const TWO_SIDE_BY_SIDE: DisplaySpec[] = [
  { bounds: FULL_HD, workArea: FULL_HD_WORK, primary: true },
  { bounds: { x: 1920, y: 0, width: 1920, height: 1080 }, workArea: { x: 1920, y: 0, width: 1920, height: 1040 } },
];
const SECOND_LEFT_PRIMARY_RIGHT: DisplaySpec[] = [
  { bounds: { x: -1920, y: 0, width: 1920, height: 1080 }, workArea: { x: -1920, y: 0, width: 1920, height: 1040 } },
  { bounds: FULL_HD, workArea: FULL_HD_WORK, primary: true },
];
/**
 * Both displays have the same bounds, so a window on them is covered equally by each and lies on
 * neither alone.
 */
const MIRRORED: DisplaySpec[] = [
  { bounds: FULL_HD, workArea: FULL_HD_WORK, primary: true },
  { bounds: FULL_HD, workArea: FULL_HD_WORK },
];
/**
 * The work height of 600 is less than the minimum height of 680 used below, so both limits cannot
 * be kept at once.
 */
const SMALL: DisplaySpec[] = [{ bounds: { x: 0, y: 0, width: 1024, height: 640 }, workArea: { x: 0, y: 0, width: 1024, height: 600 } }];

describe("Rectangle", () => {
  it("never has a negative size and computes its area", () => {
    // The right edge 5 lies left of the left edge 10; the width becomes 0 and not -5, and with it
    // the area.
    const r = new w.Rectangle(10, 5, 0, 20);
    expect([r.width, r.height, r.area]).toEqual([0, 20, 0]);
    expect(new w.Rectangle().area).toBe(0);
  });

  // For the disjoint pair only the x ranges miss each other: the width is held at 0 while the
  // height stays 100. Whether two rectangles overlap therefore shows in the area, not in one side.
  it.each([
    ["overlapping", [0, 100, 0, 100], [50, 150, 50, 150], { width: 50, height: 50 }],
    ["disjoint", [0, 100, 0, 100], [200, 300, 0, 100], { width: 0, height: 100 }],
    ["nested", [0, 100, 0, 100], [10, 20, 30, 40], { width: 10, height: 10 }],
  ])("intersection of %s rectangles", (_name, a, b, expected) => {
    const r = w.Rectangle.getIntersectionRect(new w.Rectangle(...(a as [number, number, number, number])), new w.Rectangle(...(b as [number, number, number, number])));
    expect({ width: r.width, height: r.height }).toEqual(expected);
  });

  // A range keeps its length while it fits: 2500..3900 is 1400 long and ends at 1920, so it starts
  // at 520. One of 2500 does not fit and is cut to 0..1920.
  it.each([
    ["wholly to the right", [2500, 3900], [520, 1920]],
    ["negative start", [-50, 1350], [0, 1400]],
    ["wider than the target", [300, 2800], [0, 1920]],
    ["inside", [100, 1500], [100, 1500]],
    ["touching the far edge", [520, 1920], [520, 1920]],
  ])("moveInto a 0..1920 target: %s", (_name, [xMin, xMax], expected) => {
    const r = new w.Rectangle(xMin, xMax, 0, 100);
    // Changes the rectangle itself, which is why the edges are read from r afterwards.
    r.moveInto(new w.Rectangle(0, 1920, 0, 1040));
    expect([r.xMin, r.xMax]).toEqual(expected);
  });

  it("contains includes the edges", () => {
    const outer = new w.Rectangle(0, 100, 0, 100);
    expect(outer.contains(new w.Rectangle(0, 100, 0, 100))).toBe(true);
    expect(outer.contains(new w.Rectangle(-1, 100, 0, 100))).toBe(false);
  });
});

// The display covering the larger part of the window wins. With the border at 1920, a window from
// 1500 to 2500 has 420 pixels on the first display and 580 on the second; from 1420 to 2420 it has
// 500 on each, and the primary stays chosen. Without any coverage the primary is the answer too.
describe("display choice and coverage", () => {
  it.each([
    ["a window wholly on the second display", TWO_SIDE_BY_SIDE, { x: 2000, y: 100, width: 800, height: 600 }, 2],
    ["a window mostly on the second display", TWO_SIDE_BY_SIDE, { x: 1500, y: 100, width: 1000, height: 600 }, 2],
    ["a window mostly on the primary display", TWO_SIDE_BY_SIDE, { x: 1200, y: 100, width: 1000, height: 600 }, 1],
    ["a window split half and half (a tie keeps the primary)", TWO_SIDE_BY_SIDE, { x: 1420, y: 100, width: 1000, height: 600 }, 1],
    ["a window off every display", TWO_SIDE_BY_SIDE, { x: 9000, y: 9000, width: 800, height: 600 }, 1],
    ["a window of zero area", TWO_SIDE_BY_SIDE, { x: 2500, y: 100, width: 0, height: 0 }, 1],
    ["a window of zero width on the second display", TWO_SIDE_BY_SIDE, { x: 2500, y: 100, width: 0, height: 500 }, 1],
    ["a window on the left display of a primary on the right", SECOND_LEFT_PRIMARY_RIGHT, { x: -1500, y: 100, width: 800, height: 600 }, 1],
  ])("%s", (_name, displays, settings, expectedId) => {
    w.shell.setDisplays(displays);
    // The expected number is a place in the list counted from 1, not a mark of the primary
    // display: in the last row it means the left, secondary one.
    const ids = displays.map((spec, index) => spec.id ?? index + 1);
    expect(w.WindowManagerUtils.getDisplay(settings).id).toBe(ids[expectedId - 1]);
  });

  it("coverage of a rectangle without area is 0, not NaN", () => {
    const display = w.shell.screen.getPrimaryDisplay();
    // A share of a zero area would be 0 / 0, which is NaN in JavaScript, and comparing NaN by size
    // is false both ways, so a choice by largest coverage could not rely on it.
    const coverage = w.WindowManagerUtils.calculateCoverage(display, new w.Rectangle(100, 100, 100, 100));
    expect(coverage).toBe(0);
  });

  it.each([
    ["wholly on one display", ONE_DISPLAY, { x: 100, y: 100, width: 800, height: 600 }, true],
    ["spanning two displays", TWO_SIDE_BY_SIDE, { x: 1500, y: 100, width: 800, height: 600 }, false],
    ["on mirrored displays", MIRRORED, { x: 100, y: 100, width: 800, height: 600 }, false],
    ["off every display", ONE_DISPLAY, { x: -900, y: 100, width: 800, height: 600 }, false],
  ])("validateSettings: %s", (_name, displays, settings, valid) => {
    w.shell.setDisplays(displays);
    // Valid means lying wholly on exactly one display, so mirrored displays, where two hold the
    // window, fail just like none.
    expect(w.WindowManagerUtils.validateSettings(settings)).toBe(valid);
  });

  it("screen details are the chosen display's bounds and scale", () => {
    w.shell.setDisplays([TWO_SIDE_BY_SIDE[0], { ...TWO_SIDE_BY_SIDE[1], scaleFactor: 1.5, label: "Right" }]);
    // The height is the full 1080 of the bounds, not the 1040 of the work area.
    expect(w.WindowManagerUtils.getScreenDetails({ x: 2000, y: 0, width: 500, height: 500 })).toEqual({
      id: 2,
      label: "Right",
      x: 1920,
      y: 0,
      width: 1920,
      height: 1080,
      scaleFactor: 1.5,
    });
  });
});

// A window wholly on one display keeps its place and is only grown: at x 1700 with width 200 it
// becomes 800 wide and reaches 2500. Others are moved in first: x 2500 with width 1400 becomes
// 1920 - 1400 = 520, and y 900 with height 800 becomes 1040 - 800 = 240. The minimum size wins
// over the work area, so on the small display the height is 680 and not 600.
describe("a new window's place", () => {
  // Every window of the program is made from saved settings; the bounds it ends up with:
  it.each([
    ["lying wholly on one display is used as it is", ONE_DISPLAY, { x: 100, y: 50, width: 1400, height: 800 }, { x: 100, y: 50, width: 1400, height: 800 }],
    ["off to the right lands inside", ONE_DISPLAY, { x: 2500, y: 100, width: 1400, height: 800 }, { x: 520, y: 100, width: 1400, height: 800 }],
    ["at negative x starts at the left edge", ONE_DISPLAY, { x: -50, y: 100, width: 1400, height: 800 }, { x: 0, y: 100, width: 1400, height: 800 }],
    ["wider than the work area becomes as wide", ONE_DISPLAY, { x: 300, y: 100, width: 2500, height: 800 }, { x: 0, y: 100, width: 1920, height: 800 }],
    ["below the work area is pulled up", ONE_DISPLAY, { x: 100, y: 900, width: 1400, height: 800 }, { x: 100, y: 240, width: 1400, height: 800 }],
    ["below the minimum size grows to it", ONE_DISPLAY, { x: 100, y: 100, width: 300, height: 200 }, { x: 100, y: 100, width: 800, height: 680 }],
    ["below the minimum at the edge grows beyond the work area", ONE_DISPLAY, { x: 1700, y: 900, width: 200, height: 100 }, { x: 1700, y: 900, width: 800, height: 680 }],
    ["higher than a small work area stays as high as the minimum", SMALL, { x: 2000, y: 0, width: 900, height: 900 }, { x: 124, y: 0, width: 900, height: 680 }],
    ["spanning two displays moves onto the one covering most", TWO_SIDE_BY_SIDE, { x: 1500, y: 100, width: 1000, height: 600 }, { x: 1920, y: 100, width: 1000, height: 680 }],
    ["on mirrored displays stays where it is on the primary", MIRRORED, { x: 100, y: 100, width: 900, height: 700 }, { x: 100, y: 100, width: 900, height: 700 }],
    ["of zero area off screen comes into view at its minimum size", ONE_DISPLAY, { x: 5000, y: 5000, width: 0, height: 0 }, { x: 1120, y: 360, width: 800, height: 680 }],
  ])("a window %s", (_name, displays, settings, expected) => {
    w.shell.setDisplays(displays);
    const before = { ...settings, visibility: 2 };
    new w.ManagedWindow(before, { minWidth: 800, minHeight: 680 });
    const window = w.shell.memoryWindows.at(-1) as MemoryWindow;
    expect(window.getBounds()).toEqual(expected);
    // The caller's settings must come out unchanged; the corrected bounds belong to the window
    // alone.
    expect(before).toEqual({ ...settings, visibility: 2 });
  });

  it("moveIntoView keeps the fields besides the geometry", () => {
    const window = new w.ManagedWindow({ x: 0, y: 0, width: 900, height: 700 }, { minWidth: 400, minHeight: 300 });
    const moved = window.moveIntoView({ x: 3000, y: 0, width: 900, height: 700, visibility: 3, zoomFactor: 1.5 });
    // The right edge of the view is 1920, so x becomes 1920 - 900 = 1020; visibility and
    // zoomFactor pass through untouched.
    expect(moved).toEqual({ x: 1020, y: 0, width: 900, height: 700, visibility: 3, zoomFactor: 1.5 });
  });
});
