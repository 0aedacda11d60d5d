import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildPages } from "../desktop/support";
import { newUser, startCore, startWithCore, waitForTrace } from "../startup/support";
import { closeFirstStartDialogs, dial, MAIN_PAGES, openRoute, setLanguageAndTheme, type Journey, type LanguageCode } from "../support/journeys";
import { axeViolations, clickSeen, controlBoxes, elementKind, layoutFaults, seenProblem, type AxeViolation, type LayoutCheckOptions, type LayoutFault } from "../support/seen";
import { hasXvfb, startXvfb, type VirtualDisplay } from "../support/xvfb";

// The layout as a user meets it, in the real window on a display: every page of the main menu, the
// settings categories, an incoming call's card, a call's transfer and keypad popups, the home screen
// in edit mode and the main dialogs, at the smallest, the default and a large window, with and
// without the static area beside the pages, light and dark, English and German. Nowhere may the
// window scroll, a visible control go unseen, text be cut without an ellipsis or fall below the
// contrast minimum, and the accessibility engine find no critical or serious violation. One program
// start for the whole run; the window is resized through its bounds. Every fault is collected and
// the run fails once, naming them all.

const SIZES = [
  { width: 800, height: 680 },
  { width: 1400, height: 800 },
  { width: 1920, height: 1080 },
] as const;
/** The size the accessibility engine runs at (its rules do not change with the window's size). */
const AXE_SIZE = SIZES[1];
const COMBINATIONS: { language: LanguageCode; theme: "light" | "dark" }[] = [
  { language: "en", theme: "light" },
  { language: "en", theme: "dark" },
  { language: "de", theme: "light" },
  { language: "de", theme: "dark" },
];

/**
 * Violations of the accessibility engine that a required structure of the program causes, each
 * with the element it concerns and why it stays. Everything else fails the run.
 */
const LISTED_AXE_VIOLATIONS: { rule: string; target: RegExp; summary: RegExp; reason: string }[] = [];

/** The controls every page keeps in reach: the menu, the page's title and the call's own controls. */
const ALWAYS_SEEN = [".app_nav_bar .settings_button", ".content_title_text", ".dial_field input", ".call_control_area .hang_up_button"];

/** Where a control must not move when a call's card comes up. */
const STILL_WHILE_RINGING = [".app_header", ".app_nav_bar", ".app_content_area"];

const SIZE_OF = (size: { width: number; height: number }) => `${size.width}x${size.height}`;

/** Where in the run a fault was found. */
interface Place {
  combination: string;
  size: string;
  pane: string;
}

