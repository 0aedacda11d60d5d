// How long a keypress waits in the main page while it takes a burst of 10,000
// hub events from the demo core.
//
// The real executable runs the page in Chromium against the demo core. Keys
// are pressed every 5 ms through the browser's input (as the system's
// keyboard would), before and during the burst. A key's wait is the time from
// its arrival in the page (the event's time stamp) to the start of its
// handling, read in the page; the time until the browser acknowledged the key
// is given beside it. The burst ends with one more event whose arrival in the
// store marks the end. The phonebook page is shown beside the softphone panel,
// so that the views that show colleagues' presence are mounted.
//
// The demo core runs in a thread of its own, as the client core runs in a
// process of its own, and so do the keys, over a connection to the browser
// of their own, as the system's keyboard is apart from both: neither the
// core's sending nor the test driver's handling of the page (which hears of
// every frame the page's sockets take) holds up a key.
//
// The end is polled by reading the one value in the page: handing the whole
// store out every 20 ms would be a load of its own that the program never has.
import { isMainThread, parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";
import { CtiState } from "../hub-client/enums";
import { startBenchThread } from "./support/benchThread";
import { finish, report } from "./support/verdict";
import { pageDebuggerUrl } from "./support/pageSession";
import { percentile } from "./support/stats";

/** What the benchmark asks of the core's thread. */
type ToCore = { burst: number } | { close: true };
/** What the core's thread answers. */
type FromCore = { port: number } | { sentMs: number } | { closed: true };

type Phase = "idle" | "burst" | "off";
/** What the benchmark tells the keys' thread, and what it answers. */
type ToKeys = { phase: Phase } | { close: true };
type FromKeys = { pressing: true } | { acks: Record<"idle" | "burst", number[]> } | { closed: true };

const BURST = 10000;
const KEY_INTERVAL_MS = 5;
const IDLE_MS = 1500;


function describeWaits(name: string, waits: number[]): void {
  const sorted = [...waits].sort((a, b) => a - b);
  const f = (value: number) => value.toFixed(1).padStart(7);
  console.log(
    `${name.padEnd(40)} ${String(sorted.length).padStart(5)} keys   p50 ${f(percentile(sorted, 50))} ms   p95 ${f(percentile(sorted, 95))} ms   max ${f(sorted.at(-1) ?? Number.NaN)} ms`,
  );
}

/** The core's thread: the office demo core, sending the burst when asked. */
async function coreThread(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error("the core's side runs in a worker thread");
  const { startCore } = await import("../e2e/startup/support");
  const core = await startCore();
  port.on("message", (message: ToCore) => {
    if ("close" in message) {
      void core.close().then(() => port.postMessage({ closed: true } satisfies FromCore));
      return;
    }
    const started = performance.now();
    core.control.emitBurst(message.burst, "userPresenceChanged");
    core.control.setCtiState(CtiState.ConnectingAsMaster);
    port.postMessage({ sentMs: performance.now() - started } satisfies FromCore);
  });
  port.postMessage({ port: core.port } satisfies FromCore);
}

/**
 * The keys' thread: presses "5" every `KEY_INTERVAL_MS` through the browser's
 * input on its own connection to the page, and notes in which phase each key
 * was acknowledged how fast.
 */
async function keyThread(pageDebuggerUrl: string): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error("the keys run in a worker thread");
  const socket = new WebSocket(pageDebuggerUrl, { perMessageDeflate: false });
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  let lastId = 0;
  const answers = new Map<number, (reply: { error?: { message: string } }) => void>();
  socket.on("message", (data) => {
    const reply = JSON.parse(String(data)) as { id?: number; error?: { message: string } };
    if (reply.id !== undefined) answers.get(reply.id)?.(reply);
    if (reply.id !== undefined) answers.delete(reply.id);
  });
  const send = (method: string, params: object) =>
    new Promise<void>((resolve, reject) => {
      const id = ++lastId;
      answers.set(id, (reply) => (reply.error ? reject(new Error(reply.error.message)) : resolve()));
      socket.send(JSON.stringify({ id, method, params }));
    });
  const acks: Record<"idle" | "burst", number[]> = { idle: [], burst: [] };
  let phase = "idle" as Phase;
  let pressing = true;
  const presser = (async () => {
    while (pressing) {
      const started = performance.now();
      const current = phase;
      await send("Input.dispatchKeyEvent", { type: "keyDown", key: "5", code: "Digit5", text: "5" });
      await send("Input.dispatchKeyEvent", { type: "keyUp", key: "5", code: "Digit5" });
      if (current !== "off") acks[current].push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, KEY_INTERVAL_MS));
    }
  })();
  port.on("message", (message: ToKeys) => {
    if ("phase" in message) {
      phase = message.phase;
      return;
    }
    pressing = false;
    void presser.then(() => {
      port.postMessage({ acks } satisfies FromKeys);
      socket.close();
      port.postMessage({ closed: true } satisfies FromKeys);
    });
  });
  port.postMessage({ pressing: true } satisfies FromKeys);
}

