// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppHost } from "../../../../components/appHost";
import { createAppStore } from "../../../../store/appStore";
import { getShortcutDisplayList, setKeyboardShortcuts } from "../../../../utils/keyboardShortcuts";
import { setAudioModes } from "../../../AudioConfig/state";
import { setAppInfoTypes } from "../../../Environment/state";
import { renderSettings, rowOf } from "../../testSupport/settingsTestSupport";
import { AboutPanel } from "./AboutPanel";
import { AudioSettingsPanel } from "./AudioSettingsPanel";
import { CallsSettingsPanel } from "./CallsSettingsPanel";
import { LocalSettingsPanel, UserSettingsPanel } from "./DialogPanels";
import { GeneralSettingsPanel } from "./GeneralSettingsPanel";
import { KeyboardShortcutsPanel } from "./KeyboardShortcutsPanel";
import { PwSettingsPanel } from "./PwSettingsPanel";
import { StorageSettingsPanel } from "./StorageSettingsPanel";

// The English texts each panel shows for its fields, as the panels name them.

beforeEach(() => {
  // Panels can read stored choices while rendering, so what an earlier test left in localStorage
  // must not decide the texts checked here.
  localStorage.clear();
  // The host is set outside the Redux store, so a fresh store does not reset it. The Teams test
  // below switches it, and this call brings Desktop back for the tests that follow.
  setAppInfoTypes(AppHost.Desktop);
  setKeyboardShortcuts(getShortcutDisplayList(AppHost.Desktop));
});

/**
 * Builds a store in which handset, handsfree and headset are all available, so that the audio rows
 * render in their usable state. The table test passes it to the other panels too, which lets one
 * test body serve them all.
 */
function storeWithDevices() {
  const store = createAppStore();
  store.dispatch(setAudioModes({ isOpenListening: false, currentAudioMode: 1, defaultAudioMode: 1, isIdle: true, isHandsetAvailable: true, isHandsfreeAvailable: true, isHeadsetAvailable: true }));
  return store;
}

/**
 * Reads the label through the row's field key rather than by searching for its text, because texts
 * repeat: audio.volume and audio.ringing both read "Volume". A row without a label element gives
 * null, which fails against any expected string.
 */
const label = (fieldKey: string) => rowOf(fieldKey).querySelector(".settings_row_label")?.textContent ?? null;
const description = (fieldKey: string) => rowOf(fieldKey).querySelector(".settings_row_description")?.textContent ?? null;

