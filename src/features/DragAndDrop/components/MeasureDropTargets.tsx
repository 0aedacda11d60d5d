import { useDndContext } from "@dnd-kit/core";
import { useLayoutEffect, useRef } from "react";

/**
 * Measures the drop targets again whenever `layoutKey` changes during a drag.
 * A view whose layout moves while something is dragged over it (a preview that
 * makes room for the dragged element) renders this, so the hit test uses the
 * targets' places as they are drawn now. It renders nothing and is the only
 * part of such a view that renders again as the pointer moves.
 */
export function MeasureDropTargets({ layoutKey }: { layoutKey: string }): null {
  const { active, droppableContainers, measureDroppableContainers } = useDndContext();
  const latest = useRef({ droppableContainers, measureDroppableContainers });
  latest.current = { droppableContainers, measureDroppableContainers };
  const dragging = active !== null;
  useLayoutEffect(() => {
    if (!dragging) return;
    const { droppableContainers: containers, measureDroppableContainers: measure } = latest.current;
    measure(containers.getEnabled().map((container) => container.id));
  }, [dragging, layoutKey]);
  return null;
}
