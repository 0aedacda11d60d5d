export * from "./WidgetConfigurationTypes";
export {
  widgetCardConfigurationSchema,
  widgetSectionConfigurationSchema,
  homeScreenConfigurationSchema,
  homeScreenConfigurationBaseSchema,
  widgetVersionSchema,
} from "./WidgetConfigurationSchemas";
export { WidgetConfigurationTypeList } from "./WidgetConfigurationTypeList";
export { WidgetSectionConfigurationTypeList } from "./WidgetSectionConfigurationTypeList";
export { getWidgetConfigTypeVersion, getWidgetSectionConfigTypeVersion } from "./configurationVersions";
export {
  MIGRATION_DEPTH,
  parseJsonToWidgetConfig,
  migrateBaseToFullWidgetConfig,
  getMigratedConfig,
  getMigratedSectionConfig,
  createMetaWidgetConfig,
  createMetaSectionConfig,
  isClientUpdateRequired,
  type WidgetRecord,
  type SectionRecord,
  type HomeScreenConfigurationBase,
} from "./WidgetConfigurationUtils";
export {
  DEFAULT_WIDGET_ITEM_COUNT,
  getInitialWidgetConfig,
  createInitialMergedConfig,
  getWidgetTypeLabelKey,
} from "./InitialWidgetConfigurationUtils";
export { DEFAULT_WIDGET_CONFIGURATION, getDefaultWidgetConfiguration } from "./DefaultWidgetConfiguration";
export { isSectionEmpty, getSectionWidgetOrder } from "./WidgetSectionConfigurationUtils";
