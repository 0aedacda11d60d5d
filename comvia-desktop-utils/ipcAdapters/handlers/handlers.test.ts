/*
 * Runs the page-to-main handlers against an in-memory shell, with real files in a temporary
 * folder. `start` rebuilds the main process up to its hidden main window before each test and
 * returns `p`, through which tests act as the page with `send` and `invoke`, and look at the
 * effects in the shell, the captured log, the settings and the files. Pushes to the page are shut
 * off until `Initialized` is sent, so tests that read `toPage` send it first. Spies are set on the
 * objects in `p`, which belong to that one start.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
} from "../../../comvia-desktop-utils-shared/channels";
import { AppThemeMode, LoadJsonReturnCode, ResolutionMode, SaveJsonReturnCode, UpdaterErrorReason, WindowResolution, WindowVisibility, ZoomMode } from "../../../comvia-desktop-utils-shared/enums";
import { MemoryShell } from "../../../platform/shell/memory/MemoryShell";
import type { MemoryWindow } from "../../../platform/shell/memory/MemoryWindow";

/**
 * The arguments of `OpenOrFocusManagedWindow` in their order: id, title, address, sandbox
 * attributes.
 */
const CALENDAR = ["calendar", "Calendar", "https://calendar.example/", "allow-scripts"] as const;

/** A start of the main process up to its handlers: fresh modules, a shell on temporary folders, the main window made hidden. */
async function start(root: string) {
  // Singletons and module variables such as `registered` would otherwise survive from the test
  // before, and registration would be skipped. The imports are dynamic for the same reason: they
  // have to run after the reset, and together they share one fresh set of modules.
  vi.resetModules();
  const [
    { installShell },
    { captureLogs },
    windowing,
    { ToRenderer },
    { FromRendererEventHandler },
    { ZoomHandler },
    handlers,
    { DesktopUpdater },
    { ComviaFileSystem },
    { DesktopAutoUpdaterUtils },
  ] = await Promise.all([
      import("../../../platform/shell/currentShell"),
      import("../../../test/support/captureLogs"),
      import("../../windowManager/index"),
      import("../ToRenderer"),
      import("../FromRendererEventHandler"),
      import("../../zoomHandling/ZoomHandler"),
      import("./index"),
      import("../../autoUpdater/DesktopUpdater"),
      import("../../persistence/ComviaFileSystem"),
      import("../../autoUpdater/DesktopAutoUpdaterUtils"),
    ]);
  const appPath = path.join(root, "app");
  const home = path.join(root, "home");
  fs.mkdirSync(path.join(home, "Documents"), { recursive: true });
  // Home and both application data folders point below `root`, so settings, hand-off files and the
  // documents folder stay away from the real user's files.
  const shell = new MemoryShell({ env: { APPDATA: path.join(root, "roaming"), LOCALAPPDATA: path.join(root, "local") }, homeDir: home, appPath });
  // Comes before the steps that ask `getShell`, among them window creation and the lookup of the
  // documents folder.
  installShell(shell);
  const logs = captureLogs();
  windowing.setWindowResources({ folder: appPath });
  const userFolder = ComviaFileSystem.getUserRoamingFolder();
  // What start-up does in its messaging step: the updater's callbacks, the catalogue's listeners, the handlers.
  DesktopAutoUpdaterUtils.installUpdaterCallbacks({ closeMainWindow: () => windowing.WindowManager.closeMainWindow() });
  // The registry listens on the channels first, then the handlers are registered, then the window
  // is made: the order that `registerIpcMainSubscriptions` asks for.
  FromRendererEventHandler.subscribeForEvents();
  FromRendererEventHandler.subscribeForInvokeEvents();
  FromRendererEventHandler.subscribeForInvokePromiseEvents();
  const cache = windowing.WindowSettingsCache.getInstance();
  cache.setSettingsFilePath(userFolder);
  windowing.PopoutWindowSettingsCache.getInstance().setSettingsFilePath(userFolder);
  const settings = cache.getWindowSettings();
  // Starts at factor 1 when the settings hold none, which is the case in a new folder; the zoom
  // tests compare with this value.
  const zoom = new ZoomHandler({ initialZoomFactor: settings.zoomFactor ?? 1 });
  handlers.registerIpcMainSubscriptions(zoom);
  windowing.initializeMainWindow(zoom, settings, [12042], "latest");
  // The main window is the first one created, so it has index 0 and the first pop-out has index 1.
  const main = shell.memoryWindows[0];
  return {
    shell,
    logs,
    main,
    appPath,
    home,
    userFolder,
    cache,
    zoom,
    handlers,
    ToRenderer,
    DesktopUpdater,
    ...windowing,
    // Messages go out in the name of the main page. `send` returns without an answer to look at,
    // while `invoke` gives a promise for the handler's result.
    send: (channel: FromRendererEvent, ...args: unknown[]) => shell.sendFromPage(main, channel, args),
    invoke: (channel: FromRendererInvokeEvent | FromRendererInvokePromiseEvent, ...args: unknown[]) => shell.invokeFromPage(main, channel, args),
    // Keeps just the argument lists, one per message: `[[]]` means one message without arguments,
    // `[]` means no message.
    toPage: (channel: FromMainEvent) => shell.messagesTo(main, channel).map((message) => message.args),
  };
}

