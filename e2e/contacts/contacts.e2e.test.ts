/*
 * Drives the contact pages of the running app against a demo core and checks each step where its
 * effect shows: in the page's rows, in the app's state or in what the core recorded. The two tests
 * of the first suite work on the large dataset, and their steps build on each other, so an entry
 * that one step adds is edited and deleted by later ones. The second suite measures layout
 * instead: contactFaults walks the three contact pages and returns its findings as text, and the
 * test gathers them over several window setups before it compares the list with an empty one.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { PresenceStatus } from "../../hub-client/enums";
import { SearchState } from "../../src/components/common/searchState";
import { waitForState } from "../startup/support";
import { chooseFilter, closeWhatsNew, FETCH_DONE, useDialvoApps, type StartedApp } from "../support/app";
import { waitForTrace } from "../startup/support";
import { cutTexts, DEFAULT_SIZE, labelsCutWithoutEllipsis, showPage, sidewaysScrolling, SMALLEST, unseen } from "../history/layoutChecks";

const apps = useDialvoApps({ buildTimeoutMs: 240_000 });

/**
 * The fetch may take a minute, as the phonebook alone brings more than 20,000 entries.
 */
const startLarge = (): Promise<StartedApp> => apps.start({ core: { dataset: "large" }, fetchTimeoutMs: 60_000 });

/**
 * Changes only the hash, so the document is not reloaded and the app keeps its state. It returns
 * before the new route has rendered, so a caller has to wait for an element of that page next. The
 * route "phonebook" becomes "#/phonebook".
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

/**
 * Replaces whatever the field held, because fill sets the whole text in one step instead of typing
 * key by key.
 */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  const input = page.locator(selector);
  await input.click();
  await input.fill(text);
}

