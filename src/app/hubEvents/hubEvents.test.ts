/*
 * Runs the event router against a real store, a real event emitter and a fake core that answers
 * requests from a table. Before each test a fresh log capture, sender, store and router are
 * created; a test that needs a special start state calls `setUp` again, which replaces the store,
 * emitter and router but keeps the sender. Tests emit a hub event, let the pending promises run,
 * and then look at the store, the requests sent or the captured log lines. Tests of the debounce
 * switch to fake timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionError, ConnectionErrorCode } from "../../../hub-client/ConnectionTypes";
import {
  AudioMode,
  CallJournalPart,
  CtiState,
  DialvoEvent,
  dialvoEventNames,
  EntityType,
  LineState,
  PlaybackState,
  UserDataChangedFlags,
} from "../../../hub-client";
import { CreateDialvoHubBack, CreateDialvoHubEventHandler } from "../../../hub-client/factories";
import { dialvoHub } from "../../../hub-client/pageHub";
import type { LineDetails } from "../../../hub-client/records";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { CTI_ALERT_ORIGIN } from "../../features/ActionButtons/state/ActionButtonActions";
import { MediaPlaybackState } from "../../features/MediaPlayer/state/mediaPlaybackSlice";
import { emptySpeedDial } from "../../features/Speeddials/state/SpeedDialActions";
import { createAppStore, type AppStore, type RootState } from "../../store/appStore";
import { DialvoCallbackRouter, toMediaPlaybackState } from "./FromDialvoCallbackHandler";

/** A core that answers requests from a table and records them. */
class FakeSender {
  /**
   * Name and arguments in the order sent, so a test can check the order and the number of requests
   * as well as their names.
   */
  readonly requests: [string, unknown[]][] = [];
  readonly answers = new Map<string, (...args: unknown[]) => unknown>();
  /**
   * Being async, it turns an answer function that throws into a rejected promise, which is how the
   * tests simulate a failing core.
   */
  async SendRequest(name: string, ...args: unknown[]): Promise<unknown> {
    this.requests.push([name, args]);
    const answer = this.answers.get(name);
    // A request without a prepared answer gets an empty list, so a test only has to set up the
    // answers it depends on.
    if (!answer) return [];
    return answer(...args);
  }
  names(): string[] {
    return this.requests.map(([name]) => name);
  }
}

/**
 * A complete line record that passes the router's field check. `extra` is spread last, so it
 * overrides any default, for example the peer name.
 */
const line = (lineId: number, lineState: LineState, extra: Partial<LineDetails> = {}): LineDetails => ({
  lineId,
  lineState,
  disconnectReason: 0,
  label: `Line ${lineId}`,
  peerName: "",
  peerNumber: "",
  calledName: "",
  calledExtension: "",
  isIncomingCall: false,
  isGroupCall: false,
  isExternalCall: false,
  canAcceptCall: false,
  callId: 0,
  connectionStartTime: "",
  encryptionMode: 0,
  isRecording: false,
  outgoingExtension: "201",
  ...extra,
});

/**
 * The number is built from the id: `speedDial(3)` is called "Dial 3" and has the number "23".
 */
const speedDial = (id: number) => ({ ...emptySpeedDial, id, name: `Dial ${id}`, number: `2${id}` });

let logs: MemoryLogger;
let sender: FakeSender;
let store: AppStore;
let popUpApp: ReturnType<typeof vi.fn<() => void>>;
let events: ReturnType<typeof CreateDialvoHubEventHandler>;
let router: DialvoCallbackRouter;

function setUp(preloadedState: Partial<RootState> = {}) {
  // The start state is a full default state with whole slices replaced, not merged. A test that
  // changes one field therefore spreads the slice's default values around it.
  store = createAppStore({ preloadedState: { ...createAppStore().getState(), ...preloadedState } });
  events = CreateDialvoHubEventHandler();
  popUpApp = vi.fn<() => void>();
  // The router gets the test's store and a mock hook, so neither `appStore` nor the real host is
  // involved.
  router = new DialvoCallbackRouter(store, { popUpApp });
  router.subscribe(CreateDialvoHubBack(events));
}

