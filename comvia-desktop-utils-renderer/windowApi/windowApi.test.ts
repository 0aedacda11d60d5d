/*
 * Tests the observable value by itself, then the pop-out and main window objects built on it. The
 * observable tests drive a hand-made source, the pop-out tests a fake API whose event callbacks
 * are kept for firing, and the main window tests a fake bridge behind freshly loaded modules.
 * Throughout, a value has to be read or subscribed to before its events can arrive, because that
 * first use is what attaches it to its source.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FromMainEvent, FromRendererEvent, WindowVisibility, ZoomMode } from "../../comvia-desktop-utils-shared";
import type { PopoutApi, PopoutBridgeGlobals } from "../bridge/BridgeApi";
import { FakeIpcBridge } from "../../test/support/FakeBridge";
import { createObservableValue } from "./ObservableValue";
import { createPopoutWindowApi } from "./createPopoutWindowApi";

/**
 * A source under the test's control. Until attach has been called, publishing goes to an empty
 * function and is lost.
 */
function source<T>(initial: T) {
  let publish: (value: T) => void = () => {};
  const readInitial = vi.fn(() => initial);
  const attach = vi.fn((p: (value: T) => void) => {
    publish = p;
  });
  // The wrapper looks up the inner publish at each call. Returning the variable itself would hand
  // out the empty function for good, even after attach has replaced it.
  return { readInitial, attach, publish: (value: T) => publish(value) };
}

