/*
 * Runs both bridge scripts against an in-memory shell and checks what a page can and cannot do
 * with the result. A helper creates a window, runs one script and returns the exposed globals;
 * tests then act as the page through these, listen as the main process with `heard`, and send the
 * other way with `window.page.send`. `heard` records only from the moment it is called, so it has
 * to come before the action under test. Hardening is switched off in this process and checked in a
 * child process at the end.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  ManagedWindowIpcEvent,
} from "../../../../comvia-desktop-utils-shared/channels";
import type { IpcRendererBridge, PopoutApi } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { MemoryShell } from "../../../../platform/shell/memory/MemoryShell";
import { MAIN_WINDOW_ALLOW_LISTS, setUp as setUpMain } from "./MainWindowBridgeScript";
import { setUp as setUpPopout } from "./PopoutBridgeScript";
import { readStartArgument } from "./startArguments";

/** A window with these start arguments and its bridge, set up by one of the scripts. */
function bridgeOf(script: typeof setUpMain, args: string[] = [], options: { topFrame?: boolean } = {}) {
  // A new shell for each call, so listeners and recorded messages of one test cannot leak into
  // another.
  const shell = new MemoryShell();
  const window = shell.windows.create({ width: 800, height: 600, page: { additionalArguments: args } });
  // With `topFrame` false the bridge acts as if called from an embedded frame. The set-up itself
  // still succeeds, because the scripts check the caller at each call and not when they expose the
  // globals.
  const bridge = shell.createBridge(window, { topFrame: options.topFrame ?? true });
  // Freezing built-ins cannot be undone and would affect every later test in this process, so it
  // stays off here.
  script(bridge, { hardenIntrinsics: false });
  const globals = bridge.globals as Record<string, unknown>;
  // The casts hide that `popoutApi` is undefined for the main window, whose script does not expose
  // it.
  return {
    shell,
    window,
    globals,
    ipc: globals.ipcRenderer as IpcRendererBridge,
    popoutApi: globals.popoutApi as PopoutApi,
    /** what reached the main process on a channel */
    heard(channel: string) {
      const got: unknown[][] = [];
      // The sender is left out and the other arguments are kept as one array for each message, so
      // `[[1, "a"]]` means one message with two arguments. The returned array keeps filling after
      // the call.
      shell.messaging.on(channel, (_sender, ...rest) => got.push(rest));
      return got;
    },
  };
}

const main = (args: string[] = [], topFrame = true) => bridgeOf(setUpMain, args, { topFrame });
const popout = (args: string[] = [], topFrame = true) => bridgeOf(setUpPopout, args, { topFrame });

