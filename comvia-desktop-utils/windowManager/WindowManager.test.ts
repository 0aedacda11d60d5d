/*
 * Runs the window manager against an in-memory shell, so window events, timers, registry values
 * and shortcuts are driven by the tests rather than by a desktop. Each test starts from a fresh
 * windowing set with one main window created and the messaging still off; calling
 * `w.initialized()` is what lets messages reach the page. Assertions then look at three places:
 * the messages sent to the page, the callbacks registered on the window manager, and what the
 * memory shell or the log recorded. Timeouts are checked by advancing the fake clock.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FromMainEvent } from "../../comvia-desktop-utils-shared/channels";
import { AppThemeMode, SystemThemeMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { Platform } from "../utils/Platform";
import { freshWindowing, removeFolder, type Windowing } from "../../test/support/freshWindowing";

/**
 * Must match the key the window manager reads; with a different path the light-theme rows would
 * find no value and get Dark.
 */
const THEME_KEY = "Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize";

/**
 * Both are reassigned before every test. Use `w.WindowManager` and not an imported class, because
 * the static state under test belongs to the set made by `freshWindowing`.
 */
let w: Windowing;
let main: MemoryWindow;
beforeEach(async () => {
  w = await freshWindowing();
  w.WindowManager.createMainWindow("com.desktop.dialvo", { x: 100, y: 100, width: 1400, height: 800 }, { minWidth: 800, minHeight: 680 });
  // The main window is the first one this shell makes, hence index 0.
  main = w.shell.memoryWindows[0];
});
// The folder holds files that tests write, such as `tray.ico`, so it is removed after each test.
afterEach(() => removeFolder(w.appData));

/**
 * Channel names in sending order; without an argument the messages of all channels count, which
 * lets a test prove that nothing else was sent.
 */
const sentToMain = (channel?: FromMainEvent) => w.shell.messagesTo(main, channel).map((message) => message.channel);

describe("main window", () => {
  it("is made hidden with the application identity and loads the main page under the program's own origin", () => {
    expect(w.shell.appUserModelId).toBe("com.desktop.dialvo");
    expect(main.isVisible()).toBe(false);
    expect(main.page.getURL()).toBe("https://dialvo.invalid/index.html");
    expect([...w.shell.servedFolders]).toEqual([["https://dialvo.invalid", path.join(w.appData, "app")]]);
    expect(w.WindowManager.getWindowVisibility()).toBe(WindowVisibility.Hidden);
  });

  it("relays its events to the page and to the window manager's own callbacks", () => {
    const own: string[] = [];
    w.WindowManager.on("focus", () => own.push("focus"));
    w.WindowManager.on("visibilityChanged", (visibility) => own.push(`visibility ${visibility}`));
    w.WindowManager.on("positionChanged", (x, y) => own.push(`position ${x},${y}`));
    // Messaging has to be on before the window is shown, or the visibility and focus messages
    // expected below would not be sent.
    w.initialized();
    w.WindowManager.showMainWindow();
    main.userMove(10, 20);
    // The move reaches the own callbacks but not the page: three entries here against two messages
    // below.
    expect(own).toEqual([`visibility ${WindowVisibility.Normal}`, "focus", "position 10,20"]);
    expect(sentToMain()).toEqual([FromMainEvent.WindowVisibilityChanged, FromMainEvent.WindowOnFocus]);
  });

  it("focus and blur reach the page only while the messaging is on", () => {
    w.WindowManager.showMainWindow();
    main.setFocusedState(false);
    // Showing and blurring raised events, yet none was sent or kept for later: the list after
    // activation starts with the focus that follows it.
    expect(sentToMain()).toEqual([]);
    w.initialized();
    main.setFocusedState(true);
    main.setFocusedState(false);
    w.WindowManager.deactivateIpcMain();
    main.setFocusedState(true);
    // Three focus changes follow activation, but the last comes after `deactivateIpcMain`, so two
    // messages remain.
    expect(sentToMain()).toEqual([FromMainEvent.WindowOnFocus, FromMainEvent.WindowOnBlur]);
  });

  it("without a main window the commands do nothing and the queries answer none", async () => {
    main.destroy();
    expect(w.WindowManager.getMainWindow()).toBeUndefined();
    expect(w.WindowManager.getWindowVisibility()).toBe(WindowVisibility.Hidden);
    // The visibility query logs "is null" while activation logs "is undefined"; the differing
    // texts let each be counted once on its own.
    expect(w.logs.find("Main window is null")).toHaveLength(1);
    expect(w.WindowManager.isFocused()).toBe(false);
    expect(w.WindowManager.setTaskbarOverlayIcon("/x.ico", "")).toBe(false);
    expect(w.WindowManager.removeTaskbarOverlayIcon()).toBe(false);
    w.WindowManager.activateIpcMain();
    expect(w.logs.find("Main window is undefined")).toHaveLength(1);
    expect(w.ToRenderer.isActive()).toBe(false);
    // The dialogs report the lack of a window as a rejected promise, not as a synchronous throw,
    // so they are checked through `rejects`.
    await expect(w.WindowManager.showOpenDialog({})).rejects.toThrow("Main window is undefined");
    await expect(w.WindowManager.showSaveDialog({})).rejects.toThrow("Main window is undefined");
    expect(() => w.WindowManager.maximizeWindow()).not.toThrow();
  });
});

