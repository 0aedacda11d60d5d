// Start-up of the executable: from spawning it to the main page's bridge
// being ready, against opening a blank page in the same Chromium from scratch.
import { createTestUser, exited, startExecutable, waitForTrace } from "../test/support/executable";
import { blankPage, chromiumWithBuiltPages, median } from "./support/startupTiming";

const RUNS = 3;
const BRIDGE_READY = "Bridge ready in page";

async function executableStart(): Promise<number> {
  const user = createTestUser({ traceSettings: { traceLevel: "debug" } });
  try {
    const started = performance.now();
    const child = startExecutable(user, ["--ComSocketPort:4711"]);
    await waitForTrace(user, BRIDGE_READY, 60000);
    const elapsed = performance.now() - started;
    child.kill("SIGTERM");
    await exited(child);
    return elapsed;
  } finally {
    user.remove();
  }
}

const executablePath = chromiumWithBuiltPages("startup");
if (!executablePath) process.exit(0);

const dialvo: number[] = [];
const blank: number[] = [];
for (let run = 0; run < RUNS; run++) {
  dialvo.push(await executableStart());
  blank.push(await blankPage(executablePath));
}
const dialvoMs = median(dialvo);
const blankMs = median(blank);
console.log(`startup: spawn to main page's bridge ready   ${dialvoMs.toFixed(0)} ms (median of ${RUNS}: ${dialvo.map((ms) => ms.toFixed(0)).join(", ")})`);
console.log(`startup: blank page in the same Chromium      ${blankMs.toFixed(0)} ms (median of ${RUNS}: ${blank.map((ms) => ms.toFixed(0)).join(", ")})`);
console.log(`startup: ratio                                ${(dialvoMs / blankMs).toFixed(2)}`);
process.exit(0);
