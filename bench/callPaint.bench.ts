// How soon the main page shows a call: an incoming call's card, and the line that dials after a
// click on the dial button, each beside a bare WebSocket in the same page and run.
//
// The real executable runs the page in Chromium against the demo core (the large dataset). The
// core runs in a thread of its own, as the client core runs in a process of its own, and so does a
// small WebSocket server beside it: the references' far end.
//
// (a) Incoming call: from the core's raising the call (the time is stamped in the core's thread
//     just before the hub event leaves) to the first painted frame that shows the call's card with
//     the caller's name. Reference: the server in the core's thread stamps and pushes a text over a
//     bare WebSocket of the page, which puts it into an element. The page's clock and the core
//     thread's are set against each other over the same socket (the answer of least round trip).
// (b) Dial: from the time stamp of the click on the dial button (the browser's own mouse input) to
//     the first painted frame that shows the line in the "dialling" state. Reference: a click on a
//     button of the benchmark sends a text over the bare WebSocket, the server echoes it and the
//     page puts it into an element.
//
// A frame counts as painted when a task queued from its animation callback runs (the frame's
// style, layout and paint are done by then), the same measure for the program and the reference.
// Program and reference take turns, the first of each pair alternating; the first rounds warm up.
import { isMainThread, parentPort } from "node:worker_threads";
import type { Page } from "playwright-core";
import { WebSocketServer, type WebSocket } from "ws";
import { LineState } from "../hub-client/enums";
import { startBenchThread } from "./support/benchThread";
import { finish, report } from "./support/verdict";
import { median } from "./support/stats";

const WARM_UP = 2;
const ROUNDS = 15;
const INCOMING_TARGET = 2;
const DIAL_TARGET = 1.5;
/** An outside number that the demo core answers after a few seconds: the line stays in "dialling" long enough. */
const DIAL_NUMBER = "+49 30 90417735";
const CALLER_NUMBER = "+49 30 55501234";

/** What the benchmark asks of the core's thread. */
type ToCore = { incoming: string } | { push: string } | { hangUp: number } | { hangUpDialled: true } | { close: true };
/** What the core's thread answers. */
type FromCore =
  | { ready: { corePort: number; echoPort: number } }
  | { raised: { stampMs: number; lineIndex?: number; outcome: string } }
  | { pushed: { stampMs: number } }
  | { done: true }
  | { closed: true };

/** Milliseconds since the epoch, at the resolution of the thread's own clock. */
const epochNow = () => performance.timeOrigin + performance.now();

/**
 * The core's thread: the demo core with the large dataset, and the references' server. The server
 * answers "sync <t>" with "sync <t> <its time>" and echoes "echo ..." as it came; it pushes
 * "push ..." when the benchmark asks.
 */
async function coreThread(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error("the core's side runs in a worker thread");
  const { startCore } = await import("../e2e/startup/support");
  const core = await startCore({ dataset: "large" });
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  let client: WebSocket | undefined;
  server.on("connection", (socket) => {
    client = socket;
    socket.on("message", (data) => {
      const text = String(data);
      if (text.startsWith("sync ")) socket.send(`${text} ${epochNow()}`);
      else socket.send(text);
    });
  });
  const answer = (message: FromCore) => port.postMessage(message);
  port.on("message", (message: ToCore) => {
    if ("close" in message) {
      server.close();
      void core.close().then(() => answer({ closed: true }));
    } else if ("incoming" in message) {
      const stampMs = epochNow();
      const result = core.control.raiseIncomingCall({ number: CALLER_NUMBER, name: message.incoming });
      answer({ raised: { stampMs, lineIndex: result.lineIndex, outcome: result.outcome } });
    } else if ("push" in message) {
      if (!client) throw new Error("the page has no reference socket open");
      const stampMs = epochNow();
      client.send(`push ${message.push}`);
      answer({ pushed: { stampMs } });
    } else if ("hangUp" in message) {
      core.control.hangUpFarSide(message.hangUp);
      answer({ done: true });
    } else {
      // The user's own hang-up of the line the page dialled on last.
      const dialled = core.control.dialled().at(-1);
      const line = dialled && core.model.telephony.records().find((record) => record.lineId === dialled.lineIndex);
      if (line && line.lineState !== LineState.LSInactive) core.model.telephony.hookOn("bench", line.lineId);
      answer({ done: true });
    }
  });
  const address = server.address();
  answer({ ready: { corePort: core.port, echoPort: typeof address === "object" && address ? address.port : 0 } });
}

