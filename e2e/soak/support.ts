// Shared pieces of the soak and fault tests: run counts, a seeded random
// source, and what the tests read out of the running page (its timers, its
// JS heap, its event listeners).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { PROJECT_FOLDER } from "../../test/support/executable";
import { attachToDialvo, buildPages, startExecutable, type RunningDialvo, type TestUser } from "../desktop/support";

/** True under `npm run soak`: the long counts. */
export const SOAK = process.env.DIALVO_SOAK === "1";

/** The count of a soak: `ci` in the normal test run, `soak` under `npm run soak`; DIALVO_SOAK_RUNS overrides both. */
export function soakCount(ci: number, soak: number): number {
  const forced = Number(process.env.DIALVO_SOAK_RUNS);
  if (Number.isInteger(forced) && forced > 0) return forced;
  return SOAK ? soak : ci;
}

/** The time limit of a test with `count` rounds of up to `perRoundMs`, plus a fixed part. */
export function limitFor(count: number, perRoundMs: number, fixedMs = 60000): number {
  return fixedMs + count * perRoundMs;
}

/** The seed of a run: DIALVO_SOAK_SEED repeats one; printed in every summary. */
// The normal test run uses a fixed seed so that it is repeatable; soak runs draw a new one.
export const SEED = Number.isInteger(Number(process.env.DIALVO_SOAK_SEED)) && process.env.DIALVO_SOAK_SEED
  ? Number(process.env.DIALVO_SOAK_SEED)
  : SOAK
    ? Math.floor(Math.random() * 2 ** 31)
    : 20261231;

// Printed before any test of the file starts, so that a run that fails or hangs can be repeated.
if (SOAK) console.log(`[soak] seed ${SEED} (repeat with DIALVO_SOAK_SEED=${SEED})`);

/** A small seeded generator of numbers in [0, 1). */
export function random(seed: number = SEED): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A script for the page's own world, run before any of the page's code: it
 * keeps count of the page's live timers (a timeout until it ran or was
 * cleared, an interval until it was cleared) by their delay.
 */
export const TIMER_COUNTER = `(() => {
  const live = new Map();
  const original = { setTimeout, clearTimeout, setInterval, clearInterval };
  const forget = (id) => live.delete(id);
  window.setTimeout = function (handler, delay, ...rest) {
    let id;
    const run = typeof handler === "function" ? function (...args) { live.delete(id); return handler.apply(this, args); } : handler;
    id = original.setTimeout.call(window, run, delay, ...rest);
    live.set(id, "timeout " + Math.round(Number(delay) || 0));
    return id;
  };
  window.setInterval = function (handler, delay, ...rest) {
    const id = original.setInterval.call(window, handler, delay, ...rest);
    live.set(id, "interval " + Math.round(Number(delay) || 0));
    return id;
  };
  window.clearTimeout = function (id) { forget(id); return original.clearTimeout.call(window, id); };
  window.clearInterval = function (id) { forget(id); return original.clearInterval.call(window, id); };
  Object.defineProperty(window, "__soakTimers", {
    value: () => {
      const counts = {};
      for (const kind of live.values()) counts[kind] = (counts[kind] || 0) + 1;
      return counts;
    },
  });
})();`;

/** The page's live timers by kind and delay ("interval 30000": 1, ...). */
export async function liveTimers(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __soakTimers(): Record<string, number> }).__soakTimers());
}

/** Sum of the counts whose kind starts with the text. */
export function countOf(timers: Record<string, number>, kind: "interval" | "timeout"): number {
  return Object.entries(timers)
    .filter(([name]) => name.startsWith(kind))
    .reduce((sum, [, n]) => sum + n, 0);
}

/** The page's JS heap in use after a garbage collection, in MB, and its event listeners. */
export async function heapAndListeners(cdp: CDPSession): Promise<{ heapMb: number; listeners: number }> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.send("Performance.enable");
  const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> };
  const listeners = metrics.find((metric) => metric.name === "JSEventListeners")?.value ?? Number.NaN;
  return { heapMb: usage.usedSize / 2 ** 20, listeners };
}

/**
 * The page's JS heap after a garbage collection, from a heap snapshot, in MB: the compiled code
 * (bytecode and machine code, which grows while the engine optimises more of the program and
 * levels off with it) and everything else (the page's own objects, strings and the browser's
 * objects they hold).
 */
export async function heapByKind(cdp: CDPSession): Promise<{ codeMb: number; objectsMb: number }> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const snapshot = JSON.parse(chunks.join("")) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    if (types[snapshot.nodes[i + typeAt]] === "code") code += size;
    else other += size;
  }
  return { codeMb: code / 2 ** 20, objectsMb: other / 2 ** 20 };
}

/**
 * Starts the executable for a user who ran it before: like `startDialvo`, but
 * it waits for this start's own "initialized" line (the trace holds those of
 * earlier starts too) and the debugging port of this start's browser.
 */
export async function startDialvoAgain(user: TestUser, args: string[]): Promise<RunningDialvo> {
  const portFile = path.join(user.local, "Brevant", "Dialvo!", "Profile", "DevToolsActivePort");
  fs.rmSync(portFile, { force: true });
  const initialized = user.trace().split(INITIALIZED).length - 1;
  const traceStart = user.trace().length;
  const child = startExecutable(user, args, { DIALVO_REMOTE_DEBUGGING_PORT: "0" });
  const stderr: string[] = [];
  child.stderr?.on("data", (chunk) => stderr.push(String(chunk)));
  const deadline = Date.now() + 45000;
  while (user.trace().split(INITIALIZED).length - 1 <= initialized || !fs.existsSync(portFile)) {
    if (Date.now() > deadline || child.exitCode !== null) {
      child.kill("SIGKILL");
      const lines = user.trace().slice(traceStart).split("\n").filter((line) => /\*Err|Warn|Notice/.test(line));
      throw new Error(`The start (exit ${child.exitCode}) did not reach the page's initialisation:\n${lines.join("\n").slice(-4000)}\n${stderr.join("").slice(-1500)}`);
    }
    await sleep(25);
  }
  return attachToDialvo(user, child);
}

const INITIALIZED = "Renderer has been initialized";

/**
 * The built pages in a folder of this test's own: the tree's dist/ is rebuilt
 * by other tests while this one runs. Built and copied again until the copy
 * is whole.
 */
export function privatePages(): { folder: string; remove(): void } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-soak-pages-"));
  const folder = path.join(root, "dist");
  const needed = ["index.html", "MainWindowBridgeScript.js", "PopoutBridgeScript.js"];
  for (let attempt = 0; ; attempt++) {
    buildPages();
    fs.rmSync(folder, { recursive: true, force: true });
    fs.cpSync(path.join(PROJECT_FOLDER, "dist"), folder, { recursive: true });
    if (needed.every((name) => fs.existsSync(path.join(folder, name)))) break;
    if (attempt >= 3) throw new Error("The pages could not be built");
  }
  return { folder, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}
