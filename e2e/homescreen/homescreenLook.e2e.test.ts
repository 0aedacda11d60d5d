import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useDialvoApps } from "../support/app";
import { openRoute, setLanguageAndTheme } from "../support/journeys";
import { layoutFaults } from "../support/seen";

// What the user sees of the home screen in the real window at its default size: the title bar's
// commands beside the static area, the widgets' names, the widgets' colours in both themes, and
// the first start's pages in their wide layout; and in the smallest window, in German, view and
// edit mode whole in the window.

const apps = useDialvoApps({ buildTimeoutMs: 240_000 });

const DEFAULT_WINDOW = { width: 1400, height: 800 };

/** Where the element is, whether a clipping ancestor cuts it, and whether it is topmost at its centre. */
async function reach(locator: Locator): Promise<{ inWindow: boolean; clipped: boolean; topmost: boolean; rect: { x: number; y: number; width: number; height: number } }> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const inWindow = rect.width > 0 && rect.height > 0 && rect.left >= 0 && rect.top >= 0 && rect.right <= window.innerWidth && rect.bottom <= window.innerHeight;
    let clipped = false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const box = parent.getBoundingClientRect();
      if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5) clipped = true;
    }
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return {
      inWindow,
      clipped,
      topmost: hit !== null && (hit === element || element.contains(hit)),
      rect: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    };
  });
}

async function expectReachable(locator: Locator, what: string): Promise<{ x: number; y: number }> {
  const seen = await reach(locator);
  expect({ what, ...seen, rect: undefined }).toEqual({ what, inWindow: true, clipped: false, topmost: true, rect: undefined });
  return { x: seen.rect.x + seen.rect.width / 2, y: seen.rect.y + seen.rect.height / 2 };
}

/** The window as the first start opens it: 1400x800 outside, the page as wide as the window. */
async function expectDefaultWindow(page: Page): Promise<void> {
  const size = await page.evaluate(() => ({ outer: { width: window.outerWidth, height: window.outerHeight }, inner: window.innerWidth }));
  expect(size).toEqual({ outer: DEFAULT_WINDOW, inner: DEFAULT_WINDOW.width });
}

async function openHomeScreen(page: Page): Promise<void> {
  await openRoute(page, "homescreen");
  await page.waitForSelector(".home_screen_view_mode .widget_wrapper_view_mode .widget_list_row:not(.placeholder)", { timeout: 20_000 });
}

/**
 * The lowest contrast of the widgets' texts against what lies behind them, from the computed styles:
 * every element with a text of its own, its colour (with the opacity of it and its ancestors) over the
 * first background behind it that is not transparent.
 */
function lowestWidgetTextContrast(page: Page): Promise<{ ratio: number; text: string; color: string; background: string }> {
  return page.evaluate(() => {
    const parse = (color: string): [number, number, number, number] => {
      const canvas = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
      canvas.fillStyle = "#000";
      canvas.fillStyle = color;
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: [number, number, number, number], under: [number, number, number]): [number, number, number] =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])) as [number, number, number];
    const backgroundOf = (element: Element): [number, number, number] => {
      const layers: Array<[number, number, number, number]> = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const layer = parse(getComputedStyle(node).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      let result: [number, number, number] = [255, 255, 255];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const luminance = ([r, g, b]: [number, number, number]) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    let lowest = { ratio: Infinity, text: "", color: "", background: "" };
    for (const element of document.querySelectorAll(".widget_wrapper_view_mode *")) {
      if (element.closest("iframe, svg, [aria-hidden='true']") || element instanceof HTMLIFrameElement) continue;
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent?.trim() ?? "").join("");
      if (own === "" || (element as HTMLElement).closest("button:disabled")) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      const color = parse(getComputedStyle(element).color);
      const background = backgroundOf(element);
      const shown = over([color[0], color[1], color[2], color[3] * opacity], background);
      const [a, b] = [luminance(shown), luminance(background)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < lowest.ratio) lowest = { ratio, text: own, color: `rgb(${shown.map(Math.round).join(",")})`, background: `rgb(${background.map(Math.round).join(",")})` };
    }
    return lowest;
  });
}

