import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildPages } from "../desktop/support";
import { dial, endJourney, LANGUAGES, MAIN_PAGES, openRoute, setLanguageAndTheme, startJourney, type Journey } from "../support/journeys";

// Every page of the program and its main popups, in the five languages at the
// smallest window size: each control a user can reach has a name a screen
// reader can say, no text shows as its raw key, and nothing runs out of its region.

const MIN_SIZE = { width: 800, height: 680 };
const REGIONS = [".app_header", ".app_nav_bar", ".app_softphone_area", ".app_content_area"];
const CONTROL_ROLES = ["button", "link", "textbox", "searchbox", "checkbox", "switch", "radio", "combobox", "slider", "spinbutton", "tab", "menuitem", "option"];
const UNNAMED = new RegExp(`^\\s*- (${CONTROL_ROLES.join("|")})(?=\\s*(\\[[^\\]]*\\]\\s*)*(:|$))`);

let journey: Journey | undefined;

beforeAll(() => {
  buildPages();
}, 240_000);

afterAll(async () => {
  await endJourney(journey);
});

/** The controls of the page (or of one part of it) that have no accessible name, as the accessibility tree shows them. */
async function unnamedControls(page: Page, scope = "body"): Promise<string[]> {
  const snapshot = await page.locator(scope).first().ariaSnapshot();
  return snapshot.split("\n").filter((line) => UNNAMED.test(line)).map((line) => line.trim());
}

/** Texts and text attributes that show a raw text key. */
async function rawKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pattern = /\bui:[a-z0-9_]+:[a-z0-9_:.-]+/gi;
    const found = new Set<string>();
    for (const match of document.body.innerText.matchAll(pattern)) found.add(match[0]);
    for (const element of document.body.querySelectorAll("[aria-label], [title], [placeholder], [alt]")) {
      for (const name of ["aria-label", "title", "placeholder", "alt"]) {
        for (const match of (element.getAttribute(name) ?? "").matchAll(pattern)) found.add(`${name}=${match[0]}`);
      }
    }
    return [...found];
  });
}

/** Regions that cut off content wider than themselves, and a window that scrolls itself. */
async function overflows(page: Page): Promise<string[]> {
  return page.evaluate((regions) => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) faults.push(`window is ${root.scrollWidth}px wide for ${window.innerWidth}px`);
    if (root.scrollHeight > window.innerHeight + 1) faults.push(`window is ${root.scrollHeight}px high for ${window.innerHeight}px`);
    for (const selector of regions) {
      const region = document.querySelector<HTMLElement>(selector);
      if (!region) continue;
      // A region that scrolls keeps its content reachable (the content area does, where the
      // side pane's minimum width does not fit beside the page); one that does not, cuts it off.
      const scrolls = ["auto", "scroll"].includes(getComputedStyle(region).overflowX);
      if (!scrolls && region.scrollWidth > region.clientWidth + 1) faults.push(`${selector} cuts off ${region.scrollWidth}px to ${region.clientWidth}px`);
      const box = region.getBoundingClientRect();
      if (box.right > window.innerWidth + 1 || box.bottom > window.innerHeight + 1) faults.push(`${selector} reaches past the window`);
    }
    return faults;
  }, REGIONS);
}

/**
 * Structure an accessibility engine refuses: an orientation on a group or list, a menu that holds
 * plain buttons, a banner inside a dialog or more than one, a heading outside every landmark.
 */
async function structureFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (element: Element) => `${element.tagName.toLowerCase()}.${String(element.className).trim().split(/\s+/).slice(0, 2).join(".")}`;
    // The window's frame: header, main menu, the pages' title bars and the dialogs.
    const frame = [".app_header", ".menu_area_container", ".content_title_container", ".app_modal_dialog"].map((area) => `${area} fieldset[aria-orientation], ${area} ul[aria-orientation], ${area} ol[aria-orientation]`).join(", ");
    for (const element of document.querySelectorAll(frame)) faults.push(`aria-orientation on ${describe(element)}`);
    for (const menu of document.querySelectorAll(".menu_area_container [role=menu]")) faults.push(`main menu ${describe(menu)} has the menu role`);
    const banners = [...document.querySelectorAll("header, [role=banner]")].filter((element) => !element.closest("article, aside, main, nav, section"));
    if (banners.length > 1) faults.push(`${banners.length} banners: ${banners.map(describe).join(", ")}`);
    for (const banner of banners) if (banner.closest("[role=dialog], dialog")) faults.push(`banner inside a dialog: ${describe(banner)}`);
    const landmarks = "header, nav, main, aside, footer, [role=dialog], dialog, section[aria-label], section[aria-labelledby], [role=region], [role=navigation], [role=main], [role=complementary], [role=banner]";
    for (const heading of document.querySelectorAll("h1, h2, h3, h4, h5, h6, [role=heading]")) {
      if (!heading.closest(landmarks) && (heading as HTMLElement).offsetParent !== null) faults.push(`heading outside any landmark: ${describe(heading)} "${heading.textContent?.trim().slice(0, 30)}"`);
    }
    return faults;
  });
}

async function check(page: Page, where: string, faults: string[], scope?: string): Promise<void> {
  if (!scope) for (const fault of await structureFaults(page)) faults.push(`${where}: ${fault}`);
  for (const control of await unnamedControls(page, scope)) faults.push(`${where}: control without a name: ${control}`);
  for (const key of await rawKeys(page)) faults.push(`${where}: raw text key ${key}`);
  if (!scope) for (const fault of await overflows(page)) faults.push(`${where}: ${fault}`);
}

describe("every page at the smallest window size", () => {
  it("names every control, shows no raw text key, keeps each region's content inside it and the frame's landmarks and roles sound, in all five languages", async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.setViewportSize(MIN_SIZE);
    // A call on the first line, so that the call's controls are checked too.
    await dial(page, "202");
    await page.locator(".call_control_area .hang_up_button").waitFor({ timeout: 15000 });

    const faults: string[] = [];
    for (const { code } of LANGUAGES) {
      await setLanguageAndTheme(page, code, code === "de" || code === "it" ? "dark" : "light");
      for (const route of MAIN_PAGES) {
        await openRoute(page, route);
        await page.waitForTimeout(400);
        await check(page, `${code} ${route}`, faults);
      }
      // The call's popups: transfer and the keypad.
      for (const [button, popup] of [
        [".call_control_area .transfer_button", ".transfer_call_popup"],
        [".call_control_area .dialpad_button", ".dtmf_popup"],
      ] as const) {
        await page.locator(button).click();
        await page.locator(popup).waitFor();
        await check(page, `${code} ${popup}`, faults, popup);
        // The popup takes the focus once it is placed; Escape then closes it.
        await expect.poll(() => page.evaluate((selector) => document.activeElement?.closest(selector) !== null, popup)).toBe(true);
        await page.keyboard.press("Escape");
        await page.locator(popup).waitFor({ state: "detached" });
      }
    }
    expect(faults).toEqual([]);
  });
});
