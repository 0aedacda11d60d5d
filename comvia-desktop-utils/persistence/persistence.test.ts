/*
 * Exercises the settings, hand-off and JSON file functions against a real temporary folder, and
 * checks both the returned value and the log lines. Each test gets a new folder and a new log
 * capture from beforeEach; afterEach undoes the global state, that is faked timers, the installed
 * shell and the folder. Most failures are provoked with real obstacles on disk, such as a file
 * where a folder is needed, so that the error codes come from actual file system errors.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs, type MemoryLogger } from "../../test/support/captureLogs";
import { installShell, uninstallShell } from "../../platform/shell/currentShell";
import { MemoryShell } from "../../platform/shell/memory/MemoryShell";
import { LoadJsonReturnCode, SaveJsonReturnCode } from "../../comvia-desktop-utils-shared/enums";
import { ComviaFileSystem, LoadFileResultCode, SaveFileReturnCode, mapEnumByName } from "./ComviaFileSystem";
import { FileSystem, defaultAppSettings } from "./FileSystem";

let dir: string;
let logs: MemoryLogger;
/**
 * Taken before any test fakes the timers, so that sleepReal still waits in real time while the
 * faked clock stands still.
 */
const realSetTimeout = globalThis.setTimeout;
const sleepReal = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-files-"));
  logs = captureLogs();
});

// Runs after a failed test too, so faked timers or a shell left installed cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  uninstallShell();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * With undefined no file is written, which is a different case from "", which creates an empty
 * file.
 */
function settingsAt(text: string | Buffer | undefined) {
  if (text !== undefined) fs.writeFileSync(path.join(dir, "settings.json"), text);
  return FileSystem.loadSettings({ path: dir, filename: "settings.json" });
}

describe("settings file", () => {
  const defaults = defaultAppSettings();
  const full = {
    traceSettings: { traceLevel: "debug" },
    languageSettings: { language: "de" },
    developerMode: { enableDevTools: true, openDevToolsOnStart: false },
  };

  // The last column is the one log message expected, or undefined for a silent load. A single
  // violation discards the whole file: the row with the extra "theme" holds a valid level "info",
  // yet the result is the full defaults and not a merge of the two.
  it.each([
    ["a full valid file", JSON.stringify(full), full, undefined],
    ["only the trace settings", '{"traceSettings":{"traceLevel":"verbose"}}', { traceSettings: { traceLevel: "verbose" } }, undefined],
    ["one further top-level property", '{"traceSettings":{"traceLevel":"info"},"theme":"dark"}', defaults, "Validation of settings file failed"],
    ["an empty languageSettings section", '{"traceSettings":{"traceLevel":"info"},"languageSettings":{}}', defaults, "Validation of settings file failed"],
    ["a further property inside a section", '{"traceSettings":{"traceLevel":"info","x":1}}', defaults, "Validation of settings file failed"],
    ["a trace level that is a number", '{"traceSettings":{"traceLevel":4}}', defaults, "Validation of settings file failed"],
    ["a byte-order mark before valid JSON", Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify(full))]), full, undefined],
    ["text that is not JSON", "{traceSettings: notice", defaults, "Could not parse data"],
    ["an empty file", "", defaults, "Could not load settings file -> Use default settings"],
    ["no file at all", undefined, defaults, "Could not load settings file -> Use default settings"],
  ])("%s", (_name, text, expected, message) => {
    expect(settingsAt(text)).toEqual(expected);
    // A successful load must leave no entry with a level number of 2 or below.
    if (message) expect(logs.find(message)).toHaveLength(1);
    else expect(logs.entries.filter((e) => e.level <= 2)).toEqual([]);
  });

  it("a file that does not parse is named in the log line, with the parser's reason", () => {
    expect(settingsAt("{traceSettings: notice")).toEqual(defaults);
    const [line] = logs.find("Could not parse data");
    expect(line.method).toBe("parseData");
    expect(line.message).toContain(`'${path.join(dir, "settings.json")}'`);
    // The reason's wording belongs to the JavaScript engine and differs between versions, so one
    // of three likely words is enough.
    expect(line.message).toMatch(/JSON|position|property/i);
  });

  // Changes the first result and loads again: if both loads handed out one shared object, the
  // second would show "verbose" instead of "notice".
  it("defaults are a fresh object each time", () => {
    const a = settingsAt(undefined);
    a.traceSettings.traceLevel = "verbose";
    expect(settingsAt(undefined).traceSettings.traceLevel).toBe("notice");
  });
});

