// The start-up fetch on the large dataset: from spawning the executable to
// the end of the main page's start-up fetch, against opening a blank page in
// the same Chromium from scratch, as a ratio.
import { startDemoCore } from "../core-sim/startDemoCore";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { createTestUser, exited, startExecutable, waitForTrace } from "../test/support/executable";
import { blankPage, chromiumWithBuiltPages, median } from "./support/startupTiming";

const RUNS = 3;
/**
 * The three texts are looked for in the executable's trace, so they must match its wording.
 */
const CONNECTED = "App (re-)connected successfully";
const FETCH_DONE = "Fetching data done";
const FETCH_FAILED = "fetch data callbacks failed after";

interface StartRun {
  connectedMs: number;
  fetchDoneMs: number;
}

async function executableStart(port: number): Promise<StartRun> {
  // Debug tracing costs time of its own, which both figures of a run include.
  const user = createTestUser({ traceSettings: { traceLevel: "debug" } });
  try {
    const started = performance.now();
    const child = startExecutable(user, [`--ComSocketPort:${port}`]);
    let connectedMs = 0;
    // Runs beside the wait below, so the connected time is taken when its line shows, not after
    // the fetch. The empty rejection handler keeps a failed wait from becoming an unhandled
    // rejection; the fetch wait decides whether the run fails.
    void waitForTrace(user, CONNECTED, 50000).then(
      () => (connectedMs = performance.now() - started),
      () => undefined,
    );
    const trace = await waitForTrace(user, FETCH_DONE, 50000);
    // Read before the failure check and the shutdown, so neither counts.
    const fetchDoneMs = performance.now() - started;
    // The done line can appear although steps failed; throwing keeps such a run out of the medians
    // and ends the benchmark.
    if (trace.includes(FETCH_FAILED)) throw new Error("a start-up fetch step failed");
    child.kill("SIGTERM");
    // The process must be gone before its user is removed and the blank page is timed.
    await exited(child);
    return { connectedMs, fetchDoneMs };
  } finally {
    user.remove();
  }
}

async function main(): Promise<void> {
  const build = chromiumWithBuiltPages("startupFetch");
  if (!build) return;
  const { executablePath } = build;
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core = await startDemoCore({ port: 0, dataset: "large", seed: 1, presenceDrift: false });
  try {
    const runs: StartRun[] = [];
    const blank: number[] = [];
    // Program and blank page alternate, so a slow change in the machine's load touches both.
    for (let run = 0; run < RUNS; run++) {
      runs.push(await executableStart(core.port));
      blank.push(await blankPage(executablePath));
    }
    // With three runs of 900, 950 and 1400 ms this gives 950, so one outlier does not shift it.
    const fetchMs = median(runs.map((r) => r.fetchDoneMs));
    const connectedMs = median(runs.map((r) => r.connectedMs));
    const blankMs = median(blank);
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(", ");
    console.log(`startupFetch: large dataset (${core.model.data.phonebook.length} phonebook entries, ${core.model.data.journal.length} journal entries)`);
    console.log(`startupFetch: spawn to connected              ${connectedMs.toFixed(0)} ms (median of ${RUNS}: ${list(runs.map((r) => r.connectedMs))})`);
    console.log(`startupFetch: spawn to end of start-up fetch  ${fetchMs.toFixed(0)} ms (median of ${RUNS}: ${list(runs.map((r) => r.fetchDoneMs))})`);
    console.log(`startupFetch: blank page in the same Chromium ${blankMs.toFixed(0)} ms (median of ${RUNS}: ${list(blank)})`);
    // Printed without a limit: 1500 ms against 500 ms shows 3.00 and still exits with 0.
    console.log(`startupFetch: ratio                           ${(fetchMs / blankMs).toFixed(2)}`);
  } finally {
    await core.close();
    build.remove();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("startupFetch bench failed:", error);
    process.exit(1);
  },
);
