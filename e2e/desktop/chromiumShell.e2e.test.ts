/*
 * Runs the Chromium shell headless inside the test process and checks what it promises to windows
 * and pages: messages, keys, frames, navigation, bounds, the program's own origin and the profile.
 * Most tests share the shell made in beforeAll and open their own windows with openPage, which
 * returns the shell's window together with Playwright's page for it. A test can so act on one side
 * and observe the other, and it destroys its windows at the end. A small local HTTP server plays
 * the other site that fixture pages show in a frame. The profile test starts shells of its own.
 */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { pathToFileURL } from "node:url";
import { LOCAL_PICTURE_PATH, PAGE_ORIGIN } from "../../comvia-desktop-utils-shared/pageOrigin";
import { ChromiumShell, type ChromiumWindow } from "../../platform/shell/chromium";
import type { ShellInput, ShellMessageSender } from "../../platform/shell/Shell";

/** The Chromium backend on its own, in this process, with a test bridge and test pages. */
const FIXTURES = path.join(import.meta.dirname, "fixtures");
const TEST_BRIDGE = path.join(FIXTURES, "testBridge.ts");

/**
 * Filled in beforeAll. The default parameters of newShell and openPage read these variables at
 * each call, so both functions work only inside hooks and tests.
 */
let tmp: string;
let shell: ChromiumShell;
let server: http.Server;
let otherSite: string;

function newShell(profileDir = path.join(tmp, "profile")): ChromiumShell {
  // The shell shares its process with the test runner, so exitProcess is off: quitting the shell
  // must not end the test run.
  const created = new ChromiumShell({ argv: [], appPath: tmp, exePath: "/opt/dialvo/Dialvo!.UI", profileDir, exitProcess: false, headless: true });
  created.start();
  return created;
}

/**
 * Waits until the shell has quit, because a Chromium profile serves one running browser at a time
 * and the temporary folder is deleted after the last shell.
 */
async function closeShell(target: ChromiumShell): Promise<void> {
  target.app.exit(0);
  await target.whenQuit;
}

/** A window with a test page, served under the program's own origin as the program's pages are. */
async function openPage(target: ChromiumShell, file = "page.html", preload: string | undefined = TEST_BRIDGE, child = otherSite) {
  // The extra argument reaches the bridge behind the executable's path, where the first test reads
  // it as argv. An explicit undefined for preload selects the default parameter, so calls that
  // pass it get the test bridge too.
  const window = target.windows.create({ width: 900, height: 700, x: 40, y: 30, page: { preload, additionalArguments: ["--logLevel=5"] } }) as ChromiumWindow;
  // The folder has to be served before loadURL, since the shell itself answers requests for this
  // origin.
  target.protocol.serveFolder(PAGE_ORIGIN, FIXTURES);
  const address = new URL(`/${file}`, PAGE_ORIGIN);
  address.searchParams.set("child", child);
  await window.page.loadURL(address.href);
  const page = await target.browserPageOf(window);
  return { window, page };
}

/**
 * The script becomes the body of a function in the page, with b as the bridge. It needs its own
 * return to give a value back, and a returned promise is awaited by evaluate.
 */
const bridge = (page: Page, script: string) => page.evaluate(`(() => { const b = window.testBridge; ${script} })()`);

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-shell-"));
  server = http.createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html" });
    response.end('<!doctype html><html><body><input id="field"></body></html>');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // other site's address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  otherSite = `http://127.0.0.1:${(server.address() as AddressInfo).port}/frame.html`;
  shell = newShell();
  // The tests close their windows; the shell stays for the next test.
  shell.app.on("window-all-closed", () => {});
});

