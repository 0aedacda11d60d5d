// Wire signatures of the hub requests and events: the positional arguments
// as they travel and the answer the core gives. The demo core types its
// handlers with `DialvoRequestArgs` and `DialvoRequestResult`.
import type { DialvoEvent } from "./DialvoEvent";
import type { DialvoRequest } from "./DialvoRequest";
import type {
  AudioMode,
  CallJournalPart,
  CtiState,
  LineState,
  NumberStyle,
  PlaybackState,
  PresenceStatus,
  SkinType,
  UserDataChangedFlags,
} from "./enums";
import type {
  AudioModes,
  AudioVolumes,
  CallJournalEntry,
  CallRecording,
  ChatUserMapping,
  ContactSearchResult,
  ForwardingConfig,
  LineDetails,
  LoggedInUser,
  NameKeyUserAssignment,
  NotificationCall,
  PeerwallContact,
  PeerwallRemoteSettings,
  PermissionsAndFeatures,
  PhonebookEntry,
  PwDatevCallRecord,
  SpeedDial,
  UserGroup,
  UserPresence,
  UserQuotaInfo,
  VoiceMessage,
  WebExtensionFile,
} from "./records";

/** One hub request on the wire: its positional arguments and its answer. */
export interface DialvoRequestSignatures {
  // Login user, language, environment and application
  GetLoggedInUser: { args: []; result: LoggedInUser };
  GetInstalledLanguage: { args: []; result: string };
  SetLanguage: { args: [languageCode: string]; result: void };
  GetPermissionsAndFeaturesForUser: { args: []; result: PermissionsAndFeatures };
  IsMessagingAvailable: { args: []; result: boolean };
  IsFarlinkInUse: { args: []; result: boolean };
  IsRunningOnTerminalServer: { args: []; result: boolean };
  IsRoutecraftInstalled: { args: []; result: boolean };
  OpenRoutecraft: { args: []; result: void };
  LoadSkin: { args: [skinType: SkinType]; result: void };
  CloseDialvo: { args: []; result: void };
  SwitchToClassic: { args: []; result: void };
  PreventAppRestart: { args: [prevent: boolean]; result: void };
  EnableEventNotifications: { args: []; result: void };
  // Chat and CTI
  ShowChatApplication: { args: []; result: void };
  RefreshUnreadChatMessageCount: { args: []; result: void };
  OpenChatTo: { args: [chatUserId: string]; result: void };
  GetChatUserMappings: { args: []; result: ChatUserMapping[] };
  GetCtiState: { args: []; result: CtiState };
  // Presence
  SetUserStatusText: { args: [userId: number, siteId: number, text: string]; result: void };
  SetUserPresenceStatus: { args: [userId: number, siteId: number, status: PresenceStatus]; result: void };
  GetUserDefinedPresenceStatus: { args: []; result: PresenceStatus };
  GetUserPresenceList: { args: []; result: UserPresence[] };
  // Phonebook
  SearchContacts: { args: [searchText: string]; result: ContactSearchResult[] };
  GetPhonebook: { args: []; result: PhonebookEntry[] };
  AddPersonalPhonebookEntry: { args: [name: string, number: string, isPrivate: boolean]; result: void };
  EditPersonalPhonebookEntry: { args: [entryId: number, name: string, number: string, isPrivate: boolean]; result: void };
  DeletePersonalPhonebookEntries: { args: [entries: unknown[]]; result: void };
  DeletePersonalPhonebook: { args: []; result: void };
  // Forwarding and call options
  GetForwardingConfig: { args: []; result: ForwardingConfig };
  SetForwardingConfig: { args: [config: ForwardingConfig]; result: void };
  GetOwnNumberSuppressionStatus: { args: []; result: boolean };
  SetOwnNumberSuppressionStatus: { args: [enabled: boolean]; result: void };
  GetSecondaryCallStatus: { args: []; result: boolean };
  SetSecondaryCallStatus: { args: [enabled: boolean]; result: void };
  // Audio
  GetAudioModes: { args: []; result: AudioModes };
  SetDefaultAudioMode: { args: [mode: AudioMode]; result: void };
  SetCurrentAudioMode: { args: [mode: AudioMode]; result: void };
  GetAudioVolumes: { args: []; result: AudioVolumes };
  SetHandsetVolume: { args: [volume: number]; result: void };
  SetHandsfreeVolume: { args: [volume: number]; result: void };
  SetHeadsetVolume: { args: [volume: number]; result: void };
  SetOpenListeningVolume: { args: [volume: number]; result: void };
  SetRingingVolume: { args: [volume: number]; result: void };
  SetMicrophoneEnabled: { args: [enabled: boolean]; result: void };
  // Speed dials, voice box, recordings and journal
  GetSpeedDial: { args: [index: number]; result: SpeedDial | null };
  GetSpeedDials: { args: []; result: SpeedDial[] };
  SetSpeedDialCount: { args: [count: number]; result: void };
  GetUserGroups: { args: []; result: UserGroup[] };
  GetVoiceMessages: { args: []; result: VoiceMessage[] };
  DeleteVoiceMessages: { args: [messages: VoiceMessage[]]; result: void };
  SetVoiceMessageViewed: { args: [messageId: number, callStart: string, viewed: boolean]; result: void };
  GetUserQuotaInfo: { args: []; result: UserQuotaInfo };
  GetVoiceMessageLink: { args: [fileId: string]; result: string };
  GetCallRecordings: { args: []; result: CallRecording[] };
  GetCallRecordingAsLink: { args: [recording: CallRecording]; result: string };
  DeleteCallRecordings: { args: [recordings: CallRecording[]]; result: void };
  GetCallJournal: { args: [part: CallJournalPart]; result: CallJournalEntry[] };
  DeleteCallJournalEntries: { args: [part: CallJournalPart, entries: CallJournalEntry[]]; result: void };
  SetPhoneCallListViewed: { args: [viewed: boolean]; result: void };
  PlayMediaFile: { args: [filePath: string]; result: void };
  StopPlayMediaFile: { args: []; result: void };
  // Contact search over the outside store and its DATEV plug-in
  IsPwRunning: { args: []; result: boolean };
  IsPwDatevPluginRunning: { args: []; result: boolean };
  InvokePwSearch: { args: [searchText: string]; result: PeerwallContact[] };
  GetPwSettings: { args: []; result: PeerwallRemoteSettings };
  SetPwSettings: { args: [settings: PeerwallRemoteSettings]; result: void };
  ResetPwSettings: { args: []; result: void };
  InvokePwDatevClick: { args: [contactId: string]; result: void };
  InvokePwSendToDatev: { args: [call: PwDatevCallRecord]; result: void };
  InvokePwSetDatevCallNote: { args: [note: string]; result: void };
  // Lines, calls and conference
  GetNotificationCalls: { args: []; result: NotificationCall[] };
  PickupNotificationCall: { args: [lineIndex: number, callRefId: number]; result: void };
  Dial: { args: [lineIndex: number, nameOrNumber: string, withNumberProcessing: boolean]; result: void };
  SendDtmfDigit: { args: [lineIndex: number, digit: string]; result: void };
  HookOff: { args: [lineIndex: number]; result: void };
  HookOn: { args: [lineIndex: number]; result: void };
  ActivateCall: { args: [lineIndex: number]; result: void };
  HoldCall: { args: [lineIndex: number]; result: void };
  TransferToLine: { args: [lineIndex: number, otherLineIndex: number]; result: void };
  TransferToNumber: { args: [lineIndex: number, number: string]; result: void };
  TransferToVoicebox: { args: [lineIndex: number]; result: void };
  StartCallRecording: { args: [lineIndex: number]; result: void };
  StopCallRecording: { args: [lineIndex: number]; result: void };
  DisableLine: { args: [lineIndex: number]; result: void };
  EnableLine: { args: [lineIndex: number]; result: void };
  GetSelectedLine: { args: []; result: number };
  SetSelectedLine: { args: [lineIndex: number]; result: void };
  GetLineDetails: { args: []; result: LineDetails[] };
  ShowCallControlWindow: { args: []; result: void };
  JoinAllToConference: { args: [noConferenceYet: boolean]; result: void };
  JoinLineToConference: { args: [lineIndex: number]; result: void };
  CreateConference: { args: [lineIndex: number]; result: void };
  // Numbers, pictures, home screen and web extensions
  ConvertNumber: { args: [number: string, style: NumberStyle]; result: string };
  GetAvatarBitmapLink: { args: [userId: number, siteId: number]; result: string };
  SetUserAvatar: { args: [filePath: string, flag: boolean]; result: void };
  DeleteUserAvatar: { args: []; result: void };
  SetWidgetConfiguration: { args: [json: string]; result: void };
  GetWidgetConfiguration: { args: []; result: string };
  GetWebExtensions: { args: []; result: WebExtensionFile[] };
  EnableWebExtensionOrigin: { args: [origin: string]; result: void };
  DisableWebExtensionOrigin: { args: [origin: string]; result: void };
  // The core's own dialogs
  OpenDialvoDialog: { args: [dialogId: number]; result: void };
}

