import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../store/hooks";
import { DragAndDropElementType, DragCard, registerDragPreview, type DragAndDropElement, type DropAction } from "../../DragAndDrop";
import { selectWidget, selectWidgetSection } from "../state/HomeScreenSelectors";
import { getWidgetTypeLabelKey } from "../state/configuration/InitialWidgetConfigurationUtils";
import { getSectionWidgetOrder } from "../state/configuration/WidgetSectionConfigurationUtils";
import type { WidgetCardConfiguration } from "../state/configuration/WidgetConfigurationTypes";
import { useWidgetTitle } from "./widgets/WidgetParts";

function WidgetCardPreview({ config, action }: { config: WidgetCardConfiguration; action: DropAction }): ReactNode {
  const { t } = useTranslation();
  const title = useWidgetTitle(config);
  return <DragCard title={title} description={t(getWidgetTypeLabelKey(config.type))} action={action} />;
}

function WidgetDragPreview({ element, action }: { element: DragAndDropElement; action: DropAction }): ReactNode {
  const config = useAppSelector(selectWidget(String(element.elementId)));
  return config ? <WidgetCardPreview config={config} action={action} /> : null;
}

function SectionDragPreview({ element, action }: { element: DragAndDropElement; action: DropAction }): ReactNode {
  const { t } = useTranslation();
  const section = useAppSelector(selectWidgetSection(String(element.elementId)));
  if (!section) return null;
  return <DragCard title={t("ui:homescreen:drag_section_tooltip")} description={`${getSectionWidgetOrder(section).length}`} action={action} />;
}

/** Registers the cards that follow the pointer while a widget or a section is dragged. */
export function registerHomeScreenDragPreviews(): void {
  registerDragPreview(DragAndDropElementType.Widget, (element, action) => <WidgetDragPreview element={element} action={action} />);
  registerDragPreview(DragAndDropElementType.WidgetSection, (element, action) => <SectionDragPreview element={element} action={action} />);
}
