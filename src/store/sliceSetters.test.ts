/*
 * Checks Redux slices by calling their reducers directly, with no store built. A table pairs
 * reducers with an action creator, a state field and a sample payload, and one parameterised test
 * runs its rows from the slice's initial state. Further groups cover the action that writes two
 * fields at once and the starting values of several slices. The tests share no state, since each
 * gets its starting state by passing undefined to a reducer. Table and defaults depend on each
 * other: a sample must differ from its field's initial value, so changing a default can call for a
 * new sample.
 */
import type { Reducer, UnknownAction } from "@reduxjs/toolkit";
import { AudioMode, CtiState, ForwardingStatus, PresenceStatus, QuotaHandlingMode, UserPermission } from "../../hub-client/enums";
import { UpdaterErrorReason } from "../../comvia-desktop-utils-shared/enums";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import * as actionButton from "../features/ActionButtons/state/actionButtonSlice";
import * as audioMode from "../features/AudioConfig/state/audioModeSlice";
import * as alert from "../features/Alert/state/alertSlice";
import * as autoUpdate from "../features/AutoUpdateCheckDialog/state/autoUpdateCheckSlice";
import * as chat from "../features/Chat/state/chatSlice";
import * as loggedIn from "../features/CurrentUserPresence/state/loggedInUserPresenceSlice";
import * as appInfo from "../features/Environment/state/appInformationSlice";
import * as environment from "../features/Environment/state/environmentSlice";
import * as menu from "../features/Environment/state/menuSlice";
import * as startupCheck from "../features/Environment/state/startupCheckSlice";
import * as homeScreen from "../features/Homescreen/state/homeScreenSlice";
import * as lineSelection from "../features/LineSelection/state/lineSelectionSlice";
import * as mediaPlayback from "../features/MediaPlayer/state/mediaPlaybackSlice";
import * as notificationCalls from "../features/NotificationCalls/state/notificationCallSlice";
import * as peerwall from "../features/Peerwall/state/peerwallSlice";
import * as permissions from "../features/Permissions/state/permissionsSlice";
import * as phonebook from "../features/Phonebook/state/phonebookSlice";
import * as userPresence from "../features/UserPresence/state/userPresenceSlice";
import * as userQuota from "../features/VoiceBox/state/userQuotaInfoSlice";
import * as voiceBox from "../features/VoiceBox/state/voiceBoxSlice";
import * as callJournal from "../features/CallJournal/state/callJournalSlice";
import * as callRecordings from "../features/CallRecording/state/callRecordingsSlice";
import { SearchState } from "../components/common/searchState";

/**
 * One row of the table below. The four parts after the label must belong together: the action has
 * to be one the reducer handles, and the field has to be the one that action writes. The compiler
 * can't check that pairing, because states and payloads are typed as any to let slices of
 * different shapes share one array.
 */
interface SetterCase {
  /**
   * Fills the "$name" placeholder in the test title and has no part in the assertions. It need not
   * match the export exactly: the row labelled autoUpdateCheck.setLastWhatsNewVersion calls
   * setLastWhatsNewVersionInSlice.
   */
  name: string;
  /**
   * The slice's default export. Its state type is any, so the test can index the state with a
   * field name known only at run time.
   */
  reducer: Reducer<any>;
  /**
   * The action creator itself, not a finished action: the test calls it with the row's value. As
   * the payload is any, rows can pass cut-down records, such as a phonebook entry that holds only
   * an id.
   */
  action: (payload: any) => UnknownAction;
  /**
   * A plain string that the compiler doesn't compare with the state's keys. A misspelt name shows
   * up at run time: reading it gives undefined, which doesn't equal the row's value.
   */
  field: string;
  /**
   * Serves as both the payload and the expected field content. It must differ from the initial
   * value, which is why setSecondaryCallEnabled is tested with false (the slice starts with true)
   * while setNumberSuppressionEnabled is tested with true (it starts with false).
   */
  value: unknown;
}

/**
 * A full settings record, because the setter swaps the whole record and doesn't merge. The
 * overrides come after the spread so that they win over the defaults: host "~" becomes
 * "ldap.example" and port 712 becomes 389, which makes the record differ from the initial one.
 */
const remote = { ...peerwall.defaultPeerwallRemoteSettings(), host: "ldap.example", port: 389 };
/**
 * Differs from the initial local settings in a single flag, autoSearchEnabled, which goes from
 * false to true. One differing property is enough for the deep comparison to tell the two records
 * apart.
 */
