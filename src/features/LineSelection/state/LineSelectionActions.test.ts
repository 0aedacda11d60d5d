/*
 * Checks the line thunks in two settings. The first group runs them against a demo core started
 * for each test, so requests, core events and the passing of time go through the hub client into
 * the store. The other groups dispatch hand-made records and states to a bare store, which pins
 * down the merge rules one by one. Both judge the result by the `lineSelection` state and by the
 * captured log lines, since an unchanged state must also leave no log line.
 */
import { TIMING } from "../../../../core-sim/model/context";
import { ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { DialvoEvent } from "../../../../hub-client/DialvoEvent";
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { LineDetails } from "../../../../hub-client/records";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import {
  applySelectedLine,
  fetchLineConfiguration,
  fetchSelectedLineIndexPromise,
  mergeLineDetails,
  setLineState,
} from "./LineSelectionActions";
import { selectLineToUse } from "./lineSelectionSelectors";
import { setLineDetails, type LineRecord } from "./lineSelectionSlice";

const S = LineState;
/** What the hub client reports for a request the core refused. */

function record(lineId: number, lineState: LineState, extra: Partial<LineDetails> = {}): LineDetails {
  // `extra` is spread last, so it overrides any default. With the default `callId` of 0, two
  // records built without one count as the same call when redirect information is carried over.
  return {
    lineId, lineState, disconnectReason: DisconnectReason.Disconnected, label: "", peerName: "", peerNumber: "", calledName: "",
    calledExtension: "", isIncomingCall: false, isGroupCall: false, isExternalCall: false, canAcceptCall: false, callId: 0,
    connectionStartTime: "0001-01-01T00:00:00.000Z", encryptionMode: 0, isRecording: false, outgoingExtension: "201", ...extra,
  };
}

let logs: MemoryLogger;
// Runs ahead of the nested `beforeEach` that starts the core, so `logs` is already set when the
// core and its store come up. Exact counts such as `toHaveLength(1)` rely on starting anew here.
beforeEach(() => {
  logs = captureLogs();
});

describe("line thunks against the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
  });
  // The close is awaited so that one test's core is done before the next test starts its own.
  afterEach(async () => {
    await phone.close();
  });

  // Reads the store anew at each call. A result kept in a variable would not show later changes,
  // because an update stores a new record.
  const line = (id: number) => phone.store.getState().lineSelection.lines[String(id)];
  // Finds the state-change messages by their ending, in the order they were logged.
  const stateLogs = (id: number) => logs.find(`for line ${id}`).map((e) => e.message);

  it("fetches the lines and the selected line", async () => {
    await phone.store.dispatch(fetchLineConfiguration());
    await phone.store.dispatch(fetchSelectedLineIndexPromise());
    const state = phone.store.getState().lineSelection;
    expect(state.numberOfLines).toBe(4);
    expect(Object.keys(state.lines)).toEqual(["0", "1", "2", "3"]);
    // `wasSemiAttendedTransfer` is a page-side field: the thunk adds it as false to the fetched
    // records.
    expect(state.lines["0"]).toMatchObject({ lineState: S.LSInactive, outgoingExtension: "201", wasSemiAttendedTransfer: false });
    expect(state.lines["3"].label).toBe("Sales team");
    expect(state.selectedLineId).toBe(0);
    expect(logs.find("Fetched 4 lines.")).toHaveLength(1);
    expect(logs.find("Fetched selected line index: 0")).toHaveLength(1);
  });

  it("keeps the lines when the fetch fails and rethrows the core's error", async () => {
    // Fills the store first, so that the failing second fetch has lines it could lose. The request
    // fails before anything is dispatched, which is why the four lines stay.
    await phone.store.dispatch(fetchLineConfiguration());
    phone.core.control.failRequest("GetLineDetails", "line manager busy", 1);
    await expect(phone.store.dispatch(fetchLineConfiguration())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    expect(phone.store.getState().lineSelection.numberOfLines).toBe(4);
    const error = logs.entries.find((e) => e.level === ComviaLogLevel.Error && e.method === "fetchLineConfiguration");
    expect(error?.message).toBe("Failed with error: line manager busy");
  });

  // The last two columns are how many requests of each kind fail. In both rows the reset is tried
  // once; its own failure is only logged and does not replace the error the caller gets.
  it.each([
    ["the reset works", 1, 0],
    ["the reset fails too", 1, 1],
  ])("a failed selected-line fetch asks the core for line 0 and rethrows (%s)", async (_name, getFailures, setFailures) => {
    phone.core.control.failRequest("GetSelectedLine", "no selection", getFailures);
    if (setFailures > 0) phone.core.control.failRequest("SetSelectedLine", "refused", setFailures);
    const failure = phone.store.dispatch(fetchSelectedLineIndexPromise());
    await expect(failure).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    expect(phone.core.control.invocationCount("SetSelectedLine")).toBe(1);
    // The core's reasons reach the log lines.
    expect(logs.find("GetSelectedLine failed with error: no selection -> Trying to reset to Line index 0")).toHaveLength(1);
    // Expects 0 such lines when the reset works and 1 when it is refused.
    expect(logs.find("Could not reset selected line index. Error: refused")).toHaveLength(setFailures);
  });

  it("follows a call through the core's events: one state log per change, the preferred line kept during the call", async () => {
    await phone.store.dispatch(fetchLineConfiguration());
    await phone.store.dispatch(fetchSelectedLineIndexPromise());
    await dialvoHub.Dial(0, "202", false);
    await phone.settle();
    expect(line(0)).toMatchObject({ lineState: S.LSDialing, peerName: "Jonas Weber", peerNumber: "202" });
    // One line per change: a second report of the same state finds it already stored and logs
    // nothing.
    expect(stateLogs(0)).toEqual(["Setting line state to LSDialing for line 0"]);
    await phone.pass(TIMING.dialToAlerting);
    expect(line(0).lineState).toBe(S.LSAlerting);
    // The log is not cleared in between, so the list still starts with the dialing line.
    expect(stateLogs(0)).toEqual(["Setting line state to LSDialing for line 0", "Setting line state to LSAlerting for line 0"]);

    // The core selects another line while the call goes on: the preferred line stays.
    await dialvoHub.request("SetSelectedLine", 2);
    await phone.settle();
    expect(phone.store.getState().lineSelection).toMatchObject({ selectedLineId: 2, preferredLineId: 0 });
    expect(selectLineToUse(phone.store.getState())).toBe(2);
  });

  it("a group call taken by a colleague ends as disconnected, not diverted", async () => {
    await phone.store.dispatch(fetchLineConfiguration());
    const raised = phone.core.control.raiseIncomingCall({ groupId: 10, number: "+49 30 7770001" });
    await phone.settle();
    // The call was raised without a line index, so the line is read from the result.
    const lineId = raised.lineIndex as number;
    expect(line(lineId)).toMatchObject({ lineState: S.LSRinging, isGroupCall: true });
    await phone.pass(TIMING.groupPickedElsewhere);
    expect(line(lineId)).toMatchObject({ lineState: S.LSInactive, disconnectReason: DisconnectReason.Disconnected });
  });

  it("keeps a redirected caller across further redirects and updates of the call, and drops it when the call is over", async () => {
    await phone.store.dispatch(fetchLineConfiguration());
    const raised = phone.core.control.raiseIncomingCall({ lineIndex: 0, number: "+49 231 5550142", name: "Petra Albers" });
    await phone.settle();
    // A copy of the ringing call's record, the base for the records emitted below: they keep its
    // call id and ringing state and differ only in the peer.
    const ringing = { ...phone.core.model.telephony.record(0) };
    const emit = (changes: Partial<LineDetails>) => phone.core.model.ctx.emit(DialvoEvent.LineDetailsChanged, { ...ringing, ...changes });

    emit({ peerName: "Max Kraus", peerNumber: "+49 89 1234567" });
    await phone.settle();
    expect(line(0)).toMatchObject({
      peerNumber: "+49 89 1234567", wasRedirected: true, wasSemiAttendedTransfer: true,
      redirectedFromName: "Petra Albers", redirectedFromNumber: "+49 231 5550142",
    });

    // Here the stored peer is Max Kraus, yet Petra Albers must remain the first caller: redirect
    // information already carried over is not overwritten.
    emit({ peerName: "Lena Vogt", peerNumber: "+49 40 555000" });
    await phone.settle();
    expect(line(0)).toMatchObject({ peerNumber: "+49 40 555000", wasRedirected: true, redirectedFromName: "Petra Albers", redirectedFromNumber: "+49 231 5550142" });

    // The next update of the same call (answered) keeps who called first.
    await dialvoHub.request("HookOff", 0);
    await phone.settle();
    // The same `callId` carries the redirect into the active state. `wasSemiAttendedTransfer`
    // falls back to false, as it is set only by a record that itself changes the number while
    // ringing.
    expect(line(0)).toMatchObject({ lineState: S.LSActive, callId: raised.callId, wasRedirected: true, wasSemiAttendedTransfer: false, redirectedFromName: "Petra Albers" });

    await dialvoHub.request("HookOn", 0);
    await phone.settle();
    expect(line(0).lineState).not.toBe(S.LSActive);
    // The redirect is dropped only by an inactive or disabled state or by another call, so the
    // test waits until the line is inactive.
    await phone.pass(TIMING.terminatedLinger);
    expect(line(0).lineState).toBe(S.LSInactive);
    expect(line(0).wasRedirected).toBeUndefined();
    expect(line(0).redirectedFromNumber).toBeUndefined();
  });

  it("a change of the number of lines reloads the lines", async () => {
    await phone.store.dispatch(fetchLineConfiguration());
    // No fetch is dispatched here: the reload has to follow from the core's change alone.
    phone.core.control.setLineCount(6);
    await phone.settle();
    expect(phone.store.getState().lineSelection.numberOfLines).toBe(6);
    expect(Object.keys(phone.store.getState().lineSelection.lines)).toHaveLength(6);
  });
});

