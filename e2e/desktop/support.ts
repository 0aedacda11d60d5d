import { spawnSync, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import {
  createTestUser,
  exited,
  PROJECT_FOLDER,
  startExecutable,
  waitForTrace,
  type TestUser,
} from "../../test/support/executable";

export { createTestUser, exited, PROJECT_FOLDER, startExecutable, waitForTrace, type TestUser };

/** Builds the pages and bridge scripts the executable loads. */
export function buildPages(): void {
  const result = spawnSync(process.execPath, [path.join(PROJECT_FOLDER, "scripts/build.mjs")], { cwd: PROJECT_FOLDER, stdio: "pipe" });
  if (result.status !== 0) throw new Error(`build failed: ${result.stderr.toString()}`);
}

/** A running executable whose browser the test drives over a local debugging port. */
export interface RunningDialvo {
  user: TestUser;
  process: ChildProcess;
  browser: Browser;
  mainPage: Page;
  stop(): Promise<void>;
}

function profileDir(user: TestUser): string {
  return path.join(user.local, "Brevant", "Dialvo!", "Profile");
}

/** Starts the executable with a port, waits until the main page reported that it is initialised and connects to its browser. */
export async function startDialvo(user: TestUser, args: string[]): Promise<RunningDialvo> {
  const child = startExecutable(user, args, { DIALVO_REMOTE_DEBUGGING_PORT: "0" });
  const stderr: string[] = [];
  child.stderr?.on("data", (chunk) => stderr.push(String(chunk)));
  try {
    await waitForTrace(user, "Renderer has been initialized", 45000);
  } catch (error) {
    child.kill("SIGKILL");
    throw new Error(`${(error as Error).message}\n${stderr.join("")}`, { cause: error });
  }
  return attachToDialvo(user, child);
}

/** Connects to the browser of a started executable over its debugging port and finds its main page. */
export async function attachToDialvo(user: TestUser, child: ChildProcess): Promise<RunningDialvo> {
  const portFile = path.join(profileDir(user), "DevToolsActivePort");
  const port = fs.readFileSync(portFile, "utf8").split("\n")[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const pages = browser.contexts().flatMap((context) => context.pages());
  const mainPage = pages.find((page) => page.url().startsWith("https://dialvo.invalid/index.html"));
  if (!mainPage) throw new Error(`No main page among ${pages.map((page) => page.url()).join(", ")}`);
  return {
    user,
    process: child,
    browser,
    mainPage,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited(child);
      await browser.close().catch(() => {});
    },
  };
}
