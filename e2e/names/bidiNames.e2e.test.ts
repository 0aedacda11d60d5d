// A caller whose name carries a right-to-left override: the incoming-call card
// and the call journal show the name as the characters stand, isolated, and
// visible where they are.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTestPages, removeTestPages } from "../startup/support";
import { endJourney, openRoute, startJourney, type Journey } from "../support/journeys";

const HOSTILE = { number: "+49 231 5550177", name: "report\u202Egnp.exe" };
const SHOWN = "reportgnp.exe";

let journey: Journey | undefined;
beforeAll(() => {
  buildTestPages();
}, 300000);
afterAll(async () => {
  await endJourney(journey);
  removeTestPages();
});

/** What the user sees of the first element matching: its text, its tag, its isolation, and whether it is topmost at its centre. */
async function seen(journey: Journey, selector: string) {
  return journey.page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      text: element.textContent,
      isolated: getComputedStyle(element).unicodeBidi === "isolate" || element.closest("bdi") !== null,
      visible: box.width > 0 && box.height > 0 && top !== null && (element.contains(top) || top.contains(element)),
    };
  });
}

describe("a caller's name with a bidirectional override", () => {
  it("reads as its characters stand on the call card and in the journal", async () => {
    journey = await startJourney();
    const { core, page } = journey;
    const call = core.control.raiseIncomingCall(HOSTILE);
    const card = page.locator(".incoming_call_notification_container");
    await card.waitFor({ state: "visible", timeout: 10000 });
    // The card slides in: what it shows once it stands. (In the default window the stack of cards may
    // start below the softphone's lines; it is scrolled to, as the user scrolls the column.)
    await page.locator(".incoming_call_notification_container .caller_name").first().scrollIntoViewIfNeeded();
    await expect.poll(() => seen(journey!, ".incoming_call_notification_container .caller_name"), { timeout: 5000 }).toEqual({ text: SHOWN, isolated: true, visible: true });
    core.control.hangUpFarSide(call.lineIndex!);
    await card.waitFor({ state: "detached", timeout: 30000 });

    await openRoute(page, "calljournal");
    const row = page.locator("tr.calljournal_row", { hasText: SHOWN }).first();
    await row.waitFor({ timeout: 20000 });
    await expect.poll(() => seen(journey!, `tr.calljournal_row:has-text("${SHOWN}") .label_cell:has-text("${SHOWN}")`), { timeout: 5000 }).toEqual({ text: SHOWN, isolated: true, visible: true });
    expect(await page.locator("body").textContent()).not.toContain("\u202E");
  }, 120000);
});