/** A fault's measurements and the texts of rows vary from place to place; its kind does not. */
const normalized = (detail: string) => detail.replace(/"[^"]*"/g, "").replace(/\s*\([^()]*\d[^()]*\)/g, "").replace(/\s+/g, " ").trim();
/** React's generated ids and positions in a list make the engine's selectors differ from row to row. */
const normalizedTarget = (target: string) => target.replace(/#_r_[a-z0-9]+_/gi, "#<id>").replace(/(\d+)/g, (digits, _d, offset: number, whole: string) => (/[-(]$/.test(whole.slice(0, offset)) ? "N" : digits));

/** The faults of a run, each once with the views, texts and places it was found on. */
class Findings {
  private readonly found = new Map<string, { line: string; texts: Set<string>; views: Set<string>; places: Place[] }>();

  private entry(key: string, line: string) {
    let entry = this.found.get(key);
    if (!entry) this.found.set(key, (entry = { line, texts: new Set(), views: new Set(), places: [] }));
    return entry;
  }

  /** A fault of one view. */
  add(view: string, fault: LayoutFault, place: Place): void {
    const detail = fault.kind === "low contrast" ? fault.detail : normalized(fault.detail);
    const entry = this.entry(`${fault.kind}|${fault.subject}|${detail}`, `${fault.kind}${fault.subject ? ` ${fault.subject}` : ""}: ${detail}`);
    if (fault.text) entry.texts.add(fault.text);
    entry.views.add(view);
    entry.places.push(place);
    if (entry.places.length === 1 && fault.kind !== "low contrast") entry.line += ` (first: ${fault.detail})`;
  }

  /** A critical or serious violation of the accessibility engine on one element. */
  addViolation(view: string, violation: AxeViolation, node: AxeViolation["nodes"][number], place: Place): void {
    const where = normalizedTarget(node.target);
    const why = node.summary.replace(/^Fix (any|all) of the following: /, "");
    const entry = this.entry(`axe|${violation.id}|${where}|${normalizedTarget(why)}`, `accessibility ${violation.impact} ${violation.id} at ${where}: ${why}`);
    entry.views.add(view);
    entry.places.push(place);
  }

  /** One line per fault, sorted by the views it was found in; a fault of six or more views is the frame's. */
  list(): string[] {
    const summary = (values: string[]) => [...new Set(values)].filter(Boolean).join(", ");
    return [...this.found.values()]
      .map(({ line, texts, views, places }) => {
        const shown = [...texts];
        const textPart = shown.length === 0 ? "" : ` on ${shown.length} text${shown.length > 1 ? "s" : ""}: ${shown.slice(0, 4).map((text) => `"${text}"`).join(", ")}${shown.length > 4 ? ", …" : ""}`;
        const viewPart = views.size >= 6 ? `every page (${views.size} views)` : [...views].join(", ");
        return `${viewPart} — ${line}${textPart} [${summary(places.map((place) => place.combination))}; ${summary(places.map((place) => place.size))}; ${summary(places.map((place) => place.pane))}]`;
      })
      .sort();
  }
}

interface SweepContext {
  page: Page;
  journey: Journey;
  findings: Findings;
  where: Place;
  runAxe: boolean;
}

/** What the run started, stopped after it. */
const started: { xvfb?: VirtualDisplay; journey?: Journey }[] = [];

beforeAll(() => {
  buildPages();
}, 240_000);

afterAll(async () => {
  await Promise.all(
    started.map(async ({ xvfb, journey }) => {
      await journey?.dialvo.stop().catch(() => {});
      await journey?.core.close().catch(() => {});
      journey?.user.remove();
      await xvfb?.stop();
    }),
  );
});

/** Two frames and a short pause, so that layout, observers and transitions have settled. */
async function settle(page: Page, ms = 120): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForTimeout(ms);
}

/** Sets the window's page area to this size through the window's bounds, as a user dragging its edge does. */
async function resizeWindow(page: Page, cdp: CDPSession, size: { width: number; height: number }): Promise<void> {
  const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
  await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  let bounds = { width: size.width, height: size.height };
  for (let attempt = 0; attempt < 3; attempt++) {
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { left: 0, top: 0, ...bounds } });
    await page.waitForFunction(([w, h]) => window.outerWidth === w && window.outerHeight === h, [bounds.width, bounds.height], { timeout: 5000 }).catch(() => {});
    const inner = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    if (inner.width === size.width && inner.height === size.height) break;
    bounds = { width: bounds.width + size.width - inner.width, height: bounds.height + size.height - inner.height };
  }
  const inner = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  expect(inner, "the window's page area").toEqual({ width: size.width, height: size.height });
  await settle(page, 400);
}

/** Checks the window as it is now and records what is wrong. */
async function check(context: SweepContext, view: string, options: LayoutCheckOptions = {}): Promise<void> {
  const { page, findings, where } = context;
  for (const fault of await layoutFaults(page, options)) findings.add(view, fault, where);
  if (context.runAxe) {
    const begun = Date.now();
    const violations = await axeViolations(page);
    timings.set("accessibility engine", (timings.get("accessibility engine") ?? 0) + Date.now() - begun);
    for (const violation of violations) {
      for (const node of violation.nodes) {
        if (LISTED_AXE_VIOLATIONS.some((listed) => listed.rule === violation.id && listed.target.test(node.target) && listed.summary.test(node.summary))) continue;
        findings.addViolation(view, violation, node, where);
      }
    }
  }
}

/**
 * Clicks a control a step needs. One the user does not see is a fault of the view; it is then
 * clicked from the page's side, so that the views behind it are checked all the same.
 */
async function reach(context: SweepContext, view: string, locator: Locator): Promise<void> {
  try {
    await clickSeen(locator);
  } catch (error) {
    const problem = await seenProblem(locator).catch(() => null);
    const { subject, text } = await elementKind(locator).catch(() => ({ subject: String(locator), text: "" }));
    const detail = problem ?? `cannot be clicked: ${(error as Error).message.split("\n")[0]}`;
    context.findings.add(view, { kind: "not seen", subject, text, detail }, context.where);
    await locator.evaluate((element) => (element as HTMLElement).click());
  }
}

