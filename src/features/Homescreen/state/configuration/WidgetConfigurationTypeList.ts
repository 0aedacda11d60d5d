import { MetaWidgetType, WidgetType } from "./WidgetConfigurationTypes";

/** Current configuration version per widget type. */
export const WidgetConfigurationTypeList: ReadonlyMap<number, number> = new Map<number, number>([
  [WidgetType.SpeedDial, 1],
  [WidgetType.CallJournal, 1],
  [WidgetType.VoiceBox, 1],
  [WidgetType.UserProfile, 1],
  [WidgetType.Forwarding, 1],
  [WidgetType.WebExtension, 1],
  [MetaWidgetType.Deprecated, 1],
  [MetaWidgetType.WidgetUpdateRequired, 1],
  [MetaWidgetType.ClientUpdateRequired, 1],
]);
