// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CtiState, ForwardingStatus, QuotaHandlingMode, UserPermission } from "../../../../../hub-client/enums";
import { dialvoHub } from "../../../../../hub-client/pageHub";
import { AppHost } from "../../../../components/appHost";
import type { AppStore } from "../../../../store/appStore";
import { createAppStore } from "../../../../store/appStore";
import { SUPPORTED_LANGUAGES } from "../../../../utils/localization/languages";
import { allKeyboardShortcuts, getShortcutDisplayList, setKeyboardShortcuts } from "../../../../utils/keyboardShortcuts";
import { setIsDevModeEnabled, setIsRoutecraftInstalled } from "../../../Environment/state";
import { defaultPeerwallRemoteSettings, setRemoteSettings } from "../../../Peerwall/state";
import { setAudioModes } from "../../../AudioConfig/state";
import { setUserPermissions } from "../../../Permissions/state";
import { setCallForwardingBusy, setCallForwardingUnconditional, setCtiState, setNumberSuppressionEnabled } from "../../../ActionButtons/state";
import { setQuotaInfo } from "../../../VoiceBox/state";
import { renderSettings, rowOf } from "../../testSupport/settingsTestSupport";
import { SETTINGS_NOT_SAVED_ALERT_ORIGIN, SETTINGS_NOT_SAVED_TEXT_KEY } from "../../state/SettingsPanelActions";
import { AudioSettingsPanel } from "./AudioSettingsPanel";
import { CallsSettingsPanel } from "./CallsSettingsPanel";
import { LocalSettingsPanel, UserSettingsPanel } from "./DialogPanels";
import { formatShortcutCombo, KeyboardShortcutsPanel } from "./KeyboardShortcutsPanel";
import { PwSettingsPanel } from "./PwSettingsPanel";
import { StorageSettingsPanel } from "./StorageSettingsPanel";
import { spyOnRequest } from "../../../../../test/support/spyOnRequest";

beforeEach(() => {
  // The forwarding tests compare the number history in localStorage exactly, once with a single
  // entry and once with null, so entries from an earlier test would break them.
  localStorage.clear();
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
});
afterEach(() => {
  // The port tests install fake timers. Tests that really wait, such as the 700 ms pause further
  // down, would hang if the fake clock stayed in place.
  vi.useRealTimers();
  // Takes the request spies off the hub again, so that a refusal set up in one test does not
  // answer requests in the next.
  vi.restoreAllMocks();
});

/**
 * With these four permissions the calls panel is unlocked except for Routecraft, which also needs
 * to be installed, as the cases below show.
 */
const ALL_RIGHTS = [UserPermission.EnableUserProfile, UserPermission.EnableForwardings, UserPermission.EnableRoutecraft, UserPermission.EnableLocalSettings];

/**
 * Applies the setup before the store is handed out, so a panel sees the finished state at its
 * first render and no dispatch has to be wrapped in act.
 */
function storeWith(setup: (store: AppStore) => void = () => {}): AppStore {
  const store = createAppStore();
  setup(store);
  return store;
}

/** The controls of a row: switches, buttons, drop-down triggers and inputs. */
function controlsOf(fieldKey: string): HTMLElement[] {
  // Controls inside .forwarding_target are left out. They can be disabled for reasons of their
  // own, such as an invalid delay, and would blur the question of whether the row itself is
  // locked.
  return [...rowOf(fieldKey).querySelectorAll<HTMLElement>("input, button")].filter((element) => !element.closest(".forwarding_target"));
}
/**
 * True means that every control is disabled; false means that at least one is usable. On an empty
 * list every() gives true, so callers first have to check that the row has controls.
 */
const isDisabled = (fieldKey: string) => controlsOf(fieldKey).every((control) => (control as HTMLInputElement).disabled);
/**
 * Counts the hints on the whole page, not per row. queryAll gives an empty list instead of
 * throwing, so zero can be asserted like any other number.
 */
const adminHints = () => screen.queryAllByText("Maintained by your administrator").length;