let root: string;
/**
 * Assigned anew before each test, so it can be used inside tests and hooks but not while the tests
 * are being collected.
 */
let p: Awaited<ReturnType<typeof start>>;

beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-handlers-"));
  p = await start(root);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe("window commands", () => {
  // The first message takes the hidden branch (minimize, then restore) and ends in the normal
  // state; the second finds the window shown and merely logs.
  it("ShowMainWindow shows a hidden window in its last state, and leaves a shown one alone", () => {
    expect(p.main.isVisible()).toBe(false);
    p.send(FromRendererEvent.ShowMainWindow);
    expect(p.WindowManager.getWindowVisibility()).toBe(WindowVisibility.Normal);
    expect(p.logs.find("Main Window is hidden -> show it")).toHaveLength(1);
    p.send(FromRendererEvent.ShowMainWindow);
    expect(p.logs.find("Main Window not hidden -> no action required")).toHaveLength(1);
  });

  // The last column tells which branch is expected. A hidden window has the focus once it is shown
  // and a minimized one is restored, so neither touches the always-on-top flag; the window shown
  // without focus is the one that needs it.
  it.each([
    ["hidden", {}, WindowVisibility.Normal, false],
    ["minimized", { visible: true, minimized: true }, WindowVisibility.Normal, false],
    ["shown without focus", { visible: true, focused: false }, WindowVisibility.Normal, true],
  ])("FocusMainWindow on a %s window brings it up focused", (_name, state, visibility, usesAlwaysOnTop) => {
    p.main.setState(state);
    const onTop = vi.spyOn(p.WindowManager, "setMainWindowAlwaysOnTop");
    p.send(FromRendererEvent.FocusMainWindow);
    expect(p.WindowManager.getWindowVisibility()).toBe(visibility);
    expect(p.main.isFocused()).toBe(true);
    // Compares the calls with their order: first true, then false. The line after it checks that
    // the flag didn't stay set.
    expect(onTop.mock.calls).toEqual(usesAlwaysOnTop ? [[true], [false]] : []);
    expect(p.main.isAlwaysOnTop()).toBe(false);
  });

  it("FocusMainWindow on a focused window does nothing more", () => {
    p.main.show();
    const focus = vi.spyOn(p.WindowManager, "focusMainWindow");
    p.send(FromRendererEvent.FocusMainWindow);
    expect(focus).not.toHaveBeenCalled();
    expect(p.logs.find("Main window is focused -> no action required")).toHaveLength(1);
  });

  // Sends the channel to a shown window and compares the resulting state.
  it.each([
    [FromRendererEvent.MinimizeMainWindow, WindowVisibility.Minimized],
    [FromRendererEvent.MaximizeMainWindow, WindowVisibility.Maximized],
    [FromRendererEvent.UnmaximizeMainWindow, WindowVisibility.Normal],
  ])("%s", (channel, visibility) => {
    p.main.show();
    // The window has to be maximized first, or `Normal` would hold even if the handler did
    // nothing.
    if (channel === FromRendererEvent.UnmaximizeMainWindow) p.main.maximize();
    p.send(channel);
    expect(p.WindowManager.getWindowVisibility()).toBe(visibility);
  });

  it("HideMainWindow only warns; the window stays", () => {
    p.main.show();
    p.send(FromRendererEvent.HideMainWindow);
    expect(p.main.isVisible()).toBe(true);
    expect(p.logs.find("onHideMainWindow -> Should never happen!")).toHaveLength(1);
  });

  it("OpenDevTools opens the main window's developer tools", () => {
    p.send(FromRendererEvent.OpenDevTools);
    expect(p.main.page.isDevToolsOpened()).toBe(true);
  });
});

