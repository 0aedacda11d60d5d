// Starting with files a user or another program damaged: nothing is overwritten without a copy, a
// settings file saved with a byte-order mark is used, and problems with it reach the trace file.
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildPages, createTestUser, exited, startDialvo, startExecutable, waitForTrace, type TestUser } from "./support";

describe("damaged files at start", () => {
  const users: TestUser[] = [];
  beforeAll(() => buildPages());
  afterEach(() => {
    for (const user of users.splice(0)) user.remove();
  });

  it("keeps a WindowSettings.json it cannot parse as .bad, logs where it went, then writes the defaults", async () => {
    const user = createTestUser();
    users.push(user);
    const folder = path.join(user.roaming, "Brevant", "Dialvo!");
    const file = path.join(folder, "WindowSettings.json");
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(file, '{"x": 10, "y": 20, "width": 900,');
    const dialvo = await startDialvo(user, ["--ComSocketPort:4799"]);
    await dialvo.stop();
    expect(fs.readFileSync(`${file}.bad`, "utf8")).toBe('{"x": 10, "y": 20, "width": 900,');
    expect(user.trace()).toContain(`Unusable file '${file}' kept as '${file}.bad'`);
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toMatchObject({ width: 1400, height: 800 });
  });

  it("uses a settings.json saved with a byte-order mark", async () => {
    const user = createTestUser();
    users.push(user);
    fs.writeFileSync(path.join(user.appPath, "settings.json"), "\uFEFF" + JSON.stringify({ traceSettings: { traceLevel: "debug" } }));
    // The start waits for a Debug line, so it returns only when the file's trace level was read.
    const dialvo = await startDialvo(user, ["--ComSocketPort:4799"]);
    await dialvo.stop();
    expect(user.trace()).not.toContain("Could not parse data");
  });

  it.each([
    ["is not JSON", "{ traceSettings: debug", "Could not parse data"],
    ["fails its schema", JSON.stringify({ traceSettings: { traceLevel: 4 } }), "Validation of settings file failed"],
  ])("says in the trace file when settings.json %s, though it is read before the trace file is open", async (_name, text, complaint) => {
    const user = createTestUser();
    users.push(user);
    fs.writeFileSync(path.join(user.appPath, "settings.json"), text);
    const child = startExecutable(user, ["--ComSocketPort:4799"]);
    try {
      await waitForTrace(user, complaint, 30000);
      await waitForTrace(user, "### AppVersion:", 30000);
    } finally {
      child.kill("SIGTERM");
      await exited(child);
    }
    const trace = user.trace();
    expect(trace.indexOf(complaint)).toBeGreaterThanOrEqual(0);
    // A file that does not parse is named, so that the user knows which one to mend.
    if (complaint === "Could not parse data") expect(trace).toContain(`Could not parse data of '${path.join(user.appPath, "settings.json")}'`);
  });
});
