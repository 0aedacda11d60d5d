/*
 * Shared helpers for the hub client tests: ports and servers for tests over a real socket, a
 * polling wait, and recorders for connection states and log lines.
 */
import net from "node:net";
import { MemoryLogger } from "../../test/support/captureLogs";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { startHubServer, type HubHandler, type HubServer, type HubServerOptions } from "../../core-sim/server";
import type { ConnectionEvent, ConnectionReason } from "../ConnectionTypes";
import type { EventHandler } from "../EventHandler";

/** A port that nothing listens on right now (bound and released again). */
export async function freePort(): Promise<number> {
  return await new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    // With port 0 the system picks a free port. It is handed out only after the server has closed,
    // so the caller can bind it.
    server.listen({ port: 0, host: "127.0.0.1" }, () => {
      const port = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(port));
    });
  });
}

/**
 * The options come last and can replace the port or the handlers.
 */
export async function startCore(handlers: Record<string, HubHandler> = {}, options: Partial<HubServerOptions> = {}): Promise<HubServer> {
  return await startHubServer({ port: 0, handlers, ...options });
}

/** Waits until the condition holds; fails after a generous limit so a broken case ends. */
export async function waitFor(condition: () => boolean, what = "condition", limitMs = 8000): Promise<void> {
  const end = Date.now() + limitMs;
  // A condition that already holds returns without waiting. The pause needs the real clock,
  // because fake timers would not fire it on their own.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export type StateReport = [ConnectionEvent, ConnectionReason];

/** Records every connection-state report of a registry. */
export function recordStates(eventHandler: EventHandler): StateReport[] {
  const reports: StateReport[] = [];
  eventHandler.onConnectionStateChanged((event, reason) => reports.push([event, reason]));
  return reports;
}

export function memoryLogger(): MemoryLogger {
  // The lowest level is asked for so that tests can find lines of every level.
  return new MemoryLogger(ComviaLogLevel.Verbose);
}
