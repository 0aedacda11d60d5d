import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { AppThemeMode } from "../../comvia-desktop-utils-shared/enums";
import { AudioMode, SkinType } from "../../hub-client/enums";
import { productInfo } from "../../src/store/productInfo";
import { pageState, waitForState, waitForTrace, type RunningDialvo, type TestUser } from "../startup/support";
import { closeWhatsNew, FETCH_DONE, useDialvoApps } from "../support/app";

// The settings page in the real program against the demo core: opened from the
// main menu and by shortcut, searched, and settings changed that must still be
// there after the program is started again.

const apps = useDialvoApps();

/** Nothing a start may show first (the release notes of a new version) is left open over the page. */
async function expectNoDialog(page: Page): Promise<void> {
  expect(await page.locator(".app_modal_dialog .title").allTextContents()).toEqual([]);
}

/** Dialvo again for the same user, with its data fetched and whatever it shows first closed. */
async function restart(user: TestUser, port: number): Promise<RunningDialvo> {
  const dialvo = await apps.launch(user, port);
  await waitForTrace(user, FETCH_DONE, 30_000);
  await closeWhatsNew(dialvo.mainPage, { optional: true, timeoutMs: 1_000 });
  await expectNoDialog(dialvo.mainPage);
  return dialvo;
}

const shownCategory = (page: Page) => page.locator("[data-settings-category]").getAttribute("data-settings-category");

/** Chooses a category; a narrow page first goes back from the panel to the list. */
async function openCategory(page: Page, label: string): Promise<void> {
  const back = page.locator(".settings_back");
  if ((await back.count()) > 0) await back.click();
  await page.locator(".settings_category_item", { hasText: label }).click();
  await page.locator("[data-settings-category]").waitFor();
}

/** Chooses an option of the select in a settings row. */
async function choose(page: Page, fieldKey: string, option: string): Promise<void> {
  const row = page.locator(`[data-setting-field="${fieldKey}"]`);
  await row.locator("button[aria-haspopup=listbox]").click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect.poll(() => row.locator("button[aria-haspopup=listbox]").textContent()).toBe(option);
}

const selected = (page: Page, fieldKey: string) => page.locator(`[data-setting-field="${fieldKey}"] button[aria-haspopup=listbox]`).textContent();

const prefersDark = (page: Page) => page.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches);