/**
 * Polls a condition that Playwright's own waits cannot see, such as the core's list of calls. The
 * check runs at once and then about every 50 ms. The deadline is looked at only after a check that
 * failed, so a condition met late still passes, while an error thrown by the check ends the wait
 * immediately.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("contact views against the demo core's large dataset", () => {
  it("phonebook: searches about 20,100 entries and calls a result; adds, edits and deletes a personal entry; a refused save keeps the dialog", async () => {
    const { demo, dialvo } = await startLarge();
    const page = dialvo.mainPage;
    // The wait resolves with the selected value that met its condition, so count is the number of
    // entries at that moment. The page is opened only afterwards, so the search does not run on a
    // half-filled phonebook.
    const count = await waitForState(dialvo, (s) => Object.keys(s.phonebook.phonebookDict).length, (n) => n > 20_000, 30_000);
    expect(count).toBeGreaterThan(20_000);
    await go(page, "phonebook");
    await page.locator(".phonebook_row").first().waitFor();

    // The core's contact search: the rows are its results, and a double click calls one.
    const colleague = demo.model.directory.colleagues.find((c) => c.userId !== 101 && c.lastName.length > 3)!;
    await typeInto(page, ".phonebook_search_field input", colleague.lastName);
    // Only Completed ends this wait; the contact board's search below also accepts
    // CompletedLimited, as its one-letter text may match too much.
    await waitForState(dialvo, (s) => s.phonebook.pluginSearchState, (state) => state === SearchState.Completed, 15_000);
    const row = page.locator(".phonebook_row", { hasText: colleague.lastName }).first();
    await row.waitFor();
    // Taken before the double click, because the wait below looks for growth. A count read
    // afterwards could already include the call, and the wait would then time out.
    const dialledBefore = demo.control.dialled().length;
    await row.dblclick();
    await waitUntil(() => demo.control.dialled().length > dialledBefore, "the call of a search result");
    // The row is the first one showing the last name and may belong to a namesake, so the target
    // is only required not to be empty.
    expect(demo.control.dialled().at(-1)!.target).not.toBe("");

    // A new personal entry, first refused by the core: the dialog keeps the input and shows why.
    await page.locator(".phonebook_search_field input").fill("");
    await chooseFilter(page, ".phonebook_filters", "Personal");
    // The last argument limits the refusal to one request: the first Add is refused, and the
    // second, with the same input, goes through.
    demo.control.failRequest("AddPersonalPhonebookEntry", "Personal phonebook is full", 1);
    await page.locator(".phonebook_add_button").click();
    const dialog = page.locator(".phonebook_entry_modal");
    await dialog.waitFor();
    // The "2" keeps this name from being part of the later "Zora Quill-Berg". The row locators
    // match substrings, so a plain "Zora Quill" would still find the edited row, and the wait for
    // the old row to vanish would fail.
    const name = "Zora Quill 2";
    await dialog.locator("input").nth(0).fill(name);
    await dialog.locator("input").nth(1).fill("+49 231 998877");
    await dialog.locator("button", { hasText: "Add" }).click();
    await dialog
    // The hub client reports a refused request by its code; the dialog shows that report.
    const refusal = dialog.locator(".phonebook_entry_refused");
    await refusal.waitFor();
    expect((await refusal.textContent())?.trim()).not.toBe("");
    await expect(dialog.locator("input").nth(0).inputValue()).resolves.toBe(name);
    // Nothing is typed again before this second click, so the entry is saved from the input the
    // dialog kept.
    await dialog.locator("button", { hasText: "Add" }).click();
    await dialog.waitFor({ state: "detached" });
    // Among the many personal entries, the search text finds it on the first page.
    await typeInto(page, ".phonebook_search_field input", "Zora");
    // Without first(), Playwright's strict mode raises an error when two rows match, so a
    // duplicate left by the refused attempt would show up here.
    const personalRow = page.locator(".phonebook_row", { hasText: name });
    await personalRow.waitFor();

    // Edit it through its context menu.
    await personalRow.click({ button: "right" });
    await page.locator(".app_context_menu button", { hasText: "Edit" }).click();
    const edit = page.locator(".phonebook_entry_modal");
    await edit.waitFor();
    await expect(edit.locator("input").nth(0).inputValue()).resolves.toBe(name);
    await edit.locator("input").nth(0).fill("Zora Quill-Berg");
    await edit.locator("button", { hasText: "Save" }).click();
    // The search field still holds "Zora", which the new name matches too, so the edited row stays
    // in the list.
    const edited = page.locator(".phonebook_row", { hasText: "Zora Quill-Berg" });
    await edited.waitFor();
    await page.locator(".phonebook_row", { hasText: name }).waitFor({ state: "detached" });

    // And delete it after the confirmation.
    await edited.click({ button: "right" });
    await page.locator(".app_context_menu button", { hasText: "Delete" }).click();
    await page.locator(".app_modal_dialog button", { hasText: "Yes" }).click();
    await edited.waitFor({ state: "detached" });
    // The prefix covers the old and the new name. The state is checked besides the page, since a
    // row could vanish from view while the dictionary still held the entry.
    const state = await waitForState(dialvo, (s) => Object.values(s.phonebook.phonebookDict).filter((e) => e.name.startsWith("Zora")).length, (n) => n === 0);
    expect(state).toBe(0);
  }, 240_000);

  it("contact board search, a colleague's presence change, own presence and status text, and a new speed dial that is called", async () => {
    const { demo, dialvo } = await startLarge();
    const page = dialvo.mainPage;

    // Contact board: a search shows the contacts, and a row opens to its details.
    await go(page, "peerwall");
    await page.locator(".peerwall_content_empty").waitFor();
    await typeInto(page, ".peerwall_search_field input", "a");
    await waitForState(dialvo, (s) => s.peerwall.pwSearchState, (state) => state === SearchState.Completed || state === SearchState.CompletedLimited, 15_000);
    const firstContact = page.locator(".peerwall_row").first();
    await firstContact.waitFor();
    await firstContact.locator(".peerwall_expand_button").click();
    await page.locator(".peerwall_details").first().waitFor();

    // A colleague's presence, as the core changes it, in the phonebook's users.
    const colleague = demo.model.directory.colleagues.find((c) => c.userId !== 101 && c.presenceStatus !== PresenceStatus.LoggedOn)!;
    await go(page, "phonebook");
    await chooseFilter(page, ".phonebook_filters", "Users");
    await typeInto(page, ".phonebook_search_field input", colleague.name);
    const userRow = page.locator(".phonebook_row", { hasText: colleague.name }).first();
    await userRow.waitFor();
    // Sent only once the row is shown, so the page has to follow a live change. The colleague was
    // picked as not LoggedOn, so "Available" marks the change and not the starting state.
    demo.control.setColleaguePresence(colleague.userId, PresenceStatus.LoggedOn, "In the lab");
    await page.locator(".phonebook_row", { hasText: colleague.name }).filter({ hasText: "Available" }).first().waitFor();
    demo.control.setColleaguePresence(colleague.userId, PresenceStatus.Away, "");
    await page.locator(".phonebook_row", { hasText: colleague.name }).filter({ hasText: "Away" }).first().waitFor();

    // Own presence: Away from the popup, and a status text committed with Enter.
    await page.locator(".current_user_avatar").click();
    const popup = page.locator(".logged_in_user_presence_popup");
    // A bare timeout would not tell what was on screen, so the error is thrown again with the
    // page's HTML added.
    await popup.waitFor().catch(async (error: unknown) => {
      throw new Error(`${String(error)}\n${await page.locator("body").innerHTML()}`);
    });
    await popup.locator(".user_presence_dropdown_container").click();
    await page.locator(".user_presence_entry.away").click();
    await waitUntil(() => demo.model.directory.preferredStatus === PresenceStatus.Away, "the preferred status Away at the core");
    // The surrounding spaces test the trimming: "Back at three" has to arrive without them both in
    // the app's state and at the core.
    await popup.locator(".presence_text_field input").fill("  Back at three  ");
    await popup.locator(".presence_text_field input").press("Enter");
    await waitForState(dialvo, (s) => s.userPresence.userPresence["1"]?.["101"]?.statusText, (text) => text === "Back at three");
    await waitUntil(() => demo.model.directory.colleagues.find((c) => c.userId === 101)?.statusText === "Back at three", "the status text at the core");
    await page.keyboard.press("Escape");

    // A new speed dial: Add opens the core's dialog of a free one; once the core fills it, its card calls it.
    await go(page, "speeddials");
    await page.locator(".speeddial_action_area").waitFor();
    const dialogsBefore = demo.control.openedDialogs().length;
    await page.locator(".speeddial_add_button").click();
    await waitUntil(() => demo.control.openedDialogs().length > dialogsBefore, "the core's speed-dial dialog");
    const opened = demo.control.openedDialogs().at(-1)!;
    // The core names its dialog after the free speed dial, so "SpeedDial 12" gives 12. A name
    // without that pattern makes exec return null, and the test stops here.
    const index = Number(/SpeedDial (\d+)/.exec(opened.name)![1]);
    const target = demo.model.directory.colleagues.find((c) => c.userId !== 101 && c.userId !== colleague.userId)!;
    // Stands in for the user completing the core's dialog. The card's locator below may be made
    // before the card exists, as locators are resolved on use.
    demo.control.assignSpeedDial(index, target.userId);
    const card = page.locator(`.speeddial_card[data-speeddial-id="${index}"]`);
    await typeInto(page, ".speeddial_search_field input", target.name);
    await card.waitFor();
    const dialledBefore = demo.control.dialled().length;
    await card.locator(".speeddial_card_main").click();
    await waitUntil(() => demo.control.dialled().length > dialledBefore, "the speed dial's call");
    // Unlike the phonebook search above, the person behind the card is known, so the exact
    // extension is compared.
    expect(demo.control.dialled().at(-1)!.target).toBe(target.extension);
  }, 240_000);
});

describe("the contact pages as a user sees them", () => {
  /** The office's demo core, with or without the static web extension beside the pages. */
  async function startOffice(staticPane: boolean) {
    const demo = await apps.core({ dataset: "office", staticBoard: staticPane });
    // Set between the core's start and the app's launch, so that the app's first request is
    // already refused. The high count keeps later requests refused as well.
    if (!staticPane) demo.control.failRequest("GetWebExtensions", "No web extensions here", 1000);
    const dialvo = await apps.launch(apps.user(), demo.port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30_000);
    await closeWhatsNew(dialvo.mainPage);
    return dialvo;
  }

  /** The right edge of the pages' own pane (left of the splitter when the static pane shows). */
  const paneRight = (page: Page) =>
    page.evaluate(() => (document.querySelector(".content_routing_container .container_left") ?? document.querySelector(".app_content_area"))!.getBoundingClientRect().right);

  // Layout faults are collected, not thrown, but an element that never appears still ends the test
  // through its wait. Each fault starts with the setup it was found in, as in "with the static
  // pane: the phonebook's add button ends 3px from the pane's edge".
  async function contactFaults(page: Page, where: string, regions: readonly string[]): Promise<string[]> {
    const faults: string[] = [];
    await showPage(page, "speeddials", ".speeddial_card");
    faults.push(...(await unseen(page, ".speeddial_search_field, .speeddial_filters .page_filter_button, .speeddial_add_button")));
    faults.push(...(await sidewaysScrolling(page, regions)));

    await showPage(page, "phonebook", ".phonebook_row");
    faults.push(...(await unseen(page, ".phonebook_search_field, .phonebook_add_button, .phonebook_filters .page_filter_button")));
    const addRight = await page.locator(".phonebook_add_button").evaluate((button) => button.getBoundingClientRect().right);
    faults.push(...(await unseen(page, ".shared_table_footer button")));
    // Measured from the pane and not from the window, since the static pane may take up the right
    // side. With the pane ending at 1000, a button ending at 992 passes and one ending at 995 is
    // reported as 5px.
    if ((await paneRight(page)) - addRight < 8) faults.push(`the phonebook's add button ends ${Math.round((await paneRight(page)) - addRight)}px from the pane's edge`);
    faults.push(...(await sidewaysScrolling(page, regions)));
    // In the regular columns a phone number shows whole; a longer name ends in an ellipsis.
    faults.push(...(await cutTexts(page, "tr.phonebook_row td.number .label_cell")));
    faults.push(...(await labelsCutWithoutEllipsis(page, "tr.phonebook_row td > .label_cell")));

    // The contact board: a contact's details, opened, show its number and addresses whole.
    await showPage(page, "peerwall", ".peerwall_search_field");
    const search = page.locator(".peerwall_search_field input");
    // The function runs twice on the same window, so the search text and the opened contact may
    // remain from the previous size. Both are then left as they are.
    if ((await search.inputValue()) !== "a") await search.fill("a");
    const first = page.locator(".peerwall_row").first();
    await first.waitFor({ timeout: 15_000 });
    if ((await page.locator("tr.expanded").count()) === 0) await first.locator(".peerwall_expand_button").click();
    await page.locator(".peerwall_details .phone_number_cell").first().waitFor();
    faults.push(...(await unseen(page, ".peerwall_search_field, .peerwall_settings_button")));
    faults.push(...(await unseen(page, ".peerwall_details .phone_number_cell", 1)));
    faults.push(...(await unseen(page, ".peerwall_details .hyperlink_cell", 1)));
    faults.push(...(await cutTexts(page, ".peerwall_details .detail_value, .peerwall_details .detail_label, .peerwall_minimal_cell .minimal_value")));
    const detailsCell = await page.locator("td.peerwall_details_cell").first().evaluate((cell) => ({ scroll: cell.scrollWidth, client: cell.clientWidth }));
    // Both widths are whole pixels, so one pixel of difference is put down to rounding: 401 in 400
    // passes, 402 is a fault.
    if (detailsCell.scroll > detailsCell.client + 1) faults.push(`the details hold ${detailsCell.scroll}px in ${detailsCell.client}px`);
    faults.push(...(await sidewaysScrolling(page, regions)));
    return faults.map((fault) => `${where}: ${fault}`);
  }

  it("speed-dial search, phonebook toolbar and a contact's detail number are wholly shown and on top at the smallest and the default window size, with and without the static pane", async () => {
    const plain = await startOffice(false);
    const faults: string[] = [];
    for (const size of [SMALLEST, DEFAULT_SIZE]) {
      await plain.mainPage.setViewportSize(size);
      faults.push(...(await contactFaults(plain.mainPage, `${size.width}x${size.height}`, [".app_content_area"])));
    }
    await apps.stop(plain);
    const beside = await startOffice(true);
    // Until this class is set, paneRight could fall back to the whole content area and measure
    // against the wrong edge.
    await beside.mainPage.locator(".content_routing_container.has_static_content").waitFor();
    await beside.mainPage.setViewportSize(DEFAULT_SIZE);
    faults.push(...(await contactFaults(beside.mainPage, "with the static pane", [".content_routing_container .container_left"])));
    expect(faults).toEqual([]);
  }, 240_000);
});
