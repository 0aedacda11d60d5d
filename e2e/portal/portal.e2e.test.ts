/*
 * Drives the portal page in a real browser and checks measured layer positions first, then where
 * focus lands after real key presses and clicks. The tests share one page that is never reloaded,
 * so scroll position, the last focused list item and collected page errors carry over from test to
 * test. Their order therefore matters: the ring test expects the list position left by the test
 * before it, and the last test checks the errors of the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, servePages } from "../support/browser";

let browser: Browser;
let pages: Awaited<ReturnType<typeof servePages>>;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  pages = await servePages("e2e/pages/portal");
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  // Attached before goto, so an exception thrown while the page first loads is recorded as well.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(pages.url);
  // Without exact, the name would also match "back to dial", since role names match by substring.
  await page.getByRole("button", { name: "dial", exact: true }).waitFor();
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before these were assigned.
  await browser?.close();
  await pages?.close();
});

/**
 * Playwright returns null for an element that is not visible; throwing here names the selector and
 * gives callers a box they can compute with.
 */
async function box(selector: string) {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

describe("placement measured in the browser", () => {
  it("flips a tooltip below an anchor at the top edge and a popup leftwards at the right edge", async () => {
    await page.hover("#top-anchor");
    const anchor = await box("#top-anchor");
    const tip = await box(".tip");
    expect(tip.y).toBeGreaterThanOrEqual(anchor.y + anchor.height);
    // Compares horizontal centres, with one pixel allowed for rounding.
    expect(Math.abs(tip.x + tip.width / 2 - (anchor.x + anchor.width / 2))).toBeLessThanOrEqual(1);

    const right = await box("#right-anchor");
    const popup = await box(".flipped");
    // Opening leftwards means that the right edges of popup and anchor line up, so the popup grows
    // away from the window edge at 1000.
    expect(Math.abs(popup.x + popup.width - (right.x + right.width))).toBeLessThanOrEqual(1);
    expect(popup.x + popup.width).toBeLessThanOrEqual(1000);
    expect(Math.abs(popup.y - (right.y + right.height))).toBeLessThanOrEqual(1);
  });

  it("keeps a layer that fits nowhere hidden", async () => {
    // The popup is set to isOpen in the page, so a count of 0 means that the layer was not
    // rendered at all. count() does not wait.
    await expect(page.locator(".huge").count()).resolves.toBe(0);
  });

  it("opens a context menu at the pointer in a scrolled page", async () => {
    await page.mouse.wheel(0, 300);
    // The wheel call returns before the scrolling has taken effect, so the click has to wait for
    // it.
    await page.waitForFunction(() => window.scrollY > 0);
    await page.mouse.click(300, 200, { button: "right" });
    const menu = await box(".menu");
    // The menu opens 10 pixels right of and below the pointer: 300 becomes 310 and 200 becomes
    // 210. Both are window coordinates, so an added scroll offset would show up in y.
    expect(menu.x).toBeCloseTo(310, 0);
    expect(menu.y).toBeCloseTo(210, 0);
    await page.keyboard.press("Escape");
    await expect(page.locator(".menu").count()).resolves.toBe(0);
    // The page is shared, so the scroll is undone for the tests that follow.
    await page.evaluate(() => window.scrollTo(0, 0));
  });
});

describe("focus in the browser", () => {
  const focusVisible = () => page.evaluate(() => document.activeElement?.matches(":focus-visible") ?? false);
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? "");

  it("moves by region with Tab and inside the list with arrows, with the keyboard focus ring", async () => {
    await page.getByRole("button", { name: "dial", exact: true }).focus();
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("one");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await focusedText()).toBe("three");
    expect(await focusVisible()).toBe(true);
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("back to dial");
    // Going back enters the list at "three", where it was left, and not at its first item.
    await page.keyboard.press("Shift+Tab");
    expect(await focusedText()).toBe("three");
  });

  it("reveals the ring on the first Tab after a pointer-driven region focus", async () => {
    await page.getByRole("button", { name: "back to dial" }).click();
    expect(await focusedText()).toBe("dial");
    // This Tab is spent on showing the ring and focus stays on dial; only the next one moves on,
    // to the list item last used in the previous test.
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("dial");
    expect(await focusVisible()).toBe(true);
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("three");
  });

  it("traps Tab in a dialog past hidden buttons and returns the focus on Escape", async () => {
    await page.getByRole("button", { name: "open dialog" }).click();
    await page.waitForFunction(() => document.activeElement?.textContent === "first", undefined, { timeout: 5000 });
    // The button between the two has display none, so Tab goes from "first" straight to "last" and
    // then wraps round.
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("last");
    await page.keyboard.press("Tab");
    expect(await focusedText()).toBe("first");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.activeElement?.textContent === "open dialog", undefined, { timeout: 5000 });
    // Covers the page's uncaught errors since loading, not just those of this test.
    expect(errors).toEqual([]);
  });
});
