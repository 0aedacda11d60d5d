// Trace-file lines per second against plain appends of the same lines to a file.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { ComviaFileLogger } from "../comvia-desktop-utils/utils/fileLogger/ComviaFileLogger";
import { FileLogFormatter } from "../comvia-desktop-utils/utils/fileLogger/FileLogFormatter";

const BUDGET_MS = 4000; // per measurement; three measurements keep the whole run under 15 s
const MAX_LINES = 400_000; // and at most ~70 MB of disk per measurement
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-bench-"));
const MODULE = "src\\utils\\persistence\\fileSystem\\FileSystem.ts";
const MESSAGE = "Save data to file: C:\\Users\\someone\\AppData\\Roaming\\Brevant\\Dialvo!\\WindowSettings.json";

/**
 * Returns lines per second for `writeOne`. The warm-up lines land in the same file but are not
 * counted, and the index restarts at 0 after them.
 */
function measure(name: string, writeOne: (i: number) => void): number {
  for (let i = 0; i < 2000; i++) writeOne(i); // warm-up
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < BUDGET_MS && count < MAX_LINES) {
    // The clock is read once per 1000 lines to keep its cost out of the figure, so a run may pass
    // the time budget by up to one batch.
    for (let i = 0; i < 1000; i++) writeOne(count++);
    elapsed = performance.now() - start;
  }
  const perSecond = (count / elapsed) * 1000;
  console.log(`${name.padEnd(44)} ${Math.round(perSecond).toLocaleString("en").padStart(12)} lines/s`);
  return perSecond;
}

try {
  // Formatted once, outside the clock, so the two plain measurements pay for writing alone.
  const sample = FileLogFormatter.print({ time: new Date(), label: "main", level: "info", module: MODULE, method: "saveToFile", message: MESSAGE });

  const plainFile = path.join(dir, "plain.log");
  // Opens and closes the file for each line, unlike the next measurement, which holds one
  // descriptor.
  const plain = measure("plain appendFileSync of a ready line", () => fs.appendFileSync(plainFile, sample + "\n"));

  const fdFile = path.join(dir, "fd.log");
  const fd = fs.openSync(fdFile, "a");
  const plainFd = measure("plain writeSync of a ready line (open file)", () => fs.writeSync(fd, sample + "\n"));
  fs.closeSync(fd);

  const logger = new ComviaFileLogger({
    filename: "Dialvo!",
    label: "main",
    dirname: path.join(dir, "Traces"),
    traceLevel: "info",
    // Reads `logger`, which is assigned only when the constructor returns; a call during
    // construction would throw.
    reportStartTime: () => logger.notice("src/utils/DesktopMainUtils", "onNewTracefile", "### banner ###"),
  });
  const traced = measure("trace file (format, date and size checks)", (i) => logger.info(MODULE, "saveToFile", MESSAGE + i));
  logger.close();

  // Above 1 the trace file is faster: 50,000 against 100,000 lines/s prints 0.50.
  console.log(`ratio trace file / plain appendFileSync: ${(traced / plain).toFixed(2)}`);
  console.log(`ratio trace file / plain writeSync:      ${(traced / plainFd).toFixed(2)}`);
} finally {
  // Runs after a failed measurement too, so the large files do not stay in the temp folder.
  fs.rmSync(dir, { recursive: true, force: true });
}
