// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionDialogReason, type MainWindowBridgeGlobals } from "../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { FromMainEventHandler } from "../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { FakeIpcBridge } from "../../../test/support/FakeBridge";
import { createObservableValue } from "../../../comvia-desktop-utils-renderer/windowApi/ObservableValue";
import type { WindowApi } from "../../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { FromRendererEvent, FromRendererInvokeEvent } from "../../../comvia-desktop-utils-shared/channels";
import { WindowResolution, WindowVisibility } from "../../../comvia-desktop-utils-shared/enums";
import { ComSocket } from "../../../hub-client/ComSocket";
import { ConnectionError, ConnectionErrorCode, ConnectionEvent, ConnectionReason } from "../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { setBranchName, setBuildNumber, setProductInformation } from "../../features/Environment/state/appInformationSlice";
import { setAppInfoTypes } from "../../features/Environment/state/AppInformationSelectors";
import { MediaPlaybackState } from "../../features/MediaPlayer/state/mediaPlaybackSlice";
import { AppHost } from "../../components/appHost/AppHostContext";
import { appStore } from "../../store/appStore";
import { i18n } from "../../utils/localization/i18n";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { DialvoLanguageSync } from "../../app/hubEvents/DialvoLanguageSync";
import { StartupShared } from "../StartupShared";
import { TaskbarOverlayIcon, TaskbarOverlayIconType } from "../../features/Alert/taskbar/TaskbarOverlayIcon";
import { isSupportedDesktopPlatform, StartupDesktop } from "./StartupDesktop";

/**
 * Accepted as a supported desktop by the table under "the connection start". Setup installs it for
 * each test, so a test of an unsupported system has to put another agent in its place.
 */
const WINDOWS_UA = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130 Safari/537.36";

/**
 * Takes the core's place behind dialvoHub. SendRequest is async, so an answer that throws turns
 * into a rejected promise; that is how the tests play a refused request. A name without an entry
 * in answers resolves to undefined.
 */
class FakeSender {
  readonly requests: [string, unknown[]][] = [];
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();
  async SendRequest(name: string, ...args: unknown[]): Promise<unknown> {
    // Recorded before the answer runs, so a request that is then refused still counts and keeps
    // its place in the order.
    this.requests.push([name, args]);
    const answer = this.answers.get(name);
    return answer ? answer(...args) : undefined;
  }
  names(): string[] {
    return this.requests.map(([n]) => n);
  }
}

/**
 * Assigned anew before each test. The helpers and the environment's getters read these variables
 * when they are called, so a test may change a field of globals or add an answer after the setup
 * has run.
 */
let bridge: FakeIpcBridge;
let sender: FakeSender;
let logs: MemoryLogger;
let globals: Partial<MainWindowBridgeGlobals>;
let fetches: number;
let surveys: number;

const sent = () => bridge.sent.map((m) => m.channel);
/**
 * The payload of each overlay message, in sending order. An empty list means that the main process
 * was told nothing about the overlay, neither shown nor hidden.
 */
const dialogStates = () => bridge.sent.filter((m) => m.channel === FromRendererEvent.ConnectionDialogStateChanged).map((m) => m.args[0]);
/**
 * Runs pending promise callbacks without moving the fake clock; awaiting a setTimeout here would
 * hang, because nobody advances it. Twenty turns bound the depth: a start-up chain with more
 * awaits in a row than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// The fake clock comes first, so that timers started by the setup or the test are under the test's
// control. StartupDesktop, StartupShared and the hub are module-wide and are put back here, but
// the store is not rebuilt: a test must set the store values it relies on or compare with the
// current ones.
beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  // The language tests count on this: "en" is what the first push to the core carries and what a
  // failed question leaves in use.
  await i18n.changeLanguage("en");
  logs = captureLogs(ComviaLogLevel.Verbose);
  bridge = new FakeIpcBridge();
  FromMainEventHandler.addIpcImpl(bridge);
  sender = new FakeSender();
  dialvoHub.RegisterHubSender(sender);
  globals = { language: "", windowVisibility: WindowVisibility.Normal, zoomFactor: 1, comSocketPorts: [12042] };
  DialvoLanguageSync.start();
  StartupDesktop.reset();
  // The whole object is replaced, so a userAgent that one test overrides does not reach the next.
  // The 3000 ms are the limit that the "no reply at all" case waits out.
  StartupDesktop.environment = { globals: () => globals, userAgent: () => WINDOWS_UA, windowResolutionTimeoutMs: 3000 };
  StartupShared.reset();
  fetches = 0;
  surveys = 0;
  // Counters stand in for the real fetch and survey, so a test can tell whether and how often each
  // was started.
  StartupShared.setServices({
    fetchStartupData: async () => {
      fetches++;
    },
    initSurvey: () => {
      surveys++;
    },
  });
  // A connection copies these values into the store; the interface version gains a prefix there,
  // so 10 is expected as "v10".
  vi.spyOn(ComSocket, "GetVersionInfo").mockReturnValue({ dialvoInterfaceVersion: 10, comSocketVersion: "3.2.1", dialvoVersion: "10.2.0 (demo core)" });
});
// Restoring the mocks matters beyond the version info: some tests stub checkAndConnect or
// connectToDialvo on the shared StartupDesktop, and a stub left behind would keep later tests from
// reaching the real method.
afterEach(() => {
  StartupShared.reset();
  dialvoHub.UnregisterHubSender();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Calls the state handler directly, without a socket. The language question and what follows it
 * are still under way when this returns, so tests flush or advance the clock before they look at
 * the results.
 */
