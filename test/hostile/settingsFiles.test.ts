// The main process's own files under broken, mutated and generated content:
// "settings.json", "WindowSettings.json", "PopoutWindowSettings.json" and
// "AutoUpdateSettings.json". A load never throws, never writes over the file,
// gives a valid record or the defaults (with a log line saying why), and what
// the program writes back is read unchanged by the next start.
import fc from "fast-check";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppThemeMode, ResolutionMode, WindowVisibility } from "../../comvia-desktop-utils-shared/enums";
import {
  appSettingsSchema,
  autoUpdateSettingsSchema,
  defaultAppSettings,
  FileSystem,
} from "../../comvia-desktop-utils/persistence/FileSystem";
import { getComSocketMode } from "../../comvia-desktop-utils/utils/StartupArguments";
import { traceLevelToLogLevel } from "../../comvia-desktop-utils/utils/fileLogger/traceLevels";
import { ManagedWindow } from "../../comvia-desktop-utils/windowManager/ManagedWindow";
import type { WindowGeometry } from "../../comvia-desktop-utils/windowManager/Rectangle";
import {
  defaultPopoutWindowSettings,
  PopoutWindowSettingsCache,
} from "../../comvia-desktop-utils/windowManager/PopoutWindowSettingsCache";
import { defaultMainWindowSettings, WindowSettingsCache } from "../../comvia-desktop-utils/windowManager/WindowSettingsCache";
import { popoutWindowSettingsSchema, windowSettingsSchema } from "../../comvia-desktop-utils/windowManager/windowSettingsSchema";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import { onSettingsFileChanged } from "../../src/entrypoints/desktop/main/DesktopMainUtils";
import { ModernAppDeveloperMode } from "../../src/entrypoints/desktop/main/ModernAppDeveloperMode";
import { installShell } from "../../platform/shell/currentShell";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import type { MemoryWindow } from "../../platform/shell/memory/MemoryWindow";
import { captureLogs, type MemoryLogger } from "../support/captureLogs";
import { holdsNonFiniteNumber, hostileJsonText, oracle, params, parseOrNothing, Tally } from "./support";

/**
 * The folder and the shell are made once for all the tests below, while logs is replaced at the
 * start of each run, so a check of log lines judges that run and not an earlier one.
 */
let folder: string;
let logs: MemoryLogger;
let shell: MemoryShell;

beforeAll(() => {
  // mkdtempSync adds a random ending to the prefix, so two test runs at the same time do not write
  // over each other's files.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-hostile-files-"));
  shell = new MemoryShell({ env: { APPDATA: folder } });
  // The second display stands to the right of the primary one and begins 200 above it, so a stored
  // y such as -150 can be a real place on a screen. The primary work area is 40 lower than its
  // bounds, and isOnScreen measures against the work area.
  shell.setDisplays([
    { bounds: { x: 0, y: 0, width: 1920, height: 1080 }, workArea: { x: 0, y: 0, width: 1920, height: 1040 }, primary: true },
    { bounds: { x: 1920, y: -200, width: 1280, height: 1024 } },
  ]);
  // ManagedWindow gets no shell as an argument. placeWindow finds the new window in
  // shell.memoryWindows because this same shell is installed here before any window is made.
  installShell(shell);
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * The four oracles are built from the program's own schemas, so they follow a schema change
 * without an edit here. They hold the loaders to the schema and do not test the schema itself.
 */
const isAppSettings = oracle(appSettingsSchema);
const isAutoUpdateSettings = oracle(autoUpdateSettingsSchema);
const isWindowSettings = oracle(windowSettingsSchema);
const isPopoutWindowSettings = oracle(popoutWindowSettingsSchema);

/** Writes the text as the file and returns a function that tells whether it is still unchanged. */
/**
 * Writes the file; the check tells whether its bytes are still there, in the file itself or, for a
 * file the program could not use, kept beside it as "<name>.bad".
 */
function place(filename: string, text: string): () => boolean {
  const file = path.join(folder, filename);
  const copy = `${file}.bad`;
  // The copy of an earlier run has to go first. If the same text came up twice, an old copy would
  // match it and the check would pass even when this run's file had been overwritten.
  fs.rmSync(copy, { force: true });
  fs.writeFileSync(file, text);
  // The bytes are read back from disk instead of being compared with the text, because writing as
  // UTF-8 turns a lone surrogate into the bytes of U+FFFD, and such a file would then never equal
  // its own text.
  const before = fs.readFileSync(file);
  // The files are looked at when the returned function is called, not when place runs, so the
  // caller must call it after the load and before any save. One match is enough, and existsSync
  // covers the usual case that there is no copy.
  return () => [file, copy].some((kept) => fs.existsSync(kept) && fs.readFileSync(kept).equals(before));
}

/** Log lines at warning level or worse: the "clear log line" of a fallback. */
const complaints = () => logs.entries.filter((entry) => entry.level <= ComviaLogLevel.Warning);

/**
 * Whole numbers near the displays are mixed with fractions up to a million either way. NaN and the
 * infinities are left out because JSON cannot write them. Width and height come from the same
 * source, so they may be zero or negative.
 */
const num = fc.oneof(fc.integer({ min: -4000, max: 8000 }), fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true }));
const geometry = { x: num, y: num, width: num, height: num };
/**
 * Theme, resolution and zoom are missing from requiredKeys, so records without them are generated
 * too. Visibility takes four values although a loaded record may hold only Normal or Maximized,
 * which makes the loader deal with the other two.
 */
