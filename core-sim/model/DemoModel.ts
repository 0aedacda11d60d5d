import { UserPermission } from "../../hub-client";
import { AskedLog, CoreContext, placeholderLinks, type EventSink, type MediaLinks } from "./context";
import { createDemoData, type DemoData } from "./dataset";
import { Directory } from "./directory";
import { Journal } from "./journal";
import { Peerwall } from "./peerwall";
import { Phonebook } from "./phonebook";
import { Random } from "./random";
import { Recordings } from "./recordings";
import { RealScheduler, type Scheduler } from "./scheduler";
import { Settings } from "./settings";
import { SpeedDials } from "./speeddials";
import { Telephony } from "./telephony";
import type { DatasetName } from "./types";
import { VoiceBox } from "./voicebox";

/** The rights of the demo user: everything a normal office user has. */
export const DEFAULT_PERMISSIONS: readonly UserPermission[] = [
  UserPermission.Use3pccAllowed,
  UserPermission.SkinChangeAllowed,
  UserPermission.UserDefinedEncryptionAllowed,
  UserPermission.UseIMClientAllowed,
  UserPermission.UploadOwnUserPictureAllowed,
  UserPermission.ChangeOwnUserPictureAllowed,
  UserPermission.EnableForwardings,
  UserPermission.EnableRoutecraft,
  UserPermission.RecordingEnabled,
  UserPermission.EnableLocalSettings,
  UserPermission.EnableUserProfile,
  UserPermission.EditHomeScreen,
];

export interface DemoModelOptions {
  dataset?: DatasetName;
  seed?: number;
  scheduler?: Scheduler;
  /** Multiplies every delay of the simulation; 1 is the pace for people, tests use less. */
  timeScale?: number;
  /** Receives the hub events; without one they are dropped. */
  sink?: EventSink;
  links?: MediaLinks;
  /** Whether colleagues' presence changes by itself (default true). */
  presenceDrift?: boolean;
  permissions?: readonly UserPermission[];
  installedLanguage?: string;
  messagingAvailable?: boolean;
  peerwallRunning?: boolean;
}

/** Everything the demo client core knows and does, without the hub around it. */
export class DemoModel {
  readonly data: DemoData;
  readonly ctx: CoreContext;
  readonly asked = new AskedLog();
  readonly directory: Directory;
  readonly journal: Journal;
  readonly voiceBox: VoiceBox;
  readonly recordings: Recordings;
  readonly phonebook: Phonebook;
  readonly settings: Settings;
  readonly speedDials: SpeedDials;
  readonly telephony: Telephony;
  readonly peerwall: Peerwall;
  readonly permissions: Set<UserPermission>;
  readonly installedLanguage: string;
  readonly messagingAvailable: boolean;
  readonly peerwallRunning: boolean;
  language: string;
  private sink: EventSink;

  constructor(options: DemoModelOptions = {}) {
    const scheduler = options.scheduler ?? new RealScheduler();
    const seed = options.seed ?? 1;
    this.sink = options.sink ?? (() => {});
    this.data = createDemoData(options.dataset ?? "office", seed, scheduler.now());
    this.ctx = new CoreContext(
      scheduler,
      new Random(seed * 7 + 3),
      (event, args) => this.sink(event, args),
      options.timeScale ?? 1,
      options.links ?? placeholderLinks,
    );
    this.permissions = new Set(options.permissions ?? DEFAULT_PERMISSIONS);
    this.installedLanguage = options.installedLanguage ?? "en";
    this.language = this.installedLanguage;
    this.messagingAvailable = options.messagingAvailable ?? true;
    this.peerwallRunning = options.peerwallRunning ?? true;

    const d = this.data;
    this.directory = new Directory(this.ctx, d.colleagues, d.ownUserId, d.unreadChatMessages);
    this.journal = new Journal(this.ctx, d.journal);
    this.voiceBox = new VoiceBox(this.ctx, d.voiceMessages, d.groups, d.quotaMaxMb, () => this.directory.own.name);
    this.recordings = new Recordings(this.ctx, d.recordings, d.recordingFolder);
    this.phonebook = new Phonebook(this.ctx, d.phonebook);
    this.settings = new Settings(this.ctx);
    this.speedDials = new SpeedDials(this.ctx, d.speedDials);
    this.peerwall = new Peerwall(d.peerwallContacts);
    this.telephony = new Telephony(
      this.ctx, d.lines, d.plan, this.directory, d.groups, this.journal, this.voiceBox, this.recordings,
      this.phonebook, this.settings, this.asked,
    );
    this.telephony.canRecord = () => this.permissions.has(UserPermission.RecordingEnabled);
    this.directory.onColleagueFree = (c) => this.journal.signalCallbackOnBusy(c.extension);
    this.directory.chatActivity = this.messagingAvailable;
    if (options.presenceDrift ?? true) this.directory.startDrift();
  }

  /** Redirects the hub events (the hub server starts after the model). */
  setSink(sink: EventSink): void {
    this.sink = sink;
  }

  has(permission: UserPermission): boolean {
    return this.permissions.has(permission);
  }

  /** Stops every timer of the simulation. */
  dispose(): void {
    this.directory.stopDrift();
    this.telephony.dispose();
  }
}