describe("messaging and closing", () => {
  // Two identical pushes surround `Initialized`, and one message arrives: the first was dropped
  // and not delivered later.
  it("Initialized lets pushes through to the main page", () => {
    p.ToRenderer.pushUpdateAlreadyInstalled();
    p.send(FromRendererEvent.Initialized);
    p.ToRenderer.pushUpdateAlreadyInstalled();
    expect(p.toPage(FromMainEvent.UpdateAlreadyInstalled)).toEqual([[]]);
    expect(p.logs.find("Renderer has been initialized")).toHaveLength(1);
  });

  // Starts with two windows, the main one and the calendar pop-out, and ends with none. No
  // `WindowClosed` reaches the page, since the gate is already shut, and the pop-out is still
  // stored with `isOpen: true` although its window is gone.
  it("CloseMainWindow saves the settings, closes the pop-outs, ends the messaging and closes the window without holding it back", () => {
    p.send(FromRendererEvent.Initialized);
    p.main.show();
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, ...CALENDAR);
    expect(p.shell.memoryWindows).toHaveLength(2);
    p.send(FromRendererEvent.CloseMainWindow);
    expect(p.shell.memoryWindows).toHaveLength(0);
    expect(p.ToRenderer.isActive()).toBe(false);
    expect(p.toPage(FromMainEvent.WindowClosed)).toEqual([]);
    expect(fs.existsSync(path.join(p.userFolder, "WindowSettings.json"))).toBe(true);
    const popouts = JSON.parse(fs.readFileSync(path.join(p.userFolder, "PopoutWindowSettings.json"), "utf8"));
    expect(popouts).toMatchObject([{ kind: "webextension", instanceId: "calendar", isOpen: true }]);
  });

  // Traces port 17042 from the message into the hand-off file. `vi.spyOn` still runs the real
  // method, which is why the relaunch can be checked as well.
  it("UpdateAndRestart leaves the port for the next start, ends the messaging and hands over to the updater", () => {
    p.send(FromRendererEvent.Initialized);
    const updateAndRestart = vi.spyOn(p.DesktopUpdater.getInstance(), "updateAndRestart");
    p.send(FromRendererEvent.UpdateAndRestart, 17042);
    expect(JSON.parse(fs.readFileSync(path.join(p.userFolder, "AutoUpdateSettings.json"), "utf8"))).toEqual({ comSocketPort: 17042 });
    expect(fs.existsSync(path.join(p.userFolder, "WindowSettings.json"))).toBe(true);
    expect(p.ToRenderer.isActive()).toBe(false);
    expect(updateAndRestart).toHaveBeenCalledTimes(1);
    // Without an updater the program starts again with "--updated" and finds its port in the file.
    expect(p.shell.relaunches).toEqual([{ args: ["--updated"] }]);
  });

  // The four values fail `isComSocketPort` in different ways: wrong type, below the range, above
  // it, and absent. One error entry is expected for each run.
  it.each([["a text", "17042"], ["zero", 0], ["too large", 70000], ["nothing", undefined]])(
    "UpdateAndRestart with %s as port writes no hand-off file",
    (_name, port) => {
      p.send(FromRendererEvent.UpdateAndRestart, port);
      expect(fs.existsSync(path.join(p.userFolder, "AutoUpdateSettings.json"))).toBe(false);
      expect(p.logs.find("Invalid ComSocket port")).toHaveLength(1);
    },
  );

  // Level 3 is accepted, 9 is outside the levels and "4" is a text, so two warnings appear and
  // neither "never" is logged. The tag "Dial" comes from the file name in the module path.
  it("TraceMessage lands in the main process's log; one with an invalid level is dropped", () => {
    // Removes what start-up logged, so the counts below concern this test's messages.
    p.logs.clear();
    p.send(FromRendererEvent.TraceMessage, 3, "src\\features\\Softphone\\Dial.ts", "dial", "Dialling 123");
    p.send(FromRendererEvent.TraceMessage, 9, "x", "y", "never");
    p.send(FromRendererEvent.TraceMessage, "4", "x", "y", "never");
    expect(p.logs.entries.filter((e) => e.message === "Dialling 123")).toEqual([
      expect.objectContaining({ level: 3, tag: "Dial", method: "dial" }),
    ]);
    expect(p.logs.find("never")).toEqual([]);
    expect(p.logs.find("Ignoring trace message with invalid level")).toHaveLength(2);
  });

  // Of the four entries, two are logged in their order, the plain text gives one warning about the
  // line and level 9 gives one about the level. The second message is no list at all and gives the
  // third kind of warning.
  it("TraceMessages lands each of its lines in the log in their order; what is no line is told and the rest still land", () => {
    p.logs.clear();
    p.send(FromRendererEvent.TraceMessages, [
      [3, "src\\a\\A.ts", "f", "batch one"],
      "not a line",
      [9, "x", "y", "never"],
      [4, "src\\b\\B.ts", "g", "batch two"],
    ]);
    p.send(FromRendererEvent.TraceMessages, "not a list");
    expect(p.logs.entries.filter((e) => e.message.startsWith("batch")).map((e) => [e.level, e.method, e.message])).toEqual([
      [3, "f", "batch one"],
      [4, "g", "batch two"],
    ]);
    expect(p.logs.find("never")).toEqual([]);
    expect(p.logs.find("Ignoring a trace line that is no list")).toHaveLength(1);
    expect(p.logs.find("Ignoring trace lines that are no list")).toHaveLength(1);
    expect(p.logs.find("Ignoring trace message with invalid level")).toHaveLength(1);
  });

  // The gate is opened first, so that `isActive` staying true shows that none of these channels
  // shuts it.
  it.each([FromRendererEvent.CloseMainWindowHandled, FromRendererEvent.LogLevelChanged, FromRendererEvent.UnreadMessageChanged, FromRendererEvent.UpdateAndCloseMainWindow])(
    "%s has no handler and changes nothing",
    (channel) => {
      p.send(FromRendererEvent.Initialized);
      p.send(channel, 1);
      expect(p.shell.memoryWindows).toHaveLength(1);
      expect(p.ToRenderer.isActive()).toBe(true);
    },
  );
});

