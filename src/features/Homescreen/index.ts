// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/HomeScreenActions";
export * from "./state/HomeScreenConstants";
export * from "./state/HomeScreenDropTarget";
export * from "./state/HomeScreenImportExport";
export * from "./state/HomeScreenSelectors";
export * from "./state/SectionType";
export * from "./state/configuration";
export * from "./state/homeScreenSlice";
export { setDraggedElement, setDropTargetElement } from "./state/HomeScreenActions";
export {
  HomeScreenTitle,
  HomeScreenActionButtons,
  AdjustHomescreenLayoutModal,
  useAdjustHomeScreenLayoutModal,
  type HomeScreenTitleProps,
} from "./components/HomeScreenTitle";
export { HomeScreenContent, HOME_SCREEN_CONTAINER_ID, type HomeScreenContentProps } from "./components/HomeScreenContent";
export { useHomescreenImportExport, useImportExportResultDialog } from "./components/useHomescreenImportExport";
export { useWidgetSettingsDialog } from "./components/settings/useWidgetSettingsDialog";
export { WidgetSettingsDialog } from "./components/settings/WidgetSettingsDialog";
