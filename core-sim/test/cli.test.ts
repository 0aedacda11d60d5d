/*
 * Tests the demo core's command line in two stages. The first passes argument lists straight to
 * the parser, which must read or refuse them. The second runs the core as a child process through
 * start, which offers promises for the listening port and the exit code. Tests that connect or
 * send a signal wait for the port first, and children still running after a test are killed from a
 * shared list.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { parseCliArgs } from "../cliArgs";
import { connectPageHub } from "./hubClient";
import { freePort } from "./support";

const root = fileURLToPath(new URL("../..", import.meta.url));

describe("command line of the demo core", () => {
  // toMatchObject compares just the keys a row lists, so the first row pins the defaults and the
  // later ones the options they set. Both --port 4711 and --port=0 are read, and a leading -- is
  // skipped.
  it.each([
    [[], { port: 12042, dataset: "office", seed: 1, timeScale: 1, presenceDrift: true, staticBoard: false, logLevel: ComviaLogLevel.Information }],
    [["--", "--port", "4711", "--dataset", "large", "--seed", "7"], { port: 4711, dataset: "large", seed: 7 }],
    [["--port=0", "--dataset=small", "--time-scale", "0.5", "--no-drift", "--quiet"], { port: 0, dataset: "small", timeScale: 0.5, presenceDrift: false, logLevel: ComviaLogLevel.Warning }],
    [["--static-board", "--activity"], { staticBoard: true, activity: true }],
  ])("reads %j", (argv, expected) => {
    expect(parseCliArgs(argv)).toMatchObject(expected);
  });

  it.each([
    [["--port"], /--port needs a value/],
    [["--port", "70000"], /--port must be a port number/],
    [["--dataset", "huge"], /--dataset must be small, office or large/],
    [["--seed", "1.5"], /--seed must be a whole number/],
    [["--time-scale", "0"], /--time-scale must be a number above 0/],
    [["--colour"], /Unknown argument: --colour/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });
});

/** Starts a process in its own group and collects what it prints. */
function start(command: string, args: string[]) {
  // detached makes the child the leader of its own process group, so a signal sent to the negative
  // pid also reaches what npm starts beneath it.
  const child = spawn(command, args, { cwd: root, detached: true, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  let err = "";
  child.stdout?.on("data", (d) => (out += String(d)));
  child.stderr?.on("data", (d) => (err += String(d)));
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  const listening = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The demo core did not start: ${out} ${err}`)), 15_000);
    // Searches all output so far rather than the new chunk, because the line may arrive split. The
    // listener registered earlier has already appended this chunk to out.
    child.stdout?.on("data", () => {
      const m = /Demo core listening on port (\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on("exit", () => reject(new Error(`The demo core ended early: ${out} ${err}`)));
  });
  return { child, listening, exited, output: () => out };
}

describe("the demo core as a process", () => {
  const children: ChildProcess[] = [];

  afterEach(() => {
    for (const c of children.splice(0)) {
      if (c.exitCode === null && c.pid !== undefined) {
        // process.kill throws when the group is already gone, and that must not fail the test.
        try {
          process.kill(-c.pid, "SIGKILL");
        } catch {}
      }
    }
  });

  it("npm run core listens on the given port and the page's hub client connects", async () => {
    const port = await freePort();
    const core = start("npm", ["run", "--silent", "core", "--", "--port", String(port), "--dataset", "small", "--no-drift"]);
    children.push(core.child);
    expect(await core.listening).toBe(port);
    // The log-in line is a write of its own after the listening line and may come in a later chunk.
    await vi.waitFor(() => expect(core.output()).toContain("Logged in as Lena Hoffmann (extension 201)"), { timeout: 5000 });
    const hub = await connectPageHub(port);
    expect(await hub.send("GetLoggedInUser")).toMatchObject({ userName: "Lena Hoffmann" });
    await hub.close();
    process.kill(-(core.child.pid as number), "SIGTERM");
    await core.exited;
  });

  it.each(["SIGINT", "SIGTERM"] as const)("ends cleanly on %s", async (signal) => {
    // Runs node directly instead of through npm, so the signal and the exit code concern the
    // core's own process. A process ended by the signal itself would give null, not 0.
    const core = start(process.execPath, ["--import", "tsx", "core-sim/cli.ts", "--port", "0", "--dataset", "small"]);
    children.push(core.child);
    await core.listening;
    core.child.kill(signal);
    expect(await core.exited).toBe(0);
  });

  it("reports a bad command line and exits with an error", async () => {
    const core = start(process.execPath, ["--import", "tsx", "core-sim/cli.ts", "--dataset", "huge"]);
    children.push(core.child);
    // The early exit rejects listening, which this test does not await; without the catch that
    // would be an unhandled rejection.
    core.listening.catch(() => undefined);
    expect(await core.exited).toBe(2);
  });
});
