import { DialvoEvent, PlaybackState } from "../../hub-client";
import { speechLikeWav } from "../media/wav";
import { TIMING, type CoreContext } from "./context";
import { recordingRecord } from "./dataset";
import { CoreRequestError } from "./errors";
import type { TimerHandle } from "./scheduler";
import type { DemoCallRecording } from "./types";

/** Longest audio served for one recording. */
const MAX_AUDIO_SECONDS = 20;

/** Call recordings and the core's own playback of their files. */
export class Recordings {
  private readonly items = new Map<string, DemoCallRecording>();
  private nextNumber = 1;
  private playing: { path: string; timer: TimerHandle } | undefined;

  constructor(
    private readonly ctx: CoreContext,
    initial: readonly DemoCallRecording[],
    readonly folder: string,
  ) {
    for (const r of initial) this.items.set(r.id, { ...r });
    this.nextNumber = initial.length + 1;
  }

  get size(): number {
    return this.items.size;
  }

  list(): DemoCallRecording[] {
    return [...this.items.values()].map((r) => ({ ...r }));
  }

  get(id: string): DemoCallRecording | undefined {
    const r = this.items.get(id);
    return r ? { ...r } : undefined;
  }

  require(request: string, id: string): DemoCallRecording {
    const r = this.items.get(id);
    if (!r) throw new CoreRequestError(`${request}: there is no call recording "${id}"`);
    return r;
  }

  /**
   * A new recording: it is announced at once without a file, and changed
   * again with its file path once the core has finished writing the file.
   */
  add(name: string, number: string, start: number, seconds: number): DemoCallRecording {
    let id: string;
    do id = `rec-${String(this.nextNumber++).padStart(4, "0")}`;
    while (this.items.has(id));
    const done = recordingRecord(id, name, number, start, Math.max(1, Math.round(seconds)), this.folder);
    const writing = { ...done, filePath: "" };
    this.items.set(id, writing);
    this.ctx.emit(DialvoEvent.CallRecordingAdded, { ...writing });
    this.ctx.after(TIMING.recordingWritten, () => {
      if (this.items.get(id) !== writing) return;
      this.items.set(id, done);
      this.ctx.emit(DialvoEvent.CallRecordingChanged, { ...done });
    });
    return { ...writing };
  }

  /** Deletes recordings by id; every id must exist, otherwise nothing is deleted. */
  delete(request: string, ids: readonly string[]): void {
    for (const id of ids) this.require(request, id);
    for (const id of ids) {
      const r = this.items.get(id);
      if (!r) continue;
      if (this.playing?.path === r.filePath) this.stop();
      this.items.delete(id);
      this.ctx.emit(DialvoEvent.CallRecordingRemoved, { ...r });
    }
  }

  link(request: string, id: string): string {
    this.require(request, id);
    return this.ctx.links.recording(id);
  }

  audio(id: string): Buffer | undefined {
    const r = this.items.get(id);
    if (!r) return undefined;
    const seed = [...id].reduce((s, ch) => s * 31 + ch.charCodeAt(0), 7) >>> 0;
    return speechLikeWav(Math.min(r.duration, MAX_AUDIO_SECONDS), seed, { voices: 2 });
  }

  /** The recording whose file has this path. */
  byPath(request: string, filePath: string): DemoCallRecording {
    for (const r of this.items.values()) if (r.filePath === filePath) return r;
    throw new CoreRequestError(`${request}: there is no recording file "${filePath}"`);
  }

  /** The core plays the file on the user's device; the state goes out as `playSoundFileStateChanged`. */
  play(recording: DemoCallRecording): void {
    if (this.playing) this.stop();
    const timer = this.ctx.after(recording.duration * 1000, () => {
      if (this.playing?.timer !== timer) return;
      this.playing = undefined;
      this.ctx.emit(DialvoEvent.PlaySoundFileStateChanged, PlaybackState.Stopped);
    });
    this.playing = { path: recording.filePath, timer };
    this.ctx.emit(DialvoEvent.PlaySoundFileStateChanged, PlaybackState.Started);
  }

  /** Stops the playback; the core reports Stopped even when nothing played. */
  stop(): void {
    this.playing?.timer.cancel();
    this.playing = undefined;
    this.ctx.emit(DialvoEvent.PlaySoundFileStateChanged, PlaybackState.Stopped);
  }

  isPlaying(): boolean {
    return this.playing !== undefined;
  }

  /** The folder of the recordings moved: the page re-reads the list. */
  changePath(): void {
    this.ctx.emit(DialvoEvent.CallRecordingPathChanged);
  }
}
