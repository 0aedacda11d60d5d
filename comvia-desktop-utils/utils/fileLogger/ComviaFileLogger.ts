import { ComviaBaseLogger } from "../../../logging/ComviaBaseLogger";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { FileLogFormatter, TRACE_MESSAGE_MAX_CHARS, type DailyRotateOptions, type FileLoggerConfig } from "./FileLogFormatter";
import { RotatingTraceFile } from "./RotatingTraceFile";
import { TRACE_LEVELS, logLevelToTraceLevel, traceLevelRank, traceLevelOf, traceLevelToLogLevel } from "./traceLevels";

const MODULE = "comvia-desktop-utils\\utils\\fileLogger\\ComviaFileLogger.ts";

export interface FileLoggerOptions {
  /** the first part of the trace files' names */
  filename: string;
  /** the process label of every line */
  label: string;
  /** the folder of the trace files */
  dirname: string;
  /** the threshold by name, as in the settings file */
  traceLevel: string;
  /** writes the start banner; called whenever the writer moves on to a new file */
  reportStartTime: () => void;
  /** the clock of the entries and the file days; the process's own by default */
  now?: () => Date;
  /** overrides of the rotation limits (tests) */
  rotate?: Partial<Pick<DailyRotateOptions, "maxSizeBytes" | "maxAgeDays" | "maxDayBytes">>;
}

/**
 * The main process's logger: one fixed-column line per entry in a daily trace
 * file. The threshold is held by name; an unknown name (also "none", or a name
 * in other letter case) writes nothing.
 */
/** A message within `TRACE_MESSAGE_MAX_CHARS`, with a note of what was cut from a longer one. */
export function cutMessage(message: string): string {
  if (typeof message !== "string" || message.length <= TRACE_MESSAGE_MAX_CHARS) return message;
  return `${message.slice(0, TRACE_MESSAGE_MAX_CHARS)}... [${message.length - TRACE_MESSAGE_MAX_CHARS} more characters cut]`;
}

export class ComviaFileLogger extends ComviaBaseLogger {
  private threshold: string;
  private readonly config: FileLoggerConfig;
  private readonly file: RotatingTraceFile;
  private readonly now: () => Date;

  constructor(options: FileLoggerOptions) {
    super(traceLevelToLogLevel(options.traceLevel));
    this.threshold = options.traceLevel;
    this.now = options.now ?? (() => new Date());
    this.config = FileLogFormatter.generateFileLoggerConfig(
      TRACE_LEVELS,
      options.filename,
      options.label,
      options.dirname,
      options.traceLevel,
      options.reportStartTime,
    );
    this.file = new RotatingTraceFile({
      ...this.config.rotate,
      ...options.rotate,
      onNewFile: this.config.onRotate,
      dayCapNote: (cap, time) =>
        this.writes(ComviaLogLevel.Warning)
          ? this.config.format({ time, label: "", level: "warning", module: MODULE, method: "log", message: `Today's trace files reached ${cap} bytes -> the oldest further files of today are removed` })
          : undefined,
      now: this.now,
    });
  }

  override setLogLevel(level: ComviaLogLevel): void {
    this.level = level;
    this.threshold = logLevelToTraceLevel(level);
  }

  /** The threshold's name. */
  getThreshold(): string {
    return this.threshold;
  }

  /** The trace file being written. */
  getCurrentFile(): string {
    return this.file.currentPath;
  }

  /** Whether entries of the level reach the file. */
  private writes(level: ComviaLogLevel): boolean {
    const entryLevel = traceLevelOf(level);
    const thresholdRank = traceLevelRank(this.threshold);
    return entryLevel !== undefined && thresholdRank !== undefined && entryLevel.rank <= thresholdRank;
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    if (level === ComviaLogLevel.None) return;
    const entryLevel = traceLevelOf(level);
    if (!entryLevel || !this.writes(level)) return;
    const time = this.now();
    this.file.write(this.config.format({ time, label: "", level: entryLevel.name, module, method, message: cutMessage(message) }), time);
  }

  /** Closes the current file (tests; the process's end closes it otherwise). */
  close(): void {
    this.file.close();
  }
}
