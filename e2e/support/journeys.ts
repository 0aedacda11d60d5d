import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { newUser, startCore, startWithCore, waitForTrace, type RunningDialvo, type TestUser } from "../startup/support";
import { clickSeen, expectSeen, fillSeen, scrollToward } from "./seen";

// Start-up and page helpers shared by the user journeys, the page check and the
// screenshot run: the real executable against the demo core on a fresh profile.

export const LANGUAGES = [
  { code: "en", name: "English" },
  { code: "de", name: "Deutsch" },
  { code: "fr", name: "Français" },
  { code: "it", name: "Italiano" },
  { code: "nl", name: "Nederlands" },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]["code"];

/** The main pages a user reaches from the side bar, by route. */
export const MAIN_PAGES = ["homescreen", "speeddials", "phonebook", "calljournal", "voicebox", "callrecordings", "peerwall", "settings"] as const;

/** A demo core, a fresh user and the program started against it, with the first start's dialog closed. */
export interface Journey {
  core: DemoCore;
  user: TestUser;
  dialvo: RunningDialvo;
  page: Page;
}

export interface StartProgramOptions {
  /** How the first start's dialogs are closed: with their own buttons (the default) or with Escape alone. */
  closeWith?: "mouse" | "keyboard";
}

/** Starts the program for a user against a running core and waits until its data is fetched and the lines are shown. */
export async function startProgram(user: TestUser, core: DemoCore, options: StartProgramOptions = {}): Promise<RunningDialvo> {
  const dialvo = await startWithCore(user, core.port);
  await waitForTrace(user, "Fetching data done", 30000);
  await dialvo.mainPage.locator(".softphone_container .line_item").first().waitFor({ timeout: 20000 });
  await closeFirstStartDialogs(dialvo.mainPage, options.closeWith);
  return dialvo;
}

/** A new core, a new user on a fresh profile and the program started against it. */
export async function startJourney(options: Parameters<typeof startCore>[0] = {}, start: StartProgramOptions = {}): Promise<Journey> {
  const core = await startCore(options);
  const user = newUser();
  try {
    const dialvo = await startProgram(user, core, start);
    return { core, user, dialvo, page: dialvo.mainPage };
  } catch (error) {
    await core.close();
    user.remove();
    throw error;
  }
}

/** Ends the program, the core and removes the user's folders. */
export async function endJourney(journey: Partial<Journey> | undefined): Promise<void> {
  if (!journey) return;
  await journey.dialvo?.stop().catch(() => {});
  await journey.core?.close().catch(() => {});
  journey.user?.remove();
}

/** Ends the program and puts its trace and debugging-port files aside, so that the next start is waited for afresh. */
export async function stopProgram(dialvo: RunningDialvo): Promise<void> {
  await dialvo.stop();
  const folder = path.join(dialvo.user.local, "Brevant", "Dialvo!");
  fs.renameSync(path.join(folder, "Traces"), path.join(folder, `Traces-${Date.now()}`));
  fs.rmSync(path.join(folder, "Profile", "DevToolsActivePort"), { force: true });
}

/** Closes what a start may show first (what is new in this version), with its own buttons or with Escape alone. */
export async function closeFirstStartDialogs(page: Page, closeWith: "mouse" | "keyboard" = "mouse"): Promise<void> {
  const dialog = page.locator(".app_modal_dialog");
  try {
    await dialog.first().waitFor({ state: "visible", timeout: 3000 });
  } catch {
    return;
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    const open = await dialog.count();
    if (open === 0) break;
    const buttons = page.locator(".app_modal_dialog .app_modal_buttons button");
    if (closeWith === "mouse" && (await buttons.count()) > 0) await clickSeen(buttons.last());
    else await page.keyboard.press("Escape");
    await page.waitForFunction((before) => document.querySelectorAll(".app_modal_dialog").length < before, open, { timeout: 5000 }).catch(() => {});
  }
}

/** Opens a page by its route, the way the side bar does. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => {
    if (!window.location.hash.startsWith(`#/${target}`)) window.location.hash = `#/${target}`;
  }, route);
  await expectSeen(page.locator(".content_title_text").first(), 10000);
}

/** Opens a settings category by its place in the list (general is the first); a narrow page first goes back from the panel to the list. */
export async function openSettingsCategory(page: Page, index: number): Promise<void> {
  await openRoute(page, "settings");
  await page.locator(".settings_page").waitFor();
  const back = page.locator(".settings_back");
  // Back is there only while the narrow layout shows one panel; a resize just before may take it away.
  if ((await back.count()) > 0) {
    await clickSeen(back).catch(async (error: unknown) => {
      if ((await back.count()) > 0) throw error;
    });
  }
  await page.locator(`.settings_category_item`).first().waitFor();
  await clickSeen(page.locator(".settings_category_item").nth(index));
  await page.locator("[data-settings-category]").waitFor();
}

/** Chooses an option of the select in a settings row, by the option's shown text. */
export async function chooseSetting(page: Page, fieldKey: string, option: string): Promise<void> {
  const button = page.locator(`[data-setting-field="${fieldKey}"] button[aria-haspopup=listbox]`);
  await clickSeen(await scrollToward(button));
  await clickSeen(page.getByRole("option", { name: option, exact: true }));
  await page.waitForFunction(
    ([selector, text]) => document.querySelector(selector!)?.textContent === text,
    [`[data-setting-field="${fieldKey}"] button[aria-haspopup=listbox]`, option] as const,
  );
}

/** Chooses an option of the select in a settings row by its place in the list (for texts that change with the language). */
export async function chooseSettingAt(page: Page, fieldKey: string, index: number): Promise<void> {
  await clickSeen(await scrollToward(page.locator(`[data-setting-field="${fieldKey}"] button[aria-haspopup=listbox]`)));
  await clickSeen(page.getByRole("option").nth(index));
  await page.getByRole("listbox").waitFor({ state: "detached" });
}

/** The theme options' places in the theme select. */
export const THEME_INDEX = { system: 0, light: 1, dark: 2 } as const;

/** Sets the language and theme in the settings' general category, the way a user does. */
export async function setLanguageAndTheme(page: Page, language: LanguageCode, theme: "light" | "dark"): Promise<void> {
  await openSettingsCategory(page, 0);
  const name = LANGUAGES.find((entry) => entry.code === language)!.name;
  await chooseSetting(page, "general.language", name);
  await chooseSettingAt(page, "general.theme", THEME_INDEX[theme]);
  await page.waitForFunction((dark) => matchMedia("(prefers-color-scheme: dark)").matches === dark, theme === "dark");
}

/** Dials a number with the softphone's dial field. */
export async function dial(page: Page, number: string): Promise<void> {
  await fillSeen(page.locator(".dial_field input"), number);
  await clickSeen(page.locator(".dial_button"));
}
