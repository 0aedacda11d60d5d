// What the start-up benchmarks share: the blank-page reference in the same
// Chromium, the pages built once before the runs, and the median of the runs.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_BASE_ARGS, findChromium, runsAsRoot } from "../../platform/shell/chromium";
import { PROJECT_FOLDER } from "../../test/support/executable";

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The Chromium to measure with, once the pages are built; nothing (with a line
 * saying why, under the benchmark's name) when there is no Chromium or the
 * build fails.
 */
export function chromiumWithBuiltPages(benchName: string): string | undefined {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${benchName}: no Chromium on this machine -> skipped`);
    return undefined;
  }
  const build = spawnSync(process.execPath, [path.join(PROJECT_FOLDER, "scripts/build.mjs")], { stdio: "ignore" });
  if (build.status !== 0) {
    console.log(`${benchName}: the pages could not be built -> skipped`);
    return undefined;
  }
  return executablePath;
}

/** Milliseconds from launching Chromium with a fresh profile to a blank page loaded. */
export async function blankPage(executablePath: string): Promise<number> {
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
