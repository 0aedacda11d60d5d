import { LineState } from "../../../../hub-client/enums";
import { DragAndDropElementType, DropAction, type DragAndDropElement } from "./DragAndDropTypes";

/** What the drop decision needs to know about the world besides the two elements. */
export interface DropActionFacts {
  /** The state of a line, or nothing when the line does not exist. */
  lineState(lineId: number): LineState | undefined;
  /** Some line is in a conference (active or on hold). */
  hasConference: boolean;
  
/** The telephone number behind an element; "" when it has none. */
  elementNumber(element: DragAndDropElement): string;
}

const LIST_ENTRY_TYPES: ReadonlySet<DragAndDropElementType> = new Set([
  DragAndDropElementType.Speeddial,
  DragAndDropElementType.PhonebookEntry,
  DragAndDropElementType.CallJournalEntry,
  DragAndDropElementType.VoiceboxEntry,
  DragAndDropElementType.CallRecordingEntry,
  DragAndDropElementType.PeerwallEntry,
]);

/** The line states in which a line can be dragged. */
const DRAGGABLE_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSActive, LineState.LSRinging, LineState.LSOnHold, LineState.LSAlerting]);

export function isListEntryType(type: DragAndDropElementType): boolean {
  return LIST_ENTRY_TYPES.has(type);
}

export function isSameDragAndDropElement(a: DragAndDropElement, b: DragAndDropElement): boolean {
  return a.type === b.type && a.elementId === b.elementId;
}

function lineStateOf(facts: DropActionFacts, element: DragAndDropElement): LineState | undefined {
  const id = Number(element.elementId);
  return Number.isInteger(id) ? facts.lineState(id) : undefined;
}

export function isDraggableLineState(state: LineState | undefined): boolean {
  return state !== undefined && DRAGGABLE_LINE_STATES.has(state);
}

function resolveLineDrop(dragged: DragAndDropElement, target: DragAndDropElement, facts: DropActionFacts): DropAction {
  if (isSameDragAndDropElement(dragged, target)) return DropAction.None;
  const draggedState = lineStateOf(facts, dragged);
  if (!isDraggableLineState(draggedState)) return DropAction.None;
  if (target.type === DragAndDropElementType.Line) {
    const targetState = lineStateOf(facts, target);
    if (targetState === LineState.LSConferenceActive || targetState === LineState.LSConferenceOnHold) return DropAction.AddToConference;
    if (targetState === LineState.LSActive || (targetState === LineState.LSOnHold && draggedState === LineState.LSOnHold)) {
      return facts.hasConference ? DropAction.None : DropAction.CreateConference;
    }
    if (targetState === LineState.LSOnHold) return DropAction.TransferLineToLine;
    return DropAction.None;
  }
  if (draggedState === LineState.LSAlerting) return DropAction.None;
  return facts.elementNumber(target) !== "" ? DropAction.TransferLineToNumber : DropAction.None;
}

function resolveListEntryDrop(dragged: DragAndDropElement, target: DragAndDropElement, facts: DropActionFacts): DropAction {
  if (isSameDragAndDropElement(dragged, target) || target.type !== DragAndDropElementType.Line) return DropAction.None;
  const targetState = lineStateOf(facts, target);
  if (targetState === LineState.LSOnHold || targetState === LineState.LSRinging) return DropAction.TransferNumberToLine;
  if (targetState === LineState.LSInactive) return DropAction.StartCall;
  return DropAction.None;
}

/**
 * The one action that dropping `dragged` on `target` runs, decided from the
 * kinds of the two elements and the facts about lines and numbers.
 */
export function decideDropAction(dragged: DragAndDropElement | undefined, target: DragAndDropElement | undefined, facts: DropActionFacts): DropAction {
  if (!dragged || !target) return DropAction.None;
  switch (dragged.type) {
    case DragAndDropElementType.Line:
      return resolveLineDrop(dragged, target, facts);
    case DragAndDropElementType.Widget:
      if (target.type === DragAndDropElementType.Widget) return DropAction.MoveWidgetToWidget;
      if (target.type === DragAndDropElementType.WidgetEnd) return DropAction.MoveWidgetToSection;
      return DropAction.None;
    case DragAndDropElementType.WidgetSection:
      return target.type === DragAndDropElementType.WidgetSection ? DropAction.MoveWidgetSection : DropAction.None;
    default:
      return isListEntryType(dragged.type) ? resolveListEntryDrop(dragged, target, facts) : DropAction.None;
  }
}

