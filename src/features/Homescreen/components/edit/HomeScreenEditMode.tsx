/*
 * Lays out the section cells and works out the order they preview during a section drag. It reads
 * the dragged element and the drop target that frames and cells put in the store, derives a
 * preview order, and hands each cell the section standing at its position there. Nothing is moved
 * in the stored order by this: when either record is cleared, the preview falls back to the real
 * order. Measured widget sizes flow the other way, from the observer into the store.
 */
import { useCallback, useMemo, type ReactNode } from "react";
import { ResizeObserverContextProvider, type ObservedElementSize } from "../../../../components/observers/ResizeObserverContextProvider";
import { useAppDispatch, useAppSelector } from "../../../../store/hooks";
import { updateWidgetSizeBatch } from "../../state/HomeScreenActions";
import { moveBeforeItem } from "../../state/HomeScreenDropTarget";
import { selectDraggedElement, selectDropTargetElement, selectSectionHeights } from "../../state/HomeScreenSelectors";
import { cx } from "../../../../components/common/classNames";
import { MeasureDropTargets } from "../../../DragAndDrop/views";
import type { HomeScreenPageProps } from "../view/HomeScreenViewMode";
import { useHomeScreenGridLayout } from "../view/useHomeScreenGridLayout";
import { SectionDropWrapper } from "./EditModeSection";

/** The grid of section frames in edit mode; during a drag it shows the layout the drop would leave. */
export function HomeScreenEditMode({ className, containerId }: HomeScreenPageProps): ReactNode {
  const dispatch = useAppDispatch();
  const { gridStyle, setRef, homeScreenSections } = useHomeScreenGridLayout();
  const dragged = useAppSelector(selectDraggedElement);
  const target = useAppSelector(selectDropTargetElement);
  // Both records must be sections. A widget drag, or a section drag with no target yet, gives back
  // the same array, so cells see no change.
  const previewOrder = useMemo(
    () =>
      dragged?.type === "section" && target?.type === "section" ? moveBeforeItem(homeScreenSections, dragged.sectionId, target.sectionId) : homeScreenSections,
    [homeScreenSections, dragged, target],
  );
  const sectionHeights = useAppSelector(selectSectionHeights);
  // The preview moves sections and widgets while the pointer is over them; the targets are measured again each time.
  const layoutKey = useMemo(() => JSON.stringify([dragged?.type ?? "", previewOrder, sectionHeights]), [dragged?.type, previewOrder, sectionHeights]);
  // The observed elements are the widget slots, so elementId is a widget id. One batch makes one
  // action, however many widgets changed size.
  const onUpdateSizes = useCallback(
    (sizes: ObservedElementSize[]) => dispatch(updateWidgetSizeBatch(sizes.map(({ elementId, width, height }) => ({ widgetId: elementId, width, height })))),
    [dispatch],
  );
  // Cells follow the real order and are keyed by section id. Only previewSectionId changes while
  // hovering, which keeps the dragged frame mounted.
  return (
    <div id={containerId} ref={setRef} className={cx(className, "home_screen_edit_mode scrollbar_vertical")} style={gridStyle}>
      <MeasureDropTargets layoutKey={layoutKey} />
      <ResizeObserverContextProvider onUpdateSizes={onUpdateSizes}>
        {homeScreenSections.map((sectionId, position) => (
          <SectionDropWrapper key={sectionId} originalSectionId={sectionId} previewSectionId={previewOrder[position]} />
        ))}
      </ResizeObserverContextProvider>
    </div>
  );
}
