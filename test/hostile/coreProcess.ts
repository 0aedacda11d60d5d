// The demo core in a process of its own, as the real core runs beside the UI:
// its log lines stay out of the UI's trace, and it can be stopped and started
// again on the same port.
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

const PROJECT_FOLDER = path.resolve(import.meta.dirname, "../..");
const CLI = path.join(PROJECT_FOLDER, "core-sim/cli.ts");

export interface CoreProcess {
  readonly port: number;
  readonly process: ChildProcess;
  /** Ends the core (SIGTERM, SIGKILL when `hard`) and waits for its end. */
  stop(hard?: boolean): Promise<void>;
}

/**
 * Starts the demo core on the port (0: a free one) and resolves once it
 * listens. Arguments beyond the port go to the core as they stand.
 */
export function startCoreProcess(port = 0, extra: string[] = ["--no-drift", "--quiet"]): Promise<CoreProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", CLI, "--port", String(port), ...extra], {
    cwd: PROJECT_FOLDER,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  let errors = "";
  child.stderr?.on("data", (chunk) => (errors = (errors + String(chunk)).slice(-4000)));
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async (hard = false) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(hard ? "SIGKILL" : "SIGTERM");
    await ended;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`The demo core did not start within 30 s: ${errors}`));
    }, 30000);
    child.stdout?.on("data", (chunk) => {
      output += String(chunk);
      const match = /Demo core listening on port (\d+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      resolve({ port: Number(match[1]), process: child, stop });
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The demo core ended before it listened (${code}): ${errors}`));
    });
  });
}
