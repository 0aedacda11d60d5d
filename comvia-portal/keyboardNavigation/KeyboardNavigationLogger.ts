import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import type { IComviaLogger } from "../../logging/IComviaLogger";
import { toLogText } from "../../logging/logText";

let instance: IComviaLogger | undefined;
let warned = false;

const NO_INSTANCE_WARNING =
  "KeyboardNavigationLogger: no logger instance set — navigation tracing is disabled. Call KeyboardNavigationLogger.setInstance(<IComviaLogger>) during app startup to enable it.";

/** The one logger of the keyboard-navigation package; silent (after one console warning) until an instance is set. */
export const KeyboardNavigationLogger = {
  setInstance(logger: IComviaLogger | undefined): void {
    instance = logger;
  },
  isEnabled(level: ComviaLogLevel): boolean {
    if (!instance) {
      if (!warned) {
        warned = true;
        console.warn(NO_INSTANCE_WARNING);
      }
      return false;
    }
    return level <= instance.getLogLevel();
  },
  log(level: ComviaLogLevel, source: string, method: string, message: string): void {
    if (!KeyboardNavigationLogger.isEnabled(level) || !instance) return;
    try {
      instance.log(level, source, method, message);
    } catch {
      // Tracing must never break key handling.
    }
  },
  error(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Error, source, method, message);
  },
  warn(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Warning, source, method, message);
  },
  notice(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Notice, source, method, message);
  },
  info(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Information, source, method, message);
  },
  debug(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Debug, source, method, message);
  },
  verbose(source: string, method: string, message: string): void {
    KeyboardNavigationLogger.log(ComviaLogLevel.Verbose, source, method, message);
  },
  getLogLevel(): ComviaLogLevel {
    return instance ? instance.getLogLevel() : ComviaLogLevel.None;
  },
  setLogLevel(level: ComviaLogLevel): void {
    instance?.setLogLevel(level);
  },
};

/** Writes a trace whose message is the JSON text of `data`; builds the text only when the level passes. */
export function trace(level: ComviaLogLevel, source: string, method: string, data: Record<string, unknown>): void {
  if (!KeyboardNavigationLogger.isEnabled(level)) return;
  KeyboardNavigationLogger.log(level, source, method, toLogText(data));
}

/** For tests: forget the instance and the warning, as at page start. */
export function resetKeyboardNavigationLoggerForTests(): void {
  instance = undefined;
  warned = false;
}
