/*
 * Exercises the trace-file logger end to end: tests log entries, then read the resulting files
 * back from a fresh temporary folder. Time comes from the shared `now`, which a test moves forward
 * to cross midnight or age files; nothing waits for real time. Since rotation and removal happen
 * when a line is written, a moved clock shows its effect only at the next logged entry. The fixed
 * columns take 108 characters, so `slice(108)` yields the message throughout. Loggers must be
 * closed and the installed one replaced before the folder is deleted.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { captureLogs } from "../../../test/support/captureLogs";
import { ComviaFileLogger, type FileLoggerOptions } from "./ComviaFileLogger";
import { FileLogFormatter, TRACE_FILE_MAX_SIZE_BYTES } from "./FileLogFormatter";
import { initializeFileLogger } from "./initializeFileLogger";
import { traceLevelToLogLevel } from "./traceLevels";

let dir: string;
/**
 * The time the loggers see. The `clock` closure reads this variable at each call, so assigning a
 * new Date affects loggers that already exist.
 */
let now: Date;
const clock = () => now;
const open: ComviaFileLogger[] = [];

// The month is zero-based, so this is 10 January 2025, 14:05:09.007 local time. The single-digit
// parts make missing zero padding visible.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-traces-"));
  now = new Date(2025, 0, 10, 14, 5, 9, 7);
});

// `splice(0)` empties the list while handing out its entries, so no logger is carried into the
// next test. A logger installed by `initializeFileLogger` is not in that list and is closed
// through the facade. The folder goes last, because `RotatingTraceFile` reopens on a write after
// closing and would create the folder again.
afterEach(() => {
  for (const logger of open.splice(0)) logger.close();
  const installed = ComviaStaticLogger.GetInstance();
  if (installed instanceof ComviaFileLogger) installed.close();
  captureLogs(); // leave a harmless logger installed
  fs.rmSync(dir, { recursive: true, force: true });
});

function makeLogger(traceLevel = "verbose", extra: Partial<FileLoggerOptions> = {}): ComviaFileLogger {
  const logger = new ComviaFileLogger({
    filename: "Dialvo!",
    label: "main",
    dirname: dir,
    traceLevel,
    // Refers to `logger` before its declaration has finished, which works because the file opened
    // at construction triggers no new-file callback. A call during construction would hit the
    // uninitialised constant.
    reportStartTime: () => logger.notice("src/utils/DesktopMainUtils", "onNewTracefile", "### banner ###"),
    now: clock,
    ...extra,
  });
  open.push(logger);
  return logger;
}

/**
 * Drops just the final line ending, so blank lines inside the file still count. An empty file
 * gives no lines instead of one empty line.
 */
function lines(file: string): string[] {
  const text = fs.readFileSync(path.join(dir, file), "utf8");
  return text === "" ? [] : text.replace(/\n$/, "").split("\n");
}

function files(): string[] {
  return fs.readdirSync(dir).sort();
}

describe("trace line", () => {
  // The widths add up as 23 + 1 + 9 + 1 + 9 + 1 + 30 + 1 + 30 + 2 + 1 = 108, so the message begins
  // in column 109.
  it("has every column in its place", () => {
    const logger = makeLogger();
    const method = "aMethodNameThatIsThirtyFiveCharsXY";
    expect(method).toHaveLength(34);
    logger.warn("src\\utils\\persistence\\fileSystem\\FileSystem", method + "Z", "the message");
    const [line] = lines("Dialvo!-2025-01-10.log");
    // Takes one-based columns with both ends included: `column(25, 33)` becomes `slice(24, 33)`,
    // the nine characters of the label.
    const column = (from: number, to: number) => line.slice(from - 1, to);
    expect(column(1, 23)).toBe("2025-01-10 14:05:09.007");
    expect(column(24, 24)).toBe(" ");
    expect(column(25, 33)).toBe("main     ");
    expect(column(34, 34)).toBe(" ");
    expect(column(35, 43)).toBe("Warn     ");
    expect(column(44, 44)).toBe(" ");
    expect(column(45, 74)).toBe("FileSystem".padEnd(30));
    expect(column(75, 75)).toBe(" ");
    expect(column(76, 105)).toBe((method + "Z").slice(0, 30));
    expect(column(106, 107)).toBe("()");
    expect(column(108, 108)).toBe(" ");
    expect(line.slice(108)).toBe("the message");
  });

  it.each([
    ["an empty message", "", "() "],
    ["a null message", null, "() -"],
    ["an absent message", undefined, "() "],
  ])("%s ends the line with %j", (_name, message, ending) => {
    const logger = makeLogger();
    logger.info("m", "f", message as string);
    expect(lines("Dialvo!-2025-01-10.log")[0].endsWith(ending)).toBe(true);
  });

  // Two calls must give exactly two physical lines. Escaping comes before padding and cutting, so
  // the module "m\nx" takes four characters of its column, indexes 44 to 47.
  it("a message with line breaks cannot forge further lines", () => {
    const logger = makeLogger();
    const forged = "ok\n2025-01-10 14:05:09.007 main      *Err      Fake    \r\nend";
    logger.info("m", "f", forged);
    logger.info("m\nx", "f\r", "next");
    const read = lines("Dialvo!-2025-01-10.log");
    expect(read).toHaveLength(2);
    expect(read[0].slice(108)).toBe("ok\\n2025-01-10 14:05:09.007 main      *Err      Fake    \\r\\nend");
    expect(read[1].slice(44, 48)).toBe("m\\nx");
  });

  // Label (13 characters) and level (12) exceed their nine columns but are not cut, so the
  // 108-character offset does not hold for this line. The module shrinks from 40 characters to 30.
  it("long label and level texts push the rest to the right; the module and method are cut", () => {
    expect(FileLogFormatter.print({ time: now, label: "popout-window", level: "custom-level", module: "x".repeat(40), method: "y", message: "z" })).toBe(
      `2025-01-10 14:05:09.007 popout-window custom-level ${"x".repeat(30)} ${"y".padEnd(30)}() z`,
    );
  });

  it.each([
    ["error", "*Err"], ["WARNING", "Warn"], ["notice", "Notice"], ["Info", "Info"], ["debug", "Debug"], ["verbose", "Verbose"], ["other", "other"],
  ])("level %s is shown as %s", (name, shown) => expect(FileLogFormatter.mapLevelToDisplay(name)).toBe(shown));
});

