/*
 * Checks that line-state events arriving within one task are stored together in the next one, with
 * the same lines, log messages and interruption counts as storing them singly. The first group
 * compares a queued run with a one-by-one run; the second checks that code reading or replacing
 * the lines in between takes the waiting states into account; the last sends events through the
 * hub and its router. Most tests queue states on a store that counts its notifications, then wait
 * for the next task before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { DialvoEvent } from "../../../../hub-client/DialvoEvent";
import { CreateDialvoHubBack, CreateDialvoHubEventHandler } from "../../../../hub-client/factories";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { LineDetails } from "../../../../hub-client/records";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import type { AppThunk } from "../../../store/hooks";
import { DialvoCallbackRouter } from "../../../app/hubEvents/FromDialvoCallbackHandler";
import { applySelectedLine, fetchLineConfiguration, mergeCheckedLineDetails, queueLineState, setLineState } from "./LineSelectionActions";
import { selectLines } from "./lineSelectionSelectors";
import { setLineDetails } from "./lineSelectionSlice";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

const S = LineState;

/**
 * Fills in every field of a line record, with `extra` spread last so that a test can override the
 * ones it is about.
 */
function record(lineId: number, lineState: LineState, extra: Partial<LineDetails> = {}): LineDetails {
  return {
    lineId, lineState, disconnectReason: DisconnectReason.Disconnected, label: `Line ${lineId}`, peerName: "", peerNumber: "", calledName: "",
    calledExtension: "", isIncomingCall: false, isGroupCall: false, isExternalCall: false, canAcceptCall: false, callId: 0,
    connectionStartTime: "", encryptionMode: 0, isRecording: false, outgoingExtension: "201", ...extra,
  };
}

/** A store with three idle lines (0 to 2) that counts its notifications. */
function linesStore(): { store: AppStore; notifications: () => number } {
  const store = createAppStore({ devTools: false });
  store.dispatch(setLineDetails([0, 1, 2].map((id) => ({ ...record(id, S.LSInactive), wasSemiAttendedTransfer: false }))));
  let count = 0;
  // Subscribing after the lines are stored keeps the setup out of the count, which therefore
  // starts at 0 for the events under test.
  store.subscribe(() => count++);
  return { store, notifications: () => count };
}

/** Waits until the tasks queued so far (and the batch they flush) have run. */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Puts spied functions back, so that a canned answer set up in one test does not reach the next.
  vi.restoreAllMocks();
});

/**
 * The messages are compared as text and in order, which shows which states were applied and in
 * what sequence, including those that a later event replaced.
 */
const stateLogs = () => logs.find("Setting line state").map((e) => e.message);

/**
 * Hides the global DOM type of the same name within this module.
 */
type Event = [lineId: number, state: LineState];

