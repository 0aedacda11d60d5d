// The client core's enumerations. Numeric members travel as their numbers;
// the page turns a number back into its member name only for log lines.

export { CallJournalPart, CtiState, NumberStyle, NumberType, PresenceStatus, PwDatevCallState } from "./wireConstants";

/** Audio path of the phone. */
export enum AudioMode {
  Handset = 0,
  Headset = 1,
  Handsfree = 2,
  OpenListening = 3,
  AudioModeRinging = 4,
  UnknownAudioMode = 5,
}

/** State of a callback of a journal entry. */
export enum CallbackState {
  NoCallback = 0,
  CallbackRequested = 1,
  CallbackCompleted = 2,
  PhoneCallDeleted = 3,
}

/** Direction of a call. */
export enum CallDirection {
  Unknown = 0,
  Incoming = 1,
  Outgoing = 2,
}

/** Outcome of a journal call. */
export enum CallState {
  Accepted = 0,
  NotAccepted = 1,
  AskedForCallback = 2,
  CalledBack = 3,
  Diverted = 4,
  DivertedToVoicemail = 5,
  Unknown = 6,
  AcceptedByTransfer = 7,
}

/** Media encryption of a call (member names as the core spells them). */
export enum EncryptionMode {
  NoEncryption = 0,
  EncrytionPreferred = 1,
  EncrytionMandatory = 2,
}

/** Kind of entity a speed dial or contact points at. */
export enum EntityType {
  User = 0,
  Group = 1,
  GlobalPhonebookEntry = 2,
  PersonalPhonebookEntry = 3,
  Site = 4,
  Unknown = 5,
}

/** Whether a forwarding is on. */
export enum ForwardingStatus {
  Off = 0,
  On = 1,
}

/** Kind of a phonebook entry. */
export enum PhonebookEntryKind {
  All = 0,
  Global = 1,
  Personal = 2,
  ServentaUsers = 3,
  Groups = 4,
}

/** State of a media file the core plays. */
export enum PlaybackState {
  Stopped = 0,
  Started = 1,
  Paused = 2,
}

/** Call direction as the DATEV plug-in takes it (not the numbers of `CallDirection`). */
export enum PwDatevCallDirection {
  Incoming = 0,
  Outgoing = 1,
}

/** How the voice-box quota is handled. */
export enum QuotaHandlingMode {
  Manual = 0,
  Automatic = 1,
}

/** Skins the core supplies. */
export enum SkinType {
  SD_Light = 0,
  SD_Dark = 1,
  HD_Light = 2,
  HD_Dark = 3,
  UHD_Light = 4,
  UHD_Dark = 5,
}

/** Transcription state of a voice message. */
export enum TranscriptionState {
  None = 0,
  Transcribing = 1,
  Transcribed = 2,
  TranscriptionFailed = 3,
  NoTranscription = 4,
  UploadFailed = 5,
}

/** State of a line; `LSMaxLineStates` is the number of the states 0 to 27. */
export enum LineState {
  LSNone = -1,
  LSInactive = 0,
  LSHookOffInternal = 1,
  LSHookOffExternal = 2,
  LSRinging = 3,
  LSDialing = 4,
  LSAlerting = 5,
  LSKnocking = 6,
  LSBusy = 7,
  LSActive = 8,
  LSOnHold = 9,
  LSConferenceActive = 10,
  LSConferenceOnHold = 11,
  LSTerminated = 12,
  LSTransferring = 13,
  LSDisabled = 14,
  LSDirectCall = 15,
  LSWaitingForControlledDev = 16,
  LSWaitingForConnect = 17,
  LSWaitingForConDc = 18,
  LSWaitingForDiscon = 19,
  LSWaitingForOnHold = 20,
  LSWaitingForConfHold = 21,
  LSWaitingForConfAct = 22,
  LSWaitingForTransfer = 23,
  LSWaitingForDialAck = 24,
  LSWaitingForOnHoldTrans = 25,
  LSActiveAlerting = 26,
  LSActiveAlertingDC = 27,
  LSMaxLineStates = 28,
}

