// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { getI18n } from "react-i18next";
import { vi } from "vitest";
import { LineState } from "../../../../hub-client/enums";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { queueLineState } from "../../LineSelection/state/LineSelectionActions";
import { setLineDetails } from "../../LineSelection/state/lineSelectionSlice";
import { renderView } from "../../../../test/support/renderView";
import { MediaPlayerState, PlayingMediaType, setMediaPlayerState } from "../state/mediaPlayerSlice";
import { MediaPlayer } from "./MediaPlayer";

/**
 * The part of a browser device entry that the tests set; the enumeration stub adds the rest.
 */
type Device = { deviceId: string; label: string; kind: string };

let logs: MemoryLogger;
/**
 * Read by the enumeration stub at each call, so a test can reassign it mid-run to simulate
 * plugging or unplugging.
 */
let devices: Device[];
/**
 * The handler the player registered for device changes, or undefined when none is registered;
 * calling it stands in for the browser's event.
 */
let deviceChange: (() => void) | undefined;
/**
 * Device ids passed to setSinkId, in call order, so tests can check both the target and the number
 * of switches.
 */
const sinks: string[] = [];
const played = vi.fn();
const paused = vi.fn();
/**
 * setSinkId is typed as optional so that it can be installed and deleted per test.
 */
const proto = HTMLMediaElement.prototype as HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> };

// jsdom implements neither media playback nor device enumeration, so both are stubbed before each
// test. Clearing localStorage keeps a stored device or volume from leaking into the next test.
beforeEach(() => {
  logs = captureLogs();
  localStorage.clear();
  devices = [];
  deviceChange = undefined;
  sinks.length = 0;
  played.mockReset();
  paused.mockReset();
  // play must return a promise like the real method, so the spy is wrapped instead of being
  // assigned directly as pause is.
  proto.play = function () {
    played();
    return Promise.resolve();
  };
  proto.pause = paused;
  proto.load = () => {};
  proto.setSinkId = (id: string) => {
    sinks.push(id);
    return Promise.resolve();
  };
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      enumerateDevices: () => Promise.resolve(devices.map((device) => ({ ...device, groupId: "", toJSON: () => device }))),
      addEventListener: (_name: string, handler: () => void) => {
        deviceChange = handler;
      },
      removeEventListener: () => {
        deviceChange = undefined;
      },
    },
  });
});

afterEach(() => {
  // Takes the stub off the shared prototype; beforeEach installs it again for the next test.
  delete (proto as { setSinkId?: unknown }).setSinkId;
});

const speaker = (deviceId: string, label = deviceId): Device => ({ deviceId, label, kind: "audiooutput" });

/**
 * Marks medium 5 as playing before rendering, so the mounted player finds itself active. The zero
 * timeout inside act lets the promises of enumeration and output routing settle before the test
 * looks at the result. Devices and stored settings must therefore be prepared before this call.
 */
