import { useMemo } from "react";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { useAppSelector } from "../../../../store/hooks";
import { moveBeforeItem, type HomeScreenDropTarget } from "../../state/HomeScreenDropTarget";
import { selectDraggedElement, selectDropTargetElement, selectMaxSectionHeight, selectSectionHeights } from "../../state/HomeScreenSelectors";
import type { HomeScreenDragElement } from "../../state/homeScreenSlice";
import { getSectionWidgetOrder } from "../../state/configuration/WidgetSectionConfigurationUtils";
import type { WidgetSectionConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

const MODULE = "src\\features\\Homescreen\\components\\edit\\useWidgetOrder.ts";

/** The id of an empty preview slot: it keeps the list as long as before and shows nothing. */
export const EMPTY_PREVIEW_SLOT = "";

/**
 * The order of a section's widgets as a drop on the current target would
 * leave it; the same orders the move thunks produce on the drop.
 */
export function getWidgetOrderPreview(
  sectionId: string,
  original: readonly string[],
  dragged: HomeScreenDragElement | undefined,
  target: HomeScreenDropTarget | undefined,
): string[] {
  const method = `(${sectionId})  WidgetSectionEditMode`;
  if (dragged?.type !== "widget") {
    ComviaStaticLogger.Info(MODULE, "WidgetSectionEditMode", "Nothing dragged: keep original order");
    return [...original];
  }
  const widgetTarget = target?.type === "widget" || target?.type === "widget_end" ? target : undefined;
  if (dragged.sectionId !== sectionId && widgetTarget?.sectionId !== sectionId) {
    ComviaStaticLogger.Info(MODULE, method, "Current Section not involved: keep original order");
    return [...original];
  }
  if (widgetTarget?.sectionId === sectionId) {
    ComviaStaticLogger.Info(MODULE, method, "Moving from another section into this one or within this section");
    if (widgetTarget.type === "widget") {
      ComviaStaticLogger.Info(MODULE, method, "Move to position of the target");
      return moveBeforeItem(original, dragged.widgetId, widgetTarget.widgetId);
    }
    ComviaStaticLogger.Info(MODULE, method, "Move to end of the list");
    return [...original.filter((id) => id !== dragged.widgetId), dragged.widgetId];
  }
  if (target && !widgetTarget && target.sectionId === sectionId) {
    ComviaStaticLogger.Info(MODULE, method, "Invalid target type: keep original order");
    return [...original];
  }
  ComviaStaticLogger.Info(MODULE, method, "Moving from this section to another one: remove from list");
  return [...original.filter((id) => id !== dragged.widgetId), EMPTY_PREVIEW_SLOT];
}

export interface WidgetOrder {
  widgetOrder_preview: string[];
  widgetOrder_original: string[];
  isSectionEmpty: boolean;
  widgetWrapperMinHeight: number;
}

/** The stored and the previewed widget order of a section, and the height its widget column keeps. */
export function useWidgetOrder(section: WidgetSectionConfiguration): WidgetOrder {
  const { sectionId } = section;
  const dragged = useAppSelector(selectDraggedElement);
  const target = useAppSelector(selectDropTargetElement);
  const heights = useAppSelector(selectSectionHeights);
  const maxHeight = useAppSelector(selectMaxSectionHeight);
  const original = getSectionWidgetOrder(section);
  const preview = useMemo(() => getWidgetOrderPreview(sectionId, original, dragged, target), [sectionId, original, dragged, target]);
  const ownHeight = Object.prototype.hasOwnProperty.call(heights, sectionId) ? heights[sectionId] : 0;
  return {
    widgetOrder_preview: preview,
    widgetOrder_original: original,
    isSectionEmpty: original.length === 0,
    // During a section drag every section is as tall as the tallest, so the grid rows keep their height.
    widgetWrapperMinHeight: dragged?.type === "section" ? maxHeight : ownHeight,
  };
}
