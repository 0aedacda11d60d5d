/*
 * Builds the user's starting settings and keeps them in memory for reading and changing. Most
 * setters store the value and then announce it through the context: call options as a user-data
 * flag, CTI and audio as events that carry the new state. The idle flag links calls to audio, as
 * it decides whether a new default mode applies at once or from the next call. Mode setters store
 * what they are given, so the check that a mode can be used is a separate call that has to come
 * first.
 */
import {
  AudioMode,
  CtiState,
  DialvoEvent,
  ForwardingStatus,
  UserDataChangedFlags,
  type AudioModes,
  type AudioVolumes,
  type ForwardingConfig,
  type PeerwallRemoteSettings,
  type WebExtensionFile,
} from "../../hub-client";
import type { CoreContext } from "./context";
import { CoreRequestError } from "./errors";

/** The directory-server settings the core falls back to on a reset. */
export const DEFAULT_PW_SETTINGS: Readonly<PeerwallRemoteSettings> = {
  host: "~", port: 712, useLogin: false, username: "", password: "", useDifferentNode: false,
  isFarlinkActive: false, ignoreFarlinkState: false, node: "dc=meta",
};

/** The home screen the demo user starts with. */
export function initialWidgetConfiguration(): string {
  // Repeats the widget's own key and names its section. Both must agree with the tables below:
  // SpeedDial_1 names Section_3, and Section_3 lists SpeedDial_1 in its widgetOrder, so moving a
  // widget means changing both places.
  const shared = (widgetId: string, sectionId: string) => ({ widgetId, sectionId });
  const config = {
    version: 1,
    widgets: {
      User_Profile: { type: 3, version: 1, sharedConfig: shared("User_Profile", "Section_1"), widgetConfig: {} },
      Forwarding: { type: 4, version: 1, sharedConfig: shared("Forwarding", "Section_1"), widgetConfig: {} },
      CallJournal_All: { type: 1, version: 1, sharedConfig: shared("CallJournal_All", "Section_2"), widgetConfig: { callJournalWidgetFilter: 0, count: 5 } },
      CallJournal_Missed: { type: 1, version: 1, sharedConfig: shared("CallJournal_Missed", "Section_2"), widgetConfig: { callJournalWidgetFilter: 2, count: 5 } },
      SpeedDial_1: {
        type: 0, version: 1, sharedConfig: shared("SpeedDial_1", "Section_3"),
        widgetConfig: { title: "", speedDialTabs: [{ title: "Favorites", speedDialIds: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }] },
      },
      VoiceBox_Personal: { type: 2, version: 1, sharedConfig: shared("VoiceBox_Personal", "Section_4"), widgetConfig: { voiceBoxType: 0, count: 5 } },
      TeamCalendar: { type: 5, version: 1, sharedConfig: shared("TeamCalendar", "Section_4"), widgetConfig: { extensionId: "1" } },
    },
    sections: {
      Section_1: { sectionId: "Section_1", type: 0, version: 1, sectionConfig: { widgetOrder: ["User_Profile", "Forwarding"] } },
      Section_2: { sectionId: "Section_2", type: 0, version: 1, sectionConfig: { widgetOrder: ["CallJournal_All", "CallJournal_Missed"] } },
      Section_3: { sectionId: "Section_3", type: 0, version: 1, sectionConfig: { widgetOrder: ["SpeedDial_1"] } },
      Section_4: { sectionId: "Section_4", type: 0, version: 1, sectionConfig: { widgetOrder: ["VoiceBox_Personal", "TeamCalendar"] } },
    },
    sectionOrder: ["Section_1", "Section_2", "Section_3", "Section_4"],
  };
  return JSON.stringify(config);
}

/** Largest widget configuration text the core stores. */
export const MAX_WIDGET_CONFIGURATION_LENGTH = 1_000_000;

