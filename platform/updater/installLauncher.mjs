// Runs a downloaded installer once the program has ended, then starts the
// program again. Started detached by the update client with one argument: a
// JSON text { waitForPid?, installer: { command, args }, relaunch?: { command, args, cwd? } }.
import { spawn, spawnSync } from "node:child_process";

const POLL_MS = 100;
const MAX_WAIT_MS = 120000;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error && error.code === "EPERM";
  }
}

async function waitForExit(pid) {
  const start = Date.now();
  while (isRunning(pid) && Date.now() - start < MAX_WAIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function main() {
  let job;
  try {
    job = JSON.parse(process.argv[2] ?? "");
  } catch {
    process.exit(2);
  }
  if (!job || !job.installer || typeof job.installer.command !== "string") process.exit(2);
  if (Number.isInteger(job.waitForPid) && job.waitForPid > 0) await waitForExit(job.waitForPid);

  const result = spawnSync(job.installer.command, Array.isArray(job.installer.args) ? job.installer.args : [], {
    stdio: "ignore",
    windowsHide: true,
  });

  // The program starts again whether or not the installer succeeded, so the
  // user is never left without it; "--updated" leads it back to its port.
  if (job.relaunch && typeof job.relaunch.command === "string") {
    const child = spawn(job.relaunch.command, Array.isArray(job.relaunch.args) ? job.relaunch.args : [], {
      cwd: typeof job.relaunch.cwd === "string" ? job.relaunch.cwd : undefined,
      detached: true,
      stdio: "ignore",
      windowsHide: true,
    });
    child.on("error", () => {});
    child.unref();
  }
  process.exit(typeof result.status === "number" ? result.status : 1);
}

void main();
