import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PresenceStatus } from "../../hub-client/enums";
import { feedYaml, sha512Base64, startFeedServer } from "../../test/support/feedServer";
import { UpdateState } from "../../src/features/AutoUpdateCheckDialog/state/autoUpdateCheckSlice";
import { waitForState, waitForTrace } from "../startup/support";
import { closeWhatsNew as closeWhatsNewDialog, FETCH_DONE, useDialvoApps } from "../support/app";
import { hasXvfb, startXvfb, type VirtualDisplay } from "../support/xvfb";

const apps = useDialvoApps();
const { user, stop } = apps;
const start = apps.launch;

const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);

async function waitForPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe(path);
}

/** A first start shows the what's-new dialog; its Close lets the update check run. */
const WHATS_NEW = { title: "What's new" };
const closeWhatsNew = (page: Page) => closeWhatsNewDialog(page, WHATS_NEW);

const MENU: ReadonlyArray<{ label: string; path: string; title?: string }> = [
  { label: "Speed dials", path: "/speeddials", title: "Speed Dials" },
  { label: "Phonebook", path: "/phonebook", title: "Phonebook" },
  { label: "Call Journal", path: "/calljournal", title: "Call Journal" },
  { label: "Voice Box", path: "/voicebox", title: "Voice Box" },
  { label: "Recordings", path: "/callrecordings", title: "Call Recordings" },
  { label: "Peerwall", path: "/peerwall", title: "Peerwall" },
  { label: "Home", path: "/homescreen" },
];

