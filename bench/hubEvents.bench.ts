// Hub events applied to the store per second, in line-state and presence
// storms sent by the demo core, with the delay from the core sending an
// event to the store holding it (median and 99th percentile).
// The store runs as in the built page: without the development-mode checks.
//
// The demo core runs in a thread of its own, as the client core runs in a
// process of its own: its sending does not take the page's time. It stamps
// each event's send time (the process's monotonic clock) into memory both
// threads share; the page's side reads it when the store holds the event
// (found as `heldOfStorm` in bench/support/hubStorm.ts tells). The page in the
// browser is measured by pageStorm.bench.ts.
//
// Each kind is sent twice. First as a flood, the core sending as fast as it
// can: its rate is what the page can take at most (its delays only show the
// queue a flood builds). It is also the first traffic after the start, and
// the code it runs is then compiled for speed, as in a program that has been
// running. Then as a storm at 25,000 events/s, above the target rate: its rate and
// delays are measured against the targets.
process.env.NODE_ENV = "production";

import { isMainThread } from "node:worker_threads";
import type { DialvoHubBack as DialvoHubBackType } from "../hub-client/DialvoHubBack";
import { startBenchThread } from "./support/benchThread";
import {
  EVENTS_PER_STORM,
  heldOfStorm,
  lineStormTotal,
  nowMs,
  OFFERED_PER_SECOND,
  PACED_EVERY_MS,
  reportStorm,
  STORM_CHUNK,
  stormCoreThread,
  stormProbe,
  stormResult,
  stormRow,
  type StormFromCore,
  type StormKind,
  type StormProbe,
  type StormResult,
  type StormToCore,
} from "./support/hubStorm";
import { finish } from "./support/verdict";

const DEADLINE_MS = 45000;

async function main(): Promise<void> {
  const { ConnectionReason, TransportType } = await import("../hub-client/ConnectionTypes");
  const { dialvoEventNames } = await import("../hub-client/DialvoEvent");
  const { DialvoHubBack } = await import("../hub-client/DialvoHubBack");
  const { EventHandler } = await import("../hub-client/EventHandler");
  const { CreateDialvoHubConnection } = await import("../hub-client/factories");
  const { dialvoHub } = await import("../hub-client/pageHub");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  const { runStartupFetch } = await import("../src/entrypoints/startupFetch");
  const { createAppStore } = await import("../src/store/appStore");
  const { DialvoCallbackRouter } = await import("../src/app/hubEvents/FromDialvoCallbackHandler");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core = startBenchThread<StormFromCore>(import.meta.url);
  const started = await core.next((m): m is Extract<StormFromCore, { port: number }> => "port" in m);
  const events = new EventHandler(dialvoEventNames);
  const connection = CreateDialvoHubConnection({ reconnectTimeout: 2000, portList: [started.port], transportType: TransportType.WebSockets }, events, dialvoHub);
  try {
    await connection.Connect();
    const store = createAppStore({ devTools: false });
    await runStartupFetch(store.dispatch);
    const router = new DialvoCallbackRouter(store, { popUpApp: () => {} });
    const back: DialvoHubBackType = new DialvoHubBack(events);
    router.subscribe(back);
    const lineCount = store.getState().lineSelection.numberOfLines;
    if (lineCount === 0) throw new Error("no lines were fetched");
    const { colleagues } = started;

    // The storm being measured: its events are counted as they are in the store.
    let current: { probe: StormProbe; held: number; applied: (i: number) => void } | undefined;
    store.subscribe(() => {
      if (!current) return;
      const held = heldOfStorm(current.probe, store.getState());
      for (let i = current.held; i < held; i++) current.applied(i);
      current.held = Math.max(current.held, held);
    });

    let nextText = 1_000_000;
    /** Has the core's thread send a storm and waits until the store holds its last event. */
    const storm = async (kind: StormKind, everyMs: number): Promise<StormResult> => {
      const total = kind === "lineState" ? lineStormTotal(lineCount) : EVENTS_PER_STORM;
      const shared = new SharedArrayBuffer(total * Float64Array.BYTES_PER_ELEMENT);
      const sentAt = new Float64Array(shared);
      const delays: number[] = [];
      let resolveDone: () => void = () => {};
      const done = new Promise<void>((resolve) => (resolveDone = resolve));
      const firstText = nextText;
      nextText += total;
      current = {
        probe: stormProbe({ kind, total, firstText, colleagues, lineCount }, store.getState()),
        held: 0,
        applied: (i) => {
          delays.push(nowMs() - sentAt[i]);
          if (delays.length === total) resolveDone();
        },
      };
      const allSent = core.next((m): m is Extract<StormFromCore, { sent: StormKind }> => "sent" in m && m.sent === kind);
      const start = nowMs();
      core.worker.postMessage({ storm: kind, total, lineCount, everyMs, firstText, sentAt: shared } satisfies StormToCore);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([done, new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`only ${delays.length} of ${total} events applied in time`)), DEADLINE_MS)))]);
      clearTimeout(timer);
      const elapsed = nowMs() - start;
      await allSent;
      current = undefined;
      return stormResult(delays, elapsed);
    };

    const results: Array<[string, StormResult, boolean]> = [];
    for (const [kind, name] of [
      ["presence", "presence"],
      ["lineState", "line-state"],
    ] as const) {
      results.push([`${name} flood`, await storm(kind, 0), false]);
      results.push([`${name} storm`, await storm(kind, PACED_EVERY_MS), true]);
    }

    console.log(
      `hub events into the store (large dataset, WebSockets; the core in a thread of its own sends chunks of ${STORM_CHUNK}, back to back in a flood, every ${PACED_EVERY_MS} ms in a storm, which offers ${OFFERED_PER_SECOND} events/s)`,
    );
    for (const [name, r, paced] of results) {
      console.log(`${stormRow(name, r)}   ${paced ? `offered ${OFFERED_PER_SECOND} events/s` : "offered: as fast as the core sends (the most the store takes)"}`);
      if (!paced) continue;
      reportStorm(name, r, { rate: "in the store", delay: "the store" });
    }
  } finally {
    await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
    await core.stop({ close: true } satisfies StormToCore, (m) => "closed" in m);
  }
}

if (isMainThread) {
  finish(main(), "hubEvents bench");
} else {
  stormCoreThread().catch((error: unknown) => {
    console.error("hubEvents bench: the core's thread failed:", error);
    process.exit(1);
  });
}
