import { ComviaStaticLogger } from "../../logging";
import { getLogLevelName } from "../../logging/ComviaLogLevel";
import { ToRenderer } from "../ipcAdapters/ToRenderer";
import type { TraceSettings } from "../persistence/FileSystem";
import { traceLevelToLogLevel } from "./fileLogger/traceLevels";

const MODULE = "comvia-desktop-utils\\utils\\traceSettings.ts";

/**
 * Applies the trace level of a re-read settings file: nothing when it is the
 * current level; else the logger's level is set, the change is logged at the
 * new level and the main page is told (`LogLevelChanged` with the number).
 */
export function updateTraceSettings(traceSettings: TraceSettings | undefined): void {
  const level = traceLevelToLogLevel(traceSettings?.traceLevel ?? "");
  if (level === ComviaStaticLogger.GetLogLevel()) return;
  ComviaStaticLogger.SetLogLevel(level);
  ComviaStaticLogger.Notice(MODULE, "updateTraceSettings", `Log level changed to: ${getLogLevelName(level)}`);
  ToRenderer.pushLogLevelChanged(level);
}
