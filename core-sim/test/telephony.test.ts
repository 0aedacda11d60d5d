/*
 * Drives the demo model's telephony through the same requests the hub would call and checks line
 * states, raised events and journal entries. Each case builds its own fixture with a manual clock,
 * so nothing rings, answers or clears until the case advances it. Requests go through f.call,
 * while things the user does not control, such as an incoming call or the far end hanging up, are
 * triggered on the model directly. Results are read back from the recorded events and from the
 * model's current state.
 */
import { describe, expect, it } from "vitest";
import {
  CallJournalPart,
  CallState,
  DialvoEvent,
  DisconnectReason,
  ForwardingStatus,
  LineState,
  PresenceStatus,
  UserDataChangedFlags,
  UserPermission,
  type CallJournalEntry,
  type LineDetails,
  type NotificationCall,
} from "../../hub-client";
import { DEFAULT_PERMISSIONS } from "../model/DemoModel";
import { CoreRequestError } from "../model/errors";
import { modelFixture } from "./support";

const S = LineState;

/**
 * Returns the newest detail record reported for a line, or undefined when there was none. The
 * fixture stores a copy of each event's arguments, so a record keeps the values it had when raised
 * even if the line has moved on.
 */
function lastRecord(f: ReturnType<typeof modelFixture>, line: number): LineDetails {
  const records = f.named(DialvoEvent.LineDetailsChanged).map((e) => e.args[0] as LineDetails).filter((r) => r.lineId === line);
  return records[records.length - 1];
}

/**
 * Relies on the journal being listed newest first. The part narrows the list, for instance to
 * missed calls, before the first entry is taken.
 */
function newestJournal(f: ReturnType<typeof modelFixture>, part = CallJournalPart.All): CallJournalEntry {
  return (f.call("GetCallJournal", part) as CallJournalEntry[])[0];
}

