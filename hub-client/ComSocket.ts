import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import type { Connection, ConnectionOptions } from "./Connection";
import {
  ConnectionError,
  ConnectionErrorCode,
  ConnectionEvent,
  ConnectionReason,
  GetErrorMessage,
  ValidateConnectionConfig,
  type ConnectionConfig,
  type VersionInfo,
} from "./ConnectionTypes";
import type { HubRequestSender } from "./DialvoHub";
import { staticLogger } from "./hubObjects";
import { dialvoHub, dialvoHubEventHandler } from "./pageHub";

const MODULE = "hub-client\\ComSocket.ts";

/**
 * The connection's code and the hub client it runs on, loaded when the page first connects: the
 * page's start (its first render) does not wait for them.
 */
const loadConnectionCode = () => import("./factories");

/** The request sender until the connection's code is there: the page is not connected yet. */
const notConnectedYet: HubRequestSender = {
  SendRequest: () => Promise.reject(new ConnectionError(ConnectionErrorCode.NotConnected, "Not connected")),
};

interface ConnectionSettings {
  config: ConnectionConfig;
  options: ConnectionOptions | undefined;
}

/** The main page's static holder of its one hub connection. */
export class ComSocket {
  private static settings: ConnectionSettings | undefined;
  private static connection: Connection | undefined;
  private static loading: Promise<Connection> | undefined;
  private static retryTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Sets up the page's one connection over `dialvoHubEventHandler` and `dialvoHub` (settings that
   * no connection can run with throw here); the connection is made when its code is loaded, see Connect.
   */
  static InitConnection(config: ConnectionConfig, options?: ConnectionOptions): void {
    if (ComSocket.settings) {
      // A second connection would leave the first one running unseen.
      ComviaStaticLogger.Warn(MODULE, "InitConnection", "Connection is already initialized -> ignoring");
      return;
    }
    ValidateConnectionConfig(config);
    ComSocket.settings = { config, options };
    dialvoHub.RegisterHubSender(notConnectedYet);
  }

  /**
   * Connects, after loading the connection's code the first time. Code that cannot be loaded is
   * reported as a failed attempt and tried again after the reconnect timeout, as a failed attempt is.
   */
  static Connect(): void {
    const { reconnectTimeout } = ComSocket.initialized().config;
    ComSocket.GetHubConnection().then(
      (connection) => connection.Connect(),
      (error: unknown) => {
        ComviaStaticLogger.Error(
          MODULE,
          "Connect",
          `The connection's code could not be loaded -> trying again in ${reconnectTimeout} ms: ${GetErrorMessage(error)}`,
        );
        try {
          dialvoHubEventHandler.emitConnectionStateChanged(ConnectionEvent.ConnectionFailed, ConnectionReason.ConnectFailed);
        } catch (reportError) {
          ComviaStaticLogger.Error(MODULE, "Connect", `Reporting the failed attempt failed with error: ${GetErrorMessage(reportError)}`);
        }
        if (ComSocket.retryTimer !== undefined) return;
        ComSocket.retryTimer = setTimeout(() => {
          ComSocket.retryTimer = undefined;
          ComSocket.Connect();
        }, reconnectTimeout);
      },
    );
  }

  /** The port of the connected core; 0 while not connected. */
  static GetConnectedPort(): number {
    ComSocket.initialized();
    return ComSocket.connection?.GetConnectedPort() ?? 0;
  }

  static GetVersionInfo(): VersionInfo {
    ComSocket.initialized();
    if (!ComSocket.connection) throw new ConnectionError(ConnectionErrorCode.RequestFailed, "VersionInfo is not available");
    return ComSocket.connection.GetVersionInfo();
  }

  /** The page's connection, made once its code is loaded (loaded now if it is not yet; again after a failed load). */
  static GetHubConnection(): Promise<Connection> {
    let settings: ConnectionSettings;
    try {
      settings = ComSocket.initialized();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    ComSocket.loading ??= loadConnectionCode()
      .then(({ CreateDialvoHubConnection }) => {
        const connection = CreateDialvoHubConnection(settings.config, dialvoHubEventHandler, dialvoHub, staticLogger, settings.options);
        ComSocket.connection = connection;
        return connection;
      })
      .catch((error: unknown) => {
        ComSocket.loading = undefined;
        throw error;
      });
    return ComSocket.loading;
  }

  private static initialized(): ConnectionSettings {
    if (!ComSocket.settings) throw new Error("ComSocket is not initialized");
    return ComSocket.settings;
  }
}