describe("start arguments", () => {
  // The key has to end at the first '=': `--languageX=de` is therefore no match for `language`,
  // while later '=' signs belong to the value. "100%" is not a valid escape, as a percent sign
  // needs two hex digits after it, so the raw text is kept.
  it.each([
    ["the key in any letter case", ["--LOGLEVEL=5"], "logLevel", "5"],
    ["the first matching argument", ["--language=de", "--language=fr"], "language", "de"],
    ["a valid escape decoded", ["--webExtensionTitle=Caf%C3%A9%20%26%20more"], "webExtensionTitle", "Café & more"],
    ["an invalid escape kept as it stands", ["--webExtensionTitle=100%"], "webExtensionTitle", "100%"],
    ["a value holding '='", ["--webExtensionUrl=https://x.test/?a=1&b=2"], "webExtensionUrl", "https://x.test/?a=1&b=2"],
    ["a key that only begins like another", ["--languageX=de"], "language", "fallback"],
    ["no argument", [], "language", "fallback"],
  ])("%s", (_name, argv, key, expected) => {
    // The third argument comes back only when no argument matches the key.
    expect(readStartArgument(argv, key, "fallback")).toBe(expected);
  });

  // The rows sit on the edges of each range. A zoom of 5 is kept while 5.01 falls back to 1, and
  // window visibility 3 is kept while 4 gives 2. Numbers are read from the start of the text, so
  // "2b" gives 2 and "1.25x" gives 1.25. Letter case counts for the update channel ("Beta" gives
  // "latest") but not for developer mode ("TRUE" gives true).
  it.each([
    ["logLevel", "5", 5],
    ["logLevel", "9", 0],
    ["logLevel", "2b", 2],
    ["logLevel", "x", 0],
    ["comSocketPorts", "12042,17042", [12042, 17042]],
    ["comSocketPorts", "12042,abc", [12042, Number.NaN]],
    ["windowVisibility", "3", 3],
    ["windowVisibility", "4", 2],
    ["windowVisibility", "", 2],
    ["language", "de", "de"],
    ["updateChannelType", "beta", "beta"],
    ["updateChannelType", "topic", "topic"],
    ["updateChannelType", "Beta", "latest"],
    ["appThemeMode", "2", 2],
    ["appThemeMode", "3", 0],
    ["systemThemeMode", "1", 1],
    ["systemThemeMode", "2", 0],
    ["resolutionMode", "2", 2],
    ["resolutionMode", "-1", 0],
    ["zoomFactor", "0.1", 0.1],
    ["zoomFactor", "5", 5],
    ["zoomFactor", "5.01", 1],
    ["zoomFactor", "1.25x", 1.25],
    ["zoomFactor", "", 1],
    ["devModeEnabled", "TRUE", true],
    ["devModeEnabled", "yes", false],
  ])("main window: %s=%s gives %j", (key, value, expected) => {
    // Each row gets a window of its own with just this one argument, so no other start value can
    // influence the result.
    expect(main([`--${key}=${value}`]).globals[key]).toEqual(expected);
  });

  it("main window without arguments: every value at its default", () => {
    const { globals } = main();
    // A partial match: `ipcRenderer` is among the globals too and is not compared here.
    expect(globals).toMatchObject({
      logLevel: 0,
      comSocketPorts: [],
      windowVisibility: 2,
      language: "",
      updateChannelType: "latest",
      appThemeMode: 0,
      systemThemeMode: 0,
      resolutionMode: 0,
      zoomFactor: 1,
      devModeEnabled: false,
    });
  });

  // The log level is tested on both sides of its upper limit: 6 is kept, 7 falls back to 0.
  // Encoded texts arrive decoded, as "ext%2F1" becomes "ext/1".
  it.each([
    ["logLevel", "6", 6],
    ["logLevel", "7", 0],
    ["webExtensionId", "ext%2F1", "ext/1"],
    ["webExtensionTitle", "100%", "100%"],
    ["webExtensionUrl", "https%3A%2F%2Fext.test%2Fapp", "https://ext.test/app"],
    ["sandboxAttributes", "allow-scripts%20allow-forms", "allow-scripts allow-forms"],
    ["language", "fr", "fr"],
    ["zoomFactor", "2", 2],
    ["zoomFactor", "9", 1],
    ["windowVisibility", "0", 0],
  ])("pop-out: %s=%s gives %j", (key, value, expected) => {
    expect(popout([`--${key}=${value}`]).globals[key]).toEqual(expected);
  });

  // Two arguments are merged into one object. In the last row "1" does not count as true and the
  // unknown reason falls back to "Connecting", so bad input gives the same state as no input.
  it.each([
    [[], { isVisible: false, reason: "Connecting" }],
    [["--connectionDialogVisible=True", "--connectionDialogReason=PbxConnectionLost"], { isVisible: true, reason: "PbxConnectionLost" }],
    [["--connectionDialogVisible=1", "--connectionDialogReason=NoSuchReason"], { isVisible: false, reason: "Connecting" }],
  ])("pop-out connection dialog state from %j", (args, expected) => {
    expect(popout(args).globals.connectionDialogState).toEqual(expected);
  });

  it("pop-out without arguments: texts empty, language en", () => {
    // The default language differs between the windows: "en" here, an empty text in the main
    // window.
    expect(popout().globals).toMatchObject({ webExtensionId: "", webExtensionTitle: "", webExtensionUrl: "", sandboxAttributes: "", language: "en", logLevel: 0 });
  });

  it("the globals are exposed in their order and frozen", () => {
    const mainGlobals = main(["--comSocketPorts=1,2"]).globals;
    // Object.keys lists text keys in the order they were added, so comparing the arrays checks the
    // order of exposure as well as the names. An extra global would fail the test too.
    expect(Object.keys(mainGlobals)).toEqual([
      "ipcRenderer", "logLevel", "comSocketPorts", "windowVisibility", "language", "updateChannelType",
      "appThemeMode", "systemThemeMode", "resolutionMode", "zoomFactor", "devModeEnabled",
    ]);
    expect(Object.isFrozen(mainGlobals.ipcRenderer)).toBe(true);
    expect(Object.isFrozen(mainGlobals.comSocketPorts)).toBe(true);
    // Modules run in strict mode, where assigning to a property of a frozen object throws a
    // TypeError instead of being ignored.
    expect(() => {
      (mainGlobals.ipcRenderer as { send: unknown }).send = () => {};
    }).toThrow(TypeError);
    const popoutGlobals = popout().globals;
    expect(Object.keys(popoutGlobals)).toEqual([
      "ipcRenderer", "logLevel", "popoutApi", "webExtensionId", "webExtensionTitle", "webExtensionUrl",
      "sandboxAttributes", "language", "zoomFactor", "windowVisibility", "connectionDialogState",
    ]);
    // Only the objects are checked, since primitive values cannot be changed in place.
    for (const name of ["ipcRenderer", "popoutApi", "connectionDialogState"]) expect(Object.isFrozen(popoutGlobals[name])).toBe(true);
  });
});

