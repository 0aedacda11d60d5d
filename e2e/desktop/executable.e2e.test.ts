/*
 * Drives the desktop executable end to end: tests start it for a user created for that test, then
 * check it through its main page, the user's trace text and the process exit code. The pages are
 * built and a small web server is listening before the first test runs. Programs and users are
 * recorded in two shared lists, which the hook after each test empties, stopping the programs
 * before it removes the users they ran for. The first group checks what the page and the frames
 * inside it can reach of the bridge; the second checks how processes end or survive when a further
 * start or a broken page folder is involved.
 */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { buildPages, createTestUser, exited, PROJECT_FOLDER, startDialvo, startExecutable, waitForTrace, type RunningDialvo, type TestUser } from "./support";

/** The page of a web extension, from a server of its own: another origin than the main page. */
let extensionServer: http.Server;
/**
 * Set in `beforeAll`, once the server's port is known, so read it only inside a test or hook and
 * not while the tests are being declared.
 */
let extensionUrl: string;
/**
 * Holds what `run` started. A process started directly with `startExecutable` is not in here, so
 * such a test waits for its exit itself.
 */
const running: RunningDialvo[] = [];
const users: TestUser[] = [];

/**
 * Registers the user before anything is started for it, so it is removed after the test even if
 * the start fails.
 */
function newUser(): TestUser {
  const user = createTestUser();
  users.push(user);
  return user;
}

beforeAll(async () => {
  buildPages();
  extensionServer = http.createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html" });
    response.end("<!doctype html><html><body><p>extension</p></body></html>");
  });
  // Port 0 lets the system pick a free port. `address()` knows that port only once the server
  // listens, hence the wait before the URL is built.
  await new Promise<void>((resolve) => extensionServer.listen(0, "127.0.0.1", resolve));
  extensionUrl = `http://127.0.0.1:${(extensionServer.address() as AddressInfo).port}/extension.html`;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test's cleanup does
  // not stop the same programs again.
  await Promise.all(running.splice(0).map((dialvo) => dialvo.stop()));
  for (const user of users.splice(0)) user.remove();
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so connections a browser kept open are
  // ended first.
  extensionServer?.closeAllConnections();
  await new Promise((resolve) => extensionServer?.close(resolve));
});

/**
 * Defaults are evaluated at each call, so two calls without a user get two different users. Pass a
 * user to start a program for an existing one.
 */
async function run(args = ["--ComSocketPort:4711"], user = newUser()): Promise<RunningDialvo> {
  const dialvo = await startDialvo(user, args);
  running.push(dialvo);
  return dialvo;
}

describe("the executable on Chromium", () => {
  it("opens the main window's page with its bridge", async () => {
    const { mainPage } = await run();
    await expect(mainPage.getByRole("heading", { name: "Dialvo" }).isVisible()).resolves.toBe(true);
    const globals = await mainPage.evaluate(() => {
      const page = window as unknown as Record<string, unknown>;
      return {
        ports: page.comSocketPorts,
        ipcFrozen: Object.isFrozen(page.ipcRenderer),
        // The bridge's world keeps its binding: the page's own world has none of it.
        shellGlobals: Object.keys(window).filter((key) => key.startsWith("__dialvo")),
      };
    });
    // 4711 comes from the default argument of `run`, which the page sees as a number in a list.
    expect(globals).toEqual({ ports: [4711], ipcFrozen: true, shellGlobals: [] });
  });

  it("refuses a page's unknown channel with the bridge's exact text", async () => {
    const { mainPage } = await run();
    const refusals = await mainPage.evaluate(() => {
      const ipc = (window as unknown as { ipcRenderer: Record<string, (...args: unknown[]) => unknown> }).ipcRenderer;
      // Only a synchronous throw counts as a refusal: a call that returned a rejected promise
      // would yield "passed" and fail the comparison.
      const attempt = (call: () => unknown) => {
        try {
          call();
          return "passed";
        } catch (error) {
          return (error as Error).message;
        }
      };
      return [
        attempt(() => ipc.send("r2m:noSuchChannel", 1)),
        attempt(() => ipc.sendInvoke("r2m:noSuchRequest")),
        attempt(() => ipc.on("m2r:noSuchEvent", () => {})),
      ];
    });
    expect(refusals).toEqual([
      "IPC Renderer: Attempted to send unknown event: r2m:noSuchChannel",
      "IPC Renderer: Attempted to invoke unknown event: r2m:noSuchRequest",
      "IPC Renderer: Attempted to subscribe to unknown event: m2r:noSuchEvent",
    ]);
  });

  it("lets no frame inside the page send anything", async () => {
    const { mainPage, user } = await run();
    // The callback runs in the page and cannot see the test's variables, so the URL is handed in
    // as an argument. The two frames cover both cases: one sandboxed and from another origin, one
    // that shares the page's origin.
    await mainPage.evaluate((url) => {
      const frame = document.createElement("iframe");
      frame.src = url;
      frame.setAttribute("sandbox", "allow-scripts");
      document.body.append(frame);
      const local = document.createElement("iframe");
      local.srcdoc = "<p>same origin</p>";
      document.body.append(local);
    }, extensionUrl);
    // Three frames are the main one, which comes first in the list and is skipped below, plus the
    // two just added.
    await expect.poll(() => mainPage.frames().length).toBe(3);
    for (const frame of mainPage.frames().slice(1)) {
      await frame.waitForLoadState();
      const seen = await frame.evaluate(() => ({
        ipc: typeof (window as unknown as { ipcRenderer?: unknown }).ipcRenderer,
        shellGlobals: Object.keys(window).filter((key) => key.startsWith("__dialvo")).length,
      }));
      expect(seen).toEqual({ ipc: "undefined", shellGlobals: 0 });
    }
    const extension = mainPage.frames().find((frame) => frame.url() === extensionUrl)!;
    // Reading a property of a parent of another origin throws in the browser, which makes
    // `evaluate` reject.
    await expect(extension.evaluate(() => (parent as unknown as { ipcRenderer: unknown }).ipcRenderer)).rejects.toThrow();

    // Even a script world of the frame's own that reaches the binding is told apart from the top frame.
    // The extension's frame is of another site: it runs in a process, and a session, of its own.
    const cdp = await mainPage.context().newCDPSession(extension);
    const tree = (await cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string } } };
    // The script below calls whichever `__dialvo` functions it finds in this world. Finding none
    // would send nothing, and the wait for the trace line would then fail the test.
    const world = (await cdp.send("Page.createIsolatedWorld", { frameId: tree.frameTree.frame.id, worldName: "dialvo-bridge" })) as {
      executionContextId: number;
    };
    await cdp.send("Runtime.evaluate", {
      contextId: world.executionContextId,
      expression: `for (const name of Object.keys(globalThis).filter((key) => key.startsWith("__dialvo"))) {
        if (typeof globalThis[name] === "function") globalThis[name](JSON.stringify({ seq: 1, message: { kind: "send", channel: "r2m:enableComSocketHandover", args: [] } }));
      }`,
    });
    // Waiting for the refusal first gives the next check its meaning: read too early, the trace
    // would lack the listener line simply because the message had not been handled yet.
    await waitForTrace(user, "Message 'r2m:enableComSocketHandover' from an embedded frame of page");
    expect(user.trace()).not.toContain("Registering second-instance handover listener");
  });
});

