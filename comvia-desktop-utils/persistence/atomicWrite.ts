import fs from "node:fs";
import path from "node:path";

let sequence = 0;
const RENAME_RETRIES = 5;
const RENAME_RETRY_DELAY_MS = 20;
const RETRYABLE = new Set(["EPERM", "EACCES", "EBUSY"]);

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function renameReplacing(from: string, to: string): void {
  for (let attempt = 0; ; attempt++) {
    try {
      fs.renameSync(from, to);
      return;
    } catch (error) {
      // On Windows a reader or a virus scanner holding the target makes the rename fail for a moment.
      const code = (error as NodeJS.ErrnoException).code ?? "";
      if (attempt >= RENAME_RETRIES || !RETRYABLE.has(code)) throw error;
      sleepSync(RENAME_RETRY_DELAY_MS);
    }
  }
}

function syncFolder(folder: string): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(folder, "r");
    fs.fsyncSync(fd);
  } catch {
    // Not every platform lets a folder be opened; the rename is atomic all the same.
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

/**
 * Replaces a file's content so that a reader, or the next start after a crash,
 * sees either the old content or the new one, never a mix: the text goes to a
 * temporary file in the same folder, is flushed to disk, and is then renamed
 * over the target. The folder must exist. Throws on failure and leaves the
 * target as it was (the temporary file is removed).
 */
export function writeFileAtomicSync(fullPath: string, text: string): void {
  if (typeof text !== "string") throw new TypeError("The text to write must be a string");
  let target = fullPath;
  try {
    target = fs.realpathSync(fullPath); // write through a link, not over it
  } catch {
    // no such file yet
  }
  const folder = path.dirname(target);
  const temporary = path.join(folder, `.${path.basename(target)}.${process.pid}.${++sequence}.tmp`);
  let mode: number | undefined;
  try {
    // The old file's mode, but always readable and writable by its owner: a file the program
    // could not read must not be replaced by one it cannot read either.
    mode = (fs.statSync(target).mode & 0o7777) | 0o600;
  } catch {
    // a new file gets the default mode
  }
  let fd: number | undefined;
  try {
    fd = fs.openSync(temporary, "wx", mode ?? 0o666);
    if (mode !== undefined) {
      try {
        fs.fchmodSync(fd, mode);
      } catch {
        // keep the default mode where it cannot be set
      }
    }
    fs.writeFileSync(fd, text, "utf8");
    fs.fsyncSync(fd);
    fs.closeSync(fd);
    fd = undefined;
    renameReplacing(temporary, target);
  } catch (error) {
    if (fd !== undefined) {
      try {
        fs.closeSync(fd);
      } catch {
        // already closed
      }
    }
    try {
      fs.rmSync(temporary, { force: true });
    } catch {
      // nothing left to clean
    }
    throw error;
  }
  syncFolder(folder);
}
