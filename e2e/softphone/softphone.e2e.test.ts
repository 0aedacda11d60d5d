/*
 * Runs whole call flows through the softphone, once with the mouse and once with the keyboard, and
 * checks both what a line shows in the page and what the demo core was asked to do. Both tests
 * begin with start(), which installs a recorder of line states before anything is dialled. The
 * flows of a test share one app and its lines, so a flow ends by waiting for its lines to be idle
 * before the next one dials. The core answers on its own clock, so waitForLine is what keeps the
 * steps in order, and the core's list of transfers grows across the flows.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LineState } from "../../hub-client/enums";
import { waitForState } from "../startup/support";
import { useDialvoApps, type StartedApp } from "../support/app";

const apps = useDialvoApps();

/** The demo office on a quicker clock: colleague 202 answers within a second, 204 gives up after five. */
async function start(): Promise<StartedApp> {
  // nth counts from zero, so nth(3) is the fourth line item: the wait ends only when the last of
  // the four lines is shown.
  const started = await apps.start({
    core: { timeScale: 0.25 },
    // A first start shows what is new in this version; Escape closes it once the lines are shown.
    beforeWhatsNew: (page) => page.locator(".softphone_container .line_item").nth(3).waitFor(),
    whatsNew: { closeWith: "escape" },
  });
  // Must come before the first dial, so that each line's record opens with its idle state; the
  // mouse test expects the list to start with LSIdle.
  await recordLineClasses(started.page);
  return started;
}

const lineItem = (page: Page, lineId: number) => page.locator(`.line_item[data-line-id="${lineId}"]`);

/** Waits until the line shows the state's style class (and, when given, its text). */
async function waitForLine(page: Page, lineId: number, stateClass: string, text?: string): Promise<void> {
  // The id and the class must be on the same element. The label is then read once, without
  // polling, so it has to be right as soon as the class shows.
  await page.waitForSelector(`.line_item[data-line-id="${lineId}"].${stateClass}`, { timeout: 15000 });
  if (text !== undefined) await expect(lineItem(page, lineId).locator(".line_state_label").textContent()).resolves.toBe(text);
}

