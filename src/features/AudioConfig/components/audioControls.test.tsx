// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { AudioMode } from "../../../../hub-client/enums";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { createAppStore } from "../../../store/appStore";
import { renderView } from "../../../../test/support/renderView";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { fetchAudioConfig } from "../state/AudioConfigActions";
import { AUDIO_CHANGE_REFUSED_ALERT_ORIGIN } from "../state/audioChangeRefusal";
import { setAudioModes } from "../state/audioModeSlice";
import { AudioVolumeButton } from "./AudioVolumeButton";
import { DeviceSelectionButton } from "./DeviceSelectionButton";
import { DeviceSelectionPopup } from "./DeviceSelectionPopup";
import { RangeSlider, SLIDER_COMMIT_DELAY_MS } from "./RangeSlider";

describe("the range slider", () => {
  beforeEach(() => {
    // The debounce runs on timers, so the tests move the clock by hand instead of waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Renders a slider whose owner never takes over the new value, since `value` stays fixed; what
  // the input shows afterwards is the slider's own state.
  function slider(value: number, props: Partial<Parameters<typeof RangeSlider>[0]> = {}) {
    const onValueChanged = vi.fn();
    render(
      <KitTestProviders>
        <RangeSlider value={value} onValueChanged={onValueChanged} ariaLabel="volume" {...props} />
      </KitTestProviders>,
    );
    return { input: screen.getByLabelText("volume") as HTMLInputElement, onValueChanged };
  }

  // The rows cover both limits: 95 plus a Ctrl step of 10 is cut to 100 and committed, while a
  // press at 0 or 100 that cannot move further commits nothing.
  it.each([
    { start: 95, key: "ArrowUp", ctrl: true, shown: 100, committed: [100] },
    { start: 50, key: "+", ctrl: false, shown: 51, committed: [51] },
    { start: 50, key: "_", ctrl: false, shown: 49, committed: [49] },
    { start: 0, key: "ArrowDown", ctrl: false, shown: 0, committed: [] },
    { start: 100, key: "ArrowRight", ctrl: true, shown: 100, committed: [] },
  ])("vertical at $start, $key (Ctrl $ctrl) shows $shown", ({ start, key, ctrl, shown, committed }) => {
    const { input, onValueChanged } = slider(start);
    fireEvent.keyDown(input, { key, ctrlKey: ctrl });
    expect(input.getAttribute("aria-valuenow")).toBe(String(shown));
    // The vertical input runs negated so that up means more.
    expect(input.value).toBe(String(-shown));
    // One full delay after the key press is just enough for the debounced commit to fire.
    act(() => vi.advanceTimersByTime(SLIDER_COMMIT_DELAY_MS));
    expect(onValueChanged.mock.calls.map(([v]) => v)).toEqual(committed);
  });

  it("commits four quick presses once, with the last value, after the quiet time", () => {
    const { input, onValueChanged } = slider(50);
    // Each press restarts the 250 ms delay after only 100 ms, so no commit is due inside the loop
    // although 400 ms pass in all.
    for (let i = 0; i < 4; i++) {
      fireEvent.keyDown(input, { key: "ArrowUp" });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onValueChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SLIDER_COMMIT_DELAY_MS));
    // Four steps of 1 from 50 arrive as a single call with 54.
    expect(onValueChanged.mock.calls).toEqual([[54]]);
  });

  it("with commit on release, a drag commits once when the pointer lets go", () => {
    const { input, onValueChanged } = slider(20, { commitOn: "release", alignment: "horizontal" });
    fireEvent.pointerDown(input);
    // The horizontal alignment feeds the input's values through without negating them, so 30, 50
    // and 70 are the real volumes.
    for (const value of [30, 50, 70]) fireEvent.change(input, { target: { value: String(value) } });
    // Four times the commit delay passes with the pointer still down, which shows that the drag
    // has not started the debounce.
    act(() => vi.advanceTimersByTime(1000));
    expect(onValueChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(input);
    expect(onValueChanged.mock.calls).toEqual([[70]]);
  });

  it("goes back to its value when the reset key changes, and drops the pending commit", () => {
    const onValueChanged = vi.fn();
    // Both renders pass the same value of 40, so only the changed reset key can move the slider
    // back.
    const view = (resetKey: number) => (
      <KitTestProviders>
        <RangeSlider value={40} onValueChanged={onValueChanged} ariaLabel="volume" resetKey={resetKey} />
      </KitTestProviders>
    );
    const { rerender } = render(view(0));
    const input = screen.getByLabelText("volume");
    // The Ctrl step takes 40 to 50 and leaves a commit waiting, which the new key has to cancel.
    fireEvent.keyDown(input, { key: "ArrowUp", ctrlKey: true });
    expect(input.getAttribute("aria-valuenow")).toBe("50");
    rerender(view(1));
    expect(input.getAttribute("aria-valuenow")).toBe("40");
    // The time the dropped commit would have needed; without the cancel, 50 would be handed on
    // here.
    act(() => vi.advanceTimersByTime(SLIDER_COMMIT_DELAY_MS));
    expect(onValueChanged).not.toHaveBeenCalled();
  });
});

describe("the device menu", () => {
  // Current and default mode get the same value, so the cases do not depend on which of the two is
  // read as the mode in force.
  const modes = (available: { headset: boolean; handset: boolean; handsfree: boolean }, inForce: AudioMode) =>
    setAudioModes({
      isIdle: true,
      isOpenListening: false,
      currentAudioMode: inForce,
      defaultAudioMode: inForce,
      isHeadsetAvailable: available.headset,
      isHandsetAvailable: available.handset,
      isHandsfreeAvailable: available.handsfree,
    });

  // In the last row the mode in force is still Handsfree but the device is gone: no entry may
  // carry a check mark, because the mark needs both.
  it.each([
    { kind: "no device", available: { headset: false, handset: false, handsfree: false }, inForce: AudioMode.UnknownAudioMode, enabled: [], checked: [] },
    { kind: "one device", available: { headset: true, handset: false, handsfree: false }, inForce: AudioMode.Headset, enabled: ["Headset"], checked: ["Headset"] },
    { kind: "several devices", available: { headset: true, handset: true, handsfree: true }, inForce: AudioMode.Handsfree, enabled: ["Headset", "Handset", "Handsfree"], checked: ["Handsfree"] },
    { kind: "the device in force removed", available: { headset: true, handset: true, handsfree: false }, inForce: AudioMode.Handsfree, enabled: ["Headset", "Handset"], checked: [] },
  ])("with $kind", ({ available, inForce, enabled, checked }) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(modes(available, inForce));
    const anchor = { current: document.body };
    renderView(store, <DeviceSelectionPopup isOpen onClose={() => {}} parentElementRef={anchor} />);
    // The first three items are the devices. The cut drops the audio settings entry, which is not
    // disabled and would otherwise turn up among the enabled labels.
    const items = Array.from(document.querySelectorAll(".device_selection_popup .menu_item_container")).slice(0, 3) as HTMLElement[];
    const label = (item: HTMLElement) => item.textContent?.trim() ?? "";
    expect(items.filter((item) => !item.classList.contains("disabled")).map(label)).toEqual(enabled);
    expect(items.filter((item) => item.querySelector(".checkmark_icon")).map(label)).toEqual(checked);
  });

  it("opens from the device button once its code is there, and closes again with the focus back on the button", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(modes({ headset: true, handset: true, handsfree: false }, AudioMode.Headset));
    renderView(store, <DeviceSelectionButton />);
    expect(document.querySelector(".device_selection_popup")).toBeNull();
    const button = document.getElementById("toggle-device-selection") as HTMLButtonElement;
    // A click fired by the test does not move the focus as a real one would, so the button is
    // focused by hand for the check at the end.
    button.focus();
    fireEvent.click(button);
    // Waits instead of looking once, as the menu's code may still have to load after the click.
    expect(await screen.findByText("Handset")).toBeInTheDocument();
    fireEvent.keyDown(document.querySelector(".device_selection_popup") as HTMLElement, { key: "Escape" });
    await vi.waitFor(() => expect(document.querySelector(".device_selection_popup")).toBeNull());
    expect(button).toHaveFocus();
  });
});

