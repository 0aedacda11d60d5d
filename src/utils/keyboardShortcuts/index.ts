export * from "./KeyboardShortcutDefinition";
export * from "./keyboardShortcuts";
export { getShortcutOverrides, getShortcutCombo, useShortcutCombo } from "./shortcutCombo";
export {
  setKeyboardShortcuts,
  getShortcuts,
  getShortcutLabelKey,
  getShortcutConditionKey,
  getShortcutSectionTitleKey,
  shortcutAreaSections,
  isShortcutListed,
  isShortcutFieldPresent,
  groupShortcutsForPanel,
  type ShortcutPanelGroup,
} from "./KeyboardShortcutRegistry";
