/*
 * Runs the page's side of the inter-process layer against a fake bridge that records what is sent,
 * answers invokes from a table of replies and fires events as the main process would. Tests start
 * from freshly loaded modules, then hand the bridge to addIpcImpl; the main-to-page group also
 * calls subscribeForEvents, which needs the bridge to be there first. Page calls are judged by the
 * channel and arguments that reach the bridge, events by the callbacks they reach, and both by the
 * captured log. Informational trace lines are the exception to immediate sending, so tests about
 * them control when the waiting lines go.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  ZoomMode,
} from "../../comvia-desktop-utils-shared";
import { ComviaLogLevel } from "../../logging";
import { FakeIpcBridge } from "../../test/support/FakeBridge";

// The layer keeps static state (implementation, callbacks); each test loads a fresh copy
// of it together with the logger facade it logs through.
async function load() {
  // Has to come before the imports below. Otherwise they would return the modules already loaded,
  // still holding the bridge and callbacks of the test before.
  vi.resetModules();
  // Imported dynamically after the reset, like the modules below, so the capture and the layer
  // share one copy of the logger. A static import at the top would belong to an older copy and
  // capture nothing of what the layer logs.
  const { captureLogs } = await import("../../test/support/captureLogs");
  const { IpcRendererInternal } = await import("./IpcRendererInternal");
  const index = await import("../index");
  const { ComviaStaticLogger } = await import("../../logging");
  return { ...index, IpcRendererInternal, ComviaStaticLogger, logs: captureLogs() };
}

describe("without a bridge", () => {
  // Sends and subscriptions have no result, so a page without a bridge can make them and go on. An
  // invoke has a caller waiting for a reply and must reject, or that caller would wait forever.
  it("drops sends and subscriptions and rejects invokes with an Error naming the channel, without a log line", async () => {
    const { ToMain, FromMainEventHandler, IpcRendererInternal, logs } = await load();
    expect(IpcRendererInternal.hasIpcImpl()).toBe(false);
    expect(() => ToMain.showMainWindow()).not.toThrow();
    expect(() => FromMainEventHandler.subscribeForEvents()).not.toThrow();
    expect(IpcRendererInternal.getInstance().getSubscriptions()).toEqual([]);
    // Given an Error, toThrow compares the whole message, so extra text around the channel name
    // would fail here too.
    await expect(ToMain.loadSettings()).rejects.toThrow(new Error(`invoke '${FromRendererInvokeEvent.GetSettings}' not sent: no bridge`));
    await expect(ToMain.showOpenDialog({})).rejects.toThrow(new Error(`invoke '${FromRendererInvokePromiseEvent.ShowOpenDialog}' not sent: no bridge`));
    expect(logs.entries).toEqual([]);
  });
});

describe("page to main", () => {
  let bridge: FakeIpcBridge;
  let api: Awaited<ReturnType<typeof load>>;
  beforeEach(async () => {
    api = await load();
    bridge = new FakeIpcBridge();
    api.FromMainEventHandler.addIpcImpl(bridge);
  });

  // Title, call, expected channel, expected arguments. The call takes ToMain as a parameter
  // because the table is built while tests are collected, before beforeEach has assigned api.
  type Call = [string, (T: typeof api.ToMain) => unknown, string, unknown[]];
  // The log row uses Warning, which is sent within the call. An Information line would still be
  // waiting when the test reads bridge.sent, and the list would be empty.
  const sends: Call[] = [
    ["focusMainWindow", (T) => T.focusMainWindow(), FromRendererEvent.FocusMainWindow, []],
    ["updateAndRestart", (T) => T.updateAndRestart(12042), FromRendererEvent.UpdateAndRestart, [12042]],
    ["updateAndClose", (T) => T.updateAndClose(), FromRendererEvent.UpdateAndCloseMainWindow, []],
    ["maximizeWindow", (T) => T.maximizeWindow(), FromRendererEvent.MaximizeMainWindow, []],
    ["sendInitializedToMain", (T) => T.sendInitializedToMain(), FromRendererEvent.Initialized, []],
    ["handleUnreadMessagesChanged", (T) => T.handleUnreadMessagesChanged(3), FromRendererEvent.UnreadMessageChanged, [3]],
    ["setTaskbarOverlay", (T) => T.setTaskbarOverlay("Taskbar_Overlay_Callback", ""), FromRendererEvent.SetTaskbarOverlay, ["Taskbar_Overlay_Callback", ""]],
    ["log", (T) => T.log(ComviaLogLevel.Warning, "src\\a\\B.ts", "m", "text"), FromRendererEvent.TraceMessage, [2, "src\\a\\B.ts", "m", "text"]],
    ["applyZoomMode without steps", (T) => T.applyZoomMode(ZoomMode.Default), FromRendererEvent.ApplyZoomMode, [ZoomMode.Default]],
    ["applyZoomMode with steps", (T) => T.applyZoomMode(ZoomMode.ZoomIn, 2), FromRendererEvent.ApplyZoomMode, [ZoomMode.ZoomIn, 2]],
    ["openOrFocusManagedWindow", (T) => T.openOrFocusManagedWindow("id", "t", "https://x", "allow-scripts"), FromRendererEvent.OpenOrFocusManagedWindow, ["id", "t", "https://x", "allow-scripts"]],
    ["syncManagedWindows", (T) => T.syncManagedWindows([], true), FromRendererEvent.SyncManagedWindows, [[], true]],
    ["setLanguage", (T) => T.setLanguage("de"), FromRendererEvent.LanguageChanged, ["de"]],
  ];
  // The whole list of sent messages is compared, so a call that sent its message twice, or a
  // second one beside it, fails as well.
  it.each(sends)("%s sends its channel with the arguments unchanged", (_name, call, channel, args) => {
    expect(call(api.ToMain)).toBeUndefined();
    expect(bridge.sent).toEqual([{ channel, args }]);
  });

  // The third column names the bridge method that must carry the request: channels of
  // FromRendererInvokeEvent go through sendInvoke, those of FromRendererInvokePromiseEvent through
  // sendInvokePromise.
  const invokes: [string, (T: typeof api.ToMain) => Promise<unknown>, "sendInvoke" | "sendInvokePromise", string, unknown[]][] = [
    ["loadSettings", (T) => T.loadSettings(), "sendInvoke", FromRendererInvokeEvent.GetSettings, []],
    ["saveJsonToFile", (T) => T.saveJsonToFile("{}", "C:\\a.json"), "sendInvoke", FromRendererInvokeEvent.SaveJsonToFile, ["{}", "C:\\a.json"]],
    ["isManagedWindowOpen", (T) => T.isManagedWindowOpen("x"), "sendInvoke", FromRendererInvokeEvent.IsManagedWindowOpen, ["x"]],
    ["showOpenDialog", (T) => T.showOpenDialog({ title: "t" }), "sendInvokePromise", FromRendererInvokePromiseEvent.ShowOpenDialog, [{ title: "t" }]],
  ];
  it.each(invokes)("%s invokes and resolves with the reply unchanged", async (_name, call, kind, channel, args) => {
    const reply = { answer: 42 };
    bridge.replies.set(channel, async () => reply);
    // toBe asks for the same object, so a layer that copied or wrapped the reply would fail even
    // with equal content.
    await expect(call(api.ToMain)).resolves.toBe(reply);
    expect(bridge[kind]).toHaveBeenCalledWith(channel, ...args);
    // The searched text is also the beginning of the failure line, so exactly one match means the
    // request was logged once and no failure was logged.
    expect(api.logs.find(`invoke '${channel}'`)).toHaveLength(1);
  });

  // The cause can hold paths or other private text from the main process, so neither the caller
  // nor the log gets it; both are told only the channel.
  it("a rejected invoke is logged with its channel and rejects with an Error naming the channel, without the cause", async () => {
    bridge.replies.set(FromRendererInvokeEvent.GetSettings, async () => {
      throw new Error("secret path C:\\Users");
    });
    // Turns the rejection into a plain value that can be examined several times. If the invoke
    // resolved instead, the value would be undefined and the instance check below would fail.
    const rejection = await api.ToMain.loadSettings().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(rejection).toBeInstanceOf(Error);
    expect((rejection as Error).message).toBe(`invoke '${FromRendererInvokeEvent.GetSettings}' failed`);
    // The stack is checked apart from the message because it would carry the cause's text if the
    // original error were passed on or its stack copied.
    expect(String((rejection as Error).stack)).not.toContain("secret");
    const failure = api.logs.find(`invoke '${FromRendererInvokeEvent.GetSettings}' failed`);
    expect(failure).toHaveLength(1);
    expect(failure[0]).toMatchObject({ level: ComviaLogLevel.Error, tag: "IpcRendererInternal", method: "invoke" });
    // Searches the complete log, not just the failure entry, so the cause may not appear in a
    // neighbouring line either.
    expect(api.logs.text()).not.toContain("secret");
  });

  // Here the bridge throws during the call instead of returning a promise that rejects. That error
  // reaches the caller as the very same object, while a later rejection is replaced by a new Error
  // and logged.
  it("a bridge that refuses an invoke at once rejects with its error, unlogged", async () => {
    const refusal = new Error("IPC Renderer: Attempted to invoke unknown event: x");
    bridge.sendInvoke.mockImplementationOnce(() => {
      throw refusal;
    });
    await expect(api.ToMain.getWindowResolution()).rejects.toBe(refusal);
    expect(api.logs.find("failed")).toEqual([]);
  });

  // A send returns no promise, so a refusal can only surface as an exception in the calling code.
  it("a bridge that refuses a send throws to the caller", () => {
    bridge.send.mockImplementationOnce(() => {
      throw new Error("refused");
    });
    expect(() => api.ToMain.openDevTools()).toThrow("refused");
  });

  it("the IpcLogger forwards only entries that pass its level", async () => {
    api.ComviaStaticLogger.InitCustomLogger(new api.IpcLogger(ComviaLogLevel.Information));
    // Debug is below the logger's Information level and must be dropped, so only the second entry
    // may arrive.
    api.ComviaStaticLogger.Debug("src\\x\\Y.ts", "f", "hidden");
    api.ComviaStaticLogger.Info("src\\x\\Y.ts", "f", "shown");
    // An Information line is not sent within the call; one timer task has to pass before it can be
    // seen on the bridge. Being alone, it then crosses as a single TraceMessage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bridge.sent).toEqual([
      { channel: FromRendererEvent.TraceMessage, args: [ComviaLogLevel.Information, "src\\x\\Y.ts", "f", "shown"] },
    ]);
  });

  // Two message shapes occur: one waiting line goes as TraceMessage with its four fields as
  // arguments, several go as one TraceMessages whose single argument is the array of lines.
  describe("informational trace lines wait until the page has done its more urgent work, in the page's order", () => {
    const line = (level: ComviaLogLevel, text: string) => ({ channel: FromRendererEvent.TraceMessage, args: [level, "m", "f", text] });
    /** Several waiting lines cross in one message. */
    const lines = (...entries: [ComviaLogLevel, string][]) => ({ channel: FromRendererEvent.TraceMessages, args: [entries.map(([level, text]) => [level, "m", "f", text])] });

    it("go in a later task (outside a browser: the next one), oldest first", async () => {
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "one");
      api.ToMain.log(ComviaLogLevel.Verbose, "m", "f", "two");
      api.ToMain.log(ComviaLogLevel.Debug, "m", "f", "three");
      // Nothing may be sent in the same task as the log calls, which is what keeps tracing out of
      // the page's urgent work.
      expect(bridge.sent).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The order is that of the calls, whatever the levels: Information, Verbose, Debug here.
      expect(bridge.sent).toEqual([lines([ComviaLogLevel.Information, "one"], [ComviaLogLevel.Verbose, "two"], [ComviaLogLevel.Debug, "three"])]);
    });

    // Each row is something that must not overtake a line logged earlier. Warning, error and
    // notice lines do not wait themselves, and they push out whatever is waiting first.
    it.each([
      ["a warning line", (T: typeof api.ToMain) => T.log(ComviaLogLevel.Warning, "m", "f", "after"), line(ComviaLogLevel.Warning, "after")],
      ["an error line", (T: typeof api.ToMain) => T.log(ComviaLogLevel.Error, "m", "f", "after"), line(ComviaLogLevel.Error, "after")],
      ["a notice line", (T: typeof api.ToMain) => T.log(ComviaLogLevel.Notice, "m", "f", "after"), line(ComviaLogLevel.Notice, "after")],
      ["another message", (T: typeof api.ToMain) => T.focusMainWindow(), { channel: FromRendererEvent.FocusMainWindow, args: [] }],
    ])("%s sends the waiting lines before itself, at once", (_name, call, itself) => {
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "before");
      call(api.ToMain);
      // Read without awaiting a task, so both messages must have gone during the call. One line
      // was waiting, hence the single-line shape.
      expect(bridge.sent).toEqual([line(ComviaLogLevel.Information, "before"), itself]);
    });

    it("go in a task of the browser's background priority where it has one, and at once when a hundred wait", () => {
      const tasks: { callback: () => void; priority: string }[] = [];
      // Stands in for the browser's scheduler: it stores the callback instead of running it, so
      // the test decides when the background task happens. The comma expression returns a resolved
      // promise, as callers of postTask expect a promise.
      vi.stubGlobal("scheduler", { postTask: (callback: () => void, options: { priority: string }) => (tasks.push({ callback, priority: options.priority }), Promise.resolve()) });
      try {
        api.ToMain.log(ComviaLogLevel.Information, "m", "f", "first");
        api.ToMain.log(ComviaLogLevel.Information, "m", "f", "second");
        // Two lines have been logged but one task is recorded: the second line joins the batch
        // already scheduled.
        expect(tasks.map((task) => task.priority)).toEqual(["background"]);
        tasks[0].callback();
        expect(bridge.sent).toEqual([lines([ComviaLogLevel.Information, "first"], [ComviaLogLevel.Information, "second"])]);
        // Emptied so that the next expectation sees only the hundred lines that follow.
        bridge.sent.length = 0;
        // No stored callback is run after this loop, so the send can only come from the count
        // reaching 100. It must then be one message with the texts "1" to "100"; sending earlier
        // or in parts would give several messages.
        for (let at = 1; at <= 100; at++) api.ToMain.log(ComviaLogLevel.Debug, "m", "f", String(at));
        expect(bridge.sent).toEqual([lines(...Array.from({ length: 100 }, (_, at): [ComviaLogLevel, string] => [ComviaLogLevel.Debug, String(at + 1)]))]);
      } finally {
        // In a finally block so that a failed expectation does not leave the fake scheduler in
        // place for later tests.
        vi.unstubAllGlobals();
      }
    });

    it("an invoke sends the waiting lines before its request", async () => {
      const order: string[] = [];
      // Sends and the invoke are pushed to one array, because their order relative to each other
      // is what counts here.
      bridge.send.mockImplementation((channel: string) => void order.push(channel));
      bridge.replies.set(FromRendererInvokeEvent.GetSettings, async () => {
        order.push(FromRendererInvokeEvent.GetSettings);
        return {};
      });
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "before");
      await api.ToMain.loadSettings();
      expect(order).toEqual([FromRendererEvent.TraceMessage, FromRendererInvokeEvent.GetSettings]);
    });

    // When the page goes away a scheduled task may never run, so the pagehide event has to send
    // the waiting lines itself.
    it("the page's leaving sends them, and lines the bridge refuses are told on the console while later ones still go", () => {
      const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
      // The tests run outside a browser page: the page's events are what the layer listens for.
      const listeners = new Map<string, () => void>();
      // Installed after the modules were loaded, so the listener is found only if the layer
      // registers it while lines are being logged and not at import.
      vi.stubGlobal("addEventListener", (type: string, listener: () => void) => listeners.set(type, listener));
      // Refuses one message only. Both waiting lines are in that message, so they are lost
      // together and named in one console call.
      bridge.send.mockImplementationOnce(() => {
        throw new Error("refused");
      });
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "refused one");
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "refused two");
      listeners.get("pagehide")?.();
      api.ToMain.log(ComviaLogLevel.Information, "m", "f", "next");
      listeners.get("pagehide")?.();
      // The refused lines are not tried again: the second pagehide sends just the line logged
      // since. No task is awaited, so it is the event that sent it.
      expect(bridge.sent).toEqual([line(ComviaLogLevel.Information, "next")]);
      expect(consoleError).toHaveBeenCalledWith(
        "Trace lines did not reach the main process:",
        [ComviaLogLevel.Information, "m", "f", "refused one"],
        [ComviaLogLevel.Information, "m", "f", "refused two"],
        expect.any(Error),
      );
      consoleError.mockRestore();
      vi.unstubAllGlobals();
    });
  });

  // The logger is called directly, past the static facade. Warning, level 2, is in the range and
  // would be sent at once if it were forwarded, so it would show without waiting.
  it("an IpcLogger at None forwards nothing of levels 1 to 6", () => {
    const logger = new api.IpcLogger(ComviaLogLevel.None);
    for (let level = 1; level <= 6; level++) logger.log(level, "m", "f", "t");
    expect(bridge.sent).toEqual([]);
  });
});