/** Opens a main page from the main menu when its button is in view, else by its route. */
async function openPage(page: Page, route: string): Promise<void> {
  const button = route === "settings" ? page.locator(".app_nav_bar .settings_button") : page.locator(`.app_nav_bar .menu_entry_${route} button, .app_nav_bar .menu_entry_${route} [role=menuitem]`).first();
  if ((await button.count()) > 0 && (await seenProblem(button)) === null) await button.click();
  else await openRoute(page, route);
  await page.waitForFunction((target) => location.hash.startsWith(`#/${target}`), route);
  await page.locator(".content_title_text").first().waitFor({ timeout: 10000 });
  await settle(page, 200);
}

async function sweepMainPages(context: SweepContext): Promise<void> {
  const { page } = context;
  for (const route of MAIN_PAGES) {
    await openPage(page, route);
    await settle(page, 200);
    if (route === "settings") continue;
    await check(context, route, { mustSee: ALWAYS_SEEN });
  }
}

async function sweepSettings(context: SweepContext): Promise<void> {
  const { page } = context;
  await openPage(page, "settings");
  const back = page.locator(".settings_back");
  if (await back.isVisible()) await reach(context, "settings", back);
  await page.locator(".settings_category_item").first().waitFor({ state: "attached" });
  const count = await page.locator(".settings_category_item").count();
  for (let index = 0; index < count; index++) {
    if (await back.isVisible()) await reach(context, "settings", back);
    const item = page.locator(".settings_category_item").nth(index);
    // A category the list has scrolled out of its view is scrolled to, as a user does with the wheel.
    await item.evaluate((element) => element.scrollIntoView({ block: "nearest" }));
    await reach(context, "settings", item);
    const category = page.locator("[data-settings-category]").first();
    await category.waitFor();
    await settle(page);
    await check(context, `settings ${await category.getAttribute("data-settings-category")}`, { mustSee: [".content_title_text", "[data-settings-category]"] });
  }
}

async function sweepHomeScreen(context: SweepContext): Promise<void> {
  const { page } = context;
  await openPage(page, "homescreen");
  await page.locator(".home_screen_view_mode").waitFor({ timeout: 20000 });
  // The adjust-layout dialog from the title bar's menu.
  const more = page.locator(".home_screen_title .home_screen_action_buttons button").last();
  await reach(context, "homescreen", more);
  await reach(context, "home screen: menu", page.locator(".home_screen_more_button_popup .menu_item_container").last());
  const dialog = page.locator(".app_modal_dialog").last();
  await dialog.waitFor();
  await settle(page);
  await check(context, "home screen: adjust layout dialog", { scope: ".app_modal_dialog", mustSee: [".app_modal_dialog .app_modal_buttons button"] });
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  // Edit mode from the same menu.
  await reach(context, "homescreen", more);
  await reach(context, "home screen: menu", page.locator(".home_screen_more_button_popup .menu_item_container").first());
  await page.locator(".home_screen_edit_mode").waitFor();
  await settle(page);
  await check(context, "home screen in edit mode", { mustSee: [".home_screen_edit_buttons button"] });
  // Leave it with its cancel button.
  await reach(context, "home screen in edit mode", page.locator(".home_screen_edit_buttons button").nth(1));
  await page.locator(".home_screen_view_mode").waitFor();
}

async function sweepCallPopups(context: SweepContext): Promise<void> {
  const { page } = context;
  await openPage(page, "homescreen");
  for (const [button, popup] of [
    [".call_control_area .transfer_button", ".transfer_call_popup"],
    [".call_control_area .dialpad_button", ".dtmf_popup"],
  ] as const) {
    await reach(context, "call controls", page.locator(button));
    await page.locator(popup).waitFor();
    await settle(page);
    await check(context, `call ${popup.slice(1)}`, { scope: popup, mustSee: [`${popup} input, ${popup} button`] });
    await page.keyboard.press("Escape");
    await page.locator(popup).waitFor({ state: "detached" });
  }
}