describe("window chrome against the demo core", () => {
  it("menu entries open their pages, an alert of the core is shown and acted on, and the zoom follows shortcuts and the zoom button", async () => {
    // An office whose administrator shows the office board in the static area beside the pages.
    const { demo, dialvo, page } = await apps.start({ core: { staticBoard: true }, whatsNew: WHATS_NEW });
    await waitForPath(page, "/homescreen");

    // Every entry the user's rights and the core's features allow, in order (the demo office's navigation web extensions last), and each opens its page.
    const menu = page.getByRole("navigation", { name: "Main menu" });
    await expect
      .poll(() => menu.locator(".menu_entry .comvia_btn_label").allTextContents(), { timeout: 15000 })
      .toEqual(["Home", "Speed dials", "Phonebook", "Call Journal", "Voice Box", "Recordings", "Peerwall", "Chat", "Calendar", "Notes"]);
    for (const entry of MENU) {
      await menu.getByRole("button", { name: new RegExp(`^${entry.label}`) }).click();
      await waitForPath(page, entry.path);
      // Each page has its title area; a page whose view is not built yet shows nothing more.
      const title = page.locator(".content_routes_container .content_title_container").first();
      await title.waitFor({ state: "attached" });
      if (entry.title) await expect.poll(() => title.textContent(), { timeout: 10000 }).toContain(entry.title);
    }
    await page.getByRole("button", { name: "Settings and more" }).click();
    await waitForPath(page, "/settings");
    // The chat entry asks the core to show its chat application.
    await menu.getByRole("button", { name: /^Chat/ }).click();
    await expect.poll(() => demo.control.asked.windows, { timeout: 10000 }).toContain("Chat");
    await waitForPath(page, "/settings");

    // The office's static extension puts the static area beside the pages, with the splitter between.
    const contentArea = page.locator(".content_routing_container");
    await expect.poll(() => contentArea.getAttribute("class"), { timeout: 15000 }).toContain("has_static_content");
    const splitter = page.getByRole("separator", { name: "Resize content" });
    const before = Number(await splitter.getAttribute("aria-valuenow"));
    await splitter.focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(async () => Number(await splitter.getAttribute("aria-valuenow"))).toBeGreaterThan(before);
    // Stored after the last change, within the range that keeps both panes usable.
    await expect.poll(() => page.evaluate(() => Number(localStorage.getItem("comvia-content-split-ratio"))), { timeout: 5000 }).toBeGreaterThan(0);
    const stored = await page.evaluate(() => Number(localStorage.getItem("comvia-content-split-ratio")));
    expect(stored).toBeGreaterThan(0.05);
    expect(stored).toBeLessThan(0.95);

    // The last page is opened again at the next start of the page.
    await menu.getByRole("button", { name: /^Call Journal/ }).click();
    await waitForPath(page, "/calljournal");
    await expect.poll(() => page.evaluate(() => localStorage.getItem("comvia-last-selected-path"))).toBe("calljournal");

    // Do not disturb set at the core: after its delay the alert bar shows it; its button sets Available again.
    demo.control.setColleaguePresence(101, PresenceStatus.DoNotDisturb);
    const alert = page.locator(".app_alert_container .alert_container");
    // Alerts of higher priority (the quota, for one) come first: closing them shows the next.
    await expect
      .poll(
        async () => {
          const text = (await alert.locator(".info_text").textContent({ timeout: 1000 }).catch(() => "")) ?? "";
          if (text !== "" && !text.includes("Do not disturb")) await alert.getByRole("button", { name: "Close" }).click();
          return text;
        },
        { timeout: 20000 },
      )
      .toContain("Do not disturb");
    await alert.getByRole("button", { name: "Set to 'Available'" }).click();
    await waitForState(dialvo, (s) => s.loggedInUserPresence.userPreferredStatus, (status) => status === PresenceStatus.LoggedOn);
    await alert.waitFor({ state: "detached", timeout: 15000 });

    // Zoom by the main process's shortcuts: in, in, out, reset; the notification and the header button follow.
    const zoomButton = page.locator(".app_header .zoom_button");
    const notification = page.locator(".zoom_notification");
    await page.locator(".app_header .title").click();
    await page.keyboard.press("Control+Equal");
    await expect.poll(() => zoomButton.textContent(), { timeout: 10000 }).toBe("105%");
    await expect(notification.textContent()).resolves.toBe("Zoom105%");
    await page.keyboard.press("Control+Equal");
    await expect.poll(() => zoomButton.textContent(), { timeout: 10000 }).toBe("110%");
    await page.keyboard.press("Control+Minus");
    await expect.poll(() => zoomButton.textContent(), { timeout: 10000 }).toBe("105%");
    await page.keyboard.press("Control+0");
    await expect.poll(() => notification.textContent(), { timeout: 10000 }).toBe("Zoom100%");
    // After a reset by shortcut the button shows 100 % for a moment, then goes.
    await zoomButton.waitFor({ state: "detached", timeout: 10000 });
    await notification.waitFor({ state: "detached", timeout: 10000 });

    // Zoom out by shortcut, then the zoom button resets it.
    await page.keyboard.press("Control+Minus");
    await expect.poll(() => zoomButton.textContent(), { timeout: 10000 }).toBe("95%");
    await notification.waitFor({ state: "detached", timeout: 10000 });
    await expect(zoomButton.textContent()).resolves.toBe("95%");
    await zoomButton.click();
    await expect.poll(() => notification.textContent(), { timeout: 10000 }).toBe("Zoom100%");
    await expect(zoomButton.count()).resolves.toBe(0);
    await expect.poll(() => page.evaluate(() => window.devicePixelRatio), { timeout: 10000 }).toBeCloseTo(1, 2);

    // A restart opens the last page.
    await stop(dialvo);
    const again = await start(dialvo.user, demo.port);
    await waitForPath(again.mainPage, "/calljournal");
  });

  it("the update dialog offers a new version of the local update feed, and a checksum mismatch shows as an error", async () => {
    const feed = await startFeedServer();
    apps.closeAfterEach(feed);
    const installer = Buffer.alloc(256 * 1024, 7);
    const notes = { languageMaps: { en: { summary: "Faster start", "topics:item1": "Quicker sign-in" } }, version: { productVersion: "15.2.0", revision: "R4" } };
    const serve = (version: string, sha512: string) => {
      feed.route("/AutoUpdate/ModernApp/v10/beta/beta.yml", {
        body: feedYaml({ version, files: [{ url: `setup-${version}.exe`, sha512, size: installer.length }], releaseNotes: JSON.stringify({ ...notes, version: { productVersion: version, revision: "R4" } }) }),
      });
      feed.route(`/AutoUpdate/ModernApp/v10/beta/setup-${version}.exe`, { body: installer, chunkSize: 32 * 1024 });
    };
    const demo = await apps.core();
    const who = user({ DIALVO_UPDATE_BASE_URL: feed.origin });

    // First start: take the beta feed (a setting of the user) and see every update error.
    const first = await start(who, demo.port);
    await waitForTrace(who, FETCH_DONE, 30000);
    await closeWhatsNew(first.mainPage);
    await first.mainPage.evaluate(() => {
      localStorage.setItem("comvia-use-beta", "true");
      localStorage.setItem("comvia-debug-show-update-errors", "true");
    });
    await stop(first);

    // Second start: the feed offers 15.2.0; once downloaded the dialog offers it.
    serve("15.2.0", sha512Base64(installer));
    const second = await start(who, demo.port);
    const offer = second.mainPage.locator(".update_available_dialog");
    await offer.waitFor({ state: "visible", timeout: 30000 });
    await expect(offer.locator(".app_modal_header .title").textContent()).resolves.toBe("Update available");
    await offer.getByRole("button", { name: "What's new?" }).click();
    const notesDialog = second.mainPage.locator(".whats_new_auto_update_dialog");
    await notesDialog.waitFor({ state: "visible", timeout: 10000 });
    await expect(notesDialog.textContent()).resolves.toContain("Dialvo! 15.2 R4");
    await expect(notesDialog.textContent()).resolves.toContain("Faster start");
    await notesDialog.getByRole("button", { name: "Later" }).click();
    await notesDialog.waitFor({ state: "detached", timeout: 10000 });
    // The header's update button brings the offer back.
    await second.mainPage.getByRole("button", { name: "Update available" }).click();
    await offer.waitFor({ state: "visible", timeout: 10000 });
    await offer.getByRole("button", { name: "Later" }).click();
    await offer.waitFor({ state: "detached", timeout: 10000 });
    expect(await second.mainPage.evaluate(() => localStorage.getItem("comvia-update-waiting-version"))).toBe("15.2.0");
    await stop(second);

    // Third start: 15.3.0 whose installer does not match its checksum: the update-failed dialog.
    serve("15.3.0", sha512Base64("something else"));
    const third = await start(who, demo.port);
    const failed = third.mainPage.locator(".update_error_dialog");
    await failed.waitFor({ state: "visible", timeout: 30000 });
    await expect(failed.textContent()).resolves.toContain("Could not update Dialvo!. Please try again later.");
    const state = await waitForState(third, (s) => s.autoUpdateCheck, (update) => update.updateState === UpdateState.Error);
    expect(state.newVersion).toBe("15.3.0");
    await failed.getByRole("button", { name: "Close" }).click();
    await failed.waitFor({ state: "detached", timeout: 10000 });
    await waitForState(third, (s) => s.autoUpdateCheck.updateState, (updateState) => updateState === UpdateState.Unknown);
  });
});

