import type { CSSProperties } from "react";
import { useListText } from "../../../../components/table/listText";
import { AppHost, useAppHost } from "../../../../components/appHost";
import { useAppSelector } from "../../../../store/hooks";
import {
  getShortcutCombo,
  getShortcutConditionKey,
  getShortcutLabelKey,
  getShortcuts,
  groupShortcutsForPanel,
} from "../../../../utils/keyboardShortcuts";
import { selectIsDevModeEnabled } from "../../../Environment/state";
import { HintContainer, SettingsRow, SettingsSection } from "../SettingsRows";

const MODIFIERS = [
  { name: "ctrl", textKey: "shortcuts:key_ctrl" },
  { name: "alt", textKey: "shortcuts:key_alt" },
  { name: "shift", textKey: "shortcuts:key_shift" },
  { name: "meta", textKey: "shortcuts:key_meta" },
] as const;

const MODIFIER_NAMES: Record<string, (typeof MODIFIERS)[number]["name"]> = {
  ctrl: "ctrl",
  control: "ctrl",
  alt: "alt",
  shift: "shift",
  meta: "meta",
  cmd: "meta",
  command: "meta",
};

/** The key texts of a combination: the modifiers present in the order Ctrl, Alt, Shift, Meta, then the key in upper case. */
export function formatShortcutCombo(combo: string, translate: (key: string) => string): string[] {
  let rest = combo;
  let key: string | undefined;
  if (rest.endsWith("+")) {
    key = "+";
    rest = rest.slice(0, -1);
  }
  const present = new Set<string>();
  for (const part of rest.split("+").map((piece) => piece.trim()).filter((piece) => piece !== "")) {
    const modifier = MODIFIER_NAMES[part.toLowerCase()];
    if (modifier) present.add(modifier);
    else key = part;
  }
  const texts = MODIFIERS.filter((modifier) => present.has(modifier.name)).map((modifier) => translate(modifier.textKey));
  if (key !== undefined) texts.push(key.toUpperCase());
  return texts;
}

function ShortcutCombo({ combo }: { combo: string }) {
  const t = useListText();
  const keys = formatShortcutCombo(combo, (key) => t(key));
  return (
    <span className="shortcut_combo" aria-label={keys.join(" + ")} role="img">
      {keys.map((key, index) => (
        <span key={index} className="shortcut_combo_part">
          {index > 0 && <span aria-hidden="true" className="shortcut_combo_plus">+</span>}
          <kbd>{key}</kbd>
        </span>
      ))}
    </span>
  );
}

/** Every shortcut of this host with its combination, the general ones first, then one section per area. */
export function KeyboardShortcutsPanel() {
  const t = useListText();
  const isDevMode = useAppSelector(selectIsDevModeEnabled);
  const isDesktop = useAppHost() === AppHost.Desktop;
  const groups = groupShortcutsForPanel(getShortcuts(), isDevMode, (definition) => t(getShortcutLabelKey(definition)));
  return (
    <>
      {!isDesktop && <HintContainer text={t("ui:settings:keyboardshortcuts:host_priority_hint")} iconPosition="start" className="shortcuts_host_hint" />}
      {groups.map((group) => (
        <SettingsSection key={group.section} titleKey={group.titleKey} className="shortcuts_section">
          <div className="shortcuts_grid" style={{ "--shortcut-grid-rows": Math.max(1, Math.ceil(group.shortcuts.length / 2)) } as CSSProperties}>
            {group.shortcuts.map((definition) => (
              <SettingsRow
                key={definition.id}
                fieldKey={`keyboardshortcuts.${definition.localizationKey}`}
                labelKey={getShortcutLabelKey(definition)}
                descriptionKey={getShortcutConditionKey(definition)}
                layout="inline"
                noRegion
              >
                <ShortcutCombo combo={getShortcutCombo(definition)} />
              </SettingsRow>
            ))}
          </div>
        </SettingsSection>
      ))}
    </>
  );
}
