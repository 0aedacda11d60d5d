// Page switches of the real program in Chromium against the demo core's large dataset, each
// beside a floor measured the same way in the same page and run.
//
// A switch is a click on the page's main-menu button, given through the browser's input (as the
// system's mouse gives it). Its time runs from the click event's time stamp in the page to the
// first painted frame that shows the page's result: the rows (or the cards, widgets or
// categories) counted when the page had settled on its first visit are in the document, then a
// frame (requestAnimationFrame) and the task after it, which runs once that frame is painted.
// The pages follow each other in the menu's order, so each switch also takes down the page before,
// as a user's does.
//
// The floor, in the same page: a click on the same button that the page does not get; a script
// inserts the same rows' HTML (read from the page as shown) into an element of the page's own
// classes laid over it, and the time is taken the same way. Page and floor rounds alternate.
//
// The phonebook keystroke: in the Global view (searched in the page itself), one letter typed into
// the empty search field, from the key event's time stamp to the painted frame that shows the
// filtered rows; its floor inserts the same rows' HTML on the key.
//
// Targets: each page at most 2.5 times its floor, the keystroke at most 2 times its floor (medians).
import type { Page } from "playwright-core";
import { PhonebookEntryKind } from "../src/app/viewParameters/viewTypes";
import { finish, report } from "./support/verdict";
import { median } from "./support/stats";

const ROUNDS = 7;
const SETTLE_MS = 600;
const KEY = "m";

interface PageSpec {
  /** The page's name in the output. */
  name: string;
  /** The main-menu button that switches to it. */
  button: string;
  /** What the page shows when it is there: counted once it has settled on its first visit. */
  shown: string;
  /**
   * Where the floor's HTML comes from: the parent of the `shown` elements (rows) when unset, or
   * this element of the page (its whole content).
   */
  content?: string;
}

const PAGES: PageSpec[] = [
  { name: "journal", button: ".menu_entry_calljournal button", shown: "tr.calljournal_row" },
  { name: "phonebook", button: ".menu_entry_phonebook button", shown: "tr.phonebook_row" },
  { name: "voice box", button: ".menu_entry_voicebox button", shown: "tr.voicebox_row" },
  { name: "recordings", button: ".menu_entry_callrecordings button", shown: "tr.callrecordings_row" },
  { name: "speed dials", button: ".menu_entry_speeddials button", shown: ".speeddial_card_main", content: ".content_routes_container .content_container" },
  { name: "home", button: ".menu_entry_homescreen button", shown: ".widget_wrapper_view_mode", content: ".content_routes_container .content_container_full" },
  { name: "settings", button: ".settings_buttons .settings_button", shown: "[data-settings-category]", content: ".content_routes_container .content_container_full" },
];

/** What the page's probe is told for one measurement. */
interface Arm {
  /** "page": the input goes to the program; "floor": the probe takes it and inserts `html`. */
  mode: "page" | "floor";
  input: "click" | "keydown";
  /** The elements that show the result, and how many there are once it shows. */
  shown: string;
  count: number;
  /** When set, the result shows once the `shown` elements' texts joined equal this. */
  signature?: string;
  /** The floor's HTML and the element (a parent of it in the page) whose shape the overlay copies. */
  html?: string;
  parentSelector?: string;
}

/**
 * The probe in the page: it notes the time stamp of the next input of the kind armed, watches the
 * document until the result is there, and resolves `__switchDone` once the frame that shows it is
 * painted. For a floor it keeps the input from the program and inserts the HTML itself. Plain
 * JavaScript, so that no transpiler adds helpers of its own to what the page runs.
 */