describe("main window ipcRenderer", () => {
  it("admits exactly the channels of the catalogue", () => {
    // The counts are fixed on purpose: the lists are built from the catalogue, so a channel added
    // there opens to the page by itself, and only these numbers make the change visible. Update
    // them together with the catalogue.
    expect(Object.keys(MAIN_WINDOW_ALLOW_LISTS.send)).toHaveLength(33);
    expect(Object.keys(MAIN_WINDOW_ALLOW_LISTS.receive)).toHaveLength(17);
    expect(Object.keys(MAIN_WINDOW_ALLOW_LISTS.invoke)).toHaveLength(5);
    expect(Object.keys(MAIN_WINDOW_ALLOW_LISTS.invokePromise)).toHaveLength(2);
    const b = main();
    // One bridge serves all channels because each gets its own recorder. Exactly one entry shows
    // that the message arrived once and with its arguments unchanged.
    for (const channel of Object.values(FromRendererEvent)) {
      const heard = b.heard(channel);
      b.ipc.send(channel, 1, "a");
      expect(heard).toEqual([[1, "a"]]);
    }
  });

  // Each row pairs a method with the start of its refusal text; the test appends the channel name
  // to get the full message.
  it.each([
    ["on", (ipc: IpcRendererBridge, c: string) => ipc.on(c, () => {}), "IPC Renderer: Attempted to subscribe to unknown event: "],
    ["send", (ipc: IpcRendererBridge, c: string) => ipc.send(c), "IPC Renderer: Attempted to send unknown event: "],
    ["sendInvoke", (ipc: IpcRendererBridge, c: string) => ipc.sendInvoke(c), "IPC Renderer: Attempted to invoke unknown event: "],
    ["sendInvokePromise", (ipc: IpcRendererBridge, c: string) => ipc.sendInvokePromise(c), "IPC Renderer: Attempted to invoke promise unknown event: "],
    ["removeAllListeners", (ipc: IpcRendererBridge, c: string) => ipc.removeAllListeners(c), "IPC Renderer: Attempted to remove listeners for unknown event: "],
  ])("%s of an unknown channel throws at once with the refusal", (_name, call, refusal) => {
    const b = main();
    // The last three names exist on every plain object through its prototype. A lookup with `in`
    // or by simple access would find them, so they show that only a list's own entries count.
    for (const channel of ["r2m:bogus", "toString", "__proto__", "constructor"]) {
      // Given an Error, toThrow compares the whole message, while a string would match any part of
      // it. The invokes also have to throw at once here, not return a rejected promise.
      expect(() => call(b.ipc, channel)).toThrow(new Error(`${refusal}${channel}`));
    }
  });

  it("keeps every list to its own kind: a pop-out command, an invoke sent one-way, an event invoked", () => {
    const b = main();
    const heard = b.heard(FromRendererEvent.SetZoomFactor);
    b.ipc.send(FromRendererEvent.SetZoomFactor, 1.5);
    expect(heard).toEqual([[1.5]]);
    // Both enums have a SetZoomFactor member, but they are separate channels. The main window may
    // use its own and not the one meant for managed windows.
    expect(() => b.ipc.send(ManagedWindowIpcEvent.SetZoomFactor, 1.5)).toThrow(`IPC Renderer: Attempted to send unknown event: ${ManagedWindowIpcEvent.SetZoomFactor}`);
    // From here on each channel is a real one used through the wrong method, so a single merged
    // list would let these calls pass.
    expect(() => b.ipc.send(FromRendererInvokeEvent.GetSettings)).toThrow("Attempted to send unknown event");
    expect(() => b.ipc.sendInvoke(FromRendererInvokePromiseEvent.ShowOpenDialog)).toThrow("Attempted to invoke unknown event");
    expect(() => b.ipc.sendInvokePromise(FromRendererInvokeEvent.GetWindowResolution)).toThrow("Attempted to invoke promise unknown event");
    expect(() => b.ipc.on(FromRendererEvent.Initialized, () => {})).toThrow("Attempted to subscribe to unknown event");
  });

  it("requests reach the main process's handlers and come back with their reply", async () => {
    const b = main();
    // The handler returns the arguments it got, so `{ args: [7] }` proves both directions: the
    // request carries the 7 and the reply reaches the caller.
    b.shell.messaging.handle(FromRendererInvokeEvent.GetWindowResolution, (_sender, ...args) => ({ args }));
    // Both kinds of invoke go through the same bridge call and differ only in their list. This
    // handler is asynchronous, so its promise has to be resolved before the reply comes back.
    b.shell.messaging.handle(FromRendererInvokePromiseEvent.ShowOpenDialog, async () => ({ canceled: true, filePaths: [] }));
    await expect(b.ipc.sendInvoke(FromRendererInvokeEvent.GetWindowResolution, 7)).resolves.toEqual({ args: [7] });
    await expect(b.ipc.sendInvokePromise(FromRendererInvokePromiseEvent.ShowOpenDialog, {})).resolves.toEqual({ canceled: true, filePaths: [] });
  });

  it("listeners get the channel's name first; eventNames and removeAllListeners act on main-process events", () => {
    const b = main();
    const listener = vi.fn();
    // One listener serves two events, so removing the first can be told apart from removing
    // everything.
    b.ipc.on(FromMainEvent.UpdateDownloadProgress, listener);
    b.ipc.on(FromMainEvent.WindowClosed, listener);
    b.window.page.send(FromMainEvent.UpdateDownloadProgress, 42);
    // The shell sends only the 42; the main window's `on` puts the channel name in front of it.
    expect(listener).toHaveBeenCalledWith(FromMainEvent.UpdateDownloadProgress, 42);
    // Sorted on both sides, so the test does not depend on the order in which the names are
    // listed.
    expect(b.ipc.eventNames().sort()).toEqual([FromMainEvent.UpdateDownloadProgress, FromMainEvent.WindowClosed].sort());
    b.ipc.removeAllListeners(FromMainEvent.UpdateDownloadProgress);
    b.window.page.send(FromMainEvent.UpdateDownloadProgress, 43);
    // The 43 was sent after the removal, so the count stays at the one call made for 42. The
    // WindowClosed subscription is untouched.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(b.ipc.eventNames()).toEqual([FromMainEvent.WindowClosed]);
  });

  // All channels in the rows are listed ones, so a refusal can come only from the caller check and
  // not from the allow-lists.
  it.each([
    ["on", (ipc: IpcRendererBridge) => ipc.on(FromMainEvent.WindowClosed, () => {})],
    ["send", (ipc: IpcRendererBridge) => ipc.send(FromRendererEvent.CloseMainWindow)],
    ["sendInvoke", (ipc: IpcRendererBridge) => ipc.sendInvoke(FromRendererInvokeEvent.SaveJsonToFile, "{}", "/x")],
    ["sendInvokePromise", (ipc: IpcRendererBridge) => ipc.sendInvokePromise(FromRendererInvokePromiseEvent.ShowSaveDialog, {})],
    ["removeAllListeners", (ipc: IpcRendererBridge) => ipc.removeAllListeners(FromMainEvent.WindowClosed)],
    ["eventNames", (ipc: IpcRendererBridge) => ipc.eventNames()],
  ])("%s from an embedded frame is refused", (_name, call) => {
    const b = main([], false);
    const heard = b.heard(FromRendererEvent.CloseMainWindow);
    expect(() => call(b.ipc)).toThrow(new Error("IPC Renderer: Untrusted caller detected (possible iframe attack)"));
    // Matters most for the `send` row: the close request must not have gone out before the refusal
    // was thrown.
    expect(heard).toEqual([]);
  });
});

