// The tests' one rig for a demo core on a free loopback port with the page's
// hub client connected to it through the real transport: the thunks run
// their real requests, and a test that wants the core's events routes them
// itself or through the softphone's share of the routing.
import { ManualScheduler } from "../../core-sim/model/scheduler";
import { startDemoCore, type DemoCore, type StartDemoCoreOptions } from "../../core-sim/startDemoCore";
import { ConnectionEvent, ConnectionReason, TransportType, type HubLogger } from "../../hub-client/ConnectionTypes";
import { DialvoEvent } from "../../hub-client/DialvoEvent";
import { DialvoRequest } from "../../hub-client/DialvoRequest";
import { UserDataChangedFlags, type CtiState, type LineState, type PlaybackState } from "../../hub-client/enums";
import type { EventHandler } from "../../hub-client/EventHandler";
import { CreateDialvoHubConnection, CreateDialvoHubEventHandler, staticLogger } from "../../hub-client/factories";
import { dialvoHub, dialvoHubEventHandler } from "../../hub-client/pageHub";
import type { AudioModes, AudioVolumes, LineDetails, NotificationCall } from "../../hub-client/records";
import { fetchForwardingConfigPromise, fetchOwnNumberSuppressionStatusPromise, fetchSecondaryCallStatusPromise, setCtiState, updateCtiAlert } from "../../src/features/ActionButtons/state";
import { setAudioModes, setAudioVolumes } from "../../src/features/AudioConfig/state";
import { applySelectedLine, mergeLineDetails, refreshLineConfiguration, setLineState } from "../../src/features/LineSelection/state";
import { applyCorePlaybackState } from "../../src/features/MediaPlayer/state";
import { syncNotificationCalls } from "../../src/features/NotificationCalls/state";
import { createAppStore, type AppStore } from "../../src/store/appStore";

interface HubLink {
  /** Whether the first connection event must be Connected, else the core is stopped and the start fails. */
  requireConnected?: string;
  logger?: HubLogger;
}

/** Connects `dialvoHub` to the core over WebSockets with the given event handler; the result ends the link. */
async function linkDialvoHub(core: DemoCore, events: EventHandler, link: HubLink = {}): Promise<() => Promise<void>> {
  const states: ConnectionEvent[] = [];
  if (link.requireConnected !== undefined) events.onConnectionStateChanged((event) => states.push(event));
  const connection = CreateDialvoHubConnection(
    { reconnectTimeout: 5_000, reconnectOnShutdown: false, portList: [core.port], transportType: TransportType.WebSockets },
    events,
    dialvoHub,
    link.logger,
  );
  await connection.Connect();
  if (link.requireConnected !== undefined && states[0] !== ConnectionEvent.Connected) {
    await core.close();
    throw new Error(link.requireConnected + JSON.stringify(states));
  }
  return () => connection.Disconnect(ConnectionReason.ShutdownReceived, true);
}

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
  const disconnect = await linkDialvoHub(core, CreateDialvoHubEventHandler(), { requireConnected: "dialvoHub did not connect to the demo core: " });
  return {
    core,
    close: async () => {
      await disconnect();
      dialvoHub.UnregisterHubSender();
      await core.close();
    },
  };
}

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
  const disconnect = await linkDialvoHub(core, dialvoHubEventHandler, { logger: staticLogger });
  const result: DemoCoreStore = {
    core,
    store: createAppStore({ devTools: false }),
    resetStore: () => {
      result.store = createAppStore({ devTools: false });
      return result.store;
    },
    close: async () => {
      await disconnect();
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

const ignore = () => {};

/** The softphone's share of the page's hub-event routing, as the start-up wires it. */
export function routeSoftphoneEvents(events: EventHandler, store: AppStore): void {
  const { dispatch } = store;
  events.on(DialvoEvent.LineStateChanged, (lineIndex: number, state: LineState) => dispatch(setLineState(lineIndex, state)));
  events.on(DialvoEvent.LineDetailsChanged, (record: LineDetails) => dispatch(mergeLineDetails(record)));
  events.on(DialvoEvent.LineSelectionChanged, (lineIndex: number) => dispatch(applySelectedLine(lineIndex)));
  events.on(DialvoEvent.NumberOfLinesChanged, () => dispatch(refreshLineConfiguration()));
  events.on(DialvoEvent.NotificationCallsChanged, (list: NotificationCall[]) => dispatch(syncNotificationCalls(list)));
  events.on(DialvoEvent.CtiStateChanged, (state: CtiState) => {
    dispatch(setCtiState(state));
    dispatch(updateCtiAlert(state));
  });
  events.on(DialvoEvent.AudioModeChanged, (modes: AudioModes) => dispatch(setAudioModes(modes)));
  events.on(DialvoEvent.AudioVolumeChanged, (volumes: AudioVolumes) => dispatch(setAudioVolumes(volumes)));
  events.on(DialvoEvent.PlaySoundFileStateChanged, (state: PlaybackState) => dispatch(applyCorePlaybackState(state)));
  events.on(DialvoEvent.UserDataChanged, (flags: number) => {
    if (flags & UserDataChangedFlags.LineKeyConfig) dispatch(refreshLineConfiguration());
    if (flags & UserDataChangedFlags.UserForwardingConfig) {
      dispatch(fetchForwardingConfigPromise()).catch(ignore);
      dispatch(fetchOwnNumberSuppressionStatusPromise()).catch(ignore);
      dispatch(fetchSecondaryCallStatusPromise()).catch(ignore);
    }
  });
}

export interface SoftphoneCore {
  core: DemoCore;
  scheduler: ManualScheduler;
  store: AppStore;
  /** Waits until every event the core sent before now, and the requests they started, are through. */
  settle(): Promise<void>;
  /** Lets simulated time pass, then settles. */
  pass(ms: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A demo core on a manual clock, the page's request object connected to it
 * through the real hub client, and a fresh store that the core's events
 * reach through the softphone's routing.
 */
export async function startSoftphoneCore(options: Partial<StartDemoCoreOptions> = {}): Promise<SoftphoneCore> {
  const scheduler = new ManualScheduler();
  const core = await startDemoCore({ port: 0, dataset: "office", presenceDrift: false, scheduler, ...options });
  const store = createAppStore({ devTools: false });
  const events = CreateDialvoHubEventHandler();
  routeSoftphoneEvents(events, store);
  const disconnect = await linkDialvoHub(core, events, { requireConnected: "The hub did not connect: " });
  const roundTrip = () => dialvoHub.TrySendRequest(DialvoRequest.IsMessagingAvailable);
  const settle = async () => {
    // Messages keep their order: once the answer is in, so are the events before it.
    await roundTrip();
    await roundTrip();
  };
  return {
    core,
    scheduler,
    store,
    settle,
    pass: async (ms) => {
      scheduler.advance(ms);
      await settle();
    },
    close: async () => {
      await disconnect();
      await core.close();
    },
  };
}
