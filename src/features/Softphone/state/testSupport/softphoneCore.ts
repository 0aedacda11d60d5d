/*
 * Starts a simulated core, connects the page's request object to it and feeds the core's events
 * into a fresh store. Commands leave through dialvoHub, the core answers with events, and
 * routeSoftphoneEvents turns those into store actions. Tests drive this loop by hand: they advance
 * the clock, settle, then look at the store. Since dialvoHub is one object shared by the whole
 * page, close one core before starting the next.
 */
import { ManualScheduler } from "../../../../../core-sim/model/scheduler";
import { startDemoCore, type DemoCore, type StartDemoCoreOptions } from "../../../../../core-sim/startDemoCore";
import { ConnectionEvent, ConnectionReason, TransportType } from "../../../../../hub-client/ConnectionTypes";
import { DialvoEvent } from "../../../../../hub-client/DialvoEvent";
import { DialvoRequest } from "../../../../../hub-client/DialvoRequest";
import { UserDataChangedFlags, type CtiState, type LineState, type PlaybackState } from "../../../../../hub-client/enums";
import type { EventHandler } from "../../../../../hub-client/EventHandler";
import { CreateDialvoHubConnection, CreateDialvoHubEventHandler } from "../../../../../hub-client/factories";
import { dialvoHub } from "../../../../../hub-client/pageHub";
import type { AudioModes, AudioVolumes, LineDetails, NotificationCall } from "../../../../../hub-client/records";
import { createAppStore, type AppStore } from "../../../../store/appStore";
import { fetchForwardingConfigPromise, fetchOwnNumberSuppressionStatusPromise, fetchSecondaryCallStatusPromise, updateCtiAlert } from "../../../ActionButtons";
import { setCtiState } from "../../../ActionButtons";
import { setAudioModes, setAudioVolumes } from "../../../AudioConfig";
import { applySelectedLine, mergeLineDetails, refreshLineConfiguration, setLineState } from "../../../LineSelection";
import { applyCorePlaybackState } from "../../../MediaPlayer";
import { syncNotificationCalls } from "../../../NotificationCalls";

/**
 * Takes the rejection of fetches that an event starts and nobody awaits; without a handler each
 * failure would surface as an unhandled rejection.
 */
const ignore = () => {};

/** The softphone's share of the page's hub-event routing, as the start-up wires it. */
export function routeSoftphoneEvents(events: EventHandler, store: AppStore): void {
  const { dispatch } = store;
  events.on(DialvoEvent.LineStateChanged, (lineIndex: number, state: LineState) => dispatch(setLineState(lineIndex, state)));
  events.on(DialvoEvent.LineDetailsChanged, (record: LineDetails) => dispatch(mergeLineDetails(record)));
  events.on(DialvoEvent.LineSelectionChanged, (lineIndex: number) => dispatch(applySelectedLine(lineIndex)));
  // Serves as a signal only: whatever the event carries is not read.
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
    // The flags are bits, so one event can report several changes. Each is tested on its own with
    // &, and an event with both bits set starts the line refresh and the three fetches.
    if (flags & UserDataChangedFlags.LineKeyConfig) dispatch(refreshLineConfiguration());
    if (flags & UserDataChangedFlags.UserForwardingConfig) {
      // The three fetches run side by side, each with its own catch, so one that fails does not
      // hold back the others.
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
  /**
   * Has to be called when the caller is done, or the connection and the core stay open.
   */
  close(): Promise<void>;
}

/**
 * A demo core on a manual clock, the page's request object connected to it
 * through the real hub client, and a fresh store that the core's events
 * reach through the softphone's routing.
 */
export async function startSoftphoneCore(options: Partial<StartDemoCoreOptions> = {}): Promise<SoftphoneCore> {
  const scheduler = new ManualScheduler();
  // The caller's options are spread last and so win over these defaults. Port 0 lets the operating
  // system choose a free port, which is read back below as core.port.
  const core = await startDemoCore({ port: 0, dataset: "office", presenceDrift: false, scheduler, ...options });
  const store = createAppStore({ devTools: false });
  const events = CreateDialvoHubEventHandler();
  const states: ConnectionEvent[] = [];
  // Listeners and routing are in place before Connect, so the first state change and early events
  // are not missed.
  events.onConnectionStateChanged((event) => states.push(event));
  routeSoftphoneEvents(events, store);
  const connection = CreateDialvoHubConnection(
    { reconnectTimeout: 5_000, reconnectOnShutdown: false, portList: [core.port], transportType: TransportType.WebSockets },
    events,
    dialvoHub,
  );
  await connection.Connect();
  // The first reported state decides, not merely that Connect resolved. If nothing was reported,
  // states[0] is undefined and this fails too.
  if (states[0] !== ConnectionEvent.Connected) {
    // The caller gets no object to close after a throw, so the core has to be stopped here.
    await core.close();
    throw new Error("The hub did not connect: " + JSON.stringify(states));
  }
  const roundTrip = () => dialvoHub.TrySendRequest(DialvoRequest.IsMessagingAvailable);
  const settle = async () => {
    // Messages keep their order: once the answer is in, so are the events before it.
    await roundTrip();
    // Handling the events of the first trip may have sent requests; this second one queues behind
    // them, so their answers come in before it resolves.
    await roundTrip();
  };
  return {
    core,
    scheduler,
    store,
    settle,
    pass: async (ms) => {
      // Runs what falls due first, so that the events it causes are already sent when settle asks;
      // pass(1000) moves the clock by 1000 ms without waiting that long.
      scheduler.advance(ms);
      await settle();
    },
    close: async () => {
      // The client leaves before the core stops, so it does not see the server vanish beneath an
      // open connection.
      await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
      await core.close();
    },
  };
}
