/*
 * Keeps one SignalR link to the client core alive and passes requests out and events in. An
 * attempt tries the ports in turn, asks the core for its version record, refuses a too old
 * interface, and then subscribes the names known to the event handler. A failed attempt and an
 * unexpected close both end in a state report and one reconnect timer, which starts the next
 * attempt. The current hub connection, the shutting-down flag and the set of purposely stopped
 * connections are shared state: they decide whether a close counts as a loss, and whether a
 * request may be sent.
 */
import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  type IHttpConnectionOptions,
  type ILogger,
} from "@microsoft/signalr";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import {
  ConnectionError,
  ConnectionErrorCode,
  ConnectionEvent,
  ConnectionReason,
  dummyLogger,
  ErrorCodeToReason,
  GetErrorMessage,
  LogLevel,
  TransportType,
  ValidateConnectionConfig,
  type ConnectionConfig,
  type HubLogger,
  type InterfaceVersionFunction,
  type VersionInfo,
} from "./ConnectionTypes";
import { PrivateEvent } from "./DialvoEvent";
import { DialvoRequest } from "./DialvoRequest";
import type { EventHandler } from "./EventHandler";
import { toRedactedJson } from "./redact";
import { withOneServerTimeoutTimer } from "./serverTimeout";
import { SignalRLogger } from "./SignalRLogger";
import { defaultPortList, dialvoHubHost, versionRequestWireName } from "./wireConstants";

const MODULE = "hub-client\\Connection.ts";

/** Requests the connection sends for itself. */
export const PrivateRequest = {
  GetVersionInfo: versionRequestWireName,
  EnableEventNotifications: DialvoRequest.EnableEventNotifications,
} as const;
/**
 * The union of the wire names above, so SendPrivateRequest accepts these values and no free
 * string.
 */
export type PrivateRequest = (typeof PrivateRequest)[keyof typeof PrivateRequest];

/** What the connection needs of a hub connection of the hub client. */
export interface HubConnectionLike {
  /**
   * Compared with HubConnectionState.Connected and Disconnected, so a fake has to report those
   * same values for requests and subscriptions to work.
   */
  readonly state: HubConnectionState | string;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke(methodName: string, ...args: any[]): Promise<any>;
  on(methodName: string, handler: (...args: any[]) => void): void;
  /**
   * Called without a handler, which in SignalR removes all handlers of that method name.
   */
  off(methodName: string): void;
  onclose(callback: (error?: Error) => void): void;
}

/**
 * Builds a connection without starting it. A throw from here counts as a failed port, as a failed
 * start does.
 */
export type HubConnectionFactory = (url: string, options: IHttpConnectionOptions, logger: ILogger) => HubConnectionLike;

/** How the connection builds hub connections; tests may put a fake in. */
export interface ConnectionOptions {
  /**
   * Left out, the SignalR builder below is used.
   */
  createHubConnection?: HubConnectionFactory;
}

/**
 * No automatic reconnect is configured on the builder, so a lost link is reported as closed at
 * once and the timer in Connection is what brings it back.
 */
const createSignalRConnection: HubConnectionFactory = (url, options, logger) =>
  withOneServerTimeoutTimer(new HubConnectionBuilder().withUrl(url, options).configureLogging(logger).build());

/** The hub transports offered for a transport type; any other value counts as Automatic. */
export function transportsFor(type: TransportType | undefined): HttpTransportType {
  // The transports are bit flags: LongPolling gives 4 | 2 = 6, which also allows server-sent
  // events, and Automatic gives 1 | 2 | 4 = 7.
  switch (type) {
    case TransportType.WebSockets:
      return HttpTransportType.WebSockets;
    case TransportType.LongPolling:
      return HttpTransportType.LongPolling | HttpTransportType.ServerSentEvents;
    default:
      return HttpTransportType.WebSockets | HttpTransportType.ServerSentEvents | HttpTransportType.LongPolling;
  }
}

/**
 * Checks the value at run time, because a configuration may carry something its static type does
 * not allow.
 */