/** The contrast ratio of two CSS colours as the page computes them (opaque colours). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The element on top at the centre of the first element of the selector: its classes, or none. */
const topmostAt = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    if (!box) return "none";
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top ? `${top.tagName.toLowerCase()}.${String(top.className)}` : "none";
  }, selector);

/** Main-menu entries shown cut at the list's edge, how many are hidden, and whether the cue below says so. */
const menuView = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector(".menu_area_list")!.getBoundingClientRect();
    const entries = [...document.querySelectorAll<HTMLElement>(".menu_area_list .menu_entry")];
    const cut: string[] = [];
    let hidden = 0;
    for (const entry of entries) {
      const box = entry.getBoundingClientRect();
      const inside = box.top >= list.top - 0.5 && box.bottom <= list.bottom + 0.5;
      const outside = box.bottom <= list.top + 0.5 || box.top >= list.bottom - 0.5;
      if (!inside && !outside) cut.push(entry.textContent ?? "");
      if (outside) hidden++;
    }
    const cue = document.querySelector(".menu_area_scroll_cue.below.shown");
    const cueBox = cue?.getBoundingClientRect();
    const cueSeen = !!cueBox && cueBox.height > 0 && document.elementFromPoint(cueBox.left + cueBox.width / 2, cueBox.top + cueBox.height / 2)?.closest(".menu_area_scroll_cue") === cue;
    return { cut, hidden, cueSeen };
  });

