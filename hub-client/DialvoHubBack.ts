import type { DialvoEventSignatures } from "./catalogue";
import { DialvoEvent } from "./DialvoEvent";
import type { ConnectionStateCallback, EventCallback, EventHandler } from "./EventHandler";

/** A callback of one hub event, with that event's arguments. */
export type DialvoEventCallback<K extends keyof DialvoEventSignatures> = (...args: DialvoEventSignatures[K]) => void;

/**
 * The page's subscription facade over one `EventHandler`: for each hub event
 * an "on", an "off" and an "offAll" operation, and the same for the
 * connection-state callbacks.
 */
export class DialvoHubBack {
  constructor(private readonly eventHandler: EventHandler) {}

  onPopUpApp(callback: DialvoEventCallback<"popUpApp">): void {
    this.eventHandler.on(DialvoEvent.PopUpApp, callback as EventCallback);
  }
  offPopUpApp(callback: DialvoEventCallback<"popUpApp">): void {
    this.eventHandler.off(DialvoEvent.PopUpApp, callback as EventCallback);
  }
  offAllPopUpApp(): void {
    this.eventHandler.offAll(DialvoEvent.PopUpApp);
  }

  onUserDataChanged(callback: DialvoEventCallback<"userDataChanged">): void {
    this.eventHandler.on(DialvoEvent.UserDataChanged, callback as EventCallback);
  }
  offUserDataChanged(callback: DialvoEventCallback<"userDataChanged">): void {
    this.eventHandler.off(DialvoEvent.UserDataChanged, callback as EventCallback);
  }
  offAllUserDataChanged(): void {
    this.eventHandler.offAll(DialvoEvent.UserDataChanged);
  }

  onAudioModeChanged(callback: DialvoEventCallback<"audioModeChanged">): void {
    this.eventHandler.on(DialvoEvent.AudioModeChanged, callback as EventCallback);
  }
  offAudioModeChanged(callback: DialvoEventCallback<"audioModeChanged">): void {
    this.eventHandler.off(DialvoEvent.AudioModeChanged, callback as EventCallback);
  }
  offAllAudioModeChanged(): void {
    this.eventHandler.offAll(DialvoEvent.AudioModeChanged);
  }

  onAudioVolumeChanged(callback: DialvoEventCallback<"audioVolumeChanged">): void {
    this.eventHandler.on(DialvoEvent.AudioVolumeChanged, callback as EventCallback);
  }
  offAudioVolumeChanged(callback: DialvoEventCallback<"audioVolumeChanged">): void {
    this.eventHandler.off(DialvoEvent.AudioVolumeChanged, callback as EventCallback);
  }
  offAllAudioVolumeChanged(): void {
    this.eventHandler.offAll(DialvoEvent.AudioVolumeChanged);
  }

  onCtiStateChanged(callback: DialvoEventCallback<"ctiStateChanged">): void {
    this.eventHandler.on(DialvoEvent.CtiStateChanged, callback as EventCallback);
  }
  offCtiStateChanged(callback: DialvoEventCallback<"ctiStateChanged">): void {
    this.eventHandler.off(DialvoEvent.CtiStateChanged, callback as EventCallback);
  }
  offAllCtiStateChanged(): void {
    this.eventHandler.offAll(DialvoEvent.CtiStateChanged);
  }

  onLineSelectionChanged(callback: DialvoEventCallback<"lineSelectionChanged">): void {
    this.eventHandler.on(DialvoEvent.LineSelectionChanged, callback as EventCallback);
  }
  offLineSelectionChanged(callback: DialvoEventCallback<"lineSelectionChanged">): void {
    this.eventHandler.off(DialvoEvent.LineSelectionChanged, callback as EventCallback);
  }
  offAllLineSelectionChanged(): void {
    this.eventHandler.offAll(DialvoEvent.LineSelectionChanged);
  }

