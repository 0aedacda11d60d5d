import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import type { DialvoRequestArgs, DialvoRequestResult } from "./catalogue";
import {
  ConnectionError,
  ConnectionErrorCode,
  dummyLogger,
  GetConnectionError,
  GetErrorMessage,
  type HubLogger,
} from "./ConnectionTypes";
import { DialvoRequest } from "./DialvoRequest";
import { CallJournalPart, DialvoDialogIds, GetSettingsDialogId, GetSpeedDialDialogId } from "./enums";
import type { SpeedDial } from "./records";
import { toRedactedJson } from "./redact";

const MODULE = "hub-client\\DialvoHub.ts";

/** Anything that carries a request to the client core; the page's one sender is its `Connection`. */
export interface HubRequestSender {
  SendRequest(name: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * The request API: one operation per hub request, each returning a promise
 * of the client core's answer. A failure rejects with a `ConnectionError`.
 */
export class DialvoHub {
  private sender: HubRequestSender | undefined;
  private readonly logger: HubLogger;

  constructor(logger?: HubLogger) {
    this.logger = logger ?? dummyLogger;
  }

  RegisterHubSender(sender: HubRequestSender): void {
    this.sender = sender;
  }

  UnregisterHubSender(): void {
    this.sender = undefined;
  }

  /** The one send path of every request. */
  async TrySendRequest(name: DialvoRequest, ...args: unknown[]): Promise<unknown> {
    const sender = this.sender;
    if (!sender) throw new ConnectionError(ConnectionErrorCode.NotInitialized, "ComSocket is not initialized");
    // The payload text is built only when the line is written.
    if (this.isLogged(ComviaLogLevel.Debug)) {
      this.log(ComviaLogLevel.Debug, MODULE, "TrySendRequest", `Sending request '${name}' with payload: ${toRedactedJson(args, 4)}`);
    }
    try {
      return await sender.SendRequest(name, ...args);
    } catch (error) {
      this.log(ComviaLogLevel.Error, MODULE, "TrySendRequest", `Send request '${name}' failed with error: ${GetErrorMessage(error)}`);
      throw GetConnectionError(error);
    }
  }

  private isLogged(level: ComviaLogLevel): boolean {
    try {
      return level <= this.logger.getLogLevel();
    } catch {
      return true;
    }
  }

  log(level: ComviaLogLevel, module: string, method: string, message: string): void {
    try {
      this.logger.log(level, module, method, message);
    } catch {
      // A broken logger must not break a request.
    }
  }

  // ---- requests with their own rules ----

  /** One speed dial; a null answer becomes no value. */
  async GetSpeedDial(index: number): Promise<SpeedDial | undefined> {
    const answer = await this.TrySendRequest(DialvoRequest.GetSpeedDial, index);
    return answer === null ? undefined : (answer as SpeedDial | undefined);
  }

  /** The journal entries of a part; all of them when no part is given. */
  GetCallJournal(part: CallJournalPart = CallJournalPart.All): Promise<DialvoRequestResult<"GetCallJournal">> {
    return this.TrySendRequest(DialvoRequest.GetCallJournal, part) as Promise<DialvoRequestResult<"GetCallJournal">>;
  }

  /** Places a call; line -1 with number processing lets the core choose the line. */
  Dial(lineIndex: number, nameOrNumber: string, withNumberProcessing = false): Promise<void> {
    return this.TrySendRequest(DialvoRequest.Dial, lineIndex, nameOrNumber, withNumberProcessing) as Promise<void>;
  }

  /** Opens one of the core's own dialogs; resolves with nothing, whatever the core answers. */
  async OpenDialvoDialog(dialogId: number): Promise<void> {
    await this.TrySendRequest(DialvoRequest.OpenDialvoDialog, dialogId);
  }

  OpenCtiDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.CtiSettings);
  }

  OpenCallForwardingDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.CallForward);
  }

  OpenSpeedDialDialog(index: number): Promise<void> {
    return this.OpenDialvoDialog(GetSpeedDialDialogId(index));
  }

  OpenUserSettingsDialog(): Promise<void> {
    return this.OpenDialvoDialog(DialvoDialogIds.UserSettings);
  }

  OpenLocalSettingsDialog(audioTab = false): Promise<void> {
    return this.OpenDialvoDialog(GetSettingsDialogId(audioTab));
  }

  // ---- the other requests: name and arguments as they are ----

  GetLoggedInUser(...args: DialvoRequestArgs<"GetLoggedInUser">): Promise<DialvoRequestResult<"GetLoggedInUser">> {
    return this.TrySendRequest(DialvoRequest.GetLoggedInUser, ...args) as Promise<DialvoRequestResult<"GetLoggedInUser">>;
  }

  GetInstalledLanguage(...args: DialvoRequestArgs<"GetInstalledLanguage">): Promise<DialvoRequestResult<"GetInstalledLanguage">> {
    return this.TrySendRequest(DialvoRequest.GetInstalledLanguage, ...args) as Promise<DialvoRequestResult<"GetInstalledLanguage">>;
  }

  SetLanguage(...args: DialvoRequestArgs<"SetLanguage">): Promise<DialvoRequestResult<"SetLanguage">> {
    return this.TrySendRequest(DialvoRequest.SetLanguage, ...args) as Promise<DialvoRequestResult<"SetLanguage">>;
  }

  GetPermissionsAndFeaturesForUser(...args: DialvoRequestArgs<"GetPermissionsAndFeaturesForUser">): Promise<DialvoRequestResult<"GetPermissionsAndFeaturesForUser">> {
    return this.TrySendRequest(DialvoRequest.GetPermissionsAndFeaturesForUser, ...args) as Promise<DialvoRequestResult<"GetPermissionsAndFeaturesForUser">>;
  }

  IsMessagingAvailable(...args: DialvoRequestArgs<"IsMessagingAvailable">): Promise<DialvoRequestResult<"IsMessagingAvailable">> {
    return this.TrySendRequest(DialvoRequest.IsMessagingAvailable, ...args) as Promise<DialvoRequestResult<"IsMessagingAvailable">>;
  }

  IsFarlinkInUse(...args: DialvoRequestArgs<"IsFarlinkInUse">): Promise<DialvoRequestResult<"IsFarlinkInUse">> {
    return this.TrySendRequest(DialvoRequest.IsFarlinkInUse, ...args) as Promise<DialvoRequestResult<"IsFarlinkInUse">>;
  }

  IsRunningOnTerminalServer(...args: DialvoRequestArgs<"IsRunningOnTerminalServer">): Promise<DialvoRequestResult<"IsRunningOnTerminalServer">> {
    return this.TrySendRequest(DialvoRequest.IsRunningOnTerminalServer, ...args) as Promise<DialvoRequestResult<"IsRunningOnTerminalServer">>;
  }

  IsRoutecraftInstalled(...args: DialvoRequestArgs<"IsRoutecraftInstalled">): Promise<DialvoRequestResult<"IsRoutecraftInstalled">> {
    return this.TrySendRequest(DialvoRequest.IsRoutecraftInstalled, ...args) as Promise<DialvoRequestResult<"IsRoutecraftInstalled">>;
  }

  OpenRoutecraft(...args: DialvoRequestArgs<"OpenRoutecraft">): Promise<DialvoRequestResult<"OpenRoutecraft">> {
    return this.TrySendRequest(DialvoRequest.OpenRoutecraft, ...args) as Promise<DialvoRequestResult<"OpenRoutecraft">>;
  }

  LoadSkin(...args: DialvoRequestArgs<"LoadSkin">): Promise<DialvoRequestResult<"LoadSkin">> {
    return this.TrySendRequest(DialvoRequest.LoadSkin, ...args) as Promise<DialvoRequestResult<"LoadSkin">>;
  }

  CloseDialvo(...args: DialvoRequestArgs<"CloseDialvo">): Promise<DialvoRequestResult<"CloseDialvo">> {
    return this.TrySendRequest(DialvoRequest.CloseDialvo, ...args) as Promise<DialvoRequestResult<"CloseDialvo">>;
  }

  SwitchToClassic(...args: DialvoRequestArgs<"SwitchToClassic">): Promise<DialvoRequestResult<"SwitchToClassic">> {
    return this.TrySendRequest(DialvoRequest.SwitchToClassic, ...args) as Promise<DialvoRequestResult<"SwitchToClassic">>;
  }

  PreventAppRestart(...args: DialvoRequestArgs<"PreventAppRestart">): Promise<DialvoRequestResult<"PreventAppRestart">> {
    return this.TrySendRequest(DialvoRequest.PreventAppRestart, ...args) as Promise<DialvoRequestResult<"PreventAppRestart">>;
  }

  ShowChatApplication(...args: DialvoRequestArgs<"ShowChatApplication">): Promise<DialvoRequestResult<"ShowChatApplication">> {
    return this.TrySendRequest(DialvoRequest.ShowChatApplication, ...args) as Promise<DialvoRequestResult<"ShowChatApplication">>;
  }

  RefreshUnreadChatMessageCount(...args: DialvoRequestArgs<"RefreshUnreadChatMessageCount">): Promise<DialvoRequestResult<"RefreshUnreadChatMessageCount">> {
    return this.TrySendRequest(DialvoRequest.RefreshUnreadChatMessageCount, ...args) as Promise<DialvoRequestResult<"RefreshUnreadChatMessageCount">>;
  }

  OpenChatTo(...args: DialvoRequestArgs<"OpenChatTo">): Promise<DialvoRequestResult<"OpenChatTo">> {
    return this.TrySendRequest(DialvoRequest.OpenChatTo, ...args) as Promise<DialvoRequestResult<"OpenChatTo">>;
  }

  GetChatUserMappings(...args: DialvoRequestArgs<"GetChatUserMappings">): Promise<DialvoRequestResult<"GetChatUserMappings">> {
    return this.TrySendRequest(DialvoRequest.GetChatUserMappings, ...args) as Promise<DialvoRequestResult<"GetChatUserMappings">>;
  }

  GetCtiState(...args: DialvoRequestArgs<"GetCtiState">): Promise<DialvoRequestResult<"GetCtiState">> {
    return this.TrySendRequest(DialvoRequest.GetCtiState, ...args) as Promise<DialvoRequestResult<"GetCtiState">>;
  }

  SetUserStatusText(...args: DialvoRequestArgs<"SetUserStatusText">): Promise<DialvoRequestResult<"SetUserStatusText">> {
    return this.TrySendRequest(DialvoRequest.SetUserStatusText, ...args) as Promise<DialvoRequestResult<"SetUserStatusText">>;
  }

  SetUserPresenceStatus(...args: DialvoRequestArgs<"SetUserPresenceStatus">): Promise<DialvoRequestResult<"SetUserPresenceStatus">> {
    return this.TrySendRequest(DialvoRequest.SetUserPresenceStatus, ...args) as Promise<DialvoRequestResult<"SetUserPresenceStatus">>;
  }

  GetUserDefinedPresenceStatus(...args: DialvoRequestArgs<"GetUserDefinedPresenceStatus">): Promise<DialvoRequestResult<"GetUserDefinedPresenceStatus">> {
    return this.TrySendRequest(DialvoRequest.GetUserDefinedPresenceStatus, ...args) as Promise<DialvoRequestResult<"GetUserDefinedPresenceStatus">>;
  }

  GetUserPresenceList(...args: DialvoRequestArgs<"GetUserPresenceList">): Promise<DialvoRequestResult<"GetUserPresenceList">> {
    return this.TrySendRequest(DialvoRequest.GetUserPresenceList, ...args) as Promise<DialvoRequestResult<"GetUserPresenceList">>;
  }

  SearchContacts(...args: DialvoRequestArgs<"SearchContacts">): Promise<DialvoRequestResult<"SearchContacts">> {
    return this.TrySendRequest(DialvoRequest.SearchContacts, ...args) as Promise<DialvoRequestResult<"SearchContacts">>;
  }

  GetPhonebook(...args: DialvoRequestArgs<"GetPhonebook">): Promise<DialvoRequestResult<"GetPhonebook">> {
    return this.TrySendRequest(DialvoRequest.GetPhonebook, ...args) as Promise<DialvoRequestResult<"GetPhonebook">>;
  }

  AddPersonalPhonebookEntry(...args: DialvoRequestArgs<"AddPersonalPhonebookEntry">): Promise<DialvoRequestResult<"AddPersonalPhonebookEntry">> {
    return this.TrySendRequest(DialvoRequest.AddPersonalPhonebookEntry, ...args) as Promise<DialvoRequestResult<"AddPersonalPhonebookEntry">>;
  }

  EditPersonalPhonebookEntry(...args: DialvoRequestArgs<"EditPersonalPhonebookEntry">): Promise<DialvoRequestResult<"EditPersonalPhonebookEntry">> {
    return this.TrySendRequest(DialvoRequest.EditPersonalPhonebookEntry, ...args) as Promise<DialvoRequestResult<"EditPersonalPhonebookEntry">>;
  }

  DeletePersonalPhonebookEntries(...args: DialvoRequestArgs<"DeletePersonalPhonebookEntries">): Promise<DialvoRequestResult<"DeletePersonalPhonebookEntries">> {
    return this.TrySendRequest(DialvoRequest.DeletePersonalPhonebookEntries, ...args) as Promise<DialvoRequestResult<"DeletePersonalPhonebookEntries">>;
  }

  DeletePersonalPhonebook(...args: DialvoRequestArgs<"DeletePersonalPhonebook">): Promise<DialvoRequestResult<"DeletePersonalPhonebook">> {
    return this.TrySendRequest(DialvoRequest.DeletePersonalPhonebook, ...args) as Promise<DialvoRequestResult<"DeletePersonalPhonebook">>;
  }

  GetForwardingConfig(...args: DialvoRequestArgs<"GetForwardingConfig">): Promise<DialvoRequestResult<"GetForwardingConfig">> {
    return this.TrySendRequest(DialvoRequest.GetForwardingConfig, ...args) as Promise<DialvoRequestResult<"GetForwardingConfig">>;
  }

  SetForwardingConfig(...args: DialvoRequestArgs<"SetForwardingConfig">): Promise<DialvoRequestResult<"SetForwardingConfig">> {
    return this.TrySendRequest(DialvoRequest.SetForwardingConfig, ...args) as Promise<DialvoRequestResult<"SetForwardingConfig">>;
  }

  GetOwnNumberSuppressionStatus(...args: DialvoRequestArgs<"GetOwnNumberSuppressionStatus">): Promise<DialvoRequestResult<"GetOwnNumberSuppressionStatus">> {
    return this.TrySendRequest(DialvoRequest.GetOwnNumberSuppressionStatus, ...args) as Promise<DialvoRequestResult<"GetOwnNumberSuppressionStatus">>;
  }

  SetOwnNumberSuppressionStatus(...args: DialvoRequestArgs<"SetOwnNumberSuppressionStatus">): Promise<DialvoRequestResult<"SetOwnNumberSuppressionStatus">> {
    return this.TrySendRequest(DialvoRequest.SetOwnNumberSuppressionStatus, ...args) as Promise<DialvoRequestResult<"SetOwnNumberSuppressionStatus">>;
  }

  GetSecondaryCallStatus(...args: DialvoRequestArgs<"GetSecondaryCallStatus">): Promise<DialvoRequestResult<"GetSecondaryCallStatus">> {
    return this.TrySendRequest(DialvoRequest.GetSecondaryCallStatus, ...args) as Promise<DialvoRequestResult<"GetSecondaryCallStatus">>;
  }

  SetSecondaryCallStatus(...args: DialvoRequestArgs<"SetSecondaryCallStatus">): Promise<DialvoRequestResult<"SetSecondaryCallStatus">> {
    return this.TrySendRequest(DialvoRequest.SetSecondaryCallStatus, ...args) as Promise<DialvoRequestResult<"SetSecondaryCallStatus">>;
  }

  GetAudioModes(...args: DialvoRequestArgs<"GetAudioModes">): Promise<DialvoRequestResult<"GetAudioModes">> {
    return this.TrySendRequest(DialvoRequest.GetAudioModes, ...args) as Promise<DialvoRequestResult<"GetAudioModes">>;
  }

  SetDefaultAudioMode(...args: DialvoRequestArgs<"SetDefaultAudioMode">): Promise<DialvoRequestResult<"SetDefaultAudioMode">> {
    return this.TrySendRequest(DialvoRequest.SetDefaultAudioMode, ...args) as Promise<DialvoRequestResult<"SetDefaultAudioMode">>;
  }

  SetCurrentAudioMode(...args: DialvoRequestArgs<"SetCurrentAudioMode">): Promise<DialvoRequestResult<"SetCurrentAudioMode">> {
    return this.TrySendRequest(DialvoRequest.SetCurrentAudioMode, ...args) as Promise<DialvoRequestResult<"SetCurrentAudioMode">>;
  }

  GetAudioVolumes(...args: DialvoRequestArgs<"GetAudioVolumes">): Promise<DialvoRequestResult<"GetAudioVolumes">> {
    return this.TrySendRequest(DialvoRequest.GetAudioVolumes, ...args) as Promise<DialvoRequestResult<"GetAudioVolumes">>;
  }

  SetHandsetVolume(...args: DialvoRequestArgs<"SetHandsetVolume">): Promise<DialvoRequestResult<"SetHandsetVolume">> {
    return this.TrySendRequest(DialvoRequest.SetHandsetVolume, ...args) as Promise<DialvoRequestResult<"SetHandsetVolume">>;
  }

  SetHandsfreeVolume(...args: DialvoRequestArgs<"SetHandsfreeVolume">): Promise<DialvoRequestResult<"SetHandsfreeVolume">> {
    return this.TrySendRequest(DialvoRequest.SetHandsfreeVolume, ...args) as Promise<DialvoRequestResult<"SetHandsfreeVolume">>;
  }

  SetHeadsetVolume(...args: DialvoRequestArgs<"SetHeadsetVolume">): Promise<DialvoRequestResult<"SetHeadsetVolume">> {
    return this.TrySendRequest(DialvoRequest.SetHeadsetVolume, ...args) as Promise<DialvoRequestResult<"SetHeadsetVolume">>;
  }

  SetOpenListeningVolume(...args: DialvoRequestArgs<"SetOpenListeningVolume">): Promise<DialvoRequestResult<"SetOpenListeningVolume">> {
    return this.TrySendRequest(DialvoRequest.SetOpenListeningVolume, ...args) as Promise<DialvoRequestResult<"SetOpenListeningVolume">>;
  }

  SetRingingVolume(...args: DialvoRequestArgs<"SetRingingVolume">): Promise<DialvoRequestResult<"SetRingingVolume">> {
    return this.TrySendRequest(DialvoRequest.SetRingingVolume, ...args) as Promise<DialvoRequestResult<"SetRingingVolume">>;
  }

  SetMicrophoneEnabled(...args: DialvoRequestArgs<"SetMicrophoneEnabled">): Promise<DialvoRequestResult<"SetMicrophoneEnabled">> {
    return this.TrySendRequest(DialvoRequest.SetMicrophoneEnabled, ...args) as Promise<DialvoRequestResult<"SetMicrophoneEnabled">>;
  }

  GetSpeedDials(...args: DialvoRequestArgs<"GetSpeedDials">): Promise<DialvoRequestResult<"GetSpeedDials">> {
    return this.TrySendRequest(DialvoRequest.GetSpeedDials, ...args) as Promise<DialvoRequestResult<"GetSpeedDials">>;
  }

  SetSpeedDialCount(...args: DialvoRequestArgs<"SetSpeedDialCount">): Promise<DialvoRequestResult<"SetSpeedDialCount">> {
    return this.TrySendRequest(DialvoRequest.SetSpeedDialCount, ...args) as Promise<DialvoRequestResult<"SetSpeedDialCount">>;
  }

  GetUserGroups(...args: DialvoRequestArgs<"GetUserGroups">): Promise<DialvoRequestResult<"GetUserGroups">> {
    return this.TrySendRequest(DialvoRequest.GetUserGroups, ...args) as Promise<DialvoRequestResult<"GetUserGroups">>;
  }

  GetVoiceMessages(...args: DialvoRequestArgs<"GetVoiceMessages">): Promise<DialvoRequestResult<"GetVoiceMessages">> {
    return this.TrySendRequest(DialvoRequest.GetVoiceMessages, ...args) as Promise<DialvoRequestResult<"GetVoiceMessages">>;
  }

  DeleteVoiceMessages(...args: DialvoRequestArgs<"DeleteVoiceMessages">): Promise<DialvoRequestResult<"DeleteVoiceMessages">> {
    return this.TrySendRequest(DialvoRequest.DeleteVoiceMessages, ...args) as Promise<DialvoRequestResult<"DeleteVoiceMessages">>;
  }

  SetVoiceMessageViewed(...args: DialvoRequestArgs<"SetVoiceMessageViewed">): Promise<DialvoRequestResult<"SetVoiceMessageViewed">> {
    return this.TrySendRequest(DialvoRequest.SetVoiceMessageViewed, ...args) as Promise<DialvoRequestResult<"SetVoiceMessageViewed">>;
  }

  GetUserQuotaInfo(...args: DialvoRequestArgs<"GetUserQuotaInfo">): Promise<DialvoRequestResult<"GetUserQuotaInfo">> {
    return this.TrySendRequest(DialvoRequest.GetUserQuotaInfo, ...args) as Promise<DialvoRequestResult<"GetUserQuotaInfo">>;
  }

  GetVoiceMessageLink(...args: DialvoRequestArgs<"GetVoiceMessageLink">): Promise<DialvoRequestResult<"GetVoiceMessageLink">> {
    return this.TrySendRequest(DialvoRequest.GetVoiceMessageLink, ...args) as Promise<DialvoRequestResult<"GetVoiceMessageLink">>;
  }

  GetCallRecordings(...args: DialvoRequestArgs<"GetCallRecordings">): Promise<DialvoRequestResult<"GetCallRecordings">> {
    return this.TrySendRequest(DialvoRequest.GetCallRecordings, ...args) as Promise<DialvoRequestResult<"GetCallRecordings">>;
  }

  GetCallRecordingAsLink(...args: DialvoRequestArgs<"GetCallRecordingAsLink">): Promise<DialvoRequestResult<"GetCallRecordingAsLink">> {
    return this.TrySendRequest(DialvoRequest.GetCallRecordingAsLink, ...args) as Promise<DialvoRequestResult<"GetCallRecordingAsLink">>;
  }

  DeleteCallRecordings(...args: DialvoRequestArgs<"DeleteCallRecordings">): Promise<DialvoRequestResult<"DeleteCallRecordings">> {
    return this.TrySendRequest(DialvoRequest.DeleteCallRecordings, ...args) as Promise<DialvoRequestResult<"DeleteCallRecordings">>;
  }

  DeleteCallJournalEntries(...args: DialvoRequestArgs<"DeleteCallJournalEntries">): Promise<DialvoRequestResult<"DeleteCallJournalEntries">> {
    return this.TrySendRequest(DialvoRequest.DeleteCallJournalEntries, ...args) as Promise<DialvoRequestResult<"DeleteCallJournalEntries">>;
  }

  SetPhoneCallListViewed(...args: DialvoRequestArgs<"SetPhoneCallListViewed">): Promise<DialvoRequestResult<"SetPhoneCallListViewed">> {
    return this.TrySendRequest(DialvoRequest.SetPhoneCallListViewed, ...args) as Promise<DialvoRequestResult<"SetPhoneCallListViewed">>;
  }

  PlayMediaFile(...args: DialvoRequestArgs<"PlayMediaFile">): Promise<DialvoRequestResult<"PlayMediaFile">> {
    return this.TrySendRequest(DialvoRequest.PlayMediaFile, ...args) as Promise<DialvoRequestResult<"PlayMediaFile">>;
  }

  StopPlayMediaFile(...args: DialvoRequestArgs<"StopPlayMediaFile">): Promise<DialvoRequestResult<"StopPlayMediaFile">> {
    return this.TrySendRequest(DialvoRequest.StopPlayMediaFile, ...args) as Promise<DialvoRequestResult<"StopPlayMediaFile">>;
  }

  IsPwRunning(...args: DialvoRequestArgs<"IsPwRunning">): Promise<DialvoRequestResult<"IsPwRunning">> {
    return this.TrySendRequest(DialvoRequest.IsPwRunning, ...args) as Promise<DialvoRequestResult<"IsPwRunning">>;
  }

  IsPwDatevPluginRunning(...args: DialvoRequestArgs<"IsPwDatevPluginRunning">): Promise<DialvoRequestResult<"IsPwDatevPluginRunning">> {
    return this.TrySendRequest(DialvoRequest.IsPwDatevPluginRunning, ...args) as Promise<DialvoRequestResult<"IsPwDatevPluginRunning">>;
  }

  InvokePwSearch(...args: DialvoRequestArgs<"InvokePwSearch">): Promise<DialvoRequestResult<"InvokePwSearch">> {
    return this.TrySendRequest(DialvoRequest.InvokePwSearch, ...args) as Promise<DialvoRequestResult<"InvokePwSearch">>;
  }

  GetPwSettings(...args: DialvoRequestArgs<"GetPwSettings">): Promise<DialvoRequestResult<"GetPwSettings">> {
    return this.TrySendRequest(DialvoRequest.GetPwSettings, ...args) as Promise<DialvoRequestResult<"GetPwSettings">>;
  }

  SetPwSettings(...args: DialvoRequestArgs<"SetPwSettings">): Promise<DialvoRequestResult<"SetPwSettings">> {
    return this.TrySendRequest(DialvoRequest.SetPwSettings, ...args) as Promise<DialvoRequestResult<"SetPwSettings">>;
  }

  ResetPwSettings(...args: DialvoRequestArgs<"ResetPwSettings">): Promise<DialvoRequestResult<"ResetPwSettings">> {
    return this.TrySendRequest(DialvoRequest.ResetPwSettings, ...args) as Promise<DialvoRequestResult<"ResetPwSettings">>;
  }

  InvokePwDatevClick(...args: DialvoRequestArgs<"InvokePwDatevClick">): Promise<DialvoRequestResult<"InvokePwDatevClick">> {
    return this.TrySendRequest(DialvoRequest.InvokePwDatevClick, ...args) as Promise<DialvoRequestResult<"InvokePwDatevClick">>;
  }

  InvokePwSendToDatev(...args: DialvoRequestArgs<"InvokePwSendToDatev">): Promise<DialvoRequestResult<"InvokePwSendToDatev">> {
    return this.TrySendRequest(DialvoRequest.InvokePwSendToDatev, ...args) as Promise<DialvoRequestResult<"InvokePwSendToDatev">>;
  }

  InvokePwSetDatevCallNote(...args: DialvoRequestArgs<"InvokePwSetDatevCallNote">): Promise<DialvoRequestResult<"InvokePwSetDatevCallNote">> {
    return this.TrySendRequest(DialvoRequest.InvokePwSetDatevCallNote, ...args) as Promise<DialvoRequestResult<"InvokePwSetDatevCallNote">>;
  }

  GetNotificationCalls(...args: DialvoRequestArgs<"GetNotificationCalls">): Promise<DialvoRequestResult<"GetNotificationCalls">> {
    return this.TrySendRequest(DialvoRequest.GetNotificationCalls, ...args) as Promise<DialvoRequestResult<"GetNotificationCalls">>;
  }

  PickupNotificationCall(...args: DialvoRequestArgs<"PickupNotificationCall">): Promise<DialvoRequestResult<"PickupNotificationCall">> {
    return this.TrySendRequest(DialvoRequest.PickupNotificationCall, ...args) as Promise<DialvoRequestResult<"PickupNotificationCall">>;
  }

  SendDtmfDigit(...args: DialvoRequestArgs<"SendDtmfDigit">): Promise<DialvoRequestResult<"SendDtmfDigit">> {
    return this.TrySendRequest(DialvoRequest.SendDtmfDigit, ...args) as Promise<DialvoRequestResult<"SendDtmfDigit">>;
  }

  HookOff(...args: DialvoRequestArgs<"HookOff">): Promise<DialvoRequestResult<"HookOff">> {
    return this.TrySendRequest(DialvoRequest.HookOff, ...args) as Promise<DialvoRequestResult<"HookOff">>;
  }

  HookOn(...args: DialvoRequestArgs<"HookOn">): Promise<DialvoRequestResult<"HookOn">> {
    return this.TrySendRequest(DialvoRequest.HookOn, ...args) as Promise<DialvoRequestResult<"HookOn">>;
  }

  ActivateCall(...args: DialvoRequestArgs<"ActivateCall">): Promise<DialvoRequestResult<"ActivateCall">> {
    return this.TrySendRequest(DialvoRequest.ActivateCall, ...args) as Promise<DialvoRequestResult<"ActivateCall">>;
  }

  HoldCall(...args: DialvoRequestArgs<"HoldCall">): Promise<DialvoRequestResult<"HoldCall">> {
    return this.TrySendRequest(DialvoRequest.HoldCall, ...args) as Promise<DialvoRequestResult<"HoldCall">>;
  }

  TransferToLine(...args: DialvoRequestArgs<"TransferToLine">): Promise<DialvoRequestResult<"TransferToLine">> {
    return this.TrySendRequest(DialvoRequest.TransferToLine, ...args) as Promise<DialvoRequestResult<"TransferToLine">>;
  }

  TransferToNumber(...args: DialvoRequestArgs<"TransferToNumber">): Promise<DialvoRequestResult<"TransferToNumber">> {
    return this.TrySendRequest(DialvoRequest.TransferToNumber, ...args) as Promise<DialvoRequestResult<"TransferToNumber">>;
  }

  TransferToVoicebox(...args: DialvoRequestArgs<"TransferToVoicebox">): Promise<DialvoRequestResult<"TransferToVoicebox">> {
    return this.TrySendRequest(DialvoRequest.TransferToVoicebox, ...args) as Promise<DialvoRequestResult<"TransferToVoicebox">>;
  }

  StartCallRecording(...args: DialvoRequestArgs<"StartCallRecording">): Promise<DialvoRequestResult<"StartCallRecording">> {
    return this.TrySendRequest(DialvoRequest.StartCallRecording, ...args) as Promise<DialvoRequestResult<"StartCallRecording">>;
  }

  StopCallRecording(...args: DialvoRequestArgs<"StopCallRecording">): Promise<DialvoRequestResult<"StopCallRecording">> {
    return this.TrySendRequest(DialvoRequest.StopCallRecording, ...args) as Promise<DialvoRequestResult<"StopCallRecording">>;
  }

  DisableLine(...args: DialvoRequestArgs<"DisableLine">): Promise<DialvoRequestResult<"DisableLine">> {
    return this.TrySendRequest(DialvoRequest.DisableLine, ...args) as Promise<DialvoRequestResult<"DisableLine">>;
  }

  EnableLine(...args: DialvoRequestArgs<"EnableLine">): Promise<DialvoRequestResult<"EnableLine">> {
    return this.TrySendRequest(DialvoRequest.EnableLine, ...args) as Promise<DialvoRequestResult<"EnableLine">>;
  }

  GetSelectedLine(...args: DialvoRequestArgs<"GetSelectedLine">): Promise<DialvoRequestResult<"GetSelectedLine">> {
    return this.TrySendRequest(DialvoRequest.GetSelectedLine, ...args) as Promise<DialvoRequestResult<"GetSelectedLine">>;
  }

  SetSelectedLine(...args: DialvoRequestArgs<"SetSelectedLine">): Promise<DialvoRequestResult<"SetSelectedLine">> {
    return this.TrySendRequest(DialvoRequest.SetSelectedLine, ...args) as Promise<DialvoRequestResult<"SetSelectedLine">>;
  }

  GetLineDetails(...args: DialvoRequestArgs<"GetLineDetails">): Promise<DialvoRequestResult<"GetLineDetails">> {
    return this.TrySendRequest(DialvoRequest.GetLineDetails, ...args) as Promise<DialvoRequestResult<"GetLineDetails">>;
  }

  ShowCallControlWindow(...args: DialvoRequestArgs<"ShowCallControlWindow">): Promise<DialvoRequestResult<"ShowCallControlWindow">> {
    return this.TrySendRequest(DialvoRequest.ShowCallControlWindow, ...args) as Promise<DialvoRequestResult<"ShowCallControlWindow">>;
  }

  JoinAllToConference(...args: DialvoRequestArgs<"JoinAllToConference">): Promise<DialvoRequestResult<"JoinAllToConference">> {
    return this.TrySendRequest(DialvoRequest.JoinAllToConference, ...args) as Promise<DialvoRequestResult<"JoinAllToConference">>;
  }

  JoinLineToConference(...args: DialvoRequestArgs<"JoinLineToConference">): Promise<DialvoRequestResult<"JoinLineToConference">> {
    return this.TrySendRequest(DialvoRequest.JoinLineToConference, ...args) as Promise<DialvoRequestResult<"JoinLineToConference">>;
  }

  CreateConference(...args: DialvoRequestArgs<"CreateConference">): Promise<DialvoRequestResult<"CreateConference">> {
    return this.TrySendRequest(DialvoRequest.CreateConference, ...args) as Promise<DialvoRequestResult<"CreateConference">>;
  }

  ConvertNumber(...args: DialvoRequestArgs<"ConvertNumber">): Promise<DialvoRequestResult<"ConvertNumber">> {
    return this.TrySendRequest(DialvoRequest.ConvertNumber, ...args) as Promise<DialvoRequestResult<"ConvertNumber">>;
  }

  GetAvatarBitmapLink(...args: DialvoRequestArgs<"GetAvatarBitmapLink">): Promise<DialvoRequestResult<"GetAvatarBitmapLink">> {
    return this.TrySendRequest(DialvoRequest.GetAvatarBitmapLink, ...args) as Promise<DialvoRequestResult<"GetAvatarBitmapLink">>;
  }

  SetUserAvatar(...args: DialvoRequestArgs<"SetUserAvatar">): Promise<DialvoRequestResult<"SetUserAvatar">> {
    return this.TrySendRequest(DialvoRequest.SetUserAvatar, ...args) as Promise<DialvoRequestResult<"SetUserAvatar">>;
  }

  DeleteUserAvatar(...args: DialvoRequestArgs<"DeleteUserAvatar">): Promise<DialvoRequestResult<"DeleteUserAvatar">> {
    return this.TrySendRequest(DialvoRequest.DeleteUserAvatar, ...args) as Promise<DialvoRequestResult<"DeleteUserAvatar">>;
  }

  SetWidgetConfiguration(...args: DialvoRequestArgs<"SetWidgetConfiguration">): Promise<DialvoRequestResult<"SetWidgetConfiguration">> {
    return this.TrySendRequest(DialvoRequest.SetWidgetConfiguration, ...args) as Promise<DialvoRequestResult<"SetWidgetConfiguration">>;
  }

  GetWidgetConfiguration(...args: DialvoRequestArgs<"GetWidgetConfiguration">): Promise<DialvoRequestResult<"GetWidgetConfiguration">> {
    return this.TrySendRequest(DialvoRequest.GetWidgetConfiguration, ...args) as Promise<DialvoRequestResult<"GetWidgetConfiguration">>;
  }

  GetWebExtensions(...args: DialvoRequestArgs<"GetWebExtensions">): Promise<DialvoRequestResult<"GetWebExtensions">> {
    return this.TrySendRequest(DialvoRequest.GetWebExtensions, ...args) as Promise<DialvoRequestResult<"GetWebExtensions">>;
  }

  EnableWebExtensionOrigin(...args: DialvoRequestArgs<"EnableWebExtensionOrigin">): Promise<DialvoRequestResult<"EnableWebExtensionOrigin">> {
    return this.TrySendRequest(DialvoRequest.EnableWebExtensionOrigin, ...args) as Promise<DialvoRequestResult<"EnableWebExtensionOrigin">>;
  }

  DisableWebExtensionOrigin(...args: DialvoRequestArgs<"DisableWebExtensionOrigin">): Promise<DialvoRequestResult<"DisableWebExtensionOrigin">> {
    return this.TrySendRequest(DialvoRequest.DisableWebExtensionOrigin, ...args) as Promise<DialvoRequestResult<"DisableWebExtensionOrigin">>;
  }
}
