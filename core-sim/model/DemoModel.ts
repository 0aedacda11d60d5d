import { LineState, UserPermission } from "../../hub-client";
import { AskedLog, CoreContext, placeholderLinks, TIMING, type EventSink, type MediaLinks } from "./context";
import { createDemoData, type DemoData } from "./dataset";
import { Directory } from "./directory";
import { Journal } from "./journal";
import { Peerwall } from "./peerwall";
import { Phonebook } from "./phonebook";
import { Random } from "./random";
import { Recordings } from "./recordings";
import { RealScheduler, type Scheduler, type TimerHandle } from "./scheduler";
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
  /** Whether calls for the user and calls ringing elsewhere arrive by themselves now and then (default false). */
  activity?: boolean;
  /** The office board in the static area beside the pages instead of on a page of its own (default false). */
  staticBoard?: boolean;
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
  private activityTimer: TimerHandle | undefined;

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
    this.settings.staticBoard = options.staticBoard ?? false;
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
    if (options.activity) this.startActivity();
  }

  /**
   * Now and then a call arrives for the user (sometimes for the user's group)
   * or a colleague's phone rings with a call the user may pick up; nothing
   * new arrives while a line is ringing.
   */
  startActivity(): void {
    this.stopActivity();
    const next = (): void => {
      this.activityTimer = this.ctx.after(this.ctx.randomDelay(TIMING.activityMin, TIMING.activityMax), () => {
        const ringing = this.telephony.records().some((r) => r.lineState === LineState.LSRinging);
        if (!ringing && this.telephony.notificationCalls().length === 0) {
          const roll = this.ctx.rng.next();
          const groupLine = this.data.lines.find((l) => l.groupId !== undefined);
          if (roll < 0.5) this.telephony.raiseIncoming();
          else if (roll < 0.65 && groupLine?.groupId !== undefined) this.telephony.raiseIncoming({ groupId: groupLine.groupId });
          else this.telephony.raiseNotificationCall();
        }
        next();
      });
    };
    next();
  }

  stopActivity(): void {
    this.activityTimer?.cancel();
    this.activityTimer = undefined;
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
    this.stopActivity();
    this.telephony.dispose();
  }
}