const connected = () => StartupDesktop.handleConnectionStateChanged(ConnectionEvent.Connected, ConnectionReason.ConnectSucceeded);

describe("language choice", () => {
  // Each row also checks that the chosen language is written back: in the first, "fr" from the
  // settings replaces the stored "de", so the preferred language reads "fr" afterwards.
  it.each([
    { what: "the settings file wins over the stored language", settings: "fr", stored: "de", installed: "it", expected: "fr", asked: false },
    { what: "the stored language wins over the core's", settings: "", stored: "de", installed: "it", expected: "de", asked: false },
    { what: "with neither the core's installed language is asked and stored", settings: "", stored: "", installed: "nl", expected: "nl", asked: true },
  ])("$what", async ({ settings, stored, installed, expected, asked }) => {
    globals.language = settings;
    if (stored) LocalStorageAccess.setPreferredLanguage(stored);
    // The answer is present in every row, also where it must not be used. The installed language
    // differs from the expected one in the first two rows, so wrongly preferring the core would
    // show up in the result as well as in the request list.
    sender.answers.set("GetInstalledLanguage", () => installed);
    await StartupDesktop.setLanguage();
    expect(i18n.language).toBe(expected);
    expect(LocalStorageAccess.getPreferredLanguage()).toBe(expected);
    expect(sender.names().includes("GetInstalledLanguage")).toBe(asked);
  });

  it("the core is asked only once: the answer is stored for the next start", async () => {
    sender.answers.set("GetInstalledLanguage", () => "de");
    await StartupDesktop.setLanguage();
    // The first call stored "de", so this one finds a preferred language and sends no second
    // question.
    await StartupDesktop.setLanguage();
    expect(sender.names().filter((n) => n === "GetInstalledLanguage")).toHaveLength(1);
  });

  it("a failed question falls back to the last used or default language", async () => {
    sender.answers.set("GetInstalledLanguage", () => {
      throw new ConnectionError(ConnectionErrorCode.RequestFailed, "no answer");
    });
    // The refusal must not escape: setLanguage still resolves, and with storage cleared the
    // language stays at the "en" of the setup.
    await StartupDesktop.setLanguage();
    expect(i18n.language).toBe("en");
    expect(logs.find("GetInstalledLanguage failed with error: 'no answer' -> Load last used or default language")).toHaveLength(1);
  });
});

