/*
 * Builds the built-in home screen: six widgets in four single-column sections, tied together by
 * ids. One builder serves both exports. It runs once when the module loads, and that result is
 * frozen at every depth and shared by its readers. It runs again for each caller that wants a copy
 * to change, so such changes cannot reach the shared constant.
 */
import { SectionType } from "../SectionType";
import { CallJournalWidgetFilter, WidgetType, type HomeScreenConfiguration } from "./WidgetConfigurationTypes";

/**
 * Both ends count, hence the + 1: range(10, 19) has length 19 - 10 + 1 = 10 and gives the ids 10
 * to 19.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Makes new objects on every call, so no two results share a nested array or record. The ids must
 * agree by hand: a widget id is its key, its widgetId and an entry in the widgetOrder of the
 * section its sectionId names; a section id is also listed in sectionOrder.
 */
function buildDefault(): HomeScreenConfiguration {
  return {
    version: 1,
    widgets: {
      User_Profile: {
        type: WidgetType.UserProfile,
        version: 1,
        sharedConfig: { widgetId: "User_Profile", sectionId: "Section_1" },
        widgetConfig: {},
      },
      Forwarding: {
        type: WidgetType.Forwarding,
        version: 1,
        sharedConfig: { widgetId: "Forwarding", sectionId: "Section_1" },
        widgetConfig: {},
      },
      CallJournal_All: {
        type: WidgetType.CallJournal,
        version: 1,
        sharedConfig: { widgetId: "CallJournal_All", sectionId: "Section_2" },
        widgetConfig: { callJournalWidgetFilter: CallJournalWidgetFilter.All, count: 5 },
      },
      CallJournal_Missed: {
        type: WidgetType.CallJournal,
        version: 1,
        sharedConfig: { widgetId: "CallJournal_Missed", sectionId: "Section_2" },
        widgetConfig: { callJournalWidgetFilter: CallJournalWidgetFilter.AllMissed, count: 5 },
      },
      SpeedDial_1: {
        type: WidgetType.SpeedDial,
        version: 1,
        sharedConfig: { widgetId: "SpeedDial_1", sectionId: "Section_3" },
        widgetConfig: { title: "", speedDialTabs: [{ title: "Favorites", speedDialIds: range(0, 9) }] },
      },
      SpeedDial_2: {
        type: WidgetType.SpeedDial,
        version: 1,
        sharedConfig: { widgetId: "SpeedDial_2", sectionId: "Section_4" },
        widgetConfig: { title: "", speedDialTabs: [{ title: "Favorites", speedDialIds: range(10, 19) }] },
      },
    },
    sections: {
      Section_1: { sectionId: "Section_1", type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: ["User_Profile", "Forwarding"] } },
      Section_2: { sectionId: "Section_2", type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: ["CallJournal_All", "CallJournal_Missed"] } },
      Section_3: { sectionId: "Section_3", type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: ["SpeedDial_1"] } },
      Section_4: { sectionId: "Section_4", type: SectionType.SingleColumn, version: 1, sectionConfig: { widgetOrder: ["SpeedDial_2"] } },
    },
    sectionOrder: ["Section_1", "Section_2", "Section_3", "Section_4"],
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null) {
    // Object.freeze reaches one level only, so the nested values are frozen first by recursion.
    // The value must not contain cycles.
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The layout used when neither the core nor local storage gives a usable one. Frozen. */
export const DEFAULT_WIDGET_CONFIGURATION: Readonly<HomeScreenConfiguration> = deepFreeze(buildDefault());

/** A fresh, changeable copy of the default layout. */
export function getDefaultWidgetConfiguration(): HomeScreenConfiguration {
  return buildDefault();
}
