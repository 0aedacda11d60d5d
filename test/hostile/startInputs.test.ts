// The command line of the executable and the window start arguments that the
// bridges read, under generated and mutated arguments: nothing throws, every
// value ends in its range or its default, and what the main process writes
// for a window is read back by its bridge exactly.
import fc from "fast-check";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getComSocketMode, readPortList } from "../../comvia-desktop-utils/utils/StartupArguments";
import { WebExtensionPopoutWindowHandling } from "../../comvia-desktop-utils/windowManager/WebExtensionPopoutWindowHandling";
import { WindowManager } from "../../comvia-desktop-utils/windowManager/WindowManager";
import { PopoutWindowSettingsCache } from "../../comvia-desktop-utils/windowManager/PopoutWindowSettingsCache";
import { setWindowResources } from "../../comvia-desktop-utils/windowManager/windowResources";
import { toStartArguments, type MainWindowStartArguments } from "../../comvia-desktop-utils/windowManager/startArguments";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { installShell } from "../../platform/shell/currentShell";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import { CONNECTION_DIALOG_REASONS } from "../../src/entrypoints/desktop/bridge/connectionDialogState";
import { readMainWindowStartValues, readPopoutStartValues } from "../../src/entrypoints/desktop/bridge/startArguments";
import { captureLogs } from "../support/captureLogs";
import { params, Tally } from "./support";

/** Texts that break naive argument parsing: separators, escapes, prefixes, lone surrogates. */
const trickyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: "grapheme", maxLength: 8 }),
  fc.string({ unit: "binary", maxLength: 8 }),
  fc.constantFrom("", "=", "==", "%", "%E0%A4%A", "%25", "--logLevel=6", ",", " ", "\u0000", "\ud800", "\udfff x", "a\nb", "true", "0x10", "1e3", "-1", "Infinity", "NaN"),
);

/**
 * Number would accept "1e3" as 1000, "0x10" as 16 and "+12042" as 12042, and parseInt would accept
 * "12042abc"; none of these may become a port. " 12042 " and "\t17042" are valid once trimmed. The
 * Arabic digits must fail too, since \d in JavaScript matches only 0 to 9.
 */
const portPiece = fc.oneof(
  fc.integer({ min: 1, max: 65535 }).map(String),
  fc.integer({ min: -70000, max: 200000 }).map(String),
  fc.constantFrom("", " 12042 ", "0", "65536", "1e3", "0x10", "12042.0", "+12042", "١٢٠٤٢", "12042abc", " ", "\t17042"),
  trickyText,
);

describe("the command line", () => {
  // The letter case of a prefix must not matter, but its shape does: "--ComSocketPort=" and
  // "-ComSocketPort:" are close to the real one and must give no ports.
  const prefix = fc.constantFrom("--ComSocketPort:", "--comsocketport:", "--COMSOCKETPORT:", "--standalone:", "--Standalone:", "--ComSocketPort=", "-ComSocketPort:", "--updated", "--jumplistaction:");
  // Three of four arguments begin with a listed prefix, so most lists reach the port parsing. With
  // no pieces, the prefix stands alone, as in "--standalone:".
  const argument = fc.oneof(
    { weight: 3, arbitrary: fc.tuple(prefix, fc.array(portPiece, { maxLength: 6 })).map(([p, pieces]) => p + pieces.join(",")) },
    { weight: 1, arbitrary: trickyText },
  );

  it("every argument list gives ports 1 to 65535 only, in the given order, the standalone list first; invalid pieces are logged", () => {
    const tally = new Tally("command line");
    fc.assert(
      fc.property(fc.array(argument, { maxLength: 6 }), (argv) => {
        const logs = captureLogs();
        const mode = getComSocketMode(argv);
        for (const port of mode.portList) expect(Number.isInteger(port) && port >= 1 && port <= 65535).toBe(true);
        const standalone = readPortList(argv, "--standalone:");
        const own = readPortList(argv, "--ComSocketPort:");
        // The standalone list wins only if it has at least one valid port. With "--standalone:0"
        // and "--ComSocketPort:12042" the first list is empty, so the result is [12042] with
        // isStandalone false.
        expect(mode).toEqual(standalone.length > 0 ? { portList: standalone, isStandalone: true } : { portList: own, isStandalone: false });
        // Each port is one piece of the first matching argument, written as plain digits.
        const first = argv.find((arg) => arg.toLowerCase().startsWith(mode.isStandalone ? "--standalone:" : "--comsocketport:"));
        // The expected list is worked out here a second time, without readPortList. Empty pieces
        // are dropped first, so "12042,,17042" has two pieces, and the gap counts neither as a
        // port nor as an invalid piece.
        const pieces = first === undefined ? [] : first.slice(first.indexOf(":") + 1).split(",").map((piece) => piece.trim()).filter((piece) => piece !== "");
        // For "--ComSocketPort: 12042 ,65536,1e3" the pieces are "12042", "65536" and "1e3". The
        // second is out of range and the third is not plain digits, so good is [12042] and a log
        // line is due. Leading zeros pass: "00080" gives 80.
        const good = pieces.filter((piece) => /^\d{1,5}$/.test(piece) && Number(piece) >= 1 && Number(piece) <= 65535).map(Number);
        // Order and repeats count here, so a port named twice must appear twice in the list.
        expect(mode.portList).toEqual(good);
        if (pieces.length > good.length && mode.isStandalone === false) {
          expect(logs.find("Ignoring invalid port").length).toBeGreaterThan(0);
        }
        tally.count(mode.portList.length === 0 ? "no port (the start ends with its error)" : mode.isStandalone ? "standalone ports" : "core ports");
      }),
      params(3000),
    );
    tally.print();
  });
});