describe("updater channels", () => {
  // The spies call through, so the real updater runs and later steps build on earlier ones: the
  // channel is set up before the check and the download.
  it("InitializeUpdater, SetUpdaterUserAgent, CheckForUpdates and DownloadUpdate reach the updater", () => {
    const updater = p.DesktopUpdater.getInstance();
    const check = vi.spyOn(updater, "checkForUpdates");
    const download = vi.spyOn(updater, "downloadUpdate");
    const userAgent = vi.spyOn(updater, "setUpdaterUserAgent");
    const init = vi.spyOn(updater, "initCustomChannel");
    p.send(FromRendererEvent.InitializeUpdater, true);
    // The `true` sent with the message shows up twice: as "beta" in the address and as the
    // channel's name.
    expect(init).toHaveBeenCalledWith(expect.stringMatching(/\/AutoUpdate\/ModernApp\/v10\/beta\/$/), "beta", false);
    p.send(FromRendererEvent.SetUpdaterUserAgent, "fr");
    expect(userAgent).toHaveBeenCalledWith(expect.stringMatching(/^Dialvo!\/15\.0\.1 R2 \(.*; Lang\/fr\)$/));
    p.send(FromRendererEvent.CheckForUpdates);
    p.send(FromRendererEvent.DownloadUpdate);
    expect(check).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    for (const text of ["Initialize updater", "User-Agent: Dialvo!", "Check for updates", "Download update"]) expect(p.logs.find(text).length).toBeGreaterThan(0);
  });

  // `Initialized` comes first because the error is itself a push and would be dropped by a closed
  // gate.
  it("CheckForUpdates before InitializeUpdater reaches the page as UpdaterNotInitialized", () => {
    p.send(FromRendererEvent.Initialized);
    p.send(FromRendererEvent.CheckForUpdates);
    expect(p.toPage(FromMainEvent.UpdateError)).toEqual([[UpdaterErrorReason.UpdaterNotInitialized]]);
  });
});

