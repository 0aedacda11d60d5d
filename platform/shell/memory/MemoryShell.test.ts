/*
 * Specifies how the in-memory shell, its fake clock and the user folder rules behave, so that
 * tests of other code can rely on them. The usual pattern is to script the shell as the user or
 * the system would, act through the Shell interface, then compare recorded calls or returned
 * state. No shell or clock is shared between tests. Events and one-way messages arrive
 * synchronously, so many checks follow the action directly; replies, dialogs, the lock and
 * whenReady are awaited.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { computeUserFolders } from "../userFolders";
import { FakeClock } from "./FakeClock";
import { MemoryShell } from "./MemoryShell";

/**
 * Built with path.join, like the expected folders below, so the separators match whichever system
 * runs the tests.
 */
const HOME = path.join(path.sep, "home", "ann");

describe("user folders", () => {
  // Columns are platform, environment, expected appData and expected localAppData. APPDATA and
  // LOCALAPPDATA win over the platform's own rule: the linux row that also sets XDG_CONFIG_HOME
  // expects /t/roam, not /x/cfg.
  it.each([
    ["win32", {}, path.join(HOME, "AppData", "Roaming"), path.join(HOME, "AppData", "Local")],
    ["darwin", {}, path.join(HOME, "Library", "Application Support"), path.join(HOME, "Library", "Application Support")],
    ["linux", {}, path.join(HOME, ".config"), path.join(HOME, ".local", "share")],
    ["linux", { XDG_CONFIG_HOME: "/x/cfg", XDG_DATA_HOME: "/x/data" }, "/x/cfg", "/x/data"],
    ["linux", { APPDATA: "/t/roam", LOCALAPPDATA: "/t/local", XDG_CONFIG_HOME: "/x/cfg" }, "/t/roam", "/t/local"],
    ["darwin", { APPDATA: "/t/roam", LOCALAPPDATA: "/t/local" }, "/t/roam", "/t/local"],
    ["win32", { APPDATA: "/t/roam", LOCALAPPDATA: "" }, "/t/roam", path.join(HOME, "AppData", "Local")],
  ])("%s with %j", (platform, env, appData, localAppData) => {
    const folders = computeUserFolders({ platform, env, homeDir: HOME, appName: "Dialvo!", fallbackTemp: "/tmp" });
    expect(folders.appData).toBe(appData);
    expect(folders.localAppData).toBe(localAppData);
    // userData hangs off the roaming folder, not the local one; with XDG_CONFIG_HOME at /x/cfg it
    // is the Dialvo! folder inside /x/cfg.
    expect(folders.userData).toBe(path.join(appData, "Dialvo!"));
  });

  it("the shell's paths follow setPlatform and the environment it was given", () => {
    // The explicit empty environment keeps variables of the process running the tests, such as a
    // real APPDATA, out of the result.
    const shell = new MemoryShell({ platform: "linux", env: {}, homeDir: HOME });
    expect(shell.app.getPath("appData")).toBe(path.join(HOME, ".config"));
    shell.setPlatform("win32");
    // The same shell gives a new answer because getPath computes the folders again on each call;
    // nothing is cached at construction.
    expect(shell.app.getPath("appData")).toBe(path.join(HOME, "AppData", "Roaming"));
    expect(shell.app.facts.platform).toBe("win32");
    shell.setEnv("APPDATA", "/t/roam");
    expect(shell.app.getPath("appData")).toBe("/t/roam");
  });
});