describe("outgoing calls move through the line states by the number dialled", () => {
  // Office data: 202 answers, 203 speaks (busy), 204 is away, 206 is logged off; outside
  // numbers ending in 8 are busy and in 9 do not answer.
  it.each([
    ["a free colleague", "202", [S.LSDialing, S.LSAlerting, S.LSActive], undefined, "Jonas Weber"],
    ["a speaking colleague", "203", [S.LSDialing, S.LSTerminated], DisconnectReason.Busy, "Mia Schulz"],
    ["an absent colleague", "204", [S.LSDialing, S.LSAlerting, S.LSTerminated], DisconnectReason.NoAnswer, "Tim Richter"],
    ["a colleague in do-not-disturb", "205", [S.LSDialing, S.LSTerminated], DisconnectReason.Busy, "Sara Yıldız"],
    ["a logged-off colleague", "206", [S.LSDialing, S.LSTerminated], DisconnectReason.Unreachable, "Paul Meyer"],
    ["an unused extension", "299", [S.LSDialing, S.LSTerminated], DisconnectReason.WrongNumber, ""],
    ["an outside number", "+49 30 1234567", [S.LSDialing, S.LSAlerting, S.LSActive], undefined, ""],
    ["a busy outside number", "030 1234568", [S.LSDialing, S.LSTerminated], DisconnectReason.Busy, ""],
    ["an outside number that rings out", "0301234569", [S.LSDialing, S.LSAlerting, S.LSTerminated], DisconnectReason.NoAnswer, ""],
    ["a colleague by name", "jonas weber", [S.LSDialing, S.LSAlerting, S.LSActive], undefined, "Jonas Weber"],
    ["a name nobody has", "Nobody Atall", [S.LSDialing, S.LSTerminated], DisconnectReason.WrongNumber, "Nobody Atall"],
  ])("%s (%s)", (_what, target, states, reason, peerName) => {
    const f = modelFixture();
    f.call("Dial", 0, target);
    // 21 seconds are enough for every row to reach its last listed state, including those that
    // ring without an answer.
    f.scheduler.advance(21_000);
    // Only the listed states are compared, since a call that has ended goes on to further states
    // when its line clears.
    expect(f.statesOf(0).slice(0, states.length)).toEqual(states);
    // The record is looked up by the last expected state, not taken as the newest one, because the
    // line may have been cleared since and would no longer describe the call.
    const atEnd = f.named(DialvoEvent.LineDetailsChanged).map((e) => e.args[0] as LineDetails).find((r) => r.lineState === states[states.length - 1]);
    expect(atEnd?.peerName).toBe(peerName);
    if (reason !== undefined) expect(atEnd?.disconnectReason).toBe(reason);

    // Hanging up (or the end of the call) writes the journal entry and tells the page to re-fetch.
    if (f.model.telephony.stateOf(0) !== S.LSInactive) f.call("HookOn", 0);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSInactive);
    const entry = newestJournal(f, CallJournalPart.Outgoing);
    expect(entry).toMatchObject({ kind: CallJournalPart.Outgoing, callState: reason === undefined ? CallState.Accepted : CallState.NotAccepted });
    expect(f.userDataFlags()).toContain(UserDataChangedFlags.UserRedialList);
    // The request is kept exactly as dialled: "jonas weber" stays in lower case here although the
    // line shows the peer as "Jonas Weber".
    expect(f.model.asked.dialled).toEqual([expect.objectContaining({ lineIndex: 0, target, withNumberProcessing: false })]);
  });

  it("counts the connected time of a call as its duration and shows the user as speaking meanwhile", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSActive);
    const connected = lastRecord(f, 0);
    expect(Date.parse(connected.connectionStartTime)).toBeGreaterThan(0);
    // Both sides of an internal call show as speaking, the user and the colleague at 202, and both
    // return to logged on after the hang-up.
    expect(f.model.directory.own.presenceStatus).toBe(PresenceStatus.Active);
    expect(f.model.directory.byExtensionNumber("202")?.presenceStatus).toBe(PresenceStatus.Active);
    f.scheduler.advance(65_000);
    // The call connected somewhere within the first 5 seconds, so the time talked is 65 seconds
    // plus what was left of those 5. Computing it from the reported start avoids depending on the
    // exact moment of the answer.
    const talked = Math.round((f.scheduler.now() - Date.parse(connected.connectionStartTime)) / 1000);
    f.call("HookOn", 0);
    expect(talked).toBeGreaterThanOrEqual(65);
    expect(newestJournal(f).callDuration).toBe(talked);
    expect(f.model.directory.own.presenceStatus).toBe(PresenceStatus.LoggedOn);
    expect(f.model.directory.byExtensionNumber("202")?.presenceStatus).toBe(PresenceStatus.LoggedOn);
    // An idle line reports a connection time before the epoch.
    expect(Date.parse(lastRecord(f, 0).connectionStartTime)).toBeLessThan(0);
  });

  it("tells the audio configuration when the phone stops being idle and when it is idle again", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    f.call("HookOn", 0);
    const idle = f.named(DialvoEvent.AudioModeChanged).map((e) => (e.args[0] as { isIdle: boolean }).isIdle);
    // Exactly two events are expected: one when the phone becomes busy and one when it is idle
    // again. The steps in between, from dialling to connected, must not raise more.
    expect(idle).toEqual([false, true]);
  });

  it("with number processing and line -1 the core picks a free line", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.call("Dial", -1, "+49 231 555 0101", true);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSDialing);
    expect(() => f.call("Dial", -1, "202")).toThrow(/only with number processing/);
  });
});

