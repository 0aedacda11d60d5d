import type { Page } from "playwright-core";

// What a user sees of the list pages: a control wholly inside the window, not cut by an ancestor
// that clips or scrolls, and on top at its centre (what a click there hits). The test driver's
// own click scrolls an element into view first and so would hide such faults.

export const SMALLEST = { width: 800, height: 680 } as const;
export const DEFAULT_SIZE = { width: 1400, height: 800 } as const;

/** Why each element the selector finds (the first `limit` of them) is not wholly seen, one line each; empty when all are. */
export async function unseen(page: Page, selector: string, limit = 50): Promise<string[]> {
  return page.evaluate(
    ([query, max]) => {
      const faults: string[] = [];
      const found = [...document.querySelectorAll<HTMLElement>(query)].slice(0, max);
      if (found.length === 0) return [`${query}: nothing found`];
      for (const element of found) {
        const name = `${query} "${(element.textContent ?? "").trim().slice(0, 40) || element.getAttribute("aria-label") || element.className}"`;
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) {
          faults.push(`${name} has no size`);
          continue;
        }
        if (box.left < -0.5 || box.top < -0.5 || box.right > window.innerWidth + 0.5 || box.bottom > window.innerHeight + 0.5) {
          faults.push(`${name} at ${Math.round(box.left)}..${Math.round(box.right)} x ${Math.round(box.top)}..${Math.round(box.bottom)} runs past the window`);
          continue;
        }
        let cut = "";
        for (let ancestor = element.parentElement; ancestor && !cut; ancestor = ancestor.parentElement) {
          const style = getComputedStyle(ancestor);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const clip = ancestor.getBoundingClientRect();
          if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5 || box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) {
            cut = `${ancestor.tagName.toLowerCase()}.${String(ancestor.className).split(" ").join(".")}`;
          }
        }
        if (cut) {
          faults.push(`${name} is cut by ${cut}`);
          continue;
        }
        // A text that wraps over lines is hit on its first line (its box's centre may lie beside the text).
        const rects = element.getClientRects();
        const line = rects.length > 1 ? rects[0] : box;
        const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
        if (!hit || !(hit === element || element.contains(hit))) faults.push(`${name} lies under ${hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : "nothing"}`);
      }
      return faults;
    },
    [selector, limit] as const,
  );
}

/** Texts of the elements the selector finds that are cut (wider or higher content than their box). */
export async function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (query) =>
      [...document.querySelectorAll<HTMLElement>(query)]
        .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        .map((element) => `${query} "${(element.textContent ?? "").trim()}" is cut (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`),
    selector,
  );
}

/**
 * Table labels the selector finds that are cut other than by themselves with an ellipsis: a label
 * wider than its text shows must end in an ellipsis, and its own box must lie inside its cell.
 */
export async function labelsCutWithoutEllipsis(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (query) =>
      [...document.querySelectorAll<HTMLElement>(query)].flatMap((label) => {
        const name = `${query} "${(label.textContent ?? "").trim()}"`;
        const faults: string[] = [];
        if (label.scrollWidth > label.clientWidth + 1 && getComputedStyle(label).textOverflow !== "ellipsis") faults.push(`${name} is cut without an ellipsis`);
        const cell = label.closest("td");
        if (cell) {
          const box = label.getBoundingClientRect();
          const clip = cell.getBoundingClientRect();
          if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) faults.push(`${name} is cut by its cell (${Math.round(box.width)}px in ${Math.round(clip.width)}px)`);
        }
        return faults;
      }),
    selector,
  );
}

/** The window and the content region scroll sideways only where their content is wider than they are; their faults. */
export async function sidewaysScrolling(page: Page, regions: readonly string[] = [".app_content_area"]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) faults.push(`the window is ${root.scrollWidth}px wide for ${window.innerWidth}px`);
    for (const selector of selectors) {
      const region = document.querySelector<HTMLElement>(selector);
      if (region && region.scrollWidth > region.clientWidth + 1) faults.push(`${selector} holds ${region.scrollWidth}px in ${region.clientWidth}px`);
    }
    return faults;
  }, regions);
}

/** Opens a page by its route and waits for its title. */
export async function showPage(page: Page, route: string, ready: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  // The lists lay out their columns after their first measurement.
  await page.waitForTimeout(300);
}
