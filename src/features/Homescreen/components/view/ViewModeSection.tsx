/*
 * Renders home screen sections and their widgets in view mode. A section is looked up by its id,
 * and its type leads to a single-column layout, a multi-column layout or a card with a notice.
 * Regular sections pass on only widget ids, and each widget reads its own configuration from the
 * store. The parts registered for the widget's type then fill the common widget frame.
 */
import type { CSSProperties, ReactNode } from "react";
import { useListText } from "../../../../components/table/listText";
import { useAppSelector } from "../../../../store/hooks";
import { MetaSectionType, SectionType } from "../../state/SectionType";
import { getSectionColumnCount, selectHomeScreenColumnCount, selectWidget, selectWidgetSection } from "../../state/HomeScreenSelectors";
import { getSectionWidgetOrder } from "../../state/configuration/WidgetSectionConfigurationUtils";
import type { WidgetSectionConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { WidgetShortcut } from "../widgets/WidgetShortcut";
import { getWidgetTypeParts, useWidgetTitle } from "../widgets/WidgetParts";
import { WidgetWrapperViewMode } from "./WidgetWrapperViewMode";
import type { WidgetCardConfiguration } from "../../state/configuration/WidgetConfigurationTypes";

/**
 * Being Partial, the table yields undefined for a type it does not list, and callers have to
 * handle that.
 */
const META_SECTIONS: Partial<Record<number, { className: string; textKey: string }>> = {
  [MetaSectionType.ClientUpdateRequired]: {
    className: "widget_section_client_update_required",
    textKey: "ui:section_type_meta:client_update_required_message",
  },
  [MetaSectionType.Deprecated]: { className: "widget_section_deprecated", textKey: "ui:section_type_meta:deprecated_message" },
  [MetaSectionType.SectionUpdateRequired]: {
    className: "widget_section_update_required",
    textKey: "ui:section_type_meta:section_update_required_message",
  },
};

/** The class and notice of a special section; nothing for a regular one. */
export function getMetaSectionInfo(type: number): { className: string; textKey: string } | undefined {
  return META_SECTIONS[type];
}

/**
 * Split from ViewModeWidget because useWidgetTitle needs an existing configuration, and a hook
 * must not be called after a conditional return.
 */
function ViewModeWidgetFrame({ config }: { config: WidgetCardConfiguration }): ReactNode {
  const parts = getWidgetTypeParts(config.type);
  const title = useWidgetTitle(config);
  // This check stays below the title hook so that the hooks run in the same order on every render.
  // A type without parts shows nothing.
  if (!parts) return null;
  return (
    <WidgetWrapperViewMode
      WidgetComponent={parts.Content}
      config={config}
      title={title}
      WidgetIcon={parts.Icon}
      WidgetShortcut={parts.hasShortcut ? <WidgetShortcut config={config} /> : undefined}
      noPadding={parts.noPadding}
      contentComposite={parts.contentComposite}
      contentProvidesOwnRegions={parts.contentProvidesOwnRegions}
    />
  );
}

/** One widget in view mode; nothing for an id that resolves to no widget. */
export function ViewModeWidget({ widgetId }: { widgetId: string }): ReactNode {
  const config = useAppSelector(selectWidget(widgetId));
  if (!config) return null;
  return <ViewModeWidgetFrame config={config} />;
}

function RegularSectionViewMode({ section, multiColumn }: { section: WidgetSectionConfiguration; multiColumn: boolean }): ReactNode {
  const gridColumns = useAppSelector(selectHomeScreenColumnCount);
  // The span is kept between 1 and the current number of grid columns. A section of 3 columns in a
  // grid of 2 gives min(2, 3) = 2, and a count of 0 is raised to 1. A single-column section gets
  // no span and therefore no inline style.
  const span = multiColumn ? Math.max(1, Math.min(gridColumns, getSectionColumnCount(section))) : undefined;
  // The cast is needed because CSSProperties does not know custom properties; the value is passed
  // to the style sheet under this name.
  const style = span !== undefined ? ({ "--section-multi-column-span": span } as CSSProperties) : undefined;
  return (
    <div
      className={multiColumn ? "widget_section_multi_column_view_mode" : "widget_section_single_column_view_mode"}
      style={style}
      data-section-id={section.sectionId}
    >
      {getSectionWidgetOrder(section).map((widgetId) => (
        <ViewModeWidget key={widgetId} widgetId={widgetId} />
      ))}
    </div>
  );
}

/** A section of a special type: a card with its notice. */
export function MetaSectionViewMode({ section }: { section: WidgetSectionConfiguration }): ReactNode {
  const t = useListText();
  const info = getMetaSectionInfo(section.type);
  // A type that is neither regular nor in the table ends here and draws nothing.
  if (!info) return null;
  return (
    <div className={`${info.className}_view_mode`} data-section-id={section.sectionId}>
      <div className="label_card">{t(info.textKey)}</div>
    </div>
  );
}

/** One section in view mode by its type; nothing for an unknown id. */
export function ViewModeSection({ sectionId }: { sectionId: string }): ReactNode {
  const section = useAppSelector(selectWidgetSection(sectionId));
  if (!section) return null;
  if (section.type === SectionType.SingleColumn) return <RegularSectionViewMode section={section} multiColumn={false} />;
  if (section.type === SectionType.MultiColumn) return <RegularSectionViewMode section={section} multiColumn />;
  // Every type other than the two regular ones comes here, including numbers unknown to this
  // client; the notice table decides whether anything is shown.
  return <MetaSectionViewMode section={section} />;
}
