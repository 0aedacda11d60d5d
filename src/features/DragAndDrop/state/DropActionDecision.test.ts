/*
 * Checks the drop decision as a pure function: two elements and a small set of facts go in, one
 * DropAction comes out, with no store or hub involved. The tables are grouped by what is dragged,
 * because the decision branches on that first and looks at the target afterwards. Element ids
 * matter only for finding a line's state or a number and for recognising an element dropped on
 * itself.
 */
import { LineState } from "../../../../hub-client/enums";
import { DragAndDropElementType as T, DropAction as A, type DragAndDropElement } from "./DragAndDropTypes";
import { decideDropAction, type DropActionFacts } from "./DropActionDecision";

// Lines 0..n of the fixture: index -> state. Line 9 does not exist.
function facts(lines: LineState[], { hasConference = false, numbers = {} as Record<string, string> } = {}): DropActionFacts {
  // hasConference is set by hand and not derived from the lines, so a row can claim a conference
  // that none of its two lines is in.
  return {
    // An index past the end gives undefined, which is how the decision learns that a line does not
    // exist.
    lineState: (id) => lines[id],
    hasConference,
    // Keys join type and id, so the same id under two kinds can have different numbers.
    elementNumber: (element) => numbers[`${element.type}:${element.elementId}`] ?? "",
  };
}

const line = (id: number): DragAndDropElement => ({ type: T.Line, elementId: id });
const el = (type: T, elementId: number | string): DragAndDropElement => ({ type, elementId });

const LIST_TYPES = [T.Speeddial, T.PhonebookEntry, T.CallJournalEntry, T.VoiceboxEntry, T.CallRecordingEntry, T.PeerwallEntry];
const { LSActive, LSOnHold, LSRinging, LSAlerting, LSInactive, LSConferenceActive, LSConferenceOnHold, LSBusy, LSDialing, LSTerminated } = LineState;

describe("decideDropAction: a line dragged onto a line", () => {
  // The target's state is checked in a fixed order. A conference target wins first, whatever
  // hasConference says. An active target, or held onto held, creates a conference unless one
  // exists: LSOnHold onto LSOnHold gives CreateConference with false and None with true. Any other
  // draggable line onto a held one is a transfer, so LSActive onto LSOnHold gives
  // TransferLineToLine.
  it.each([
    // dragged state, target state, conference elsewhere, expected
    [LSActive, LSConferenceActive, false, A.AddToConference],
    [LSOnHold, LSConferenceOnHold, true, A.AddToConference],
    [LSActive, LSActive, false, A.CreateConference],
    [LSOnHold, LSOnHold, false, A.CreateConference],
    [LSOnHold, LSOnHold, true, A.None],
    [LSRinging, LSActive, true, A.None],
    [LSActive, LSOnHold, false, A.TransferLineToLine],
    [LSRinging, LSOnHold, false, A.TransferLineToLine],
    [LSAlerting, LSOnHold, false, A.TransferLineToLine],
    [LSAlerting, LSActive, false, A.CreateConference],
    [LSActive, LSInactive, false, A.None],
    [LSActive, LSRinging, false, A.None],
    [LSActive, LSBusy, false, A.None],
    [LSInactive, LSOnHold, false, A.None],
    [LSDialing, LSActive, false, A.None],
    [LSTerminated, LSOnHold, false, A.None],
  ])("%s onto %s (conference elsewhere: %s) -> %s", (draggedState, targetState, hasConference, expected) => {
    expect(decideDropAction(line(0), line(1), facts([draggedState, targetState], { hasConference }))).toBe(expected);
  });

  it("a line onto itself, and a line that no longer exists, resolve to None", () => {
    const f = facts([LSActive, LSOnHold]);
    expect(decideDropAction(line(1), line(1), f)).toBe(A.None);
    expect(decideDropAction(line(9), line(1), f)).toBe(A.None);
    expect(decideDropAction(line(0), line(9), f)).toBe(A.None);
  });
});

