// Hub events with wrong types, missing fields and extra arguments, delivered
// through the page's event registry into the routing and a real store. No
// handler throws, no promise is left rejected, and the store keeps the shape
// of its records: a field the core documents never turns into another type.
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DialvoEvent } from "../../hub-client/DialvoEvent";
import { CreateDialvoHubBack, CreateDialvoHubEventHandler, staticLogger } from "../../hub-client/factories";
import { dialvoHub, dialvoHubEventHandler } from "../../hub-client/pageHub";
import { appStore, createAppStore, type AppStore, type RootState } from "../../src/store/appStore";
import { DialvoCallbackRouter, FromDialvoCallbackHandler } from "../../src/app/hubEvents/FromDialvoCallbackHandler";
import { captureLogs } from "../support/captureLogs";
import { mutatedValue, params, Tally } from "./support";

const presence = fc.record({
  userId: fc.constantFrom(202, 203, 204),
  siteId: fc.constant(1),
  presenceStatus: fc.integer({ min: 0, max: 9 }),
  statusText: fc.constantFrom("", "In a meeting", "Back at 3"),
});
const audioModes = fc.record({
  isIdle: fc.boolean(),
  isOpenListening: fc.boolean(),
  currentAudioMode: fc.integer({ min: 0, max: 4 }),
  defaultAudioMode: fc.integer({ min: 0, max: 4 }),
  isHandsetAvailable: fc.boolean(),
  isHandsfreeAvailable: fc.boolean(),
  isHeadsetAvailable: fc.boolean(),
});
const audioVolumes = fc.record({
  isMicrophoneEnabled: fc.boolean(),
  handsetVolume: fc.integer({ min: 0, max: 100 }),
  handsfreeVolume: fc.integer({ min: 0, max: 100 }),
  headsetVolume: fc.integer({ min: 0, max: 100 }),
  openListeningVolume: fc.integer({ min: 0, max: 100 }),
  ringingVolume: fc.integer({ min: 0, max: 100 }),
});
const lineDetails = fc.record({
  lineId: fc.integer({ min: 0, max: 3 }),
  lineState: fc.integer({ min: 0, max: 12 }),
  disconnectReason: fc.integer({ min: 0, max: 5 }),
  label: fc.constantFrom("Line 1", "Line 2", "Sales team"),
  peerName: fc.constantFrom("", "Jonas Weber", "Petra Albers"),
  peerNumber: fc.constantFrom("", "202", "+49 231 5550142"),
  calledName: fc.constantFrom("", "Sales team"),
  calledExtension: fc.constantFrom("", "250"),
  isIncomingCall: fc.boolean(),
  isGroupCall: fc.boolean(),
  isExternalCall: fc.boolean(),
  canAcceptCall: fc.boolean(),
  callId: fc.integer({ min: 0, max: 50 }),
  connectionStartTime: fc.constantFrom("", "2025-03-01T10:00:00Z", "0001-01-01T00:00:00"),
  encryptionMode: fc.integer({ min: 0, max: 2 }),
  isRecording: fc.boolean(),
  outgoingExtension: fc.constantFrom("201", "250"),
});
const recording = fc.record({
  id: fc.integer({ min: 1, max: 5 }),
  name: fc.constantFrom("Jonas Weber", ""),
  number: fc.constantFrom("202", ""),
  startTime: fc.constantFrom("2025-03-01T10:00:00Z"),
  duration: fc.integer({ min: 0, max: 600 }),
  filePath: fc.constantFrom("http://127.0.0.1:1/recording/1", ""),
});
const notificationCall = fc.record({
  callRefId: fc.integer({ min: 1, max: 5 }),
  calledName: fc.constantFrom("Mia Schulz"),
  peerName: fc.constantFrom("Petra Albers", ""),
  peerNumber: fc.constantFrom("+49 231 5550142", ""),
});
const index = fc.integer({ min: 0, max: 3 });

