/** Log levels; a lower number is more severe. */
export enum ComviaLogLevel {
  None = 0,
  Error = 1,
  Warning = 2,
  Notice = 3,
  Information = 4,
  Debug = 5,
  Verbose = 6,
}

const LEVEL_TEXT: Record<ComviaLogLevel, string> = {
  [ComviaLogLevel.None]: "NONE",
  [ComviaLogLevel.Error]: "ERROR",
  [ComviaLogLevel.Warning]: "WARN",
  [ComviaLogLevel.Notice]: "NOTICE",
  [ComviaLogLevel.Information]: "INFO",
  [ComviaLogLevel.Debug]: "DEBUG",
  [ComviaLogLevel.Verbose]: "VERB",
};

/** The display text of a level ("WARN" for Warning); unknown values give their number as text. */
export function getLogLevelText(level: ComviaLogLevel): string {
  return LEVEL_TEXT[level] ?? String(level);
}

/** True when a number is one of the seven levels. */
export function isComviaLogLevel(value: unknown): value is ComviaLogLevel {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** The member name of a level ("Information"), used in "Log level changed to: " lines. */
export function getLogLevelName(level: ComviaLogLevel): string {
  return ComviaLogLevel[level] ?? String(level);
}
