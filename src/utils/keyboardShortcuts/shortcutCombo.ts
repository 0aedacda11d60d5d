import { useMemo } from "react";
import type { KeyboardShortcutDefinition, KeyboardShortcutOverrides } from "./KeyboardShortcutDefinition";

const NO_OVERRIDES: KeyboardShortcutOverrides = Object.freeze({});

/** The user's overrides, from shortcut id to combination. Nothing writes them yet: always empty. */
export function getShortcutOverrides(): KeyboardShortcutOverrides {
  return NO_OVERRIDES;
}

/** The effective combination of a shortcut: its override, else its default. */
export function getShortcutCombo(definition: KeyboardShortcutDefinition, overrides: KeyboardShortcutOverrides = getShortcutOverrides()): string {
  const override = Object.prototype.hasOwnProperty.call(overrides, definition.id) ? overrides[definition.id] : undefined;
  return typeof override === "string" && override.trim() !== "" ? override : definition.defaultCombo;
}

/** The effective combination, memoised per definition; pass it to the kit's shortcut hooks. */
export function useShortcutCombo(definition: KeyboardShortcutDefinition): string {
  return useMemo(() => getShortcutCombo(definition), [definition]);
}
