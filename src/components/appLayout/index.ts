export { AppLayout, useStartupCheckController, type AppLayoutProps } from "./AppLayout";
export { useAppGlobalShortcut } from "./useAppGlobalShortcut";
export { useGlobalNavigationShortcuts } from "./useGlobalNavigationShortcuts";
export * from "./pieces";
