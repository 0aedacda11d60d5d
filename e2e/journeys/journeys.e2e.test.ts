import fs from "node:fs";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { AppThemeMode } from "../../comvia-desktop-utils-shared/enums";
import { PresenceStatus } from "../../hub-client/enums";
import { buildTestPages, pageState, removeTestPages, startCore, startWithCore, waitForState, type RunningDialvo } from "../startup/support";
import { chooseFilter } from "../support/app";
import { clickSeen, expectSeen, fillSeen, seenText } from "../support/seen";
import { dial, endJourney, openRoute, setLanguageAndTheme, startJourney, startProgram, stopProgram, type Journey } from "../support/journeys";

// A user's day through the real program against the demo core, on a fresh
// profile: the home screen, a call taken, transferred, found in the journal and
// called back, a voice message heard, the caller kept in the phonebook, the
// presence, language and theme changed, and all of it there after a restart.
// Then what goes wrong: the core gone mid-call, a refused request, a core that
// refuses this program's interface version.

const WIDE = { width: 1600, height: 1000 };
const CALLER = { name: "Clara Brandt", number: "+49 231 5550142" };

let journey: Journey | undefined;
const others: RunningDialvo[] = [];

beforeAll(() => {
  buildTestPages();
}, 240_000);

afterEach(async () => {
  await Promise.all(others.splice(0).map((dialvo) => dialvo.stop()));
  await endJourney(journey);
  journey = undefined;
});

afterAll(() => {
  removeTestPages();
});

async function waitUntil(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Never came: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const lineState = (page: Page, lineId: number, stateClass: string) =>
  page.waitForSelector(`.line_item[data-line-id="${lineId}"].${stateClass}`, { timeout: 15000 });

/** A short description of the focused element, for a failure's message. */
const describeFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active) return "nothing";
    return `${active.tagName.toLowerCase()}.${[...active.classList].join(".")}${active.getAttribute("aria-label") ? `[${active.getAttribute("aria-label")}]` : ""}`;
  });

/** Presses Tab (and inside a toolbar the right arrow) until the element that matches has the focus. */
async function tabTo(page: Page, selector: string, limit = 80): Promise<void> {
  const focused = () => page.evaluate((s) => document.activeElement?.matches(s) === true, selector);
  const trail: string[] = [];
  for (let i = 0; i < limit && !(await focused()); i++) {
    const inToolbar = await page.evaluate((s) => {
      const toolbar = document.querySelector(s)?.closest("[role=toolbar]");
      return !!toolbar && !!document.activeElement && toolbar.contains(document.activeElement);
    }, selector);
    await page.keyboard.press(inToolbar ? "ArrowRight" : "Tab");
    trail.push(await describeFocus(page));
  }
  if (!(await focused())) throw new Error(`Tab never reached ${selector}; the focus went ${[...new Set(trail)].join(" > ")}`);
  await expectSeen(page.locator(`${selector}:focus`));
}

/** The filter a list shows: the pressed one of the buttons side by side, or the drop-down's button. */
function shownFilter(page: Page, container: string): Promise<string | null> {
  return page.evaluate((c) => {
    const buttons = [...document.querySelectorAll(`${c} button`)];
    const shown = buttons.length === 1 ? buttons[0] : buttons.find((button) => button.getAttribute("aria-pressed") === "true");
    return shown?.textContent ?? null;
  }, container);
}

/** Waits until the element that matches has the focus. */
async function focusOn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => document.activeElement?.matches(s) === true, selector, { timeout: 10000 });
  await expectSeen(page.locator(`${selector}:focus`));
}

/** Presses an arrow key until the element that matches (and shows this text, when given) has the focus. */
async function arrowTo(page: Page, selector: string, key: "ArrowDown" | "ArrowUp" | "ArrowRight", text?: string, limit = 20): Promise<void> {
  const focused = () =>
    page.evaluate(([s, t]) => document.activeElement?.matches(s!) === true && (t === undefined || document.activeElement.textContent === t), [selector, text] as const);
  for (let i = 0; i < limit && !(await focused()); i++) await page.keyboard.press(key);
  if (!(await focused())) throw new Error(`${key} never reached ${selector} ${text ?? ""}; the focus is on ${await describeFocus(page)}`);
  await expectSeen(page.locator(`${selector}:focus`));
}