function isTransportType(value: unknown): value is TransportType {
  return value === TransportType.Automatic || value === TransportType.WebSockets || value === TransportType.LongPolling;
}

/**
 * Accepts whole numbers from 1 to 65535; 0, 65536, 80.5 and the string "8080" are refused.
 */
function isPort(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 && value < 65536;
}

/**
 * The link to the client core's hub: finds the port, connects, checks the
 * interface version, subscribes the events, reports every state change and
 * reconnects on a timer.
 */
export class Connection {
  private readonly hubPath: string;
  /**
   * Set once a hub connection has started, and put back to 0 by Disconnect.
   */
  private connectedPort = 0;
  /**
   * True while Disconnect waits for the hub to stop. Meanwhile requests are refused, a close is
   * not reported and no reconnect is scheduled.
   */
  private shuttingDown = false;
  private readonly reconnectTimeout: number;
  private readonly reconnectOnShutdown: boolean;
  /**
   * The array is rotated in place by SearchAndConnect, so its order changes over time; readonly
   * protects just the reference.
   */
  private readonly portList: number[];
  private readonly transportType: TransportType;
  private readonly eventHandler: EventHandler;
  private readonly interfaceVersionFunction: InterfaceVersionFunction;
  private readonly logger: HubLogger;
  private readonly signalRLogger: SignalRLogger;
  private readonly createHubConnection: HubConnectionFactory;
  /**
   * The connection in use or being tried; each port tried puts a new one here. Closes of any other
   * instance are ignored.
   */
  private hubConnection: HubConnectionLike | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The answer of the latest successful version request. It is not cleared when the link goes
   * down.
   */
  private versionInfo: VersionInfo | undefined;
  /** Hub connections this side stopped on purpose; their close is no loss. */
  private readonly stoppedOnPurpose = new WeakSet<HubConnectionLike>();
  /**
   * The running attempt, shared by callers of Connect; undefined between attempts.
   */
  private connectInProgress: Promise<void> | undefined;