afterAll(async () => {
  if (shell) await closeShell(shell);
  // Connections the browser keeps alive would otherwise hold up the close below.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe("Chromium shell", () => {
  it("runs the bridge before the page's code and carries messages both ways", async () => {
    const received: Array<{ sender: ShellMessageSender; args: unknown[] }> = [];
    // on takes one-way messages, while handle returns an answer to the page's invoke. Both are
    // registered before the page opens, so its first message already finds them.
    shell.messaging.on("test:hello", (sender, ...args) => received.push({ sender, args }));
    shell.messaging.handle("test:ask", (_sender, value) => ({ answer: value, list: [1, "two"] }));
    const { window, page } = await openPage(shell);

    expect(await page.evaluate(() => (globalThis as unknown as { pageScriptSawBridge: string }).pageScriptSawBridge)).toBe("object");
    expect(await bridge(page, "return b.argv;")).toEqual(["/opt/dialvo/Dialvo!.UI", "--logLevel=5"]);
    await bridge(page, 'b.send("test:hello", 1, { a: [2] });');
    await expect.poll(() => received.length).toBe(1);
    expect(received[0].args).toEqual([1, { a: [2] }]);
    expect(received[0].sender).toMatchObject({ pageId: window.page.id, windowId: window.id, isTopFrame: true });
    expect(received[0].sender.frameUrl).toBe(`${PAGE_ORIGIN}/page.html?child=${encodeURIComponent(otherSite)}`);

    expect(await bridge(page, 'return b.invoke("test:ask", 7);')).toEqual({ answer: 7, list: [1, "two"] });
    // The rejection is turned into its message inside the page, so the test compares a plain
    // string. An unknown channel has to reject and not leave the page waiting.
    expect(await bridge(page, 'return b.invoke("test:none").then(() => "answered", (error) => error.message);')).toBe("No handler registered for 'test:none'");

    // The listener is in place before the shell sends, and it leaves the arguments on window,
    // where the poll below can read them.
    await bridge(page, 'b.on("test:push", (...args) => { window.pushed = args; });');
    window.page.send("test:push", "x", { y: 3 });
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { pushed?: unknown }).pushed)).toEqual(["x", { y: 3 }]);
    window.destroy();
  });

  it("keeps the zoom and developer-tools keys and Ctrl+wheel from the page and reports them", async () => {
    const { window, page } = await openPage(shell);
    const inputs: ShellInput[] = [];
    const wheel: string[] = [];
    window.page.on("before-input-event", (_event, input) => inputs.push(input));
    window.page.on("zoom-changed", (_event, direction) => wheel.push(direction));
    await page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as unknown as { seen: string[] }).seen = seen;
      // Listens in the capture phase, so it notes a key before handlers further down the page
      // could stop it.
      globalThis.addEventListener("keydown", (event) => seen.push((event as KeyboardEvent).key), true);
    });
    await page.focus("#field");
    for (const keys of ["Control+Equal", "a", "Alt+Shift+F6", "Control+Minus", "Control+Shift+T"]) await page.keyboard.press(keys);
    await page.mouse.move(50, 50);
    // Control is held by hand, as the wheel call takes no modifiers. Minus 120 scrolls up and is
    // reported as "in", plus 120 as "out".
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -120);
    await page.mouse.wheel(0, 120);
    await page.keyboard.up("Control");

    await expect.poll(() => wheel).toEqual(["in", "out"]);
    // Of the five presses three are reported. The plain "a" and Ctrl+Shift+T stay with the page
    // here, while the next test expects that same shortcut to be reported when a frame of another
    // site has the focus.
    await expect.poll(() => inputs.filter((input) => input.type === "keyDown").map((input) => input.key)).toEqual(["=", "F6", "-"]);
    // The page saw the letter and the eject shortcut of its own top frame, none of the reserved keys.
    expect(await page.evaluate(() => (globalThis as unknown as { seen: string[] }).seen.filter((key) => key.length === 1))).toEqual(["a", "T"]);
    window.destroy();
  });

  it("tells a frame of another site from the top frame", async () => {
    const { window, page } = await openPage(shell);
    const inputs: ShellInput[] = [];
    window.page.on("before-input-event", (_event, input) => inputs.push(input));
    const frame = page.frames().find((candidate) => candidate.url() === otherSite)!;
    await frame.waitForLoadState();
    // The frame's focus report can come before its listener is ready: focus it again until it is seen.
    await expect
      .poll(
        async () => {
          // Focusing a field that already has the focus fires no event, so it is blurred first and
          // each round of the poll produces a new focus report.
          await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await frame.focus("#field");
          return window.page.getFocusedFrame();
        },
        { timeout: 10000 },
      )
      .toEqual({ isMainFrame: false, url: otherSite });
    await page.keyboard.press("Control+Shift+T");
    await expect.poll(() => inputs.map((input) => `${input.type}:${input.key}`)).toContain("keyDown:T");
    await page.focus("#field");
    await expect.poll(() => window.page.getFocusedFrame()?.isMainFrame).toBe(true);
    window.destroy();
  });

  it("keeps the page on its address and opens no windows", async () => {
    const { window, page } = await openPage(shell);
    const navigations: string[] = [];
    const opened: string[] = [];
    window.page.on("will-navigate", (event, url) => {
      navigations.push(url);
      // Without this the page would leave for the link's address, and the comparison with the
      // address read below would fail.
      event.preventDefault();
    });
    window.page.setWindowOpenHandler(({ url }) => {
      opened.push(url);
      return { action: "deny" };
    });
    const address = window.page.getURL();
    await page.click("#external");
    await page.click("#blank");
    await page.evaluate(() => globalThis.open("https://example.invalid/script"));
    // The second link and the script's open call go to the window-open handler, the first link to
    // will-navigate. The reports arrive asynchronously, so the list is polled.
    await expect.poll(() => opened).toEqual(["https://example.invalid/new", "https://example.invalid/script"]);
    expect(navigations).toEqual(["https://example.invalid/elsewhere"]);
    expect(page.url()).toBe(address);
    expect(page.context().pages().filter((candidate) => candidate.url().startsWith("https://example.invalid"))).toEqual([]);
    window.destroy();
  });

  it("shows each window in a browser window of its own, with its bounds, state and zoom", async () => {
    const first = await openPage(shell, "page.html", undefined);
    const second = await openPage(shell, "child.html", undefined);
    // Asks the browser itself over the DevTools protocol, so the values are those of the real
    // browser window and not the ones the shell remembers.
    const browserWindow = async (page: Page) => {
      const cdp = await page.context().newCDPSession(page);
      return (await cdp.send("Browser.getWindowForTarget")) as { windowId: number; bounds: Record<string, unknown> };
    };
    first.window.setBounds({ x: 100, y: 80, width: 1000, height: 760 });
    first.window.page.setZoomFactor(1.5);
    // The setters return before the browser has applied them, so reading the bounds without this
    // wait could give the old ones.
    await first.window.settled();
    expect((await browserWindow(first.page)).bounds).toMatchObject({ left: 100, top: 80, width: 1000, height: 760, windowState: "normal" });
    await expect.poll(() => first.page.evaluate(() => document.documentElement.style.zoom)).toBe("1.5");
    first.window.maximize();
    await first.window.settled();
    expect((await browserWindow(first.page)).bounds.windowState).toBe("maximized");
    first.window.unmaximize();
    await first.window.settled();
    // Leaving the maximized state has to bring back the bounds set before it: left 100 and width
    // 1000.
    expect((await browserWindow(first.page)).bounds).toMatchObject({ left: 100, width: 1000, windowState: "normal" });
    expect((await browserWindow(second.page)).windowId).not.toBe((await browserWindow(first.page)).windowId);
    first.window.destroy();
    second.window.destroy();
  });
});

