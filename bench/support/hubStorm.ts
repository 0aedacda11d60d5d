// Presence and line-state storms as the demo core sends them to the page: the
// sending side (run in the core's thread of a benchmark) and what both sides
// need to know of a storm's events.
//
// Presence: event i gives colleague i (modulo the colleagues) a status text
// that is the storm's first number plus i, so the record in the store tells
// which event it came from. Line states: event i sets line i (modulo the
// lines) ringing in even rounds and active in odd ones, so every event changes
// its line.
import { parentPort } from "node:worker_threads";
import { DialvoEvent } from "../../hub-client/DialvoEvent";
import { LineState, PresenceStatus } from "../../hub-client/enums";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { report } from "./verdict";
import { percentile } from "./stats";

export type StormKind = "presence" | "lineState";

/** Events per storm. */
export const EVENTS_PER_STORM = 20000;
/** The core sends its events in chunks of this many per turn. */
export const STORM_CHUNK = 250;
/** The rate a paced storm offers: above the target rate. */
export const OFFERED_PER_SECOND = 25000;
/** The interval between a paced storm's chunks. */
export const PACED_EVERY_MS = (STORM_CHUNK / OFFERED_PER_SECOND) * 1000;
/** The presence storm's colleagues: the first of the directory, the user left out. */
export const STORM_COLLEAGUES = 200;

/** A colleague as the storm addresses one. */
export interface StormColleague {
  userId: number;
  siteId: number;
}

/** What a benchmark asks of its core's thread: one storm. */
export interface StormOrder {
  storm: StormKind;
  total: number;
  lineCount: number;
  /** 0 for a flood (chunks back to back), else the interval between chunks. */
  everyMs: number;
  /** The status text of presence event 0, as a number. */
  firstText: number;
  /** Each event's send time (`nowMs`), written by the core's thread. */
  sentAt: SharedArrayBuffer;
  /** Sent to the bare page instead of the program (see `stormCoreThread`). */
  toBarePage?: boolean;
}

/** The process's monotonic clock in milliseconds: the same in every thread. */
export const nowMs = (): number => Number(process.hrtime.bigint()) / 1e6;

/** The state line-state event i sets. */
export function lineStateOf(i: number, lineCount: number): LineState {
  return Math.floor(i / lineCount) % 2 === 0 ? LineState.LSRinging : LineState.LSActive;
}

/** The events of a line-state storm: whole pairs of rounds, so that it leaves every line active. */
export function lineStormTotal(lineCount: number, events = EVENTS_PER_STORM): number {
  return Math.max(1, Math.round(events / (2 * lineCount))) * 2 * lineCount;
}

/** The colleagues a presence storm addresses. */
export function stormColleagues(core: DemoCore): StormColleague[] {
  const { colleagues, ownUserId } = core.model.directory;
  return colleagues
    .filter((c) => c.userId !== ownUserId)
    .slice(0, STORM_COLLEAGUES)
    .map((c) => ({ userId: c.userId, siteId: c.siteId }));
}

/**
 * Sends one storm from the core, in chunks of `STORM_CHUNK` per turn, stamping
 * each event's send time into the order's shared memory just before it goes.
 * A paced storm sends chunk k at k times the interval from its start, so that
 * a late chunk does not delay the rest.
 */
export async function sendStorm(broadcast: (event: string, ...args: unknown[]) => void, colleagues: readonly StormColleague[], order: StormOrder): Promise<void> {
  const sentAt = new Float64Array(order.sentAt);
  const { lineCount, firstText } = order;
  const send =
    order.storm === "presence"
      ? (i: number) => {
          const c = colleagues[i % colleagues.length];
          broadcast(DialvoEvent.UserPresenceChanged, {
            userId: c.userId,
            siteId: c.siteId,
            presenceStatus: i % 2 === 0 ? PresenceStatus.Away : PresenceStatus.LoggedOn,
            statusText: String(firstText + i),
          });
        }
      : (i: number) => broadcast(DialvoEvent.LineStateChanged, i % lineCount, lineStateOf(i, lineCount));
  const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const start = nowMs();
  for (let i = 0, k = 0; i < order.total; i += STORM_CHUNK, k++) {
    const due = start + k * order.everyMs - nowMs();
    if (due > 0) await new Promise((resolve) => setTimeout(resolve, due));
    for (let j = i; j < Math.min(order.total, i + STORM_CHUNK); j++) {
      sentAt[j] = nowMs();
      send(j);
    }
    await nextTurn();
  }
}

/** What tells a storm's events apart in the store. */
export interface StormProbe {
  kind: StormKind;
  total: number;
  firstText: number;
  colleagues: readonly StormColleague[];
  lineCount: number;
  /** The store's count of entries into an interrupting line state before the storm. */
  count0: number;
  /** The line state of the odd rounds. */
  active: LineState;
}

/** The parts of the store's state that show a storm's events. */
export interface StormStateView {
  userPresence: { userPresence: Record<string, Record<string, { statusText?: string } | undefined> | undefined> };
  lineSelection: { lines: Record<string, { lineState: number } | undefined>; interruptions: { count: number } };
}

/**
 * How many of a storm's events the store holds: events are stored in the
 * order they came, so these are its first ones. A presence event's colleague
 * holds its number in the status text. Every line-state event changes its
 * line, ringing in even rounds and active in odd ones; the store counts every
 * entry into ringing (also one that a later event of the same update left
 * again), so the count and the lines' states tell how far it is.
 * Self-contained: it also runs in the page, from its source.
 */
