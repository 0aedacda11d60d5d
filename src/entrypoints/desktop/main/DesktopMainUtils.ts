import type { FilePathOptions } from "../../../../comvia-desktop-utils/persistence/ComviaFileSystem";
import { ComviaFileSystem } from "../../../../comvia-desktop-utils/persistence/ComviaFileSystem";
import { AUTO_UPDATE_SETTINGS_FILENAME, SETTINGS_FILENAME, type AppSettings } from "../../../../comvia-desktop-utils/persistence/FileSystem";
import { updateTraceSettings } from "../../../../comvia-desktop-utils/utils/traceSettings";
import { isJumpListActionType } from "../../../../comvia-desktop-utils/ipcAdapters/handlers";
import { ComviaStaticLogger } from "../../../../logging";
import { ModernAppDeveloperMode } from "./ModernAppDeveloperMode";

const MODULE = "src\\entrypoints\\desktop\\main\\DesktopMainUtils.ts";

/** The prefix of a jump-list task's argument. */
export const JUMP_LIST_ACTION_PREFIX = "--jumplistaction:";
export { UPDATED_ARGUMENT } from "./earlyStart";
const COM_SOCKET_PORT_LOWER = "--comsocketport:";

/** "settings.json" in the application path. */
export function settingsFileOptions(): FilePathOptions {
  return { path: ComviaFileSystem.getApplicationPath(), filename: SETTINGS_FILENAME };
}

/** "AutoUpdateSettings.json" in the roaming per-user folder. */
export function autoUpdateSettingsOptions(): FilePathOptions {
  return { path: ComviaFileSystem.getUserRoamingFolder(), filename: AUTO_UPDATE_SETTINGS_FILENAME };
}

/** The per-user folder of the window-settings files. */
export function windowSettingsFolder(): string {
  return ComviaFileSystem.getUserRoamingFolder();
}

/** What a change of the settings file does while the program runs: trace level, then developer mode. */
export function onSettingsFileChanged(settings: AppSettings): void {
  updateTraceSettings(settings.traceSettings);
  ModernAppDeveloperMode.updateSettings(settings.developerMode);
}

/** The first argument whose lower-case form begins with "--comsocketport:", in its lower-case form. */
function comSocketArgument(args: readonly string[]): string | undefined {
  for (const arg of args) {
    if (typeof arg !== "string") continue;
    const lower = arg.toLowerCase();
    if (lower.startsWith(COM_SOCKET_PORT_LOWER)) return lower;
  }
  return undefined;
}

/** Whether a later instance was started by a core on another port (then this one hands over and quits). */
export function isHandOverMode(currentArgs: readonly string[], secondArgs: readonly string[]): boolean {
  ComviaStaticLogger.Debug(
    MODULE,
    "isHandOverMode",
    `currentArgs: ${JSON.stringify(currentArgs, null, 4)}, secondInstanceArgs: ${JSON.stringify(secondArgs, null, 4)}`,
  );
  const second = comSocketArgument(secondArgs);
  if (second === undefined) {
    ComviaStaticLogger.Debug(MODULE, "isHandOverMode", "No ComSocket port found in second instance args -> not in handover mode");
    return false;
  }
  if (comSocketArgument(currentArgs) !== second) {
    ComviaStaticLogger.Notice(MODULE, "isHandOverMode", "ComSocket ports do not match -> Handover mode detected");
    return true;
  }
  return false;
}

/**
 * The jump-list action of a later instance's arguments: the text between the
 * first ":" and the next one of the first "--jumplistaction:" argument (the
 * prefix matched with its letter case); undefined when there is none or it
 * is no known action.
 */
export function extractJumpListAction(argv: readonly string[]): string | undefined {
  const method = "onJumplistAction";
  const argument = argv.find((arg) => typeof arg === "string" && arg.startsWith(JUMP_LIST_ACTION_PREFIX));
  if (argument === undefined) {
    ComviaStaticLogger.Debug(MODULE, method, "No jumplist action found in args");
    return undefined;
  }
  const first = argument.indexOf(":");
  const second = argument.indexOf(":", first + 1);
  const action = argument.slice(first + 1, second < 0 ? undefined : second);
  ComviaStaticLogger.Info(MODULE, method, `Extracted action: ${action} from argument ${argument}`);
  if (!isJumpListActionType(action)) {
    ComviaStaticLogger.Warn(MODULE, method, `Action ${action} is not a valid jumplist action`);
    return undefined;
  }
  return action;
}