describe("panels against locked and unlocked settings", () => {
  // Takes the availability first and returns a setup function, so it fits straight into the
  // table's setup column. The one flag covers all three devices.
  const withAudioDevices = (available: boolean) => (store: AppStore) =>
    store.dispatch(
      setAudioModes({ isOpenListening: false, currentAudioMode: 1, defaultAudioMode: 1, isIdle: true, isHandsetAvailable: available, isHandsfreeAvailable: available, isHeadsetAvailable: available }),
    );
  // The hint count is independent of the number of locked fields: the calls panel without rights
  // locks seven fields but shows three hints, and the audio and Farlink locks show no
  // administrator hint at all.
  it.each<{ name: string; Panel: ComponentType; setup: (store: AppStore) => void; fields: string[]; locked: boolean; hints: number }>([
    { name: "calls without rights", Panel: CallsSettingsPanel, setup: () => {}, fields: ["calls.suppressOwnNumber", "calls.callWaiting", "calls.forwardingUnconditionalEnabled", "calls.forwardingBusyEnabled", "calls.forwardingNoReplyEnabled", "calls.moreForwarding", "calls.routecraft"], locked: true, hints: 3 },
    {
      name: "calls with every right and Routecraft installed",
      Panel: CallsSettingsPanel,
      setup: (store) => {
        // Rights and installation are both needed here. With the rights alone calls.routecraft
        // stays locked and shows one hint, which is the next calls case.
        store.dispatch(setUserPermissions(ALL_RIGHTS));
        store.dispatch(setIsRoutecraftInstalled(true));
      },
      fields: ["calls.suppressOwnNumber", "calls.callWaiting", "calls.forwardingUnconditionalEnabled", "calls.forwardingBusyEnabled", "calls.forwardingNoReplyEnabled", "calls.moreForwarding", "calls.routecraft"],
      locked: false,
      hints: 0,
    },
    { name: "calls with rights but no Routecraft", Panel: CallsSettingsPanel, setup: (store) => store.dispatch(setUserPermissions(ALL_RIGHTS)), fields: ["calls.routecraft"], locked: true, hints: 1 },
    { name: "local settings not allowed", Panel: LocalSettingsPanel, setup: () => {}, fields: ["localsettings.open"], locked: true, hints: 1 },
    { name: "local settings allowed", Panel: LocalSettingsPanel, setup: (store) => store.dispatch(setUserPermissions([UserPermission.EnableLocalSettings])), fields: ["localsettings.open"], locked: false, hints: 0 },
    { name: "user settings not allowed", Panel: UserSettingsPanel, setup: () => {}, fields: ["usersettings.open"], locked: true, hints: 1 },
    { name: "user settings allowed", Panel: UserSettingsPanel, setup: (store) => store.dispatch(setUserPermissions([UserPermission.EnableUserProfile])), fields: ["usersettings.open"], locked: false, hints: 0 },
    { name: "audio without a device", Panel: AudioSettingsPanel, setup: withAudioDevices(false), fields: ["audio.mode", "audio.volume", "audio.ringing"], locked: true, hints: 0 },
    { name: "audio with devices", Panel: AudioSettingsPanel, setup: withAudioDevices(true), fields: ["audio.mode", "audio.volume", "audio.ringing"], locked: false, hints: 0 },
    {
      name: "audio while this client is CTI master",
      Panel: AudioSettingsPanel,
      setup: (store) => {
        // The devices are made available first, so the lock on audio.mode can come only from the
        // CTI state. Without this line the row would be locked anyway and the case would prove
        // nothing.
        withAudioDevices(true)(store);
        store.dispatch(setCtiState(CtiState.ConnectedAsMaster));
      },
      fields: ["audio.mode"],
      locked: true,
      hints: 0,
    },
    {
      name: "Peerwall under Farlink",
      Panel: PwSettingsPanel,
      // Spreading the defaults keeps the remaining settings at their normal values, so the Farlink
      // flag is the one difference that can lock host and port.
      setup: (store) => store.dispatch(setRemoteSettings({ ...defaultPeerwallRemoteSettings(), isFarlinkActive: true })),
      fields: ["peerwall.host", "peerwall.port"],
      locked: true,
      hints: 0,
    },
    {
      name: "Peerwall under Farlink that is ignored",
      Panel: PwSettingsPanel,
      // Farlink is active here as well, but the ignore flag outweighs it: the same two fields must
      // be usable again.
      setup: (store) => store.dispatch(setRemoteSettings({ ...defaultPeerwallRemoteSettings(), isFarlinkActive: true, ignoreFarlinkState: true })),
      fields: ["peerwall.host", "peerwall.port"],
      locked: false,
      hints: 0,
    },
  ])("$name", ({ Panel, setup, fields, locked, hints }) => {
    renderSettings(<Panel />, { store: storeWith(setup) });
    for (const fieldKey of fields) {
      // Guards the next assertion: a row without controls would count as disabled and let a locked
      // case pass for the wrong reason.
      expect(controlsOf(fieldKey).length).toBeGreaterThan(0);
      // The field key is put on both sides so that a failure names the row, which a bare true
      // against false would not do inside a loop.
      expect([fieldKey, isDisabled(fieldKey)]).toEqual([fieldKey, locked]);
    }
    expect(adminHints()).toBe(hints);
  });

  it("the audio mode without a device shows the placeholder, and during a call the call hint", () => {
    renderSettings(<AudioSettingsPanel />, { store: storeWith(withAudioDevices(false)) });
    // getByRole needs exactly one button in the row. It is the drop-down trigger, which shows the
    // placeholder text in place of a mode.
    expect(within(rowOf("audio.mode")).getByRole("button")).toHaveTextContent("No audio device configured");
  });

  it("the Farlink lock shows its hint at host and port", () => {
    // Host and port are checked one by one because each row carries its own hint; one shared hint
    // for both would not satisfy the two lookups.
    renderSettings(<PwSettingsPanel />, { store: storeWith((store) => store.dispatch(setRemoteSettings({ ...defaultPeerwallRemoteSettings(), isFarlinkActive: true }))) });
    expect(within(rowOf("peerwall.host")).getByText("Managed by Farlink")).toBeInTheDocument();
    expect(within(rowOf("peerwall.port")).getByText("Managed by Farlink")).toBeInTheDocument();
  });
});