describe("threshold", () => {
  // Logs once at each of the six levels, then with None and with 9, which belong to no trace
  // level. Those last two must be missing even at "verbose".
  const all = (logger: ComviaFileLogger) => {
    logger.error("m", "f", "e");
    logger.warn("m", "f", "w");
    logger.notice("m", "f", "n");
    logger.info("m", "f", "i");
    logger.debug("m", "f", "d");
    logger.verbose("m", "f", "v");
    logger.log(ComviaLogLevel.None, "m", "f", "none");
    logger.log(9 as ComviaLogLevel, "m", "f", "nine");
  };
  // Treats a missing file as nothing written, so the rows with threshold None hold whether or not
  // a file was created.
  const written = () => (fs.existsSync(path.join(dir, "Dialvo!-2025-01-10.log")) ? lines("Dialvo!-2025-01-10.log").map((l) => l.slice(108)) : []);

  // Threshold names match exactly, unlike the display lookup, which lowers the case first.
  // "Notice" therefore means None here and writes nothing, while "notice" lets three entries
  // through.
  it.each([
    ["error", ComviaLogLevel.Error, ["e"]],
    ["notice", ComviaLogLevel.Notice, ["e", "w", "n"]],
    ["verbose", ComviaLogLevel.Verbose, ["e", "w", "n", "i", "d", "v"]],
    ["Notice", ComviaLogLevel.None, []],
    ["none", ComviaLogLevel.None, []],
    ["", ComviaLogLevel.None, []],
    // names of the object prototype are no level either
    ["__proto__", ComviaLogLevel.None, []],
    ["constructor", ComviaLogLevel.None, []],
    ["toString", ComviaLogLevel.None, []],
  ])("trace level %j", (traceLevel, level, expected) => {
    const logger = makeLogger(traceLevel);
    all(logger);
    expect(logger.getLogLevel()).toBe(level);
    expect(written()).toEqual(expected);
  });

  // Starts from a name that yields None, so the first `setLogLevel` has to open a logger that
  // wrote nothing. Going back to None must then stop even errors, which is why "after" is not
  // expected.
  it("setLogLevel moves the threshold with the level", () => {
    const logger = makeLogger("Notice");
    logger.setLogLevel(ComviaLogLevel.Debug);
    expect(logger.getThreshold()).toBe("debug");
    all(logger);
    logger.setLogLevel(ComviaLogLevel.None);
    expect(logger.getThreshold()).toBe("none");
    logger.error("m", "f", "after");
    expect(written()).toEqual(["e", "w", "n", "i", "d"]);
  });

  it.each([
    ["error", 1], ["warning", 2], ["notice", 3], ["info", 4], ["debug", 5], ["verbose", 6], ["Debug", 0], ["none", 0], ["trace", 0],
  ])("traceLevelToLogLevel(%j) is %i", (name, level) => expect(traceLevelToLogLevel(name)).toBe(level));
});

