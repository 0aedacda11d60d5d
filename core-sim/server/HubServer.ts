// The demo core's hub server: negotiate, WebSockets, Server-Sent Events and
// long polling, carrying the JSON hub protocol. Requests go to handlers by
// name; events go to every connected client.
import { randomUUID } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket, type RawData } from "ws";
import { ComviaStaticLogger } from "../../logging/ComviaStaticLogger";
import { PAGE_ORIGIN } from "../../comvia-desktop-utils-shared/pageOrigin";
import { dialvoHubInterfaceVersion, dialvoHubPath, versionRequestWireName } from "../../hub-client/wireConstants";
import {
  checkHandshake,
  frame,
  HubMessageType,
  parseMessage,
  ProtocolError,
  RECORD_SEPARATOR,
  splitRecords,
  type HubMessage,
} from "./protocol";

const MODULE = "core-sim\\server\\HubServer.ts";

export type HubTransportName = "WebSockets" | "ServerSentEvents" | "LongPolling";

export interface HubCallContext {
  connectionId: string;
  /** The transport the calling client is connected over. */
  transport?: HubTransportName;
  /** The Origin header the calling client's connection was opened with (none: a program on this machine). */
  origin?: string;
}

export type HubHandler = (args: unknown[], ctx: HubCallContext) => unknown | Promise<unknown>;

/** Thrown by a handler: the client gets a completion with exactly this message. */
export class HubError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HubError";
  }
}

export interface HubServerOptions {
  /** Port to listen on; 0 picks a free one (the same on every host). */
  port: number;
  /** Hosts to listen on; both loopback addresses by default, as "localhost" may resolve to either. */
  hosts?: string[];
  hubPath?: string;
  handlers?: Record<string, HubHandler>;
  interfaceVersion?: number;
  /** Further fields of the version record. */
  versionInfo?: Record<string, unknown>;
  /** Transports offered; all three by default. */
  transports?: HubTransportName[];
  /** How long a joined transport may take to send the handshake (default 5 s). */
  handshakeTimeoutMs?: number;
  /**
   * Whether a request that carries this Origin header is admitted; by default only the program's
   * own pages. A request without an Origin header (a program on this machine, not a browser's
   * page) is always admitted.
   */
  admitsOrigin?: (origin: string) => boolean;
}

export interface HubServerControl {
  /** Refuse or lower the interface version that the version request reports. */
  setInterfaceVersion(version: number): void;
  /** Abort every transport without a close message. */
  dropAllConnections(): void;
  /** The next `times` calls of the request (default: until cleared) fail with a hub error. */
  failRequest(name: string, message: string, times?: number): void;
  delayRequest(name: string, ms: number): void;
  clearFaults(): void;
  /** Invocations received, of one request or of all. */
  invocationCount(name?: string): number;
  /** Clients that finished the handshake and are still connected. */
  connectionCount(): number;
}

export interface HubServer {
  readonly port: number;
  setHandler(name: string, handler: HubHandler): void;
  broadcast(event: string, ...args: unknown[]): void;
  onClientConnected(cb: (connectionId: string) => void): () => void;
  /** Closes the connections opened from this origin; how many there were. */
  closeConnectionsFrom(origin: string): number;
  readonly control: HubServerControl;
  close(): Promise<void>;
}

const DEFAULT_HOSTS = ["127.0.0.1", "::1"];
const ALL_TRANSPORTS: { transport: HubTransportName; transferFormats: string[] }[] = [
  { transport: "WebSockets", transferFormats: ["Text", "Binary"] },
  { transport: "ServerSentEvents", transferFormats: ["Text"] },
  { transport: "LongPolling", transferFormats: ["Text", "Binary"] },
];
const PING_INTERVAL_MS = 15_000;
const POLL_TIMEOUT_MS = 90_000;
/** A long-polling client that does not poll again within this time is gone. */
const POLL_GONE_MS = 15_000;
/** A negotiated connection that no transport joins within this time is dropped. */
const NEGOTIATE_UNUSED_MS = 15_000;
const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** The longest unfinished record a connection may hold: the largest message the core accepts. */
export const MAX_UNFINISHED_RECORD_CHARS = MAX_BODY_BYTES;
/** A transport that joins a connection must send the handshake within this time. */
export const HANDSHAKE_TIMEOUT_MS = 5_000;

