import { useCallback } from "react";
import type { DragAndDropElementType, DragAndDropMode } from "../state/DragAndDropTypes";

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

/** Registers an element as drag source and/or drop target of the window's one drag. */
export function useDragAndDropElement({ setExternalRef }: UseDragAndDropElementOptions): DragAndDropElementHandle {
  const setRef = useCallback((node: HTMLElement | null) => setExternalRef?.(node), [setExternalRef]);
  return { setRef, isElementDragged: false, isDragTargetEnabled: false, isDragTargetHovered: false, draggableItemListeners: undefined, draggableItemAttributes: undefined };
}
