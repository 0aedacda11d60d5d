import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import type { Connection, ConnectionOptions } from "./Connection";
import type { ConnectionConfig, VersionInfo } from "./ConnectionTypes";
import { CreateDialvoHubConnection, staticLogger } from "./factories";
import { dialvoHub, dialvoHubEventHandler } from "./pageHub";

const MODULE = "hub-client\\ComSocket.ts";

/** The main page's static holder of its one hub connection. */
export class ComSocket {
  private static connection: Connection | undefined;

  /** Creates the page's one connection over `dialvoHubEventHandler` and `dialvoHub`. */
  static InitConnection(config: ConnectionConfig, options?: ConnectionOptions): void {
    if (ComSocket.connection) {
      // A second connection would leave the first one running unseen.
      ComviaStaticLogger.Warn(MODULE, "InitConnection", "Connection is already initialized -> ignoring");
      return;
    }
    ComSocket.connection = CreateDialvoHubConnection(config, dialvoHubEventHandler, dialvoHub, staticLogger, options);
  }

  static Connect(): void {
    void ComSocket.GetHubConnection().Connect();
  }

  static GetConnectedPort(): number {
    return ComSocket.GetHubConnection().GetConnectedPort();
  }

  static GetVersionInfo(): VersionInfo {
    return ComSocket.GetHubConnection().GetVersionInfo();
  }

  static GetHubConnection(): Connection {
    if (!ComSocket.connection) throw new Error("ComSocket is not initialized");
    return ComSocket.connection;
  }
}
