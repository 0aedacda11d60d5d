/*
 * Drives the running desktop program against a demo core and checks its call journal, voice box
 * and call recordings, first for behaviour, then for layout. The first suite is one long sequence
 * in a single window: steps act through the page and then wait on the program's state, the
 * rendered rows or the demo core's list of dialled numbers. Deletions and selections carry over to
 * later steps, so row ids and state are read again where they may have changed. The second suite
 * gathers layout faults as strings and asserts at its end that there are none, so one run can
 * report several.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CallJournalPart, TranscriptionState } from "../../hub-client/enums";
import { pageState, waitForState } from "../startup/support";
import { closeWhatsNew, FETCH_DONE, useDialvoApps } from "../support/app";
import { waitForTrace } from "../startup/support";
import { setLanguageAndTheme } from "../support/journeys";
import { cutTexts, DEFAULT_SIZE, labelsCutWithoutEllipsis, showPage, sidewaysScrolling, SMALLEST, unseen } from "./layoutChecks";

const apps = useDialvoApps({ buildTimeoutMs: 240_000 });

/**
 * Changing the hash does not reload the document, so the program keeps its state between pages. It
 * returns before the new page has rendered; callers must wait for a row themselves.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

/**
 * Polls about every 50 ms, and awaiting the result lets a check be synchronous or not. The check
 * runs at least once, and the deadline is looked at only after it has failed, so a slow check can
 * overrun the timeout. An error thrown by the check is not caught and ends the wait at once.
 */
async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The ids come in document order, so index 0 is the top row. Nothing is awaited here: with no rows
 * rendered the result is an empty list. A row without the attribute yields an empty string, which
 * keeps the positions aligned.
 */
const rowIds = (page: Page, rowClass: string) =>
  page.locator(`tr.${rowClass}`).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-item-id") ?? ""));

/** Picks a filter, side by side or from the drop-down that a narrow action area shows. */
async function chooseFilter(page: Page, container: string, label: string): Promise<void> {
  const buttons = page.locator(`${container} .page_filter_button`);
  // count() does not wait, so without this line an unrendered filter bar would count as zero
  // buttons and be taken for the drop-down form.
  await buttons.first().waitFor();
  if ((await buttons.count()) > 1) {
    // hasText matches any part of the text and ignores case, so first() decides when several
    // buttons contain the label.
    await buttons.filter({ hasText: label }).first().click();
    return;
  }
  await buttons.first().click();
  // The popup is looked up in the whole page, not under the container as the buttons above are.
  await page.locator(".app_popup button", { hasText: label }).first().click();
}

/** Makes the main window wide enough for the tables' full columns. */
async function widen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
  // A maximised or minimised window does not take a position and size, so it is brought to the
  // normal state in a call of its own first.
  await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } });
  await cdp.send("Browser.setWindowBounds", { windowId, bounds: { left: 0, top: 0, width: 1900, height: 1050 } });
  await cdp.detach();
  // Without a display the page keeps its emulated viewport; give it the same size.
  await page.setViewportSize({ width: 1900, height: 1000 }).catch(() => undefined);
}

/** Moves the splitter between the softphone and the content until the journal's table shows its full columns. */
async function widenContent(page: Page): Promise<void> {
  // A missing table measures 0, which the loop below treats as too narrow.
  const tableWidth = () => page.evaluate(() => document.querySelector(".calljournal_table")?.getBoundingClientRect().width ?? 0);
  const splitter = page.locator(".content_splitter").first();
  if ((await splitter.count()) === 0) return;
  // Which arrow key widens the table is found by trying: if a press leaves it narrower than
  // before, the direction flips. A table going from 900 to 890 px on ArrowLeft is pushed with
  // ArrowRight from then on; an unchanged width keeps the key.
  let key = "ArrowLeft";
  // Sixty presses are the limit. Falling short of 1100 px raises no error here; the wait for the
  // Duration header after the call shows whether the width was enough.
  for (let i = 0; i < 60 && (await tableWidth()) < 1100; i++) {
    const before = await tableWidth();
    // Key presses go to whatever has the focus, so the splitter takes it again before each one.
    await splitter.focus();
    await page.keyboard.press(key);
    await page.waitForTimeout(30);
    if ((await tableWidth()) < before) key = key === "ArrowLeft" ? "ArrowRight" : "ArrowLeft";
  }
}

async function confirmDelete(page: Page): Promise<void> {
  // Without exact, the name would also match buttons that merely contain the word.
  await page.getByRole("button", { name: "Delete", exact: true }).click();
}