describe("decideDropAction: a line dragged onto a list entry", () => {
  const numbers = Object.fromEntries(LIST_TYPES.map((type) => [`${type}:7`, "0301234"]));
  // An alerting line is refused here even with a number, although the table above lets it transfer
  // to a held line. The row with "" shows that an active line also needs a number behind the
  // target.
  it.each(LIST_TYPES.flatMap((type) => [
    [type, LSActive, "0301234", A.TransferLineToNumber],
    [type, LSOnHold, "0301234", A.TransferLineToNumber],
    [type, LSRinging, "0301234", A.TransferLineToNumber],
    [type, LSAlerting, "0301234", A.None],
    [type, LSActive, "", A.None],
    [type, LSInactive, "0301234", A.None],
  ] as const))("onto %s, dragged line %s, number %j -> %s", (type, state, number, expected) => {
    const f = facts([state], { numbers: number === "" ? {} : numbers });
    expect(decideDropAction(line(0), el(type, 7), f)).toBe(expected);
  });

  it.each([T.Widget, T.WidgetSection, T.WidgetEnd])("onto a home-screen %s -> None", (type) => {
    // No numbers are given, so these targets answer "" like a list entry without a number, and
    // that is what leads to None.
    expect(decideDropAction(line(0), el(type, "w"), facts([LSActive]))).toBe(A.None);
  });
});

describe("decideDropAction: a list entry dragged", () => {
  // The target line's state alone decides: a held or ringing line is transferred to the entry's
  // number, an inactive one starts a call, and the rest refuse.
  it.each(LIST_TYPES.flatMap((type) => [
    [type, LSOnHold, A.TransferNumberToLine],
    [type, LSRinging, A.TransferNumberToLine],
    [type, LSInactive, A.StartCall],
    [type, LSActive, A.None],
    [type, LSAlerting, A.None],
    [type, LSConferenceActive, A.None],
  ] as const))("%s onto a line in %s -> %s", (type, state, expected) => {
    expect(decideDropAction(el(type, 3), line(0), facts([state]))).toBe(expected);
  });

  it.each(LIST_TYPES)("%s onto another list entry, a widget or itself -> None", (type) => {
    const f = facts([LSInactive]);
    expect(decideDropAction(el(type, 3), el(T.PhonebookEntry, 4), f)).toBe(A.None);
    expect(decideDropAction(el(type, 3), el(T.Widget, "w"), f)).toBe(A.None);
    expect(decideDropAction(el(type, 3), el(type, 3), f)).toBe(A.None);
  });

  it("a list entry onto a line that does not exist -> None", () => {
    // The state is undefined and matches none of the accepted ones, so a missing line is not
    // mistaken for a free one.
    expect(decideDropAction(el(T.Speeddial, 1), line(9), facts([LSInactive]))).toBe(A.None);
  });
});

describe("decideDropAction: home-screen elements", () => {
  const f = facts([LSInactive]);
  // The kinds of both elements settle these rows, without a look at the facts. WidgetEnd is a
  // target only, so as the dragged element it falls through to None.
  it.each([
    [T.Widget, T.Widget, A.MoveWidgetToWidget],
    [T.Widget, T.WidgetEnd, A.MoveWidgetToSection],
    [T.Widget, T.WidgetSection, A.None],
    [T.Widget, T.Line, A.None],
    [T.Widget, T.Speeddial, A.None],
    [T.WidgetSection, T.WidgetSection, A.MoveWidgetSection],
    [T.WidgetSection, T.Widget, A.None],
    [T.WidgetSection, T.WidgetEnd, A.None],
    [T.WidgetSection, T.Line, A.None],
    [T.WidgetEnd, T.Widget, A.None],
    [T.WidgetEnd, T.WidgetEnd, A.None],
  ])("%s onto %s -> %s", (dragged, target, expected) => {
    expect(decideDropAction(el(dragged, "a"), el(target, "b"), f)).toBe(expected);
  });

  it("a widget on its own target and a section on itself still resolve to a move (the move treats it as no change)", () => {
    // The check for the same element belongs to the line and list-entry branches; the home-screen
    // branches compare kinds only.
    expect(decideDropAction(el(T.Widget, "a"), el(T.Widget, "a"), f)).toBe(A.MoveWidgetToWidget);
    expect(decideDropAction(el(T.WidgetSection, "s"), el(T.WidgetSection, "s"), f)).toBe(A.MoveWidgetSection);
  });

  it("an absent element on either side -> None", () => {
    expect(decideDropAction(undefined, el(T.Widget, "a"), f)).toBe(A.None);
    expect(decideDropAction(el(T.Widget, "a"), undefined, f)).toBe(A.None);
  });
});