const PROBE = `(arm) => {
  window.__switchOverlay?.remove();
  let overlay;
  let target;
  if (arm.mode === "floor") {
    // The overlay copies the chain of elements from the body down to the rows' parent (tags and
    // classes), so that the page's style sheets lay the rows out as they do in the page.
    const parent = document.querySelector(arm.parentSelector);
    if (!parent) throw new Error("no " + arm.parentSelector + " in the page");
    const chain = [];
    for (let node = parent; node && node !== document.body; node = node.parentElement) chain.unshift(node);
    for (const element of chain) {
      const copy = document.createElement(element.tagName);
      const className = element.getAttribute("class");
      if (className) copy.setAttribute("class", className);
      if (target) target.appendChild(copy);
      else overlay = copy;
      target = copy;
    }
    Object.assign(overlay.style, { position: "fixed", inset: "0", zIndex: "100000", background: getComputedStyle(document.body).backgroundColor || "white" });
    document.body.appendChild(overlay);
    window.__switchOverlay = overlay;
  }
  const scope = overlay ? () => overlay : () => document.querySelector(".content_routes_container") || document;
  const present = () => {
    const found = scope().querySelectorAll(arm.shown);
    if (found.length < arm.count) return false;
    if (arm.signature === undefined) return true;
    return Array.from(found, (element) => element.textContent || "").join("\\n") === arm.signature;
  };
  window.__switchDone = new Promise((resolve) => {
    let inputAt = -1;
    let seen = false;
    const check = () => {
      if (seen || inputAt < 0 || !present()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - inputAt);
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    const onInput = (event) => {
      if (arm.input === "keydown" && event.key.length !== 1) return;
      window.removeEventListener(arm.input, onInput, true);
      inputAt = event.timeStamp;
      if (arm.mode === "floor") {
        event.preventDefault();
        event.stopImmediatePropagation();
        target.innerHTML = arm.html;
      }
      check();
    };
    window.addEventListener(arm.input, onInput, true);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}`;

/** Waits until what `measure` reads in the page has stayed the same for `SETTLE_MS`. */
async function settled<T>(measure: () => Promise<T>, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await measure());
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await measure();
    const text = JSON.stringify(now);
    if (text !== last) {
      last = text;
      since = Date.now();
    } else if (Date.now() - since >= SETTLE_MS) {
      return now;
    }
    if (Date.now() > deadline) throw new Error(`the page never settled; last: ${text.slice(0, 200)}`);
  }
}

/** How the page's result looks once settled: the `shown` elements, their texts, and the floor's HTML. */
async function readResult(page: Page, spec: { shown: string; content?: string }) {
  return page.evaluate(({ shown, content }) => {
    const scope = document.querySelector(".content_routes_container");
    const found = Array.from(scope?.querySelectorAll(shown) ?? []);
    const parent = content ? document.querySelector(content) : found[0]?.parentElement;
    let parentSelector: string | undefined = content;
    if (!content && parent) {
      // The rows' parent, found again by its own classes under the page.
      const classes = Array.from(parent.classList, (name) => `.${CSS.escape(name)}`).join("");
      parentSelector = `.content_routes_container ${parent.tagName.toLowerCase()}${classes}`;
    }
    const html = content ? (parent?.innerHTML ?? "") : found.map((element) => element.outerHTML).join("");
    return { count: found.length, signature: found.map((element) => element.textContent ?? "").join("\n"), html, parentSelector };
  }, spec);
}

