/*
 * Connects the pure drop decision to the store. Selectors of the other features supply line
 * states, conference state and telephone numbers, which are packed into the facts that
 * decideDropAction works on. The functions taking elements return a function of the state, so they
 * serve as selectors and can also be called with getState(). One group answers what a drop would
 * do, while isDragElementEnabled answers earlier whether a drag may start at all.
 */
import type { RootState } from "../../../store/rootReducer";
import { selectCallJournalEntry } from "../../CallJournal/state";
import { selectCallRecording } from "../../CallRecording/state";
import { selectHasConference, selectHasInactiveLine, selectHasLineOnHold, selectLineById } from "../../LineSelection/state";
import { getContactBestNumber, getContactId, selectContactList } from "../../Peerwall/state";
import { selectPhonebookEntry } from "../../Phonebook/state";
import { selectSpeedDial } from "../../Speeddials/state";
import { selectVoiceMessage } from "../../VoiceBox/state";
import { DragAndDropElementType, type DragAndDropElement, type DropAction } from "./DragAndDropTypes";
import { decideDropAction, isDraggableLineState, isListEntryType, type DropActionFacts } from "./DropActionDecision";

export { decideDropAction, isListEntryType, isSameDragAndDropElement, type DropActionFacts } from "./DropActionDecision";

/** The telephone number behind an element: the number of its record, "" when there is none. */
export const getDragElementNumber =
  (element: DragAndDropElement) =>
  (state: RootState): string => {
    const id = element.elementId;
    switch (element.type) {
      case DragAndDropElementType.Speeddial:
        // Speed dials are looked up by numeric id. A string is accepted only if it is all digits:
        // "3" becomes 3, while "a3" or "-3" yields "".
        return typeof id === "number" || /^\d+$/.test(String(id)) ? selectSpeedDial(Number(id))(state).number ?? "" : "";
      case DragAndDropElementType.PhonebookEntry:
        return selectPhonebookEntry(String(id))(state)?.number ?? "";
      case DragAndDropElementType.CallJournalEntry:
        return selectCallJournalEntry(id)(state)?.number ?? "";
      case DragAndDropElementType.VoiceboxEntry:
        return selectVoiceMessage(id)(state)?.number ?? "";
      case DragAndDropElementType.CallRecordingEntry:
        return selectCallRecording(id)(state)?.number ?? "";
      case DragAndDropElementType.PeerwallEntry: {
        // Contacts are matched by the id that getContactId computes, compared as a string, so a
        // numeric elementId works too.
        const contact = selectContactList(state).find((entry) => getContactId(entry) === String(id));
        return contact ? getContactBestNumber(contact) : "";
      }
      default:
        return "";
    }
  };

/** The facts of the drop decision, read from the store at this moment. */
export function dropActionFactsOf(state: RootState): DropActionFacts {
  // All facts come from the one state passed in, so they agree with each other. Line states and
  // numbers are looked up when the decision asks for them, hasConference at once.
  return {
    lineState: (lineId) => selectLineById(lineId)(state)?.lineState,
    hasConference: selectHasConference(state),
    elementNumber: (element) => getDragElementNumber(element)(state),
  };
}

/** `decideDropAction` against the store. */
export const resolveDropAction =
  (dragged: DragAndDropElement | undefined, target: DragAndDropElement | undefined) =>
  (state: RootState): DropAction =>
    decideDropAction(dragged, target, dropActionFactsOf(state));

/** Whether the element may start a drag now. */
export const isDragElementEnabled =
  (element: DragAndDropElement) =>
  (state: RootState): boolean => {
    switch (element.type) {
      case DragAndDropElementType.Line:
        // Uses the same set of states as the drop decision, so a line that may start a drag is not
        // refused later for its own state unless that state changes.
        return isDraggableLineState(selectLineById(Number(element.elementId))(state)?.lineState);
      case DragAndDropElementType.Widget:
      case DragAndDropElementType.WidgetSection:
        return true;
      case DragAndDropElementType.WidgetEnd:
        return false;
      default:
        if (!isListEntryType(element.type)) return false;
        // An entry needs a number and a line to go to. With one active line and nothing else the
        // result is false; add an inactive line and an entry with "0301234" may be dragged.
        return (selectHasLineOnHold(state) || selectHasInactiveLine(state)) && getDragElementNumber(element)(state) !== "";
    }
  };