/** Opens the select of a settings row from the keyboard and chooses the option with this text. */
async function chooseByKeyboard(page: Page, fieldKey: string, option: string): Promise<void> {
  const select = `[data-setting-field="${fieldKey}"] button[aria-haspopup=listbox]`;
  await tabTo(page, select);
  await page.keyboard.press("Enter");
  await page.getByRole("listbox").waitFor();
  const focusedText = () => page.evaluate(() => (document.activeElement?.getAttribute("role") === "option" ? document.activeElement.textContent : null));
  for (let i = 0; i < 20 && (await focusedText()) !== option; i++) await page.keyboard.press("ArrowDown");
  expect(await focusedText()).toBe(option);
  await expectSeen(page.locator("[role=option]:focus"));
  await page.keyboard.press("Enter");
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await expect.poll(() => seenText(page.locator(select))).toBe(option);
}

describe("user journeys against the demo core", () => {
  it("with the mouse: home screen, a call taken and transferred, found in the journal and called back, a voice message, a phonebook entry, presence, language and theme, all there after a restart", async () => {
    journey = await startJourney();
    const { core, user } = journey;
    let { dialvo, page } = journey;
    await page.setViewportSize(WIDE);

    // The home screen with the user's own profile.
    await openRoute(page, "homescreen");
    await page.locator(".home_screen_view_mode .widget_wrapper_view_mode").first().waitFor({ timeout: 20000 });
    await expect.poll(() => seenText(page.locator(".home_screen_view_mode .widget_wrapper_view_mode", { hasText: "Lena Hoffmann" }).first())).toContain("Lena Hoffmann");

    // An incoming call: its card, accepted, then transferred to Jonas Weber by number.
    const call = core.control.raiseIncomingCall(CALLER);
    expect(call.outcome).toBe("ringing");
    const card = page.locator(".incoming_call_notification_container");
    await card.waitFor({ state: "visible", timeout: 10000 });
    expect(await seenText(card)).toContain(CALLER.name);
    await clickSeen(card.locator(`#incoming-call-accept-${call.lineIndex}`));
    await lineState(page, call.lineIndex!, "LSConnected");
    await card.waitFor({ state: "detached" });
    expect(await seenText(page.locator(".call_control_area .call_control_peer"))).toContain(CALLER.name);
    await clickSeen(page.locator(".call_control_area .transfer_button"));
    const target = page.locator(".transfer_call_popup input");
    await fillSeen(target, "202");
    await target.press("Enter");
    await lineState(page, call.lineIndex!, "LSIdle");
    expect(core.control.asked.transfers.at(-1)).toEqual({ from: call.lineIndex, to: "202" });

    // The call in the journal, called back by a double click on its row.
    await openRoute(page, "calljournal");
    const row = page.locator("tr.calljournal_row", { hasText: CALLER.name }).first();
    await row.waitFor({ timeout: 20000 });
    const dialledBefore = core.control.dialled().length;
    await (await expectSeen(row)).dblclick();
    await waitUntil("the call back", () => core.control.dialled().length > dialledBefore);
    expect(core.control.dialled().at(-1)!.target.replace(/\D/g, "")).toContain("5550142");
    await clickSeen(page.locator(".call_control_area .hang_up_button"));
    await page.locator(".call_control_area").waitFor({ state: "detached", timeout: 15000 });

    // A voice message the caller leaves, played from the voice box.
    core.control.leaveVoiceMessage({ ...CALLER, seconds: 3 });
    await openRoute(page, "voicebox");
    const message = page.locator("tr.voicebox_row", { hasText: CALLER.name }).first();
    await message.waitFor({ timeout: 20000 });
    const messageId = await message.getAttribute("data-item-id");
    await clickSeen(message.locator(".play_button"));
    await waitForState(dialvo, (s) => s.mediaPlayer, (p) => p.playingMediaId === messageId && p.playerState === "Playing");

    // The caller kept as a personal phonebook entry.
    await openRoute(page, "phonebook");
    await chooseFilter(page, ".phonebook_filters", "Personal");
    await clickSeen(page.locator(".phonebook_add_button"));
    const dialog = page.locator(".phonebook_entry_modal");
    await dialog.waitFor();
    await fillSeen(dialog.locator("input").nth(0), CALLER.name);
    await fillSeen(dialog.locator("input").nth(1), CALLER.number);
    await clickSeen(dialog.locator("button", { hasText: "Add" }));
    await dialog.waitFor({ state: "detached" });
    await fillSeen(page.locator(".phonebook_search_field input"), "Clara");
    await expectSeen(page.locator(".phonebook_row", { hasText: CALLER.name }).first());

    // Own presence: Away.
    await clickSeen(page.locator(".current_user_avatar"));
    const presence = page.locator(".logged_in_user_presence_popup");
    await presence.waitFor();
    await clickSeen(presence.locator(".user_presence_dropdown_container"));
    await clickSeen(page.locator(".user_presence_entry.away"));
    await waitUntil("Away at the core", () => core.model.directory.preferredStatus === PresenceStatus.Away);
    await page.keyboard.press("Escape");

    // French and dark.
    await setLanguageAndTheme(page, "fr", "dark");
    await expect.poll(() => seenText(page.locator(".content_title_text").first())).toBe("Paramètres");

    // After a restart everything is as it was left.
    await stopProgram(dialvo);
    dialvo = await startProgram(user, core);
    journey.dialvo = dialvo;
    page = dialvo.mainPage;
    await page.setViewportSize(WIDE);
    await openRoute(page, "settings");
    await expect.poll(() => seenText(page.locator(".content_title_text").first())).toBe("Paramètres");
    const windowSettings = JSON.parse(fs.readFileSync(path.join(user.roaming, "Brevant", "Dialvo!", "WindowSettings.json"), "utf8")) as { themeMode?: unknown };
    expect(windowSettings.themeMode).toBe(AppThemeMode.Dark);
    const state = await pageState(dialvo);
    expect(state.userPresence.userPresence["1"]?.["101"]?.presenceStatus).toBe(PresenceStatus.Away);
    await openRoute(page, "calljournal");
    await page.locator("tr.calljournal_row", { hasText: CALLER.name }).first().waitFor({ timeout: 20000 });
    await expectSeen(page.locator("tr.calljournal_row", { hasText: CALLER.name }).first());
    await openRoute(page, "phonebook");
    await fillSeen(page.locator(".phonebook_search_field input"), "Clara");
    await page.locator(".phonebook_row", { hasText: CALLER.name }).first().waitFor({ timeout: 20000 });
    await expectSeen(page.locator(".phonebook_row", { hasText: CALLER.name }).first());
  }, 180_000);

  it("with the keyboard alone: pages by shortcut, a call taken and transferred, called back from the journal, a voice message played, a phonebook entry, presence, language and theme, all there after a restart", async () => {
    journey = await startJourney({}, { closeWith: "keyboard" });
    const { core, user, dialvo, page } = journey;
    await page.setViewportSize(WIDE);

    await page.keyboard.press("Control+M");
    await page.locator(".home_screen_view_mode .widget_wrapper_view_mode").first().waitFor({ timeout: 20000 });

    // The ringing call: Ctrl+G takes the focus to its card, Enter on Accept takes it.
    const call = core.control.raiseIncomingCall(CALLER);
    const card = page.locator(".incoming_call_notification_container");
    await card.waitFor({ state: "visible", timeout: 10000 });
    await expectSeen(card);
    await page.keyboard.press("Control+G");
    await tabTo(page, `#incoming-call-accept-${call.lineIndex}`, 10);
    await page.keyboard.press("Enter");
    await lineState(page, call.lineIndex!, "LSConnected");

    // Transfer: from the dial field (Ctrl+D) to the button by Tab, the number typed into its popup.
    await page.keyboard.press("Control+D");
    await tabTo(page, ".call_control_area .transfer_button");
    await page.keyboard.press("Enter");
    await expectSeen(page.locator(".transfer_call_popup input"));
    await tabTo(page, ".transfer_call_popup input", 10);
    await page.keyboard.type("202");
    await page.keyboard.press("Enter");
    await lineState(page, call.lineIndex!, "LSIdle");
    expect(core.control.asked.transfers.at(-1)).toEqual({ from: call.lineIndex, to: "202" });

    // The journal by shortcut; Enter on the caller's row calls back.
    await page.keyboard.press("Control+L");
    const row = page.locator("tr.calljournal_row", { hasText: CALLER.name }).first();
    await row.waitFor({ timeout: 20000 });
    const rowId = await row.getAttribute("data-item-id");
    await tabTo(page, "tr.calljournal_row");
    for (let i = 0; i < 30 && (await page.evaluate(() => document.activeElement?.getAttribute("data-item-id"))) !== rowId; i++) await page.keyboard.press("ArrowDown");
    await expectSeen(page.locator(`tr.calljournal_row[data-item-id="${rowId}"]`));
    const dialledBefore = core.control.dialled().length;
    await page.keyboard.press("Enter");
    await waitUntil("the call back", () => core.control.dialled().length > dialledBefore);
    expect(core.control.dialled().at(-1)!.target.replace(/\D/g, "")).toContain("5550142");
    await page.keyboard.press("Control+D");
    await tabTo(page, ".call_control_area .hang_up_button");
    await page.keyboard.press("Enter");
    await page.locator(".call_control_area").waitFor({ state: "detached", timeout: 15000 });

    // The voice box by shortcut; the new message played with Enter on its play button.
    core.control.leaveVoiceMessage({ ...CALLER, seconds: 3 });
    await page.keyboard.press("Control+Shift+B");
    const message = page.locator("tr.voicebox_row", { hasText: CALLER.name }).first();
    await message.waitFor({ timeout: 20000 });
    const messageId = await message.getAttribute("data-item-id");
    await tabTo(page, "tr.voicebox_row");
    for (let i = 0; i < 30 && (await page.evaluate(() => document.activeElement?.getAttribute("data-item-id"))) !== messageId; i++) await page.keyboard.press("ArrowDown");
    const play = `tr.voicebox_row[data-item-id="${messageId}"] .play_button`;
    for (let i = 0; i < 8 && !(await page.evaluate((s) => document.activeElement?.matches(s) === true, play)); i++) await page.keyboard.press("ArrowRight");
    await expectSeen(page.locator(play));
    await page.keyboard.press("Enter");
    await waitForState(dialvo, (s) => s.mediaPlayer, (p) => p.playingMediaId === messageId && p.playerState === "Playing");

    // The caller kept as a personal phonebook entry: the phonebook by shortcut, the personal
    // entries by their filter shortcut, the add button by Tab and the dialog filled field by field.
    await page.keyboard.press("Control+P");
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/phonebook/);
    await page.locator(".phonebook_filters button").first().waitFor();
    await page.keyboard.press("Control+5");
    await expect.poll(() => shownFilter(page, ".phonebook_filters")).toBe("Personal");
    await expectSeen(page.locator(".phonebook_filters button").first());
    await tabTo(page, ".phonebook_add_button");
    await page.keyboard.press("Enter");
    const dialog = page.locator(".phonebook_entry_modal");
    await dialog.waitFor();
    await tabTo(page, ".phonebook_entry_modal input[name$='-name']", 10);
    await page.keyboard.type(CALLER.name);
    await tabTo(page, ".phonebook_entry_modal input[name$='-number']", 5);
    await page.keyboard.type(CALLER.number);
    await tabTo(page, ".phonebook_entry_modal .app_modal_buttons button", 10);
    await arrowTo(page, ".phonebook_entry_modal .app_modal_buttons button", "ArrowRight", "Add", 3);
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    await page.locator(".phonebook_search_field input").waitFor();
    await page.keyboard.press("Control+E");
    await focusOn(page, ".phonebook_search_field input");
    await page.keyboard.type("Clara");
    await page.locator(".phonebook_row", { hasText: CALLER.name }).first().waitFor({ timeout: 20000 });
    await expectSeen(page.locator(".phonebook_row", { hasText: CALLER.name }).first());

    // Own presence: the popup by its shortcut, the status list opened with Enter, Away chosen with the arrows.
    await page.keyboard.press("Control+Shift+P");
    await page.locator(".logged_in_user_presence_popup").waitFor();
    await tabTo(page, ".user_presence_dropdown_container", 10);
    await page.keyboard.press("Enter");
    await page.locator(".user_presence_entry").first().waitFor();
    await arrowTo(page, ".user_presence_entry.away", "ArrowDown");
    await page.keyboard.press("Enter");
    await waitUntil("Away at the core", () => core.model.directory.preferredStatus === PresenceStatus.Away);
    await page.keyboard.press("Escape");
    await page.locator(".logged_in_user_presence_popup").waitFor({ state: "detached" });

    // French and dark: the general settings by shortcut, each select opened with Enter and its option chosen with the arrows.
    await page.keyboard.press("Alt+Shift+P");
    await page.locator('[data-settings-category="general"]').waitFor();
    await chooseByKeyboard(page, "general.language", "Français");
    await expect.poll(() => seenText(page.locator(".content_title_text").first())).toBe("Paramètres");
    await chooseByKeyboard(page, "general.theme", "Sombre");
    await page.waitForFunction(() => matchMedia("(prefers-color-scheme: dark)").matches);

    // After a restart everything is as it was left, reached by the shortcuts again.
    await stopProgram(dialvo);
    const restarted = await startProgram(user, core, { closeWith: "keyboard" });
    journey.dialvo = restarted;
    const again = restarted.mainPage;
    await again.setViewportSize(WIDE);
    await again.keyboard.press("Alt+Shift+P");
    await expect.poll(() => seenText(again.locator(".content_title_text").first())).toBe("Paramètres");
    // The theme as kept (the page's colour-scheme query is no witness here: the test's own
    // browser connection sets the colour-scheme emulation when it attaches to the new window).
    await expect.poll(() => seenText(again.locator('[data-setting-field="general.theme"] button[aria-haspopup=listbox]'))).toBe("Sombre");
    const windowSettings = JSON.parse(fs.readFileSync(path.join(user.roaming, "Brevant", "Dialvo!", "WindowSettings.json"), "utf8")) as { themeMode?: unknown };
    expect(windowSettings.themeMode).toBe(AppThemeMode.Dark);
    const state = await pageState(restarted);
    expect(state.userPresence.userPresence["1"]?.["101"]?.presenceStatus).toBe(PresenceStatus.Away);
    await again.keyboard.press("Control+P");
    await expect.poll(() => again.evaluate(() => location.hash)).toMatch(/^#\/phonebook/);
    await again.locator(".phonebook_filters button").first().waitFor();
    await again.keyboard.press("Control+5");
    await expect.poll(() => shownFilter(again, ".phonebook_filters")).toBe("Personnel");
    await again.keyboard.press("Control+E");
    await focusOn(again, ".phonebook_search_field input");
    await again.keyboard.type("Clara");
    await again.locator(".phonebook_row", { hasText: CALLER.name }).first().waitFor({ timeout: 20000 });
    await expectSeen(again.locator(".phonebook_row", { hasText: CALLER.name }).first());
  }, 240_000);

  it("when things go wrong: the core gone mid-call and back, a refused request, a core that refuses the interface version", async () => {
    journey = await startJourney();
    const { user } = journey;
    let { core } = journey;
    const { dialvo, page } = journey;
    const port = core.port;

    // The core stops during a call: the window shows that it is connecting, and the lines again once the core is back.
    await dial(page, "202");
    await lineState(page, 0, "LSConnected");
    await core.close();
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => shown, 20000);
    await page.locator(".app_modal_dialog").first().waitFor({ timeout: 10000 });
    await expectSeen(page.locator(".app_modal_dialog").first());
    core = await startCore({ port });
    journey.core = core;
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown, 45000);
    await page.locator(".app_modal_dialog").first().waitFor({ state: "detached", timeout: 10000 });
    await expect.poll(() => page.locator(".softphone_container .line_item").count(), { timeout: 20000 }).toBe(4);
    await lineState(page, 0, "LSIdle");

    // A request the core refuses: the user is told, and the setting stays as the core has it.
    await page.setViewportSize(WIDE);
    await openRoute(page, "settings");
    await clickSeen(page.locator(".settings_category_item", { hasText: "Calls" }));
    const suppression = page.locator('[data-setting-field="calls.suppressOwnNumber"] input[role=switch]');
    core.control.failRequest("SetOwnNumberSuppressionStatus", "refused by the core", 1);
    await clickSeen(suppression);
    const alerts = page.locator(".app_alert_container");
    await expect.poll(async () => ((await alerts.textContent()) ?? "").trim().length, { timeout: 15000 }).toBeGreaterThan(0);
    await expectSeen(alerts);
    await expectSeen(suppression);
    expect(await suppression.isChecked()).toBe(false);
    expect(core.model.settings.numberSuppression).toBe(false);

    // A core of an interface version this program does not speak: the user sees why.
    await stopProgram(dialvo);
    core.server.control.setInterfaceVersion(9);
    const refused = await startWithCore(user, port);
    others.push(refused);
    await refused.mainPage.getByText("Your Dialvo! version is not supported").waitFor({ timeout: 20000 });
    await expectSeen(refused.mainPage.getByText("Your Dialvo! version is not supported"));
    await expectSeen(refused.mainPage.getByRole("heading", { name: "Not supported" }));
  }, 180_000);
});