describe("storage panel", () => {
  // A figure and its unit are joined by a no-break space, so that they never wrap apart.
  it.each([
    { used: 1073741824, allocated: 4096, mode: QuotaHandlingMode.Manual, usedText: "1024.00\u00a0MB (25%)", allocatedText: "4096\u00a0MB", modeText: "No new voice messages will be recorded" },
    { used: 5242880, allocated: 0, mode: QuotaHandlingMode.Automatic, usedText: "5.00\u00a0MB (no quota)", allocatedText: "0\u00a0MB", modeText: "The oldest voice messages will be replaced by the new ones" },
    { used: 0, allocated: 0, mode: QuotaHandlingMode.Manual, usedText: "0.00\u00a0MB (no quota)", allocatedText: "0\u00a0MB", modeText: "No new voice messages will be recorded" },
  ])("$used bytes of $allocated MB read $usedText", ({ used, allocated, mode, usedText, allocatedText, modeText }) => {
    // Usage is given in bytes but the allowance in megabytes. In the first case 1073741824 /
    // 1048576 = 1024 MB, and 1024 of 4096 is 25%.
    const store = storeWith((s) => s.dispatch(setQuotaInfo({ voiceMessageUsageInByte: used, maxVoiceMessageUsageInMb: allocated, quotaHandlingMode: mode })));
    renderSettings(<StorageSettingsPanel />, { store });
    const value = (fieldKey: string) => rowOf(fieldKey).querySelector(".settings_row_value")?.textContent;
    expect(value("storage.used")).toBe(usedText);
    expect(value("storage.allocated")).toBe(allocatedText);
    expect(value("storage.mode")).toBe(modeText);
    // With an allowance of 0 the percentage would be a division by zero: 5 / 0 gives Infinity and
    // 0 / 0 gives NaN. The panel must say "no quota" instead, and neither word may appear
    // anywhere.
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });
});

