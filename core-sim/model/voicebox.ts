/*
 * Keeps voice messages in memory and answers requests about them: listing, audio, links, viewed
 * marks, deletion and quota. Two maps index the same stored objects, one by message id and one by
 * file id, so an edit made through either is seen through both. Changes to messages or quota
 * settings are announced through the context's userDataChanged after the state is updated. A new
 * message may also schedule a delayed step that fills in its transcription.
 */
import {
  QuotaHandlingMode,
  TranscriptionState,
  UserDataChangedFlags,
  type UserGroup,
  type UserQuotaInfo,
  type VoiceMessage,
} from "../../hub-client";
import { speechLikeWav, wavByteLength } from "../media/wav";
import { TIMING, type CoreContext } from "./context";
import { voiceMessageText } from "./dataset";
import { CoreRequestError } from "./errors";
import type { Group } from "./types";

/** Longest audio served for one message. */
const MAX_AUDIO_SECONDS = 15;

/** The personal and group voice boxes, their audio files, transcriptions and the quota. */
export class VoiceBox {
  private readonly messages = new Map<number, VoiceMessage>();
  private readonly byFileId = new Map<string, VoiceMessage>();
  /**
   * Stays above every id stored so far and never goes down, so the id of a deleted message is not
   * handed out again.
   */
  private nextId = 1;
  quotaMaxMb: number;
  quotaMode = QuotaHandlingMode.Manual;

  constructor(
    private readonly ctx: CoreContext,
    initial: readonly VoiceMessage[],
    private readonly groups: readonly Group[],
    quotaMaxMb: number,
    private readonly ownName: () => string,
  ) {
    // Each message is copied because setViewed and the transcription step edit stored objects in
    // place; the caller's array stays unchanged.
    for (const m of initial) this.put({ ...m });
    this.quotaMaxMb = quotaMaxMb;
  }

  private put(m: VoiceMessage): void {
    this.messages.set(m.id, m);
    // A message with an empty fileId is reachable by id only.
    if (m.fileId) this.byFileId.set(m.fileId, m);
    // Loading ids 3 and 7 leaves nextId at 8, whatever their order.
    this.nextId = Math.max(this.nextId, m.id + 1);
  }

  get size(): number {
    return this.messages.size;
  }

  get(id: number): VoiceMessage | undefined {
    const m = this.messages.get(id);
    return m ? { ...m } : undefined;
  }

  list(): VoiceMessage[] {
    return [...this.messages.values()].map((m) => ({ ...m }));
  }

  userGroups(): UserGroup[] {
    return this.groups.filter((g) => g.isMember).map((g) => ({ groupId: g.groupId, name: g.name }));
  }

  quota(): UserQuotaInfo {
    let bytes = 0;
    // Uses the same cap as audio(), so a 40-second message counts as 15 seconds of WAV data.
    for (const m of this.messages.values()) bytes += wavByteLength(Math.min(m.callDuration, MAX_AUDIO_SECONDS));
    return { voiceMessageUsageInByte: bytes, maxVoiceMessageUsageInMb: this.quotaMaxMb, quotaHandlingMode: this.quotaMode };
  }

  setQuota(maxMb: number, mode: QuotaHandlingMode): void {
    this.quotaMaxMb = maxMb;
    this.quotaMode = mode;
    this.ctx.userDataChanged(UserDataChangedFlags.UserFileQuota);
  }

  requireByFileId(request: string, fileId: string): VoiceMessage {
    const m = this.byFileId.get(fileId);
    if (!m || !this.messages.has(m.id)) throw new CoreRequestError(`${request}: there is no voice message file "${fileId}"`);
    // Hands out the stored object itself, unlike get() and list(), so a caller's edits would
    // change the box.
    return m;
  }

  link(request: string, fileId: string): string {
    this.requireByFileId(request, fileId);
    return this.ctx.links.voiceMessage(fileId);
  }

  /** The audio of a message, or nothing for an unknown file. */
  audio(fileId: string): Buffer | undefined {
    const m = this.byFileId.get(fileId);
    if (!m || !this.messages.has(m.id)) return undefined;
    // Both arguments depend only on the message, so repeated requests pass the same values; id 1
    // gives 7936.
    return speechLikeWav(Math.min(m.callDuration, MAX_AUDIO_SECONDS), m.id * 7919 + 17);
  }

  setViewed(request: string, id: number, callStart: string, viewed: boolean): void {
    const m = this.messages.get(id);
    if (!m) throw new CoreRequestError(`${request}: there is no voice message ${id}`);
    // Compares instants rather than text, so two spellings of the same time match. An unparsable
    // time yields NaN, which equals nothing, and is rejected.
    if (Date.parse(callStart) !== Date.parse(m.callStart)) {
      throw new CoreRequestError(`${request}: voice message ${id} did not start at ${callStart}`);
    }
    m.viewed = viewed;
    m.viewedBy = viewed ? this.ownName() : "";
    this.ctx.userDataChanged(UserDataChangedFlags.VoiceMessages);
  }

  /** Deletes messages by id; every id must exist, otherwise nothing is deleted. */
  delete(request: string, ids: readonly number[]): void {
    for (const id of ids) if (!this.messages.has(id)) throw new CoreRequestError(`${request}: there is no voice message ${id}`);
    for (const id of ids) {
      const m = this.messages.get(id);
      // A repeated id passes the check above, but its message is already gone on the second turn.
      if (!m) continue;
      this.messages.delete(id);
      this.byFileId.delete(m.fileId);
    }
    this.ctx.userDataChanged(UserDataChangedFlags.VoiceMessages, UserDataChangedFlags.UserFileQuota);
  }

  /**
   * A caller leaves a message: it arrives untranscribed, and the
   * transcription follows a few seconds later.
   */
  leaveMessage(name: string, number: string, groupId: number, seconds: number, transcribe = true): VoiceMessage {
    // Raised before anything else runs, so each message gets its own id and a fileId built from
    // it: 7 becomes "vm-0007", and ids over four digits keep all their digits.
    const id = this.nextId++;
    const m: VoiceMessage = {
      id,
      name,
      number,
      callStart: this.ctx.iso(this.ctx.now() - seconds * 1000),
      callDuration: seconds,
      viewed: false,
      viewedBy: "",
      groupId,
      transcriptionState: transcribe ? TranscriptionState.Transcribing : TranscriptionState.NoTranscription,
      transcriptionText: "",
      fileId: `vm-${String(id).padStart(4, "0")}`,
    };
    this.put(m);
    this.ctx.userDataChanged(UserDataChangedFlags.VoiceMessages, UserDataChangedFlags.UserFileQuota);
    if (transcribe) {
      this.ctx.after(TIMING.transcription, () => {
        // Looked up again because the message may have been deleted during the delay; the step
        // then ends without a notification.
        const current = this.messages.get(id);
        if (!current) return;
        current.transcriptionState = TranscriptionState.Transcribed;
        current.transcriptionText = voiceMessageText(this.ctx.rng, name, number);
        this.ctx.userDataChanged(UserDataChangedFlags.VoiceMessages);
      });
    }
    // The caller gets a snapshot, which won't show the later transcription; call get() again for
    // that.
    return { ...m };
  }
}