  onLineStateChanged(callback: DialvoEventCallback<"lineStateChanged">): void {
    this.eventHandler.on(DialvoEvent.LineStateChanged, callback as EventCallback);
  }
  offLineStateChanged(callback: DialvoEventCallback<"lineStateChanged">): void {
    this.eventHandler.off(DialvoEvent.LineStateChanged, callback as EventCallback);
  }
  offAllLineStateChanged(): void {
    this.eventHandler.offAll(DialvoEvent.LineStateChanged);
  }

  onNumberOfLinesChanged(callback: DialvoEventCallback<"numberOfLinesChanged">): void {
    this.eventHandler.on(DialvoEvent.NumberOfLinesChanged, callback as EventCallback);
  }
  offNumberOfLinesChanged(callback: DialvoEventCallback<"numberOfLinesChanged">): void {
    this.eventHandler.off(DialvoEvent.NumberOfLinesChanged, callback as EventCallback);
  }
  offAllNumberOfLinesChanged(): void {
    this.eventHandler.offAll(DialvoEvent.NumberOfLinesChanged);
  }

  onPhonebookReloaded(callback: DialvoEventCallback<"phonebookReloaded">): void {
    this.eventHandler.on(DialvoEvent.PhonebookReloaded, callback as EventCallback);
  }
  offPhonebookReloaded(callback: DialvoEventCallback<"phonebookReloaded">): void {
    this.eventHandler.off(DialvoEvent.PhonebookReloaded, callback as EventCallback);
  }
  offAllPhonebookReloaded(): void {
    this.eventHandler.offAll(DialvoEvent.PhonebookReloaded);
  }

  onLineDetailsChanged(callback: DialvoEventCallback<"lineDetailsChanged">): void {
    this.eventHandler.on(DialvoEvent.LineDetailsChanged, callback as EventCallback);
  }
  offLineDetailsChanged(callback: DialvoEventCallback<"lineDetailsChanged">): void {
    this.eventHandler.off(DialvoEvent.LineDetailsChanged, callback as EventCallback);
  }
  offAllLineDetailsChanged(): void {
    this.eventHandler.offAll(DialvoEvent.LineDetailsChanged);
  }

  onPlaySoundFileStateChanged(callback: DialvoEventCallback<"playSoundFileStateChanged">): void {
    this.eventHandler.on(DialvoEvent.PlaySoundFileStateChanged, callback as EventCallback);
  }
  offPlaySoundFileStateChanged(callback: DialvoEventCallback<"playSoundFileStateChanged">): void {
    this.eventHandler.off(DialvoEvent.PlaySoundFileStateChanged, callback as EventCallback);
  }
  offAllPlaySoundFileStateChanged(): void {
    this.eventHandler.offAll(DialvoEvent.PlaySoundFileStateChanged);
  }

  onCallRecordingAdded(callback: DialvoEventCallback<"callRecordingAdded">): void {
    this.eventHandler.on(DialvoEvent.CallRecordingAdded, callback as EventCallback);
  }
  offCallRecordingAdded(callback: DialvoEventCallback<"callRecordingAdded">): void {
    this.eventHandler.off(DialvoEvent.CallRecordingAdded, callback as EventCallback);
  }
  offAllCallRecordingAdded(): void {
    this.eventHandler.offAll(DialvoEvent.CallRecordingAdded);
  }

  onCallRecordingRemoved(callback: DialvoEventCallback<"callRecordingRemoved">): void {
    this.eventHandler.on(DialvoEvent.CallRecordingRemoved, callback as EventCallback);
  }
  offCallRecordingRemoved(callback: DialvoEventCallback<"callRecordingRemoved">): void {
    this.eventHandler.off(DialvoEvent.CallRecordingRemoved, callback as EventCallback);
  }
  offAllCallRecordingRemoved(): void {
    this.eventHandler.offAll(DialvoEvent.CallRecordingRemoved);
  }

  onCallRecordingChanged(callback: DialvoEventCallback<"callRecordingChanged">): void {
    this.eventHandler.on(DialvoEvent.CallRecordingChanged, callback as EventCallback);
  }
  offCallRecordingChanged(callback: DialvoEventCallback<"callRecordingChanged">): void {
    this.eventHandler.off(DialvoEvent.CallRecordingChanged, callback as EventCallback);
  }
  offAllCallRecordingChanged(): void {
    this.eventHandler.offAll(DialvoEvent.CallRecordingChanged);
  }

