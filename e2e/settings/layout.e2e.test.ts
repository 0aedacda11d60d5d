/*
 * Walks the settings categories of the running program in two themes and two window sizes,
 * measuring layout and text contrast inside the page, then operates three kinds of control by
 * keyboard. The measuring helpers return lists of readable faults instead of asserting, so the
 * first test can gather them over all combinations and fail once with the full list. Both tests
 * share one journey: the first starts it, the second continues in the same window, and afterAll
 * ends it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { buildPages } from "../desktop/support";
import { endJourney, openSettingsCategory, setLanguageAndTheme, startJourney, type Journey } from "../support/journeys";

// The settings page at the smallest window and at a large one: no category makes the page
// scroll sideways or runs past its edge, and the zoom value is where the user can see it.

const SIZES = [
  { width: 800, height: 680 },
  { width: 1920, height: 1080 },
];

/**
 * Stays undefined until the first test has started the program, so afterAll may pass undefined to
 * endJourney.
 */
let journey: Journey | undefined;

beforeAll(() => {
  buildPages();
}, 240_000);

afterAll(async () => {
  await endJourney(journey);
});

/** What scrolls sideways or reaches past the settings content or the window, as "what: figures". */
async function sideways(page: Page): Promise<string[]> {
  // The callback is sent to the browser as source text, so its helpers have to be defined inside
  // it; nothing from this module's scope is reachable there.
  return page.evaluate(() => {
    const faults: string[] = [];
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join(".")}`;
    const root = document.documentElement;
    // scrollWidth is a rounded whole number, so one pixel of excess is let through: at a width of
    // 800, 801 passes and 802 is a fault.
    if (root.scrollWidth > window.innerWidth + 1) faults.push(`window: ${root.scrollWidth}px for ${window.innerWidth}px`);
    const page = document.querySelector(".settings_page");
    const content = document.querySelector(".settings_content");
    // A missing page has to count as a fault, since an empty list would read as a pass.
    if (!page || !content) return ["no settings page"];
    // The page and every container from the content routes down to it.
    const containers = [...document.querySelectorAll(".content_routes_container, .content_routes_container *")].filter(
      (element) => element === page || element.contains(page) || page.contains(element),
    );
    for (const element of containers) {
      // A label kept for assistive technology only is cut to nothing on purpose.
      if (element.classList.contains("settings_row_label_hidden")) continue;
      // Three cases follow: "scroll" is a fault whatever the content, "auto" only when the content
      // is wider than the box, and a clipping value such as "hidden" when it cuts something off.
      // Overflow under "visible" is left to the edge check further down.
      const style = getComputedStyle(element);
      const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
      if (style.overflowX === "scroll") faults.push(`${name(element)}: always shows a horizontal scroll bar`);
      else if (scrolls && element.scrollWidth > element.clientWidth + 1) faults.push(`${name(element)}: scrolls ${element.scrollWidth}px in ${element.clientWidth}px`);
      else if (!scrolls && style.overflowX !== "visible" && element.scrollWidth > element.clientWidth + 1) faults.push(`${name(element)}: cuts ${element.scrollWidth}px to ${element.clientWidth}px`);
    }
    // The nearer of the two edges counts. With the content ending at 790 in an 800 window, a box
    // reaching 791 passes and one reaching 792 is a fault.
    const edge = Math.min(content.getBoundingClientRect().right, window.innerWidth);
    for (const element of content.querySelectorAll("*")) {
      const box = element.getBoundingClientRect();
      // Boxes without width or height show nothing and are skipped.
      if (box.width > 0 && box.height > 0 && box.right > edge + 1) faults.push(`${name(element)}: reaches ${Math.round(box.right)}px past ${Math.round(edge)}px`);
    }
    return faults;
  });
}

/** Texts of the settings content below 4.5:1 (3:1 when large) against the background they sit on; disabled controls are left out. */
async function lowContrast(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Expects the rgb() or rgba() form of computed colours. The appended 1 supplies a missing
    // alpha: "rgb(10, 20, 30)" gives 10, 20, 30, 1, while for rgba() the slice drops it again.
    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number).concat([1]).slice(0, 4);
    // Turns a 0 to 255 sRGB value into linear light from 0 to 1. The weights in luminance add up
    // to 1, so black gives 0 and white gives 1.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Blends a colour onto an opaque one by its alpha: black at 0.5 over white gives 0 * 0.5 + 255
    // * 0.5 = 127.5 per channel. The result carries no alpha, so it can only serve as the bottom
    // of a further blend.
    const over = (top: number[], bottom: number[]) => top.slice(0, 3).map((value, index) => value * top[3] + bottom[index] * (1 - top[3]));
    // Climbs from the element through its parents, collecting background colours until an opaque
    // one hides whatever lies behind it.
    const background = (element: Element | null): number[] => {
      const layers: number[][] = [];
      for (let current = element; current; current = current.parentElement) {
        const colour = rgba(getComputedStyle(current).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      // White stands in as the canvas when no parent is opaque. The layers were collected from the
      // inside out, so they are reversed to paint the outermost first.
      let result = [255, 255, 255];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const faults: string[] = [];
    for (const element of document.querySelectorAll(".settings_page *")) {
      // Only the element's own text nodes count; otherwise a container would be judged, in its own
      // colour, for text that its children draw.
      const text = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent ?? "").join("").trim();
      if (text === "" || element.closest(".disabled, [disabled], [aria-disabled='true'], .settings_row_label_hidden")) continue;
      const style = getComputedStyle(element);
      // An element under display none has no client rects, though its own computed style need not
      // show that.
      if (style.visibility === "hidden" || element.getClientRects().length === 0) continue;
      const size = parseFloat(style.fontSize);
      // Sizes are in CSS pixels: 20px counts as large at weight 700 but not at 400.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const back = background(element);
      // Text colour can be translucent too, so it is blended with its background before being
      // measured.
      const fore = over(rgba(style.color), back);
      // Sorting puts the lighter value first, so the ratio is at least 1 for dark text on light
      // and light on dark alike. Black on white gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < (large ? 3 : 4.5)) faults.push(`"${text.slice(0, 30)}" ${ratio.toFixed(2)}:1`);
    }
    return faults;
  });
}

/** How many categories the list offers; a narrow page first goes back from a panel to the list. */
async function categoryCount(page: Page): Promise<number> {
  await openSettingsCategory(page, 0);
  const back = page.locator(".settings_back");
  if ((await back.count()) > 0) await back.click();
  // count() does not wait, so the list has to be showing before it is counted.
  await page.locator(".settings_category_item").first().waitFor();
  return page.locator(".settings_category_item").count();
}

/** Where the zoom value is and whether it is the topmost element at its centre. */
async function zoomValue(page: Page) {
  return page.locator('[data-setting-field="general.zoom"] .settings_slider_value').evaluate((element) => {
    const box = element.getBoundingClientRect();
    const content = document.querySelector(".settings_content")!.getBoundingClientRect();
    // elementFromPoint returns null outside the window and otherwise the element that would be
    // hit, which may be a child of the value; both are handled in topmost.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      text: element.textContent,
      insideWindow: box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight,
      insideContent: box.left >= content.left && box.right <= content.right && box.top >= content.top && box.bottom <= content.bottom,
      topmost: hit !== null && (hit === element || element.contains(hit)),
    };
  });
}

describe("settings page in the real window", () => {
  it("at 800x680 and 1920x1080, in both themes, no category scrolls sideways or runs past the edge, its texts reach AA contrast, and the zoom value is inside the window and topmost", async () => {
    journey = await startJourney();
    const { page } = journey;
    const faults: string[] = [];
    for (const theme of ["light", "dark"] as const) {
      await page.setViewportSize(SIZES[1]);
      await setLanguageAndTheme(page, "en", theme);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        const categories = await categoryCount(page);
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        expect(categories).toBeGreaterThanOrEqual(8);
        for (let index = 0; index < categories; index++) {
          await openSettingsCategory(page, index);
          const category = await page.locator("[data-settings-category]").getAttribute("data-settings-category");
          // The prefix tells the combinations apart in the final list, as in "dark 800x680
          // general: ...".
          for (const fault of await sideways(page)) faults.push(`${theme} ${size.width}x${size.height} ${category}: ${fault}`);
          for (const fault of await lowContrast(page)) faults.push(`${theme} ${size.width}x${size.height} ${category}: contrast ${fault}`);
          if (category === "general") {
            // As the page opens: the zoom row is not scrolled to by the test.
            await page.locator('[data-setting-field="general.zoom"]').waitFor();
            const zoom = await zoomValue(page);
            // Comparing the whole object shows all four figures on failure, and the message adds
            // the theme and size.
            expect(zoom, `${theme} ${size.width}x${size.height}`).toEqual({ text: "100%", insideWindow: true, insideContent: true, topmost: true });
          }
        }
      }
    }
    expect(faults).toEqual([]);
  }, 180_000);

  it("takes the keyboard as a user uses it: a drop-down's arrows and Enter, a slider's keys, the trigger matrix's arrows", async () => {
    // Relies on the journey from the first test; run alone, this would fail here.
    const { page, core } = journey!;
    await page.setViewportSize(SIZES[1]);
    // Describes the focused element as role or tag name, then id or text. An input without a role
    // attribute reads as "INPUT:" and its id.
    const focused = () => page.evaluate(() => `${document.activeElement?.getAttribute("role") ?? document.activeElement?.tagName}:${document.activeElement?.id || document.activeElement?.textContent}`);

    // The update channel: opened from the keyboard, the highlight is on the current value.
    await openSettingsCategory(page, 0);
    const channel = page.locator('[data-setting-field="general.updateFeed"] button[aria-haspopup=listbox]');
    await channel.scrollIntoViewIfNeeded();
    await channel.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("option", { name: "Stable" }).waitFor();
    await expect.poll(focused).toMatch(/^option:.*/);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Stable");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The list has to be gone before the button's text is compared.
    await page.getByRole("listbox").waitFor({ state: "detached" });
    await expect.poll(() => channel.textContent()).toBe("Beta");

    // The ringing volume: every slider key moves it and the core gets the value.
    await openSettingsCategory(page, 2);
    const slider = page.locator('[data-setting-field="audio.ringing"] input[type=range]');
    await slider.scrollIntoViewIfNeeded();
    await slider.focus();
    // Each function computes the expected value from the one before the key press, so order
    // matters: 100, 99, 89, 88, 0, 1, 11, 12. After End and Home the next keys move away from the
    // limit, so no step is cut short.
    const steps: Array<[string, (value: number) => number]> = [
      ["End", () => 100],
      ["ArrowLeft", (value) => value - 1],
      ["PageDown", (value) => value - 10],
      ["ArrowDown", (value) => value - 1],
      ["Home", () => 0],
      ["ArrowRight", (value) => value + 1],
      ["PageUp", (value) => value + 10],
      ["ArrowUp", (value) => value + 1],
    ];
    for (const [key, next] of steps) {
      const before = Number(await slider.inputValue());
      await page.keyboard.press(key);
      expect(Number(await slider.inputValue()), key).toBe(next(before));
      // Losing focus, for instance through a re-render, would send the next key elsewhere.
      expect(await slider.evaluate((element) => element === document.activeElement), key).toBe(true);
    }
    // 12 is where the steps end. The core is polled because the value reaches it after the slider
    // has moved.
    await expect.poll(() => core.model.settings.volumes.ringingVolume, { timeout: 5000 }).toBe(12);

    // The Peerwall trigger matrix: Down goes to the row below, Right along the row and no further.
    await openSettingsCategory(page, 6);
    const autoSearch = page.locator('[data-setting-field="peerwall.autoSearchEnabled"] input[role=switch]');
    // Clicks only when the switch is off, since a click on a checked one would turn it off.
    if (!(await autoSearch.isChecked())) await autoSearch.click();
    const cell = (id: string) => page.locator(`[id="peerwall.${id}"]`);
    await cell("searchOnIncomingInternalCalls").scrollIntoViewIfNeeded();
    // A disabled input cannot take focus, so the cell has to become enabled first.
    await expect.poll(() => cell("searchOnIncomingInternalCalls").isEnabled()).toBe(true);
    await cell("searchOnIncomingInternalCalls").focus();
    // Rows are incoming and outgoing, columns internal and external. The second ArrowRight expects
    // the same cell again, because the row ends there and does not wrap; the last two keys lead
    // back to the starting cell.
    for (const [key, id] of [
      ["ArrowDown", "searchOnOutgoingInternalCalls"],
      ["ArrowRight", "searchOnOutgoingExternalCalls"],
      ["ArrowRight", "searchOnOutgoingExternalCalls"],
      ["ArrowUp", "searchOnIncomingExternalCalls"],
      ["ArrowLeft", "searchOnIncomingInternalCalls"],
    ]) {
      await page.keyboard.press(key);
      expect(await focused(), key).toBe(`INPUT:peerwall.${id}`);
    }
  });
});