describe("incoming calls", () => {
  it("ring on a free line, are answered by HookOff and end in the journal as accepted", () => {
    const f = modelFixture();
    const result = f.model.telephony.raiseIncoming({ number: "+49 231 5550100", name: "Petra Albers" });
    expect(result).toMatchObject({ outcome: "ringing", lineIndex: 0 });
    expect(lastRecord(f, 0)).toMatchObject({
      lineState: S.LSRinging, isIncomingCall: true, canAcceptCall: true, calledExtension: "201",
      peerName: "Petra Albers", peerNumber: "+49 231 5550100", isExternalCall: true, callId: result.callId,
    });
    // The 3 seconds of ringing must not count: the journal duration below is 40, just the time
    // after HookOff.
    f.scheduler.advance(3_000);
    f.call("HookOff", 0);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSActive);
    f.scheduler.advance(40_000);
    f.call("HookOn", 0);
    expect(newestJournal(f)).toMatchObject({ kind: CallJournalPart.Incoming, callState: CallState.Accepted, callDuration: 40, name: "Petra Albers" });
    // An incoming call touches only the call list. An exact comparison also catches an extra
    // notice, such as one for the redial list.
    expect(f.userDataFlags()).toEqual([UserDataChangedFlags.UserPhoneCallList]);
  });

  // The three endings differ in whether the user knows of the call. Rejecting it marks the entry
  // as viewed, while a caller who gives up or a call that goes to voicemail leaves it unviewed.
  // The office data has no-reply forwarding on, so 20 seconds without an answer are enough for the
  // last row.
  it.each([
    ["the user rejects it", (f: ReturnType<typeof modelFixture>) => f.call("HookOn", 0), DisconnectReason.Rejected, { callState: CallState.NotAccepted, viewed: true }],
    ["the caller gives up", (f: ReturnType<typeof modelFixture>) => f.model.telephony.hangUpFarSide("test", 0), DisconnectReason.Canceled, { callState: CallState.NotAccepted, viewed: false }],
    ["nobody answers and no-reply forwarding takes it", (f: ReturnType<typeof modelFixture>) => f.scheduler.advance(20_000), DisconnectReason.CallDiverted, { callState: CallState.DivertedToVoicemail, viewed: false }],
  ])("that %s is a missed call", (_what, end, reason, entry) => {
    const f = modelFixture();
    f.model.telephony.raiseIncoming({ number: "0231 5550100" });
    end(f);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSInactive);
    expect(lastRecord(f, 0).disconnectReason).toBe(reason);
    expect(newestJournal(f, CallJournalPart.Missed)).toMatchObject({ kind: CallJournalPart.Missed, ...entry });
  });

  it("ring out after 30 seconds without no-reply forwarding", () => {
    const f = modelFixture();
    // With no-reply forwarding left on, the call would be diverted before the 30 seconds are over
    // and the ring-out would not be reached.
    f.model.settings.forwarding.noReply.status = ForwardingStatus.Off;
    f.model.telephony.raiseIncoming({ number: "0231 5550100" });
    f.scheduler.advance(29_000);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSRinging);
    // The clock stops one second short of the limit first, to show that the line is still ringing
    // at 29 seconds and clears at 30.
    f.scheduler.advance(1_000);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSInactive);
    // Only one call was raised here; the other unseen missed calls come with the office data.
    expect(f.model.journal.unseenMissedCount()).toBe(4);
  });

  // Each row sets up a reason why the call cannot ring. Forwarding gives the outcome "forwarded"
  // and names the colleague who got the call; the other two give "busy". All three must still
  // leave a missed entry, so the user learns of the call.
  it.each([
    ["unconditional forwarding is on", (f: ReturnType<typeof modelFixture>) => f.call("SetForwardingConfig", { ...f.model.settings.forwardingConfig(), unconditional: { status: ForwardingStatus.On, number: "202" } }), "forwarded", { callState: CallState.Diverted, connectedName: "Jonas Weber" }],
    ["the user is in do-not-disturb", (f: ReturnType<typeof modelFixture>) => f.call("SetUserPresenceStatus", 101, 1, PresenceStatus.DoNotDisturb), "busy", { callState: CallState.NotAccepted }],
    ["a call is going on and the secondary call is off", (f: ReturnType<typeof modelFixture>) => {
      f.call("SetSecondaryCallStatus", false);
      f.call("Dial", 0, "202");
    }, "busy", { callState: CallState.NotAccepted }],
  ])("do not ring while %s", (_what, arrange, outcome, entry) => {
    const f = modelFixture();
    arrange(f);
    const before = f.statesOf(1).length;
    expect(f.model.telephony.raiseIncoming({ number: "+49 30 7770001" }).outcome).toBe(outcome);
    expect(f.statesOf(1).length).toBe(before);
    expect(newestJournal(f, CallJournalPart.Missed)).toMatchObject({ kind: CallJournalPart.Missed, number: "+49 30 7770001", ...entry });
  });

  it("accepting a second call puts the first on hold; retrieving it holds the second", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    expect(f.model.telephony.raiseIncoming({ number: "+49 30 7770001" }).lineIndex).toBe(1);
    f.call("HookOff", 1);
    expect([f.model.telephony.stateOf(0), f.model.telephony.stateOf(1)]).toEqual([S.LSOnHold, S.LSActive]);
    f.call("ActivateCall", 0);
    expect([f.model.telephony.stateOf(0), f.model.telephony.stateOf(1)]).toEqual([S.LSActive, S.LSOnHold]);
    expect(f.model.telephony.selectedLine).toBe(0);
  });

  it("a group call rings on the group's line and ends as diverted when a colleague takes it", () => {
    const f = modelFixture();
    const result = f.model.telephony.raiseIncoming({ groupId: 10, number: "+49 30 7770001" });
    expect(result.lineIndex).toBe(3);
    expect(lastRecord(f, 3)).toMatchObject({ isGroupCall: true, calledName: "Sales team", calledExtension: "250", label: "Sales team" });
    // Nobody acts in these 15 seconds; a simulated colleague takes the call, which ends it here as
    // diverted and not as missed by ringing out.
    f.scheduler.advance(15_000);
    expect(lastRecord(f, 3)).toMatchObject({ lineState: S.LSInactive, disconnectReason: DisconnectReason.CallDiverted });
  });

  it("the far end hanging up shows Disconnected for a moment, then the line is idle", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    // When the far end hangs up, the line first stays in the terminated state with the reason, and
    // only the clock clears it. The user's own HookOn makes a line idle at once.
    f.model.telephony.hangUpFarSide("test", 0);
    expect(lastRecord(f, 0)).toMatchObject({ lineState: S.LSTerminated, disconnectReason: DisconnectReason.Disconnected });
    f.scheduler.advance(2_000);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSInactive);
    expect(newestJournal(f).callState).toBe(CallState.Accepted);
  });
});