type TransportName = HubTransportName;

/**
 * Whether a browser's request with this Origin header may use the hub: the program's own pages and
 * the origins enabled for web extensions, compared as the browser writes them, and nothing else.
 * Not "null" (file pages, and any sandboxed frame of any web site has it too), not other loopback
 * origins (any local web server, or a site of the web rebound to a loopback address).
 */
export function isAdmittedOrigin(origin: string, enabledOrigins: ReadonlySet<string> = new Set()): boolean {
  return origin === PAGE_ORIGIN || enabledOrigins.has(origin);
}

interface Transport {
  readonly name: TransportName;
  send(text: string): void;
  /** Ends the transport in order. */
  end(): void;
  /** Cuts the transport off. */
  abort(): void;
}

class ClientConnection {
  transport: Transport | undefined;
  handshakeDone = false;
  closed = false;
  private inbound = "";
  private unusedTimer: NodeJS.Timeout | undefined;
  private handshakeTimer: NodeJS.Timeout | undefined;

  constructor(
    readonly connectionId: string,
    readonly connectionToken: string,
    private readonly server: HubServerImpl,
    /** the Origin header of the request that opened the connection, if it had one */
    readonly origin: string | undefined,
  ) {
    this.unusedTimer = setTimeout(() => {
      if (!this.transport) this.server.removeConnection(this);
    }, NEGOTIATE_UNUSED_MS);
    this.unusedTimer.unref();
  }

  attach(transport: Transport): void {
    this.transport = transport;
    if (this.unusedTimer) clearTimeout(this.unusedTimer);
    this.unusedTimer = undefined;
    if (!this.handshakeDone && !this.handshakeTimer) {
      this.handshakeTimer = setTimeout(() => {
        if (this.handshakeDone || this.closed) return;
        ComviaStaticLogger.Warn(MODULE, "handshake", `Closing connection ${this.connectionId}: no handshake within ${this.server.handshakeTimeoutMs} ms`);
        this.close("Handshake was not received in time");
      }, this.server.handshakeTimeoutMs);
      this.handshakeTimer.unref();
    }
  }

  /**
   * Text received from the client, in any split. Only the new text is searched for record ends, and
   * an unfinished record longer than the largest accepted message closes the connection.
   */
  receive(text: string): void {
    if (this.closed) return;
    const end = text.indexOf(RECORD_SEPARATOR);
    if (end < 0) {
      if (this.inbound.length + text.length > MAX_UNFINISHED_RECORD_CHARS) {
        ComviaStaticLogger.Warn(MODULE, "receive", `Closing connection ${this.connectionId}: unfinished message over ${MAX_UNFINISHED_RECORD_CHARS} characters`);
        this.inbound = "";
        this.close("Message is too large");
        return;
      }
      this.inbound += text;
      return;
    }
    const first = this.inbound + text.slice(0, end);
    const { records: more, rest } = splitRecords(text.slice(end + 1));
    this.inbound = "";
    if (rest.length > MAX_UNFINISHED_RECORD_CHARS) {
      ComviaStaticLogger.Warn(MODULE, "receive", `Closing connection ${this.connectionId}: unfinished message over ${MAX_UNFINISHED_RECORD_CHARS} characters`);
      this.close("Message is too large");
      return;
    }
    this.inbound = rest;
    for (const record of [first, ...more]) {
      if (this.closed) return;
      if (!this.handshakeDone) {
        const error = checkHandshake(record);
        if (error !== undefined) {
          this.sendText(frame({ error }));
          this.close();
          return;
        }
        this.handshakeDone = true;
        if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
        this.handshakeTimer = undefined;
        this.sendText(frame({}));
        this.server.clientConnected(this);
        continue;
      }
      let message: HubMessage;
      try {
        message = parseMessage(record);
      } catch (error) {
        const text = error instanceof ProtocolError ? error.message : "Invalid message";
        ComviaStaticLogger.Warn(MODULE, "receive", `Closing connection ${this.connectionId}: ${text}`);
        this.close(text);
        return;
      }
      this.server.handleMessage(this, message);
    }
  }