describe("panel texts", () => {
  // The columns are panel name, component, field key, label and description. A null description
  // means that the case does not look at the description at all; it does not claim that there is
  // none.
  it.each<[string, ComponentType, string, string, string | null]>([
    ["general", GeneralSettingsPanel, "general.language", "Language", null],
    ["general", GeneralSettingsPanel, "general.theme", "Theme", null],
    ["general", GeneralSettingsPanel, "general.resolution", "Display resolution", null],
    ["general", GeneralSettingsPanel, "general.zoom", "Zoom", null],
    ["general", GeneralSettingsPanel, "general.updateFeed", "Update channel", null],
    ["general", GeneralSettingsPanel, "general.switchToClassic", "Dialvo! Classic", null],
    ["calls", CallsSettingsPanel, "calls.suppressOwnNumber", "Hide own number", null],
    ["calls", CallsSettingsPanel, "calls.callWaiting", "Disable secondary call", null],
    ["calls", CallsSettingsPanel, "calls.forwardingUnconditionalEnabled", "Always", null],
    ["calls", CallsSettingsPanel, "calls.forwardingBusyEnabled", "When busy", null],
    ["calls", CallsSettingsPanel, "calls.forwardingNoReplyEnabled", "No reply", null],
    ["calls", CallsSettingsPanel, "calls.moreForwarding", "More forwarding configuration", null],
    ["calls", CallsSettingsPanel, "calls.routecraft", "Routecraft", null],
    ["audio", AudioSettingsPanel, "audio.mode", "Audio mode", "Choose the audio device for calls"],
    ["audio", AudioSettingsPanel, "audio.volume", "Volume", "Adjust the volume of the audio device"],
    ["audio", AudioSettingsPanel, "audio.ringing", "Volume", "Adjust the volume of the ringtone for incoming calls"],
    ["audio", AudioSettingsPanel, "audio.deviceConfig", "Configuration", "Open the audio device configuration"],
    ["about", AboutPanel, "about.onlineHelp", "Online Help", "Open the online help in your browser"],
    ["about", AboutPanel, "about.quickstart", "Quickstart", "Open the Quickstart guide (PDF) in your browser"],
    ["local settings", LocalSettingsPanel, "localsettings.open", "Local settings", "Configure settings that are stored locally on this device"],
    ["user settings", UserSettingsPanel, "usersettings.open", "User settings", "Manage your personal Dialvo! user settings"],
    ["storage", StorageSettingsPanel, "storage.used", "Used", null],
    ["storage", StorageSettingsPanel, "storage.allocated", "Allocated", null],
    ["storage", StorageSettingsPanel, "storage.mode", "Storage Management", null],
    ["peerwall", PwSettingsPanel, "peerwall.host", "Host", null],
    ["peerwall", PwSettingsPanel, "peerwall.port", "Port", null],
    ["peerwall", PwSettingsPanel, "peerwall.useLogin", "Require login", null],
    ["peerwall", PwSettingsPanel, "peerwall.username", "Username", null],
    ["peerwall", PwSettingsPanel, "peerwall.password", "Password", null],
    ["peerwall", PwSettingsPanel, "peerwall.useDifferentNode", "Use custom LDAP node", null],
    ["peerwall", PwSettingsPanel, "peerwall.ldapNode", "LDAP node", null],
    ["peerwall", PwSettingsPanel, "peerwall.resetServer", "Reset directory server", null],
    ["peerwall", PwSettingsPanel, "peerwall.autoSearchEnabled", "Automatic contact search", null],
    ["peerwall", PwSettingsPanel, "peerwall.autosearchTriggers", "Select call types", "Peerwall opens automatically for the selected call types"],
  ])("%s: %s reads %j", (_panel, Panel, fieldKey, expectedLabel, expectedDescription) => {
    // A single panel is mounted per case, so a missing row points at that panel and not at the
    // order in which panels are shown.
    renderSettings(<Panel />, { store: storeWithDevices() });
    expect(label(fieldKey)).toBe(expectedLabel);
    if (expectedDescription !== null) expect(description(fieldKey)).toBe(expectedDescription);
  });

  it("the log level reads Log Level in the Teams host", () => {
    // This runs after beforeEach and so replaces the Desktop setting. The host is also handed to
    // renderSettings, and both have to name Teams for the panel to see one consistent host.
    setAppInfoTypes(AppHost.Teams);
    renderSettings(<AboutPanel />, { host: AppHost.Teams });
    // getAllByText throws when nothing matches, so the call is itself the check. The selector
    // limits it to row labels, leaving out the same words elsewhere in the panel.
    expect(screen.getAllByText("Log Level", { selector: ".settings_row_label" }).length).toBeGreaterThan(0);
    // Text given as a string is matched with its case, so "Log level" and "Log Level" are
    // different texts here. The assertion rules out the lower-case wording anywhere on the page.
    expect(screen.queryByText("Log level")).toBeNull();
  });

  it("the keyboard-shortcuts sections read as the areas are named", () => {
    renderSettings(<KeyboardShortcutsPanel />);
    // querySelectorAll returns elements in document order, so comparing the whole array fixes the
    // order of the sections as well as their names. A section added, dropped or moved fails the
    // test.
    const titles = [...document.querySelectorAll(".settings_section_title")].map((title) => title.textContent);
    expect(titles).toEqual(["General", "Speed Dials", "During a call", "Lists", "Text fields", "Web extensions"]);
  });

  it.each<[string, ComponentType, string, string]>([
    ["local settings", LocalSettingsPanel, "localsettings.open", "Local settings"],
    ["user settings", UserSettingsPanel, "usersettings.open", "User settings"],
    ["audio", AudioSettingsPanel, "audio.mode", "Audio mode"],
  ])("%s: a row whose label repeats its section title shows it once and keeps it for assistive technology", (_panel, Panel, fieldKey, title) => {
    renderSettings(<Panel />, { store: storeWithDevices() });
    // The comparison is between a row and the section around it, so the search for the heading
    // starts at the nearest enclosing section and cannot pick up the title of another one.
    const section = rowOf(fieldKey).closest("section")!;
    // getByRole fails on no match and on several, so the section must have exactly one accessible
    // level 2 heading.
    expect(within(section).getByRole("heading", { level: 2 })).toHaveTextContent(title);
    const rowLabel = rowOf(fieldKey).querySelector(".settings_row_label")!;
    // The label must still be in the markup with its full text, because the control is named by
    // it. Removing the element instead of hiding it would pass a visual check and fail here.
    expect(rowLabel).toHaveTextContent(title);
    // The class marks the label as visually hidden. The test checks the class name and not the
    // computed style, so renaming the class means changing it here too.
    expect(rowLabel).toHaveClass("settings_row_label_hidden");
  });

  it("a row whose label differs from its section title shows it", () => {
    renderSettings(<AudioSettingsPanel />, { store: storeWithDevices() });
    // The counterpart to the cases above: "Volume" differs from the title of its section, so
    // hiding it would leave the row without a visible name.
    expect(rowOf("audio.volume").querySelector(".settings_row_label")).not.toHaveClass("settings_row_label_hidden");
  });
});