/**
 * The benchmark's part of the page, as plain script: the reference's button and text in a corner
 * of their own, the bare socket, the clocks' offset, the paint measure and a wait for a quiet page.
 */
const PAGE_SCRIPT = String.raw`(() => {
  const now = () => performance.timeOrigin + performance.now();
  const box = document.createElement("div");
  box.style.cssText = "position:fixed;top:0;left:45%;z-index:2147483647;display:flex;gap:4px;padding:2px;background:#fff;color:#000;font:12px sans-serif";
  const button = document.createElement("button");
  button.textContent = "echo";
  const text = document.createElement("span");
  text.textContent = "-";
  box.append(button, text);
  document.body.append(box);

  let lastLongTask = now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastLongTask = Math.max(lastLongTask, performance.timeOrigin + entry.startTime + entry.duration);
  }).observe({ entryTypes: ["longtask"] });

  const syncs = new Map();
  let socket;
  let echoes = 0;
  let clickAt = Number.NaN;
  let pending;

  const visible = (element) => !!element && element.isConnected && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  /** When the first frame has been painted in which found() gives a visible element. */
  const paintedWhen = (found) => new Promise((resolve) => {
    let asked = false;
    const askFrame = () => {
      if (asked) return;
      asked = true;
      requestAnimationFrame(() => setTimeout(() => {
        asked = false;
        if (!visible(found())) return;
        observer.disconnect();
        resolve(now());
      }, 0));
    };
    const observer = new MutationObserver(() => {
      if (found()) askFrame();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["class"] });
    if (found()) askFrame();
  });
  const noteClick = () => {
    clickAt = Number.NaN;
    window.addEventListener("click", (event) => { clickAt = performance.timeOrigin + event.timeStamp; }, { capture: true, once: true });
  };

  window.__callBench = {
    connect: (url) => new Promise((resolve, reject) => {
      socket = new WebSocket(url);
      socket.onopen = () => resolve();
      socket.onerror = () => reject(new Error("the reference socket did not open"));
      socket.onmessage = (event) => {
        const data = String(event.data);
        if (data.startsWith("sync ")) {
          const [, sent, theirs] = data.split(" ");
          syncs.get(sent)?.(Number(theirs));
          syncs.delete(sent);
          return;
        }
        text.textContent = data;
      };
    }),
    /** The core thread's clock less the page's, from the exchange of least round trip. */
    offset: async (count) => {
      let best = { roundTrip: Infinity, offset: Number.NaN };
      for (let i = 0; i < count; i++) {
        const sent = now();
        const theirs = await new Promise((resolve) => {
          syncs.set(String(sent), resolve);
          socket.send("sync " + sent);
        });
        const back = now();
        if (back - sent < best.roundTrip) best = { roundTrip: back - sent, offset: theirs - (sent + back) / 2 };
      }
      return best;
    },
    referenceButton: () => {
      const rect = button.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    armCard: (name) => {
      pending = paintedWhen(() => [...document.querySelectorAll(".incoming_call_notification_container .caller_name")].find((element) => element.textContent === name));
    },
    armPush: (label) => {
      pending = paintedWhen(() => (text.textContent === "push " + label ? text : undefined));
    },
    armDial: () => {
      noteClick();
      pending = paintedWhen(() => {
        const label = document.querySelector(".line_item.LSDial .line_state_label");
        return label && label.textContent.trim() !== "" ? label : undefined;
      });
    },
    armEcho: () => {
      noteClick();
      const label = "echo " + ++echoes;
      button.onclick = () => socket.send(label);
      pending = paintedWhen(() => (text.textContent === label ? text : undefined));
    },
    /** The painted frame's time (ms since the epoch) and the time stamp of the click before it. */
    painted: async () => ({ paintedMs: await pending, clickMs: clickAt }),
    /** Resolves once no long task ran for quietMs (at most maxMs). */
    settle: (quietMs, maxMs) => new Promise((resolve) => {
      const start = now();
      const check = () => (now() - lastLongTask >= quietMs || now() - start >= maxMs ? resolve(now() - start) : setTimeout(check, 50));
      check();
    }),
  };
})();`;

