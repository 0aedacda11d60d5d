/** Names of the hub events; each value is the wire name (the member name with a lower-case first letter). */
export enum DialvoEvent {
  AudioModeChanged = "audioModeChanged",
  AudioVolumeChanged = "audioVolumeChanged",
  CallRecordingAdded = "callRecordingAdded",
  CallRecordingChanged = "callRecordingChanged",
  CallRecordingPathChanged = "callRecordingPathChanged",
  CallRecordingRemoved = "callRecordingRemoved",
  CtiStateChanged = "ctiStateChanged",
  LineDetailsChanged = "lineDetailsChanged",
  LineSelectionChanged = "lineSelectionChanged",
  LineStateChanged = "lineStateChanged",
  NotificationCallsChanged = "notificationCallsChanged",
  NumberOfLinesChanged = "numberOfLinesChanged",
  PhonebookReloaded = "phonebookReloaded",
  PlaySoundFileStateChanged = "playSoundFileStateChanged",
  PopUpApp = "popUpApp",
  UnreadChatMessageCountChanged = "unreadChatMessageCountChanged",
  UserDataChanged = "userDataChanged",
  UserPresenceChanged = "userPresenceChanged",
  ChatUserMappingChanged = "chatUserMappingChanged",
  NameKeyUserAssignmentChanged = "nameKeyUserAssignmentChanged",
}

/** Every event name in member order: the registry's event set and the order of subscribing. */
export const dialvoEventNames: readonly DialvoEvent[] = Object.values(DialvoEvent);

/** Events the connection handles itself; they are not in `dialvoEventNames`. */
export enum PrivateEvent {
  Shutdown = "shutdown",
  ServerConnectionStateChanged = "serverConnectionStateChanged",
}
