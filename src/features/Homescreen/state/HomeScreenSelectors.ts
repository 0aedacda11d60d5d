/*
 * Components and thunks read the home-screen slice through these selectors. Plain ones return
 * stored values, the ones taking an id look up a single record, and those built with
 * `createAppSelector` derive limits, column totals, heights and the configuration record. The
 * derived ones depend on the references of their inputs, so the state must be replaced, not
 * mutated, for them to notice a change. Section heights combine the section lists, the measured
 * widget sizes and the dragged element, and the maximum height builds on that result.
 */
import { isRegularSection, SectionType } from "./SectionType";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import {
  HOME_SCREEN_CONFIGURATION_VERSION,
  type HomeScreenConfiguration,
  type WidgetCardConfiguration,
  type WidgetSectionConfiguration,
} from "./configuration/WidgetConfigurationTypes";
import { getSectionWidgetOrder, isSectionEmpty } from "./configuration/WidgetSectionConfigurationUtils";
import { HomeScreenLayoutConstants, MAX_WIDGET_COUNT, MAX_WIDGET_SECTION_COUNT } from "./HomeScreenConstants";
import type { HomeScreenDragElement, WidgetSize } from "./homeScreenSlice";

const homeScreen = (state: RootState) => state.homeScreen;

/**
 * One shared frozen object, so an unmeasured widget gives the same reference on each call and
 * doesn't look changed to a subscriber.
 */
const NOT_MEASURED: Readonly<WidgetSize> = Object.freeze({ width: 0, height: 0 });

export const selectWidgets = (state: RootState) => homeScreen(state).widgets;
export const selectWidgetSections = (state: RootState) => homeScreen(state).widgetSections;
export const selectWidgetSectionOrder = (state: RootState) => homeScreen(state).widgetSectionOrder;
export const selectIsWidgetEditMode = (state: RootState) => homeScreen(state).isEditMode;
export const selectDraggedElement = (state: RootState) => homeScreen(state).draggedElement;
export const selectDropTargetElement = (state: RootState) => homeScreen(state).dropTargetElement;
export const selectSectionWidth = (state: RootState) => homeScreen(state).sectionWidth;
export const selectHomeScreenColumnCount = (state: RootState) => homeScreen(state).homeScreenColumnCount;
export const selectWidgetSizes = (state: RootState) => homeScreen(state).widgetSize;

/**
 * The own-property check keeps an id such as "constructor" from finding a member of
 * `Object.prototype`; an unknown id gives undefined.
 */
export const selectWidget =
  (widgetId: string) =>
  (state: RootState): WidgetCardConfiguration | undefined =>
    Object.prototype.hasOwnProperty.call(selectWidgets(state), widgetId) ? selectWidgets(state)[widgetId] : undefined;

/**
 * Guarded like `selectWidget`, so callers must handle undefined for a section that is gone.
 */
export const selectWidgetSection =
  (sectionId: string) =>
  (state: RootState): WidgetSectionConfiguration | undefined =>
    Object.prototype.hasOwnProperty.call(selectWidgetSections(state), sectionId) ? selectWidgetSections(state)[sectionId] : undefined;

/** The measured size; width and height 0 while the widget was not measured. */
export const selectWidgetSize =
  (widgetId: string) =>
  (state: RootState): WidgetSize =>
    Object.prototype.hasOwnProperty.call(selectWidgetSizes(state), widgetId) ? selectWidgetSizes(state)[widgetId] : NOT_MEASURED;

export const selectWidgetHeight = (widgetId: string) => (state: RootState) => selectWidgetSize(widgetId)(state).height;

/** The columns a section takes: its count when MultiColumn, 1 for every other section. */
export function getSectionColumnCount(section: WidgetSectionConfiguration): number {
  // The type alone is not enough: the section must also be regular before its config is read as
  // one with columns. A count that is not a number falls back to 1.
  if (section.type === SectionType.MultiColumn && isRegularSection(section)) {
    const count = (section.sectionConfig as { columnCount?: unknown }).columnCount;
    return typeof count === "number" ? count : 1;
  }
  return 1;
}

