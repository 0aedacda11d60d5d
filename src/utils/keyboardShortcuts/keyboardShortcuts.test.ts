/*
 * Checks the shortcut definitions against a literal table and follows them through the lists,
 * overrides and groups built on them. A row is looked up by id and compared field by field, and
 * the definition it finds must be the same object that the display list holds. Later cases take a
 * host's list and hand it to the registry or to the grouping for the settings panel, where
 * developer mode adds openDevTools. The registry keeps its list in module state, but the grouping
 * cases get theirs as an argument, so they do not depend on the registry case.
 */
import { describe, expect, it } from "vitest";
import { normalizeCombo } from "../../../comvia-portal/keyboardNavigation/combo";
import { AppHost } from "../../components/appHost";
import {
  allKeyboardShortcuts,
  desktopShortcutDisplayList,
  getShortcutCombo,
  getShortcutDisplayList,
  getShortcutOverrides,
  getShortcuts,
  groupShortcutsForPanel,
  isShortcutFieldPresent,
  KeyboardShortcutHandler,
  setKeyboardShortcuts,
  sharedShortcutDisplayList,
  teamsShortcutDisplayList,
  type KeyboardShortcutDefinition,
} from ".";

const D = AppHost.Desktop;
const T = AppHost.Teams;
const MAIN = KeyboardShortcutHandler.DesktopMainProcess;
const TEAMS = KeyboardShortcutHandler.TeamsHost;

/**
 * The position in the tuple gives a value its meaning, so a row that skips `area` and `condition`
 * needs `undefined` in their place, as in openHelp. The last entry names the display list the
 * definition belongs to: shared, desktop or Teams; a row without it counts as shared.
 */
type Row = [id: string, combo: string, key: string, scope: string, area?: string, condition?: string, host?: AppHost, handledBy?: KeyboardShortcutHandler, list?: "S" | "D" | "T"];