const storedSettings = fc.record(
  {
    ...geometry,
    visibility: fc.constantFrom(0, 1, 2, 3),
    themeMode: fc.constantFrom(0, 1, 2),
    resolutionMode: fc.constantFrom(0, 1, 2),
    zoomFactor: fc.double({ min: 0.1, max: 5, noNaN: true }),
  },
  { requiredKeys: ["x", "y", "width", "height", "visibility"] },
);

describe("settings.json", () => {
  // The random strings give level names that the logger does not know. They are still strings, and
  // the test expects them to end at None and not to raise an error.
  const traceLevel = fc.oneof(fc.constantFrom("none", "error", "warning", "notice", "info", "debug", "verbose"), fc.string({ maxLength: 8 }));
  const settings = fc.record(
    {
      traceSettings: fc.record({ traceLevel }),
      languageSettings: fc.record({ language: fc.constantFrom("de", "en", "fr", "it", "nl", "", "xx") }),
      developerMode: fc.record({ enableDevTools: fc.boolean(), openDevToolsOnStart: fc.boolean() }, { requiredKeys: ["enableDevTools"] }),
    },
    { requiredKeys: ["traceSettings"] },
  );

  // The test works out by itself what the load must give: it parses the same text, asks the
  // schema, and compares the loaded record with either the parsed one or the defaults.
  it("every text gives the file's valid settings or the defaults with a log line; the file is never touched", () => {
    const tally = new Tally("settings.json");
    fc.assert(
      fc.property(hostileJsonText(settings), (text) => {
        logs = captureLogs();
        const kept = place("settings.json", text);
        const loaded = FileSystem.loadSettings({ path: folder, filename: "settings.json" });
        // This comes directly after the load, so a changed file can only be the work of
        // loadSettings.
        expect(kept()).toBe(true);
        expect(isAppSettings(loaded)).toBe(true);
        // The trace level always maps to a level of the logger (None for an unknown name).
        const level = traceLevelToLogLevel(loaded.traceSettings.traceLevel);
        expect(level >= ComviaLogLevel.None && level <= ComviaLogLevel.Verbose).toBe(true);
        const parsed = parseOrNothing(text, true);
        // Both conditions are needed: a text can be perfect JSON, such as a bare number, and still
        // be no settings record. Either failure leads to the same branch, with full defaults and
        // no mixture of file values and defaults.
        if (parsed !== undefined && isAppSettings(parsed)) {
          expect(loaded).toEqual(parsed);
          tally.count("used");
        } else {
          expect(loaded).toEqual(defaultAppSettings());
          // Equal defaults alone would not show that the user is told anything, so at least one
          // line at warning level or worse is required as well.
          expect(complaints().length).toBeGreaterThan(0);
          tally.count("defaults with a log line");
        }
      }),
      params(500),
    );
    // fc.assert throws when a run fails, so the counts are printed only after all runs have
    // passed. They show whether both branches were really reached.
    tally.print();
  });
});