/** Each event with valid arguments, as the core sends them. */
const VALID: Record<DialvoEvent, fc.Arbitrary<unknown[]>> = {
  [DialvoEvent.CtiStateChanged]: fc.tuple(fc.integer({ min: 0, max: 6 })),
  [DialvoEvent.UserDataChanged]: fc.tuple(fc.integer({ min: 0, max: 2 ** 30 })),
  [DialvoEvent.UserPresenceChanged]: fc.tuple(presence),
  [DialvoEvent.ChatUserMappingChanged]: fc.tuple(fc.record({ chatUserId: fc.constantFrom("c-202", "c-203"), userId: fc.constantFrom(202, 203), siteId: fc.constant(1) })),
  [DialvoEvent.NameKeyUserAssignmentChanged]: fc.tuple(fc.record({ nameKeyIndex: fc.integer({ min: 0, max: 3 }), siteId: fc.constant(1), userId: fc.constantFrom(202, 203) })),
  [DialvoEvent.AudioModeChanged]: fc.tuple(audioModes),
  [DialvoEvent.AudioVolumeChanged]: fc.tuple(audioVolumes),
  [DialvoEvent.LineStateChanged]: fc.tuple(index, fc.integer({ min: 0, max: 12 })),
  [DialvoEvent.NumberOfLinesChanged]: fc.tuple(fc.integer({ min: 1, max: 8 })),
  [DialvoEvent.PhonebookReloaded]: fc.constant([]),
  [DialvoEvent.LineDetailsChanged]: fc.tuple(lineDetails),
  [DialvoEvent.PlaySoundFileStateChanged]: fc.tuple(fc.integer({ min: 0, max: 2 })),
  [DialvoEvent.CallRecordingAdded]: fc.tuple(recording),
  [DialvoEvent.CallRecordingRemoved]: fc.tuple(recording),
  [DialvoEvent.CallRecordingChanged]: fc.tuple(recording),
  [DialvoEvent.CallRecordingPathChanged]: fc.constant([]),
  [DialvoEvent.UnreadChatMessageCountChanged]: fc.tuple(fc.integer({ min: 0, max: 99 })),
  [DialvoEvent.LineSelectionChanged]: fc.tuple(index),
  [DialvoEvent.PopUpApp]: fc.constant([]),
  [DialvoEvent.NotificationCallsChanged]: fc.tuple(fc.array(notificationCall, { maxLength: 3 })),
};
const EVENTS = Object.keys(VALID) as DialvoEvent[];
/** Events that only start re-fetches, or remove records. */
const REFETCHING: ReadonlySet<DialvoEvent> = new Set([
  DialvoEvent.UserDataChanged,
  DialvoEvent.NumberOfLinesChanged,
  DialvoEvent.PhonebookReloaded,
  DialvoEvent.CallRecordingPathChanged,
  DialvoEvent.CallRecordingRemoved,
]);

/** One event: valid arguments, or valid ones with wrong types, missing fields or extra arguments. */
const hostileEvent = fc.constantFrom(...EVENTS).chain((event) =>
  fc.tuple(fc.constant(event), fc.oneof({ weight: 1, arbitrary: VALID[event] }, { weight: 4, arbitrary: mutatedValue(VALID[event]) })),
);

/**
 * The problems of a state against a reference of the same slice: every
 * value keeps the type it has in the reference. An object whose keys are all
 * ids is a table: each entry is held against the reference's first entry.
 */
