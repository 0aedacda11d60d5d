// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FromMainEventHandler } from "../../../comvia-desktop-utils-renderer/ipcAdapters/FromMainEventHandler";
import { FakeIpcBridge } from "../../../test/support/FakeBridge";
import { FromMainEvent, FromRendererEvent } from "../../../comvia-desktop-utils-shared/channels";
import { SystemThemeMode, UpdaterErrorReason } from "../../../comvia-desktop-utils-shared/enums";
import { ConnectionError, ConnectionErrorCode } from "../../../hub-client/ConnectionTypes";
import { UserPermission } from "../../../hub-client/enums";
import { dialvoHub } from "../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "../../components/layout/webExtensionMarkers";
import { createAppStore, type AppStore } from "../../store/appStore";
import { Localizer } from "../../utils/localization/Localizer";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";
import { UpdateState, setNewVersion, setUpdateWaitingVersion } from "../AutoUpdateCheckDialog/state/autoUpdateCheckSlice";
import { setIsMessagingAvailable } from "../Chat/state/chatSlice";
import { setIsRunning } from "../Peerwall/state/peerwallSlice";
import { setUserPermissions } from "../Permissions/state/permissionsSlice";
import { createIpcRendererHandlers, IpcRendererSubscriptions } from "./IpcRendererSubscriptions";
import { JumpListActionType, type JumpListItem } from "./JumpListActionType";
import { JumpListController } from "./JumpListController";

/**
 * Takes the place of the hub connection: it notes the name of each request and answers with
 * undefined, or rejects if the test has put that name into failing.
 */
class FakeSender {
  readonly requests: string[] = [];
  failing = new Set<string>();
  async SendRequest(name: string): Promise<unknown> {
    // Noted before the failure check, so a refused request shows up in the list as well.
    this.requests.push(name);
    if (this.failing.has(name)) throw new ConnectionError(ConnectionErrorCode.RequestFailed, `${name} refused`);
    return undefined;
  }
}

let bridge: FakeIpcBridge;
let sender: FakeSender;
let store: AppStore;
let logs: MemoryLogger;

// The event handler, the hub and local storage are shared by the whole module, so each test starts
// by giving them a new bridge, a new sender and no stored values. The bridge has to be in place
// before a test subscribes or sends anything.
beforeEach(() => {
  localStorage.clear();
  // Captured at the Verbose level so that the tests can search the log for messages of lower
  // levels too.
  logs = captureLogs(ComviaLogLevel.Verbose);
  bridge = new FakeIpcBridge();
  FromMainEventHandler.addIpcImpl(bridge);
  sender = new FakeSender();
  dialvoHub.RegisterHubSender(sender);
  store = createAppStore();
});
// The controller is static and would go on following the old store and theme events in the next
// test. Real timers are restored here and not in the test that fakes them, so that a failed
// expectation cannot leave the clock frozen.
afterEach(() => {
  dialvoHub.UnregisterHubSender();
  JumpListController.dispose();
  vi.useRealTimers();
});

/**
 * A timer runs after the promise callbacks already queued, so a rejected request has reached its
 * failure handler by then. Under fake timers it would not resolve on its own, so it must not be
 * awaited there.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The channels of everything the page sent to the main process, in the order of sending.
 */
const sentChannels = () => bridge.sent.map((m) => m.channel);

