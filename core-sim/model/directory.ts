import {
  DialvoEvent,
  PresenceStatus,
  UserDataChangedFlags,
  type ChatUserMapping,
  type LoggedInUser,
  type UserPresence,
} from "../../hub-client";
import { CoreRequestError } from "./errors";
import { TIMING, type CoreContext } from "./context";
import { STATUS_TEXTS } from "./names";
import type { TimerHandle } from "./scheduler";
import type { Colleague } from "./types";

/** A picture the user uploaded for themselves. */
export interface UploadedPicture {
  bytes: Buffer;
  contentType: string;
}

/** Next presence of a drifting colleague, by the current one. */
const DRIFT: Record<number, readonly (readonly [PresenceStatus, number])[]> = {
  [PresenceStatus.LoggedOn]: [[PresenceStatus.Active, 45], [PresenceStatus.Away, 25], [PresenceStatus.DoNotDisturb, 10], [PresenceStatus.LoggedOff, 8]],
  [PresenceStatus.Active]: [[PresenceStatus.LoggedOn, 85], [PresenceStatus.Away, 15]],
  [PresenceStatus.Away]: [[PresenceStatus.LoggedOn, 70], [PresenceStatus.LoggedOff, 30]],
  [PresenceStatus.DoNotDisturb]: [[PresenceStatus.LoggedOn, 80], [PresenceStatus.Away, 20]],
  [PresenceStatus.LoggedOff]: [[PresenceStatus.LoggedOn, 90], [PresenceStatus.Away, 10]],
  [PresenceStatus.NoStatus]: [[PresenceStatus.LoggedOn, 100]],
};

const key = (siteId: number, userId: number): string => `${siteId}/${userId}`;

/**
 * The users of the PBX: their presence (which drifts over time), their
 * pictures and chat identities, and the logged-in user's own presence.
 */
export class Directory {
  private readonly byKey = new Map<string, Colleague>();
  private readonly byExtension = new Map<string, Colleague>();
  private readonly byChatId = new Map<string, Colleague>();
  /** Colleagues on a call with the user: the presence they had before. */
  private readonly talking = new Map<number, { status: PresenceStatus; count: number }>();
  private drift: TimerHandle | undefined;
  private pictureVersion = 1;
  private uploaded: UploadedPicture | undefined;
  private ownHasPicture: boolean;
  preferredStatus: PresenceStatus;
  private inCall = false;
  unreadChatMessages: number;
  /** Whether chat messages arrive by themselves while presence drifts. */
  chatActivity = true;
  /** Called when a colleague who was speaking is free again. */
  onColleagueFree: (colleague: Colleague) => void = () => {};

  constructor(
    private readonly ctx: CoreContext,
    readonly colleagues: Colleague[],
    readonly ownUserId: number,
    unreadChat: number,
  ) {
    for (const c of colleagues) {
      this.byKey.set(key(c.siteId, c.userId), c);
      this.byExtension.set(c.extension, c);
      this.byChatId.set(c.chatUserId, c);
    }
    this.preferredStatus = this.own.presenceStatus;
    this.ownHasPicture = this.own.hasPicture;
    this.unreadChatMessages = unreadChat;
  }

  get own(): Colleague {
    const own = this.colleagues.find((c) => c.userId === this.ownUserId);
    if (!own) throw new Error("The demo data has no logged-in user");
    return own;
  }

  loggedInUser(): LoggedInUser {
    const own = this.own;
    return { userId: own.userId, siteId: own.siteId, userName: own.name, emailAddress: own.email };
  }

  find(userId: number, siteId: number): Colleague | undefined {
    return this.byKey.get(key(siteId, userId));
  }

  /** The colleague of the ids, or a refusal naming them. */
  require(request: string, userId: number, siteId: number): Colleague {
    const c = this.find(userId, siteId);
    if (!c) throw new CoreRequestError(`${request}: there is no user ${userId} at site ${siteId}`);
    return c;
  }

  byExtensionNumber(extension: string): Colleague | undefined {
    return this.byExtension.get(extension);
  }

  /** Colleagues whose name contains the text, exact matches first. */
  findByName(text: string): Colleague | undefined {
    const t = text.trim().toLowerCase();
    return this.colleagues.find((c) => c.name.toLowerCase() === t) ?? this.colleagues.find((c) => c.name.toLowerCase().includes(t));
  }

  presenceOf(c: Colleague): UserPresence {
    return { userId: c.userId, siteId: c.siteId, presenceStatus: c.presenceStatus, statusText: c.statusText };
  }

  presenceList(): UserPresence[] {
    return this.colleagues.map((c) => this.presenceOf(c));
  }

  chatMappings(): ChatUserMapping[] {
    return this.colleagues
      .filter((c) => c.userId !== this.ownUserId)
      .map((c) => ({ chatUserId: c.chatUserId, userId: c.userId, siteId: c.siteId }));
  }

  requireChatUser(request: string, chatUserId: string): Colleague {
    const c = this.byChatId.get(chatUserId);
    if (!c || c.userId === this.ownUserId) throw new CoreRequestError(`${request}: there is no chat user "${chatUserId}"`);
    return c;
  }

  private emitPresence(c: Colleague): void {
    this.ctx.emit(DialvoEvent.UserPresenceChanged, this.presenceOf(c));
  }

