import { ConnectionEvent, ConnectionReason, TransportType } from "../../../../../hub-client/ConnectionTypes";
import { CreateDialvoHubConnection, CreateDialvoHubEventHandler } from "../../../../../hub-client/factories";
import { dialvoHub } from "../../../../../hub-client/pageHub";
import { startDemoCore, type DemoCore, type StartDemoCoreOptions } from "../../../../../core-sim/startDemoCore";

export interface DemoCoreHub {
  core: DemoCore;
  /** Ends the page hub's connection and stops the demo core. */
  close(): Promise<void>;
}

/**
 * Starts a demo core on a free loopback port and connects the page's own
 * `dialvoHub` to it, so that thunks run their real requests.
 */
export async function connectDialvoHubToDemoCore(options: Partial<StartDemoCoreOptions> = {}): Promise<DemoCoreHub> {
  const core = await startDemoCore({ port: 0, presenceDrift: false, ...options });
  const events = CreateDialvoHubEventHandler();
  const states: ConnectionEvent[] = [];
  events.onConnectionStateChanged((event) => states.push(event));
  const connection = CreateDialvoHubConnection(
    { reconnectTimeout: 5_000, reconnectOnShutdown: false, portList: [core.port], transportType: TransportType.WebSockets },
    events,
    dialvoHub,
  );
  await connection.Connect();
  if (states[0] !== ConnectionEvent.Connected) {
    await core.close();
    throw new Error(`dialvoHub did not connect to the demo core: ${JSON.stringify(states)}`);
  }
  return {
    core,
    close: async () => {
      await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
      dialvoHub.UnregisterHubSender();
      await core.close();
    },
  };
}
