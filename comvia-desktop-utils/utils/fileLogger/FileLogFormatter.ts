import { getModuleTag, toLogText } from "../../../logging/logText";
import { TRACE_LEVELS, type TraceLevel } from "./traceLevels";

/** One entry as the trace file writes it. */
export interface TraceEntry {
  time: Date;
  label: string;
  /** the level's name ("notice") */
  level: string;
  module: string;
  method: string;
  message: unknown;
}

/** Where and how the trace files are kept. */
export interface DailyRotateOptions {
  filename: string;
  dirname: string;
  /** the date part of a file name */
  datePattern: "YYYY-MM-DD";
  extension: ".log";
  /** a further file of the same day begins when the current one would exceed this */
  maxSizeBytes: number;
  /** files of days this many days back and older are removed */
  maxAgeDays: number;
  /** the day's files together stay within this; the oldest further files of the day go first */
  maxDayBytes?: number;
}

export interface FileLoggerConfig {
  levels: readonly TraceLevel[];
  /** the threshold's name; "none" or an unknown name writes nothing */
  level: string;
  format: (entry: TraceEntry) => string;
  rotate: DailyRotateOptions;
  onRotate: () => void;
}

export const TRACE_FILE_MAX_SIZE_BYTES = 20 * 1024 * 1024;
export const TRACE_FILE_MAX_AGE_DAYS = 7;
/** What one day's trace files may hold together: five full files. */
export const TRACE_DAY_MAX_BYTES = 5 * TRACE_FILE_MAX_SIZE_BYTES;
/** The longest message a trace line carries; longer ones are cut, with a note of how much. */
export const TRACE_MESSAGE_MAX_CHARS = 16 * 1024;

const DISPLAY = new Map(TRACE_LEVELS.map((level) => [level.name, level.display]));

function two(value: number): string {
  return value < 10 ? "0" + value : String(value);
}

function three(value: number): string {
  return value < 10 ? "00" + value : value < 100 ? "0" + value : String(value);
}

/** Line breaks in a column would start a forged line of their own; they are written escaped. */
function oneLine(text: string): string {
  return text.indexOf("\n") < 0 && text.indexOf("\r") < 0 ? text : text.replace(/\r/g, "\\r").replace(/\n/g, "\\n");
}

/** Line layout and file options of the trace file. */
export class FileLogFormatter {
  /** The display text of a level name, looked up in lower case; an unknown name unchanged. */
  static mapLevelToDisplay(levelName: string): string {
    return DISPLAY.get(String(levelName).toLowerCase()) ?? String(levelName);
  }

  /** Pads with blanks to `width`, and cuts to `width` when `cut` is true. */
  static formatMessageLength(text: string, width: number, cut: boolean): string {
    const padded = text.length < width ? text + " ".repeat(width - text.length) : text;
    return cut && padded.length > width ? padded.slice(0, width) : padded;
  }

  /** "YYYY-MM-DD HH:mm:ss.SSS" in local time. */
  static formatTime(time: Date): string {
    return (
      `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
      `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${three(time.getMilliseconds())}`
    );
  }

  /**
   * The fixed-column line: time (23), label (9), level (9), module (30, cut),
   * method (30, cut) and "()", then the message; single blanks between.
   */
  static print(entry: TraceEntry): string {
    const message = entry.message === undefined ? "" : entry.message === null ? "-" : toLogText(entry.message);
    return (
      FileLogFormatter.formatTime(entry.time) +
      " " +
      FileLogFormatter.formatMessageLength(oneLine(String(entry.label)), 9, false) +
      " " +
      FileLogFormatter.formatMessageLength(oneLine(FileLogFormatter.mapLevelToDisplay(entry.level)), 9, false) +
      " " +
      FileLogFormatter.formatMessageLength(oneLine(getModuleTag(String(entry.module ?? ""))), 30, true) +
      " " +
      FileLogFormatter.formatMessageLength(oneLine(String(entry.method ?? "")), 30, true) +
      "() " +
      oneLine(message)
    );
  }

  /** The line format of one process label. */
  static generateFileLoggerFormat(label: string): (entry: TraceEntry) => string {
    return (entry) => FileLogFormatter.print({ ...entry, label });
  }

  static generateDailyRotateOptions(filename: string, dirname: string): DailyRotateOptions {
    return {
      filename,
      dirname,
      datePattern: "YYYY-MM-DD",
      extension: ".log",
      maxSizeBytes: TRACE_FILE_MAX_SIZE_BYTES,
      maxAgeDays: TRACE_FILE_MAX_AGE_DAYS,
      maxDayBytes: TRACE_DAY_MAX_BYTES,
    };
  }

  static generateFileLoggerConfig(
    levels: readonly TraceLevel[],
    filename: string,
    label: string,
    dirname: string,
    traceLevel: string,
    onRotate: () => void,
  ): FileLoggerConfig {
    return {
      levels,
      level: traceLevel,
      format: FileLogFormatter.generateFileLoggerFormat(label),
      rotate: FileLogFormatter.generateDailyRotateOptions(filename, dirname),
      onRotate,
    };
  }
}
