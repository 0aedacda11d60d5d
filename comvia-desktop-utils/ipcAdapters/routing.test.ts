/*
 * Exercises the message routing between the main process and its pages on an in-memory shell.
 * Before a test runs, `fresh` loads new module copies, registers two pages and hands everything
 * over in `r`. Tests of the outgoing direction call `ToRenderer` and read what the shell recorded
 * as sent; tests of the incoming direction subscribe handlers, then send or invoke as a page.
 * Order matters in both: a push arrives only after activation with a main-window target set, and
 * the registry tests place the channel listeners before a page speaks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  ManagedWindowIpcEvent,
} from "../../comvia-desktop-utils-shared/channels";
import { SystemThemeMode, UpdaterErrorReason, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";

// The routing keeps static state; each test starts from fresh module copies.
async function fresh() {
  // Empties the module cache, so the dynamic imports below run their modules again. The static
  // imports at the top keep their first copies, which does no harm for the channel and enum
  // constants, since they are compared by value.
  vi.resetModules();
  // All of these must be imported after the same reset: they then share one `currentShell` and one
  // set of static fields. The names are matched by position, so the pattern and the array of
  // imports have to keep the same order.
  const [{ installShell }, { captureLogs }, { IpcMainInternal }, { ToRenderer }, { FromRendererEventHandler }, { ManagedWindowIpcHandler }, traceSettings, facade] =
    await Promise.all([
      import("../../platform/shell/currentShell"),
      import("../../test/support/captureLogs"),
      import("./internal/IpcMainInternal"),
      import("./ToRenderer"),
      import("./FromRendererEventHandler"),
      import("./ManagedWindowIpcHandler"),
      import("../utils/traceSettings"),
      import("../../logging/ComviaStaticLogger"),
    ]);
  const shell = new MemoryShell();
  installShell(shell);
  const logs = captureLogs();
  const mainWindow = shell.windows.create({ width: 800, height: 600 }) as MemoryWindow;
  const popout = shell.windows.create({ width: 400, height: 300 }) as MemoryWindow;
  // Registering makes a page known, but neither opens the gate nor names the main window. A window
  // that a test creates later stays unknown until it is registered too.
  ToRenderer.registerTarget(mainWindow.page);
  ToRenderer.registerTarget(popout.page);
  return {
    shell,
    logs,
    mainWindow,
    popout,
    IpcMainInternal,
    ToRenderer,
    FromRendererEventHandler,
    ManagedWindowIpcHandler,
    updateTraceSettings: traceSettings.updateTraceSettings,
    ComviaStaticLogger: facade.ComviaStaticLogger,
    /** what the page's `Initialized` handler does */
    initialize() {
      // Both calls are needed before a push reaches the main page: a target without activation is
      // stopped at the gate, and activation without a target finds nobody to send to.
      ToRenderer.activate();
      ToRenderer.setMainWindowTarget(mainWindow.page.id);
    },
  };
}

/**
 * Taken from what `fresh` resolves to, so a member added there is typed here without a second
 * declaration.
 */
type Routing = Awaited<ReturnType<typeof fresh>>;

let r: Routing;
beforeEach(async () => {
  r = await fresh();
});

/**
 * Each row holds a label, the call, the expected channel and the exact arguments. Enum members are
 * expected as plain numbers, for example `WindowVisibility.Maximized` as 3, so renumbering an enum
 * fails here. The table is built before the first `beforeEach` has filled `r`, which is why a row
 * receives `ToRenderer` as a parameter.
 */
