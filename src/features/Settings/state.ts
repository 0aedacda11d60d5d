// The Settings feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/MainViewNavigation";
export * from "./state/SettingsActions";
export * from "./state/SettingsPanelActions";
export { getForwardingHintKey } from "./hooks/useCallsSettings";
export { useGeneralSettings } from "./hooks/useGeneralSettings";
export { useHelpLinks } from "./hooks/useHelpLinks";