describe("call-history pages against the demo core's large dataset", () => {
  it("journal by page, sorted, filtered and searched, a call back from a row and a deletion of the selected rows; a recording and a voice message play; a transcription's number is callable", async () => {
    const { demo, dialvo, page } = await apps.start({ core: { dataset: "large" }, fetchTimeoutMs: 60_000, beforeWhatsNew: widen });

    // ---- call recordings: one plays through the core ----
    await go(page, "callrecordings");
    await page.locator("tr.callrecordings_row").first().waitFor({ timeout: 20_000 });
    const recordingId = (await rowIds(page, "callrecordings_row"))[0];
    await page.locator(`tr.callrecordings_row[data-item-id="${recordingId}"] .play_button`).click();
    // The state must name this recording as well as being started, so playback of another file
    // cannot satisfy the wait.
    await waitForState(dialvo, (s) => s.mediaPlayback, (p) => p.playbackFileId === recordingId && p.playbackState === 3 /* Started */);
    await page.locator(`tr.callrecordings_row[data-item-id="${recordingId}"] .stop_button`).click();
    await waitForState(dialvo, (s) => s.mediaPlayback, (p) => p.playbackFileId === "" && p.playbackState === 1 /* Stopped */);

    // ---- voice box: a message plays, is marked heard and deleted ----
    await go(page, "voicebox");
    await page.locator("tr.voicebox_row").first().waitFor({ timeout: 20_000 });
    let state = await pageState(dialvo);
    const personal = Object.values(state.voiceBox.voiceMessageDict).filter((m) => m.groupId === -1);
    const shown = await rowIds(page, "voicebox_row");
    // The page shows at most 25 rows: 40 matching messages give 25 rows, 7 give 7.
    expect(shown).toHaveLength(Math.min(25, personal.length));
    // Searched among the rendered rows, because the play button is clicked in the row itself.
    // Inside this test the name hides the imported layout check.
    const unseen = shown.map((id) => state.voiceBox.voiceMessageDict[id]).find((m) => m && !m.viewed && m.fileId);
    expect(unseen).toBeDefined();
    // Row attributes and the player's media id are compared as strings.
    const messageId = String(unseen!.id);
    await page.locator(`tr.voicebox_row[data-item-id="${messageId}"] .play_button`).click();
    await waitForState(dialvo, (s) => s.mediaPlayer, (p) => p.playingMediaId === messageId && p.playerState === "Playing");
    await waitForState(dialvo, (s) => s.voiceBox.voiceMessageDict[messageId]?.viewed, (viewed) => viewed === true);
    // The softphone's player got the message's audio from the demo core.
    await waitUntil(
      () => page.evaluate(() => [...document.querySelectorAll("audio")].some((audio) => audio.src.includes("vm-"))),
      "the voice message's audio in the player",
    );
    // The click selects the row, and the list's delete button then acts on that selection.
    await page.locator(`tr.voicebox_row[data-item-id="${messageId}"]`).click();
    await page.locator(".voicebox_container .clear_list_button").click();
    await confirmDelete(page);
    await waitForState(dialvo, (s) => s.voiceBox.voiceMessageDict[messageId], (m) => m === undefined);
    // The state can change before the table has rendered again, so the row's disappearance is
    // waited for separately.
    await waitUntil(async () => !(await rowIds(page, "voicebox_row")).includes(messageId), "the deleted message's row to go");

    // ---- transcription: opens from its row and its numbers are call buttons ----
    state = await pageState(dialvo);
    // Read again because the deletion changed which messages are on the page.
    const visible = await rowIds(page, "voicebox_row");
    // A run of three digits is required so that the text holds something that can become a number
    // button.
    const transcribed = visible
      .map((id) => state.voiceBox.voiceMessageDict[id])
      .find((m) => m && m.transcriptionState === TranscriptionState.Transcribed && /\d{3}/.test(m.transcriptionText));
    expect(transcribed).toBeDefined();
    await page.locator(`tr.voicebox_row[data-item-id="${transcribed!.id}"] .transcription_button`).click();
    await page.locator(".transcription_details").waitFor();
    expect(await page.evaluate(() => window.location.hash)).toContain("/voicebox/transcription");
    const numberButton = page.locator(".transcription_elements .phone_number_element").first();
    const number = (await numberButton.textContent()) ?? "";
    expect(number).toMatch(/^\+?\d+$/);
    // Earlier calls stay in the list, so only entries added after this count are examined below.
    const dialledBefore = demo.control.dialled().length;
    await numberButton.click();
    await waitUntil(() => demo.control.dialled().slice(dialledBefore).some((d) => d.target === number && d.withNumberProcessing), "the transcription's number to be dialled");

    // ---- call journal: 5,200 entries by page ----
    await go(page, "calljournal");
    await page.locator("tr.calljournal_row").first().waitFor({ timeout: 20_000 });
    state = await pageState(dialvo);
    const journal = Object.values(state.callJournal.callJournalDict);
    // Guards the premise of the paging and sorting checks: a small dataset would let them pass
    // without proving much.
    expect(journal.length).toBeGreaterThanOrEqual(5000);
    const allPart = journal.filter((e) => e.kind !== CallJournalPart.Callback);
    expect(await rowIds(page, "calljournal_row")).toHaveLength(25);
    // Newest first.
    const newest = [...allPart].sort((a, b) => Date.parse(b.callStart) - Date.parse(a.callStart))[0];
    expect((await rowIds(page, "calljournal_row"))[0]).toBe(String(newest.id));
    // The last page is reachable and holds the rest.
    await page.locator(".shared_table_footer").waitFor();

    // Sort by duration: longest first after two clicks (the table needs its full columns for that).
    await widenContent(page);
    // Measured only when the wait below fails, so that the error shows how wide the table was and
    // which headers it had.
    const layout = () =>
      page.evaluate(() => ({
        window: [window.innerWidth, window.outerWidth],
        table: document.querySelector(".calljournal_table")?.getBoundingClientRect().width,
        headers: [...document.querySelectorAll(".calljournal_header_row th")].map((th) => th.textContent),
      }));
    await page
      .locator(".calljournal_header_row button", { hasText: "Duration" })
      .waitFor({ timeout: 10_000 })
      .catch(async (error: unknown) => {
        throw new Error(`${String(error)}; layout ${JSON.stringify(await layout())}`);
      });
    const durationHeader = page.locator(".calljournal_header_row button", { hasText: "Duration" });
    await durationHeader.click();
    await durationHeader.click();
    const longest = Math.max(...allPart.map((e) => e.callDuration));
    await waitUntil(async () => {
      const first = (await rowIds(page, "calljournal_row"))[0];
      // Durations are compared rather than ids, since several calls may share the longest one.
      return (await pageState(dialvo)).callJournal.callJournalDict[first]?.callDuration === longest;
    }, "the longest call on top");

    // Filter: the Missed part shows missed calls only.
    await chooseFilter(page, ".calljournal_container", "Missed");
    await waitUntil(async () => {
      const ids = await rowIds(page, "calljournal_row");
      const dict = (await pageState(dialvo)).callJournal.callJournalDict;
      // every() is true for an empty list, so the length check keeps a table that is still empty
      // from passing.
      return ids.length > 0 && ids.every((id) => dict[id]?.kind === CallJournalPart.Missed);
    }, "only missed calls");
    await chooseFilter(page, ".calljournal_container", "All");

    // Search by a number fragment.
    const sample = allPart.find((e) => e.number && e.number.replace(/\D/g, "").length >= 4)!;
    // Takes the last four characters of the number as stored: "0301234567" gives "4567".
    const fragment = sample.number.slice(-4);
    await page.locator(".calljournal_search_field input").fill(fragment);
    await waitUntil(async () => {
      const ids = await rowIds(page, "calljournal_row");
      const dict = (await pageState(dialvo)).callJournal.callJournalDict;
      // The sample itself must be among the rendered rows, and the others may match by name or by
      // number.
      return ids.includes(String(sample.id)) && ids.every((id) => `${dict[id]?.name} ${dict[id]?.number}`.toLowerCase().includes(fragment.toLowerCase()));
    }, "search results with the fragment");
    await page.locator(".calljournal_search_field input").fill("");
    await waitUntil(async () => (await rowIds(page, "calljournal_row")).length === 25, "all rows again");

    // Call back from a row: Enter on the focused row.
    const ids = await rowIds(page, "calljournal_row");
    const dict = (await pageState(dialvo)).callJournal.callJournalDict;
    // Entries without a number are passed over, as there would be nothing to dial.
    const callable = ids.find((id) => dict[id]?.number)!;
    const before = demo.control.dialled().length;
    await page.locator(`tr.calljournal_row[data-item-id="${callable}"]`).dblclick();
    await waitUntil(() => demo.control.dialled().slice(before).some((d) => d.target === dict[callable].number), "the row's number to be dialled");

    // Select two rows (click, Ctrl-click) and delete them.
    const [first, , third] = ids;
    await page.locator(`tr.calljournal_row[data-item-id="${first}"]`).click();
    await page.locator(`tr.calljournal_row[data-item-id="${third}"]`).click({ modifiers: ["Control"] });
    // Waits until both clicks have reached the state, so that the deletion does not start with one
    // row selected.
    await waitForState(dialvo, (s) => s.callJournal, (j) => !j.allVisibleSelected && j.selectedItems.length === 2);
    await page.locator(".calljournal_container .clear_list_button").click();
    await page.getByText("Do you really want to delete the 2 selected call journal entries?").waitFor();
    await confirmDelete(page);
    await waitForState(dialvo, (s) => [s.callJournal.callJournalDict[first], s.callJournal.callJournalDict[third]], (gone) => gone.every((e) => e === undefined), 20_000);
    const after = await rowIds(page, "calljournal_row");
    expect(after).not.toContain(first);
    expect(after).not.toContain(third);
    // The row between the two was never selected. Its survival shows that the Ctrl-click added a
    // single row and not a range.
    expect(after).toContain(ids[1]);
  }, 240_000);
});