async function player(store: AppStore = createAppStore({ devTools: false })) {
  store.dispatch(setMediaPlayerState({ mediaId: "5", mediaType: PlayingMediaType.VoiceMessage, playerState: MediaPlayerState.Playing }));
  const view = renderView(store, <MediaPlayer fileLink="http://127.0.0.1:1/voice/5.wav" mediaId="5" mediaType={PlayingMediaType.VoiceMessage} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { store, view };
}

const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

describe("output devices", () => {
  // The stored device wins while it is still listed; otherwise the first output is taken. In the
  // last row "b" is stored but only "a" and "c" exist, so "a" is chosen.
  it.each([
    { kind: "none", list: [], stored: undefined, chosen: undefined, sink: [], enabled: false },
    { kind: "one", list: [speaker("a", "Speakers")], stored: undefined, chosen: "a", sink: ["a"], enabled: true },
    { kind: "several, the stored one kept", list: [speaker("a"), speaker("b", "Headphones")], stored: "b", chosen: "b", sink: ["b"], enabled: true },
    { kind: "several, the stored one gone", list: [speaker("a"), speaker("c")], stored: "b", chosen: "a", sink: ["a"], enabled: true },
  ])("$kind", async ({ list, stored, chosen, sink, enabled }) => {
    // A microphone is present in each row, so the "none" row also proves that inputs are not
    // counted as outputs.
    devices = [...list, { deviceId: "mic", label: "Mic", kind: "audioinput" }];
    if (stored) LocalStorageAccess.setLastSelectedAudioDeviceInfo({ deviceId: stored, label: stored });
    await player();
    // In the "none" row both values are undefined, so this checks that no device gets stored.
    expect(LocalStorageAccess.getLastSelectedAudioDeviceInfo().deviceId).toBe(chosen ?? stored);
    expect(sinks.filter((id) => id !== "")).toEqual(sink);
    expect(button("media-player-output-device").disabled).toBe(!enabled);
    expect(button("media-player-volume").disabled).toBe(!enabled);
    if (list.length === 0) expect(logs.find("No audio output devices found during enumeration")).toHaveLength(1);
  });

  it("a chosen device that is unplugged while playing is replaced by the first one at once", async () => {
    devices = [speaker("a", "Speakers"), speaker("usb", "USB headset")];
    LocalStorageAccess.setLastSelectedAudioDeviceInfo({ deviceId: "usb", label: "USB headset" });
    await player();
    expect(sinks).toEqual(["usb"]);
    // Reassigned before the handler runs, because the player enumerates again in response to it.
    devices = [speaker("a", "Speakers")];
    await act(async () => {
      deviceChange?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Exactly two entries: one switch at start and one after the unplugging, with no repeated
    // routing in between.
    expect(sinks).toEqual(["usb", "a"]);
    expect(LocalStorageAccess.getLastSelectedAudioDeviceInfo()).toEqual({ deviceId: "a", label: "Speakers" });
    expect(logs.find("Audio device configuration changed, re-enumerating")).toHaveLength(1);
  });

  it("choosing a device in the menu routes the audio to it and stores it", async () => {
    devices = [speaker("a", "Speakers"), speaker("b", "Headphones")];
    await player();
    fireEvent.click(button("media-player-output-device"));
    fireEvent.click(screen.getByText("Headphones"));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Only the last entry matters, since "a" was already routed at start as the first device.
    expect(sinks.at(-1)).toBe("b");
    expect(LocalStorageAccess.getLastSelectedAudioDeviceInfo().deviceId).toBe("b");
  });

  it("where the web view cannot route the output, the menu says so and the default output plays", async () => {
    // Must be removed before the player renders, so that it meets an element without output
    // routing.
    delete (proto as { setSinkId?: unknown }).setSinkId;
    devices = [speaker("a", "Speakers")];
    await player();
    fireEvent.click(button("media-player-output-device"));
    expect(document.querySelector(".audio_device_unsupported")?.textContent).toBe(getI18n().t("ui:label:output_device_default_only"));
    expect(played).toHaveBeenCalled();
  });
});

describe("playback", () => {
  it("starts when the link arrives and pauses when a line starts ringing; a ringing line while paused changes nothing", async () => {
    devices = [speaker("a")];
    const { store } = await player();
    expect(played).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSRinging } as never]));
    });
    expect(paused).toHaveBeenCalledTimes(1);
    expect(store.getState().mediaPlayer.playerState).toBe(MediaPlayerState.Paused);
    expect(logs.find("Line 0 is ringing or alerting, stopping media playback")).toHaveLength(1);
    act(() => {
      store.dispatch(setLineDetails([{ lineId: 1, lineState: LineState.LSAlerting } as never]));
    });
    expect(paused).toHaveBeenCalledTimes(1);
  });

  // The store ends at LSActive, so comparing only the final line states would miss the ringing in
  // between; the pause must still happen exactly once.
  it("pauses for a call that rang and was answered within one batch of line states", async () => {
    devices = [speaker("a")];
    const store = createAppStore({ devTools: false });
    store.dispatch(setLineDetails([{ lineId: 3, lineState: LineState.LSInactive } as never]));
    await player(store);
    await act(async () => {
      store.dispatch(queueLineState(3, LineState.LSRinging));
      store.dispatch(queueLineState(3, LineState.LSActive));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(store.getState().lineSelection.lines["3"].lineState).toBe(LineState.LSActive);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(logs.find("Line 3 is ringing or alerting, stopping media playback")).toHaveLength(1);
  });

  it("a seek while paused does not start playback; a seek while playing resumes it", async () => {
    devices = [speaker("a")];
    await player();
    const audio = document.querySelector("audio") as HTMLAudioElement;
    // jsdom loads no audio and so has no duration; with 10 seconds, the slider's 50 percent
    // becomes currentTime 5.
    Object.defineProperty(audio, "duration", { configurable: true, value: 10 });
    fireEvent.loadedMetadata(audio);
    const seek = document.querySelector(".seek_slider") as HTMLInputElement;
    fireEvent.mouseDown(seek);
    fireEvent.change(seek, { target: { value: "50" } });
    fireEvent.mouseUp(seek);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(audio.currentTime).toBe(5);
    // One call from the start and one from resuming after the seek.
    expect(played).toHaveBeenCalledTimes(2);
    // Pauses first, so the second seek must leave the play count at 2.
    fireEvent.click(button("media-player-play-pause"));
    fireEvent.mouseDown(seek);
    fireEvent.change(seek, { target: { value: "20" } });
    fireEvent.mouseUp(seek);
    expect(played).toHaveBeenCalledTimes(2);
  });

  it("the end of the audio leaves the medium paused", async () => {
    devices = [speaker("a")];
    const { store } = await player();
    // Fired by hand because the stubbed playback never reaches an end. The medium's id stays set,
    // so the player keeps its item.
    fireEvent.ended(document.querySelector("audio") as HTMLAudioElement);
    expect(store.getState().mediaPlayer).toMatchObject({ playingMediaId: "5", playerState: MediaPlayerState.Paused });
  });

  // The rows cover both ends of the 0 to 100 range: 95 goes up to 100 and 5 goes down to 0, while
  // unmuting from a stored 0 gives full volume.
  it.each([
    { stored: "0", action: "unmute", after: 100 },
    { stored: "95", action: "increase", after: 100 },
    { stored: "5", action: "decrease", after: 0 },
    { stored: "60", action: "mute", after: 0 },
  ])("volume $stored, $action gives $after and is stored", async ({ stored, action, after }) => {
    // Written before rendering so that the player starts from this volume.
    localStorage.setItem("comvia-media_player-volume", stored);
    devices = [speaker("a")];
    await player();
    fireEvent.click(button("media-player-volume"));
    const popup = document.querySelector(".media_player_volume_popup") as HTMLElement;
    const buttons = popup.querySelectorAll("button");
    // The popup's buttons are found by position: increase, decrease, then one button that both
    // mutes and unmutes.
    const target = action === "increase" ? buttons[0] : action === "decrease" ? buttons[1] : buttons[2];
    fireEvent.click(target);
    expect(LocalStorageAccess.getMediaPlayerVolume()).toBe(after);
    // The element's volume runs from 0 to 1, so a stored 100 must arrive as 1.
    expect((document.querySelector("audio") as HTMLAudioElement).volume).toBe(after / 100);
  });
});