describe("watching the settings file", () => {
  it("three saves within 100 ms give one reload, 250 ms after the last", async () => {
    const file = path.join(dir, "settings.json");
    fs.writeFileSync(file, '{"traceSettings":{"traceLevel":"notice"}}');
    // Only these three are faked. File system notifications and the other timer functions stay
    // real. The faking comes before the watch starts, so that its delay runs on the faked clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const reloads: string[] = [];
    const watch = FileSystem.watchSettingsFile({ path: dir, filename: "settings.json" }, (s) => reloads.push(s.traceSettings.traceLevel));
    expect(watch).toBeDefined();
    try {
      // The three saves mix saveToFile with a direct write into the existing file, so both ways of
      // changing it have to be noticed.
      ComviaFileSystem.saveToFile('{"traceSettings":{"traceLevel":"info"}}', { path: dir, filename: "settings.json" });
      // Moves only the faked clock; hardly any real time passes between the saves. Their
      // notifications are mostly handled later, during the real sleeps below, while the faked
      // clock stands at 80 ms.
      vi.advanceTimersByTime(40);
      fs.writeFileSync(file, '{"traceSettings":{"traceLevel":"warning"}}'); // in place
      vi.advanceTimersByTime(40);
      ComviaFileSystem.saveToFile('{"traceSettings":{"traceLevel":"debug"}}', { path: dir, filename: "settings.json" });
      // Let the file system's notifications arrive (they do not depend on the faked timers).
      for (let i = 0; i < 200 && logs.find("File 'settings.json' changed").length === 0; i++) await sleepReal(5);
      // Gives late notifications time to arrive before the faked clock moves again; one that came
      // afterwards would restart the 250 ms wait and upset the exact steps below.
      await sleepReal(100);
      expect(logs.find("File 'settings.json' changed").length).toBeGreaterThan(0);
      // Stops 1 ms short of the delay: nothing may have been reported at 249 ms, and the reload
      // comes with the next millisecond.
      vi.advanceTimersByTime(249);
      expect(reloads).toEqual([]);
      vi.advanceTimersByTime(1);
      // The one reload carries the content of the last save, so "info" and "warning" are never
      // reported.
      expect(reloads).toEqual(["debug"]);
      // A long further stretch shows that no second reload was still pending.
      vi.advanceTimersByTime(5000);
      expect(reloads).toEqual(["debug"]);
    } finally {
      // Ends the watch even when an expectation fails, before afterEach removes the watched
      // folder.
      watch?.unwatch();
    }
  });

  it("keeps working after an editor replaces the file by renaming a new one over it", async () => {
    const file = path.join(dir, "settings.json");
    fs.writeFileSync(file, "{}");
    let changes = 0;
    const watch = ComviaFileSystem.watchFile({ path: dir, filename: "settings.json" }, () => changes++);
    try {
      // The second round is the one that matters: the first rename puts a different file under the
      // name, so a watch tied to the original file would report round 1 and then fall silent.
      for (let round = 1; round <= 2; round++) {
        // Compared with a count taken just before the change, because one replacement may raise
        // more than one notification.
        const before = changes;
        fs.writeFileSync(path.join(dir, "settings.json.swp"), `{"round":${round}}`);
        fs.renameSync(path.join(dir, "settings.json.swp"), file);
        await vi.waitFor(() => expect(changes).toBeGreaterThan(before), { timeout: 3000, interval: 10 });
      }
      // Changes of other files in the folder are not reported.
      const before = changes;
      fs.writeFileSync(path.join(dir, "other.json"), "{}");
      // An absent notification cannot be waited for, so the test allows a fixed real time before
      // it compares the counts.
      await sleepReal(150);
      expect(changes).toBe(before);
    } finally {
      watch?.unwatch();
    }
  });

  it("does not watch a file that does not exist, nor without a folder", () => {
    expect(ComviaFileSystem.watchFile({ path: dir, filename: "settings.json" }, () => {})).toBeUndefined();
    expect(FileSystem.watchSettingsFile({ path: "", filename: "settings.json" }, () => {})).toBeUndefined();
    // Counted over both calls: the missing file adds no such line, the empty folder adds one.
    expect(logs.find("Invalid Filepath -> skip watch settings file")).toHaveLength(1);
  });
});