  sendText(text: string): void {
    if (this.closed || !this.transport) return;
    this.transport.send(text);
  }

  sendMessage(message: unknown): void {
    this.sendText(frame(message));
  }

  /** Orderly close: a close message, then the transport ends. */
  close(error?: string): void {
    if (this.closed) return;
    if (this.handshakeTimer) clearTimeout(this.handshakeTimer);
    this.sendMessage(error === undefined ? { type: HubMessageType.Close } : { type: HubMessageType.Close, error });
    this.closed = true;
    this.transport?.end();
    this.server.removeConnection(this);
  }

  /** The transport went away or is cut off. */
  abort(): void {
    if (this.closed) return;
    this.closed = true;
    this.transport?.abort();
    this.server.removeConnection(this);
  }
}

class LongPollingTransport implements Transport {
  readonly name = "LongPolling";
  private queue: string[] = [];
  private pending: http.ServerResponse | undefined;
  private pollTimer: NodeJS.Timeout | undefined;
  private goneTimer: NodeJS.Timeout | undefined;
  private first = true;
  private ended = false;

  constructor(
    private readonly connection: ClientConnection,
    private readonly cors: (res: http.ServerResponse) => void,
  ) {}

  poll(res: http.ServerResponse): void {
    this.clearGone();
    if (this.ended) {
      if (this.queue.length > 0) this.flush(res);
      else this.respond(res, 204);
      return;
    }
    if (this.pending) {
      // A newer poll replaces the outstanding one.
      const old = this.pending;
      this.pending = undefined;
      this.clearPollTimer();
      this.respond(old, 204);
    }
    if (this.first) {
      // The first poll only completes the start of the connection.
      this.first = false;
      this.respond(res, 200);
      this.armGone();
      return;
    }
    if (this.queue.length > 0) {
      this.flush(res);
      return;
    }
    this.pending = res;
    res.on("close", () => {
      if (this.pending === res) {
        this.pending = undefined;
        this.clearPollTimer();
        this.armGone();
      }
    });
    this.pollTimer = setTimeout(() => {
      if (this.pending === res) {
        this.pending = undefined;
        this.respond(res, 200);
        this.armGone();
      }
    }, POLL_TIMEOUT_MS);
    this.pollTimer.unref();
  }

  send(text: string): void {
    if (this.ended) return;
    this.queue.push(text);
    const res = this.pending;
    if (res) {
      this.pending = undefined;
      this.clearPollTimer();
      this.flush(res);
    }
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.clearGone();
    const res = this.pending;
    this.pending = undefined;
    this.clearPollTimer();
    if (res) {
      // Hand over what is left (the close message), then the client polls once more and gets 204.
      if (this.queue.length > 0) this.flush(res);
      else this.respond(res, 204);
    }
  }

  abort(): void {
    this.ended = true;
    this.queue = [];
    this.clearGone();
    this.clearPollTimer();
    const res = this.pending;
    this.pending = undefined;
    res?.destroy();
  }

  /** The client ended the connection (DELETE). */
  stopByClient(): void {
    this.ended = true;
    this.queue = [];
    this.clearGone();
    this.clearPollTimer();
    const res = this.pending;
    this.pending = undefined;
    if (res) this.respond(res, 204);
  }

  private flush(res: http.ServerResponse): void {
    const body = this.queue.join("");
    this.queue = [];
    this.cors(res);
    res.writeHead(200, { "Content-Type": "application/octet-stream", "Cache-Control": "no-cache" });
    res.end(body);
    this.armGone();
  }

  private respond(res: http.ServerResponse, status: number): void {
    if (res.writableEnded || res.destroyed) return;
    this.cors(res);
    res.writeHead(status, { "Cache-Control": "no-cache" });
    res.end();
  }

  private armGone(): void {
    if (this.ended) return;
    this.clearGone();
    this.goneTimer = setTimeout(() => {
      if (!this.pending) this.connection.abort();
    }, POLL_GONE_MS);
    this.goneTimer.unref();
  }

