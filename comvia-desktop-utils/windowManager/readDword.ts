import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { getShell } from "../../platform/shell/currentShell";

const MODULE = "comvia-desktop-utils\\windowManager\\readDword.ts";

/** Registry roots that the program reads. */
export enum Hive {
  CurrentUser = "HKEY_CURRENT_USER",
}

/** A REG_DWORD value's data; nothing when there is no such value, it has another type, or the read fails. */
export function readDword(hive: Hive, key: string, valueName: string): number | undefined {
  try {
    const value = getShell().registry.readDword(hive, key, valueName);
    return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  } catch (error) {
    ComviaStaticLogger.Warn(MODULE, "readDword", `Could not read '${valueName}': ${toLogText(error)}`);
    return undefined;
  }
}
