import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HubServer } from "../../core-sim/server";
import type { Connection } from "../Connection";
import { ConnectionReason } from "../ConnectionTypes";
import { dialvoEventNames } from "../DialvoEvent";
import { DialvoHub } from "../DialvoHub";
import { DialvoRequest } from "../DialvoRequest";
import { AudioMode, CallJournalPart, NumberStyle, PresenceStatus, SkinType } from "../enums";
import { EventHandler } from "../EventHandler";
import { CreateDialvoHubConnection } from "../factories";
import { startCore } from "./fixtures";

/** A record argument; the core's records are opaque to the request layer. */
const rec = (value: Record<string, unknown>): any => value;

type Row = [string, (hub: DialvoHub) => Promise<unknown>, string, unknown[]];

// Each operation, the hub method it invokes and the arguments as they travel.
const catalogue: Row[] = [
  ["GetLoggedInUser", (h) => h.request("GetLoggedInUser"), "GetLoggedInUser", []],
  ["GetInstalledLanguage", (h) => h.request("GetInstalledLanguage"), "GetInstalledLanguage", []],
  ["SetLanguage", (h) => h.request("SetLanguage", "languageCode-0"), "SetLanguage", ["languageCode-0"]],
  ["GetPermissionsAndFeaturesForUser", (h) => h.request("GetPermissionsAndFeaturesForUser"), "GetPermissionsAndFeaturesForUser", []],
  ["IsMessagingAvailable", (h) => h.request("IsMessagingAvailable"), "IsMessagingAvailable", []],
  ["IsFarlinkInUse", (h) => h.request("IsFarlinkInUse"), "IsFarlinkInUse", []],
  ["IsRunningOnTerminalServer", (h) => h.request("IsRunningOnTerminalServer"), "IsRunningOnTerminalServer", []],
  ["IsRoutecraftInstalled", (h) => h.request("IsRoutecraftInstalled"), "IsRoutecraftInstalled", []],
  ["OpenRoutecraft", (h) => h.request("OpenRoutecraft"), "OpenRoutecraft", []],
  ["LoadSkin", (h) => h.request("LoadSkin", SkinType.HD_Dark), "LoadSkin", [SkinType.HD_Dark]],
  ["CloseDialvo", (h) => h.request("CloseDialvo"), "CloseDialvo", []],
  ["SwitchToClassic", (h) => h.request("SwitchToClassic"), "SwitchToClassic", []],
  ["PreventAppRestart", (h) => h.request("PreventAppRestart", true), "PreventAppRestart", [true]],
  ["ShowChatApplication", (h) => h.request("ShowChatApplication"), "ShowChatApplication", []],
  ["RefreshUnreadChatMessageCount", (h) => h.request("RefreshUnreadChatMessageCount"), "RefreshUnreadChatMessageCount", []],
  ["OpenChatTo", (h) => h.request("OpenChatTo", "chatUserId-0"), "OpenChatTo", ["chatUserId-0"]],
  ["GetChatUserMappings", (h) => h.request("GetChatUserMappings"), "GetChatUserMappings", []],
  ["GetCtiState", (h) => h.request("GetCtiState"), "GetCtiState", []],
  ["SetUserStatusText", (h) => h.request("SetUserStatusText", 3, 4, "text-2"), "SetUserStatusText", [3, 4, "text-2"]],
  ["SetUserPresenceStatus", (h) => h.request("SetUserPresenceStatus", 3, 4, PresenceStatus.Away), "SetUserPresenceStatus", [3, 4, PresenceStatus.Away]],
  ["GetUserDefinedPresenceStatus", (h) => h.request("GetUserDefinedPresenceStatus"), "GetUserDefinedPresenceStatus", []],
  ["GetUserPresenceList", (h) => h.request("GetUserPresenceList"), "GetUserPresenceList", []],
  ["SearchContacts", (h) => h.request("SearchContacts", "searchText-0"), "SearchContacts", ["searchText-0"]],
  ["GetPhonebook", (h) => h.request("GetPhonebook"), "GetPhonebook", []],
  ["AddPersonalPhonebookEntry", (h) => h.request("AddPersonalPhonebookEntry", "name-0", "number-1", true), "AddPersonalPhonebookEntry", ["name-0", "number-1", true]],
  ["EditPersonalPhonebookEntry", (h) => h.request("EditPersonalPhonebookEntry", 3, "name-1", "number-2", false), "EditPersonalPhonebookEntry", [3, "name-1", "number-2", false]],
  ["DeletePersonalPhonebookEntries", (h) => h.request("DeletePersonalPhonebookEntries", [rec({ id: 1 })]), "DeletePersonalPhonebookEntries", [[rec({ id: 1 })]]],
  ["DeletePersonalPhonebook", (h) => h.request("DeletePersonalPhonebook"), "DeletePersonalPhonebook", []],
  ["GetForwardingConfig", (h) => h.request("GetForwardingConfig"), "GetForwardingConfig", []],
  ["SetForwardingConfig", (h) => h.request("SetForwardingConfig", rec({ config: 1 })), "SetForwardingConfig", [rec({ config: 1 })]],
  ["GetOwnNumberSuppressionStatus", (h) => h.request("GetOwnNumberSuppressionStatus"), "GetOwnNumberSuppressionStatus", []],
  ["SetOwnNumberSuppressionStatus", (h) => h.request("SetOwnNumberSuppressionStatus", true), "SetOwnNumberSuppressionStatus", [true]],
  ["GetSecondaryCallStatus", (h) => h.request("GetSecondaryCallStatus"), "GetSecondaryCallStatus", []],
  ["SetSecondaryCallStatus", (h) => h.request("SetSecondaryCallStatus", true), "SetSecondaryCallStatus", [true]],
  ["GetAudioModes", (h) => h.request("GetAudioModes"), "GetAudioModes", []],
  ["SetDefaultAudioMode", (h) => h.request("SetDefaultAudioMode", AudioMode.Headset), "SetDefaultAudioMode", [AudioMode.Headset]],
  ["SetCurrentAudioMode", (h) => h.request("SetCurrentAudioMode", AudioMode.Headset), "SetCurrentAudioMode", [AudioMode.Headset]],
  ["GetAudioVolumes", (h) => h.request("GetAudioVolumes"), "GetAudioVolumes", []],
  ["SetHandsetVolume", (h) => h.request("SetHandsetVolume", 3), "SetHandsetVolume", [3]],
  ["SetHandsfreeVolume", (h) => h.request("SetHandsfreeVolume", 3), "SetHandsfreeVolume", [3]],
  ["SetHeadsetVolume", (h) => h.request("SetHeadsetVolume", 3), "SetHeadsetVolume", [3]],
  ["SetOpenListeningVolume", (h) => h.request("SetOpenListeningVolume", 3), "SetOpenListeningVolume", [3]],
  ["SetRingingVolume", (h) => h.request("SetRingingVolume", 3), "SetRingingVolume", [3]],
  ["SetMicrophoneEnabled", (h) => h.request("SetMicrophoneEnabled", true), "SetMicrophoneEnabled", [true]],
  ["GetSpeedDial", (h) => h.GetSpeedDial(3), "GetSpeedDial", [3]],
  ["GetSpeedDials", (h) => h.request("GetSpeedDials"), "GetSpeedDials", []],
  ["SetSpeedDialCount", (h) => h.request("SetSpeedDialCount", 3), "SetSpeedDialCount", [3]],
  ["GetUserGroups", (h) => h.request("GetUserGroups"), "GetUserGroups", []],
  ["GetVoiceMessages", (h) => h.request("GetVoiceMessages"), "GetVoiceMessages", []],
  ["DeleteVoiceMessages", (h) => h.request("DeleteVoiceMessages", [rec({ id: 1 })]), "DeleteVoiceMessages", [[rec({ id: 1 })]]],
  ["SetVoiceMessageViewed", (h) => h.request("SetVoiceMessageViewed", 3, "callStart-1", true), "SetVoiceMessageViewed", [3, "callStart-1", true]],
  ["GetUserQuotaInfo", (h) => h.request("GetUserQuotaInfo"), "GetUserQuotaInfo", []],
  ["GetVoiceMessageLink", (h) => h.request("GetVoiceMessageLink", "fileId-0"), "GetVoiceMessageLink", ["fileId-0"]],
  ["GetCallRecordings", (h) => h.request("GetCallRecordings"), "GetCallRecordings", []],
  ["GetCallRecordingAsLink", (h) => h.request("GetCallRecordingAsLink", rec({ recording: 1 })), "GetCallRecordingAsLink", [rec({ recording: 1 })]],
  ["DeleteCallRecordings", (h) => h.request("DeleteCallRecordings", [rec({ id: 1 })]), "DeleteCallRecordings", [[rec({ id: 1 })]]],
  ["GetCallJournal", (h) => h.GetCallJournal(CallJournalPart.Missed), "GetCallJournal", [CallJournalPart.Missed]],
  ["DeleteCallJournalEntries", (h) => h.request("DeleteCallJournalEntries", CallJournalPart.Missed, [rec({ id: 2 })]), "DeleteCallJournalEntries", [CallJournalPart.Missed, [rec({ id: 2 })]]],
  ["SetPhoneCallListViewed", (h) => h.request("SetPhoneCallListViewed", true), "SetPhoneCallListViewed", [true]],
  ["PlayMediaFile", (h) => h.request("PlayMediaFile", "filePath-0"), "PlayMediaFile", ["filePath-0"]],
  ["StopPlayMediaFile", (h) => h.request("StopPlayMediaFile"), "StopPlayMediaFile", []],
  ["IsPwRunning", (h) => h.request("IsPwRunning"), "IsPwRunning", []],
  ["IsPwDatevPluginRunning", (h) => h.request("IsPwDatevPluginRunning"), "IsPwDatevPluginRunning", []],
  ["InvokePwSearch", (h) => h.request("InvokePwSearch", "searchText-0"), "InvokePwSearch", ["searchText-0"]],
  ["GetPwSettings", (h) => h.request("GetPwSettings"), "GetPwSettings", []],
  ["SetPwSettings", (h) => h.request("SetPwSettings", rec({ settings: 1 })), "SetPwSettings", [rec({ settings: 1 })]],
  ["ResetPwSettings", (h) => h.request("ResetPwSettings"), "ResetPwSettings", []],
  ["InvokePwDatevClick", (h) => h.request("InvokePwDatevClick", "contactId-0"), "InvokePwDatevClick", ["contactId-0"]],
  ["InvokePwSendToDatev", (h) => h.request("InvokePwSendToDatev", rec({ call: 1 })), "InvokePwSendToDatev", [rec({ call: 1 })]],
  ["InvokePwSetDatevCallNote", (h) => h.request("InvokePwSetDatevCallNote", "note-0"), "InvokePwSetDatevCallNote", ["note-0"]],
  ["GetNotificationCalls", (h) => h.request("GetNotificationCalls"), "GetNotificationCalls", []],
  ["PickupNotificationCall", (h) => h.request("PickupNotificationCall", 3, 4), "PickupNotificationCall", [3, 4]],
  ["Dial", (h) => h.Dial(3, "nameOrNumber-1", true), "Dial", [3, "nameOrNumber-1", true]],
  ["SendDtmfDigit", (h) => h.request("SendDtmfDigit", 3, "digit-1"), "SendDtmfDigit", [3, "digit-1"]],
  ["HookOff", (h) => h.request("HookOff", 3), "HookOff", [3]],
  ["HookOn", (h) => h.request("HookOn", 3), "HookOn", [3]],
  ["ActivateCall", (h) => h.request("ActivateCall", 3), "ActivateCall", [3]],
  ["HoldCall", (h) => h.request("HoldCall", 3), "HoldCall", [3]],
  ["TransferToLine", (h) => h.request("TransferToLine", 3, 4), "TransferToLine", [3, 4]],
  ["TransferToNumber", (h) => h.request("TransferToNumber", 3, "number-1"), "TransferToNumber", [3, "number-1"]],
  ["TransferToVoicebox", (h) => h.request("TransferToVoicebox", 3), "TransferToVoicebox", [3]],
  ["StartCallRecording", (h) => h.request("StartCallRecording", 3), "StartCallRecording", [3]],
  ["StopCallRecording", (h) => h.request("StopCallRecording", 3), "StopCallRecording", [3]],
  ["DisableLine", (h) => h.request("DisableLine", 3), "DisableLine", [3]],
  ["EnableLine", (h) => h.request("EnableLine", 3), "EnableLine", [3]],
  ["GetSelectedLine", (h) => h.request("GetSelectedLine"), "GetSelectedLine", []],
  ["SetSelectedLine", (h) => h.request("SetSelectedLine", 3), "SetSelectedLine", [3]],
  ["GetLineDetails", (h) => h.request("GetLineDetails"), "GetLineDetails", []],
  ["ShowCallControlWindow", (h) => h.request("ShowCallControlWindow"), "ShowCallControlWindow", []],
  ["JoinAllToConference", (h) => h.request("JoinAllToConference", true), "JoinAllToConference", [true]],
  ["JoinLineToConference", (h) => h.request("JoinLineToConference", 3), "JoinLineToConference", [3]],
  ["CreateConference", (h) => h.request("CreateConference", 3), "CreateConference", [3]],
  ["ConvertNumber", (h) => h.request("ConvertNumber", "number-0", NumberStyle.FullPublic), "ConvertNumber", ["number-0", NumberStyle.FullPublic]],
  ["GetAvatarBitmapLink", (h) => h.request("GetAvatarBitmapLink", 3, 4), "GetAvatarBitmapLink", [3, 4]],
  ["SetUserAvatar", (h) => h.request("SetUserAvatar", "filePath-0", false), "SetUserAvatar", ["filePath-0", false]],
  ["DeleteUserAvatar", (h) => h.request("DeleteUserAvatar"), "DeleteUserAvatar", []],
  ["SetWidgetConfiguration", (h) => h.request("SetWidgetConfiguration", "json-0"), "SetWidgetConfiguration", ["json-0"]],
  ["GetWidgetConfiguration", (h) => h.request("GetWidgetConfiguration"), "GetWidgetConfiguration", []],
  ["GetWebExtensions", (h) => h.request("GetWebExtensions"), "GetWebExtensions", []],
  ["EnableWebExtensionOrigin", (h) => h.request("EnableWebExtensionOrigin", "origin-0"), "EnableWebExtensionOrigin", ["origin-0"]],
  ["DisableWebExtensionOrigin", (h) => h.request("DisableWebExtensionOrigin", "origin-0"), "DisableWebExtensionOrigin", ["origin-0"]],
  ["GetCallJournal without a part", (h) => h.GetCallJournal(), "GetCallJournal", [CallJournalPart.All]],
  ["Dial with a line and a number only", (h) => h.Dial(1, "100"), "Dial", [1, "100", false]],
  ["Dial with number processing and no free line", (h) => h.Dial(-1, "100", true), "Dial", [-1, "100", true]],
  ["OpenDialvoDialog", (h) => h.OpenDialvoDialog(196609), "OpenDialvoDialog", [196609]],
  ["OpenCtiDialog", (h) => h.OpenCtiDialog(), "OpenDialvoDialog", [0]],
  ["OpenCallForwardingDialog", (h) => h.OpenCallForwardingDialog(), "OpenDialvoDialog", [65536]],
  ["OpenSpeedDialDialog(0)", (h) => h.OpenSpeedDialDialog(0), "OpenDialvoDialog", [131073]],
  ["OpenSpeedDialDialog(4)", (h) => h.OpenSpeedDialDialog(4), "OpenDialvoDialog", [131077]],
  ["OpenUserSettingsDialog", (h) => h.OpenUserSettingsDialog(), "OpenDialvoDialog", [196608]],
  ["OpenLocalSettingsDialog()", (h) => h.OpenLocalSettingsDialog(), "OpenDialvoDialog", [262144]],
  ["OpenLocalSettingsDialog(false)", (h) => h.OpenLocalSettingsDialog(false), "OpenDialvoDialog", [262144]],
  ["OpenLocalSettingsDialog(true)", (h) => h.OpenLocalSettingsDialog(true), "OpenDialvoDialog", [262145]],
];