describe("Connected", () => {
  it("switches handover off, asks in order PreventAppRestart, GetInstalledLanguage, SetLanguage, and shows the window after the language", async () => {
    sender.answers.set("GetInstalledLanguage", () => "de");
    // This fetch also sends a hub request, which makes its place among the other requests visible
    // in the sender's list.
    StartupShared.setServices({
      fetchStartupData: async () => {
        fetches++;
        await dialvoHub.request("GetLoggedInUser");
      },
    });
    connected();
    // Checked before any promise callback could run: the handler must not show the window in the
    // same call, since the language is not known yet.
    expect(sent()).not.toContain(FromRendererEvent.ShowMainWindow);
    await flush();
    // Only the first four requests have a fixed order. The language in use, "en", is pushed
    // without waiting for the answer "de"; the push of "de" follows later and is therefore checked
    // separately, without a position.
    expect(sender.requests.slice(0, 4)).toEqual([
      ["PreventAppRestart", [false]],
      ["GetInstalledLanguage", []],
      ["SetLanguage", ["en"]],
      ["GetLoggedInUser", []],
    ]);
    // The language from the core is pushed again once it is set.
    expect(sender.requests).toContainEqual(["SetLanguage", ["de"]]);
    const channels = sent();
    // Index 0 means that switching the handover off is the very first message to the main process,
    // ahead of anything about the overlay or the window.
    expect(channels.indexOf(FromRendererEvent.DisableComSocketHandover)).toBe(0);
    expect(channels).toContain(FromRendererEvent.ShowMainWindow);
    // The hiding message carries whatever reason the store holds at that moment, so the expected
    // value is read from the store instead of being written out.
    expect(dialogStates()).toEqual([{ isVisible: false, reason: appStore.getState().startupCheck.reason }]);
    expect(appStore.getState().appInformation).toMatchObject({ comSocketInterfaceVersion: "v10", comSocketVersion: "3.2.1", lineMgrVersion: "10.2.0 (demo core)" });
    expect(fetches).toBe(1);
  });

  it("a failed PreventAppRestart is only logged", async () => {
    sender.answers.set("PreventAppRestart", () => {
      throw new ConnectionError(ConnectionErrorCode.RequestFailed, "refused");
    });
    connected();
    await flush();
    expect(logs.find("Failed to set 'preventAppRestart' with reason: refused")).toHaveLength(1);
    expect(sent()).toContain(FromRendererEvent.ShowMainWindow);
  });

  it("a refused language push is logged at Info and changes nothing else", async () => {
    sender.answers.set("SetLanguage", () => {
      throw new ConnectionError(ConnectionErrorCode.RequestFailed, "busy");
    });
    connected();
    await flush();
    const entry = logs.find("Could not tell Dialvo about language 'en': busy")[0];
    // The level is part of the contract: a core that is busy is no error of the page, and the
    // window is shown all the same.
    expect(entry).toMatchObject({ level: ComviaLogLevel.Information, tag: "DialvoLanguageSync", method: "push" });
    expect(sent()).toContain(FromRendererEvent.ShowMainWindow);
  });

  it("starts the survey 15 s after each connection", async () => {
    connected();
    // Stops one millisecond short of the delay, so the next single millisecond proves the exact
    // moment. The async variant also runs promise callbacks between timers, so no flush is needed.
    await vi.advanceTimersByTimeAsync(StartupShared.NET_PROMOTER_SCORE_DELAY - 1);
    expect(surveys).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(surveys).toBe(1);
  });

  it("a PbxReconnect fetches again, hides the overlay and shows no window", async () => {
    // The overlay is opened first, so that showDialog being false at the end is a real change and
    // not just the start value.
    StartupShared.showOverlay(ConnectionDialogReason.PbxConnectionLost);
    StartupDesktop.handleConnectionStateChanged(ConnectionEvent.PbxReconnect, ConnectionReason.PbxReconnect);
    await flush();
    expect(fetches).toBe(1);
    expect(appStore.getState().startupCheck.showDialog).toBe(false);
    expect(sent()).not.toContain(FromRendererEvent.ShowMainWindow);
    expect(sent()).not.toContain(FromRendererEvent.DisableComSocketHandover);
    expect(sent()).toContain(FromRendererEvent.CheckForUpdates);
  });
});