describe("merging a line record", () => {
  // The fixed `callId` makes these records one call unless `extra` changes it. The name follows
  // the number, so "201" gives "Caller 201", the first caller expected below.
  const ringing = (number: string, extra: Partial<LineDetails> = {}) =>
    record(0, S.LSRinging, { isIncomingCall: true, callId: 9, peerName: number ? "Caller " + number : "", peerNumber: number, ...extra });

  /** The stored line after the records arrived one after the other, each followed by its state event. */
  function merged(...records: LineDetails[]): LineRecord {
    const store = createAppStore({ devTools: false });
    for (const r of records) {
      store.dispatch(mergeLineDetails(r));
      // Finds the state already stored by the merge, so it must change nothing.
      store.dispatch(setLineState(r.lineId, r.lineState));
    }
    return store.getState().lineSelection.lines["0"];
  }

  // A redirect needs an incoming call, ringing in both the old and the new record, and two
  // different non-empty numbers. The first row meets all of this; the others each miss a
  // condition.
  it.each([
    ["one number to another while ringing", [ringing("201"), ringing("305")], true],
    ["from no number", [ringing(""), ringing("305")], false],
    ["to no number", [ringing("201"), ringing("")], false],
    ["the same number again", [ringing("201"), ringing("201")], false],
    ["an outgoing call", [ringing("201", { isIncomingCall: false }), ringing("305", { isIncomingCall: false })], false],
    ["a new call ringing on a line that showed another caller", [record(0, S.LSTerminated, { peerNumber: "201", callId: 3 }), ringing("305")], false],
    ["a line that is answered with another number", [ringing("201"), record(0, S.LSActive, { isIncomingCall: true, peerNumber: "305", callId: 9 })], false],
  ])("redirect: %s -> %s", (_name, records, redirected) => {
    const stored = merged(...records);
    // Compared with true because the field is absent, not false, on a line that was not
    // redirected.
    expect(stored.wasRedirected === true).toBe(redirected);
    expect(stored.wasSemiAttendedTransfer).toBe(redirected);
    if (redirected) expect(stored).toMatchObject({ redirectedFromName: "Caller 201", redirectedFromNumber: "201" });
  });

  it("a new call on the line drops the redirect of the one before", () => {
    // The inactive record matters: without it the line would ring on, and 777 would count as a
    // further redirect although the call ids differ, 9 and 12.
    const stored = merged(ringing("201"), ringing("305"), record(0, S.LSInactive), ringing("777", { callId: 12 }));
    expect(stored).toMatchObject({ peerNumber: "777", wasSemiAttendedTransfer: false });
    expect(stored.wasRedirected).toBeUndefined();
  });

  it("page-side fields the core sends along are not taken", () => {
    const stored = merged(ringing("201", { wasRedirected: true, redirectedFromNumber: "999", wasSemiAttendedTransfer: true }));
    expect(stored.wasRedirected).toBeUndefined();
    expect(stored.redirectedFromNumber).toBeUndefined();
    expect(stored.wasSemiAttendedTransfer).toBe(false);
  });

  it("stores the record with its new state in one step, with one log line", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([record(0, S.LSInactive)]));
    const seen: LineState[] = [];
    // Notes the state after each store update; storing record and state separately would leave two
    // entries.
    store.subscribe(() => seen.push(store.getState().lineSelection.lines["0"].lineState));
    store.dispatch(mergeLineDetails(record(0, S.LSDialing, { peerNumber: "202" })));
    expect(seen).toEqual([S.LSDialing]);
    expect(logs.find("Setting line state to LSDialing for line 0")).toHaveLength(1);

    logs.clear();
    // Only the name differs, so the record is stored without a state log line.
    store.dispatch(mergeLineDetails(record(0, S.LSDialing, { peerNumber: "202", peerName: "Jonas Weber" })));
    expect(store.getState().lineSelection.lines["0"].peerName).toBe("Jonas Weber");
    expect(logs.find("Setting line state")).toHaveLength(0);
  });

  it("a group call diverted elsewhere ends disconnected; any other call keeps its reason", () => {
    const group = record(0, S.LSRinging, { isGroupCall: true, isIncomingCall: true, callId: 4 });
    // Its own `isGroupCall` is false: the stored record decides whether the reason is rewritten.
    const diverted = record(0, S.LSInactive, { disconnectReason: DisconnectReason.CallDiverted });
    expect(merged(group, diverted)).toMatchObject({ lineState: S.LSInactive, disconnectReason: DisconnectReason.Disconnected });
    expect(merged(ringing("201"), diverted)).toMatchObject({ lineState: S.LSInactive, disconnectReason: DisconnectReason.CallDiverted });
  });

  it("stores an unknown line as it comes and ignores records without line id", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(mergeLineDetails(record(2, S.LSActive, { peerNumber: "202" })));
    // Without a line id the record must not end up under a key such as "undefined"; comparing the
    // whole `lines` object below shows that.
    store.dispatch(mergeLineDetails({ lineState: S.LSActive } as LineDetails));
    expect(store.getState().lineSelection.lines).toEqual({ "2": { ...record(2, S.LSActive, { peerNumber: "202" }), wasSemiAttendedTransfer: false } });
    expect(logs.find("Ignoring line record without line id or state")).toHaveLength(1);
  });
});

describe("line state and selection", () => {
  it("a state for an unknown line or the same state changes nothing", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([record(0, S.LSActive)]));
    const before = store.getState();
    store.dispatch(setLineState(5, S.LSOnHold));
    store.dispatch(setLineState(0, S.LSActive));
    // Compares identity, not content: neither call may lead to a store update.
    expect(store.getState()).toBe(before);
    expect(logs.find("Setting line state")).toHaveLength(0);
  });

  // The position in the list becomes the line id. Inactive, internally off-hook and disabled lines
  // count as free, so 2 becomes preferred; an active line leaves the preferred line at 0.
  it.each([
    ["all lines free", [S.LSInactive, S.LSHookOffInternal, S.LSDisabled], 2],
    ["a line in a call", [S.LSInactive, S.LSActive], 0],
  ])("applying the selected line with %s sets the preferred line to %s", (_name, states, preferred) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails(states.map((s, i) => record(i, s))));
    store.dispatch(applySelectedLine(2));
    expect(store.getState().lineSelection).toMatchObject({ selectedLineId: 2, preferredLineId: preferred });
  });
});
