/*
 * Checks withOneServerTimeoutTimer on a real SignalR client that talks to a small WebSocket server
 * in the same process. connect starts the server, wraps and starts the client, and returns the
 * received ticks and a promise for the closing error. Client and server are kept in shared
 * variables so that afterEach can stop them. One test measures real time, the other counts calls
 * of setTimeout.
 */
import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from "@microsoft/signalr";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebSocketServer, type WebSocket } from "ws";
import { withOneServerTimeoutTimer } from "../serverTimeout";

/**
 * The record separator ends every message of SignalR's JSON protocol, in both directions.
 */
const RS = "\u001e";

/** A hub server by hand: it answers the handshake, then sends only what the test tells it to; it notes what it receives. */
async function handMadeServer() {
  // Port 0 lets the system pick a free port. The real number can be read only once the server
  // listens, hence the wait before the URL is built.
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise((resolve) => server.once("listening", resolve));
  const received: string[] = [];
  let socket: WebSocket | undefined;
  server.on("connection", (ws) => {
    socket = ws;
    ws.on("message", (data) => {
      // One frame may hold several records, and the split leaves an empty text after the last
      // separator, which the filter drops.
      for (const record of String(data).split(RS).filter(Boolean)) {
        // An empty object is the protocol's reply to a successful handshake; without it
        // hub.start() would not complete.
        if (record.includes('"protocol"')) ws.send(`{}${RS}`);
        else received.push(record);
      }
    });
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/hub`,
    received,
    sendEvent: (n: number) => socket?.send(`{"type":1,"target":"tick","arguments":[${n}]}${RS}`),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe("the hub connection's server timeout with one timer", () => {
  let hub: HubConnection | undefined;
  let server: Awaited<ReturnType<typeof handMadeServer>> | undefined;

  // The client stops before the server, so its socket is on the way out when the server's close
  // waits for its callback.
  afterEach(async () => {
    vi.restoreAllMocks();
    await hub?.stop();
    await server?.close();
    hub = undefined;
  });

  async function connect(serverTimeout: number, keepAlive: number) {
    server = await handMadeServer();
    // The server has no negotiate endpoint, so the client must skip negotiation, which SignalR
    // permits with WebSockets alone.
    hub = withOneServerTimeoutTimer(
      new HubConnectionBuilder()
        .withUrl(server.url, { transport: HttpTransportType.WebSockets, skipNegotiation: true })
        .withServerTimeout(serverTimeout)
        .withKeepAliveInterval(keepAlive)
        .configureLogging(LogLevel.None)
        .build(),
    );
    const ticks: number[] = [];
    hub.on("tick", (n: number) => ticks.push(n));
    const closed = new Promise<string>((resolve) => hub!.onclose((error) => resolve(error?.message ?? "closed without error")));
    await hub.start();
    return { ticks, closed };
  }

  it("ends the connection with the client's own error once the server has been silent for the timeout, and not while it talks", async () => {
    const { ticks, closed } = await connect(300, 100);
    const startedAt = Date.now();
    // Talking every 50 ms for 900 ms, three times the timeout: the connection stays.
    for (let n = 0; n < 18; n++) {
      server!.sendEvent(n);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(hub!.state).toBe(HubConnectionState.Connected);
    const lastAt = Date.now();
    expect(await closed).toBe("Server timeout elapsed without receiving a message from the server.");
    // The last event left about 50 ms before lastAt, so a timeout of 300 ms shows here as roughly
    // 250 ms. The upper bound leaves room for a slow machine.
    const silent = Date.now() - lastAt;
    expect(silent).toBeGreaterThanOrEqual(250);
    expect(silent).toBeLessThan(1500);
    expect(lastAt - startedAt).toBeGreaterThan(800);
    expect(ticks).toHaveLength(18);
    // The keep-alive pings went out while the server talked and the client had nothing to send.
    expect(server!.received.filter((record) => record === '{"type":6}').length).toBeGreaterThanOrEqual(3);
  });

  it("keeps one timer for the connection instead of setting one for every message", async () => {
    const { ticks } = await connect(30_000, 15_000);
    // The spy starts after the connection is up, so timers set while connecting are not counted.
    // One timer per message would give 200 calls with 30,000 ms; at most one is allowed.
    const timers = vi.spyOn(globalThis, "setTimeout");
    for (let n = 0; n < 200; n++) server!.sendEvent(n);
    await vi.waitFor(() => expect(ticks).toHaveLength(200));
    expect(timers.mock.calls.filter(([, ms]) => ms === 30_000).length).toBeLessThanOrEqual(1);
  });
});
