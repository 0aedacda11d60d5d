// Records the client core sends and takes. Fields beyond those named belong to
// the core; each record admits them, and the features read only what they need.
import type {
  AudioMode,
  CallbackState,
  CallJournalPart,
  CallState,
  DisconnectReason,
  EncryptionMode,
  EntityType,
  ForwardingStatus,
  LineState,
  PhonebookEntryKind,
  PresenceStatus,
  PwDatevCallDirection,
  QuotaHandlingMode,
  TranscriptionState,
  UserPermission,
} from "./enums";
// Types only, both ways with recordCheck.ts: a circle kept on purpose (scripts/lint/circles.allowed.json).
import type { FieldTable } from "./recordCheck";

/** Further fields of the core's records. */
export interface CoreRecord {
  /**
   * `unknown` makes a reader narrow any unnamed field before using it, as `textOf` does.
   * `KnownKeys` filters this signature out again, so field tables list only the named fields.
   */
  [field: string]: unknown;
}

export interface LoggedInUser extends CoreRecord {
  userId: number;
  siteId: number;
  userName: string;
  emailAddress: string;
}

export interface PermissionsAndFeatures extends CoreRecord {
  /**
   * A list of member numbers, not a bit set like `UserDataChangedFlags`: [13, 18] holds
   * RecordingEnabled and EditHomeScreen, so test it by membership and not with a mask.
   */
  permissions: UserPermission[];
}

export interface ChatUserMapping extends CoreRecord {
  chatUserId: string;
  userId: number;
  siteId: number;
}

/**
 * No entry ends in "?", so `conformsTo` refuses a record that lacks one of them: { chatUserId:
 * "a", userId: 7 } fails on `siteId`. Further fields do not matter.
 */
export const CHAT_USER_MAPPING_FIELDS: FieldTable<ChatUserMapping> = { chatUserId: "string", userId: "number", siteId: "number" };

export interface UserPresence extends CoreRecord {
  userId: number;
  siteId: number;
  /**
   * Both tables below check this only as a finite number, so a value outside `PresenceStatus`
   * passes and code that switches on it needs a default case.
   */
  presenceStatus: PresenceStatus;
  statusText: string;
}

/** What a presence record must have to be filed under its site and user. */
export const PRESENCE_KEY_FIELDS: FieldTable<Pick<UserPresence, "userId" | "siteId" | "presenceStatus">> = { userId: "number", siteId: "number", presenceStatus: "number" };
/** A presence record as a presence event brings it. */
export const USER_PRESENCE_FIELDS: FieldTable<UserPresence> = { userId: "number", siteId: "number", presenceStatus: "number", statusText: "string" };

export interface ContactSearchResult extends CoreRecord {
  entityId: number;
  siteId: number;
  name: string;
  number: string;
  description: string;
}

/**
 * The texts keep their bidirectional controls because the entry is edited and saved; stripping
 * them on arrival would write changed names back to the core.
 */
export interface PhonebookEntry extends CoreRecord {
  id: number;
  entityId: number;
  siteId: number;
  name: string;
  number: string;
  description: string;
  entryKind: PhonebookEntryKind;
  /** 1 = private. */
  hide: number;
}

export interface ForwardingPart extends CoreRecord {
  status: ForwardingStatus;
  number: string;
}

export interface ForwardingNoReplyPart extends ForwardingPart {
  timeout: number;
}

/**
 * Each part has its own `status`, so the type lets several forwardings be on at once; reading one
 * part tells nothing about the other two.
 */
export interface ForwardingConfig extends CoreRecord {
  unconditional: ForwardingPart;
  noReply: ForwardingNoReplyPart;
  busy: ForwardingPart;
}

export interface AudioModes extends CoreRecord {
  isIdle: boolean;
  isOpenListening: boolean;
  currentAudioMode: AudioMode;
  defaultAudioMode: AudioMode;
  isHandsetAvailable: boolean;
  isHandsfreeAvailable: boolean;
  isHeadsetAvailable: boolean;
}

export const AUDIO_MODES_FIELDS: FieldTable<AudioModes> = {
  isIdle: "boolean",
  isOpenListening: "boolean",
  currentAudioMode: "number",
  defaultAudioMode: "number",
  isHandsetAvailable: "boolean",
  isHandsfreeAvailable: "boolean",
  isHeadsetAvailable: "boolean",
};

/**
 * The four device volumes are typed as numbers but are optional in the table below: {
 * isMicrophoneEnabled: true, ringingVolume: 40 } passes `conformsTo`, and `handsetVolume` then
 * reads as undefined. A null volume fails, since only undefined is skipped.
 */
export interface AudioVolumes extends CoreRecord {
  isMicrophoneEnabled: boolean;
  handsetVolume: number;
  handsfreeVolume: number;
  headsetVolume: number;
  openListeningVolume: number;
  ringingVolume: number;
}

/** The core leaves out the volumes of the audio devices it does not have. */
export const AUDIO_VOLUMES_FIELDS: FieldTable<AudioVolumes> = {
  isMicrophoneEnabled: "boolean",
  ringingVolume: "number",
  handsetVolume: "number?",
  handsfreeVolume: "number?",
  headsetVolume: "number?",
  openListeningVolume: "number?",
};

export interface SpeedDial extends CoreRecord {
  id: number;
  name: string;
  number: string;
  userSiteId: number;
  userEntityId: number;
  customBitmap: string;
  useDefaultAvatar: boolean;
  entityType: EntityType;
  dialImmediately: boolean;
  directCall: boolean;
  deleteForDial: boolean;
}

export interface UserGroup extends CoreRecord {
  groupId: number;
  name: string;
}