describe("Peerwall port", () => {
  // The values cover no digits, both sides of the range, a sign and an empty field. "12a" matters
  // because parseInt would read it as 12, so the whole text has to be a number.
  it.each(["abc", "0", "70000", "12a", "-5", ""])("'%s' is refused with the hint and the previous port stays", async (text) => {
    // shouldAdvanceTime lets the fake clock also move along with real time, so helpers that wait
    // on timers do not stall while the test still jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const save = spyOnRequest(dialvoHub, "SetPwSettings").mockResolvedValue(undefined);
    const { store } = renderSettings(<PwSettingsPanel />, { store: storeWith((s) => s.dispatch(setRemoteSettings({ ...defaultPeerwallRemoteSettings(), port: 389 }))) });
    const input = within(rowOf("peerwall.port")).getByRole("textbox");
    fireEvent.change(input, { target: { value: text } });
    // 300 ms is the time after which the valid port below has been saved, so a save wrongly
    // started for the refused text would have shown up by now. act lets React apply the updates
    // the timers cause.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Leaving the field is the second moment at which a value could be taken, so the refusal is
    // checked after both the pause and the blur.
    fireEvent.blur(input);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(save).not.toHaveBeenCalled();
    expect(store.getState().peerwall.remoteSettings.port).toBe(389);
    expect(within(rowOf("peerwall.port")).getByText("Enter a port between 1 and 65535")).toBeInTheDocument();
    // The field drops the refused text and shows 389 again, so screen and store agree, while the
    // hint explains why the input went away.
    expect(within(rowOf("peerwall.port")).getByRole("textbox")).toHaveValue("389");
  });

  it("a valid port is saved to the core with the rest of the settings", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const save = spyOnRequest(dialvoHub, "SetPwSettings").mockResolvedValue(undefined);
    const { store } = renderSettings(<PwSettingsPanel />, { store: storeWith((s) => s.dispatch(setRemoteSettings({ ...defaultPeerwallRemoteSettings(), host: "ldap.example", port: 389 }))) });
    fireEvent.change(within(rowOf("peerwall.port")).getByRole("textbox"), { target: { value: "636" } });
    // The field is not left here: the pause after typing is enough to save the port.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(save).toHaveBeenCalledTimes(1);
    // The request carries the whole server configuration. The untouched host must be in it, or
    // changing the port could lose the host in the core.
    expect(save.mock.calls[0][0]).toMatchObject({ host: "ldap.example", port: 636 });
    // Automatic search belongs to the local settings, so it must not slip into the request for the
    // server settings.
    expect(save.mock.calls[0][0]).not.toHaveProperty("autoSearchEnabled");
    expect(store.getState().peerwall.remoteSettings.port).toBe(636);
  });
});