describe("the program's own origin in the Chromium shell", () => {
  it("serves the pages under it with the rights of a secure page, and none of them in a frame of a page", async () => {
    const { window, page } = await openPage(shell, "page.html", undefined, `${PAGE_ORIGIN}/child.html`);
    expect(await page.evaluate(() => [location.origin, isSecureContext])).toEqual([PAGE_ORIGIN, true]);
    // Even a page of the origin itself gets none of them in a frame: they are only ever a window's page.
    const child = page.frames().find((frame) => frame !== page.mainFrame())!;
    await child.waitForLoadState();
    // The field belongs to child.html, so its absence shows that the frame did not get that page,
    // although a window of its own is served it.
    await expect.poll(() => child.evaluate(() => document.getElementById("childField"))).toBeNull();
    // What the folder does not hold is not found, and no request of the origin leaves the browser.
    expect(await page.evaluate(() => fetch("/missing.js").then((response) => response.status))).toBe(404);
    window.destroy();
  });

  it("shows a local picture to the origin's own page, and not to a frame of another site inside it", async () => {
    // The space and the # test the double encoding: the file URL holds "me%20%231.png", and the
    // query "me%2520%25231.png". Unencoded, the # would cut the address short.
    const picture = path.join(tmp, "me #1.png");
    fs.writeFileSync(picture, Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64"));
    const { window, page } = await openPage(shell, "page.html", undefined);
    const address = `${PAGE_ORIGIN}${LOCAL_PICTURE_PATH}?file=${encodeURIComponent(pathToFileURL(picture).href)}`;
    // Either outcome resolves, so a refusal is a value to compare and not an error. Object.assign
    // sets the properties in order, so both handlers are in place before src starts the load.
    const load = (where: Page | Frame) =>
      where.evaluate((src) => new Promise((resolve) => Object.assign(new Image(), { onload: () => resolve("shown"), onerror: () => resolve("refused"), src })), address);
    expect(await load(page)).toBe("shown");
    const frame = page.frames().find((candidate) => candidate.url() === otherSite)!;
    await frame.waitForLoadState();
    expect(await load(frame)).toBe("refused");
    window.destroy();
  });

  it("lets the origin's pages reach a loopback port (the client core's)", async () => {
    const { window, page } = await openPage(shell, "child.html", undefined);
    // With no-cors the fetch succeeds as soon as the server answers, even without CORS headers, so
    // "refused" means that the request did not get through.
    const reach = (target: Page) =>
      target.evaluate((address) => fetch(address, { mode: "no-cors" }).then(() => "reached", () => "refused"), `http://127.0.0.1:${(server.address() as AddressInfo).port}/frame.html`);
    expect(await reach(page)).toBe("reached");
    window.destroy();
  });
});

describe("a page's network traffic in the Chromium shell", () => {
  it("is not reported to the browser driver: the page's sockets and requests go on unwatched", async () => {
    const sockets = new WebSocketServer({ host: "127.0.0.1", port: 0 });
    sockets.on("connection", (socket) => socket.on("message", (data) => socket.send(`echo ${String(data)}`)));
    await new Promise((resolve) => sockets.once("listening", resolve));
    try {
      const { window, page } = await openPage(shell, "child.html", undefined);
      const seen: string[] = [];
      // The driver's events are recorded only from here on, after the page has loaded. The list is
      // checked once the socket and the fetch have both succeeded, so an empty list cannot come
      // from traffic that never happened.
      page.on("websocket", (socket) => seen.push(`socket ${socket.url()}`));
      page.on("request", (request) => seen.push(`request ${request.url()}`));
      const address = `ws://127.0.0.1:${(sockets.address() as AddressInfo).port}/`;
      const answer = await page.evaluate(
        (url) =>
          new Promise((resolve) => {
            const socket = new WebSocket(url);
            socket.onopen = () => socket.send("x".repeat(100_000));
            socket.onmessage = (event) => {
              resolve(String(event.data).length);
              socket.close();
            };
            socket.onerror = () => resolve("refused");
          }),
        address,
      );
      // The server puts "echo " before the text: 5 characters plus 100,000 make 100,005, so the
      // large message came back whole.
      expect(answer).toBe(100_005);
      expect(await page.evaluate(() => fetch("/child.html").then((response) => response.status))).toBe(200);
      expect(seen).toEqual([]);
      window.destroy();
    } finally {
      await new Promise((resolve) => sockets.close(resolve));
    }
  });
});

describe("Chromium shell profile", () => {
  it("keeps the pages' local storage across starts", async () => {
    // A folder apart from the shared shell's profile, which is still in use by that shell. Both
    // starts below use this one.
    const profileDir = path.join(tmp, "lasting-profile");
    const write = async (value?: string) => {
      const own = newShell(profileDir);
      const { page } = await openPage(own, "child.html", undefined);
      const stored = await page.evaluate((next) => {
        if (next !== undefined) localStorage.setItem("comvia-test", next);
        return localStorage.getItem("comvia-test");
      }, value);
      // The shell has to quit before the next start opens the same profile, and quitting lets the
      // browser finish writing its storage.
      await closeShell(own);
      return stored;
    };
    expect(await write("kept")).toBe("kept");
    // This start is given no value and only reads, so "kept" can come only from the profile on
    // disk. A lost storage would give null.
    expect(await write()).toBe("kept");
  });
});
