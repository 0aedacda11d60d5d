export { AppLayout, useStartupCheckController, type AppLayoutProps } from "./AppLayout";
export { AppHeader, HeaderCustomControls, MainHeaderCustomControls, WindowControls, type AppHeaderProps, type HeaderCustomControlsProps } from "./AppHeader";
export { InfoDialog, registerInfoDialog, type InfoDialogProps } from "./InfoDialog";
export { useAppGlobalShortcut } from "./useAppGlobalShortcut";
export { useGlobalNavigationShortcuts } from "./useGlobalNavigationShortcuts";
export * from "./pieces";
