/*
 * Builds the table that ties each settings category id to its label key, icon and panel component.
 * The icons are drawn here through createIcon, except the one for "about", which is imported. The
 * category helper assembles each row and derives the label key from the id, so the two cannot
 * drift apart. Both lookups at the end read this one table, and its row order is the order in
 * which useVisibleSettingsCategories returns the categories.
 */
import type { ComponentType } from "react";
import { createIcon } from "../../../components/icons/createIcon";
import { InfoIcon } from "../../../components/icons/icons";
import type { IconComponentType } from "../../../components/common/types";
import { categoryLabelKey, type SettingsCategoryId } from "./settingsModel";
import { AboutPanel } from "./panels/AboutPanel";
import { AudioSettingsPanel } from "./panels/AudioSettingsPanel";
import { CallsSettingsPanel } from "./panels/CallsSettingsPanel";
import { GeneralSettingsPanel } from "./panels/GeneralSettingsPanel";
import { KeyboardShortcutsPanel } from "./panels/KeyboardShortcutsPanel";
import { LocalSettingsPanel, UserSettingsPanel } from "./panels/DialogPanels";
import { PwSettingsPanel } from "./panels/PwSettingsPanel";
import { StorageSettingsPanel } from "./panels/StorageSettingsPanel";

/**
 * Spread into each shape below so that the icons share one line style. "currentColor" makes them
 * follow the text colour around them. Without "as const" the cap and join values would widen to
 * string and no longer fit the SVG attribute types.
 */
const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 1.5, strokeLinecap: "round", strokeLinejoin: "round" } as const;

const GeneralIcon = createIcon("SettingsGeneralIcon", "0 0 24 24", () => (
  <>
    <circle cx="12" cy="12" r="3" {...stroke} />
    <path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" {...stroke} />
  </>
));
const UserIcon = createIcon("SettingsUserIcon", "0 0 24 24", () => (
  <>
    <circle cx="12" cy="8" r="4" {...stroke} />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke} />
  </>
));
const AudioIcon = createIcon("SettingsAudioIcon", "0 0 24 24", () => (
  <path d="M4 10v4h4l5 4V6L8 10H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" {...stroke} />
));
const CallsIcon = createIcon("SettingsCallsIcon", "0 0 24 24", () => (
  <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" {...stroke} />
));
const LocalIcon = createIcon("SettingsLocalIcon", "0 0 24 24", () => (
  <>
    <rect x="3" y="4" width="18" height="12" rx="1.5" {...stroke} />
    <path d="M8 20h8M12 16v4" {...stroke} />
  </>
));
const StorageIcon = createIcon("SettingsStorageIcon", "0 0 24 24", () => (
  <>
    <ellipse cx="12" cy="6" rx="8" ry="3" {...stroke} />
    <path d="M4 6v12c0 1.7 3.6 3 8 3s8-1.3 8-3V6M4 12c0 1.7 3.6 3 8 3s8-1.3 8-3" {...stroke} />
  </>
));
const PeerwallIcon = createIcon("SettingsPeerwallIcon", "0 0 24 24", () => (
  <>
    <rect x="3" y="4" width="18" height="16" rx="1.5" {...stroke} />
    <path d="M7 9h10M7 13h10M7 17h6" {...stroke} />
  </>
));
const KeyboardIcon = createIcon("SettingsKeyboardIcon", "0 0 24 24", () => (
  <>
    <rect x="2" y="6" width="20" height="12" rx="1.5" {...stroke} />
    <path d="M6 10h1M10 10h1M14 10h1M18 10h1M7 14h10" {...stroke} />
  </>
));

/** One category of the settings page. */
export interface SettingsCategory {
  /**
   * Must be unique in the table: getSettingsCategory returns the first match, while
   * settingsPanelByCategory keeps the last.
   */
  id: SettingsCategoryId;
  /**
   * A localization key, not the text itself: "audio" gives "ui:settings:audio:title".
   */
  labelKey: string;
  Icon: IconComponentType;
  /**
   * Takes no required props, so a panel has to get its data by itself.
   */
  Panel: ComponentType;
  /** Shown only in this program's own windows. */
  desktopOnly?: boolean;
}

/**
 * Adds desktopOnly only when it is true; otherwise the key is absent from the row.
 */
const category = (id: SettingsCategoryId, Icon: IconComponentType, Panel: ComponentType, desktopOnly?: boolean): SettingsCategory => ({
  id,
  labelKey: categoryLabelKey(id),
  Icon,
  Panel,
  ...(desktopOnly ? { desktopOnly } : {}),
});

/** The panel of each category, in the order of the category list. */
export const SETTINGS_CATEGORIES: readonly SettingsCategory[] = [
  category("general", GeneralIcon, GeneralSettingsPanel),
  category("usersettings", UserIcon, UserSettingsPanel),
  category("audio", AudioIcon, AudioSettingsPanel),
  category("calls", CallsIcon, CallsSettingsPanel),
  category("localsettings", LocalIcon, LocalSettingsPanel),
  category("storage", StorageIcon, StorageSettingsPanel),
  category("peerwall", PeerwallIcon, PwSettingsPanel),
  category("keyboardshortcuts", KeyboardIcon, KeyboardShortcutsPanel),
  category("about", InfoIcon, AboutPanel),
];

/**
 * The cast promises a panel for each id, which the compiler does not check. An id added to
 * SETTINGS_CATEGORY_IDS therefore needs a row above, or its lookup gives undefined.
 */
export const settingsPanelByCategory: Readonly<Record<SettingsCategoryId, ComponentType>> = Object.fromEntries(
  SETTINGS_CATEGORIES.map((entry) => [entry.id, entry.Panel]),
) as Record<SettingsCategoryId, ComponentType>;

export function getSettingsCategory(id: SettingsCategoryId): SettingsCategory {
  // An id without a row falls back to the first row, "general", so moving another row to the top
  // changes the fallback.
  return SETTINGS_CATEGORIES.find((entry) => entry.id === id) ?? SETTINGS_CATEGORIES[0];
}
