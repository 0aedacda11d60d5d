/*
 * Runs the same end-to-end scenario over several pairings of the client's transport setting and
 * the transports the core offers. A simulated core listens on a real port, and the client is put
 * together from an event handler, a hub, a logger and the connection that joins them. The scenario
 * goes in order through connecting, a request, an event and a failing request, each step relying
 * on the connection made at the start.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HubServer, HubTransportName } from "../../core-sim/server";
import { HubError } from "../../core-sim/server";
import type { Connection } from "../Connection";
import { ConnectionError, ConnectionErrorCode, ConnectionEvent, ConnectionReason, GetErrorMessage, TransportType } from "../ConnectionTypes";
import { DialvoEvent, dialvoEventNames } from "../DialvoEvent";
import { DialvoHub } from "../DialvoHub";
import { DialvoHubBack } from "../DialvoHubBack";
import { LineState, NumberStyle } from "../enums";
import { EventHandler } from "../EventHandler";
import { CreateDialvoHubConnection } from "../factories";
import { freePort, memoryLogger, recordStates, startCore, waitFor } from "./fixtures";

// Each row gives the transport that must be used, the client's setting and the core's offer. The
// LongPolling setting ends up on ServerSentEvents with the default offer, and on LongPolling when
// the core offers nothing else.
describe.each<[HubTransportName, TransportType, HubTransportName[] | undefined]>([
  ["WebSockets", TransportType.Automatic, undefined],
  ["WebSockets", TransportType.WebSockets, undefined],
  ["ServerSentEvents", TransportType.LongPolling, undefined],
  ["ServerSentEvents", TransportType.Automatic, ["ServerSentEvents", "LongPolling"]],
  ["LongPolling", TransportType.LongPolling, ["LongPolling"]],
])("the hub client over %s (transport type %s, core offering %j)", (expected, transportType, offered) => {
  let server: HubServer | undefined;
  let connection: Connection | undefined;

  // The client leaves before the core closes. The optional calls let the clean-up run even when a
  // test failed before either was created.
  afterEach(async () => {
    await connection?.Disconnect(ConnectionReason.ShutdownReceived, true);
    await server?.close();
  });

  it("connects, checks the version, sends requests, receives events and surfaces request errors", async () => {
    const used: unknown[] = [];
    server = await startCore(
      {
        // The handler notes the transport its call came in on, which is how the test learns what
        // was really used.
        ConvertNumber: ([number, style], ctx) => {
          used.push(ctx.transport);
          return `+49 ${String(number)} (${String(style)})`;
        },
        HookOn: () => {
          throw new HubError("Line 0 is idle");
        },
      },
      { transports: offered },
    );
    const logger = memoryLogger();
    const events = new EventHandler(dialvoEventNames, logger);
    // Recording starts before Connect, otherwise the Connected event would be missed.
    const states = recordStates(events);
    const hub = new DialvoHub(logger);
    // The first port comes from freePort and has no core behind it, so the client has to move on
    // to the second entry to connect.
    connection = CreateDialvoHubConnection(
      { reconnectTimeout: 50, portList: [await freePort(), server.port], transportType },
      events,
      hub,
      logger,
    );

    await connection.Connect();
    expect(states).toEqual([[ConnectionEvent.Connected, ConnectionReason.ConnectSucceeded]]);
    expect(connection.GetConnectedPort()).toBe(server.port);
    expect(connection.GetVersionInfo().dialvoInterfaceVersion).toBe(10);
    // The test does not send this request itself; connecting must do so, and exactly once.
    expect(server.control.invocationCount("EnableEventNotifications")).toBe(1);

    await expect(hub.request("ConvertNumber", "0301234", NumberStyle.FullPublic)).resolves.toBe("+49 0301234 (0)");
    expect(used).toEqual([expected]);

    const received: unknown[][] = [];
    // The listener is added before the broadcast, since an event that arrives without a listener
    // would not be recorded.
    new DialvoHubBack(events).on("lineStateChanged", (line, state) => received.push([line, state]));
    server.broadcast(DialvoEvent.LineStateChanged, 2, LineState.LSRinging);
    await waitFor(() => received.length > 0, "the event");
    expect(received).toEqual([[2, LineState.LSRinging]]);

    // Success is mapped to undefined, so a request that wrongly succeeds fails at the instance
    // check.
    const failure = await hub.request("HookOn", 0).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ConnectionError);
    expect((failure as ConnectionError).code).toBe(ConnectionErrorCode.RequestFailed);
    // The core's reason reaches the caller.
    expect(GetErrorMessage(failure)).toBe("Line 0 is idle");
    // One failure leaves two log lines: this one from below the hub, and the next from the hub
    // itself, which names the request.
    expect(logger.find("Request failed with error: Line 0 is idle")).toHaveLength(1);
    expect(logger.find("Send request 'HookOn' failed with error: Line 0 is idle")).toHaveLength(1);
  });
});