interface CallBench {
  connect(url: string): Promise<void>;
  offset(count: number): Promise<{ roundTrip: number; offset: number }>;
  referenceButton(): { x: number; y: number };
  armCard(name: string): void;
  armPush(label: string): void;
  armDial(): void;
  armEcho(): void;
  painted(): Promise<{ paintedMs: number; clickMs: number }>;
  settle(quietMs: number, maxMs: number): Promise<number>;
}

/** Calls the page part's function by name (the page's own code is plain script, see `PAGE_SCRIPT`). */
function inPage<K extends keyof CallBench>(page: Page, name: K, ...args: Parameters<CallBench[K]>): Promise<Awaited<ReturnType<CallBench[K]>>> {
  return page.evaluate(
    ([fn, list]) => (window as unknown as { __callBench: Record<string, (...a: unknown[]) => unknown> }).__callBench[fn](...list),
    [name as string, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<CallBench[K]>>>;
}


function describe(name: string, values: number[]): void {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (value: number | undefined) => (value ?? Number.NaN).toFixed(1).padStart(6);
  console.log(`${name.padEnd(48)} median ${f(median(sorted))} ms   min ${f(sorted[0])}   max ${f(sorted.at(-1))}   (${sorted.length} rounds)`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const { buildTestPages, removeTestPages, startWithCore, waitForState } = await import("../e2e/startup/support");
  const { createTestUser, waitForTrace } = await import("../e2e/desktop/support");
  const resources = buildTestPages();
  const core = startBenchThread<FromCore>(import.meta.url);
  const ask = async <T extends FromCore>(message: ToCore, is: (m: FromCore) => m is T): Promise<T> => {
    const answer = core.next(is);
    core.worker.postMessage(message);
    return answer;
  };
  const done = (m: FromCore): m is { done: true } => "done" in m;
  const { ready } = await core.next((m): m is Extract<FromCore, { ready: unknown }> => "ready" in m);
  // Trace level "info" (the start waits for an info line).
  const user = createTestUser({ traceSettings: { traceLevel: "info" } }, { DIALVO_RESOURCES: resources });
  const dialvo = await startWithCore(user, ready.corePort);
  try {
    await waitForTrace(user, "Fetching data done", 60000);
    const page = dialvo.mainPage;
    await waitForState(dialvo, (state) => state.lineSelection.numberOfLines, (count) => count > 0, 30000);
    await page.locator(".softphone_container .line_item").first().waitFor({ timeout: 30000 });
    // A first start shows what is new in this version; Escape closes it.
    const whatsNew = page.locator(".whats_new_dialog");
    await whatsNew.waitFor({ state: "visible", timeout: 20000 }).catch(() => undefined);
    if (await whatsNew.isVisible()) {
      await page.keyboard.press("Escape");
      await whatsNew.waitFor({ state: "detached", timeout: 10000 });
    }
    await page.evaluate(PAGE_SCRIPT);
    await inPage(page, "connect", `ws://127.0.0.1:${ready.echoPort}`);
    const lines = await page.locator(".softphone_container .line_item").count();
    const settle = () => inPage(page, "settle", 600, 15000);
    // Read in the page: handing the whole store (the large dataset) out would be a load of its own between the rounds.
    type Hooks = { dialvoTestHooks: { getState(): { lineSelection: { lines: Record<string, { lineState: number }> } } } };
    const allIdle = () =>
      page.waitForFunction(
        (idle) => Object.values((window as unknown as Hooks).dialvoTestHooks.getState().lineSelection.lines).every((line) => line.lineState === idle),
        LineState.LSInactive,
        { polling: 50, timeout: 15000 },
      );

    // (a) The incoming call against the bare push.
    const before = await inPage(page, "offset", 40);
    const incoming: number[] = [];
    const push: number[] = [];
    const roundIncoming = async (round: number, kept: boolean) => {
      const name = `Bench Caller ${round}`;
      await inPage(page, "armCard", name);
      const { raised } = await ask({ incoming: name }, (m): m is Extract<FromCore, { raised: unknown }> => "raised" in m);
      if (raised.outcome !== "ringing" || raised.lineIndex === undefined) throw new Error(`the incoming call was ${raised.outcome}, not ringing`);
      const { paintedMs } = await inPage(page, "painted");
      if (kept) incoming.push(paintedMs - raised.stampMs);
      await ask({ hangUp: raised.lineIndex }, done);
      await page.locator(".incoming_call_notification_container").waitFor({ state: "detached", timeout: 15000 });
      await allIdle();
    };
    const roundPush = async (round: number, kept: boolean) => {
      const label = String(round);
      await inPage(page, "armPush", label);
      const { pushed } = await ask({ push: label }, (m): m is Extract<FromCore, { pushed: unknown }> => "pushed" in m);
      const { paintedMs } = await inPage(page, "painted");
      if (kept) push.push(paintedMs - pushed.stampMs);
    };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const kept = round >= WARM_UP;
      const pair = round % 2 === 0 ? [roundIncoming, roundPush] : [roundPush, roundIncoming];
      for (const run of pair) {
        await pause(300);
        await settle();
        await run(round, kept);
      }
    }
    const after = await inPage(page, "offset", 40);
    // The page's times in the core thread's clock: the offset between the two measures.
    const offset = (before.offset + after.offset) / 2;
    for (const list of [incoming, push]) list.forEach((value, at) => (list[at] = value + offset));

    // (b) The dial click against the click, echo and text.
    const dialField = page.locator(".dial_field input");
    const dialButton = page.locator(".dial_button");
    const dial: number[] = [];
    const echo: number[] = [];
    const clickAt = async (point: { x: number; y: number }) => {
      // The pointer comes to the button first, as a hand's does, and rests there a moment.
      await page.mouse.move(point.x, point.y);
      await pause(300);
      await page.mouse.down();
      await page.mouse.up();
    };
    const roundDial = async (_round: number, kept: boolean) => {
      await dialField.fill(DIAL_NUMBER);
      await pause(400);
      await settle();
      const box = await dialButton.boundingBox();
      if (!box) throw new Error("the dial button is not shown");
      await inPage(page, "armDial");
      await clickAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      const { paintedMs, clickMs } = await inPage(page, "painted");
      if (kept) dial.push(paintedMs - clickMs);
      await ask({ hangUpDialled: true }, done);
      await allIdle();
    };
    const roundEcho = async (_round: number, kept: boolean) => {
      await inPage(page, "armEcho");
      await clickAt(await inPage(page, "referenceButton"));
      const { paintedMs, clickMs } = await inPage(page, "painted");
      if (kept) echo.push(paintedMs - clickMs);
    };
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const kept = round >= WARM_UP;
      const pair = round % 2 === 0 ? [roundDial, roundEcho] : [roundEcho, roundDial];
      for (const run of pair) {
        await pause(300);
        await settle();
        await run(round, kept);
      }
    }
    await page.mouse.move(0, 0);

    console.log(`large dataset: ${lines} lines shown; ${WARM_UP} warm-up rounds, then ${ROUNDS} rounds each, program and reference in turn`);
    console.log(
      `clocks (core thread less page): ${before.offset.toFixed(2)} ms before the incoming calls (round trip ${before.roundTrip.toFixed(2)} ms), ${after.offset.toFixed(2)} ms after (round trip ${after.roundTrip.toFixed(2)} ms)`,
    );
    describe("incoming call: core raised it -> card painted", incoming);
    describe("reference: bare push -> text painted", push);
    describe("dial: click -> line shown dialling", dial);
    describe("reference: click -> echo -> text painted", echo);
    const incomingMs = median(incoming);
    const pushMs = median(push);
    const dialMs = median(dial);
    const echoMs = median(echo);
    report({
      label: "incoming call to its card painted, against a bare WebSocket push to text",
      value: incomingMs / pushMs,
      bound: "<=",
      target: INCOMING_TARGET,
      detail: `${incomingMs.toFixed(1)} ms vs ${pushMs.toFixed(1)} ms, medians`,
    });
    report({
      label: "dial click to the line shown dialling, against a click, WebSocket echo and text",
      value: dialMs / echoMs,
      bound: "<=",
      target: DIAL_TARGET,
      detail: `${dialMs.toFixed(1)} ms vs ${echoMs.toFixed(1)} ms, medians`,
    });
  } finally {
    await dialvo.stop();
    await core.stop({ close: true } satisfies ToCore, (m) => "closed" in m);
    user.remove();
    removeTestPages();
  }
}

if (isMainThread) {
  finish(main(), "callPaint bench");
} else {
  coreThread().catch((error: unknown) => {
    console.error("callPaint bench: the core's thread failed:", error);
    process.exit(1);
  });
}