const local = { ...peerwall.defaultPeerwallLocalSettings(), autoSearchEnabled: true };
/**
 * Keyed by the entry's id. The key is the string "3" while the id is the number 3, since object
 * keys in JavaScript are strings.
 */
const journal = { "3": { id: 3, name: "A" } };

// Every plain setter replaces exactly its one field with the payload.
const cases: SetterCase[] = [
  { name: "actionButton.setCtiState", reducer: actionButton.default, action: actionButton.setCtiState, field: "ctiState", value: CtiState.ConnectedAsMaster },
  { name: "actionButton.setCallForwardingUnconditional", reducer: actionButton.default, action: actionButton.setCallForwardingUnconditional, field: "forwardingUnconditional", value: { status: ForwardingStatus.On, number: "123" } },
  { name: "actionButton.setCallForwardingBusy", reducer: actionButton.default, action: actionButton.setCallForwardingBusy, field: "forwardingBusy", value: { status: ForwardingStatus.On, number: "voicemail" } },
  { name: "actionButton.setCallForwardingNoReply", reducer: actionButton.default, action: actionButton.setCallForwardingNoReply, field: "forwardingNoReply", value: { status: ForwardingStatus.On, number: "7", timeout: 20 } },
  { name: "actionButton.setNumberSuppressionEnabled", reducer: actionButton.default, action: actionButton.setNumberSuppressionEnabled, field: "isNumberSuppressionEnabled", value: true },
  { name: "actionButton.setSecondaryCallEnabled", reducer: actionButton.default, action: actionButton.setSecondaryCallEnabled, field: "isSecondaryCallEnabled", value: false },
  { name: "alert.setAlerts", reducer: alert.default, action: alert.setAlerts, field: "alerts", value: [{ origin: "userPresence/dnd", type: alert.AlertType.Info, priority: alert.AlertPriority.Low, localizationKey: "k" }] },
  ...(
    [
      ["setBuildVersion", "buildVersion"], ["setBranchName", "branchName"], ["setBuildNumber", "buildNumber"],
      ["setComSocketInterfaceVersion", "comSocketInterfaceVersion"], ["setComSocketVersion", "comSocketVersion"],
      ["setLineMgrVersion", "lineMgrVersion"], ["setProductVersion", "productVersion"], ["setRevision", "revision"],
      ["setFriendlyName", "friendlyName"], ["setCopyright", "copyright"], ["setAuthor", "author"], ["setUrl", "url"],
    ] as const
  ).map(([action, field]) => ({ name: `appInformation.${action}`, reducer: appInfo.default, action: appInfo[action], field, value: `${field}-text` })),
  { name: "autoUpdateCheck.setIsShowUpdateInfo", reducer: autoUpdate.default, action: autoUpdate.setIsShowUpdateInfo, field: "isShowUpdateInfo", value: true },
  { name: "autoUpdateCheck.setUpdateState", reducer: autoUpdate.default, action: autoUpdate.setUpdateState, field: "updateState", value: autoUpdate.UpdateState.Downloading },
  { name: "autoUpdateCheck.setDownloadProgress", reducer: autoUpdate.default, action: autoUpdate.setDownloadProgress, field: "downloadProgress", value: 42 },
  { name: "autoUpdateCheck.setErrorReason", reducer: autoUpdate.default, action: autoUpdate.setErrorReason, field: "errorReason", value: UpdaterErrorReason.ManualUpdateForbidden },
  { name: "autoUpdateCheck.setNewVersion", reducer: autoUpdate.default, action: autoUpdate.setNewVersion, field: "newVersion", value: "15.0.2" },
  { name: "autoUpdateCheck.setUpdateWaitingVersion", reducer: autoUpdate.default, action: autoUpdate.setUpdateWaitingVersion, field: "updateWaitingVersion", value: "15.0.2" },
  { name: "autoUpdateCheck.setUseBetaFeed", reducer: autoUpdate.default, action: autoUpdate.setUseBetaFeed, field: "useBetaFeed", value: true },
  { name: "autoUpdateCheck.setReleaseNotes", reducer: autoUpdate.default, action: autoUpdate.setReleaseNotes, field: "releaseNotes", value: { languageMaps: { en: { "topics:item1": "x" } }, version: { productVersion: "15.0.2", revision: "R2" } } },
  { name: "autoUpdateCheck.setLastWhatsNewVersion", reducer: autoUpdate.default, action: autoUpdate.setLastWhatsNewVersionInSlice, field: "lastWhatsNewVersion", value: "15.0.1" },
  { name: "autoUpdateCheck.setForcedWhatsNewPending", reducer: autoUpdate.default, action: autoUpdate.setForcedWhatsNewPending, field: "forcedWhatsNewPending", value: true },
  { name: "callJournal.setCallJournal", reducer: callJournal.default, action: callJournal.setCallJournal, field: "callJournalDict", value: journal },
  { name: "callRecordings.setCallRecordings", reducer: callRecordings.default, action: callRecordings.setCallRecordings, field: "callRecordings", value: { "r1": { id: "r1" } } },
  { name: "chat.setIsMessagingAvailable", reducer: chat.default, action: chat.setIsMessagingAvailable, field: "isMessagingAvailable", value: true },
  { name: "chat.setUnreadChatMessageCount", reducer: chat.default, action: chat.setUnreadChatMessageCount, field: "unreadChatMessageCount", value: 4 },
  { name: "chat.setChatUserIdMapping", reducer: chat.default, action: chat.setChatUserIdMapping, field: "chatUserIdMapping", value: { "1-2": "c" } },
  { name: "lineSelection.setNumberOfLines", reducer: lineSelection.default, action: lineSelection.setNumberOfLines, field: "numberOfLines", value: 4 },
  { name: "lineSelection.setSelectedLineId", reducer: lineSelection.default, action: lineSelection.setSelectedLineId, field: "selectedLineId", value: 2 },
  { name: "lineSelection.setPreferredLineId", reducer: lineSelection.default, action: lineSelection.setPreferredLineId, field: "preferredLineId", value: 3 },
  { name: "lineSelection.setDialString", reducer: lineSelection.default, action: lineSelection.setDialString, field: "dialString", value: "0815" },
  { name: "lineSelection.setLastPickedCallId", reducer: lineSelection.default, action: lineSelection.setLastPickedCallId, field: "lastPickedCallId", value: 5 },
  { name: "loggedInUserPresence.setUserId", reducer: loggedIn.default, action: loggedIn.setUserId, field: "userId", value: 12 },
  { name: "loggedInUserPresence.setSiteId", reducer: loggedIn.default, action: loggedIn.setSiteId, field: "siteId", value: 3 },
  { name: "loggedInUserPresence.setUsername", reducer: loggedIn.default, action: loggedIn.setUsername, field: "username", value: "ann" },
  { name: "loggedInUserPresence.setEmail", reducer: loggedIn.default, action: loggedIn.setEmail, field: "email", value: "a@b.c" },
  { name: "loggedInUserPresence.setUserPreferredStatus", reducer: loggedIn.default, action: loggedIn.setUserPreferredStatus, field: "userPreferredStatus", value: PresenceStatus.Away },
  { name: "mediaPlayback.setPlaybackFileId", reducer: mediaPlayback.default, action: mediaPlayback.setPlaybackFileId, field: "playbackFileId", value: "rec-1" },
  { name: "menu.setNewLocation", reducer: menu.default, action: menu.setNewLocation, field: "newLocation", value: "/phonebook" },
  { name: "notificationCalls.setIgnoredNotificationCalls", reducer: notificationCalls.default, action: notificationCalls.setIgnoredNotificationCalls, field: "ignoredNotificationCallRefIds", value: [9, 8] },
  { name: "permissions.setUserPermissions", reducer: permissions.default, action: permissions.setUserPermissions, field: "userPermissions", value: [UserPermission.RecordingEnabled] },
  { name: "phonebook.setPhonebook", reducer: phonebook.default, action: phonebook.setPhonebook, field: "phonebookDict", value: { p: { id: "p" } } },
  { name: "phonebook.setPluginSearchResults", reducer: phonebook.default, action: phonebook.setPluginSearchResults, field: "pluginSearchResultDict", value: { s: { id: "s" } } },
  { name: "phonebook.setPluginSearchString", reducer: phonebook.default, action: phonebook.setPluginSearchString, field: "pluginSearchString", value: "mei" },
  { name: "phonebook.setPluginSearchState", reducer: phonebook.default, action: phonebook.setPluginSearchState, field: "pluginSearchState", value: SearchState.CompletedLimited },
  { name: "startupCheck.setShowDialog", reducer: startupCheck.default, action: startupCheck.setShowDialog, field: "showDialog", value: true },
  { name: "peerwall.setPWSearchString", reducer: peerwall.default, action: peerwall.setPWSearchString, field: "pwSearchString", value: "x" },
  { name: "peerwall.setPWSearchState", reducer: peerwall.default, action: peerwall.setPWSearchState, field: "pwSearchState", value: SearchState.Searching },
  { name: "peerwall.setContactList", reducer: peerwall.default, action: peerwall.setContactList, field: "contactList", value: [{ displayName: "D" }] },
  { name: "peerwall.setIsRunning", reducer: peerwall.default, action: peerwall.setIsRunning, field: "isRunning", value: true },
  { name: "peerwall.setIsDatevPluginRunning", reducer: peerwall.default, action: peerwall.setIsDatevPluginRunning, field: "isDatevPluginRunning", value: true },
  { name: "peerwall.setRemoteSettings", reducer: peerwall.default, action: peerwall.setRemoteSettings, field: "remoteSettings", value: remote },
  { name: "peerwall.setLocalSettings", reducer: peerwall.default, action: peerwall.setLocalSettings, field: "localSettings", value: local },
  { name: "peerwall.setIsCallConnected", reducer: peerwall.default, action: peerwall.setIsCallConnected, field: "isCallConnected", value: true },
  { name: "peerwall.setIsCallRinging", reducer: peerwall.default, action: peerwall.setIsCallRinging, field: "isCallRinging", value: true },
  { name: "peerwall.setSendToDatevResult", reducer: peerwall.default, action: peerwall.setSendToDatevResult, field: "sendToDatevResult", value: peerwall.DatevActionResult.Success },
  { name: "peerwall.setDatevClickResult", reducer: peerwall.default, action: peerwall.setDatevClickResult, field: "datevClickResult", value: peerwall.DatevActionResult.Failure },
  { name: "peerwall.setDatevCallNoteResult", reducer: peerwall.default, action: peerwall.setDatevCallNoteResult, field: "datevCallNoteResult", value: peerwall.DatevActionResult.Success },
  { name: "voiceBox.setVoiceMessageDict", reducer: voiceBox.default, action: voiceBox.setVoiceMessageDict, field: "voiceMessageDict", value: { "1": { id: 1 } } },
  { name: "voiceBox.setGroupNameMap", reducer: voiceBox.default, action: voiceBox.setGroupNameMap, field: "groupNameMap", value: { "4": "Sales" } },
  { name: "homeScreen.setWidgets", reducer: homeScreen.default, action: homeScreen.setWidgets, field: "widgets", value: { w: { type: 3, version: 1, sharedConfig: { widgetId: "w", sectionId: "s" }, widgetConfig: {} } } },
  { name: "homeScreen.setWidgetSections", reducer: homeScreen.default, action: homeScreen.setWidgetSections, field: "widgetSections", value: { s: { sectionId: "s", type: 0, version: 1, sectionConfig: { widgetOrder: ["w"] } } } },
  { name: "homeScreen.setWidgetSectionsOrder", reducer: homeScreen.default, action: homeScreen.setWidgetSectionsOrder, field: "widgetSectionOrder", value: ["s", "t"] },
  { name: "homeScreen.setIsWidgetEditMode", reducer: homeScreen.default, action: homeScreen.setIsWidgetEditMode, field: "isEditMode", value: true },
  { name: "homeScreen.setDraggedElement", reducer: homeScreen.default, action: homeScreen.setDraggedElement, field: "draggedElement", value: { type: "section", sectionId: "s" } },
  { name: "homeScreen.setDropTargetElement", reducer: homeScreen.default, action: homeScreen.setDropTargetElement, field: "dropTargetElement", value: { type: "widget_end", sectionId: "s" } },
  { name: "homeScreen.setSectionWidth", reducer: homeScreen.default, action: homeScreen.setSectionWidth, field: "sectionWidth", value: 420 },
  { name: "homeScreen.setWidgetSizeDict", reducer: homeScreen.default, action: homeScreen.setWidgetSizeDict, field: "widgetSize", value: { w: { width: 1, height: 2 } } },
  { name: "homeScreen.setHomeScreenColumnCount", reducer: homeScreen.default, action: homeScreen.setHomeScreenColumnCount, field: "homeScreenColumnCount", value: 3 },
  { name: "userPresence.setUserPresence", reducer: userPresence.default, action: userPresence.setUserPresence, field: "userPresence", value: { "1": { "7": { userId: 7, siteId: 1, presenceStatus: PresenceStatus.LoggedOn, statusText: "" } } } },
  { name: "userPresence.setUserBitmaps", reducer: userPresence.default, action: userPresence.setUserBitmaps, field: "userBitmaps", value: { "1": { "7": "http://pic" } } },
  { name: "environment.setLogLevel", reducer: environment.default, action: environment.setLogLevel, field: "logLevel", value: ComviaLogLevel.Verbose },
  { name: "environment.setIsDevModeEnabled", reducer: environment.default, action: environment.setIsDevModeEnabled, field: "isDevModeEnabled", value: true },
  { name: "environment.setIsFarlinkInUse", reducer: environment.default, action: environment.setIsFarlinkInUse, field: "isFarlinkInUse", value: true },
  { name: "environment.setIsRunningOnTerminalServer", reducer: environment.default, action: environment.setIsRunningOnTerminalServer, field: "isRunningOnTerminalServer", value: true },
  { name: "environment.setIsRoutecraftInstalled", reducer: environment.default, action: environment.setIsRoutecraftInstalled, field: "isRoutecraftInstalled", value: true },
];