  onCallRecordingPathChanged(callback: DialvoEventCallback<"callRecordingPathChanged">): void {
    this.eventHandler.on(DialvoEvent.CallRecordingPathChanged, callback as EventCallback);
  }
  offCallRecordingPathChanged(callback: DialvoEventCallback<"callRecordingPathChanged">): void {
    this.eventHandler.off(DialvoEvent.CallRecordingPathChanged, callback as EventCallback);
  }
  offAllCallRecordingPathChanged(): void {
    this.eventHandler.offAll(DialvoEvent.CallRecordingPathChanged);
  }

  onNotificationCallsChanged(callback: DialvoEventCallback<"notificationCallsChanged">): void {
    this.eventHandler.on(DialvoEvent.NotificationCallsChanged, callback as EventCallback);
  }
  offNotificationCallsChanged(callback: DialvoEventCallback<"notificationCallsChanged">): void {
    this.eventHandler.off(DialvoEvent.NotificationCallsChanged, callback as EventCallback);
  }
  offAllNotificationCallsChanged(): void {
    this.eventHandler.offAll(DialvoEvent.NotificationCallsChanged);
  }

  onUnreadChatMessageCountChanged(callback: DialvoEventCallback<"unreadChatMessageCountChanged">): void {
    this.eventHandler.on(DialvoEvent.UnreadChatMessageCountChanged, callback as EventCallback);
  }
  offUnreadChatMessageCountChanged(callback: DialvoEventCallback<"unreadChatMessageCountChanged">): void {
    this.eventHandler.off(DialvoEvent.UnreadChatMessageCountChanged, callback as EventCallback);
  }
  offAllUnreadChatMessageCountChanged(): void {
    this.eventHandler.offAll(DialvoEvent.UnreadChatMessageCountChanged);
  }

  onUserPresenceChanged(callback: DialvoEventCallback<"userPresenceChanged">): void {
    this.eventHandler.on(DialvoEvent.UserPresenceChanged, callback as EventCallback);
  }
  offUserPresenceChanged(callback: DialvoEventCallback<"userPresenceChanged">): void {
    this.eventHandler.off(DialvoEvent.UserPresenceChanged, callback as EventCallback);
  }
  offAllUserPresenceChanged(): void {
    this.eventHandler.offAll(DialvoEvent.UserPresenceChanged);
  }

  onChatUserMappingChanged(callback: DialvoEventCallback<"chatUserMappingChanged">): void {
    this.eventHandler.on(DialvoEvent.ChatUserMappingChanged, callback as EventCallback);
  }
  offChatUserMappingChanged(callback: DialvoEventCallback<"chatUserMappingChanged">): void {
    this.eventHandler.off(DialvoEvent.ChatUserMappingChanged, callback as EventCallback);
  }
  offAllChatUserMappingChanged(): void {
    this.eventHandler.offAll(DialvoEvent.ChatUserMappingChanged);
  }

  onNameKeyUserAssignmentChanged(callback: DialvoEventCallback<"nameKeyUserAssignmentChanged">): void {
    this.eventHandler.on(DialvoEvent.NameKeyUserAssignmentChanged, callback as EventCallback);
  }
  offNameKeyUserAssignmentChanged(callback: DialvoEventCallback<"nameKeyUserAssignmentChanged">): void {
    this.eventHandler.off(DialvoEvent.NameKeyUserAssignmentChanged, callback as EventCallback);
  }
  offAllNameKeyUserAssignmentChanged(): void {
    this.eventHandler.offAll(DialvoEvent.NameKeyUserAssignmentChanged);
  }

  onConnectionStateChanged(callback: ConnectionStateCallback): void {
    this.eventHandler.onConnectionStateChanged(callback);
  }
  offConnectionStateChanged(callback: ConnectionStateCallback): void {
    this.eventHandler.offConnectionStateChanged(callback);
  }
  offAllConnectionStateChanged(): void {
    this.eventHandler.offAllConnectionStateChanged();
  }
}