  /**
   * Allows one path segment of ASCII letters and digits: "/abc1" passes, while "abc", "/", "/a/b"
   * and "/a-b" throw InvalidParameters.
   */
  static ValidateHubPath(hubPath: string): void {
    if (hubPath === undefined || hubPath === null || hubPath === "") {
      throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "HubPath is required");
    }
    if (typeof hubPath !== "string" || !hubPath.startsWith("/")) {
      throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "HubPath must start with /");
    }
    if (!/^\/[A-Za-z0-9]+$/.test(hubPath)) {
      throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "HubPath contains invalid characters");
    }
  }

  static ValidateConfig(config: ConnectionConfig): void {
    ValidateConnectionConfig(config);
  }

  /**
   * Throws on a bad hub path or configuration before any field is set. Unusable ports and an
   * unknown transport type do not throw; they are replaced by defaults.
   */
  constructor(
    hubPath: string,
    config: ConnectionConfig,
    eventHandler: EventHandler,
    interfaceVersionFunction: InterfaceVersionFunction,
    logger?: HubLogger,
    options?: ConnectionOptions,
  ) {
    Connection.ValidateHubPath(hubPath);
    Connection.ValidateConfig(config);
    this.hubPath = hubPath;
    // Has to be set before the ports are checked: log() swallows its own errors, so without a
    // logger the warnings about invalid ports would vanish silently.
    this.logger = logger ?? dummyLogger;
    this.reconnectTimeout = config.reconnectTimeout;
    this.reconnectOnShutdown = config.reconnectOnShutdown === true;
    const given = Array.isArray(config.portList) ? config.portList : [];
    const ports: number[] = [];
    for (const port of given) {
      if (isPort(port)) ports.push(port);
      else this.log(ComviaLogLevel.Warning, "constructor", `Ignoring invalid port: ${String(port)}`);
    }
    // The defaults are copied because this list gets rotated, which would otherwise reorder the
    // shared constant. With [0, 8080] given, the list is [8080]; with [0] alone, the defaults
    // apply.
    this.portList = ports.length > 0 ? ports : [...defaultPortList];
    this.transportType = isTransportType(config.transportType) ? config.transportType : TransportType.Automatic;
    this.eventHandler = eventHandler;
    this.interfaceVersionFunction = interfaceVersionFunction;
    this.signalRLogger = new SignalRLogger(this.logger, LogLevel.Warning);
    this.createHubConnection = options?.createHubConnection ?? createSignalRConnection;
  }

  /** One connection attempt. Never rejects: a failure is reported and a retry scheduled. */
  Connect(): Promise<void> {
    // A second call while an attempt runs joins it instead of opening a second hub connection.
    if (this.connectInProgress) return this.connectInProgress;
    // The callback runs in a later microtask, so it clears the field after the assignment below,
    // even if the attempt ends quickly.
    const attempt = this.connectAttempt().finally(() => {
      this.connectInProgress = undefined;
    });
    this.connectInProgress = attempt;
    return attempt;
  }

  /**
   * The order matters: the version is requested on the open link, checked before anything is
   * subscribed, and Connected is reported last, when the event handlers are in place. A throw from
   * any step but the notification request ends in the catch below.
   */
  private async connectAttempt(): Promise<void> {
    this.log(ComviaLogLevel.Information, "Connect", "");
    // A direct call to Connect may come before the timer fires; the pending retry would then start
    // a needless second attempt.
    this.StopReconnectTimer();
    try {
      await this.SearchAndConnect();
      await this.GetVersionInfoForConnection();
      await this.CheckInterfaceVersionOrClose();
      try {
        await this.SendPrivateRequest(PrivateRequest.EnableEventNotifications);
      } catch (error) {
        // A refusal here does not fail the attempt: the link stays usable for requests, and the
        // events are subscribed all the same.
        this.log(ComviaLogLevel.Error, "EnableEventNotifications", `Failed with error: ${GetErrorMessage(error)}`);
      }
      this.SubscribeEvents();
      this.Report(ConnectionEvent.Connected, ConnectionReason.ConnectSucceeded);
    } catch (error) {
      this.log(ComviaLogLevel.Error, "Connect", `Connect failed with error ${GetErrorMessage(error)}`);
      this.Report(ConnectionEvent.ConnectionFailed, ErrorCodeToReason(error));
      this.UnsubscribeEvents();
      // If the link closed during the attempt, OnConnectionClosed may have set a timer too;
      // scheduling again replaces it, so one retry remains.
      this.ScheduleReconnect();
    }
  }

  /**
   * Stops the link and reports Disconnected with the given reason, even if there was nothing to
   * stop or stopping failed. A reconnect follows if reconnectOnShutdown is set and the caller does
   * not prevent it.
   */
  async Disconnect(reason: ConnectionReason, preventReconnect = false): Promise<void> {
    this.log(ComviaLogLevel.Information, "Disconnect", `Disconnect with reason '${reason}' and preventReconnect '${preventReconnect}'`);
    this.StopReconnectTimer();
    this.shuttingDown = true;
    this.connectedPort = 0;
    try {
      await this.DisconnectSignalR();
      // Must be false again before the end of the method, since ScheduleReconnect does nothing
      // while it is set.
      this.shuttingDown = false;
      this.UnsubscribeEvents();
    } catch (error) {
      this.log(ComviaLogLevel.Error, "Disconnect", `Disconnect failed with error: ${GetErrorMessage(error)}`);
      // Comes before the connection is dropped, because unsubscribing works on the current hub
      // connection and does nothing without one.
      this.UnsubscribeEvents();
      this.hubConnection = undefined;
      this.shuttingDown = false;
    }
    this.Report(ConnectionEvent.Disconnected, reason);
    if (this.reconnectOnShutdown && !preventReconnect) this.ScheduleReconnect();
  }

  GetConnectedPort(): number {
    return this.connectedPort;
  }

  /**
   * Throws RequestFailed until a core has answered the version request for the first time.
   */
  GetVersionInfo(): VersionInfo {
    if (!this.versionInfo) throw new ConnectionError(ConnectionErrorCode.RequestFailed, "VersionInfo is not available");
    return this.versionInfo;
  }

  /**
   * Resolves with the core's answer and rejects with a ConnectionError: Shuttingdown, NotConnected
   * or RequestFailed.
   */
  SendRequest(name: DialvoRequest | string, ...args: unknown[]): Promise<unknown> {
    return this.SendRequestInternal(name, args);
  }

  SendPrivateRequest(name: PrivateRequest, ...args: unknown[]): Promise<unknown> {
    return this.SendRequestInternal(name, args);
  }

  /**
   * Runs when the core announces its shutdown. Reconnecting is not prevented here, so
   * reconnectOnShutdown alone decides whether the timer starts.
   */
  Shutdown(): void {
    void this.Disconnect(ConnectionReason.ShutdownReceived);
  }

  // ---- connecting ----

  private async SearchAndConnect(): Promise<void> {
    // The loop walks a copy because the list itself is rotated on every failure.
    const ports = [...this.portList];
    this.log(ComviaLogLevel.Debug, "SearchAndConnect", `Starting search with ports: ${ports.join(", ")}`);
    for (const port of ports) {
      try {
        await this.ConnectSignalR(port);
        return;
      } catch (error) {
        this.log(ComviaLogLevel.Debug, "SearchAndConnect", `Api not responding on port ${port}: ${GetErrorMessage(error)}`);
        // Moves the failed port to the end so that the next search starts with the one that
        // worked. With ports A, B, C where only C answers, the list becomes B, C, A and then C, A,
        // B; if all three fail, it is back at A, B, C.
        if (this.portList.length > 1) this.portList.push(this.portList.shift() as number);
      }
    }
    // The caller learns just that no port answered; the reason for each port is in the debug log.
    throw new ConnectionError(ConnectionErrorCode.ConnectFailed);
  }

  private async ConnectSignalR(port: number): Promise<void> {
    this.log(ComviaLogLevel.Verbose, "Connect", `Trying to connect on port ${port}`);
    // An open connection is kept, whichever port is asked for.
    if (this.hubConnection && this.hubConnection.state === HubConnectionState.Connected) {
      this.log(ComviaLogLevel.Information, "Connect", "Already connected");
      return;
    }
    const url = `http://${dialvoHubHost}:${port}${this.hubPath}`;
    // SignalR allows skipping the negotiation only when WebSockets is the sole transport, so it is
    // tied to that one type.
    const options: IHttpConnectionOptions = {
      transport: transportsFor(this.transportType),
      skipNegotiation: this.transportType === TransportType.WebSockets,
    };
    let hub: HubConnectionLike;
    try {
      hub = this.createHubConnection(url, options, this.signalRLogger);
    } catch (error) {
      this.log(ComviaLogLevel.Verbose, "Connect", `Creating connection on port ${port} failed with error: ${GetErrorMessage(error)}`);
      throw new ConnectionError(ConnectionErrorCode.ConnectFailed);
    }
    // Stored before the start, so that Disconnect can find and stop a connection that is still
    // starting.
    this.hubConnection = hub;
    // The callback carries its own hub, which lets OnConnectionClosed tell a late close of a
    // replaced connection from a loss of the current one.
    hub.onclose((error) => this.OnConnectionClosed(error, hub));
    this.log(ComviaLogLevel.Verbose, "Connect", `Starting connection to ${url} with options: ${toRedactedJson(options)}`);
    try {
      await hub.start();
      this.connectedPort = port;
    } catch (error) {
      this.log(ComviaLogLevel.Verbose, "Connect", `Creating connection on port ${port} failed with error: ${GetErrorMessage(error)}`);
      throw new ConnectionError(ConnectionErrorCode.ConnectFailed);
    }
  }

  /**
   * Checks that the answer is an object and not null or an array, but not its fields. A wrong
   * shape and a failed request both become RequestFailed.
   */
  private async GetVersionInfoForConnection(): Promise<void> {
    try {
      const answer = await this.SendPrivateRequest(PrivateRequest.GetVersionInfo);
      if (answer === null || typeof answer !== "object" || Array.isArray(answer)) {
        throw new Error(`Invalid version record: ${toRedactedJson(answer)}`);
      }
      this.versionInfo = answer as VersionInfo;
    } catch (error) {
      this.log(ComviaLogLevel.Error, "GetVersionInfoForConnection", `Failed with error: ${GetErrorMessage(error)}`);
      throw new ConnectionError(ConnectionErrorCode.RequestFailed);
    }
  }

  /**
   * An equal or newer interface is accepted and an older one throws: with 5 supported, a core at 5
   * or 6 goes on and one at 4 is refused.
   */
  private CheckInterfaceVersion(): void {
    if (!this.versionInfo) throw new ConnectionError(ConnectionErrorCode.RequestFailed, "VersionInfo is not available");
    const { currentVersion, supportedVersion } = this.interfaceVersionFunction(this.versionInfo);
    const current = currentVersion as number;
    this.log(ComviaLogLevel.Debug, "CheckInterfaceVersion", `Interface Version is: ${String(currentVersion)}`);
    if (current === supportedVersion) {
      this.log(ComviaLogLevel.Debug, "CheckInterfaceVersion", `Current interface version matches supported version (${supportedVersion})`);
    } else if (current > supportedVersion) {
      this.log(
        ComviaLogLevel.Debug,
        "CheckInterfaceVersion",
        `Current interface version (${String(currentVersion)}) > supported version (${supportedVersion})`,
      );
    } else if (current < supportedVersion) {
      this.log(
        ComviaLogLevel.Error,
        "CheckInterfaceVersion",
        `Current interface version (${String(currentVersion)}) < supported version (${supportedVersion})`,
      );
      throw new ConnectionError(ConnectionErrorCode.IncompatibleInterfaceVersion);
    }
  }

  /**
   * A core with a too old interface must not keep a usable hub connection: it
   * is closed here, and the next attempt on the timer connects afresh.
   */
  private async CheckInterfaceVersionOrClose(): Promise<void> {
    try {
      this.CheckInterfaceVersion();
    } catch (error) {
      if (error instanceof ConnectionError && error.code === ConnectionErrorCode.IncompatibleInterfaceVersion) {
        await this.CloseRefusedConnection();
      }
      // Thrown on after closing, so that the attempt fails with the incompatible-version reason
      // and a retry is scheduled.
      throw error;
    }
  }

  /**
   * Marks and drops the connection before stopping it, so its close is not reported as a loss on
   * top of the failed attempt. A failing stop is just logged, which keeps the version error as the
   * one the caller sees.
   */
  private async CloseRefusedConnection(): Promise<void> {
    const hub = this.hubConnection;
    if (!hub) return;
    this.stoppedOnPurpose.add(hub);
    this.hubConnection = undefined;
    this.log(ComviaLogLevel.Debug, "CheckInterfaceVersion", "Closing connection with incompatible interface version");
    try {
      await hub.stop();
    } catch (error) {
      this.log(ComviaLogLevel.Warning, "CheckInterfaceVersion", `Closing connection failed with error: ${GetErrorMessage(error)}`);
    }
  }

  // ---- events ----

  private SubscribeEvents(): void {
    this.log(ComviaLogLevel.Debug, "SubscribeEvents", "");
    this.SubscribePrivateEvents();
    // The names are read at this moment; a name the event handler gains later is not subscribed
    // until the next attempt.
    const names = this.eventHandler.getEventNames();
    this.log(ComviaLogLevel.Debug, "SubscribeEvents", `Subscribing to events: ${names.join(", ")}`);
    for (const name of names) {
      this.SubscribeEventInternal(name, (...args: unknown[]) => this.eventHandler.emit(name, ...args));
    }
  }

  private SubscribePrivateEvents(): void {
    this.log(ComviaLogLevel.Verbose, "SubscribePrivateEvents", "");
    this.SubscribeEventInternal(PrivateEvent.Shutdown, () => this.Shutdown());
    this.SubscribeEventInternal(PrivateEvent.ServerConnectionStateChanged, (isUp: unknown) =>
      this.HandleServerConnectionStateChanged(isUp),
    );
  }

  /**
   * Throws NotConnected if the link was lost since the version check, which turns the attempt into
   * a failed one.
   */
  private SubscribeEventInternal(name: unknown, handler: (...args: any[]) => void): void {
    const hub = this.hubConnection;
    if (!hub || hub.state !== HubConnectionState.Connected) {
      throw new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected");
    }
    if (typeof name !== "string") throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "Event must be of type string");
    if (name === "") throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "Event name cannot be empty");
    this.log(ComviaLogLevel.Verbose, "SubscribeEventInternal", `Subscribing to event: ${name}`);
    hub.on(name, handler);
  }

  /**
   * Takes the private names and the handler's current names off the current hub connection;
   * without one there is nothing to do.
   */
  private UnsubscribeEvents(): void {
    if (!this.hubConnection) return;
    this.log(ComviaLogLevel.Debug, "UnsubscribeEvents", "");
    this.log(ComviaLogLevel.Verbose, "UnsubscribePrivateEvents", "");
    this.UnsubscribeEventInternal(PrivateEvent.Shutdown);
    this.UnsubscribeEventInternal(PrivateEvent.ServerConnectionStateChanged);
    const names = this.eventHandler.getEventNames();
    this.log(ComviaLogLevel.Debug, "UnsubscribeEvents", `Unsubscribing from events: ${names.join(", ")}`);
    for (const name of names) this.UnsubscribeEventInternal(name);
  }

  /**
   * Warns where its subscribing counterpart throws: it runs while failures are handled, and a
   * throw there would keep ScheduleReconnect from being reached.
   */
  private UnsubscribeEventInternal(name: unknown): void {
    const hub = this.hubConnection;
    if (!hub) return;
    if (typeof name !== "string") {
      this.log(ComviaLogLevel.Warning, "UnsubscribeEventInternal", "Event must be of type string");
      return;
    }
    this.log(ComviaLogLevel.Verbose, "UnsubscribeEventInternal", `Unsubscribing from event: ${name}`);
    hub.off(name);
  }

  /**
   * Concerns the server behind the core, not the hub link, so the state is reported and no
   * reconnect is started. Only real booleans count; 1 or "true" is ignored with a warning.
   */
  private HandleServerConnectionStateChanged(isUp: unknown): void {
    this.log(
      ComviaLogLevel.Debug,
      "HandleServerConnectionStateChanged",
      `Received ServerConnectionStateChanged event with isUp: ${toRedactedJson(isUp)}`,
    );
    if (isUp === true) this.Report(ConnectionEvent.PbxReconnect, ConnectionReason.PbxReconnect);
    else if (isUp === false) this.Report(ConnectionEvent.PbxConnectionLost, ConnectionReason.PbxConnectionLost);
    else this.log(ComviaLogLevel.Warning, "HandleServerConnectionStateChanged", "Ignoring event: isUp is not a boolean");
  }

  private OnConnectionClosed(error: Error | undefined, hub: HubConnectionLike): void {
    this.log(ComviaLogLevel.Information, "OnConnectionClosed", `Connection closed with reason: ${GetErrorMessage(error)}`);
    // A hub connection that was replaced or stopped on purpose is no loss.
    if (hub !== this.hubConnection || this.stoppedOnPurpose.has(hub)) return;
    // Disconnect reports the end itself and decides about reconnecting.
    if (this.shuttingDown) return;
    this.Report(ConnectionEvent.ConnectionFailed, ConnectionReason.ConnectionLost);
    this.UnsubscribeEvents();
    this.ScheduleReconnect();
  }

  /**
   * A missing or already disconnected hub is logged and not an error, so Disconnect still
   * completes. A failing stop becomes DisconnectFailed with the original message.
   */
  private async DisconnectSignalR(): Promise<void> {
    const hub = this.hubConnection;
    if (hub && hub.state !== HubConnectionState.Disconnected) {
      this.log(ComviaLogLevel.Debug, "Disconnect", "Stopping connection");
      // Marked before the stop, since the close callback can run before stop() resolves.
      this.stoppedOnPurpose.add(hub);
      try {
        await hub.stop();
      } catch (error) {
        throw new ConnectionError(ConnectionErrorCode.DisconnectFailed, GetErrorMessage(error));
      }
    } else {
      this.log(ComviaLogLevel.Warning, "Disconnect", "Api is not connected");
    }
  }

  // ---- timer ----

  private ScheduleReconnect(): void {
    if (this.shuttingDown) {
      this.log(ComviaLogLevel.Debug, "ScheduleReconnect", "Shutting down -> skip schedule reconnect");
      return;
    }
    this.log(ComviaLogLevel.Debug, "ScheduleReconnect", `Schedule reconnect with ${this.reconnectTimeout} milliseconds delay `);
    this.StopReconnectTimer(false);
    this.reconnectTimer = setTimeout(() => {
      // Cleared first, so that the attempt does not take the timer that has just fired for a
      // pending one.
      this.reconnectTimer = undefined;
      void this.Connect();
    }, this.reconnectTimeout);
  }

  /**
   * With logIt false the stop goes unlogged, as when a timer is merely being replaced.
   */
  private StopReconnectTimer(logIt = true): void {
    if (this.reconnectTimer === undefined) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (logIt) this.log(ComviaLogLevel.Debug, "StopReconnectTimer", "Timer stopped");
  }

  // ---- requests ----

  private async SendRequestInternal(name: string, args: unknown[]): Promise<unknown> {
    // Asked first to spare turning the payload into text when the message would be dropped.
    if (this.isLogged(ComviaLogLevel.Verbose)) {
      this.log(ComviaLogLevel.Verbose, "SendRequestInternal", `Request: '${name}' with payload: ${toRedactedJson(args)}`);
    }
    if (this.shuttingDown) throw new ConnectionError(ConnectionErrorCode.Shuttingdown, "Shutting down");
    const hub = this.hubConnection;
    if (!hub || hub.state !== HubConnectionState.Connected) {
      throw new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected");
    }
    try {
      // The await is needed: without it a rejected call would bypass the catch and reach the
      // caller unlogged and not as a ConnectionError.
      return await hub.invoke(name, ...args);
    } catch (error) {
      this.log(ComviaLogLevel.Error, "SendRequestInternal", `Request failed with error: ${GetErrorMessage(error)}`);
      // The core's own reason goes on to the caller, who may show it to the user.
      throw new ConnectionError(ConnectionErrorCode.RequestFailed, error instanceof Error ? error.message : "");
    }
  }

  private Report(event: ConnectionEvent, reason: ConnectionReason): void {
    // The registry guards each subscriber; this guard keeps a broken registry from stopping the connection.
    try {
      this.eventHandler.emitConnectionStateChanged(event, reason);
    } catch (error) {
      this.log(ComviaLogLevel.Error, "Report", `Reporting ${event} failed with error: ${GetErrorMessage(error)}`);
    }
  }

  private isLogged(level: ComviaLogLevel): boolean {
    try {
      // Levels are ordered numbers: a message counts as logged if its level is not above the
      // logger's.
      return level <= this.logger.getLogLevel();
    } catch {
      // A logger that cannot tell its level is assumed to want the message.
      return true;
    }
  }

  /**
   * Hands messages on without filtering by level; that is left to the logger.
   */
  private log(level: ComviaLogLevel, method: string, message: string): void {
    try {
      this.logger.log(level, MODULE, method, message);
    } catch {
      // A broken logger must not break the connection.
    }
  }
}
