// Hub events applied to the store per second, in line-state and presence
// storms sent by the demo core, with the delay from the core sending an
// event to the store holding it (median and 99th percentile).
// The store runs as in the built page: without the development-mode checks.
process.env.NODE_ENV = "production";

import type { DemoCore } from "../core-sim/startDemoCore";
import type { DialvoHubBack as DialvoHubBackType } from "../hub-client/DialvoHubBack";

const EVENTS_PER_STORM = 20000;
const CHUNK = 250;
const DEADLINE_MS = 45000;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

interface StormResult {
  applied: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Sends the events in chunks from the core and waits until the store holds
 * the last one; `holds(i)` tells whether the store holds event i now.
 */
async function storm(send: (i: number) => void, onHandled: (listener: (i: number) => void) => void, total: number): Promise<StormResult> {
  const sentAt = new Float64Array(total);
  const delays: number[] = [];
  let handled = 0;
  let resolveDone: () => void = () => {};
  const done = new Promise<void>((resolve) => (resolveDone = resolve));
  onHandled((i) => {
    delays.push(performance.now() - sentAt[i]);
    handled++;
    if (handled === total) resolveDone();
  });
  const start = performance.now();
  for (let i = 0; i < total; i += CHUNK) {
    for (let j = i; j < Math.min(total, i + CHUNK); j++) {
      sentAt[j] = performance.now();
      send(j);
    }
    await nextTurn();
  }
  await Promise.race([done, new Promise((_, reject) => setTimeout(() => reject(new Error(`only ${handled} of ${total} events applied in time`)), DEADLINE_MS))]);
  const elapsed = performance.now() - start;
  delays.sort((a, b) => a - b);
  return { applied: handled, perSecond: Math.round((handled / elapsed) * 1000), p50: percentile(delays, 50), p99: percentile(delays, 99) };
}

async function main(): Promise<void> {
  const { startDemoCore } = await import("../core-sim/startDemoCore");
  const { ConnectionReason, TransportType } = await import("../hub-client/ConnectionTypes");
  const { DialvoEvent, dialvoEventNames } = await import("../hub-client/DialvoEvent");
  const { DialvoHubBack } = await import("../hub-client/DialvoHubBack");
  const { EventHandler } = await import("../hub-client/EventHandler");
  const { LineState, PresenceStatus } = await import("../hub-client/enums");
  const { CreateDialvoHubConnection } = await import("../hub-client/factories");
  const { dialvoHub } = await import("../hub-client/pageHub");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  const { runStartupFetch } = await import("../src/entrypoints/startupFetch");
  const { createAppStore } = await import("../src/store/appStore");
  const { DialvoCallbackRouter } = await import("../src/utils/hubEvents/FromDialvoCallbackHandler");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core: DemoCore = await startDemoCore({ port: 0, dataset: "large", seed: 1, presenceDrift: false });
  const events = new EventHandler(dialvoEventNames);
  const connection = CreateDialvoHubConnection({ reconnectTimeout: 2000, portList: [core.port], transportType: TransportType.WebSockets }, events, dialvoHub);
  try {
    await connection.Connect();
    const store = createAppStore({ devTools: false });
    await runStartupFetch(store.dispatch);
    const router = new DialvoCallbackRouter(store, { popUpApp: () => {} });
    const back: DialvoHubBackType = new DialvoHubBack(events);
    router.subscribe(back);

    // Presence: each event gives a colleague a status text that names the event.
    const colleagues = core.model.directory.colleagues.slice(0, 200);
    const presence = await storm(
      (i) => {
        const c = colleagues[i % colleagues.length];
        core.server.broadcast(DialvoEvent.UserPresenceChanged, {
          userId: c.userId,
          siteId: c.siteId,
          presenceStatus: i % 2 === 0 ? PresenceStatus.Away : PresenceStatus.LoggedOn,
          statusText: String(i),
        });
      },
      (listener) => {
        // The router may put the events of one turn into one store update: an event counts as
        // applied once the store holds it or a later event of the same colleague.
        const received: number[] = [];
        const check = () => {
          while (received.length > 0) {
            const i = received[0];
            const c = colleagues[i % colleagues.length];
            const held = store.getState().userPresence.userPresence[String(c.siteId)]?.[String(c.userId)];
            if (held === undefined || Number(held.statusText) < i) break;
            received.shift();
            listener(i);
          }
        };
        back.onUserPresenceChanged((record) => {
          received.push(Number(record.statusText));
          check();
        });
        store.subscribe(check);
      },
      EVENTS_PER_STORM,
    );

    // Line states: every event flips a line between ringing and active.
    const lineCount = store.getState().lineSelection.numberOfLines;
    if (lineCount === 0) throw new Error("no lines were fetched");
    const stateOf = (i: number) => (Math.floor(i / lineCount) % 2 === 0 ? LineState.LSRinging : LineState.LSActive);
    let lineEvent = 0;
    const lines = await storm(
      (i) => core.server.broadcast(DialvoEvent.LineStateChanged, i % lineCount, stateOf(i)),
      (listener) =>
        back.onLineStateChanged((lineIndex, state) => {
          const i = lineEvent++;
          if (store.getState().lineSelection.lines[String(lineIndex)]?.lineState === state) listener(i);
        }),
      EVENTS_PER_STORM,
    );

    const row = (name: string, r: StormResult) =>
      `${name.padEnd(22)} ${String(r.applied).padStart(6)} events  ${String(r.perSecond).padStart(8)} events/s  p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99.toFixed(2).padStart(7)} ms`;
    console.log("hub events into the store (large dataset, WebSockets, chunks of " + CHUNK + " per turn)");
    console.log(`${row("presence storm", presence)}   target: >= 20000 events/s, p99 <= 16 ms`);
    console.log(`${row("line-state storm", lines)}   target: >= 20000 events/s, p99 <= 16 ms`);
  } finally {
    await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
    await core.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("hubEvents bench failed:", error);
    process.exit(1);
  },
);
