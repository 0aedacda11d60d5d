import { closestCenter, DndContext, pointerWithin, type CollisionDetection } from "@dnd-kit/core";
import { useCallback, useMemo, type ReactNode } from "react";
import { useStore } from "react-redux";
import type { RootState } from "../../../store/rootReducer";
import { useDragAndDropContext } from "../hooks/useDragAndDropContext";
import { DropAction, isDragAndDropElement } from "../state/DragAndDropTypes";
import { resolveDropAction } from "../state/DropActionRules";
import { DragAndDropOverlay } from "./DragAndDropOverlay";
import { DragAndDropStatusContext } from "./dragAndDropStatus";

/**
 * Only targets on which the dragged element has an action take part in the
 * hit test, so a widget's own targets win over the section cell it lies in.
 * With a pointer the target under it wins; the keyboard takes the nearest.
 */
export function useDropCollisionDetection(): CollisionDetection {
  const store = useStore<RootState>();
  return useCallback(
    (args) => {
      const active: unknown = args.active.data.current;
      if (!isDragAndDropElement(active)) return [];
      const state = store.getState();
      const droppableContainers = args.droppableContainers.filter((container) => {
        const data: unknown = container.data.current;
        return !container.disabled && isDragAndDropElement(data) && resolveDropAction(active, data)(state) !== DropAction.None;
      });
      const narrowed = { ...args, droppableContainers };
      return args.pointerCoordinates ? pointerWithin(narrowed) : closestCenter(narrowed);
    },
    [store],
  );
}

/** The window's one drag-and-drop context around the navigation bar, the softphone and the content. */
export function DragAndDropContextProvider({ children }: { children?: ReactNode }): ReactNode {
  const { dndItemMetadata, dndAction, isMoving, sensors, onDragStart, onDragEnd, onDragOver, onDragCancel, onDragMove } = useDragAndDropContext();
  const collisionDetection = useDropCollisionDetection();
  const status = useMemo(() => ({ dndItemMetadata, dndAction, isMoving }), [dndItemMetadata, dndAction, isMoving]);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collisionDetection}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragMove={onDragMove}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <DragAndDropStatusContext.Provider value={status}>
        {children}
        <DragAndDropOverlay />
      </DragAndDropStatusContext.Provider>
    </DndContext>
  );
}