/** Lets started re-fetches and their answers run. */
const settle = async () => {
  // Each awaited promise lets one round of queued promise callbacks run; ten rounds cover short
  // chains, and the timer below lets everything queued up to then finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // Needs real timers: with fake ones this timeout would not fire until the clock is advanced. The
  // debounce tests therefore advance the clock instead of calling `settle`.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  logs = captureLogs(ComviaLogLevel.Verbose);
  sender = new FakeSender();
  // `dialvoHub` is shared by the whole module, so the sender is registered before each test and
  // removed after it; otherwise requests would end up in the list of an earlier test.
  dialvoHub.RegisterHubSender(sender);
  setUp();
});
afterEach(() => {
  dialvoHub.UnregisterHubSender();
  // Restores real timers even after a failed test, as the next `settle` depends on them.
  vi.useRealTimers();
});

/**
 * A function and not a constant, so each case gets default slices from a store of its own.
 */
const base = () => createAppStore().getState();

describe("subscriptions", () => {
  it("subscribes exactly one handler to each of the 20 hub events", () => {
    // A separate emitter, because the one from `setUp` already has its subscriptions and a spy on
    // it would see none of them.
    const fresh = CreateDialvoHubEventHandler();
    const on = vi.spyOn(fresh, "on");
    new DialvoCallbackRouter(store, { popUpApp }).subscribe(CreateDialvoHubBack(fresh));
    // Comparing the sorted lists finds a missing event and a double subscription alike, since a
    // name that appears twice makes the list longer.
    expect(on.mock.calls.map(([name]) => name).sort()).toEqual([...dialvoEventNames].sort());
    // `on` answers true for a subscription it has accepted, so a refused handler would fail here.
    expect(on.mock.results.every((r) => r.value === true)).toBe(true);
  });
});

