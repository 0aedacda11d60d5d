/*
 * Runs the real dialog code against a shell script named zenity in a temporary folder, so that
 * building the arguments, starting the process, reading its exit code and parsing its output are
 * tested together without a desktop. Each test gets a fresh folder, and dialogs() builds an
 * environment whose PATH starts there by default and whose FAKE_ variables steer the script. The
 * script writes its arguments to a file, which passedArguments() may read only once the dialog's
 * promise has settled. The search for the program on PATH is also tested directly.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComviaStaticLogger } from "../../../logging";
import { createFileDialogs, findFileDialogProgram } from "./fileDialogs";

// A stand-in for the file chooser: it records its arguments (NUL-separated), prints
// what the test asks for and ends with the test's exit code, or kills itself.
const FAKE_CHOOSER = `#!/bin/sh
for arg in "$@"; do printf '%s\\0' "$arg"; done > "$FAKE_ARGS"
[ -n "$FAKE_STDERR" ] && printf '%s\\n' "$FAKE_STDERR" >&2
[ "$FAKE_KILL" = "1" ] && kill -9 $$
printf '%s' "$FAKE_OUT"
exit "\${FAKE_EXIT:-0}"
`;

let folder: string;
let binFolder: string;
let argsFile: string;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-dialogs-"));
  binFolder = path.join(folder, "bin");
  fs.mkdirSync(binFolder);
  // The execute bit matters: the lookup skips a file it may not execute and would go on to the
  // next PATH folder.
  fs.writeFileSync(path.join(binFolder, "zenity"), FAKE_CHOOSER, { mode: 0o755 });
  argsFile = path.join(folder, "args");
});

afterEach(() => {
  // Removes the spy on the logger's Warn, so that its recorded calls do not carry over into a
  // later test.
  vi.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The default PATH is worked out at each call, so it uses the folder made for the current test.
 * That folder comes first, which makes the lookup stop at the fake even where a real zenity is
 * installed in /usr/bin.
 */
function dialogs(fake: { out?: string; exit?: number; stderr?: string; kill?: boolean } = {}, pathValue = `${binFolder}${path.delimiter}/usr/bin${path.delimiter}/bin`) {
  const env: Record<string, string> = {
    PATH: pathValue,
    FAKE_ARGS: argsFile,
    FAKE_OUT: fake.out ?? "",
    FAKE_EXIT: String(fake.exit ?? 0),
    FAKE_STDERR: fake.stderr ?? "",
    FAKE_KILL: fake.kill ? "1" : "0",
  };
  // A given env takes the place of the process's environment and is not merged with it, so the
  // script is started with just these variables.
  return createFileDialogs({ env });
}

/**
 * The script ends each argument with NUL, so the text "a\0b\0" splits into "a", "b" and an empty
 * rest, which slice drops. Line breaks inside an argument survive, as the separator case needs.
 * Reading throws if the script never ran.
 */
const passedArguments = (): string[] => fs.readFileSync(argsFile, "utf8").split("\0").slice(0, -1);

const JSON_FILTER = { name: "JSON Files", extensions: ["json"] };

