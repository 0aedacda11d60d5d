import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FromMainEvent, ManagedWindowIpcEvent } from "../../comvia-desktop-utils-shared/channels";
import { WindowVisibility, ZoomMode } from "../../comvia-desktop-utils-shared/enums";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { freshWindowing, removeFolder, type Windowing } from "../../test/support/freshWindowing";

const CALENDAR = { id: "calendar", contentTitle: "Calendar", contentUrl: "https://calendar.example/?a=1&b=2", sandboxAttributes: "allow-scripts allow-forms" };
const CRM = { id: "crm", contentTitle: "CRM", contentUrl: "https://crm.example/", sandboxAttributes: "allow-scripts" };

let appData: string;
let w: Windowing;
let main: MemoryWindow;
let file: string;

/** One start of the program: fresh modules on a new shell, the same user folder. */
async function startProgram() {
  w = await freshWindowing({ appData });
  w.WindowSettingsCache.getInstance().setSettingsFilePath(w.userFolder);
  const popoutCache = w.PopoutWindowSettingsCache.getInstance();
  popoutCache.setSettingsFilePath(w.userFolder);
  popoutCache.startSaveTimer();
  w.WindowManager.createMainWindow("com.desktop.dialvo", { x: 100, y: 100, width: 1400, height: 800 }, { minWidth: 800, minHeight: 680 });
  main = w.shell.memoryWindows[0];
  w.initialized();
  w.WindowManager.showMainWindow();
  file = path.join(w.userFolder, "PopoutWindowSettings.json");
}

/** What the program's close does at quit. */
function quit() {
  w.WebExtensionPopoutWindowHandling.closeAllWebExtensionPopouts();
  w.WindowManager.deactivateIpcMain();
  w.WindowManager.closeMainWindow();
}

const handling = () => w.WebExtensionPopoutWindowHandling;
const popoutOf = (id: string) => w.shell.windowOf(handling().getPopoutWindow(id)!.id);
const storedEntries = () => JSON.parse(fs.readFileSync(file, "utf8")) as Array<{ kind: string; instanceId?: string; isOpen: boolean; settings: Record<string, number> }>;
const popoutWindows = () => w.shell.memoryWindows.filter((window) => window !== main);

beforeEach(async () => {
  appData = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-popouts-"));
  await startProgram();
});
afterEach(() => removeFolder(appData));

describe("opening a pop-out", () => {
  it("makes a focused window with the pop-out page, its bridge and the encoded start arguments", () => {
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    const popout = popoutOf("calendar");
    const folder = path.join(appData, "app");
    expect(popout.isVisible()).toBe(true);
    expect(popout.isFocused()).toBe(true);
    expect(popout.getBounds()).toEqual({ x: 240, y: 240, width: 900, height: 700 });
    expect(popout.options).toMatchObject({ minWidth: 400, minHeight: 300, icon: path.join(folder, "ComviaClient.ico") });
    expect(popout.page.getURL()).toBe("https://dialvo.invalid/popout.html?popout=webextension%3Acalendar");
    expect(w.shell.servedFolders.get("https://dialvo.invalid")).toBe(folder);
    expect(popout.page.options.preload).toBe(path.join(folder, "PopoutBridgeScript.js"));
    expect(popout.page.options.additionalArguments).toEqual([
      "--webExtensionId=calendar",
      "--webExtensionTitle=Calendar",
      "--webExtensionUrl=https%3A%2F%2Fcalendar.example%2F%3Fa%3D1%26b%3D2",
      "--sandboxAttributes=allow-scripts%20allow-forms",
      "--logLevel=6",
      "--language=en",
      "--zoomFactor=1",
      "--windowVisibility=2",
      "--connectionDialogVisible=false",
      "--connectionDialogReason=CheckDialvo",
    ]);
    expect(popout.page.zoomHistory).toEqual([1]);
    expect(handling().isWebExtensionPopoutOpen("calendar")).toBe(true);
    expect(handling().isWebExtensionPopoutOpen("crm")).toBe(false);
  });

  it("an open, minimized pop-out is restored and focused instead of made twice", () => {
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    const popout = popoutOf("calendar");
    popout.minimize();
    main.focus();
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, "Other title", CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    expect(popoutWindows()).toHaveLength(1);
    expect(popout.isMinimized()).toBe(false);
    expect(popout.isFocused()).toBe(true);
  });

  it.each([
    ["no list", undefined],
    ["items that are no contents", [null, 42, { id: "" }, { id: "x", contentTitle: 1, contentUrl: "", sandboxAttributes: "" }]],
  ])("a sync with %s makes no window and keeps running", (_name, contents) => {
    handling().syncWebExtensionPopouts(contents, true);
    expect(popoutWindows()).toHaveLength(0);
    expect(w.logs.text()).toMatch(/Ignoring (invalid popout content|popout contents that are no list)/);
  });
});