describe("volume changes the core refuses", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    // Each test gets its own running core, and the audio configuration is fetched before anything
    // renders, so the components start from the core's values.
    phone = await startSoftphoneCore();
    await phone.store.dispatch(fetchAudioConfig());
  });
  afterEach(async () => {
    await phone.close();
  });

  // Follows a refused change through the whole chain: slider, debounce, request, refusal, revision
  // and back to the slider.
  it("put the slider back to the core's volume and tell the user; a change that takes removes the notice", async () => {
    renderView(phone.store, <AudioVolumeButton />);
    fireEvent.click(document.querySelector(".audio_button") as HTMLElement);
    const input = document.querySelector(".volume_popup .range_slider") as HTMLInputElement;
    expect(input.getAttribute("aria-valuenow")).toBe("70");
    // Only the volume request is set to fail. The mute request that goes out before it is left
    // alone, so the refusal comes from the second step of the change.
    phone.core.control.failRequest("SetHeadsetVolume", "device busy", 1);
    fireEvent.keyDown(input, { key: "ArrowUp", ctrlKey: true });
    // The slider shows the user's 80 at once, before the core has been asked.
    expect(input.getAttribute("aria-valuenow")).toBe("80");
    // This group runs on real timers: first the debounce has to pass, with 50 ms to spare, then
    // the core's answers have to arrive.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SLIDER_COMMIT_DELAY_MS + 50));
      await phone.settle();
    });
    // The stored volume is 70 before and after, so no change of value could move the slider; the
    // reset key does it.
    expect(input.getAttribute("aria-valuenow")).toBe("70");
    expect(phone.store.getState().audioConfig.headsetVolume).toBe(70);
    expect(phone.store.getState().alert.alerts.map((alert) => alert.origin)).toContain(AUDIO_CHANGE_REFUSED_ALERT_ORIGIN);

    // Counts from the restored 70 down to 60. Had the slider stayed at 80, the same key would have
    // led to 70.
    fireEvent.keyDown(input, { key: "ArrowDown", ctrlKey: true });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, SLIDER_COMMIT_DELAY_MS + 50));
      await phone.settle();
    });
    // This time the store follows, and the successful change also clears the earlier notice.
    expect(phone.store.getState().audioConfig.headsetVolume).toBe(60);
    expect(input.getAttribute("aria-valuenow")).toBe("60");
    expect(phone.store.getState().alert.alerts.map((alert) => alert.origin)).not.toContain(AUDIO_CHANGE_REFUSED_ALERT_ORIGIN);
  });

  it("a device choice the core refuses leaves the device in force checked and tells the user", async () => {
    // The popup only needs an element to be placed at, so the page body stands in for the device
    // button.
    const anchor = { current: document.body };
    renderView(phone.store, <DeviceSelectionPopup isOpen onClose={() => {}} parentElementRef={anchor} />);
    // The pick is sent as a change of the default mode, so that is the request to fail.
    phone.core.control.failRequest("SetDefaultAudioMode", "device busy", 1);
    fireEvent.click(screen.getByText("Handset"));
    await act(() => phone.settle());
    expect(phone.store.getState().audioConfig.defaultAudioMode).toBe(AudioMode.Headset);
    // Reads the check marks from the rendered menu, as the store alone would not show whether the
    // menu had run ahead of the core.
    const checked = Array.from(document.querySelectorAll(".device_selection_popup .menu_item_container")).filter((item) => item.querySelector(".checkmark_icon"));
    expect(checked.map((item) => item.textContent?.trim())).toEqual(["Headset"]);
    expect(phone.store.getState().alert.alerts.map((alert) => alert.origin)).toContain(AUDIO_CHANGE_REFUSED_ALERT_ORIGIN);
  });
});