describe("taskbar", () => {
  // Creates the icon as a real file, because a task gets an `iconPath` only if the file is there;
  // returns the path to compare with.
  function icon(name: string) {
    const file = path.join(p.appPath, "resources", "icons", `${name}.ico`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, "ico");
    return file;
  }

  // One item has an icon file and the other has none. Both become tasks: the missing file costs
  // the journal task its icon and adds a log entry, but doesn't remove it.
  it("SendJumpListActionItems makes one task per item that starts the program with the action", () => {
    const phonebookIcon = icon("phonebook");
    p.send(FromRendererEvent.SendJumpListActionItems, [
      { title: "Phonebook", description: "Open the phonebook", iconName: "phonebook", action: "openphonebook" },
      { title: "Journal", description: "Open the call journal", iconName: "journal", action: "opencalljournal" },
    ]);
    const program = path.join(p.appPath, "Dialvo!.UI.exe");
    expect(p.shell.jumpLists).toEqual([
      [
        {
          type: "tasks",
          items: [
            { type: "task", title: "Phonebook", description: "Open the phonebook", program, args: "--jumplistaction:openphonebook", iconPath: phonebookIcon, iconIndex: 0 },
            { type: "task", title: "Journal", description: "Open the call journal", program, args: "--jumplistaction:opencalljournal" },
          ],
        },
      ],
    ]);
    expect(p.logs.find(`Icon file not found: ${path.join(p.appPath, "resources", "icons", "journal.ico")}`)).toHaveLength(1);
  });

  // A bad action drops the whole item, since it would become part of a command line:
  // "openphonebook --inspect" would add a second argument. A bad icon name drops just the icon, so
  // the third item remains.
  it("items with an action that is no jump-list action are left out; icon names are never paths", () => {
    icon("phonebook");
    p.send(FromRendererEvent.SendJumpListActionItems, [
      { title: "Evil", description: "", iconName: "phonebook", action: "openphonebook --inspect" },
      { title: "Evil 2", description: "", iconName: "phonebook", action: "x:y" },
      { title: "Phonebook", description: "", iconName: "../../../phonebook", action: "openphonebook" },
    ]);
    // Takes the first category of the first jump list that was set.
    const [[category]] = p.shell.jumpLists as unknown as Array<Array<{ items: Array<Record<string, unknown>> }>>;
    expect(category.items).toEqual([expect.objectContaining({ title: "Phonebook", args: "--jumplistaction:openphonebook" })]);
    expect(category.items[0].iconPath).toBeUndefined();
    expect(p.logs.find("Invalid jump list action")).toHaveLength(2);
    expect(p.logs.find("Invalid icon name")).toHaveLength(1);
  });

  // An empty list reaches the shell as null. The plain text yields no items either, so it sets
  // null a second time and the jump list stays empty.
  it("an empty item list clears the jump list; a payload that is no list changes nothing", () => {
    p.send(FromRendererEvent.SendJumpListActionItems, []);
    expect(p.shell.jumpLists).toEqual([null]);
    p.send(FromRendererEvent.SendJumpListActionItems, "openphonebook");
    expect(p.shell.jumpLists).toEqual([null, null]);
  });

  // The icon is looked up directly in the application folder, not under "resources/icons" like
  // those of the jump list. Removal is seen as a null image with an empty description.
  it("SetTaskbarOverlay shows one of the known icons from beside the main script, and an empty name removes it", () => {
    p.send(FromRendererEvent.SetTaskbarOverlay, "Taskbar_Overlay_VoiceMessage", "2 new voice messages");
    expect(p.main.overlayIcon?.image?.path).toBe(path.join(p.appPath, "Taskbar_Overlay_VoiceMessage.ico"));
    expect(p.main.overlayIcon?.description).toBe("2 new voice messages");
    p.send(FromRendererEvent.SetTaskbarOverlay, "", "");
    expect(p.main.overlayIcon).toEqual({ image: null, description: "" });
  });

  // A valid overlay is set first, so that an ignored request can be told from one that removes it:
  // the callback icon must still be there.
  it.each([["a path", "..\\..\\Windows\\evil"], ["an unknown name", "Taskbar_Overlay_Other"], ["no text", 7]])(
    "SetTaskbarOverlay with %s is ignored",
    (_name, iconName) => {
      p.send(FromRendererEvent.SetTaskbarOverlay, "Taskbar_Overlay_Callback", "callback");
      p.send(FromRendererEvent.SetTaskbarOverlay, iconName, "x");
      expect(p.main.overlayIcon?.image?.path).toBe(path.join(p.appPath, "Taskbar_Overlay_Callback.ico"));
      expect(p.logs.find("Unknown overlay icon")).toHaveLength(1);
    },
  );

  // Two addresses are sent and one is opened; the "file:" one is refused because it could start a
  // local program.
  it("OpenUrlInDefaultBrowser hands web links to the system and refuses others", () => {
    p.send(FromRendererEvent.OpenUrlInDefaultBrowser, "https://help.example/dialvo");
    p.send(FromRendererEvent.OpenUrlInDefaultBrowser, "file:///C:/Windows/System32/calc.exe");
    expect(p.shell.openedUrls).toEqual(["https://help.example/dialvo"]);
  });
});

