// Start-up of the executable as npm start runs it (the built main process): from spawning it to
// the main page's start-up fetch done and its home screen painted with its data, against a blank
// page opened the same way (a fresh node process that loads the browser driver as the program
// does, with the same compile cache, and launches the same Chromium with the shell's own launch
// options); program and reference alternate, on the office and the large dataset. The measured
// runs trace at the information level, as close to a user's setting as the milestones allow.
// Where the time goes is read from the trace of extra runs at the debug level (the phases,
// office dataset), which hold the shell's own steps; debug tracing costs time of its own, so
// those runs only tell the share of each phase.
import { startDemoCore } from "../core-sim/startDemoCore";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { createTestUser, exited, waitForTrace } from "../test/support/executable";
import { addHomePaintProbe, homePaintsAround } from "./support/homePaintProbe";
import { bareNodeStart, browserDriverLoad, MILESTONES, phasesOf, spawnExecutable, type EntryMode, type StartPhases } from "./support/startupPhases";
import { pageStartCode } from "./support/pageCode";
import { finish, report } from "./support/verdict";
import { median } from "./support/stats";
import { blankPageFromFreshNode, chromiumWithBuiltPages, type BenchBuild } from "./support/startupTiming";

const ROUNDS = 7;
/** Runs with a debug trace, for the phases only. */
const PHASE_ROUNDS = 3;
/** The largest ratio to the blank page allowed, per dataset. */
const TARGETS = { office: 1.5, large: 1.8 } as const;
type Dataset = keyof typeof TARGETS;
/**
 * How long after the fetch is done a paint of the home screen still counts as the one that shows
 * the fetch's last data; with none by then, the home screen had painted its data already.
 */
const PAINT_SETTLE_MS = 300;
const FETCH_FAILED = "fetch data callbacks failed after";

/** Milliseconds from the spawn to each milestone, and to the fetch done with the home screen painted with its data. */
type StartRun = StartPhases & { dataShown: number };

/** Whether the executable runs headless for the user (its own rule: the setting, else whether there is a display). */
function headlessFor(env: Record<string, string | undefined>): boolean {
  if (env.DIALVO_HEADLESS === "1" || env.DIALVO_HEADLESS === "true") return true;
  if (env.DIALVO_HEADLESS === "0" || env.DIALVO_HEADLESS === "false") return false;
  return !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type TraceLevel = "info" | "debug";

async function executableStart(port: number, mode: EntryMode, build: BenchBuild, traceLevel: TraceLevel): Promise<StartRun> {
  const user = createTestUser({ traceSettings: { traceLevel } });
  try {
    const spawnedAt = Date.now();
    const child = spawnExecutable(user, [`--ComSocketPort:${port}`], mode, build);
    try {
      await waitForTrace(user, MILESTONES.fetchDone, 60000);
      const settled = Date.now() + PAINT_SETTLE_MS;
      while (homePaintsAround(user.trace(), MILESTONES.fetchDone).after === undefined && Date.now() < settled) await sleep(10);
    } finally {
      child.kill("SIGTERM");
      await exited(child);
    }
    const trace = user.trace();
    if (trace.includes(FETCH_FAILED)) throw new Error("A start-up fetch step failed");
    const phases = phasesOf(trace, spawnedAt);
    const { before, after } = homePaintsAround(trace, MILESTONES.fetchDone);
    if (before === undefined && after === undefined) throw new Error("The home screen never painted a widget row with data");
    const painted = after ?? before ?? 0;
    return { ...phases, dataShown: Math.max(phases.fetchDone, painted - spawnedAt) };
  } finally {
    user.remove();
  }
}

interface DatasetRuns {
  dataset: Dataset;
  runs: StartRun[];
  blank: number[];
  entries: string;
}

async function measure(dataset: Dataset, build: BenchBuild, headless: boolean, each: () => void): Promise<DatasetRuns> {
  const core = await startDemoCore({ port: 0, dataset, seed: 1, presenceDrift: false });
  try {
    const runs: StartRun[] = [];
    const blank: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      runs.push(await executableStart(core.port, "npmStart", build, "info"));
      blank.push(await blankPageFromFreshNode(build, headless));
      each();
    }
    const entries = `${core.model.data.phonebook.length} phonebook entries, ${core.model.data.journal.length} journal entries`;
    return { dataset, runs, blank, entries };
  } finally {
    await core.close();
  }
}

