import fs from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createTestUser, exited, startExecutable, waitForTrace, type TestUser } from "../../../../test/support/executable";

/**
 * The real executable in processes of its own. Its browser is left out
 * (DIALVO_CHROMIUM names no program): a start that gets as far as the main
 * window ends there with a logged error, so no test here needs Chromium.
 */
const NO_BROWSER = { DIALVO_CHROMIUM: "/nonexistent/chromium" };
const users: TestUser[] = [];

function user(): TestUser {
  const created = createTestUser(undefined, NO_BROWSER);
  users.push(created);
  return created;
}

afterEach(() => {
  for (const created of users.splice(0)) created.remove();
});

describe("the executable", () => {
  it("without a port logs the error to the trace file and exits without a window", async () => {
    const someone = user();
    const code = await exited(startExecutable(someone, []));
    expect(code).toBe(0);
    const trace = someone.trace();
    expect(trace).toContain("App cannot be started because the ComSocket port is undefined. This usually happens when the app is launched manually.");
    expect(trace).not.toContain("creating main window");
  });

  it('takes the "--standalone:" ports over the "--ComSocketPort:" ones', async () => {
    const someone = user();
    await exited(startExecutable(someone, ["--ComSocketPort:4711", "--standalone:5000"]));
    const trace = someone.trace();
    expect(trace).toContain("Use standalone port: [\\n    5000\\n]");
    expect(trace).toMatch(/--comSocketPorts=5000"/);
    expect(trace).toContain("Could not start Chromium");
  });

  it('after an update starts again with exactly "--ComSocketPort:<port>" and removes the hand-off file', async () => {
    const someone = user();
    fs.mkdirSync(path.dirname(someone.handOffFile), { recursive: true });
    fs.writeFileSync(someone.handOffFile, JSON.stringify({ comSocketPort: 4711 }, null, 4));
    expect(await exited(startExecutable(someone, ["--updated"]))).toBe(0);
    expect(fs.existsSync(someone.handOffFile)).toBe(false);
    // The new process writes its own banner and arguments into the same trace.
    const trace = await waitForTrace(someone, 'Arguments: ["--ComSocketPort:4711"]');
    expect(trace).toContain('Relaunch with args: [\\n    "--ComSocketPort:4711"\\n]');
    expect(trace.match(/### AppVersion: 15\.0\.1/g)).toHaveLength(2);
    await waitForTrace(someone, "Could not start Chromium");
  });
});