// Three things are proved for a row: the field takes the payload, the rest of the state stays
// equal, and the field didn't hold that value beforehand. For setSectionWidth, sectionWidth goes
// from 300 to 420 while widgets, isEditMode and the other homeScreen fields keep their values.
describe("plain setters replace exactly their field", () => {
  // Registers a separate test for each row, so one failing setter doesn't hide the results of the
  // others. The name is left out of the destructuring because only the title needs it.
  it.each(cases)("$name", ({ reducer, action, field, value }) => {
    // A Redux reducer given undefined falls back to its initial state. The action type only has to
    // be one the slice doesn't handle, so that nothing but the defaults ends up in the result.
    const before = reducer(undefined, { type: "@@init" });
    // Starts from the state kept in before, so that any difference between the two states comes
    // from this one action.
    const after = reducer(before, action(value));
    // Compares by content, not by reference, so a reducer may store a rebuilt copy of the payload.
    expect(after[field]).toEqual(value);
    // The computed key takes the changed field out and gathers the remaining ones in restAfter.
    // The field's own value was checked above, so its binding is unused.
    const { [field]: _changed, ...restAfter } = after;
    // The same field has to come out of the earlier state too, otherwise the comparison would fail
    // on the very field that is meant to change.
    const { [field]: _old, ...restBefore } = before;
    // Catches a setter with side effects on its neighbours, for example one that also reset
    // another field of the slice.
    expect(restAfter).toEqual(restBefore);
    // Keeps the first assertion meaningful: if the sample equalled the default, a setter that did
    // nothing would pass. It also runs after the reducer, so a reducer that changed its input in
    // place instead of returning a new state would fail here.
    expect(before[field]).not.toEqual(value);
  });
});

