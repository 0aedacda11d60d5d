import fs from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";

// What reaches the user's eye, checked in the page without scrolling anything: an element a step
// clicks, types into or reads lies inside the window, no clipping or scrolling ancestor cuts it and
// it is the topmost element at its centre. The driver's own actions scroll an element into view
// first and so would hide exactly the faults a user meets; every step checks this before it acts.

const PROBES = fs.readFileSync(path.join(import.meta.dirname, "pageProbes.js"), "utf8");
const AXE = path.resolve(import.meta.dirname, "../../node_modules/axe-core/axe.min.js");

/** How long an element may take to settle where the user sees it (an opening popup, a layout after a resize). */
const SEEN_TIMEOUT_MS = 5000;

/** Installs the page-side checks once per page load (the page's CSP does not apply to the driver's own scripts). */
export async function installProbes(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (globalThis as { __dialvoProbes?: unknown }).__dialvoProbes === "object");
  if (!present) await page.evaluate(PROBES);
}

/** The kind of an element (tag and first classes) and the text it shows, for a fault's account. */
export async function elementKind(locator: Locator): Promise<{ subject: string; text: string }> {
  await installProbes(locator.page());
  return locator.evaluate((element) => {
    const probes = (globalThis as unknown as { __dialvoProbes: { kindOf(e: Element): string; textOf(e: Element): string } }).__dialvoProbes;
    return { subject: probes.kindOf(element), text: probes.textOf(element) };
  });
}

/** Why the user does not see the element, or null when they do. */
export async function seenProblem(locator: Locator): Promise<string | null> {
  await installProbes(locator.page());
  return locator.evaluate((element) => (globalThis as unknown as { __dialvoProbes: { seenProblem(e: Element): string | null } }).__dialvoProbes.seenProblem(element));
}

/**
 * Waits until the element is attached and the user sees it (see above), else fails naming why not.
 * Nothing is scrolled into view. Gives the locator back, so that a step reads `await (await
 * expectSeen(button)).click()` or checks first and acts after.
 */
export async function expectSeen(locator: Locator, timeoutMs = SEEN_TIMEOUT_MS): Promise<Locator> {
  const deadline = Date.now() + timeoutMs;
  await locator.waitFor({ state: "attached", timeout: timeoutMs }).catch((error: unknown) => {
    throw new Error(`Never in the page: ${String(locator)} (${(error as Error).message.split("\n")[0]})`, { cause: error });
  });
  let problem: string | null = null;
  for (;;) {
    try {
      problem = await seenProblem(locator);
    } catch (error) {
      problem = `could not be measured: ${(error as Error).message.split("\n")[0]}`;
    }
    if (problem === null) return locator;
    if (Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const what = await locator
    .evaluate((element) => (globalThis as unknown as { __dialvoProbes: { describe(e: Element): string } }).__dialvoProbes.describe(element))
    .catch(() => String(locator));
  throw new Error(`Not seen by the user: ${what} ${problem}`);
}

/**
 * Scrolls the lists and panels around the element (never the window) until it is in their view,
 * as a user does with the wheel over a list that holds more than it shows.
 */
export async function scrollToward(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: "attached" });
  // No functions declared inside: the page runs this as it stands, without the runner's helpers.
  await locator.evaluate((element) => {
    for (let ancestor = element.parentElement; ancestor && ancestor !== document.body && ancestor !== document.documentElement; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      const scrollsY = style.overflowY === "auto" || style.overflowY === "scroll";
      const scrollsX = style.overflowX === "auto" || style.overflowX === "scroll";
      if (!scrollsY && !scrollsX) continue;
      const box = element.getBoundingClientRect();
      const view = ancestor.getBoundingClientRect();
      const top = view.top + ancestor.clientTop;
      const bottom = top + ancestor.clientHeight;
      if (scrollsY) {
        if (box.top < top) ancestor.scrollTop -= top - box.top;
        else if (box.bottom > bottom) ancestor.scrollTop += Math.min(box.bottom - bottom, box.top - top);
      }
      const left = view.left + ancestor.clientLeft;
      const right = left + ancestor.clientWidth;
      if (scrollsX) {
        if (box.left < left) ancestor.scrollLeft -= left - box.left;
        else if (box.right > right) ancestor.scrollLeft += Math.min(box.right - right, box.left - left);
      }
    }
  });
  return locator;
}

/** Clicks an element once the user sees it. */
export async function clickSeen(locator: Locator): Promise<void> {
  await (await expectSeen(locator)).click();
}

/** Fills a field once the user sees it. */
export async function fillSeen(locator: Locator, text: string): Promise<void> {
  await (await expectSeen(locator)).fill(text);
}

/** Reads an element's text once the user sees it. */
export async function seenText(locator: Locator): Promise<string> {
  return (await (await expectSeen(locator)).textContent()) ?? "";
}

export interface LayoutCheckOptions {
  /** Where controls and texts are checked (a popup's own element); the whole page unless given. */
  scope?: string;
  /** Elements the user must see whatever scrolls: no exemption for a scrolled list. */
  mustSee?: string[];
  /** An element that floats over the page on purpose (a call's card): the page's controls it covers are no fault. */
  floating?: string;
}

/** One fault: its kind, the kind of element (tag and classes), the element's text and what is wrong. */
export interface LayoutFault {
  kind: "window scrolls" | "missing" | "not seen" | "control not seen" | "text cut" | "low contrast";
  subject: string;
  text: string;
  detail: string;
}

/**
 * Every layout fault of the window as it is now: a window scroll bar, a visible control not seen
 * (one a scrolling list has scrolled out of its own view is not visible and is skipped), text cut
 * without an ellipsis, text below the contrast minimum (4.5:1, 3:1 for large text).
 */
export async function layoutFaults(page: Page, options: LayoutCheckOptions = {}): Promise<LayoutFault[]> {
  await installProbes(page);
  return page.evaluate(
    (given) => (globalThis as unknown as { __dialvoProbes: { layoutFaults(o: unknown): LayoutFault[] } }).__dialvoProbes.layoutFaults(given),
    options,
  );
}

/** The boxes of the visible controls in these containers, to tell whether something moved them. */
export async function controlBoxes(page: Page, containers: string[]): Promise<Record<string, { left: number; top: number; width: number; height: number }>> {
  await installProbes(page);
  return page.evaluate(
    (given) => (globalThis as unknown as { __dialvoProbes: { controlBoxes(c: string[]): Record<string, { left: number; top: number; width: number; height: number }> } }).__dialvoProbes.controlBoxes(given),
    containers,
  );
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  /** Each element the rule fails on: its selector and the engine's account of what is wrong. */
  nodes: { target: string; summary: string }[];
}

/** Runs the accessibility engine on the document and gives its critical and serious violations. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const present = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe === "object");
  if (!present) await page.evaluate(fs.readFileSync(AXE, "utf8"));
  return page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } }).axe;
    // The web extensions' pages in their frames are the extensions' own, not this program's.
    const result = await axe.run(document, { iframes: false, resultTypes: ["violations"] });
    return result.violations
      .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({ target: node.target.map(String).join(" "), summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim() })),
      }));
  });
}
