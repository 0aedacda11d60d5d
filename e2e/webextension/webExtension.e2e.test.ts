// Web extensions against the demo core in Chromium: the office board opened from the menu, a navigation
// extension on its page in the main window and in a pop-out window of its own, which closes, opens again,
// takes the main window's dark theme, and reappears after a restart.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForState, waitForTrace } from "../startup/support";
import { FETCH_DONE, useDialvoApps } from "../support/app";
import { setLanguageAndTheme } from "../support/journeys";

/** The demo office's "Client notes": navigation and widget, with storage access. */
const NOTES_ID = "2";
const NOTES_SANDBOX = "allow-scripts allow-forms allow-same-origin";

const apps = useDialvoApps();
const { stop } = apps;
const start = apps.launch;

const hashPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, "").split("?")[0]);

const popoutPages = (context: BrowserContext) => context.pages().filter((page) => page.url().startsWith("https://dialvo.invalid/popout.html"));

async function waitForPopout(context: BrowserContext): Promise<Page> {
  await expect.poll(() => popoutPages(context).length, { timeout: 20000 }).toBe(1);
  const popout = popoutPages(context)[0];
  await popout.waitForLoadState("load").catch(() => {});
  return popout;
}

/** The extension's own page loaded in the frame: its heading, read through the frame. */
async function frameHeading(page: Page, frameSelector: string): Promise<string> {
  return (await page.frameLocator(frameSelector).locator("h1").first().textContent({ timeout: 15000 })) ?? "";
}

