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
// The end is polled by reading the one value in the page: handing the whole
// store out every 20 ms would be a load of its own that the program never has.
import { CtiState } from "../hub-client/enums";
import { buildTestPages, removeTestPages, startCore, startWithCore } from "../e2e/startup/support";
import { createTestUser, waitForTrace } from "../e2e/desktop/support";

const BURST = 10000;
const KEY_INTERVAL_MS = 5;
const IDLE_MS = 1500;

function percentile(sorted: number[], p: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function describeWaits(name: string, waits: number[]): void {
  const sorted = [...waits].sort((a, b) => a - b);
  const f = (value: number) => value.toFixed(1).padStart(7);
  console.log(
    `${name.padEnd(40)} ${String(sorted.length).padStart(5)} keys   p50 ${f(percentile(sorted, 50))} ms   p95 ${f(percentile(sorted, 95))} ms   max ${f(sorted.at(-1) ?? Number.NaN)} ms`,
  );
}

async function main(): Promise<void> {
  const resources = buildTestPages();
  const core = await startCore();
  // Trace level "info" (the start waits for an info line): the burst's debug lines would otherwise be part of what is measured.
  const user = createTestUser({ traceSettings: { traceLevel: "info" } }, { DIALVO_RESOURCES: resources });
  const dialvo = await startWithCore(user, core.port);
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
    const cdp = await page.context().newCDPSession(page);
    const acks: Record<"idle" | "burst", number[]> = { idle: [], burst: [] };
    let phase = "idle" as "idle" | "burst" | "off";
    let pressing = true;
    const presser = (async () => {
      while (pressing) {
        const started = performance.now();
        const current = phase;
        await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key: "5", code: "Digit5", text: "5" });
        await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key: "5", code: "Digit5" });
        if (current !== "off") acks[current].push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, KEY_INTERVAL_MS));
      }
    })();
    const pageWaits = () => page.evaluate(() => (window as unknown as { __keyWaits: number[] }).__keyWaits.splice(0));

    await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
    phase = "off";
    const idle = await pageWaits();
    phase = "burst";
    const started = performance.now();
    core.control.emitBurst(BURST, "userPresenceChanged");
    core.control.setCtiState(CtiState.ConnectingAsMaster);
    const sentMs = performance.now() - started;
    while ((await ctiState()) !== CtiState.ConnectingAsMaster) await new Promise((resolve) => setTimeout(resolve, 20));
    const appliedMs = performance.now() - started;
    phase = "off";
    pressing = false;
    await presser;
    const during = await pageWaits();

    console.log(`views mounted: softphone panel ${mounted.softphone ? "yes" : "no"}, phonebook with ${mounted.phonebookRows} rows shown`);
    console.log(`burst of ${BURST} presence events: sent in ${sentMs.toFixed(0)} ms, all in the store after ${appliedMs.toFixed(0)} ms (${Math.round((BURST / appliedMs) * 1000).toLocaleString("en")} events/s)`);
    describeWaits("keypress wait in the page, idle", idle);
    describeWaits("keypress wait in the page, during burst", during);
    describeWaits("key acknowledged by the browser, idle", acks.idle);
    describeWaits("key acknowledged by the browser, burst", acks.burst);
    const burstP95 = percentile([...acks.burst].sort((a, b) => a - b), 95);
    console.log(`key acknowledged during the burst: p95 ${burstP95.toFixed(1)} ms (target <= 16 ms)`);
  } finally {
    await dialvo.stop();
    await core.close();
    user.remove();
    removeTestPages();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
