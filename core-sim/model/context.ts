import { DialvoEvent, UserDataChangedFlags } from "../../hub-client";
import type { Random } from "./random";
import type { Scheduler, TimerHandle } from "./scheduler";

/** Receives every hub event the demo core raises. */
export type EventSink = (event: string, args: unknown[]) => void;

/** Where the demo core's own HTTP server serves files; links handed to the page point there. */
export interface MediaLinks {
  voiceMessage(fileId: string): string;
  recording(id: string): string;
  avatar(siteId: number, userId: number, version: number): string;
  /** Address of a file of a web extension's pages, below its folder. */
  extension(path: string): string;
}

/** Links for a core without its HTTP server (plain model tests). */
export const placeholderLinks: MediaLinks = {
  voiceMessage: (fileId) => `http://127.0.0.1/media/voicemessages/${encodeURIComponent(fileId)}.wav`,
  recording: (id) => `http://127.0.0.1/media/recordings/${encodeURIComponent(id)}.wav`,
  avatar: (siteId, userId, version) => `http://127.0.0.1/media/avatars/${siteId}-${userId}?v=${version}`,
  extension: (path) => `http://127.0.0.1/media/ext/${path}`,
};

/** Base delays of the simulation in milliseconds, before the time scale applies. */
export const TIMING = {
  dialToAlerting: 400,
  busyAfter: 700,
  wrongNumberAfter: 600,
  unreachableAfter: 1_200,
  answerInternalMin: 2_500,
  answerInternalMax: 4_000,
  answerExternalMin: 3_000,
  answerExternalMax: 6_000,
  voiceBoxAnswer: 800,
  noAnswerAfter: 20_000,
  terminatedLinger: 10_000,
  releaseAfterFarHangUp: 2_000,
  releaseAfterTransfer: 1_500,
  releaseAfterJoin: 1_000,
  incomingGiveUp: 30_000,
  groupPickedElsewhere: 15_000,
  notificationRing: 25_000,
  pickupConnect: 500,
  leaveVoiceMessageMin: 8_000,
  leaveVoiceMessageMax: 15_000,
  transcription: 6_000,
  presenceDriftMin: 12_000,
  presenceDriftMax: 25_000,
  chatRead: 1_000,
  recordingWritten: 1_500,
  activityMin: 45_000,
  activityMax: 120_000,
} as const;

/** What the parts of the model share. */
export class CoreContext {
  constructor(
    readonly scheduler: Scheduler,
    readonly rng: Random,
    private readonly sink: EventSink,
    readonly timeScale: number,
    readonly links: MediaLinks,
  ) {}

  now(): number {
    return this.scheduler.now();
  }

  iso(ms = this.now()): string {
    return new Date(ms).toISOString();
  }

  /** Runs `fn` after the base delay, scaled by the time scale. */
  after(baseMs: number, fn: () => void): TimerHandle {
    return this.scheduler.after(Math.round(baseMs * this.timeScale), fn);
  }

  randomDelay(min: number, max: number): number {
    return this.rng.int(min, max);
  }

  emit(event: DialvoEvent | string, ...args: unknown[]): void {
    this.sink(event, args);
  }

  /** Raises `userDataChanged` with the given bits; nothing for no bits. */
  userDataChanged(...flags: UserDataChangedFlags[]): void {
    const bits = flags.reduce((all, f) => all | f, 0);
    if (bits !== 0) this.emit(DialvoEvent.UserDataChanged, bits);
  }
}

/** What the page asked of the core that has no other visible effect; the control API reads it back. */
export class AskedLog {
  readonly dialled: { lineIndex: number; target: string; withNumberProcessing: boolean; at: number }[] = [];
  readonly dialogs: { dialogId: number; name: string; at: number }[] = [];
  readonly dtmf: { lineIndex: number; digit: string }[] = [];
  readonly transfers: { from: number; to: string }[] = [];
  readonly skins: number[] = [];
  readonly languages: string[] = [];
  /** The core's own windows and applications that were asked to open or act. */
  readonly windows: string[] = [];
  readonly chatsOpened: string[] = [];
  readonly datevCalls: Record<string, unknown>[] = [];
  readonly datevClicks: string[] = [];
  readonly datevNotes: string[] = [];
  readonly preventAppRestart: boolean[] = [];
  readonly enabledOrigins = new Set<string>();
  readonly avatarUploads: string[] = [];
}