  /** Sets a colleague's presence and announces it; a speaking colleague who becomes free is reported. */
  setPresence(c: Colleague, status: PresenceStatus, statusText?: string): void {
    const wasSpeaking = c.presenceStatus === PresenceStatus.Active;
    const changed = c.presenceStatus !== status || (statusText !== undefined && statusText !== c.statusText);
    c.presenceStatus = status;
    if (statusText !== undefined) c.statusText = statusText;
    if (changed) this.emitPresence(c);
    if (wasSpeaking && status !== PresenceStatus.Active && c.userId !== this.ownUserId) this.onColleagueFree(c);
  }

  // --- the logged-in user's own presence ---

  private aggregated(): PresenceStatus {
    if (this.preferredStatus === PresenceStatus.DoNotDisturb) return PresenceStatus.DoNotDisturb;
    return this.inCall ? PresenceStatus.Active : this.preferredStatus;
  }

  /** The status the user chose; the server's aggregated one follows it unless a call is going on. */
  setPreferredStatus(status: PresenceStatus): void {
    this.preferredStatus = status;
    this.setPresence(this.own, this.aggregated());
    this.ctx.userDataChanged(UserDataChangedFlags.PresenceData);
  }

  setOwnStatusText(text: string): void {
    const own = this.own;
    own.statusText = text;
    this.emitPresence(own);
  }

  /** Whether the user is on a call; the aggregated presence shows them as speaking meanwhile. */
  setInCall(inCall: boolean): void {
    if (this.inCall === inCall) return;
    this.inCall = inCall;
    this.setPresence(this.own, this.aggregated());
  }

  isDoNotDisturb(): boolean {
    return this.aggregated() === PresenceStatus.DoNotDisturb;
  }

  /** A colleague on a call with the user shows as speaking until the call ends. */
  startTalking(c: Colleague): void {
    if (c.userId === this.ownUserId) return;
    const entry = this.talking.get(c.userId);
    if (entry) {
      entry.count++;
      return;
    }
    this.talking.set(c.userId, { status: c.presenceStatus, count: 1 });
    this.setPresence(c, PresenceStatus.Active);
  }

  stopTalking(c: Colleague): void {
    const entry = this.talking.get(c.userId);
    if (!entry) return;
    if (--entry.count > 0) return;
    this.talking.delete(c.userId);
    this.setPresence(c, entry.status === PresenceStatus.Active ? PresenceStatus.LoggedOn : entry.status);
  }

  // --- pictures ---

  hasPicture(c: Colleague): boolean {
    return c.userId === this.ownUserId ? this.ownHasPicture : c.hasPicture;
  }

  avatarLink(c: Colleague): string {
    if (!this.hasPicture(c)) return "";
    return this.ctx.links.avatar(c.siteId, c.userId, c.userId === this.ownUserId ? this.pictureVersion : 1);
  }

  uploadedPicture(): UploadedPicture | undefined {
    return this.uploaded;
  }

  setOwnPicture(picture: UploadedPicture): void {
    this.uploaded = picture;
    this.ownHasPicture = true;
    this.pictureVersion++;
    this.ctx.userDataChanged(UserDataChangedFlags.UserBinaryData);
  }

  deleteOwnPicture(): void {
    this.uploaded = undefined;
    this.ownHasPicture = false;
    this.pictureVersion++;
    this.ctx.userDataChanged(UserDataChangedFlags.UserBinaryData);
  }

  // --- chat ---

  refreshUnreadChat(): void {
    this.ctx.emit(DialvoEvent.UnreadChatMessageCountChanged, this.unreadChatMessages);
  }

  /** The messenger opens; a moment later its messages count as read. */
  showChat(): void {
    this.ctx.after(TIMING.chatRead, () => {
      if (this.unreadChatMessages === 0) return;
      this.unreadChatMessages = 0;
      this.refreshUnreadChat();
    });
  }

  // --- drift ---

  startDrift(): void {
    this.stopDrift();
    const next = (): void => {
      this.drift = this.ctx.after(this.ctx.randomDelay(TIMING.presenceDriftMin, TIMING.presenceDriftMax), () => {
        this.driftOnce();
        next();
      });
    };
    next();
  }

  stopDrift(): void {
    this.drift?.cancel();
    this.drift = undefined;
  }

  /** A colleague's chat identity changes (the messenger re-registered them). */
  changeChatUser(c: Colleague, chatUserId: string): ChatUserMapping {
    this.byChatId.delete(c.chatUserId);
    c.chatUserId = chatUserId;
    this.byChatId.set(chatUserId, c);
    const mapping: ChatUserMapping = { chatUserId, userId: c.userId, siteId: c.siteId };
    this.ctx.emit(DialvoEvent.ChatUserMappingChanged, { ...mapping });
    return mapping;
  }

  /** One colleague changes presence (and sometimes the status text); now and then a chat message arrives. */
  driftOnce(): Colleague | undefined {
    if (this.chatActivity && this.ctx.rng.chance(0.1)) {
      this.unreadChatMessages++;
      this.refreshUnreadChat();
    }
    const candidates = this.colleagues.filter((c) => !c.fixedPresence && !this.talking.has(c.userId));
    if (candidates.length === 0) return undefined;
    const c = this.ctx.rng.pick(candidates);
    const status = this.ctx.rng.weighted(DRIFT[c.presenceStatus] ?? DRIFT[PresenceStatus.NoStatus]);
    const text = this.ctx.rng.chance(0.3) ? this.ctx.rng.pick(STATUS_TEXTS) : undefined;
    this.setPresence(c, status, text);
    return c;
  }
}
