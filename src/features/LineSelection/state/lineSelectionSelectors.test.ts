/*
 * Checks how the selectors turn stored line records into decisions: which line a new call takes,
 * whether the call-control area shows, which ringing line is announced, and the yes/no summaries.
 * Lines go in through the slice's own actions on a real store, and the resulting state is handed
 * to the selectors, so reducers and selectors are tested together. Most cases need one finished
 * state; those about memoization and picked-up calls keep their store and change it between reads.
 */
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { createAppStore } from "../../../store/appStore";
import type { RootState } from "../../../store/rootReducer";
import {
  selectHasBusyLine,
  selectHasConference,
  selectHasInactiveLine,
  selectHasLineOnHold,
  selectIsAnyLineInUse,
  selectLineById,
  selectLineStates,
  selectLineToUse,
  selectLineToUseDetails,
  selectNextRingingLineId,
  selectShowCallControl,
} from "./lineSelectionSelectors";
import { setLastPickedCallId, setLineDetails, setPreferredLineId, setSelectedLineId, updateLineDetails, type LineRecord } from "./lineSelectionSlice";

const S = LineState;

/**
 * Builds a record with only the fields these tests need, hence the cast. `extra` is spread last,
 * so it overrides the defaults. A terminated line made without it counts as normally disconnected,
 * the one ending that hides the call-control area.
 */
function line(lineId: number, lineState: LineState, extra: Partial<LineRecord> = {}): LineRecord {
  return { lineId, lineState, disconnectReason: DisconnectReason.Disconnected, callId: 0, peerName: "", peerNumber: "", outgoingExtension: "201", ...extra } as LineRecord;
}

/** A state with the lines, given as their states by line id, and the selected and preferred lines. */
function stateWith(states: LineState[], selected = 0, preferred = 0, extra: (i: number) => Partial<LineRecord> = () => ({})): RootState {
  const store = createAppStore({ devTools: false });
  store.dispatch(setLineDetails(states.map((s, i) => line(i, s, extra(i)))));
  store.dispatch(setSelectedLineId(selected));
  store.dispatch(setPreferredLineId(preferred));
  return store.getState();
}

describe("line to use", () => {
  it.each([
    ["all lines in calls: none", [S.LSRinging, S.LSActive, S.LSOnHold], 0, 0, undefined],
    ["a line off hook internally wins over the idle preferred line", [S.LSInactive, S.LSHookOffInternal, S.LSInactive], 0, 0, 1],
    ["the lowest off-hook line", [S.LSActive, S.LSHookOffInternal, S.LSHookOffInternal], 0, 0, 1],
    ["the preferred line when free", [S.LSInactive, S.LSInactive, S.LSInactive], 0, 2, 2],
    ["preferred busy, selected free: the selected line", [S.LSInactive, S.LSActive, S.LSInactive], 2, 1, 2],
    ["preferred and selected busy: the lowest free line", [S.LSActive, S.LSOnHold, S.LSInactive, S.LSInactive], 0, 1, 2],
    ["a disabled line counts as free", [S.LSDisabled, S.LSActive], 0, 0, 0],
    ["a preferred line that does not exist: the selected line", [S.LSInactive, S.LSInactive], 1, 7, 1],
  ])("%s", (_name, states, selected, preferred, expected) => {
    const state = stateWith(states, selected, preferred);
    expect(selectLineToUse(state)).toBe(expected);
    // With no line to use, the optional chaining yields undefined, so the same expected value also
    // checks that no record is returned.
    expect(selectLineToUseDetails(state)?.lineId).toBe(expected);
  });

  it("recomputes only when the lines or the selection change", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([line(0, S.LSActive), line(1, S.LSInactive)]));
    // The selector and its counter are shared by the whole module and earlier cases have already
    // raised it, so only the difference from here on means anything.
    const first = selectLineToUse.recomputations();
    selectLineToUse(store.getState());
    // The last picked call id is not an input of this selector, and changing it leaves the `lines`
    // object as it was, so the next read must come from the cache.
    store.dispatch(setLastPickedCallId(3));
    selectLineToUse(store.getState());
    expect(selectLineToUse.recomputations() - first).toBe(1);
    store.dispatch(updateLineDetails(line(0, S.LSInactive)));
    expect(selectLineToUse(store.getState())).toBe(0);
  });
});

