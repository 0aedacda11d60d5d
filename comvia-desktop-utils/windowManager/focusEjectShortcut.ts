import type { ShellInput } from "../../platform/shell/Shell";

/** Moves the keyboard focus out of a web extension's frame. */
export const EJECT_WEB_EXTENSION_FOCUS_SHORTCUT = "Ctrl+Shift+T";

function join(flags: { alt: boolean; ctrl: boolean; meta: boolean; shift: boolean }, key: string): string {
  const parts: string[] = [];
  if (flags.alt) parts.push("alt");
  if (flags.ctrl) parts.push("ctrl");
  if (flags.meta) parts.push("meta");
  if (flags.shift) parts.push("shift");
  parts.push(key.toLowerCase());
  return parts.join("+");
}

/** A shortcut text in one form: the modifiers in the order alt, ctrl, meta, shift, then the key, lower case ("ctrl+shift+t"). */
export function normalizeShortcut(shortcut: string): string {
  const flags = { alt: false, ctrl: false, meta: false, shift: false };
  let key = "";
  for (const raw of shortcut.split("+")) {
    const piece = raw.trim();
    if (piece === "") continue;
    const lower = piece.toLowerCase();
    if (lower === "ctrl" || lower === "control") flags.ctrl = true;
    else if (lower === "alt" || lower === "option") flags.alt = true;
    else if (lower === "shift") flags.shift = true;
    else if (lower === "meta" || lower === "cmd" || lower === "command" || lower === "win") flags.meta = true;
    else key = lower;
  }
  return join(flags, key);
}

const EJECT_NORMALIZED = normalizeShortcut(EJECT_WEB_EXTENSION_FOCUS_SHORTCUT);

/** Whether a key-down input is the shortcut (by default the focus-eject one), with no other modifier. */
export function matchesShortcut(input: ShellInput, shortcut: string = EJECT_WEB_EXTENSION_FOCUS_SHORTCUT): boolean {
  if (!input || input.type !== "keyDown" || typeof input.key !== "string") return false;
  const wanted = shortcut === EJECT_WEB_EXTENSION_FOCUS_SHORTCUT ? EJECT_NORMALIZED : normalizeShortcut(shortcut);
  const text = join({ alt: Boolean(input.alt), ctrl: Boolean(input.control), meta: Boolean(input.meta), shift: Boolean(input.shift) }, input.key);
  return text === wanted;
}