describe("call handling on connected calls", () => {
  function twoCalls() {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    f.call("Dial", 1, "+49 30 1234567");
    f.scheduler.advance(10_000);
    expect([f.model.telephony.stateOf(0), f.model.telephony.stateOf(1)]).toEqual([S.LSOnHold, S.LSActive]);
    return f;
  }

  it("joins all calls into a conference on the selected line and ends it as two journal entries", () => {
    const f = twoCalls();
    f.call("JoinAllToConference", true);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSConferenceActive);
    expect(lastRecord(f, 0)).toMatchObject({ lineState: S.LSTerminated, disconnectReason: DisconnectReason.JoinedConference });
    expect(lastRecord(f, 1).peerName).toBe("+49 30 1234567, Jonas Weber");
    f.scheduler.advance(1_000);
    expect(f.model.telephony.stateOf(0)).toBe(S.LSInactive);
    const before = f.model.journal.size;
    f.call("HookOn", 1);
    expect(f.model.journal.size).toBe(before + 2);
    expect(() => f.call("JoinAllToConference", false)).toThrow(/no conference/);
  });

  it("follows the page's flow: hold the other line, create the conference, join the other line", () => {
    const f = twoCalls();
    f.call("HoldCall", 1);
    f.call("CreateConference", 1);
    expect(() => f.call("CreateConference", 0)).toThrow(/already running on line 1/);
    f.call("JoinLineToConference", 0);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSConferenceActive);
    f.call("HoldCall", 1);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSConferenceOnHold);
    // The last member leaving turns the conference back into a plain call.
    f.call("ActivateCall", 1);
    // One of the two members hangs up, which leaves a single peer, so the line goes back from a
    // conference state to a plain active one.
    f.model.telephony.hangUpFarSide("test", 1);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSActive);
  });

  it("transfers two calls to each other: both lines end as Transferred and clear", () => {
    const f = twoCalls();
    f.call("TransferToLine", 1, 0);
    expect([lastRecord(f, 0).disconnectReason, lastRecord(f, 1).disconnectReason]).toEqual([DisconnectReason.Transferred, DisconnectReason.Transferred]);
    f.scheduler.advance(1_500);
    expect([f.model.telephony.stateOf(0), f.model.telephony.stateOf(1)]).toEqual([S.LSInactive, S.LSInactive]);
    expect(f.model.asked.transfers).toEqual([{ from: 1, to: "line 0" }]);
  });

  it("redirects a ringing call to a number and sends one to the voice box", () => {
    const f = modelFixture();
    f.model.telephony.raiseIncoming({ number: "+49 30 7770001" });
    f.call("TransferToNumber", 0, "202");
    // The call was never answered here, so the line becomes idle at once, without a terminated
    // phase to wait for.
    expect(lastRecord(f, 0)).toMatchObject({ lineState: S.LSInactive, disconnectReason: DisconnectReason.CallDiverted });
    expect(newestJournal(f)).toMatchObject({ kind: CallJournalPart.Incoming, callState: CallState.Diverted, connectedName: "Jonas Weber" });
    f.model.telephony.raiseIncoming({ number: "+49 30 7770002" });
    f.call("TransferToVoicebox", 0);
    expect(newestJournal(f)).toMatchObject({ callState: CallState.DivertedToVoicemail, number: "+49 30 7770002" });
    // The first request already cleared the line, so repeating it finds nothing ringing and is
    // refused.
    expect(() => f.call("TransferToVoicebox", 0)).toThrow(/line 0 is not ringing/);
  });

  it("records a call: the recording appears when it stops, with the recorded time", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    f.call("StartCallRecording", 0);
    expect(lastRecord(f, 0).isRecording).toBe(true);
    expect(() => f.call("StartCallRecording", 0)).toThrow(/already being recorded/);
    // The recording starts and stops at chosen clock times, so its duration must be exactly these
    // 42 seconds, not the longer time of the whole call.
    f.scheduler.advance(42_000);
    f.call("StopCallRecording", 0);
    const added = f.named(DialvoEvent.CallRecordingAdded);
    expect(added).toHaveLength(1);
    // The recording is announced at once with an empty path, so it can be listed before there is a
    // file to play. A later change event with the same id brings the path.
    expect(added[0].args[0]).toMatchObject({ name: "Jonas Weber", number: "202", duration: 42, filePath: "" });
    expect(lastRecord(f, 0).isRecording).toBe(false);
    // The file becomes playable once the core has written it.
    f.scheduler.advance(1_500);
    const changed = f.named(DialvoEvent.CallRecordingChanged).map((e) => e.args[0] as { id: string; filePath: string });
    expect(changed).toEqual([expect.objectContaining({ id: (added[0].args[0] as { id: string }).id, filePath: expect.stringMatching(/Jonas Weber\.wav$/) })]);
    // Playing is refused while a call is up, so the same request is repeated after the hang-up,
    // where it works.
    expect(() => f.call("PlayMediaFile", changed[0].filePath)).toThrow(/a call is in progress/);
    f.call("HookOn", 0);
    f.call("PlayMediaFile", changed[0].filePath);
    // The state goes to 1 when playing starts and to 0 when it ends, which happens after the
    // recording's own 42 seconds on the clock.
    expect(f.named(DialvoEvent.PlaySoundFileStateChanged).map((e) => e.args[0])).toEqual([1]);
    f.scheduler.advance(42_000);
    expect(f.named(DialvoEvent.PlaySoundFileStateChanged).map((e) => e.args[0])).toEqual([1, 0]);
  });

  it("a recording still running when the call ends is kept", () => {
    const f = modelFixture();
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    f.call("StartCallRecording", 0);
    f.scheduler.advance(10_000);
    // Hanging up takes the place of StopCallRecording: the running recording is finished and
    // announced instead of being lost.
    f.call("HookOn", 0);
    expect(f.named(DialvoEvent.CallRecordingAdded)).toHaveLength(1);
  });

  it("refuses to record without the right", () => {
    // All the default permissions but this one are kept, so the refusal can only come from the
    // missing recording right and not from the call itself.
    const f = modelFixture({ permissions: DEFAULT_PERMISSIONS.filter((p) => p !== UserPermission.RecordingEnabled) });
    f.call("Dial", 0, "202");
    f.scheduler.advance(5_000);
    expect(() => f.call("StartCallRecording", 0)).toThrow(/may not record/);
  });

  it("takes DTMF only on an active call", () => {
    const f = modelFixture();
    f.call("Dial", 0, "100");
    f.scheduler.advance(2_000);
    for (const key of ["1", "#", "*"]) f.call("SendDtmfDigit", 0, key);
    expect(f.model.asked.dtmf.map((d) => d.digit)).toEqual(["1", "#", "*"]);
    // A held call is still connected, but tones are taken only while the line is active, so the
    // next digit is refused.
    f.call("HoldCall", 0);
    expect(() => f.call("SendDtmfDigit", 0, "2")).toThrow(/no active call for DTMF/);
  });
});

