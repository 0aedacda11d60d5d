/*
 * The contract between the logging facade and its loggers: the facade uses log and the two level
 * accessors, and the other methods serve code that holds a logger directly.
 */
import type { ComviaLogLevel } from "./ComviaLogLevel";

/** What every installed logger implements. */
export interface IComviaLogger {
  getLogLevel(): ComviaLogLevel;
  setLogLevel(level: ComviaLogLevel): void;
  error(module: string, method: string, message: string): void;
  warn(module: string, method: string, message: string): void;
  notice(module: string, method: string, message: string): void;
  info(module: string, method: string, message: string): void;
  debug(module: string, method: string, message: string): void;
  verbose(module: string, method: string, message: string): void;
  /**
   * Entries arrive here unfiltered, so applying the level is the implementer's task.
   */
  log(level: ComviaLogLevel, module: string, method: string, message: string): void;
}