describe("IpcRendererSubscriptions", () => {
  it("subscribes the ten handlers in their order", () => {
    // The spy still calls the real subscribe and only notes the arguments. The check looks at the
    // first argument of each call, thus at the events and their order.
    const subscribe = vi.spyOn(FromMainEventHandler, "subscribe");
    IpcRendererSubscriptions(store.dispatch);
    expect(subscribe.mock.calls.map(([event]) => event)).toEqual([
      FromMainEvent.WindowClosed,
      FromMainEvent.UpdateAvailable,
      FromMainEvent.UpdateAlreadyInstalled,
      FromMainEvent.UpdateDownloadCompleted,
      FromMainEvent.UpdateDownloadProgress,
      FromMainEvent.UpdateError,
      FromMainEvent.JumpListAction,
      FromMainEvent.LogLevelChanged,
      FromMainEvent.DeveloperModeChanged,
      FromMainEvent.EjectWebExtensionFocus,
    ]);
    // Gives the shared handler its own method back for the tests that follow.
    subscribe.mockRestore();
  });

  // The second value says whether the core refuses the request, the third which channels the page
  // then uses. On success the page sends nothing itself, as closing is left to the core.
  it.each([
    ["the core closes the client", false, []],
    ["the core cannot be asked: the window closes directly", true, [FromRendererEvent.CloseMainWindow]],
  ])("a closed window asks the core to close: %s", async (_what, fails, channels) => {
    if (fails) sender.failing.add("CloseDialvo");
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.WindowClosed]();
    // The fallback runs in a promise callback, so the channels can only be checked after this
    // wait.
    await flush();
    expect(sender.requests).toEqual(["CloseDialvo"]);
    expect(sentChannels()).toEqual(channels);
    // Shows that the message of the rejected error ends up in the log line, and that the failure
    // is logged just once.
    if (fails) expect(logs.find("CloseDialvo failed with reason: CloseDialvo refused -> close main window")).toHaveLength(1);
  });

  it("an offered update stores the check time, the version and the state, and starts the download", () => {
    // The clock must be fixed before the handler runs, because the handler takes the time itself;
    // that makes the stored text predictable to the millisecond.
    vi.useFakeTimers({ now: new Date("2026-12-31T08:00:00.000Z") });
    // The payload has a version but no release notes, so the slice keeps them undefined and the
    // log reports their absence.
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.UpdateAvailable]({ version: "16.0.0" });
    expect(LocalStorageAccess.getLastUpdateCheckTimestamp()).toBe("2026-12-31T08:00:00.000Z");
    expect(store.getState().autoUpdateCheck).toMatchObject({ newVersion: "16.0.0", updateState: UpdateState.UpdateAvailable, releaseNotes: undefined });
    expect(sentChannels()).toEqual([FromRendererEvent.DownloadUpdate]);
    expect(logs.find("ReleaseNotes not found!")).toHaveLength(1);
  });

  it("up to date stores the check time and the state", () => {
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.UpdateAlreadyInstalled]();
    expect(LocalStorageAccess.getLastUpdateCheckTimestamp()).toBeDefined();
    expect(store.getState().autoUpdateCheck.updateState).toBe(UpdateState.UpdateAlreadyInstalled);
  });

  // Both rows end in the state DownloadCompleted; the only difference is whether the version
  // offered equals the one already waiting.
  it.each([
    ["a new version raises the update info", "16.0.0", "15.9.0", true],
    ["the version already waiting does not raise it again", "16.0.0", "16.0.0", false],
  ])("download completed: %s", (_what, newVersion, waiting, shown) => {
    // Both versions must be in the store first, as the handler compares them while it runs.
    store.dispatch(setNewVersion(newVersion));
    store.dispatch(setUpdateWaitingVersion(waiting));
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.UpdateDownloadCompleted]();
    expect(store.getState().autoUpdateCheck).toMatchObject({ updateState: UpdateState.DownloadCompleted, isShowUpdateInfo: shown });
  });

  it("progress and errors of the updater go into the slice; bad values do not", () => {
    const handlers = createIpcRendererHandlers(store.dispatch);
    handlers[FromMainEvent.UpdateDownloadProgress](42);
    expect(store.getState().autoUpdateCheck).toMatchObject({ updateState: UpdateState.Downloading, downloadProgress: 42 });
    // Sent after a valid 42, so the next check proves that the text neither replaces nor resets
    // the stored progress.
    handlers[FromMainEvent.UpdateDownloadProgress]("lots");
    expect(store.getState().autoUpdateCheck.downloadProgress).toBe(42);
    handlers[FromMainEvent.UpdateError](UpdaterErrorReason.ChecksumMissmatch);
    expect(store.getState().autoUpdateCheck).toMatchObject({ updateState: UpdateState.Error, errorReason: UpdaterErrorReason.ChecksumMissmatch });
    // Comes after a known reason on purpose: finding Unknown shows that the earlier reason was
    // overwritten and not just kept.
    handlers[FromMainEvent.UpdateError]("no such reason");
    expect(store.getState().autoUpdateCheck.errorReason).toBe(UpdaterErrorReason.Unknown);
  });

  // The last two rows, a text that is no known action and a missing action, stand for input that
  // must open nothing.
  it.each([
    [JumpListActionType.OpenHome, "/homescreen"],
    [JumpListActionType.OpenSpeedDials, "/speeddials"],
    [JumpListActionType.OpenPhonebook, "/phonebook"],
    [JumpListActionType.OpenCallJournal, "/calljournal"],
    [JumpListActionType.OpenVoiceBox, "/voicebox"],
    [JumpListActionType.OpenCallRecordings, "/callrecordings"],
    [JumpListActionType.OpenPeerwall, "/peerwall"],
    ["opensettings", ""],
    [undefined, ""],
  ])("jump-list action %s opens %s", async (action, location) => {
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.JumpListAction](action);
    await flush();
    expect(store.getState().menu.newLocation).toBe(location);
    // Opening a view stays within the page, so no row may cause a hub request.
    expect(sender.requests).toEqual([]);
  });

  it("the messenger action asks the core to show the chat; a refusal has no further effect", async () => {
    // With the refusal the request rejects. If nothing caught it, the test run would report an
    // unhandled rejection, so this also covers the catch in sendAndForget.
    sender.failing.add("ShowChatApplication");
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.JumpListAction](JumpListActionType.OpenMessenger);
    await flush();
    expect(sender.requests).toEqual(["ShowChatApplication"]);
    expect(store.getState().menu.newLocation).toBe("");
  });

  // One event has to change two places, the slice that the views read and the static logger
  // itself, so both are checked.
  it("a changed trace level reaches the logger and the slice", () => {
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.LogLevelChanged](ComviaLogLevel.Debug);
    expect(store.getState().environment.logLevel).toBe(ComviaLogLevel.Debug);
    expect(ComviaStaticLogger.GetLogLevel()).toBe(ComviaLogLevel.Debug);
  });

  it("developer mode follows the main process; a non-boolean is ignored", () => {
    const handlers = createIpcRendererHandlers(store.dispatch);
    handlers[FromMainEvent.DeveloperModeChanged](true);
    expect(store.getState().environment.isDevModeEnabled).toBe(true);
    // Sent while the flag is true: a handler that stored the raw value would leave a string in the
    // slice and fail the next check.
    handlers[FromMainEvent.DeveloperModeChanged]("false");
    expect(store.getState().environment.isDevModeEnabled).toBe(true);
  });

  it("eject moves the focus out of a web extension's frame to its gate", () => {
    // The tabindex of -1 lets a script focus the div, which otherwise could not take the focus.
    // The two marker attributes are what ties the frame and its gate to the code under test.
    document.body.innerHTML = `<div tabindex="-1" ${WEB_EXTENSION_GATE_ATTRIBUTE}><iframe ${WEB_EXTENSION_FRAME_ATTRIBUTE}></iframe></div>`;
    const frame = document.querySelector("iframe") as HTMLIFrameElement;
    // Puts the focus into the frame first; without it the test would not show that the focus moves
    // out.
    frame.focus();
    createIpcRendererHandlers(store.dispatch)[FromMainEvent.EjectWebExtensionFocus]();
    expect(document.activeElement).toBe(document.querySelector(`[${WEB_EXTENSION_GATE_ATTRIBUTE}]`));
  });
});