/** An argument "--<key>=<value>" with the key in any letter case, or an argument of another shape. */
function startArgument(keys: readonly string[], value: fc.Arbitrary<string>): fc.Arbitrary<string> {
  // Each key appears as written, in lower case or in upper case, so a reader that compares exactly
  // would miss "--loglevel=3" and fall back to the default.
  const key = fc.tuple(fc.constantFrom(...keys), fc.constantFrom("same", "lower", "upper")).map(([k, c]) => (c === "lower" ? k.toLowerCase() : c === "upper" ? k.toUpperCase() : k));
  // Four of seven arguments have the proper form. The others have one dash, no "=", or are free
  // text. The form without "=" turns into a proper one when the value itself begins with "=".
  return fc.oneof(
    { weight: 4, arbitrary: fc.tuple(key, value).map(([k, v]) => `--${k}=${v}`) },
    { weight: 1, arbitrary: fc.tuple(key, value).map(([k, v]) => `-${k}=${v}`) },
    { weight: 1, arbitrary: fc.tuple(key, value).map(([k, v]) => `--${k}${v}`) },
    { weight: 1, arbitrary: trickyText },
  );
}

/**
 * "0.1" and "5" are the ends of the zoom range, while "0.09" and "5.01" lie just outside. "2abc"
 * and "3.9" give different numbers depending on how they are parsed; the tests ask only that the
 * result is in range. Doubles may be NaN or infinite here and become those words as text.
 */
const numberText = fc.oneof(
  fc.integer({ min: -10, max: 10 }).map(String),
  fc.double({ noNaN: false }).map(String),
  fc.constantFrom("", "2abc", " 3", "0.1", "5", "5.01", "0.09", "1e-1", "Infinity", "-0", "NaN", "0x3", "3.9"),
  trickyText,
);

/**
 * The order matters: the test below compares this list with Object.keys of the values read, so a
 * new or moved start value has to change here as well.
 */
const MAIN_KEYS = ["logLevel", "comSocketPorts", "windowVisibility", "language", "updateChannelType", "appThemeMode", "systemThemeMode", "resolutionMode", "zoomFactor", "devModeEnabled"];
/**
 * This list only feeds the generator. The two connectionDialog keys arrive inside
 * connectionDialogState, so the names are not compared with the keys of the result.
 */
const POPOUT_KEYS = ["logLevel", "webExtensionId", "webExtensionTitle", "webExtensionUrl", "sandboxAttributes", "language", "zoomFactor", "windowVisibility", "connectionDialogVisible", "connectionDialogReason"];

/**
 * Number.isInteger refuses NaN, infinities and fractions before the limits are compared. The zoom
 * factor may be a fraction and is therefore checked without this helper.
 */
const inRange = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