  private clearGone(): void {
    if (this.goneTimer) clearTimeout(this.goneTimer);
    this.goneTimer = undefined;
  }

  private clearPollTimer(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }
}

interface Fault {
  message: string;
  remaining: number;
}

class HubServerImpl implements HubServer {
  readonly control: HubServerControl;
  private readonly handlers = new Map<string, HubHandler>();
  private readonly connections = new Map<string, ClientConnection>();
  private readonly byId = new Map<string, ClientConnection>();
  private readonly connectedCallbacks = new Set<(connectionId: string) => void>();
  private readonly faults = new Map<string, Fault>();
  private readonly delays = new Map<string, number>();
  private readonly counts = new Map<string, number>();
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });
  private readonly servers: http.Server[] = [];
  private readonly hubPath: string;
  private interfaceVersion: number;
  private readonly versionInfo: Record<string, unknown>;
  private pingTimer: NodeJS.Timeout | undefined;
  private closing = false;
  port = 0;

  get handshakeTimeoutMs(): number {
    return this.options.handshakeTimeoutMs ?? HANDSHAKE_TIMEOUT_MS;
  }

  constructor(private readonly options: HubServerOptions) {
    this.hubPath = options.hubPath ?? dialvoHubPath;
    this.interfaceVersion = options.interfaceVersion ?? dialvoHubInterfaceVersion;
    this.versionInfo = { ...(options.versionInfo ?? {}) };
    for (const [name, handler] of Object.entries(options.handlers ?? {})) this.handlers.set(name, handler);
    this.control = {
      setInterfaceVersion: (version) => {
        this.interfaceVersion = version;
      },
      dropAllConnections: () => {
        for (const connection of [...this.connections.values()]) connection.abort();
      },
      failRequest: (name, message, times) => {
        this.faults.set(name, { message, remaining: times === undefined ? Infinity : Math.max(0, times) });
      },
      delayRequest: (name, ms) => {
        this.delays.set(name, Math.max(0, ms));
      },
      clearFaults: () => {
        this.faults.clear();
        this.delays.clear();
      },
      invocationCount: (name) => {
        if (name !== undefined) return this.counts.get(name) ?? 0;
        let sum = 0;
        for (const count of this.counts.values()) sum += count;
        return sum;
      },
      connectionCount: () => {
        let n = 0;
        for (const connection of this.connections.values()) if (connection.handshakeDone && !connection.closed) n++;
        return n;
      },
    };
  }

  async listen(): Promise<void> {
    const hosts = this.options.hosts && this.options.hosts.length > 0 ? this.options.hosts : DEFAULT_HOSTS;
    const attempts = this.options.port === 0 ? 20 : 1;
    let lastError: unknown;
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        await this.listenOnAll(hosts, this.options.port);
        this.pingTimer = setInterval(() => this.pingAll(), PING_INTERVAL_MS);
        this.pingTimer.unref();
        return;
      } catch (error) {
        lastError = error;
        await this.closeServers();
      }
    }
    throw lastError;
  }

  private async listenOnAll(hosts: string[], wantedPort: number): Promise<void> {
    let port = wantedPort;
    let listening = 0;
    for (const host of hosts) {
      const server = http.createServer((req, res) => this.handleHttp(req, res));
      server.on("upgrade", (req, socket, head) => this.handleUpgrade(req, socket, head));
      server.on("clientError", (_error, socket) => socket.destroy());
      try {
        await new Promise<void>((resolve, reject) => {
          server.once("error", reject);
          server.listen({ port, host, exclusive: true }, () => {
            server.off("error", reject);
            resolve();
          });
        });
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        // A host this machine does not have (no IPv6) is skipped; any other failure is one.
        if (code === "EADDRNOTAVAIL" || code === "EAFNOSUPPORT") continue;
        throw error;
      }
      server.on("error", (error) => {
        ComviaStaticLogger.Error(MODULE, "listen", `Server on ${host} failed with error: ${errorText(error)}`);
      });
      this.servers.push(server);
      listening++;
      if (port === 0) port = (server.address() as AddressInfo).port;
    }
    if (listening === 0) throw new Error(`No host to listen on: ${hosts.join(", ")}`);
    this.port = port;
  }

  private async closeServers(): Promise<void> {
    const servers = this.servers.splice(0);
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
          }),
      ),
    );
  }

  setHandler(name: string, handler: HubHandler): void {
    this.handlers.set(name, handler);
  }

  broadcast(event: string, ...args: unknown[]): void {
    const text = frame({ type: HubMessageType.Invocation, target: event, arguments: args });
    for (const connection of this.connections.values()) {
      if (connection.handshakeDone) connection.sendText(text);
    }
  }

  onClientConnected(cb: (connectionId: string) => void): () => void {
    this.connectedCallbacks.add(cb);
    return () => {
      this.connectedCallbacks.delete(cb);
    };
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (this.pingTimer) clearInterval(this.pingTimer);
    for (const connection of [...this.connections.values()]) connection.close();
    // Give the close messages a moment to leave before the sockets go.
    const deadline = Date.now() + 200;
    while (this.wss.clients.size > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    for (const client of this.wss.clients) client.terminate();
    await this.closeServers();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  clientConnected(connection: ClientConnection): void {
    ComviaStaticLogger.Debug(MODULE, "clientConnected", `Client ${connection.connectionId} connected over ${connection.transport?.name}`);
    for (const cb of [...this.connectedCallbacks]) {
      try {
        cb(connection.connectionId);
      } catch (error) {
        ComviaStaticLogger.Error(MODULE, "clientConnected", `Subscriber failed: ${(error as Error)?.message ?? String(error)}`);
      }
    }
  }

  removeConnection(connection: ClientConnection): void {
    connection.closed = true;
    this.connections.delete(connection.connectionToken);
    this.byId.delete(connection.connectionId);
  }

  private offers(transport: HubTransportName): boolean {
    const offered = this.options.transports;
    return offered === undefined || offered.length === 0 || offered.includes(transport);
  }

  private readonly refusedOrigins = new Set<string>();

  private admits(origin: string | undefined): boolean {
    if (origin === undefined) return true;
    if ((this.options.admitsOrigin ?? isAdmittedOrigin)(origin)) return true;
    // Once per origin (of the first few): a page that keeps trying does not fill the log.
    if (!this.refusedOrigins.has(origin) && this.refusedOrigins.size < 100) {
      this.refusedOrigins.add(origin);
      ComviaStaticLogger.Warn(MODULE, "admits", `Refused a request of the origin ${JSON.stringify(origin.slice(0, 200))}: not admitted`);
    }
    return false;
  }

  closeConnectionsFrom(origin: string): number {
    const from = [...this.connections.values()].filter((connection) => connection.origin === origin && !connection.closed);
    for (const connection of from) connection.close("The origin is no longer admitted");
    if (from.length > 0) ComviaStaticLogger.Info(MODULE, "closeConnectionsFrom", `Closed ${from.length} connection(s) of ${origin}`);
    return from.length;
  }

  private newConnection(origin: string | undefined): ClientConnection {
    const connection = new ClientConnection(randomUUID(), randomUUID(), this, origin);
    this.connections.set(connection.connectionToken, connection);
    this.byId.set(connection.connectionId, connection);
    return connection;
  }

  private pingAll(): void {
    for (const connection of this.connections.values()) {
      if (connection.handshakeDone) connection.sendMessage({ type: HubMessageType.Ping });
    }
  }

  handleMessage(connection: ClientConnection, message: HubMessage): void {
    switch (message.type) {
      case HubMessageType.Invocation:
        void this.invoke(connection, message);
        return;
      case HubMessageType.StreamInvocation:
        if (typeof message.invocationId === "string") {
          connection.sendMessage({ type: HubMessageType.Completion, invocationId: message.invocationId, error: "Streaming is not supported" });
        }
        return;
      case HubMessageType.Close:
        connection.abort();
        return;
      default:
        // Pings, cancellations, acknowledgements and stream items need no answer.
        return;
    }
  }

  private async invoke(connection: ClientConnection, message: HubMessage): Promise<void> {
    const name = message.target as string;
    const args = (message.arguments as unknown[] | undefined) ?? [];
    const invocationId = typeof message.invocationId === "string" ? message.invocationId : undefined;
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    let text: string;
    try {
      const result = await this.run(name, args, { connectionId: connection.connectionId, transport: connection.transport?.name, origin: connection.origin });
      // Written once, as it is sent: a result JSON cannot carry is an error of the handler, not of
      // the connection (a whole phonebook is megabytes of text).
      text = frame({ type: HubMessageType.Completion, invocationId, result });
    } catch (error) {
      text = frame({ type: HubMessageType.Completion, invocationId, error: errorText(error) });
    }
    if (invocationId === undefined) return;
    connection.sendText(text);
  }

  private async run(name: string, args: unknown[], ctx: HubCallContext): Promise<unknown> {
    const delay = this.delays.get(name);
    if (delay !== undefined && delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const fault = this.faults.get(name);
    if (fault && fault.remaining > 0) {
      fault.remaining--;
      if (fault.remaining === 0) this.faults.delete(name);
      throw new HubError(fault.message);
    }
    const handler = this.handlers.get(name);
    if (handler) return await handler(args, ctx);
    if (name === versionRequestWireName) return this.versionRecord();
    throw new HubError(`Unknown request: ${name}`);
  }

  private versionRecord(): Record<string, unknown> {
    return {
      comSocketVersion: "1.0.0",
      dialvoVersion: "10.0.0",
      ...this.versionInfo,
      dialvoInterfaceVersion: this.interfaceVersion,
    };
  }

  // ---- HTTP side ----

  /** Sets the CORS headers for an allowed origin; false when the origin is refused. */
  private applyCors(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    if (!this.admits(origin)) return false;
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Access-Control-Allow-Credentials", "true");
    res.setHeader("Vary", "Origin");
    return true;
  }

  private handleHttp(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (this.closing) {
      res.writeHead(503).end();
      return;
    }
    if (!this.applyCors(req, res)) {
      res.writeHead(403, { "Content-Type": "text/plain" }).end("Origin not allowed");
      return;
    }
    const url = new URL(req.url ?? "/", "http://localhost");
    const cors = (r: http.ServerResponse) => {
      this.applyCors(req, r);
    };
    if (req.method === "OPTIONS") {
      if (url.pathname !== this.hubPath && url.pathname !== `${this.hubPath}/negotiate`) {
        res.writeHead(404).end();
        return;
      }
      const requested = req.headers["access-control-request-headers"];
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
        "Access-Control-Allow-Headers": typeof requested === "string" ? requested : "Content-Type, X-Requested-With, X-SignalR-User-Agent",
        "Access-Control-Max-Age": "600",
      });
      res.end();
      return;
    }
    if (url.pathname === `${this.hubPath}/negotiate`) {
      if (req.method !== "POST") {
        res.writeHead(405).end();
        return;
      }
      req.resume();
      this.negotiate(res, req.headers.origin);
      return;
    }
    if (url.pathname !== this.hubPath) {
      res.writeHead(404).end();
      return;
    }
    const token = url.searchParams.get("id");
    if (token === null || token === "") {
      req.resume();
      res.writeHead(400, { "Content-Type": "text/plain" }).end("Connection ID required");
      return;
    }
    const connection = this.connections.get(token);
    if (!connection || connection.closed) {
      req.resume();
      res.writeHead(404, { "Content-Type": "text/plain" }).end("No Connection with that ID");
      return;
    }
    switch (req.method) {
      case "GET": {
        const sse = (req.headers.accept ?? "").includes("text/event-stream");
        if (!this.offers(sse ? "ServerSentEvents" : "LongPolling")) {
          res.writeHead(404).end();
          return;
        }
        if (sse) this.startEventStream(connection, req, res);
        else this.longPoll(connection, res, cors);
        return;
      }
      case "POST":
        this.receivePost(connection, req, res);
        return;
      case "DELETE": {
        req.resume();
        const transport = connection.transport;
        if (transport instanceof LongPollingTransport) transport.stopByClient();
        this.removeConnection(connection);
        res.writeHead(202, { "Content-Type": "text/plain" }).end("Connection terminated");
        return;
      }
      default:
        req.resume();
        res.writeHead(405).end();
    }
  }

  private negotiate(res: http.ServerResponse, origin: string | undefined): void {
    const connection = this.newConnection(origin);
    // Always version 1: the token that the transports present differs from the id that others may see.
    const body = {
      negotiateVersion: 1,
      connectionId: connection.connectionId,
      connectionToken: connection.connectionToken,
      availableTransports: ALL_TRANSPORTS.filter((t) => this.offers(t.transport)),
    };
    res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-cache" });
    res.end(JSON.stringify(body));
  }

  private startEventStream(connection: ClientConnection, req: http.IncomingMessage, res: http.ServerResponse): void {
    if (connection.transport) {
      res.writeHead(409).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "text/event-stream", "Cache-Control": "no-cache", Connection: "keep-alive" });
    res.flushHeaders();
    // An empty comment opens the stream at once on the client.
    res.write(":\r\n\r\n");
    const transport: Transport = {
      name: "ServerSentEvents",
      send: (text) => {
        if (res.writableEnded) return;
        // Every line of the payload becomes one data line; JSON itself has no line breaks.
        const lines = text.split(/\r\n|\r|\n/).map((line) => `data: ${line}`);
        res.write(`${lines.join("\r\n")}\r\n\r\n`);
      },
      end: () => {
        if (!res.writableEnded) res.end();
      },
      abort: () => {
        res.destroy();
      },
    };
    connection.attach(transport);
    req.on("close", () => connection.abort());
  }

  private longPoll(connection: ClientConnection, res: http.ServerResponse, cors: (r: http.ServerResponse) => void): void {
    let transport = connection.transport;
    if (!transport) {
      transport = new LongPollingTransport(connection, cors);
      connection.attach(transport);
    }
    if (!(transport instanceof LongPollingTransport)) {
      res.writeHead(409).end();
      return;
    }
    transport.poll(res);
  }

  private receivePost(connection: ClientConnection, req: http.IncomingMessage, res: http.ServerResponse): void {
    if (!connection.transport || connection.transport.name === "WebSockets") {
      req.resume();
      res.writeHead(409).end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (tooLarge) {
        res.writeHead(413).end();
        connection.close("Message too large");
        return;
      }
      res.writeHead(200, { "Content-Type": "text/plain" }).end();
      connection.receive(Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", () => connection.abort());
  }

  private handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: number, text: string) => {
      socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      socket.destroy();
    };
    if (this.closing) return refuse(503, "Service Unavailable");
    const origin = req.headers.origin;
    if (!this.admits(origin)) return refuse(403, "Forbidden");
    const url = new URL(req.url ?? "/", "http://localhost");
    if (url.pathname !== this.hubPath || !this.offers("WebSockets")) return refuse(404, "Not Found");
    const token = url.searchParams.get("id");
    let connection: ClientConnection | undefined;
    if (token === null || token === "") {
      connection = this.newConnection(origin);
    } else {
      connection = this.connections.get(token);
      if (!connection || connection.closed) return refuse(404, "Not Found");
      if (connection.transport) return refuse(409, "Conflict");
    }
    const target = connection;
    this.wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      const transport: Transport = {
        name: "WebSockets",
        send: (text) => {
          if (ws.readyState === ws.OPEN) ws.send(text);
        },
        end: () => ws.close(1000),
        abort: () => ws.terminate(),
      };
      target.attach(transport);
      ws.on("message", (data: RawData) => target.receive(rawToText(data)));
      ws.on("close", () => target.abort());
      ws.on("error", () => target.abort());
    });
  }
}

function rawToText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString("utf8");
  return data.toString("utf8");
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Starts a hub server; resolves once it listens on every host. */
export async function startHubServer(options: HubServerOptions): Promise<HubServer> {
  const server = new HubServerImpl(options);
  await server.listen();
  return server;
}
