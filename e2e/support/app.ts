// Dialvo against the demo core for an end-to-end test file: the test pages built once, every core,
// user and program a test starts stopped and removed after it, and the start of a fresh user up to
// the main page with the first start's what's-new dialog closed.
import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import type { DemoCore, StartDemoCoreOptions } from "../../core-sim/startDemoCore";
import { buildTestPages, newUser, removeTestPages, startCore, startWithCore, waitForTrace, type RunningDialvo, type TestUser } from "../startup/support";
import { clickSeen, seenText } from "./seen";

/** The trace line of a start once the page has fetched its data from the core. */
export const FETCH_DONE = "Fetching data done";

export interface WhatsNewOptions {
  /** How the dialog is closed: its Close button (the default) or Escape. */
  closeWith?: "button" | "escape";
  /** The dialog's title, checked before it is closed. */
  title?: string;
  /** Whether a start without the dialog is fine too. */
  optional?: boolean;
  /** How long the dialog may take to show; 20 s unless given. */
  timeoutMs?: number;
}

/** A first start shows the what's-new dialog; it is closed before the window is used. */
export async function closeWhatsNew(page: Page, options: WhatsNewOptions = {}): Promise<void> {
  const dialog = page.locator(".whats_new_dialog");
  const shown = dialog.waitFor({ state: "visible", timeout: options.timeoutMs ?? 20_000 });
  if (options.optional) {
    await shown.catch(() => {});
    if (!(await dialog.isVisible())) return;
  } else {
    await shown;
  }
  if (options.title !== undefined) {
    await expect(seenText(dialog.locator(".app_modal_header .title"))).resolves.toBe(options.title);
  }
  if (options.closeWith === "escape") await page.keyboard.press("Escape");
  else await clickSeen(dialog.getByRole("button", { name: "Close" }));
  await dialog.waitFor({ state: "detached", timeout: 10_000 });
}

export interface StartAppOptions {
  core?: Partial<StartDemoCoreOptions>;
  /** How long the page may take to fetch its data; 30 s unless given. */
  fetchTimeoutMs?: number;
  /** Runs on the main page once its data is fetched, before the what's-new dialog is closed. */
  beforeWhatsNew?: (page: Page) => Promise<void>;
  whatsNew?: WhatsNewOptions;
  /** Extra environment variables of the fresh user's program (e.g. a PATH with stand-in programs first). */
  userEnv?: Record<string, string>;
}

export interface StartedApp {
  demo: DemoCore;
  dialvo: RunningDialvo;
  page: Page;
}

export interface DialvoApps {
  /** A demo core, closed after the test. */
  core(options?: Partial<StartDemoCoreOptions>): Promise<DemoCore>;
  /** A fresh user with these extra environment variables, removed after the test. */
  user(env?: Record<string, string>): TestUser;
  /** Dialvo for this user against the core on this port, stopped after the test. */
  launch(who: TestUser, port: number): Promise<RunningDialvo>;
  /**
   * Stops Dialvo and sets its trace files and debugging-port file aside, so
   * that the next start of the same user waits for its own start-up lines.
   */
  stop(dialvo: RunningDialvo): Promise<void>;
  /** Something else the test started, closed after the test once the programs and cores are. */
  closeAfterEach(resource: { close(): Promise<void> }): void;
  /** A core, a fresh user and Dialvo on its main page with its data fetched and the what's-new dialog closed. */
  start(options?: StartAppOptions): Promise<StartedApp>;
}

/** Registers the file's hooks; call it once at the top of a test file. */
export function useDialvoApps(options: { buildTimeoutMs?: number } = {}): DialvoApps {
  const running: RunningDialvo[] = [];
  const users: TestUser[] = [];
  const cores: DemoCore[] = [];
  const others: Array<{ close(): Promise<void> }> = [];

  beforeAll(() => {
    buildTestPages();
  }, options.buildTimeoutMs);

  afterEach(async () => {
    await Promise.all(running.splice(0).map((dialvo) => dialvo.stop()));
    await Promise.all(cores.splice(0).map((demo) => demo.close()));
    await Promise.all(others.splice(0).map((resource) => resource.close()));
    for (const user of users.splice(0)) user.remove();
  });

  afterAll(() => {
    removeTestPages();
  });

  const apps: DialvoApps = {
    async core(coreOptions) {
      const demo = await startCore(coreOptions);
      cores.push(demo);
      return demo;
    },
    user(env = {}) {
      const created = newUser();
      Object.assign(created.env, env);
      users.push(created);
      return created;
    },
    async launch(who, port) {
      const dialvo = await startWithCore(who, port);
      running.push(dialvo);
      return dialvo;
    },
    async stop(dialvo) {
      const index = running.indexOf(dialvo);
      if (index >= 0) running.splice(index, 1);
      await dialvo.stop();
      const folder = path.join(dialvo.user.local, "Brevant", "Dialvo!");
      fs.rmSync(path.join(folder, "Profile", "DevToolsActivePort"), { force: true });
      const traces = path.join(folder, "Traces");
      if (fs.existsSync(traces)) fs.renameSync(traces, `${traces}-${Date.now()}`);
    },
    closeAfterEach(resource) {
      others.push(resource);
    },
    async start(startOptions = {}) {
      const demo = await apps.core(startOptions.core);
      const dialvo = await apps.launch(apps.user(startOptions.userEnv), demo.port);
      await waitForTrace(dialvo.user, FETCH_DONE, startOptions.fetchTimeoutMs ?? 30_000);
      const page = dialvo.mainPage;
      await startOptions.beforeWhatsNew?.(page);
      await closeWhatsNew(page, startOptions.whatsNew);
      return { demo, dialvo, page };
    },
  };
  return apps;
}

/** Picks a filter, side by side or from the drop-down that a narrow action area shows. */
export async function chooseFilter(page: Page, container: string, label: string): Promise<void> {
  const direct = page.locator(`${container} button`, { hasText: label });
  await page.locator(`${container} button`).first().waitFor();
  if ((await direct.count()) > 0 && (await page.locator(`${container} button`).count()) > 1) {
    await clickSeen(direct.first());
    return;
  }
  await clickSeen(page.locator(`${container} button`).first());
  await clickSeen(page.locator(".filter_menu_popup button", { hasText: label }));
}
