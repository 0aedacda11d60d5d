import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** The project folder and the executable's entry. */
export const PROJECT_FOLDER = path.resolve(import.meta.dirname, "../..");
export const CLI = path.join(PROJECT_FOLDER, "src/entrypoints/desktop/main/cli.ts");

/** A user of the executable: folders of their own for settings, per-user files and traces. */
export interface TestUser {
  root: string;
  appPath: string;
  roaming: string;
  local: string;
  env: Record<string, string>;
  /** the trace files' text so far */
  trace(): string;
  handOffFile: string;
  remove(): void;
}

export function createTestUser(settings: unknown = { traceSettings: { traceLevel: "debug" } }, env: Record<string, string> = {}): TestUser {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-user-"));
  const appPath = path.join(root, "app");
  const roaming = path.join(root, "roaming");
  const local = path.join(root, "local");
  fs.mkdirSync(appPath, { recursive: true });
  fs.writeFileSync(path.join(appPath, "settings.json"), JSON.stringify(settings));
  const traces = path.join(local, "Brevant", "Dialvo!", "Traces");
  return {
    root,
    appPath,
    roaming,
    local,
    env: {
      APPDATA: roaming,
      LOCALAPPDATA: local,
      XDG_RUNTIME_DIR: path.join(root, "run"),
      DIALVO_APP_PATH: appPath,
      DIALVO_HEADLESS: "1",
      ...env,
    },
    trace: () => (fs.existsSync(traces) ? traceFilesInOrder(traces).map((file) => fs.readFileSync(path.join(traces, file), "utf8")).join("") : ""),
    handOffFile: path.join(roaming, "Brevant", "Dialvo!", "AutoUpdateSettings.json"),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}

const TRACE_FILE = /^(.*)-(\d{4}-\d{2}-\d{2})(?:\.(\d+))?\.log$/;

/**
 * The files of a trace folder in the order they were written: day by day, and within a day the
 * first file ("<name>-<day>.log") before its further files ".1.log", ".2.log", ... by number
 * (in name order ".1.log" and ".10.log" come before ".log" and ".2.log"). Other files go last, by name.
 */
export function traceFilesInOrder(folder: string): string[] {
  const key = (file: string) => {
    const match = TRACE_FILE.exec(file);
    return match ? { known: 0, name: match[1], day: match[2], index: Number(match[3] ?? 0) } : { known: 1, name: file, day: "", index: 0 };
  };
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return fs
    .readdirSync(folder)
    .map((file) => ({ file, key: key(file) }))
    .sort((a, b) => a.key.known - b.key.known || byText(a.key.day, b.key.day) || byText(a.key.name, b.key.name) || a.key.index - b.key.index || byText(a.file, b.file))
    .map(({ file }) => file);
}

/** Starts the executable with exactly these arguments, as the user. */
export function startExecutable(user: TestUser, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(process.execPath, ["--import", "tsx", CLI, ...args], {
    cwd: PROJECT_FOLDER,
    env: { ...process.env, ...user.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
}

/** Resolves with the exit code (null after a signal) once the process has ended. */
export function exited(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => child.once("exit", (code) => resolve(code)));
}

/** Waits until the trace holds the text (polls the file). */
export async function waitForTrace(user: TestUser, text: string | RegExp, timeoutMs = 30000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const trace = user.trace();
    if (typeof text === "string" ? trace.includes(text) : text.test(trace)) return trace;
    if (Date.now() > deadline) throw new Error(`Trace never held ${String(text)}:\n${trace}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
