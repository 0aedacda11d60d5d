import { useDroppable } from "@dnd-kit/core";
import { createElement, useCallback, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import {
  NOT_A_TARGET,
  useDragSource,
  useDropTargetState,
  useModes,
  type DragAndDropElementHandle,
  type DropTargetState,
  type UseDragAndDropElementOptions,
} from "../hooks/useDragAndDropElement";
import type { DragAndDropElement } from "../state/DragAndDropTypes";
import { useDragAndDropStatus } from "./dragAndDropStatus";

export interface LazyDropTargetHandle extends DragAndDropElementHandle {
  /** Rendered by the caller anywhere inside its element: the drop target while a drag is on. */
  dropTarget: ReactNode;
}

interface WhileDraggingProps {
  id: string;
  element: DragAndDropElement;
  node: RefObject<HTMLElement | null>;
  onState: (state: DropTargetState) => void;
}

/** An element's drop target, there only during a drag: it reports whether the drag has an action on it and is over it. */
function DropTargetWhileDragging({ id, element, node, onState }: WhileDraggingProps): ReactNode {
  const droppable = useDroppable({ id, data: element });
  const { setNodeRef } = droppable;
  useLayoutEffect(() => setNodeRef(node.current));
  const { isDragTargetEnabled, isDragTargetHovered } = useDropTargetState(element, true, droppable.active, droppable.isOver);
  useLayoutEffect(() => onState({ isDragTargetEnabled, isDragTargetHovered }), [onState, isDragTargetEnabled, isDragTargetHovered]);
  useLayoutEffect(() => () => onState(NOT_A_TARGET), [onState]);
  return null;
}

/**
 * `useDragAndDropElement` for elements a page shows by the hundred (speed-dial cards): the drop
 * target is registered when a drag starts, not when the element comes. Each registration
 * changes the drag context, which renders every element of the window's drag again; a page of
 * cards would be rendered twice on every visit. The drop target is measured by the kit when it
 * comes, as it is during a drag when elements move.
 */
export function useDragAndDropElementWithLazyTarget({ type, elementId, setExternalRef, dragAndDropMode }: UseDragAndDropElementOptions): LazyDropTargetHandle {
  const id = useId();
  const element = useMemo<DragAndDropElement>(() => ({ type, elementId }), [type, elementId]);
  const { isDraggable, isDropTarget } = useModes(dragAndDropMode);
  const { setDragNode, ...source } = useDragSource(id, element, isDraggable);
  const dragging = useDragAndDropStatus().dndItemMetadata !== undefined;
  const [target, setTarget] = useState<DropTargetState>(NOT_A_TARGET);
  const node = useRef<HTMLElement | null>(null);

  const setRef = useCallback(
    (next: HTMLElement | null) => {
      node.current = next;
      if (isDraggable) setDragNode(next);
      setExternalRef?.(next);
    },
    [isDraggable, setExternalRef, setDragNode],
  );
  const onState = useCallback(
    (state: DropTargetState) =>
      setTarget((previous) =>
        previous.isDragTargetEnabled === state.isDragTargetEnabled && previous.isDragTargetHovered === state.isDragTargetHovered ? previous : state,
      ),
    [],
  );

  const active = isDropTarget && dragging;
  return {
    setRef,
    ...source,
    ...(active ? target : NOT_A_TARGET),
    dropTarget: active ? createElement(DropTargetWhileDragging, { id, element, node, onState }) : null,
  };
}
