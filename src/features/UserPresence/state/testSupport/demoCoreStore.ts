import { startDemoCore, type StartDemoCoreOptions } from "../../../../../core-sim/startDemoCore";
import { ConnectionReason, TransportType } from "../../../../../hub-client/ConnectionTypes";
import { CreateDialvoHubConnection, staticLogger } from "../../../../../hub-client/factories";
import { dialvoHub, dialvoHubEventHandler } from "../../../../../hub-client/pageHub";
import { createAppStore, type AppStore } from "../../../../store/appStore";

export interface DemoCoreStore {
  core: Awaited<ReturnType<typeof startDemoCore>>;
  /** A fresh store of the real slices. */
  store: AppStore;
  /** Replaces the store with a fresh one (between cases). */
  resetStore(): AppStore;
  close(): Promise<void>;
}

/**
 * A demo core on a free loopback port with the page's own hub objects
 * (`dialvoHub`, `dialvoHubEventHandler`) connected to it, as the thunks use
 * them, and a fresh store. The connection logs through the page's logger
 * facade, so a test that captures the log sees every layer.
 */
export async function connectDemoCoreStore(options: Partial<StartDemoCoreOptions> = {}): Promise<DemoCoreStore> {
  const core = await startDemoCore({ port: 0, dataset: "office", seed: 11, presenceDrift: false, ...options });
  const connection = CreateDialvoHubConnection(
    { reconnectTimeout: 5_000, reconnectOnShutdown: false, portList: [core.port], transportType: TransportType.WebSockets },
    dialvoHubEventHandler,
    dialvoHub,
    staticLogger,
  );
  await connection.Connect();
  const result: DemoCoreStore = {
    core,
    store: createAppStore({ devTools: false }),
    resetStore: () => {
      result.store = createAppStore({ devTools: false });
      return result.store;
    },
    close: async () => {
      await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
      dialvoHub.UnregisterHubSender();
      await core.close();
    },
  };
  return result;
}

/** Waits until the condition holds; fails after a generous limit so a broken case ends. */
export async function until(condition: () => boolean, what = "condition", limitMs = 5000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