describe("theme, resolution and zoom", () => {
  // The second pair of messages carries values that aren't members of their enums, the number 7
  // and the text "UHD". Neither the theme source nor the stored settings may change from the first
  // pair.
  it("SetAppThemeMode sets the theme source and stores the mode; SetResolutionMode only stores", () => {
    p.send(FromRendererEvent.SetAppThemeMode, AppThemeMode.Dark);
    expect(p.shell.nativeTheme.themeSource).toBe("dark");
    p.send(FromRendererEvent.SetResolutionMode, ResolutionMode.UHD);
    expect(p.cache.getWindowSettings()).toMatchObject({ themeMode: AppThemeMode.Dark, resolutionMode: ResolutionMode.UHD });
    p.send(FromRendererEvent.SetAppThemeMode, 7);
    p.send(FromRendererEvent.SetResolutionMode, "UHD");
    expect(p.shell.nativeTheme.themeSource).toBe("dark");
    expect(p.cache.getWindowSettings()).toMatchObject({ themeMode: AppThemeMode.Dark, resolutionMode: ResolutionMode.UHD });
  });

  // Traces the factor from 1.5 by two steps out to 1.4, then by 40 steps in to 2, where it is
  // capped. The same 2 must then be found in the page and in the stored settings.
  it("SetZoomFactor and ApplyZoomMode go through the main zoom handler to the page", () => {
    p.send(FromRendererEvent.Initialized);
    p.send(FromRendererEvent.SetZoomFactor, 1.5);
    p.send(FromRendererEvent.ApplyZoomMode, ZoomMode.ZoomOut, 2);
    p.send(FromRendererEvent.ApplyZoomMode, ZoomMode.ZoomIn, 40);
    // Rounding to two places removes the floating-point remainder that repeated steps can leave.
    expect(p.toPage(FromMainEvent.ZoomFactorChanged).map(([factor]) => Number((factor as number).toFixed(2)))).toEqual([1.5, 1.4, 2]);
    expect(p.main.page.getZoomFactor()).toBe(2);
    expect(p.cache.getWindowSettings().zoomFactor).toBe(2);
  });

  // `NaN` has the type number but isn't finite, 5 is no zoom mode, and "ZoomIn" is the name of a
  // member, not its value. The stored factor stays at the starting 1.
  it.each([
    [FromRendererEvent.SetZoomFactor, ["big"]],
    [FromRendererEvent.SetZoomFactor, [Number.NaN]],
    [FromRendererEvent.ApplyZoomMode, [5, 1]],
    [FromRendererEvent.ApplyZoomMode, ["ZoomIn", 1]],
  ])("%s with %j is ignored and stores nothing", (channel, args) => {
    // With the gate open, an empty message list shows that nothing was pushed, not that a push was
    // held back.
    p.send(FromRendererEvent.Initialized);
    p.send(channel, ...args);
    expect(p.toPage(FromMainEvent.ZoomFactorChanged)).toEqual([]);
    expect(p.cache.getWindowSettings().zoomFactor).toBe(1);
  });

  // The scale factor counts: 1920 x 1080 at 200 % has 3840 x 2160 physical pixels and is UHD, and
  // 1536 x 864 at 125 % has 1920 x 1080 and is HD. The wide 2560 x 1080 remains HD.
  it.each([
    ["4K at 100 %", { width: 3840, height: 2160, scaleFactor: 1 }, WindowResolution.UHD],
    ["Full HD at 200 %", { width: 1920, height: 1080, scaleFactor: 2 }, WindowResolution.UHD],
    ["1536 x 864 at 125 %", { width: 1536, height: 864, scaleFactor: 1.25 }, WindowResolution.HD],
    ["1366 x 768 at 100 %", { width: 1366, height: 768, scaleFactor: 1 }, WindowResolution.SD],
    ["2560 x 1080 at 100 %", { width: 2560, height: 1080, scaleFactor: 1 }, WindowResolution.HD],
  ])("GetWindowResolution on %s", async (_name, display, expected) => {
    p.shell.setDisplays([{ bounds: { x: 0, y: 0, width: display.width, height: display.height }, scaleFactor: display.scaleFactor }]);
    await expect(p.invoke(FromRendererInvokeEvent.GetWindowResolution)).resolves.toBe(expected);
  });

  // The second display covers x from 1366 up to 5206, so a window at x 2000 lies on it and the
  // answer is UHD; the primary display alone would give SD.
  it("GetWindowResolution takes the display that the window lies on", async () => {
    p.shell.setDisplays([
      { bounds: { x: 0, y: 0, width: 1366, height: 768 }, primary: true },
      { bounds: { x: 1366, y: 0, width: 3840, height: 2160 } },
    ]);
    p.cache.updateWindowPosition(2000, 100);
    await expect(p.invoke(FromRendererInvokeEvent.GetWindowResolution)).resolves.toBe(WindowResolution.UHD);
  });

  // No handler is registered for this channel, and the page's request is rejected with undefined
  // as the reason instead of waiting for an answer.
  it("GetSettings always fails", async () => {
    await expect(p.invoke(FromRendererInvokeEvent.GetSettings)).rejects.toBeUndefined();
  });
});