describe("line-state events of one task", () => {
  it.each<[string, number, Event[]]>([
    ["two lines interleaved", 1, [[0, S.LSDialing], [1, S.LSOnHold], [0, S.LSActive], [1, S.LSActive], [0, S.LSOnHold]]],
    ["ringing, connected, held", 1, [[0, S.LSRinging], [0, S.LSActive], [0, S.LSOnHold]]],
    ["a line unknown", 1, [[7, S.LSActive], [0, S.LSActive], [9, S.LSOnHold]]],
    ["only unknown lines", 0, [[7, S.LSActive], [9, S.LSOnHold]]],
    ["a state unchanged", 1, [[0, S.LSInactive], [0, S.LSActive], [0, S.LSActive], [1, S.LSInactive]]],
    ["nothing changed", 0, [[0, S.LSInactive], [1, S.LSInactive]]],
    ["a ringing event in the middle", 1, [[0, S.LSActive], [1, S.LSRinging], [0, S.LSOnHold], [2, S.LSActive]]],
    ["alerting and a lifted receiver", 1, [[0, S.LSDialing], [0, S.LSAlerting], [1, S.LSHookOffInternal], [1, S.LSDialing]]],
    ["a ringing line that goes back to idle and rings again", 1, [[2, S.LSRinging], [2, S.LSInactive], [2, S.LSRinging]]],
    ["a ringing state repeated", 1, [[2, S.LSRinging], [2, S.LSRinging], [1, S.LSAlerting]]],
  ])("%s: the same lines, log lines and interruptions as one by one, in %i store updates", async (_name, updates, events) => {
    // The reference run: what this store ends up with is the expected result, so the rows need not
    // spell out lines, logs or counts.
    const oneByOne = linesStore();
    for (const [lineId, state] of events) oneByOne.store.dispatch(setLineState(lineId, state));
    // Both runs write to the same log. The messages of the first must be taken out and the log
    // cleared before the second starts, or the comparison would see both runs.
    const expectedLogs = stateLogs();
    logs.clear();

    const batched = linesStore();
    for (const [lineId, state] of events) batched.store.dispatch(queueLineState(lineId, state));
    // Until the queued task has run, the store still holds the idle lines of the setup.
    await nextTask();

    expect(selectLines(batched.store.getState())).toEqual(selectLines(oneByOne.store.getState()));
    expect(stateLogs()).toEqual(expectedLogs);
    // Every entry into ringing, alerting or a lifted receiver is counted, also one a later event of the batch replaced.
    expect(batched.store.getState().lineSelection.interruptions).toEqual(oneByOne.store.getState().lineSelection.interruptions);
    // Redux notifies subscribers after an action even if no state changed. An expected 0 therefore
    // means that no action reached the reducers, not just that the lines stayed equal.
    expect(batched.notifications()).toBe(updates);
  });

  it("waiting states stay out of the store until the next task, a ringing state too", async () => {
    const { store, notifications } = linesStore();
    store.dispatch(queueLineState(0, S.LSActive));
    store.dispatch(queueLineState(1, S.LSOnHold));
    store.dispatch(queueLineState(2, S.LSRinging));
    // Ringing is an interrupting state, yet it gets no early store update: it waits like the
    // others.
    expect(notifications()).toBe(0);
    expect(selectLines(store.getState())["2"].lineState).toBe(S.LSInactive);

    store.dispatch(queueLineState(2, S.LSActive));
    await nextTask();
    expect([0, 1, 2].map((id) => selectLines(store.getState())[String(id)].lineState)).toEqual([S.LSActive, S.LSOnHold, S.LSActive]);
    expect(store.getState().lineSelection.interruptions).toEqual({ count: 1, lineId: 2 });
    expect(notifications()).toBe(1);
  });

  it("an invalid state is logged and dropped, the others of the task are stored", async () => {
    const { store } = linesStore();
    // The cast gets a number that is no line state past the type checker, as a bad event from
    // outside could.
    store.dispatch(queueLineState(0, 2.5 as LineState));
    store.dispatch(queueLineState(1, S.LSActive));
    await nextTask();
    expect(logs.find("Ignoring invalid state 2.5 for line 0")).toHaveLength(1);
    // The line keeps its earlier state, and the valid event queued after the bad one is still
    // stored.
    expect(selectLines(store.getState())["0"].lineState).toBe(S.LSInactive);
    expect(selectLines(store.getState())["1"].lineState).toBe(S.LSActive);
  });
});