// The whole table as the settings, the main process and the views rely on it.
const TABLE: Row[] = [
  ["openSpeedDialsMenu", "Ctrl+N", "open_speeddial", "general"],
  ["openPhonebookMenu", "Ctrl+P", "open_phonebook", "general"],
  ["openHomeMenu", "Ctrl+M", "open_home", "general"],
  ["openCallJournal", "Ctrl+L", "open_call_journal", "general"],
  ["openVoiceBox", "Ctrl+Shift+B", "open_voice_box", "general"],
  ["openCallRecordings", "Ctrl+Shift+R", "open_call_recordings", "general"],
  ["openPeerwall", "Ctrl+Shift+V", "open_peerwall", "general"],
  ["openChat", "Ctrl+Shift+C", "open_chat", "general"],
  ["goToDialArea", "Ctrl+D", "go_to_dialarea", "general"],
  ["switchAudioMode", "Ctrl+Shift+H", "switch_audio_mode", "general"],
  ["toggleFowarding", "Ctrl+Shift+U", "toggle_forwarding", "general"],
  ["toggleNumberSuppression", "Ctrl+Shift+N", "toggle_number_suppression", "general"],
  ["toggleSecondaryCall", "Ctrl+Shift+S", "toggle_secondary_call", "general"],
  ["openForwardingDialog", "Alt+Shift+F", "open_forwarding_dialog", "general"],
  ["openCtiDialog", "Alt+Shift+C", "open_cti_dialog", "general"],
  ["openUserSetting", "Alt+Shift+U", "open_user_settings", "general"],
  ["openSettingsMenu", "Alt+Shift+M", "open_settings_menu", "general"],
  ["openLocalSetting", "Alt+Shift+L", "open_local_settings", "general"],
  ["openAudioSetting", "Alt+Shift+A", "open_audio_settings", "general"],
  ["openHelp", "F1", "open_help", "general", undefined, undefined, D, undefined, "D"],
  ["openInfoDialog", "Alt+Shift+I", "open_info_dialog", "general"],
  ["openAppSettings", "Alt+Shift+P", "open_app_settings", "general", undefined, undefined, D, undefined, "D"],
  ["openStorageSettings", "Ctrl+Shift+Q", "open_storage_settings", "general"],
  ["openCallRouting", "Ctrl+Alt+C", "open_call_routing", "general"],
  ["openKeyboardShortcuts", "Ctrl+.", "keyboard_shortcuts", "general"],
  ["focusRingingCall", "Ctrl+G", "focus_ringing_call", "general"],
  ["openPresenceDialog", "Ctrl+Shift+P", "open_presence_dialog", "general", undefined, undefined, D, undefined, "D"],
  ["openAvatarDialog", "Ctrl+Alt+A", "open_avatar_dialog", "general", undefined, undefined, D, undefined, "D"],
  ["zoomIn", "Ctrl++", "zoom_in", "general", undefined, undefined, D, MAIN, "D"],
  ["zoomOut", "Ctrl+-", "zoom_out", "general", undefined, undefined, D, MAIN, "D"],
  ["resetZoom", "Ctrl+0", "zoom_reset", "general", undefined, undefined, D, MAIN, "D"],
  ["openDevTools", "Alt+Shift+F6", "open_dev_tools", "general", undefined, undefined, D, MAIN, "D"],
  ["goToSearch", "Ctrl+E", "go_to_search", "area", "lists", "search_view"],
  ["clearSearchResults", "Ctrl+Shift+E", "clear_search_results", "area", "lists", "search_view"],
  ["deleteSelectedList", "Ctrl+Shift+D", "delete_selected_list", "area", "lists", "list_view"],
  ["selectFilter1", "Ctrl+1", "select_filter_1", "area", "lists", "filter_view"],
  ["selectFilter2", "Ctrl+2", "select_filter_2", "area", "lists", "filter_view"],
  ["selectFilter3", "Ctrl+3", "select_filter_3", "area", "lists", "filter_view"],
  ["selectFilter4", "Ctrl+4", "select_filter_4", "area", "lists", "filter_view"],
  ["selectFilter5", "Ctrl+5", "select_filter_5", "area", "lists", "filter_view"],
  ["addSpeedDial", "Ctrl+Shift+A", "add_speeddial", "area", "speedDials", "speed_dials_view"],
  ["transferCallShortcut", "Ctrl+T", "transfer_call", "area", "callControl", "active_call"],
  ["transferPopupShortcut", "Ctrl+F", "transfer_call_popup", "area", "callControl", "active_call"],
  ["startConferenceShortcut", "Ctrl+J", "start_conference", "area", "callControl", "active_call"],
  ["toggleLineOnHoldShortcut", "Ctrl+H", "toggle_line_on_hold", "area", "callControl", "active_call"],
  ["leaveWebExtension", "Ctrl+Shift+T", "leave_web_extension", "area", "webExtension", "web_extension_focused", D, MAIN, "D"],
  ["showInputHistory", "Ctrl+H", "show_input_history", "element", "textInput", "text_input_history"],
  ["editSpeeddialShortcut", "E", "edit_speeddial", "element", "speedDials", "speed_dial_focused"],
  ["selectAllEntries", "Ctrl+A", "select_all_entries", "element", "lists", "list_focused"],
  ["copySelection", "Ctrl+C", "copy_selection", "element", "lists", "list_focused"],
  ["focusTeamsMainApp", "Ctrl+Shift+T", "focus_teams_app", "general", undefined, undefined, T, TEAMS, "T"],
];

/**
 * A Map keeps one entry per id, so a duplicate would make it smaller than the list; the size check
 * below rests on that.
 */
const byId = new Map(allKeyboardShortcuts.map((definition) => [definition.id, definition]));
const ids = (list: readonly KeyboardShortcutDefinition[]) => list.map((definition) => definition.id);

