// Hub events applied to the store per second, in line-state and presence
// storms sent by the demo core, with the delay from the core sending an
// event to the store holding it (median and 99th percentile).
// The store runs as in the built page: without the development-mode checks.
//
// The demo core runs in a thread of its own, as the client core runs in a
// process of its own: its sending does not take the page's time. It stamps
// each event's send time (the process's monotonic clock) into memory both
// threads share; the page's side reads it when the event is in the store.
//
// Each kind is sent twice. First as a flood, the core sending as fast as it
// can: its rate is what the page can take at most (its delays only show the
// queue a flood builds). It is also the first traffic after the start, and
// the code it runs is then compiled for speed, as in a program that has been
// running. Then as a storm at 25,000 events/s, above the target rate: its rate and
// delays are measured against the targets.
process.env.NODE_ENV = "production";

import { isMainThread, parentPort } from "node:worker_threads";
import type { DemoCore } from "../core-sim/startDemoCore";
import type { DialvoHubBack as DialvoHubBackType } from "../hub-client/DialvoHubBack";
import { startBenchThread } from "./support/benchThread";

const EVENTS_PER_STORM = 20000;
const CHUNK = 250;
const DEADLINE_MS = 45000;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

type StormKind = "presence" | "lineState";

/** What the page's side asks of the core's thread. */
type ToCore = { storm: StormKind; total: number; lineCount: number; everyMs: number; firstText: number; sentAt: SharedArrayBuffer } | { close: true };
/** What the core's thread answers. */
type FromCore = { port: number; colleagues: Array<{ userId: number; siteId: number }> } | { sent: StormKind } | { closed: true };

/** The presence storm's colleagues: the first 200 of the directory. */
const STORM_COLLEAGUES = 200;

/** The core's thread: starts the demo core and sends the storms it is asked for, in chunks of `CHUNK` per turn. */
async function coreThread(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error("the core's side runs in a worker thread");
  const { startDemoCore } = await import("../core-sim/startDemoCore");
  const { DialvoEvent } = await import("../hub-client/DialvoEvent");
  const { LineState, PresenceStatus } = await import("../hub-client/enums");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core: DemoCore = await startDemoCore({ port: 0, dataset: "large", seed: 1, presenceDrift: false });
  const colleagues = core.model.directory.colleagues.slice(0, STORM_COLLEAGUES);
  const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
  port.on("message", (message: ToCore) => {
    if ("close" in message) {
      void core.close().then(() => port.postMessage({ closed: true } satisfies FromCore));
      return;
    }
    const sentAt = new Float64Array(message.sentAt);
    const { lineCount } = message;
    // Presence: each event gives a colleague a status text that names the event.
    // Line states: every event flips a line between ringing and active.
    const send =
      message.storm === "presence"
        ? (i: number) => {
            const c = colleagues[i % colleagues.length];
            core.server.broadcast(DialvoEvent.UserPresenceChanged, {
              userId: c.userId,
              siteId: c.siteId,
              presenceStatus: i % 2 === 0 ? PresenceStatus.Away : PresenceStatus.LoggedOn,
              statusText: String(message.firstText + i),
            });
          }
        : (i: number) => core.server.broadcast(DialvoEvent.LineStateChanged, i % lineCount, lineStateOf(i, lineCount, LineState));
    void (async () => {
      const start = nowMs();
      for (let i = 0, k = 0; i < message.total; i += CHUNK, k++) {
        // Paced: chunk k leaves at k times the interval from the start, so a late chunk does not delay the rest.
        const due = start + k * message.everyMs - nowMs();
        if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
        for (let j = i; j < Math.min(message.total, i + CHUNK); j++) {
          sentAt[j] = nowMs();
          send(j);
        }
        await nextTurn();
      }
      port.postMessage({ sent: message.storm } satisfies FromCore);
    })();
  });
  port.postMessage({ port: core.port, colleagues: colleagues.map((c) => ({ userId: c.userId, siteId: c.siteId })) } satisfies FromCore);
}

