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
  ["GetLoggedInUser", (h) => h.GetLoggedInUser(), "GetLoggedInUser", []],
  ["GetInstalledLanguage", (h) => h.GetInstalledLanguage(), "GetInstalledLanguage", []],
  ["SetLanguage", (h) => h.SetLanguage("languageCode-0"), "SetLanguage", ["languageCode-0"]],
  ["GetPermissionsAndFeaturesForUser", (h) => h.GetPermissionsAndFeaturesForUser(), "GetPermissionsAndFeaturesForUser", []],
  ["IsMessagingAvailable", (h) => h.IsMessagingAvailable(), "IsMessagingAvailable", []],
  ["IsFarlinkInUse", (h) => h.IsFarlinkInUse(), "IsFarlinkInUse", []],
  ["IsRunningOnTerminalServer", (h) => h.IsRunningOnTerminalServer(), "IsRunningOnTerminalServer", []],
  ["IsRoutecraftInstalled", (h) => h.IsRoutecraftInstalled(), "IsRoutecraftInstalled", []],
  ["OpenRoutecraft", (h) => h.OpenRoutecraft(), "OpenRoutecraft", []],
  ["LoadSkin", (h) => h.LoadSkin(SkinType.HD_Dark), "LoadSkin", [SkinType.HD_Dark]],
  ["CloseDialvo", (h) => h.CloseDialvo(), "CloseDialvo", []],
  ["SwitchToClassic", (h) => h.SwitchToClassic(), "SwitchToClassic", []],
  ["PreventAppRestart", (h) => h.PreventAppRestart(true), "PreventAppRestart", [true]],
  ["ShowChatApplication", (h) => h.ShowChatApplication(), "ShowChatApplication", []],
  ["RefreshUnreadChatMessageCount", (h) => h.RefreshUnreadChatMessageCount(), "RefreshUnreadChatMessageCount", []],
  ["OpenChatTo", (h) => h.OpenChatTo("chatUserId-0"), "OpenChatTo", ["chatUserId-0"]],
  ["GetChatUserMappings", (h) => h.GetChatUserMappings(), "GetChatUserMappings", []],
  ["GetCtiState", (h) => h.GetCtiState(), "GetCtiState", []],
  ["SetUserStatusText", (h) => h.SetUserStatusText(3, 4, "text-2"), "SetUserStatusText", [3, 4, "text-2"]],
  ["SetUserPresenceStatus", (h) => h.SetUserPresenceStatus(3, 4, PresenceStatus.Away), "SetUserPresenceStatus", [3, 4, PresenceStatus.Away]],
  ["GetUserDefinedPresenceStatus", (h) => h.GetUserDefinedPresenceStatus(), "GetUserDefinedPresenceStatus", []],
  ["GetUserPresenceList", (h) => h.GetUserPresenceList(), "GetUserPresenceList", []],
  ["SearchContacts", (h) => h.SearchContacts("searchText-0"), "SearchContacts", ["searchText-0"]],
  ["GetPhonebook", (h) => h.GetPhonebook(), "GetPhonebook", []],
  ["AddPersonalPhonebookEntry", (h) => h.AddPersonalPhonebookEntry("name-0", "number-1", true), "AddPersonalPhonebookEntry", ["name-0", "number-1", true]],
  ["EditPersonalPhonebookEntry", (h) => h.EditPersonalPhonebookEntry(3, "name-1", "number-2", false), "EditPersonalPhonebookEntry", [3, "name-1", "number-2", false]],
  ["DeletePersonalPhonebookEntries", (h) => h.DeletePersonalPhonebookEntries([rec({ id: 1 })]), "DeletePersonalPhonebookEntries", [[rec({ id: 1 })]]],
  ["DeletePersonalPhonebook", (h) => h.DeletePersonalPhonebook(), "DeletePersonalPhonebook", []],
  ["GetForwardingConfig", (h) => h.GetForwardingConfig(), "GetForwardingConfig", []],
  ["SetForwardingConfig", (h) => h.SetForwardingConfig(rec({ config: 1 })), "SetForwardingConfig", [rec({ config: 1 })]],
  ["GetOwnNumberSuppressionStatus", (h) => h.GetOwnNumberSuppressionStatus(), "GetOwnNumberSuppressionStatus", []],
  ["SetOwnNumberSuppressionStatus", (h) => h.SetOwnNumberSuppressionStatus(true), "SetOwnNumberSuppressionStatus", [true]],
  ["GetSecondaryCallStatus", (h) => h.GetSecondaryCallStatus(), "GetSecondaryCallStatus", []],
  ["SetSecondaryCallStatus", (h) => h.SetSecondaryCallStatus(true), "SetSecondaryCallStatus", [true]],
  ["GetAudioModes", (h) => h.GetAudioModes(), "GetAudioModes", []],
  ["SetDefaultAudioMode", (h) => h.SetDefaultAudioMode(AudioMode.Headset), "SetDefaultAudioMode", [AudioMode.Headset]],
  ["SetCurrentAudioMode", (h) => h.SetCurrentAudioMode(AudioMode.Headset), "SetCurrentAudioMode", [AudioMode.Headset]],
  ["GetAudioVolumes", (h) => h.GetAudioVolumes(), "GetAudioVolumes", []],
  ["SetHandsetVolume", (h) => h.SetHandsetVolume(3), "SetHandsetVolume", [3]],
  ["SetHandsfreeVolume", (h) => h.SetHandsfreeVolume(3), "SetHandsfreeVolume", [3]],
  ["SetHeadsetVolume", (h) => h.SetHeadsetVolume(3), "SetHeadsetVolume", [3]],
  ["SetOpenListeningVolume", (h) => h.SetOpenListeningVolume(3), "SetOpenListeningVolume", [3]],
  ["SetRingingVolume", (h) => h.SetRingingVolume(3), "SetRingingVolume", [3]],
  ["SetMicrophoneEnabled", (h) => h.SetMicrophoneEnabled(true), "SetMicrophoneEnabled", [true]],
  ["GetSpeedDial", (h) => h.GetSpeedDial(3), "GetSpeedDial", [3]],
  ["GetSpeedDials", (h) => h.GetSpeedDials(), "GetSpeedDials", []],
  ["SetSpeedDialCount", (h) => h.SetSpeedDialCount(3), "SetSpeedDialCount", [3]],
  ["GetUserGroups", (h) => h.GetUserGroups(), "GetUserGroups", []],
  ["GetVoiceMessages", (h) => h.GetVoiceMessages(), "GetVoiceMessages", []],
  ["DeleteVoiceMessages", (h) => h.DeleteVoiceMessages([rec({ id: 1 })]), "DeleteVoiceMessages", [[rec({ id: 1 })]]],
  ["SetVoiceMessageViewed", (h) => h.SetVoiceMessageViewed(3, "callStart-1", true), "SetVoiceMessageViewed", [3, "callStart-1", true]],
  ["GetUserQuotaInfo", (h) => h.GetUserQuotaInfo(), "GetUserQuotaInfo", []],
  ["GetVoiceMessageLink", (h) => h.GetVoiceMessageLink("fileId-0"), "GetVoiceMessageLink", ["fileId-0"]],
  ["GetCallRecordings", (h) => h.GetCallRecordings(), "GetCallRecordings", []],
  ["GetCallRecordingAsLink", (h) => h.GetCallRecordingAsLink(rec({ recording: 1 })), "GetCallRecordingAsLink", [rec({ recording: 1 })]],
  ["DeleteCallRecordings", (h) => h.DeleteCallRecordings([rec({ id: 1 })]), "DeleteCallRecordings", [[rec({ id: 1 })]]],
  ["GetCallJournal", (h) => h.GetCallJournal(CallJournalPart.Missed), "GetCallJournal", [CallJournalPart.Missed]],
  ["DeleteCallJournalEntries", (h) => h.DeleteCallJournalEntries(CallJournalPart.Missed, [rec({ id: 2 })]), "DeleteCallJournalEntries", [CallJournalPart.Missed, [rec({ id: 2 })]]],
  ["SetPhoneCallListViewed", (h) => h.SetPhoneCallListViewed(true), "SetPhoneCallListViewed", [true]],
  ["PlayMediaFile", (h) => h.PlayMediaFile("filePath-0"), "PlayMediaFile", ["filePath-0"]],
  ["StopPlayMediaFile", (h) => h.StopPlayMediaFile(), "StopPlayMediaFile", []],
  ["IsPwRunning", (h) => h.IsPwRunning(), "IsPwRunning", []],
  ["IsPwDatevPluginRunning", (h) => h.IsPwDatevPluginRunning(), "IsPwDatevPluginRunning", []],
  ["InvokePwSearch", (h) => h.InvokePwSearch("searchText-0"), "InvokePwSearch", ["searchText-0"]],
  ["GetPwSettings", (h) => h.GetPwSettings(), "GetPwSettings", []],
  ["SetPwSettings", (h) => h.SetPwSettings(rec({ settings: 1 })), "SetPwSettings", [rec({ settings: 1 })]],
  ["ResetPwSettings", (h) => h.ResetPwSettings(), "ResetPwSettings", []],
  ["InvokePwDatevClick", (h) => h.InvokePwDatevClick("contactId-0"), "InvokePwDatevClick", ["contactId-0"]],
  ["InvokePwSendToDatev", (h) => h.InvokePwSendToDatev(rec({ call: 1 })), "InvokePwSendToDatev", [rec({ call: 1 })]],
  ["InvokePwSetDatevCallNote", (h) => h.InvokePwSetDatevCallNote("note-0"), "InvokePwSetDatevCallNote", ["note-0"]],
  ["GetNotificationCalls", (h) => h.GetNotificationCalls(), "GetNotificationCalls", []],
  ["PickupNotificationCall", (h) => h.PickupNotificationCall(3, 4), "PickupNotificationCall", [3, 4]],
  ["Dial", (h) => h.Dial(3, "nameOrNumber-1", true), "Dial", [3, "nameOrNumber-1", true]],
  ["SendDtmfDigit", (h) => h.SendDtmfDigit(3, "digit-1"), "SendDtmfDigit", [3, "digit-1"]],
  ["HookOff", (h) => h.HookOff(3), "HookOff", [3]],
  ["HookOn", (h) => h.HookOn(3), "HookOn", [3]],
  ["ActivateCall", (h) => h.ActivateCall(3), "ActivateCall", [3]],
  ["HoldCall", (h) => h.HoldCall(3), "HoldCall", [3]],
  ["TransferToLine", (h) => h.TransferToLine(3, 4), "TransferToLine", [3, 4]],
  ["TransferToNumber", (h) => h.TransferToNumber(3, "number-1"), "TransferToNumber", [3, "number-1"]],
  ["TransferToVoicebox", (h) => h.TransferToVoicebox(3), "TransferToVoicebox", [3]],
  ["StartCallRecording", (h) => h.StartCallRecording(3), "StartCallRecording", [3]],
  ["StopCallRecording", (h) => h.StopCallRecording(3), "StopCallRecording", [3]],
  ["DisableLine", (h) => h.DisableLine(3), "DisableLine", [3]],
  ["EnableLine", (h) => h.EnableLine(3), "EnableLine", [3]],
  ["GetSelectedLine", (h) => h.GetSelectedLine(), "GetSelectedLine", []],
  ["SetSelectedLine", (h) => h.SetSelectedLine(3), "SetSelectedLine", [3]],
  ["GetLineDetails", (h) => h.GetLineDetails(), "GetLineDetails", []],
  ["ShowCallControlWindow", (h) => h.ShowCallControlWindow(), "ShowCallControlWindow", []],
  ["JoinAllToConference", (h) => h.JoinAllToConference(true), "JoinAllToConference", [true]],
  ["JoinLineToConference", (h) => h.JoinLineToConference(3), "JoinLineToConference", [3]],
  ["CreateConference", (h) => h.CreateConference(3), "CreateConference", [3]],
  ["ConvertNumber", (h) => h.ConvertNumber("number-0", NumberStyle.FullPublic), "ConvertNumber", ["number-0", NumberStyle.FullPublic]],
  ["GetAvatarBitmapLink", (h) => h.GetAvatarBitmapLink(3, 4), "GetAvatarBitmapLink", [3, 4]],
  ["SetUserAvatar", (h) => h.SetUserAvatar("filePath-0", false), "SetUserAvatar", ["filePath-0", false]],
  ["DeleteUserAvatar", (h) => h.DeleteUserAvatar(), "DeleteUserAvatar", []],
  ["SetWidgetConfiguration", (h) => h.SetWidgetConfiguration("json-0"), "SetWidgetConfiguration", ["json-0"]],
  ["GetWidgetConfiguration", (h) => h.GetWidgetConfiguration(), "GetWidgetConfiguration", []],
  ["GetWebExtensions", (h) => h.GetWebExtensions(), "GetWebExtensions", []],
  ["EnableWebExtensionOrigin", (h) => h.EnableWebExtensionOrigin("origin-0"), "EnableWebExtensionOrigin", ["origin-0"]],
  ["DisableWebExtensionOrigin", (h) => h.DisableWebExtensionOrigin("origin-0"), "DisableWebExtensionOrigin", ["origin-0"]],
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
    for (const name of sentByPage) expect(typeof (hub as unknown as Record<string, unknown>)[name]).toBe("function");
    expect(Object.values(DialvoRequest)).toHaveLength(103);
  });
});