async function clickAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Arms the probe, gives the input, and returns the time to the painted result. */
async function measureOnce(page: Page, arm: Arm, input: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${PROBE})(${JSON.stringify(arm)})`);
  await input();
  const ms = await page.evaluate(() => (window as Window & { __switchDone?: Promise<number> }).__switchDone);
  if (typeof ms !== "number") throw new Error("the probe gave no time");
  return ms;
}

async function removeOverlay(page: Page): Promise<void> {
  await page.evaluate(() => (window as Window & { __switchOverlay?: HTMLElement }).__switchOverlay?.remove());
}


async function main(): Promise<void> {
  const { buildTestPages, removeTestPages, startCore, startWithCore, waitForTrace } = await import("../e2e/startup/support");
  const { createTestUser } = await import("../e2e/desktop/support");
  const { closeWhatsNew, chooseFilter, FETCH_DONE } = await import("../e2e/support/app");
  const resources = buildTestPages();
  const core = await startCore({ dataset: "large" });
  // Trace level "info", near a user's own ("notice"; the start is awaited by an info line): the
  // keyboard grid's and the views' debug lines would otherwise be part of what is measured.
  const user = createTestUser({ traceSettings: { traceLevel: "info" } }, { DIALVO_RESOURCES: resources });
  const dialvo = await startWithCore(user, core.port);
  try {
    await waitForTrace(user, FETCH_DONE, 60_000);
    const page = dialvo.mainPage;
    await closeWhatsNew(page, { optional: true });
    await page.locator(".menu_entry_callrecordings button").waitFor({ timeout: 30_000 });

    // The first visit of every page: what it shows once settled (not timed).
    const results = new Map<string, Awaited<ReturnType<typeof readResult>>>();
    for (const spec of PAGES) {
      await clickAt(page, spec.button);
      await page.locator(`.content_routes_container ${spec.shown}`).first().waitFor({ timeout: 30_000 });
      const result = await settled(() => readResult(page, spec));
      if (!result.parentSelector || result.html === "") throw new Error(`${spec.name}: nothing to copy for the floor`);
      results.set(spec.name, result);
    }

    const times = new Map<string, { page: number[]; floor: number[] }>(PAGES.map((spec) => [spec.name, { page: [], floor: [] }]));
    for (let round = 0; round <= ROUNDS; round++) {
      for (const spec of PAGES) {
        const result = results.get(spec.name)!;
        await removeOverlay(page);
        const pageMs = await measureOnce(page, { mode: "page", input: "click", shown: spec.shown, count: result.count }, () => clickAt(page, spec.button));
        await new Promise((resolve) => setTimeout(resolve, 300));
        const floorMs = await measureOnce(
          page,
          { mode: "floor", input: "click", shown: spec.shown, count: result.count, html: result.html, parentSelector: result.parentSelector },
          () => clickAt(page, spec.button),
        );
        await new Promise((resolve) => setTimeout(resolve, 150));
        // Round 0 warms both up.
        if (round > 0) {
          times.get(spec.name)!.page.push(pageMs);
          times.get(spec.name)!.floor.push(floorMs);
        }
      }
    }
    await removeOverlay(page);

    // The phonebook keystroke in the Global view.
    await clickAt(page, ".menu_entry_phonebook button");
    await page.locator(".content_routes_container tr.phonebook_row").first().waitFor();
    await chooseFilter(page, ".phonebook_filters", "Global");
    const search = page.locator(".phonebook_search_field input");
    const rows = { shown: "tr.phonebook_row" };
    await settled(() => readResult(page, rows));
    type Hooks = { dialvoTestHooks: { getState(): { phonebook: { phonebookDict: Record<string, { kind: number }> } } } };
    const totalEntries = await page.evaluate(
      (global) => Object.values((window as unknown as Hooks).dialvoTestHooks.getState().phonebook.phonebookDict).filter((entry) => entry.kind === global).length,
      PhonebookEntryKind.Global,
    );
    await search.click();
    await page.keyboard.press(KEY);
    const typed = await settled(() => readResult(page, rows));
    const keyTimes = { page: [] as number[], floor: [] as number[] };
    const clear = async () => {
      await removeOverlay(page);
      await search.fill("");
      await settled(() => page.evaluate(() => document.querySelectorAll(".content_routes_container tr.phonebook_row").length));
      await search.focus();
    };
    for (let round = 0; round <= ROUNDS; round++) {
      await clear();
      const pageMs = await measureOnce(page, { mode: "page", input: "keydown", shown: rows.shown, count: typed.count, signature: typed.signature }, () => page.keyboard.press(KEY));
      await clear();
      const floorMs = await measureOnce(
        page,
        { mode: "floor", input: "keydown", shown: rows.shown, count: typed.count, html: typed.html, parentSelector: typed.parentSelector },
        () => page.keyboard.press(KEY),
      );
      if (round > 0) {
        keyTimes.page.push(pageMs);
        keyTimes.floor.push(floorMs);
      }
    }
    await clear();

    console.log(`page switches in Chromium, large dataset: input event to the first painted frame with the result, medians of ${ROUNDS} switches`);
    for (const spec of PAGES) {
      const t = times.get(spec.name)!;
      const pageMs = median(t.page);
      const floorMs = median(t.floor);
      report({
        label: `${spec.name.padEnd(11)} switch`,
        value: pageMs / floorMs,
        bound: "<=",
        target: 2.5,
        detail: `page ${pageMs.toFixed(1)} ms, floor ${floorMs.toFixed(1)} ms: the same ${results.get(spec.name)!.count} ${spec.shown} inserted by a script on a click`,
      });
    }
    const keyPage = median(keyTimes.page);
    const keyFloor = median(keyTimes.floor);
    report({
      label: `phonebook keystroke, Global view (${totalEntries} entries)`,
      value: keyPage / keyFloor,
      bound: "<=",
      target: 2,
      detail: `"${KEY}" to ${typed.count} rows painted ${keyPage.toFixed(1)} ms, floor ${keyFloor.toFixed(1)} ms: the same rows inserted by a script on the key`,
    });
  } finally {
    await dialvo.stop();
    await core.close();
    user.remove();
    removeTestPages();
  }
}

finish(main(), "page switch bench");