describe("lifecycle", () => {
  it("second-instance listeners run in the order they were added, and off removes one", () => {
    const shell = new MemoryShell();
    const calls: string[] = [];
    // Named constants rather than inline functions, because off is given the same function
    // reference that on received.
    const focus = (_e: unknown, argv: string[]) => calls.push("focus " + argv.join(" "));
    const jump = () => calls.push("jump");
    const handover = () => calls.push("handover");
    shell.app.on("second-instance", focus);
    shell.app.on("second-instance", jump);
    shell.app.on("second-instance", handover);
    shell.emitSecondInstance(["--a"]);
    shell.app.off("second-instance", handover);
    shell.emitSecondInstance(["--b"]);
    expect(calls).toEqual(["focus --a", "jump", "handover", "focus --b", "jump"]);
  });

  it("ready resolves whenReady once; the lock answers as scripted", async () => {
    const shell = new MemoryShell();
    let readyEvents = 0;
    shell.app.on("ready", () => readyEvents++);
    // Asked for before emitReady, so this covers a promise that is still pending when the shell
    // becomes ready.
    const waiting = shell.app.whenReady();
    shell.emitReady();
    // The repeated call must not raise the event again, which is why the count below stays at 1.
    shell.emitReady();
    await waiting;
    expect(readyEvents).toBe(1);
    expect(await shell.app.requestSingleInstanceLock()).toBe(true);
    shell.setSingleInstanceLockAvailable(false);
    expect(await shell.app.requestSingleInstanceLock()).toBe(false);
  });

  it("closing the last window quits when nobody listens to window-all-closed", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 100, height: 100 });
    // Closing takes the window off the shell's list, and the empty list raises window-all-closed.
    // The emit reports that nobody heard it, so the shell calls quit itself.
    window.close();
    expect(shell.hasQuit).toBe(true);
  });

  it("a listener of window-all-closed keeps the application running", () => {
    const shell = new MemoryShell();
    let heard = 0;
    // Being heard is enough to stop the automatic quit; the listener doesn't have to cancel
    // anything.
    shell.app.on("window-all-closed", () => heard++);
    shell.windows.create({ width: 100, height: 100 }).close();
    expect(heard).toBe(1);
    expect(shell.hasQuit).toBe(false);
  });

  it("quit stops while a window holds its close back", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 100, height: 100 });
    window.on("close", (event) => event.preventDefault());
    // The request is still counted in quitRequests even though it is held back, so hasQuit is what
    // tells whether the application really ended.
    shell.app.quit();
    expect(shell.hasQuit).toBe(false);
    expect(window.isDestroyed()).toBe(false);
  });
});

describe("windows", () => {
  it("commands raise the events a real window raises, and a gone window throws", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ x: 10, y: 20, width: 800, height: 600 });
    const events: string[] = [];
    // Subscribes to hide and close too, although neither is expected, so a stray one would break
    // the exact comparison below.
    for (const name of ["show", "hide", "minimize", "restore", "maximize", "unmaximize", "focus", "blur", "move", "resize", "close", "closed"] as const) {
      window.on(name, () => events.push(name));
    }
    expect(window.isVisible()).toBe(false);
    window.minimize(); // a hidden window shows minimized
    window.restore();
    window.maximize();
    window.unmaximize();
    // Giving only x changes the position alone and expects a move; giving only the width next
    // expects a resize.
    window.setBounds({ x: 30 });
    window.setBounds({ width: 900 });
    window.destroy();
    // Minimizing the hidden window accounts for the leading show. At the end destroy gives blur
    // and closed but no close, so listeners get no chance to hold it back.
    expect(events).toEqual(["show", "minimize", "restore", "focus", "maximize", "unmaximize", "move", "resize", "blur", "closed"]);
    expect(() => window.show()).toThrow("destroyed");
    expect(window.page.isDestroyed()).toBe(true);
  });

  it("normal bounds survive maximizing", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ x: 10, y: 20, width: 800, height: 600 });
    window.maximize();
    // The height is 1040, not 1080, because maximizing fills the work area of the primary display,
    // and the default display keeps 40 pixels out of it.
    expect(window.getBounds()).toEqual({ x: 0, y: 0, width: 1920, height: 1040 });
    expect(window.getNormalBounds()).toEqual({ x: 10, y: 20, width: 800, height: 600 });
  });

  it("focus moves between windows", () => {
    const shell = new MemoryShell();
    const a = shell.windows.create({ width: 1, height: 1 });
    const b = shell.windows.create({ width: 1, height: 1 });
    a.show();
    // Showing b focuses it, and the shell then blurs the other windows, so a loses the focus
    // without a call of its own.
    b.show();
    expect([a.isFocused(), b.isFocused()]).toEqual([false, true]);
    expect(shell.windows.getFocused()).toBe(b);
  });

  it("page scripting: input, wheel zoom, navigation, window-open and frames", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 1, height: 1 });
    const page = shell.pageOf(window);
    page.on("before-input-event", (event, input) => {
      if (input.key === "x") event.preventDefault();
    });
    page.on("will-navigate", (event) => event.preventDefault());
    page.on("zoom-changed", (event) => event.preventDefault());
    page.setWindowOpenHandler(() => ({ action: "deny" }));
    void page.loadURL("file:///app/index.html");
    // The helper returns the event after the listeners have run, so defaultPrevented shows whether
    // the page would have been denied the key.
    expect(shell.firePageInput(window, { key: "x" }).defaultPrevented).toBe(true);
    expect(shell.firePageInput(window, { key: "y" }).defaultPrevented).toBe(false);
    expect(page.fireWheelZoom("in").defaultPrevented).toBe(true);
    expect(page.navigate("https://example.org/")).toBe(false);
    // Answers true even though the will-navigate listener cancels what it hears; the address is
    // the one already loaded.
    expect(page.navigate("file:///app/index.html")).toBe(true);
    expect(page.requestWindowOpen("https://example.org/")).toEqual({ action: "deny" });
    expect(page.getFocusedFrame()).toBeNull();
    page.setFocusedFrame("child");
    expect(page.getFocusedFrame()?.isMainFrame).toBe(false);
  });
});

