import type { KeyboardShortcutDefinition } from "./KeyboardShortcutDefinition";

let shortcuts: readonly KeyboardShortcutDefinition[] = Object.freeze([]);

/** Start-up hands the host's display list over once. */
export function setKeyboardShortcuts(list: readonly KeyboardShortcutDefinition[]): void {
  shortcuts = list;
}

/** The display list given at start-up, unchanged (empty before). */
export function getShortcuts(): readonly KeyboardShortcutDefinition[] {
  return shortcuts;
}
