import { useEffect, type ReactNode } from "react";
import { cx } from "../../../../components/common/classNames";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { DragAndDropElementType, DragAndDropMode } from "../../../DragAndDrop/state";
import { useDragAndDropElement } from "../../../DragAndDrop/views";
import { clearDropTargetElement, setDropTargetElement } from "../../state/HomeScreenActions";
import type { HomeScreenDropTarget } from "../../state/HomeScreenDropTarget";
import { selectDraggedElement, selectWidgetHeight } from "../../state/HomeScreenSelectors";
import { EditModeWidget } from "./EditModeWidget";
import { useSharedResizeObserver } from "./useSharedResizeObserver";
import "./editModePreview.css";

/** Records the target while the pointer is over it, and clears it when that ends. */
function useRecordHoveredTarget(hovered: boolean, record: HomeScreenDropTarget): void {
  const dispatch = useAppDispatch();
  const { type, sectionId } = record;
  const widgetId = record.type === "widget" ? record.widgetId : undefined;
  useEffect(() => {
    if (!hovered) return;
    const target: HomeScreenDropTarget = type === "widget" ? { type, sectionId, widgetId: widgetId ?? "" } : { type, sectionId };
    dispatch(setDropTargetElement(target));
    return () => dispatch(clearDropTargetElement(target));
  }, [hovered, dispatch, type, sectionId, widgetId]);
}

/** The column of a section's widgets as they would stand after the drop. */
export function WidgetPreviewContainer({ minHeight, className, children }: { minHeight: number; className?: string; children?: ReactNode }): ReactNode {
  return (
    <div className={cx(className, "widget_preview_container")} style={{ minHeight }}>
      {children}
    </div>
  );
}

/** The drop targets, laid over the widget column at the places the widgets had before the drag. */
export function WidgetDropTargetLayer({ className, children }: { className?: string; children?: ReactNode }): ReactNode {
  return <div className={cx(className, "widget_drop_target_layer")}>{children}</div>;
}

/**
 * One place of a section's widget column. While a widget is dragged it shows
 * the widget that would stand here after the drop; the frame being dragged
 * stays mounted (and draws nothing) in the place it came from, so the drag goes on.
 */
export function WidgetPreviewSlot({ originalWidgetId, previewWidgetId, sectionId }: { originalWidgetId?: string; previewWidgetId: string; sectionId: string }): ReactNode {
  const dragged = useAppSelector(selectDraggedElement);
  const widgetDrag = dragged?.type === "widget" ? dragged : undefined;
  const keepsDraggedFrame = widgetDrag !== undefined && originalWidgetId === widgetDrag.widgetId && widgetDrag.sectionId === sectionId;
  const shownId = widgetDrag ? previewWidgetId : (originalWidgetId ?? "");
  const landingPlace = widgetDrag !== undefined && previewWidgetId === widgetDrag.widgetId;
  const measure = useSharedResizeObserver(shownId);
  return (
    <div ref={measure.setRef} className={cx("widget_dnd_preview", landingPlace && "hovered")} data-widget-slot={shownId}>
      {keepsDraggedFrame && <EditModeWidget key={`widget:${originalWidgetId}`} widgetId={originalWidgetId} />}
      {shownId !== "" && (
        // The frame that is dragged keeps its key; the same widget shown where it would land is a second frame.
        <EditModeWidget key={landingPlace ? `landing:${shownId}` : `widget:${shownId}`} widgetId={shownId} />
      )}
    </div>
  );
}

/** The place a widget had before the drag: a widget dropped here takes its position. */
export function WidgetDropTarget({ widgetId, sectionId }: { widgetId: string; sectionId: string }): ReactNode {
  const target = useDragAndDropElement({ type: DragAndDropElementType.Widget, elementId: widgetId, dragAndDropMode: DragAndDropMode.DropTarget });
  const height = useAppSelector(selectWidgetHeight(widgetId));
  const hovered = target.isDragTargetHovered;
  useRecordHoveredTarget(hovered, { type: "widget", widgetId, sectionId });
  if (!target.isDragTargetEnabled) return <div ref={target.setRef} hidden />;
  return <div ref={target.setRef} className={cx("widget_drop_target", hovered && "hovered")} style={{ height }} data-widget-target={widgetId} />;
}

/** The place just below a section's last widget; a widget dropped here becomes the section's last one. */
export function WidgetEndDropTarget({ sectionId }: { sectionId: string }): ReactNode {
  const dragged = useAppSelector(selectDraggedElement);
  const widgetDrag = dragged?.type === "widget" ? dragged : undefined;
  const fromHere = widgetDrag?.sectionId === sectionId;
  const target = useDragAndDropElement({
    type: DragAndDropElementType.WidgetEnd,
    elementId: sectionId,
    dragAndDropMode: fromHere ? DragAndDropMode.Disabled : DragAndDropMode.DropTarget,
  });
  const height = useAppSelector(selectWidgetHeight(widgetDrag?.widgetId ?? ""));
  const hovered = target.isDragTargetHovered;
  useRecordHoveredTarget(hovered, { type: "widget_end", sectionId });
  if (!target.isDragTargetEnabled) return <div ref={target.setRef} hidden />;
  return <div ref={target.setRef} className={cx("widget_end_drop_target", "enabled", hovered && "hovered")} style={{ height }} data-widget-end={sectionId} />;
}
