/*
 * Runs managed windows against an in-memory shell, with no real display, browser or dialog. A test
 * acts on one side, through the managed window or as the user on the shell window and its page,
 * and then checks the other side, the raised callbacks or the log. The windowing in `w` is
 * replaced before each test, so exact counts of log lines and opened URLs cover that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { freshWindowing, removeFolder, type Windowing } from "../../test/support/freshWindowing";

let w: Windowing;
beforeEach(async () => {
  w = await freshWindowing();
});
afterEach(() => removeFolder(w.appData));

/**
 * The size lies above the minimum in OPTIONS, so raising it to the minimum changes nothing:
 * max(900, 400) is 900 and max(700, 300) is 700.
 */
const SETTINGS = { x: 100, y: 100, width: 900, height: 700 };
const OPTIONS = { minWidth: 400, minHeight: 300, icon: "/app/ComviaClient.ico" };

function make(url?: string) {
  const managed = new w.ManagedWindow(SETTINGS, OPTIONS, { scriptPath: "/app/Bridge.js", additionalArguments: ["--logLevel=4"] }, url);
  // The constructor has just added its window to the shell's list, so the last one belongs to
  // `managed`.
  const shellWindow = w.shell.memoryWindows.at(-1) as MemoryWindow;
  return { managed, shellWindow, page: shellWindow.page };
}

describe("creation", () => {
  it("makes a hidden, frameless window without menu, with an isolated page and its bridge, registered for messages", () => {
    const { managed, shellWindow, page } = make("file:///app/index.html");
    expect(shellWindow.options).toMatchObject({ show: false, frame: false, minWidth: 400, minHeight: 300, icon: "/app/ComviaClient.ico", resizable: true });
    expect(page.options).toEqual({ nodeIntegration: false, contextIsolation: true, preload: "/app/Bridge.js", additionalArguments: ["--logLevel=4"] });
    // The constructor sets the same bounds twice on purpose; dropping either call fails here.
    expect(shellWindow.setBoundsCalls).toEqual([SETTINGS, SETTINGS]);
    expect(shellWindow.menuRemoved).toBe(true);
    expect(shellWindow.isVisible()).toBe(false);
    expect(page.getURL()).toBe("file:///app/index.html");
    expect(managed.ipcTarget).toBe(page.id);
    expect(managed.id).toBe(shellWindow.id);
    expect(managed.getVisibility()).toBe(WindowVisibility.Hidden);
  });

  it("a closed window is gone for good: commands do nothing, queries answer their none values", async () => {
    const { managed, shellWindow } = make();
    const closed = vi.fn();
    managed.on("closed", closed);
    // The closed handler unregisters the message target, drops the window and sets the destroyed
    // flag before it raises "closed", so a callback already sees a destroyed window.
    shellWindow.userClose();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(managed.isDestroyed).toBe(true);
    expect(managed.id).toBe(-1);
    expect(managed.getVisibility()).toBe(WindowVisibility.Hidden);
    expect(managed.isFocused()).toBe(false);
    expect(managed.isChildFrameFocused).toBe(false);
    expect(managed.getWindowSettings()).toEqual({ x: 0, y: 0, width: 0, height: 0, visibility: WindowVisibility.Hidden });
    // Only getWindowSettings warns about a destroyed window. The other queries above return their
    // fallback silently.
    expect(w.logs.find("window is destroyed, returning zeroed settings")).toHaveLength(1);
    expect(() => {
      managed.show();
      managed.maximize();
      // 1.2 is a valid factor, so it passes the range check and is dropped only because the window
      // is gone.
      managed.setZoomFactor(1.2);
      managed.destroy();
    }).not.toThrow();
    // Unlike commands, dialogs have no neutral answer to give, so they reject. The methods are
    // async, which turns their throw into a rejection.
    await expect(managed.showOpenDialog({})).rejects.toThrow("Managed window is undefined");
    await expect(managed.showSaveDialog({})).rejects.toThrow("Managed window is undefined");
  });
});

