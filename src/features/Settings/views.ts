// The Settings feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export * from "./components/SettingsNavigation";
export { SettingsPage, SettingsNavigation, SettingsCategoryContent, type SettingsPageProps } from "./components/SettingsPage";
export {
  SETTINGS_CATEGORY_IDS,
  isSettingsCategory,
  settingTextKey,
  settingLabelKey,
  settingDescriptionKey,
  isSettingVisible,
  buildSettingsSearchIndex,
  type SettingsCategoryId,
  type SettingsSearchEntry,
} from "./components/settingsModel";
export { settingsPanelByCategory, SETTINGS_CATEGORIES, type SettingsCategory } from "./components/settingsCategories";
export { useVisibleSettingsCategories, useSettingsSearch, useSettingsPageRefresh } from "./components/useSettings";
export {
  HintContainer,
  SettingsSection,
  SettingsRow,
  SettingsRowText,
  SettingsSwitch,
  SettingsSelect,
  SettingsGroup,
  SettingsTextInput,
  SettingsCheckbox,
} from "./components/SettingsRows";
export { useInputHistory, filterHistoryEntries, useCommitOnFocusOut, useShowInputHistoryShortcut, runAndRefocus } from "./components/inputHistory/inputHistory";
export { InputHistoryPopup, type InputHistoryPopupProps } from "./components/inputHistory/InputHistoryPopup";
export { GeneralSettingsPanel } from "./components/panels/GeneralSettingsPanel";
export { CallsSettingsPanel } from "./components/panels/CallsSettingsPanel";
export { AudioSettingsPanel } from "./components/panels/AudioSettingsPanel";
export { AboutPanel } from "./components/panels/AboutPanel";
export { KeyboardShortcutsPanel, formatShortcutCombo } from "./components/panels/KeyboardShortcutsPanel";
export { LocalSettingsPanel, UserSettingsPanel } from "./components/panels/DialogPanels";
export { StorageSettingsPanel } from "./components/panels/StorageSettingsPanel";
export { PwSettingsPanel } from "./components/panels/PwSettingsPanel";
