/*
 * Builds the table of keyboard shortcuts: frozen definitions with an id, a default combination, a
 * label key and a scope, collected into display lists for the settings. General shortcuts pass
 * through a helper that fills in their scope, while area and element shortcuts spell out their
 * area and condition. Everything is created once when the module loads, so a definition has to be
 * declared above the list that names it. The lists hold the same objects as the exported
 * constants, so a definition can be compared by identity. A new shortcut has to be added to
 * exactly one of the three host lists, or it is missing from the complete table or appears there
 * twice.
 */
import { GlobalShortcut } from "../../../comvia-desktop-utils-shared/enums";
import { AppHost } from "../../components/appHost";
import { KeyboardShortcutHandler, type KeyboardShortcutDefinition } from "./KeyboardShortcutDefinition";

/**
 * Copies before freezing, so the object passed in stays writable and the stored definition cannot
 * change. The freeze is shallow, which is enough for the flat values used here.
 */
function define(definition: KeyboardShortcutDefinition): KeyboardShortcutDefinition {
  return Object.freeze({ ...definition });
}

/**
 * Spreads `extra` last, so its keys win over the ones set here, including the scope. For openHelp
 * the result is id "openHelp", combination "F1", label key "open_help", scope "general" and
 * platform Desktop.
 */
function general(id: string, defaultCombo: string, localizationKey: string, extra: Partial<KeyboardShortcutDefinition> = {}) {
  return define({ id, defaultCombo, localizationKey, scope: "general", ...extra });
}

/**
 * Limits a shortcut to the desktop host but leaves `handledBy` unset, unlike the preset below.
 * Both presets are spread into new objects, so sharing them between definitions is harmless.
 */
const desktopOnly = { platform: AppHost.Desktop } as const;
const byMainProcess = { platform: AppHost.Desktop, handledBy: KeyboardShortcutHandler.DesktopMainProcess } as const;

// General shortcuts.
export const openSpeedDialsMenuShortcut = general("openSpeedDialsMenu", "Ctrl+N", "open_speeddial");
/**
 * The last argument is just the middle of the translation key: getShortcutLabelKey turns
 * "open_phonebook" into "ui:settings:keyboardshortcuts:open_phonebook:label". Changing it needs a
 * matching change in the translations.
 */
export const openPhonebookMenuShortcut = general("openPhonebookMenu", "Ctrl+P", "open_phonebook");
export const openHomeMenuShortcut = general("openHomeMenu", "Ctrl+M", "open_home");
export const openCallJournalShortcut = general("openCallJournal", "Ctrl+L", "open_call_journal");
export const openVoiceBoxShortcut = general("openVoiceBox", "Ctrl+Shift+B", "open_voice_box");
export const openCallRecordingsShortcut = general("openCallRecordings", "Ctrl+Shift+R", "open_call_recordings");
export const openPeerwallShortcut = general("openPeerwall", "Ctrl+Shift+V", "open_peerwall");
export const openChatShortcut = general("openChat", "Ctrl+Shift+C", "open_chat");
export const goToDialAreaShortcut = general("goToDialArea", "Ctrl+D", "go_to_dialarea");
export const switchAudioModeShortcut = general("switchAudioMode", "Ctrl+Shift+H", "switch_audio_mode");
/** The id keeps its historic spelling; the label key is "toggle_forwarding". */
export const toggleFowardingShortcut = general("toggleFowarding", "Ctrl+Shift+U", "toggle_forwarding");
export const toggleNumberSuppressionShortcut = general("toggleNumberSuppression", "Ctrl+Shift+N", "toggle_number_suppression");
export const toggleSecondaryCallShortcut = general("toggleSecondaryCall", "Ctrl+Shift+S", "toggle_secondary_call");
export const openForwardingDialogShortcut = general("openForwardingDialog", "Alt+Shift+F", "open_forwarding_dialog");
export const openCtiDialogShortcut = general("openCtiDialog", "Alt+Shift+C", "open_cti_dialog");
export const openUserSettingShortcut = general("openUserSetting", "Alt+Shift+U", "open_user_settings");
export const openSettingsMenuShortcut = general("openSettingsMenu", "Alt+Shift+M", "open_settings_menu");
export const openLocalSettingShortcut = general("openLocalSetting", "Alt+Shift+L", "open_local_settings");
export const openAudioSettingShortcut = general("openAudioSetting", "Alt+Shift+A", "open_audio_settings");
/**
 * A definition marked with `desktopOnly` belongs in the desktop list and not in the shared one,
 * because the shared list is also shown in Teams.
 */
