import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";

/** A level of the trace file: its name (as in the settings file), rank and display text. */
export interface TraceLevel {
  name: string;
  rank: number;
  logLevel: ComviaLogLevel;
  display: string;
}

/** The six levels; a lower rank is more severe, and the rank is the `ComviaLogLevel` minus 1. */
export const TRACE_LEVELS: readonly TraceLevel[] = [
  { name: "error", rank: 0, logLevel: ComviaLogLevel.Error, display: "*Err" },
  { name: "warning", rank: 1, logLevel: ComviaLogLevel.Warning, display: "Warn" },
  { name: "notice", rank: 2, logLevel: ComviaLogLevel.Notice, display: "Notice" },
  { name: "info", rank: 3, logLevel: ComviaLogLevel.Information, display: "Info" },
  { name: "debug", rank: 4, logLevel: ComviaLogLevel.Debug, display: "Debug" },
  { name: "verbose", rank: 5, logLevel: ComviaLogLevel.Verbose, display: "Verbose" },
];

/** The threshold name under which nothing is written. */
export const TRACE_LEVEL_NONE = "none";

const BY_NAME = new Map(TRACE_LEVELS.map((level) => [level.name, level]));

/** The rank of one of the six names, matched exactly; undefined for any other text ("__proto__" too). */
export function traceLevelRank(name: string): number | undefined {
  return BY_NAME.get(name)?.rank;
}
const BY_LOG_LEVEL = new Map(TRACE_LEVELS.map((level) => [level.logLevel, level]));

/** The `ComviaLogLevel` of one of the six names, matched exactly; None for any other text. */
export function traceLevelToLogLevel(name: string): ComviaLogLevel {
  return (typeof name === "string" ? BY_NAME.get(name)?.logLevel : undefined) ?? ComviaLogLevel.None;
}

/** The level name of a `ComviaLogLevel`; "none" for None and anything unknown. */
export function logLevelToTraceLevel(level: ComviaLogLevel): string {
  return BY_LOG_LEVEL.get(level)?.name ?? TRACE_LEVEL_NONE;
}

/** The trace level of a `ComviaLogLevel`, when it is one of the six. */
export function traceLevelOf(level: ComviaLogLevel): TraceLevel | undefined {
  return BY_LOG_LEVEL.get(level);
}
