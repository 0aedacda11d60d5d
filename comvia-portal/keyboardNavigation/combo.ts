/** Modifier aliases, by lower-case spelling. */
const MODIFIER_ALIASES: Record<string, Modifier> = {
  ctrl: "ctrl",
  control: "ctrl",
  alt: "alt",
  option: "alt",
  shift: "shift",
  meta: "meta",
  cmd: "meta",
  command: "meta",
  win: "meta",
};

type Modifier = "alt" | "ctrl" | "meta" | "shift";
const MODIFIER_ORDER: readonly Modifier[] = ["alt", "ctrl", "meta", "shift"];

function build(modifiers: ReadonlySet<Modifier>, key: string): string {
  const parts = MODIFIER_ORDER.filter((modifier) => modifiers.has(modifier)) as string[];
  if (parts.length === 0) return key;
  return [...parts, key].join("+");
}

/**
 * The canonical text of a written combination: held modifiers in the order alt, ctrl, meta,
 * shift, then the key in lower case, joined by "+" ("Ctrl+Shift+B" gives "ctrl+shift+b").
 * Modifiers alone give a text no key press matches ("ctrl+"); an empty text gives "".
 */
export function normalizeCombo(combo: string | null | undefined): string {
  if (typeof combo !== "string") return "";
  const parts = combo
    .split("+")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  if (parts.length === 0) return "";
  const modifiers = new Set<Modifier>();
  let key = "";
  for (const part of parts) {
    const modifier = MODIFIER_ALIASES[part.toLowerCase()];
    if (modifier) modifiers.add(modifier);
    else key = part.toLowerCase();
  }
  return build(modifiers, key);
}

export interface ComboKeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** The canonical text of a key press, from its modifier flags and its lower-cased key value. */
export function eventToCombo(event: ComboKeyEvent): string {
  const modifiers = new Set<Modifier>();
  if (event.altKey) modifiers.add("alt");
  if (event.ctrlKey) modifiers.add("ctrl");
  if (event.metaKey) modifiers.add("meta");
  if (event.shiftKey) modifiers.add("shift");
  return build(modifiers, typeof event.key === "string" ? event.key.toLowerCase() : "");
}

export function matchesCombo(event: ComboKeyEvent, combo: string): boolean {
  const normalized = normalizeCombo(combo);
  return normalized !== "" && eventToCombo(event) === normalized;
}