describe("restore across starts", () => {
  it("brings back the pop-outs open at quit at their geometry, maximized when they were, without focus; not those the user closed", async () => {
    handling().syncWebExtensionPopouts([CALENDAR, CRM], true);
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    popoutOf("calendar").userMove(500, 300);
    popoutOf("calendar").maximize();
    popoutOf("crm").userClose();
    quit();
    expect(storedEntries().map((entry) => [entry.instanceId, entry.isOpen])).toEqual([
      ["calendar", true],
      ["crm", false],
    ]);

    await startProgram();
    main.focus();
    handling().syncWebExtensionPopouts([CALENDAR, CRM], true);
    expect(handling().getLiveIds()).toEqual(["calendar"]);
    const calendar = popoutOf("calendar");
    expect(calendar.getNormalBounds()).toMatchObject({ x: 500, y: 300 });
    expect(calendar.isMaximized()).toBe(true);
    expect(main.isFocused()).toBe(true);
    expect(w.logs.find("Raising the main window above the popouts")).toHaveLength(1);

    handling().syncWebExtensionPopouts([CALENDAR, CRM], false);
    expect(popoutWindows()).toHaveLength(1);
  });

  it("after the close for the program's end, a late sync or open makes no pop-out", () => {
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    quit();
    handling().syncWebExtensionPopouts([CRM, CALENDAR], true);
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    expect(w.shell.memoryWindows).toHaveLength(0);
    expect(w.shell.hasQuit).toBe(true);
    expect(storedEntries().map((entry) => [entry.instanceId, entry.isOpen])).toEqual([["crm", true]]);
  });

  it("a later sync without the restore flag brings nothing back", async () => {
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    quit();
    await startProgram();
    handling().syncWebExtensionPopouts([CRM], false);
    expect(popoutWindows()).toHaveLength(0);
  });

  it("a pop-out saved minimized (or hidden) opens Normal", async () => {
    fs.mkdirSync(w.userFolder, { recursive: true });
    const settings = { x: 50, y: 60, width: 700, height: 500, visibility: WindowVisibility.Minimized };
    fs.writeFileSync(file, JSON.stringify([{ kind: "webextension", instanceId: "crm", settings, isOpen: true }]));
    await startProgram();
    handling().syncWebExtensionPopouts([CRM], true);
    const crm = popoutOf("crm");
    expect([crm.isVisible(), crm.isMinimized(), crm.isMaximized()]).toEqual([true, false, false]);
    expect(crm.page.options.additionalArguments).toContain("--windowVisibility=2");
    expect(crm.getBounds()).toEqual({ x: 50, y: 60, width: 700, height: 500 });
  });

  it("two quick recreations whose close reports come late keep the pop-out open for the next start", async () => {
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    // The shell reports closes later than the destroy that caused them.
    const lateCloses: Array<() => void> = [];
    const deferDestroy = (window: MemoryWindow) => {
      const destroy = window.destroy.bind(window);
      window.destroy = () => void lateCloses.push(destroy);
    };
    deferDestroy(popoutOf("crm"));
    handling().syncWebExtensionPopouts([{ ...CRM, contentTitle: "CRM 2" }], false);
    deferDestroy(popoutOf("crm"));
    handling().syncWebExtensionPopouts([{ ...CRM, contentTitle: "CRM 3" }], false);
    for (const close of lateCloses) close();
    expect(handling().isWebExtensionPopoutOpen("crm")).toBe(true);
    quit();
    expect(storedEntries()[0]).toMatchObject({ instanceId: "crm", isOpen: true });

    await startProgram();
    handling().syncWebExtensionPopouts([{ ...CRM, contentTitle: "CRM 3" }], true);
    expect(handling().getLiveIds()).toEqual(["crm"]);
  });
});