/** 0 for a missing section, the column count of a MultiColumn section, 1 for any other. */
export const selectSectionColumnCount = (sectionId: string) => (state: RootState) => {
  const section = selectWidgetSection(sectionId)(state);
  return section ? getSectionColumnCount(section) : 0;
};

/**
 * Sums the section records without looking at the section order. Two single columns, a MultiColumn
 * section of 3 and a placeholder give 1 + 1 + 3 + 1 = 6.
 */
export const selectTotalSectionColumnCount = createAppSelector([selectWidgetSections], (sections) =>
  Object.values(sections).reduce((sum, section) => sum + getSectionColumnCount(section), 0),
);

/** The slice's content as the one configuration record that is stored and sent. */
export const selectWidgetConfiguration = createAppSelector(
  [selectWidgets, selectWidgetSections, selectWidgetSectionOrder],
  (widgets, sections, sectionOrder): HomeScreenConfiguration => ({
    version: HOME_SCREEN_CONFIGURATION_VERSION,
    widgets,
    sections,
    sectionOrder,
  }),
);

export const selectHasEmptySection = createAppSelector([selectWidgetSections], (sections) => Object.values(sections).some(isSectionEmpty));

/**
 * All three parts must have content, so a layout with sections but no widgets does not count as
 * loaded.
 */
export const selectIsWidgetConfigurationLoaded = createAppSelector(
  [selectWidgets, selectWidgetSections, selectWidgetSectionOrder],
  (widgets, sections, order) => order.length > 0 && Object.keys(sections).length > 0 && Object.keys(widgets).length > 0,
);

/**
 * A widget without a measured size counts as 0, which also keeps the sums below from becoming NaN.
 */
function heightOf(sizes: Record<string, WidgetSize>, widgetId: string): number {
  return Object.prototype.hasOwnProperty.call(sizes, widgetId) ? sizes[widgetId].height : 0;
}

/**
 * The content height of every section. While a widget is dragged, every
 * section but its own is measured as if the widget were already in it.
 */
export function computeSectionHeights(
  sections: Record<string, WidgetSectionConfiguration>,
  sizes: Record<string, WidgetSize>,
  dragged: HomeScreenDragElement | undefined,
): Record<string, number> {
  // Only a dragged widget changes the heights; any other dragged element leaves them as they are.
  const draggedWidget = dragged?.type === "widget" ? dragged : undefined;
  const draggedHeight = draggedWidget ? heightOf(sizes, draggedWidget.widgetId) : 0;
  const heights: Record<string, number> = {};
  for (const [sectionId, section] of Object.entries(sections)) {
    // Sections that are not regular get 0 even during a drag, but still have an entry, so each
    // section id can be looked up in the result.
    if (!isRegularSection(section)) {
      heights[sectionId] = 0;
      continue;
    }
    // The dragged widget is still listed in its own section and is counted by the loop there.
    // Starting that section with its height too would count it twice.
    let total = draggedWidget && draggedWidget.sectionId === sectionId ? 0 : draggedHeight;
    for (const widgetId of getSectionWidgetOrder(section)) {
      // A gap is added only below something that already has height. Widgets of 120 and 80 give
      // 120 + 16 + 80 = 216; if the first is unmeasured, the total is still 0 at the second and
      // the result is 80.
      if (total > 0) total += HomeScreenLayoutConstants.widgetRowGap;
      total += heightOf(sizes, widgetId);
    }
    heights[sectionId] = total;
  }
  return heights;
}

export const selectSectionHeights = createAppSelector([selectWidgetSections, selectWidgetSizes, selectDraggedElement], computeSectionHeights);

/**
 * The leading 0 is the answer when there are no sections; `Math.max` without arguments would give
 * -Infinity.
 */
export const selectMaxSectionHeight = createAppSelector([selectSectionHeights], (heights) => Math.max(0, ...Object.values(heights)));

/**
 * Counts the stored widgets, whether or not a section lists them: 19 still allow another, 20
 * don't.
 */
export const selectCanAddWidget = createAppSelector([selectWidgets], (widgets) => Object.keys(widgets).length < MAX_WIDGET_COUNT);

export const selectCanAddWidgetSection = createAppSelector(
  [selectWidgetSections],
  (sections) => Object.keys(sections).length < MAX_WIDGET_SECTION_COUNT,
);
