import { useGlobalShortcut } from "../../../comvia-portal/keyboardNavigation";
import { useAppHost } from "../../components/appHost/AppHostContext";
import type { KeyboardShortcutDefinition } from "../../utils/keyboardShortcuts/KeyboardShortcutDefinition";
import { useShortcutCombo } from "../../utils/keyboardShortcuts/shortcutCombo";

/**
 * A window-wide shortcut of the table: its effective combination, active while
 * `enabled` and only in the host the definition names (both hosts when none).
 */
export function useAppGlobalShortcut(definition: KeyboardShortcutDefinition, handler: () => void, enabled = true): void {
  const combo = useShortcutCombo(definition);
  const host = useAppHost();
  const active = enabled && (definition.platform === undefined || definition.platform === host);
  useGlobalShortcut({ combo, handler, enabled: active, preventDefault: true });
}