describe("the home screen as the user sees it", () => {
  it("at the default window beside the static area: edit mode's commands are in the window and on top, More's entries work, and the journal's names stay readable", async () => {
    // An office whose administrator shows the office board in the static area beside the pages.
    const { page } = await apps.start({ core: { staticBoard: true }, whatsNew: { optional: true } });
    await expectDefaultWindow(page);
    await openHomeScreen(page);
    await page.locator(".static_content_container_wrapper").waitFor({ timeout: 15_000 });
    const actions = page.locator(".home_screen_action_buttons");

    // View mode: the menu button, then Edit from its menu, each clicked where the user sees it.
    const settings = await expectReachable(actions.getByRole("button", { name: "Settings", exact: true }), "Settings");
    await page.mouse.click(settings.x, settings.y);
    const edit = await expectReachable(page.locator(".home_screen_more_button_popup").getByText("Edit", { exact: true }), "Edit");
    await page.mouse.click(edit.x, edit.y);
    await page.waitForSelector(".home_screen_edit_mode .widget_wrapper_edit_mode");

    // The narrow title bar shows the commands as icons; each keeps its name (and its text as a tooltip).
    for (const name of ["Add section", "Cancel", "Save", "More"]) await expectReachable(actions.getByRole("button", { name, exact: true }), name);
    for (const name of ["Add section", "Cancel", "Save", "More"]) {
      expect(((await actions.getByRole("button", { name, exact: true }).textContent()) ?? "").trim(), name).toBe("");
    }
    const save = actions.getByRole("button", { name: "Save", exact: true });
    await save.hover();
    await expect.poll(() => page.locator(".app_tooltip, [role='tooltip']").filter({ hasText: /^Save$/ }).count(), { timeout: 5_000 }).toBeGreaterThan(0);

    // A widget's own edit-mode buttons sit in its header's line, clear of its content's rows.
    const journalFrame = page.locator('.widget_wrapper_edit_mode[data-widget-id="CallJournal_All"]');
    await journalFrame.scrollIntoViewIfNeeded();
    const overlaps = await journalFrame.evaluate((frame) => {
      const buttons = [...frame.querySelectorAll(".widget_action_buttons button")].map((button) => button.getBoundingClientRect());
      const rows = [...frame.querySelectorAll(".widget_list_row")].map((row) => row.getBoundingClientRect());
      return { buttons: buttons.length, overlapping: buttons.filter((b) => rows.some((r) => b.left < r.right && r.left < b.right && b.top < r.bottom && r.top < b.bottom)).length };
    });
    expect(overlaps).toEqual({ buttons: 2, overlapping: 0 });
    await page.evaluate(() => document.getElementById("home_screen_container")?.scrollTo(0, 0));

    // More's menu: every entry lies in the window, on top; Restore default asks, and the question is answered.
    const more = await expectReachable(actions.getByRole("button", { name: "More", exact: true }), "More");
    await page.mouse.click(more.x, more.y);
    const menu = page.locator(".home_screen_more_button_popup");
    for (const entry of ["Import", "Export", "Restore default"]) await expectReachable(menu.getByText(entry, { exact: true }), entry);
    const restore = await expectReachable(menu.getByText("Restore default", { exact: true }), "Restore default");
    await page.mouse.click(restore.x, restore.y);
    const question = page.getByText("Reset homescreen to default?");
    await question.waitFor({ timeout: 5_000 });
    await page.getByRole("button", { name: "Cancel", exact: true }).last().click();
    await question.waitFor({ state: "detached", timeout: 5_000 });

    // Cancel leaves edit mode where the user sees it.
    const cancel = await expectReachable(actions.getByRole("button", { name: "Cancel", exact: true }), "Cancel");
    await page.mouse.click(cancel.x, cancel.y);
    await page.waitForSelector(".home_screen_view_mode .widget_wrapper_view_mode");

    // The journal's and the voice box's names keep a readable width; a short name is shown whole.
    for (const widget of ["CallJournal_All", "VoiceBox_Personal"]) {
      const widths = await page
        .locator(`.widget_wrapper_view_mode[data-widget-id="${widget}"] .widget_list_row:not(.placeholder) .widget_row_primary`)
        .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().width));
      expect(widths.length).toBeGreaterThan(0);
      expect(Math.min(...widths), widget).toBeGreaterThanOrEqual(120);
    }
    // Which calls the widget lists changes with the time of day of the demo journal: every short name it lists is shown whole.
    const shortNames = await page
      .locator('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row:not(.placeholder) .widget_row_primary')
      .evaluateAll((labels) =>
        labels.filter((label) => (label.textContent ?? "").trim().length <= 12).map((label) => ({ name: label.textContent, whole: label.scrollWidth <= label.clientWidth })),
      );
    expect(shortNames.length).toBeGreaterThan(0);
    expect(shortNames.filter((entry) => !entry.whole)).toEqual([]);
  }, 180_000);

  it("the widgets take the theme: their texts keep 4.5:1 in light and dark", async () => {
    const { page } = await apps.start({ whatsNew: { optional: true } });
    await openHomeScreen(page);
    const light = await lowestWidgetTextContrast(page);
    expect(light.ratio, JSON.stringify(light)).toBeGreaterThanOrEqual(4.5);

    await setLanguageAndTheme(page, "en", "dark");
    await openHomeScreen(page);
    const surface = await page.locator(".widget_wrapper_view_mode").first().evaluate((frame) => getComputedStyle(frame).backgroundColor);
    expect(surface).not.toBe("rgb(255, 255, 255)");
    const dark = await lowestWidgetTextContrast(page);
    expect(dark.ratio, JSON.stringify(dark)).toBeGreaterThanOrEqual(4.5);
  }, 180_000);

  it("in the smallest window, in German, view and edit mode lie whole in the window, also where the grid is narrower than a column's minimum", async () => {
    const { page } = await apps.start({ whatsNew: { optional: true } });
    await setLanguageAndTheme(page, "de", "light");
    // 800 px is the smallest window; 785 px leaves the grid the width that a window's scroll bar leaves it at 800 px.
    for (const width of [800, 785]) {
      await page.setViewportSize({ width, height: 680 });
      await openHomeScreen(page);
      const home = { scope: ".app_content_area" };
      expect(await layoutFaults(page, home), `view mode at ${width} px`).toEqual([]);
      await page.locator(".home_screen_action_buttons button").last().click();
      await page.locator(".home_screen_more_button_popup .menu_item_container").first().click();
      await page.waitForSelector(".home_screen_edit_mode .widget_wrapper_edit_mode .widget_drag_handle");
      expect(await layoutFaults(page, home), `edit mode at ${width} px`).toEqual([]);
      await page.locator(".home_screen_edit_buttons button").nth(1).click();
      await page.waitForSelector(".home_screen_view_mode");
    }
  }, 180_000);

  it("the first start against the demo office opens the pages in their wide layout at the default window", async () => {
    const { page } = await apps.start({ whatsNew: { optional: true } });
    await expectDefaultWindow(page);
    await openHomeScreen(page);
    const area = page.locator(".content_routing_container");
    await expect(area.getAttribute("class")).resolves.toContain("no_static_content");
    // The home screen's title bar in its full form, with its full title.
    await expect(page.locator(".home_screen_title .content_title_text").textContent()).resolves.toBe("Home");
    expect(await page.locator(".content_routes_container").evaluate((routes) => routes.getBoundingClientRect().width)).toBeGreaterThan(710);

    // The journal as a table of columns, not the stacked cells of a narrow area.
    await openRoute(page, "calljournal");
    await page.locator(".calljournal_table tbody tr").first().waitFor({ timeout: 15_000 });
    await expect(page.locator(".calljournal_table").getByRole("columnheader", { name: /^Number/ }).count()).resolves.toBe(1);
    await expect(page.locator(".calljournal_table .minimal_label").count()).resolves.toBe(0);
  }, 180_000);
});