describe("createObservableValue", () => {
  it("attaches once and reads the first value once", () => {
    const s = source(1);
    const value = createObservableValue(s);
    // Subscribing attaches but does not read the start value; the first get below does that, and
    // the second uses the stored one.
    value.subscribe(() => {});
    expect(value.get()).toBe(1);
    expect(value.get()).toBe(1);
    expect(s.attach).toHaveBeenCalledTimes(1);
    expect(s.readInitial).toHaveBeenCalledTimes(1);
  });

  it("calls listeners once per change, never at subscription, and not after removal", () => {
    const s = source(1);
    const value = createObservableValue(s);
    const kept = vi.fn();
    const removed = vi.fn();
    value.subscribe(kept);
    const off = value.subscribe(removed);
    expect(kept).not.toHaveBeenCalled();
    s.publish(2);
    // Equal to the current value, so no listener is called. Over the test kept sees 2 and 3, while
    // removed sees only the 2 that came before off().
    s.publish(2);
    off();
    s.publish(3);
    expect(kept.mock.calls).toEqual([[2], [3]]);
    expect(removed.mock.calls).toEqual([[2]]);
  });

  // Something published is newer than the start value, so the later read must not replace it, nor
  // even ask for it.
  it("a value published before the first read wins over readInitial", () => {
    const s = source(1);
    const value = createObservableValue(s);
    value.subscribe(() => {});
    s.publish(7);
    expect(value.get()).toBe(7);
    expect(s.readInitial).not.toHaveBeenCalled();
  });

  it("compares records by identity unless told otherwise", () => {
    const a = source({ n: 1 });
    const byIdentity = createObservableValue(a);
    const seen = vi.fn();
    byIdentity.subscribe(seen);
    a.publish({ n: 1 });
    // The fields are equal but the object is another one, so by identity it counts as a change.
    // The first publish counted too, as there was no value to compare it with.
    a.publish({ n: 1 });
    expect(seen).toHaveBeenCalledTimes(2);

    const b = source({ n: 1 });
    const byField = createObservableValue({ ...b, isEqual: (x, y) => x.n === y.n });
    const seenByField = vi.fn();
    // The read is needed: it stores the start value the publish below is compared with. Without it
    // the first publish would have nothing to equal and would reach the listener.
    byField.get();
    byField.subscribe(seenByField);
    b.publish({ n: 1 });
    expect(seenByField).not.toHaveBeenCalled();
  });

  // A publish walks a copy of the listeners, so second still gets the 1 although it is removed
  // during that walk. The 2 no longer reaches it.
  it("a listener that unsubscribes another during a publish does not stop that publish", () => {
    const s = source(0);
    const value = createObservableValue(s);
    const second = vi.fn();
    // Starts as an empty function because the first listener refers to it before the second
    // subscription has returned its remover.
    let offSecond = () => {};
    value.subscribe(() => offSecond());
    offSecond = value.subscribe(second);
    s.publish(1);
    expect(second).toHaveBeenCalledWith(1);
    s.publish(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/**
 * The two followed events store their callback in handlers, so a test can fire them. The fields
 * stay empty until the value concerned is first used.
 */
function fakePopoutApi() {
  const handlers: { zoom?: (f: number) => void; visibility?: (v: WindowVisibility) => void } = {};
  const api: PopoutApi = {
    closeWindow: vi.fn(),
    minimizeWindow: vi.fn(),
    maximizeWindow: vi.fn(),
    unmaximizeWindow: vi.fn(),
    focusWindow: vi.fn(),
    setZoomFactor: vi.fn(),
    applyZoomMode: vi.fn(),
    onZoomFactorChanged: vi.fn((cb) => {
      handlers.zoom = cb;
    }),
    onVisibilityChanged: vi.fn((cb) => {
      handlers.visibility = cb;
    }),
    onEjectWebExtensionFocus: vi.fn(),
    onLanguageChanged: vi.fn(),
    onConnectionDialogStateChanged: vi.fn(),
  };
  return { api, handlers };
}

describe("createPopoutWindowApi", () => {
  it("starts from the start values and follows the pop-out events", () => {
    const { api, handlers } = fakePopoutApi();
    const windowApi = createPopoutWindowApi({ popoutApi: api, zoomFactor: 1.5, windowVisibility: WindowVisibility.Maximized });
    expect(windowApi.zoomFactor.get()).toBe(1.5);
    expect(windowApi.windowVisibility.get()).toBe(WindowVisibility.Maximized);
    // Works because the reads above have attached both values. Without them handlers would be
    // empty, and the optional call would pass over the event silently.
    handlers.zoom?.(2);
    handlers.visibility?.(WindowVisibility.Minimized);
    expect(windowApi.zoomFactor.get()).toBe(2);
    expect(windowApi.windowVisibility.get()).toBe(WindowVisibility.Minimized);
  });

  it("passes the commands to the pop-out API and reapplies the current zoom", () => {
    const { api, handlers } = fakePopoutApi();
    const windowApi = createPopoutWindowApi({ popoutApi: api, zoomFactor: 1.25 } as Partial<PopoutBridgeGlobals>);
    windowApi.minimizeWindow();
    windowApi.maximizeWindow();
    windowApi.unmaximizeWindow();
    windowApi.closeWindow();
    windowApi.setZoomFactor(0.8);
    windowApi.resetZoom();
    expect(api.minimizeWindow).toHaveBeenCalled();
    expect(api.maximizeWindow).toHaveBeenCalled();
    expect(api.unmaximizeWindow).toHaveBeenCalled();
    expect(api.closeWindow).toHaveBeenCalled();
    expect(api.applyZoomMode).toHaveBeenCalledWith(ZoomMode.Default);
    // Still the start value: the earlier setZoomFactor(0.8) only sent a command. This read also
    // attaches the zoom event fired next.
    expect(windowApi.zoomFactor.get()).toBe(1.25);
    handlers.zoom?.(1.75);
    windowApi.reapplyWindowState?.();
    // 0.8 comes from the command and 1.75 from reapplying the zoom the event had reported.
    expect(vi.mocked(api.setZoomFactor).mock.calls).toEqual([[0.8], [1.75]]);
  });

  // The same bad value serves for both settings. 9 lies above the zoom limit of 5 and is no
  // visibility member, so each falls back on its own default.
  it.each([
    ["missing", undefined, 1, WindowVisibility.Normal],
    ["out of range", 9, 1, WindowVisibility.Normal],
  ])("start values that are %s read as 1 and Normal", (_case, bad, zoom, visibility) => {
    const windowApi = createPopoutWindowApi({ zoomFactor: bad, windowVisibility: bad } as Partial<PopoutBridgeGlobals>);
    expect(windowApi.zoomFactor.get()).toBe(zoom);
    expect(windowApi.windowVisibility.get()).toBe(visibility);
    // These globals hold no popoutApi, so the command has nothing to call and must simply return.
    expect(() => windowApi.closeWindow()).not.toThrow();
  });
});

describe("createMainWindowApi", () => {
  let bridge: FakeIpcBridge;
  // These are types only and load nothing. The module itself is imported in beforeEach, after the
  // reset.
  let mod: {
    createMainWindowApi: typeof import("./createMainWindowApi").createMainWindowApi;
    logs: import("../../test/support/captureLogs").MemoryLogger;
  };
  beforeEach(async () => {
    vi.resetModules();
    const { captureLogs } = await import("../../test/support/captureLogs");
    // Must be the same copy of the handler that createMainWindowApi subscribes through, which
    // holds because both are imported after one reset. With different copies, fired events would
    // never reach the values.
    const { FromMainEventHandler } = await import("../ipcAdapters/FromMainEventHandler");
    const { createMainWindowApi } = await import("./createMainWindowApi");
    bridge = new FakeIpcBridge();
    FromMainEventHandler.addIpcImpl(bridge);
    FromMainEventHandler.subscribeForEvents();
    mod = { createMainWindowApi, logs: captureLogs() };
  });

  it("follows the zoom and visibility events from the main process", () => {
    const api = mod.createMainWindowApi({ closeDialvo: async () => {}, getZoomFactor: () => 1.1, getWindowVisibility: () => WindowVisibility.Normal });
    const seen = vi.fn();
    api.zoomFactor.subscribe(seen);
    expect(api.windowVisibility.get()).toBe(WindowVisibility.Normal);
    bridge.fire(FromMainEvent.ZoomFactorChanged, 1.5);
    bridge.fire(FromMainEvent.WindowVisibilityChanged, WindowVisibility.Maximized);
    // Not a member, so it is ignored and the Maximized from the event before remains.
    bridge.fire(FromMainEvent.WindowVisibilityChanged, 42);
    expect(seen).toHaveBeenCalledWith(1.5);
    expect(api.zoomFactor.get()).toBe(1.5);
    expect(api.windowVisibility.get()).toBe(WindowVisibility.Maximized);
  });

  it("sends the window commands to the main process", () => {
    // No getters are given and no value is read, so the commands work without any start value.
    const api = mod.createMainWindowApi({ closeDialvo: async () => {} });
    api.setZoomFactor(2);
    api.resetZoom();
    api.minimizeWindow();
    api.maximizeWindow();
    api.unmaximizeWindow();
    expect(bridge.sent).toEqual([
      { channel: FromRendererEvent.SetZoomFactor, args: [2] },
      { channel: FromRendererEvent.ApplyZoomMode, args: [ZoomMode.Default] },
      { channel: FromRendererEvent.MinimizeMainWindow, args: [] },
      { channel: FromRendererEvent.MaximizeMainWindow, args: [] },
      { channel: FromRendererEvent.UnmaximizeMainWindow, args: [] },
    ]);
    expect(mod.logs.find("Resetting zoom to default")).toHaveLength(1);
  });

  // The last column is both the channels expected and, by its length, the number of failure lines:
  // 0 when the core accepts, 1 when it rejects or throws.
  it.each([
    ["resolves", () => Promise.resolve(), []],
    ["rejects", () => Promise.reject(new Error("not connected")), [FromRendererEvent.CloseMainWindow]],
    ["throws", () => {
      throw new Error("not connected");
    }, [FromRendererEvent.CloseMainWindow]],
  ])("closeWindow asks the core; when the request %s the main process is told %j", async (_case, closeDialvo, sent) => {
    const api = mod.createMainWindowApi({ closeDialvo });
    api.closeWindow();
    // closeWindow returns nothing to wait for. One timer task lets the promise callbacks finish,
    // so the fallback has been sent if there is one.
    await new Promise((r) => setTimeout(r, 0));
    expect(bridge.sent.map((s) => s.channel)).toEqual(sent);
    expect(mod.logs.find("Failed with reason: not connected")).toHaveLength(sent.length);
  });
});