describe("JumpListController", () => {
  // Picks the jump lists out of everything sent, oldest first, so the length counts how often a
  // list was sent and the last element is the current one.
  const lists = (): JumpListItem[][] =>
    bridge.sent.filter((m) => m.channel === FromRendererEvent.SendJumpListActionItems).map((m) => m.args[0] as JumpListItem[]);
  const actions = (list: JumpListItem[]) => list.map((item) => item.action);
  // The entries without a condition, in table order; every expected list begins with them.
  const FIXED = [
    JumpListActionType.OpenHome,
    JumpListActionType.OpenSpeedDials,
    JumpListActionType.OpenPhonebook,
    JumpListActionType.OpenCallJournal,
    JumpListActionType.OpenVoiceBox,
  ];

  // The list is sent within initialize itself, so there is nothing to wait for.
  it("sends the five fixed entries at once, with light icons and localized texts", () => {
    JumpListController.initialize(SystemThemeMode.Light, store);
    expect(lists()).toHaveLength(1);
    expect(actions(lists()[0])).toEqual(FIXED);
    expect(lists()[0][0]).toEqual({ title: "Home", description: "Open the home screen", iconName: "Home_light", action: JumpListActionType.OpenHome });
  });

  it("granting the recording right adds its entry after the voice box, ahead of the contact board and the messenger", () => {
    // The optional entries are switched on in a different order from the expected one, which shows
    // that the table decides the order and not the time of granting.
    JumpListController.initialize(SystemThemeMode.Dark, store);
    store.dispatch(setIsRunning(true));
    // The chat right alone changes no entry while messaging is still unavailable, so no list goes
    // out here. That gives four lists in total: the first one, then one each for the contact
    // board, for messaging and for the recording right.
    store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    store.dispatch(setIsMessagingAvailable(true));
    store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed, UserPermission.RecordingEnabled]));
    const last = lists().at(-1) as JumpListItem[];
    expect(actions(last)).toEqual([...FIXED, JumpListActionType.OpenCallRecordings, JumpListActionType.OpenPeerwall, JumpListActionType.OpenMessenger]);
    expect(last.every((item) => item.iconName.endsWith("_dark"))).toBe(true);
    // Running contact board, chat right, messaging, recording right: four changes, four lists after the first.
    expect(lists()).toHaveLength(4);
  });

  it("the chat entry needs both the right and the messaging service", () => {
    JumpListController.initialize(SystemThemeMode.Light, store);
    // The service without the right keeps canChat false, so the count stays at the one list from
    // initialize. The right then completes the pair and adds the entry.
    store.dispatch(setIsMessagingAvailable(true));
    expect(lists()).toHaveLength(1);
    store.dispatch(setUserPermissions([UserPermission.UseIMClientAllowed]));
    expect(actions(lists().at(-1) as JumpListItem[])).toEqual([...FIXED, JumpListActionType.OpenMessenger]);
  });

  it("a store change that leaves the three entries alone sends no list", () => {
    JumpListController.initialize(SystemThemeMode.Light, store);
    // Both dispatches run the store listener, but neither touches a flag that it compares, so the
    // first list remains the only one.
    store.dispatch(setNewVersion("1"));
    store.dispatch(setUserPermissions([UserPermission.EnableForwardings]));
    expect(lists()).toHaveLength(1);
  });

  it("two system theme changes to the same mode rebuild once", () => {
    JumpListController.initialize(SystemThemeMode.Light, store);
    // Only the first switch to Dark sends a list: the repeats equal the remembered mode, and 7 is
    // no member of the enum and is ignored. Together with the list from initialize that makes two.
    bridge.fire(FromMainEvent.SystemThemeChanged, SystemThemeMode.Dark);
    FromMainEventHandler.emit(FromMainEvent.SystemThemeChanged, SystemThemeMode.Dark);
    FromMainEventHandler.emit(FromMainEvent.SystemThemeChanged, SystemThemeMode.Dark);
    FromMainEventHandler.emit(FromMainEvent.SystemThemeChanged, 7);
    expect(lists()).toHaveLength(2);
    expect((lists()[1] as JumpListItem[])[0].iconName).toBe("Home_dark");
  });

  it("a language change rebuilds the list in the new language", async () => {
    JumpListController.initialize(SystemThemeMode.Light, store);
    await Localizer.SetPreferredLanguage("de");
    try {
      expect(lists()).toHaveLength(2);
      expect((lists()[1] as JumpListItem[])[0]).toMatchObject({ title: "Startseite", description: "Startseite öffnen" });
    } finally {
      // The language is shared by all tests, and others expect English titles. It is set back in
      // finally, so that this happens after a failed check too; the change sends a further list,
      // which is why the count is checked before it.
      await Localizer.SetPreferredLanguage("en");
    }
  });
});