describe("rotation", () => {
  // The two entries are 200 ms apart on either side of midnight. The second write finds its time
  // past the day's end, switches files and runs the callback before writing its own line, so the
  // banner comes first.
  it("at local midnight the next entry goes to the new day's file, which opens with the banner", () => {
    now = new Date(2025, 0, 10, 23, 59, 59, 900);
    const logger = makeLogger("notice");
    logger.notice("m", "f", "before midnight");
    now = new Date(2025, 0, 11, 0, 0, 0, 100);
    logger.notice("m", "f", "after midnight");
    expect(files()).toEqual(["Dialvo!-2025-01-10.log", "Dialvo!-2025-01-11.log"]);
    expect(lines("Dialvo!-2025-01-10.log").map((l) => l.slice(108))).toEqual(["before midnight"]);
    const next = lines("Dialvo!-2025-01-11.log");
    expect(next.map((l) => l.slice(108))).toEqual(["### banner ###", "after midnight"]);
    expect(next[0].slice(44, 74).trim()).toBe("DesktopMainUtils");
    expect(next[0].slice(75, 105).trim()).toBe("onNewTracefile");
  });

  // The banner is an ordinary notice and passes the same threshold as other entries, so at "error"
  // the new file starts directly with "b".
  it("the banner is not written when notices are below the threshold", () => {
    now = new Date(2025, 0, 10, 23, 59, 59, 900);
    const logger = makeLogger("error");
    logger.error("m", "f", "a");
    now = new Date(2025, 0, 11, 0, 0, 1);
    logger.error("m", "f", "b");
    expect(lines("Dialvo!-2025-01-11.log").map((l) => l.slice(108))).toEqual(["b"]);
  });

  it("a further file of the same day begins before the size limit would be passed", () => {
    const logger = makeLogger("verbose", { rotate: { maxSizeBytes: 600 } });
    for (let i = 0; i < 12; i++) logger.info("m", "f", `line ${i}`);
    const further = files().filter((n) => n !== "Dialvo!-2025-01-10.log");
    expect(further.length).toBeGreaterThanOrEqual(2);
    // The names are sorted as text, where ".10.log" would come before ".2.log". The comparison
    // with counted indexes works because this test stays below ten further files.
    expect(further).toEqual(further.map((_n, i) => `Dialvo!-2025-01-10.${i + 1}.log`));
    const ordered = ["Dialvo!-2025-01-10.log", ...further];
    for (const name of ordered) expect(fs.statSync(path.join(dir, name)).size).toBeLessThanOrEqual(600);
    for (const name of further) expect(lines(name)[0].slice(108)).toBe("### banner ###");
    const all = ordered.flatMap(lines).map((l) => l.slice(108)).filter((m) => m.startsWith("line"));
    expect(all).toEqual(Array.from({ length: 12 }, (_u, i) => `line ${i}`));
  });

  // On each same-day switch the current file counts as a full 600 bytes, and the oldest further
  // files go until the sum is at most 2400. The note is found once because the writer remembers
  // the day it reported, and it survives because the day's first file is never removed.
  it("a flood keeps the day's files within the day's cap: the first file stays, the oldest further ones go, the cap is told once", () => {
    const logger = makeLogger("verbose", { rotate: { maxSizeBytes: 600, maxDayBytes: 2400 } });
    for (let i = 0; i < 200; i++) logger.info("m", "f", `line ${i}`);
    const day = files().filter((n) => n.startsWith("Dialvo!-2025-01-10"));
    const total = day.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
    expect(total).toBeLessThanOrEqual(2400);
    expect(day).toContain("Dialvo!-2025-01-10.log");
    const text = day.flatMap(lines).map((l) => l.slice(108));
    expect(text.filter((m) => m.startsWith("Today's trace files reached 2400 bytes"))).toHaveLength(1);
    // the newest lines are there, the file with the start survives
    expect(text).toContain("line 199");
    expect(lines("Dialvo!-2025-01-10.log").map((l) => l.slice(108))).toContain("line 0");
  });

  // For 5 MB the note must give 5242880 - 16384 = 5226496 characters cut. The 100-character row
  // checks that an uncut message gets no note.
  it.each([
    ["a message within the limit", 100, 100, false],
    ["a message of 5 MB", 5 * 1024 * 1024, 16 * 1024, true],
  ])("%s is written with at most 16 KB of it", (_name, length, kept, cut) => {
    const logger = makeLogger("verbose");
    logger.info("m", "f", "z".repeat(length));
    const [line] = lines("Dialvo!-2025-01-10.log").map((l) => l.slice(108));
    expect(line.match(/^z*/)?.[0].length).toBe(kept);
    expect(line.includes(`[${length - kept} more characters cut]`)).toBe(cut);
  });

  // The search starts at the day's highest index, 1, whose 8 bytes leave room below 700. The old
  // "earlier" line is shorter than 108 characters and so reads as empty. No banner appears, since
  // the file was opened at start.
  it("the limit is 20 MB, and a new process appends to the day's last file while it has room", () => {
    expect(TRACE_FILE_MAX_SIZE_BYTES).toBe(20 * 1024 * 1024);
    fs.writeFileSync(path.join(dir, "Dialvo!-2025-01-10.log"), "x".repeat(700) + "\n");
    fs.writeFileSync(path.join(dir, "Dialvo!-2025-01-10.1.log"), "earlier\n");
    const logger = makeLogger("verbose", { rotate: { maxSizeBytes: 700 } });
    logger.info("m", "f", "second instance");
    expect(lines("Dialvo!-2025-01-10.1.log").map((l) => l.slice(108))).toEqual(["", "second instance"]);
    expect(logger.getCurrentFile()).toBe("Dialvo!-2025-01-10.1.log");
  });

  // Today counts as one of the seven days: on the 10th the limit is 10 - 7 + 1 = 4, so the 4th
  // stays and the 3rd goes. "Dialvo!-notes.log" has no date and "Other-2024-12-01.log" another
  // prefix, so neither matches the name pattern.
  it("removes the files of days older than 7 days, and only its own", () => {
    const keep = ["Dialvo!-2025-01-04.log", "Dialvo!-2025-01-09.log", "other.log", "Dialvo!-notes.log", "Other-2024-12-01.log"];
    const old = ["Dialvo!-2025-01-03.log", "Dialvo!-2025-01-03.2.log", "Dialvo!-2024-12-25.log"];
    for (const name of [...keep, ...old]) fs.writeFileSync(path.join(dir, name), "x\n");
    const logger = makeLogger("notice");
    expect(files()).toEqual([...keep, "Dialvo!-2025-01-10.log"].sort());
    // A day later the 4th is 7 days old and goes as soon as the new day's file begins.
    now = new Date(2025, 0, 11, 8, 0, 0);
    // Moving the clock removes nothing by itself; this write opens the new day's file, and that
    // opening does the removal.
    logger.notice("m", "f", "next day");
    expect(files()).toEqual(["Dialvo!-2025-01-09.log", "Dialvo!-2025-01-10.log", "Dialvo!-2025-01-11.log", "Dialvo!-notes.log", "Other-2024-12-01.log", "other.log"].sort());
  });

  // Two 116-byte lines pass 200, so day 0 gets two files. Later days get one each, although banner
  // and line together exceed 200, because the size is not checked again after a switch. On the
  // 17th the limit is the 11th, leaving seven files.
  it("after 7 days of running the first day's files are gone", () => {
    const logger = makeLogger("notice", { rotate: { maxSizeBytes: 200 } });
    logger.notice("m", "f", "day 0 a");
    logger.notice("m", "f", "day 0 b");
    expect(files().filter((n) => n.includes("2025-01-10"))).toHaveLength(2);
    for (let day = 1; day <= 7; day++) {
      now = new Date(2025, 0, 10 + day, 12, 0, 0);
      logger.notice("m", "f", `day ${day}`);
      expect(files().some((n) => n.includes("2025-01-10"))).toBe(day < 7);
    }
    expect(files()).toHaveLength(7);
  });
});

