import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import path from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { PROJECT_FOLDER } from "../../test/support/executable";
import { createTestUser, exited, waitForTrace, type TestUser } from "./support";

// `npm start` as a developer runs it: the build, the demo core on the first free
// port of the default list, Dialvo on that port, and one Ctrl+C that ends it all.

/** The ports the UI searches when none is given, in its order. */
const DEFAULT_PORTS = [12042, 17042, 22042, 27042, 32042, 37042, 42042];
const START_SCRIPT = path.join(PROJECT_FOLDER, "scripts/start.mjs");
/** How long the whole stop may take before the test calls it hung. */
const STOP_WAIT_MS = 20000;

interface StartedScript {
  user: TestUser;
  script: ChildProcess;
  output(): string;
}

const started: StartedScript[] = [];

/** A process of this run: every process started for the user carries their folders in its environment. */
interface OwnProcess {
  pid: number;
  commandLine: string;
}

/** Every live process whose environment holds the user's folder for per-user files (script, core, Dialvo, Chromium and its helpers). */
function processesOf(user: TestUser): OwnProcess[] {
  const marker = `\0LOCALAPPDATA=${user.local}\0`;
  const found: OwnProcess[] = [];
  for (const entry of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // A zombie's environment reads empty: it counts as gone.
      if (!`\0${fs.readFileSync(`/proc/${entry}/environ`, "latin1")}`.includes(marker)) continue;
      const commandLine = fs.readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0").join(" ").trim();
      found.push({ pid: Number(entry), commandLine });
    } catch {
      // Ended while being read, or not ours to read.
    }
  }
  return found;
}

function startScript(): StartedScript {
  const user = createTestUser();
  const env: Record<string, string | undefined> = { ...process.env, ...user.env };
  // No display: the executable runs headless, as on a build machine.
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const script = spawn(process.execPath, [START_SCRIPT], { cwd: PROJECT_FOLDER, env, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  const chunks: string[] = [];
  script.stdout?.on("data", (chunk) => chunks.push(String(chunk)));
  script.stderr?.on("data", (chunk) => chunks.push(String(chunk)));
  const run = { user, script, output: () => chunks.join("") };
  started.push(run);
  return run;
}

async function waitFor<T>(what: string, check: () => T | undefined, timeoutMs: number, context: () => string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms:\n${context()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function canConnect(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: "127.0.0.1" });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

interface Running {
  port: number;
  core: OwnProcess;
  dialvo: OwnProcess;
  all: OwnProcess[];
}

/** Waits until the demo core listens, Dialvo is on its port and the main page has fetched the start-up data. */
async function waitUntilRunning(run: StartedScript): Promise<Running> {
  const context = () => `${run.output()}\n--- trace ---\n${run.user.trace().slice(-4000)}`;
  const port = await waitFor(
    "Dialvo's start",
    () => {
      if (run.script.exitCode !== null || run.script.signalCode !== null) throw new Error(`npm start ended early:\n${context()}`);
      const match = /start: Dialvo with --ComSocketPort:(\d+)/.exec(run.output());
      return match ? Number(match[1]) : undefined;
    },
    30000,
    context,
  );
  expect(DEFAULT_PORTS).toContain(port);
  expect(run.output()).toContain(`Demo core listening on port ${port}\n`);
  await expect(canConnect(port)).resolves.toBe(true);

  const trace = await waitForTrace(run.user, "Fetching data done", 30000);
  expect(run.output()).toContain(`Dialvo: trace files in ${path.join(run.user.local, "Brevant", "Dialvo!", "Traces")}\n`);
  expect(trace).toContain("App (re-)connected successfully");
  expect(trace).not.toContain("Fetching data stopped with error");

  const all = processesOf(run.user);
  const core = all.filter((p) => p.commandLine.includes("core-sim/cli.ts"));
  const dialvo = all.filter((p) => p.commandLine.includes("src/entrypoints/desktop/main/cli.ts"));
  expect(core.map((p) => p.commandLine)).toEqual([expect.stringMatching(new RegExp(`--port ${port}$`))]);
  expect(dialvo.map((p) => p.commandLine)).toEqual([expect.stringMatching(new RegExp(`--ComSocketPort:${port}$`))]);
  expect(all.some((p) => /chrom/i.test(p.commandLine))).toBe(true);
  return { port, core: core[0], dialvo: dialvo[0], all };
}

/** Waits until the script has exited and no process of the run is left; resolves with the script's exit code. */
async function waitUntilAllGone(run: StartedScript): Promise<number | null> {
  const context = () => `left: ${JSON.stringify(processesOf(run.user), null, 1)}\n${run.output()}`;
  const code = await Promise.race([
    exited(run.script),
    new Promise<never>((_resolve, reject) =>
      setTimeout(() => reject(new Error(`npm start did not exit within ${STOP_WAIT_MS} ms:\n${context()}`)), STOP_WAIT_MS).unref(),
    ),
  ]);
  await waitFor("The end of every process", () => (processesOf(run.user).length === 0 ? true : undefined), STOP_WAIT_MS, context);
  return code;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Ends whatever a run left behind, whether the test passed or not. */
async function cleanUp(run: StartedScript): Promise<void> {
  const { script, user } = run;
  if (script.exitCode === null && script.signalCode === null && script.pid !== undefined) {
    try {
      process.kill(-script.pid, "SIGKILL");
    } catch {}
  }
  // Chromium runs in a process group of its own: find it by its environment.
  for (const own of processesOf(user)) {
    try {
      process.kill(own.pid, "SIGKILL");
    } catch {}
  }
  await exited(script);
  const deadline = Date.now() + 5000;
  while (processesOf(user).length > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  // A browser that was just killed may still be letting go of its profile's files.
  fs.rmSync(user.root, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

afterEach(async () => {
  await Promise.all(started.splice(0).map(cleanUp));
});

afterAll(async () => {
  await Promise.all(started.splice(0).map(cleanUp));
});

describe("npm start", () => {
  it.each([
    { how: "SIGINT to the script", stop: (run: StartedScript) => process.kill(run.script.pid!, "SIGINT") },
    { how: "Ctrl+C in the terminal (SIGINT to the whole process group)", stop: (run: StartedScript) => process.kill(-run.script.pid!, "SIGINT") },
  ])("starts the demo core and Dialvo, which connects and fetches; $how ends both", async ({ stop }) => {
    const run = startScript();
    const running = await waitUntilRunning(run);
    stop(run);
    await expect(waitUntilAllGone(run)).resolves.toBe(0);
    expect(isAlive(running.core.pid)).toBe(false);
    expect(isAlive(running.dialvo.pid)).toBe(false);
    expect(run.user.trace()).toMatch(/SIG(INT|TERM) -> Quitting app/);
    // Asked to stop: neither ending is reported as the cause.
    expect(run.output()).not.toMatch(/start: .* ended \(.*\) -> stopping/);
  });

  it.each([
    { which: "the demo core", name: "demo core", pick: (running: Running) => running.core },
    { which: "Dialvo", name: "Dialvo", pick: (running: Running) => running.dialvo },
  ])("when $which ends, the other is stopped and the script exits", async ({ name, pick }) => {
    const run = startScript();
    const running = await waitUntilRunning(run);
    process.kill(pick(running).pid, "SIGTERM");
    await waitUntilAllGone(run);
    // The script's last lines may still be in the pipe when its exit is seen.
    await waitFor("the script's report", () => (run.output().includes(`start: ${name} ended (0) -> stopping`) ? true : undefined), 5000, run.output);
    expect(isAlive(running.core.pid)).toBe(false);
    expect(isAlive(running.dialvo.pid)).toBe(false);
  });
});