describe("showing the window", () => {
  // Observable values without a window behind them. attach hands its publish function out through
  // the publish object, so a test can play the main process reporting a new zoom or visibility.
  function windowApi(zoom: number, visibility: WindowVisibility) {
    const publish: { zoom?: (v: number) => void; visibility?: (v: WindowVisibility) => void } = {};
    const api: WindowApi = {
      zoomFactor: createObservableValue({ readInitial: () => zoom, attach: (p) => (publish.zoom = p) }),
      windowVisibility: createObservableValue({ readInitial: () => visibility, attach: (p) => (publish.visibility = p) }),
      setZoomFactor: () => {},
      resetZoom: () => {},
      minimizeWindow: () => {},
      maximizeWindow: () => {},
      unmaximizeWindow: () => {},
      closeWindow: () => {},
    };
    api.zoomFactor.get();
    api.windowVisibility.get();
    return { api, publish };
  }
  // Reduces the traffic to the three window commands, each flattened with its arguments, for
  // example [SetZoomFactor, 1.25]. Order is kept, so toEqual checks the sequence and also that no
  // other of these commands was sent.
  const windowCommands = () =>
    bridge.sent
      .filter((m) => [FromRendererEvent.ShowMainWindow, FromRendererEvent.MaximizeMainWindow, FromRendererEvent.SetZoomFactor].includes(m.channel as FromRendererEvent))
      .map((m) => [m.channel, ...m.args]);

  it("the first connection shows the window with its start visibility and zoom", async () => {
    globals.windowVisibility = WindowVisibility.Maximized;
    globals.zoomFactor = 1.25;
    connected();
    await flush();
    expect(windowCommands()).toEqual([[FromRendererEvent.ShowMainWindow], [FromRendererEvent.MaximizeMainWindow], [FromRendererEvent.SetZoomFactor, 1.25]]);
  });

  it("a reconnect keeps the zoom and visibility the user chose since the start", async () => {
    globals.windowVisibility = WindowVisibility.Maximized;
    globals.zoomFactor = 1.25;
    const { api, publish } = windowApi(1.25, WindowVisibility.Maximized);
    StartupDesktop.attachWindowApi(api);
    connected();
    await flush();
    publish.zoom?.(1.5);
    publish.visibility?.(WindowVisibility.Normal);
    StartupDesktop.handleConnectionStateChanged(ConnectionEvent.ConnectionFailed, ConnectionReason.ConnectionLost);
    // Empties the recorded list in place, so that what follows shows the second connection's
    // messages alone.
    bridge.sent.length = 0;
    connected();
    await flush();
    // The globals still say Maximized and 1.25. Getting 1.5 and no maximize command proves that a
    // reconnect reads the attached window API and not the start values again.
    expect(windowCommands()).toEqual([[FromRendererEvent.ShowMainWindow], [FromRendererEvent.SetZoomFactor, 1.5]]);
  });

  it("a reconnect leaves a window the user minimized alone", async () => {
    const { api, publish } = windowApi(1, WindowVisibility.Normal);
    StartupDesktop.attachWindowApi(api);
    connected();
    await flush();
    publish.visibility?.(WindowVisibility.Minimized);
    bridge.sent.length = 0;
    connected();
    await flush();
    // Not even the zoom is sent, because showing the window would bring it back up against the
    // user's choice.
    expect(windowCommands()).toEqual([]);
  });
});

describe("connection failures and the overlay", () => {
  it("a connection within the first second never shows the overlay", async () => {
    // The overlay is due at 1000 ms. The connection comes at 500 ms and the clock then runs on to
    // 2500 ms, so an overlay that was not cancelled would appear in the list as a second entry.
    StartupShared.showOverlayDebounced(ConnectionDialogReason.Connecting);
    await vi.advanceTimersByTimeAsync(500);
    connected();
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogStates()).toEqual([{ isVisible: false, reason: appStore.getState().startupCheck.reason }]);
    expect(appStore.getState().startupCheck.showDialog).toBe(false);
  });

  it("the Connecting overlay comes 1 s after the start when nothing else happened", async () => {
    StartupShared.showOverlayDebounced(ConnectionDialogReason.Connecting);
    await vi.advanceTimersByTimeAsync(999);
    expect(dialogStates()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogStates()).toEqual([{ isVisible: true, reason: ConnectionDialogReason.Connecting }]);
    expect(appStore.getState().startupCheck).toMatchObject({ showDialog: true, reason: ConnectionDialogReason.Connecting, isConnecting: true });
  });

  it.each([
    [ConnectionReason.IncompatibleInterfaceVersion, ConnectionDialogReason.DialvoVersion],
    [ConnectionReason.ConnectFailed, ConnectionDialogReason.CheckDialvo],
  ])("a failure (%s) within the first second shows %s and the pending Connecting overlay does not replace it", async (reason, dialogReason) => {
    // Due at 1000 ms, while the failure arrives at 300 ms and the clock ends at 2300 ms. The
    // single entry expected below shows that the failure's own reason goes out at once and that
    // the pending overlay is dropped.
    StartupShared.showOverlayDebounced(ConnectionDialogReason.Connecting);
    await vi.advanceTimersByTimeAsync(300);
    StartupDesktop.handleConnectionStateChanged(ConnectionEvent.ConnectionFailed, reason);
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogStates()).toEqual([{ isVisible: true, reason: dialogReason }]);
    expect(appStore.getState().startupCheck.reason).toBe(dialogReason);
  });

  // The event alone does not decide: ConnectionFailed turns the handover on for a lost connection
  // but not for an incompatible version, where the reason also selects another dialog.
  it.each([
    [ConnectionEvent.ConnectionFailed, ConnectionReason.ConnectionLost, ConnectionDialogReason.Connecting, true],
    [ConnectionEvent.PbxConnectionLost, ConnectionReason.PbxConnectionLost, ConnectionDialogReason.PbxConnectionLost, false],
    [ConnectionEvent.ConnectionFailed, ConnectionReason.IncompatibleInterfaceVersion, ConnectionDialogReason.DialvoVersion, false],
  ])("%s with %s shows %s (handover on: %s) and marks the core's playback stopped", (event, reason, dialogReason, handover) => {
    // No flush follows, so overlay, handover and playback state must all be set before the handler
    // returns.
    StartupDesktop.handleConnectionStateChanged(event, reason);
    expect(appStore.getState().startupCheck).toMatchObject({ showDialog: true, reason: dialogReason });
    expect(sent().includes(FromRendererEvent.EnableComSocketHandover)).toBe(handover);
    expect(appStore.getState().mediaPlayback.playbackState).toBe(MediaPlaybackState.Stopped);
  });

  it("Disconnected closes the main window and stops there", () => {
    StartupDesktop.handleConnectionStateChanged(ConnectionEvent.Disconnected, ConnectionReason.ShutdownReceived);
    // The whole list is compared: a shutdown shows no overlay and sends no handover message.
    expect(sent()).toEqual([FromRendererEvent.CloseMainWindow]);
    expect(logs.find("App disconnected from ComSocket -> Shutdown")).toHaveLength(1);
  });
});