describe("shortcut table", () => {
  it("holds 51 definitions with unique ids", () => {
    expect(allKeyboardShortcuts).toHaveLength(51);
    // The table also has 51 distinct ids, and each row must find its definition, so together they
    // cover the whole list. If this number is raised without a new row, the new definition goes
    // unchecked.
    expect(byId.size).toBe(51);
  });

  it.each(TABLE)("%s", (id, combo, key, scope, area, condition, host, handledBy, list = "S") => {
    const definition = byId.get(id);
    expect(definition).toBeDefined();
    expect(definition).toMatchObject({ id, defaultCombo: combo, localizationKey: key, scope });
    // toMatchObject ignores further fields, so the optional ones are compared by hand: a row
    // without an area demands that the definition has none either.
    expect(definition?.area).toBe(area);
    expect(definition?.conditionKey).toBe(condition);
    expect(definition?.platform).toBe(host);
    expect(definition?.handledBy).toBe(handledBy);
    // An absent flag counts as false, so openDevTools must carry true and the other 50 must not.
    expect(definition?.requiresDevMode ?? false).toBe(id === "openDevTools");
    const lists = { S: sharedShortcutDisplayList, D: desktopShortcutDisplayList, T: teamsShortcutDisplayList };
    expect(lists[list]).toContain(definition);
    // Every combination the page handles itself names a key that a key press can match.
    if (!handledBy) expect(normalizeCombo(getShortcutCombo(definition as KeyboardShortcutDefinition))).not.toMatch(/\+$/);
  });

  it("uses every default unchanged without overrides, including Ctrl+. and the single key E", () => {
    expect(getShortcutOverrides()).toEqual({});
    expect(Object.isFrozen(getShortcutOverrides())).toBe(true);
    for (const definition of allKeyboardShortcuts) expect(getShortcutCombo(definition)).toBe(definition.defaultCombo);
    // Normalizing lowers the case and keeps the dot as the key; the single "E" becomes "e" with no
    // modifier before it.
    expect(normalizeCombo(getShortcutCombo(byId.get("openKeyboardShortcuts")!))).toBe("ctrl+.");
    expect(normalizeCombo(getShortcutCombo(byId.get("editSpeeddialShortcut")!))).toBe("e");
  });

  it("takes an override by id, and only a usable one", () => {
    const hold = byId.get("toggleLineOnHoldShortcut")!;
    expect(getShortcutCombo(hold, { toggleLineOnHoldShortcut: "Alt+H" })).toBe("Alt+H");
    // A blank text is no usable combination, so the default comes back instead of a shortcut
    // without a key.
    expect(getShortcutCombo(hold, { toggleLineOnHoldShortcut: " " })).toBe("Ctrl+H");
    // Both shortcuts have the default Ctrl+H, yet overrides go by id: one for showInputHistory
    // leaves this one as it was.
    expect(getShortcutCombo(hold, { showInputHistory: "Alt+H" })).toBe("Ctrl+H");
  });
});