/** Positional wire arguments of a request. */
export type DialvoRequestArgs<K extends DialvoRequest | keyof DialvoRequestSignatures> =
  DialvoRequestSignatures[K & keyof DialvoRequestSignatures]["args"];

/** The core's answer to a request. */
export type DialvoRequestResult<K extends DialvoRequest | keyof DialvoRequestSignatures> =
  DialvoRequestSignatures[K & keyof DialvoRequestSignatures]["result"];

/** Arguments of each hub event as the core sends them. */
export interface DialvoEventSignatures {
  audioModeChanged: [modes: AudioModes];
  audioVolumeChanged: [volumes: AudioVolumes];
  callRecordingAdded: [recording: CallRecording];
  callRecordingChanged: [recording: CallRecording];
  callRecordingPathChanged: [];
  callRecordingRemoved: [recording: CallRecording];
  ctiStateChanged: [state: CtiState];
  lineDetailsChanged: [line: LineDetails];
  lineSelectionChanged: [lineIndex: number];
  lineStateChanged: [lineIndex: number, state: LineState];
  notificationCallsChanged: [calls: NotificationCall[]];
  numberOfLinesChanged: [count: number];
  phonebookReloaded: [];
  playSoundFileStateChanged: [state: PlaybackState];
  popUpApp: [];
  unreadChatMessageCountChanged: [count: number];
  userDataChanged: [flags: UserDataChangedFlags | number];
  userPresenceChanged: [presence: UserPresence];
  chatUserMappingChanged: [mapping: ChatUserMapping];
  nameKeyUserAssignmentChanged: [assignment: NameKeyUserAssignment];
}

// Compile-time guard: the signatures name exactly the requests and events.
type MissingRequests = Exclude<`${DialvoRequest}`, keyof DialvoRequestSignatures>;
type ExtraRequests = Exclude<keyof DialvoRequestSignatures, `${DialvoRequest}`>;
type MissingEvents = Exclude<`${DialvoEvent}`, keyof DialvoEventSignatures>;
type ExtraEvents = Exclude<keyof DialvoEventSignatures, `${DialvoEvent}`>;
export const catalogueIsComplete: [MissingRequests, ExtraRequests, MissingEvents, ExtraEvents] extends [never, never, never, never]
  ? true
  : never = true;
