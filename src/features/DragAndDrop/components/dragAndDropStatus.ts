// What the drag layer shows: the dragged element, its action and whether the pointer moves. Its own
// module, so that the provider and the overlay it renders both read it without importing each other.
import { createContext, useContext } from "react";
import { DropAction, type DragAndDropElement } from "../state/DragAndDropTypes";

export interface DragAndDropStatus {
  dndItemMetadata: DragAndDropElement | undefined;
  dndAction: DropAction;
  isMoving: boolean;
}

const IDLE: DragAndDropStatus = { dndItemMetadata: undefined, dndAction: DropAction.None, isMoving: false };

export const DragAndDropStatusContext = createContext<DragAndDropStatus>(IDLE);

/** What is dragged now, the action it would run and whether the pointer moves. */
export function useDragAndDropStatus(): DragAndDropStatus {
  return useContext(DragAndDropStatusContext);
}
