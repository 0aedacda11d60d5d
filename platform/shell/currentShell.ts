import type { Shell } from "./Shell";

/**
 * The one shell of the main process. The entry point picks a backend and
 * installs it before anything else runs; library code asks for it here.
 */
let current: Shell | undefined;

export function installShell(shell: Shell): void {
  current = shell;
}

/** The installed shell; throws when none is installed yet. */
export function getShell(): Shell {
  if (!current) throw new Error("No desktop shell installed");
  return current;
}

/** Forgets the installed shell (tests). */
export function uninstallShell(): void {
  current = undefined;
}
