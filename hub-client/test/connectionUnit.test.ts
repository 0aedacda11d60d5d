/*
 * Drives a Connection through fake hub connections, so that port search, reconnect timing, version
 * checks and shutdown can be observed without a network. The helper wires one registry, hub and
 * connection together; the recorded states show what was reported, the list of made fakes shows
 * what was dialled. The first group runs on a fake clock: connect, step the clock by the reconnect
 * period, compare both records. The second group calls the constructor directly to check its
 * arguments. Each test that connects also disconnects, so its connection does not outlive it.
 */
import { HttpTransportType } from "@microsoft/signalr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Connection } from "../Connection";
import {
  ConnectionErrorCode,
  ConnectionEvent as E,
  ConnectionReason as R,
  dialvoReconnectTimeout,
  GetErrorMessage,
  TransportType,
  type ConnectionConfig,
} from "../ConnectionTypes";
import { dialvoEventNames } from "../DialvoEvent";
import { DialvoHub } from "../DialvoHub";
import { EventHandler } from "../EventHandler";
import { CreateDialvoHubConnection, GetDialvoHubInterfaceVersionInfos } from "../factories";
import { defaultPortList } from "../wireConstants";
import { fakeCores, versionAnswers, type FakeCore } from "./fakeHub";
import { memoryLogger, recordStates } from "./fixtures";

/**
 * The cores object is kept by reference and looked up at each dial, so a test can delete a port
 * after connecting and later dials to it fail. The state recorder subscribes before the connection
 * is built, so no report can come too early for it.
 */
function setup(cores: Record<number, FakeCore>, config: Partial<ConnectionConfig> = {}) {
  const logger = memoryLogger();
  const events = new EventHandler(dialvoEventNames, logger);
  const states = recordStates(events);
  const hub = new DialvoHub(logger);
  const fakes = fakeCores(cores);
  // The config is spread after the default timeout, so a test can replace the timeout as well as
  // add ports or a transport type.
  const connection = CreateDialvoHubConnection({ reconnectTimeout: dialvoReconnectTimeout, ...config }, events, hub, logger, {
    createHubConnection: fakes.factory,
  });
  // A function rather than a list, because the made fakes grow with each dial and some tests empty
  // them between searches.
  const triedPorts = () => fakes.made.map((h) => Number(new URL(h.url).port));
  return { logger, events, states, hub, fakes, connection, triedPorts };
}