describe("the connection start", () => {
  // The Linux and Android agents both contain "Linux", so looking for that word alone would let
  // the phone through.
  it.each([
    [WINDOWS_UA, true],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/130", true],
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/130 Mobile", false],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15", false],
  ])("%s is a supported desktop: %s", (agent, supported) => expect(isSupportedDesktopPlatform(agent)).toBe(supported));

  it("an unsupported system gets the OSNotSupported overlay at once and no connection", () => {
    StartupDesktop.environment.userAgent = () => "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5)";
    // Stubbed so that the test can see that no connection was tried, and so that a wrong decision
    // would not open a real one.
    const connect = vi.spyOn(StartupDesktop, "connectToDialvo").mockImplementation(() => {});
    StartupDesktop.checkAndConnect();
    expect(connect).not.toHaveBeenCalled();
    expect(dialogStates()).toEqual([{ isVisible: true, reason: ConnectionDialogReason.OSNotSupported }]);
  });

  // Columns: what happens, the reply, how long to advance the clock, and the expected log text.
  // The 3000 equals windowResolutionTimeoutMs from the setup, and the two have to change together.
  it.each([
    ["a reply", async () => WindowResolution.UHD, 0, "Window resolution: 'UHD'"],
    ["a failed invoke", async () => Promise.reject(new Error("no handler")), 0, "Window resolution not available"],
    ["no reply at all, after the bounded wait", () => new Promise(() => {}), 3000, "No window resolution from the main process in time"],
  ])("initialize connects after %s", async (_what, reply, waitMs, logText) => {
    bridge.replies.set(FromRendererInvokeEvent.GetWindowResolution, reply as () => Promise<unknown>);
    globals.ipcRenderer = bridge;
    globals.logLevel = ComviaLogLevel.Verbose;
    // The page's logger now forwards to the main process: a line alone, or several in one message.
    const traces = () =>
      bridge.sent.flatMap((m) =>
        m.channel === FromRendererEvent.TraceMessage ? [String(m.args[3])] : m.channel === FromRendererEvent.TraceMessages ? (m.args[0] as unknown[][]).map((line) => String(line[3])) : [],
      );
    const check = vi.spyOn(StartupDesktop, "checkAndConnect").mockImplementation(() => {});
    StartupDesktop.initialize();
    await flush();
    if (waitMs > 0) {
      expect(check).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(waitMs);
    }
    expect(check).toHaveBeenCalledTimes(1);
    // Runs well past the 3000 ms limit: in the first two rows the reply has already led to the
    // connect, and the limit running out afterwards must not cause a second one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(1);
    // An information line reaches the main process at the end of the task that wrote it.
    expect(traces().filter((t) => t.includes(logText))).toHaveLength(1);
    // The main process hears nothing before the page said it is initialised.
    const channels = sent();
    // Needed before the slice below: without the message indexOf gives -1, and slice(0, -1) would
    // cut off the last entry instead of stopping at Initialized.
    expect(channels.indexOf(FromRendererEvent.Initialized)).toBeGreaterThanOrEqual(0);
    // Log lines and InitializeUpdater are the exceptions allowed ahead of Initialized.
    expect(channels.slice(0, channels.indexOf(FromRendererEvent.Initialized)).filter((c) => c !== FromRendererEvent.TraceMessage && c !== FromRendererEvent.TraceMessages && c !== FromRendererEvent.InitializeUpdater)).toEqual([]);
  });
});