describe("update hand-off file", () => {
  // A function, not a constant, because dir is only assigned in beforeEach, after this describe
  // body has run. The two subfolders do not exist yet when a test starts.
  const options = () => ({ path: path.join(dir, "Brevant", "Dialvo!"), filename: "AutoUpdateSettings.json" });

  it("is written indented by 4, read back and deleted", () => {
    // Must also create the missing folders, since nothing else does so in this test.
    expect(FileSystem.writeAutoUpdateSettings({ comSocketPort: 12042 }, options())).toBe(true);
    const file = path.join(options().path, options().filename);
    expect(fs.readFileSync(file, "utf8")).toBe('{\n    "comSocketPort": 12042\n}');
    expect(FileSystem.loadAutoUpdateSettings(options())).toEqual({ comSocketPort: 12042 });
    FileSystem.deleteAutoUpdateSettings(options());
    expect(fs.existsSync(file)).toBe(false);
    expect(FileSystem.loadAutoUpdateSettings(options())).toBeUndefined();
    // Exactly one line, from the load after the deletion; the earlier successful load must not add
    // one.
    expect(logs.find("Could not load auto update settings file -> skip loading auto update settings")).toHaveLength(1);
  });

  // A port given as a string is refused, not converted, and an extra property is refused as well.
  // An empty file counts as a parse failure here, whereas the settings file reports the same case
  // as a failed load.
  it.each([
    ['{"comSocketPort":"12042"}', "Validation of auto update settings failed"],
    ['{"comSocketPort":12042,"more":1}', "Validation of auto update settings failed"],
    ["", "Could not parse data"],
  ])("%j yields nothing", (text, message) => {
    // The direct write below does not create folders, so they have to exist first.
    fs.mkdirSync(options().path, { recursive: true });
    fs.writeFileSync(path.join(options().path, options().filename), text);
    expect(FileSystem.loadAutoUpdateSettings(options())).toBeUndefined();
    expect(logs.find(message)).toHaveLength(1);
  });

  it("a failed write is reported as a failure", () => {
    // A plain file named like the first subfolder makes creating the folder fail, whatever rights
    // the user running the test has.
    fs.writeFileSync(path.join(dir, "Brevant"), "a file where the folder should be");
    expect(FileSystem.writeAutoUpdateSettings({ comSocketPort: 1 }, options())).toBe(false);
    expect(logs.find("Could not write auto update settings")).toHaveLength(1);
  });
});