describe("what reads or changes the lines sees the waiting states", () => {
  /** Each case runs with line 0 going active and line 1 on hold waiting, and returns what it saw. */
  it.each<[string, (store: AppStore) => Promise<unknown> | unknown, unknown]>([
    [
      "a line-details event of a waiting line",
      (store) => {
        store.dispatch(mergeCheckedLineDetails(record(0, S.LSOnHold, { peerNumber: "202" })));
        return [selectLines(store.getState())["0"].lineState, stateLogs()];
      },
      [S.LSOnHold, ["Setting line state to LSActive for line 0", "Setting line state to LSOnHold for line 1", "Setting line state to LSOnHold for line 0"]],
    ],
    [
      // A busy line keeps the preferred line where it was.
      "a line selection change",
      (store) => {
        store.dispatch(applySelectedLine(2));
        return store.getState().lineSelection.preferredLineId;
      },
      0,
    ],
    [
      "a command of the page that reads the lines",
      (store) =>
        store.dispatch(((_dispatch, getState) => [0, 1].map((id) => selectLines(getState())[String(id)].lineState)) as AppThunk<LineState[]>),
      [S.LSActive, S.LSOnHold],
    ],
    [
      // The list is newer than the waiting states: they must not undo it.
      "a line list set by the page",
      (store) => {
        // This is a plain slice action. Had the waiting active and on-hold states survived it, the
        // next task would write them over the two idle lines.
        store.dispatch(setLineDetails([record(0, S.LSInactive), record(1, S.LSInactive)]));
        return [0, 1].map((id) => selectLines(store.getState())[String(id)].lineState);
      },
      [S.LSInactive, S.LSInactive],
    ],
    [
      // A state that comes in while the request is out is older than the answer too.
      "the line configuration fetched from the core",
      async (store) => {
        spyOnRequest(dialvoHub, "GetLineDetails").mockImplementation(async () => {
          store.dispatch(queueLineState(0, S.LSDialing));
          return [record(0, S.LSTerminated), record(1, S.LSOnHold)];
        });
        await store.dispatch(fetchLineConfiguration());
        return [0, 1].map((id) => selectLines(store.getState())[String(id)].lineState);
      },
      [S.LSTerminated, S.LSOnHold],
    ],
  ])("%s", async (_name, act, expected) => {
    const { store } = linesStore();
    store.dispatch(queueLineState(0, S.LSActive));
    store.dispatch(queueLineState(1, S.LSOnHold));
    // Some cases return a value and one returns a promise; awaiting covers both.
    expect(await act(store)).toEqual(expected);
    // Nothing is left to be stored later over what the case did.
    const after = store.getState();
    await nextTask();
    // Compared by identity: Redux keeps the same state object as long as no reducer changes
    // anything, so even a late write of equal records would be noticed.
    expect(store.getState()).toBe(after);
  });
});

describe("line-state events through the hub", () => {
  it("the router stores the events of one task in one update; details of a line store what waits before them", async () => {
    const { store, notifications } = linesStore();
    const events = CreateDialvoHubEventHandler();
    // The router gets its events from the same emitter that the test fires on, so the path from
    // hub event to store is covered. Bringing up the app window is left as a no-op.
    new DialvoCallbackRouter(store, { popUpApp: () => {} }).subscribe(CreateDialvoHubBack(events));

    events.emit(DialvoEvent.LineStateChanged, 0, S.LSDialing);
    events.emit(DialvoEvent.LineStateChanged, 0, S.LSAlerting);
    // Alerting is an interrupting state too, and it also waits.
    expect(notifications()).toBe(0);
    events.emit(DialvoEvent.LineStateChanged, 0, S.LSActive);
    events.emit(DialvoEvent.LineStateChanged, 1, S.LSOnHold);
    // This event does not wait for the next task. The four states queued before it, of both lines,
    // are stored first, and then the details.
    events.emit(DialvoEvent.LineDetailsChanged, record(1, S.LSActive, { peerNumber: "203" }));
    // The details of line 1 came after its waiting state: they are stored after it.
    expect(selectLines(store.getState())["1"]).toMatchObject({ lineState: S.LSActive, peerNumber: "203" });
    await nextTask();
    expect(selectLines(store.getState())["0"].lineState).toBe(S.LSActive);
    expect(selectLines(store.getState())["1"].lineState).toBe(S.LSActive);
    expect(stateLogs()).toEqual([
      "Setting line state to LSDialing for line 0",
      "Setting line state to LSAlerting for line 0",
      "Setting line state to LSActive for line 0",
      "Setting line state to LSOnHold for line 1",
      "Setting line state to LSActive for line 1",
    ]);
  });
});
