// The soak run: the hostile-input tests and the end-to-end soak and fault
// tests with their long counts (DIALVO_SOAK=1): ten times the generated cases,
// 50 reconnects of the demo core, 50 kills of the main process, a burst of
// 50,000 events. Extra arguments go to both test runs (a file filter, say).
// DIALVO_SOAK_SEED / DIALVO_HOSTILE_SEED repeat a run; DIALVO_SOAK_RUNS /
// DIALVO_HOSTILE_RUNS set the counts by hand.
import { spawnSync } from "node:child_process";

const env = { ...process.env, DIALVO_SOAK: "1" };
const extra = process.argv.slice(2);
const runs = [
  ["hostile inputs", ["vitest", "run", "test/hostile", "--testTimeout", "600000", ...extra]],
  ["soak and faults", ["vitest", "run", "--config", "vitest.e2e.config.ts", "e2e/soak", ...extra]],
];
let failed = 0;
const started = Date.now();
for (const [name, args] of runs) {
  console.log(`\n== soak: ${name}`);
  const result = spawnSync("npx", args, { stdio: "inherit", env });
  if (result.status !== 0) failed++;
}
console.log(`\nsoak: ${runs.length - failed} of ${runs.length} runs passed in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