export function heldOfStorm(storm: StormProbe, state: StormStateView): number {
  if (storm.kind === "presence") {
    let held = 0;
    const table = state.userPresence.userPresence;
    for (const c of storm.colleagues) {
      const text = table[String(c.siteId)]?.[String(c.userId)]?.statusText;
      const i = Number(text) - storm.firstText;
      if (text !== undefined && text !== "" && i >= 0 && i < storm.total && i + 1 > held) held = i + 1;
    }
    return held;
  }
  const lines = storm.lineCount;
  const ringings = state.lineSelection.interruptions.count - storm.count0;
  const rounds = Math.floor(ringings / lines);
  const inRound = ringings % lines;
  if (inRound > 0) return 2 * rounds * lines + inRound;
  if (rounds === 0) return 0;
  let activeLines = 0;
  while (activeLines < lines && state.lineSelection.lines[String(activeLines)]?.lineState === storm.active) activeLines++;
  return (2 * rounds - 1) * lines + activeLines;
}

/** The storm's probe for a store in `state`; fails when a line the storm addresses is missing or already rings. */
export function stormProbe(storm: Omit<StormProbe, "count0" | "active">, state: StormStateView): StormProbe {
  if (storm.kind === "lineState") {
    for (let line = 0; line < storm.lineCount; line++) {
      const record = state.lineSelection.lines[String(line)];
      if (!record) throw new Error(`the store has no line ${line}`);
      if (record.lineState === LineState.LSRinging) throw new Error(`line ${line} rings before the storm`);
    }
  }
  return { ...storm, count0: state.lineSelection.interruptions.count, active: LineState.LSActive };
}

/** The end of each message of the hub's text protocol. */
const HUB_RECORD_SEPARATOR = "\x1e";

/** What a benchmark tells its core's thread. */
export type StormToCore = StormOrder | { close: true };
/** What the core's thread answers: its port and colleagues once started, the end of each storm's sending, its close. */
export type StormFromCore = { port: number; barePort: number; colleagues: StormColleague[] } | { sent: StormKind } | { closed: true };

/**
 * A benchmark's core's thread: the demo core with the large dataset on a free
 * port, sending the storms it is asked for. It runs in a thread of its own, as
 * the client core runs in a process of its own: its sending does not take the
 * measured side's time. Beside the core it offers a bare socket (`barePort`)
 * that sends a storm's events as the core's hub frames them, one frame per
 * event, to a reference page that does nothing but read them.
 */
export async function stormCoreThread(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error("the core's side runs in a worker thread");
  const { startCore } = await import("../../e2e/startup/support");
  const { WebSocketServer } = await import("ws");
  const core = await startCore({ dataset: "large" });
  const colleagues = stormColleagues(core);
  const bare = new WebSocketServer({ host: "127.0.0.1", port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => bare.once("listening", () => resolve()));
  const toBarePage = (event: string, ...args: unknown[]) => {
    const text = JSON.stringify({ type: 1, target: event, arguments: args }) + HUB_RECORD_SEPARATOR;
    for (const client of bare.clients) client.send(text);
  };
  port.on("message", (message: StormToCore) => {
    if ("close" in message) {
      bare.close();
      void core.close().then(() => port.postMessage({ closed: true } satisfies StormFromCore));
      return;
    }
    const broadcast = message.toBarePage ? toBarePage : (event: string, ...args: unknown[]) => core.server.broadcast(event, ...args);
    void sendStorm(broadcast, colleagues, message).then(() => port.postMessage({ sent: message.storm } satisfies StormFromCore));
  });
  const address = bare.address();
  port.postMessage({ port: core.port, barePort: typeof address === "object" && address ? address.port : 0, colleagues } satisfies StormFromCore);
}

/** One storm's figures: events applied, the achieved rate and the delays. */
export interface StormResult {
  applied: number;
  perSecond: number;
  p50: number;
  p99: number;
}

export function stormResult(delays: number[], elapsedMs: number): StormResult {
  const sorted = [...delays].sort((a, b) => a - b);
  return { applied: sorted.length, perSecond: Math.round((sorted.length / elapsedMs) * 1000), p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

/** The targets of a storm: the rate it achieves, and the delay of 99 in 100 of its events. */
export const TARGET_PER_SECOND = 20000;
export const TARGET_P99_MS = 16;

/**
 * States a paced storm's figures against the targets: `applied` says what an
 * event's arrival is (in the store, painted), `detail` what goes beside the delays.
 */
export function reportStorm(name: string, r: StormResult, applied: { rate: string; delay: string }, detail = ""): void {
  report({ label: `${name}: achieved rate, events ${applied.rate} per second`, value: r.perSecond, bound: ">=", target: TARGET_PER_SECOND, detail: `offered ${OFFERED_PER_SECOND} events/s`, digits: 0 });
  report({ label: `${name}: p99 delay from the core's send to ${applied.delay}, ms`, value: r.p99, bound: "<=", target: TARGET_P99_MS, detail: `p50 ${r.p50.toFixed(2)} ms${detail}` });
}

/** A storm's line of figures; the rate is the achieved one. */
export function stormRow(name: string, r: StormResult): string {
  return `${name.padEnd(34)} ${String(r.applied).padStart(6)} events  achieved ${String(r.perSecond).padStart(7)} events/s  p50 ${r.p50.toFixed(2).padStart(7)} ms  p99 ${r.p99.toFixed(2).padStart(7)} ms`;
}
