/*
 * Holds the current log level and turns the six level methods into calls of one abstract log. The
 * level methods do not filter: a subclass has to call passes in its own log, so that direct calls
 * of log are gated too.
 */
import { ComviaLogLevel } from "./ComviaLogLevel";
import type { IComviaLogger } from "./IComviaLogger";

/** Level gate and the six level methods shared by every logger. */
export abstract class ComviaBaseLogger implements IComviaLogger {
  /**
   * The least severe level that is still let through; a change applies from the next entry on.
   */
  protected level: ComviaLogLevel;

  protected constructor(level: ComviaLogLevel) {
    this.level = level;
  }

  getLogLevel(): ComviaLogLevel {
    return this.level;
  }

  setLogLevel(level: ComviaLogLevel): void {
    this.level = level;
  }

  /** An entry passes when its level is at or below the current level. */
  protected passes(level: ComviaLogLevel): boolean {
    // With the level at Information (4), Notice (3) passes and Debug (5) does not. None (0) passes
    // at every level, so a subclass that must not write such entries has to check for it.
    return level <= this.level;
  }

  error(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Error, module, method, message);
  }
  warn(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Warning, module, method, message);
  }
  notice(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Notice, module, method, message);
  }
  info(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Information, module, method, message);
  }
  debug(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Debug, module, method, message);
  }
  verbose(module: string, method: string, message: string): void {
    this.log(ComviaLogLevel.Verbose, module, method, message);
  }

  abstract log(level: ComviaLogLevel, module: string, method: string, message: string): void;
}