export const openHelpShortcut = general("openHelp", "F1", "open_help", desktopOnly);
export const openInfoDialogShortcut = general("openInfoDialog", "Alt+Shift+I", "open_info_dialog");
export const openAppSettingsShortcut = general("openAppSettings", "Alt+Shift+P", "open_app_settings", desktopOnly);
export const openStorageSettingsShortcut = general("openStorageSettings", "Ctrl+Shift+Q", "open_storage_settings");
export const openCallRoutingShortcut = general("openCallRouting", "Ctrl+Alt+C", "open_call_routing");
export const openKeyboardShortcutsShortcut = general("openKeyboardShortcuts", "Ctrl+.", "keyboard_shortcuts");
export const focusRingingCallShortcut = general("focusRingingCall", "Ctrl+G", "focus_ringing_call");
export const openPresenceDialogShortcut = general("openPresenceDialog", "Ctrl+Shift+P", "open_presence_dialog", desktopOnly);
export const openAvatarDialogShortcut = general("openAvatarDialog", "Ctrl+Alt+A", "open_avatar_dialog", desktopOnly);

// Handled by the main process; listed for display only.
export const zoomInShortcut = general("zoomIn", GlobalShortcut.ZOOM_IN, "zoom_in", byMainProcess);
/**
 * The combination comes from the shared enum instead of being typed here, so a change of the enum
 * value also changes what the settings show.
 */
export const zoomOutShortcut = general("zoomOut", GlobalShortcut.ZOOM_OUT, "zoom_out", byMainProcess);
export const resetZoomShortcut = general("resetZoom", GlobalShortcut.ZOOM_RESET, "zoom_reset", byMainProcess);
/**
 * Spreads the preset into a new object to add the developer flag without giving it to the zoom
 * shortcuts. With `requiresDevMode` set, isShortcutListed hides the entry unless developer mode is
 * on.
 */
export const openDevToolsShortcut = general("openDevTools", GlobalShortcut.OPEN_DEVTOOLS, "open_dev_tools", {
  ...byMainProcess,
  requiresDevMode: true,
});

// Area shortcuts.
export const goToSearchShortcut = define({ id: "goToSearch", defaultCombo: "Ctrl+E", localizationKey: "go_to_search", scope: "area", area: "lists", conditionKey: "search_view" });
/**
 * For scopes other than "general" the panel picks the group by `area`, so the area needs an entry
 * in shortcutAreaSections or the shortcut is left out of the groups. The condition key becomes
 * "ui:settings:keyboardshortcuts:conditions:search_view".
 */
export const clearSearchResultsShortcut = define({ id: "clearSearchResults", defaultCombo: "Ctrl+Shift+E", localizationKey: "clear_search_results", scope: "area", area: "lists", conditionKey: "search_view" });
export const deleteSelectedListShortcut = define({ id: "deleteSelectedList", defaultCombo: "Ctrl+Shift+D", localizationKey: "delete_selected_list", scope: "area", area: "lists", conditionKey: "list_view" });

/**
 * Derives all three texts from the index: 3 gives id "selectFilter3", combination "Ctrl+3" and
 * label key "select_filter_3". A sixth filter needs a wider index type, its own constant and an
 * entry in the shared list.
 */
function selectFilter(index: 1 | 2 | 3 | 4 | 5) {
  return define({
    id: `selectFilter${index}`,
    defaultCombo: `Ctrl+${index}`,
    localizationKey: `select_filter_${index}`,
    scope: "area",
    area: "lists",
    conditionKey: "filter_view",
  });
}
/**
 * Each filter is built once at load and kept as a constant. useShortcutCombo memoises on the
 * definition object, so a stable identity keeps its result between renders.
 */
export const selectFilter1Shortcut = selectFilter(1);
export const selectFilter2Shortcut = selectFilter(2);
export const selectFilter3Shortcut = selectFilter(3);
export const selectFilter4Shortcut = selectFilter(4);
export const selectFilter5Shortcut = selectFilter(5);

export const addSpeedDialShortcut = define({ id: "addSpeedDial", defaultCombo: "Ctrl+Shift+A", localizationKey: "add_speeddial", scope: "area", area: "speedDials", conditionKey: "speed_dials_view" });
/**
 * The "Shortcut" suffix is part of this id, as it is for a few others below. getShortcutCombo
 * looks up overrides by the exact id, so the constant's name cannot be used to derive it.
 */
export const transferCallShortcut = define({ id: "transferCallShortcut", defaultCombo: "Ctrl+T", localizationKey: "transfer_call", scope: "area", area: "callControl", conditionKey: "active_call" });
export const transferPopupShortcut = define({ id: "transferPopupShortcut", defaultCombo: "Ctrl+F", localizationKey: "transfer_call_popup", scope: "area", area: "callControl", conditionKey: "active_call" });
export const startConferenceShortcut = define({ id: "startConferenceShortcut", defaultCombo: "Ctrl+J", localizationKey: "start_conference", scope: "area", area: "callControl", conditionKey: "active_call" });
/**
 * Shares "Ctrl+H" with showInputHistoryShortcut. The two differ in scope, area and condition (an
 * active call here, a text input there), so the combination alone does not identify a shortcut.
 */
export const toggleLineOnHoldShortcut = define({ id: "toggleLineOnHoldShortcut", defaultCombo: "Ctrl+H", localizationKey: "toggle_line_on_hold", scope: "area", area: "callControl", conditionKey: "active_call" });
/**
 * Shares "Ctrl+Shift+T" with focusTeamsMainAppShortcut. This one is for the desktop host and the
 * other for Teams, so no host's display list contains both, although allKeyboardShortcuts does.
 */