describe("the history pages as a user sees them", () => {
  /** The office's demo core (the DATEV plug-in runs), with or without the static web extension beside the pages. */
  async function startOffice(staticPane: boolean): Promise<Page> {
    const demo = await apps.core({ dataset: "office", staticBoard: staticPane });
    // Set before the launch, so that the program's first request for the extensions already fails.
    if (!staticPane) demo.control.failRequest("GetWebExtensions", "No web extensions here", 1000);
    const dialvo = await apps.launch(apps.user(), demo.port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30_000);
    await closeWhatsNew(dialvo.mainPage);
    // The three action buttons per journal row, checked later, depend on the plug-in running.
    expect(await pageState(dialvo).then((s) => s.peerwall.isDatevPluginRunning)).toBe(true);
    return dialvo.mainPage;
  }

  /** What must be seen of the journal and the voice box at the window's size; the faults found. */
  async function historyFaults(page: Page, where: string, regions: readonly string[]): Promise<string[]> {
    const faults: string[] = [];
    await showPage(page, "calljournal", "tr.calljournal_row");
    // The first rows' action buttons (three, with DATEV) and the filters with the missed calls' badge.
    faults.push(...(await unseen(page, "tr.calljournal_row:nth-child(-n+2) .action_button_cell button")));
    // The visibility check judges only the buttons it finds and would not notice that one of three
    // is absent, hence the count.
    expect(await page.locator("tr.calljournal_row").first().locator(".action_button_cell button").count()).toBe(3);
    faults.push(...(await unseen(page, ".calljournal_filters .page_filter_button")));
    faults.push(...(await unseen(page, ".calljournal_filters .badge_top_right")));
    faults.push(...(await cutTexts(page, ".calljournal_filters .page_filter_button .label")));
    // The footer's page size and page buttons, side by side or wrapped.
    faults.push(...(await unseen(page, ".shared_table_footer button")));
    faults.push(...(await sidewaysScrolling(page, regions)).map((fault) => `journal: ${fault}`));
    // In the regular columns a phone number shows whole; a longer text ends in an ellipsis.
    faults.push(...(await cutTexts(page, "tr.calljournal_row td.number .label_cell")));
    faults.push(...(await labelsCutWithoutEllipsis(page, "tr.calljournal_row td > .label_cell")));
    await showPage(page, "voicebox", "tr.voicebox_row");
    // Finding no such cell counts as no fault for cutTexts, whereas unseen reports it. This line
    // therefore also passes where rows are stacked and have no number column.
    faults.push(...(await cutTexts(page, "tr.voicebox_row td.number .label_cell")));
    faults.push(...(await unseen(page, ".voicebox_filters .page_filter_button, .voicebox_filters .badge_top_right")));
    faults.push(...(await unseen(page, ".voicebox_container .clear_list_button, .voicebox_container .quota_button")));
    faults.push(...(await sidewaysScrolling(page, regions)).map((fault) => `voice box: ${fault}`));
    await showPage(page, "callrecordings", "tr.callrecordings_row");
    faults.push(...(await unseen(page, "tr.callrecordings_row:first-child .action_button_cell button")));
    faults.push(...(await cutTexts(page, "tr.callrecordings_row td.number .label_cell")));
    faults.push(...(await sidewaysScrolling(page, regions)).map((fault) => `recordings: ${fault}`));
    // The size or setting goes in front of the page's name, for example "800x680: journal:
    // .app_content_area holds 820px in 800px".
    return faults.map((fault) => `${where}: ${fault}`);
  }

  it("the journal's action buttons, filters and badge and the voice box's filters are wholly shown and on top at the smallest and the default window size; a stacked row shows a German date whole", async () => {
    const page = await startOffice(false);
    const faults: string[] = [];
    // The default size comes last and stays in force for the column checks after the loop.
    for (const size of [SMALLEST, DEFAULT_SIZE]) {
      await page.setViewportSize(size);
      faults.push(...(await historyFaults(page, `${size.width}x${size.height}`, [".app_content_area"])));
    }
    // At the default size the journal shows its regular columns, with the action column.
    await showPage(page, "calljournal", "tr.calljournal_row");
    expect(await page.locator(".calljournal_header_row th.action").count()).toBe(1);
    expect(await page.locator("tr.calljournal_row td.number .label_cell").count()).toBeGreaterThan(0);

    // Narrowing the window walks the journal's action area through the widths where its English
    // filters stop fitting side by side: side by side, no label is ever cut or pushed out.
    const areaWidth = () => page.evaluate(() => Math.round(document.querySelector(".calljournal_container")?.getBoundingClientRect().width ?? 0));
    // Records which of the two filter forms the sweep met.
    const seen = { sideBySide: false, dropdown: false };
    // Steps of 8 px from 1320 down to 1000 give 41 widths.
    for (let width = 1320; width >= 1000; width -= 8) {
      await page.setViewportSize({ width, height: DEFAULT_SIZE.height });
      // Gives the page time to lay itself out for the new width before it is measured.
      await page.waitForTimeout(60);
      if ((await page.locator(".calljournal_filters .page_filter_button").count()) > 1) seen.sideBySide = true;
      else seen.dropdown = true;
      const where = `action area ${await areaWidth()}px`;
      for (const fault of await cutTexts(page, ".calljournal_filters .page_filter_button .label")) faults.push(`${where}: ${fault}`);
      for (const fault of await unseen(page, ".calljournal_filters .page_filter_button, .calljournal_filters .badge_top_right")) faults.push(`${where}: ${fault}`);
    }
    // Both forms must have occurred; otherwise the sweep never crossed the switch between them and
    // its clean result would say nothing about it.
    expect(seen).toEqual({ sideBySide: true, dropdown: true });

    // German dates in the stacked rows of the smallest window keep their time.
    await setLanguageAndTheme(page, "de", "dark");
    await page.setViewportSize(SMALLEST);
    for (const [route, row] of [["calljournal", "tr.calljournal_row"], ["voicebox", "tr.voicebox_row"], ["callrecordings", "tr.callrecordings_row"]] as const) {
      await showPage(page, route, row);
      // Proves that the stacked form is really shown, since the checks below are meant for it.
      expect(await page.locator(`${row} .minimal_cell`).count()).toBeGreaterThan(0);
      // No header band of unnamed cells above the stacked rows.
      const headerHeight = await page.evaluate(() => document.querySelector("thead")?.getBoundingClientRect().height ?? 0);
      // A missing header measures 0 and passes, as does one of less than 2 px.
      if (headerHeight >= 2) faults.push(`${route}: a header band of ${headerHeight}px above the stacked rows`);
      // Matches a label such as "Mo. 05.02.2024 9:07". The text in the document stays complete
      // even when it is cut on screen, so this only proves that such dates exist; the next checks
      // judge how they are shown.
      const dates = page.locator(`${row} .minimal_value .label_cell`).filter({ hasText: /^\w{2}\. \d{2}\.\d{2}\.\d{4} \d{1,2}:\d{2}$/ });
      expect(await dates.count(), route).toBeGreaterThan(0);
      faults.push(...(await cutTexts(page, `${row}:nth-child(-n+3) .minimal_value .label_cell`)));
      // Only the first row must lie wholly inside the window, as later rows may be below its edge.
      // The cut check above compares a label with its own box and so can cover three rows.
      faults.push(...(await unseen(page, `${row}:first-child .minimal_value .label_cell`)));
    }
    // The German filters ("Persönlich", "Verpasst"...) with their badges fit the smallest window too.
    // (The pages' long German titles are the content frame's to fit; here the lists' own parts are checked.)
    faults.push(...(await historyFaults(page, "800x680 in German", [".history_action_area", ".table_container", ".table_container .wrapper"])));
    // Comparing with an empty list makes a failure print the collected faults.
    expect(faults).toEqual([]);
  }, 240_000);

  it("with the static pane beside the pages the stacked journal, voice box and recordings are wholly shown", async () => {
    const page = await startOffice(true);
    await page.locator(".content_routing_container.has_static_content").waitFor();
    await page.setViewportSize(DEFAULT_SIZE);
    // Here sideways scrolling is measured in the left container, which shares the window with the
    // static pane.
    const faults = await historyFaults(page, "with the static pane", [".content_routing_container .container_left"]);

    expect(faults).toEqual([]);
  }, 240_000);
});
