import { ComviaLogLevel, isComviaLogLevel } from "../../logging/ComviaLogLevel";

const LOG_LEVEL_KEY = "comvia-logging";

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The page's stored log level. */
export class LogLevelStorage {
  static readonly KEY = LOG_LEVEL_KEY;

  /** The stored level; absent, empty or anything but a whole number from 0 to 6 reads as None. */
  static GetLogLevel(): ComviaLogLevel {
    let text: string | null | undefined;
    try {
      text = storage()?.getItem(LOG_LEVEL_KEY);
    } catch {
      text = undefined;
    }
    if (text === null || text === undefined || text === "") return ComviaLogLevel.None;
    const level = Number.parseInt(text, 10);
    return isComviaLogLevel(level) ? level : ComviaLogLevel.None;
  }

  static SetLogLevel(level: ComviaLogLevel): void {
    try {
      storage()?.setItem(LOG_LEVEL_KEY, String(level));
    } catch {
      // A full or missing storage keeps the old value; the level still applies for this run.
    }
  }
}
