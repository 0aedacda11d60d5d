// Hub-event storms in the real page: presence and line-state events from the
// demo core applied and painted per second, and the delay from the core
// sending an event to the frame that paints it (median and 99th percentile).
//
// The built program runs its main page in Chromium against the demo core with
// the large dataset, with the softphone panel beside the phonebook page and
// then beside the speed-dial page, at the trace level a user has by default
// (the start is seen by an info line, then the settings file goes back to the
// default and the page follows). The core runs in a
// thread of its own, as the client core runs in a process of its own: its
// sending does not take the page's time. The test driver's connection to the
// browser is closed before the storms; the page is read over a debugging
// connection of the benchmark's own that enables nothing.
//
// What is measured: the core's thread stamps each event's send time (the
// process's monotonic clock) into memory the benchmark's threads share, just
// before it broadcasts the event. In the page, a probe runs at every frame
// after the frame's animation callbacks and layout, before the paint (a
// resize observer of an element the probe resizes every frame): it reads the
// store and notes which of the storm's events it holds by then. An event's
// paint is the first such frame that finds it in the store, and its delay is
// that frame's time less its send time, on the clock of the benchmark (the
// page's clock is set against it by the quickest of 30 round trips, before
// the storms and again after). The storm's events are found in the store
// thus: a presence event gives a colleague a status text that is the storm's
// first number plus the event's number; a line-state event flips its line
// between ringing and active, and the store counts every entry into ringing
// (also one that a later event of the same update left again), so the count
// and the lines' states tell how many of the storm's events it holds. Events
// are applied in the order they came, so the events held are always the first
// ones.
//
// Each kind is sent twice on each page. First as a flood, the core sending as
// fast as it can: its rate is what the page can take at most (its delays only
// show the queue a flood builds), and its code is then compiled for speed, as
// in a program that has been running. Then as a storm that offers 25,000
// events/s: its achieved rate (the events painted over the time from the
// first send to the last paint) and its delays are measured against the
// targets. The frame wait alone is given beside them: the delay each event
// would have if the page showed it at the first frame after it was sent.
//
// The reference: a bare page in the same browser, opened by a connection of
// the same kind as the one through which the program drives its own page,
// told as the program tells its own to report none of the page's network
// traffic to it (else the page would copy every socket frame to it), that
// takes the same storms as the demo core's hub
// frames them, one frame per event, parses each and keeps what it says where
// the same probe reads it; it also takes a storm at a tenth of the rate, which
// it keeps up with. Its figures are shown, not held to the targets.
import fs from "node:fs";
import path from "node:path";
import { isMainThread } from "node:worker_threads";
import { LineState } from "../hub-client/enums";
import { stopNetworkReports } from "../platform/shell/chromium/networkReports";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { startBenchThread } from "./support/benchThread";
import {
  EVENTS_PER_STORM,
  heldOfStorm,
  OFFERED_PER_SECOND,
  PACED_EVERY_MS,
  reportStorm,
  STORM_CHUNK,
  lineStormTotal,
  nowMs,
  stormCoreThread,
  stormProbe,
  stormResult,
  stormRow,
  type StormFromCore,
  type StormKind,
  type StormProbe,
  type StormStateView,
  type StormToCore,
} from "./support/hubStorm";
import { openPageSession, pageDebuggerUrl, type PageSession } from "./support/pageSession";
import { percentile } from "./support/stats";
import { finish } from "./support/verdict";

const DEADLINE_MS = 60000;
/** The bare page also takes a storm at a tenth of the rate, which it keeps up with: the delays of a page that is not behind. */
const BARE_SLOW_EVERY_MS = PACED_EVERY_MS * 10;

/** What the probe gives back: per frame that found more of the storm in the store, how many it held and when (page clock). */
interface ProbeResult {
  held: number;
  marks: number[];
  frames: number[];
}

/**
 * The probe, as page code: `window.__pageStorm.run(probe)` waits until the store holds all of the
 * storm's events (or `deadlineMs` passed) and gives the frames that found more of them.
 */