describe("refusals reach the trace file", () => {
  // The scripts do not export their module names, so the texts are repeated here and have to
  // change along with them.
  const MAIN = "src\\entrypoints\\desktop\\bridge\\MainWindowBridgeScript.ts";
  const POPOUT = "src\\entrypoints\\desktop\\bridge\\PopoutBridgeScript.ts";
  it.each([
    ["a channel off the main window's list", () => main(), (ipc: IpcRendererBridge) => ipc.send("r2m:bogus"), MAIN, "IPC Renderer: Attempted to send unknown event: r2m:bogus"],
    ["a call from a frame of the main window", () => main([], false), (ipc: IpcRendererBridge) => ipc.send(FromRendererEvent.CloseMainWindow), MAIN, "IPC Renderer: Untrusted caller detected (possible iframe attack)"],
    ["a channel off the pop-out's list", () => popout(), (ipc: IpcRendererBridge) => ipc.send(FromRendererEvent.CloseMainWindow), POPOUT, `Popout IPC: Attempted to send unknown event: ${FromRendererEvent.CloseMainWindow}`],
  ])("%s: thrown to the caller and traced as a warning", (_name, make, call, module, text) => {
    const b = make();
    // The traces travel over the same messaging as the page's own calls. In the second row the
    // frame's call is refused and yet traced, so reporting does not go through the caller check.
    const traced = b.heard(FromRendererEvent.TraceMessage);
    expect(() => call(b.ipc)).toThrow(new Error(text));
    expect(traced).toEqual([[2, module, "refuse", text]]);
  });

  it("a page that keeps trying is traced a bounded number of times", () => {
    const b = main();
    const traced = b.heard(FromRendererEvent.TraceMessage);
    // Every name is different, which shows that the limit counts refusals in total and not repeats
    // of one channel. All 80 calls still throw, also those no longer traced.
    for (let i = 0; i < 80; i++) expect(() => b.ipc.send(`r2m:bogus${i}`)).toThrow();
    // The first 50 refusals are traced one by one, then one closing line follows: 50 + 1 = 51. The
    // remaining calls add nothing.
    expect(traced).toHaveLength(51);
    // The fourth value of a trace message is its text, after the level, the module and the
    // function.
    expect(traced.at(-1)?.[3]).toBe("More than 50 calls refused -> further refusals are not traced");
  });
});

