import { ComviaLogLevel } from "../../logging";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import type { IComviaLogger } from "../../logging/IComviaLogger";
import { getModuleTag } from "../../logging/logText";

export interface CapturedEntry {
  level: ComviaLogLevel;
  /** The module tag (file base name). */
  tag: string;
  module: string;
  method: string;
  message: string;
}

/** A logger that keeps every entry in memory; install it with `captureLogs()`. */
export class MemoryLogger implements IComviaLogger {
  readonly entries: CapturedEntry[] = [];
  constructor(private level: ComviaLogLevel = ComviaLogLevel.Verbose) {}
  getLogLevel(): ComviaLogLevel {
    return this.level;
  }
  setLogLevel(level: ComviaLogLevel): void {
    this.level = level;
  }
  error(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Error, m, f, t);
  }
  warn(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Warning, m, f, t);
  }
  notice(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Notice, m, f, t);
  }
  info(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Information, m, f, t);
  }
  debug(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Debug, m, f, t);
  }
  verbose(m: string, f: string, t: string): void {
    this.log(ComviaLogLevel.Verbose, m, f, t);
  }
  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    if (level > this.level) return;
    this.entries.push({ level, tag: getModuleTag(module), module, method, message });
  }
  /** Entries whose message contains the text. */
  find(text: string): CapturedEntry[] {
    return this.entries.filter((e) => e.message.includes(text));
  }
  /** All messages joined by newlines, for "contains" assertions. */
  text(): string {
    return this.entries.map((e) => `${e.tag} ${e.method} ${e.message}`).join("\n");
  }
  clear(): void {
    this.entries.length = 0;
  }
}

/** Installs a fresh memory logger as the process's logger and returns it. */
export function captureLogs(level: ComviaLogLevel = ComviaLogLevel.Verbose): MemoryLogger {
  const logger = new MemoryLogger(level);
  ComviaStaticLogger.InitCustomLogger(logger);
  return logger;
}