/** The user's call options, audio, CTI, home screen, skins and the other settings the core keeps. */
export class Settings {
  /**
   * A number can stay stored while its status is Off, as with busy here, so switching it on needs
   * no new number.
   */
  forwarding: ForwardingConfig = {
    unconditional: { status: ForwardingStatus.Off, number: "" },
    busy: { status: ForwardingStatus.Off, number: "voicemail" },
    noReply: { status: ForwardingStatus.On, number: "voicemail", timeout: 20 },
  };
  numberSuppression = false;
  secondaryCall = true;
  ctiState = CtiState.None;
  widgetConfiguration = initialWidgetConfiguration();
  /**
   * The defaults are spread first so that the fields after them win; port 712 and the node still
   * come from the defaults.
   */
  pwSettings: PeerwallRemoteSettings = {
    ...DEFAULT_PW_SETTINGS, host: "directory.kessler-vogt.example", useLogin: true, username: "lhoffmann",
  };
  modes: {
    isOpenListening: boolean;
    currentAudioMode: AudioMode;
    defaultAudioMode: AudioMode;
    isHandsetAvailable: boolean;
    isHandsfreeAvailable: boolean;
    isHeadsetAvailable: boolean;
  } = {
    isOpenListening: false,
    currentAudioMode: AudioMode.Headset,
    defaultAudioMode: AudioMode.Headset,
    isHandsetAvailable: true,
    isHandsfreeAvailable: true,
    isHeadsetAvailable: true,
  };
  volumes: AudioVolumes = {
    isMicrophoneEnabled: true, handsetVolume: 60, handsfreeVolume: 50, headsetVolume: 70, openListeningVolume: 40, ringingVolume: 80,
  };
  /**
   * True while there is no call. It is kept apart from the modes and joined to them in audioModes,
   * so that it changes through setIdle alone.
   */
  private idle = true;

  /**
   * Whether the office board is shown in the static area beside the pages (an office whose
   * administrator set it so); otherwise it is a page of its own that the user opens from the menu.
   */
  staticBoard = false;

  constructor(private readonly ctx: CoreContext) {}

  forwardingConfig(): ForwardingConfig {
    // A deep copy is needed because each rule is an object of its own; a spread would still share
    // those with the caller.
    return structuredClone(this.forwarding);
  }

  setForwarding(config: ForwardingConfig): void {
    // Copied on the way in too, so later changes to the caller's object do not slip in without an
    // announcement.
    this.forwarding = structuredClone(config);
    this.ctx.userDataChanged(UserDataChangedFlags.UserForwardingConfig);
  }

  setNumberSuppression(enabled: boolean): void {
    this.numberSuppression = enabled;
    // Number suppression has no flag of its own here and shares the forwarding one, as does the
    // secondary call, so a receiver cannot tell from the flag which of the three changed.
    this.ctx.userDataChanged(UserDataChangedFlags.UserForwardingConfig);
  }

  setSecondaryCall(enabled: boolean): void {
    this.secondaryCall = enabled;
    this.ctx.userDataChanged(UserDataChangedFlags.UserForwardingConfig);
  }

  setCtiState(state: CtiState): void {
    // Reporting the same state again sends no event.
    if (this.ctiState === state) return;
    this.ctiState = state;
    this.ctx.emit(DialvoEvent.CtiStateChanged, state);
  }

  // --- audio ---

  audioModes(): AudioModes {
    return { isIdle: this.idle, ...this.modes };
  }

  audioVolumes(): AudioVolumes {
    return { ...this.volumes };
  }

  isAvailable(mode: AudioMode): boolean {
    switch (mode) {
      case AudioMode.Handset:
        return this.modes.isHandsetAvailable;
      case AudioMode.Headset:
        return this.modes.isHeadsetAvailable;
      case AudioMode.Handsfree:
        return this.modes.isHandsfreeAvailable;
      default:
        // Any mode other than the three devices counts as not available.
        return false;
    }
  }

