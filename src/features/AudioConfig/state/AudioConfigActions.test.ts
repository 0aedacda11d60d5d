/*
 * Checks the audio thunks, the slice and the selectors at two levels. The first suite runs a store
 * against the demo core: a thunk sends its request, the core changes its settings and its report
 * brings the new values into the store, so those tests let the phone settle before they read. The
 * second suite has no core; it fills the store through the slice's actions, stubs the hub's volume
 * requests and looks at which request goes out with which number. Both share the log capture,
 * which starts afresh before each test, so log counts belong to one test alone.
 */
import { AudioMode } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";
import { fetchAudioConfig, openDeviceAudioSettings, setAudioMode, setMicrophoneEnabled } from "./AudioConfigActions";
import { setAudioMuted, setAudioVolume, setRingingVolume, UNMUTE_FALLBACK_VOLUME } from "./volumeActions";
import {
  selectAudioModeInForce,
  selectIsDeviceInForceAvailable,
  selectIsDeviceInForceMuted,
  selectVolumeInForce,
} from "./audioConfigSelectors";
import { setAudioModes, setAudioVolumes, type AudioModesPayload } from "./audioModeSlice";

const M = AudioMode;
/**
 * The literal tuple doubles as the type of a stub's failing request. The ringing volume is left
 * out, since these four depend on the device in force.
 */
const VOLUME_REQUESTS = ["SetHandsetVolume", "SetHandsfreeVolume", "SetHeadsetVolume", "SetOpenListeningVolume"] as const;

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * Current and default mode differ on purpose: idle must give the headset and a call the handset,
 * so a mix-up of the two shows in the result.
 */
const modes = (extra: Partial<AudioModesPayload> = {}): AudioModesPayload => ({
  isIdle: true, isOpenListening: false, currentAudioMode: M.Handset, defaultAudioMode: M.Headset,
  isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true, ...extra,
});
/**
 * No two volumes are equal, so an expected number such as 40 points to exactly one device.
 */
const volumes = { isMicrophoneEnabled: true, handsetVolume: 60, handsfreeVolume: 50, headsetVolume: 70, openListeningVolume: 40, ringingVolume: 80 };

