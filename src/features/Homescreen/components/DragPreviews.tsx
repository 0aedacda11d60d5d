/*
 * Draws what follows the pointer during a drag on the home screen. The exported table pairs an
 * element kind with a renderer; the renderer passes the dragged element and the current drop
 * action to a small component, which looks the widget or section up in the store by its id. If the
 * lookup finds nothing, nothing is drawn.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../store/hooks";
import { DragAndDropElementType, type DragAndDropElement, type DropAction } from "../../DragAndDrop/state";
import { DragCard, DropActionTooltip, type DragPreviewRenderer } from "../../DragAndDrop/views";
import { selectWidget, selectWidgetSection, selectWidgetSize } from "../state/HomeScreenSelectors";
import { getSectionWidgetOrder } from "../state/configuration/WidgetSectionConfigurationUtils";
import type { WidgetCardConfiguration } from "../state/configuration/WidgetConfigurationTypes";
import { GripIcon } from "./icons";
import { getWidgetTypeParts, useWidgetTitle } from "./widgets/WidgetParts";

/** The widget as edit mode shows it, in a box of its measured size; nothing before it was measured. */
export function WidgetDragPreview({ widgetId, action }: { widgetId: string; action: DropAction }): ReactNode {
  const config = useAppSelector(selectWidget(widgetId));
  const { width, height } = useAppSelector(selectWidgetSize(widgetId));
  // Hooks must run in the same order on each render, so the title hook is called even without a
  // configuration and gets the placeholder then.
  const title = useWidgetTitle(config ?? PLACEHOLDER);
  const parts = config ? getWidgetTypeParts(config.type) : undefined;
  // Comes after all the hooks, since an earlier return would change their number between renders.
  // A zero width or height counts as not measured, so 320 by 0 draws nothing.
  if (!config || !parts || width <= 0 || height <= 0) return null;
  return (
    <div className="widget_drag_preview" style={{ width, height }}>
      <DropActionTooltip action={action} />
      <div className="widget_wrapper_edit_mode">
        <div className="widget_header">
          <div className="widget_drag_handle" aria-hidden="true">
            <GripIcon className="icon" />
          </div>
          <parts.Icon className="icon" aria-hidden="true" />
          <h3 className="widget_title">{title}</h3>
        </div>
        <div className={parts.noPadding ? "widget_content no_padding" : "widget_content"}>
          <div className="widget_content_body" inert>
            <parts.Content config={config} disableDragAndDrop />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Gives useWidgetTitle an object to read when the widget is missing; its title never shows,
 * because the component then returns null. Being declared below its use is fine, as it is read at
 * render time.
 */
const PLACEHOLDER = { type: -3, version: 1, sharedConfig: { widgetId: "", sectionId: "" }, widgetConfig: {} } as unknown as WidgetCardConfiguration;

/**
 * Adapts the drag element to the preview's props; ids are strings in the store lookup, hence the
 * conversion.
 */
function WidgetDragPreviewOf({ element, action }: { element: DragAndDropElement; action: DropAction }): ReactNode {
  return <WidgetDragPreview widgetId={String(element.elementId)} action={action} />;
}

function SectionDragPreview({ element, action }: { element: DragAndDropElement; action: DropAction }): ReactNode {
  const { t } = useTranslation();
  const section = useAppSelector(selectWidgetSection(String(element.elementId)));
  if (!section) return null;
  // The description is just the number of widgets in the section, so a section of three shows "3".
  return <DragCard title={t("ui:homescreen:drag_section_tooltip")} description={`${getSectionWidgetOrder(section).length}`} action={action} />;
}

/** The cards that follow the pointer while a widget or a section is dragged, by the kind of the dragged element. */
export const HOME_SCREEN_DRAG_PREVIEWS: ReadonlyArray<readonly [DragAndDropElementType, DragPreviewRenderer]> = [
  [DragAndDropElementType.Widget, (element, action) => <WidgetDragPreviewOf element={element} action={action} />],
  [DragAndDropElementType.WidgetSection, (element, action) => <SectionDragPreview element={element} action={action} />],
];