describe("activity of the office", () => {
  it("brings calls for the user and calls ringing elsewhere now and then, when asked to", () => {
    const f = modelFixture({ activity: true });
    // Fifteen simulated minutes pass at once on the manual clock.
    f.scheduler.advance(15 * 60_000);
    const rang = f.named(DialvoEvent.LineStateChanged).filter((e) => e.args[1] === S.LSRinging).length;
    // An empty list means that the last notification call has gone, so only non-empty lists are
    // counted as ringing elsewhere.
    const elsewhere = f.named(DialvoEvent.NotificationCallsChanged).filter((e) => (e.args[0] as unknown[]).length > 0).length;
    expect(rang + elsewhere).toBeGreaterThanOrEqual(6);
    expect(rang).toBeGreaterThan(0);
    expect(elsewhere).toBeGreaterThan(0);

    // Without the activity option the same 15 minutes must raise no event at all. Other cases rely
    // on this when they compare complete event lists.
    const quiet = modelFixture();
    quiet.scheduler.advance(15 * 60_000);
    expect(quiet.events).toEqual([]);
  });
});

describe("the line configuration", () => {
  it("grows and shrinks by idle lines and tells the page the new count", () => {
    const f = modelFixture();
    f.model.telephony.setLineCount(6);
    expect((f.call("GetLineDetails") as LineDetails[]).map((l) => [l.lineId, l.outgoingExtension])).toEqual([
      [0, "201"], [1, "201"], [2, "201"], [3, "250"], [4, "201"], [5, "201"],
    ]);
    f.call("Dial", 5, "202");
    expect(() => f.model.telephony.setLineCount(2)).toThrow(/line 5 is in use/);
    expect(f.call("GetLineDetails")).toHaveLength(6);
    f.call("HookOn", 5);
    f.model.telephony.setLineCount(2);
    // The refused change raised no event, so only 6 and 2 are reported.
    expect(f.named(DialvoEvent.NumberOfLinesChanged).map((e) => e.args[0])).toEqual([6, 2]);
    expect(f.model.telephony.selectedLine).toBe(0);
  });
});

