import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { IComviaLogger } from "../logging/IComviaLogger";

/** Codes of a failed hub request or connection step; values equal the member names. */
export enum ConnectionErrorCode {
  NotInitialized = "NotInitialized",
  ConnectFailed = "ConnectFailed",
  Shuttingdown = "Shuttingdown",
  RequestFailed = "RequestFailed",
  /** Defined for the core's sake; nothing raises it. */
  AlreadyConnected = "AlreadyConnected",
  InvalidParameters = "InvalidParameters",
  IncompatibleInterfaceVersion = "IncompatibleInterfaceVersion",
  DisconnectFailed = "DisconnectFailed",
  NotConnected = "NotConnected",
}

/** Why the connection changed its state; values equal the member names. */
export enum ConnectionReason {
  NotInitialized = "NotInitialized",
  ConnectFailed = "ConnectFailed",
  Shuttingdown = "Shuttingdown",
  RequestFailed = "RequestFailed",
  AlreadyConnected = "AlreadyConnected",
  InvalidParameters = "InvalidParameters",
  IncompatibleInterfaceVersion = "IncompatibleInterfaceVersion",
  DisconnectFailed = "DisconnectFailed",
  ConnectionLost = "ConnectionLost",
  ConnectSucceeded = "ConnectSucceeded",
  ShutdownReceived = "ShutdownReceived",
  PbxConnectionLost = "PbxConnectionLost",
  PbxReconnect = "PbxReconnect",
}

/** Kind of a connection state report. The values never leave the page. */
export enum ConnectionEvent {
  Connected = "Connected",
  ConnectionFailed = "ConnectionFailed",
  Disconnected = "Disconnected",
  PbxReconnect = "PbxReconnect",
  PbxConnectionLost = "PbxConnectionLost",
}

/** Hub transports to offer; stored in local storage under its number. Any other value counts as Automatic. */
export enum TransportType {
  Automatic = 0,
  WebSockets = 1,
  LongPolling = 2,
}

/** Log levels of the hub package; the same numbers as the program's levels. */
export enum LogLevel {
  None = 0,
  Error = 1,
  Warning = 2,
  Notice = 3,
  Information = 4,
  Debug = 5,
  Verbose = 6,
}

/** The logger the hub package takes: the program's logger interface. */
export type HubLogger = IComviaLogger;

/** The logger used when none is given: it drops everything. */
export const dummyLogger: HubLogger = {
  getLogLevel: () => ComviaLogLevel.None,
  setLogLevel: () => {},
  error: () => {},
  warn: () => {},
  notice: () => {},
  info: () => {},
  debug: () => {},
  verbose: () => {},
  log: () => {},
};

/** The client core's version record, read right after connecting. */
export interface VersionInfo {
  dialvoInterfaceVersion: number;
  comSocketVersion: string;
  dialvoVersion: string;
  [key: string]: unknown;
}

/** Milliseconds between connection attempts that the main page uses. */
export const dialvoReconnectTimeout = 2000;

/** Settings of one connection. */
export interface ConnectionConfig {
  /** Milliseconds between connection attempts; greater than 0. */
  reconnectTimeout: number;
  /** Reconnect after a `Disconnect` that does not forbid it. */
  reconnectOnShutdown?: boolean;
  /** Ports to search, in order; absent or empty means the default list. */
  portList?: number[];
  /** Transports to offer; absent means Automatic. */
  transportType?: TransportType;
}

/** Throws an `InvalidParameters` error for settings a connection cannot run with. */
export function ValidateConnectionConfig(config: ConnectionConfig): void {
  if (!config) throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "Config is required");
  const timeout = config.reconnectTimeout;
  if (typeof timeout !== "number" || !Number.isFinite(timeout) || !(timeout > 0)) {
    throw new ConnectionError(ConnectionErrorCode.InvalidParameters, "ReconnectTimeout must be a positive number");
  }
}

/** Result of the interface-version function. */
export interface InterfaceVersionInfos {
  currentVersion: unknown;
  supportedVersion: number;
}

export type InterfaceVersionFunction = (versionInfo: VersionInfo) => InterfaceVersionInfos;

/** The error of every failed hub request or connection step. */
export class ConnectionError extends Error {
  readonly code: ConnectionErrorCode;

  constructor(code: ConnectionErrorCode, message = "") {
    super(message);
    this.name = "ConnectionError";
    this.code = code;
  }
}

/** The one text every caller logs for a failure. */
export function GetErrorMessage(error: unknown): string {
  if (error instanceof ConnectionError) {
    return error.message !== "" ? error.message : `Connection error with code: ${error.code}`;
  }
  if (error instanceof Error) {
    return error.message !== "" ? error.message : "An error occurred";
  }
  try {
    const text = JSON.stringify(error);
    return text === undefined ? "An unknown error occurred" : text;
  } catch {
    return "An unknown error occurred";
  }
}

/** The code of a `ConnectionError`; nothing for any other value. */
export function GetErrorCode(error: unknown): ConnectionErrorCode | undefined {
  return error instanceof ConnectionError ? error.code : undefined;
}

/** A `ConnectionError` unchanged; anything else as `ConnectFailed` with its message. */
export function GetConnectionError(error: unknown): ConnectionError {
  if (error instanceof ConnectionError) return error;
  return new ConnectionError(ConnectionErrorCode.ConnectFailed, GetErrorMessage(error));
}

/** The reason reported for a failed connection attempt. */
export function ErrorCodeToReason(error: unknown): ConnectionReason {
  if (!(error instanceof ConnectionError)) return ConnectionReason.ConnectFailed;
  if (error.code === ConnectionErrorCode.NotConnected) return ConnectionReason.ConnectFailed;
  const reason = (ConnectionReason as Record<string, string>)[error.code];
  return reason === undefined ? ConnectionReason.ConnectFailed : (reason as ConnectionReason);
}