describe("displays, registry, dialogs, theme, shortcuts", () => {
  it("matches the display that a rectangle overlaps most, the primary one when none", () => {
    const shell = new MemoryShell();
    // Display 7 covers x from 0 up to 1920 and display 9 from 1920 up to 4480. The primary one is
    // listed second, so the flag has to beat the order.
    shell.setDisplays([
      { id: 7, bounds: { x: 0, y: 0, width: 1920, height: 1080 } },
      { id: 9, bounds: { x: 1920, y: 0, width: 2560, height: 1440 }, scaleFactor: 1.5, primary: true },
    ]);
    expect(shell.screen.getPrimaryDisplay().id).toBe(9);
    expect(shell.screen.getDisplayMatching({ x: 100, y: 100, width: 500, height: 500 }).id).toBe(7);
    // This rectangle touches neither display. Display 7 is the closer one, so answering 9 shows
    // that the fallback is the primary display and not the nearest.
    expect(shell.screen.getDisplayMatching({ x: -900, y: -900, width: 10, height: 10 }).id).toBe(9);
    // The point lies 520 to the right of display 9's edge at 4480, but 3080 beyond display 7's at
    // 1920.
    expect(shell.screen.getDisplayNearestPoint({ x: 5000, y: 10 }).id).toBe(9);
  });

  it("reads only DWORD values from the registry", () => {
    const shell = new MemoryShell();
    const key = "Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize";
    expect(shell.registry.readDword("HKEY_CURRENT_USER", key, "SystemUsesLightTheme")).toBeUndefined();
    // The type defaults to REG_DWORD when none is passed, so this value is readable.
    shell.setRegistryValue("HKEY_CURRENT_USER", key, "SystemUsesLightTheme", 1);
    expect(shell.registry.readDword("HKEY_CURRENT_USER", key, "SystemUsesLightTheme")).toBe(1);
    // Overwrites the same entry. The reader demands both the REG_DWORD type and a number, so a
    // string value reads as if it were absent.
    shell.setRegistryValue("HKEY_CURRENT_USER", key, "SystemUsesLightTheme", "1", "REG_SZ");
    expect(shell.registry.readDword("HKEY_CURRENT_USER", key, "SystemUsesLightTheme")).toBeUndefined();
  });

  it("dialogs answer with the queued results in order, then cancel", async () => {
    const shell = new MemoryShell();
    shell.queueDialogResult("open", { canceled: false, filePaths: ["/a.json"] });
    // A queued Error makes the dialog's promise reject instead of resolving.
    shell.queueDialogResult("open", new Error("broken"));
    await expect(shell.dialogs.showOpenDialog(undefined, {})).resolves.toEqual({ canceled: false, filePaths: ["/a.json"] });
    await expect(shell.dialogs.showOpenDialog(undefined, {})).rejects.toThrow("broken");
    // Open and save have separate queues; nothing was queued for save, so the cancelled fallback
    // comes back.
    await expect(shell.dialogs.showSaveDialog(undefined, { title: "t" })).resolves.toEqual({ canceled: true });
    // A call is recorded before its answer is taken from the queue, so the one that failed is
    // listed too.
    expect(shell.dialogCalls.map((call) => call.kind)).toEqual(["open", "open", "save"]);
  });

  it("native theme follows the system under the source 'system' and tells its listeners", () => {
    const shell = new MemoryShell();
    let updates = 0;
    shell.nativeTheme.on("updated", () => updates++);
    shell.setSystemDarkColors(true);
    expect(shell.nativeTheme.shouldUseDarkColors).toBe(true);
    shell.nativeTheme.themeSource = "light";
    expect(shell.nativeTheme.shouldUseDarkColors).toBe(false);
    // One update comes from the system switching to dark, the other from the source changing to
    // light.
    expect(updates).toBe(2);
  });

  it("global shortcuts: a second registration and a refused accelerator answer false", () => {
    const shell = new MemoryShell();
    let pressed = 0;
    expect(shell.globalShortcut.register("Shift+Alt+F24", () => pressed++)).toBe(true);
    expect(shell.globalShortcut.register("Shift+Alt+F24", () => {})).toBe(false);
    shell.refuseGlobalShortcut("Ctrl+F1");
    expect(shell.globalShortcut.register("Ctrl+F1", () => {})).toBe(false);
    shell.pressGlobalShortcut("Shift+Alt+F24");
    // A count of 1 also proves that the refused second registration did not replace the first
    // callback.
    expect(pressed).toBe(1);
  });
});