describe("notification calls", () => {
  it("are listed, picked up onto a line with their call reference, then connected", () => {
    const f = modelFixture();
    // The call rings for colleague 102, not for the user, so it appears in the notification list
    // and takes none of the user's lines until it is picked up.
    const n = f.model.telephony.raiseNotificationCall({ calledUserId: 102, number: "+49 30 7770003", name: "Karl Sommer" });
    expect(f.call("GetNotificationCalls")).toEqual([n]);
    expect(n).toMatchObject({ calledName: "Jonas Weber", peerName: "Karl Sommer", peerNumber: "+49 30 7770003" });
    f.call("PickupNotificationCall", 1, n.callRefId);
    const lists = f.named(DialvoEvent.NotificationCallsChanged).map((e) => e.args[0] as NotificationCall[]);
    // Each event carries the whole list: one call when it starts to ring, none once it has been
    // picked up.
    expect(lists.map((l) => l.length)).toEqual([1, 0]);
    // The picked-up call keeps its reference as the line's call id, so a page can match the two.
    // It shows as ringing first and becomes active within half a second.
    expect(lastRecord(f, 1)).toMatchObject({ lineState: S.LSRinging, callId: n.callRefId, calledName: "Jonas Weber" });
    f.scheduler.advance(500);
    expect(f.model.telephony.stateOf(1)).toBe(S.LSActive);
    expect(() => f.call("PickupNotificationCall", 0, n.callRefId)).toThrow(/no notification call/);
  });

  it("stop ringing by themselves when answered elsewhere", () => {
    const f = modelFixture();
    f.model.telephony.raiseNotificationCall();
    f.scheduler.advance(25_000);
    expect(f.call("GetNotificationCalls")).toEqual([]);
  });
});

