/*
 * The run starts one program and drives it through nested loops, theme outside and language
 * inside, taking a picture of each entry of PAGES plus one of the softphone area for each pair.
 * Three languages would give 2 × 3 × 5 = 30 pictures. The call is dialled once before the loops,
 * and the journey is ended even when a step throws.
 */
import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { buildPages } from "../desktop/support";
import { dial, endJourney, LANGUAGES, openRoute, setLanguageAndTheme, startJourney, type Journey } from "../support/journeys";

// Writes pictures of the main pages in every language and both themes into
// docs/screenshots/: the program started against the demo core, with a call
// on the first line. Run by `npm run screenshots`.

const FOLDER = path.resolve(import.meta.dirname, "../../docs/screenshots");
const SIZE = { width: 1280, height: 800 };
const THEMES = ["light", "dark"] as const;

/**
 * The ready selector must match before the picture is taken. The name goes into the file name, so
 * two entries with one name would overwrite each other.
 */
const PAGES: { name: string; route: string; ready: string }[] = [
  { name: "homescreen", route: "homescreen", ready: ".home_screen_view_mode .widget_wrapper_view_mode" },
  { name: "calljournal", route: "calljournal", ready: ".content_title_text" },
  { name: "phonebook", route: "phonebook", ready: ".content_title_text" },
  { name: "settings", route: "settings", ready: ".settings_page [data-settings-category]" },
];

async function settle(page: Page): Promise<void> {
  // Together with the blur below, this keeps hover and focus marks left by the last step out of
  // the picture.
  await page.mouse.move(SIZE.width - 2, SIZE.height - 2);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  buildPages();
  fs.mkdirSync(FOLDER, { recursive: true });
  // Old pictures go first, so that one for a dropped page or language cannot linger; files of
  // other kinds stay.
  for (const file of fs.readdirSync(FOLDER)) if (file.endsWith(".png")) fs.rmSync(path.join(FOLDER, file));
  let journey: Journey | undefined;
  try {
    journey = await startJourney({ presenceDrift: false });
    const { page } = journey;
    await page.setViewportSize(SIZE);
    // A call with Jonas Weber, who answers after a few seconds.
    await dial(page, "202");
    await page.locator(".call_control_area .call_control_peer").waitFor({ timeout: 15000 });
    await page.waitForTimeout(4500);
    let count = 0;
    for (const theme of THEMES) {
      for (const { code } of LANGUAGES) {
        await setLanguageAndTheme(page, code, theme);
        for (const { name, route, ready } of PAGES) {
          await openRoute(page, route);
          await page.locator(ready).first().waitFor({ timeout: 20000 });
          await settle(page);
          await page.screenshot({ path: path.join(FOLDER, `${name}-${code}-${theme}.png`) });
          count++;
        }
        // The loop above ends on the settings page, so the home screen is brought back before the
        // softphone area is pictured.
        await openRoute(page, "homescreen");
        await settle(page);
        await page.locator(".softphone_container").screenshot({ path: path.join(FOLDER, `softphone-${code}-${theme}.png`) });
        count++;
      }
    }
    console.log(`screenshots: ${count} pictures in ${path.relative(process.cwd(), FOLDER)}`);
  } finally {
    await endJourney(journey);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
