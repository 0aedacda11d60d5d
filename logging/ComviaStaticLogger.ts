/*
 * Gives all code one static place to log to, whichever logger is installed. Every level method
 * ends in Log, which either passes the entry to the installed logger or, before there is one,
 * stores it. Installing a logger replays the stored entries through the same Log. The state is
 * static, so it is shared by all users of the same loaded module.
 */
import { ComviaConsoleLogger } from "./ComviaConsoleLogger";
import { ComviaLogLevel } from "./ComviaLogLevel";
import type { IComviaLogger } from "./IComviaLogger";
import { toLogText } from "./logText";

/**
 * The one logging facade of every process. Start-up installs the logger that
 * fits the process; entries logged before the first installation are kept (up
 * to a bound) and handed to that logger when it arrives.
 */
export class ComviaStaticLogger {
  private static logger: IComviaLogger | undefined;
  private static initialized = false;
  /**
   * Stored in the order of logging as level, module, method and message, with the message already
   * turned into text.
   */
  private static early: Array<[ComviaLogLevel, string, string, string]> = [];
  /**
   * Counts the entries that arrived while the store was full, for the warning at installation.
   */
  private static earlyDropped = 0;
  static readonly EARLY_ENTRY_LIMIT = 200;

  /**
   * A missing level or None still counts as an installation: the early entries are handed over and
   * the disabled logger discards them.
   */
  static InitComviaConsoleLogger(level?: ComviaLogLevel): void {
    ComviaStaticLogger.InitCustomLogger(new ComviaConsoleLogger(level));
  }

  static InitCustomLogger(logger: IComviaLogger): void {
    // Logger and flag are set before the replay, because Log looks at both; otherwise the replayed
    // entries would go straight back into the store.
    ComviaStaticLogger.logger = logger;
    ComviaStaticLogger.initialized = true;
    const early = ComviaStaticLogger.early;
    const dropped = ComviaStaticLogger.earlyDropped;
    // Emptied before the replay, so a logger installed later does not get the same entries again.
    ComviaStaticLogger.early = [];
    ComviaStaticLogger.earlyDropped = 0;
    // Going through Log means that an entry on which the logger throws does not stop the rest. No
    // time is stored, so a logger that stamps entries on arrival shows the time of the replay.
    for (const [level, module, method, message] of early) ComviaStaticLogger.Log(level, module, method, message);
    if (dropped > 0) {
      ComviaStaticLogger.Warn("logging\\ComviaStaticLogger.ts", "InitCustomLogger", `${dropped} entries logged before the logger was installed were dropped`);
    }
  }

  static GetInstance(): IComviaLogger | undefined {
    return ComviaStaticLogger.logger;
  }

  static GetLogLevel(): ComviaLogLevel {
    if (!ComviaStaticLogger.initialized || !ComviaStaticLogger.logger) return ComviaLogLevel.None;
    return ComviaStaticLogger.logger.getLogLevel();
  }

  static SetLogLevel(level: ComviaLogLevel): void {
    // Without a logger the level is not remembered, so a call before installation has no effect.
    if (!ComviaStaticLogger.initialized || !ComviaStaticLogger.logger) return;
    ComviaStaticLogger.logger.setLogLevel(level);
  }

  static Error(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Error, module, method, message);
  }
  static Warn(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Warning, module, method, message);
  }
  static Notice(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Notice, module, method, message);
  }
  static Info(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Information, module, method, message);
  }
  static Debug(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Debug, module, method, message);
  }
  static Verbose(module: string, method: string, message: string): void {
    ComviaStaticLogger.Log(ComviaLogLevel.Verbose, module, method, message);
  }

  /** Hands the entry to the installed logger. A logger that throws never reaches the caller. */
  static Log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    const logger = ComviaStaticLogger.logger;
    if (!ComviaStaticLogger.initialized || !logger) {
      if (level === ComviaLogLevel.None) return;
      // The first 200 entries are kept and later ones are just counted: after 205 entries, 200 are
      // replayed and 5 are reported as dropped.
      if (ComviaStaticLogger.early.length < ComviaStaticLogger.EARLY_ENTRY_LIMIT) {
        // Converted right away, so later changes to a logged object do not alter the stored entry.
        ComviaStaticLogger.early.push([level, module, method, typeof message === "string" ? message : toLogText(message)]);
      } else {
        ComviaStaticLogger.earlyDropped++;
      }
      return;
    }
    try {
      logger.log(level, module, method, typeof message === "string" ? message : toLogText(message));
    } catch {
      // A broken logger must not break the code that logs.
    }
  }
}
