// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/MainViewNavigation";
export * from "./state/SettingsActions";
export * from "./state/SettingsNavigation";
export { SettingsPage, type SettingsPageProps } from "./components/SettingsPage";
