/*
 * Runs a real hub server on a loopback port for each server test and checks it from outside. The
 * SignalR library's own client covers what an ordinary program sees, while hand-written WebSocket
 * frames and plain HTTP requests reach what that client hides: refused handshakes, split or
 * oversized messages, and the Origin header. Tests put their server into the shared `server`
 * variable, and clients made through `connected` go into a shared list, so the cleanup after each
 * test can stop the clients first and then close the server. Raw sockets are not in that list and
 * end within their own test.
 */
import * as signalR from "@microsoft/signalr";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { HubError, isAdmittedOrigin, RECORD_SEPARATOR, startHubServer, type HubServer } from "..";

const RS = RECORD_SEPARATOR;

/**
 * Builds a client without starting it. Skipping negotiation makes it open the WebSocket directly,
 * with no POST beforehand. `host` is pasted into the URL, so an IPv6 address must come with its
 * brackets.
 */
function client(server: HubServer, host = "localhost") {
  return new signalR.HubConnectionBuilder()
    .withUrl(`http://${host}:${server.port}/dialvo`, { transport: signalR.HttpTransportType.WebSockets, skipNegotiation: true })
    .configureLogging(signalR.LogLevel.None)
    .build();
}

/** A raw WebSocket client that speaks the protocol by hand. */
async function rawSocket(server: HubServer): Promise<{ ws: WebSocket; texts: string[]; closed: Promise<void> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/dialvo`);
  const texts: string[] = [];
  // Listeners go on before the wait for `open`, so a message or close that follows at once is not
  // missed.
  ws.on("message", (data) => texts.push(data.toString()));
  // Being a promise, this keeps the close even when it happens before the test awaits it.
  const closed = new Promise<void>((resolve) => ws.on("close", () => resolve()));
  await new Promise((resolve, reject) => {
    ws.once("open", resolve);
    ws.once("error", reject);
  });
  // The socket is open but no handshake has been sent; that is left to the test. `texts` is the
  // live array and keeps growing after the return.
  return { ws, texts, closed };
}

/**
 * Polls every 5 ms and throws after about 5 seconds. The condition is tested first, so one that
 * already holds returns without waiting.
 */
async function until(condition: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe("demo core hub server", () => {
  let server: HubServer | undefined;
  const clients: signalR.HubConnection[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its content, so the next test does not stop
    // these clients again.
    await Promise.all(clients.splice(0).map((c) => c.stop()));
    await server?.close();
    server = undefined;
  });

  async function connected(s: HubServer, host?: string) {
    const c = client(s, host);
    // Listed before `start`, so a client whose start fails is still stopped in the cleanup.
    clients.push(c);
    await c.start();
    return c;
  }

  it("answers by handler, passes handler errors on, and names unknown requests", async () => {
    server = await startHubServer({
      port: 0,
      handlers: {
        // A handler gets the call's arguments as one array: `invoke("Add", 2, 3)` arrives as `[2,
        // 3]` and gives 5.
        Add: ([a, b]) => Number(a) + Number(b),
        Later: async () => "done",
        Refuse: () => {
          throw new HubError("No line free");
        },
        Crash: () => {
          throw new TypeError("cannot read x");
        },
        // The handler itself succeeds; it is turning the result into JSON that throws, because
        // `JSON.stringify` does not accept a BigInt.
        Unwritable: () => ({ size: 1n }),
      },
    });
    const c = await connected(server);
    await expect(c.invoke("Add", 2, 3)).resolves.toBe(5);
    await expect(c.invoke("Later")).resolves.toBe("done");
    await expect(c.invoke("Refuse")).rejects.toThrow("No line free");
    await expect(c.invoke("Crash")).rejects.toThrow("cannot read x");
    // A result JSON cannot carry fails that request only: the connection goes on.
    await expect(c.invoke("Unwritable")).rejects.toThrow(/BigInt/);
    await expect(c.invoke("Nope")).rejects.toThrow("Unknown request: Nope");
    // No handler of this name was given, so the server answers this request itself.
    await expect(c.invoke("GetVersionInfo")).resolves.toMatchObject({ dialvoInterfaceVersion: 10 });
    expect(server.control.invocationCount("Add")).toBe(1);
    // Failed and unknown requests count too: Add, Later, Refuse, Crash, Unwritable, Nope and
    // GetVersionInfo make 7.
    expect(server.control.invocationCount()).toBe(7);
  });

  it("control: failing a request a number of times or until cleared, lowering the version, counting connections", async () => {
    server = await startHubServer({ port: 0, handlers: { Ping: () => "pong" }, versionInfo: { dialvoVersion: "10.2.3" } });
    const seen: string[] = [];
    const stop = server.onClientConnected((id) => seen.push(id));
    const c = await connected(server);
    expect(seen).toHaveLength(1);
    expect(server.control.connectionCount()).toBe(1);

    // With a count of 2 the first two calls fail and the third reaches the handler again.
    server.control.failRequest("Ping", "core busy", 2);
    await expect(c.invoke("Ping")).rejects.toThrow("core busy");
    await expect(c.invoke("Ping")).rejects.toThrow("core busy");
    await expect(c.invoke("Ping")).resolves.toBe("pong");
    // Without a count the fault lasts until `clearFaults`; three failures in a row go beyond the
    // two of the counted case.
    server.control.failRequest("Ping", "down");
    for (let i = 0; i < 3; i++) await expect(c.invoke("Ping")).rejects.toThrow("down");
    server.control.clearFaults();
    await expect(c.invoke("Ping")).resolves.toBe("pong");

    // Checks that a delayed request is still answered; the time taken is not measured.
    server.control.delayRequest("Ping", 5);
    await expect(c.invoke("Ping")).resolves.toBe("pong");

    // Replaces the interface version alone: the `dialvoVersion` given at the start stays in the
    // answer.
    server.control.setInterfaceVersion(9);
    await expect(c.invoke("GetVersionInfo")).resolves.toMatchObject({ dialvoInterfaceVersion: 9, dialvoVersion: "10.2.3" });

    // Ends the subscription, so the second connection raises the connection count to 2 while
    // `seen` stays at 1.
    stop();
    await connected(server);
    expect(seen).toHaveLength(1);
    expect(server.control.connectionCount()).toBe(2);
    server.control.dropAllConnections();
    // Polled, because the count need not be 0 the moment the call returns.
    await until(() => server!.control.connectionCount() === 0);
  });

  it("pushes events to every connected client", async () => {
    server = await startHubServer({ port: 0 });
    const a = await connected(server);
    const b = await connected(server, "127.0.0.1");
    const got: string[] = [];
    // Registered before the broadcast, since the client discards a call for which it has no
    // handler.
    a.on("popUpApp", () => got.push("a"));
    b.on("popUpApp", () => got.push("b"));
    server.broadcast("popUpApp");
    await until(() => got.length === 2);
    // Sorted because the order in which two separate connections receive the event is not fixed.
    expect(got.sort()).toEqual(["a", "b"]);
  });

  it("listens on both loopback addresses on one port", async () => {
    server = await startHubServer({ port: 0 });
    await connected(server, "127.0.0.1");
    let ipv6 = true;
    try {
      await connected(server, "[::1]");
    } catch {
      // On a machine without IPv6 the connection fails, and the expected count below drops from 2
      // to 1.
      ipv6 = false;
    }
    expect(server.control.connectionCount()).toBe(ipv6 ? 2 : 1);
  });

  it("refuses a handshake for another protocol and closes on a malformed message", async () => {
    server = await startHubServer({ port: 0 });
    const first = await rawSocket(server);
    first.ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    await first.closed;
    expect(first.texts.join("")).toContain("Requested protocol 'messagepack' is not available.");

    const second = await rawSocket(server);
    second.ws.send(`{"protocol":"json","version":1}${RS}`);
    await until(() => second.texts.length > 0);
    // An accepted handshake is answered with an empty object; a refused one carries an error text.
    expect(second.texts[0]).toBe(`{}${RS}`);
    // A record split over two frames is put together again.
    second.ws.send(`{"type":1,"invocationId":"7","target":"GetVersionInfo",`);
    second.ws.send(`"arguments":[]}${RS}`);
    await until(() => second.texts.length > 1);
    // `slice(0, -1)` cuts off the record separator, which `JSON.parse` would reject. Type 3 is a
    // completion, and it returns the caller's id as the string "7".
    expect(JSON.parse(second.texts[1].slice(0, -1))).toMatchObject({ type: 3, invocationId: "7", result: { dialvoInterfaceVersion: 10 } });
    second.ws.send(`not json${RS}`);
    await second.closed;
    // The error is the text of the `ProtocolError` from `parseMessage`, sent in a close message
    // (type 7) before the socket ends.
    expect(second.texts.at(-1)).toBe(`{"type":7,"error":"Message is not valid JSON"}${RS}`);
  });

  it("closes a peer that sends an unfinished message over the cap or no handshake, while a well-behaved client keeps working", async () => {
    server = await startHubServer({ port: 0, handshakeTimeoutMs: 300 });
    const good = await connected(server);
    const flooding = await rawSocket(server);
    // The handshake is completed first, so the size cap ends this connection and not the 300 ms
    // handshake limit.
    flooding.ws.send(`{"protocol":"json","version":1}${RS}`);
    await until(() => flooding.texts.length > 0);
    // 17 frames of 1 MB without a record separator: one more than the largest message the core takes.
    const chunk = "x".repeat(1024 * 1024);
    for (let i = 0; i < 17 && flooding.ws.readyState === WebSocket.OPEN; i++) flooding.ws.send(chunk);
    await flooding.closed;
    expect(flooding.texts.at(-1)).toBe(`{"type":7,"error":"Message is too large"}${RS}`);

    const silent = await rawSocket(server);
    await silent.closed;
    expect(silent.texts.at(-1)).toBe(`{"type":7,"error":"Handshake was not received in time"}${RS}`);

    // This client was connected before both bad peers, so its answer shows that closing them left
    // other connections alone.
    await expect(good.invoke("GetVersionInfo")).resolves.toMatchObject({ dialvoInterfaceVersion: 10 });
  });

  // Each row is an origin and the expected verdict, with one extra origin enabled. The match is
  // exact: another scheme, an added port (even the default 443), capitals or a longer host name
  // are each refused, and loopback is refused in all the spellings listed.
  it.each([
    ["https://dialvo.invalid", true],
    ["https://crm.example", true],
    ["null", false],
    ["file://", false],
    ["", false],
    ["http://127.0.0.1:5173", false],
    ["http://127.0.0.1", false],
    ["http://127.1", false],
    ["http://2130706433", false],
    ["http://0x7f.0.0.1", false],
    ["http://[::1]", false],
    ["http://[::1]:8080", false],
    ["http://localhost", false],
    ["https://localhost:8443", false],
    ["http://0.0.0.0:12042", false],
    ["http://dialvo.invalid", false],
    ["https://dialvo.invalid:443", false],
    ["https://DIALVO.INVALID", false],
    ["https://dialvo.invalid.evil.example", false],
    ["https://crm.example:8443", false],
    ["http://crm.example", false],
    ["https://evil.example", false],
    ["chrome-extension://abc", false],
  ])("origin %s admitted (with https://crm.example enabled): %s", (origin, admitted) => {
    expect(isAdmittedOrigin(origin, new Set(["https://crm.example"]))).toBe(admitted);
  });

  it("answers CORS with credentials for the program's own pages only, refuses any other origin before it acts, and admits a request without one", async () => {
    server = await startHubServer({ port: 0, handlers: { Echo: (args) => args[0] } });
    const base = `http://127.0.0.1:${server.port}/dialvo`;
    // Node's `fetch` lets the test set headers a browser would set itself, so the test can play
    // the browser's part.
    const preflight = await fetch(`${base}/negotiate?negotiateVersion=1`, {
      method: "OPTIONS",
      headers: { Origin: "https://dialvo.invalid", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "x-requested-with,x-signalr-user-agent" },
    });
    expect(preflight.status).toBe(204);
    // The origin must be named here, because browsers do not accept the wildcard `*` on requests
    // with credentials.
    expect(preflight.headers.get("access-control-allow-origin")).toBe("https://dialvo.invalid");
    expect(preflight.headers.get("access-control-allow-credentials")).toBe("true");
    expect(preflight.headers.get("access-control-allow-headers")).toBe("x-requested-with,x-signalr-user-agent");

    const negotiate = await fetch(`${base}/negotiate?negotiateVersion=1`, { method: "POST", headers: { Origin: "https://dialvo.invalid" } });
    expect(negotiate.status).toBe(200);
    expect(negotiate.headers.get("access-control-allow-origin")).toBe("https://dialvo.invalid");
    const body = (await negotiate.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ negotiateVersion: 1, connectionId: expect.any(String), connectionToken: expect.any(String) });
    expect(body.connectionId).not.toBe(body.connectionToken);
    // `toEqual` also compares the order of the transports.
    expect((body.availableTransports as { transport: string }[]).map((t) => t.transport)).toEqual([
      "WebSockets",
      "ServerSentEvents",
      "LongPolling",
    ]);

    // A local program sends no Origin header: admitted, with no CORS answer.
    const local = await fetch(`${base}/negotiate?negotiateVersion=1`, { method: "POST" });
    expect(local.status).toBe(200);
    expect(local.headers.get("access-control-allow-origin")).toBeNull();

    for (const origin of ["null", "http://127.0.0.1:4000", "http://[::1]", "https://evil.example"]) {
      const refusedPreflight = await fetch(`${base}/negotiate?negotiateVersion=1`, { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "POST" } });
      expect(refusedPreflight.status).toBe(403);
      expect(refusedPreflight.headers.get("access-control-allow-origin")).toBeNull();
      const refused = await fetch(`${base}/negotiate?negotiateVersion=1`, { method: "POST", headers: { Origin: origin } });
      expect(refused.status).toBe(403);
      expect(refused.headers.get("access-control-allow-origin")).toBeNull();
      // A message posted on a connection another page opened is refused too (a form or a no-cors
      // request cannot read the answer, but the core would still act on it).
      const send = await fetch(`${base}?id=${String(body.connectionToken)}`, {
        method: "POST",
        headers: { Origin: origin, "Content-Type": "text/plain" },
        body: `{"protocol":"json","version":1}${RS}`,
      });
      // The token belongs to a connection that was really negotiated, so the 403 comes from the
      // origin; an unknown id would give 404.
      expect(send.status).toBe(403);

      const ws = new WebSocket(`ws://127.0.0.1:${server.port}/dialvo`, { headers: { Origin: origin } });
      const status = await new Promise<number | undefined>((resolve) => {
        ws.on("unexpected-response", (_req, res) => resolve(res.statusCode));
        // If the upgrade were admitted, this yields 101 and the check fails at once instead of
        // waiting forever.
        ws.on("open", () => resolve(101));
        // An `error` event without a listener would be thrown by Node.
        ws.on("error", () => {});
      });
      expect(status).toBe(403);
    }
    expect(server.control.invocationCount()).toBe(0);
  });

  it("admits the origins its check admits, and closes the connections of an origin on request", async () => {
    const enabled = new Set(["http://127.0.0.1:8123"]);
    // The set is read anew at each check, so removing an origin later takes effect without
    // restarting the server.
    server = await startHubServer({ port: 0, admitsOrigin: (origin) => isAdmittedOrigin(origin, enabled) });
    const open = async (origin: string) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server!.port}/dialvo`, { headers: { Origin: origin } });
      const texts: string[] = [];
      ws.on("message", (data) => texts.push(data.toString()));
      const closed = new Promise<void>((resolve) => ws.on("close", () => resolve()));
      await new Promise((resolve, reject) => {
        ws.once("open", resolve);
        ws.once("error", reject);
      });
      ws.send(`{"protocol":"json","version":1}${RS}`);
      await until(() => texts.length > 0);
      return { ws, texts, closed };
    };
    const extension = await open("http://127.0.0.1:8123");
    const own = await open("https://dialvo.invalid");
    expect(server.control.connectionCount()).toBe(2);

    // Removed before the connections are closed, so the page cannot reconnect in between. Removal
    // alone leaves the open connection in place, which is why the next call still finds 1 to
    // close.
    enabled.delete("http://127.0.0.1:8123");
    expect(server.closeConnectionsFrom("http://127.0.0.1:8123")).toBe(1);
    await extension.closed;
    expect(extension.texts.at(-1)).toBe(`{"type":7,"error":"The origin is no longer admitted"}${RS}`);
    await expect(open("http://127.0.0.1:8123")).rejects.toThrow(/403/);
    expect(own.ws.readyState).toBe(WebSocket.OPEN);
    expect(server.control.connectionCount()).toBe(1);
    // Closed by hand, as the cleanup stops only the clients in the shared list.
    own.ws.close();
  });

  it("answers 400 without a connection id and 404 for an unknown one", async () => {
    server = await startHubServer({ port: 0 });
    const base = `http://127.0.0.1:${server.port}/dialvo`;
    // These requests carry no Origin header and so pass the origin check; the status depends on
    // the id and the path alone.
    expect((await fetch(base)).status).toBe(400);
    expect((await fetch(`${base}?id=unknown`)).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${server.port}/other`)).status).toBe(404);
  });
});
