/*
 * Checks that a test user's trace reads back in the order it was written. The first case writes
 * through the real rotating file into the folder that `trace()` reads, so rotation and sorting are
 * tested together; the second sorts hand-made empty files.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { RotatingTraceFile } from "../../comvia-desktop-utils/utils/fileLogger/RotatingTraceFile";
import { createTestUser, traceFilesInOrder, type TestUser } from "./executable";

let user: TestUser | undefined;
// `user` stays set after the first case, so this runs again for a folder already gone; `remove`
// forces the deletion and tolerates that.
afterEach(() => user?.remove());

describe("a test user's trace", () => {
  it("reads the day's files in the order they were written, past ten further files and across days", () => {
    user = createTestUser();
    const folder = path.join(user.local, "Brevant", "Dialvo!", "Traces");
    let now = new Date(2026, 11, 30, 23, 59);
    // `now` is read through a closure, so reassigning the variable below moves the file's clock.
    const file = new RotatingTraceFile({ filename: "Dialvo!", dirname: folder, datePattern: "YYYY-MM-DD", extension: ".log", maxSizeBytes: 40, maxAgeDays: 30, now: () => now });
    const written: string[] = [];
    for (let i = 0; i < 30; i++) {
      if (i === 25) now = new Date(2026, 11, 31, 0, 1);
      const line = `line ${String(i).padStart(2, "0")} of the run`;
      file.write(line);
      written.push(line);
    }
    file.close();
    const names = fs.readdirSync(folder);
    // The fault this guards against: in name order a further file comes before the day's first.
    expect(names).toContain("Dialvo!-2026-12-30.1.log");
    // Each line has 18 characters, so 40 bytes cannot hold three; 25 lines need at least 13 files,
    // the first plus .1 to .12.
    expect(names).toContain("Dialvo!-2026-12-30.12.log");
    expect(traceFilesInOrder(folder).slice(0, 3)).toEqual(["Dialvo!-2026-12-30.log", "Dialvo!-2026-12-30.1.log", "Dialvo!-2026-12-30.2.log"]);
    expect(user.trace().split("\n").filter(Boolean)).toEqual(written);
  });

  it("puts files of other names after the trace files", () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-trace-order-"));
    try {
      for (const name of ["notes.txt", "Dialvo!-2026-12-31.1.log", "Dialvo!-2026-12-31.log", "Dialvo!-2026-12-30.log"]) fs.writeFileSync(path.join(folder, name), "");
      expect(traceFilesInOrder(folder)).toEqual(["Dialvo!-2026-12-30.log", "Dialvo!-2026-12-31.log", "Dialvo!-2026-12-31.1.log", "notes.txt"]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
