import net from "node:net";
import { DialvoEvent, LineState, type DialvoRequest } from "../../hub-client";
import { DemoModel, type DemoModelOptions } from "../model/DemoModel";
import { createCoreHandlers, type CoreHandlerTable } from "../model/handlers";
import { ManualScheduler } from "../model/scheduler";

export interface RaisedEvent {
  event: string;
  args: unknown[];
}

/** A demo model on a manual clock, with every event it raises and a way to call its requests. */
export function modelFixture(options: DemoModelOptions = {}) {
  const scheduler = new ManualScheduler();
  const events: RaisedEvent[] = [];
  const model = new DemoModel({
    dataset: "office",
    presenceDrift: false,
    ...options,
    scheduler,
    sink: (event, args) => events.push({ event, args: structuredClone(args) }),
  });
  const shutdowns: number[] = [];
  const handlers: CoreHandlerTable = createCoreHandlers(model, { shutdown: () => shutdowns.push(1) });
  /** Calls a request's handler by its wire name, as the hub would. */
  const call = (name: `${DialvoRequest}`, ...args: unknown[]): unknown => (handlers[name as DialvoRequest] as (a: unknown[]) => unknown)(args);
  /** The line states that `lineStateChanged` reported for a line, in order. */
  const statesOf = (line: number): LineState[] =>
    events.filter((e) => e.event === DialvoEvent.LineStateChanged && e.args[0] === line).map((e) => e.args[1] as LineState);
  const named = (event: string): RaisedEvent[] => events.filter((e) => e.event === event);
  const userDataFlags = (): number[] => named(DialvoEvent.UserDataChanged).map((e) => e.args[0] as number);
  return { model, scheduler, events, handlers, call, statesOf, named, userDataFlags, shutdowns };
}

/** A port that nothing listens on right now (bound and released again). */
export async function freePort(): Promise<number> {
  return await new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen({ port: 0, host: "127.0.0.1" }, () => {
      const port = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(port));
    });
  });
}

/** Waits until the condition holds; fails after a generous limit so a broken case ends. */
export async function waitFor(condition: () => boolean, what = "condition", limitMs = 8000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