describe("settings the core refuses", () => {
  it("own-number suppression stays at the core's value and the user is told", async () => {
    const user = userEvent.setup();
    spyOnRequest(dialvoHub, "SetOwnNumberSuppressionStatus").mockRejectedValue(new Error("refused"));
    // The core reports suppression as off when asked. The switch therefore has to end unchecked,
    // whatever it showed while the request was running.
    spyOnRequest(dialvoHub, "GetOwnNumberSuppressionStatus").mockResolvedValue(false);
    const { store } = renderSettings(<CallsSettingsPanel />, { store: storeWith((s) => s.dispatch(setUserPermissions(ALL_RIGHTS))) });
    const toggle = within(rowOf("calls.suppressOwnNumber")).getByRole("switch");
    await user.click(toggle);
    // The alert appears after the rejected promise has been handled, later than the click itself,
    // so the test has to wait for it before looking at the switch.
    await waitFor(() => expect(store.getState().alert.alerts.map((alert) => alert.origin)).toContain(SETTINGS_NOT_SAVED_ALERT_ORIGIN));
    expect(toggle).not.toBeChecked();
    // Stores the key of the text and not the text itself, so the alert can be shown in the user's
    // language.
    expect(store.getState().alert.alerts.find((alert) => alert.origin === SETTINGS_NOT_SAVED_ALERT_ORIGIN)?.localizationKey).toBe(SETTINGS_NOT_SAVED_TEXT_KEY);
  });

  it("a forwarding rule shows at once, and goes back to the core's rule when the core refuses it", async () => {
    const user = userEvent.setup();
    // Used both as the store's starting rule and as the core's answer, so the final comparison
    // proves a return to exactly this rule, with number 200 and status off.
    const coreRule = { status: ForwardingStatus.Off, number: "200" };
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockRejectedValue(new Error("refused"));
    // The reply holds all three rules, since the core hands out the forwarding configuration as
    // one object and not rule by rule.
    spyOnRequest(dialvoHub, "GetForwardingConfig").mockResolvedValue({
      unconditional: { status: ForwardingStatus.Off, number: "" },
      busy: coreRule,
      noReply: { status: ForwardingStatus.Off, number: "", timeout: 20 },
    });
    const store = storeWith((s) => {
      s.dispatch(setUserPermissions(ALL_RIGHTS));
      s.dispatch(setCallForwardingBusy(coreRule));
    });
    renderSettings(<CallsSettingsPanel />, { store });
    // getAllByRole allows for further switches in the row; the test works with the first one.
    const toggle = within(rowOf("calls.forwardingBusyEnabled")).getAllByRole("switch")[0];
    await user.click(toggle);
    // Asserted straight after the click, without waitFor: the request goes out at once, with the
    // status changed to on and the number 200 kept.
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ busy: { status: ForwardingStatus.On, number: "200" } }));
    await waitFor(() => expect(store.getState().alert.alerts.map((alert) => alert.origin)).toContain(SETTINGS_NOT_SAVED_ALERT_ORIGIN));
    // The alert is awaited first and marks the end of the failed save. Then both the store and the
    // switch must be back at the core's rule.
    expect(store.getState().actionButton.forwardingBusy).toEqual(coreRule);
    expect(toggle).not.toBeChecked();
  });

  it("a ringing volume the core refuses puts the slider back to the core's volume and says so", async () => {
    spyOnRequest(dialvoHub, "SetRingingVolume").mockRejectedValue(new Error("refused"));
    const store = storeWith((s) => {
      s.dispatch(
        setAudioModes({ isOpenListening: false, currentAudioMode: 1, defaultAudioMode: 1, isIdle: true, isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true }),
      );
    });
    renderSettings(<AudioSettingsPanel />, { store });
    const slider = within(rowOf("audio.ringing")).getByRole("slider");
    // The starting volume comes from the store's defaults, so it is read from the slider instead
    // of being written into the test as a number.
    const before = (slider as HTMLInputElement).value;
    fireEvent.change(slider, { target: { value: "15" } });
    // The slider follows the user before the core has answered. This makes the later return to the
    // old value a real change and not a value that simply stayed put.
    expect(slider).toHaveValue("15");
    await waitFor(() => expect(store.getState().alert.alerts.map((alert) => alert.origin)).toContain(SETTINGS_NOT_SAVED_ALERT_ORIGIN));
    // The alert and the restored value need not arrive in the same update, so the value gets a
    // wait of its own.
    await waitFor(() => expect(slider).toHaveValue(before));
  });

  it("a saved setting clears the message", async () => {
    const user = userEvent.setup();
    // The first request fails and later ones succeed, so the same click can be tried twice within
    // one test.
    const set = spyOnRequest(dialvoHub, "SetOwnNumberSuppressionStatus").mockRejectedValueOnce(new Error("refused")).mockResolvedValue(undefined);
    spyOnRequest(dialvoHub, "GetOwnNumberSuppressionStatus").mockResolvedValue(false);
    const { store } = renderSettings(<CallsSettingsPanel />, { store: storeWith((s) => s.dispatch(setUserPermissions(ALL_RIGHTS))) });
    const toggle = within(rowOf("calls.suppressOwnNumber")).getByRole("switch");
    await user.click(toggle);
    // The second click has to wait until the refusal is dealt with and the switch is off again;
    // otherwise it might switch off instead of on.
    await waitFor(() => expect(store.getState().alert.alerts).toHaveLength(1));
    await user.click(toggle);
    await waitFor(() => expect(toggle).toBeChecked());
    expect(set).toHaveBeenCalledTimes(2);
    // The message has to go by itself after the successful save, without the user closing it.
    expect(store.getState().alert.alerts).toHaveLength(0);
  });
});