function installProbe(heldOf: typeof heldOfStorm, deadlineMs: number): void {
  const getState = (window as unknown as { dialvoTestHooks: { getState(): StormStateView } }).dialvoTestHooks.getState;
  const element = document.createElement("div");
  element.style.cssText = "position:fixed;left:-10px;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict";
  document.body.appendChild(element);
  let running: { probe: StormProbe; result: ProbeResult; done(): void } | undefined;
  // Called after the frame's animation callbacks and layout, before its paint.
  new ResizeObserver(() => {
    if (!running) return;
    const t = performance.now();
    const { probe, result } = running;
    result.frames.push(t);
    const held = heldOf(probe, getState());
    if (held > result.held) {
      result.held = held;
      result.marks.push(held, t);
    }
    if (held >= probe.total) running.done();
  }).observe(element);
  // One loop at most: two would resize the element back within the frame.
  let wide = false;
  let looping = false;
  const everyFrame = () => {
    looping = running !== undefined;
    if (!looping) return;
    wide = !wide;
    element.style.width = wide ? "2px" : "1px";
    requestAnimationFrame(everyFrame);
  };
  const run = (probe: StormProbe): Promise<ProbeResult> =>
    new Promise<ProbeResult>((resolve) => {
      const result: ProbeResult = { held: 0, marks: [], frames: [] };
      const timer = setTimeout(() => running?.done(), deadlineMs);
      running = {
        probe,
        result,
        done: () => {
          clearTimeout(timer);
          running = undefined;
          resolve(result);
        },
      };
      if (!looping) requestAnimationFrame(everyFrame);
      looping = true;
    });
  (window as unknown as { __pageStorm: unknown }).__pageStorm = { run };
}

/** Page code as an expression: the loader keeps the names of functions, which needs a helper there. */
const inPage = (source: string) => `(() => { var __name = (f) => f; return ${source}; })()`;

const probeSource = (deadlineMs: number) => inPage(`(${installProbe.toString()})(${heldOfStorm.toString()}, ${deadlineMs})`);

/**
 * The bare page, as page code: it reads the storm's frames from the core's
 * bare socket and keeps what they say (the colleagues' records, the lines'
 * states and the entries into ringing) where the probe reads the program's
 * store. Resolves once the socket is open.
 */
function startBarePage(port: number, lineCount: number, ringing: number): Promise<void> {
  type Frame = { type: number; target: string; arguments: unknown[] };
  const userPresence: Record<string, Record<string, { statusText?: string }>> = {};
  const lines: Record<string, { lineState: number }> = {};
  for (let line = 0; line < lineCount; line++) lines[String(line)] = { lineState: 0 };
  const interruptions = { count: 0 };
  (window as unknown as { dialvoTestHooks: unknown }).dialvoTestHooks = { getState: () => ({ userPresence: { userPresence }, lineSelection: { lines, interruptions } }) };
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  socket.onmessage = (event: MessageEvent<string>) => {
    for (const text of event.data.split("\x1e")) {
      if (text === "") continue;
      const frame = JSON.parse(text) as Frame;
      if (frame.target === "userPresenceChanged") {
        const record = frame.arguments[0] as { userId: number; siteId: number; statusText: string };
        (userPresence[String(record.siteId)] ??= {})[String(record.userId)] = record;
      } else if (frame.target === "lineStateChanged") {
        const [line, state] = frame.arguments as [number, number];
        if (state === ringing && lines[String(line)].lineState !== ringing) interruptions.count++;
        lines[String(line)] = { lineState: state };
      }
    }
  };
  return new Promise((resolve) => (socket.onopen = () => resolve()));
}

/** The page's clock less the benchmark's, from the quickest of `rounds` round trips. */
async function pageClockOffset(page: PageSession, rounds = 30): Promise<{ offset: number; roundTrip: number }> {
  let best = { offset: 0, roundTrip: Number.POSITIVE_INFINITY };
  for (let i = 0; i < rounds; i++) {
    const before = nowMs();
    const pageNow = await page.evaluate<number>("performance.now()");
    const after = nowMs();
    if (after - before < best.roundTrip) best = { offset: pageNow - (before + after) / 2, roundTrip: after - before };
  }
  return best;
}

