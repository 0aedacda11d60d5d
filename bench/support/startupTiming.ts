// What the start-up benchmarks share: the pages built once before the runs (into a copy of their
// own, so that another build of the project during the runs cannot empty the folder they load),
// the blank-page references.
import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromiumLaunchOptions, findChromium } from "../../platform/shell/chromium";
import { PROJECT_FOLDER } from "../../test/support/executable";

/** The built program the runs start: its pages and its node programs, in a folder of the benchmark's own. */
export interface BenchBuild {
  executablePath: string;
  /** the copy of dist/ */
  dist: string;
  /** the environment that points the executable to the copy's pages */
  env: Record<string, string>;
  remove(): void;
}

const BUILD_ATTEMPTS = 3;
/** What a complete build holds (another build that runs at the same time empties dist/ for a while). */
const BUILD_MARKS = ["index.html", "popout.html", "MainWindowBridgeScript.js", "node/src/entrypoints/desktop/main/cli.ts.mjs", "node/compile-cache"];

/** The program built into a folder of the caller's own: the copy of dist/, and how to remove it. */
export interface BuildCopy {
  dist: string;
  /** what the build that made the copy printed, its output and error streams together */
  output: string;
  remove(): void;
}

/**
 * The program built and copied into a folder of the benchmark's own; nothing (with a line saying
 * why, under the benchmark's name) when the build fails. The copy lies below node_modules/ so that
 * the built node programs still find their packages.
 */
export function builtProgramCopy(benchName: string): BuildCopy | undefined {
  const source = path.join(PROJECT_FOLDER, "dist");
  const folder = path.join(PROJECT_FOLDER, "node_modules", ".cache", `dialvo-bench-${process.pid}`);
  const dist = path.join(folder, "dist");
  for (let attempt = 1; attempt <= BUILD_ATTEMPTS; attempt++) {
    const build = spawnSync(process.execPath, [path.join(PROJECT_FOLDER, "scripts/build.mjs")], { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
    if (build.status !== 0) continue;
    fs.rmSync(folder, { recursive: true, force: true });
    try {
      fs.cpSync(source, dist, { recursive: true });
    } catch {
      continue;
    }
    if (BUILD_MARKS.every((mark) => fs.existsSync(path.join(dist, mark)))) {
      return { dist, output: build.stdout + build.stderr, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
    }
  }
  fs.rmSync(folder, { recursive: true, force: true });
  console.log(`${benchName}: the pages could not be built -> skipped`);
  return undefined;
}

/**
 * The Chromium to measure with and the program built for the runs; nothing (with a line saying
 * why, under the benchmark's name) when there is no Chromium or the build fails.
 */
export function chromiumWithBuiltPages(benchName: string): BenchBuild | undefined {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${benchName}: no Chromium on this machine -> skipped`);
    return undefined;
  }
  const copy = builtProgramCopy(benchName);
  return copy && { executablePath, dist: copy.dist, env: { DIALVO_RESOURCES: copy.dist }, remove: copy.remove };
}

/** The size the shell tells a headless browser its display has, unless it is told another. */
const DEFAULT_SCREEN = { width: 1920, height: 1080 };

/**
 * What a fresh node process runs to open a blank page the way the executable opens its window: it
 * loads the browser driver as the built main process does (its first module loads the driver's
 * compile cache, then the driver is required), launches the browser on a new persistent profile
 * with the shell's own launch options, opens a blank page and says so on its output.
 */
function blankPageScript(): string {
  const cache = pathToFileURL(path.join(PROJECT_FOLDER, "scripts", "compileCache.mjs")).href;
  return `import ${JSON.stringify(cache)};
import { createRequire } from "node:module";
const { executablePath, profile, options } = JSON.parse(process.env.DIALVO_BENCH_LAUNCH);
const { chromium } = createRequire(import.meta.url)("playwright-core");
const context = await chromium.launchPersistentContext(profile, { executablePath, ...options });
const page = context.pages()[0] ?? (await context.newPage());
await page.goto("about:blank");
process.stdout.write("blank page loaded\\n");
await context.close();
`;
}

/**
 * Milliseconds from spawning a fresh node process to its blank page loaded in Chromium, started
 * with the executable's own launch options (the same headless or window mode, a new persistent
 * profile, the same switches) and the browser driver loaded as the built program loads it (the
 * same compile cache): the reference of the start-up ratio.
 */
export async function blankPageFromFreshNode(build: BenchBuild, headless: boolean): Promise<number> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-bench-profile-"));
  // Beside the built programs, so that it finds the packages and the build's compile cache as they do.
  const script = path.join(build.dist, "node", "bench-blank-page.mjs");
  fs.writeFileSync(script, blankPageScript());
  try {
    let appStartUrl: string | undefined;
    if (!headless) {
      const startPage = path.join(profile, "app-start.html");
      fs.writeFileSync(startPage, '<!doctype html><meta charset="utf-8"><title>Dialvo!</title>');
      appStartUrl = pathToFileURL(startPage).href;
    }
    const options = chromiumLaunchOptions({ headless, appStartUrl, screen: DEFAULT_SCREEN });
    const started = performance.now();
    const child = spawn(process.execPath, [script], {
      cwd: PROJECT_FOLDER,
      env: { ...process.env, DIALVO_BENCH_LAUNCH: JSON.stringify({ executablePath: build.executablePath, profile, options }) },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    const loadedAt = await new Promise<number>((resolve, reject) => {
      let stdout = "";
      child.stdout.on("data", (chunk: Buffer) => {
        stdout += chunk.toString();
        if (stdout.includes("blank page loaded")) resolve(performance.now());
      });
      child.once("exit", (code) => reject(new Error(`The blank-page process ended (${String(code)}) before its page loaded: ${stderr}`)));
    });
    await new Promise((resolve) => (child.exitCode !== null ? resolve(undefined) : child.once("exit", resolve)));
    return loadedAt - started;
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