export const leaveWebExtensionShortcut = define({
  id: "leaveWebExtension",
  defaultCombo: "Ctrl+Shift+T",
  localizationKey: "leave_web_extension",
  scope: "area",
  area: "webExtension",
  conditionKey: "web_extension_focused",
  ...byMainProcess,
});

// Element shortcuts.
export const showInputHistoryShortcut = define({ id: "showInputHistory", defaultCombo: "Ctrl+H", localizationKey: "show_input_history", scope: "element", area: "textInput", conditionKey: "text_input_history" });
/**
 * A plain key without a modifier, tied to a focused speed dial by its scope and condition. The
 * panel groups element shortcuts together with area shortcuts, here under "speedDials".
 */
export const editSpeeddialShortcut = define({ id: "editSpeeddialShortcut", defaultCombo: "E", localizationKey: "edit_speeddial", scope: "element", area: "speedDials", conditionKey: "speed_dial_focused" });
export const selectAllEntriesShortcut = define({ id: "selectAllEntries", defaultCombo: "Ctrl+A", localizationKey: "select_all_entries", scope: "element", area: "lists", conditionKey: "list_focused" });
export const copySelectionShortcut = define({ id: "copySelection", defaultCombo: "Ctrl+C", localizationKey: "copy_selection", scope: "element", area: "lists", conditionKey: "list_focused" });

// The Teams host's own.
export const focusTeamsMainAppShortcut = general("focusTeamsMainApp", "Ctrl+Shift+T", "focus_teams_app", {
  platform: AppHost.Teams,
  handledBy: KeyboardShortcutHandler.TeamsHost,
});

/** The shortcuts of both hosts, in the order of the settings list. */
export const sharedShortcutDisplayList: readonly KeyboardShortcutDefinition[] = Object.freeze([
  openHomeMenuShortcut,
  openSpeedDialsMenuShortcut,
  openPhonebookMenuShortcut,
  openCallJournalShortcut,
  openVoiceBoxShortcut,
  openCallRecordingsShortcut,
  openPeerwallShortcut,
  openChatShortcut,
  goToDialAreaShortcut,
  switchAudioModeShortcut,
  toggleFowardingShortcut,
  toggleNumberSuppressionShortcut,
  toggleSecondaryCallShortcut,
  openForwardingDialogShortcut,
  openCtiDialogShortcut,
  openUserSettingShortcut,
  openSettingsMenuShortcut,
  openLocalSettingShortcut,
  openAudioSettingShortcut,
  openInfoDialogShortcut,
  openKeyboardShortcutsShortcut,
  goToSearchShortcut,
  clearSearchResultsShortcut,
  deleteSelectedListShortcut,
  openStorageSettingsShortcut,
  selectFilter1Shortcut,
  selectFilter2Shortcut,
  selectFilter3Shortcut,
  selectFilter4Shortcut,
  selectFilter5Shortcut,
  addSpeedDialShortcut,
  openCallRoutingShortcut,
  transferCallShortcut,
  transferPopupShortcut,
  startConferenceShortcut,
  toggleLineOnHoldShortcut,
  focusRingingCallShortcut,
  showInputHistoryShortcut,
  editSpeeddialShortcut,
  selectAllEntriesShortcut,
  copySelectionShortcut,
]);

/** The desktop host's own shortcuts, shown after the shared ones. */
export const desktopShortcutDisplayList: readonly KeyboardShortcutDefinition[] = Object.freeze([
  openAppSettingsShortcut,
  openPresenceDialogShortcut,
  openAvatarDialogShortcut,
  leaveWebExtensionShortcut,
  openHelpShortcut,
  zoomInShortcut,
  zoomOutShortcut,
  resetZoomShortcut,
  openDevToolsShortcut,
]);

/** The Teams host's own shortcuts, shown after the shared ones. */
export const teamsShortcutDisplayList: readonly KeyboardShortcutDefinition[] = Object.freeze([focusTeamsMainAppShortcut]);

/** The settings list of a host: the shared list, then the host's own (the desktop list by default). */
export function getShortcutDisplayList(host: AppHost = AppHost.Desktop): readonly KeyboardShortcutDefinition[] {
  // Any host other than Teams gets the desktop entries. That makes 41 shared plus 9 own shortcuts
  // for the desktop, and 41 plus 1 for Teams. Each call returns a new frozen array, so compare its
  // entries and not the array itself.
  return Object.freeze([...sharedShortcutDisplayList, ...(host === AppHost.Teams ? teamsShortcutDisplayList : desktopShortcutDisplayList)]);
}

/** Every definition of the table, once. */
export const allKeyboardShortcuts: readonly KeyboardShortcutDefinition[] = Object.freeze([
  ...sharedShortcutDisplayList,
  ...desktopShortcutDisplayList,
  ...teamsShortcutDisplayList,
]);