describe("synchronising with the page's list", () => {
  it("a changed title recreates the pop-out without focus, and the main window keeps the focus", () => {
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    const first = popoutOf("crm");
    main.focus();
    handling().syncWebExtensionPopouts([{ ...CRM, contentTitle: "CRM (new)" }], false);
    const second = popoutOf("crm");
    expect(first.isDestroyed()).toBe(true);
    expect(second).not.toBe(first);
    expect(second.page.options.additionalArguments).toContain("--webExtensionTitle=CRM%20(new)");
    expect(main.isFocused()).toBe(true);
    expect(w.logs.find("Web extension content changed -> recreating popout: crm")).toHaveLength(1);
  });

  it.each([
    ["URL", { contentUrl: "https://crm.example/v2" }, true],
    ["sandbox attributes", { sandboxAttributes: "allow-scripts allow-popups" }, true],
    ["nothing", {}, false],
  ])("a change of %s recreates: %s", (_name, change, recreated) => {
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    const first = popoutOf("crm");
    handling().syncWebExtensionPopouts([{ ...CRM, ...change }], false);
    expect(popoutOf("crm") !== first).toBe(recreated);
  });

  it("a web extension that can no longer be popped out loses its window and its entry; other kinds survive", () => {
    fs.mkdirSync(w.userFolder, { recursive: true });
    const other = { kind: "chat", settings: { x: 1, y: 2, width: 300, height: 400, visibility: 2 }, isOpen: true };
    fs.writeFileSync(file, JSON.stringify([other]));
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    handling().syncWebExtensionPopouts([CALENDAR], false);
    expect(handling().getLiveIds()).toEqual(["calendar"]);
    expect(w.logs.find("Removed popout window settings of web extensions that can no longer be popped out: crm")).toHaveLength(1);
    expect(storedEntries()).toEqual([other, expect.objectContaining({ kind: "webextension", instanceId: "calendar", isOpen: true })]);
    expect(fs.readFileSync(file, "utf8")).toMatch(/^\[\n {4}\{\n {8}"kind": "chat"/);
  });
});

describe("the pop-outs' settings file", () => {
  it.each([
    ["not JSON", "[{", "Could not parse data -> Use empty settings"],
    ["an entry with an extra key", '[{"kind":"webextension","settings":{"x":1,"y":1,"width":1,"height":1,"visibility":2},"isOpen":true,"pinned":1}]', "Invalid data format -> Use empty settings"],
    ["settings with an extra key", '[{"kind":"webextension","settings":{"x":1,"y":1,"width":1,"height":1,"visibility":2,"dpi":2},"isOpen":true}]', "Invalid data format -> Use empty settings"],
    ["an empty file", "", "Could not load data -> Use empty settings"],
  ])("%s gives no entries; a file with content is kept as .bad and the defaults are written in its place", async (_name, text, message) => {
    fs.mkdirSync(w.userFolder, { recursive: true });
    fs.writeFileSync(file, text);
    expect(w.PopoutWindowSettingsCache.getInstance().getKnownIds("webextension")).toEqual([]);
    expect(w.logs.find(message)).toHaveLength(1);
    if (text) {
      expect(fs.readFileSync(`${file}.bad`, "utf8")).toBe(text);
      expect(w.logs.find(`kept as '${file}.bad'`)).toHaveLength(1);
      expect(fs.readFileSync(file, "utf8")).toBe("[]");
    } else {
      expect(fs.readFileSync(file, "utf8")).toBe("");
      expect(fs.existsSync(`${file}.bad`)).toBe(false);
    }
  });

  it.skipIf(process.platform === "win32" || process.getuid?.() === 0)("a file that cannot be moved aside is not written over", () => {
    fs.mkdirSync(w.userFolder, { recursive: true });
    fs.writeFileSync(file, "[{");
    fs.chmodSync(w.userFolder, 0o500);
    try {
      expect(w.PopoutWindowSettingsCache.getInstance().getKnownIds("webextension")).toEqual([]);
      expect(w.logs.find("Could not keep")).toHaveLength(1);
    } finally {
      fs.chmodSync(w.userFolder, 0o700);
    }
    expect(fs.readFileSync(file, "utf8")).toBe("[{");
  });

  it("is written only when something changed, by the timer too", () => {
    const cache = w.PopoutWindowSettingsCache.getInstance();
    cache.saveSettings();
    expect(fs.existsSync(file)).toBe(false);
    cache.ensureEntry({ kind: "webextension", instanceId: "a" });
    w.shell.fakeClock.advance(30000);
    const written = fs.statSync(file).mtimeMs;
    fs.rmSync(file);
    w.shell.fakeClock.advance(60000);
    expect(fs.existsSync(file)).toBe(false);
    cache.setOpen({ kind: "webextension", instanceId: "a" }, false);
    w.shell.fakeClock.advance(30000);
    expect(fs.existsSync(file)).toBe(false);
    cache.setOpen({ kind: "webextension", instanceId: "a" }, true);
    w.shell.fakeClock.advance(30000);
    expect(fs.existsSync(file)).toBe(true);
    expect(written).toBeGreaterThan(0);
  });

  it("a later entry with the same key replaces an earlier one", () => {
    fs.mkdirSync(w.userFolder, { recursive: true });
    const settings = { x: 1, y: 2, width: 300, height: 400, visibility: 2 };
    fs.writeFileSync(file, JSON.stringify([
      { kind: "webextension", instanceId: "a", settings, isOpen: true },
      { kind: "webextension", instanceId: "a", settings: { ...settings, x: 9 }, isOpen: false },
    ]));
    const cache = w.PopoutWindowSettingsCache.getInstance();
    expect(cache.getOpenIds("webextension")).toEqual([]);
    expect(cache.getSettingsFor({ kind: "webextension", instanceId: "a" }).x).toBe(9);
  });
});

describe("messages and commands", () => {
  beforeEach(() => {
    handling().openOrFocusWebExtensionPopout(CALENDAR.id, CALENDAR.contentTitle, CALENDAR.contentUrl, CALENDAR.sandboxAttributes);
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
  });

  const received = (id: string, channel: FromMainEvent) => w.shell.messagesTo(popoutOf(id), channel).map((message) => message.args);

  it("the same language sent twice is relayed twice; an empty one becomes en; new pop-outs start with it", () => {
    handling().relayLanguageToPopouts("de");
    handling().relayLanguageToPopouts("de");
    handling().relayLanguageToPopouts("");
    expect(received("crm", FromMainEvent.LanguageChanged)).toEqual([["de"], ["de"], ["en"]]);
    handling().relayLanguageToPopouts("fr");
    handling().closeWebExtensionPopout("crm");
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    expect(popoutOf("crm").page.options.additionalArguments).toContain("--language=fr");
  });

  it("the same connection-dialog state sent twice is relayed once; new pop-outs start with it", () => {
    const state = w.parseConnectionDialogState({ isVisible: true, reason: "PbxConnectionLost" })!;
    handling().relayConnectionDialogState(state);
    handling().relayConnectionDialogState({ ...state });
    expect(received("calendar", FromMainEvent.ConnectionDialogStateChanged)).toEqual([[{ isVisible: true, reason: "PbxConnectionLost" }]]);
    handling().closeWebExtensionPopout("crm");
    handling().openOrFocusWebExtensionPopout(CRM.id, CRM.contentTitle, CRM.contentUrl, CRM.sandboxAttributes);
    expect(popoutOf("crm").page.options.additionalArguments).toEqual(expect.arrayContaining(["--connectionDialogVisible=true", "--connectionDialogReason=PbxConnectionLost"]));
  });

  it.each([
    [{ isVisible: true, reason: "Nonsense" }, { isVisible: true, reason: "Connecting" }],
    [{ isVisible: false }, { isVisible: false, reason: "Connecting" }],
    [{ isVisible: "true" }, undefined],
    [null, undefined],
    ["visible", undefined],
  ])("parseConnectionDialogState(%j)", (value, expected) => {
    expect(w.parseConnectionDialogState(value)).toEqual(expected);
  });

  it.each([
    [ManagedWindowIpcEvent.MinimizeWindow, [], (window: MemoryWindow) => window.isMinimized()],
    [ManagedWindowIpcEvent.MaximizeWindow, [], (window: MemoryWindow) => window.isMaximized()],
    [ManagedWindowIpcEvent.FocusWindow, [], (window: MemoryWindow) => window.isFocused()],
    [ManagedWindowIpcEvent.CloseWindow, [], (window: MemoryWindow) => window.isDestroyed()],
  ])("%s acts on the sender's pop-out only", (channel, args, holds) => {
    const calendar = popoutOf("calendar");
    const crm = popoutOf("crm");
    main.focus();
    w.shell.sendFromPage(calendar, channel, args);
    expect(holds(calendar)).toBe(true);
    expect(crm.isDestroyed() || holds(crm)).toBe(false);
  });

  it("a pop-out closed by its own command is not restored at the next start", async () => {
    w.shell.sendFromPage(popoutOf("crm"), ManagedWindowIpcEvent.CloseWindow);
    quit();
    await startProgram();
    handling().syncWebExtensionPopouts([CALENDAR, CRM], true);
    expect(handling().getLiveIds()).toEqual(["calendar"]);
  });

  it("zoom commands go through the pop-out's own zoom handler, are stored and told to its page", () => {
    const crm = popoutOf("crm");
    w.shell.sendFromPage(crm, ManagedWindowIpcEvent.SetZoomFactor, [1.5]);
    w.shell.sendFromPage(crm, ManagedWindowIpcEvent.ApplyZoomMode, [ZoomMode.ZoomIn, 2]);
    w.shell.sendFromPage(crm, ManagedWindowIpcEvent.ApplyZoomMode, [9, 1]);
    expect(received("crm", FromMainEvent.ZoomFactorChanged).map(([factor]) => Number((factor as number).toFixed(2)))).toEqual([1.5, 1.6]);
    expect(received("calendar", FromMainEvent.ZoomFactorChanged)).toEqual([]);
    expect(crm.page.getZoomFactor()).toBeCloseTo(1.6);
    expect(w.logs.find("Ignoring invalid zoom mode: 9")).toHaveLength(1);
    expect(w.PopoutWindowSettingsCache.getInstance().getSettingsFor({ kind: "webextension", instanceId: "crm" }).zoomFactor).toBeCloseTo(1.6);
  });

  it("a command from a page that is no pop-out is ignored with a warning", () => {
    w.shell.sendFromPage(main, ManagedWindowIpcEvent.CloseWindow);
    expect(main.isDestroyed()).toBe(false);
    expect(w.logs.find(`No popout window registered for sender id: ${main.page.id}`)).toHaveLength(1);
  });

  it("Ctrl+Shift+T inside a pop-out's frame is cancelled and only that pop-out's page told", () => {
    const crm = popoutOf("crm");
    crm.page.setFocusedFrame("child", CRM.contentUrl);
    expect(crm.page.fireInput({ key: "T", control: true, shift: true }).defaultPrevented).toBe(true);
    expect(received("crm", FromMainEvent.EjectWebExtensionFocus)).toHaveLength(1);
    expect(received("calendar", FromMainEvent.EjectWebExtensionFocus)).toHaveLength(0);
    expect(w.shell.messagesTo(main, FromMainEvent.EjectWebExtensionFocus)).toHaveLength(0);
  });

  it("visibility changes reach the pop-out's page and the file", () => {
    const crm = popoutOf("crm");
    crm.maximize();
    crm.minimize();
    expect(received("crm", FromMainEvent.WindowVisibilityChanged)).toEqual([[WindowVisibility.Normal], [WindowVisibility.Maximized]]);
    expect(w.PopoutWindowSettingsCache.getInstance().getSettingsFor({ kind: "webextension", instanceId: "crm" }).visibility).toBe(WindowVisibility.Maximized);
  });

  it("after the program's close nothing more reaches a pop-out", () => {
    const spy = vi.spyOn(w.ToRenderer, "sendTo");
    w.WindowManager.deactivateIpcMain();
    handling().relayLanguageToPopouts("it");
    expect(spy).toHaveBeenCalled();
    expect(received("crm", FromMainEvent.LanguageChanged)).toEqual([]);
  });
});