const PUSHES: Array<[string, (t: Routing["ToRenderer"]) => void, FromMainEvent, unknown[]]> = [
  ["pushWindowClosed", (t) => t.pushWindowClosed(), FromMainEvent.WindowClosed, []],
  ["pushWindowOnBlur", (t) => t.pushWindowOnBlur(), FromMainEvent.WindowOnBlur, []],
  ["pushWindowOnFocus", (t) => t.pushWindowOnFocus(), FromMainEvent.WindowOnFocus, []],
  ["pushWindowVisibilityChanged", (t) => t.pushWindowVisibilityChanged(WindowVisibility.Maximized), FromMainEvent.WindowVisibilityChanged, [3]],
  ["pushUpdateAvailable", (t) => t.pushUpdateAvailable({ version: "15.1.0", releaseDate: "2025-01-01" }), FromMainEvent.UpdateAvailable, [{ version: "15.1.0", releaseDate: "2025-01-01" }]],
  ["pushUpdateAlreadyInstalled", (t) => t.pushUpdateAlreadyInstalled(), FromMainEvent.UpdateAlreadyInstalled, []],
  ["pushUpdateDownloadProgress", (t) => t.pushUpdateDownloadProgress(42.5), FromMainEvent.UpdateDownloadProgress, [42.5]],
  ["pushUpdateDownloadCompleted", (t) => t.pushUpdateDownloadCompleted(), FromMainEvent.UpdateDownloadCompleted, []],
  ["pushUpdateError", (t) => t.pushUpdateError(UpdaterErrorReason.ChecksumMissmatch), FromMainEvent.UpdateError, [2]],
  ["sendJumpListAction", (t) => t.sendJumpListAction("openphonebook"), FromMainEvent.JumpListAction, ["openphonebook"]],
  ["pushSystemThemeChanged", (t) => t.pushSystemThemeChanged(SystemThemeMode.Dark), FromMainEvent.SystemThemeChanged, [1]],
  ["pushLogLevelChanged", (t) => t.pushLogLevelChanged(5), FromMainEvent.LogLevelChanged, [5]],
  ["pushZoomFactorChanged", (t) => t.pushZoomFactorChanged(1.25), FromMainEvent.ZoomFactorChanged, [1.25]],
  ["pushDeveloperModeChanged", (t) => t.pushDeveloperModeChanged(true), FromMainEvent.DeveloperModeChanged, [true]],
  ["pushEjectWebExtensionFocus", (t) => t.pushEjectWebExtensionFocus(), FromMainEvent.EjectWebExtensionFocus, []],
];

describe("activation gate", () => {
  it.each(PUSHES)("%s is dropped before Initialized, delivered after it, dropped after shut-down", (_name, push, channel, args) => {
    push(r.ToRenderer);
    // The gate holds even where the main window's page is known already.
    r.ToRenderer.setMainWindowTarget(r.mainWindow.page.id);
    push(r.ToRenderer);
    expect(r.shell.sentToPages).toEqual([]);
    r.initialize();
    push(r.ToRenderer);
    // Exactly one message although three pushes were made by now: the two early ones were dropped,
    // not queued for delivery on activation.
    expect(r.shell.messagesTo(r.mainWindow)).toEqual([{ channel, args }]);
    r.ToRenderer.deactivate();
    push(r.ToRenderer);
    // Counts the messages to all pages, so the push after shut-down went nowhere, not merely past
    // the main window.
    expect(r.shell.sentToPages).toHaveLength(1);
  });

  it("messages to pop-outs pass the same gate, and nothing reopens it after shut-down", () => {
    const id = r.popout.page.id;
    r.ToRenderer.sendTo(id, FromMainEvent.LanguageChanged, "de");
    expect(r.logs.find("IpcMain is not active -> do not send!")).toHaveLength(1);
    r.initialize();
    r.ToRenderer.sendTo(id, FromMainEvent.LanguageChanged, "fr");
    r.ToRenderer.deactivate();
    r.ToRenderer.sendTo(id, FromMainEvent.LanguageChanged, "it");
    r.initialize(); // a late second Initialized
    // Deactivation is final for this copy of the module: a later `activate` leaves the gate shut.
    expect(r.ToRenderer.isActive()).toBe(false);
    r.ToRenderer.sendTo(id, FromMainEvent.LanguageChanged, "nl");
    r.ToRenderer.pushWindowOnFocus();
    // Of "de", "fr", "it" and "nl" only "fr" was sent while the gate was open. The focus push
    // after the second `initialize` is missing as well.
    expect(r.shell.sentToPages).toEqual([{ pageId: id, channel: FromMainEvent.LanguageChanged, args: ["fr"] }]);
  });

  it("without a main-window target, or to a gone page, nothing is sent", () => {
    // Opens the gate without naming a target, so that the push gets as far as the target check and
    // logs that reason instead of the inactive one.
    r.ToRenderer.activate();
    r.ToRenderer.pushWindowOnFocus();
    expect(r.logs.find("No main window target registered -> do not send!")).toHaveLength(1);
    r.ToRenderer.setMainWindowTarget(r.mainWindow.page.id);
    // The id is read while the window still exists, because it is needed for sending after the
    // window is destroyed.
    const popoutId = r.popout.page.id;
    r.popout.destroy();
    r.ToRenderer.sendTo(popoutId, FromMainEvent.LanguageChanged, "de");
    expect(r.logs.find(`No live target registered for id ${popoutId} -> do not send!`)).toHaveLength(1);
    r.mainWindow.destroy();
    // The target was set above, yet it no longer resolves once its window is gone.
    expect(r.IpcMainInternal.getInstance().getMainWindowTarget()).toBeUndefined();
    expect(r.shell.sentToPages).toEqual([]);
  });
});

