/*
 * Parses the text of GlobalShortcut.OPEN_DEVTOOLS once, when the module loads, into modifier flags
 * and a lower-case key, and compares keyboard inputs with that result.
 */
import { GlobalShortcut } from "../../comvia-desktop-utils-shared/enums";
import type { ShellInput } from "../../platform/shell/Shell";

interface ParsedAccelerator {
  alt: boolean;
  control: boolean;
  shift: boolean;
  meta: boolean;
  key: string;
}

/**
 * "Alt+Shift+F6" gives alt and shift true and the key "f6". Empty pieces are skipped; of several
 * non-modifier pieces the last one stays.
 */
function parseAccelerator(accelerator: string): ParsedAccelerator {
  const parsed: ParsedAccelerator = { alt: false, control: false, shift: false, meta: false, key: "" };
  for (const raw of accelerator.split("+")) {
    const piece = raw.trim().toLowerCase();
    if (piece === "alt") parsed.alt = true;
    else if (piece === "ctrl" || piece === "control") parsed.control = true;
    else if (piece === "shift") parsed.shift = true;
    else if (piece === "meta" || piece === "cmd" || piece === "win") parsed.meta = true;
    else if (piece !== "") parsed.key = piece;
  }
  return parsed;
}

const DEV_TOOLS = parseAccelerator(GlobalShortcut.OPEN_DEVTOOLS);

/** Whether an input is the developer-tools key (Alt+Shift+F6, with no other modifier). */
export function isDevToolsInput(input: ShellInput): boolean {
  if (!input || input.type !== "keyDown" || typeof input.key !== "string") return false;
  // A modifier missing from the input counts as not pressed, and one pressed in addition prevents
  // the match.
  return (
    Boolean(input.alt) === DEV_TOOLS.alt &&
    Boolean(input.control) === DEV_TOOLS.control &&
    Boolean(input.meta) === DEV_TOOLS.meta &&
    Boolean(input.shift) === DEV_TOOLS.shift &&
    input.key.toLowerCase() === DEV_TOOLS.key
  );
}