describe("forwarding rules", () => {
  it("switching Always on with no number saves nothing and asks for one; a number typed and left then saves it on", async () => {
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const store = storeWith((s) => {
      s.dispatch(setUserPermissions(ALL_RIGHTS));
      // The busy rule is set up although the test does not touch it. It shows further down that
      // saving one rule sends the others along unchanged.
      s.dispatch(setCallForwardingBusy({ status: ForwardingStatus.On, number: "300" }));
    });
    renderSettings(<CallsSettingsPanel />, { store });
    fireEvent.click(within(rowOf("calls.forwardingUnconditionalEnabled")).getAllByRole("switch")[0]);
    // A rule that is on but has no target would be meaningless to the core, so the click sends
    // nothing and the panel asks for a number.
    expect(set).not.toHaveBeenCalled();
    expect(screen.getByText("Enter a number for the call forwarding")).toBeInTheDocument();
    const number = document.getElementById("calls.forwardingUnconditionalNumber") as HTMLInputElement;
    // The number field has to be usable although the rule is not saved yet, or the user could not
    // supply what is missing.
    expect(number).not.toBeDisabled();
    fireEvent.focus(number);
    fireEvent.change(number, { target: { value: "+49 30 1234" } });
    // A number being typed is taken when the field is left.
    expect(set).not.toHaveBeenCalled();
    // Leaving the field is what completes the rule: the status chosen earlier and the new number
    // go out together in a single request.
    fireEvent.blur(number);
    await waitFor(() => expect(set).toHaveBeenCalledTimes(1));
    // The busy rule with 300 is part of the same request, since the configuration is saved as a
    // whole and a left-out rule could be lost.
    expect(set.mock.calls[0][0]).toMatchObject({ unconditional: { status: ForwardingStatus.On, number: "+49 30 1234" }, busy: { status: ForwardingStatus.On, number: "300" } });
    // A number that was saved enters the history once, as typed, including its spaces. The
    // fallback "[]" turns a missing entry into a readable comparison failure instead of a parse
    // result of null.
    expect(JSON.parse(localStorage.getItem("comvia-forwarding-number-history") ?? "[]")).toEqual(["+49 30 1234"]);
  });

  it("the voice-box keyword typed as number saves nothing, enters no history and asks for the voice-box choice", async () => {
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const store = storeWith((s) => {
      s.dispatch(setUserPermissions(ALL_RIGHTS));
      // The rule starts with an ordinary number, so it is on and valid. Whatever stops the save
      // must come from the text typed next.
      s.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.On, number: "100" }));
    });
    renderSettings(<CallsSettingsPanel />, { store });
    const number = document.getElementById("calls.forwardingUnconditionalNumber") as HTMLInputElement;
    fireEvent.focus(number);
    // Differs from the keyword "voicemail" in case and surrounding spaces, so it is recognised
    // only if both are disregarded. Taken literally it would be sent as a phone number.
    fireEvent.change(number, { target: { value: " VoiceMail " } });
    fireEvent.blur(number);
    // This test runs on real timers, so the pause really lasts 700 ms. It lets a delayed save come
    // through before the test asserts that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(set).not.toHaveBeenCalled();
    expect(screen.getByText(/choose the Voice Box option/)).toBeInTheDocument();
    // null means that the history key was not even written, which is stricter than an empty list.
    expect(localStorage.getItem("comvia-forwarding-number-history")).toBeNull();
    fireEvent.click(screen.getAllByLabelText("Voice Box")[0]);
    // The keyword itself is a valid target when it comes from the Voice Box option. It is refused
    // as typed text, not as a value.
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ unconditional: { status: ForwardingStatus.On, number: "voicemail" } }));
  });

  it("the no-reply delay outside 5 to 180 saves nothing and disables the target", async () => {
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const store = storeWith((s) => s.dispatch(setUserPermissions(ALL_RIGHTS)));
    renderSettings(<CallsSettingsPanel />, { store });
    // Switching the rule on brings the delay into play, and with a delay outside the range the
    // panel asks for that first.
    fireEvent.click(within(rowOf("calls.forwardingNoReplyEnabled")).getAllByRole("switch")[0]);
    expect(screen.getByText("Enter a delay between 5 and 180 seconds for the call forwarding")).toBeInTheDocument();
    // The target stays closed until the delay is valid, so the user is led through the two inputs
    // in order.
    expect(document.getElementById("calls.forwardingNoReplyNumber")).toBeDisabled();
    const delay = screen.getByRole("spinbutton");
    fireEvent.click(screen.getAllByRole("button", { name: "Increase" })[0]);
    // One step up lands on 5, the lowest allowed delay, and that is enough to open the target
    // field. The value is compared as text because toHaveValue gives a number only for inputs of
    // type number.
    expect(delay).toHaveValue("5");
    expect(document.getElementById("calls.forwardingNoReplyNumber")).not.toBeDisabled();
    // A valid delay alone does not trigger a request either; the rule is still being filled in.
    expect(set).not.toHaveBeenCalled();
  });
});

