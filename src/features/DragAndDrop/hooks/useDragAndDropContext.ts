/*
 * Keeps the state of the current drag and turns the kit's events into it. Start stores the dragged
 * element and over stores the hovered one; from that pair a store selector derives the action
 * shown meanwhile. End and cancel both reset everything, and end also dispatches the drop, with
 * the elements taken from the event and not from this state.
 */
import {
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragCancelEvent,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type SensorDescriptor,
  type SensorOptions,
} from "@dnd-kit/core";
import debounce from "lodash.debounce";
import { useCallback, useEffect, useMemo, useState } from "react";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { executeDropAction } from "../state/DragAndDropActions";
import { DropAction, isDragAndDropElement, type DragAndDropElement } from "../state/DragAndDropTypes";
import { resolveDropAction } from "../state/DropActionRules";

const MODULE = "src\\features\\DragAndDrop\\hooks\\useDragAndDropContext.ts";

/** The pointer has to move this far with the button held before a drag starts. */
export const POINTER_ACTIVATION_DISTANCE_PX = 8;
/** A touch has to be held this long, moving at most the tolerance, before a drag starts. */
export const TOUCH_ACTIVATION_DELAY_MS = 250;
export const TOUCH_ACTIVATION_TOLERANCE_PX = 8;
/** `isMoving` falls back to false this long after the last move. */
export const DRAG_MOVE_SETTLE_MS = 100;

export interface DragAndDropContextState {
  dndItemMetadata: DragAndDropElement | undefined;
  dndAction: DropAction;
  isMoving: boolean;
  sensors: SensorDescriptor<SensorOptions>[];
  onDragStart: (event: DragStartEvent) => void;
  onDragEnd: (event: DragEndEvent) => void;
  onDragOver: (event: DragOverEvent) => void;
  onDragCancel: (event: DragCancelEvent) => void;
  onDragMove: (event: DragMoveEvent) => void;
}

/**
 * Defined once outside the hook, so the selector keeps its identity while nothing is dragged or
 * hovered.
 */
const noAction = (_state: RootState) => DropAction.None;

/** The state and handlers of the window's one drag; used only by the provider. */
export function useDragAndDropContext(): DragAndDropContextState {
  const dispatch = useAppDispatch();
  const [dndItemMetadata, setDndItemMetadata] = useState<DragAndDropElement | undefined>(undefined);
  const [hovered, setHovered] = useState<DragAndDropElement | undefined>(undefined);
  const [isMoving, setIsMoving] = useState(false);

  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: POINTER_ACTIVATION_DISTANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_ACTIVATION_DELAY_MS, tolerance: TOUCH_ACTIVATION_TOLERANCE_PX } }),
    useSensor(KeyboardSensor),
  );

  // Memoized so that all renders share one timer. Each move restarts it: moves at 0, 50 and 90 ms
  // set `isMoving` to false at about 190 ms.
  const settle = useMemo(() => debounce(() => setIsMoving(false), DRAG_MOVE_SETTLE_MS), []);
  useEffect(() => () => settle.cancel(), [settle]);

  // resolveDropAction returns a selector, so the action is worked out against the live store and
  // can change during a drag even if the pointer stays where it is.
  const actionSelector = useMemo(() => (dndItemMetadata && hovered ? resolveDropAction(dndItemMetadata, hovered) : noAction), [dndItemMetadata, hovered]);
  const dndAction = useAppSelector(actionSelector);

  useEffect(() => {
    if (!dndItemMetadata) return;
    document.body.style.cursor = "grabbing";
    // Runs when the drag state is cleared and also on unmount, so the grabbing cursor can't
    // outlive the drag.
    return () => {
      document.body.style.cursor = "";
    };
  }, [dndItemMetadata]);

  const onDragStart = useCallback((event: DragStartEvent) => {
    const data: unknown = event.active.data.current;
    if (isDragAndDropElement(data)) {
      ComviaStaticLogger.Debug(MODULE, "onDragStart", "Dragging started for: " + JSON.stringify(data));
      setDndItemMetadata({ type: data.type, elementId: data.elementId });
    } else {
      ComviaStaticLogger.Debug(MODULE, "onDragStart", "Invalid metadata");
      // The kit's drag goes on, but without a dragged element here there is no card and the action
      // stays None.
      setDndItemMetadata(undefined);
    }
  }, []);

  const onDragOver = useCallback((event: DragOverEvent) => {
    const data: unknown = event.over?.data.current;
    // With nothing under the pointer `event.over` is null, the check fails and the previous target
    // is forgotten.
    setHovered(isDragAndDropElement(data) ? { type: data.type, elementId: data.elementId } : undefined);
  }, []);

  const onDragMove = useCallback(
    (_event: DragMoveEvent) => {
      setIsMoving(true);
      settle();
    },
    [settle],
  );

  const clear = useCallback(() => {
    setDndItemMetadata(undefined);
    setHovered(undefined);
    // A timer left over from this drag could otherwise fire during the next one and report a
    // moving pointer as resting.
    settle.cancel();
    setIsMoving(false);
  }, [settle]);

  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      clear();
      const dragged: unknown = event.active.data.current;
      const target: unknown = event.over?.data.current;
      // A drop outside any target leaves `target` undefined, so nothing is dispatched and the drag
      // just ends.
      if (isDragAndDropElement(dragged) && isDragAndDropElement(target)) void dispatch(executeDropAction(dragged, target));
    },
    [clear, dispatch],
  );

  const onDragCancel = useCallback((_event: DragCancelEvent) => clear(), [clear]);

  return { dndItemMetadata, dndAction, isMoving, sensors, onDragStart, onDragEnd, onDragOver, onDragCancel, onDragMove };
}