function lineStateOf<S>(i: number, lineCount: number, states: { LSRinging: S; LSActive: S }): S {
  return Math.floor(i / lineCount) % 2 === 0 ? states.LSRinging : states.LSActive;
}

interface StormResult {
  applied: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/** Chunks of `CHUNK` every 10 ms: the storm offers 25,000 events/s, above the target rate. */
const PACED_EVERY_MS = (CHUNK / 25000) * 1000;

async function main(): Promise<void> {
  const { ConnectionReason, TransportType } = await import("../hub-client/ConnectionTypes");
  const { dialvoEventNames } = await import("../hub-client/DialvoEvent");
  const { DialvoHubBack } = await import("../hub-client/DialvoHubBack");
  const { EventHandler } = await import("../hub-client/EventHandler");
  const { LineState } = await import("../hub-client/enums");
  const { CreateDialvoHubConnection } = await import("../hub-client/factories");
  const { dialvoHub } = await import("../hub-client/pageHub");
  const { ComviaLogLevel } = await import("../logging/ComviaLogLevel");
  const { ComviaStaticLogger } = await import("../logging/ComviaStaticLogger");
  const { runStartupFetch } = await import("../src/entrypoints/startupFetch");
  const { createAppStore } = await import("../src/store/appStore");
  const { DialvoCallbackRouter } = await import("../src/app/hubEvents/FromDialvoCallbackHandler");
  ComviaStaticLogger.InitComviaConsoleLogger(ComviaLogLevel.Error);
  const core = startBenchThread<FromCore>(import.meta.url);
  const started = await core.next((m): m is Extract<FromCore, { port: number }> => "port" in m);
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

    // The storm being measured: its events are numbered from 0; `applied(i)` counts event i as in the store.
    let current: { kind: StormKind; firstText: number; applied: (i: number) => void; received: number[]; lineEvent: number } | undefined;

    // The router may put the presence events of one turn into one store update: an event counts as
    // applied once the store holds it or a later event of the same colleague.
    const checkPresence = () => {
      if (current?.kind !== "presence") return;
      const { received, firstText, applied } = current;
      while (received.length > 0) {
        const i = received[0];
        const c = colleagues[i % colleagues.length];
        const held = store.getState().userPresence.userPresence[String(c.siteId)]?.[String(c.userId)];
        if (held === undefined || Number(held.statusText) < firstText + i) break;
        received.shift();
        applied(i);
      }
    };
    back.on("userPresenceChanged", (record) => {
      if (current?.kind !== "presence") return;
      current.received.push(Number(record.statusText) - current.firstText);
      checkPresence();
    });
    store.subscribe(checkPresence);
    // The router may put the line-state events of one turn into one store update too. The events
    // carry no number of their own, so each line's record is followed: once the store has changed
    // the line's record since its last counted event, an event counts as applied when the store
    // holds its state or the state of a later event of the same line (the latest such event counts
    // with the ones before it). A store that has not changed the line counts nothing, whatever
    // was received. An event that finds the line unchanged since its last counted event, in its
    // own state and with none of the line's events waiting, changes nothing: it is applied as it comes.
    const waitingOfLine = new Map<number, number[]>();
    const countedRecord = new Map<number, unknown>();
    const checkLines = () => {
      if (current?.kind !== "lineState") return;
      const lines = store.getState().lineSelection.lines;
      for (const [lineIndex, waiting] of waitingOfLine) {
        const record = lines[String(lineIndex)];
        if (waiting.length === 0 || record === undefined || record === countedRecord.get(lineIndex)) continue;
        let upTo = waiting.length - 1;
        while (upTo >= 0 && lineStateOf(waiting[upTo], lineCount, LineState) !== record.lineState) upTo--;
        if (upTo < 0) continue;
        countedRecord.set(lineIndex, record);
        for (const i of waiting.splice(0, upTo + 1)) current.applied(i);
      }
    };
    back.on("lineStateChanged", (lineIndex, state) => {
      if (current?.kind !== "lineState") return;
      const i = current.lineEvent++;
      // An event that is not the one sent as number i never counts.
      if (state !== lineStateOf(i, lineCount, LineState) || lineIndex !== i % lineCount) return;
      const waiting = waitingOfLine.get(lineIndex) ?? [];
      waitingOfLine.set(lineIndex, waiting);
      const record = store.getState().lineSelection.lines[String(lineIndex)];
      if (waiting.length === 0 && record !== undefined && record === countedRecord.get(lineIndex) && record.lineState === state) {
        current.applied(i);
        return;
      }
      waiting.push(i);
      checkLines();
    });
    store.subscribe(checkLines);

    let nextText = 1_000_000;
    /** Has the core's thread send a storm and waits until the store holds its last event. */
    const storm = async (kind: StormKind, everyMs: number): Promise<StormResult> => {
      const total = EVENTS_PER_STORM;
      const shared = new SharedArrayBuffer(total * Float64Array.BYTES_PER_ELEMENT);
      const sentAt = new Float64Array(shared);
      const delays: number[] = [];
      let resolveDone: () => void = () => {};
      const done = new Promise<void>((resolve) => (resolveDone = resolve));
      const firstText = nextText;
      nextText += total;
      current = {
        kind,
        firstText,
        received: [],
        lineEvent: 0,
        applied: (i) => {
          delays.push(nowMs() - sentAt[i]);
          if (delays.length === total) resolveDone();
        },
      };
      waitingOfLine.clear();
      countedRecord.clear();
      for (const [lineId, record] of Object.entries(store.getState().lineSelection.lines)) countedRecord.set(Number(lineId), record);
      const allSent = core.next((m): m is Extract<FromCore, { sent: StormKind }> => "sent" in m && m.sent === kind);
      const start = nowMs();
      core.worker.postMessage({ storm: kind, total, lineCount, everyMs, firstText, sentAt: shared } satisfies ToCore);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([done, new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`only ${delays.length} of ${total} events applied in time`)), DEADLINE_MS)))]);
      clearTimeout(timer);
      const elapsed = nowMs() - start;
      await allSent;
      current = undefined;
      delays.sort((a, b) => a - b);
      return { applied: delays.length, perSecond: Math.round((delays.length / elapsed) * 1000), p50: percentile(delays, 50), p99: percentile(delays, 99) };
    };

    const results: Array<[string, StormResult, string]> = [];
    for (const [kind, name] of [
      ["presence", "presence"],
      ["lineState", "line-state"],
    ] as const) {
      results.push([`${name} flood`, await storm(kind, 0), "(the most the page takes: the core sends as fast as it can)"]);
      results.push([`${name} storm`, await storm(kind, PACED_EVERY_MS), "target: >= 20000 events/s, p99 <= 16 ms"]);
    }

    const row = (name: string, r: StormResult) =>
      `${name.padEnd(22)} ${String(r.applied).padStart(6)} events  ${String(r.perSecond).padStart(8)} events/s  p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99.toFixed(2).padStart(7)} ms`;
    console.log(
      `hub events into the store (large dataset, WebSockets; the core in a thread of its own sends chunks of ${CHUNK}, back to back in a flood, every ${PACED_EVERY_MS} ms in a storm)`,
    );
    for (const [name, r, note] of results) console.log(`${row(name, r)}   ${note}`);
  } finally {
    await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
    await core.stop({ close: true } satisfies ToCore, (m) => "closed" in m);
  }
}

if (isMainThread) {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error("hubEvents bench failed:", error);
      process.exit(1);
    },
  );
} else {
  coreThread().catch((error: unknown) => {
    console.error("hubEvents bench: the core's thread failed:", error);
    process.exit(1);
  });
}
