import { afterAll, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../test/support/captureLogs";
import { ComSocket } from "../ComSocket";
import { ConnectionEvent as E, ConnectionReason as R, GetErrorMessage } from "../ConnectionTypes";
import { dialvoHub, dialvoHubEventHandler } from "../pageHub";
import { recordStates, startCore, waitFor } from "./fixtures";

// The connection's code is loaded when the page first connects; `failures` makes that many loads fail.
const load = vi.hoisted(() => ({ failures: 0, count: 0 }));
vi.mock("../factories", async (importOriginal) => {
  load.count++;
  if (load.failures > 0) {
    load.failures--;
    throw new Error("chunk could not be fetched");
  }
  return await importOriginal();
});

const RECONNECT_MS = 50;

describe("the main page's connection before and while its code loads", () => {
  const cleanup: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const step of cleanup) await step();
  });

  it.each([
    [{ reconnectTimeout: 0 }, "ReconnectTimeout must be a positive number"],
    [undefined, "Config is required"],
  ])("settings no connection runs with throw at once: %j", (config, message) => {
    expect(() => ComSocket.InitConnection(config as never)).toThrow(message);
    expect(() => ComSocket.GetConnectedPort()).toThrow("ComSocket is not initialized");
  });

  it("answers as not connected until the code is there; a failed load is a failed attempt, tried again after the timeout", async () => {
    const logs = captureLogs();
    const states = recordStates(dialvoHubEventHandler);
    const server = await startCore({ GetInstalledLanguage: () => "de" });
    cleanup.push(() => server.close());
    ComSocket.InitConnection({ reconnectTimeout: RECONNECT_MS, portList: [server.port] });

    // Set up, not loaded: the page's calls get the answers of a connection that is not connected.
    expect(load.count).toBe(0);
    expect(ComSocket.GetConnectedPort()).toBe(0);
    expect(() => ComSocket.GetVersionInfo()).toThrow("VersionInfo is not available");
    const early = await dialvoHub.request("GetInstalledLanguage").catch((error: unknown) => GetErrorMessage(error));
    expect(early).toBe("Not connected");

    load.failures = 1;
    ComSocket.Connect();
    await waitFor(() => states.length > 0, "the failed attempt");
    expect(states).toEqual([[E.ConnectionFailed, R.ConnectFailed]]);
    // (The test runner wraps the loader's error in a text of its own.)
    expect(logs.find(`The connection's code could not be loaded -> trying again in ${RECONNECT_MS} ms: `)).toHaveLength(1);

    // The timer loads the code again and connects, with no call of the page's.
    await waitFor(() => states.length > 1, "the next attempt");
    cleanup.unshift(async () => (await ComSocket.GetHubConnection()).Disconnect(R.ShutdownReceived, true));
    expect(states).toEqual([
      [E.ConnectionFailed, R.ConnectFailed],
      [E.Connected, R.ConnectSucceeded],
    ]);
    expect(load.count).toBe(2);
    expect(ComSocket.GetConnectedPort()).toBe(server.port);
    await expect(dialvoHub.request("GetInstalledLanguage")).resolves.toBe("de");
  });
});
