/*
 * Runs the zoom handler against a page of the in-memory shell: key and wheel input goes from the
 * page's events into the handler, and the factors it announces are collected in an array for
 * comparison. The key and wheel tests mostly go through the page, so they also see whether the
 * input was cancelled; the later ones call the handler directly to check modes, raw factors and
 * options. Warnings are read from a log capture taken before each test. The handler announces a
 * factor even when it did not change, so the length of the array counts the applied changes, not
 * the different factors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ZoomMode } from "../../comvia-desktop-utils-shared/enums";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import type { MemoryPage } from "../../platform/shell/memory/MemoryWindow";
import type { ShellInput } from "../../platform/shell/Shell";
import { captureLogs, type MemoryLogger } from "../../test/support/captureLogs";
import { ZoomHandler, defaultOptions } from "./ZoomHandler";

let logs: MemoryLogger;
// Several tests expect an exact number of warnings, so the capture is taken anew before each one.
beforeEach(() => {
  logs = captureLogs();
});

/** A window's page wired to a handler the way the windows wire it, with the announced factors. */
function zoomedPage(initialZoomFactor = 1, options: Partial<typeof defaultOptions> = {}) {
  const shell = new MemoryShell();
  const page = shell.windows.create({ width: 800, height: 600 }).page as MemoryPage;
  // The limits and the step are written out because the expected numbers below depend on them;
  // options are spread last, so a test can replace any of them.
  const handler = new ZoomHandler({ minZoomFactor: 0.5, maxZoomFactor: 2, zoomFactorStep: 0.05, initialZoomFactor, ...options });
  const announced: number[] = [];
  // The first factor never shows up in this array: the constructor stores it without announcing
  // it.
  handler.on("zoom-factor-changed", (factor) => announced.push(factor));
  page.on("before-input-event", (event, input) => handler.handleBeforeInputEvent(event, input));
  page.on("zoom-changed", (event, direction) => handler.handleZoomChangedEvent(event, direction));
  return { page, handler, announced };
}

/**
 * The code is empty unless a row sets it, so a match by key is not mixed up with a match by numpad
 * code. The extras are spread last and can therefore release Ctrl or change the event type.
 */
const key = (k: string, extra: Partial<ShellInput> = {}): Partial<ShellInput> => ({ type: "keyDown", key: k, code: "", control: true, ...extra });

describe("zoom keys", () => {
  // The Numpad0 row reports the key "Insert", so only its code can identify it. The numpad plus
  // and minus rows would already match by their key.
  it.each([
    ["Ctrl+=", key("="), 1.05],
    ["Ctrl++", key("+", { shift: true }), 1.05],
    ["Ctrl+NumpadAdd", key("+", { code: "NumpadAdd" }), 1.05],
    ["Meta+=", key("=", { control: false, meta: true }), 1.05],
    ["Ctrl+-", key("-"), 0.95],
    ["Ctrl+NumpadSubtract", key("-", { code: "NumpadSubtract" }), 0.95],
    ["Ctrl+0", key("0"), 1],
    ["Ctrl+Numpad0", key("Insert", { code: "Numpad0" }), 1],
    ["Ctrl+Alt+0", key("0", { alt: true }), 1],
  ])("%s is cancelled and applied as one step", (_name, input, expected) => {
    const { page, announced } = zoomedPage(1);
    expect(page.fireInput(input).defaultPrevented).toBe(true);
    // One entry proves that a key press is applied once. The value is compared to ten digits
    // because adding or subtracting 0.05 in floating point need not give the exact decimal.
    expect(announced).toHaveLength(1);
    expect(announced[0]).toBeCloseTo(expected, 10);
  });

  // Each row stops at a different check: a missing modifier, the wrong event type, or, for Ctrl+A,
  // the end of the key comparisons. The mouse row has no key; its type rejects it first.
  it.each([
    ["= without Ctrl or Meta", key("=", { control: false })],
    ["Ctrl+= released", key("=", { type: "keyUp" })],
    ["Ctrl+A", key("a")],
    ["a mouse click", { type: "mouseDown", control: true }],
  ])("%s is left alone", (_name, input) => {
    const { page, announced } = zoomedPage(1.3);
    expect(page.fireInput(input).defaultPrevented).toBe(false);
    expect(announced).toEqual([]);
  });
});

describe("wheel and limits", () => {
  it("Ctrl+wheel is always cancelled, even at a limit, and clamps", () => {
    // The first step gives 1.98 + 0.05 = 2.03, clamped to 2; the second gives 2.05, clamped to 2
    // again and announced again.
    const { page, announced } = zoomedPage(1.98);
    expect(page.fireWheelZoom("in").defaultPrevented).toBe(true);
    expect(page.fireWheelZoom("in").defaultPrevented).toBe(true);
    expect(announced).toEqual([2, 2]);
  });

  it("'out' and any other direction zoom out; at 0.5 a zoom-out leaves 0.5 and still announces it", () => {
    const { page, handler, announced } = zoomedPage(0.55);
    page.fireWheelZoom("out");
    // This calls the handler directly with a stub event. Any direction but "in" zooms out, so 0.5
    // - 0.05 = 0.45 is clamped back to 0.5.
    handler.handleZoomChangedEvent({ preventDefault() {}, defaultPrevented: false }, "sideways");
    // Rounding removes floating-point residue from 0.55 - 0.05 before the exact comparison.
    expect(announced.map((f) => Number(f.toFixed(10)))).toEqual([0.5, 0.5]);
  });

  it("keys clamp to the limits too", () => {
    const { page, announced } = zoomedPage(2);
    page.fireInput(key("="));
    expect(announced).toEqual([2]);
  });

  it("a saved first factor of 3 stays until the first change, which is clamped (2.95 -> 2)", () => {
    const { page, handler, announced } = zoomedPage(3);
    expect(handler.currentZoomFactor).toBe(3);
    page.fireInput(key("-"));
    expect(announced).toEqual([2]);
  });
});

