import path from "node:path";
import { hasComSocketPorts } from "../../../../comvia-desktop-utils/utils/StartupArguments";
import { UPDATED_ARGUMENT } from "../../../../platform/updater/InstallerLauncher";

export { UPDATED_ARGUMENT };

/** The folder of the browser profile below the local per-user folder. */
export function browserProfileFolder(localAppData: string, maker: string, product: string): string {
  return path.join(localAppData, maker, product, "Profile");
}

/**
 * Whether this start starts its browser before the main process has loaded and set itself up:
 * when the core gave the ports to connect to, so that the start opens the main window. A start
 * without them ends at once, and one after an update may hand over to another start.
 */
export function startsBrowserEarly(argv: readonly string[]): boolean {
  return !argv.includes(UPDATED_ARGUMENT) && hasComSocketPorts(argv);
}
