/*
 * Carries out a drop: the thunk decides on one action from the current store and then either sends
 * line requests to the hub or dispatches a Homescreen move. Apart from creating a conference, hub
 * requests are started without waiting, so the returned promise can resolve before they finish and
 * does not report their failure. Home-screen moves send nothing to the hub from here.
 */
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { moveSectionToSection, moveWidgetToSection, moveWidgetToWidget } from "../../Homescreen/state";
import { DropAction, type DragAndDropElement } from "./DragAndDropTypes";
import { getDragElementNumber, resolveDropAction } from "./DropActionRules";

const MODULE = "src\\features\\DragAndDrop\\state\\DragAndDropActions.ts";

/** A request of a drop is not awaited; its failure is only logged. */
function send(name: string, request: () => Promise<unknown>): void {
  // The catch keeps a rejected request from becoming an unhandled rejection, as no caller holds
  // this promise.
  void request().catch((error: unknown) => ComviaStaticLogger.Debug(MODULE, "executeDropAction", `${name} not sent: ${GetErrorMessage(error)}`));
}

/** Runs the action of a drop, decided again from the store as it is at the drop. */
export function executeDropAction(dragged: DragAndDropElement | undefined, target: DragAndDropElement | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!dragged || !target) return;
    // The action shown during the drag may be outdated, since a line can change state before the
    // drop.
    const action = resolveDropAction(dragged, target)(getState());
    ComviaStaticLogger.Debug(MODULE, "executeDropAction", `Drop ${JSON.stringify(dragged)} on ${JSON.stringify(target)}: ${action}`);
    // Widget and section ids need not be numeric and may become NaN here; the move cases use the
    // original elementId instead.
    const draggedLine = Number(dragged.elementId);
    const targetLine = Number(target.elementId);
    switch (action) {
      case DropAction.TransferLineToLine:
        send("TransferToLine", () => dialvoHub.request("TransferToLine", draggedLine, targetLine));
        return;
      case DropAction.TransferLineToNumber: {
        // Read in the same turn as the decision, with no await between, so this is the non-empty
        // number that the decision saw.
        const number = getDragElementNumber(target)(getState());
        send("TransferToNumber", () => dialvoHub.request("TransferToNumber", draggedLine, number));
        return;
      }
      case DropAction.TransferNumberToLine: {
        const number = getDragElementNumber(dragged)(getState());
        send("TransferToNumber", () => dialvoHub.request("TransferToNumber", targetLine, number));
        return;
      }
      case DropAction.CreateConference:
        try {
          // The conference must exist before the dragged line can join it, so this request is
          // awaited. If it fails, the return below skips the join.
          await dialvoHub.request("CreateConference", targetLine);
        } catch (error) {
          ComviaStaticLogger.Error(MODULE, "executeDropAction", `CreateConference failed with error: ${GetErrorMessage(error)}`);
          return;
        }
        send("JoinLineToConference", () => dialvoHub.request("JoinLineToConference", draggedLine));
        return;
      case DropAction.AddToConference:
        send("JoinLineToConference", () => dialvoHub.request("JoinLineToConference", draggedLine));
        return;
      case DropAction.StartCall: {
        const number = getDragElementNumber(dragged)(getState());
        send("Dial", () => dialvoHub.Dial(targetLine, number, false));
        return;
      }
      case DropAction.MoveWidgetToWidget:
        // The Homescreen moves take string ids, while elementId may be a number or a string.
        dispatch(moveWidgetToWidget(String(dragged.elementId), String(target.elementId)));
        return;
      case DropAction.MoveWidgetToSection:
        dispatch(moveWidgetToSection(String(dragged.elementId), String(target.elementId)));
        return;
      case DropAction.MoveWidgetSection:
        dispatch(moveSectionToSection(String(dragged.elementId), String(target.elementId)));
        return;
      case DropAction.None:
        return;
    }
  };
}