describe("callback sets", () => {
  it("run in the order of adding; a failing callback is logged and the rest still run", () => {
    const { managed, shellWindow } = make();
    const calls: string[] = [];
    managed.on("positionChanged", (x, y) => calls.push(`first ${x},${y}`));
    // The failing callback sits between two good ones, to show that the error is caught per
    // callback and does not end the loop.
    managed.on("positionChanged", () => {
      throw new Error("boom");
    });
    managed.on("positionChanged", (x) => calls.push(`third ${x}`));
    shellWindow.userMove(300, 200);
    expect(calls).toEqual(["first 300,200", "third 300"]);
    expect(w.logs.find("Error in event callback: boom")).toHaveLength(1);
  });

  it("off removes one callback, offAll empties the set, a callback added twice runs once, unknown names only warn", () => {
    const { managed, shellWindow } = make();
    const a = vi.fn();
    const b = vi.fn();
    managed.on("sizeChanged", a);
    // The callbacks are held in a Set, so adding the same function again has no effect and the
    // first resize reaches it once.
    managed.on("sizeChanged", a);
    managed.on("sizeChanged", b);
    shellWindow.userResize(1000, 750);
    managed.off("sizeChanged", a);
    // Each resize has its own width, so the recorded calls tell which ones arrived: `a` sees 1000
    // only, `b` sees 1000 and 1001, and 1002 reaches neither.
    shellWindow.userResize(1001, 750);
    managed.offAll("sizeChanged");
    shellWindow.userResize(1002, 750);
    expect(a.mock.calls).toEqual([[1000, 750]]);
    expect(b.mock.calls).toEqual([[1000, 750], [1001, 750]]);
    // The casts get a name past the type check that is not in the fixed list of events.
    managed.on("moved" as never, a as never);
    expect(w.logs.find("Unknown event: moved")).toHaveLength(1);
  });

  it("position and size are those of the normal bounds", () => {
    const { managed, shellWindow } = make();
    const sizes: number[][] = [];
    managed.on("sizeChanged", (width, height) => sizes.push([width, height]));
    shellWindow.maximize();
    // The event arrives while the window is maximized, yet 900 by 700 is reported, because the
    // handler reads the normal bounds and not the current ones.
    shellWindow.fire("resize");
    expect(sizes).toEqual([[900, 700]]);
    expect(managed.getWindowSettings()).toEqual({ ...SETTINGS, visibility: WindowVisibility.Maximized });
  });

  it("visibility changes are reported once each, the first one always", () => {
    const { managed, shellWindow } = make();
    const seen: WindowVisibility[] = [];
    managed.on("visibilityChanged", (visibility) => seen.push(visibility));
    managed.show();
    // The visibility is still Normal, so this second event is dropped. The first was reported
    // because no earlier value was stored.
    shellWindow.fire("show");
    managed.maximize();
    // Adds no Minimized to the list: getVisibility asks for maximized before minimized, so a
    // maximized window that is minimized still counts as Maximized.
    managed.minimize();
    managed.restore();
    managed.unmaximize();
    managed.hide();
    expect(seen).toEqual([WindowVisibility.Normal, WindowVisibility.Maximized, WindowVisibility.Normal, WindowVisibility.Hidden]);
  });
});

describe("page guard", () => {
  // The last column says whether the URL reaches the default program. Refused ones must leave a
  // log line instead.
  it.each([
    ["https link", "https://example.com/help", true],
    ["http link", "http://example.com/", true],
    ["mail link", "mailto:support@example.com", true],
    ["local file", "file:///C:/Windows/System32/calc.exe", false],
    ["custom protocol", "ms-settings:privacy", false],
    ["script URL", "javascript:alert(1)", false],
    ["relative text", "../other.html", false],
  ])("a clicked %s: the page stays where it is; handed to the default program: %s", (_name, url, opened) => {
    const { page } = make("file:///app/index.html");
    // False means the navigation was cancelled. That happens for each address other than the
    // current one, whether or not the URL is then opened elsewhere.
    expect(page.navigate(url)).toBe(false);
    expect(page.getURL()).toBe("file:///app/index.html");
    expect(w.shell.openedUrls).toEqual(opened ? [url] : []);
    if (!opened) expect(w.logs.find("Refused to open a URL of scheme")).toHaveLength(1);
  });

  it("a reload of the same address proceeds", () => {
    const { page } = make("file:///app/index.html");
    // The handler returns before preventDefault when the address is unchanged; without that, a
    // reload would be blocked and its address passed on as a link.
    expect(page.navigate("file:///app/index.html")).toBe(true);
    expect(w.shell.openedUrls).toEqual([]);
  });

  it("no page may open a window; a foreign URL goes to the default browser, a refused scheme nowhere", () => {
    const { page } = make("file:///app/index.html");
    expect(page.requestWindowOpen("https://example.com/")).toEqual({ action: "deny" });
    // The page's own address is denied too, but is not passed on, so only the https URL shows up
    // in the opened list.
    expect(page.requestWindowOpen("file:///app/index.html")).toEqual({ action: "deny" });
    expect(page.requestWindowOpen("smb://server/share")).toEqual({ action: "deny" });
    expect(w.shell.openedUrls).toEqual(["https://example.com/"]);
  });

  it("a failing default browser is logged, not thrown", async () => {
    const { page } = make("file:///app/index.html");
    w.shell.failOpenExternal(new Error("no browser"));
    page.navigate("https://example.com/");
    // The failure is a rejected promise, logged in a later microtask after navigate has returned.
    // Checking at once would find no log line.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.logs.find("Could not open URL from navigation: no browser")).toHaveLength(1);
  });
});