describe("events that write into the store", () => {
  // `preload` replaces slices before the event; `expectState` sees the state after the fetches
  // have settled.
  type Case = {
    event: DialvoEvent;
    args: unknown[];
    preload?: Partial<RootState>;
    expectState: (state: RootState) => void;
    logMethod: string;
  };
  const cases: Case[] = [
    {
      event: DialvoEvent.CtiStateChanged,
      args: [CtiState.ConnectingAsMaster],
      // Looks at both steps of the batch, the stored state and the alert.
      expectState: (s) => {
        expect(s.actionButton.ctiState).toBe(CtiState.ConnectingAsMaster);
        expect(s.alert.alerts.map((a) => a.origin)).toContain(CTI_ALERT_ORIGIN);
      },
      logMethod: "onCtiStateChanged",
    },
    {
      event: DialvoEvent.UserPresenceChanged,
      args: [{ userId: 202, siteId: 1, presenceStatus: 2, statusText: "In a meeting" }],
      // Presence records are nested by site id first and user id second.
      expectState: (s) => expect(s.userPresence.userPresence["1"]["202"]).toMatchObject({ presenceStatus: 2, statusText: "In a meeting" }),
      logMethod: "onUserPresenceChanged",
    },
    {
      event: DialvoEvent.ChatUserMappingChanged,
      args: [{ userId: 202, siteId: 1, chatUserId: "jonas" }],
      preload: { chat: { ...base().chat, isMessagingAvailable: true } },
      // Chat mappings are keyed the other way round, with the user id before the site id, in one
      // string.
      expectState: (s) => expect(s.chat.chatUserIdMapping).toEqual({ "202-1": "jonas" }),
      logMethod: "onChatUserMappingChanged",
    },
    {
      event: DialvoEvent.ChatUserMappingChanged,
      args: [{ userId: 202, siteId: 1, chatUserId: "jonas" }],
      // The same event as above but without the preload: messaging is not available in the default
      // state, so the mapping is skipped. The debug line is still expected.
      expectState: (s) => expect(s.chat.chatUserIdMapping).toEqual({}),
      logMethod: "onChatUserMappingChanged",
    },
    {
      event: DialvoEvent.NameKeyUserAssignmentChanged,
      args: [{ nameKeyIndex: 3, siteId: 1, userId: 204 }],
      preload: { speedDial: { speedDialDict: { "3": speedDial(3) }, speedDialCount: 1 } },
      // The name stays while the assignment fields change, and the count of 1 shows that the entry
      // was updated in place and not added.
      expectState: (s) => {
        expect(s.speedDial.speedDialDict["3"]).toMatchObject({ name: "Dial 3", entityType: EntityType.User, userSiteId: 1, userEntityId: 204 });
        expect(s.speedDial.speedDialCount).toBe(1);
      },
      logMethod: "onNameKeyUserAssignmentChanged",
    },
    {
      event: DialvoEvent.AudioModeChanged,
      args: [{ isIdle: false, isOpenListening: false, currentAudioMode: AudioMode.Headset, defaultAudioMode: AudioMode.Handset, isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true }],
      expectState: (s) => expect(s.audioConfig).toMatchObject({ currentAudioMode: AudioMode.Headset, isHeadsetAvailable: true }),
      logMethod: "onAudioModeChanged",
    },
    {
      event: DialvoEvent.AudioVolumeChanged,
      args: [{ isMicrophoneEnabled: true, handsetVolume: 0, handsfreeVolume: 40, headsetVolume: 60, openListeningVolume: 30, ringingVolume: 70 }],
      // A handset volume of 0 is expected to count as muted.
      expectState: (s) => expect(s.audioConfig).toMatchObject({ isHandsetMuted: true, headsetVolume: 60, ringingVolume: 70 }),
      logMethod: "onAudioVolumeChanged",
    },
    {
      event: DialvoEvent.LineStateChanged,
      args: [1, LineState.LSRinging],
      preload: { lineSelection: { ...base().lineSelection, lines: { "1": line(1, LineState.LSInactive) }, numberOfLines: 1 } },
      // The line has to exist beforehand, as this event carries just an index and a state and no
      // record to build a line from.
      expectState: (s) => expect(s.lineSelection.lines["1"].lineState).toBe(LineState.LSRinging),
      logMethod: "onLineStateChanged",
    },
    {
      event: DialvoEvent.LineDetailsChanged,
      args: [line(2, LineState.LSActive, { peerName: "Jonas Weber" })],
      // An active line does not set the connected flag here, because Peerwall is not running in
      // the default state. The next case sets `isRunning` and expects the opposite.
      expectState: (s) => {
        expect(s.lineSelection.lines["2"]).toMatchObject({ peerName: "Jonas Weber", lineState: LineState.LSActive });
        expect(s.peerwall.isCallConnected).toBe(false);
      },
      logMethod: "onLineDetailsChanged",
    },
    {
      event: DialvoEvent.LineDetailsChanged,
      args: [line(2, LineState.LSActive)],
      preload: { peerwall: { ...base().peerwall, isRunning: true, isCallRinging: true } },
      // The ringing flag starts as true, so the test shows it being cleared as well as the
      // connected flag being set.
      expectState: (s) => expect(s.peerwall).toMatchObject({ isCallRinging: false, isCallConnected: true }),
      logMethod: "onLineDetailsChanged",
    },
    {
      event: DialvoEvent.PlaySoundFileStateChanged,
      args: [PlaybackState.Started],
      preload: { mediaPlayback: { ...base().mediaPlayback, playbackState: MediaPlaybackState.Starting } },
      expectState: (s) => expect(s.mediaPlayback.playbackState).toBe(MediaPlaybackState.Started),
      logMethod: "onPlaySoundFileStateChanged",
    },
    {
      event: DialvoEvent.CallRecordingAdded,
      args: [{ id: 7, name: "Mia", number: "203", startTime: "", duration: 12, filePath: "a.wav" }],
      expectState: (s) => expect(s.callRecordings.callRecordings["7"]).toMatchObject({ name: "Mia" }),
      logMethod: "onCallRecordingAdded",
    },
    {
      event: DialvoEvent.CallRecordingChanged,
      args: [{ id: 7, name: "Mia Schulz", number: "203", startTime: "", duration: 12, filePath: "a.wav" }],
      preload: { callRecordings: { ...base().callRecordings, callRecordings: { "7": { id: 7, name: "Mia", number: "203", startTime: "", duration: 12, filePath: "a.wav" } } } },
      // Still one entry under id 7, now with the new name.
      expectState: (s) => expect(s.callRecordings.callRecordings["7"].name).toBe("Mia Schulz"),
      logMethod: "onCallRecordingChanged",
    },
    {
      event: DialvoEvent.CallRecordingRemoved,
      args: [{ id: 7, name: "Mia", number: "203", startTime: "", duration: 12, filePath: "a.wav" }],
      preload: { callRecordings: { ...base().callRecordings, callRecordings: { "7": { id: 7, name: "Mia", number: "203", startTime: "", duration: 12, filePath: "a.wav" } } } },
      expectState: (s) => expect(s.callRecordings.callRecordings).toEqual({}),
      logMethod: "onCallRecordingRemoved",
    },
    {
      event: DialvoEvent.UnreadChatMessageCountChanged,
      args: [4],
      expectState: (s) => expect(s.chat.unreadChatMessageCount).toBe(4),
      logMethod: "onUnreadChatMessageCountChanged",
    },
    {
      event: DialvoEvent.LineSelectionChanged,
      args: [2],
      // With no busy line, the selection also becomes the preferred line.
      expectState: (s) => expect(s.lineSelection).toMatchObject({ selectedLineId: 2, preferredLineId: 2 }),
      logMethod: "onLineSelectionChanged",
    },
    {
      event: DialvoEvent.NotificationCallsChanged,
      args: [[{ callRefId: 9, calledName: "Tim", peerName: "Client", peerNumber: "0231" }]],
      expectState: (s) => expect(Object.keys(s.notificationCalls.notificationCallDetails)).toEqual(["9"]),
      logMethod: "onNotificationCallsChanged",
    },
  ];

  it.each(cases)("$event ($logMethod) with $args.0", async ({ event, args, preload, expectState, logMethod }) => {
    // Replaces the store and router from `beforeEach`, so each case starts from its own preload.
    setUp(preload);
    events.emit(event, ...args);
    await settle();
    expectState(store.getState());
    const debug = logs.entries.find((e) => e.tag === "FromDialvoCallbackHandler" && e.method === logMethod);
    // If no debug line was written, `debug` is undefined and this comparison fails too, so the
    // case covers the existence of the line and its level.
    expect(debug?.level).toBe(ComviaLogLevel.Debug);
  });

  it("PopUpApp calls the host's pop-up callback", () => {
    events.emit(DialvoEvent.PopUpApp);
    expect(popUpApp).toHaveBeenCalledTimes(1);
  });

  it("the log lines show line states by name and objects as JSON", () => {
    events.emit(DialvoEvent.LineStateChanged, 0, LineState.LSRinging);
    expect(logs.find('"lineState": "LSRinging"')).toHaveLength(1);
  });

  it("a user presence change of the logged-in user loads the user again", async () => {
    // The ids in this slice decide whether a presence record counts as the user's own, so they
    // have to match the event below.
    setUp({ loggedInUserPresence: { ...base().loggedInUserPresence, userId: 101, siteId: 1 } });
    events.emit(DialvoEvent.UserPresenceChanged, { userId: 101, siteId: 1, presenceStatus: 5, statusText: "" });
    await settle();
    expect(sender.names()).toContain("GetLoggedInUser");
  });

  it("own records that come while the user is being loaded give one more load after it, not one each", async () => {
    setUp({ loggedInUserPresence: { ...base().loggedInUserPresence, userId: 101, siteId: 1 } });
    // Gives the load a usable user record in place of the sender's default empty list.
    sender.answers.set("GetLoggedInUser", () => ({ userId: 101, siteId: 1, userName: "Me", emailAddress: "" }));
    const loads = () => sender.names().filter((name) => name === "GetLoggedInUser").length;
    // All three events are emitted without a pause in between, so the second and third find the
    // first load still running.
    for (const status of [5, 2, 4]) events.emit(DialvoEvent.UserPresenceChanged, { userId: 101, siteId: 1, presenceStatus: status, statusText: "" });
    // Checked before any waiting: the first request goes out during the first event, and the other
    // two records have only been noted.
    expect(loads()).toBe(1);
    await settle();
    // The follow-up load covers the last record, status 4; status 2 was replaced before it could
    // cause a load of its own.
    expect(loads()).toBe(2);
    // Once the loads have ended, the next own record loads the user at once.
    events.emit(DialvoEvent.UserPresenceChanged, { userId: 101, siteId: 1, presenceStatus: 2, statusText: "" });
    // Sent during the event itself, which shows that the marker was cleared after the earlier
    // loads.
    expect(loads()).toBe(3);
    await settle();
    // No further record came in during this load, so none follows it.
    expect(loads()).toBe(3);
    expect(store.getState().userPresence.userPresence["1"]["101"]).toMatchObject({ presenceStatus: 2 });
  });

  // These values throw when put into a string: `toString` is not a function, or the object has no
  // prototype to inherit one from.
  it.each([
    [DialvoEvent.NumberOfLinesChanged, [{ toString: 5 }]],
    [DialvoEvent.CtiStateChanged, [{ toString: 5 }]],
    [DialvoEvent.LineStateChanged, [1, { valueOf: 5, toString: 5 }]],
    [DialvoEvent.UnreadChatMessageCountChanged, [Object.create(null)]],
  ])("a %s payload that cannot become text is logged without failing the handler", async (event, args) => {
    events.emit(event, ...args);
    await settle();
    // The emitter catches what a handler throws and logs it under "emit", so an empty list means
    // that no handler failed.
    expect(logs.entries.filter((e) => e.method === "emit" && e.level === ComviaLogLevel.Error)).toEqual([]);
  });

  // Each payload breaks another rule: an index that is text, a missing record, an object in place
  // of an array, a negative count, an undefined playback state and flags sent as text.
  it.each([
    [DialvoEvent.LineStateChanged, ["x", LineState.LSActive]],
    [DialvoEvent.CallRecordingAdded, [null]],
    [DialvoEvent.NotificationCallsChanged, [{ callRefId: 1 }]],
    [DialvoEvent.UnreadChatMessageCountChanged, [-1]],
    [DialvoEvent.PlaySoundFileStateChanged, [9]],
    [DialvoEvent.UserDataChanged, ["32"]],
  ])("a malformed %s payload is logged and changes nothing", async (event, args) => {
    const before = store.getState();
    events.emit(event, ...args);
    await settle();
    expect(store.getState()).toEqual(before);
    // The text "32" must not start a fetch, although a bit test alone would accept it.
    expect(sender.requests).toEqual([]);
    expect(logs.find("Ignoring invalid payload")).toHaveLength(1);
  });

  // A record can have all its fields with the right basic types and still be refused, because its
  // id or state is not a usable whole number.
  it.each([
    ["a negative line id", line(-1, LineState.LSRinging)],
    ["a fractional line id", line(1.5, LineState.LSRinging)],
    ["a fractional state", line(1, 2.5 as LineState)],
  ])("a line record with %s is refused whole: no line and no contact-board flag changes", async (_name, record) => {
    // Peerwall has to be running, since otherwise its flags would stay unchanged for a valid
    // record as well and the test would prove nothing.
    setUp({ peerwall: { ...createAppStore().getState().peerwall, isRunning: true } });
    const before = store.getState();
    events.emit(DialvoEvent.LineDetailsChanged, record);
    await settle();
    // `toBe` asks for the very same state object, so not even an equal copy may have been stored.
    expect(store.getState()).toBe(before);
    expect(logs.find("Ignoring invalid payload")).toHaveLength(1);
  });
});

