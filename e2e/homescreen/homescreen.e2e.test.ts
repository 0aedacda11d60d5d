import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RootState } from "../../src/store/rootReducer";
import { waitForState, waitForTrace } from "../startup/support";
import { closeWhatsNew, useDialvoApps } from "../support/app";

// The home screen of the demo core's user in the real program: its widgets with live
// data, a speed dial that calls, and an edit session that moves widgets by mouse and
// by keyboard, changes a widget's settings, moves, adds and removes sections and saves;
// the layout is there again after a restart.

const apps = useDialvoApps({ buildTimeoutMs: 240_000 });

const DEMO_WIDGETS = ["User_Profile", "Forwarding", "CallJournal_All", "CallJournal_Missed", "SpeedDial_1", "VoiceBox_Personal", "TeamCalendar"];

const sectionOrder = (state: RootState, sectionId: string): string[] =>
  (state.homeScreen.widgetSections[sectionId]?.sectionConfig as { widgetOrder?: string[] } | undefined)?.widgetOrder ?? [];

async function openHomeScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (!window.location.hash.startsWith("#/homescreen")) window.location.hash = "#/homescreen";
  });
  await page.waitForSelector(".home_screen_view_mode .widget_wrapper_view_mode", { timeout: 20_000 });
}

async function centerOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (box && (box.y < 0 || box.y + box.height > (page.viewportSize()?.height ?? 0))) throw new Error(`${selector} lies outside the window`);
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("home screen against the demo core", () => {
  it("shows the demo layout with live data, calls from a speed dial, moves widgets by mouse and keyboard and sections by their grip, saves settings and keeps them after a restart", async () => {
    const started = await apps.start({
      // A window tall enough to show the journal section's two widgets at once.
      beforeWhatsNew: (shownPage) => shownPage.setViewportSize({ width: 1600, height: 1500 }),
      whatsNew: { optional: true },
    });
    const { demo } = started;
    let { dialvo, page } = started;
    const user = dialvo.user;
    await openHomeScreen(page);

    // The demo configuration, every widget with its frame and live content.
    const shown = await page.$$eval(".widget_wrapper_view_mode", (frames) => frames.map((frame) => frame.getAttribute("data-widget-id")));
    expect([...shown].sort()).toEqual([...DEMO_WIDGETS].sort());
    await page.waitForSelector('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row:not(.placeholder)', { timeout: 10_000 });
    expect(await page.locator('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row').count()).toBe(5);
    await page.waitForSelector('.widget_wrapper_view_mode[data-widget-id="SpeedDial_1"] .speed_dial_widget_card:not(.empty)', { timeout: 10_000 });
    expect(await page.locator('.widget_wrapper_view_mode[data-widget-id="SpeedDial_1"] .speed_dial_widget_card').count()).toBe(10);
    expect(await page.locator('.widget_wrapper_view_mode[data-widget-id="TeamCalendar"] iframe[data-web-extension-frame]').count()).toBe(1);

    // A speed-dial card dials its number.
    const card = page.locator('.widget_wrapper_view_mode[data-widget-id="SpeedDial_1"] .speed_dial_widget_card:not(.empty)').first();
    const index = Number(await card.getAttribute("data-speed-dial-index"));
    const speedDial = (await waitForState(dialvo, (state) => state.speedDial.speedDialDict[String(index)], (record) => record !== undefined)) as { number: string };
    await card.click();
    await expect.poll(() => demo.control.dialled().map((entry) => entry.target), { timeout: 10_000 }).toContain(speedDial.number);

    // Edit mode from the title bar's menu.
    await page.locator(".home_screen_action_buttons").getByRole("button", { name: "Settings", exact: true }).click();
    await page.locator(".home_screen_more_button_popup").getByText("Edit", { exact: true }).click();
    await page.waitForSelector(".home_screen_edit_mode .widget_wrapper_edit_mode");

    // Mouse: the first journal widget onto the second one; it lands after it.
    await page.evaluate(() => document.querySelector('[data-section-id="Section_2"]')?.scrollIntoView({ block: "start" }));
    const from = await centerOf(page, '.widget_wrapper_edit_mode[data-widget-id="CallJournal_All"] .widget_header');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y + 12, { steps: 3 });
    // Once the drag is on, the sections above make room for the widget: the target is looked up where it is now.
    await waitForState(dialvo, (state) => state.homeScreen.draggedElement, (dragged) => dragged?.type === "widget" && dragged.widgetId === "CallJournal_All");
    const to = await centerOf(page, '.widget_drop_target[data-widget-target="CallJournal_Missed"]');
    await page.mouse.move(to.x, to.y, { steps: 15 });
    await waitForState(dialvo, (state) => state.homeScreen.dropTargetElement, (target) => target?.type === "widget" && target.widgetId === "CallJournal_Missed");
    // Before the drop the other journal widget has moved aside and the dragged one is shown, dimmed, after it.
    const previewSlots = (): Promise<string[]> =>
      page.$$eval('[data-section-id="Section_2"] .widget_dnd_preview', (slots) =>
        slots.map((slot) => (slot.classList.contains("hovered") ? "*" : "") + (slot.querySelector(".widget_wrapper_edit_mode")?.getAttribute("data-widget-id") ?? "")),
      );
    await expect.poll(previewSlots, { timeout: 5_000 }).toEqual(["CallJournal_Missed", "*CallJournal_All"]);
    const missedTop = (await page.locator('[data-section-id="Section_2"] .widget_wrapper_edit_mode[data-widget-id="CallJournal_Missed"]').boundingBox())?.y ?? 0;
    const landingTop = (await page.locator('[data-section-id="Section_2"] .widget_dnd_preview.hovered').boundingBox())?.y ?? 0;
    expect(missedTop).toBeLessThan(landingTop);
    await page.mouse.up();
    await waitForState(dialvo, (state) => sectionOrder(state, "Section_2"), (order) => order.join() === "CallJournal_Missed,CallJournal_All");

    // Keyboard: pick up the profile widget by its grip with Space, arrow down onto the forwarding widget, drop with Space.
    await page.locator('.widget_wrapper_edit_mode[data-widget-id="User_Profile"] .widget_drag_handle').focus();
    await page.keyboard.press("Space");
    await waitForState(dialvo, (state) => state.homeScreen.draggedElement, (dragged) => dragged?.type === "widget" && dragged.widgetId === "User_Profile");
    for (let step = 0; step < 40; step++) {
      const target = (await waitForState(dialvo, (state) => state.homeScreen.dropTargetElement, () => true)) as RootState["homeScreen"]["dropTargetElement"];
      if (target?.type === "widget" && target.widgetId === "Forwarding") break;
      await page.keyboard.press("ArrowDown");
    }
    await page.keyboard.press("Space");
    await waitForState(dialvo, (state) => sectionOrder(state, "Section_1"), (order) => order.join() === "Forwarding,User_Profile");

    // Settings of the moved journal widget: three rows instead of five.
    await page.locator('.widget_wrapper_edit_mode[data-widget-id="CallJournal_All"]').getByRole("button", { name: "Edit" }).click();
    const dialog = page.locator(".widget_settings_dialog");
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Number of entries" }).click();
    await page.getByRole("option", { name: "3", exact: true }).click();
    await dialog.getByRole("button", { name: "Save" }).click();
    await waitForState(dialvo, (state) => state.homeScreen.widgets.CallJournal_All?.widgetConfig, (config) => (config as { count?: number }).count === 3);

    // Sections: the second one dragged by its grip onto the first; a new one added (it comes first) and removed again.
    await page.evaluate(() => document.getElementById("home_screen_container")?.scrollTo(0, 0));
    const grip = await centerOf(page, '.section_dnd_wrapper[data-section-id="Section_2"] .widget_section_drag_anchor');
    const firstCell = await centerOf(page, '.section_dnd_wrapper[data-section-id="Section_1"] .widget_section_action_buttons');
    await page.mouse.move(grip.x, grip.y);
    await page.mouse.down();
    await page.mouse.move(grip.x + 12, grip.y, { steps: 3 });
    await page.mouse.move(firstCell.x, firstCell.y, { steps: 15 });
    await waitForState(dialvo, (state) => state.homeScreen.dropTargetElement, (target) => target?.type === "section" && target.sectionId === "Section_1");
    await page.mouse.up();
    await waitForState(dialvo, (state) => state.homeScreen.widgetSectionOrder.join(), (order) => order === "Section_2,Section_1,Section_3,Section_4");
    await page.locator(".home_screen_action_buttons").getByRole("button", { name: "Add section" }).click();
    const withNew = await waitForState(dialvo, (state) => state.homeScreen.widgetSectionOrder, (order) => order.length === 5);
    await page.locator(`.section_dnd_wrapper[data-section-id="${withNew[0]}"]`).getByRole("button", { name: "Delete section" }).click();
    await waitForState(dialvo, (state) => state.homeScreen.widgetSectionOrder.join(), (order) => order === "Section_2,Section_1,Section_3,Section_4");

    // Save the home screen: edit mode ends, the core holds the new layout.
    await page.locator(".home_screen_action_buttons").getByRole("button", { name: "Save", exact: true }).click();
    await waitForTrace(user, "Widget configuration saved successfully", 10_000);
    const stored = JSON.parse(demo.model.settings.widgetConfiguration) as { sections: Record<string, { sectionConfig: { widgetOrder: string[] } }>; sectionOrder: string[] };
    expect(stored.sectionOrder).toEqual(["Section_2", "Section_1", "Section_3", "Section_4"]);
    expect(stored.sections.Section_1.sectionConfig.widgetOrder).toEqual(["Forwarding", "User_Profile"]);
    expect(stored.sections.Section_2.sectionConfig.widgetOrder).toEqual(["CallJournal_Missed", "CallJournal_All"]);
    await page.waitForSelector('.home_screen_view_mode .widget_wrapper_view_mode[data-widget-id="CallJournal_All"]');
    expect(await page.locator('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row').count()).toBe(3);

    // After a restart the program shows the saved layout.
    // The second start waits for its own trace lines and its own browser's port file, not the first run's.
    await apps.stop(dialvo);
    dialvo = await apps.launch(user, demo.port);
    page = dialvo.mainPage;
    await closeWhatsNew(page, { optional: true, timeoutMs: 5_000 });
    await openHomeScreen(page);
    await waitForState(
      dialvo,
      (state) => [state.homeScreen.widgetSectionOrder.join(), sectionOrder(state, "Section_1").join(), sectionOrder(state, "Section_2").join()],
      (orders) => orders.join("|") === "Section_2,Section_1,Section_3,Section_4|Forwarding,User_Profile|CallJournal_Missed,CallJournal_All",
    );
    expect(await page.$$eval(".home_screen_view_mode > [data-section-id]", (cells) => cells.map((cell) => cell.getAttribute("data-section-id")))).toEqual([
      "Section_2",
      "Section_1",
      "Section_3",
      "Section_4",
    ]);
    const section1 = await page.$$eval('[data-section-id="Section_1"] .widget_wrapper_view_mode', (frames) => frames.map((frame) => frame.getAttribute("data-widget-id")));
    expect(section1).toEqual(["Forwarding", "User_Profile"]);
    await page.waitForSelector('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row');
    expect(await page.locator('.widget_wrapper_view_mode[data-widget-id="CallJournal_All"] .widget_list_row').count()).toBe(3);
  }, 180_000);
});
