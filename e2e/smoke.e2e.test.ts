/*
 * Loads a locally served page in a real browser, clicks its button and fails on any uncaught page
 * error.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, servePages } from "./support/browser";

let browser: Browser;
let pages: Awaited<ReturnType<typeof servePages>>;

beforeAll(async () => {
  pages = await servePages("e2e/pages/smoke");
  browser = await launchBrowser();
});
afterAll(async () => {
  // Still undefined if the setup failed before assigning it.
  await browser?.close();
  await pages?.close();
});

it("serves a React page to Chromium and clicks it", async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Registered before navigation, so errors thrown while loading count too.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(pages.url);
  await page.getByRole("button", { name: "press" }).click();
  // Found without a name, because the click changes the label.
  await expect(page.getByRole("button").textContent()).resolves.toBe("clicked");
  expect(errors).toEqual([]);
});