describe("handover to a later instance", () => {
  // Callers pass the running program's own user, so that both starts compete for the same
  // single-instance lock.
  async function secondInstance(user: TestUser, args: string[]): Promise<number | null> {
    return exited(startExecutable(user, args));
  }

  it("with handover on, a later start with another port makes the running one quit", async () => {
    const dialvo = await run();
    // As the main page does: switch handover on, and close the window when the main process reports a close.
    await dialvo.mainPage.evaluate(() => {
      const ipc = (window as unknown as { ipcRenderer: { send(channel: string): void; on(channel: string, listener: () => void): void } }).ipcRenderer;
      ipc.on("m2r:windowClosed", () => ipc.send("r2m:closeMainWindow"));
      ipc.send("r2m:enableComSocketHandover");
    });
    // `send` does not wait for the main process. A second start before this trace line could still
    // meet a program with handover off.
    await waitForTrace(dialvo.user, "Registering second-instance handover listener");
    expect(await secondInstance(dialvo.user, ["--ComSocketPort:4712"])).toBe(0);
    expect(dialvo.user.trace()).toContain("Could not get single instance lock -> Quitting app");
    // The later start has already ended with 0; this waits for the first program to end too, so
    // its trace is complete when read.
    await exited(dialvo.process);
    expect(dialvo.user.trace()).toContain("Handover detected -> shutting down");
  });

  it("with handover off, a later start only focuses the running one", async () => {
    const dialvo = await run();
    expect(await secondInstance(dialvo.user, ["--ComSocketPort:4712"])).toBe(0);
    const trace = await waitForTrace(dialvo.user, "Focusing main window");
    expect(trace).not.toContain("Handover detected");
    // Still running and answering.
    await expect(dialvo.mainPage.evaluate(() => document.title)).resolves.toBe("Dialvo!");
    // Node keeps `exitCode` at null while the child runs.
    expect(dialvo.process.exitCode).toBeNull();
  });

  it("ends with exit code 1 when its main window cannot be opened", async () => {
    // A copy of the built pages without the main window's bridge script.
    const root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-broken-pages-"));
    try {
      const folder = path.join(root, "dist");
      fs.cpSync(path.join(PROJECT_FOLDER, "dist"), folder, { recursive: true });
      // Only this one file is missing from the copy, so the failure can be pinned to it by name in
      // the trace.
      fs.rmSync(path.join(folder, "MainWindowBridgeScript.js"));
      const user = createTestUser(undefined, { DIALVO_RESOURCES: folder });
      // `newUser` takes no settings, so this user is registered for cleanup by hand.
      users.push(user);
      // Started without `run`, because no main page will open to connect to; the process has to
      // end by itself.
      const child = startExecutable(user, ["--ComSocketPort:4711"]);
      expect(await exited(child)).toBe(1);
      expect(user.trace()).toMatch(/Window \d+ could not be opened: .*MainWindowBridgeScript\.js/);
      expect(user.trace()).toContain("### App ended with exit code 1 ###");
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