describe("pop-outs", () => {
  // The second open with the same id creates no further window, so the count stays at two, the
  // main window included. The query with an object in place of the id is answered with false, and
  // the sync with an empty list closes the pop-out.
  it("OpenOrFocusManagedWindow opens one pop-out per web extension; IsManagedWindowOpen tells; SyncManagedWindows closes what may no longer pop out", async () => {
    await expect(p.invoke(FromRendererInvokeEvent.IsManagedWindowOpen, "calendar")).resolves.toBe(false);
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, ...CALENDAR);
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, ...CALENDAR);
    expect(p.shell.memoryWindows).toHaveLength(2);
    await expect(p.invoke(FromRendererInvokeEvent.IsManagedWindowOpen, "calendar")).resolves.toBe(true);
    await expect(p.invoke(FromRendererInvokeEvent.IsManagedWindowOpen, { id: "calendar" })).resolves.toBe(false);
    p.send(FromRendererEvent.SyncManagedWindows, [], false);
    expect(p.shell.memoryWindows).toHaveLength(1);
    await expect(p.invoke(FromRendererInvokeEvent.IsManagedWindowOpen, "calendar")).resolves.toBe(false);
  });

  // The first message has an object as its address, the second an empty id; each is refused with
  // its own warning, and the main window remains the only one.
  it("OpenOrFocusManagedWindow with fields that are no texts makes no window", () => {
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, "calendar", "Calendar", { href: "https://x" }, "allow-scripts");
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, "", "Calendar", "https://x", "");
    expect(p.shell.memoryWindows).toHaveLength(1);
    expect(p.logs.find("Invalid popout content")).toHaveLength(2);
  });

  it("LanguageChanged and ConnectionDialogStateChanged reach the pop-outs; an invalid state is ignored with a warning", () => {
    p.send(FromRendererEvent.Initialized);
    p.send(FromRendererEvent.OpenOrFocusManagedWindow, ...CALENDAR);
    const popout = p.shell.memoryWindows[1] as MemoryWindow;
    p.send(FromRendererEvent.LanguageChanged, "de");
    p.send(FromRendererEvent.ConnectionDialogStateChanged, { isVisible: true, reason: "PbxConnectionLost" });
    p.send(FromRendererEvent.ConnectionDialogStateChanged, { isVisible: "yes" });
    // Looks at the two relayed channels alone, so other messages to the pop-out don't disturb the
    // comparison. The third message has a text for `isVisible` and must not appear.
    const relayed = p.shell.messagesTo(popout).filter((m) => m.channel === FromMainEvent.LanguageChanged || m.channel === FromMainEvent.ConnectionDialogStateChanged);
    expect(relayed.map((m) => [m.channel, m.args])).toEqual([
      [FromMainEvent.LanguageChanged, ["de"]],
      [FromMainEvent.ConnectionDialogStateChanged, [{ isVisible: true, reason: "PbxConnectionLost" }]],
    ]);
    expect(p.logs.find('Ignoring invalid state: {"isVisible":"yes"}')).toHaveLength(1);
  });
});

