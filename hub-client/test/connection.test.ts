import { afterEach, describe, expect, it } from "vitest";
import type { HubServer } from "../../core-sim/server";
import type { Connection } from "../Connection";
import { ConnectionEvent as E, ConnectionReason as R, GetErrorMessage, type ConnectionConfig } from "../ConnectionTypes";
import { DialvoEvent, dialvoEventNames } from "../DialvoEvent";
import { DialvoHub } from "../DialvoHub";
import { EventHandler } from "../EventHandler";
import { CreateDialvoHubConnection } from "../factories";
import { freePort, memoryLogger, recordStates, startCore, waitFor, type StateReport } from "./fixtures";

const RECONNECT_MS = 40;

describe("hub connection against a real hub server", () => {
  let server: HubServer | undefined;
  let connection: Connection | undefined;

  afterEach(async () => {
    await connection?.Disconnect(R.ShutdownReceived, true);
    connection = undefined;
    await server?.close();
    server = undefined;
  });

  function connect(config: Partial<ConnectionConfig>) {
    const logger = memoryLogger();
    const events = new EventHandler(dialvoEventNames, logger);
    const states = recordStates(events);
    const hub = new DialvoHub(logger);
    connection = CreateDialvoHubConnection({ reconnectTimeout: RECONNECT_MS, ...config }, events, hub, logger);
    return { logger, events, states, hub, connection };
  }

  const count = (states: StateReport[], event: E, reason: R) => states.filter(([e, r]) => e === event && r === reason).length;

  it("moves on past ports where no core answers, and tries the good port first after a loss", async () => {
    server = await startCore();
    const dead1 = await freePort();
    const dead2 = await freePort();
    const { logger, states, connection } = connect({ portList: [dead1, server.port, dead2] });

    await connection.Connect();
    expect(states).toEqual([[E.Connected, R.ConnectSucceeded]]);
    expect(connection.GetConnectedPort()).toBe(server.port);
    expect(logger.find(`Api not responding on port ${dead1}: `)).toHaveLength(1);
    expect(logger.find(`Starting search with ports: ${dead1}, ${server.port}, ${dead2}`)).toHaveLength(1);

    server.control.dropAllConnections();
    await waitFor(() => states.length >= 3, "the reconnection");
    expect(states).toEqual([
      [E.Connected, R.ConnectSucceeded],
      [E.ConnectionFailed, R.ConnectionLost],
      [E.Connected, R.ConnectSucceeded],
    ]);
    expect(logger.find(`Starting search with ports: ${server.port}, ${dead2}, ${dead1}`)).toHaveLength(1);
  });

  it("reports ConnectFailed when no port answers and keeps trying the same order", async () => {
    const ports = [await freePort(), await freePort()];
    const { logger, states, connection } = connect({ portList: ports });
    void connection.Connect();
    await waitFor(() => states.length >= 2, "two attempts");
    expect(states.slice(0, 2)).toEqual([
      [E.ConnectionFailed, R.ConnectFailed],
      [E.ConnectionFailed, R.ConnectFailed],
    ]);
    expect(logger.find(`Starting search with ports: ${ports.join(", ")}`).length).toBeGreaterThanOrEqual(2);
    expect(connection.GetConnectedPort()).toBe(0);
  });

  it("refuses a core with an older interface version on every attempt, closing its hub connection, until it is new enough", async () => {
    server = await startCore({ GetLineDetails: () => [] }, { interfaceVersion: 9 });
    const { logger, states, hub, connection } = connect({ portList: [server.port] });

    await connection.Connect();
    expect(states).toEqual([[E.ConnectionFailed, R.IncompatibleInterfaceVersion]]);
    expect(logger.find("Current interface version (9) < supported version (10)")).toHaveLength(1);
    // The refused connection is closed: no request of the page reaches that core.
    await waitFor(() => server!.control.connectionCount() === 0, "the refused connection to close");
    await expect(hub.request("GetLineDetails")).rejects.toThrow("Not connected");
    expect(server.control.invocationCount("EnableEventNotifications")).toBe(0);

    await waitFor(() => count(states, E.ConnectionFailed, R.IncompatibleInterfaceVersion) >= 3, "repeated refusals");
    expect(new Set(states.map(([e, r]) => `${e}/${r}`))).toEqual(new Set(["ConnectionFailed/IncompatibleInterfaceVersion"]));

    server.control.setInterfaceVersion(11);
    await waitFor(() => count(states, E.Connected, R.ConnectSucceeded) === 1, "the connection with version 11");
    await expect(hub.request("GetLineDetails")).resolves.toEqual([]);
  });

  it("reconnects after the core drops the connection and keeps the page's subscriptions", async () => {
    server = await startCore();
    const { events, states, connection } = connect({ portList: [server.port] });
    const popUps: number[] = [];
    events.on(DialvoEvent.PopUpApp, () => popUps.push(1));

    await connection.Connect();
    server.control.dropAllConnections();
    await waitFor(() => states.length >= 3, "the reconnection");
    expect(states).toEqual([
      [E.Connected, R.ConnectSucceeded],
      [E.ConnectionFailed, R.ConnectionLost],
      [E.Connected, R.ConnectSucceeded],
    ]);
    expect(connection.GetConnectedPort()).toBe(server.port);
    server.broadcast(DialvoEvent.PopUpApp);
    await waitFor(() => popUps.length === 1, "the event after reconnecting");
  });

  it.each([
    [false, [[E.Connected, R.ConnectSucceeded], [E.Disconnected, R.ShutdownReceived]]],
    [true, [[E.Connected, R.ConnectSucceeded], [E.Disconnected, R.ShutdownReceived], [E.Connected, R.ConnectSucceeded]]],
  ])("on the core's shutdown event with reconnectOnShutdown %s reports Disconnected and reconnects only when asked", async (reconnectOnShutdown, expected) => {
    server = await startCore();
    const { states, connection } = connect({ portList: [server.port], reconnectOnShutdown });
    await connection.Connect();
    server.broadcast("shutdown");
    await waitFor(() => states.length >= expected.length, "the reports");
    // Several reconnect periods pass with no further report.
    await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS * 4));
    expect(states).toEqual(expected);
    if (!reconnectOnShutdown) {
      expect(connection.GetConnectedPort()).toBe(0);
      expect(server.control.connectionCount()).toBe(0);
    }
  });

  it("reports the PBX link state while requests keep working", async () => {
    server = await startCore({ GetSelectedLine: () => 1 });
    const { states, hub, connection } = connect({ portList: [server.port] });
    await connection.Connect();
    server.broadcast("serverConnectionStateChanged", false);
    server.broadcast("serverConnectionStateChanged", true);
    await waitFor(() => states.length >= 3, "the PBX reports");
    expect(states.slice(1)).toEqual([
      [E.PbxConnectionLost, R.PbxConnectionLost],
      [E.PbxReconnect, R.PbxReconnect],
    ]);
    await expect(hub.request("GetSelectedLine")).resolves.toBe(1);
  });

  it("fails requests with Not connected before connecting and after a disconnect", async () => {
    server = await startCore({ GetSelectedLine: () => 0 });
    const { hub, connection } = connect({ portList: [server.port] });
    const before = await hub.request("GetSelectedLine").catch((e: unknown) => e);
    expect(GetErrorMessage(before)).toBe("Not connected");
    await connection.Connect();
    await connection.Disconnect(R.ShutdownReceived, true);
    const after = await hub.request("GetSelectedLine").catch((e: unknown) => e);
    expect(GetErrorMessage(after)).toBe("Not connected");
    expect(connection.GetVersionInfo().dialvoInterfaceVersion).toBe(10);
  });
});