describe("page messaging", () => {
  it("tells the main side who sent a message and from which frame", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 1, height: 1 });
    const seen: Array<[number, number, boolean, unknown[]]> = [];
    shell.messaging.on("ch", (sender, ...args) => seen.push([sender.pageId, sender.windowId, sender.isTopFrame, args]));
    // The page has no bridge yet, so the shell makes a temporary one for this message.
    shell.sendFromPage(window, "ch", [1, "a"]);
    shell.sendFromPage(window, "ch", [2], { topFrame: false });
    // Both messages carry the same page and window ids; only the frame flag tells them apart.
    expect(seen).toEqual([
      [window.page.id, window.id, true, [1, "a"]],
      [window.page.id, window.id, false, [2]],
    ]);
  });

  it("requests get the handler's reply, a rejection, or an error without a handler", async () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 1, height: 1 });
    shell.messaging.handle("sum", (_sender, a, b) => (a as number) + (b as number));
    shell.messaging.handle("fail", async () => {
      throw new Error("no");
    });
    // The failed second registration leaves the first handler in place, which is why sum still
    // answers 5 below.
    expect(() => shell.messaging.handle("sum", () => 0)).toThrow();
    await expect(shell.invokeFromPage(window, "sum", [2, 3])).resolves.toBe(5);
    await expect(shell.invokeFromPage(window, "fail")).rejects.toThrow("no");
    // A missing handler shows up as a rejected promise, not as an exception thrown at the call.
    await expect(shell.invokeFromPage(window, "none")).rejects.toThrow("No handler");
  });

  it("messages to a page reach its top-frame bridges and are recorded", () => {
    const shell = new MemoryShell();
    const window = shell.windows.create({ width: 1, height: 1, page: { additionalArguments: ["--logLevel=5"] } });
    const top = shell.createBridge(window);
    const child = shell.createBridge(window, { topFrame: false });
    const got: unknown[][] = [];
    top.on("m2r", (...args) => got.push(args));
    // The tag would reveal a message that wrongly reached the child frame.
    child.on("m2r", (...args) => got.push(["child", ...args]));
    window.page.send("m2r", 1, 2);
    expect(got).toEqual([[1, 2]]);
    // The message is recorded once for the page, however many bridges it has.
    expect(shell.messagesTo(window)).toEqual([{ channel: "m2r", args: [1, 2] }]);
    // The first entry is the executable path, so slice(1) leaves only the page's additional
    // arguments.
    expect(top.argv.slice(1)).toEqual(["--logLevel=5"]);
    top.exposeInMainWorld("ipcRenderer", {});
    expect(() => top.exposeInMainWorld("ipcRenderer", {})).toThrow();
  });
});

describe("FakeClock", () => {
  it("fires timers in due order while advancing, intervals repeatedly", () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    // Created before the 10 ms timer but due after it, so firing in creation order would fail the
    // test.
    clock.setTimeout(() => fired.push("b@" + clock.now()), 20);
    clock.setTimeout(() => fired.push("a@" + clock.now()), 10);
    const cancelled = clock.setTimeout(() => fired.push("never"), 5);
    clock.clearTimeout(cancelled);
    const every = clock.setInterval(() => fired.push("i@" + clock.now()), 15);
    // Runs from 1000 to 1031. The interval fires at 1015 and 1030 and is next due at 1045, beyond
    // the end.
    clock.advance(31);
    clock.clearInterval(every);
    clock.advance(100);
    // During each callback the clock shows that timer's due time, not the end of the advance.
    expect(fired).toEqual(["a@1010", "i@1015", "b@1020", "i@1030"]);
    // 1000 + 31 + 100: the clock moves the full distance even when no timer is left to fire.
    expect(clock.now()).toBe(1131);
  });
});