describe("the taskbar overlay", () => {
  it("after initialize, a missed call's badge sends its overlay icon to the main process", async () => {
    // The resolution reply never settles, so initialize is still waiting when the badge is set;
    // the taskbar connection must not depend on that reply.
    bridge.replies.set(FromRendererInvokeEvent.GetWindowResolution, () => new Promise(() => {}));
    globals.ipcRenderer = bridge;
    vi.spyOn(StartupDesktop, "checkAndConnect").mockImplementation(() => {});
    StartupDesktop.initialize();
    TaskbarOverlayIcon.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    try {
      expect(bridge.sent.filter((m) => m.channel === FromRendererEvent.SetTaskbarOverlay).map((m) => m.args)).toEqual([["Taskbar_Overlay_CallerList", ""]]);
    } finally {
      // The badge is kept outside this test's own variables, so it is taken back even when the
      // expectation throws; otherwise it could show up in later tests.
      TaskbarOverlayIcon.removeOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    }
  });
});

describe("application information", () => {
  it("logs the product and the desktop list; without branch or build number BuildInfo is the build version", () => {
    setAppInfoTypes(AppHost.Desktop);
    appStore.dispatch(setBranchName(""));
    appStore.dispatch(setBuildNumber(""));
    appStore.dispatch(
      setProductInformation({ buildVersion: "5.1.0", productVersion: "v15.0.1-beta2", revision: "R2", friendlyName: "Dialvo!", copyright: "Copyright © Brevant", author: "Brevant" }),
    );
    StartupShared.printAppInfos();
    const entry = logs.entries.find((e) => e.method === "PrintAppInfos");
    expect(entry?.level).toBe(ComviaLogLevel.Notice);
    const record = JSON.parse(entry?.message ?? "{}");
    expect(record.ProductInfo).toBe("Dialvo! 15.0 R2 Copyright © Brevant Brevant");
    expect(record.BuildInfo).toBe("5.1.0");
    expect(Object.keys(record)[0]).toBe("ProductInfo");
    // Parsing the message would accept any layout, so this line pins the readable form: one entry
    // per line, indented by four spaces.
    expect(entry?.message).toContain('\n    "ProductInfo"');
  });

  it.each([
    ["with branch and build number", "5.1.0", "20261019.2", "5.1.0 (5.1.0_20261019.2)"],
    ["without build number", "5.1.0", "", "5.1.0"],
  ])("BuildInfo %s", (_what, branch, build, text) => {
    // With both values the bracket holds branch and build number joined by an underscore,
    // "5.1.0_20261019.2"; without a build number the whole bracket is left out.
    appStore.dispatch(setBranchName(branch));
    appStore.dispatch(setBuildNumber(build));
    expect(StartupShared.getAppInfo(0)).toBe(text);
  });

  it("a transport type never stored gives the empty text; a stored one its name", () => {
    expect(StartupShared.getAppInfo(6)).toBe("");
    LocalStorageAccess.setComSocketTransportType(2);
    // The same call gave another result two lines earlier, so the stored transport type has to be
    // read on each call and not remembered.
    expect(StartupShared.getAppInfo(6)).toBe("LongPolling");
    // The cast gets a value past the type check that the list does not know. It must produce an
    // empty text and one log line, not an exception.
    expect(StartupShared.getAppInfo(99 as never)).toBe("");
    expect(logs.find("Unknown AppInfoType: 99")).toHaveLength(1);
  });

  it("openLink is false without a link callback and hands the URL on with one", () => {
    // The return value tells the caller whether a registered callback took the URL.
    expect(StartupShared.openLink("https://example.org")).toBe(false);
    const open = vi.fn();
    StartupShared.registerOnOpenLink(open);
    expect(StartupShared.openLink("https://example.org")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.org");
  });
});
