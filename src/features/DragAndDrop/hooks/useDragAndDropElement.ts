import { useDraggable, useDroppable, type Active } from "@dnd-kit/core";
import { useCallback, useId, useMemo, type KeyboardEvent } from "react";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { DragAndDropMode, DropAction, isDragAndDropElement, type DragAndDropElement, type DragAndDropElementType } from "../state/DragAndDropTypes";
import { isDragElementEnabled, resolveDropAction } from "../state/DropActionRules";

const MODULE = "src\\features\\DragAndDrop\\hooks\\useDragAndDropElement.ts";

export interface UseDragAndDropElementOptions {
  type: DragAndDropElementType;
  elementId: number | string;
  setExternalRef?: (node: HTMLElement | null) => void;
  dragAndDropMode: DragAndDropMode;
}

export interface DragAndDropElementHandle {
  setRef: (node: HTMLElement | null) => void;
  isElementDragged: boolean;
  isDragTargetEnabled: boolean;
  isDragTargetHovered: boolean;
  draggableItemListeners: Record<string, (event: never) => void> | undefined;
  draggableItemAttributes: Record<string, unknown> | undefined;
}

const never = (): boolean => false;

export interface DropTargetState {
  isDragTargetEnabled: boolean;
  isDragTargetHovered: boolean;
}

export const NOT_A_TARGET: DropTargetState = { isDragTargetEnabled: false, isDragTargetHovered: false };

/** The drag-source half of an element: the kit's draggable, its listeners and attributes. */
export function useDragSource(id: string, element: DragAndDropElement, isDraggable: boolean) {
  const enabledSelector = useMemo(() => (isDraggable ? isDragElementEnabled(element) : never), [isDraggable, element]);
  const isEnabled = useAppSelector(enabledSelector);
  const draggable = useDraggable({ id, data: isDraggable ? element : undefined, disabled: !(isDraggable && isEnabled) });

  // A key pressed on a control inside the element is the control's, not the start of a drag.
  const listeners = useMemo(() => {
    if (!isDraggable || !draggable.listeners) return undefined;
    const { onKeyDown, ...rest } = draggable.listeners as Record<string, ((event: KeyboardEvent) => void) | undefined>;
    if (!onKeyDown) return rest;
    return {
      ...rest,
      onKeyDown: (event: KeyboardEvent) => {
        if (event.target === event.currentTarget) onKeyDown(event);
      },
    };
  }, [isDraggable, draggable.listeners]);

  return {
    setDragNode: draggable.setNodeRef,
    isElementDragged: isDraggable && draggable.isDragging,
    draggableItemListeners: listeners as DragAndDropElementHandle["draggableItemListeners"],
    // Only an element that can be dragged now says so: the kit's attributes of a disabled drag would
    // mark the whole element (a list row with working buttons in it) as a disabled button.
    draggableItemAttributes: isDraggable && isEnabled ? (draggable.attributes as unknown as Record<string, unknown>) : undefined,
  };
}

/** Whether the dragged element (as the element's droppable sees it) has an action on the element, and is over it. */
export function useDropTargetState(element: DragAndDropElement, isDropTarget: boolean, active: Active | null, isOver: boolean): DropTargetState {
  const activeData: unknown = active?.data.current;
  const activeElement = isDropTarget && isDragAndDropElement(activeData) ? activeData : undefined;
  const activeType = activeElement?.type;
  const activeId = activeElement?.elementId;
  const actionSelector = useMemo(
    () =>
      activeType !== undefined && activeId !== undefined
        ? resolveDropAction({ type: activeType, elementId: activeId }, element)
        : (_state: RootState) => DropAction.None,
    [activeType, activeId, element],
  );
  const action = useAppSelector(actionSelector);
  const isDragTargetEnabled = isDropTarget && action !== DropAction.None;
  return { isDragTargetEnabled, isDragTargetHovered: isDragTargetEnabled && isOver };
}

/** Whether an element of the mode is dragged, and whether things are dropped on it. */
export function useModes(dragAndDropMode: DragAndDropMode) {
  return {
    isDraggable: dragAndDropMode === DragAndDropMode.Draggable || dragAndDropMode === DragAndDropMode.DragAndDrop,
    isDropTarget: dragAndDropMode === DragAndDropMode.DropTarget || dragAndDropMode === DragAndDropMode.DragAndDrop,
  };
}

/** Registers an element as drag source and/or drop target of the window's one drag. */
export function useDragAndDropElement({ type, elementId, setExternalRef, dragAndDropMode }: UseDragAndDropElementOptions): DragAndDropElementHandle {
  // Unique among the window's drag elements (one React root, one drag context), and cheap: a page
  // has one per card or row.
  const id = useId();
  const element = useMemo<DragAndDropElement>(() => ({ type, elementId }), [type, elementId]);
  const { isDraggable, isDropTarget } = useModes(dragAndDropMode);
  const { setDragNode, ...source } = useDragSource(id, element, isDraggable);
  const droppable = useDroppable({ id, data: isDropTarget ? element : undefined, disabled: !isDropTarget });
  const target = useDropTargetState(element, isDropTarget, droppable.active, droppable.isOver);

  const { setNodeRef: setDropNode } = droppable;
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      ComviaStaticLogger.Verbose(
        MODULE,
        "setRef",
        `Setting ref for ${String(elementId)}: draggable=${isDraggable}, dropTarget=${isDropTarget}, externalRef=${setExternalRef !== undefined}`,
      );
      if (isDraggable) setDragNode(node);
      if (isDropTarget) setDropNode(node);
      setExternalRef?.(node);
    },
    [elementId, isDraggable, isDropTarget, setExternalRef, setDragNode, setDropNode],
  );

  return { setRef, ...source, ...target };
}