describe("JSON files of the page", () => {
  // Saving does not check the text; only loading judges whether it is JSON, as the table further
  // down shows.
  it("writes text that is not JSON exactly as received, creating missing folders", () => {
    const file = path.join(dir, "a", "b", "export.json");
    expect(FileSystem.saveJsonToFile("not { json", file)).toBe(SaveJsonReturnCode.Success);
    expect(fs.readFileSync(file, "utf8")).toBe("not { json");
    expect(fs.readdirSync(path.dirname(file))).toEqual(["export.json"]); // no temporary file left
  });

  it("maps the save codes by name, not by number", () => {
    // This plain file later stands in the path as if it were a folder, so "plain/sub" cannot be
    // created and the save stops before any write.
    fs.writeFileSync(path.join(dir, "plain"), "x");
    expect(FileSystem.saveJsonToFile("{}", "")).toBe(SaveJsonReturnCode.InvalidFilepath);
    expect(FileSystem.saveJsonToFile("{}", path.join(dir, "plain", "sub", "x.json"))).toBe(SaveJsonReturnCode.CouldNotCreateDirectory);
    // Here the parent folder exists but the target itself is a folder, so the save gets as far as
    // writing and fails there.
    fs.mkdirSync(path.join(dir, "taken"));
    expect(FileSystem.saveJsonToFile("{}", path.join(dir, "taken"))).toBe(SaveJsonReturnCode.CouldNotWriteFile);
    // The failed save must leave the folder in place instead of clearing it away for the new file.
    expect(fs.statSync(path.join(dir, "taken")).isDirectory()).toBe(true);
  });

  // The first row has odd spacing and a final line break, which would be lost if the text were
  // parsed and written out again. An empty file is invalid JSON, not a missing file.
  it.each([
    ["a JSON file, text unchanged", "ok.json", ' { "a" : 1 }\n', { returnCode: LoadJsonReturnCode.Success, json: ' { "a" : 1 }\n' }],
    ["an empty file", "empty.json", "", { returnCode: LoadJsonReturnCode.InvalidJsonData }],
    ["a file that is not JSON", "bad.json", "{", { returnCode: LoadJsonReturnCode.InvalidJsonData }],
    ["a missing file", "missing.json", undefined, { returnCode: LoadJsonReturnCode.FileNotFound }],
  ])("loads %s", (_name, filename, text, expected) => {
    if (text !== undefined) fs.writeFileSync(path.join(dir, filename), text);
    // toEqual ignores properties that are undefined, so a failed load may carry an undefined json
    // but no text.
    expect(FileSystem.loadJsonFromFile(path.join(dir, filename))).toEqual(expected);
  });

  it("reports an unreadable path and an empty path", () => {
    // A folder with a file's name exists but cannot be read as text, which separates
    // CouldNotLoadFile from FileNotFound.
    fs.mkdirSync(path.join(dir, "folder.json"));
    expect(FileSystem.loadJsonFromFile(path.join(dir, "folder.json"))).toEqual({ returnCode: LoadJsonReturnCode.CouldNotLoadFile });
    expect(FileSystem.loadJsonFromFile("")).toEqual({ returnCode: LoadJsonReturnCode.InvalidFilepath });
  });
});