describe("file dialogs through the desktop's file chooser", () => {
  // The comparison is sensitive to order: the mode switches come first, then title, file name and
  // filters. An option that is not given must leave no argument behind, as the last case shows.
  it.each([
    {
      case: "open one JSON file",
      show: "open" as const,
      options: { title: "Import homescreen", filters: [JSON_FILTER], properties: ["openFile" as const] },
      args: ["--file-selection", "--title=Import homescreen", "--file-filter=JSON Files | *.json"],
    },
    {
      case: "open several pictures, starting in a folder",
      show: "open" as const,
      options: { defaultPath: "/home/lena/Pictures", filters: [{ name: "User picture", extensions: ["bmp", "png"] }], properties: ["openFile" as const, "multiSelections" as const] },
      args: ["--file-selection", "--multiple", "--separator=\n", "--filename=/home/lena/Pictures", "--file-filter=User picture | *.bmp *.png"],
    },
    {
      case: "save with a proposed name",
      show: "save" as const,
      options: { title: "Export homescreen", defaultPath: "/home/lena/layout.json", filters: [JSON_FILTER] },
      args: ["--file-selection", "--save", "--confirm-overwrite", "--title=Export homescreen", "--filename=/home/lena/layout.json", "--file-filter=JSON Files | *.json"],
    },
    {
      case: "save without title or filters",
      show: "save" as const,
      options: {},
      args: ["--file-selection", "--save", "--confirm-overwrite"],
    },
  ])("$case: the chooser gets exactly these arguments", async ({ show, options, args }) => {
    const shown = dialogs({ out: "/tmp/x.json\n" });
    // The returned paths are not looked at here; awaiting the dialog makes sure that the arguments
    // file is complete.
    if (show === "open") await shown.showOpenDialog(undefined, options);
    else await shown.showSaveDialog(undefined, options);
    expect(passedArguments()).toEqual(args);
  });

  it("passes a title and a path with quotes, $() and back-ticks through untouched, as single arguments", async () => {
    // This file could come into being only if a shell ran one of the touch commands embedded in
    // the title or the path.
    const marker = path.join(folder, "ran");
    const title = `Import "it" $(touch ${marker}) \`touch ${marker}\`; rm -rf / 'x'`;
    const defaultPath = `/tmp/a b/$(touch ${marker}).json`;
    // Exit code 1 resolves as a cancel, and the script records its arguments before it exits, so
    // they can still be checked.
    await dialogs({ exit: 1 }).showOpenDialog(undefined, { title, defaultPath });
    expect(passedArguments()).toEqual(["--file-selection", `--title=${title}`, `--filename=${defaultPath}`]);
    expect(fs.existsSync(marker)).toBe(false);
  });

  it("returns the chosen path(s)", async () => {
    await expect(dialogs({ out: "/home/lena/my layout.json\n" }).showOpenDialog(undefined, { properties: ["openFile"] })).resolves.toEqual({
      canceled: false,
      filePaths: ["/home/lena/my layout.json"],
    });
    // The output is split at line breaks only, so the "|" stays part of the second path. The final
    // line break is dropped and adds no empty third path.
    await expect(dialogs({ out: "/a/one.png\n/a/two|three.png\n" }).showOpenDialog(undefined, { properties: ["multiSelections"] })).resolves.toEqual({
      canceled: false,
      filePaths: ["/a/one.png", "/a/two|three.png"],
    });
    // Text on stderr does not count as a failure while the exit code is 0.
    await expect(dialogs({ out: "/home/lena/export.json\n", stderr: "Gtk-WARNING: no theme" }).showSaveDialog(undefined, {})).resolves.toEqual({
      canceled: false,
      filePath: "/home/lena/export.json",
    });
  });

  it("a chooser that ends well but names nothing gives no path, for the caller to refuse", async () => {
    // Empty output splits into one empty line, which is filtered out. The open dialog then gives
    // an empty list and the save dialog leaves filePath out.
    await expect(dialogs({ out: "" }).showOpenDialog(undefined, {})).resolves.toEqual({ canceled: false, filePaths: [] });
    await expect(dialogs({ out: "" }).showSaveDialog(undefined, {})).resolves.toEqual({ canceled: false });
  });

  it("exit code 1 is the user's cancel", async () => {
    await expect(dialogs({ exit: 1 }).showOpenDialog(undefined, {})).resolves.toEqual({ canceled: true, filePaths: [] });
    await expect(dialogs({ exit: 1 }).showSaveDialog(undefined, {})).resolves.toEqual({ canceled: true });
  });

  // The two cases take different branches: a normal exit carries a numeric code, while the
  // script's kill -9 on itself sets a signal. What was written to stderr follows the reason after
  // a colon.
  it.each([
    { case: "another exit code", fake: { exit: 255, stderr: "cannot open display" }, message: /zenity ended with exit code 255: cannot open display/ },
    { case: "a killed chooser", fake: { kill: true }, message: /zenity was ended by SIGKILL/ },
  ])("$case rejects both dialogs", async ({ fake, message }) => {
    await expect(dialogs(fake).showOpenDialog(undefined, {})).rejects.toThrow(message);
    await expect(dialogs(fake).showSaveDialog(undefined, {})).rejects.toThrow(message);
  });

  it("a chooser that cannot be started rejects", async () => {
    // The file exists and is executable, so the lookup accepts it. The start itself then fails
    // because its interpreter is missing, which gives an error without a numeric exit code.
    fs.writeFileSync(path.join(binFolder, "zenity"), "#!/nonexistent/interpreter\n", { mode: 0o755 });
    await expect(dialogs().showSaveDialog(undefined, {})).rejects.toThrow(/zenity could not run/);
  });

  it("without the chooser on PATH it warns once per dialog and reports a cancel", async () => {
    const warn = vi.spyOn(ComviaStaticLogger, "Warn");
    // PATH holds this folder alone, so a zenity installed on the test machine cannot be found.
    const empty = path.join(folder, "empty");
    fs.mkdirSync(empty);
    const missing = dialogs({}, empty);
    await expect(missing.showOpenDialog(undefined, { title: "Import homescreen" })).resolves.toEqual({ canceled: true, filePaths: [] });
    await expect(missing.showSaveDialog(undefined, { title: "Export homescreen" })).resolves.toEqual({ canceled: true });
    // The first argument of each call, the module's path, is cut off before comparing.
    expect(warn.mock.calls.map((call) => call.slice(1))).toEqual([
      ["showOpenDialog", 'No file dialog: zenity is not on PATH (Debian package "zenity") -> canceled (Import homescreen)'],
      ["showSaveDialog", 'No file dialog: zenity is not on PATH (Debian package "zenity") -> canceled (Export homescreen)'],
    ]);
    // No arguments file means that the script was not started.
    expect(fs.existsSync(argsFile)).toBe(false);
  });

  it("finds only an executable file in an absolute PATH folder", () => {
    const plain = path.join(folder, "plain");
    // Makes a directory named zenity. Directories normally carry execute bits, so it takes the
    // check for a regular file to reject it.
    fs.mkdirSync(path.join(plain, "zenity"), { recursive: true });
    const notExecutable = path.join(folder, "noexec");
    fs.mkdirSync(notExecutable);
    fs.writeFileSync(path.join(notExecutable, "zenity"), "", { mode: 0o644 });
    // The valid folder stands last, so the search has to pass over each unsuitable entry before
    // reaching it.
    const env = { PATH: ["", "relative/bin", plain, notExecutable, binFolder].join(path.delimiter) };
    expect(findFileDialogProgram(env)).toBe(path.join(binFolder, "zenity"));
    // A missing PATH is treated as an empty string, whose single empty entry is skipped.
    expect(findFileDialogProgram({})).toBeUndefined();
  });
});