function shapeProblems(reference: unknown, actual: unknown, path: string, problems: string[]): void {
  if (reference === null || reference === undefined) return;
  const kind = (value: unknown) => (Array.isArray(value) ? "array" : value === null ? "null" : typeof value);
  if (kind(reference) !== kind(actual)) {
    problems.push(`${path}: ${kind(reference)} became ${kind(actual)} (${JSON.stringify(actual)?.slice(0, 80)})`);
    return;
  }
  if (Array.isArray(reference)) {
    if (reference.length > 0) (actual as unknown[]).forEach((item, i) => shapeProblems(reference[0], item, `${path}[${i}]`, problems));
    return;
  }
  if (typeof reference !== "object") return;
  const refKeys = Object.keys(reference as object);
  const isTable = refKeys.length > 0 && refKeys.every((key) => /^-?\d+$/.test(key));
  const actualRecord = actual as Record<string, unknown>;
  if (isTable) {
    const template = (reference as Record<string, unknown>)[refKeys[0]];
    for (const key of Object.keys(actualRecord)) shapeProblems(template, actualRecord[key], `${path}.${key}`, problems);
    return;
  }
  for (const key of refKeys) shapeProblems((reference as Record<string, unknown>)[key], actualRecord[key], `${path}.${key}`, problems);
}

/** Slices whose records come from hub events, with the state they reach from valid events. */
const WATCHED = ["actionButton", "audioConfig", "callRecordings", "chat", "lineSelection", "mediaPlayback", "notificationCalls", "speedDial", "userPresence"] as const;

/** A core that answers every request with an empty list, and counts them. */
const sender = {
  requests: 0,
  async SendRequest(): Promise<unknown> {
    sender.requests++;
    return [];
  },
};

let rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeAll(() => {
  process.on("unhandledRejection", onRejection);
  dialvoHub.RegisterHubSender(sender);
});
afterAll(() => {
  process.off("unhandledRejection", onRejection);
  dialvoHub.UnregisterHubSender();
});
afterEach(() => {
  rejections = [];
});

/** A store with the routing subscribed to a fresh event registry, as the page has it. */
function routedStore() {
  const store: AppStore = createAppStore();
  const events = CreateDialvoHubEventHandler(staticLogger);
  const router = new DialvoCallbackRouter(store, { popUpApp: () => {} });
  router.subscribe(CreateDialvoHubBack(events));
  return { store, events, router };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

/** The state that valid events of every kind lead to: the reference of each record's shape. */
async function referenceState(): Promise<RootState> {
  const { store, events, router } = routedStore();
  // Only events that carry records: a re-fetch would empty the lists again (the fake core answers []).
  const carrying = EVENTS.filter((event) => !REFETCHING.has(event));
  const samples = fc.sample(fc.tuple(...carrying.map((event) => VALID[event])), { numRuns: 4, seed: 7 });
  for (const sample of samples) sample.forEach((args, i) => events.emit(carrying[i], ...(args as unknown[])));
  router.fetchSpeedDialsDebounced.flush();
  await settle();
  return store.getState();
}

describe("hub events with wrong types and missing fields", () => {
  const goodLine = fc.sample(lineDetails, { numRuns: 1, seed: 3 })[0];
  const goodRecording = { id: 3, name: "Jonas Weber", number: "202", startTime: "2025-03-01T10:00:00Z", duration: 20, filePath: "" };
  const goodModes = fc.sample(audioModes, { numRuns: 1, seed: 3 })[0];
  // One documented field of the wrong type, or missing: the record is refused, the slice stays as it was.
  it.each([
    ["audio modes with a text for a flag", DialvoEvent.AudioModeChanged, [{ ...goodModes, isIdle: "yes" }], "audioConfig"],
    ["audio modes without the current mode", DialvoEvent.AudioModeChanged, [{ ...goodModes, currentAudioMode: undefined }], "audioConfig"],
    ["volumes with a text for the ringing volume", DialvoEvent.AudioVolumeChanged, [{ isMicrophoneEnabled: true, ringingVolume: "50" }], "audioConfig"],
    ["line details with an object for the peer's name", DialvoEvent.LineDetailsChanged, [{ ...goodLine, peerName: { first: "Jonas" } }], "lineSelection"],
    ["line details without the call id", DialvoEvent.LineDetailsChanged, [{ ...goodLine, callId: undefined }], "lineSelection"],
    ["a recording whose id is a flag", DialvoEvent.CallRecordingAdded, [{ ...goodRecording, id: false }], "callRecordings"],
    ["a recording with a number for its path", DialvoEvent.CallRecordingChanged, [{ ...goodRecording, filePath: 7 }], "callRecordings"],
    ["a presence with a number for its text", DialvoEvent.UserPresenceChanged, [{ userId: 202, siteId: 1, presenceStatus: 2, statusText: 5 }], "userPresence"],
    ["a notification call with no name", DialvoEvent.NotificationCallsChanged, [[{ callRefId: 9, calledName: "Mia Schulz", peerName: null, peerNumber: "" }]], "notificationCalls"],
  ] as const)("%s is refused with a log line", async (_name, event, args, slice) => {
    const logs = captureLogs();
    const { store, events } = routedStore();
    const before = JSON.stringify(store.getState()[slice]);
    events.emit(event, ...(args as readonly unknown[]));
    await settle();
    expect(JSON.stringify(store.getState()[slice])).toBe(before);
    expect(logs.find("Ignoring invalid payload").length + logs.find("Ignor").length).toBeGreaterThan(0);
  });

  it("no handler throws, no promise is left rejected, and no record of the store changes its shape", async () => {
    const reference = await referenceState();
    const tally = new Tally("hub events");
    let delivered = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(VALID[DialvoEvent.LineDetailsChanged], VALID[DialvoEvent.UserPresenceChanged]), { maxLength: 2 }), fc.array(hostileEvent, { minLength: 1, maxLength: 12 }), async (warmUp, hostile) => {
        const logs = captureLogs();
        const { store, events, router } = routedStore();
        for (const [line, who] of warmUp) {
          events.emit(DialvoEvent.LineDetailsChanged, ...line);
          events.emit(DialvoEvent.UserPresenceChanged, ...who);
        }
        for (const [event, args] of hostile) {
          events.emit(event, ...(Array.isArray(args) ? args : [args]));
          delivered++;
        }
        router.fetchSpeedDialsDebounced.flush();
        await settle();
        expect(logs.find("failed with error").filter((entry) => entry.method === "emit")).toEqual([]);
        expect(rejections).toEqual([]);
        const problems: string[] = [];
        const state = store.getState();
        for (const slice of WATCHED) shapeProblems(reference[slice], state[slice], slice, problems);
        expect(problems, JSON.stringify(hostile).slice(0, 2000)).toEqual([]);
        tally.count(logs.find("Ignoring").length > 0 ? "refused with a log line" : "applied");
      }),
      params(1500),
    );
    tally.print(`${delivered} events delivered, ${sender.requests} re-fetch requests answered`);
  });
});