describe("page-to-main registry", () => {
  // Places the listeners for the three families of channels. Handlers are kept apart from these
  // listeners, so a test may subscribe them afterwards.
  function wire() {
    r.FromRendererEventHandler.subscribeForEvents();
    r.FromRendererEventHandler.subscribeForInvokeEvents();
    r.FromRendererEventHandler.subscribeForInvokePromiseEvents();
  }

  it("every one-way channel reaches its registered handler with the message's arguments", () => {
    wire();
    const got: Record<string, unknown[]> = {};
    for (const channel of Object.values(FromRendererEvent)) {
      r.FromRendererEventHandler.subscribe(channel, (...args) => (got[channel] = args));
    }
    // Each channel carries its own name as the first argument, so a message that ended up at
    // another channel's handler would show in the comparison below.
    for (const channel of Object.values(FromRendererEvent)) r.shell.sendFromPage(r.mainWindow, channel, [channel, 7]);
    expect(Object.keys(got).sort()).toEqual(Object.values(FromRendererEvent).sort());
    for (const channel of Object.values(FromRendererEvent)) expect(got[channel]).toEqual([channel, 7]);
  });

  it("every request channel answers with its handler's value or promise", async () => {
    wire();
    for (const channel of Object.values(FromRendererInvokeEvent)) {
      r.FromRendererEventHandler.subscribeInvoke(channel, (a: unknown) => `${channel}:${String(a)}`);
    }
    for (const channel of Object.values(FromRendererInvokePromiseEvent)) {
      r.FromRendererEventHandler.subscribeInvokePromise(channel, async (a: unknown) => `${channel}:${String(a)}`);
    }
    for (const channel of [...Object.values(FromRendererInvokeEvent), ...Object.values(FromRendererInvokePromiseEvent)]) {
      await expect(r.shell.invokeFromPage(r.mainWindow, channel, ["x"])).resolves.toBe(`${channel}:x`);
    }
  });

  it("a request on a channel without a handler is rejected without a reason", async () => {
    wire();
    // The rejection value itself is `undefined`, unlike the refusal of a sender, which carries an
    // error with a message. One channel of each request family is tried.
    await expect(r.shell.invokeFromPage(r.mainWindow, FromRendererInvokeEvent.GetSettings)).rejects.toBeUndefined();
    await expect(r.shell.invokeFromPage(r.mainWindow, FromRendererInvokePromiseEvent.ShowOpenDialog, [{}])).rejects.toBeUndefined();
  });

  it("a handler subscribed twice runs once; a second request handler is refused and the first stays", async () => {
    wire();
    const handler = vi.fn();
    expect(r.FromRendererEventHandler.subscribe(FromRendererEvent.ShowMainWindow, handler)).toBe(true);
    expect(r.FromRendererEventHandler.subscribe(FromRendererEvent.ShowMainWindow, handler)).toBe(false);
    r.shell.sendFromPage(r.mainWindow, FromRendererEvent.ShowMainWindow);
    expect(handler).toHaveBeenCalledTimes(1);
    const first = () => "first";
    const second = () => "second";
    expect(r.FromRendererEventHandler.subscribeInvoke(FromRendererInvokeEvent.GetWindowResolution, first)).toBe(true);
    // A request has a single answer, so its channel takes one handler, whereas a one-way channel
    // may have several.
    expect(r.FromRendererEventHandler.subscribeInvoke(FromRendererInvokeEvent.GetWindowResolution, second)).toBe(false);
    // Removal needs the very function that was subscribed. With another one it reports false, and
    // the request below is still answered by `first`.
    expect(r.FromRendererEventHandler.unsubscribeInvoke(FromRendererInvokeEvent.GetWindowResolution, second)).toBe(false);
    await expect(r.shell.invokeFromPage(r.mainWindow, FromRendererInvokeEvent.GetWindowResolution)).resolves.toBe("first");
    expect(r.FromRendererEventHandler.unsubscribe(FromRendererEvent.ShowMainWindow, handler)).toBe(true);
    expect(r.FromRendererEventHandler.unsubscribe(FromRendererEvent.ShowMainWindow, handler)).toBe(false);
  });

  it("handlers run in the order of subscription, and one that throws does not stop the rest", () => {
    wire();
    const order: string[] = [];
    r.FromRendererEventHandler.subscribe(FromRendererEvent.TraceMessage, () => order.push("a"));
    // Stands between the two recording handlers, so "c" can only appear if the loop goes on after
    // the error.
    r.FromRendererEventHandler.subscribe(FromRendererEvent.TraceMessage, () => {
      throw new Error("broken handler");
    });
    r.FromRendererEventHandler.subscribe(FromRendererEvent.TraceMessage, () => order.push("c"));
    r.shell.sendFromPage(r.popout, FromRendererEvent.TraceMessage, [4, "m", "f", "t"]);
    expect(order).toEqual(["a", "c"]);
    expect(r.logs.find("broken handler")).toHaveLength(1);
  });

  it("ignores messages from an embedded frame or a page the main process did not register", async () => {
    wire();
    const handler = vi.fn();
    r.FromRendererEventHandler.subscribe(FromRendererEvent.CloseMainWindow, handler);
    r.FromRendererEventHandler.subscribeInvoke(FromRendererInvokeEvent.SaveJsonToFile, () => 0);
    r.shell.sendFromPage(r.mainWindow, FromRendererEvent.CloseMainWindow, [], { topFrame: false });
    // Exists in the shell but was never passed to `registerTarget`, which is what makes it a
    // stranger.
    const stranger = r.shell.windows.create({ width: 1, height: 1 });
    r.shell.sendFromPage(stranger, FromRendererEvent.CloseMainWindow);
    // A one-way message can be dropped in silence, but a request has a caller waiting, so it is
    // rejected.
    await expect(r.shell.invokeFromPage(r.mainWindow, FromRendererInvokeEvent.SaveJsonToFile, ["{}", "/x"], { topFrame: false })).rejects.toThrow(
      "Untrusted sender",
    );
    expect(handler).not.toHaveBeenCalled();
    // Three entries: the one-way message from the frame, the one from the stranger, and the
    // request from the frame.
    expect(r.logs.find("-> ignored")).toHaveLength(3);
  });

  it("takes the main window's own channels only from the main window's page; a pop-out may still trace", async () => {
    wire();
    // Names the page that may use the main window's own channels. This is separate from
    // `setMainWindowTarget`, which decides where pushes go.
    r.ToRenderer.setMainWindowSender(r.mainWindow.page.id);
    const close = vi.fn();
    const trace = vi.fn();
    r.FromRendererEventHandler.subscribe(FromRendererEvent.CloseMainWindow, close);
    r.FromRendererEventHandler.subscribe(FromRendererEvent.TraceMessage, trace);
    r.FromRendererEventHandler.subscribeInvoke(FromRendererInvokeEvent.GetSettings, () => ({}));
    r.shell.sendFromPage(r.popout, FromRendererEvent.CloseMainWindow);
    await expect(r.shell.invokeFromPage(r.popout, FromRendererInvokeEvent.GetSettings, [])).rejects.toThrow("Untrusted sender");
    r.shell.sendFromPage(r.popout, FromRendererEvent.TraceMessage, [4, "m", "f", "t"]);
    expect(close).not.toHaveBeenCalled();
    expect(trace).toHaveBeenCalledTimes(1);
    // One entry for the close message and one for the settings request; the trace message from the
    // same pop-out adds none.
    expect(r.logs.find("which is not the main window -> ignored")).toHaveLength(2);
    r.shell.sendFromPage(r.mainWindow, FromRendererEvent.CloseMainWindow);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("unsubscribing the catalogue removes the listeners", () => {
    wire();
    const handler = vi.fn();
    r.FromRendererEventHandler.subscribe(FromRendererEvent.FocusMainWindow, handler);
    r.FromRendererEventHandler.unsubscribeForEvents();
    r.FromRendererEventHandler.unsubscribeForInvokeEvents();
    r.FromRendererEventHandler.unsubscribeForInvokePromiseEvents();
    r.shell.sendFromPage(r.mainWindow, FromRendererEvent.FocusMainWindow);
    expect(handler).not.toHaveBeenCalled();
    expect(r.shell.messaging.hasHandler(FromRendererInvokeEvent.GetSettings)).toBe(false);
    // and they can be placed again
    wire();
    r.shell.sendFromPage(r.mainWindow, FromRendererEvent.FocusMainWindow);
    // The handler was subscribed once, before the listeners were removed, and still runs after
    // they are placed again. The count of 1 also shows that the message sent in between was not
    // kept.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("pop-out window commands", () => {
  it("reach their handler with the sending page first", () => {
    const seen: Array<[number, boolean, unknown[]]> = [];
    // Needs no `wire()`: this subscription works without the catalogue's listeners. The handler
    // gets the sender first and then the message's arguments, here 0 and 2.
    r.ManagedWindowIpcHandler.subscribe(ManagedWindowIpcEvent.ApplyZoomMode, (sender, ...args) => seen.push([sender.pageId, sender.isTopFrame, args]));
    r.shell.sendFromPage(r.popout, ManagedWindowIpcEvent.ApplyZoomMode, [0, 2]);
    // Takes the channel alone, without the handler, so the second message with [1, 1] is not seen.
    r.ManagedWindowIpcHandler.unsubscribe(ManagedWindowIpcEvent.ApplyZoomMode);
    r.shell.sendFromPage(r.popout, ManagedWindowIpcEvent.ApplyZoomMode, [1, 1]);
    expect(seen).toEqual([[r.popout.page.id, true, [0, 2]]]);
  });
});

describe("trace level from the settings file", () => {
  it("the same level sends nothing; another level is set, logged and sent to the main page", async () => {
    const { MemoryLogger } = await import("../../test/support/captureLogs");
    // Starts at level 3, which is what "notice" stands for, so the first update below changes
    // nothing.
    const logger = new MemoryLogger(3);
    r.ComviaStaticLogger.InitCustomLogger(logger);
    // Opens the gate first; otherwise the empty list after "notice" would prove only that nothing
    // could be sent.
    r.initialize();
    r.updateTraceSettings({ traceLevel: "notice" });
    expect(r.shell.sentToPages).toEqual([]);
    r.updateTraceSettings({ traceLevel: "debug" });
    expect(logger.getLogLevel()).toBe(5);
    expect(logger.find("Log level changed to: Debug")).toHaveLength(1);
    expect(r.shell.messagesTo(r.mainWindow)).toEqual([{ channel: FromMainEvent.LogLevelChanged, args: [5] }]);
    // A level that switches logging off is applied, and its own notice is not written.
    r.updateTraceSettings({ traceLevel: "Verbose" });
    expect(logger.getLogLevel()).toBe(0);
    expect(logger.find("Log level changed to: None")).toHaveLength(0);
    // The page is told about level 0 even though the log notice for it is missing, so its level
    // follows the main process when logging is switched off.
    expect(r.shell.messagesTo(r.mainWindow, FromMainEvent.LogLevelChanged).map((m) => m.args)).toEqual([[5], [0]]);
  });
});
