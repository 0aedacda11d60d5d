// The soak run: the hostile-input tests and the end-to-end soak and fault
// tests with their long counts (DIALVO_SOAK=1): ten times the generated cases,
// 50 reconnects of the demo core, 50 kills of the main process, a burst of
// 50,000 events, an hour of activity watching the page's heap (DIALVO_SOAK_MINUTES
// sets its length). Extra arguments go to both test runs (a file filter, say).
// DIALVO_SOAK_SEED / DIALVO_HOSTILE_SEED repeat a run (both are printed first);
// DIALVO_SOAK_RUNS / DIALVO_HOSTILE_RUNS set the counts by hand.
import { spawnSync } from "node:child_process";

// One seed for each of the two runs, drawn here unless given, and printed before anything
// starts: every test file of a run uses it, so a failed run is repeated with the line printed.
const drawn = () => String(Math.floor(Math.random() * 2 ** 31));
const given = (name) => (/^\d+$/.test(process.env[name] ?? "") ? process.env[name] : undefined);
const seeds = { DIALVO_HOSTILE_SEED: given("DIALVO_HOSTILE_SEED") ?? drawn(), DIALVO_SOAK_SEED: given("DIALVO_SOAK_SEED") ?? drawn() };
const env = { ...process.env, DIALVO_SOAK: "1", ...seeds };
const extra = process.argv.slice(2);
console.log(`soak: seeds DIALVO_HOSTILE_SEED=${seeds.DIALVO_HOSTILE_SEED} DIALVO_SOAK_SEED=${seeds.DIALVO_SOAK_SEED} (set them to repeat this run)`);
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
