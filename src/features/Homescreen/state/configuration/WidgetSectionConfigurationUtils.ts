import { ComviaStaticLogger } from "../../../../../logging";
import { isRegularSection, isSpecialSectionType } from "../SectionType";
import type { WidgetSectionConfiguration } from "./WidgetConfigurationTypes";

const MODULE = "src\\features\\Homescreen\\state\\configuration\\WidgetSectionConfigurationUtils.ts";

/** A regular section without widgets; placeholders and unknown types never count as empty. */
export function isSectionEmpty(section: WidgetSectionConfiguration): boolean {
  if (isSpecialSectionType(section.type)) {
    ComviaStaticLogger.Debug(MODULE, "isSectionEmpty", `Section ${section.sectionId} is meta type, considered not empty`);
    return false;
  }
  if (isRegularSection(section)) return getSectionWidgetOrder(section).length === 0;
  ComviaStaticLogger.Warn(MODULE, "isSectionEmpty", `Unknown section type ${String(section.type)} for section ${section.sectionId}, considered not empty`);
  return false;
}

/** The widget order of a regular section; an empty list for any other. */
export function getSectionWidgetOrder(section: WidgetSectionConfiguration): string[] {
  if (!isRegularSection(section)) return [];
  const order = (section.sectionConfig as { widgetOrder?: unknown }).widgetOrder;
  return Array.isArray(order) ? (order as string[]) : [];
}