describe("view updates", () => {
  it.each([
    ["a ringing line's record (contact-board flags, the record, its new state)", DialvoEvent.LineDetailsChanged, [line(0, LineState.LSRinging, { isIncomingCall: true, callId: 7 })]],
    ["a CTI state with its alert", DialvoEvent.CtiStateChanged, [CtiState.ConnectingAsMaster]],
    ["a selected line while no line is busy (selected and preferred)", DialvoEvent.LineSelectionChanged, [1]],
  ])("%s: the views are told once, after the last step, with every step stored", (_name, event, args) => {
    setUp({ peerwall: { ...createAppStore().getState().peerwall, isRunning: true } });
    // Both lines are put in as inactive before the subscription below, so this dispatch is not
    // counted and no line is busy.
    store.dispatch({ type: "lineSelection/setLineDetails", payload: [line(0, LineState.LSInactive), line(1, LineState.LSInactive)] });
    const before = store.getState();
    const told: RootState[] = [];
    // Keeps the state that each notification showed, not only the number of notifications.
    store.subscribe(() => told.push(store.getState()));
    events.emit(event, ...args);
    expect(told).toHaveLength(1);
    // The one notification must already show the final state; being told after the first step and
    // never again would fail here.
    expect(told[0]).toBe(store.getState());
    // Makes sure that the event changed something at all.
    expect(store.getState()).not.toBe(before);
  });

  it("an event that stores nothing tells the views nothing", () => {
    // The refused index -1 must not cause a notification either, even though the handler runs
    // inside a batch.
    const told = vi.fn();
    store.subscribe(told);
    events.emit(DialvoEvent.LineSelectionChanged, -1);
    expect(told).not.toHaveBeenCalled();
  });
});