// These setters don't fit the table above because one action writes two fields, and the payload
// names differ from the state names: selectedItemIds goes to selectedItems, and allVisible goes to
// allVisibleSelected.
describe("the selection pair", () => {
  // The tuple type is written out so that the callback below gets a typed label, reducer and
  // action creator by position. Unlike SetterCase, it spells out the payload, so the listed slices
  // must accept the same selection shape.
  const listSlices: [string, Reducer<any>, (payload: { selectedItemIds: string[]; allVisible: boolean }) => UnknownAction][] = [
    ["callJournal", callJournal.default, callJournal.setSelection],
    ["callRecordings", callRecordings.default, callRecordings.setSelection],
    ["phonebook", phonebook.default, phonebook.setSelection],
    ["voiceBox", voiceBox.default, voiceBox.setSelection],
    ["peerwall", peerwall.default, peerwall.setSelection],
  ];

  // The test walks through three states in sequence, initial, all and explicit, each built from
  // the one before. The label only fills the %s in the title.
  it.each(listSlices)("%s starts empty and setSelection sets both fields at once", (_name, reducer, setSelection) => {
    const initial = reducer(undefined, { type: "@@init" });
    expect(initial.selectedItems).toEqual([]);
    expect(initial.allVisibleSelected).toBe(false);
    // Both values differ from the initial ones, so a reducer that wrote only half of the pair
    // would fail one of the next two checks.
    const all = reducer(initial, setSelection({ selectedItemIds: ["a", "b"], allVisible: true }));
    expect(all.selectedItems).toEqual(["a", "b"]);
    expect(all.allVisibleSelected).toBe(true);
    // Continues from the state with two ids and the flag set, not from the initial one. That shows
    // replacement: the result must be ["c"], whereas a reducer that added to the list would give
    // ["a", "b", "c"].
    const explicit = reducer(all, setSelection({ selectedItemIds: ["c"], allVisible: false }));
    expect(explicit.selectedItems).toEqual(["c"]);
    // The flag has to go back from true to false. A reducer that only ever switched it on would
    // pass the earlier checks and fail here.
    expect(explicit.allVisibleSelected).toBe(false);
  });
});