async function main(): Promise<void> {
  const build = chromiumWithBuiltPages("startup");
  if (!build) return;
  // What the page loads at start, read before the probe goes into the copy's page.
  const startCode = pageStartCode(build.dist, "index.html");
  addHomePaintProbe(build.dist);
  const probe = createTestUser();
  const headless = headlessFor({ ...process.env, ...probe.env });
  probe.remove();
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const line = (label: string, value: string) => console.log(`startup: ${label.padEnd(66)} ${value}`);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");
  try {
    const bare: number[] = [];
    const driver: number[] = [];
    const builtDriver: number[] = [];
    const sampleProcessStarts = () => {
      bare.push(bareNodeStart());
      driver.push(browserDriverLoad("plain"));
      builtDriver.push(browserDriverLoad("asBuilt"));
    };
    const results = [await measure("office", build, headless, sampleProcessStarts), await measure("large", build, headless, () => undefined)];
    const office = await startDemoCore({ port: 0, dataset: "office", seed: 1, presenceDrift: false });
    let tsx: StartRun;
    const runs: StartRun[] = [];
    try {
      tsx = await executableStart(office.port, "tsx", build, "debug");
      for (let round = 0; round < PHASE_ROUNDS; round++) runs.push(await executableStart(office.port, "npmStart", build, "debug"));
    } finally {
      await office.close();
    }

    const span = (from: keyof StartRun, to: keyof StartRun) => median(runs.map((phases) => phases[to] - phases[from]));
    const bareMs = median(bare);
    console.log(`startup: phases, office dataset, median of ${PHASE_ROUNDS} runs with a debug trace (for information)`);
    line("phase: process start (bare node)", ms(bareMs));
    // The program takes its lock and starts its browser before it loads the rest of the main process
    // (and so before its first trace line): the browser's start and the main process's loading overlap.
    line("phase: to the first trace line (lock, driver, browser spawn, JS)", ms(median(runs.map((phases) => phases.firstTrace)) - bareMs));
    line("phase: TypeScript loading through tsx instead", `${ms(tsx.firstTrace - bareMs)} (not what npm start runs; 1 run)`);
    line("phase:   the browser driver alone, as the program loads it", `${ms(median(builtDriver))} (require, with its compile cache)`);
    line("phase:   the browser driver alone, as a plain import", ms(median(driver)));
    line("phase: first trace line to the browser started", ms(span("firstTrace", "browserStarted")));
    line("phase: window's page opened to its bridge ready", ms(span("browserStarted", "bridgeReady")));
    line("phase: page load (bridge ready to connecting)", ms(span("bridgeReady", "connect")));
    line("phase: page JavaScript loaded at start", `${(startCode.raw / 1024).toFixed(0)} kB in ${startCode.files.length} files (${(startCode.gzip / 1024).toFixed(0)} kB gzip)`);
    line("phase: connect to the demo core", ms(span("connect", "connected")));
    line("phase: start-up fetch", ms(span("connected", "fetchDone")));
    line("phase: fetch done to the home screen painted with its data", ms(span("fetchDone", "dataShown")));
    for (const { dataset, runs: datasetRuns, blank, entries } of results) {
      const shownMs = median(datasetRuns.map((run) => run.dataShown));
      const blankMs = median(blank);
      const ratio = shownMs / blankMs;
      const target = TARGETS[dataset];
      console.log(`startup: ${dataset} dataset (${entries})`);
      line(`${dataset}: spawn to connected (for information)`, `${ms(median(datasetRuns.map((run) => run.connected)))} (median of ${ROUNDS})`);
      line(`${dataset}: spawn to fetch done and the home screen painted with data`, `${ms(shownMs)} (median of ${ROUNDS}: ${list(datasetRuns.map((run) => run.dataShown))})`);
      line(
        `${dataset}: reference: blank page opened the same way`,
        `${ms(blankMs)} (median of ${ROUNDS}: ${list(blank)}; fresh node, driver required with its compile cache, ${headless ? "headless" : "with windows"}, the shell's launch options)`,
      );
      report({ label: `startup: ${dataset}: ratio, program / blank page`, value: ratio, bound: "<=", target });
    }
  } finally {
    build.remove();
  }
}

finish(main(), "startup bench");