describe("input before the page", () => {
  // The modifiers must match exactly: an extra Ctrl or a missing Shift does not count, nor does
  // releasing the key. The case of the key's letter does not matter.
  it.each([
    ["Alt+Shift+F6", { key: "F6", alt: true, shift: true }, 1],
    ["Alt+Shift+f6 (lower case key)", { key: "f6", alt: true, shift: true }, 1],
    ["Ctrl+Alt+Shift+F6", { key: "F6", alt: true, shift: true, control: true }, 0],
    ["Alt+F6", { key: "F6", alt: true }, 0],
    ["Alt+Shift+F6 released", { key: "F6", alt: true, shift: true, type: "keyUp" }, 0],
  ])("%s opens the developer tools %i time(s), without cancelling the input", (_name, input, opened) => {
    const { managed, page } = make();
    const relayed = vi.fn();
    managed.on("before-input-event", relayed);
    const event = page.fireInput(input);
    expect(page.devToolsOpenCount).toBe(opened);
    // The shortcut is only observed. The input still goes on to the page, and callbacks get it in
    // each row, even when it opens the tools.
    expect(event.defaultPrevented).toBe(false);
    expect(relayed).toHaveBeenCalledTimes(1);
  });

  it("the developer-tools key twice opens them once", () => {
    const { page } = make();
    page.fireInput({ key: "F6", alt: true, shift: true });
    // The first press left the tools open, and openDevTools checks for that before opening, so the
    // count stays at 1.
    page.fireInput({ key: "F6", alt: true, shift: true });
    expect(page.devToolsOpenCount).toBe(1);
  });

  it("wheel zoom is relayed with its direction", () => {
    const { managed, page } = make();
    const zoom = vi.fn();
    managed.on("zoom-changed", zoom);
    page.fireWheelZoom("in");
    // The shell's event is passed along with its preventDefault, so a callback can cancel the
    // zoom.
    expect(zoom).toHaveBeenCalledWith(expect.objectContaining({ preventDefault: expect.any(Function) }), "in");
  });

  it("knows when the focus is in an embedded frame", () => {
    const { managed, page } = make();
    page.setFocusedFrame("main");
    expect(managed.isChildFrameFocused).toBe(false);
    page.setFocusedFrame("child");
    expect(managed.isChildFrameFocused).toBe(true);
    // With no focused frame the answer is false, the same as for the main frame.
    page.setFocusedFrame(null);
    expect(managed.isChildFrameFocused).toBe(false);
  });
});

describe("zoom, overlay icon and dialogs", () => {
  // NaN is refused by the same test as 0 and -1, since `NaN > 0` is false. The empty zoom history
  // shows that the page was never asked.
  it.each([0, -1, Number.NaN])("refuses the zoom factor %s", (factor) => {
    const { managed, page } = make();
    managed.setZoomFactor(factor);
    expect(page.zoomHistory).toEqual([]);
    expect(w.logs.find(`Invalid zoom factor: ${factor}`)).toHaveLength(1);
  });

  it("sets and removes the overlay icon", () => {
    const { managed, shellWindow } = make();
    const image = w.shell.images.createEmpty();
    managed.setOverlayIcon(image, "3 missed calls");
    expect(shellWindow.overlayIcon).toEqual({ image, description: "3 missed calls" });
    // Removal is the same shell call with null in place of the image.
    managed.removeOverlayIcon();
    expect(shellWindow.overlayIcon).toEqual({ image: null, description: "" });
  });

  it("dialogs are modal to the window and answer the shell's result; a failing one rejects with its text", async () => {
    const { managed } = make();
    // The result has to be queued before the call that consumes it.
    w.shell.queueDialogResult("open", { canceled: false, filePaths: ["/tmp/a.json"] });
    await expect(managed.showOpenDialog({ title: "Import" })).resolves.toEqual({ canceled: false, filePaths: ["/tmp/a.json"] });
    expect(w.shell.dialogCalls[0]).toEqual({ kind: "open", windowId: managed.id, options: { title: "Import" } });
    // A queued Error makes the dialog fail. The caller sees the fixed text and not "denied", which
    // is kept as the new error's cause.
    w.shell.queueDialogResult("save", new Error("denied"));
    await expect(managed.showSaveDialog({})).rejects.toThrow("Show save dialog failed");
    w.shell.queueDialogResult("open", new Error("denied"));
    await expect(managed.showOpenDialog({})).rejects.toThrow("Show open dialog failed");
  });
});
