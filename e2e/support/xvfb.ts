/*
 * Runs an X server as a child process: the number it prints becomes the display name for clients,
 * and the same child handle later serves to stop it.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";

/** A virtual X display for tests of real windows. */
export interface VirtualDisplay {
  display: string;
  stop(): Promise<void>;
}

export function hasXvfb(): boolean {
  return spawnSync("sh", ["-c", "command -v Xvfb"], { stdio: "ignore" }).status === 0;
}

/** Starts Xvfb on a free display number (the server chooses it and tells through -displayfd). */
export async function startXvfb(size = "1600x1000x24"): Promise<VirtualDisplay> {
  const child: ChildProcess = spawn("Xvfb", ["-displayfd", "1", "-screen", "0", size, "-nolisten", "tcp"], { stdio: ["ignore", "pipe", "pipe"] });
  const number = await new Promise<string>((resolve, reject) => {
    let text = "";
    const timer = setTimeout(() => reject(new Error("Xvfb did not report its display")), 10000);
    child.stdout?.on("data", (chunk) => {
      text += String(chunk);
      // A chunk may end inside the number, so the newline marks it complete: "1" then "02\n" gives
      // display ":102".
      if (text.includes("\n")) {
        clearTimeout(timer);
        resolve(text.trim());
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      // Has no effect once the number has arrived, as the promise is already settled.
      reject(new Error(`Xvfb ended with ${String(code)}`));
    });
  });
  return {
    display: `:${number}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already ended emits no further exit event to wait for; one ended by a
        // signal has a null exitCode, hence both checks.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