async function waitInPage(page: PageSession, condition: string, what: string, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(`Boolean(${condition})`))) {
    if (Date.now() > until) throw new Error(`the page did not show ${what} in time`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** What the storms need of a page: its probe run by an expression. */
interface ProbedPage {
  evaluate<T>(expression: string): Promise<T>;
}

interface Measured {
  name: string;
  /** The chunks' interval; 0 for a flood. */
  everyMs: number;
  sentAt: Float64Array;
  result: ProbeResult;
  /** The page's clock less the benchmark's. */
  offset: number;
}

/** The storms' figures against the targets; the bare page's are only shown. */
function printStorms(measured: readonly Measured[], reference: boolean): void {
  for (const { name, everyMs, sentAt, result, offset } of measured) {
    const delays: number[] = [];
    const frameWait: number[] = [];
    let mark = 0;
    let frame = 0;
    for (let i = 0; i < sentAt.length; i++) {
      while (result.marks[mark] <= i) mark += 2;
      delays.push(result.marks[mark + 1] - offset - sentAt[i]);
      while (frame < result.frames.length && result.frames[frame] - offset < sentAt[i]) frame++;
      if (frame < result.frames.length) frameWait.push(result.frames[frame] - offset - sentAt[i]);
    }
    const figures = stormResult(delays, result.marks[result.marks.length - 1] - offset - sentAt[0]);
    frameWait.sort((x, y) => x - y);
    const intervals = result.frames
      .slice(1)
      .map((t, i) => t - result.frames[i])
      .sort((x, y) => x - y);
    const waitAlone = `the frame wait alone: p50 ${percentile(frameWait, 50).toFixed(2)} ms, p99 ${percentile(frameWait, 99).toFixed(2)} ms`;
    console.log(
      `${stormRow(name, figures)}   ${everyMs > 0 ? `offered ${Math.round((STORM_CHUNK / everyMs) * 1000)} events/s` : "offered: as fast as the core sends"}; ${waitAlone}; a frame every ${percentile(intervals, 50).toFixed(1)} ms (median)`,
    );
    if (everyMs !== PACED_EVERY_MS || reference) continue;
    reportStorm(name, figures, { rate: "painted", delay: "the frame that paints the event" }, `; ${waitAlone}`);
  }
}

async function main(): Promise<void> {
  const { buildTestPages, removeTestPages, startWithCore } = await import("../e2e/startup/support");
  const { createTestUser, waitForTrace } = await import("../e2e/desktop/support");
  const { launchBrowser } = await import("../e2e/support/browser");
  const resources = buildTestPages();
  const core = startBenchThread<StormFromCore>(import.meta.url);
  const started = await core.next((m): m is Extract<StormFromCore, { port: number }> => "port" in m);
  let nextText = 1_000_000;

  /** Has the core's thread send one storm to `page` (the program's, or the bare one) and waits until the page's probe has found all of it. */
  const storm = async (page: ProbedPage, kind: StormKind, everyMs: number, lineCount: number, toBarePage: boolean) => {
    const total = kind === "lineState" ? lineStormTotal(lineCount) : EVENTS_PER_STORM;
    const shared = new SharedArrayBuffer(total * Float64Array.BYTES_PER_ELEMENT);
    const firstText = nextText;
    nextText += total;
    const before = await page.evaluate<StormStateView>(`({ userPresence: { userPresence: {} }, lineSelection: window.dialvoTestHooks.getState().lineSelection })`);
    const probe = stormProbe({ kind, total, firstText, colleagues: started.colleagues, lineCount }, before);
    const painted = page.evaluate<ProbeResult>(`window.__pageStorm.run(${JSON.stringify(probe)})`);
    // The probe runs from its first frame on.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const allSent = core.next((m): m is Extract<StormFromCore, { sent: StormKind }> => "sent" in m && m.sent === kind);
    core.worker.postMessage({ storm: kind, total, lineCount, everyMs, firstText, sentAt: shared, toBarePage } satisfies StormToCore);
    const result = await painted;
    await allSent;
    if (result.held < total) throw new Error(`only ${result.held} of ${total} events were in the store after ${DEADLINE_MS / 1000} s`);
    return { sentAt: new Float64Array(shared), result };
  };
  const kinds = [
    ["presence", "presence"],
    ["lineState", "line-state"],
  ] as const;

  const measured: Measured[] = [];
  let lineCount = 0;
  const views: string[] = [];
  const clock: string[] = [];
  const user = createTestUser({ traceSettings: { traceLevel: "info" } }, { DIALVO_RESOURCES: resources });
  try {
    const dialvo = await startWithCore(user, started.port);
    let page: PageSession | undefined;
    try {
      await waitForTrace(user, "Renderer has been initialized", 30000);
      const pageUrl = dialvo.mainPage.url().split("#")[0];
      await dialvo.browser.close();
      page = await openPageSession(await pageDebuggerUrl(user, pageUrl));
      const state = "window.dialvoTestHooks.getState()";
      await waitInPage(page, `${state}.lineSelection.numberOfLines > 0`, "its lines");
      lineCount = await page.evaluate<number>(`${state}.lineSelection.numberOfLines`);
      // The start is seen by an info line; the storms run at the trace level a user has by default.
      fs.writeFileSync(path.join(user.appPath, "settings.json"), JSON.stringify({ traceSettings: { traceLevel: "notice" } }));
      await waitInPage(page, `${state}.environment.logLevel === ${ComviaLogLevel.Notice}`, "the default trace level");
      await page.evaluate(probeSource(DEADLINE_MS));
      const before = await pageClockOffset(page);
      const fromHere = measured.length;
      for (const [route, shown, name] of [
        ["#/phonebook", ".phonebook_row", "phonebook"],
        ["#/speeddials", ".speeddial_card_main", "speed dials"],
      ] as const) {
        await page.evaluate(`void (window.location.hash = ${JSON.stringify(route)})`);
        await waitInPage(page, `document.querySelector(${JSON.stringify(shown)})`, `the ${name} page`);
        const mounted = await page.evaluate<{ items: number; softphone: boolean }>(
          `({ items: document.querySelectorAll(${JSON.stringify(shown)}).length, softphone: document.querySelector(".softphone_dial_area") !== null })`,
        );
        views.push(`${name} page with ${mounted.items} items, softphone panel ${mounted.softphone ? "shown" : "MISSING"}`);
        for (const [kind, kindName] of kinds) {
          measured.push({ name: `${name}: ${kindName} flood`, everyMs: 0, offset: 0, ...(await storm(page, kind, 0, lineCount, false)) });
          measured.push({ name: `${name}: ${kindName} storm`, everyMs: PACED_EVERY_MS, offset: 0, ...(await storm(page, kind, PACED_EVERY_MS, lineCount, false)) });
        }
      }
      const after = await pageClockOffset(page);
      for (const m of measured.slice(fromHere)) m.offset = (before.offset + after.offset) / 2;
      clock.push(`the program's page by round trips of ${before.roundTrip.toFixed(2)} and ${after.roundTrip.toFixed(2)} ms, moving ${(after.offset - before.offset).toFixed(2)} ms over the run`);
    } finally {
      page?.close();
      await dialvo.stop();
    }

    // The reference: a bare page in the same browser, driven by the same kind of connection as the
    // program drives its page, that hears of none of the page's network traffic, as the program's.
    const browser = await launchBrowser();
    try {
      const bare = await browser.newPage();
      if (!(await stopNetworkReports(bare))) throw new Error("The bare page's network reports could not be stopped");
      await bare.evaluate(inPage(`(${startBarePage.toString()})(${started.barePort}, ${lineCount}, ${LineState.LSRinging})`));
      await bare.evaluate(probeSource(DEADLINE_MS));
      const probed: ProbedPage = { evaluate: (expression) => bare.evaluate(expression) };
      const session = await bare.context().newCDPSession(bare);
      const offsetOf = async () => {
        let best = { offset: 0, roundTrip: Number.POSITIVE_INFINITY };
        for (let i = 0; i < 30; i++) {
          const t0 = nowMs();
          const { result } = (await session.send("Runtime.evaluate", { expression: "performance.now()", returnByValue: true })) as { result: { value: number } };
          const t1 = nowMs();
          if (t1 - t0 < best.roundTrip) best = { offset: result.value - (t0 + t1) / 2, roundTrip: t1 - t0 };
        }
        return best;
      };
      const before = await offsetOf();
      const fromHere = measured.length;
      for (const [kind, kindName] of kinds) {
        for (const everyMs of [0, PACED_EVERY_MS, BARE_SLOW_EVERY_MS]) {
          const what = everyMs === 0 ? "flood" : everyMs === PACED_EVERY_MS ? "storm" : "slow storm";
          measured.push({ name: `bare page: ${kindName} ${what}`, everyMs, offset: 0, ...(await storm(probed, kind, everyMs, lineCount, true)) });
        }
      }
      const after = await offsetOf();
      for (const m of measured.slice(fromHere)) m.offset = (before.offset + after.offset) / 2;
      clock.push(`the bare page by round trips of ${before.roundTrip.toFixed(2)} and ${after.roundTrip.toFixed(2)} ms, moving ${(after.offset - before.offset).toFixed(2)} ms`);
    } finally {
      await browser.close();
    }
  } finally {
    await core.stop({ close: true } satisfies StormToCore, (m) => "closed" in m);
    user.remove();
    removeTestPages();
  }

  console.log(
    `hub events painted in the real page (large dataset, WebSockets; the core in a thread of its own sends chunks of ${STORM_CHUNK}, back to back in a flood, every ${PACED_EVERY_MS} ms in a storm, which offers ${OFFERED_PER_SECOND} events/s)`,
  );
  console.log(`views mounted: ${views.join("; ")}`);
  console.log(`page clocks set against the benchmark's: ${clock.join("; ")}`);
  printStorms(
    measured.filter((m) => !m.name.startsWith("bare page")),
    false,
  );
  console.log("reference: a bare page that only reads the same frames (one JSON.parse each), in the same browser, driven as the program drives its page:");
  printStorms(
    measured.filter((m) => m.name.startsWith("bare page")),
    true,
  );
}

if (isMainThread) {
  finish(main(), "pageStorm bench");
} else {
  stormCoreThread().catch((error: unknown) => {
    console.error("pageStorm bench: the core's thread failed:", error);
    process.exit(1);
  });
}