describe("closing the main window", () => {
  it("goes through at once before the page is initialised, without telling the page", () => {
    // `userClose` answers true when the close went through and false when a handler prevented it.
    expect(main.userClose()).toBe(true);
    expect(sentToMain()).toEqual([]);
    expect(w.WindowManager.getMainWindow()).toBeUndefined();
  });

  it("is held back and reported while the messaging is on; goes through once it is off", () => {
    const own = vi.fn();
    w.WindowManager.on("close", own);
    w.initialized();
    expect(main.userClose()).toBe(false);
    expect(sentToMain(FromMainEvent.WindowClosed)).toHaveLength(1);
    // The own callback runs after the close has been prevented, so it can tell a held-back close
    // from a real one by `defaultPrevented`.
    expect(own).toHaveBeenCalledWith(expect.objectContaining({ defaultPrevented: true }));
    // Messaging goes off first; otherwise the close handler would hold this close back as well.
    w.WindowManager.deactivateIpcMain();
    w.WindowManager.closeMainWindow();
    expect(main.isDestroyed()).toBe(true);
  });

  it("a held-back close that the page never acts on is carried out after the bounded wait", () => {
    // Stands in for the program's full close and follows the order a release needs: messaging off,
    // then close.
    const release = vi.fn(() => {
      w.WindowManager.deactivateIpcMain();
      w.WindowManager.closeMainWindow();
    });
    w.WindowManager.setHeldCloseRelease(release);
    w.initialized();
    main.userClose();
    // The second attempt must neither start another timer nor run the release twice; the single
    // call expected below covers both.
    main.userClose();
    // Stops at 14999 ms, where the window must still exist; the one further millisecond reaches
    // 15000 and fires the timer.
    w.shell.fakeClock.advance(w.WindowManager.HELD_CLOSE_TIMEOUT_MS - 1);
    expect(main.isDestroyed()).toBe(false);
    w.shell.fakeClock.advance(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(main.isDestroyed()).toBe(true);
    expect(w.logs.find("The page did not close the main window within 15000 ms -> closing it")).toHaveLength(1);
  });

  it("without a release set, the wait ends with the messaging off and the window closed", () => {
    w.initialized();
    main.userClose();
    // No release was set, so the timer's own fallback has to switch the messaging off and close
    // the window.
    w.shell.fakeClock.advance(w.WindowManager.HELD_CLOSE_TIMEOUT_MS);
    expect(main.isDestroyed()).toBe(true);
    expect(w.ToRenderer.isActive()).toBe(false);
  });

  it("a page that closes the window in time leaves no pending close", () => {
    const release = vi.fn();
    w.WindowManager.setHeldCloseRelease(release);
    w.initialized();
    main.userClose();
    // At 3000 ms the wait is still running, and switching the messaging off cancels it. The later
    // 60000 ms go far past the 15000 ms limit, so a leftover timer would have fired.
    w.shell.fakeClock.advance(3000);
    w.WindowManager.deactivateIpcMain();
    w.WindowManager.closeMainWindow();
    w.shell.fakeClock.advance(60000);
    expect(release).not.toHaveBeenCalled();
    expect(w.shell.fakeClock.pendingTimers()).toBe(0);
  });

  it("closed: the tray icon goes, the own callbacks run, the window is forgotten", () => {
    const icon = path.join(w.appData, "tray.ico");
    // An empty file is enough here: the tray is refused when the path does not exist, and the
    // memory shell does not need a real image.
    fs.writeFileSync(icon, "");
    expect(w.WindowManager.createAppTray(Platform.Windows, icon, "Dialvo", "Open")).toBe(true);
    const closed = vi.fn();
    w.WindowManager.on("closed", closed);
    main.userClose();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(w.shell.trayIcons[0].isDestroyed()).toBe(true);
    expect(w.logs.find("main window closed")).toHaveLength(1);
  });
});

describe("application-wide", () => {
  // Only the number 1 means light. The rows cover another number, a value that is not set, and the
  // text "1", which is stored as a string type and so does not count as a DWORD.
  it.each([
    [1, SystemThemeMode.Light],
    [0, SystemThemeMode.Dark],
    [2, SystemThemeMode.Dark],
    [undefined, SystemThemeMode.Dark],
    ["1", SystemThemeMode.Dark],
  ])("the registry value SystemUsesLightTheme %j gives the system theme %i", (value, expected) => {
    if (value !== undefined) w.shell.setRegistryValue("HKEY_CURRENT_USER", THEME_KEY, "SystemUsesLightTheme", value, typeof value === "string" ? "REG_SZ" : "REG_DWORD");
    expect(w.WindowManager.getSystemTheme()).toBe(expected);
  });

  it("a change of the native theme pushes the system theme from the registry", () => {
    w.initialized();
    w.shell.setRegistryValue("HKEY_CURRENT_USER", THEME_KEY, "SystemUsesLightTheme", 1);
    // The native flag says dark while the registry says light. Expecting Light proves that the
    // event is only the trigger and the registry supplies the value.
    w.shell.setSystemDarkColors(true);
    expect(w.shell.messagesTo(main, FromMainEvent.SystemThemeChanged).map((m) => m.args)).toEqual([[SystemThemeMode.Light]]);
  });

  it.each([
    [AppThemeMode.System, "system"],
    [AppThemeMode.Light, "light"],
    [AppThemeMode.Dark, "dark"],
  ])("theme mode %i sets the theme source %s", (mode, source) => {
    // Starts from a source other than the expected one, so the assertion cannot pass on an
    // unchanged value.
    w.shell.nativeTheme.themeSource = source === "dark" ? "light" : "dark";
    w.WindowManager.setAppThemeMode(mode);
    expect(w.shell.nativeTheme.themeSource).toBe(source);
  });

  it("an unknown theme mode changes nothing", () => {
    // The cast gets a number outside the enum past the type checker, as could happen with a value
    // received at run time.
    w.WindowManager.setAppThemeMode(7 as AppThemeMode);
    expect(w.shell.nativeTheme.themeSource).toBe("system");
    expect(w.logs.find("Unknown theme mode: 7")).toHaveLength(1);
  });

  it("registers the focus shortcut once; a second time answers false with the warning", () => {
    expect(w.WindowManager.registerGlobalFocusShortcut()).toBe(true);
    expect(w.WindowManager.registerGlobalFocusShortcut()).toBe(false);
    expect(w.logs.find("Focus shortcut already registered: Shift+Alt+F24")).toHaveLength(1);
    // Pressing answers true only if a handler is registered, which shows that the refused second
    // attempt left the first registration in place.
    expect(w.shell.pressGlobalShortcut("Shift+Alt+F24")).toBe(true);
    expect(w.logs.find("executed global focus shortcut to focus Dialvo!")).toHaveLength(1);
  });

  it("a focus shortcut refused by the system answers false", () => {
    w.shell.refuseGlobalShortcut("Shift+Alt+F24");
    expect(w.WindowManager.registerGlobalFocusShortcut()).toBe(false);
  });

  const TASKS = [{ type: "tasks" as const, items: [{ type: "task" as const, title: "Phonebook", description: "Open", program: "Dialvo!.UI.exe", args: "--jumplistaction:openphonebook" }] }];

  // The last column counts calls that reached the shell: another platform returns before the call
  // (0), whereas a shell error comes after it (1).
  it.each([
    ["win32", "ok", true, 1],
    ["darwin", "ok", false, 0],
    ["win32", "error", false, 1],
  ])("jump list on %s with the shell's answer %s: %s", (platform, answer, expected, setCalls) => {
    w.shell.setPlatform(platform);
    w.shell.setJumpListResult(answer);
    expect(w.WindowManager.createAppJumpList(TASKS)).toBe(expected);
    expect(w.shell.jumpLists).toHaveLength(setCalls);
    if (answer === "error") expect(w.logs.find("Create jumplist failed with code: error")).toHaveLength(1);
  });

  it("an empty jump list clears it", () => {
    expect(w.WindowManager.createAppJumpList([{ type: "tasks", items: [] }])).toBe(true);
    // A category without items leaves nothing to map, and null rather than an empty array is what
    // reaches the shell.
    expect(w.shell.jumpLists).toEqual([null]);
  });

  it("sets the overlay icon from a file and removes it", () => {
    expect(w.WindowManager.setTaskbarOverlayIcon("/icons/Taskbar_Overlay_CallerList.ico", "missed")).toBe(true);
    expect(main.overlayIcon?.image?.path).toBe("/icons/Taskbar_Overlay_CallerList.ico");
    expect(main.overlayIcon?.description).toBe("missed");
    expect(w.WindowManager.removeTaskbarOverlayIcon()).toBe(true);
    // Removal is visible as a null image with an empty description, not as a missing overlay.
    expect(main.overlayIcon).toEqual({ image: null, description: "" });
  });

  // The parameter is of unknown type, so besides refused schemes and a plain path the rows include
  // an empty string and a number.
  it.each([
    ["https://example.com/help", true],
    ["mailto:a@example.com", true],
    ["file:///etc/passwd", false],
    ["C:\\Windows\\notepad.exe", false],
    ["", false],
    [42, false],
  ])("openUrlInDefaultBrowser(%j) hands it on: %s", async (url, allowed) => {
    expect(w.WindowManager.openUrlInDefaultBrowser(url)).toBe(allowed);
    // Yields one microtask turn, so a URL opened asynchronously would be recorded before the list
    // is checked.
    await Promise.resolve();
    expect(w.shell.openedUrls).toEqual(allowed ? [url] : []);
  });

  // The first two rows are refused because of the platform; the Windows row gets past that and
  // fails on the missing file.
  it.each([
    [Platform.Unsupported, "Unsupported platform -> Do not create tray icon"],
    [Platform.Mac, "Running on macOs -> Do not create tray icon"],
    [Platform.Windows, "does not exist -> Do not create tray icon"],
  ])("no tray icon on platform %i or without the icon file", (platform, message) => {
    expect(w.WindowManager.createAppTray(platform, path.join(w.appData, "missing.ico"), "Dialvo", "Open")).toBe(false);
    expect(w.logs.find(message)).toHaveLength(1);
    // A refused creation stores no tray, so there is nothing to update.
    expect(w.WindowManager.updateAppTray("/x.ico", "tip")).toBe(false);
  });

  it("the tray icon's menu item and, on Windows, its click focus the main window", () => {
    const icon = path.join(w.appData, "tray.ico");
    fs.writeFileSync(icon, "");
    w.WindowManager.createAppTray(Platform.Windows, icon, "Dialvo", "Open Dialvo");
    const tray = w.shell.trayIcons[0];
    expect([tray.tooltip, tray.ignoreDoubleClick]).toEqual(["Dialvo", true]);
    w.WindowManager.showMainWindow();
    // Focus is taken away before each trigger, so that the menu item and the click each have to
    // bring it back themselves.
    main.setFocusedState(false);
    tray.clickMenuItem("Open Dialvo");
    expect(main.isFocused()).toBe(true);
    main.setFocusedState(false);
    tray.click();
    expect(main.isFocused()).toBe(true);
  });
});
