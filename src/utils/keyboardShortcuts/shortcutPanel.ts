// The settings list of the shortcuts: their labels, conditions, sections and groups.
import type { KeyboardShortcutArea, KeyboardShortcutDefinition } from "./KeyboardShortcutDefinition";
import { getShortcuts } from "./KeyboardShortcutRegistry";

const SETTINGS_KEY_PREFIX = "ui:settings:keyboardshortcuts:";

/** The label key of a shortcut in the settings list. */
export function getShortcutLabelKey(definition: KeyboardShortcutDefinition): string {
  return `${SETTINGS_KEY_PREFIX}${definition.localizationKey}:label`;
}

/** The description key of a shortcut's condition, if it has one. */
export function getShortcutConditionKey(definition: KeyboardShortcutDefinition): string | undefined {
  return definition.conditionKey ? `${SETTINGS_KEY_PREFIX}conditions:${definition.conditionKey}` : undefined;
}

/** The settings sections of the areas, in the order the panel shows them. */
export const shortcutAreaSections: ReadonlyArray<{ area: KeyboardShortcutArea; section: string }> = Object.freeze([
  { area: "speedDials", section: "speeddials" },
  { area: "callControl", section: "callcontrol" },
  { area: "lists", section: "lists" },
  { area: "textInput", section: "textinput" },
  { area: "webExtension", section: "webextension" },
]);

/** The title key of a settings section ("general", "speeddials", …). */
export function getShortcutSectionTitleKey(section: string): string {
  return `${SETTINGS_KEY_PREFIX}${section}_section:title`;
}

/** Whether the settings list shows a shortcut: it has a label, and developer-only ones only in developer mode. */
export function isShortcutListed(definition: KeyboardShortcutDefinition, isDevMode: boolean): boolean {
  return !!definition.localizationKey && (!definition.requiresDevMode || isDevMode);
}

/** Whether the settings search may show the field "keyboardshortcuts." + localizationKey. */
export function isShortcutFieldPresent(localizationKey: string, isDevMode: boolean, list: readonly KeyboardShortcutDefinition[] = getShortcuts()): boolean {
  return list.some((definition) => definition.localizationKey === localizationKey && isShortcutListed(definition, isDevMode));
}

export interface ShortcutPanelGroup {
  /** "general" or the area's section name. */
  section: string;
  titleKey: string;
  shortcuts: KeyboardShortcutDefinition[];
}

/**
 * The settings list's groups: general shortcuts first, then one group per area in the panel's
 * order, each sorted by its label (`getLabel` gives the localized label of a definition).
 */
export function groupShortcutsForPanel(
  list: readonly KeyboardShortcutDefinition[],
  isDevMode: boolean,
  getLabel: (definition: KeyboardShortcutDefinition) => string,
): ShortcutPanelGroup[] {
  const listed = list.filter((definition) => isShortcutListed(definition, isDevMode));
  const byLabel = (a: KeyboardShortcutDefinition, b: KeyboardShortcutDefinition) => getLabel(a).localeCompare(getLabel(b));
  const groups: ShortcutPanelGroup[] = [];
  const generalShortcuts = listed.filter((definition) => definition.scope === "general").sort(byLabel);
  if (generalShortcuts.length > 0) groups.push({ section: "general", titleKey: getShortcutSectionTitleKey("general"), shortcuts: generalShortcuts });
  for (const { area, section } of shortcutAreaSections) {
    const inArea = listed.filter((definition) => definition.scope !== "general" && definition.area === area).sort(byLabel);
    if (inArea.length > 0) groups.push({ section, titleKey: getShortcutSectionTitleKey(section), shortcuts: inArea });
  }
  return groups;
}