/** Why a call ended; 21 to 41 repeat 0 to 20 with tones available. */
export enum DisconnectReason {
  Disconnected = 0,
  Busy = 1,
  Rejected = 2,
  Canceled = 3,
  Transferred = 4,
  JoinedConference = 5,
  NoAnswer = 6,
  TooLate = 7,
  DirectCallImpossible = 8,
  WrongNumber = 9,
  Unreachable = 10,
  CallDiverted = 11,
  CallRoutingFailed = 12,
  PermissionDenied = 13,
  NetworkCongestion = 14,
  NoChannelAvailable = 15,
  NumberChanged = 16,
  IncompatibleDestination = 17,
  BadAddressFormat = 18,
  SecurityNegotiationFailed = 19,
  SubstituteNumberDenied = 20,
  DisconnectedTonesAvailable = 21,
  BusyTonesAvailable = 22,
  RejectedTonesAvailable = 23,
  CancelledTonesAvailable = 24,
  TransferredTonesAvailable = 25,
  JoinedConferenceTonesAvailable = 26,
  NoAnswerTonesAvailable = 27,
  TooLateTonesAvailable = 28,
  DirectCallImpossibleTonesAvailable = 29,
  WrongNumberTonesAvailable = 30,
  UnreachableTonesAvailable = 31,
  CallDivertedTonesAvailable = 32,
  CallRoutingFailedTonesAvailable = 33,
  PermissionDeniedTonesAvailable = 34,
  NetworkCongestionTonesAvailable = 35,
  NoChannelAvailableTonesAvailable = 36,
  NumberChangedTonesAvailable = 37,
  IncompatibleDestinationTonesAvailable = 38,
  BadAddressFormatTonesAvailable = 39,
  SecurityNegotiationFailedTonesAvailable = 40,
  SubstituteNumberDeniedTonesAvailable = 41,
  WaitingForControlledDevice = 42,
}

/** Bit set of the event `userDataChanged`; a receiver tests single bits. */
export enum UserDataChangedFlags {
  UnknownChange = 0,
  UserRecord = 1,
  UserBinaryData = 2,
  UserPhonebook = 4,
  UserRelations = 8,
  UserRedialList = 16,
  UserPhoneCallList = 32,
  UserPhoneCallbackList = 64,
  UserSituations = 128,
  UserLoginTime = 256,
  TrunkRecord = 512,
  TrunkGroupRecord = 1024,
  TrunkGroupRoutingRecords = 2048,
  TrunkGroupNumRepls = 4096,
  Location = 8192,
  PresenceData = 16384,
  VoiceMessages = 32768,
  UserFileQuota = 65536,
  UserForwardingConfig = 4194304,
  LineKeyConfig = 8388608,
  TabConfig = 16777216,
  KeyValueConfig = 33554432,
  NameKeyConfig = 67108864,
  UrlKeyConfig = 134217728,
  HotKeyConfig = 268435456,
  RingingSoundConfig = 536870912,
  CallbackOnBusyRequests = 1073741824,
}

/** The user's rights, as listed by `GetPermissionsAndFeaturesForUser`. */
export enum UserPermission {
  Use3pccAllowed = 1,
  AppSharingAllowed = 2,
  EditSkinModeAllowed = 3,
  SkinChangeAllowed = 4,
  UserDefinedEncryptionAllowed = 5,
  UserVideoAllowed = 6,
  UseIMClientAllowed = 7,
  UploadOwnUserPictureAllowed = 8,
  ChangeOwnUserPictureAllowed = 9,
  ChangeLineNumbersAllowed = 10,
  EnableForwardings = 11,
  EnableRoutecraft = 12,
  RecordingEnabled = 13,
  EnableLocalSettings = 14,
  EnableUserProfile = 15,
  EnableGraphicalScriptEditor = 16,
  EnableMobileExtensionUse = 17,
  EditHomeScreen = 18,
}

/** The core's own dialogs; each base id is a dialog group shifted left by 16 bits. */
export enum DialvoDialogIds {
  CtiSettings = 0 << 16,
  CallForward = 1 << 16,
  SpeedDial = 2 << 16,
  UserSettings = 3 << 16,
  LocalSettings = 4 << 16,
}

/** Dialog id of the speed-dial dialog for a speed-dial index (index 0 opens `SpeedDial` + 1). */
export function GetSpeedDialDialogId(index: number): number {
  return DialvoDialogIds.SpeedDial + index + 1;
}

/** Dialog id of the local settings, opened at their audio tab when `audioTab` is true. */
export function GetSettingsDialogId(audioTab = false): number {
  return DialvoDialogIds.LocalSettings + (audioTab === true ? 1 : 0);
}

/** Member name of a numeric enumeration value for log lines; an unknown number gives its text. */
export function enumMemberName(enumeration: Record<string | number, string | number>, value: unknown): string {
  if (typeof value === "number") {
    const name = enumeration[value];
    if (typeof name === "string") return name;
  }
  return String(value);
}