describe("zoom modes and factors", () => {
  // A step count that is undefined, zero or negative counts as one step. Four steps out give 1 - 4
  // * 0.05 = 0.8, and a hundred steps in give 6, clamped to 2. Default ignores the count, and a
  // value outside the enum ends in the same branch as Default.
  it.each([
    [ZoomMode.ZoomIn, 0, 1.05],
    [ZoomMode.ZoomIn, -3, 1.05],
    [ZoomMode.ZoomIn, undefined, 1.05],
    [ZoomMode.ZoomOut, 4, 0.8],
    [ZoomMode.ZoomIn, 100, 2],
    [ZoomMode.Default, 5, 1],
    [7 as ZoomMode, 1, 1],
  ])("mode %i with %s steps from 1 gives %f", (mode, steps, expected) => {
    const { handler, announced } = zoomedPage(1);
    handler.applyZoomMode(mode, steps);
    expect(announced[0]).toBeCloseTo(expected, 10);
  });

  it("a step of 0 leaves the factor; only Default changes it", () => {
    // Zero lies inside the permitted step range, so it is kept and not replaced by 0.05; three
    // steps of 0 then announce 1.5 unchanged.
    const { handler, announced } = zoomedPage(1.5, { zoomFactorStep: 0 });
    handler.applyZoomMode(ZoomMode.ZoomIn, 3);
    handler.applyZoomMode(ZoomMode.ZoomOut, 3);
    handler.applyZoomMode(ZoomMode.Default);
    expect(announced).toEqual([1.5, 1.5, 1]);
  });

  it("a factor that is no finite number is ignored with a warning", () => {
    const { handler, announced } = zoomedPage(1.2);
    // NaN passes the type check and fails the finiteness check, while the text "1.5" fails the
    // type check. Both return before anything is stored, so 1.2 stays.
    handler.applyZoomFactor(Number.NaN);
    handler.applyZoomFactor("1.5" as unknown as number);
    expect(announced).toEqual([]);
    expect(handler.currentZoomFactor).toBe(1.2);
    expect(logs.find("Invalid zoom factor")).toHaveLength(2);
  });

  it("callbacks run in the order of adding; off removes one; other event names only warn", () => {
    const handler = new ZoomHandler();
    const order: string[] = [];
    // The callback is held in a constant because off finds it by identity; an equal-looking new
    // function would remove nothing.
    const a = () => order.push("a");
    handler.on("zoom-factor-changed", a);
    handler.on("zoom-factor-changed", () => order.push("b"));
    handler.on("zoomed", () => order.push("never"));
    handler.applyZoomFactor(1.1);
    handler.off("zoom-factor-changed", a);
    handler.applyZoomFactor(1.2);
    // The first factor reaches both callbacks, the second only the one left after off.
    expect(order).toEqual(["a", "b", "b"]);
    expect(logs.find("Unknown event: zoomed")).toHaveLength(1);
  });
});

describe("options", () => {
  it("min 1.2, max 0.8 and step 0.7 are each replaced by their defaults, with three warnings", () => {
    const handler = new ZoomHandler({ minZoomFactor: 1.2, maxZoomFactor: 0.8, zoomFactorStep: 0.7 });
    // The initial factor was not passed and comes from the merge with the defaults.
    expect(handler.zoomOptions).toEqual({ minZoomFactor: 0.5, maxZoomFactor: 2, zoomFactorStep: 0.05, initialZoomFactor: 1 });
    expect(logs.find("Invalid minZoomFactor: 1.2. Must be positive and <= 1. Using default: 0.5")).toHaveLength(1);
    expect(logs.find("Invalid maxZoomFactor: 0.8. Must be >= 1. Using default: 2")).toHaveLength(1);
    expect(logs.find("Invalid zoomFactorStep: 0.7. Must be in range [0, 0.5]. Using default: 0.05")).toHaveLength(1);
  });

  // These rows sit on or just beyond the range edges: 0 is excluded as a minimum, while 1 for
  // either limit and 0.5 for the step are included. Null means that no warning is expected.
  it.each([
    [{ minZoomFactor: 0 }, "minZoomFactor"],
    [{ minZoomFactor: 1 }, null],
    [{ maxZoomFactor: 1 }, null],
    [{ zoomFactorStep: 0.5 }, null],
    [{ zoomFactorStep: -0.01 }, "zoomFactorStep"],
  ])("%j warns about %s", (options, field) => {
    new ZoomHandler(options);
    // Cutting each message at its first colon leaves only the field's name, so the comparison also
    // fails if a second field warns.
    expect(logs.find("Invalid ").map((e) => e.message.split(":")[0])).toEqual(field ? [`Invalid ${field}`] : []);
  });

  it("the defaults are 0.05, 0.5, 2 and 1", () => {
    expect(defaultOptions).toEqual({ zoomFactorStep: 0.05, minZoomFactor: 0.5, maxZoomFactor: 2, initialZoomFactor: 1 });
  });
});
