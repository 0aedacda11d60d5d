import { execFile } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { ComviaStaticLogger } from "../../../logging";
import type { ShellDialogs, ShellFileFilter, ShellOpenDialogOptions, ShellSaveDialogOptions } from "../Shell";

const MODULE = "platform\\shell\\chromium\\fileDialogs.ts";

/** The desktop's file-chooser program. */
export const FILE_DIALOG_PROGRAM = "zenity";

/** Between the paths of a multiple choice; a file name with a line break in it is not expected. */
const PATH_SEPARATOR = "\n";

export interface FileDialogOptions {
  /** the environment the program is looked up in (PATH) and started with; the process's by default */
  env?: Record<string, string | undefined>;
}

/** The file-chooser program on the environment's PATH, or undefined when there is none. */
export function findFileDialogProgram(env: Record<string, string | undefined>): string | undefined {
  for (const folder of (env.PATH ?? "").split(path.delimiter)) {
    if (!folder || !path.isAbsolute(folder)) continue;
    const candidate = path.join(folder, FILE_DIALOG_PROGRAM);
    try {
      if (fs.statSync(candidate).isFile()) {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      }
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** "JSON Files | *.json" for the chooser's filter list; a "|" in the name would split it, so it goes. */
function filterArgument(filter: ShellFileFilter): string | undefined {
  const patterns = (filter.extensions ?? [])
    .filter((extension): extension is string => typeof extension === "string" && extension.trim() !== "")
    .map((extension) => (extension.trim() === "*" ? "*" : `*.${extension.trim().replace(/^\./, "")}`));
  if (patterns.length === 0) return undefined;
  const name = String(filter.name ?? "").replace(/\|/g, " ").trim() || patterns.join(" ");
  return `--file-filter=${name} | ${patterns.join(" ")}`;
}

function commonArguments(options: ShellOpenDialogOptions | ShellSaveDialogOptions): string[] {
  const args: string[] = [];
  if (options.title) args.push(`--title=${options.title}`);
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
  for (const filter of options.filters ?? []) {
    const argument = filterArgument(filter);
    if (argument) args.push(argument);
  }
  return args;
}

/** The chooser's arguments for an open dialog. */
export function openDialogArguments(options: ShellOpenDialogOptions): string[] {
  const properties = options.properties ?? [];
  const args = ["--file-selection"];
  if (properties.includes("openDirectory")) args.push("--directory");
  if (properties.includes("multiSelections")) args.push("--multiple", `--separator=${PATH_SEPARATOR}`);
  return [...args, ...commonArguments(options)];
}

/** The chooser's arguments for a save dialog. */
export function saveDialogArguments(options: ShellSaveDialogOptions): string[] {
  return ["--file-selection", "--save", "--confirm-overwrite", ...commonArguments(options)];
}

type ChooserOutcome = { canceled: true } | { canceled: false; paths: string[] };

/** The chosen paths from the chooser's output: one per line, the last line break dropped. */
function chosenPaths(stdout: string): string[] {
  const text = stdout.endsWith("\n") ? stdout.slice(0, -1) : stdout;
  return text.split(PATH_SEPARATOR).filter((line) => line !== "");
}

/**
 * Runs the chooser with an argument list (no shell in between, so no title or
 * path can change the command). Exit code 0: the chosen paths; 1: the user
 * cancelled; anything else rejects.
 */
function runChooser(program: string, args: string[], env: Record<string, string | undefined>): Promise<ChooserOutcome> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { env, encoding: "utf8", windowsHide: true }, (error, stdout, stderr) => {
      if (!error) {
        resolve({ canceled: false, paths: chosenPaths(stdout) });
        return;
      }
      if (error.code === 1 && !error.killed && !error.signal) {
        resolve({ canceled: true });
        return;
      }
      const how = error.signal ? `was ended by ${error.signal}` : typeof error.code === "number" ? `ended with exit code ${error.code}` : `could not run (${error.message})`;
      const detail = stderr.trim() ? `: ${stderr.trim().split("\n").slice(-3).join(" / ")}` : "";
      reject(new Error(`${FILE_DIALOG_PROGRAM} ${how}${detail}`, { cause: error }));
    });
  });
}

/**
 * The desktop's own file dialogs, shown through the file-chooser program. Where
 * the program is missing, a dialog logs that and reports itself cancelled.
 */
export function createFileDialogs(options: FileDialogOptions = {}): ShellDialogs {
  const env = (): Record<string, string | undefined> => options.env ?? process.env;

  async function show(method: string, title: string | undefined, args: string[]): Promise<ChooserOutcome> {
    const currentEnv = env();
    const program = findFileDialogProgram(currentEnv);
    if (!program) {
      ComviaStaticLogger.Warn(MODULE, method, `No file dialog: ${FILE_DIALOG_PROGRAM} is not on PATH (Debian package "${FILE_DIALOG_PROGRAM}") -> canceled (${title ?? ""})`);
      return { canceled: true };
    }
    ComviaStaticLogger.Debug(MODULE, method, `Showing the file dialog (${title ?? ""})`);
    const outcome = await runChooser(program, args, currentEnv);
    ComviaStaticLogger.Debug(MODULE, method, outcome.canceled ? "File dialog canceled" : `File dialog chose ${outcome.paths.length} path(s)`);
    return outcome;
  }

  return {
    showOpenDialog: async (_window, dialogOptions) => {
      const outcome = await show("showOpenDialog", dialogOptions.title, openDialogArguments(dialogOptions));
      if (outcome.canceled) return { canceled: true, filePaths: [] };
      const multiple = dialogOptions.properties?.includes("multiSelections") ?? false;
      return { canceled: false, filePaths: multiple ? outcome.paths : outcome.paths.slice(0, 1) };
    },
    showSaveDialog: async (_window, dialogOptions) => {
      const outcome = await show("showSaveDialog", dialogOptions.title, saveDialogArguments(dialogOptions));
      if (outcome.canceled) return { canceled: true };
      return outcome.paths[0] !== undefined ? { canceled: false, filePath: outcome.paths[0] } : { canceled: false };
    },
  };
}
