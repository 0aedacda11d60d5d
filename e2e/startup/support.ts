import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { PROJECT_FOLDER } from "../../test/support/executable";
import { startDemoCore, type DemoCore, type StartDemoCoreOptions } from "../../core-sim/startDemoCore";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import type { RootState } from "../../src/store/rootReducer";
import { buildPages, createTestUser, startDialvo, waitForTrace, type RunningDialvo, type TestUser } from "../desktop/support";

export { waitForTrace, type RunningDialvo, type TestUser };

let resources: string | undefined;

/**
 * Builds the pages with the store handed to tests (`window.dialvoTestHooks`)
 * into a folder of the tests' own, and the ordinary pages into dist/ again:
 * ordinary builds never hand the store out.
 */
export function buildTestPages(): string {
  const before = process.env.VITE_DIALVO_TEST_HOOKS;
  process.env.VITE_DIALVO_TEST_HOOKS = "1";
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-pages-")), "dist");
  try {
    buildPages();
    fs.cpSync(path.join(PROJECT_FOLDER, "dist"), folder, { recursive: true });
  } finally {
    if (before === undefined) delete process.env.VITE_DIALVO_TEST_HOOKS;
    else process.env.VITE_DIALVO_TEST_HOOKS = before;
  }
  buildPages();
  resources = folder;
  return folder;
}

/** Removes the tests' pages. */
export function removeTestPages(): void {
  if (resources) fs.rmSync(path.dirname(resources), { recursive: true, force: true });
  resources = undefined;
}

/** A demo core on a free port, quiet on the console. */
export async function startCore(options: Partial<StartDemoCoreOptions> = {}): Promise<DemoCore> {
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  return startDemoCore({ port: 0, dataset: "office", seed: 1, presenceDrift: false, ...options });
}

/** A user whose settings file asks for the trace level that shows the start-up's steps. */
export function newUser(): TestUser {
  return createTestUser({ traceSettings: { traceLevel: "verbose" } }, resources ? { DIALVO_RESOURCES: resources } : {});
}

export async function startWithCore(user: TestUser, port: number): Promise<RunningDialvo> {
  return startDialvo(user, [`--ComSocketPort:${port}`]);
}

/** The page's store as the test build hands it out. */
export async function pageState(dialvo: RunningDialvo): Promise<RootState> {
  return dialvo.mainPage.evaluate(() => (window as unknown as { dialvoTestHooks: { getState(): unknown } }).dialvoTestHooks.getState()) as Promise<RootState>;
}

/** Waits until the page's store satisfies the check. */
export async function waitForState<T>(dialvo: RunningDialvo, pick: (state: RootState) => T, accept: (value: T) => boolean, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = pick(await pageState(dialvo));
    if (accept(last)) return last;
    if (Date.now() > deadline) throw new Error(`The store never reached the state; last: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Occurrences of a text in the trace. */
export function countInTrace(user: TestUser, text: string): number {
  return user.trace().split(text).length - 1;
}

/** Waits until the trace holds the text `count` times. */
export async function waitForTraceCount(user: TestUser, text: string, count: number, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (countInTrace(user, text) < count) {
    if (Date.now() > deadline) throw new Error(`Trace held '${text}' ${countInTrace(user, text)} times, not ${count}:\n${user.trace().slice(-4000)}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