describe("settings.json changed while the program runs", () => {
  // "Debug" and " info" differ from known names only by a capital or a blank. The test does not
  // fix what they mean; it requires that the running logger gets the same level as
  // traceLevelToLogLevel gives.
  const settings = fc.record(
    {
      traceSettings: fc.record({ traceLevel: fc.oneof(fc.constantFrom("none", "error", "warning", "notice", "info", "debug", "verbose", "Debug", " info"), fc.string({ maxLength: 6 })) }),
      developerMode: fc.record({ enableDevTools: fc.boolean(), openDevToolsOnStart: fc.boolean() }, { requiredKeys: ["enableDevTools"] }),
    },
    { requiredKeys: ["traceSettings"] },
  );

  it("every re-read applies its trace level and developer mode, or the defaults, without throwing", () => {
    const tally = new Tally("settings.json re-read while running");
    fc.assert(
      fc.property(hostileJsonText(settings), (text) => {
        logs = captureLogs();
        // The returned check is not used, because the test above already covers that a load leaves
        // the file alone.
        place("settings.json", text);
        const loaded = FileSystem.loadSettings({ path: folder, filename: "settings.json" });
        // The handler is called directly with the loaded record, so no file watcher and no waiting
        // is involved.
        onSettingsFileChanged(loaded);
        // The level is static and stays from run to run. A re-read that failed to apply its level
        // would show as soon as two runs in a row have different levels.
        expect(ComviaStaticLogger.GetLogLevel()).toBe(traceLevelToLogLevel(loaded.traceSettings.traceLevel));
        // A missing developerMode counts as off. After a run that switched the mode on, a file
        // without that section must therefore switch it off again.
        expect(ModernAppDeveloperMode.IsEnabled).toBe(loaded.developerMode?.enableDevTools === true);
        tally.count(ComviaStaticLogger.GetLogLevel() === ComviaLogLevel.None ? "tracing off (none or an unknown level)" : "level applied");
      }),
      params(300),
    );
    tally.print();
  });
});

describe("AutoUpdateSettings.json", () => {
  // Port 0 is added on purpose: it is a number, but outside 1 to 65535, so it reaches the hand-off
  // check below if the load lets it through.
  const handOff = fc.record({ comSocketPort: fc.oneof(fc.integer({ min: 1, max: 65535 }), fc.constant(0)) });

  it("every text gives the one port or nothing with a log line; a hand-off never names a broken port list", () => {
    const tally = new Tally("AutoUpdateSettings.json");
    fc.assert(
      fc.property(hostileJsonText(handOff), (text) => {
        logs = captureLogs();
        const kept = place("AutoUpdateSettings.json", text);
        const loaded = FileSystem.loadAutoUpdateSettings({ path: folder, filename: "AutoUpdateSettings.json" });
        expect(kept()).toBe(true);
        // Without a record there is no port to hand on, so the run ends here once the log line is
        // confirmed.
        if (loaded === undefined) {
          expect(complaints().length).toBeGreaterThan(0);
          tally.count("nothing with a log line");
          return;
        }
        expect(isAutoUpdateSettings(loaded)).toBe(true);
        // The record must hold this one key and nothing else, so extra keys in the file may not
        // travel on with it.
        expect(Object.keys(loaded)).toEqual(["comSocketPort"]);
        // The relaunch's one argument: it names exactly that port, or no port at all.
        const { portList } = getComSocketMode([`--ComSocketPort:${loaded.comSocketPort}`]);
        const port = loaded.comSocketPort;
        // A file value of 1e3 is the number 1000, is written into the argument as "1000" and must
        // come back as [1000]. Values such as 0, 65536 or 12042.5 must give an empty list, not a
        // shortened or rounded port.
        expect(portList).toEqual(Number.isInteger(port) && port >= 1 && port <= 65535 ? [port] : []);
        tally.count(portList.length === 1 ? "port handed on" : "number that is no port");
      }),
      params(500),
    );
    tally.print();
  });
});