describe("the main window's start arguments", () => {
  it("every argument list gives each start value in its range or its default", () => {
    const tally = new Tally("main window start arguments");
    fc.assert(
      fc.property(fc.array(startArgument(MAIN_KEYS, fc.oneof(numberText, trickyText)), { maxLength: 14 }), (argv) => {
        const values = readMainWindowStartValues(argv);
        expect(Object.keys(values)).toEqual(MAIN_KEYS);
        expect(inRange(values.logLevel, ComviaLogLevel.None, ComviaLogLevel.Verbose)).toBe(true);
        expect(inRange(values.windowVisibility, 0, 3)).toBe(true);
        expect(inRange(values.appThemeMode, 0, 2)).toBe(true);
        expect(inRange(values.systemThemeMode, 0, 1)).toBe(true);
        expect(inRange(values.resolutionMode, 0, 2)).toBe(true);
        // NaN fails both comparisons, so a zoom text that is no number must have been replaced by
        // a valid factor.
        expect(values.zoomFactor >= 0.1 && values.zoomFactor <= 5).toBe(true);
        expect(["latest", "beta", "topic"]).toContain(values.updateChannelType);
        expect(typeof values.devModeEnabled).toBe("boolean");
        expect(typeof values.language).toBe("string");
        expect(Array.isArray(values.comSocketPorts) && values.comSocketPorts.every((port) => typeof port === "number")).toBe(true);
        // The empty list is counted separately, since every value then has to come from its
        // default.
        tally.count(argv.length === 0 ? "all defaults" : "checked");
      }),
      params(3000),
    );
    tally.print();
  });

  // The ports are joined to one text because the start argument carries them that way, and an
  // empty array gives "". Values stay inside their valid ranges here, so no default may stand in
  // for one of them.
  const written = fc.record({
    logLevel: fc.integer({ min: 0, max: 6 }),
    comSocketPorts: fc.array(fc.integer({ min: 1, max: 65535 }), { maxLength: 7 }).map((ports) => ports.join(",")),
    windowVisibility: fc.integer({ min: 0, max: 3 }),
    updateChannelType: fc.constantFrom("latest", "beta", "topic"),
    appThemeMode: fc.integer({ min: 0, max: 2 }),
    resolutionMode: fc.integer({ min: 0, max: 2 }),
    systemThemeMode: fc.integer({ min: 0, max: 1 }),
    zoomFactor: fc.double({ min: 0.1, max: 5, noNaN: true }),
    language: fc.constantFrom("de", "en", "fr", "it", "nl"),
    devModeEnabled: fc.boolean(),
  });

  it("what the main process writes for the main window is read back by its bridge unchanged", () => {
    const tally = new Tally("main window start arguments written and read");
    fc.assert(
      fc.property(written, (args) => {
        const values = readMainWindowStartValues(toStartArguments(args as MainWindowStartArguments));
        // The empty port text is handled apart, because "".split(",") gives one empty piece and
        // Number("") is 0, which would expect [0] instead of []. The zoom factor can be compared
        // exactly, since the decimal text of a double reads back as the same double.
        expect(values).toEqual({
          logLevel: args.logLevel,
          comSocketPorts: args.comSocketPorts === "" ? [] : args.comSocketPorts.split(",").map(Number),
          windowVisibility: args.windowVisibility,
          language: args.language,
          updateChannelType: args.updateChannelType,
          appThemeMode: args.appThemeMode,
          systemThemeMode: args.systemThemeMode,
          resolutionMode: args.resolutionMode,
          zoomFactor: args.zoomFactor,
          devModeEnabled: args.devModeEnabled,
        });
        tally.count("read back");
      }),
      params(1000),
    );
    tally.print();
  });
});