describe("pop-out", () => {
  it("sends log lines and nothing else; subscribes to nothing; its invokes reject", async () => {
    const b = popout();
    const heard = b.heard(FromRendererEvent.TraceMessage);
    const heardTogether = b.heard(FromRendererEvent.TraceMessages);
    b.ipc.send(FromRendererEvent.TraceMessage, 4, "m", "f", "text");
    b.ipc.send(FromRendererEvent.TraceMessages, [[4, "m", "f", "one"], [5, "m", "f", "two"]]);
    expect(heard).toEqual([[4, "m", "f", "text"]]);
    // Read from the outside in: the list of messages, the arguments of the one message, its single
    // argument (the batch), and the lines in that batch. The batch has to arrive as one argument,
    // not spread out.
    expect(heardTogether).toEqual([[[[4, "m", "f", "one"], [5, "m", "f", "two"]]]]);
    expect(() => b.ipc.send(FromRendererEvent.CloseMainWindow)).toThrow(
      new Error(`Popout IPC: Attempted to send unknown event: ${FromRendererEvent.CloseMainWindow}`),
    );
    expect(() => b.ipc.on(FromMainEvent.ZoomFactorChanged, () => {})).toThrow(
      new Error(`Popout IPC: Attempted to subscribe to unknown event: ${FromMainEvent.ZoomFactorChanged}`),
    );
    // Awaited as a rejection: unlike in the main window, an unsupported invoke here gives back a
    // promise and does not throw at the call.
    await expect(b.ipc.sendInvoke(FromRendererInvokeEvent.GetSettings)).rejects.toThrow(
      `Popout IPC: sendInvoke is not supported in popout windows (event: ${FromRendererInvokeEvent.GetSettings})`,
    );
    await expect(b.ipc.sendInvokePromise(FromRendererInvokePromiseEvent.ShowOpenDialog)).rejects.toThrow(
      `Popout IPC: sendInvokePromise is not supported in popout windows (event: ${FromRendererInvokePromiseEvent.ShowOpenDialog})`,
    );
    expect(b.ipc.eventNames()).toEqual([]);
    // Although `on` refuses this same event, removing its listeners is a silent no-op, so clean-up
    // code shared with the main window does not fail in a pop-out.
    expect(() => b.ipc.removeAllListeners(FromMainEvent.ZoomFactorChanged)).not.toThrow();
  });

  // Each row holds the method, a call of it, the channel it must use and the arguments expected
  // there.
  it.each([
    ["closeWindow", (api: PopoutApi) => api.closeWindow(), ManagedWindowIpcEvent.CloseWindow, []],
    ["minimizeWindow", (api: PopoutApi) => api.minimizeWindow(), ManagedWindowIpcEvent.MinimizeWindow, []],
    ["maximizeWindow", (api: PopoutApi) => api.maximizeWindow(), ManagedWindowIpcEvent.MaximizeWindow, []],
    ["unmaximizeWindow", (api: PopoutApi) => api.unmaximizeWindow(), ManagedWindowIpcEvent.UnmaximizeWindow, []],
    ["focusWindow", (api: PopoutApi) => api.focusWindow(), ManagedWindowIpcEvent.FocusWindow, []],
    ["setZoomFactor", (api: PopoutApi) => api.setZoomFactor(1.5), ManagedWindowIpcEvent.SetZoomFactor, [1.5]],
    ["applyZoomMode", (api: PopoutApi) => api.applyZoomMode(0, 3), ManagedWindowIpcEvent.ApplyZoomMode, [0, 3]],
  ])("popoutApi.%s sends its window command, and not from an embedded frame", (_name, call, channel, args) => {
    const b = popout();
    const heard = b.heard(channel);
    call(b.popoutApi);
    // For a command without arguments this compares with `[[]]`: one message that carries nothing,
    // as opposed to `[]`, which would mean no message at all.
    expect(heard).toEqual([args]);
    // A second window is needed because the frame setting is fixed when the bridge is created.
    const framed = popout([], false);
    const framedHeard = framed.heard(channel);
    expect(() => call(framed.popoutApi)).toThrow(new Error("Popout IPC: Untrusted caller detected (possible iframe attack)"));
    expect(framedHeard).toEqual([]);
  });

  it("popoutApi subscriptions hand on the message's value", () => {
    const b = popout();
    // All four subscriptions write into one list, so the final comparison also shows that each
    // message reached only its own callback, in the order sent.
    const seen: unknown[][] = [];
    b.popoutApi.onZoomFactorChanged((factor) => seen.push(["zoom", factor]));
    b.popoutApi.onVisibilityChanged((visibility) => seen.push(["visibility", visibility]));
    b.popoutApi.onEjectWebExtensionFocus(() => seen.push(["eject"]));
    b.popoutApi.onLanguageChanged((language) => seen.push(["language", language]));
    b.window.page.send(FromMainEvent.ZoomFactorChanged, 1.2);
    b.window.page.send(FromMainEvent.WindowVisibilityChanged, 3);
    b.window.page.send(FromMainEvent.EjectWebExtensionFocus);
    b.window.page.send(FromMainEvent.LanguageChanged, "it");
    // The values come without the channel name, in contrast to listeners added through the main
    // window's `ipcRenderer`.
    expect(seen).toEqual([["zoom", 1.2], ["visibility", 3], ["eject"], ["language", "it"]]);
  });

  // Only a boolean `isVisible` makes a payload usable. A missing or unknown reason is replaced by
  // "Connecting" and the state is still delivered, while the text "true", null or a bare string is
  // dropped.
  it.each([
    [{ isVisible: true, reason: "DialvoVersion" }, [[true, "DialvoVersion"]]],
    [{ isVisible: false, reason: "Gone" }, [[false, "Connecting"]]],
    [{ isVisible: false }, [[false, "Connecting"]]],
    [{ isVisible: "true", reason: "DialvoVersion" }, []],
    [null, []],
    ["visible", []],
  ])("connection-dialog payload %j", (payload, expected) => {
    const b = popout();
    const seen: unknown[][] = [];
    b.popoutApi.onConnectionDialogStateChanged((isVisible, reason) => seen.push([isVisible, reason]));
    b.window.page.send(FromMainEvent.ConnectionDialogStateChanged, payload);
    // An empty list means the callback did not run at all, not that it ran with empty values.
    expect(seen).toEqual(expected);
  });

  it("an embedded frame may not use the pop-out's ipcRenderer either, except its inert operations", async () => {
    const b = popout([], false);
    const refusal = new Error("Popout IPC: Untrusted caller detected (possible iframe attack)");
    expect(() => b.ipc.send(FromRendererEvent.TraceMessage, 1, "m", "f", "t")).toThrow(refusal);
    expect(() => b.ipc.on(FromMainEvent.LanguageChanged, () => {})).toThrow(refusal);
    expect(() => b.popoutApi.onLanguageChanged(() => {})).toThrow(refusal);
    // Neither this nor the invokes check the caller: they answer with a constant or a rejection
    // and do not touch the bridge, so there is nothing to protect.
    expect(b.ipc.eventNames()).toEqual([]);
    await expect(b.ipc.sendInvoke("x")).rejects.toThrow("not supported");
  });
});