describe("main to page", () => {
  let bridge: FakeIpcBridge;
  let api: Awaited<ReturnType<typeof load>>;
  // The bridge must be added before subscribeForEvents, since subscriptions made without one are
  // dropped and fired events would then reach no callback.
  beforeEach(async () => {
    api = await load();
    bridge = new FakeIpcBridge();
    api.FromMainEventHandler.addIpcImpl(bridge);
    api.FromMainEventHandler.subscribeForEvents();
  });

  it("subscribes one listener per event in catalogue order and drops the channel name", () => {
    // Compares the channels given to bridge.on with the event enumeration, order included, so a
    // missed or doubled event fails.
    expect(bridge.on.mock.calls.map((c) => c[0])).toEqual(Object.values(FromMainEvent));
    const callback = vi.fn();
    api.FromMainEventHandler.subscribe(FromMainEvent.UpdateDownloadProgress, callback);
    bridge.fire(FromMainEvent.UpdateDownloadProgress, 50, { total: 10 });
    expect(callback).toHaveBeenCalledWith(50, { total: 10 });
    // The bridge's listener also gets the channel name; two arguments mean that callbacks see the
    // payload alone.
    expect(callback.mock.calls[0]).toHaveLength(2);
  });

  // The return value tells whether the callback was new, so a caller that subscribes twice by
  // accident can notice and still gets one call per event.
  it("a callback subscribed twice is added once and called once", () => {
    const callback = vi.fn();
    expect(api.FromMainEventHandler.subscribe(FromMainEvent.WindowOnFocus, callback)).toBe(true);
    expect(api.FromMainEventHandler.subscribe(FromMainEvent.WindowOnFocus, callback)).toBe(false);
    bridge.fire(FromMainEvent.WindowOnFocus);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("unsubscribe reports whether the callback was there and stops its calls", () => {
    const callback = vi.fn();
    expect(api.FromMainEventHandler.unsubscribe(FromMainEvent.JumpListAction, callback)).toBe(false);
    api.FromMainEventHandler.subscribe(FromMainEvent.JumpListAction, callback);
    expect(api.FromMainEventHandler.unsubscribe(FromMainEvent.JumpListAction, callback)).toBe(true);
    expect(api.FromMainEventHandler.unsubscribe(FromMainEvent.JumpListAction, callback)).toBe(false);
    bridge.fire(FromMainEvent.JumpListAction, "dial");
    expect(callback).not.toHaveBeenCalled();
  });

  // One faulty callback must not cut off the others. Unlike a failed invoke, the log entry here
  // includes the error's own text.
  it("a throwing callback is logged and the later callbacks still run", () => {
    const order: string[] = [];
    api.FromMainEventHandler.subscribe(FromMainEvent.SystemThemeChanged, () => {
      order.push("first");
      throw new Error("boom");
    });
    api.FromMainEventHandler.subscribe(FromMainEvent.SystemThemeChanged, () => order.push("second"));
    bridge.fire(FromMainEvent.SystemThemeChanged, 1);
    expect(order).toEqual(["first", "second"]);
    expect(api.logs.find("boom")[0]).toMatchObject({ level: ComviaLogLevel.Error, method: "emit" });
  });

  // A JavaScript Set visits entries added during its iteration and passes over those deleted
  // before their turn. The first callback uses both: it adds late behind itself and deletes
  // removed, which has not been reached yet. Walking a copy of the set would reverse both results.
  it("walks the live set: an added callback runs in the same emit, a removed one is skipped", () => {
    const late = vi.fn();
    const removed = vi.fn();
    api.FromMainEventHandler.subscribe(FromMainEvent.WindowClosed, () => {
      api.FromMainEventHandler.subscribe(FromMainEvent.WindowClosed, late);
      api.FromMainEventHandler.unsubscribe(FromMainEvent.WindowClosed, removed);
    });
    api.FromMainEventHandler.subscribe(FromMainEvent.WindowClosed, removed);
    // Emits directly, without going through the bridge, so exactly one walk over the set takes
    // place.
    api.FromMainEventHandler.emit(FromMainEvent.WindowClosed);
    expect(late).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it("unsubscribeForEvents removes the bridge listeners of every event", () => {
    // One subscription per event of FromMainEvent. Adding an event to the enumeration means
    // changing this number and the count of log lines below.
    expect(api.IpcRendererInternal.getInstance().getSubscriptions()).toHaveLength(17);
    api.FromMainEventHandler.unsubscribeForEvents();
    expect(api.IpcRendererInternal.getInstance().getSubscriptions()).toEqual([]);
    expect(api.logs.find("unsubscribe '")).toHaveLength(17);
  });
});

describe("package index", () => {
  // Object.keys sees runtime exports only, so exported types do not count. A new value export has
  // to be added here on purpose.
  it("exports exactly the three page-side names", async () => {
    const index = await import("../index");
    expect(Object.keys(index).sort()).toEqual(["FromMainEventHandler", "IpcLogger", "ToMain"]);
  });
});
