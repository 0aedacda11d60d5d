import { useCallback, type ReactNode } from "react";
import { ResizeObserverContextProvider, type ObservedElementSize } from "../../../../components/observers/ResizeObserverContextProvider";
import { useAppDispatch } from "../../../../store/hooks";
import { updateWidgetSizeBatch } from "../../state/HomeScreenActions";
import { cx } from "../../../../components/common/classNames";
import type { HomeScreenPageProps } from "../view/HomeScreenViewMode";
import { useHomeScreenGridLayout } from "../view/useHomeScreenGridLayout";
import { SectionDropWrapper } from "./EditModeSection";

/** The grid of section frames in edit mode. */
export function HomeScreenEditMode({ className, containerId }: HomeScreenPageProps): ReactNode {
  const dispatch = useAppDispatch();
  const { gridStyle, setRef, homeScreenSections } = useHomeScreenGridLayout();
  const onUpdateSizes = useCallback(
    (sizes: ObservedElementSize[]) => dispatch(updateWidgetSizeBatch(sizes.map(({ elementId, width, height }) => ({ widgetId: elementId, width, height })))),
    [dispatch],
  );
  return (
    <div id={containerId} ref={setRef} className={cx(className, "home_screen_edit_mode scrollbar_vertical")} style={gridStyle}>
      <ResizeObserverContextProvider onUpdateSizes={onUpdateSizes}>
        {homeScreenSections.map((sectionId) => (
          <SectionDropWrapper key={sectionId} sectionId={sectionId} />
        ))}
      </ResizeObserverContextProvider>
    </div>
  );
}