  requireAvailable(request: string, mode: AudioMode): void {
    // Comes before the availability check, which would also refuse other modes but with a message
    // that fits only a missing device. A value without an enum name appears as the plain number.
    if (mode !== AudioMode.Handset && mode !== AudioMode.Headset && mode !== AudioMode.Handsfree) {
      throw new CoreRequestError(`${request}: only the handset, the headset or handsfree can be chosen, got ${AudioMode[mode] ?? mode}`);
    }
    if (!this.isAvailable(mode)) throw new CoreRequestError(`${request}: the ${AudioMode[mode].toLowerCase()} is not available`);
  }

  isIdle(): boolean {
    return this.idle;
  }

  /** A call starts or the last one ends: a new call starts with the default audio mode. */
  setIdle(idle: boolean): void {
    // Without this, a second call starting during the first would reset a mode the user had
    // switched to in the meantime.
    if (this.idle === idle) return;
    this.idle = idle;
    // Applies only when a call starts. With headset as default, a switch to handsfree lasts until
    // that call ends, and the next one starts on the headset again.
    if (!idle) this.modes.currentAudioMode = this.modes.defaultAudioMode;
    this.emitModes();
  }

  setDefaultMode(mode: AudioMode): void {
    this.modes.defaultAudioMode = mode;
    // During a call only the default changes and the running call keeps its device; when idle,
    // both move together so that the page shows the mode the next call will use.
    if (this.idle) this.modes.currentAudioMode = mode;
    this.emitModes();
  }

  setCurrentMode(mode: AudioMode): void {
    this.modes.currentAudioMode = mode;
    this.emitModes();
  }

  emitModes(): void {
    this.ctx.emit(DialvoEvent.AudioModeChanged, this.audioModes());
  }

  setVolume(field: "handsetVolume" | "handsfreeVolume" | "headsetVolume" | "openListeningVolume" | "ringingVolume", volume: number): void {
    // Stored as a whole number, so 59.6 becomes 60. The event then carries all volumes, not just
    // the changed one.
    this.volumes[field] = Math.round(volume);
    this.ctx.emit(DialvoEvent.AudioVolumeChanged, this.audioVolumes());
  }

  setMicrophone(enabled: boolean): void {
    this.volumes.isMicrophoneEnabled = enabled;
    this.ctx.emit(DialvoEvent.AudioVolumeChanged, this.audioVolumes());
  }

  setWidgetConfiguration(json: string): void {
    // The text is stored unparsed and without an event, and the length limit is not applied here,
    // so a caller has to compare it beforehand.
    this.widgetConfiguration = json;
  }

  // --- web extensions ---

  /** The administrator's web-extension files; their pages are served by the demo core itself. */
  webExtensions(): WebExtensionFile[] {
    const link = (path: string) => this.ctx.links.extension(path);
    // Built anew on each call, so a change of staticBoard shows in the next result. The ids are
    // references: the TeamCalendar widget of the starting home screen points to id "1", and
    // renumbering would break that link.
    const files: { id: string; name: string; content: Record<string, unknown> }[] = [
      {
        id: "1",
        name: "TeamCalendar.json",
        content: {
          url: link("calendar/index.html"), title: "Team calendar", titleShort: "Calendar",
          iconUrl: link("calendar/icon.svg"), displayTypes: ["widget", "navigation"], widgetHeight: 320,
        },
      },
      {
        id: "2",
        name: "ClientNotes.json",
        content: {
          url: link("notes/index.html"), title: "Client notes", titleShort: "Notes",
          iconUrl: link("notes/icon.svg"), displayTypes: ["navigation", "widget"], allowStorageAccess: true,
        },
      },
      {
        id: "3",
        name: "OfficeBoard.json",
        content: {
          url: link("board/index.html"), title: "Office board", displayTypes: [this.staticBoard ? "static" : "navigation"], useSdk: true,
        },
      },
    ];
    // The content goes out as indented JSON text, as it would stand in a file, so the receiver has
    // to parse it.
    return files.map((f) => ({ id: f.id, name: f.name, rawContent: JSON.stringify(f.content, null, 2) }));
  }
}