describe("a pop-out's start arguments", () => {
  it("every argument list gives each start value in its range or its default", () => {
    const tally = new Tally("pop-out start arguments");
    fc.assert(
      fc.property(fc.array(startArgument(POPOUT_KEYS, fc.oneof(numberText, trickyText)), { maxLength: 14 }), (argv) => {
        const values = readPopoutStartValues(argv);
        // The same argument shapes are used as for the main window, but with the pop-out's keys
        // and its own reader.
        expect(inRange(values.logLevel, 0, 6)).toBe(true);
        expect(inRange(values.windowVisibility, 0, 3)).toBe(true);
        expect(values.zoomFactor >= 0.1 && values.zoomFactor <= 5).toBe(true);
        expect(typeof values.connectionDialogState.isVisible).toBe("boolean");
        expect(CONNECTION_DIALOG_REASONS).toContain(values.connectionDialogState.reason);
        // Any text is allowed for these, so only the type is asked. A missing argument must also
        // give a string and not undefined.
        for (const text of [values.webExtensionId, values.webExtensionTitle, values.webExtensionUrl, values.sandboxAttributes, values.language]) {
          expect(typeof text).toBe("string");
        }
        tally.count("checked");
      }),
      params(3000),
    );
    tally.print();
  });

  describe("written by the main process for a web extension of the page's choice", () => {
    let folder: string;
    let popoutShell: MemoryShell;
    beforeAll(() => {
      // These tests have a folder and a shell of their own. The shell is installed before the
      // window calls below, which take none as an argument, and the settings cache is pointed at
      // the folder before a pop-out can be opened.
      folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-hostile-popouts-"));
      popoutShell = new MemoryShell({ env: { APPDATA: folder } });
      installShell(popoutShell);
      captureLogs();
      setWindowResources({ folder: path.join(folder, "app") });
      PopoutWindowSettingsCache.getInstance().setSettingsFilePath(folder);
      WindowManager.createMainWindow("com.desktop.dialvo", { x: 100, y: 100, width: 1400, height: 800 }, { minWidth: 800, minHeight: 680 });
      WindowManager.activateIpcMain();
    });
    afterAll(() => {
      // The folder is removed last, once the pop-outs are closed and the cache that points at it
      // is dropped.
      WebExtensionPopoutWindowHandling.closeAllWebExtensionPopouts();
      PopoutWindowSettingsCache.resetInstance();
      fs.rmSync(folder, { recursive: true, force: true });
    });

    // The id has at least one character, while title, URL and sandbox may be empty. "x=y" is cut
    // short if the reader splits at every "=", and "--logLevel=6" or "allow-scripts
    // --devModeEnabled=true" must stay plain values and not become arguments of their own.
    const content = fc.record({
      id: fc.oneof(fc.constantFrom("calendar", "a:b", "x=y", "--logLevel=6"), fc.string({ minLength: 1, maxLength: 10 })),
      title: trickyText,
      url: fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), trickyText),
      sandbox: fc.oneof(fc.constantFrom("allow-scripts", "allow-scripts allow-forms", "allow-scripts --devModeEnabled=true"), trickyText),
    });

    it.each([
      ["a title with half a surrogate pair", "broken-title", "Notes \ud800", "https://notes.example/"],
      ["a URL with half a surrogate pair", "broken-url", "Notes", "https://notes.example/?q=\udc00"],
    ])("%s still opens, the broken character shown as U+FFFD", (_name, id, title, url) => {
      const logs = captureLogs();
      WebExtensionPopoutWindowHandling.openOrFocusWebExtensionPopout(id, title, url, "allow-scripts");
      const popout = WebExtensionPopoutWindowHandling.getPopoutWindow(id);
      // The captured log is the failure message, so a pop-out that did not open shows its reason.
      expect(popout, logs.text()).toBeDefined();
      const args = popoutShell.memoryWindows.find((window) => window.id === popout!.id)?.page.options.additionalArguments ?? [];
      const values = readPopoutStartValues(args);
      expect([values.webExtensionTitle, values.webExtensionUrl]).toEqual([title.replace(/[\ud800-\udfff]/, "\ufffd"), url.replace(/[\ud800-\udfff]/, "\ufffd")]);
      WebExtensionPopoutWindowHandling.closeWebExtensionPopout(id);
    });

    it("opens the pop-out, and its bridge reads the same id, title, URL and sandbox attributes", () => {
      const tally = new Tally("pop-out start arguments written and read");
      fc.assert(
        fc.property(content, ({ id, title, url, sandbox }) => {
          const logs = captureLogs();
          WebExtensionPopoutWindowHandling.openOrFocusWebExtensionPopout(id, title, url, sandbox);
          const popout = WebExtensionPopoutWindowHandling.getPopoutWindow(id);
          expect(popout, logs.text()).toBeDefined();
          // The check above has already failed the run if there is no pop-out; this line only lets
          // the type checker know that it exists from here on.
          if (!popout) return;
          // By the window's own id (a number alone may also name a page).
          const args = popoutShell.memoryWindows.find((window) => window.id === popout.id)?.page.options.additionalArguments ?? [];
          // If no window had this id, the list would be empty and the reader would give defaults,
          // which then shows as a difference in the comparison below.
          const values = readPopoutStartValues(args);
          // A broken character (a lone surrogate) arrives as U+FFFD; everything else exactly.
          const wellFormed = (text: string) => text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd");
          expect([values.webExtensionId, values.webExtensionTitle, values.webExtensionUrl, values.sandboxAttributes]).toEqual([id, title, url, sandbox].map(wellFormed));
          // Ids such as "calendar" come up again in later runs. Without the close, the pop-out of
          // the earlier run would still be open under that id, with its old title and URL.
          WebExtensionPopoutWindowHandling.closeWebExtensionPopout(id);
          tally.count("read back");
        }),
        params(500),
      );
      tally.print();
    });
  });
});
