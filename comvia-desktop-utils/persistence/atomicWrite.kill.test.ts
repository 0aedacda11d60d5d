/*
 * Checks that a settings file survives the sudden death of the process writing it. Five lanes run
 * side by side, each with its own file: a child process writes it, is killed after a short random
 * delay, and the file is then read back and parsed. Bad reads are collected, not thrown, so one
 * run reports all of them.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const WRITER = path.join(ROOT, "test", "support", "atomicWriteLoop.ts");
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-kill-"));

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A small seeded generator, so that a failing run can be repeated. */
function random(seed: number): () => number {
  // Xorshift maps 0 to 0 for ever, so a seed whose low 32 bits are 0 becomes 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shift makes the signed state unsigned, so the result is at least 0 and below 1.
    return (state >>> 0) / 2 ** 32;
  };
}

/** Starts the writer, waits for its first complete write, kills it after `delayMs`. */
function runAndKill(file: string, delayMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", WRITER, file], { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
    let errors = "";
    child.stderr.on("data", (chunk) => (errors += chunk));
    // The delay counts from the child's first output, so its startup time does not use it up.
    child.stdout.once("data", () => setTimeout(() => child.kill("SIGKILL"), delayMs));
    child.once("error", reject);
    child.once("exit", (code, signal) => {
      // Any other ending, such as a crash at startup, must fail the test instead of passing as a
      // kill.
      if (signal === "SIGKILL") resolve();
      else reject(new Error(`writer ended by itself (${code}): ${errors}`));
    });
  });
}

describe("atomic write under SIGKILL", () => {
  it("the settings file always parses after the writer is killed at a random moment (50 kills)", async () => {
    const seed = Date.now();
    const next = random(seed);
    const lanes = 5;
    const killsPerLane = 10;
    const failures: string[] = [];
    await Promise.all(
      Array.from({ length: lanes }, async (_unused, lane) => {
        const file = path.join(dir, `settings-${lane}.json`);
        for (let kill = 0; kill < killsPerLane; kill++) {
          // Whole delays from 0 to 39 ms.
          await runAndKill(file, Math.floor(next() * 40));
          const text = fs.readFileSync(file, "utf8");
          try {
            const parsed = JSON.parse(text) as { end?: boolean; traceSettings?: unknown };
            if (parsed.end !== true || !parsed.traceSettings) failures.push(`lane ${lane} kill ${kill}: incomplete object`);
          } catch {
            failures.push(`lane ${lane} kill ${kill}: not JSON (${text.length} characters)`);
          }
        }
      }),
    );
    expect(failures, `seed ${seed}`).toEqual([]);
  }, 60000);
});
