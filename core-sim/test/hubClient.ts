import {
  ConnectionEvent,
  ConnectionReason,
  CreateDialvoHub,
  CreateDialvoHubConnection,
  CreateDialvoHubEventHandler,
  dialvoEventNames,
  TransportType,
} from "../../hub-client";
import type { RaisedEvent } from "./support";

/** The page's own hub objects (request API, event registry, connection) against a demo core. */
export async function connectPageHub(port: number, transportType = TransportType.WebSockets) {
  const events = CreateDialvoHubEventHandler();
  const hub = CreateDialvoHub();
  const states: [ConnectionEvent, ConnectionReason][] = [];
  events.onConnectionStateChanged((event, reason) => states.push([event, reason]));
  const received: RaisedEvent[] = [];
  for (const name of dialvoEventNames) events.on(name, (...args: unknown[]) => received.push({ event: name, args }));
  const connection = CreateDialvoHubConnection(
    { reconnectTimeout: 5_000, reconnectOnShutdown: false, portList: [port], transportType },
    events,
    hub,
  );
  await connection.Connect();
  if (states.length !== 1 || states[0][0] !== ConnectionEvent.Connected) {
    throw new Error(`The page hub did not connect: ${JSON.stringify(states)}`);
  }
  /** Sends a request by its wire name. */
  const send = (name: string, ...args: unknown[]): Promise<unknown> => hub.TrySendRequest(name as never, ...args);
  /** Waits until every event sent before now has arrived (the hub keeps the order of messages). */
  const settle = async (): Promise<void> => {
    await send("GetSelectedLine");
  };
  return {
    hub,
    events,
    connection,
    states,
    received,
    send,
    settle,
    close: () => connection.Disconnect(ConnectionReason.ShutdownReceived, true),
  };
}
