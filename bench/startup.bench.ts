// Start-up of the executable as npm start runs it: from spawning it to the main page
// connected to the demo core, against opening a blank page in the same Chromium from
// scratch, with where the time goes (the phases read from the trace).
import { startDemoCore } from "../core-sim/startDemoCore";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { createTestUser, exited, waitForTrace } from "../test/support/executable";
import { bareNodeStart, browserDriverLoad, MILESTONES, pageBundleKb, phasesOf, spawnExecutable, type EntryMode, type StartPhases } from "./support/startupPhases";
import { blankPage, chromiumWithBuiltPages, median } from "./support/startupTiming";

const RUNS = 5;
const TARGET_RATIO = 1.5;

async function executableStart(port: number, mode: EntryMode): Promise<StartPhases> {
  const user = createTestUser({ traceSettings: { traceLevel: "debug" } });
  try {
    const spawnedAt = Date.now();
    const child = spawnExecutable(user, [`--ComSocketPort:${port}`], mode);
    const trace = await waitForTrace(user, MILESTONES.connected, 60000);
    child.kill("SIGTERM");
    await exited(child);
    return phasesOf(trace, spawnedAt);
  } finally {
    user.remove();
  }
}

async function main(): Promise<void> {
  const executablePath = chromiumWithBuiltPages("startup");
  if (!executablePath) return;
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core = await startDemoCore({ port: 0, dataset: "office", seed: 1, presenceDrift: false });
  try {
    const runs: StartPhases[] = [];
    const tsxRuns: StartPhases[] = [];
    const blank: number[] = [];
    const bare: number[] = [];
    const driver: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await executableStart(core.port, "npmStart"));
      blank.push(await blankPage(executablePath));
      bare.push(bareNodeStart());
      driver.push(browserDriverLoad());
    }
    tsxRuns.push(await executableStart(core.port, "tsx"));

    const at = (list: StartPhases[], name: keyof StartPhases) => median(list.map((phases) => phases[name]));
    const span = (from: keyof StartPhases, to: keyof StartPhases) => median(runs.map((phases) => phases[to] - phases[from]));
    const totalMs = at(runs, "connected");
    const blankMs = median(blank);
    const bareMs = median(bare);
    const bundle = pageBundleKb();
    const line = (label: string, value: string) => console.log(`startup: ${label.padEnd(46)} ${value}`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");

    line("phase: process start (bare node)", ms(bareMs));
    line("phase: JavaScript loading (built main process)", ms(at(runs, "firstTrace") - bareMs));
    line("phase:   of it, the browser driver alone", `${ms(median(driver))} (playwright-core, without its compile cache)`);
    line("phase: TypeScript loading through tsx instead", `${ms(at(tsxRuns, "firstTrace") - bareMs)} (not what npm start runs; 1 run)`);
    line("phase: main process set-up to browser launch", ms(span("firstTrace", "browserLaunch")));
    line("phase: browser launch to page's bridge ready", ms(span("browserLaunch", "bridgeReady")));
    line("phase: page load (bridge ready to connecting)", ms(span("bridgeReady", "connect")));
    line("phase: page bundle loaded at start", `${bundle.entryKb.toFixed(0)} kB (all chunks ${bundle.allKb.toFixed(0)} kB)`);
    line("phase: connect to the demo core", ms(span("connect", "connected")));
    line("phase: start-up fetch", "after this point: see startupFetch");
    line("spawn to main page connected", `${ms(totalMs)} (median of ${RUNS}: ${list(runs.map((phases) => phases.connected))})`);
    line("blank page in the same Chromium", `${ms(blankMs)} (median of ${RUNS}: ${list(blank)})`);
    line("ratio", `${(totalMs / blankMs).toFixed(2)} (target <= ${TARGET_RATIO})`);
  } finally {
    await core.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("startup bench failed:", error);
    process.exit(1);
  },
);