describe("audio configuration against the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
  });
  afterEach(async () => {
    await phone.close();
  });

  // A function rather than a value, because each store update yields a new state object and a
  // saved one would go stale.
  const audio = () => phone.store.getState().audioConfig;
  const settings = () => phone.core.model.settings;
  const count = (name: string) => phone.core.control.invocationCount(name);
  // Adds up all four counts, so a request sent for the wrong device also raises the total.
  const volumeRequests = () => VOLUME_REQUESTS.reduce((sum, name) => sum + count(name), 0);

  it("fetches the modes, then the volumes", async () => {
    await phone.store.dispatch(fetchAudioConfig());
    expect(audio()).toMatchObject({
      isIdle: true, currentAudioMode: M.Headset, defaultAudioMode: M.Headset, isHeadsetAvailable: true,
      handsetVolume: 60, handsfreeVolume: 50, headsetVolume: 70, openListeningVolume: 40, ringingVolume: 80, isHeadsetMuted: false,
    });
    // Idle with the headset as default mode, so the volume in force is the headset's 70; open
    // listening's 40 would appear here if that mode were on.
    expect(selectVolumeInForce(phone.store.getState())).toBe(70);
    expect(logs.find("Fetched audio modes.")).toHaveLength(1);
    expect(logs.find("Fetched audio volumes.")).toHaveLength(1);
  });

  it.each([
    ["GetAudioModes", 0],
    ["GetAudioVolumes", 1],
  ])("a failed %s is logged and rethrown", async (request, volumeFetches) => {
    phone.core.control.failRequest(request, "down", 1);
    await expect(phone.store.dispatch(fetchAudioConfig())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    // A failed mode fetch throws before the volumes are asked for, hence 0. A failed volume fetch
    // still counts as one invocation, hence 1.
    expect(count("GetAudioVolumes")).toBe(volumeFetches);
    expect(logs.find(`${request} failed with error: `)).toHaveLength(1);
  });

  it("the microphone switch asks the core and leaves the flag to its report; a refusal is logged under the audio actions", async () => {
    await phone.store.dispatch(fetchAudioConfig());
    const before = audio().isMicrophoneEnabled;
    // The trailing 1 limits the failure to a single request, so the second attempt below gets
    // through.
    phone.core.control.failRequest("SetMicrophoneEnabled", "no device", 1);
    await expect(phone.store.dispatch(setMicrophoneEnabled(!before))).resolves.toBe(false);
    expect(logs.find("SetMicrophoneEnabled failed with error: ")).toMatchObject([
      { module: "src\\features\\AudioConfig\\state\\AudioConfigActions.ts", method: "setMicrophoneEnabled" },
    ]);
    // The thunk never writes the flag itself, so after a refusal there is nothing to roll back.
    expect(audio().isMicrophoneEnabled).toBe(before);
    await expect(phone.store.dispatch(setMicrophoneEnabled(!before))).resolves.toBe(true);
    expect(count("SetMicrophoneEnabled")).toBeGreaterThanOrEqual(1);
  });

  it("while idle a choice sets the default mode, during a call the current one", async () => {
    await phone.store.dispatch(fetchAudioConfig());
    await phone.store.dispatch(setAudioMode(M.Handsfree));
    // The thunk only sends the request; the new mode reaches the store with the core's report,
    // which has to arrive before the state is read.
    await phone.settle();
    expect(count("SetDefaultAudioMode")).toBe(1);
    expect(audio()).toMatchObject({ defaultAudioMode: M.Handsfree, isIdle: true });

    // A running call turns isIdle false, and from then on the same thunk sends SetCurrentAudioMode
    // instead of SetDefaultAudioMode.
    await dialvoHub.Dial(0, "202", false);
    await phone.settle();
    expect(audio().isIdle).toBe(false);
    await phone.store.dispatch(setAudioMode(M.Handset));
    await phone.settle();
    expect(count("SetCurrentAudioMode")).toBe(1);
    // The handsfree default chosen while idle survives the switch to the handset, which applies to
    // the running call alone.
    expect(audio()).toMatchObject({ currentAudioMode: M.Handset, defaultAudioMode: M.Handsfree });
    expect(selectAudioModeInForce(phone.store.getState())).toBe(M.Handset);
  });

  it("a device first reported at volume 0 is muted and unmutes to a volume above 0", async () => {
    // Set before the first fetch, so the store has no earlier volume to keep: its initial 0 stays
    // 0 and the muted flag goes up. Unmuting then has no stored volume to send back and uses the
    // fallback.
    settings().volumes.headsetVolume = 0;
    await phone.store.dispatch(fetchAudioConfig());
    expect(audio()).toMatchObject({ isHeadsetMuted: true, headsetVolume: 0 });
    expect(selectIsDeviceInForceMuted(phone.store.getState())).toBe(true);

    await phone.store.dispatch(setAudioMuted(false));
    await phone.settle();
    expect(settings().volumes.headsetVolume).toBe(UNMUTE_FALLBACK_VOLUME);
    expect(audio()).toMatchObject({ isHeadsetMuted: false, headsetVolume: UNMUTE_FALLBACK_VOLUME });
    expect(volumeRequests()).toBe(1);
  });

  it("muting keeps the last volume, unmuting sends it back; each change is one request", async () => {
    await phone.store.dispatch(fetchAudioConfig());
    await phone.store.dispatch(setAudioMuted(true));
    await phone.settle();
    expect(settings().volumes.headsetVolume).toBe(0);
    // The core holds 0 while the store still holds 70: a reported 0 sets the muted flag but does
    // not overwrite the last volume. Unmuting relies on that 70.
    expect(audio()).toMatchObject({ isHeadsetMuted: true, headsetVolume: 70 });
    expect(volumeRequests()).toBe(1);

    await phone.store.dispatch(setAudioMuted(false));
    await phone.settle();
    expect(settings().volumes.headsetVolume).toBe(70);
    expect(volumeRequests()).toBe(2);

    // Fractions are rounded before they reach the core, so 33.6 arrives as 34. The request counts
    // in this test are running totals: mute, unmute and this change make 3.
    await phone.store.dispatch(setAudioVolume(33.6));
    await phone.settle();
    expect(settings().volumes.headsetVolume).toBe(34);
    expect(volumeRequests()).toBe(3);
    expect(audio()).toMatchObject({ headsetVolume: 34, isHeadsetMuted: false });
  });

  it("the ringing volume and the core's audio settings dialog", async () => {
    // A volume above the range is cut to 100, so 120 ends as 100 both in the core's settings and
    // in the store.
    await phone.store.dispatch(setRingingVolume(120));
    await phone.store.dispatch(openDeviceAudioSettings());
    await phone.settle();
    expect(settings().volumes.ringingVolume).toBe(100);
    expect(audio().ringingVolume).toBe(100);
    expect(phone.core.control.openedDialogs()).toEqual([expect.objectContaining({ dialogId: (4 << 16) + 1 })]);
  });
});

