// A web page nobody here wrote, in a browser of its own, tries the client core's hub: from a local
// page of another origin, from a site's name that resolves to the loopback address and from a
// sandboxed frame (origin "null") in each. None of them gets in; a page of the program's own origin does.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { chromium, type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PAGE_ORIGIN } from "../../comvia-desktop-utils-shared/pageOrigin";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { captureLogs, type MemoryLogger } from "../../test/support/captureLogs";
import { startCore } from "../startup/support";
import { CHROMIUM_ARGS, findChromium } from "../support/browser";
import { HUB_ADMITTED, HUB_PROBE, HUB_REFUSED, type HubProbeOutcome } from "./hubProbe";

/** A page with the probe, and a frame sandboxed without same-origin rights that runs it too. */
function hostilePage(port: string): string {
  const frame = `<script>(${HUB_PROBE})(${JSON.stringify(port)}).then((o) => parent.postMessage(o, "*"), (e) => parent.postMessage({ error: String(e) }, "*"));</script>`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>somebody's page</title></head><body>
<script>
window.frameOutcome = new Promise((resolve) => addEventListener("message", (event) => resolve(event.data)));
</script>
<iframe sandbox="allow-scripts" srcdoc="${frame.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}"></iframe>
</body></html>`;
}

describe("the hub against pages of the web", () => {
  let core: DemoCore;
  let site: http.Server;
  let sitePort: number;
  let browser: Browser;
  let logs: MemoryLogger;

  beforeAll(async () => {
    core = await startCore();
    logs = captureLogs();
    site = http.createServer((request, response) => {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      response.end(hostilePage(new URL(request.url ?? "/", "http://site").searchParams.get("port")?.replace(/\D/g, "") ?? ""));
    });
    await new Promise<void>((resolve) => site.listen(0, "127.0.0.1", resolve));
    sitePort = (site.address() as AddressInfo).port;
    const executablePath = findChromium();
    if (!executablePath) throw new Error("Chromium not found on PATH");
    // A site of the web whose name its owner points at the loopback address.
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, "--host-resolver-rules=MAP somebody.example 127.0.0.1"] });
  });

  afterAll(async () => {
    await browser?.close();
    site?.closeAllConnections();
    await new Promise((resolve) => site?.close(resolve));
    await core?.close();
  });

  async function visit(address: string): Promise<{ page: HubProbeOutcome; frame: HubProbeOutcome; origin: string }> {
    const context = await browser.newContext();
    const page: Page = await context.newPage();
    await page.goto(`${address}?port=${core.port}`);
    const outcome = (await page.evaluate(`(${HUB_PROBE})(${core.port})`)) as HubProbeOutcome;
    const frame = (await page.evaluate("window.frameOutcome")) as HubProbeOutcome;
    const origin = await page.evaluate(() => location.origin);
    await context.close();
    return { page: outcome, frame, origin };
  }

  it.each([["http://127.0.0.1:{port}/"], ["http://localhost:{port}/"], ["http://somebody.example:{port}/"]])(
    "refuses a page of %s and the sandboxed frame in it, before it acts",
    async (template) => {
      const { page, frame, origin } = await visit(template.replace("{port}", String(sitePort)));
      expect(page).toEqual(HUB_REFUSED);
      expect(frame).toEqual(HUB_REFUSED);
      expect(core.server.control.connectionCount()).toBe(0);
      expect(core.server.control.invocationCount()).toBe(0);
      // The requests reached the core, which refused them (it logs each refused origin once).
      for (const seen of [origin, "null"]) expect(logs.text()).toContain(`Refused a request of the origin ${JSON.stringify(seen)}: not admitted`);
    },
  );

  it("admits a page of the program's own origin in the same browser", async () => {
    const context = await browser.newContext();
    await context.route(
      (url) => url.origin === PAGE_ORIGIN,
      (route) => route.fulfill({ status: 200, contentType: "text/html", body: `<!doctype html><title>own</title>` }),
    );
    await context.grantPermissions(["local-network-access"], { origin: PAGE_ORIGIN });
    const page = await context.newPage();
    await page.goto(`${PAGE_ORIGIN}/index.html`);
    expect(await page.evaluate(`(${HUB_PROBE})(${core.port})`)).toEqual(HUB_ADMITTED);
    await context.close();
  });
});
