// The Homescreen feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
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
export { HOME_SCREEN_DRAG_PREVIEWS } from "./components/DragPreviews";