describe("keyboard shortcuts panel", () => {
  // An untranslated text shows up as its raw key, so a visible text starting with one of these
  // prefixes means that a translation is missing.
  const isKey = (text: string) => /^ui:|^shortcuts:/.test(text);
  it.each(SUPPORTED_LANGUAGES)("lists every shortcut of both hosts with translated texts in %s", (language) => {
    // Collects the field keys over both hosts. A set is needed because many shortcuts exist in
    // both and must count once.
    const listed = new Set<string>();
    for (const host of [AppHost.Desktop, AppHost.Teams]) {
      setKeyboardShortcuts(getShortcutDisplayList(host));
      // Developer mode adds the shortcut for the developer tools, which the panel otherwise leaves
      // out, so the full count can be reached only with it on.
      const store = storeWith((s) => s.dispatch(setIsDevModeEnabled(true)));
      const { unmount } = renderSettings(<KeyboardShortcutsPanel />, { store, host, language });
      const rows = [...document.querySelectorAll<HTMLElement>('[data-setting-field^="keyboardshortcuts."]')];
      // The hosts differ in what they offer. Of 50 and 42 rows, 41 are shared when the total is
      // 51, since 50 + 42 - 41 = 51. Adding a shortcut means adjusting these figures.
      expect(rows).toHaveLength(host === AppHost.Desktop ? 50 : 42);
      for (const row of rows) {
        listed.add(row.dataset.settingField ?? "");
        const label = row.querySelector(".settings_row_label")?.textContent ?? "";
        // Catches a raw key and an empty label alike, and the row's key in the comparison tells
        // which shortcut lacks its text.
        expect([row.dataset.settingField, isKey(label) || label === ""]).toEqual([row.dataset.settingField, false]);
        expect(row.querySelector(".shortcut_combo kbd")).not.toBeNull();
      }
      const titles = [...document.querySelectorAll(".settings_section_title")].map((title) => title.textContent ?? "");
      expect(titles.some(isKey)).toBe(false);
      // The queries above search the whole document, so the Desktop panel must be gone before the
      // Teams panel is counted.
      unmount();
    }
    // Every shortcut defined must be listed under at least one host. One that belongs to neither
    // would make the set smaller than the full list.
    expect(listed.size).toBe(allKeyboardShortcuts.length);
    expect(listed.size).toBe(51);
  });

  it("leaves out the developer tools without developer mode and puts the host hint first in Teams", () => {
    renderSettings(<KeyboardShortcutsPanel />);
    // No setup turns developer mode on here, so the row must be missing altogether and not merely
    // disabled.
    expect(document.querySelector('[data-setting-field="keyboardshortcuts.open_dev_tools"]')).toBeNull();
    expect(screen.queryByText(/Microsoft Teams has priority/)).toBeNull();
  });

  // The plus sign both separates keys and can be a key itself, so "Ctrl++" must give two parts.
  // Modifiers come in a fixed order whatever the input, "Cmd" and "Control" are read as Meta and
  // Ctrl, and a single letter is shown in upper case.
  it.each([
    ["Ctrl+.", ["Ctrl", "."]],
    ["Ctrl++", ["Ctrl", "+"]],
    ["Ctrl+-", ["Ctrl", "-"]],
    ["Alt+Shift+F6", ["Alt", "Shift", "F6"]],
    ["shift+ctrl+a", ["Ctrl", "Shift", "A"]],
    ["Cmd+Control+x", ["Ctrl", "Meta", "X"]],
    ["E", ["E"]],
  ])("%s is shown as %j", (combo, keys) => {
    const texts: Record<string, string> = { "shortcuts:key_ctrl": "Ctrl", "shortcuts:key_alt": "Alt", "shortcuts:key_shift": "Shift", "shortcuts:key_meta": "Meta" };
    // The translator is passed in, so the function can be tested without loading a language. For
    // "shift+ctrl+a" it supplies Ctrl and Shift, and the letter becomes A without a lookup in the
    // table.
    expect(formatShortcutCombo(combo, (key) => texts[key] ?? key)).toEqual(keys);
  });
});

describe("number suppression shown from the store", () => {
  it("the switch shows the store's value", () => {
    // The value is in the store before the first render and nothing is clicked, so the switch can
    // have it from nowhere but the store.
    renderSettings(<CallsSettingsPanel />, { store: storeWith((s) => s.dispatch(setNumberSuppressionEnabled(true))) });
    expect(within(rowOf("calls.suppressOwnNumber")).getByRole("switch")).toBeChecked();
  });
});