describe("re-fetches", () => {
  it.each([
    [DialvoEvent.NumberOfLinesChanged, [6], "GetLineDetails"],
    [DialvoEvent.PhonebookReloaded, [], "GetPhonebook"],
    [DialvoEvent.CallRecordingPathChanged, [], "GetCallRecordings"],
  ])("%s re-fetches with %s", async (event, args, request) => {
    events.emit(event, ...args);
    await settle();
    // Compares the full list, so an extra request would fail the test as well as a missing one.
    expect(sender.names()).toEqual([request]);
  });

  // Title, flags and the expected requests with their arguments, in the order they are sent.
  type FlagCase = [string, number, [string, unknown[]][]];
  const flagCases: FlagCase[] = [
    ["UserForwardingConfig", UserDataChangedFlags.UserForwardingConfig, [["GetForwardingConfig", []], ["GetOwnNumberSuppressionStatus", []], ["GetSecondaryCallStatus", []]]],
    ["LineKeyConfig", UserDataChangedFlags.LineKeyConfig, [["GetLineDetails", []]]],
    ["UserRecord", UserDataChangedFlags.UserRecord, [["GetUserQuotaInfo", []]]],
    ["UserRedialList", UserDataChangedFlags.UserRedialList, [["GetCallJournal", [CallJournalPart.Outgoing]]]],
    ["UserPhoneCallList", UserDataChangedFlags.UserPhoneCallList, [["GetCallJournal", [CallJournalPart.Incoming]]]],
    ["UserPhoneCallbackList", UserDataChangedFlags.UserPhoneCallbackList, [["GetCallJournal", [CallJournalPart.Callback]]]],
    ["VoiceMessages", UserDataChangedFlags.VoiceMessages, [["GetVoiceMessages", []], ["GetUserGroups", []]]],
    ["UserFileQuota", UserDataChangedFlags.UserFileQuota, [["GetUserQuotaInfo", []]]],
    ["PresenceData", UserDataChangedFlags.PresenceData, [["GetUserDefinedPresenceStatus", []]]],
    [
      "the three journal lists together, in bit order",
      UserDataChangedFlags.UserRedialList | UserDataChangedFlags.UserPhoneCallList | UserDataChangedFlags.UserPhoneCallbackList,
      [["GetCallJournal", [CallJournalPart.Outgoing]], ["GetCallJournal", [CallJournalPart.Incoming]], ["GetCallJournal", [CallJournalPart.Callback]]],
    ],
    ["UserRecord and UserFileQuota: the quota twice", UserDataChangedFlags.UserRecord | UserDataChangedFlags.UserFileQuota, [["GetUserQuotaInfo", []], ["GetUserQuotaInfo", []]]],
    ["ignored bits only", UserDataChangedFlags.UserPhonebook | UserDataChangedFlags.TabConfig | UserDataChangedFlags.HotKeyConfig, []],
  ];

  it.each(flagCases)("UserDataChanged with %s", async (_name, flags, expected) => {
    events.emit(DialvoEvent.UserDataChanged, flags);
    // Voice messages and user groups are fetched one after the other, so their requests need more
    // rounds than a single fetch does.
    for (let i = 0; i < 5; i++) await settle();
    expect(sender.requests).toEqual(expected);
  });

  it("ten NameKeyConfig changes within 100 ms give one GetSpeedDials, 100 ms after the last", async () => {
    vi.useFakeTimers();
    // Changes come at 0, 50, 100 and so on up to 450 ms. Each gap is shorter than 100 ms, so the
    // timer starts again every time. The loop ends at 500 ms, and the fetch is due at 550.
    for (let i = 0; i < 10; i++) {
      events.emit(DialvoEvent.UserDataChanged, UserDataChangedFlags.NameKeyConfig);
      await vi.advanceTimersByTimeAsync(50);
    }
    // 50 ms have passed since the last change.
    expect(sender.names()).toEqual([]);
    // Now at 549 ms, one short of the due time.
    await vi.advanceTimersByTimeAsync(49);
    expect(sender.names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one request for ten changes, at 550 ms.
    expect(sender.names()).toEqual(["GetSpeedDials"]);
  });

  it("an assignment for an index that holds no speed dial stores nothing and fetches the speed dials", async () => {
    vi.useFakeTimers();
    // The prepared list already holds the assignment for index 5, so the fetch alone brings the
    // store up to date.
    sender.answers.set("GetSpeedDials", () => [speedDial(0), { ...speedDial(5), entityType: EntityType.User, userEntityId: 204 }]);
    events.emit(DialvoEvent.NameKeyUserAssignmentChanged, { nameKeyIndex: 5, siteId: 1, userId: 204 });
    // Checked before the timer fires: the assignment must not create an entry of its own.
    expect(store.getState().speedDial).toEqual({ speedDialDict: {}, speedDialCount: 0 });
    await vi.advanceTimersByTimeAsync(DialvoCallbackRouter.DEBOUNCE_TIMEOUT_MS);
    expect(Object.keys(store.getState().speedDial.speedDialDict).sort()).toEqual(["0", "5"]);
    // Spreading the empty speed dial into the store would have left an entry under this key.
    expect(store.getState().speedDial.speedDialDict["-1"]).toBeUndefined();
  });

  it("a failed re-fetch is logged and leaves the store and no unhandled rejection", async () => {
    const unhandled = vi.fn();
    // The listener is on the process, so it also notices a rejection that no code in the test
    // holds a promise for.
    process.on("unhandledRejection", unhandled);
    try {
      sender.answers.set("GetPhonebook", () => {
        throw new ConnectionError(ConnectionErrorCode.RequestFailed, "core busy");
      });
      events.emit(DialvoEvent.PhonebookReloaded);
      await settle();
      // Node reports an unhandled rejection only after the promise callbacks have run, so the test
      // waits a little longer before it looks.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(logs.entries.find((e) => e.method === "refetch")).toMatchObject({ level: ComviaLogLevel.Warning, message: expect.stringContaining("Re-fetching the phonebook failed") });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed in `finally`, so the listener does not stay for later tests when an expectation
      // fails.
      process.off("unhandledRejection", unhandled);
    }
  });

  it("overlapping re-fetches of the phonebook store the newer answer, whichever answer comes first", async () => {
    const answers: ((value: unknown) => void)[] = [];
    // Each request stays open until the test calls its resolve function, which gives the test
    // control over when the answers arrive.
    sender.answers.set("GetPhonebook", () => new Promise((resolve) => answers.push(resolve)));
    events.emit(DialvoEvent.PhonebookReloaded);
    await settle();
    events.emit(DialvoEvent.PhonebookReloaded);
    await settle();
    // The second request waits for the first answer.
    expect(sender.names()).toEqual(["GetPhonebook"]);
    // Only after this answer may the second request go out, so the answers cannot overtake each
    // other.
    answers[0]([{ id: "old", entityId: 1, siteId: 1, name: "Old Entry", number: "1", kind: 1 }]);
    await settle();
    expect(sender.names()).toEqual(["GetPhonebook", "GetPhonebook"]);
    answers[1]([{ id: "new", entityId: 2, siteId: 1, name: "New Entry", number: "2", kind: 1 }]);
    await settle();
    const names = Object.values(store.getState().phonebook.phonebookDict).map((e) => e.name);
    // The old entry has a different id and is still gone, so the newer answer replaces the
    // phonebook and is not merged into it.
    expect(names).toEqual(["New Entry"]);
  });
});

describe("toMediaPlaybackState", () => {
  // The value 3 has no counterpart in the mapping and gives `undefined`, on which the playback
  // handler refuses the payload.
  it.each([
    [PlaybackState.Stopped, MediaPlaybackState.Stopped],
    [PlaybackState.Started, MediaPlaybackState.Started],
    [PlaybackState.Paused, MediaPlaybackState.Paused],
    [3, undefined],
  ])("%s gives %s", (core, page) => expect(toMediaPlaybackState(core)).toBe(page));
});