describe("refused call commands change nothing", () => {
  // The rows mix requests that do not fit the line's state with arguments of the wrong type, count
  // or value. "12" is refused because a DTMF request takes a single key, and a name of blanks
  // counts as empty.
  it.each([
    ["HookOn", [0], /line 0 has no call to hang up/],
    ["HoldCall", [0], /no active call to hold/],
    ["ActivateCall", [0], /no held call to retrieve/],
    ["HookOff", [9], /there is no line 9/],
    ["Dial", [0, "   "], /nameOrNumber must be a non-empty text/],
    ["Dial", ["0", "202"], /lineIndex must be a whole number/],
    ["Dial", [0], /Dial takes 2 to 3 arguments, got 1/],
    ["TransferToLine", [0, 0], /cannot be transferred to itself/],
    ["TransferToNumber", [0, "202"], /line 0 has no call to transfer/],
    ["EnableLine", [0], /line 0 is not disabled/],
    ["StopCallRecording", [0], /is not being recorded/],
    ["JoinLineToConference", [0], /no conference to join/],
    ["SendDtmfDigit", [0, "12"], /digit must be one of/],
  ])("%s %j", (name, args, message) => {
    const f = modelFixture();
    const before = f.call("GetLineDetails");
    expect(() => f.call(name as never, ...args)).toThrow(CoreRequestError);
    // The request runs twice, once to check the error's class and once its text. That works
    // because a refusal changes nothing, so the second attempt meets the same state as the first.
    expect(() => f.call(name as never, ...args)).toThrow(message);
    // No event may be raised either, since a page would otherwise redraw for a command that had no
    // effect.
    expect(f.events).toEqual([]);
    expect(f.call("GetLineDetails")).toEqual(before);
  });

  it("refuses to dial on a disabled or busy line", () => {
    const f = modelFixture();
    f.call("DisableLine", 1);
    // A disabled line gives up its outgoing extension, so no call can be placed from it until it
    // is enabled again.
    expect(lastRecord(f, 1)).toMatchObject({ lineState: S.LSDisabled, outgoingExtension: "" });
    expect(() => f.call("Dial", 1, "202")).toThrow(/line 1 is disabled/);
    f.call("Dial", 0, "202");
    // The line counts as busy from the moment it starts dialling, before anyone has answered. That
    // also keeps it from being disabled.
    expect(() => f.call("Dial", 0, "204")).toThrow(/line 0 is busy/);
    expect(() => f.call("DisableLine", 0)).toThrow(/only be disabled while idle/);
  });

  it("a paired device has to accept the call while this client is the controlled device", () => {
    const f = modelFixture();
    f.model.settings.setCtiState(4 as never);
    f.model.settings.setCtiState(3 as never); // ConnectedAsSlave
    f.model.telephony.raiseIncoming({ number: "+49 30 7770001" });
    // The call still rings on the line. The record tells the page beforehand that it cannot be
    // accepted here, and HookOff enforces the same rule if it is called anyway.
    expect(lastRecord(f, 0).canAcceptCall).toBe(false);
    expect(() => f.call("HookOff", 0)).toThrow(/accepted on the paired device/);
  });
});
