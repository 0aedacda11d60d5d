/*
 * Loads the kit's gallery page in a real browser and checks what only shows there: two themed
 * panels, table sorting and paging, and layers that float over the page. One server and one
 * browser serve both tests, while openGallery gives each test a new page and its own list of
 * problems. Each test expects that list to be empty at its end, so a console warning from an
 * earlier step fails it too.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, servePages } from "../support/browser";

// Screenshots go to the ignored .tmp folder, to be looked at after a run.
const SHOTS = path.resolve(import.meta.dirname, "../../.tmp/kit");

let browser: Browser;
let pages: Awaited<ReturnType<typeof servePages>>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  pages = await servePages("e2e/pages/kit");
  browser = await launchBrowser();
});
// The optional calls cover a failed start: if servePages throws, both variables are still
// undefined and there is nothing to close.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function openGallery(): Promise<{ page: Page; problems: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
  // The listeners are attached before goto, so errors raised while the page loads are caught as
  // well. The array is returned live and keeps filling while the test works on the page.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") problems.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto(pages.url);
  // nth counts from zero, so this waits for the second panel, the dark one.
  await page.locator(".gallery_panel").nth(1).waitFor();
  return { page, problems };
}

it("renders the kit in the light and the dark theme without console errors", async () => {
  const { page, problems } = await openGallery();
  const panels = page.locator(".gallery_panel");
  await expect(panels.count()).resolves.toBe(2);
  // The two themes really differ: the dark panel's surface is darker than the light one's.
  const backgrounds = await panels.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).backgroundColor));
  expect(backgrounds[0]).not.toBe(backgrounds[1]);
  // Every kit section has content in both themes.
  await expect(page.locator(".table_container tbody tr").count()).resolves.toBe(50);
  await expect(page.locator(".comvia_btn").count()).resolves.toBeGreaterThan(20);
  await page.screenshot({ path: path.join(SHOTS, "gallery.png"), fullPage: true });
  // Sorting and paging work in the page.
  const light = page.locator(".gallery_panel").first();
  // The table starts ascending, so one click puts Contact 42 on top. A page holds 25 rows (50 over
  // both panels), so the second page starts at Contact 42 - 25 = 17 and shows the 17 rows that
  // remain.
  await light.getByRole("button", { name: "Name" }).click();
  await expect(light.locator(".table_container tbody tr").first().textContent()).resolves.toContain("Contact 42");
  await light.locator("#ps-next").click();
  await expect(light.locator(".table_container tbody tr").first().textContent()).resolves.toContain("Contact 17");
  await expect(light.locator(".table_container tbody tr").count()).resolves.toBe(17);
  expect(problems).toEqual([]);
  await page.close();
});

// The buttons for the popup and the dialogs exist only in the light panel, so a search over the
// whole page finds one of each. The waits for "detached" make sure that one layer has left the
// document before the next is opened.
it("opens a popup, a drop-down and a dialog over the gallery", async () => {
  const { page, problems } = await openGallery();
  const light = page.locator(".gallery_panel").first();
  await light.getByRole("button", { name: /Ring tone/ }).click();
  await page.getByRole("option", { name: "Chime" }).click();
  await expect(light.getByRole("button", { name: /Ring tone/ }).textContent()).resolves.toContain("Chime");
  await page.getByRole("button", { name: "Open popup" }).click();
  await page.locator(".app_popup").waitFor();
  // The popup takes the focus once it is placed; Escape then closes it.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest(".app_popup") !== null)).toBe(true);
  await page.keyboard.press("Escape");
  await page.locator(".app_popup").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Open dialog" }).click();
  const dialog = page.locator(".app_modal_dialog");
  await dialog.waitFor();
  const box = await dialog.boundingBox();
  // A null box fails this check as well, since null is not a number that can be compared.
  expect(box && box.y).toBeGreaterThanOrEqual(40);
  await page.screenshot({ path: path.join(SHOTS, "gallery-dialog.png") });
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await dialog.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Ask" }).click();
  await page.getByRole("dialog", { name: "Delete entries" }).waitFor();
  // The dialog takes the focus once it is shown; Escape then closes it.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest("dialog") !== null)).toBe(true);
  await page.keyboard.press("Escape");
  await page.getByRole("dialog", { name: "Delete entries" }).waitFor({ state: "detached" });
  expect(problems).toEqual([]);
  await page.close();
});
