export * from "./KeyboardShortcutDefinition";
export * from "./keyboardShortcuts";
export { getShortcutOverrides, getShortcutCombo, useShortcutCombo } from "./shortcutCombo";
export { setKeyboardShortcuts, getShortcuts } from "./KeyboardShortcutRegistry";
export {
  getShortcutLabelKey,
  getShortcutConditionKey,
  getShortcutSectionTitleKey,
  shortcutAreaSections,
  isShortcutListed,
  isShortcutFieldPresent,
  groupShortcutsForPanel,
  type ShortcutPanelGroup,
} from "./shortcutPanel";
