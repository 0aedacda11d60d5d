/*
 * Checks the conference button's decision, the request sequence that starts a conference, and the
 * choice of transfer targets. The decision and transfer tests are pure: a row of line states
 * becomes a dictionary of records and goes straight into the function. The sequence tests put the
 * same records into a real store, dispatch the thunk and look at what reaches the hub, whose
 * requests are replaced by spies. Those spies sit on a shared hub object and are restored after
 * each test.
 */
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { setLineDetails, type LineRecord } from "../../LineSelection/state";
import { ConferenceButtonState as S, decideConferenceButtonState, isConferenceButtonEnabled, startConference } from "./conference";
import { getTransferTargets, isLineTransferrable } from "./transfer";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Short names keep each table row readable as a picture of the lines.
 */
const { LSActive: A, LSOnHold: H, LSInactive: I, LSRinging: R, LSConferenceActive: CA, LSConferenceOnHold: CH, LSAlerting: AL } = LineState;

/**
 * The position of a state is its line id, and the keys are strings: lines(A, H) gives line "0"
 * active and line "1" on hold. Records carry only id and state, which is all these rules read.
 */
function lines(...states: LineState[]): Record<string, LineRecord> {
  return Object.fromEntries(states.map((lineState, lineId) => [String(lineId), { lineId, lineState } as LineRecord]));
}

beforeEach(() => {
  captureLogs();
});
// Without this a mocked request, such as the failing CreateConference, would stay in place for
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("conference button by line states", () => {
  // line states, this line, selected line, expected decision
  it.each([
    // two lines
    [[A, H], 0, 0, S.CreateAndJoinAll],
    [[A, H], 1, 0, S.CreateAndJoinAll],
    [[A, I], 0, 0, S.TwoLinesRequired],
    [[A, R], 0, 1, S.TwoLinesRequired],
    [[CA, A], 1, 1, S.JoinLineToConference],
    [[CA, H], 0, 0, S.AddOtherLineToConference],
    [[CH, A], 0, 1, S.AddOtherLineToConference],
    [[CA, I], 0, 0, S.ConferenceNoLineAvailable],
    // an idle line is never offered to join the running conference
    [[CA, I], 1, 0, S.TwoLinesRequired],
    [[CA, A, I], 2, 0, S.InvalidCurrentLineState],
    [[I, A, H], 0, 1, S.InvalidCurrentLineState],
    // three lines
    [[A, H, H], 0, 0, S.OpenPopup],
    [[A, H, R], 0, 2, S.InvalidSelectedLineState],
    [[A, H, H], 2, 0, S.OpenPopup],
    [[CA, H, H], 0, 0, S.OpenPopup],
    [[CA, H, H], 2, 2, S.JoinLineToConference],
    [[A, H, AL], 0, 0, S.CreateAndJoinAll],
  ])("%j: line %i with line %i selected gives %i", (states, lineId, selectedLineId, expected) => {
    // Popup closed and right granted, so the line states alone decide the result.
    const decision = decideConferenceButtonState({ isPopupOpen: false, isAllowed: true, lines: lines(...states), lineId, selectedLineId });
    expect(decision).toBe(expected);
  });

  it("an open popup closes first, and without the right nothing is allowed", () => {
    // With these lines the decision would be OpenPopup, so both results below come from the two
    // checks made before any line is looked at.
    const input = { lines: lines(A, H, H), lineId: 0, selectedLineId: 0 };
    expect(decideConferenceButtonState({ ...input, isPopupOpen: true, isAllowed: true })).toBe(S.ClosePopup);
    expect(decideConferenceButtonState({ ...input, isPopupOpen: false, isAllowed: false })).toBe(S.NotAllowed);
  });

  // Covers all ten states, so a button that becomes enabled by mistake shows up here.
  it.each([
    [S.AddOtherLineToConference, true],
    [S.ClosePopup, true],
    [S.CreateAndJoinAll, true],
    [S.JoinLineToConference, true],
    [S.OpenPopup, true],
    [S.ConferenceNoLineAvailable, false],
    [S.NotAllowed, false],
    [S.TwoLinesRequired, false],
    [S.InvalidSelectedLineState, false],
    [S.InvalidCurrentLineState, false],
  ])("state %i enables the button: %s", (state, enabled) => {
    expect(isConferenceButtonEnabled(state)).toBe(enabled);
  });
});

describe("starting a conference from the popup", () => {
  // All three spies write into one array, so a test sees the order across different requests and
  // not just that each was sent.
  function spies() {
    const calls: unknown[][] = [];
    for (const name of ["HoldCall", "CreateConference", "JoinLineToConference"] as const) {
      spyOnRequest(dialvoHub, name).mockImplementation(async (...args: unknown[]) => {
        calls.push([name, ...args]);
      });
    }
    return calls;
  }

  it.each([
    // states, this line, target, requests
    ["the active target is held first", [H, H, A], 0, 2, [["HoldCall", 2], ["CreateConference", 0], ["JoinLineToConference", 2]]],
    ["a held target is not held again", [A, H, H], 0, 2, [["CreateConference", 0], ["JoinLineToConference", 2]]],
    ["a running conference takes the target", [CA, H, H], 0, 1, [["JoinLineToConference", 1]]],
    ["the conference line itself is refused", [CA, H, H], 1, 0, []],
    ["an idle target is refused", [A, H, I], 0, 2, []],
  ])("%s", async (_what, states, lineId, target, expected) => {
    const calls = spies();
    const store = createAppStore({ devTools: false });
    // The dictionary is turned back into a list, the form in which the store takes line details.
    store.dispatch(setLineDetails(Object.values(lines(...(states as LineState[])))));
    await store.dispatch(startConference(lineId as number, target as number));
    expect(calls).toEqual(expected);
  });

  // Target 1 is already held, so CreateConference is the first request. Its rejection must come
  // out as a resolved false, not as a thrown error, and the join must not follow.
  it("a failed step ends the sequence", async () => {
    const created = spyOnRequest(dialvoHub, "CreateConference").mockRejectedValue(new Error("no conference bridge"));
    const joined = spyOnRequest(dialvoHub, "JoinLineToConference").mockResolvedValue(undefined);
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails(Object.values(lines(A, H))));
    await expect(store.dispatch(startConference(0, 1))).resolves.toBe(false);
    expect(created).toHaveBeenCalledWith(0);
    expect(joined).not.toHaveBeenCalled();
  });
});

describe("transfer targets", () => {
  it.each([
    // states, source line, targets
    [[A, H], 0, [1]],
    [[H, A], 0, [1]],
    [[H, H], 0, []],
    [[R, A], 0, []],
    [[A, R], 0, []],
    [[A, AL], 0, [1]],
    [[A, H, H], 0, [1, 2]],
    [[H, A, H], 0, [1]],
    [[A, I, H], 0, [2]],
    [[CA, H, A], 2, [1]],
  ])("%j from line %i: %j", (states, lineId, targets) => {
    expect(getTransferTargets(lines(...states), lineId)).toEqual(targets);
  });

  // The first row is a line paired with itself, which is refused although its state would fit.
  it.each([
    [A, 0, A, 0, false],
    [R, 0, A, 1, false],
    [A, 0, CA, 1, false],
    [H, 0, H, 1, false],
    [AL, 0, H, 1, true],
  ])("%i on line %i to %i on line %i: %s", (sourceState, sourceId, targetState, targetId, allowed) => {
    expect(isLineTransferrable(sourceState, sourceId, targetState, targetId)).toBe(allowed);
  });
});