/** Keeps, in the page, every state class each line item took, in order. */
async function recordLineClasses(page: Page): Promise<void> {
  // The callback runs inside the page and can't use variables of the test, so the list and the
  // observer both live there.
  await page.evaluate(() => {
    const seen: Record<string, string[]> = {};
    const note = (element: Element) => {
      const id = element.getAttribute("data-line-id") ?? "?";
      // Only the first class starting with "LS" counts as the state; an element without one is
      // noted as an empty string.
      const state = [...element.classList].find((name) => name.startsWith("LS")) ?? "";
      const list = (seen[id] ??= []);
      // A repeat of the last state is dropped, because other classes on the item also trigger the
      // observer. A state that comes back later is kept: idle, dial, idle gives three entries.
      if (list[list.length - 1] !== state) list.push(state);
    };
    // The observer reports changes only, so the starting states have to be noted by hand.
    document.querySelectorAll(".line_item").forEach(note);
    new MutationObserver((records) => {
      for (const record of records) if (record.target instanceof Element && record.target.classList.contains("line_item")) note(record.target);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class"] });
    // Hung on the window so that lineClasses can reach the same object in a later evaluate; a
    // reload of the page would lose it.
    (window as unknown as { lineClasses: typeof seen }).lineClasses = seen;
  });
}

async function lineClasses(page: Page, lineId: number): Promise<string[]> {
  // The record is keyed by the attribute's text, hence String(id). A line that was not noted gives
  // an empty list.
  return page.evaluate((id) => (window as unknown as { lineClasses: Record<string, string[]> }).lineClasses[String(id)] ?? [], lineId);
}

async function dialWithMouse(page: Page, number: string): Promise<void> {
  await page.locator(".dial_field input").fill(number);
  await page.locator(".dial_button").click();
}

/** Presses Tab (and inside a composite the right arrow) until the element has the focus. */
async function keyboardTo(page: Page, selector: string): Promise<void> {
  const focused = () => page.evaluate((s) => document.activeElement?.matches(s) === true, selector);
  // The focus is checked before each press, so an element that already has it costs no key; the
  // search gives up after 40 presses.
  for (let i = 0; i < 40 && !(await focused()); i++) {
    // Picks the key from where the focus is now. Outside the target's own toolbar or line list the
    // answer is empty and Tab is pressed; inside it, the arrow moves from item to item. Only
    // forward arrows are used, so a target before the focused item is reached only if the group
    // wraps round.
    const group = await page.evaluate((s) => {
      const target = document.querySelector(s);
      const active = document.activeElement;
      const container = target?.closest("[role=toolbar], .lines_container");
      if (!container || !active || !container.contains(active)) return "";
      return container.matches(".lines_container") ? "vertical" : "horizontal";
    }, selector);
    await page.keyboard.press(group === "vertical" ? "ArrowDown" : group === "horizontal" ? "ArrowRight" : "Tab");
  }
  // On failure, 25 more Tabs collect the elements that do take the focus, so that the error shows
  // the path the keyboard really follows.
  if (!(await focused())) {
    const trail: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press("Tab");
      trail.push(await page.evaluate(() => { const a = document.activeElement; return a ? `${a.tagName}.${a.className}`.slice(0, 80) : "none"; }));
    }
    throw new Error(`never reached ${selector}: ${trail.join(" | ")}`);
  }
}

describe("softphone against the demo core", () => {
  it("places, holds, retrieves, transfers, conferences and hangs up calls with the mouse", async () => {
    const { demo, dialvo, page } = await start();
    await expect(page.locator(".line_item").count()).resolves.toBe(4);
    await expect(page.locator(".line_item .line_label").allTextContents()).resolves.toEqual(["Line 1", "Line 2", "Line 3", "Sales team"]);
    await expect(page.locator(".softphone_title_text").textContent()).resolves.toBe("Softphone");

    // A blank field dials nothing.
    await page.locator(".dial_field input").fill("   ");
    await page.locator(".dial_field input").press("Enter");
    // That nothing was dialled can't be waited for, so a fixed pause gives a wrong call time to
    // reach the core.
    await page.waitForTimeout(300);
    expect(demo.control.dialled()).toEqual([]);

    // The dial area keeps its shape while the user types: the field does not grow, the dial button stays beside it.
    const dialAreaShape = () =>
      page.evaluate(() => {
        // Gives left, top, width and height in that order, rounded so that fractions of a pixel
        // don't count as a change.
        const box = (selector: string) => {
          const rect = document.querySelector(selector)!.getBoundingClientRect();
          return [rect.left, rect.top, rect.width, rect.height].map(Math.round);
        };
        return { field: box(".dial_field"), button: box(".dial_button"), firstLine: box(".line_item") };
      });
    for (const size of [{ width: 800, height: 680 }, { width: 1400, height: 800 }]) {
      await page.setViewportSize(size);
      await page.locator(".dial_field input").fill("");
      const empty = await dialAreaShape();
      // Index 1 is the top and 3 the height: with a field at top 100 and 40 high, the button must
      // start above 140, so it has not wrapped below the field.
      expect(empty.button[1]).toBeLessThan(empty.field[1] + empty.field[3]);
      await page.locator(".dial_field input").click();
      await page.keyboard.type("Jonas Weber from the sales team");
      await page.waitForTimeout(200);
      // The size is put on both sides only so that a failed comparison names the window size.
      expect({ size, ...(await dialAreaShape()) }).toEqual({ size, ...empty });
      await page.keyboard.press("Escape");
    }

    // A colleague who answers: dialling, ringing, connected.
    await dialWithMouse(page, "202");
    await waitForLine(page, 0, "LSConnected", "Connected");
    // The record also proves the short states in between, which a wait could miss if they pass
    // quickly.
    expect(await lineClasses(page, 0)).toEqual(["LSIdle", "LSDial", "LSAlerting", "LSConnected"]);
    await expect(page.locator(".dial_field input").inputValue()).resolves.toBe("");
    await expect(page.locator(".call_control_area .call_control_peer").textContent()).resolves.toContain("Jonas Weber");
    expect(demo.control.dialled().map((d) => d.target)).toEqual(["202"]);

    await page.locator(".call_control_area .hold_button").click();
    await waitForLine(page, 0, "LSOnHold", "On hold");
    await page.locator(".call_control_area .hold_button").click();
    await waitForLine(page, 0, "LSConnected");

    await page.locator(".call_control_area .dialpad_button").click();
    const keypad = page.locator(".dtmf_popup input");
    await keypad.waitFor();
    await keypad.press("1");
    await keypad.press("2");
    await keypad.press("#");
    await expect(keypad.inputValue()).resolves.toBe("12#");
    await keypad.press("Escape");
    // Polled because the digits reach the core after the page has shown them. The exact list also
    // catches a digit sent twice or to another line.
    await expect.poll(() => demo.control.asked.dtmf).toEqual([
      { lineIndex: 0, digit: "1" },
      { lineIndex: 0, digit: "2" },
      { lineIndex: 0, digit: "#" },
    ]);

    // Attended transfer: a second call (the voice box answers at once), then one line to the other.
    await dialWithMouse(page, "100");
    await waitForLine(page, 1, "LSConnected");
    // The test does not press hold here: dialling the second call is expected to hold the first by
    // itself.
    await waitForLine(page, 0, "LSOnHold");
    await page.locator(".call_control_area .transfer_button").click();
    await page.locator(".transfer_call_popup .popup_line_entry.with_action_icon").click();
    await waitForLine(page, 0, "LSTerminated", "Transferred");
    await waitForLine(page, 1, "LSTerminated", "Transferred");
    await waitForLine(page, 0, "LSIdle");
    await waitForLine(page, 1, "LSIdle");

    // Blind transfer to a number typed into the popup.
    await dialWithMouse(page, "202");
    await waitForLine(page, 0, "LSConnected");
    await page.locator(".call_control_area .transfer_button").click();
    const number = page.locator(".transfer_call_popup input");
    await number.fill("204");
    await number.press("Enter");
    await waitForLine(page, 0, "LSTerminated", "Transferred");
    expect(demo.control.asked.transfers).toEqual([
      { from: 1, to: "line 0" },
      { from: 0, to: "204" },
    ]);
    await waitForLine(page, 0, "LSIdle");

    // Three-way conference: two calls joined.
    await dialWithMouse(page, "202");
    await waitForLine(page, 0, "LSConnected");
    await dialWithMouse(page, "100");
    await waitForLine(page, 1, "LSConnected");
    await page.locator(".call_control_area .conference_button").click();
    // The conference lives on the second call's line, while the first line becomes free; one
    // hang-up therefore ends it all.
    await waitForLine(page, 1, "LSConference", "Conference");
    await waitForLine(page, 0, "LSIdle");
    await page.locator(".call_control_area .hang_up_button").click();
    await waitForLine(page, 1, "LSIdle", "Idle");
    await expect(page.locator(".call_control_area").count()).resolves.toBe(0);

    // A busy colleague and one who does not answer.
    await dialWithMouse(page, "203");
    await waitForLine(page, 0, "LSTerminated", "Busy");
    // Unlike the transferred lines above, the busy one is cleared here with the hang-up button.
    await page.locator(".call_control_area .hang_up_button").click();
    await waitForLine(page, 0, "LSIdle");
    await dialWithMouse(page, "204");
    await waitForLine(page, 0, "LSAlerting", "Ringing");
    await waitForLine(page, 0, "LSTerminated", "Peer does not respond");

    // The predicate accepts any value, so the check itself is the expectation below, which
    // compares the program's state with what the page just showed.
    const state = await waitForState(dialvo, (s) => s.lineSelection.lines["0"]?.lineState, () => true);
    expect(state).toBe(LineState.LSTerminated);
  });

  it("does the same call flow with the keyboard alone", async () => {
    const { demo, page } = await start();
    const ctrl = (key: string) => page.keyboard.press(`Control+${key}`);
    const dial = async (number: string) => {
      await ctrl("d");
      // Typing goes to whatever has the focus, so the digits must wait until the shortcut has
      // moved it into the dial field.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest(".dial_field") !== null)).toBe(true);
      await page.keyboard.type(number);
      await page.keyboard.press("Enter");
    };

    await dial("202");
    await waitForLine(page, 0, "LSConnected");
    await ctrl("h");
    await waitForLine(page, 0, "LSOnHold");
    await ctrl("h");
    await waitForLine(page, 0, "LSConnected");
    // The line itself: Enter holds the talking call and retrieves the held one.
    await keyboardTo(page, '.line_item[data-line-id="0"]');
    await page.keyboard.press("Enter");
    await waitForLine(page, 0, "LSOnHold");
    await page.keyboard.press("Enter");
    await waitForLine(page, 0, "LSConnected");

    await keyboardTo(page, ".call_control_area .dialpad_button");
    await page.keyboard.press("Enter");
    await page.locator(".dtmf_popup input").waitFor();
    // The popup hands the focus to its field once it is placed; the user types into the field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.matches(".dtmf_popup input") === true)).toBe(true);
    await page.keyboard.type("5*");
    await page.keyboard.press("Escape");
    // Joins the single digits in the order the core got them: "5" and "*" give "5*".
    await expect.poll(() => demo.control.asked.dtmf.map((d) => d.digit).join("")).toBe("5*");

    // Attended transfer with the transfer shortcut: one target line, so it transfers at once.
    await dial("100");
    await waitForLine(page, 1, "LSConnected");
    await ctrl("t");
    await waitForLine(page, 1, "LSTerminated", "Transferred");
    await waitForLine(page, 0, "LSIdle");
    await waitForLine(page, 1, "LSIdle");

    // Blind transfer through the transfer popup's number field.
    await dial("202");
    await waitForLine(page, 0, "LSConnected");
    // Unlike Ctrl+T above, which transferred at once, this shortcut opens the popup, where a
    // number can be typed.
    await ctrl("f");
    await page.locator(".transfer_call_popup input").waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest(".transfer_call_popup") !== null)).toBe(true);
    await page.keyboard.type("204");
    await page.keyboard.press("Enter");
    await waitForLine(page, 0, "LSTerminated", "Transferred");
    await waitForLine(page, 0, "LSIdle");

    // Conference with the conference shortcut, then hang up from the call-control area.
    await dial("202");
    await waitForLine(page, 0, "LSConnected");
    await dial("100");
    await waitForLine(page, 1, "LSConnected");
    await ctrl("j");
    await waitForLine(page, 1, "LSConference");
    await keyboardTo(page, ".call_control_area .hang_up_button");
    await page.keyboard.press("Enter");
    await waitForLine(page, 1, "LSIdle");
    // The same two requests as in the mouse test: both ways of working must ask the core for the
    // same thing.
    expect(demo.control.asked.transfers).toEqual([
      { from: 1, to: "line 0" },
      { from: 0, to: "204" },
    ]);
  });
});
