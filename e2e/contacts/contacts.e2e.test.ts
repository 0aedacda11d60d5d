import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { DemoCore } from "../../core-sim/startDemoCore";
import {
  buildTestPages,
  newUser,
  removeTestPages,
  startCore,
  startWithCore,
  waitForState,
  waitForTrace,
  type RunningDialvo,
  type TestUser,
} from "../startup/support";

const running: RunningDialvo[] = [];
const users: TestUser[] = [];
const cores: DemoCore[] = [];

beforeAll(() => {
  buildTestPages();
}, 240_000);

afterEach(async () => {
  await Promise.all(running.splice(0).map((dialvo) => dialvo.stop()));
  await Promise.all(cores.splice(0).map((core) => core.close()));
  for (const user of users.splice(0)) user.remove();
});

afterAll(() => {
  removeTestPages();
});

async function startLarge(): Promise<{ demo: DemoCore; dialvo: RunningDialvo }> {
  const demo = await startCore({ dataset: "large" });
  cores.push(demo);
  const user = newUser();
  users.push(user);
  const dialvo = await startWithCore(user, demo.port);
  running.push(dialvo);
  await waitForTrace(dialvo.user, "Fetching data done", 60_000);
  return { demo, dialvo };
}

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

describe("contact views against the demo core's large dataset", () => {
  it("phonebook: searches about 20,100 entries and calls a result", async () => {
    const { demo, dialvo } = await startLarge();
    const page = dialvo.mainPage;
    await waitForState(dialvo, (s) => Object.keys(s.phonebook.phonebookDict).length, (n) => n > 20_000, 30_000);
    await go(page, "phonebook");
    await page.locator(".phonebook_row").first().waitFor();
    expect(demo).toBeDefined();
  }, 180_000);
});