async function sweepIncomingCall(context: SweepContext): Promise<void> {
  const { page, journey: { core }, findings, where } = context;
  for (const route of ["homescreen", "calljournal"]) {
    await openPage(page, route);
    const before = await controlBoxes(page, STILL_WHILE_RINGING);
    const call = core.control.raiseIncomingCall({ name: "Clara Brandt", number: "+49 231 5550142" });
    expect(call.outcome).toBe("ringing");
    const card = page.locator(".incoming_call_notification_container");
    await card.waitFor({ timeout: 10000 });
    await settle(page, 400);
    const view = `incoming call's card over ${route}`;
    await check(context, view, {
      mustSee: [`#incoming-call-accept-${call.lineIndex}`, `#incoming-call-reject-${call.lineIndex}`, ".incoming_call_notification_container"],
      floating: ".app_notification_stack_popup",
    });
    // The card floats over the window: nothing of the page moves for it.
    const after = await controlBoxes(page, STILL_WHILE_RINGING);
    const moved = Object.entries(before).filter(([key, box]) => {
      const now = after[key];
      return !!now && (Math.abs(now.left - box.left) > 1 || Math.abs(now.top - box.top) > 1 || Math.abs(now.width - box.width) > 1 || Math.abs(now.height - box.height) > 1);
    });
    if (moved.length > 0) {
      const kinds = [...new Set(moved.map(([key]) => key.split(" ").slice(2).join(" ")))];
      const [key, box] = moved[0]!;
      const now = after[key]!;
      findings.add(
        view,
        {
          kind: "not seen",
          subject: "",
          text: "",
          detail: `the card moves controls of the page (${moved.length}): ${kinds.slice(0, 5).join(", ")}${kinds.length > 5 ? ", …" : ""} (e.g. ${kinds[0]} from ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)} to ${Math.round(now.left)},${Math.round(now.top)} ${Math.round(now.width)}x${Math.round(now.height)})`,
        },
        where,
      );
    }
    try {
      await reach(context, view, page.locator(`#incoming-call-reject-${call.lineIndex}`));
    } finally {
      // A card the user cannot reach goes when the caller gives up, so that it does not stay over the next views.
      if (await card.isVisible()) {
        try {
          core.control.hangUpFarSide(call.lineIndex!);
        } catch {
          // The line has already let the call go.
        }
      }
      await card.waitFor({ state: "detached", timeout: 10000 });
    }
  }
}

async function sweepDialogs(context: SweepContext): Promise<void> {
  const { page } = context;
  // The own presence popup from the avatar in the menu.
  await openPage(page, "homescreen");
  await reach(context, "main menu", page.locator(".current_user_avatar"));
  const presence = page.locator(".logged_in_user_presence_popup");
  await presence.waitFor();
  await settle(page);
  await check(context, "own presence popup", { scope: ".logged_in_user_presence_popup", mustSee: [".logged_in_user_presence_popup .user_presence_dropdown_container"] });
  await page.keyboard.press("Escape");
  await presence.waitFor({ state: "detached" });
  // A new personal phonebook entry.
  await openPage(page, "phonebook");
  const add = page.locator(".phonebook_add_button");
  if (!(await add.isVisible())) {
    await reach(context, "phonebook", page.locator(".phonebook_filters button").last());
    const menu = page.locator(".filter_menu_popup button").last();
    if (await menu.isVisible()) await reach(context, "phonebook filter menu", menu);
  }
  await reach(context, "phonebook", add);
  const entry = page.locator(".phonebook_entry_modal");
  await entry.waitFor();
  await settle(page);
  await check(context, "phonebook entry dialog", { scope: ".phonebook_entry_modal", mustSee: [".phonebook_entry_modal input", ".phonebook_entry_modal .app_modal_buttons button"] });
  await page.keyboard.press("Escape");
  await entry.waitFor({ state: "detached" });
}

const SECTIONS: [string, (context: SweepContext) => Promise<void>][] = [
  ["main pages", sweepMainPages],
  ["settings", sweepSettings],
  ["home screen", sweepHomeScreen],
  ["call popups", sweepCallPopups],
  ["incoming call", sweepIncomingCall],
  ["dialogs", sweepDialogs],
];

/** Every section; a step a user cannot take is a fault of its own, and the sweep goes on from the home screen. */
async function sweepWindow(context: SweepContext): Promise<void> {
  const { page, findings, where } = context;
  for (const [name, sweep] of SECTIONS) {
    const begun = Date.now();
    try {
      await sweep(context);
    } catch (error) {
      findings.add(name, { kind: "missing", subject: "", text: "", detail: `a step a user takes failed: ${(error as Error).message.split("\n")[0]}` }, where);
      for (let i = 0; i < 3; i++) await page.keyboard.press("Escape");
      await openRoute(page, "homescreen").catch(() => {});
      await settle(page);
    }
    timings.set(name, (timings.get(name) ?? 0) + Date.now() - begun);
  }
}

