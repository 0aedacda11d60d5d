// Runs every benchmark under bench/ and prints its figures.
import { readdirSync, existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
const dir = new URL("../bench/", import.meta.url);
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".bench.ts")).sort() : [];
if (files.length === 0) console.log("bench: no benchmarks yet");
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", "--import", new URL("support/ignoreStyles.mjs", dir).pathname, new URL(f, dir).pathname], {
    stdio: "inherit",
  });
  // A benchmark that was killed by a signal or could not start has status null, which counts as
  // failed too; the loop still runs the rest, and the script then exits with 1.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