describe("set-up in a context of its own", () => {
  it("freezes the built-ins first, so later changes to them cannot open the allow-lists", () => {
    // ES modules have no `__dirname`, so the folder is worked out from the module's own URL.
    const here = path.dirname(fileURLToPath(import.meta.url));
    const script = path.join(here, "../../../../test/support/hardenedBridgeCheck.ts");
    // A separate process keeps the frozen built-ins away from the test runner. It uses the same
    // Node executable, and `--import tsx` lets it run the TypeScript script directly.
    const run = spawnSync(process.execPath, ["--import", "tsx", script], { encoding: "utf8", cwd: path.resolve(here, "../../../..") });
    // Checked before the output is parsed, so a crash in the child shows its own error text and
    // not just a JSON parse failure.
    expect(run.stderr).toBe("");
    // Both sides are needed: an unknown channel is still refused after the attempted changes, and
    // a listed one still gets through, so the hardening has not broken normal use.
    expect(JSON.parse(run.stdout)).toEqual({
      objectPrototypeFrozen: true,
      arrayPrototypeFrozen: true,
      tamperedHasOwn: false,
      overrideWorks: true,
      prototypeChanged: false,
      refused: "IPC Renderer: Attempted to send unknown event: r2m:bogus",
      allowedReached: true,
    });
  });
});
