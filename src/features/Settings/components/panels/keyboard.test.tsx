// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IpcRendererInternal } from "../../../../../comvia-desktop-utils-renderer/ipcAdapters/IpcRendererInternal";
import { dialvoHub } from "../../../../../hub-client/pageHub";
import { FakeIpcBridge } from "../../../../../test/support/FakeBridge";
import { AppHost } from "../../../../components/appHost";
import { createAppStore, type AppStore } from "../../../../store/appStore";
import { getShortcutDisplayList, setKeyboardShortcuts } from "../../../../utils/keyboardShortcuts";
import { setAudioModes, setAudioVolumes } from "../../../AudioConfig/state";
import { defaultPeerwallRemoteSettings, setLocalSettings, setRemoteSettings } from "../../../Peerwall/state";
import type { PwSearchKey } from "../../hooks/usePwSettings";
import { renderSettings, rowOf } from "../../testSupport/settingsTestSupport";
import { AudioSettingsPanel } from "./AudioSettingsPanel";
import { GeneralSettingsPanel } from "./GeneralSettingsPanel";
import { PwSettingsPanel, triggerMatrixTarget } from "./PwSettingsPanel";
import { spyOnRequest } from "../../../../../test/support/spyOnRequest";

// What the keyboard does in the settings panels: a drop-down's list, the volume sliders and the
// Peerwall trigger matrix.

beforeEach(() => {
  // The drop-down test below writes comvia-use-beta to localStorage. Left in place, it could make
  // the second run start at Beta, and that test looks the trigger up by the name "Update channel
  // Stable".
  localStorage.clear();
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
  // The bridge is registered before a panel renders, because panel code can reach for the IPC
  // layer as soon as it mounts.
  IpcRendererInternal.addIpcImpl(new FakeIpcBridge());
});
afterEach(() => {
  vi.useRealTimers();
  // Spied hub requests are put back here, so a faked reply and its call count do not reach the
  // next case.
  vi.restoreAllMocks();
});

describe("update channel drop-down", () => {
  it.each(["keyboard", "pointer"] as const)("opened by %s at Stable: the highlight is on Stable, ArrowDown and Enter choose Beta and close the list", async (opened) => {
    const user = userEvent.setup();
    const { store } = renderSettings(<GeneralSettingsPanel />);
    // The accessible name contains the current value, so this lookup also proves the start state.
    // The element is kept in a variable because the same query would no longer match once Beta is
    // chosen.
    const trigger = within(rowOf("general.updateFeed")).getByRole("button", { name: "Update channel Stable" });
    expect(trigger).toHaveTextContent("Stable");
    if (opened === "keyboard") {
      act(() => trigger.focus());
      await user.keyboard("{Enter}");
    } else {
      await user.click(trigger);
    }
    // Opening the list moves the focus from the trigger to the selected option, possibly a moment
    // later. Without this wait ArrowDown could still go to the trigger.
    await waitFor(() => expect(screen.getByRole("option", { name: "Stable" })).toHaveFocus());
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("option", { name: "Beta" })).toHaveFocus();
    await user.keyboard("{Enter}");
    expect(screen.queryByRole("listbox")).toBeNull();
    // One choice has to arrive in three places: the store flag, the text on the trigger and
    // localStorage, where it is kept as the string "true".
    expect(store.getState().autoUpdateCheck.useBetaFeed).toBe(true);
    expect(trigger).toHaveTextContent("Beta");
    expect(localStorage.getItem("comvia-use-beta")).toBe("true");
  });

  it("a select row shows its label once; the select is named by it, then by the value it shows", () => {
    renderSettings(<GeneralSettingsPanel />);
    for (const [fieldKey, label] of [["general.language", "Language"], ["general.theme", "Theme"], ["general.resolution", "Display resolution"], ["general.updateFeed", "Update channel"]]) {
      const row = rowOf(fieldKey);
      // Copies of the label inside a [hidden] element are left out of the count, since they are in
      // the markup but not on screen.
      expect(within(row).getAllByText(label).filter((element) => !element.closest("[hidden]"))).toHaveLength(1);
      // The trailing space in the pattern demands that something follows the label. For Theme the
      // name must read "Theme " plus the text the button shows, which the last assertion compares
      // exactly.
      const select = within(row).getByRole("button", { name: new RegExp(`^${label} `) });
      expect(select).toHaveAttribute("aria-haspopup", "listbox");
      expect(select).toHaveAccessibleName(`${label} ${select.textContent}`);
    }
  });
});