// Pins the defaults as literals, so a changed default shows up as a failing test. The setter table
// relies on several of them, such as sectionWidth 300 and isSecondaryCallEnabled true.
describe("initial values", () => {
  // The expected objects describe the whole state of the slice, so a new field with a defined
  // default must be added here as well. Note the differing start values in lineSelection:
  // selectedLineId and preferredLineId begin at 0, while lastPickedCallId and interruptions.lineId
  // begin at -1. The const assertion keeps each row a tuple instead of widening it to an array of
  // mixed elements.
  it.each([
    ["actionButton", actionButton.default, { isNumberSuppressionEnabled: false, isSecondaryCallEnabled: true, ctiState: CtiState.None, forwardingUnconditional: { status: ForwardingStatus.Off, number: "" }, forwardingBusy: { status: ForwardingStatus.Off, number: "" }, forwardingNoReply: { status: ForwardingStatus.Off, number: "", timeout: 0 } }],
    ["lineSelection", lineSelection.default, { lines: {}, numberOfLines: 0, selectedLineId: 0, preferredLineId: 0, dialString: "", lastPickedCallId: -1, interruptions: { count: 0, lineId: -1 } }],
    ["startupCheck", startupCheck.default, { showDialog: false, isConnecting: false, reason: startupCheck.ConnectionDialogReason.CheckDialvo }],
    ["homeScreen", homeScreen.default, { widgets: {}, widgetSections: {}, widgetSectionOrder: [], isEditMode: false, draggedElement: undefined, dropTargetElement: undefined, sectionWidth: 300, widgetSize: {}, homeScreenColumnCount: 0 }],
  ] as const)("%s", (_name, reducer, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the homeScreen row matches
    // whether draggedElement is present as undefined or left out.
    expect(reducer(undefined, { type: "@@init" })).toEqual(expected);
  });

  // Looks at selected fields instead of the whole peerwall state, so fields not named here can
  // change without failing this test.
  it("peerwall starts with the directory-server and auto-search defaults", () => {
    const state = peerwall.default(undefined, { type: "@@init" });
    // Written out in full instead of calling defaultPeerwallRemoteSettings(), because comparing
    // with that function's own result wouldn't reveal a changed default.
    expect(state.remoteSettings).toEqual({ host: "~", port: 712, useLogin: false, username: "", password: "", useDifferentNode: false, isFarlinkActive: false, ignoreFarlinkState: false, node: "dc=meta" });
    // By default the two flags for external calls are on, and the two for internal calls are off,
    // as is autoSearchEnabled.
    expect(state.localSettings).toEqual({ autoSearchEnabled: false, searchOnIncomingInternalCalls: false, searchOnIncomingExternalCalls: true, searchOnOutgoingInternalCalls: false, searchOnOutgoingExternalCalls: true });
    expect(state.pwSearchState).toBe(SearchState.None);
    expect(state.datevCallNoteResult).toBe(peerwall.DatevActionResult.None);
  });

  // Two reducer calls with an undefined state stand for two stores starting up. Each must get its
  // own settings record, so that the records can't be linked through one common object.
  it("two stores never share the default peerwall records", () => {
    const a = peerwall.default(undefined, { type: "@@init" });
    const b = peerwall.default(undefined, { type: "@@init" });
    // Checks identity, not content: both records hold the same default values, so a deep
    // comparison couldn't tell a shared object from two separate ones.
    expect(a.remoteSettings).not.toBe(b.remoteSettings);
  });

  it("the audio state starts idle with unknown modes and an enabled microphone", () => {
    const state = audioMode.default(undefined, { type: "@@init" });
    // toMatchObject checks only the listed properties, so the audio state may hold further fields
    // without failing here.
    expect(state).toMatchObject({ isIdle: true, currentAudioMode: AudioMode.UnknownAudioMode, defaultAudioMode: AudioMode.UnknownAudioMode, isMicrophoneEnabled: true, ringingVolume: 0 });
  });

  it("the quota starts at zero in manual mode", () => {
    // A full comparison, unlike the audio check above: a further field with a defined default
    // would fail it.
    expect(userQuota.default(undefined, { type: "@@init" })).toEqual({ voiceMessageUsageInByte: 0, maxVoiceMessageUsageInMb: 0, quotaHandlingMode: QuotaHandlingMode.Manual });
  });
});
