export { SoftphoneLayout, isSoftphoneLayout } from "./SoftphoneLayout";
export { LayoutContext, useLayout, type LayoutContextValue } from "./LayoutContext";
export {
  SectionType,
  MetaSectionType,
  DeprecatedSectionType,
  isSpecialSectionType,
  isSectionLayoutType,
  isDeprecatedSectionType,
  isRegularSection,
} from "./SectionType";
export { isSameDragTarget, moveBeforeItem, ensureSectionId, type HomeScreenDropTarget } from "./HomeScreenDropTarget";
export { WEB_EXTENSION_FRAME_ATTRIBUTE, WEB_EXTENSION_GATE_ATTRIBUTE } from "./webExtensionMarkers";
