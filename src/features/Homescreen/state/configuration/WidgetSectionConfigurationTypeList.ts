import { MetaSectionType, SectionType } from "../SectionType";

/** Current configuration version per section type. */
export const WidgetSectionConfigurationTypeList: ReadonlyMap<number, number> = new Map<number, number>([
  [SectionType.SingleColumn, 1],
  [SectionType.MultiColumn, 1],
  [MetaSectionType.Deprecated, 1],
  [MetaSectionType.SectionUpdateRequired, 1],
  [MetaSectionType.ClientUpdateRequired, 1],
]);
