import { ComviaStaticLogger } from "../../../../../logging";
import { WidgetConfigurationTypeList } from "./WidgetConfigurationTypeList";
import { WidgetSectionConfigurationTypeList } from "./WidgetSectionConfigurationTypeList";

const MODULE = "src\\features\\Homescreen\\state\\configuration\\configurationVersions.ts";

function currentVersion(list: ReadonlyMap<number, number>, type: number, label: string, method: string): number {
  const version = list.get(type);
  if (version === undefined) {
    ComviaStaticLogger.Warn(MODULE, method, `${label} type ${type} not found in version dictionary, returning version 1.`);
    return 1;
  }
  return version;
}

/** The current configuration version of a widget type; 1 (logged) for a type the list does not know. */
export function getWidgetConfigTypeVersion(type: number): number {
  return currentVersion(WidgetConfigurationTypeList, type, "Widget", "getWidgetConfigTypeVersion");
}

/** The current configuration version of a section type; 1 (logged) for a type the list does not know. */
export function getWidgetSectionConfigTypeVersion(type: number): number {
  return currentVersion(WidgetSectionConfigurationTypeList, type, "Section", "getWidgetSectionConfigTypeVersion");
}
