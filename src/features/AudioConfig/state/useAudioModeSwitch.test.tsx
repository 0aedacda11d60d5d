// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { AudioMode } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { setAudioModes, type AudioModesPayload } from "./audioModeSlice";
import { useAudioModeSwitch } from "./useAudioModeSwitch";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

const M = AudioMode;
/**
 * Same order as the device switch, so a row's flags can be read as the path that the switch takes.
 */
type Devices = [headset: boolean, handset: boolean, handsfree: boolean];

/**
 * Puts the mode into both the current and the default field, so it is in force whether or not a
 * call is running; isIdle then decides only which request is sent.
 */
function setup(devices: Devices, inForce: AudioMode, isIdle = true) {
  const store = createAppStore({ devTools: false });
  const [isHeadsetAvailable, isHandsetAvailable, isHandsfreeAvailable] = devices;
  const modes: AudioModesPayload = {
    isIdle, isOpenListening: false, currentAudioMode: inForce, defaultAudioMode: inForce, isHeadsetAvailable, isHandsetAvailable, isHandsfreeAvailable,
  };
  store.dispatch(setAudioModes(modes));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(useAudioModeSwitch, { wrapper });
}

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("useAudioModeSwitch", () => {
  // The switch walks headset, handset, handsfree, skips what is not available and wraps at the
  // end. With no handset, the headset leads to handsfree. A mode in force that is not among the
  // available ones has no successor, so the first available device is taken.
  it.each([
    ["headset to handset", [true, true, true] as Devices, M.Headset, M.Handset],
    ["handset to handsfree", [true, true, true] as Devices, M.Handset, M.Handsfree],
    ["handsfree wraps to headset", [true, true, true] as Devices, M.Handsfree, M.Headset],
    ["handset not available: headset to handsfree", [true, false, true] as Devices, M.Headset, M.Handsfree],
    ["the mode in force not available: the first available", [true, false, true] as Devices, M.Handset, M.Headset],
    ["an unknown mode in force: the first available", [false, true, true] as Devices, M.UnknownAudioMode, M.Handset],
  ])("%s", async (_name, devices, inForce, expected) => {
    const set = spyOnRequest(dialvoHub, "SetDefaultAudioMode").mockResolvedValue(undefined);
    const { result } = setup(devices, inForce);
    expect(result.current.canToggle).toBe(true);
    // The switch is asynchronous, so act is awaited to let the request and any resulting render
    // finish before the calls are compared.
    await act(async () => result.current.switchMode());
    // Compares the whole call list, so a second request or an extra argument would fail as well.
    expect(set.mock.calls).toEqual([[expected]]);
  });

  // At least two available devices are needed to toggle. Calling the switch anyway must send
  // nothing, so the hook does not depend on its caller checking canToggle first.
  it.each([
    ["only the headset", [true, false, false] as Devices],
    ["no device", [false, false, false] as Devices],
  ])("with %s it cannot toggle and sends nothing", async (_name, devices) => {
    const set = spyOnRequest(dialvoHub, "SetDefaultAudioMode").mockResolvedValue(undefined);
    const { result } = setup(devices, M.Headset);
    expect(result.current.canToggle).toBe(false);
    await act(async () => result.current.switchMode());
    expect(set).not.toHaveBeenCalled();
  });

  it("during a call it switches the running call", async () => {
    const current = spyOnRequest(dialvoHub, "SetCurrentAudioMode").mockResolvedValue(undefined);
    // Headset and handset are available and the handset is in force, so the next step wraps to the
    // headset. With isIdle false the choice goes out as SetCurrentAudioMode.
    const { result } = setup([true, true, false], M.Handset, false);
    await act(async () => result.current.switchMode());
    expect(current.mock.calls).toEqual([[M.Headset]]);
  });
});