describe("dialogs and page files", () => {
  // The results are queued beforehand and handed out by kind. The recorded `windowId` shows that
  // both dialogs belong to the main window, and the options arrive as the page sent them.
  it("ShowOpenDialog and ShowSaveDialog answer with the dialog's result, modal to the main window", async () => {
    p.shell.queueDialogResult("open", { canceled: false, filePaths: ["/data/a.json"] });
    p.shell.queueDialogResult("save", { canceled: true });
    await expect(p.invoke(FromRendererInvokePromiseEvent.ShowOpenDialog, { title: "Import" })).resolves.toEqual({ canceled: false, filePaths: ["/data/a.json"] });
    await expect(p.invoke(FromRendererInvokePromiseEvent.ShowSaveDialog, { title: "Export" })).resolves.toEqual({ canceled: true });
    expect(p.shell.dialogCalls).toEqual([
      { kind: "open", windowId: p.main.id, options: { title: "Import" } },
      { kind: "save", windowId: p.main.id, options: { title: "Export" } },
    ]);
  });

  // A failure inside the shell reaches the page as a rejected promise. Destroying the window then
  // covers the case in which there is no parent for the dialog.
  it("a failing dialog rejects with its message, and without a main window with 'Main window is undefined'", async () => {
    p.shell.queueDialogResult("open", new Error("boom"));
    await expect(p.invoke(FromRendererInvokePromiseEvent.ShowOpenDialog, {})).rejects.toThrow("Show open dialog failed");
    p.main.destroy();
    await expect(p.invoke(FromRendererInvokePromiseEvent.ShowSaveDialog, {})).rejects.toThrow();
  });

  // The file lies outside the documents folder, so the dialog's grant is what opens it for both
  // saving and loading. Its "exports" folder doesn't exist beforehand; saving creates it.
  it("saves to and loads from a file that the save dialog chose", async () => {
    const file = path.join(root, "exports", "home screen.json");
    p.shell.queueDialogResult("save", { canceled: false, filePath: file });
    await p.invoke(FromRendererInvokePromiseEvent.ShowSaveDialog, {});
    await expect(p.invoke(FromRendererInvokeEvent.SaveJsonToFile, '{"version":1}', file)).resolves.toBe(SaveJsonReturnCode.Success);
    expect(fs.readFileSync(file, "utf8")).toBe('{"version":1}');
    await expect(p.invoke(FromRendererInvokeEvent.LoadJsonFromFile, file)).resolves.toEqual({ returnCode: LoadJsonReturnCode.Success, json: '{"version":1}' });
    expect(p.logs.find(`Save JSON to file: ${file}`)).toHaveLength(1);
    expect(p.logs.find(`Load JSON from file: ${file}`)).toHaveLength(1);
  });

  // `InvalidJsonData` instead of `InvalidFilepath` shows that the path passed the access check and
  // the content was read; the result then has no `json`.
  it("loads a file that the open dialog chose and reports its code", async () => {
    const file = path.join(root, "import.json");
    fs.writeFileSync(file, "not json");
    p.shell.queueDialogResult("open", { canceled: false, filePaths: [file] });
    await p.invoke(FromRendererInvokePromiseEvent.ShowOpenDialog, {});
    await expect(p.invoke(FromRendererInvokeEvent.LoadJsonFromFile, file)).resolves.toEqual({ returnCode: LoadJsonReturnCode.InvalidJsonData });
  });

  // No dialog is involved here. The subfolder doesn't exist at the first check, so the path is
  // resolved from the "Documents" folder above it and still counts as inside. A missing file in an
  // allowed place gives `FileNotFound`, not a refusal.
  it("files in the user's documents folder are open to the page", async () => {
    const file = path.join(p.home, "Documents", "Dialvo", "layout.json");
    await expect(p.invoke(FromRendererInvokeEvent.SaveJsonToFile, "[]", file)).resolves.toBe(SaveJsonReturnCode.Success);
    await expect(p.invoke(FromRendererInvokeEvent.LoadJsonFromFile, file)).resolves.toEqual({ returnCode: LoadJsonReturnCode.Success, json: "[]" });
    await expect(p.invoke(FromRendererInvokeEvent.LoadJsonFromFile, path.join(p.home, "Documents", "missing.json"))).resolves.toEqual({
      returnCode: LoadJsonReturnCode.FileNotFound,
    });
  });

  // The paths are given as functions because the table is read when tests are collected, before
  // `beforeEach` has set `root` and `p`.
  it.each([
    ["a file no dialog chose", () => path.join(root, "roaming", "Brevant", "Dialvo!", "WindowSettings.json")],
    ["a path that climbs out of the documents", () => path.join(p.home, "Documents", "..", ".bashrc")],
    ["a file beside a cancelled dialog's default", () => path.join(root, "cancelled.json")],
    ["an empty path", () => ""],
    ["no text", () => 42],
  ])("refuses %s with the access-denied code and touches nothing", async (_name, target) => {
    // The cancelled result carries a path on purpose: `grantDialogResult` must stop at `canceled`
    // and not grant it.
    p.shell.queueDialogResult("save", { canceled: true, filePath: path.join(root, "cancelled.json") });
    await p.invoke(FromRendererInvokePromiseEvent.ShowSaveDialog, {});
    const filePath = target();
    // Remembers the content, or undefined if there is no such file, so the later comparison
    // notices both a changed file and a newly created one.
    const before = typeof filePath === "string" && filePath !== "" && fs.existsSync(filePath) ? fs.readFileSync(filePath, "utf8") : undefined;
    await expect(p.invoke(FromRendererInvokeEvent.SaveJsonToFile, '{"x":1}', filePath)).resolves.toBe(SaveJsonReturnCode.InvalidFilepath);
    await expect(p.invoke(FromRendererInvokeEvent.LoadJsonFromFile, filePath)).resolves.toEqual({ returnCode: LoadJsonReturnCode.InvalidFilepath });
    if (typeof filePath === "string" && filePath !== "") {
      expect(fs.existsSync(filePath) ? fs.readFileSync(filePath, "utf8") : undefined).toBe(before);
    }
    // One refusal comes from saving and one from loading.
    expect(p.logs.find("Access denied")).toHaveLength(2);
  });

  // By its text the path lies in the documents folder. Resolving the link turns it into
  // "outside/x.json" below `root`, and its path relative to the documents begins with "..", so it
  // is refused.
  it("a link inside the documents folder that points elsewhere does not open the way", async () => {
    const outside = path.join(root, "outside");
    fs.mkdirSync(outside);
    fs.symlinkSync(outside, path.join(p.home, "Documents", "link"), "dir");
    await expect(p.invoke(FromRendererInvokeEvent.SaveJsonToFile, "{}", path.join(p.home, "Documents", "link", "x.json"))).resolves.toBe(
      SaveJsonReturnCode.InvalidFilepath,
    );
    expect(fs.existsSync(path.join(outside, "x.json"))).toBe(false);
  });
});

describe("registration", () => {
  // `start` has already registered the handlers, so this call is the second one. It is skipped
  // with a warning, and the trace line appears once instead of being logged by two handlers.
  it("registers each handler once, even when asked twice", () => {
    p.handlers.registerIpcMainSubscriptions(p.zoom);
    p.send(FromRendererEvent.TraceMessage, 3, "m", "f", "once");
    expect(p.logs.find("once")).toHaveLength(1);
    expect(p.logs.find("Handlers already registered")).toHaveLength(1);
  });
});
