// The phases of one start of the executable, read from its trace: each milestone's
// trace time against the moment the benchmark spawned the process.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { builtEntryPath } from "../../scripts/nodeEntries.mjs";
import { CLI, PROJECT_FOLDER, type TestUser } from "../../test/support/executable";
import type { BenchBuild } from "./startupTiming";

/** The trace lines that end the phases, in their order. */
export const MILESTONES = {
  /**
   * the first line the main process writes: it holds the single-instance lock, has started its
   * browser (the driver loaded) and loaded its own modules, and it runs
   */
  firstTrace: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} /m,
  browserStarted: /ChromiumShell +launch +\(\) Chromium .* started$/,
  bridgeReady: "Bridge ready in page",
  connect: "Connect to ComSocket",
  connected: "App (re-)connected successfully",
  /** the page's start-up fetch has run every step */
  fetchDone: "Fetching data done",
} as const;
export type Milestone = keyof typeof MILESTONES;

/** Milliseconds from the spawn to each milestone. */
export type StartPhases = Record<Milestone, number>;

/** How the executable is started: as npm start does (the built file when there is one), or its source through tsx. */
export type EntryMode = "npmStart" | "tsx";

/** The built main process in the benchmark's copy of dist/ (the file npm start runs, in that copy). */
export function builtExecutable(build: BenchBuild): string {
  return path.join(build.dist, path.relative(path.join(PROJECT_FOLDER, "dist"), builtEntryPath(PROJECT_FOLDER, path.relative(PROJECT_FOLDER, CLI))));
}

export function spawnExecutable(user: TestUser, args: string[], mode: EntryMode, build: BenchBuild): ChildProcess {
  const entry = mode === "tsx" ? ["--import", "tsx", CLI] : [builtExecutable(build)];
  return spawn(process.execPath, [...entry, ...args], {
    cwd: PROJECT_FOLDER,
    env: { ...process.env, ...user.env, ...build.env },
    stdio: ["ignore", "ignore", "ignore"],
  });
}

/** The wall-clock time of the trace line holding the text, or undefined. */
function lineTime(trace: string, text: string | RegExp): number | undefined {
  const line = trace.split("\n").find((candidate) => (typeof text === "string" ? candidate.includes(text) : text.test(candidate)));
  const stamp = line?.match(/^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3}) /);
  return stamp ? new Date(`${stamp[1]}T${stamp[2]}`).getTime() : undefined;
}

/** The milestones written at the information level, which every measured run has. */
const INFORMATION_MILESTONES: readonly Milestone[] = ["firstTrace", "connected", "fetchDone"];

/**
 * Reads every milestone's time from the trace (NaN for the shell's own steps, which only a debug
 * trace holds); throws naming the first milestone of the information level that is missing.
 */
export function phasesOf(trace: string, spawnedAt: number): StartPhases {
  const phases = {} as StartPhases;
  for (const [name, text] of Object.entries(MILESTONES) as [Milestone, string | RegExp][]) {
    const at = lineTime(trace, text);
    if (at === undefined && INFORMATION_MILESTONES.includes(name)) throw new Error(`The trace has no line for ${name}`);
    phases[name] = at === undefined ? Number.NaN : at - spawnedAt;
  }
  return phases;
}

/** Milliseconds node takes to start and end with nothing to run: the floor of any process start. */
export function bareNodeStart(): number {
  const started = performance.now();
  spawnSync(process.execPath, ["-e", "0"], { stdio: "ignore" });
  return performance.now() - started;
}

/**
 * Milliseconds a fresh node takes to load the browser driver the shell launches Chromium with
 * (playwright-core): as a plain program imports it, or as the built main process loads it
 * (through require, with the compile cache of the project's build).
 */
export function browserDriverLoad(how: "plain" | "asBuilt"): number {
  const load = how === "plain" ? 'import("playwright-core")' : 'import("node:module").then((m) => m.createRequire(process.cwd() + "/")("playwright-core"))';
  const script = `const t = performance.now(); ${load}.then(() => process.stdout.write(String(performance.now() - t)));`;
  const cache = pathToFileURL(path.join(PROJECT_FOLDER, "scripts/compileCache.mjs")).href;
  const args = how === "plain" ? ["--input-type=module", "-e", script] : ["--import", cache, "--input-type=module", "-e", script];
  const result = spawnSync(process.execPath, args, { cwd: PROJECT_FOLDER, encoding: "utf8" });
  const ms = Number(result.stdout);
  if (result.status !== 0 || !Number.isFinite(ms)) throw new Error(`Loading playwright-core failed: ${result.stderr}`);
  return ms;
}
