// The program's windows on a real display: application windows with no tab strip, toolbar, address
// bar or infobar, for the main window and for a pop-out alike.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hasXvfb, startXvfb, type VirtualDisplay } from "../support/xvfb";
import { buildPages, createTestUser, startDialvo, type RunningDialvo, type TestUser } from "./support";

// Xvfb runs no window manager, so a window's outer height is its page's height plus the browser's
// own interface: a tab strip with toolbar (about 87 px), a popup's address bar (35 px) or an infobar.
const BROWSER_INTERFACE_ALLOWANCE_PX = 0;

async function windowFacts(page: Page) {
  return page.evaluate(() => ({
    chrome: window.outerHeight - window.innerHeight,
    title: document.title,
  }));
}

describe.skipIf(!hasXvfb())("windows on a display", () => {
  let xvfb: VirtualDisplay;
  let user: TestUser;
  let dialvo: RunningDialvo;

  beforeAll(async () => {
    buildPages();
    xvfb = await startXvfb();
    user = createTestUser({ traceSettings: { traceLevel: "debug" } }, { DISPLAY: xvfb.display, DIALVO_HEADLESS: "0" });
    dialvo = await startDialvo(user, ["--ComSocketPort:4799"]);
  });

  afterAll(async () => {
    await dialvo?.stop();
    await xvfb?.stop();
    user?.remove();
  });

  it("opens the main window and a pop-out as application windows", async () => {
    const main = await windowFacts(dialvo.mainPage);
    expect(main.title).toBe("Dialvo!");
    expect(main.chrome).toBeLessThanOrEqual(BROWSER_INTERFACE_ALLOWANCE_PX);

    const context = dialvo.mainPage.context();
    const opened = context.waitForEvent("page", { predicate: (page) => page !== dialvo.mainPage, timeout: 20000 });
    await dialvo.mainPage.evaluate(() => {
      const ipc = (window as unknown as { ipcRenderer: { send(channel: string, ...args: unknown[]): void } }).ipcRenderer;
      ipc.send("r2m:openOrFocusManagedWindow", "ext-1", "Extension one", "about:blank", "allow-scripts");
    });
    const popout = await opened;
    // A new window starts blank and then loads the pop-out page: its facts are read from that page.
    await expect.poll(() => popout.url(), { timeout: 20000 }).toContain("popout.html");
    await popout.waitForLoadState("load");
    const facts = await windowFacts(popout);
    expect(facts.chrome).toBeLessThanOrEqual(BROWSER_INTERFACE_ALLOWANCE_PX);
    expect(user.trace()).not.toContain("opening an ordinary one");
  });
});