/** Where the sweep's time goes, printed with its result. */
const timings = new Map<string, number>();

/**
 * One program on a display of its own, swept through these combinations of language and theme,
 * against a demo office whose board is shown beside the pages (`staticArea`) or opened from the
 * menu. The first start's what's-new dialog is checked when `firstStart` is set.
 */
async function sweepProgram(combinations: typeof COMBINATIONS, findings: Findings, options: { firstStart: boolean; staticArea: boolean }): Promise<void> {
  const resources: { xvfb?: VirtualDisplay; journey?: Journey } = {};
  started.push(resources);
  resources.xvfb = await startXvfb("2000x1200x24");
  const core = await startCore({ staticBoard: options.staticArea });
  const user = newUser();
  Object.assign(user.env, { DISPLAY: resources.xvfb.display, DIALVO_HEADLESS: "0" });
  const dialvo = await startWithCore(user, core.port);
  const journey: Journey = { core, user, dialvo, page: dialvo.mainPage };
  resources.journey = journey;
  const { page } = journey;
  const cdp = await page.context().newCDPSession(page);
  await waitForTrace(user, "Fetching data done", 30000);
  await page.locator(".softphone_container .line_item").first().waitFor({ timeout: 20000 });
  const pane = options.staticArea ? "with static area" : "without static area";

  // The first start's what's-new dialog, at every size.
  const whatsNew = page.locator(".whats_new_dialog");
  if (options.firstStart && (await whatsNew.isVisible().catch(() => false))) {
    for (const size of SIZES) {
      await resizeWindow(page, cdp, size);
      await check({ page, journey, findings, where: { combination: "en-light", size: SIZE_OF(size), pane: `at the first start, ${pane}` }, runAxe: size === AXE_SIZE }, "what's-new dialog", {
        scope: ".whats_new_dialog",
        mustSee: [".whats_new_dialog .app_modal_buttons button"],
      });
    }
  }
  await closeFirstStartDialogs(page);

  // A call with Jonas Weber on the first line all along, so that the call's controls are on every page.
  await resizeWindow(page, cdp, AXE_SIZE);
  await dial(page, "202");
  await page.locator(".call_control_area .hang_up_button").waitFor({ timeout: 15000 });
  const staticShown = await page.locator(".static_content_container_wrapper").isVisible();
  if (staticShown !== options.staticArea) {
    findings.add("static area", { kind: "missing", subject: "", text: "", detail: `the static area is ${staticShown ? "shown" : "not shown"} against a core that ${options.staticArea ? "offers" : "does not offer"} one` }, { combination: "", size: "", pane });
    return;
  }

  for (const { language, theme } of combinations) {
    await resizeWindow(page, cdp, AXE_SIZE);
    await setLanguageAndTheme(page, language, theme);
    for (const size of SIZES) {
      await resizeWindow(page, cdp, size);
      await sweepWindow({ page, journey, findings, where: { combination: `${language}-${theme}`, size: SIZE_OF(size), pane }, runAxe: size === AXE_SIZE });
    }
  }
}

describe.skipIf(!hasXvfb())("the layout a user meets", () => {
  it("shows every page, popup and dialog whole, readable and unscrolled at every size, with and without the static area, light and dark, English and German", async () => {
    const begun = Date.now();
    const findings = new Findings();
    // Four programs side by side: each theme with and without the static area, each through both languages.
    await Promise.all(
      (["light", "dark"] as const).flatMap((theme) =>
        [false, true].map((staticArea) =>
          sweepProgram(
            COMBINATIONS.filter((combination) => combination.theme === theme),
            findings,
            { firstStart: theme === "light", staticArea },
          ),
        ),
      ),
    );
    console.log(`layout sweep: ${Math.round((Date.now() - begun) / 1000)} s (${[...timings].map(([name, ms]) => `${name} ${Math.round(ms / 1000)} s`).join(", ")}, added up over both programs)`);
    const faults = findings.list();
    if (faults.length > 0) console.log(faults.join("\n"));
    expect(faults).toEqual([]);
  }, 900_000);
});
