// Start-up of the executable: from spawning it to the main page's bridge
// being ready, against opening a blank page in the same Chromium from scratch.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_BASE_ARGS, findChromium, runsAsRoot } from "../platform/shell/chromium";
import { createTestUser, exited, PROJECT_FOLDER, startExecutable, waitForTrace } from "../src/entrypoints/desktop/main/testing/executable";

const RUNS = 3;
const BRIDGE_READY = "Bridge ready in page";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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

async function blankPage(executablePath: string): Promise<number> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-bench-profile-"));
  try {
    const started = performance.now();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: null,
      args: CHROMIUM_BASE_ARGS,
      chromiumSandbox: !runsAsRoot(),
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("about:blank");
    const elapsed = performance.now() - started;
    await context.close();
    return elapsed;
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.log("startup: no Chromium on this machine -> skipped");
  process.exit(0);
}
const build = spawnSync(process.execPath, [path.join(PROJECT_FOLDER, "scripts/build.mjs")], { stdio: "ignore" });
if (build.status !== 0) {
  console.log("startup: the pages could not be built -> skipped");
  process.exit(0);
}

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