describe("web extensions against the demo core", () => {
  it("a navigation extension opens on its page and in a pop-out, which closes, opens again and is restored at the next start", async () => {
    const started = await apps.start({ whatsNew: { optional: true } });
    const { demo } = started;
    const user = started.dialvo.user;
    let { dialvo, page } = started;
    await waitForState(dialvo, (state) => state.webExtension.areWebExtensionConfigsFetched, (fetched) => fetched === true);

    // The office board is no static area at the start (the pages keep the window's width): the user opens it
    // from its menu entry, and its page shows it in its frame, with the SDK's same-origin rights.
    await expect(page.locator(".content_routing_container").getAttribute("class")).resolves.toContain("no_static_content");
    await expect(page.locator(".static_content_container_wrapper").count()).resolves.toBe(0);
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: /^Office board/ }).click();
    await expect.poll(() => hashPath(page), { timeout: 15000 }).toBe("/webextension");
    const boardFrame = ".content_routes_container iframe[data-web-extension-frame]";
    await expect.poll(() => page.locator(boardFrame).getAttribute("sandbox"), { timeout: 15000 }).toBe("allow-scripts allow-forms allow-same-origin");
    expect(await frameHeading(page, boardFrame)).toBe("Office board");
    expect([...demo.control.asked.enabledOrigins]).toContain(new URL((await page.locator(boardFrame).getAttribute("src")) ?? "").origin);

    // The notes page is the page the next start opens (the last page and its extension survive a restart).
    await page.evaluate((id) => {
      localStorage.setItem("comvia-view-params-cache", JSON.stringify({ webextension: { webExtensionId: id } }));
      localStorage.setItem("comvia-last-selected-path", "webextension");
    }, NOTES_ID);
    await stop(dialvo);
    dialvo = await start(user, demo.port);
    page = dialvo.mainPage;
    await waitForTrace(user, FETCH_DONE, 30000);
    await expect.poll(() => hashPath(page), { timeout: 15000 }).toBe("/webextension");

    // Inline: the title bar with the extension's title, the gate and the sandboxed frame with the page.
    const title = page.locator(".content_routes_container .web_extension_content_title");
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toContain("Client notes");
    const gate = page.locator(".content_routes_container [data-web-extension-gate]");
    await expect(gate.getAttribute("aria-label")).resolves.toBe("Web extension Client notes. Press Enter to interact, or Tab to skip.");
    const inlineFrame = ".content_routes_container iframe[data-web-extension-frame]";
    await expect(page.locator(inlineFrame).getAttribute("sandbox")).resolves.toBe(NOTES_SANDBOX);
    await expect(page.locator(inlineFrame).getAttribute("src")).resolves.toMatch(/\/notes\/index\.html$/);
    expect(await frameHeading(page, inlineFrame)).toBe("Client notes");
    // Enter on the gate moves the focus into the frame.
    await gate.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("IFRAME");

    // The pop-out: its own window with the pop-out page, and the main window goes back to the home screen.
    const context = page.context();
    expect(popoutPages(context)).toHaveLength(0);
    await title.getByRole("button", { name: "Open in new window" }).click();
    let popout = await waitForPopout(context);
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe("/homescreen");
    await expect.poll(() => popout.title(), { timeout: 10000 }).toBe("Client notes");
    await expect(popout.locator(".popout_app_header .title").textContent()).resolves.toBe("Client notes");
    const popoutFrame = ".popout_content_region iframe[data-web-extension-frame]";
    await expect(popout.locator(popoutFrame).getAttribute("sandbox")).resolves.toBe(NOTES_SANDBOX);
    expect(await frameHeading(popout, popoutFrame)).toBe("Client notes");
    await expect(popout.locator(".popout_content_region").getAttribute("inert")).resolves.toBeNull();

    // The pop-out's close button closes its window only.
    const closed = popout.waitForEvent("close", { timeout: 15000 });
    await popout.getByRole("button", { name: "Close" }).click();
    await closed;
    expect(popoutPages(context)).toHaveLength(0);
    await expect(hashPath(page)).resolves.toBe("/homescreen");

    // Opened again, and it stays open while the program ends: the next start restores it once.
    await page.evaluate(() => {
      window.location.hash = "#/webextension";
    });
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toContain("Client notes");
    await title.getByRole("button", { name: "Open in new window" }).click();
    popout = await waitForPopout(context);
    await expect.poll(() => popout.title(), { timeout: 10000 }).toBe("Client notes");
    // Minimised by its own button, it is brought back by the next open: the same window, no second one.
    await popout.getByRole("button", { name: "Minimize" }).click();
    await page.evaluate(() => {
      window.location.hash = "#/webextension";
    });
    await title.getByRole("button", { name: "Open in new window" }).click();
    await waitForTrace(user, `Focusing existing popout for id: ${NOTES_ID}`, 15000);
    expect(popoutPages(context)).toEqual([popout]);
    await stop(dialvo);

    dialvo = await start(user, demo.port);
    page = dialvo.mainPage;
    await waitForTrace(user, FETCH_DONE, 30000);
    await waitForTrace(user, "restoreOpenWindows: true", 30000);
    const restored = await waitForPopout(page.context());
    await expect.poll(() => restored.title(), { timeout: 10000 }).toBe("Client notes");
    await expect(restored.locator(popoutFrame).getAttribute("sandbox")).resolves.toBe(NOTES_SANDBOX);
    expect(await frameHeading(restored, popoutFrame)).toBe("Client notes");
  }, 240000);

  it("a pop-out opened while the main window is dark is dark, and follows the main window's next theme", async () => {
    const { page } = await apps.start({ whatsNew: { optional: true } });
    await setLanguageAndTheme(page, "en", "dark");
    await page.evaluate(() => {
      window.location.hash = "#/webextension";
    });
    await page.getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: /^Notes/ }).click();
    const title = page.locator(".content_routes_container .web_extension_content_title");
    await expect.poll(() => title.textContent(), { timeout: 15000 }).toContain("Client notes");
    await title.getByRole("button", { name: "Open in new window" }).click();
    const popout = await waitForPopout(page.context());
    await popout.locator(".popout_app_header").waitFor({ timeout: 15000 });

    // What reaches the eye: the page's background and the header's title text, not only the attribute.
    const look = () =>
      popout.evaluate(() => {
        const luminance = (color: string) => {
          const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
            const c = v / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        return {
          theme: document.documentElement.dataset.theme,
          background: luminance(getComputedStyle(document.body).backgroundColor),
          text: luminance(getComputedStyle(document.body).color),
        };
      });
    await expect.poll(async () => (await look()).theme, { timeout: 10000 }).toBe("dark");
    // The extension's own page in the frame is told the same colour scheme.
    const extensionScheme = () => {
      const frame = popout.frames().find((candidate) => candidate.url().endsWith("/notes/index.html"));
      return frame ? frame.evaluate(() => matchMedia("(prefers-color-scheme: dark)").matches) : Promise.resolve(undefined);
    };
    await expect.poll(extensionScheme, { timeout: 10000 }).toBe(true);
    const dark = await look();
    expect(dark.background).toBeLessThan(0.05);
    expect((dark.text + 0.05) / (dark.background + 0.05)).toBeGreaterThanOrEqual(4.5);

    await setLanguageAndTheme(page, "en", "light");
    await expect.poll(async () => (await look()).theme, { timeout: 10000 }).toBe("light");
    await expect.poll(extensionScheme, { timeout: 10000 }).toBe(false);
    const light = await look();
    expect(light.background).toBeGreaterThan(0.8);
    expect((light.background + 0.05) / (light.text + 0.05)).toBeGreaterThanOrEqual(4.5);
  }, 120000);
});