describe("connection rules with a played hub client", () => {
  beforeEach(() => {
    // The fake clock has to be in place before Connect runs, or a retry would be scheduled on the
    // real one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("searches the default ports in order when none are given", async () => {
    // An empty list means the same as no list: both fall back to the default ports instead of
    // searching nothing.
    for (const portList of [undefined, []]) {
      const { connection, triedPorts, states } = setup({}, { portList });
      await connection.Connect();
      expect(triedPorts()).toEqual([12042, 17042, 22042, 27042, 32042, 37042, 42042]);
      expect(triedPorts()).toEqual([...defaultPortList]);
      // Seven refused ports give one report, because the search as a whole fails and not each
      // port.
      expect(states).toEqual([[E.ConnectionFailed, R.ConnectFailed]]);
      await connection.Disconnect(R.ShutdownReceived, true);
    }
  });

  it("tries 17042, 22042, 12042 after a loss when only 17042 answered", async () => {
    const cores: Record<number, FakeCore> = { 17042: { answers: versionAnswers() } };
    const { connection, fakes, triedPorts, states } = setup(cores, { portList: [12042, 17042, 22042] });
    await connection.Connect();
    // The search stops at the first port that answers, so 22042 is not dialled.
    expect(triedPorts()).toEqual([12042, 17042]);
    // The core goes away for good.
    delete cores[17042];
    // Losing the link runs the close callbacks at once. The list of made fakes is then emptied in
    // place, because the factory keeps pushing into that same array, and the next check sees one
    // search only.
    fakes.last().lose();
    fakes.made.splice(0);
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout);
    // The search starts at the port that last worked, goes on to the end of the list and wraps
    // round: index 1, then 2, then 0.
    expect(triedPorts()).toEqual([17042, 22042, 12042]);
    // After a search where every port failed, the order is the same again.
    fakes.made.splice(0);
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout);
    expect(triedPorts()).toEqual([17042, 22042, 12042]);
    // The reasons tell the steps apart: the loss itself reports ConnectionLost, and each of the
    // two failed searches after it reports ConnectFailed.
    expect(states).toEqual([
      [E.Connected, R.ConnectSucceeded],
      [E.ConnectionFailed, R.ConnectionLost],
      [E.ConnectionFailed, R.ConnectFailed],
      [E.ConnectionFailed, R.ConnectFailed],
    ]);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  it("reconnects exactly one reconnect period (2000 ms in the page) after a failure", async () => {
    const { connection, triedPorts, states } = setup({}, { portList: [12042] });
    await connection.Connect();
    expect(triedPorts()).toHaveLength(1);
    // Stepping to 1999 ms and then by 1 ms pins the delay from both sides. The async form of the
    // step also lets pending promises run, so a dial that became due is already counted.
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout - 1);
    expect(triedPorts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(triedPorts()).toHaveLength(2);
    expect(states).toEqual([
      [E.ConnectionFailed, R.ConnectFailed],
      [E.ConnectionFailed, R.ConnectFailed],
    ]);
    // The other tests use the constant and would pass with another value; this line fixes the
    // number itself.
    expect(dialvoReconnectTimeout).toBe(2000);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  it("runs a retry that was asked for twice only once", async () => {
    const { connection, triedPorts } = setup({}, { portList: [12042] });
    // Both calls start before either search has ended, yet one hub connection is made. The count
    // of 2 after one period shows that a single retry was scheduled too; a second one would give
    // 3.
    await Promise.all([connection.Connect(), connection.Connect()]);
    expect(triedPorts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout);
    expect(triedPorts()).toHaveLength(2);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  // The limit lies between 9 and 10: version 10 and the newer 11 connect, while 9 answers
  // correctly and is still refused.
  it.each([
    ["version 11", 11, [E.Connected, R.ConnectSucceeded]],
    ["version 10", 10, [E.Connected, R.ConnectSucceeded]],
    ["no interface version", undefined, [E.Connected, R.ConnectSucceeded]],
    ["version 9", 9, [E.ConnectionFailed, R.IncompatibleInterfaceVersion]],
  ])("a core with %s reports %j", async (_name, version, expected) => {
    const { connection, states, fakes } = setup({ 12042: { answers: versionAnswers(version) } }, { portList: [12042] });
    await connection.Connect();
    expect(states).toEqual([expected]);
    // A refused core's hub connection is closed, and its close is no loss.
    expect(fakes.last().stopped).toBe(version === 9 ? 1 : 0);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  // In this table null is an answer the core really gives, while undefined marks a request that is
  // to fail. Without a version record the connection fails; a failed request for event
  // notifications does not prevent it.
  it.each([
    ["no version record", { GetVersionInfo: null }, [E.ConnectionFailed, R.RequestFailed]],
    ["a failed version request", { GetVersionInfo: undefined }, [E.ConnectionFailed, R.RequestFailed]],
    ["a failed EnableEventNotifications", { EnableEventNotifications: undefined }, [E.Connected, R.ConnectSucceeded]],
  ])("%s gives %j", async (_name, override, expected) => {
    const answers = { ...versionAnswers(), ...override } as Record<string, unknown>;
    // The fake tests whether the key exists, so a key holding undefined would still count as an
    // answer. Deleting it makes the request throw.
    for (const [key, value] of Object.entries(override)) if (value === undefined) delete answers[key];
    const { connection, states } = setup({ 12042: { answers } }, { portList: [12042] });
    await connection.Connect();
    expect(states).toEqual([expected]);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  it("retries a refused core every period while it stays refused", async () => {
    const { connection, states, fakes } = setup({ 12042: { answers: versionAnswers(9) } }, { portList: [12042] });
    await connection.Connect();
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout * 3);
    // One first attempt and three retries make four equal reports. A refusal neither ends the
    // retries nor changes their pace.
    expect(states).toEqual(Array(4).fill([E.ConnectionFailed, R.IncompatibleInterfaceVersion]));
    expect(fakes.made).toHaveLength(4);
    // Each attempt uses a new hub connection and stops it exactly once, so refused connections do
    // not pile up.
    expect(fakes.made.every((h) => h.stopped === 1)).toBe(true);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  it("subscribes the private events first, then every event in registry order", async () => {
    const { connection, fakes } = setup({ 12042: { answers: versionAnswers() } }, { portList: [12042] });
    await connection.Connect();
    // A Map lists its keys in insertion order, so the keys show the order of subscription. They
    // are compared in lower case because the fake stores them that way.
    expect([...fakes.last().handlers.keys()]).toEqual(
      ["shutdown", "serverConnectionStateChanged", ...dialvoEventNames].map((n) => n.toLowerCase()),
    );
    await connection.Disconnect(R.ShutdownReceived, true);
    // Disconnect has to take every handler off again, the two private ones included.
    expect(fakes.last().handlers.size).toBe(0);
  });

  it("keeps connecting, and the other subscribers hearing, when a state subscriber throws", async () => {
    const { connection, events, states, logger } = setup({ 12042: { answers: versionAnswers() } }, { portList: [12042] });
    const seen: string[] = [];
    // Drops the recorder that the setup subscribed, which puts the throwing callback first in
    // line. This is also why the recorded states stay empty below.
    events.offAllConnectionStateChanged();
    events.onConnectionStateChanged(() => {
      throw new Error("view not ready");
    });
    events.onConnectionStateChanged((event) => seen.push(event));
    await connection.Connect();
    expect(seen).toEqual([E.Connected]);
    expect(states).toEqual([]);
    expect(logger.find("failed with error: view not ready")).toHaveLength(1);
    // The cast reaches the hub connection in use, which the type of Connection does not offer.
    const lost = connection as unknown as { hubConnection: { lose(): void } };
    lost.hubConnection.lose();
    await vi.advanceTimersByTimeAsync(dialvoReconnectTimeout);
    // The throwing callback is still subscribed during the loss and the reconnect, and neither is
    // held up by it.
    expect(seen).toEqual([E.Connected, E.ConnectionFailed, E.Connected]);
    await connection.Disconnect(R.ShutdownReceived, true);
  });

  it("fails requests with Shutting down while disconnecting", async () => {
    const { connection, hub, fakes } = setup({ 12042: { answers: versionAnswers(10, { GetSelectedLine: 2 }) } }, { portList: [12042] });
    await connection.Connect();
    const fake = fakes.last();
    let release: () => void = () => {};
    // Replaces stop with a promise that the test settles itself. Disconnect then stays halfway,
    // which leaves time to send a request during the shutdown.
    fake.stop = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    // Not awaited here: it cannot finish before the release below, so waiting now would hang the
    // test.
    const disconnecting = connection.Disconnect(R.ShutdownReceived, true);
    // The core has an answer for this request, so the failure comes from the shutdown and not from
    // an unknown name. The catch turns the rejection into a value whose message and code can both
    // be checked.
    const failure = await hub.request("GetSelectedLine").catch((e: unknown) => e);
    expect(GetErrorMessage(failure)).toBe("Shutting down");
    expect((failure as { code: string }).code).toBe(ConnectionErrorCode.Shuttingdown);
    // Works only once stop has been called; until then this is still the empty placeholder
    // function.
    release();
    await disconnecting;
  });

  it("keeps the lost port and the last version record after a loss, and clears the port on Disconnect", async () => {
    const { connection, fakes } = setup({ 12042: { answers: versionAnswers(12) } }, { portList: [12042] });
    // Port 0 stands for no port. The version getter has no such value and throws until a record
    // has arrived.
    expect(connection.GetConnectedPort()).toBe(0);
    expect(() => connection.GetVersionInfo()).toThrow("VersionInfo is not available");
    await connection.Connect();
    fakes.last().lose();
    expect(connection.GetConnectedPort()).toBe(12042);
    expect(connection.GetVersionInfo().dialvoInterfaceVersion).toBe(12);
    await connection.Disconnect(R.ShutdownReceived, true);
    // Disconnect resets the port but not the version record, so 12 can still be read afterwards.
    expect(connection.GetConnectedPort()).toBe(0);
    expect(connection.GetVersionInfo().dialvoInterfaceVersion).toBe(12);
  });

  // The transports are bit flags joined with |. Negotiation is skipped only where WebSockets is
  // the sole transport, since SignalR allows the skip for that case alone. A value outside the
  // enum, such as 7, is treated like Automatic.
  it.each([
    [TransportType.Automatic, HttpTransportType.WebSockets | HttpTransportType.ServerSentEvents | HttpTransportType.LongPolling, false],
    [TransportType.WebSockets, HttpTransportType.WebSockets, true],
    [TransportType.LongPolling, HttpTransportType.LongPolling | HttpTransportType.ServerSentEvents, false],
    [7 as TransportType, HttpTransportType.WebSockets | HttpTransportType.ServerSentEvents | HttpTransportType.LongPolling, false],
  ])("transport type %s offers transports %s, skipping negotiation: %s", async (transportType, transports, skip) => {
    const { connection, fakes } = setup({}, { portList: [12042], transportType });
    await connection.Connect();
    // No core answers here, but the fake keeps the address and options it was built with, so they
    // can be read after the failed attempt.
    expect(fakes.last().url).toBe("http://localhost:12042/dialvo");
    expect(fakes.last().options).toEqual({ transport: transports, skipNegotiation: skip });
    await connection.Disconnect(R.ShutdownReceived, true);
  });
});

describe("connection arguments", () => {
  // One registry serves the whole group, as no test here subscribes to it.
  const events = new EventHandler(dialvoEventNames);
  // The checks run from coarse to fine: empty, then the leading slash, then the characters. A lone
  // slash passes the second and fails the third, as do a hyphen and a second slash.
  it.each([
    ["", "HubPath is required"],
    ["dialvo", "HubPath must start with /"],
    ["/", "HubPath contains invalid characters"],
    ["/dial-vo", "HubPath contains invalid characters"],
    ["/dialvo/x", "HubPath contains invalid characters"],
  ])("hub path %j fails with %s", (path, message) => {
    expect(() => new Connection(path, { reconnectTimeout: 1 }, events, GetDialvoHubInterfaceVersionInfos)).toThrow(message);
  });

  // A missing timeout counts as an invalid one. NaN needs its own case, because NaN <= 0 is false
  // and a plain comparison would let it through.
  it.each([
    [undefined, "Config is required"],
    [{ reconnectTimeout: 0 }, "ReconnectTimeout must be a positive number"],
    [{ reconnectTimeout: -5 }, "ReconnectTimeout must be a positive number"],
    [{ reconnectTimeout: Number.NaN }, "ReconnectTimeout must be a positive number"],
    [{}, "ReconnectTimeout must be a positive number"],
  ])("config %j fails with %s", (config, message) => {
    expect(() => new Connection("/dialvo", config as ConnectionConfig, events, GetDialvoHubInterfaceVersionInfos)).toThrow(message);
  });

  it("accepts /dialvo and drops invalid ports with a warning", async () => {
    const logger = memoryLogger();
    const fakes = fakeCores({});
    const connection = new Connection(
      "/dialvo",
      { reconnectTimeout: 1, portList: [0, 70000, 12042, 1.5] },
      events,
      GetDialvoHubInterfaceVersionInfos,
      logger,
      { createHubConnection: fakes.factory },
    );
    // The warnings are there before Connect is called, so the list is filtered during
    // construction. They follow the order of the list, and 12042 gets none.
    expect(logger.find("Ignoring invalid port: ").map((e) => e.message)).toEqual([
      "Ignoring invalid port: 0",
      "Ignoring invalid port: 70000",
      "Ignoring invalid port: 1.5",
    ]);
    await connection.Connect();
    // A retry is due after 1 ms on the real clock, so the dials are read directly after Connect.
    expect(fakes.made.map((h) => h.url)).toEqual(["http://localhost:12042/dialvo"]);
    await connection.Disconnect(R.ShutdownReceived, true);
  });
});
