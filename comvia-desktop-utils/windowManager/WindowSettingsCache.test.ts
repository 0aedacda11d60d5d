/*
 * Runs the settings cache against real files: a JSON text is put in the user folder, loaded
 * through the cache, changed by calls or window events, and read back from disk. The cache keeps
 * one static instance and loads its record only once, so the objects under test are made anew
 * before each test. This also fixes the order inside a test: write the file, set the folder, then
 * call getWindowSettings for the first time. Time comes from the shell's fake clock, which lets
 * the tests step through the save interval and the close wait by hand.
 */
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FromMainEvent } from "../../comvia-desktop-utils-shared/channels";
import { WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { freshWindowing, removeFolder, type Windowing } from "../../test/support/freshWindowing";

let w: Windowing;
let file: string;
beforeEach(async () => {
  w = await freshWindowing();
  // Only the path is built here; no file is created, so a test that writes nothing meets the
  // missing-file case.
  file = path.join(w.userFolder, "WindowSettings.json");
});
afterEach(() => removeFolder(w.appData));

/**
 * Must run before the first getWindowSettings call of a test, since a loaded record is not read
 * again. The folder is made first because writeFileSync does not create missing parent folders.
 */
function writeFile(text: string): void {
  fs.mkdirSync(w.userFolder, { recursive: true });
  fs.writeFileSync(file, text);
}

/**
 * Sets the folder but loads nothing. Tests can therefore look at the state before loading, and a
 * second call returns the same instance with whatever record it already holds.
 */
function cache() {
  const instance = w.WindowSettingsCache.getInstance();
  instance.setSettingsFilePath(w.userFolder);
  return instance;
}

/**
 * Compared with the saved file character by character, so key order, the 4 spaces and the absence
 * of a final line break all count. The enum values appear as numbers: Normal is written as 2.
 */
const DEFAULTS_TEXT = `{
    "width": 1400,
    "height": 800,
    "x": 200,
    "y": 200,
    "visibility": 2,
    "themeMode": 0,
    "resolutionMode": 0,
    "zoomFactor": 1
}`;

// Each row ends in one branch of readSettingsFile, told apart by its log message, because the
// returned defaults look the same in all of them.
describe("loading WindowSettings.json", () => {
  it.each([
    ["no file", undefined, "File not found -> Use default settings"],
    ["an empty file", "", "Could not load data -> Use default settings"],
    ["a file that is not JSON", "{x: 1", "Could not parse data -> Use default settings"],
    ["an extra key", '{"x":1,"y":2,"width":900,"height":700,"visibility":2,"monitor":1}', "Invalid data format -> Use default settings"],
    ["a visibility of 4", '{"x":1,"y":2,"width":900,"height":700,"visibility":4}', "Invalid data format -> Use default settings"],
    ["a string x", '{"x":"1","y":2,"width":900,"height":700,"visibility":2}', "Invalid data format -> Use default settings"],
    ["a missing height", '{"x":1,"y":2,"width":900,"visibility":2}', "Invalid data format -> Use default settings"],
    ["an array", "[]", "Invalid data format -> Use default settings"],
  ])("%s gives the defaults", (_name, text, message) => {
    // Undefined leaves the file missing, while an empty string creates a file of zero length; the
    // two take different branches and log different messages.
    if (text !== undefined) writeFile(text);
    expect(cache().getWindowSettings()).toEqual(w.defaultMainWindowSettings());
    expect(w.logs.find(message)).toHaveLength(1);
    // A file with content that cannot be used is kept beside it before the defaults are written over it.
    if (text) {
      expect(fs.readFileSync(`${file}.bad`, "utf8")).toBe(text);
      // Loading moves the bad file away but does not write the defaults; a new file appears only
      // with the next save.
      expect(fs.existsSync(file)).toBe(false);
      expect(w.logs.find(`kept as '${file}.bad'`)).toHaveLength(1);
    } else if (text === "") {
      // An empty file holds nothing worth keeping, so it is left in place and not moved aside; the
      // next save simply overwrites it.
      expect(fs.readFileSync(file, "utf8")).toBe("");
    }
  });

  it("an unusable file replaces an older copy, and the defaults saved later leave the copy alone", () => {
    writeFile("{not json");
    // Stands for the copy of an earlier failure. There is one name for the copy, so the newest
    // unusable content replaces the one before.
    fs.writeFileSync(`${file}.bad`, "older copy");
    const loaded = cache();
    expect(loaded.getWindowSettings()).toEqual(w.defaultMainWindowSettings());
    loaded.saveSettings();
    expect(fs.readFileSync(`${file}.bad`, "utf8")).toBe("{not json");
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toEqual(w.defaultMainWindowSettings());
  });

  it("a BOM before valid JSON is read as the file's settings", () => {
    // JSON.parse throws on a leading U+FEFF, so this passes only if the mark is gone before
    // parsing. If it were not, the record would be the defaults with x 200, not x 1.
    writeFile(`\uFEFF${'{"x":1,"y":2,"width":900,"height":700,"visibility":2}'}`);
    expect(cache().getWindowSettings()).toEqual({ x: 1, y: 2, width: 900, height: 700, visibility: 2 });
  });

  // Windows does not take read permission away through chmod, and root reads a file whatever its
  // mode, so the failure could not be produced there. getuid is missing on Windows, hence the
  // optional call.
  it.skipIf(process.platform === "win32" || process.getuid?.() === 0)("a file the program may not read is kept aside, and its replacement is readable", () => {
    // The content is valid and differs from the defaults by x 300, so a read that succeeded after
    // all would be noticed.
    writeFile(DEFAULTS_TEXT.replace('"x": 200', '"x": 300'));
    fs.chmodSync(file, 0o000);
    const loaded = cache();
    expect(loaded.getWindowSettings()).toEqual(w.defaultMainWindowSettings());
    expect(w.logs.find("Could not read file -> Use default settings")).toHaveLength(1);
    expect(fs.existsSync(`${file}.bad`)).toBe(true);
    loaded.saveSettings();
    // Reading the file back also shows that the newly written one did not take over mode 000 from
    // the file it replaces.
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toEqual(w.defaultMainWindowSettings());
  });

  it("without a folder: the defaults", () => {
    // Takes the instance directly, not through cache(), because that helper would set the folder.
    expect(w.WindowSettingsCache.getInstance().getWindowSettings()).toEqual(w.defaultMainWindowSettings());
    expect(w.logs.find("Filepath not defined -> Use default settings")).toHaveLength(1);
  });

  // Optional keys are not filled in from the defaults. Code that uses the record has to cope with
  // their absence, as start() below does with `zoomFactor ?? 1`.
  it("a file without theme, resolution and zoom is valid and stays without them", () => {
    writeFile('{"y":10,"x":20,"width":900,"height":700,"visibility":3}');
    expect(cache().getWindowSettings()).toEqual({ y: 10, x: 20, width: 900, height: 700, visibility: 3 });
  });

  // The value is replaced in the loaded record only; the file keeps the old number until the next
  // save.
  it.each([WindowVisibility.Hidden, WindowVisibility.Minimized])("a stored visibility %i comes back as Normal", (visibility) => {
    writeFile(`{"x":20,"y":10,"width":900,"height":700,"visibility":${visibility}}`);
    expect(cache().getWindowSettings().visibility).toBe(WindowVisibility.Normal);
  });

  it("the record is loaded once and then live", () => {
    const instance = cache();
    // toBe compares identity, not content: the update methods change this very object, so a caller
    // that holds on to it sees later changes.
    expect(instance.getWindowSettings()).toBe(instance.getWindowSettings());
  });
});

describe("saving", () => {
  it("writes the defaults in their order, indented by 4 spaces, making the folders", () => {
    const instance = cache();
    // The call is needed for its effect: without a loaded record saveSettings logs an error and
    // writes nothing.
    instance.getWindowSettings();
    instance.saveSettings();
    expect(fs.readFileSync(file, "utf8")).toBe(DEFAULTS_TEXT);
  });

  // JSON.parse creates the keys in file order, and assigning to an existing key keeps its place.
  // So y stays before x although updateWindowPosition sets x first, and only zoomFactor, absent
  // until now, goes to the end.
  it("keeps the file's key order and adds a missing key at the end when it is first set", () => {
    writeFile('{"visibility":2,"height":700,"width":900,"y":10,"x":20}');
    const instance = cache();
    instance.getWindowSettings();
    instance.updateZoomFactor(1.25);
    instance.updateWindowPosition(30, 40);
    instance.saveSettings();
    expect(Object.keys(JSON.parse(fs.readFileSync(file, "utf8")))).toEqual(["visibility", "height", "width", "y", "x", "zoomFactor"]);
  });

  it("without a folder or before loading nothing is written", () => {
    // Neither folder nor record exists yet, and the folder is checked first, so only the message
    // about the path appears.
    w.WindowSettingsCache.getInstance().saveSettings();
    expect(w.logs.find("Cannot not save window settings. File path for for settings is not defined")).toHaveLength(1);
    // The same instance now has a folder but still no record, which leads to the second message.
    cache().saveSettings();
    expect(w.logs.find("Cannot save window settings. Object windowSettings is not defined")).toHaveLength(1);
    expect(fs.existsSync(file)).toBe(false);
  });

  it("updates before loading change nothing", () => {
    const instance = cache();
    instance.updateWindowPosition(1, 2);
    instance.updateWindowSize(3, 4);
    // The updates must not load the file as a side effect either; they return at once while there
    // is no record.
    expect(instance.isLoaded()).toBe(false);
  });

  it.each([
    [WindowVisibility.Maximized, WindowVisibility.Maximized],
    [WindowVisibility.Normal, WindowVisibility.Normal],
    [WindowVisibility.Minimized, WindowVisibility.Maximized],
    [WindowVisibility.Hidden, WindowVisibility.Maximized],
  ])("after Maximized, a visibility %i is stored as %i", (visibility, stored) => {
    const instance = cache();
    instance.getWindowSettings();
    // Maximized is set first because the record starts as Normal; a Minimized or Hidden that was
    // ignored then shows as Maximized, and a fallback to Normal would be noticed.
    instance.updateWindowVisibility(WindowVisibility.Maximized);
    instance.updateWindowVisibility(visibility);
    expect(instance.getWindowSettings().visibility).toBe(stored);
  });

  it("the timer writes every 30 s even when nothing changed, and stops", () => {
    const instance = cache();
    instance.getWindowSettings();
    instance.startSaveTimer();
    const clock = w.shell.fakeClock;
    // One millisecond short of the interval of 30000, so the next step of 1 lands exactly on the
    // first tick.
    clock.advance(29999);
    expect(fs.existsSync(file)).toBe(false);
    clock.advance(1);
    expect(fs.readFileSync(file, "utf8")).toBe(DEFAULTS_TEXT);
    // The record has not changed since the first write. A file that is there again after another
    // 30000 ms shows that the timer writes without comparing.
    fs.rmSync(file);
    clock.advance(30000);
    expect(fs.existsSync(file)).toBe(true);
    // Starting again stops the running timer first, so one timer is pending and not two.
    instance.startSaveTimer();
    expect(clock.pendingTimers()).toBe(1);
    instance.stopSaveTimer();
    fs.rmSync(file);
    // Covers three intervals, in which a timer still running would have written the file again.
    clock.advance(90000);
    expect(fs.existsSync(file)).toBe(false);
  });

  // The timer's callback checks for a record before it calls saveSettings, so waiting for the
  // first load does not log an error at each tick.
  it("the timer writes nothing while no record is loaded", () => {
    cache().startSaveTimer();
    w.shell.fakeClock.advance(60000);
    expect(fs.existsSync(file)).toBe(false);
  });
});

describe("the main window made from the settings", () => {
  // Follows the order of a program start: file, cache, record, zoom handler, window. The window
  // gets the cache's live record, not the defaults, and is the first one the shell makes, hence
  // index 0.
  function start(text?: string) {
    if (text !== undefined) writeFile(text);
    const instance = cache();
    const settings = instance.getWindowSettings();
    const zoom = new w.ZoomHandler({ initialZoomFactor: settings.zoomFactor ?? 1 });
    w.initializeMainWindow(zoom, settings, [12042, 17042], "latest", "de", true);
    const window = w.shell.memoryWindows[0] as MemoryWindow;
    return { instance, zoom, window };
  }

  it("is hidden, at least 800 × 680, with its icon, bridge and start arguments in order", () => {
    w.shell.setRegistryValue("HKEY_CURRENT_USER", "Software\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize", "SystemUsesLightTheme", 1);
    const { window } = start('{"x":20,"y":10,"width":900,"height":700,"visibility":3,"themeMode":2,"resolutionMode":1,"zoomFactor":1.5}');
    const folder = path.join(w.appData, "app");
    // The stored visibility is 3, yet the new window stays hidden; the value only travels to the
    // page as the argument --windowVisibility=3.
    expect(window.isVisible()).toBe(false);
    expect(window.options).toMatchObject({ minWidth: 800, minHeight: 680, icon: path.join(folder, "ComviaClient.ico"), frame: false });
    expect(window.page.options.preload).toBe(path.join(folder, "MainWindowBridgeScript.js"));
    // toEqual on an array also checks the order, so moving or adding a start argument fails here.
    expect(window.page.options.additionalArguments).toEqual([
      "--logLevel=6",
      "--comSocketPorts=12042,17042",
      "--windowVisibility=3",
      "--updateChannelType=latest",
      "--appThemeMode=2",
      "--resolutionMode=1",
      "--systemThemeMode=0",
      "--zoomFactor=1.5",
      "--language=de",
      "--devModeEnabled=true",
    ]);
    expect(w.shell.nativeTheme.themeSource).toBe("dark");
    // The stored factor of 1.5 reaches the page as a start argument; nothing is pushed to it while
    // the window is being made.
    expect(window.page.zoomHistory).toEqual([]);
  });

  it("a file without the optional keys: theme follows the system, those start arguments are left out", () => {
    // Set to something else beforehand, so that "system" at the end can only come from making the
    // window.
    w.shell.nativeTheme.themeSource = "light";
    const { window } = start('{"x":20,"y":10,"width":900,"height":700,"visibility":2}');
    const args = window.page.options.additionalArguments ?? [];
    expect(args.filter((arg) => /appThemeMode|resolutionMode|zoomFactor/.test(arg))).toEqual([]);
    expect(w.shell.nativeTheme.themeSource).toBe("system");
  });

  it("window events and zoom changes reach the cache; the zoom is pushed to the page", () => {
    const { instance, zoom, window } = start();
    w.initialized();
    window.show();
    window.userMove(300, 250);
    window.userResize(1200, 900);
    window.maximize();
    // Minimizing comes after maximizing and is not stored, so the record still says Maximized.
    // Position and size also stay those of the move and resize made before.
    window.minimize();
    zoom.applyZoomFactor(1.2);
    expect(instance.getWindowSettings()).toMatchObject({ x: 300, y: 250, width: 1200, height: 900, visibility: WindowVisibility.Maximized, zoomFactor: 1.2 });
    expect(window.page.getZoomFactor()).toBe(1.2);
    expect(w.shell.messagesTo(window, FromMainEvent.ZoomFactorChanged).map((m) => m.args)).toEqual([[1.2]]);
  });

  it("a size below 800 × 680, stored or let through by the shell's window, is held at the minimum and stored so", () => {
    const { instance, window } = start('{"x":20,"y":10,"width":500,"height":400,"visibility":2}');
    expect(window.getBounds()).toMatchObject({ width: 800, height: 680 });
    instance.saveSettings();
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toMatchObject({ width: 800, height: 680 });
    w.initialized();
    window.show();
    window.userResize(500, 400);
    expect(window.getBounds()).toMatchObject({ width: 800, height: 680 });
    // A shell window that lets a smaller size through for a moment.
    window.setMinimumSize(0, 0);
    window.userResize(640, 480);
    // With the shell window's own limit lifted, 640 × 480 really gets through, and the minimum has
    // to be applied again before the size is stored.
    expect(w.WindowManager.getMainWindow()?.getWindowSettings()).toMatchObject({ width: 800, height: 680 });
    instance.saveSettings();
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toMatchObject({ width: 800, height: 680 });
    // 1000 × 700 lies above both minimums and is stored as it is, so the limit does not hold on to
    // 800 × 680.
    window.userResize(1000, 700);
    expect(instance.getWindowSettings()).toMatchObject({ width: 1000, height: 700 });
  });

  it("minimizing and then closing from the taskbar keeps the last shown visibility in the file", () => {
    const { instance, window } = start();
    window.show();
    window.minimize();
    window.userClose();
    instance.saveSettings();
    expect(JSON.parse(fs.readFileSync(file, "utf8")).visibility).toBe(WindowVisibility.Normal);
  });

  // The last column says whether the key is kept from the page. The eject shortcut is left to the
  // page when the page itself has the focus.
  it.each([
    ["zoom in", { key: "=", control: true }, true],
    ["the eject shortcut with the focus in the page itself", { key: "T", control: true, shift: true }, false],
  ])("keys before the page: %s", (_name, input, cancelled) => {
    const { window } = start();
    window.page.setFocusedFrame("main");
    expect(window.page.fireInput(input).defaultPrevented).toBe(cancelled);
  });

  it("the eject shortcut inside an embedded frame is cancelled and the page told", () => {
    const { window } = start();
    w.initialized();
    window.page.setFocusedFrame("child", "https://extension.example/");
    expect(window.page.fireInput({ key: "t", control: true, shift: true }).defaultPrevented).toBe(true);
    // The additional Alt makes the normalized text "alt+ctrl+shift+t", which no longer equals
    // "ctrl+shift+t". The single message counted below therefore belongs to the first press.
    expect(window.page.fireInput({ key: "t", control: true, shift: true, alt: true }).defaultPrevented).toBe(false);
    expect(w.shell.messagesTo(window, FromMainEvent.EjectWebExtensionFocus)).toHaveLength(1);
  });

  it("registers the focus shortcut; a refused one is logged and the window made all the same", () => {
    // Has to be set before start(), because the shortcut is registered while the window is being
    // made.
    w.shell.refuseGlobalShortcut("Shift+Alt+F24");
    const { window } = start();
    expect(window.isDestroyed()).toBe(false);
    expect(w.logs.find("Failed to register focus shortcut")).toHaveLength(1);
  });

  it("a held-back close the page never acts on saves the settings and closes after the wait", () => {
    const { instance, window } = start();
    // Running the save timer here gives the last check its meaning: after the close neither this
    // timer nor the one for the wait may be pending.
    instance.startSaveTimer();
    w.initialized();
    window.show();
    window.userMove(321, 123);
    // False means the close was held back and the window still exists; only the advance of the
    // clock below ends the wait.
    expect(window.userClose()).toBe(false);
    w.shell.fakeClock.advance(w.WindowManager.HELD_CLOSE_TIMEOUT_MS);
    expect(window.isDestroyed()).toBe(true);
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toMatchObject({ x: 321, y: 123 });
    expect(w.shell.fakeClock.pendingTimers()).toBe(0);
  });
});
