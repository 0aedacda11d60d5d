/*
 * Checks which web origins may connect to the demo core's hub, using real SignalR clients that
 * send a chosen Origin header. Each case gets a fresh core, so origins enabled in one case do not
 * carry over to the next. The program's own origin connects at once, while an extension's origin
 * has to be enabled through a connection that is allowed to do so. Disabling it both closes its
 * open connections and refuses new ones.
 */
import * as signalR from "@microsoft/signalr";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dialvoHubPath } from "../../hub-client/wireConstants";
import { ManualScheduler } from "../model/scheduler";
import { startDemoCore, type DemoCore } from "../startDemoCore";

const OWN = "https://dialvo.invalid";
const EXTENSION = "http://127.0.0.1:8123";

/** A hub client whose requests carry this Origin header, as a browser's page of that origin sends it. */
function clientOf(core: DemoCore, origin: string): signalR.HubConnection {
  // The client is pinned to WebSockets so that it cannot fall back to another transport after a
  // refusal. Its logging is off because refusals are expected here.
  return new signalR.HubConnectionBuilder()
    .withUrl(`http://127.0.0.1:${core.port}${dialvoHubPath}`, { transport: signalR.HttpTransportType.WebSockets, headers: { Origin: origin } })
    .configureLogging(signalR.LogLevel.None)
    .build();
}

describe("the origins the demo core admits", () => {
  let core: DemoCore;
  const clients: signalR.HubConnection[] = [];
  const connect = async (origin: string) => {
    const client = clientOf(core, origin);
    // The client is listed before it starts, so the cleanup also stops one whose start was
    // refused.
    clients.push(client);
    await client.start();
    return client;
  };

  beforeEach(async () => {
    core = await startDemoCore({ port: 0, dataset: "small", scheduler: new ManualScheduler(), presenceDrift: false });
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its clients, so the next case begins
    // with none. A failing stop is ignored, and the core closes only after the clients are done.
    await Promise.all(clients.splice(0).map((client) => client.stop().catch(() => {})));
    await core.close();
  });

  it("admits the program's pages, refuses file pages, sandboxed frames and other loopback pages", async () => {
    const own = await connect(OWN);
    await expect(own.invoke("GetLoggedInUser")).resolves.toMatchObject({ userId: expect.any(Number) });
    for (const origin of ["null", "file://", "http://127.0.0.1:5173", "http://localhost", "http://[::1]", EXTENSION]) {
      await expect(connect(origin), origin).rejects.toThrow(/403/);
    }
    // The count of one is the program's own client; the refused attempts leave no connection
    // behind.
    expect(core.server.control.connectionCount()).toBe(1);
  });

  it("admits an origin the pages enabled for an extension until they disable it, which ends its connections", async () => {
    const own = await connect(OWN);
    await own.invoke("EnableWebExtensionOrigin", EXTENSION);
    const extension = await connect(EXTENSION);
    // The close handler is registered before the origin is disabled, otherwise the close could
    // happen unnoticed and the wait below would not end.
    const closed = new Promise<Error | undefined>((resolve) => extension.onclose(resolve));
    await expect(extension.invoke("GetLoggedInUser")).resolves.toMatchObject({ userId: expect.any(Number) });

    await own.invoke("DisableWebExtensionOrigin", EXTENSION);
    await expect(closed).resolves.toEqual(expect.objectContaining({ message: expect.stringContaining("The origin is no longer admitted") }));
    await expect(connect(EXTENSION)).rejects.toThrow(/403/);
    await expect(own.invoke("GetLoggedInUser")).resolves.toMatchObject({ userId: expect.any(Number) });
  });

  it("lets only the program's pages or a local program change the admitted origins, not an admitted extension", async () => {
    const own = await connect(OWN);
    await own.invoke("EnableWebExtensionOrigin", EXTENSION);
    const extension = await connect(EXTENSION);
    await expect(extension.invoke("EnableWebExtensionOrigin", "https://evil.example")).rejects.toThrow(/only the program's own pages may change the admitted origins/);
    await expect(extension.invoke("DisableWebExtensionOrigin", EXTENSION)).rejects.toThrow(/only the program's own pages/);
    // The admitted extension could neither add an origin nor remove its own, so the set is as it
    // was before both attempts.
    expect([...core.model.asked.enabledOrigins]).toEqual([EXTENSION]);

    // This client sets no Origin header, as a local program outside a browser would connect, and
    // it may change the admitted origins.
    const local = new signalR.HubConnectionBuilder()
      .withUrl(`http://127.0.0.1:${core.port}${dialvoHubPath}`, { transport: signalR.HttpTransportType.LongPolling })
      .configureLogging(signalR.LogLevel.None)
      .build();
    clients.push(local);
    await local.start();
    await local.invoke("EnableWebExtensionOrigin", "https://crm.example");
    expect([...core.model.asked.enabledOrigins]).toEqual([EXTENSION, "https://crm.example"]);
  });
});