describe("volume sliders", () => {
  function renderAudio(ringing: number): { store: AppStore; slider: HTMLElement } {
    const store = createAppStore();
    // The devices must be available before rendering: with none, the ringing row is disabled and
    // its slider could not be operated.
    store.dispatch(setAudioModes({ isOpenListening: false, currentAudioMode: 1, defaultAudioMode: 1, isIdle: true, isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true }));
    store.dispatch(setAudioVolumes({ isMicrophoneEnabled: true, ringingVolume: ringing, handsetVolume: 40, handsfreeVolume: 40, headsetVolume: 40 }));
    renderSettings(<AudioSettingsPanel />, { store });
    return { store, slider: within(rowOf("audio.ringing")).getByRole("slider") };
  }

  // Arrow keys step by 1 and the page keys by 10, held within 0 to 100: PageUp from 95 would give
  // 105 and stops at 100, PageDown from 4 would give -6 and stops at 0.
  it.each([
    { keys: "{ArrowRight}", from: 50, to: 51 },
    { keys: "{ArrowUp}", from: 50, to: 51 },
    { keys: "{ArrowLeft}", from: 50, to: 49 },
    { keys: "{ArrowDown}", from: 50, to: 49 },
    { keys: "{ArrowRight}{ArrowRight}{ArrowRight}", from: 50, to: 53 },
    { keys: "{PageUp}", from: 50, to: 60 },
    { keys: "{PageDown}", from: 50, to: 40 },
    { keys: "{PageUp}", from: 95, to: 100 },
    { keys: "{PageDown}", from: 4, to: 0 },
    { keys: "{Home}", from: 50, to: 0 },
    { keys: "{End}", from: 50, to: 100 },
    { keys: "{ArrowRight}", from: 100, to: 100 },
    { keys: "{ArrowLeft}", from: 0, to: 0 },
  ])("$keys moves the ringing volume from $from to $to and saves it", async ({ keys, from, to }) => {
    const set = spyOnRequest(dialvoHub, "SetRingingVolume").mockResolvedValue(undefined);
    const user = userEvent.setup();
    const { slider } = renderAudio(from);
    act(() => slider.focus());
    await user.keyboard(keys);
    expect(slider).toHaveValue(String(to));
    expect(slider).toHaveFocus();
    if (to === from) {
      // Nothing should happen here, so there is no event to wait for. The pause gives a delayed
      // save time to show itself before its absence is asserted.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(set).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(set).toHaveBeenCalledWith(to));
      // Three quick ArrowRight presses from 50 pass through 51 and 52 but yield one request, with
      // 53. Steps in quick succession are therefore merged into a single save.
      expect(set).toHaveBeenCalledTimes(1);
    }
  });

  it("Home, End and the arrows keep the focus on the slider instead of moving it along the row", async () => {
    const user = userEvent.setup();
    const { slider } = renderAudio(30);
    act(() => slider.focus());
    // The value runs 30, 100, 0, and the final ArrowLeft has no room left, so it must neither
    // change the value nor hand the focus to a neighbour.
    await user.keyboard("{End}{Home}{ArrowLeft}");
    expect(slider).toHaveFocus();
    expect(slider).toHaveValue("0");
  });
});

describe("Peerwall trigger matrix", () => {
  // The ids contain a dot. getElementById takes it literally, whereas a CSS selector would read
  // the part after it as a class name.
  const cell = (key: PwSearchKey) => document.getElementById(`peerwall.${key}`) as HTMLElement;
  // In these four shorthands the first letter is the row (incoming or outgoing) and the second the
  // column (internal or external).
  const II = "searchOnIncomingInternalCalls";
  const IE = "searchOnIncomingExternalCalls";
  const OI = "searchOnOutgoingInternalCalls";
  const OE = "searchOnOutgoingExternalCalls";

  it.each<[PwSearchKey, string, PwSearchKey]>([
    [II, "ArrowDown", OI],
    [IE, "ArrowDown", OE],
    [OI, "ArrowUp", II],
    [OE, "ArrowUp", IE],
    [II, "ArrowRight", IE],
    [OI, "ArrowRight", OE],
    [IE, "ArrowLeft", II],
    [OE, "ArrowLeft", OI],
    // At an edge the focus stays: no wrap to the next row or around the columns.
    [IE, "ArrowRight", IE],
    [OI, "ArrowLeft", OI],
    [OI, "ArrowDown", OI],
    [II, "ArrowUp", II],
    [OE, "Home", OI],
    [II, "End", IE],
  ])("from %s, %s goes to %s", async (from, key, to) => {
    // The pure target function is checked first and then the rendered matrix, so a failure tells a
    // wrong rule from a key press that is not wired up.
    expect(triggerMatrixTarget(from, key)).toBe(to);
    const store = createAppStore();
    store.dispatch(setRemoteSettings(defaultPeerwallRemoteSettings()));
    store.dispatch(
      setLocalSettings({ autoSearchEnabled: true, searchOnIncomingInternalCalls: false, searchOnIncomingExternalCalls: true, searchOnOutgoingInternalCalls: false, searchOnOutgoingExternalCalls: true }),
    );
    renderSettings(<PwSettingsPanel />, { store });
    // A disabled element ignores focus(), so the key press would miss the matrix if it came before
    // the cell is enabled.
    await waitFor(() => expect(cell(from)).not.toBeDisabled());
    act(() => cell(from).focus());
    await userEvent.setup().keyboard(`{${key}}`);
    expect(cell(to)).toHaveFocus();
  });
});
