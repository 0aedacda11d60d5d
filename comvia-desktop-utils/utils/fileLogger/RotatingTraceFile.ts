import fs from "node:fs";
import path from "node:path";
import type { DailyRotateOptions } from "./FileLogFormatter";

export interface RotatingTraceFileOptions extends DailyRotateOptions {
  /** called after the writer moved on to a new file (not for the file opened at start) */
  onNewFile?: () => void;
  /**
   * The line (without its line ending) that notes, once a day, that the day's files reached
   * `maxDayBytes` and older ones were removed; it goes to the day's first file, which stays.
   */
  dayCapNote?: (maxDayBytes: number, time: Date) => string | undefined;
  /** the clock; the process's own by default */
  now?: () => Date;
}

function two(value: number): string {
  return value < 10 ? "0" + value : String(value);
}

function dateKey(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Daily trace files with a size limit. A file is named "<filename>-YYYY-MM-DD.log";
 * further files of the same day are "<filename>-YYYY-MM-DD.1.log", ".2.log", ...
 * Lines are appended synchronously, so they land in the order they were written.
 * Whenever a file is opened, the files of days before the last `maxAgeDays` days are removed.
 * Write errors are swallowed; the next line tries to open the file again.
 */
export class RotatingTraceFile {
  private fd: number | undefined;
  private size = 0;
  private day = "";
  private dayStart = 0;
  private dayEnd = 0;
  private index = 0;
  private inNewFileCallback = false;
  private capReportedFor = "";
  private readonly namePattern: RegExp;

  constructor(private readonly options: RotatingTraceFileOptions) {
    this.namePattern = new RegExp(`^${escapeRegExp(options.filename)}-(\\d{4})-(\\d{2})-(\\d{2})(?:\\.(\\d+))?${escapeRegExp(options.extension)}$`);
    // Opening at construction lets the caller learn that the folder cannot be used.
    this.openFor(this.now(), false, true);
  }

  /** The file that lines go to now. */
  get currentPath(): string {
    return this.fileName(this.day, this.index);
  }

  /** Appends one line (without its line ending). */
  write(line: string, time: Date = this.now()): void {
    try {
      const text = line + "\n";
      const bytes = Buffer.byteLength(text);
      if (!this.inNewFileCallback) {
        const ms = time.getTime();
        if (this.fd === undefined) {
          this.openFor(time, false, false);
        } else if (ms >= this.dayEnd || ms < this.dayStart) {
          this.moveTo(time, false);
        } else if (this.size > 0 && this.size + bytes > this.options.maxSizeBytes) {
          this.moveTo(time, true);
        }
      }
      if (this.fd === undefined) return;
      fs.writeSync(this.fd, text);
      this.size += bytes;
    } catch {
      this.closeQuietly();
    }
  }

  close(): void {
    this.closeQuietly();
  }

  private now(): Date {
    return this.options.now ? this.options.now() : new Date();
  }

  private moveTo(time: Date, sameDay: boolean): void {
    this.closeQuietly();
    this.openFor(time, sameDay, false);
    if (this.fd !== undefined && sameDay) this.keepDayWithinCap();
    if (this.fd === undefined || !this.options.onNewFile) return;
    this.inNewFileCallback = true;
    try {
      this.options.onNewFile();
    } catch {
      // the banner is not worth losing the line for
    } finally {
      this.inNewFileCallback = false;
    }
  }

  /**
   * Opens the file for the day of `time`: a further file when `next` is set,
   * else the day's last file when there is room in it.
   */
  private openFor(time: Date, next: boolean, throwOnError: boolean): void {
    try {
      fs.mkdirSync(this.options.dirname, { recursive: true });
      const day = dateKey(time);
      const start = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
      const end = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1).getTime();
      let index: number;
      if (next && day === this.day) index = this.index + 1;
      else index = this.lastIndexOf(day);
      let size = this.sizeOf(this.fileName(day, index));
      while (size >= this.options.maxSizeBytes) {
        index++;
        size = this.sizeOf(this.fileName(day, index));
      }
      this.fd = fs.openSync(path.join(this.options.dirname, this.fileName(day, index)), "a");
      this.size = size;
      this.day = day;
      this.dayStart = start;
      this.dayEnd = end;
      this.index = index;
      this.removeOldFiles(start);
    } catch (error) {
      this.closeQuietly();
      if (throwOnError) throw error;
    }
  }

  /**
   * Removes the day's oldest further files (never the day's first, nor the current one) while the
   * day's files hold more than `maxDayBytes` with a full current file counted in.
   */
  private keepDayWithinCap(): void {
    const cap = this.options.maxDayBytes;
    if (cap === undefined || cap <= 0) return;
    const files = this.listOwnFiles()
      .filter((file) => file.day === this.day)
      .sort((a, b) => a.index - b.index);
    let total = this.options.maxSizeBytes;
    for (const file of files) if (file.index !== this.index) total += this.sizeOf(file.name);
    let removed = false;
    for (const file of files) {
      if (total <= cap) break;
      if (file.index === 0 || file.index === this.index) continue;
      const size = this.sizeOf(file.name);
      try {
        fs.rmSync(path.join(this.options.dirname, file.name), { force: true });
        total -= size;
        removed = true;
      } catch {
        // another process may hold it; the next file tries again
      }
    }
    if (removed && this.capReportedFor !== this.day) {
      this.capReportedFor = this.day;
      try {
        const note = this.options.dayCapNote?.(cap, this.now());
        if (note !== undefined) fs.appendFileSync(path.join(this.options.dirname, this.fileName(this.day, 0)), note + "\n");
      } catch {
        // the note is not worth losing the line for
      }
    }
  }

  private fileName(day: string, index: number): string {
    const { filename, extension } = this.options;
    return index === 0 ? `${filename}-${day}${extension}` : `${filename}-${day}.${index}${extension}`;
  }

  private lastIndexOf(day: string): number {
    let last = 0;
    for (const name of this.listOwnFiles()) {
      if (name.day === day && name.index > last) last = name.index;
    }
    return last;
  }

  private sizeOf(name: string): number {
    try {
      return fs.statSync(path.join(this.options.dirname, name)).size;
    } catch {
      return 0;
    }
  }

  private listOwnFiles(): Array<{ name: string; day: string; dayStart: number; index: number }> {
    const found: Array<{ name: string; day: string; dayStart: number; index: number }> = [];
    let names: string[];
    try {
      names = fs.readdirSync(this.options.dirname);
    } catch {
      return found;
    }
    for (const name of names) {
      const match = this.namePattern.exec(name);
      if (!match) continue;
      const [, year, month, date, index] = match;
      found.push({
        name,
        day: `${year}-${month}-${date}`,
        dayStart: new Date(Number(year), Number(month) - 1, Number(date)).getTime(),
        index: index === undefined ? 0 : Number(index),
      });
    }
    return found;
  }

  /** Keeps the files of the last `maxAgeDays` days (today included) and removes older ones. */
  private removeOldFiles(todayStart: number): void {
    // Calendar days, so that a change to or from summer time does not shift the limit.
    const today = new Date(todayStart);
    const limit = new Date(today.getFullYear(), today.getMonth(), today.getDate() - this.options.maxAgeDays + 1).getTime();
    for (const file of this.listOwnFiles()) {
      if (file.dayStart >= limit) continue;
      try {
        fs.rmSync(path.join(this.options.dirname, file.name), { force: true });
      } catch {
        // another process may hold it; the next opening tries again
      }
    }
  }

  private closeQuietly(): void {
    if (this.fd === undefined) return;
    try {
      fs.closeSync(this.fd);
    } catch {
      // already closed
    }
    this.fd = undefined;
  }
}
