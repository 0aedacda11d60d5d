/*
 * Tests the static facade, the text helpers and the console logger. The facade tests load a fresh
 * copy of the module and install a memory logger, whose entries show what was passed on. The
 * console tests replace four console methods with silent spies and count their calls. One last
 * test joins both by letting the facade install the console logger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComviaLogLevel, ComviaStaticLogger, getLogLevelText } from "./index";
import { ComviaConsoleLogger, formatConsoleLine } from "./ComviaConsoleLogger";
import { getModuleTag, toLogText } from "./logText";
import { MemoryLogger } from "../test/support/captureLogs";

// The facade keeps static state; each test starts from a fresh module copy.
async function freshFacade() {
  // Clearing the module cache makes the next import run the module again, with an empty store and
  // no logger. The levels imported at the top still fit the new copy, because they are plain
  // numbers.
  vi.resetModules();
  return (await import("./ComviaStaticLogger")).ComviaStaticLogger;
}

describe("ComviaStaticLogger", () => {
  it("keeps what is logged before any logger is installed and hands it to the first one", async () => {
    const Facade = await freshFacade();
    expect(Facade.GetLogLevel()).toBe(ComviaLogLevel.None);
    expect(Facade.GetInstance()).toBeUndefined();
    // Without a logger this call has no effect, and the logger installed below keeps its own
    // level.
    Facade.SetLogLevel(ComviaLogLevel.Verbose);
    Facade.Error("a\\b.ts", "m", "could not parse");
    Facade.Debug("a\\b.ts", "m", "below the level");
    // Both early entries are stored, and the level decides at handover: Error (1) passes Notice
    // (3), Debug (5) does not.
    const logger = new MemoryLogger(ComviaLogLevel.Notice);
    Facade.InitCustomLogger(logger);
    expect(logger.entries.map((entry) => entry.message)).toEqual(["could not parse"]);
    // This logger would accept every level, so its empty list shows that the first installation
    // used up the store.
    const second = new MemoryLogger(ComviaLogLevel.Verbose);
    Facade.InitCustomLogger(second);
    expect(second.entries).toHaveLength(0);
  });

  it("keeps a bounded number of early entries and says how many it dropped", async () => {
    const Facade = await freshFacade();
    // With 205 entries, 200 are kept and 5 dropped. The warning about them is added after the
    // replay, which gives 201 entries with the warning last.
    for (let i = 0; i < Facade.EARLY_ENTRY_LIMIT + 5; i++) Facade.Warn("m", "f", `early ${i}`);
    const logger = new MemoryLogger(ComviaLogLevel.Verbose);
    Facade.InitCustomLogger(logger);
    expect(logger.entries).toHaveLength(Facade.EARLY_ENTRY_LIMIT + 1);
    expect(logger.entries.at(-1)?.message).toBe("5 entries logged before the logger was installed were dropped");
  });

  it("routes each level method to log with its level", async () => {
    const Facade = await freshFacade();
    // Verbose is the highest level, so none of the six entries is filtered out.
    const logger = new MemoryLogger(ComviaLogLevel.Verbose);
    Facade.InitCustomLogger(logger);
    Facade.Error("m", "f", "1");
    Facade.Warn("m", "f", "2");
    Facade.Notice("m", "f", "3");
    Facade.Info("m", "f", "4");
    Facade.Debug("m", "f", "5");
    Facade.Verbose("m", "f", "6");
    expect(logger.entries.map((e) => [e.level, e.message])).toEqual([
      [1, "1"], [2, "2"], [3, "3"], [4, "4"], [5, "5"], [6, "6"],
    ]);
  });

  it("a throwing logger never reaches the caller", async () => {
    const Facade = await freshFacade();
    const broken = new MemoryLogger();
    // Replaced on this one object, so each entry that the facade hands over throws.
    broken.log = () => {
      throw new Error("disk gone");
    };
    Facade.InitCustomLogger(broken);
    expect(() => Facade.Error("m", "f", "x")).not.toThrow();
  });

  it("a message that is not text is logged as text, cycles as a placeholder", async () => {
    const Facade = await freshFacade();
    const logger = new MemoryLogger();
    Facade.InitCustomLogger(logger);
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    // The double cast gets past the string parameter, as untyped callers could.
    Facade.Info("m", "f", cyclic as unknown as string);
    Facade.Info("m", "f", { b: 2 } as unknown as string);
    expect(logger.entries.map((e) => e.message)).toEqual(["[unserializable value]", '{"b":2}']);
  });
});

describe("level texts and tags", () => {
  it.each([
    [ComviaLogLevel.None, "NONE"], [ComviaLogLevel.Error, "ERROR"], [ComviaLogLevel.Warning, "WARN"],
    [ComviaLogLevel.Notice, "NOTICE"], [ComviaLogLevel.Information, "INFO"], [ComviaLogLevel.Debug, "DEBUG"],
    [ComviaLogLevel.Verbose, "VERB"],
  ])("level %i is %s", (level, text) => expect(getLogLevelText(level)).toBe(text));

  // The tag starts after the last separator of either kind and ends at the first dot, so
  // my.file.test.ts gives "my".
  it.each([
    ["src\\utils\\Localizer", "Localizer"],
    ["src\\utils\\Localizer.ts", "Localizer"],
    ["src/features/a/my.file.test.ts", "my"],
    ["plain", "plain"],
    ["mixed/dir\\Name.tsx", "Name"],
  ])("tag of %s is %s", (path, tag) => expect(getModuleTag(path)).toBe(tag));

  it("toLogText never throws", () => {
    // JSON.stringify calls toJSON, so the error is thrown in the middle of the conversion. BigInt
    // makes it throw as well, while an Error is shown by its message.
    const bad = { toJSON() { throw new Error("no"); } };
    expect(toLogText(bad)).toBe("[unserializable value]");
    expect(toLogText(10n)).toBe("[unserializable value]");
    expect(toLogText(new Error("boom"))).toBe("boom");
  });
});

describe("ComviaConsoleLogger", () => {
  const spies: Record<string, ReturnType<typeof vi.spyOn>> = {};
  beforeEach(() => {
    // The empty implementation keeps the test output quiet while the calls are counted.
    for (const k of ["error", "warn", "info", "debug"] as const) spies[k] = vi.spyOn(console, k).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("formats the line with the 12-hour clock and no trailing separator", () => {
    // Months count from 0, so 2 is March; the hour 14 must appear as 02.
    const time = new Date(2025, 2, 3, 14, 5, 9, 123);
    expect(formatConsoleLine(ComviaLogLevel.Warning, "src\\utils\\Localizer", "SetPreferredLanguage", "x", time))
      .toBe("[2025-03-03 02:05:09.123]\tWARN\tLocalizer > SetPreferredLanguage > x");
    // With an empty message the line ends after the method name, without a further " > ".
    expect(formatConsoleLine(ComviaLogLevel.Error, "a/b.c.ts", "run", "", time))
      .toBe("[2025-03-03 02:05:09.123]\tERROR\tb > run");
  });

  it.each([
    [ComviaLogLevel.Error, "error"], [ComviaLogLevel.Warning, "warn"], [ComviaLogLevel.Notice, "info"],
    [ComviaLogLevel.Information, "info"], [ComviaLogLevel.Debug, "debug"], [ComviaLogLevel.Verbose, "debug"],
  ] as const)("level %i goes to console.%s", (level, method) => {
    // The logger is set to Verbose so that the gate lets every row through and the choice of
    // console method is all that is tested.
    new ComviaConsoleLogger(ComviaLogLevel.Verbose).log(level, "m", "f", "t");
    expect(spies[method]).toHaveBeenCalledTimes(1);
  });

  it("gates by level", () => {
    // At Information (4), an entry at Debug (5) is held back.
    const logger = new ComviaConsoleLogger(ComviaLogLevel.Information);
    logger.debug("m", "f", "hidden");
    logger.info("m", "f", "shown");
    expect(spies.debug).not.toHaveBeenCalled();
    expect(spies.info).toHaveBeenCalledTimes(1);
  });

  it("level 0 disables logging and says so once", () => {
    const logger = new ComviaConsoleLogger(0);
    expect(spies.info).toHaveBeenCalledWith("Logging is disabled");
    // Runs through all seven levels. An entry at None would pass a gate of 0, so it takes the
    // logger's separate check to hold it back. The single info call is the notice from the
    // constructor.
    for (let level = 0; level <= 6; level++) logger.log(level, "m", "f", "t");
    expect(spies.info).toHaveBeenCalledTimes(1);
    expect(spies.error).not.toHaveBeenCalled();
    expect(logger.getLogLevel()).toBe(ComviaLogLevel.None);
  });

  it("is installed by the facade", async () => {
    // The fresh facade brings its own copy of the console logger, but both copies write to the
    // same global console, so the spies still see the calls.
    const Facade = await freshFacade();
    Facade.InitComviaConsoleLogger(ComviaLogLevel.Error);
    Facade.Error("m", "f", "e");
    Facade.Warn("m", "f", "w");
    expect(spies.error).toHaveBeenCalledTimes(1);
    expect(spies.warn).not.toHaveBeenCalled();
    expect(ComviaStaticLogger).toBeDefined();
  });
});
