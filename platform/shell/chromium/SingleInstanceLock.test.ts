/*
 * Exercises the single-instance lock on real sockets, each test in a temporary folder of its own.
 * The locks that makeLock builds share one identity by default, so they compete for one socket
 * path, and each collects the messages it receives in its own array. A refused acquire resolves
 * only after the running side has answered, which it does after calling its handler, so the tests
 * can check those arrays without waiting further. Cleanup releases the locks before it deletes the
 * folder.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SingleInstanceLock, type SecondInstanceMessage } from "./SingleInstanceLock";

let runtimeDir: string;
const locks: SingleInstanceLock[] = [];

beforeEach(() => {
  runtimeDir = fs.mkdtempSync(path.join(os.tmpdir(), "dialvo-lock-"));
});

afterEach(async () => {
  // Emptying the array with splice keeps locks out of the next test. Refused or already released
  // locks may be in it too, since release resolves at once without a server.
  await Promise.all(locks.splice(0).map((lock) => lock.release()));
  fs.rmSync(runtimeDir, { recursive: true, force: true });
});

function makeLock(identity = "Dialvo!\n/home/user/.config/Dialvo!") {
  const received: SecondInstanceMessage[] = [];
  // Two seconds instead of the default five, so an unanswered hand-over ends as a refusal before
  // vitest's default test limit of five seconds.
  const lock = new SingleInstanceLock({ runtimeDir, identity, onSecondInstance: (message) => received.push(message), answerTimeoutMs: 2000 });
  locks.push(lock);
  return { lock, received };
}

const message = (argv: string[]): SecondInstanceMessage => ({ argv, workingDirectory: "/work" });

describe("single-instance lock", () => {
  it("refuses later instances and hands their arguments to the running one, in order", async () => {
    const first = makeLock();
    expect(await first.lock.acquire(message(["--ComSocketPort:4711"]))).toBe(true);
    const second = makeLock();
    expect(await second.lock.acquire(message(["--ComSocketPort:4712"]))).toBe(false);
    expect(await makeLock().lock.acquire(message(["--jumplistaction:openhome"]))).toBe(false);
    expect(first.received).toEqual([message(["--ComSocketPort:4712"]), message(["--jumplistaction:openhome"])]);
    expect(second.received).toEqual([]);
  });

  it("is per user and program: another identity runs beside it", async () => {
    // The identity is hashed into the socket's file name, so "a" and "b" listen on different files
    // in the same folder.
    expect(await makeLock("a").lock.acquire(message([]))).toBe(true);
    expect(await makeLock("b").lock.acquire(message([]))).toBe(true);
  });

  it("is free again once released", async () => {
    const first = makeLock();
    expect(await first.lock.acquire(message([]))).toBe(true);
    await first.lock.release();
    // Closing the Node server is what unlinks the socket file; release has no removal step of its
    // own.
    expect(fs.existsSync(first.lock.socketPath)).toBe(false);
    expect(await makeLock().lock.acquire(message([]))).toBe(true);
  });

  it("takes over the socket of a process that died", async () => {
    // This lock is never acquired; it only supplies the path that the child process listens on.
    const socketPath = makeLock().lock.socketPath;
    const holder = spawn(process.execPath, ["-e", "require('net').createServer().listen(process.argv[1], () => console.log('up'))", socketPath]);
    await new Promise((resolve) => holder.stdout.once("data", resolve));
    // SIGKILL gives the child no chance to close its server, so the socket file stays behind. The
    // next acquire gets EADDRINUSE, then a refused connection, removes the file and listens on its
    // second attempt.
    holder.kill("SIGKILL");
    await new Promise((resolve) => holder.once("exit", resolve));
    expect(fs.existsSync(socketPath)).toBe(true);
    expect(await makeLock().lock.acquire(message([]))).toBe(true);
  });

  it("gives the lock to exactly one of several starts at once, also over a stale socket", async () => {
    fs.writeFileSync(path.join(runtimeDir, "placeholder"), "");
    const starts = Array.from({ length: 6 }, () => makeLock());
    const results = await Promise.all(starts.map((start, index) => start.lock.acquire(message([`--n:${index}`]))));
    expect(results.filter(Boolean)).toHaveLength(1);
    // Promise.all keeps the order of its input, so the index of the true result is also the index
    // of the winning start. The other five each delivered one message.
    const winner = starts[results.indexOf(true)];
    expect(winner.received).toHaveLength(5);
  });

  // Only root may give a file to another user. The optional call skips the test where
  // process.getuid does not exist.
  it.runIf(process.getuid?.() === 0)("hands nothing to a socket of another user", async () => {
    const foreign = makeLock();
    expect(await foreign.lock.acquire(message([]))).toBe(true);
    // The owner now differs from uid 0, so acquire returns false before it connects. Root could
    // still open the socket, so file permissions alone would not stop the hand-over.
    fs.chownSync(foreign.lock.socketPath, 65534, 65534);
    expect(await makeLock().lock.acquire(message(["--ComSocketPort:4712"]))).toBe(false);
    expect(foreign.received).toEqual([]);
  });

  it("ignores a message that is no argument list and still answers the next start", async () => {
    const first = makeLock();
    await first.lock.acquire(message([]));
    await new Promise<void>((resolve) => {
      // Here argv is a string, not an array, so the message is dropped without calling the
      // handler, yet the connection is still answered and ended.
      const socket = net.connect(first.lock.socketPath, () => socket.end('{"argv": "rm -rf /"}\n'));
      // The answer has to be read off, or the socket would not reach its end and "close" would not
      // fire.
      socket.resume();
      socket.on("close", () => resolve());
      socket.on("error", () => resolve());
    });
    expect(await makeLock().lock.acquire(message(["--ComSocketPort:1"]))).toBe(false);
    expect(first.received).toEqual([message(["--ComSocketPort:1"])]);
  });
});
