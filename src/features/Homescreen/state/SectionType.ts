import { isEnumMember } from "../../../../comvia-desktop-utils-shared/enums";

/** Layout of a regular home-screen section. */
export enum SectionType {
  SingleColumn = 0,
  MultiColumn = 1,
}

/** Placeholder section types: a section this client cannot show as it is. */
export enum MetaSectionType {
  Deprecated = -3,
  SectionUpdateRequired = -2,
  ClientUpdateRequired = -1,
}

/** Retired regular section types. */
export enum DeprecatedSectionType {
  DeprecatedDummy = -99,
}

export function isSpecialSectionType(type: unknown): type is MetaSectionType {
  return isEnumMember(MetaSectionType, type);
}

export function isSectionLayoutType(type: unknown): type is SectionType {
  return isEnumMember(SectionType, type);
}

export function isDeprecatedSectionType(type: unknown): type is DeprecatedSectionType {
  return isEnumMember(DeprecatedSectionType, type);
}

/** A section whose type is SingleColumn or MultiColumn (never a placeholder). */
export function isRegularSection(section: { type: unknown } | undefined | null): boolean {
  return !!section && !isSpecialSectionType(section.type) && isSectionLayoutType(section.type);
}
