import { afterAll, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/support/captureLogs";
import { startCore } from "./fixtures";
import { ComSocket } from "../ComSocket";
import { ConnectionEvent, ConnectionReason } from "../ConnectionTypes";
import { dialvoHub, dialvoHubBack } from "../pageHub";
import { waitFor } from "./fixtures";

describe("the main page's hub objects", () => {
  const cleanup: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const step of cleanup) await step();
  });

  it("fail before the connection exists, then carry requests over the one connection", async () => {
    const logs = captureLogs();
    await expect(ComSocket.GetHubConnection()).rejects.toThrow("ComSocket is not initialized");
    expect(() => ComSocket.GetConnectedPort()).toThrow("ComSocket is not initialized");
    await expect(dialvoHub.request("GetInstalledLanguage")).rejects.toThrow("ComSocket is not initialized");

    const server = await startCore({ GetInstalledLanguage: () => "de" });
    cleanup.push(() => server.close());
    const states: string[] = [];
    dialvoHubBack.onConnectionStateChanged((event, reason) => states.push(`${event}/${reason}`));
    ComSocket.InitConnection({ reconnectTimeout: 2000, portList: [server.port] });
    cleanup.unshift(async () => (await ComSocket.GetHubConnection()).Disconnect(ConnectionReason.ShutdownReceived, true));
    const first = await ComSocket.GetHubConnection();
    ComSocket.InitConnection({ reconnectTimeout: 2000, portList: [1] });
    expect(await ComSocket.GetHubConnection()).toBe(first);

    ComSocket.Connect();
    await waitFor(() => states.length > 0, "the connection");
    expect(states).toEqual([`${ConnectionEvent.Connected}/${ConnectionReason.ConnectSucceeded}`]);
    expect(ComSocket.GetConnectedPort()).toBe(server.port);
    expect(ComSocket.GetVersionInfo().dialvoInterfaceVersion).toBe(10);
    await expect(dialvoHub.request("GetInstalledLanguage")).resolves.toBe("de");
    // The page's objects log through the installed logger with their module tags.
    expect(logs.entries.some((e) => e.tag === "Connection" && e.method === "Connect")).toBe(true);
    expect(logs.entries.some((e) => e.tag === "DialvoHub" && e.method === "TrySendRequest")).toBe(true);
  });
});
