// Request round trips and event delivery per second through the hub client,
// side by side with the bare hub client on the same demo core server code.
//
// Each client has a demo core server of its own (in this process), so that
// events broadcast to one never reach the other. Both stay connected for the
// whole transport; the measurements alternate between them, round by round
// and in turns of which goes first, so that neither gets the warmer machine
// or the colder code. A first round warms both and is not counted. The
// machine is shared, so its speed drifts: each ratio is the median of the
// rounds' own ratios (the two clients measured back to back), and the rates
// shown are the medians of the rounds.
//
// The hub client is built as the page builds it: its request object, event
// registry and connection log through the program's logging facade, here with
// a logger at the program's usual level, Information, that writes nothing.
import * as signalR from "@microsoft/signalr";
import { startHubServer, type HubServer } from "../core-sim/server";
import { ConnectionReason, TransportType } from "../hub-client/ConnectionTypes";
import { DialvoEvent } from "../hub-client/DialvoEvent";
import {
  CreateDialvoHub,
  CreateDialvoHubBack,
  CreateDialvoHubConnection,
  CreateDialvoHubEventHandler,
  staticLogger,
} from "../hub-client/factories";
import { LineState, NumberStyle } from "../hub-client/enums";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { IComviaLogger } from "../logging/IComviaLogger";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { finish, report, type Verdict } from "./support/verdict";
import { median } from "./support/stats";

const ROUNDS = 16;
const REQUEST_MS = 250;
const EVENT_MS = 250;
const IN_FLIGHT = 8;
const EVENT_BURST = 200;

/** The program's logger at its usual level, writing nothing: what a request pays for its log lines. */
function programLevelLogger(): IComviaLogger {
  let level = ComviaLogLevel.Information;
  const drop = () => {};
  return {
    getLogLevel: () => level,
    setLogLevel: (next) => {
      level = next;
    },
    error: drop,
    warn: drop,
    notice: drop,
    info: drop,
    debug: drop,
    verbose: drop,
    log: drop,
  };
}

interface Client {
  request(): Promise<unknown>;
  onEvent(cb: () => void): void;
  close(): Promise<void>;
}

async function hubClient(server: HubServer, transportType: TransportType): Promise<Client> {
  const events = CreateDialvoHubEventHandler(staticLogger);
  const hub = CreateDialvoHub(staticLogger);
  const connection = CreateDialvoHubConnection({ reconnectTimeout: 2000, portList: [server.port], transportType }, events, hub, staticLogger);
  await connection.Connect();
  const back = CreateDialvoHubBack(events);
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
  const start = performance.now();
  const end = start + REQUEST_MS;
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

/** Events per second of one client, counted by the callback it subscribed once. */
function eventCounter(client: Client): { received: () => number; wait: () => Promise<void> } {
  let received = 0;
  let wake: (() => void) | undefined;
  client.onEvent(() => {
    received++;
    wake?.();
  });
  return {
    received: () => received,
    wait: () =>
      new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 50);
      }),
  };
}

async function eventsPerSecond(server: HubServer, counter: ReturnType<typeof eventCounter>): Promise<number> {
  const first = counter.received();
  const start = performance.now();
  let sent = 0;
  while (performance.now() - start < EVENT_MS) {
    for (let i = 0; i < EVENT_BURST; i++) server.broadcast(DialvoEvent.LineStateChanged, i % 4, LineState.LSActive);
    sent += EVENT_BURST;
    while (counter.received() - first < sent) await counter.wait();
  }
  return (counter.received() - first) / ((performance.now() - start) / 1000);
}


interface Transport {
  name: "WebSockets" | "ServerSentEvents" | "LongPolling";
  /** What the page offers for it: it has no choice of Server-Sent Events alone (long polling offers both, the core picks). */
  ours: TransportType;
  bare: signalR.HttpTransportType;
  /** The target of the requests ratio, where one is set. */
  requestTarget?: number;
}

const transports: Transport[] = [
  { name: "WebSockets", ours: TransportType.WebSockets, bare: signalR.HttpTransportType.WebSockets },
  { name: "ServerSentEvents", ours: TransportType.LongPolling, bare: signalR.HttpTransportType.ServerSentEvents, requestTarget: 0.9 },
  { name: "LongPolling", ours: TransportType.LongPolling, bare: signalR.HttpTransportType.LongPolling },
];

interface Figures {
  ours: number;
  bare: number;
  ratio: number;
}

function figures(rounds: [number, number][]): Figures {
  return { ours: median(rounds.map((r) => r[0])), bare: median(rounds.map((r) => r[1])), ratio: median(rounds.map((r) => r[0] / r[1])) };
}

async function measureTransport(transport: Transport): Promise<{ req: Figures; ev: Figures }> {
  const handlers = { ConvertNumber: ([n]: unknown[]) => `+49 ${String(n)}` };
  const servers = [
    await startHubServer({ port: 0, transports: [transport.name], handlers }),
    await startHubServer({ port: 0, transports: [transport.name], handlers }),
  ];
  const clients: Client[] = [];
  try {
    clients.push(await hubClient(servers[0], transport.ours));
    clients.push(await bareClient(servers[1], transport.bare));
    const counters = clients.map(eventCounter);
    const req: [number, number][] = [];
    const ev: [number, number][] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      const reqRound: [number, number] = [0, 0];
      const evRound: [number, number] = [0, 0];
      for (const i of order) reqRound[i] = await requestsPerSecond(clients[i]);
      for (const i of order) evRound[i] = await eventsPerSecond(servers[i], counters[i]);
      if (round === 0) continue;
      req.push(reqRound);
      ev.push(evRound);
    }
    return { req: figures(req), ev: figures(ev) };
  } finally {
    for (const client of clients) await client.close();
    for (const server of servers) await server.close();
  }
}

async function main(): Promise<void> {
  ComviaStaticLogger.InitCustomLogger(programLevelLogger());
  const fmt = (n: number) => n.toFixed(0).padStart(9);
  console.log(
    `requests: ${IN_FLIGHT} in flight for ${REQUEST_MS} ms; events: bursts of ${EVENT_BURST} for ${EVENT_MS} ms; ` +
      `${ROUNDS} alternating rounds after one to warm up`,
  );
  console.log("transport         measure        hub client   bare client   ratio");
  const verdicts: Verdict[] = [];
  for (const transport of transports) {
    const { req, ev } = await measureTransport(transport);
    const { name, requestTarget } = transport;
    console.log(`${name.padEnd(17)} requests/s    ${fmt(req.ours)}     ${fmt(req.bare)}   ${req.ratio.toFixed(2)}`);
    console.log(`${name.padEnd(17)} events/s      ${fmt(ev.ours)}     ${fmt(ev.bare)}   ${ev.ratio.toFixed(2)}`);
    if (requestTarget !== undefined) {
      verdicts.push({
        label: `${name} requests, hub client against the bare client`,
        value: req.ratio,
        bound: ">=",
        target: requestTarget,
        detail: `median of ${ROUNDS} rounds' ratios; ${req.ours.toFixed(0)} against ${req.bare.toFixed(0)} requests/s, ${IN_FLIGHT} in flight`,
      });
    }
  }
  for (const verdict of verdicts) report(verdict);
}

finish(main(), "hub bench");
