// Start-up of the executable as npm start runs it: from spawning it to the main page
// connected to the demo core, against a blank page opened the same way (a fresh node process
// that loads the browser driver and launches the same Chromium with the shell's own launch
// options), with where the time goes (the phases read from the trace).
import { startDemoCore } from "../core-sim/startDemoCore";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { createTestUser, exited, waitForTrace } from "../test/support/executable";
import { bareNodeStart, browserDriverLoad, MILESTONES, pageBundleKb, phasesOf, spawnExecutable, type EntryMode, type StartPhases } from "./support/startupPhases";
import { blankPage, blankPageFromFreshNode, chromiumWithBuiltPages, median, type BenchBuild } from "./support/startupTiming";

const RUNS = 7;
const TARGET_RATIO = 1.5;

/** Whether the executable runs headless for the user (its own rule: the setting, else whether there is a display). */
function headlessFor(env: Record<string, string | undefined>): boolean {
  if (env.DIALVO_HEADLESS === "1" || env.DIALVO_HEADLESS === "true") return true;
  if (env.DIALVO_HEADLESS === "0" || env.DIALVO_HEADLESS === "false") return false;
  return !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

async function executableStart(port: number, mode: EntryMode, build: BenchBuild): Promise<StartPhases> {
  const user = createTestUser({ traceSettings: { traceLevel: "debug" } });
  try {
    const spawnedAt = Date.now();
    const child = spawnExecutable(user, [`--ComSocketPort:${port}`], mode, build);
    const trace = await waitForTrace(user, MILESTONES.connected, 60000);
    child.kill("SIGTERM");
    await exited(child);
    return phasesOf(trace, spawnedAt);
  } finally {
    user.remove();
  }
}

async function main(): Promise<void> {
  const build = chromiumWithBuiltPages("startup");
  if (!build) return;
  const { executablePath } = build;
  const probe = createTestUser();
  const headless = headlessFor({ ...process.env, ...probe.env });
  probe.remove();
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core = await startDemoCore({ port: 0, dataset: "office", seed: 1, presenceDrift: false });
  try {
    const runs: StartPhases[] = [];
    const tsxRuns: StartPhases[] = [];
    const blank: number[] = [];
    const oldBlank: number[] = [];
    const builtBlank: number[] = [];
    const bare: number[] = [];
    const driver: number[] = [];
    const builtDriver: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await executableStart(core.port, "npmStart", build));
      blank.push(await blankPageFromFreshNode(build, headless, "plain"));
      builtBlank.push(await blankPageFromFreshNode(build, headless, "asBuilt"));
      oldBlank.push(await blankPage(executablePath));
      bare.push(bareNodeStart());
      driver.push(browserDriverLoad("plain"));
      builtDriver.push(browserDriverLoad("asBuilt"));
    }
    tsxRuns.push(await executableStart(core.port, "tsx", build));

    const at = (list: StartPhases[], name: keyof StartPhases) => median(list.map((phases) => phases[name]));
    const span = (from: keyof StartPhases, to: keyof StartPhases) => median(runs.map((phases) => phases[to] - phases[from]));
    const totalMs = at(runs, "connected");
    const blankMs = median(blank);
    const bareMs = median(bare);
    const bundle = pageBundleKb(build.dist);
    const line = (label: string, value: string) => console.log(`startup: ${label.padEnd(62)} ${value}`);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");

    line("phase: process start (bare node)", ms(bareMs));
    line("phase: JavaScript loading (built main process)", ms(at(runs, "firstTrace") - bareMs));
    line("phase: TypeScript loading through tsx instead", `${ms(at(tsxRuns, "firstTrace") - bareMs)} (not what npm start runs; 1 run)`);
    line("phase: main process set-up, driver loading, to launch", ms(span("firstTrace", "browserLaunch")));
    line("phase:   the browser driver alone, as the program loads it", `${ms(median(builtDriver))} (require, with its compile cache)`);
    line("phase:   the browser driver alone, as a plain import", ms(median(driver)));
    line("phase: browser launch (the browser's own start)", ms(span("browserLaunch", "browserStarted")));
    line("phase: window's page opened to its bridge ready", ms(span("browserStarted", "bridgeReady")));
    line("phase: page load (bridge ready to connecting)", ms(span("bridgeReady", "connect")));
    line("phase: page bundle loaded at start", `${bundle.entryKb.toFixed(0)} kB (all chunks ${bundle.allKb.toFixed(0)} kB)`);
    line("phase: connect to the demo core", ms(span("connect", "connected")));
    line("phase: start-up fetch", "after this point: see startupFetch");
    line("spawn to main page connected", `${ms(totalMs)} (median of ${RUNS}: ${list(runs.map((phases) => phases.connected))})`);
    line(
      "blank page opened the same way",
      `${ms(blankMs)} (median of ${RUNS}: ${list(blank)}; fresh node, driver imported, ${headless ? "headless" : "with windows"}, the shell's launch options)`,
    );
    const builtBlankMs = median(builtBlank);
    line(
      "for information: the same, driver loaded as the program does",
      `${ms(builtBlankMs)} (median of ${RUNS}: ${list(builtBlank)}; require with the compile cache; ratio to it ${(totalMs / builtBlankMs).toFixed(2)})`,
    );
    line("for information: blank page from a process with the driver loaded", `${ms(median(oldBlank))} (median of ${RUNS}: ${list(oldBlank)}; the earlier reference)`);
    line("ratio", `${(totalMs / blankMs).toFixed(2)} (target <= ${TARGET_RATIO})`);
  } finally {
    await core.close();
    build.remove();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("startup bench failed:", error);
    process.exit(1);
  },
);
