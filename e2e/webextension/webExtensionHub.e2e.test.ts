// Web-extension frames try the client core's hub: a frame of an extension without the SDK is
// sandboxed without same-origin rights, reaches the hub as "null" and is refused; a frame of an
// extension with the SDK keeps its own origin, which the pages enabled, and is admitted.
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HUB_ADMITTED, HUB_PROBE, HUB_REFUSED } from "../desktop/hubProbe";
import { waitForState } from "../startup/support";
import { FETCH_DONE, closeWhatsNew, useDialvoApps } from "../support/app";
import { waitForTrace } from "../startup/support";

const apps = useDialvoApps();

/** The frame of the page whose address starts with the extension's. */
async function frameAt(page: Page, address: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect.poll(() => (found = page.frames().find((frame) => frame.url().startsWith(address))) !== undefined, { timeout: 20000 }).toBe(true);
  await found!.waitForLoadState();
  return found!;
}

describe("web-extension frames and the hub", () => {
  it("refuses the frame of an extension without the SDK and admits the one with it", async () => {
    // The extensions' own pages, on a web server of their own (the plain one under another name of it).
    const site = http.createServer((_request, response) => {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      response.end("<!doctype html><html><head><meta charset=utf-8><title>extension</title></head><body><h1>extension</h1></body></html>");
    });
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    apps.closeAfterEach({ close: () => new Promise<void>((resolve) => site.close(() => resolve())) });
    const port = (site.address() as AddressInfo).port;
    const plain = `http://localhost:${port}/plain/index.html`;
    const sdk = `http://127.0.0.1:${port}/sdk/index.html`;

    const demo = await apps.core();
    // The home screen's extension widget ("1") and the static area's extension ("3"), at the test's pages.
    demo.model.settings.webExtensions = () => [
      { id: "1", name: "Plain.json", rawContent: JSON.stringify({ url: plain, title: "Plain", titleShort: "Plain", displayTypes: ["widget", "navigation"] }) },
      { id: "3", name: "WithSdk.json", rawContent: JSON.stringify({ url: sdk, title: "With SDK", displayTypes: ["static"], useSdk: true }) },
    ];
    const dialvo = await apps.launch(apps.user(), demo.port);
    await waitForTrace(dialvo.user, FETCH_DONE, 30000);
    const page = dialvo.mainPage;
    await closeWhatsNew(page, { optional: true });
    await waitForState(dialvo, (state) => state.webExtension.areWebExtensionConfigsFetched, (fetched) => fetched === true);
    expect([...demo.model.asked.enabledOrigins]).toEqual([`http://127.0.0.1:${port}`]);

    const plainFrame = await frameAt(page, plain);
    const sdkFrame = await frameAt(page, sdk);
    await expect(page.locator(`iframe[src="${plain}"]`).getAttribute("sandbox")).resolves.toBe("allow-scripts allow-forms");
    await expect(page.locator(`iframe[src="${sdk}"]`).getAttribute("sandbox")).resolves.toBe("allow-scripts allow-forms allow-same-origin");
    expect(await plainFrame.evaluate(() => self.origin)).toBe("null");
    expect(await sdkFrame.evaluate(() => self.origin)).toBe(`http://127.0.0.1:${port}`);

    const connectedBefore = demo.server.control.connectionCount();
    expect(await plainFrame.evaluate(`(${HUB_PROBE})(${demo.port})`)).toEqual(HUB_REFUSED);
    expect(demo.server.control.connectionCount()).toBe(connectedBefore);
    expect(await sdkFrame.evaluate(`(${HUB_PROBE})(${demo.port})`)).toEqual(HUB_ADMITTED);
  });
});