describe("initializeFileLogger", () => {
  // The first file holds just "hello", since the banner is reserved for files begun later. It
  // reaches the new file through the facade, so the logger must already be installed by then.
  it("installs the logger behind the facade; the banner opens each further file", () => {
    now = new Date(2025, 0, 10, 23, 59, 59);
    expect(initializeFileLogger("info", "15.0.1", "the 10th", { dirname: dir, now: clock })).toBe(true);
    ComviaStaticLogger.Info("src\\entrypoints\\desktop\\DesktopMain", "ready", "hello");
    now = new Date(2025, 0, 11, 0, 0, 1);
    ComviaStaticLogger.Info("m", "f", "tomorrow");
    expect(lines("Dialvo!-2025-01-10.log").map((l) => l.slice(44, 56).trim() + "|" + l.slice(108))).toEqual(["DesktopMain|hello"]);
    expect(lines("Dialvo!-2025-01-11.log").map((l) => l.slice(108))).toEqual(["### AppVersion: 15.0.1, Start time: the 10th ###", "tomorrow"]);
    expect(ComviaStaticLogger.GetLogLevel()).toBe(ComviaLogLevel.Information);
  });

  // A regular file stands where a parent folder is needed, so creating the folder fails. The first
  // opening rethrows that error, which ends the attempt before the facade is touched.
  it("a folder that cannot be made leaves the facade as it was", () => {
    const before = captureLogs();
    fs.writeFileSync(path.join(dir, "file"), "");
    expect(initializeFileLogger("info", "1", "t", { dirname: path.join(dir, "file", "Traces") })).toBe(false);
    expect(ComviaStaticLogger.GetInstance()).toBe(before);
  });
});