async function main(): Promise<void> {
  const { buildTestPages, removeTestPages, startWithCore } = await import("../e2e/startup/support");
  const { createTestUser, waitForTrace } = await import("../e2e/desktop/support");
  const resources = buildTestPages();
  const core = startBenchThread<FromCore>(import.meta.url);
  const { port: corePort } = await core.next((m): m is Extract<FromCore, { port: number }> => "port" in m);
  // Trace level "info" (the start waits for an info line): the burst's debug lines would otherwise be part of what is measured.
  const user = createTestUser({ traceSettings: { traceLevel: "info" } }, { DIALVO_RESOURCES: resources });
  const dialvo = await startWithCore(user, corePort);
  try {
    await waitForTrace(user, "Renderer has been initialized", 30000);
    const page = dialvo.mainPage;
    type Hooks = { dialvoTestHooks: { getState(): { actionButton: { ctiState: number }; lineSelection: { numberOfLines: number } } } };
    const numberOfLines = () => page.evaluate(() => (window as unknown as Hooks).dialvoTestHooks.getState().lineSelection.numberOfLines);
    const ctiState = () => page.evaluate(() => (window as unknown as Hooks).dialvoTestHooks.getState().actionButton.ctiState);
    for (let i = 0; i < 300 && (await numberOfLines()) === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    await page.evaluate(() => {
      window.location.hash = "#/phonebook";
    });
    await page.locator(".phonebook_row").first().waitFor({ timeout: 30000 });
    const mounted = await page.evaluate(() => ({
      phonebookRows: document.querySelectorAll(".phonebook_row").length,
      softphone: document.querySelector(".softphone_dial_area") !== null,
    }));

    await page.evaluate(() => {
      const waits: number[] = [];
      (window as unknown as { __keyWaits: number[] }).__keyWaits = waits;
      window.addEventListener("keydown", (event) => waits.push(performance.now() - event.timeStamp), { capture: true });
    });
    const keys = startBenchThread<FromKeys>(import.meta.url, { keysFor: await pageDebuggerUrl(user, page.url()) });
    await keys.next((m): m is Extract<FromKeys, { pressing: true }> => "pressing" in m);
    const phase = (next: Phase) => keys.worker.postMessage({ phase: next } satisfies ToKeys);
    const pageWaits = () => page.evaluate(() => (window as unknown as { __keyWaits: number[] }).__keyWaits.splice(0));

    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    phase("off");
    const idle = await pageWaits();
    phase("burst");
    const started = performance.now();
    const sent = core.next((m): m is Extract<FromCore, { sentMs: number }> => "sentMs" in m);
    core.worker.postMessage({ burst: BURST } satisfies ToCore);
    const { sentMs } = await sent;
    while ((await ctiState()) !== CtiState.ConnectingAsMaster) await new Promise((resolve) => setTimeout(resolve, 20));
    const appliedMs = performance.now() - started;
    phase("off");
    const answered = keys.next((m): m is Extract<FromKeys, { acks: unknown }> => "acks" in m);
    await keys.stop({ close: true } satisfies ToKeys, (m) => "closed" in m);
    const { acks } = await answered;
    const during = await pageWaits();

    console.log(`views mounted: softphone panel ${mounted.softphone ? "yes" : "no"}, phonebook with ${mounted.phonebookRows} rows shown`);
    console.log(`burst of ${BURST} presence events: sent in ${sentMs.toFixed(0)} ms, all in the store after ${appliedMs.toFixed(0)} ms (${Math.round((BURST / appliedMs) * 1000).toLocaleString("en")} events/s)`);
    describeWaits("keypress wait in the page, idle", idle);
    describeWaits("keypress wait in the page, during burst", during);
    describeWaits("key acknowledged by the browser, idle", acks.idle);
    describeWaits("key acknowledged by the browser, burst", acks.burst);
    const burstP95 = percentile([...acks.burst].sort((a, b) => a - b), 95);
    report({ label: "key acknowledged by the browser during the burst, p95 in ms", value: burstP95, bound: "<=", target: 16, digits: 1 });
  } finally {
    await dialvo.stop();
    await core.stop({ close: true } satisfies ToCore, (m) => "closed" in m);
    user.remove();
    removeTestPages();
  }
}

if (isMainThread) {
  finish(main(), "keypress bench");
} else if (typeof (workerData as { keysFor?: unknown } | undefined)?.keysFor === "string") {
  keyThread((workerData as { keysFor: string }).keysFor).catch((error: unknown) => {
    console.error("keypressDuringBurst bench: the keys' thread failed:", error);
    process.exit(1);
  });
} else {
  coreThread().catch((error: unknown) => {
    console.error("keypressDuringBurst bench: the core's thread failed:", error);
    process.exit(1);
  });
}