describe("display lists", () => {
  it("keeps the shared order of the settings list", () => {
    // The comparison includes the order, which is not the table's: openHomeMenu stands third there
    // and first here.
    expect(ids(sharedShortcutDisplayList)).toEqual([
      "openHomeMenu", "openSpeedDialsMenu", "openPhonebookMenu", "openCallJournal", "openVoiceBox", "openCallRecordings",
      "openPeerwall", "openChat", "goToDialArea", "switchAudioMode", "toggleFowarding", "toggleNumberSuppression",
      "toggleSecondaryCall", "openForwardingDialog", "openCtiDialog", "openUserSetting", "openSettingsMenu", "openLocalSetting",
      "openAudioSetting", "openInfoDialog", "openKeyboardShortcuts", "goToSearch", "clearSearchResults", "deleteSelectedList",
      "openStorageSettings", "selectFilter1", "selectFilter2", "selectFilter3", "selectFilter4", "selectFilter5", "addSpeedDial",
      "openCallRouting", "transferCallShortcut", "transferPopupShortcut", "startConferenceShortcut", "toggleLineOnHoldShortcut",
      "focusRingingCall", "showInputHistory", "editSpeeddialShortcut", "selectAllEntries", "copySelection",
    ]);
    expect(ids(desktopShortcutDisplayList)).toEqual([
      "openAppSettings", "openPresenceDialog", "openAvatarDialog", "leaveWebExtension", "openHelp", "zoomIn", "zoomOut", "resetZoom", "openDevTools",
    ]);
  });

  // The shared list has 41 entries; the 9 of the desktop make 50, and the single one of Teams
  // makes 42.
  it.each([
    [AppHost.Desktop, 50, "openDevTools", "focusTeamsMainApp"],
    [AppHost.Teams, 42, "focusTeamsMainApp", "leaveWebExtension"],
  ])("the %s host's list", (host, count, present, absent) => {
    const list = getShortcutDisplayList(host);
    expect(list).toHaveLength(count);
    expect(ids(list)).toContain(present);
    expect(ids(list)).not.toContain(absent);
    // Only one of the two Ctrl+Shift+T definitions exists in a host.
    expect(list.filter((definition) => definition.defaultCombo === "Ctrl+Shift+T")).toHaveLength(1);
  });
});

describe("registry and settings list", () => {
  it("returns the list it was given, unchanged", () => {
    // Without a host argument the desktop list comes back here, as the 50 entries and the missing
    // focus_teams_app below show.
    const list = getShortcutDisplayList();
    setKeyboardShortcuts(list);
    // The registry stores the reference and makes no copy, so whoever hands over a list shares it
    // with the readers.
    expect(getShortcuts()).toBe(list);
  });

  // The localization key serves as the label, so the order of the groups' entries does not depend
  // on translated texts.
  const label = (definition: KeyboardShortcutDefinition) => definition.localizationKey;

  it("hides developer-only shortcuts until developer mode is on", () => {
    const list = getShortcutDisplayList();
    const count = (devMode: boolean) => groupShortcutsForPanel(list, devMode, label).flatMap((group) => ids(group.shortcuts));
    expect(count(false)).not.toContain("openDevTools");
    // Of the 50 entries openDevTools alone requires developer mode, which leaves 49.
    expect(count(false)).toHaveLength(49);
    expect(count(true)).toContain("openDevTools");
    expect(isShortcutFieldPresent("open_dev_tools", false, list)).toBe(false);
    expect(isShortcutFieldPresent("open_dev_tools", true, list)).toBe(true);
    // The lookup goes by localization key and not by id. With developer mode on, focus_teams_app
    // is still absent, because the list itself lacks it.
    expect(isShortcutFieldPresent("focus_teams_app", true, list)).toBe(false);
  });

  it("groups general shortcuts first, then the areas in their order, each sorted by label", () => {
    const groups = groupShortcutsForPanel(getShortcutDisplayList(), false, label);
    expect(groups.map((group) => group.titleKey)).toEqual([
      "ui:settings:keyboardshortcuts:general_section:title",
      "ui:settings:keyboardshortcuts:speeddials_section:title",
      "ui:settings:keyboardshortcuts:callcontrol_section:title",
      "ui:settings:keyboardshortcuts:lists_section:title",
      "ui:settings:keyboardshortcuts:textinput_section:title",
      "ui:settings:keyboardshortcuts:webextension_section:title",
    ]);
    for (const group of groups) {
      const labels = group.shortcuts.map(label);
      // sort works in place, so it gets a copy; sorting `labels` itself would compare the array
      // with itself and pass for any order.
      expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b)));
    }
    // Groups go by area and not by scope: addSpeedDial applies in an area and
    // editSpeeddialShortcut to one element, and both stand under speed dials. "add_speeddial"
    // sorts before "edit_speeddial".
    expect(ids(groups[1].shortcuts)).toEqual(["addSpeedDial", "editSpeeddialShortcut"]);
  });
});
