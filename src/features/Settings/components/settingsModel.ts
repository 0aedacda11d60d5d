import { DEFAULT_LANGUAGE_TEXTS, type TextTree } from "../../../utils/localization/resources";
import { getShortcuts, isShortcutFieldPresent, type KeyboardShortcutDefinition } from "../../../utils/keyboardShortcuts";

/** The categories of the settings page, in the order of the category list. */
export const SETTINGS_CATEGORY_IDS = [
  "general",
  "usersettings",
  "audio",
  "calls",
  "localsettings",
  "storage",
  "peerwall",
  "keyboardshortcuts",
  "about",
] as const;

export type SettingsCategoryId = (typeof SETTINGS_CATEGORY_IDS)[number];

export function isSettingsCategory(id: unknown): id is SettingsCategoryId {
  return typeof id === "string" && (SETTINGS_CATEGORY_IDS as readonly string[]).includes(id);
}

/** The label key of a category ("ui:settings:calls:title"). */
export const categoryLabelKey = (id: string) => `ui:settings:${id}:title`;

/** "ui:settings:" + the field key with its first "." turned into ":", then ":" and the part. */
export function settingTextKey(fieldKey: string, part: string): string {
  return `ui:settings:${fieldKey.replace(".", ":")}:${part}`;
}
export const settingLabelKey = (fieldKey: string) => settingTextKey(fieldKey, "label");
export const settingDescriptionKey = (fieldKey: string) => settingTextKey(fieldKey, "description");

export interface SettingsVisibilityContext {
  isDesktopHost: boolean;
  isDevModeEnabled: boolean;
}

const SHORTCUT_PREFIX = "keyboardshortcuts.";
const DESKTOP_HIDDEN = new Set(["about.url", "about.logLevel", "about.comSocketMode"]);
const OTHER_HOST_HIDDEN = new Set(["about.onlineHelp", "about.quickstart", "about.devTools"]);

/** Whether a settings field is shown in this host and mode. */
export function isSettingVisible(
  fieldKey: string,
  context: SettingsVisibilityContext,
  shortcuts: readonly KeyboardShortcutDefinition[] = getShortcuts(),
): boolean {
  if (fieldKey.startsWith(SHORTCUT_PREFIX)) {
    return isShortcutFieldPresent(fieldKey.slice(SHORTCUT_PREFIX.length), context.isDevModeEnabled, shortcuts);
  }
  if (fieldKey === "about.devTools" && !context.isDevModeEnabled) return false;
  if (context.isDesktopHost) return !DESKTOP_HIDDEN.has(fieldKey);
  return !OTHER_HOST_HIDDEN.has(fieldKey);
}

export interface SettingsSearchEntry {
  categoryId: SettingsCategoryId;
  fieldKey: string;
  labelKey: string;
  keywordsKey?: string;
  descriptionKey?: string;
  categoryLabelKey: string;
}

const isTree = (value: unknown): value is TextTree => typeof value === "object" && value !== null;

/** One entry per field with a label under "ui:settings:<category>", category by category. */
export function buildSettingsSearchIndex(texts: TextTree = DEFAULT_LANGUAGE_TEXTS): SettingsSearchEntry[] {
  const ui = texts.ui;
  const settings = isTree(ui) ? ui.settings : undefined;
  const entries: SettingsSearchEntry[] = [];
  if (!isTree(settings)) return entries;
  for (const categoryId of SETTINGS_CATEGORY_IDS) {
    const node = settings[categoryId];
    if (!isTree(node)) continue;
    for (const [name, child] of Object.entries(node)) {
      if (!isTree(child) || typeof child.label !== "string") continue;
      const fieldKey = `${categoryId}.${name}`;
      entries.push({
        categoryId,
        fieldKey,
        labelKey: settingLabelKey(fieldKey),
        ...(typeof child.keywords === "string" ? { keywordsKey: settingTextKey(fieldKey, "keywords") } : {}),
        ...(typeof child.description === "string" ? { descriptionKey: settingDescriptionKey(fieldKey) } : {}),
        categoryLabelKey: categoryLabelKey(categoryId),
      });
    }
  }
  return entries;
}

let searchIndex: SettingsSearchEntry[] | undefined;

/** The search index, built on first use. */
export function getSettingsSearchIndex(): readonly SettingsSearchEntry[] {
  searchIndex ??= buildSettingsSearchIndex();
  return searchIndex;
}

/** The entries whose category and field are visible and whose translated texts contain the query. */
export function searchSettings(
  text: string,
  index: readonly SettingsSearchEntry[],
  translate: (key: string) => string,
  isCategoryVisible: (id: SettingsCategoryId) => boolean,
  isFieldVisible: (fieldKey: string) => boolean,
): SettingsSearchEntry[] {
  const query = text.trim().toLowerCase();
  if (query === "") return [];
  return index.filter((entry) => {
    if (!isCategoryVisible(entry.categoryId) || !isFieldVisible(entry.fieldKey)) return false;
    const keys = [entry.labelKey, entry.keywordsKey, entry.descriptionKey].filter((key): key is string => key !== undefined);
    return keys.some((key) => translate(key).toLowerCase().includes(query));
  });
}

/** A width from this many pixels on shows the navigation and the content side by side. */
export const SETTINGS_WIDE_MIN_WIDTH = 640;
/** How long a field brought into view stays highlighted. */
export const SETTINGS_HIGHLIGHT_MS = 1500;
/** Quiet time after typing before a text or number field commits. */
export const SETTINGS_INPUT_COMMIT_MS = 250;