describe("call-control area of the selected line", () => {
  it.each([
    ["active", S.LSActive, DisconnectReason.Disconnected, true],
    ["on hold", S.LSOnHold, DisconnectReason.Disconnected, true],
    ["dialling", S.LSDialing, DisconnectReason.Disconnected, true],
    ["ended busy", S.LSTerminated, DisconnectReason.Busy, true],
    ["ended rejected", S.LSTerminated, DisconnectReason.Rejected, true],
    ["ended disconnected", S.LSTerminated, DisconnectReason.Disconnected, false],
    ["idle", S.LSInactive, DisconnectReason.Disconnected, false],
    ["disabled", S.LSDisabled, DisconnectReason.Disconnected, false],
    ["ringing", S.LSRinging, DisconnectReason.Disconnected, false],
    ["off hook internally", S.LSHookOffInternal, DisconnectReason.Disconnected, false],
    ["off hook externally", S.LSHookOffExternal, DisconnectReason.Disconnected, false],
  ])("%s: shown %s", (_name, lineState, reason, shown) => {
    const state = stateWith([S.LSInactive, lineState], 1, 0, (i) => (i === 1 ? { disconnectReason: reason } : {}));
    expect(selectShowCallControl(state)).toBe(shown);
  });

  it("is hidden while the selected line has no record", () => {
    expect(selectShowCallControl(stateWith([S.LSActive], 3))).toBe(false);
  });
});

describe("ringing line to announce", () => {
  it("is the ringing line with the lowest call id, leaving out the picked-up call", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(
      setLineDetails([line(0, S.LSRinging, { callId: 7 }), line(1, S.LSRinging, { callId: 5 }), line(2, S.LSActive, { callId: 1 })]),
    );
    expect(selectNextRingingLineId(store.getState())).toBe(1);
    store.dispatch(setLastPickedCallId(5));
    expect(selectNextRingingLineId(store.getState())).toBe(0);
    store.dispatch(setLastPickedCallId(7));
    store.dispatch(updateLineDetails(line(1, S.LSActive, { callId: 5 })));
    expect(selectNextRingingLineId(store.getState())).toBeUndefined();
  });
});

describe("line-state summaries", () => {
  // The flags are not opposites: a line off hook internally is in use yet still free, so not busy,
  // while a terminated line is both in use and busy. A conference on hold counts as conference,
  // not as hold.
  it.each([
    ["idle and disabled", [S.LSInactive, S.LSDisabled], { inUse: false, busy: false, conference: false, hold: false, inactive: true }],
    ["off hook internally", [S.LSHookOffInternal, S.LSDisabled], { inUse: true, busy: false, conference: false, hold: false, inactive: false }],
    ["on hold", [S.LSOnHold, S.LSInactive], { inUse: true, busy: true, conference: false, hold: true, inactive: true }],
    ["conference on hold", [S.LSConferenceOnHold], { inUse: true, busy: true, conference: true, hold: false, inactive: false }],
    ["terminated", [S.LSTerminated], { inUse: true, busy: true, conference: false, hold: false, inactive: false }],
  ])("%s", (_name, states, expected) => {
    const state = stateWith(states);
    expect({
      inUse: selectIsAnyLineInUse(state),
      busy: selectHasBusyLine(state),
      conference: selectHasConference(state),
      hold: selectHasLineOnHold(state),
      inactive: selectHasInactiveLine(state),
    }).toEqual(expected);
  });

  it("gives the states by line id and the record of one line", () => {
    const state = stateWith([S.LSActive, S.LSRinging]);
    expect(selectLineStates(state)).toEqual({ "0": S.LSActive, "1": S.LSRinging });
    expect(selectLineById(1)(state)?.lineState).toBe(S.LSRinging);
    expect(selectLineById(4)(state)).toBeUndefined();
  });
});