describe.skipIf(!hasXvfb())("the main window in a real window on a display", () => {
  let xvfb: VirtualDisplay;
  beforeAll(async () => {
    xvfb = await startXvfb();
  });
  afterAll(async () => {
    await xvfb?.stop();
  });
  const onDisplay = () => ({ DISPLAY: xvfb.display, DIALVO_HEADLESS: "0" });

  it("the menu shows whole entries with a cue, the split follows a mouse drag and always fits the window, the backdrop covers the static pane, the window keeps its minimum size, the header reads and shows focus", async () => {
    let backdropOverPane = "";
    const { dialvo, page } = await apps.start({
      core: { staticBoard: true },
      whatsNew: WHATS_NEW,
      userEnv: onDisplay(),
      beforeWhatsNew: async (first) => {
        await first.locator(".content_routing_container.has_static_content").waitFor({ timeout: 15000 });
        await first.locator(".app_modal_background_blur").waitFor({ timeout: 10000 });
        backdropOverPane = await topmostAt(first, ".container_right");
      },
    });
    // A dialog's backdrop lies over the static web-extension pane as over the page.
    expect(backdropOverPane).toBe("div.app_modal_background_blur");
    await waitForPath(page, "/homescreen");

    // The main menu shows whole entries only; those it has no room for are announced by the cue below and reached by it.
    const atDefault = await menuView(page);
    expect(atDefault.cut).toEqual([]);
    expect(atDefault.hidden).toBeGreaterThan(0);
    expect(atDefault.cueSeen).toBe(true);
    const hiddenBefore = atDefault.hidden;
    await page.locator(".menu_area_scroll_cue.below").click();
    await expect.poll(async () => (await menuView(page)).cut, { timeout: 5000 }).toEqual([]);
    await expect.poll(async () => (await menuView(page)).hidden, { timeout: 5000 }).toBeLessThanOrEqual(hiddenBefore);
    await expect.poll(() => page.locator(".menu_area_scroll_cue.above.shown").count(), { timeout: 5000 }).toBe(1);

    // A mouse drag moves the splitter by the drag distance, also where the pointer crosses the static pane's frame.
    const splitter = page.getByRole("separator", { name: "Resize content" });
    const at = async () => (await splitter.boundingBox())!;
    const start = await at();
    const y = start.y + start.height / 2;
    await page.mouse.move(start.x + start.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2 + 120, y, { steps: 12 });
    await page.mouse.up();
    expect((await at()).x - start.x).toBeCloseTo(120, -1);
    await page.mouse.move(start.x + start.width / 2 + 120, y);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2 + 40, y, { steps: 12 });
    await page.mouse.up();
    expect((await at()).x - start.x).toBeCloseTo(40, -1);

    // Moved far right at 70 % zoom, then back at 100 %: the static pane still fits, no window-wide scroll bar.
    await page.locator(".app_header .title").click();
    for (let step = 0; step < 6; step++) await page.keyboard.press("Control+Minus");
    await expect.poll(() => page.locator(".app_header .zoom_button").textContent(), { timeout: 10000 }).toBe("70%");
    await splitter.focus();
    for (let step = 0; step < 30; step++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Control+0");
    await expect.poll(() => page.evaluate(() => window.devicePixelRatio), { timeout: 10000 }).toBeCloseTo(1, 2);
    const fits = () =>
      page.evaluate(() => {
        const pane = document.querySelector(".container_right")!.getBoundingClientRect();
        return { scroll: document.documentElement.scrollWidth <= window.innerWidth, pane: pane.right <= window.innerWidth + 1 && pane.width >= 349 };
      });
    await expect.poll(fits, { timeout: 5000 }).toEqual({ scroll: true, pane: true });

    // A resize below 800 x 680 (as a user's drag of the window's edge) is set back to the minimum.
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = (await cdp.send("Browser.getWindowForTarget")) as { windowId: number };
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { width: 500, height: 400 } });
    await expect
      .poll(async () => ((await cdp.send("Browser.getWindowBounds", { windowId })) as { bounds: { width: number; height: number } }).bounds, { timeout: 10000 })
      .toMatchObject({ width: 800, height: 680 });
    // At the smallest size the menu still shows whole entries with its cue.
    await expect.poll(async () => (await menuView(page)).cut, { timeout: 5000 }).toEqual([]);
    expect((await menuView(page)).cueSeen || (await page.locator(".menu_area_scroll_cue.above.shown").count()) === 1).toBe(true);
    // Too narrow for both panes side by side: the content area scrolls, never the window.
    await expect.poll(async () => (await fits()).scroll, { timeout: 5000 }).toBe(true);
    await cdp.detach();

    // A page opened by its shortcut, from another page, takes the focus to its search field.
    for (const [keys, route] of [["Control+p", "/phonebook"], ["Control+l", "/calljournal"]] as const) {
      await page.getByRole("button", { name: "Settings and more" }).click();
      await waitForPath(page, "/settings");
      await page.keyboard.press(keys);
      await waitForPath(page, route);
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest(".content_routes_container .page_search_field")), { timeout: 5000 })
        .toBe(true);
    }

    // The dark header's title reads at 4.5:1 at least.
    await page.evaluate(() => {
      document.documentElement.dataset.theme = "dark";
    });
    const header = await page.evaluate(() => {
      const title = document.querySelector(".app_header .title")!;
      return { color: getComputedStyle(title).color, background: getComputedStyle(document.querySelector(".app_header")!).backgroundColor };
    });
    expect(contrast(header.color, header.background)).toBeGreaterThanOrEqual(4.5);

    // An icon-only window control shows a focus ring that stands out from the header (3:1).
    await page.locator(".window_controls_button.minimize").focus();
    await page.keyboard.press("ArrowRight");
    const ring = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const style = getComputedStyle(focused);
      return {
        maximize: focused.classList.contains("maximize"),
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        background: getComputedStyle(document.querySelector(".app_header")!).backgroundColor,
      };
    });
    expect(ring).toMatchObject({ maximize: true, style: "solid" });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.color, ring.background)).toBeGreaterThanOrEqual(3);

    // The stored size never goes below the minimum.
    await apps.stop(dialvo);
    const stored = JSON.parse(fs.readFileSync(path.join(dialvo.user.roaming, "Brevant", "Dialvo!", "WindowSettings.json"), "utf8").replace(/^\uFEFF/, "")) as { width: number; height: number };
    expect(stored.width).toBeGreaterThanOrEqual(800);
    expect(stored.height).toBeGreaterThanOrEqual(680);
  }, 120_000);
});