describe("ComviaFileSystem", () => {
  it("replaces a file's content and keeps its permission bits", () => {
    const file = path.join(dir, "WindowSettings.json");
    fs.writeFileSync(file, "old");
    // Windows has no such permission bits, so the mode is set and compared only elsewhere.
    if (process.platform !== "win32") fs.chmodSync(file, 0o600);
    expect(ComviaFileSystem.saveToFile("new", { path: dir, filename: "WindowSettings.json" })).toBe(SaveFileReturnCode.Success);
    expect(fs.readFileSync(file, "utf8")).toBe("new");
    // The mask drops the file type bits that stat returns together with the permissions.
    if (process.platform !== "win32") expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // The listing also proves that no temporary file stays behind in the folder.
    expect(fs.readdirSync(dir)).toEqual(["WindowSettings.json"]);
  });

  // Each expected mode is the old one combined with 0o600: 0o444 | 0o600 gives 0o644, while 0o640
  // already has both owner bits and stays as it is. Mode 0o000 can be replaced at all because a
  // rename needs rights on the folder, not on the old file.
  it.skipIf(process.platform === "win32").each([
    [0o000, 0o600],
    [0o400, 0o600],
    [0o640, 0o640],
    [0o444, 0o644],
  ])("a file of mode %o is replaced by one of mode %o: the owner can always read and write it", (before, after) => {
    const file = path.join(dir, "WindowSettings.json");
    fs.writeFileSync(file, "old");
    fs.chmodSync(file, before);
    expect(ComviaFileSystem.saveToFile("new", { path: dir, filename: "WindowSettings.json" })).toBe(SaveFileReturnCode.Success);
    expect(fs.statSync(file).mode & 0o777).toBe(after);
    expect(fs.readFileSync(file, "utf8")).toBe("new");
  });

  it("a failed write leaves the old content", () => {
    const file = path.join(dir, "keep.json");
    fs.writeFileSync(file, "old");
    // The cast passes a number where text is required, which makes the write fail without
    // depending on the state of the disk.
    expect(ComviaFileSystem.saveToFile(42 as unknown as string, { path: dir, filename: "keep.json" })).toBe(SaveFileReturnCode.CouldNotWriteFile);
    expect(fs.readFileSync(file, "utf8")).toBe("old");
    expect(logs.find("Could not save data to file")).toHaveLength(1);
  });

  // A missing file is an ordinary case, so the caller learns of it from the code alone; an empty
  // file name is a caller's mistake and is logged too.
  it("load codes: missing file without a message, invalid path with one", () => {
    expect(ComviaFileSystem.loadStringFromFile({ path: dir, filename: "none" })).toEqual({ returnCode: LoadFileResultCode.FileNotFound });
    expect(logs.entries.filter((e) => e.level <= 2)).toEqual([]);
    expect(ComviaFileSystem.loadStringFromFile({ path: dir, filename: "" }).returnCode).toBe(LoadFileResultCode.InvalidFilepath);
    expect(logs.find("Invalid Filepath -> skip load from file")).toHaveLength(1);
  });

  it("path conversions never throw", () => {
    expect(ComviaFileSystem.convertFilePathToOptions(path.join(dir, "x.json"))).toEqual({ path: dir, filename: "x.json" });
    // The casts force in values the types forbid. The answer is then an empty result and a log
    // line, not an exception.
    expect(ComviaFileSystem.convertFilePathToOptions(undefined as unknown as string)).toEqual({ path: "", filename: "" });
    expect(logs.find("Could not convert filepath to options")).toHaveLength(1);
    expect(ComviaFileSystem.convertOptionsToFilePath(null as unknown as { path: string; filename: string })).toBe("");
    expect(logs.find("Could not convert options to filepath")).toHaveLength(1);
  });

  it("user folders honour APPDATA and LOCALAPPDATA; the application path follows packaging", () => {
    // The shell below says "linux", yet these Windows variables still decide the folders.
    const env = { APPDATA: path.join(dir, "roaming"), LOCALAPPDATA: path.join(dir, "local") };
    installShell(new MemoryShell({ platform: "linux", env, appPath: "/src/app", exePath: "/opt/dialvo/Dialvo!.UI.exe", isPackaged: true }));
    expect(ComviaFileSystem.getUserRoamingFolder()).toBe(path.join(dir, "roaming", "Brevant", "Dialvo!"));
    expect(ComviaFileSystem.getTraceFolder()).toBe(path.join(dir, "local", "Brevant", "Dialvo!", "Traces"));
    // When packaged, the answer is the folder of the executable, so the file name is dropped from
    // exePath.
    expect(ComviaFileSystem.getApplicationPath()).toBe("/opt/dialvo");
    // Replaces the first shell without uninstalling it; unpackaged, the answer is appPath
    // unchanged.
    installShell(new MemoryShell({ platform: "linux", env, appPath: "/src/app", isPackaged: false }));
    expect(ComviaFileSystem.getApplicationPath()).toBe("/src/app");
  });

  // Relies on afterEach having removed the shell of the test before; an installed shell could
  // supply real folders.
  it("answers empty folders without a shell", () => {
    expect(ComviaFileSystem.getAppDataRoamingPath()).toBe("");
    expect(ComviaFileSystem.getUserRoamingFolder()).toBe("");
  });

  it("maps enumerations by member name", () => {
    // The name exists in both enumerations, so the fallback in the last argument is not used.
    expect(mapEnumByName(SaveFileReturnCode, SaveFileReturnCode.CouldNotWriteFile, SaveJsonReturnCode, SaveJsonReturnCode.InvalidJsonData)).toBe(
      SaveJsonReturnCode.CouldNotWriteFile,
    );
    // 99 has no member name in the source enumeration, so the fallback is returned.
    expect(mapEnumByName(SaveFileReturnCode, 99, SaveJsonReturnCode, SaveJsonReturnCode.InvalidJsonData)).toBe(SaveJsonReturnCode.InvalidJsonData);
  });
});