describe("settings page against the demo core", () => {
  it("opens from the menu and by shortcut, searches, changes language, theme, a calls setting and the audio device, shows the version, and keeps it all after a restart", async () => {
    const started = await apps.start();
    const { demo } = started;
    let { dialvo, page } = started;
    const user = dialvo.user;
    await expectNoDialog(page);

    // From the main menu, where the window shows one; else by the route the menu opens.
    const menuButton = page.locator(".settings_buttons .settings_button");
    if ((await menuButton.count()) > 0) await menuButton.click();
    else await page.evaluate(() => (location.hash = "#/settings"));
    await page.locator(".settings_page").waitFor();
    expect(await page.evaluate(() => location.hash)).toBe("#/settings");
    // A wide page shows the first category beside the list; a narrow one the list alone.
    const wide = await page.locator(".settings_page").evaluate((element) => element.getBoundingClientRect().width >= 640);
    await page.locator(wide ? ".settings_page.wide" : ".settings_page.narrow").waitFor();
    if (wide) expect(await shownCategory(page)).toBe("general");
    else expect(await page.locator("[data-settings-category]").count()).toBe(0);

    // Away, and back by the keyboard: Alt+Shift+M opens the settings, Ctrl+. the shortcuts.
    await page.evaluate(() => (location.hash = "#/homescreen"));
    await page.locator(".settings_page").waitFor({ state: "detached" });
    await page.locator("body").click({ position: { x: 1, y: 1 } });
    await page.keyboard.press("Control+.");
    await expect.poll(() => shownCategory(page)).toBe("keyboardshortcuts");
    expect(await page.locator('[data-setting-field^="keyboardshortcuts."]').count()).toBe(49);
    await page.evaluate(() => (location.hash = "#/homescreen"));
    await page.locator(".settings_page").waitFor({ state: "detached" });
    await page.keyboard.press("Alt+Shift+M");
    await page.locator(".settings_page").waitFor();
    // The page comes back as it was left: at the shortcuts.
    expect(await shownCategory(page)).toBe("keyboardshortcuts");
    if (!wide) await page.locator(".settings_back").click();

    // Search: the results name category and field; one opens its panel at the field.
    const search = page.getByPlaceholder("Search settings");
    await search.fill("hide");
    const result = page.locator(".settings_search_result", { hasText: "Calls › Hide own number" });
    await result.waitFor();
    await search.fill("no such setting at all");
    await page.getByText("No settings found").waitFor();
    await search.fill("own number");
    await result.click();
    await expect.poll(() => shownCategory(page)).toBe("calls");
    await expect.poll(() => page.locator('[data-setting-field="calls.suppressOwnNumber"]').getAttribute("class")).toContain("settings_row_highlight");
    if (!wide) await page.locator(".settings_back").click();
    await search.press("Escape");
    await page.locator(".settings_category_item").first().waitFor();
    await openCategory(page, "Calls");

    // A calls setting goes to the core and comes back as the store's value; one the core
    // refuses stays at the core's value and the user is told.
    expect(demo.model.settings.numberSuppression).toBe(false);
    const suppression = page.locator('[data-setting-field="calls.suppressOwnNumber"] input[role=switch]');
    demo.control.failRequest("SetOwnNumberSuppressionStatus", "refused by the test", 1);
    await suppression.click();
    await waitForState(dialvo, (s) => s.alert.alerts.map((alert) => alert.origin), (origins) => origins.includes("settings/notSaved"));
    expect(await suppression.isChecked()).toBe(false);
    expect(demo.model.settings.numberSuppression).toBe(false);
    await suppression.click();
    await waitForState(dialvo, (s) => s.actionButton.isNumberSuppressionEnabled, (on) => on);
    expect((await pageState(dialvo)).alert.alerts.map((alert) => alert.origin)).not.toContain("settings/notSaved");
    expect(demo.model.settings.numberSuppression).toBe(true);
    expect(await page.locator('[data-setting-field="calls.suppressOwnNumber"] input[role=switch]').isChecked()).toBe(true);

    // The audio device for calls.
    await openCategory(page, "Audio");
    expect(await selected(page, "audio.mode")).toBe("Headset");
    await choose(page, "audio.mode", "Handsfree");
    await waitForState(dialvo, (s) => s.audioConfig.defaultAudioMode, (mode) => mode === AudioMode.Handsfree);
    expect(demo.model.settings.modes.defaultAudioMode).toBe(AudioMode.Handsfree);

    // The theme: the window's colour scheme follows and the core is asked for the matching skin, dark and light.
    await openCategory(page, "General");
    const lastSkin = () => {
      const skin = demo.model.asked.skins.at(-1);
      return skin === undefined ? "" : SkinType[skin].replace(/^[A-Z]+_/, "");
    };
    await choose(page, "general.theme", "Dark");
    await expect.poll(() => prefersDark(page)).toBe(true);
    await expect.poll(lastSkin).toBe("Dark");
    await choose(page, "general.theme", "Light");
    await expect.poll(() => prefersDark(page)).toBe(false);
    await expect.poll(lastSkin).toBe("Light");
    await choose(page, "general.theme", "Dark");
    await expect.poll(() => prefersDark(page)).toBe(true);
    await expect.poll(lastSkin).toBe("Dark");

    // The language: the whole window follows, the menu and the content title too.
    await choose(page, "general.language", "Deutsch");
    await expect.poll(() => page.locator(".content_title_text").textContent()).toBe("Einstellungen");
    if ((await menuButton.count()) > 0) await expect.poll(() => menuButton.getAttribute("aria-label")).toBe("Einstellungen und mehr");
    expect(await page.locator(".settings_content_title").textContent()).toBe("Allgemein");
    expect(await page.locator('[data-setting-field="general.theme"] .settings_row_label').textContent()).toBe("Design");

    // The about panel shows this program's version.
    await openCategory(page, "Info");
    const [major, minor] = productInfo.productVersion.split(".");
    await expect.poll(() => page.locator(".product_info_version").textContent()).toBe(`${major}.${minor} ${productInfo.revision}`);
    expect(await page.locator('[data-setting-field="about.buildInfo"] .settings_row_control').textContent()).toContain(productInfo.buildVersion);

    // After a restart of the program everything is as it was left.
    await apps.stop(dialvo);
    dialvo = await restart(user, demo.port);
    page = dialvo.mainPage;
    await page.evaluate(() => (location.hash = "#/settings"));
    await page.locator(".settings_page").waitFor();
    await expect.poll(() => page.locator(".content_title_text").textContent()).toBe("Einstellungen");
    await openCategory(page, "Allgemein");
    expect(await selected(page, "general.theme")).toBe("Dunkel");
    expect(await selected(page, "general.language")).toBe("Deutsch");
    // The theme is kept in the window settings the main process reads at start. (The test's own
    // debugging connection resets the page's emulated colour scheme when it attaches, so the
    // scheme itself is not read back here.)
    const windowSettings = JSON.parse(fs.readFileSync(path.join(user.roaming, "Brevant", "Dialvo!", "WindowSettings.json"), "utf8")) as { themeMode?: unknown };
    expect(windowSettings.themeMode).toBe(AppThemeMode.Dark);
    await openCategory(page, "Anrufe");
    await expect.poll(() => shownCategory(page)).toBe("calls");
    await expect.poll(() => page.locator('[data-setting-field="calls.suppressOwnNumber"] input[role=switch]').isChecked()).toBe(true);
    await openCategory(page, "Audio");
    await expect.poll(() => selected(page, "audio.mode")).toBe("Freisprechen");
  });
});