describe("the volume request for the device in force", () => {
  // The stubs sit on the shared hub object and would carry over into later tests if they were not
  // restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Stubs the four volume requests and gives back which were sent with what. */
  function stubVolumeRequests(failing?: (typeof VOLUME_REQUESTS)[number]) {
    const sent: [string, number][] = [];
    // All four are stubbed even when a test expects one, so a wrongly chosen request lands in the
    // list instead of going to the hub.
    for (const name of VOLUME_REQUESTS) {
      spyOnRequest(dialvoHub, name).mockImplementation(async (volume: number) => {
        // Recorded before the throw, so a refused request counts as sent too. The async stub turns
        // the throw into a rejected promise, as a failing hub request would.
        sent.push([name, volume]);
        if (name === failing) throw new Error("device gone");
      });
    }
    return sent;
  }

  // The rows cover the order of choice: open listening wins over the mode in force, which is the
  // default while idle and the current mode in a call. The handsfree row keeps the headset as
  // default, so reading the wrong field would send SetHeadsetVolume.
  it.each([
    ["handset while idle by default", modes({ defaultAudioMode: M.Handset }), "SetHandsetVolume"],
    ["handsfree during a call", modes({ isIdle: false, currentAudioMode: M.Handsfree }), "SetHandsfreeVolume"],
    ["headset by default", modes(), "SetHeadsetVolume"],
    ["open listening over the mode in force", modes({ isOpenListening: true }), "SetOpenListeningVolume"],
    ["an unknown mode: nothing", modes({ defaultAudioMode: M.UnknownAudioMode }), undefined],
  ])("%s", async (_name, record, request) => {
    const sent = stubVolumeRequests();
    const store = createAppStore({ devTools: false });
    store.dispatch(setAudioModes(record));
    store.dispatch(setAudioVolumes(volumes));
    await store.dispatch(setAudioVolume(45));
    expect(sent).toEqual(request ? [[request, 45]] : []);
  });

  it("with the mode in force unknown the volume in force is 0 and nothing is available", () => {
    const store = createAppStore({ devTools: false });
    // All devices are available and have volumes above 0 here, so the 0 and the false come from
    // the unknown mode alone.
    store.dispatch(setAudioModes(modes({ defaultAudioMode: M.UnknownAudioMode })));
    store.dispatch(setAudioVolumes(volumes));
    expect(selectVolumeInForce(store.getState())).toBe(0);
    expect(selectIsDeviceInForceAvailable(store.getState())).toBe(false);
  });

  it("in open listening the volume is open listening's, the muted state the device's", async () => {
    const sent = stubVolumeRequests();
    const store = createAppStore({ devTools: false });
    store.dispatch(setAudioModes(modes({ isOpenListening: true })));
    store.dispatch(setAudioVolumes(volumes));
    // The second report is what mutes open listening: the first stored 40, this 0 keeps it and
    // sets the flag. The headset moves to 25 and stays unmuted, so the device's muted state is
    // false although open listening is muted.
    store.dispatch(setAudioVolumes({ ...volumes, openListeningVolume: 0, headsetVolume: 25 }));
    expect(store.getState().audioConfig).toMatchObject({ isOpenListeningMuted: true, openListeningVolume: 40 });
    expect(selectVolumeInForce(store.getState())).toBe(40);
    expect(selectIsDeviceInForceMuted(store.getState())).toBe(false);
    await store.dispatch(setAudioMuted(false));
    expect(sent).toEqual([["SetOpenListeningVolume", 40]]);
  });

  it("a refused request is logged under setAudioVolume and changes nothing", async () => {
    stubVolumeRequests("SetHeadsetVolume");
    const store = createAppStore({ devTools: false });
    store.dispatch(setAudioModes(modes()));
    store.dispatch(setAudioVolumes(volumes));
    const before = store.getState();
    await expect(store.dispatch(setAudioVolume(10))).resolves.toBe(false);
    // Compares by reference: the very same state object means that no reducer changed anything, so
    // no rollback is needed after a refusal.
    expect(store.getState()).toBe(before);
    const error = logs.find("SetHeadsetVolume failed with error: device gone");
    expect(error).toHaveLength(1);
    // The message names the hub request, while the log's method names the thunk the caller used.
    expect(error[0].method).toBe("setAudioVolume");
  });

  it("a volume that is no number sends nothing", async () => {
    const sent = stubVolumeRequests();
    const store = createAppStore({ devTools: false });
    // The headset is in force and could take a volume, so the empty list is due to the NaN and not
    // to a missing target.
    store.dispatch(setAudioModes(modes()));
    await store.dispatch(setAudioVolume(Number.NaN));
    expect(sent).toEqual([]);
    expect(logs.find("Ignoring invalid volume")).toHaveLength(1);
  });
});