/** Makes a window from the settings as the start does and gives its bounds. */
function placeWindow(settings: WindowGeometry) {
  // The minimum size given here is the one the test of stored settings checks later, 800 by 680,
  // so both places have to change together.
  const window = new ManagedWindow(settings, { minWidth: 800, minHeight: 680 });
  // The window just made is the last one in the list, and its bounds are read while it still
  // exists, before destroy.
  const bounds = (shell.memoryWindows.at(-1) as MemoryWindow).getBounds();
  window.destroy();
  return bounds;
}

/** Whether a window with these bounds shows at least a part of itself in a display's work area. */
function isOnScreen(bounds: WindowGeometry): boolean {
  // The comparisons are strict, so a window that merely touches an edge does not count. With x
  // -800 and width 800 the right edge is 0, and 0 > 0 is false. NaN bounds fail as well, since
  // every comparison with NaN is false.
  return shell.screen.getAllDisplays().some((display) => {
    const area = display.workArea;
    return bounds.x < area.x + area.width && bounds.x + bounds.width > area.x && bounds.y < area.y + area.height && bounds.y + bounds.height > area.y;
  });
}

describe("WindowSettings.json", () => {
  function loadFresh(): ReturnType<WindowSettingsCache["getWindowSettings"]> {
    // The cache is a single shared instance. Resetting it before getInstance makes the settings
    // come from the file, as at a program start, and not from the record of the run before.
    WindowSettingsCache.resetInstance();
    const cache = WindowSettingsCache.getInstance();
    cache.setSettingsFilePath(folder);
    return cache.getWindowSettings();
  }

  // A number beyond a double reads as Infinity: it would be saved as null, so the file counts as invalid.
  it.each([
    ["main window's", "WindowSettings.json", '{"x":6,"y":-3161,"width":-1451e400,"height":700,"visibility":3}'],
    ["pop-outs'", "PopoutWindowSettings.json", '[{"kind":"webextension","instanceId":"a","settings":{"x":1e999,"y":0,"width":900,"height":700,"visibility":2},"isOpen":true}]'],
  ])("the %s file with a number beyond a double gives the defaults with a log line", (_name, filename, text) => {
    logs = captureLogs();
    place(filename, text);
    // Both caches start fresh in both cases, but each case asks only the cache whose file it has
    // placed.
    WindowSettingsCache.resetInstance();
    PopoutWindowSettingsCache.resetInstance();
    const main = WindowSettingsCache.getInstance();
    main.setSettingsFilePath(folder);
    const popouts = PopoutWindowSettingsCache.getInstance();
    popouts.setSettingsFilePath(folder);
    if (filename === "WindowSettings.json") expect(main.getWindowSettings()).toEqual(defaultMainWindowSettings());
    else expect(popouts.getKnownIds("webextension")).toEqual([]);
    // The count must be exactly one, so the invalid file is reported, and reported once only.
    expect(logs.find("Invalid data format").length).toBe(1);
  });

  // Coordinates so far out that adding the window's size to them changes nothing.
  it.each([
    ["y at the largest number", { x: 0, y: Number.MAX_VALUE, width: -58, height: 1e-92 }],
    ["x far to the left", { x: -1e300, y: 100, width: 900, height: 700 }],
    ["both far out", { x: 1e19, y: -1e19, width: 1e308, height: 700 }],
  ])("a window saved with %s opens on a display", (_name, geometry) => {
    logs = captureLogs();
    // The window gets a copy, so the record in the table stays as written whatever happens to the
    // argument.
    const bounds = placeWindow({ ...geometry });
    // Doubles near 1e19 lie 2048 apart, so -1e19 + 700 is -1e19 again and the window's far edge
    // falls on its near one. Finiteness is asked separately because isOnScreen alone would accept
    // an infinite width: at x 0, 0 + Infinity > 0 is true.
    expect([bounds.x, bounds.y, bounds.width, bounds.height].every(Number.isFinite)).toBe(true);
    expect(isOnScreen(bounds)).toBe(true);
  });

  it("every text gives valid settings or the defaults; the window lands on a display; the save is read back unchanged", () => {
    const tally = new Tally("WindowSettings.json");
    fc.assert(
      fc.property(hostileJsonText(storedSettings), (text) => {
        logs = captureLogs();
        const kept = place("WindowSettings.json", text);
        const settings = loadFresh();
        expect(kept()).toBe(true);
        expect(isWindowSettings(settings)).toBe(true);
        // The generator also writes the other visibility values, so this holds only if the load
        // replaces them or rejects the file.
        expect([WindowVisibility.Normal, WindowVisibility.Maximized]).toContain(settings.visibility);
        if (settings.themeMode !== undefined) expect([AppThemeMode.System, AppThemeMode.Light, AppThemeMode.Dark]).toContain(settings.themeMode);
        if (settings.resolutionMode !== undefined) expect([ResolutionMode.AutoDetect, ResolutionMode.HD, ResolutionMode.UHD]).toContain(settings.resolutionMode);
        const isDefault = JSON.stringify(settings) === JSON.stringify(defaultMainWindowSettings());
        // A file that holds exactly the defaults, indented by four, is a valid file that was used,
        // so no log line is due for it. For other texts, ending at the defaults must be explained
        // in the log.
        if (isDefault && text !== JSON.stringify(defaultMainWindowSettings(), null, 4)) {
          expect(logs.find("Use default settings").length).toBeGreaterThan(0);
        }

        // The window made from them lies on a display, at least at its minimum size.
        const bounds = placeWindow(settings);
        expect([bounds.x, bounds.y, bounds.width, bounds.height].every(Number.isFinite)).toBe(true);
        expect(bounds.width).toBeGreaterThanOrEqual(800);
        expect(bounds.height).toBeGreaterThanOrEqual(680);
        expect(isOnScreen(bounds)).toBe(true);

        // The save is JSON that the next start reads as the same record.
        WindowSettingsCache.getInstance().saveSettings();
        // The text is taken before the next load, so it is what the save itself wrote.
        const written = fs.readFileSync(path.join(folder, "WindowSettings.json"), "utf8");
        // The cache is reset inside loadFresh, so this record comes from the disk and not from the
        // one still in memory.
        const reread = loadFresh();
        // JSON has no negative zero: -0 is written as 0, the same coordinate.
        const asJson = JSON.parse(JSON.stringify(settings));
        // toEqual tells 0 from -0, so a stored x of -0 would fail against the settings directly.
        // Passing the expected record through JSON once turns it into 0, as the save does.
        expect(JSON.parse(written)).toEqual(asJson);
        expect(reread).toEqual(asJson);
        tally.count(isDefault ? "defaults" : "used");
      }),
      params(300),
    );
    // The last run leaves an instance that points at this folder; it is dropped so that later
    // tests start without it.
    WindowSettingsCache.resetInstance();
    tally.print();
  });
});

