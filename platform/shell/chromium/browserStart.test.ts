/*
 * Tests the early start, which takes the lock and launches the browser before the program asks for
 * either. The early start and the later ones use the same lock settings, so whichever acquires
 * first becomes the running instance and the others hand their arguments to it. The launch is made
 * to fail, so its outcome is read from the error of the promise that takeBrowser returns. Locks
 * are collected for release before the folder is removed.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInstanceLock, startBrowserEarly, type EarlyStart, type InstanceLockSettings } from "./browserStart";
import { ChromiumShell } from "./ChromiumShell";
import type { SecondInstanceMessage, SingleInstanceLock } from "./SingleInstanceLock";

let root: string;
let lockSettings: InstanceLockSettings;
const locks: SingleInstanceLock[] = [];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-early-"));
  // The "run" folder does not exist yet; the lock creates it when it first tries to listen.
  lockSettings = { runtimeDir: path.join(root, "run"), appName: "Dialvo!", userData: path.join(root, "data") };
});

afterEach(async () => {
  await Promise.all(locks.splice(0).map((lock) => lock.release()));
  fs.rmSync(root, { recursive: true, force: true });
});

/** An early start whose browser cannot start (no Chromium on this "machine"): no test here needs one. */
function earlyStart(argv = ["--ComSocketPort:4711"]): EarlyStart {
  const early = startBrowserEarly(
    lockSettings,
    { env: { DIALVO_CHROMIUM: "/nonexistent/chromium" }, profileDir: path.join(root, "Profile"), headless: true, appName: "Dialvo!", screen: { width: 1920, height: 1080 } },
    argv,
  );
  locks.push(early.lock);
  return early;
}

async function laterStart(argv: string[]): Promise<boolean> {
  // Built from the same settings as the early start, so it has the same identity and socket. The
  // result is true when nobody held the lock, and false once the arguments were handed over.
  const lock = createInstanceLock(lockSettings, () => undefined);
  locks.push(lock);
  return lock.acquire({ argv, workingDirectory: "/work" });
}

describe("the browser started before the program's own code", () => {
  it("starts only once the lock is held, and the program gets the outcome of that start", async () => {
    const early = earlyStart();
    expect(await early.acquired).toBe(true);
    // The launch fails before any process is made, so this resolves through the finally step on
    // the browser promise. Without that step a failed start would leave the program waiting here.
    await early.browserSpawned;
    // The early start swallows the rejection only on a side branch, to avoid an unhandled
    // rejection; the promise handed out still carries the error.
    await expect(early.takeBrowser()).rejects.toThrow("Chromium not found");
    // Taken once: a later window starts a browser of its own.
    expect(early.takeBrowser()).toBeUndefined();
  });

  it("starts no browser while another instance runs, and lets the program go on at once", async () => {
    // Nothing runs yet, so this start becomes the running instance and the early one below is the
    // refused one.
    expect(await laterStart(["--ComSocketPort:4710"])).toBe(true);
    const early = earlyStart();
    expect(await early.acquired).toBe(false);
    await early.browserSpawned;
    // The message tells the two failures apart: had the launch been tried, the error would be
    // "Chromium not found".
    await expect(early.takeBrowser()).rejects.toThrow("Another instance");
    expect(fs.existsSync(path.join(root, "Profile"))).toBe(false);
  });

  it("keeps the later starts that come before the program listens, and hands them on in order", async () => {
    const early = earlyStart();
    expect(await early.acquired).toBe(true);
    // No handler is set yet, so this message and the next go into the waiting queue, although both
    // starts are already answered and refused.
    expect(await laterStart(["--ComSocketPort:4712"])).toBe(false);
    expect(await laterStart(["--jumplistaction:openhome"])).toBe(false);
    const received: SecondInstanceMessage[] = [];
    // The queue is drained inside this call, so the two kept messages are there on the next line
    // without an await. From then on messages go straight to the handler, as 4713 does.
    early.onSecondInstance((message) => received.push(message));
    expect(received.map((message) => message.argv)).toEqual([["--ComSocketPort:4712"], ["--jumplistaction:openhome"]]);
    expect(await laterStart(["--ComSocketPort:4713"])).toBe(false);
    expect(received.map((message) => message.argv)).toEqual([["--ComSocketPort:4712"], ["--jumplistaction:openhome"], ["--ComSocketPort:4713"]]);
  });

  it("is let go by a program that quits before it asked for the lock or opened a window", async () => {
    const early = earlyStart();
    expect(await early.acquired).toBe(true);
    const shell = new ChromiumShell({ argv: [], appPath: root, exePath: process.execPath, env: {}, exitProcess: false, early });
    shell.app.quit();
    await shell.whenQuit;
    // Undefined means the browser promise was already taken during the quit, since the early start
    // gives it out once and nothing in this test took it before.
    expect(early.takeBrowser()).toBeUndefined();
    // The next start holds the lock at once.
    expect(await laterStart(["--ComSocketPort:4712"])).toBe(true);
  });
});
