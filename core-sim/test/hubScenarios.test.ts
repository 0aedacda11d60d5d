/*
 * Plays longer sequences against a demo core on a hand-driven clock and follows them as the page
 * would, through its hub client. The first group connects a new hub to a new core before each
 * test, then mixes page requests, actions of the control API and jumps in simulated time. Its
 * helpers read the hub's received list, which is not cleared within a test, so their results cover
 * everything since the connection. The last group starts its own core per transport and checks
 * that large answers arrive complete.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CallJournalPart,
  CallState,
  ConnectionEvent,
  ConnectionReason,
  DialvoEvent,
  LineState,
  PresenceStatus,
  TranscriptionState,
  TransportType,
  UserDataChangedFlags,
  type CallJournalEntry,
  type LineDetails,
  type VoiceMessage,
} from "../../hub-client";
import { ManualScheduler } from "../model/scheduler";
import { startDemoCore, type DemoCore } from "../startDemoCore";
import { connectPageHub } from "./hubClient";
import { waitFor } from "./support";

type Hub = Awaited<ReturnType<typeof connectPageHub>>;

describe("scenarios through the page's hub client", () => {
  // Held in variables rather than constants, because the drift test replaces all three. The
  // cleanup then closes whichever pair is current.
  let core: DemoCore;
  let scheduler: ManualScheduler;
  let hub: Hub;

  beforeEach(async () => {
    scheduler = new ManualScheduler();
    core = await startDemoCore({ port: 0, dataset: "office", scheduler, presenceDrift: false });
    hub = await connectPageHub(core.port);
  });

  afterEach(async () => {
    await hub.close();
    await core.close();
  });

  // The state event carries the line first and the new state second. The result is the full
  // history of the line in order, so an unexpected state in between makes a comparison fail.
  const lineStates = (line: number) =>
    hub.received.filter((e) => e.event === DialvoEvent.LineStateChanged && e.args[0] === line).map((e) => e.args[1]);
  // The snapshots of one line in the order they arrived. The last one is its current state.
  const details = (line: number) =>
    hub.received.filter((e) => e.event === DialvoEvent.LineDetailsChanged && (e.args[0] as LineDetails).lineId === line).map((e) => e.args[0] as LineDetails);
  const userData = () => hub.received.filter((e) => e.event === DialvoEvent.UserDataChanged).map((e) => e.args[0] as number);
  /** Lets simulated time pass and waits for what the core sent meanwhile. */
  const pass = async (ms: number) => {
    // Timers run on the simulated clock, while their events still travel over a real connection,
    // so both steps are needed before reading the received list.
    scheduler.advance(ms);
    await hub.settle();
  };

  it("a call from dial to hang-up: states, the peer, the journal entry and the re-fetch", async () => {
    await hub.send("Dial", 0, "202", false);
    // The clock has not moved yet, so dialing must be reported by the request itself and not by a
    // timer.
    expect(lineStates(0)).toEqual([LineState.LSDialing]);
    expect(details(0)[0]).toMatchObject({ peerName: "Jonas Weber", peerNumber: "202", isIncomingCall: false, outgoingExtension: "201" });
    await pass(400);
    expect(lineStates(0)).toEqual([LineState.LSDialing, LineState.LSAlerting]);
    await pass(4_000);
    expect(lineStates(0)).toEqual([LineState.LSDialing, LineState.LSAlerting, LineState.LSActive]);
    // Both ends of the call, the logged-in user and the colleague, must turn Active. The order of
    // the two events is left open.
    const presence = hub.received.filter((e) => e.event === DialvoEvent.UserPresenceChanged).map((e) => e.args[0]);
    expect(presence).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId: 102, presenceStatus: PresenceStatus.Active }),
        expect.objectContaining({ userId: 101, presenceStatus: PresenceStatus.Active }),
      ]),
    );

    await pass(30_000);
    await hub.send("HookOn", 0);
    expect(lineStates(0).at(-1)).toBe(LineState.LSInactive);
    expect(userData()).toContain(UserDataChangedFlags.UserRedialList);

    // The page re-fetches the outgoing part after the flag and finds the call.
    const outgoing = (await hub.send("GetCallJournal", CallJournalPart.Outgoing)) as CallJournalEntry[];
    expect(outgoing[0]).toMatchObject({ kind: CallJournalPart.Outgoing, name: "Jonas Weber", number: "202", callState: CallState.Accepted });
    // The call became active at some point within the 4-second step before, so its length is 30
    // seconds plus an unspecified rest. The lower bound avoids tying the test to the exact answer
    // delay.
    expect(outgoing[0].callDuration).toBeGreaterThanOrEqual(30);
    expect(core.control.dialled()).toEqual([expect.objectContaining({ lineIndex: 0, target: "202" })]);
  });

  it("an incoming call from ringing to answered and hung up", async () => {
    // Raised from outside rather than requested by the page, so a settle is needed before its
    // events can be read.
    const raised = core.control.raiseIncomingCall({ number: "+49 231 5550142", name: "Petra Albers" });
    await hub.settle();
    expect(raised.outcome).toBe("ringing");
    expect(details(0).at(-1)).toMatchObject({ lineState: LineState.LSRinging, isIncomingCall: true, canAcceptCall: true, peerName: "Petra Albers", callId: raised.callId });

    await pass(3_000);
    await hub.send("HookOff", 0);
    expect(lineStates(0)).toEqual([LineState.LSRinging, LineState.LSActive]);
    const connected = details(0).at(-1) as LineDetails;
    // The clock stands still between the answer and this line, so the connection must start at
    // exactly the current simulated time.
    expect(Date.parse(connected.connectionStartTime)).toBe(scheduler.now());

    await pass(20_000);
    // When the other side hangs up, the line first shows as terminated and turns inactive within
    // the next 2 seconds. The journal must still say 20, so that pause does not count towards the
    // call's duration.
    core.control.hangUpFarSide(0);
    await pass(2_000);
    expect(lineStates(0).slice(-2)).toEqual([LineState.LSTerminated, LineState.LSInactive]);
    expect(userData()).toContain(UserDataChangedFlags.UserPhoneCallList);
    const incoming = (await hub.send("GetCallJournal", CallJournalPart.Incoming)) as CallJournalEntry[];
    expect(incoming[0]).toMatchObject({ kind: CallJournalPart.Incoming, callState: CallState.Accepted, name: "Petra Albers", callDuration: 20 });
  });

  it("an unanswered call goes to the voice box: a missed call, then a message that is transcribed", async () => {
    const before = ((await hub.send("GetVoiceMessages")) as VoiceMessage[]).length;
    core.control.raiseIncomingCall({ number: "+49 231 5550142", name: "Petra Albers" });
    // Long enough for the unanswered call to leave the line. It goes from ringing straight to
    // inactive, without a terminated state, and is listed as a missed call diverted to voicemail.
    await pass(20_000);
    expect(lineStates(0)).toEqual([LineState.LSRinging, LineState.LSInactive]);
    const missed = (await hub.send("GetCallJournal", CallJournalPart.Missed)) as CallJournalEntry[];
    expect(missed[0]).toMatchObject({ callState: CallState.DivertedToVoicemail, viewed: false, name: "Petra Albers" });

    const message = core.control.leaveVoiceMessage({ name: "Petra Albers", number: "+49 231 5550142" });
    await hub.settle();
    expect(userData()).toContain(UserDataChangedFlags.VoiceMessages | UserDataChangedFlags.UserFileQuota);
    let list = (await hub.send("GetVoiceMessages")) as VoiceMessage[];
    // A lower bound, so the test does not depend on whether the diverted call adds a message of
    // its own. The message left here is found by its id instead.
    expect(list.length).toBeGreaterThanOrEqual(before + 1);
    expect(list.find((m) => m.id === message.id)?.transcriptionState).toBe(TranscriptionState.Transcribing);
    // Transcription finishes by timer, so the list has to be fetched again: the earlier copy still
    // says Transcribing.
    await pass(6_000);
    list = (await hub.send("GetVoiceMessages")) as VoiceMessage[];
    expect(list.find((m) => m.id === message.id)).toMatchObject({ transcriptionState: TranscriptionState.Transcribed, transcriptionText: expect.stringContaining("Petra Albers") });
  });

  it("a colleague who was speaking becomes free: the callback on busy is signalled", async () => {
    const callbacks = (await hub.send("GetCallJournal", CallJournalPart.Callback)) as CallJournalEntry[];
    // Establishes that the callback is still unsignalled, otherwise the final check could pass
    // without the presence change having done anything.
    expect(callbacks.find((e) => e.callbackOnBusy)).toMatchObject({ name: "Mia Schulz", callbackOnBusySignaled: false });
    core.control.setColleaguePresence(103, PresenceStatus.LoggedOn);
    await hub.settle();
    expect(userData()).toContain(UserDataChangedFlags.UserPhoneCallbackList);
    const after = (await hub.send("GetCallJournal", CallJournalPart.Callback)) as CallJournalEntry[];
    expect(after.find((e) => e.callbackOnBusy)?.callbackOnBusySignaled).toBe(true);
  });

  it("presence drifts over time when the core is told to", async () => {
    // The setup started this core with drift turned off, so it is closed and replaced by one that
    // leaves the option at its default. A new scheduler goes with it, and the hub must reconnect
    // to the new port.
    await hub.close();
    await core.close();
    scheduler = new ManualScheduler();
    core = await startDemoCore({ port: 0, dataset: "office", scheduler });
    hub = await connectPageHub(core.port);
    await pass(120_000);
    const changed = hub.received.filter((e) => e.event === DialvoEvent.UserPresenceChanged);
    expect(changed.length).toBeGreaterThanOrEqual(4);
    // The colleagues whose presence the demo documents never drift.
    expect(changed.every((e) => ![101, 102, 103, 104, 105, 106].includes((e.args[0] as { userId: number }).userId))).toBe(true);
  });

  it.each([
    ["popUpApp", (c: DemoCore) => c.control.popUpApp(), DialvoEvent.PopUpApp, undefined],
    ["setCtiState", (c: DemoCore) => c.control.setCtiState(1), DialvoEvent.CtiStateChanged, 1],
    ["assignSpeedDial", (c: DemoCore) => c.control.assignSpeedDial(3, 110), DialvoEvent.NameKeyUserAssignmentChanged, { nameKeyIndex: 3, siteId: 1, userId: 110 }],
    ["changeChatUser", (c: DemoCore) => c.control.changeChatUser(102, "chat-jonas"), DialvoEvent.ChatUserMappingChanged, { chatUserId: "chat-jonas", userId: 102, siteId: 1 }],
    ["setUnreadChatMessages", (c: DemoCore) => c.control.setUnreadChatMessages(5), DialvoEvent.UnreadChatMessageCountChanged, 5],
    ["setQuota", (c: DemoCore) => c.control.setQuota(2), DialvoEvent.UserDataChanged, UserDataChangedFlags.UserFileQuota],
    ["changeRecordingPath", (c: DemoCore) => c.control.changeRecordingPath(), DialvoEvent.CallRecordingPathChanged, undefined],
    ["setLineCount", (c: DemoCore) => c.control.setLineCount(5), DialvoEvent.NumberOfLinesChanged, 5],
    ["raiseNotificationCall", (c: DemoCore) => c.control.raiseNotificationCall(), DialvoEvent.NotificationCallsChanged, undefined],
  ])("the control API's %s raises its event", async (_name, act, event, first) => {
    // The control function runs directly on the core, with no request whose answer could be
    // awaited, so the settle is what lets the event arrive.
    act(core);
    await hub.settle();
    const got = hub.received.filter((e) => e.event === event);
    // Exactly one event: raising it twice is a failure too. Where the table gives undefined as
    // first argument, the content stays unchecked.
    expect(got).toHaveLength(1);
    if (first !== undefined) expect(got[0].args[0]).toEqual(first);
  });

  it("the control API reports the PBX link and shuts the UI down", async () => {
    core.control.setPbxConnection(false);
    core.control.setPbxConnection(true);
    await hub.settle();
    // The first recorded state comes from connecting and is skipped. Loss and return of the PBX
    // link must both be reported, in this order, while the hub itself stays connected.
    expect(hub.states.slice(1)).toEqual([
      [ConnectionEvent.PbxConnectionLost, ConnectionReason.PbxConnectionLost],
      [ConnectionEvent.PbxReconnect, ConnectionReason.PbxReconnect],
    ]);
    core.control.shutdownUi();
    // One state from connecting, two from the PBX link and one from the shutdown make four.
    await waitFor(() => hub.states.length === 4, "the shutdown");
    expect(hub.states[3]).toEqual([ConnectionEvent.Disconnected, ConnectionReason.ShutdownReceived]);
  });

  it("sends a burst of events as fast as it can", async () => {
    expect(core.control.emitBurst(500)).toBe(500);
    // The events are still in transit when emitBurst returns its count, so the test polls until
    // 500 have arrived. It waits for the number, not for an order.
    await waitFor(() => hub.received.filter((e) => e.event === DialvoEvent.UserPresenceChanged).length >= 500, "the burst");
  });
});

describe("the large dataset over every transport", () => {
  it.each([
    ["WebSockets", TransportType.WebSockets],
    ["Server-Sent Events or long polling", TransportType.LongPolling],
  ])("%s carries the whole phonebook and journal", async (_name, transport) => {
    // Each transport gets its own core, so neither run sees the other's connection.
    const core = await startDemoCore({ port: 0, dataset: "large", scheduler: new ManualScheduler(), presenceDrift: false });
    const hub = await connectPageHub(core.port, transport);
    // Closing in finally releases the port and the connection even when an assertion fails, since
    // this group has no shared cleanup.
    try {
      // Compared with the model's own size, so an answer cut short on the way would show. The
      // journal has a lower bound instead, which also guards against the dataset shrinking below
      // 5,000 entries.
      expect(((await hub.send("GetPhonebook")) as unknown[]).length).toBe(core.model.phonebook.size);
      expect(((await hub.send("GetCallJournal", CallJournalPart.All)) as unknown[]).length).toBeGreaterThanOrEqual(5_000);
    } finally {
      await hub.close();
      await core.close();
    }
  });
});
