// Request round trips and event delivery per second through the hub client,
// side by side with the bare hub client on the same demo core server.
import * as signalR from "@microsoft/signalr";
import { startHubServer, type HubServer } from "../core-sim/server";
import { ConnectionReason, TransportType } from "../hub-client/ConnectionTypes";
import { dialvoEventNames, DialvoEvent } from "../hub-client/DialvoEvent";
import { DialvoHub } from "../hub-client/DialvoHub";
import { DialvoHubBack } from "../hub-client/DialvoHubBack";
import { EventHandler } from "../hub-client/EventHandler";
import { CreateDialvoHubConnection } from "../hub-client/factories";
import { LineState, NumberStyle } from "../hub-client/enums";

const REQUEST_MS = 1200;
const EVENT_MS = 800;
const IN_FLIGHT = 8;
const EVENT_BURST = 200;

interface Client {
  request(): Promise<unknown>;
  onEvent(cb: () => void): void;
  close(): Promise<void>;
}

async function hubClient(server: HubServer, transportType: TransportType): Promise<Client> {
  const events = new EventHandler(dialvoEventNames);
  const hub = new DialvoHub();
  const connection = CreateDialvoHubConnection({ reconnectTimeout: 2000, portList: [server.port], transportType }, events, hub);
  await connection.Connect();
  const back = new DialvoHubBack(events);
  return {
    request: () => hub.request("ConvertNumber", "0301234", NumberStyle.FullPublic),
    onEvent: (cb) => back.on("lineStateChanged", () => cb()),
    close: () => connection.Disconnect(ConnectionReason.ShutdownReceived, true),
  };
}

async function bareClient(server: HubServer, transport: signalR.HttpTransportType): Promise<Client> {
  const connection = new signalR.HubConnectionBuilder()
    .withUrl(`http://localhost:${server.port}/dialvo`, { transport, skipNegotiation: transport === signalR.HttpTransportType.WebSockets })
    .configureLogging(signalR.LogLevel.None)
    .build();
  await connection.start();
  return {
    request: () => connection.invoke("ConvertNumber", "0301234", NumberStyle.FullPublic),
    onEvent: (cb) => connection.on(DialvoEvent.LineStateChanged, () => cb()),
    close: () => connection.stop(),
  };
}

async function requestsPerSecond(client: Client): Promise<number> {
  let done = 0;
  const end = performance.now() + REQUEST_MS;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (performance.now() < end) {
        await client.request();
        done++;
      }
    }),
  );
  return done / ((performance.now() - start) / 1000);
}

async function eventsPerSecond(server: HubServer, client: Client): Promise<number> {
  let received = 0;
  let wake: (() => void) | undefined;
  client.onEvent(() => {
    received++;
    wake?.();
  });
  const start = performance.now();
  let sent = 0;
  while (performance.now() - start < EVENT_MS) {
    for (let i = 0; i < EVENT_BURST; i++) server.broadcast(DialvoEvent.LineStateChanged, i % 4, LineState.LSActive);
    sent += EVENT_BURST;
    while (received < sent) {
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    wake = undefined;
  }
  return received / ((performance.now() - start) / 1000);
}

const transports: [string, TransportType, signalR.HttpTransportType, ("WebSockets" | "ServerSentEvents" | "LongPolling")[]][] = [
  ["WebSockets", TransportType.WebSockets, signalR.HttpTransportType.WebSockets, ["WebSockets"]],
  ["ServerSentEvents", TransportType.LongPolling, signalR.HttpTransportType.ServerSentEvents, ["ServerSentEvents"]],
  ["LongPolling", TransportType.LongPolling, signalR.HttpTransportType.LongPolling, ["LongPolling"]],
];

async function main(): Promise<void> {
  const fmt = (n: number) => n.toFixed(0).padStart(9);
  console.log(`requests: ${IN_FLIGHT} in flight for ${REQUEST_MS} ms; events: bursts of ${EVENT_BURST} for ${EVENT_MS} ms`);
  console.log("transport         measure        hub client   bare client   ratio");
  for (const [name, type, bare, offered] of transports) {
    const server = await startHubServer({ port: 0, transports: offered, handlers: { ConvertNumber: ([n]) => `+49 ${String(n)}` } });
    try {
      // One client at a time, so neither pays for the other's traffic.
      const ours = await hubClient(server, type);
      const req = [await requestsPerSecond(ours), 0];
      const ev = [await eventsPerSecond(server, ours), 0];
      await ours.close();
      const theirs = await bareClient(server, bare);
      req[1] = await requestsPerSecond(theirs);
      ev[1] = await eventsPerSecond(server, theirs);
      await theirs.close();
      console.log(`${name.padEnd(17)} requests/s    ${fmt(req[0])}     ${fmt(req[1])}   ${(req[0] / req[1]).toFixed(2)}`);
      console.log(`${name.padEnd(17)} events/s      ${fmt(ev[0])}     ${fmt(ev[1])}   ${(ev[0] / ev[1]).toFixed(2)}`);
    } finally {
      await server.close();
    }
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error("hub bench failed:", error);
    process.exit(1);
  },
);