describe("request catalogue through a recording core", () => {
  let server: HubServer;
  let connection: Connection;
  const hub = new DialvoHub();
  const received: [string, unknown[]][] = [];

  beforeAll(async () => {
    const handlers = Object.fromEntries(
      Object.values(DialvoRequest).map((name) => [
        name,
        (args: unknown[]) => {
          received.push([name, args]);
          if (name === DialvoRequest.GetSpeedDial) return null;
          if (name === DialvoRequest.OpenDialvoDialog) return "opened";
          return { answeredBy: name };
        },
      ]),
    );
    server = await startCore(handlers);
    connection = CreateDialvoHubConnection({ reconnectTimeout: 50, portList: [server.port] }, new EventHandler(dialvoEventNames), hub);
    await connection.Connect();
    received.length = 0;
  });

  afterAll(async () => {
    await connection.Disconnect(ConnectionReason.ShutdownReceived, true);
    await server.close();
  });

  it.each(catalogue)("%s invokes its hub method with the arguments in order", async (_name, call, wireName, wireArgs) => {
    received.length = 0;
    const answer = await call(hub);
    expect(received).toEqual([[wireName, wireArgs]]);
    if (wireName === "OpenDialvoDialog") expect(answer).toBeUndefined();
    else if (wireName === "GetSpeedDial") expect(answer).toBeUndefined();
    else expect(answer).toEqual({ answeredBy: wireName });
  });

  it("has an operation for every request the page sends", () => {
    const covered = new Set(catalogue.map(([, , wireName]) => wireName));
    const sentByPage = Object.values(DialvoRequest).filter((name) => name !== DialvoRequest.EnableEventNotifications);
    expect(sentByPage.filter((name) => !covered.has(name))).toEqual([]);

    expect(Object.values(DialvoRequest)).toHaveLength(103);
  });
});
