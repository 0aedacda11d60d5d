// Ending the program by a signal (Ctrl+C, a logout) keeps what closing the main window keeps: the
// window settings are written before the process ends, also in a session shorter than the save timer.
import fs from "node:fs";
import path from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildPages, createTestUser, exited, startDialvo, type TestUser } from "./support";

function windowSettings(user: TestUser): { zoomFactor?: number } | undefined {
  const file = path.join(user.roaming, "Brevant", "Dialvo!", "WindowSettings.json");
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as { zoomFactor?: number }) : undefined;
}

describe("quit by signal", () => {
  const users: TestUser[] = [];
  beforeAll(() => buildPages());
  afterEach(() => {
    for (const user of users.splice(0)) user.remove();
  });

  it.each([
    ["SIGTERM", 1.5],
    ["SIGINT", 0.8],
  ] as const)("%s saves the window settings, then ends with a last trace line", async (signal, zoom) => {
    const user = createTestUser();
    users.push(user);
    const dialvo = await startDialvo(user, ["--ComSocketPort:4799"]);
    // The page sends its own zoom factor while it starts; the test's factor goes after that.
    const sendZoom = () =>
      dialvo.mainPage.evaluate((factor) => {
        const ipc = (window as unknown as { ipcRenderer: { send(channel: string, ...args: unknown[]): void } }).ipcRenderer;
        ipc.send("r2m:setZoomFactor", factor);
      }, zoom);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await sendZoom();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(windowSettings(user)?.zoomFactor).not.toBe(zoom);
    dialvo.process.kill(signal);
    const code = await exited(dialvo.process);
    await dialvo.browser.close().catch(() => {});
    expect(code).toBe(0);
    expect(windowSettings(user)?.zoomFactor).toBe(zoom);
    const trace = user.trace();
    expect(trace).toContain(`${signal} -> Quitting app`);
    expect(trace.trimEnd().split("\n").at(-1)).toContain("App ended with exit code 0");
  });
});