describe("PopoutWindowSettings.json", () => {
  // "webextension" stands twice in the list to be picked more often than the other kinds. The id
  // "__proto__" would get lost if ids were plain object keys, and "a:b" would be ambiguous if kind
  // and id were joined by a colon. instanceId may also be missing.
  const entry = fc.record(
    {
      kind: fc.constantFrom("webextension", "webextension", "future-kind", ""),
      instanceId: fc.oneof(fc.constantFrom("calendar", "notes", "__proto__", "a:b"), fc.string({ maxLength: 6 })),
      settings: storedSettings,
      isOpen: fc.boolean(),
    },
    { requiredKeys: ["kind", "settings", "isOpen"] },
  );
  // The empty array is among the values: a valid file without entries, which must not be treated
  // like a broken one.
  const entries = fc.array(entry, { maxLength: 5 });

  function loadFresh(): PopoutWindowSettingsCache {
    PopoutWindowSettingsCache.resetInstance();
    const cache = PopoutWindowSettingsCache.getInstance();
    cache.setSettingsFilePath(folder);
    return cache;
  }

  it("every text gives valid entries or none; unknown kinds survive a save; the save is read back unchanged", () => {
    const tally = new Tally("PopoutWindowSettings.json");
    fc.assert(
      fc.property(hostileJsonText(entries), (text) => {
        logs = captureLogs();
        const file = path.join(folder, "PopoutWindowSettings.json");
        const kept = place("PopoutWindowSettings.json", text);
        const cache = loadFresh();
        const known = cache.getKnownIds("webextension");
        // The settings stand in the same order as the ids. The comparison for "hostile-new" below
        // relies on this when it looks up by index.
        const settingsOf = known.map((id) => cache.getSettingsFor({ kind: "webextension", instanceId: id }));
        expect(kept()).toBe(true);
        for (const settings of settingsOf) {
          expect(isWindowSettings(settings)).toBe(true);
          expect([WindowVisibility.Normal, WindowVisibility.Maximized]).toContain(settings.visibility);
        }
        const parsed = parseOrNothing(text, true);
        // A number such as 1e999 parses to Infinity, so it is asked for separately from the
        // schema. One such number in one entry makes the whole file invalid, and the good entries
        // beside it are not kept either.
        const valid = parsed !== undefined && isPopoutWindowSettings(parsed) && !holdsNonFiniteNumber(parsed);
        if (!valid) {
          expect(known).toEqual([]);
          expect(logs.find("Use empty settings").length).toBeGreaterThan(0);
        }
        // A new pop-out gets the defaults; then the file is written, and read back the same.
        cache.ensureEntry({ kind: "webextension", instanceId: "hostile-new" });
        // The generator's own ids have at most 9 characters and cannot spell "hostile-new", but an
        // altered text might. In that case ensureEntry must leave the stored settings as they are
        // instead of putting the defaults over them.
        expect(cache.getSettingsFor({ kind: "webextension", instanceId: "hostile-new" })).toEqual(
          known.includes("hostile-new") ? settingsOf[known.indexOf("hostile-new")] : defaultPopoutWindowSettings(),
        );
        cache.saveSettings();
        const written = JSON.parse(fs.readFileSync(file, "utf8")) as unknown[];
        // This also holds after an unusable file, where the save begins from no entries and the
        // new one.
        expect(isPopoutWindowSettings(written)).toBe(true);
        if (valid) {
          // Entries of every kind are kept (one per key: a later entry of the same key wins).
          const kinds = new Set((parsed as Array<{ kind: string }>).map((e) => e.kind));
          // Kinds are compared and not the number of entries, because two entries with the same
          // kind and id become one. A "future-kind" entry must still be in the file although the
          // program only asks for "webextension".
          for (const kind of kinds) expect((written as Array<{ kind: string }>).some((e) => e.kind === kind)).toBe(true);
        }
        const reread = loadFresh();
        // Both sides are sorted, so the order of the ids is left open. The Set keeps "hostile-new"
        // from being expected twice when the file already had it.
        expect(reread.getKnownIds("webextension").sort()).toEqual([...new Set([...known, "hostile-new"])].sort());
        tally.count(valid ? "used" : "empty with a log line");
      }),
      params(300),
    );
    PopoutWindowSettingsCache.resetInstance();
    tally.print();
  });
});