describe("the page's own event registry and store", () => {
  it("hostile events through dialvoHubEventHandler into appStore, routed once per page life, leave its records in shape", async () => {
    const reference = await referenceState();
    const tally = new Tally("hub events into the page's appStore");
    FromDialvoCallbackHandler.registerDialvoCallbacks();
    FromDialvoCallbackHandler.registerDialvoCallbacks();
    await fc.assert(
      fc.asyncProperty(fc.array(hostileEvent, { minLength: 1, maxLength: 12 }), async (hostile) => {
        const logs = captureLogs();
        for (const [event, args] of hostile) dialvoHubEventHandler.emit(event, ...(Array.isArray(args) ? args : [args]));
        await settle();
        // Registered twice, routed once: each event reaches one handler.
        expect(logs.find("Emitting event ").length).toBe(hostile.length);
        for (const entry of logs.find("Emitting event ")) expect(entry.message).toMatch(/ to 1 subscribers$/);
        expect(logs.find("failed with error").filter((entry) => entry.method === "emit")).toEqual([]);
        expect(rejections).toEqual([]);
        const problems: string[] = [];
        for (const slice of WATCHED) shapeProblems(reference[slice], appStore.getState()[slice], slice, problems);
        expect(problems, JSON.stringify(hostile).slice(0, 2000)).toEqual([]);
        tally.count(logs.find("Ignoring").length > 0 ? "refused with a log line" : "applied");
      }),
      params(300),
    );
    tally.print();
  });
});