export interface VoiceMessage extends CoreRecord {
  id: number;
  name: string;
  number: string;
  callStart: string;
  /** Seconds. */
  callDuration: number;
  viewed: boolean;
  viewedBy: string;
  /** -1 for the personal voice box. */
  groupId: number;
  transcriptionState: TranscriptionState;
  transcriptionText: string;
  fileId: string;
}

export interface UserQuotaInfo extends CoreRecord {
  /**
   * Bytes here but megabytes in the limit below, so convert before comparing: 5000000 against 10
   * looks far over the quota, yet is about half of it.
   */
  voiceMessageUsageInByte: number;
  maxVoiceMessageUsageInMb: number;
  quotaHandlingMode: QuotaHandlingMode;
}

export interface CallRecording extends CoreRecord {
  id: number;
  name: string;
  number: string;
  startTime: string;
  duration: number;
  filePath: string;
}

/**
 * All six fields are required, so a bare { id: 4 } fails here; the shorter table below exists for
 * that case.
 */
export const CALL_RECORDING_FIELDS: FieldTable<CallRecording> = {
  id: "number",
  name: "string",
  number: "string",
  startTime: "string",
  duration: "number",
  filePath: "string",
};
/** A removed recording names only its id. */
export const REMOVED_CALL_RECORDING_FIELDS: FieldTable<Pick<CallRecording, "id">> = { id: "number" };

export interface CallJournalEntry extends CoreRecord {
  id: number;
  name: string;
  number: string;
  callStart: string;
  /** Seconds. */
  callDuration: number;
  kind: CallJournalPart;
  viewed: boolean;
  /**
   * `CallState` and `CallbackState` number their members differently: 2 is AskedForCallback here
   * but CallbackCompleted in `callbackState`, so never carry a number from one field to the other.
   */
  callState: CallState;
  callbackState: CallbackState;
  callbackRequested: boolean;
  callbackRequestState: CallbackState;
  callbackOnBusy: boolean;
  callbackOnBusySignaled: boolean;
  dialedName: string;
  dialedNumber: string;
  connectedName: string;
}

/** The directory-server settings that the core keeps for the contact search. */
export interface PeerwallRemoteSettings extends CoreRecord {
  host: string;
  port: number;
  useLogin: boolean;
  username: string;
  password: string;
  useDifferentNode: boolean;
  isFarlinkActive: boolean;
  ignoreFarlinkState: boolean;
  node: string;
}

/**
 * With no named fields, each value reads as `unknown`; `textOf` gives the empty text for one that
 * is absent or not a string.
 */
export type PeerwallContact = CoreRecord;

export interface PwDatevCallRecord extends CoreRecord {
  callId: string;
  /**
   * Convert by member, not by number: `CallDirection.Incoming` is 1, which means Outgoing here.
   */
  direction: PwDatevCallDirection;
  number: string;
  name: string;
  state: unknown;
  /** ISO 8601. */
  start: string;
  /** ISO 8601. */
  end: string;
}

export interface NotificationCall extends CoreRecord {
  callRefId: number;
  calledName: string;
  peerName: string;
  peerNumber: string;
}

/**
 * An empty `peerNumber` passes, a missing or null one fails the whole record.
 */
export const NOTIFICATION_CALL_FIELDS: FieldTable<NotificationCall> = { callRefId: "number", calledName: "string", peerName: "string", peerNumber: "string" };

export interface LineDetails extends CoreRecord {
  lineId: number;
  /**
   * Checked as "integer" and not as "index" because LSNone is -1, which "index" would refuse;
   * `lineId` is an "index" and so starts at 0.
   */
  lineState: LineState;
  /**
   * Reasons 21 to 41 need folding before a comparison by cause: 22 - 21 = 1, Busy. 42 has no
   * counterpart and must be left out of that subtraction.
   */
  disconnectReason: DisconnectReason;
  label: string;
  peerName: string;
  peerNumber: string;
  calledName: string;
  calledExtension: string;
  isIncomingCall: boolean;
  isGroupCall: boolean;
  isExternalCall: boolean;
  canAcceptCall: boolean;
  callId: number;
  /** Date-time text; before the epoch when not connected. */
  connectionStartTime: string;
  encryptionMode: EncryptionMode;
  isRecording: boolean;
  outgoingExtension: string;
}

/** What a line record must have to be kept at all: its line and its state. */
export const LINE_KEY_FIELDS: FieldTable<Pick<LineDetails, "lineId" | "lineState">> = { lineId: "index", lineState: "integer" };
/** A line record as a line-details event brings it. */
export const LINE_DETAILS_FIELDS: FieldTable<LineDetails> = {
  lineId: "index",
  lineState: "integer",
  disconnectReason: "number",
  label: "string",
  peerName: "string",
  peerNumber: "string",
  calledName: "string",
  calledExtension: "string",
  isIncomingCall: "boolean",
  isGroupCall: "boolean",
  isExternalCall: "boolean",
  canAcceptCall: "boolean",
  callId: "number",
  connectionStartTime: "string",
  encryptionMode: "number",
  isRecording: "boolean",
  outgoingExtension: "string",
};

export interface WebExtensionFile extends CoreRecord {
  id: string;
  name: string;
  /**
   * `answerForDisplay` strips the bidirectional controls from this text in a `GetWebExtensions`
   * answer, so it can differ from what the core sent and is not for sending back.
   */
  rawContent: string;
}

export interface NameKeyUserAssignment extends CoreRecord {
  nameKeyIndex: number;
  siteId: number;
  userId: number;
}

/**
 * The key index must be a whole number from 0, so -1 and 1.5 fail; the two ids need only be finite
 * numbers.
 */
export const NAME_KEY_USER_ASSIGNMENT_FIELDS: FieldTable<NameKeyUserAssignment> = { nameKeyIndex: "index", siteId: "number", userId: "number" };
