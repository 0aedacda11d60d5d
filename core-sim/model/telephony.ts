/*
 * Plays the user's phone lines as small state machines: each line holds at most one call and one
 * pending timer. Requests check the line's state, change its call and then pass through
 * `transition`, which emits the new record and recomputes the idle and in-call flags, so the call
 * data must be right before that step. Nobody answers for real: `resolveDial` picks how the far
 * end behaves and timers play it out. Calls end through `finish`, which writes the journal once,
 * after which `release` empties the line. Notification calls live in a separate map until they are
 * picked up or end.
 */
import {
  CallJournalPart,
  CallState,
  CtiState,
  DialvoEvent,
  DisconnectReason,
  EncryptionMode,
  ForwardingStatus,
  LineState,
  PresenceStatus,
  type LineDetails,
  type NotificationCall,
} from "../../hub-client";
import { TIMING, type AskedLog, type CoreContext } from "./context";
import type { Directory } from "./directory";
import { CoreRequestError } from "./errors";
import type { Journal } from "./journal";
import type { NumberPlan } from "./numbers";
import type { Phonebook } from "./phonebook";
import type { Recordings } from "./recordings";
import type { TimerHandle } from "./scheduler";
import type { Settings } from "./settings";
import type { Colleague, Group, LineConfig } from "./types";
import type { VoiceBox } from "./voicebox";

/** The number that reaches the user's own voice box. */
export const VOICE_BOX_NUMBER = "100";

/** Connection time of a line without a connected call (before the epoch). */
export const NOT_CONNECTED = "0001-01-01T00:00:00.000Z";

/** The other party of a call. */
export interface Party {
  /**
   * Empty when the caller or the dialled number is unknown; the conference name list then falls
   * back to the number.
   */
  name: string;
  /**
   * Empty for an anonymous caller or a dialled name that matched nobody.
   */
  number: string;
  /**
   * Decides the encryption mode in the line record: external calls report none, internal ones
   * report encryption as preferred.
   */
  external: boolean;
  /**
   * Set when the party is a known colleague; `connect` uses it to mark that colleague as talking.
   */
  colleague?: Colleague;
}

/** How the far end of an outgoing call will react. */
export type DialPlan =
  | { kind: "answer"; afterMs: number; answeredBy?: Colleague }
  | { kind: "busy" }
  | { kind: "noAnswer" }
  | { kind: "unreachable" }
  | { kind: "wrongNumber" };

/**
 * One call, kept apart from the line that shows it, because joining a conference moves the call
 * object from its own line into the host call's `members`.
 */
interface Call {
  callId: number;
  incoming: boolean;
  /**
   * Replaced when a group member answers an outgoing group call, so code that runs later must read
   * it from the call and not from an earlier copy.
   */
  peer: Party;
  /** Outgoing: what was dialled. Incoming: who was called (the user or a group). */
  dialedName: string;
  dialedNumber: string;
  isGroupCall: boolean;
  /**
   * Set for incoming group calls; it decides whether a voice message goes to the group or to the
   * user.
   */
  groupId?: number;
  /**
   * Time the call object was created, written to the journal as the start of the call, ringing
   * time included.
   */
  startedAt: number;
  /**
   * Stays undefined until `connect` runs. The journal takes its presence as proof that the call
   * was answered, and the duration counts from here.
   */
  connectedAt?: number;
  /**
   * Start of a running recording, or undefined when none runs. It may be set before the call
   * connects, and `connect` then moves it forward.
   */
  recordingSince?: number;
  /** Further calls joined into a conference hosted by this call. */
  members?: Call[];
  /** The journal entry is written; the line only shows the end for a moment. */
  ended: boolean;
  /**
   * Colleagues this call has reported as talking. `finish` reports the end for each of them, so a
   * colleague marked as talking must be listed here.
   */
  talkingWith: Colleague[];
}

/**
 * State of one line. After a call ends, `call` may stay set with `ended` true while the line still
 * shows the result, so checks for a live call must test both.
 */
interface Line {
  index: number;
  config: LineConfig;
  state: LineState;
  /**
   * Kept from the last transition that gave a reason, so going idle without one leaves the earlier
   * reason visible.
   */
  reason: DisconnectReason;
  call?: Call;
  /**
   * The one pending step of this line, such as answer, give up or clear. Setting a new timer
   * cancels the one before.
   */
  timer?: TimerHandle;
}

interface PendingNotification {
  record: NotificationCall;
  timer: TimerHandle;
}

/** How an ended call is written into the journal. */
type Ending =
  | "completed"
  | "notAnswered"
  | "missed"
  | "rejected"
  | "redirected"
  | "toVoiceBox"
  | "forwarded"
  | "forwardedToVoiceBox"
  | "answeredElsewhere";

/**
 * Describes the caller and the target. The caller is taken from `userId` first, then `number`,
 * then `name`; with none of them a random caller is made up.
 */
export interface IncomingCallOptions {
  /** Caller's number; an extension of a colleague makes it an internal call. */
  number?: string;
  name?: string;
  /** A colleague as the caller. */
  userId?: number;
  /**
   * Narrows the search for `userId` to one site; without it the first colleague with that user id
   * is taken.
   */
  siteId?: number;
  /** A call for one of the user's groups. */
  groupId?: number;
  /** Ring on this line (it must be free). */
  lineIndex?: number;
}

/**
 * Tells what became of the call at the moment it arrived; a forwarding after no reply comes later
 * and does not show here.
 */
export interface IncomingCallResult {
  callId: number;
  /** "ringing" on a line, or what the PBX did instead. */
  outcome: "ringing" | "forwarded" | "busy";
  /**
   * Set only when the outcome is "ringing".
   */
  lineIndex?: number;
}

/**
 * With no called user, a random colleague of the user's own site is rung; with neither number nor
 * name, the caller is random too.
 */
export interface NotificationCallOptions {
  /** The colleague whose phone rings. */
  calledUserId?: number;
  number?: string;
  name?: string;
}

/**
 * Includes terminated lines, so a user can dial again at once instead of waiting until the end of
 * the last call has been shown.
 */
const FREE_FOR_DIAL = new Set([LineState.LSInactive, LineState.LSHookOffInternal, LineState.LSTerminated]);
/**
 * States from which a call can start or join a conference. Conference states are left out, so a
 * running conference cannot be joined into itself.
 */
const HOLDABLE = new Set([LineState.LSActive, LineState.LSOnHold]);
/**
 * An alerting call counts too, so a transfer works before the far end has answered.
 */
const TRANSFERABLE = new Set([LineState.LSAlerting, LineState.LSActive, LineState.LSOnHold]);
/**
 * Ringing and alerting are included: a recording can be switched on early, and the file then
 * begins at the connection.
 */
const RECORDABLE = new Set([
  LineState.LSRinging, LineState.LSAlerting, LineState.LSActive, LineState.LSOnHold,
  LineState.LSConferenceActive, LineState.LSConferenceOnHold,
]);
const CONFERENCE = new Set([LineState.LSConferenceActive, LineState.LSConferenceOnHold]);

/**
 * The user's lines and calls. Every change of a line goes out as
 * `lineDetailsChanged` with the whole record and then `lineStateChanged`;
 * ended calls are written into the journal.
 */
export class Telephony {
  /**
   * A line's `index` equals its position in this array. Lines are added and removed only at the
   * end, which keeps that true.
   */
  private readonly lines: Line[];
  private selected = 0;
  /**
   * Shared by calls and notification calls, so their ids do not collide. The first one is 4711,
   * the next 4712.
   */
  private nextCallId = 4711;
  /**
   * Keyed by `callRefId`. Each entry holds the timer that ends the ringing, which must be
   * cancelled whenever the entry is removed early.
   */
  private readonly notifications = new Map<number, PendingNotification>();
  /**
   * Asked at each `startRecording`. It allows recording until another function is assigned.
   */
  canRecord: () => boolean = () => true;

  constructor(
    private readonly ctx: CoreContext,
    configs: readonly LineConfig[],
    private readonly plan: NumberPlan,
    private readonly directory: Directory,
    private readonly groups: readonly Group[],
    private readonly journal: Journal,
    private readonly voiceBox: VoiceBox,
    private readonly recordings: Recordings,
    private readonly phonebook: Phonebook,
    private readonly settings: Settings,
    private readonly asked: AskedLog,
  ) {
    this.lines = configs.map((config, index) => ({ index, config, state: LineState.LSInactive, reason: DisconnectReason.Disconnected }));
  }

  get lineCount(): number {
    return this.lines.length;
  }

  get selectedLine(): number {
    return this.selected;
  }

  // --- records ---

  record(index: number): LineDetails {
    // There is no range check here, so the index must exist; requests coming from outside go
    // through `requireLine` first.
    const line = this.lines[index];
    const call = line.call;
    const members = call?.members ?? [];
    // A conference lists the host call's party first and then the members in joining order, using
    // the number where a name is empty: "Ann" joined by an unnamed 204 gives "Ann, 204". An empty
    // `members` list still shows the single peer.
    const peerName = members.length > 0 ? [call, ...members].map((c) => c?.peer.name || c?.peer.number).join(", ") : call?.peer.name ?? "";
    // Without a call the fields fall back to empty text, false, 0 and `NOT_CONNECTED`. The called
    // name and extension are filled for incoming calls only. A ringing call cannot be accepted
    // here while the CTI state is slave, which matches the refusal in `hookOff`.
    return {
      lineId: line.index,
      lineState: line.state,
      disconnectReason: line.reason,
      label: line.config.label,
      peerName,
      peerNumber: call?.peer.number ?? "",
      calledName: call?.incoming ? call.dialedName : "",
      calledExtension: call?.incoming ? call.dialedNumber : "",
      isIncomingCall: call?.incoming ?? false,
      isGroupCall: call?.isGroupCall ?? false,
      isExternalCall: call?.peer.external ?? false,
      canAcceptCall: line.state === LineState.LSRinging && this.settings.ctiState !== CtiState.ConnectedAsSlave,
      callId: call?.callId ?? 0,
      connectionStartTime: call?.connectedAt !== undefined ? this.ctx.iso(call.connectedAt) : NOT_CONNECTED,
      encryptionMode: call ? (call.peer.external ? EncryptionMode.NoEncryption : EncryptionMode.EncrytionPreferred) : EncryptionMode.NoEncryption,
      isRecording: call?.recordingSince !== undefined && !call.ended,
      outgoingExtension: line.state === LineState.LSDisabled ? "" : line.config.outgoingExtension,
    };
  }

  records(): LineDetails[] {
    return this.lines.map((l) => this.record(l.index));
  }

  stateOf(index: number): LineState {
    return this.lines[index].state;
  }

  /** The line of an index given by the page, or a refusal. */
  requireLine(request: string, index: number): Line {
    // An index such as -1 or one past the end yields undefined and is refused with the valid
    // range.
    const line = this.lines[index];
    if (!line) {
      throw new CoreRequestError(`${request}: there is no line ${index} (lines are 0 to ${this.lines.length - 1})`);
    }
    return line;
  }

  private fail(request: string, line: Line, what: string): never {
    // The `never` return type lets the compiler narrow types after a call to this method, so
    // callers can use `line.call` without another check. `LineState[...]` turns the numeric state
    // back into its name for the message.
    throw new CoreRequestError(`${request}: line ${line.index} ${what} (it is ${LineState[line.state]})`);
  }

  // --- transitions ---

  private transition(line: Line, state: LineState, reason?: DisconnectReason): void {
    // State and reason are stored before anything is emitted, because `record` reads them from the
    // line.
    line.state = state;
    if (reason !== undefined) line.reason = reason;
    this.ctx.emit(DialvoEvent.LineDetailsChanged, this.record(line.index));
    this.ctx.emit(DialvoEvent.LineStateChanged, line.index, state);
    // Comes last because it looks at all lines. Changes that do not go through a transition, such
    // as starting a recording, leave both flags as they are.
    this.refreshActivity();
  }

  /** Sends the line's record again (a field other than the state changed). */
  private details(line: Line): void {
    this.ctx.emit(DialvoEvent.LineDetailsChanged, this.record(line.index));
  }

  private setTimer(line: Line, baseMs: number, fn: () => void): void {
    // A line has one future at a time: a new step replaces the old one, so for example an answer
    // cannot arrive after the line has been terminated.
    line.timer?.cancel();
    const timer = this.ctx.after(baseMs, () => {
      // Ignores a callback that still fires after its timer was replaced.
      if (line.timer !== timer) return;
      // Cleared before `fn` runs, because `fn` may set the next timer of the line, as the step
      // from dialling to alerting does.
      line.timer = undefined;
      fn();
    });
    line.timer = timer;
  }

  private clearTimer(line: Line): void {
    line.timer?.cancel();
    line.timer = undefined;
  }

  private refreshActivity(): void {
    // A dial tone counts as use although there is no call yet; a call that has ended but is still
    // shown does not.
    const inUse = this.lines.some((l) => (l.call && !l.call.ended) || l.state === LineState.LSHookOffInternal);
    this.settings.setIdle(!inUse);
    // Only connected calls count as talking, held ones included, so ringing or dialling alone does
    // not put the user in a call.
    const talking = this.lines.some((l) => l.call && !l.call.ended && l.call.connectedAt !== undefined);
    this.directory.setInCall(talking);
  }

  select(index: number): void {
    // Selecting the same line again emits nothing.
    if (this.selected === index) return;
    this.selected = index;
    this.ctx.emit(DialvoEvent.LineSelectionChanged, index);
  }

  /** A new call takes the selection unless another call is already going on. */
  private selectForNewCall(line: Line): void {
    // While another call is live the selection stays put, so a second incoming call does not pull
    // the user away from the first.
    const othersBusy = this.lines.some((l) => l !== line && l.call && !l.call.ended);
    if (!othersBusy) this.select(line.index);
  }

  /** One audio path: the call that becomes active puts the others on hold. */
  private holdOthers(except: Line): void {
    // Each line that changes goes through `transition`, so its hold events go out before the
    // events of the line that becomes active.
    for (const l of this.lines) {
      if (l === except) continue;
      if (l.state === LineState.LSActive) this.transition(l, LineState.LSOnHold);
      else if (l.state === LineState.LSConferenceActive) this.transition(l, LineState.LSConferenceOnHold);
    }
  }

  /**
   * Takes a new call id each time, even when the call is then forwarded or refused as busy. Group
   * fields are filled in by the caller.
   */
  private newCall(incoming: boolean, peer: Party, dialedName: string, dialedNumber: string): Call {
    return {
      callId: this.nextCallId++, incoming, peer, dialedName, dialedNumber, isGroupCall: false,
      startedAt: this.ctx.now(), ended: false, talkingWith: [],
    };
  }

  private connect(line: Line, call: Call, state = LineState.LSActive): void {
    // Set before the transition so that the record sent out already carries the connection time.
    call.connectedAt = this.ctx.now();
    // A recording switched on while the phone rang starts counting at the connection: begun at
    // second 2 and answered at second 7, it runs from second 7.
    if (call.recordingSince !== undefined) call.recordingSince = call.connectedAt;
    // The colleague is noted in `talkingWith` as well, so `finish` can undo this even if `peer`
    // changes later.
    if (call.peer.colleague) {
      this.directory.startTalking(call.peer.colleague);
      call.talkingWith.push(call.peer.colleague);
    }
    this.holdOthers(line);
    this.transition(line, state);
  }

  /** Ends a call: journal entry, recording, colleagues' presence. */
  private finish(call: Call, ending: Ending, target = ""): void {
    // The first ending wins. `hookOn` can therefore finish a ringing call as "rejected" and then
    // call `release`, whose own "completed" no longer applies.
    if (call.ended) return;
    call.ended = true;
    // Must come before the journal and the release, while the call still knows its peer and
    // connection time.
    this.stopRecordingOf(call);
    for (const c of call.talkingWith) this.directory.stopTalking(c);
    call.talkingWith = [];
    // Ending a conference host ends its members too. Their journal entries are written first, the
    // host's own entry after them.
    for (const m of call.members ?? []) this.finish(m, "completed");
    this.writeJournal(call, ending, target);
  }

  private writeJournal(call: Call, ending: Ending, target: string): void {
    const own = this.directory.own;
    // Whole seconds with a minimum of 1 for connected calls: 400 ms rounds to 0 and becomes 1,
    // 2600 ms becomes 3. A call that never connected gets 0.
    const seconds = call.connectedAt !== undefined ? Math.max(1, Math.round((this.ctx.now() - call.connectedAt) / 1000)) : 0;
    const base = {
      name: call.peer.name,
      number: call.peer.number,
      callStart: this.ctx.iso(call.startedAt),
      dialedName: call.dialedName,
      dialedNumber: call.dialedNumber,
    };
    // For outgoing calls the ending is not looked at; whether the call connected decides
    // everything.
    if (!call.incoming) {
      const connected = call.connectedAt !== undefined;
      this.journal.add({
        ...base,
        kind: CallJournalPart.Outgoing,
        callState: connected ? CallState.Accepted : CallState.NotAccepted,
        callDuration: seconds,
        connectedName: connected ? call.peer.name : "",
      });
      // Reaching someone settles the callbacks for that number; an unanswered attempt leaves them
      // open.
      if (connected && call.peer.number) this.journal.completeCallbacks(call.peer.number);
      return;
    }
    if (call.connectedAt !== undefined) {
      this.journal.add({ ...base, kind: CallJournalPart.Incoming, callState: CallState.Accepted, callDuration: seconds, connectedName: own.name });
      return;
    }
    // Reached only by incoming calls that never connected. "forwarded" is filed as missed while
    // "redirected" is filed as incoming, because the first happened by a forwarding rule and the
    // second by the user's own action.
    switch (ending) {
      case "rejected":
        this.journal.add({ ...base, kind: CallJournalPart.Missed, callState: CallState.NotAccepted, viewed: true });
        break;
      case "redirected":
        this.journal.add({ ...base, kind: CallJournalPart.Incoming, callState: CallState.Diverted, connectedName: target });
        break;
      case "toVoiceBox":
        this.journal.add({ ...base, kind: CallJournalPart.Incoming, callState: CallState.DivertedToVoicemail, connectedName: "Voice Box" });
        break;
      case "forwarded":
        this.journal.add({ ...base, kind: CallJournalPart.Missed, callState: CallState.Diverted, connectedName: target });
        break;
      case "forwardedToVoiceBox":
        this.journal.add({ ...base, kind: CallJournalPart.Missed, callState: CallState.DivertedToVoicemail, connectedName: "Voice Box" });
        break;
      case "answeredElsewhere":
        this.journal.add({ ...base, kind: CallJournalPart.Incoming, callState: CallState.Accepted, connectedName: target, viewed: true });
        break;
      // Takes "missed", and also "completed" when a call is released without ever being connected.
      default:
        this.journal.add({ ...base, kind: CallJournalPart.Missed, callState: CallState.NotAccepted });
    }
  }

  /** Clears the line after a call (now, or after the end has been shown for a moment). */
  private release(line: Line, reason?: DisconnectReason): void {
    // Stops a pending step first, otherwise it could act on a line that is already empty or in use
    // again.
    this.clearTimer(line);
    // A safety net for callers that did not finish the call themselves; such a call is recorded as
    // "completed".
    if (line.call && !line.call.ended) this.finish(line.call, "completed");
    line.call = undefined;
    this.transition(line, LineState.LSInactive, reason);
  }

  /** The line shows how the call ended; it clears itself after a while unless the user hangs up first. */
  private terminate(line: Line, reason: DisconnectReason, ending: Ending, lingerMs: number): void {
    // The call stays on the line after this, so its party remains visible in the record until the
    // timer releases it.
    if (line.call) this.finish(line.call, ending);
    this.transition(line, LineState.LSTerminated, reason);
    // Set after the transition and replaces any earlier step, such as a pending answer. `release`
    // passes no reason, so the shown one survives.
    this.setTimer(line, lingerMs, () => this.release(line));
  }

  // --- outgoing calls ---

  /** Picks the line for a call placed with number processing and no line of its own. */
  private freeLineForDial(request: string): Line {
    const line =
      this.lines.find((l) => l.state === LineState.LSHookOffInternal) ??
      this.lines.find((l) => l.index === this.selected && l.state === LineState.LSInactive) ??
      this.lines.find((l) => l.state === LineState.LSInactive);
    if (!line) throw new CoreRequestError(`${request}: no line is free`);
    return line;
  }

  /** What a dialled text reaches, and how the far end reacts. */
  resolveDial(text: string): { party: Party; plan: DialPlan } {
    const target = this.plan.classify(text);
    const own = this.directory.own;
    const internalDelay = (): number => this.ctx.randomDelay(TIMING.answerInternalMin, TIMING.answerInternalMax);
    switch (target.kind) {
      case "internal": {
        const ext = target.extension;
        // Checked before the directory, so the voice box number wins over any colleague or group
        // with the same extension.
        if (ext === VOICE_BOX_NUMBER) return { party: { name: "Voice Box", number: ext, external: false }, plan: { kind: "answer", afterMs: TIMING.voiceBoxAnswer } };
        // Dialling one's own extension gives busy.
        if (ext === own.extension) return { party: { name: own.name, number: ext, external: false, colleague: own }, plan: { kind: "busy" } };
        const colleague = this.directory.byExtensionNumber(ext);
        if (colleague) {
          const party: Party = { name: colleague.name, number: ext, external: false, colleague };
          // The colleague's presence decides the reaction: busy when active or not to be
          // disturbed, no answer when away, unreachable when logged off, otherwise an answer after
          // a random delay.
          switch (colleague.presenceStatus) {
            case PresenceStatus.Active:
            case PresenceStatus.DoNotDisturb:
              return { party, plan: { kind: "busy" } };
            case PresenceStatus.Away:
              return { party, plan: { kind: "noAnswer" } };
            case PresenceStatus.LoggedOff:
              return { party, plan: { kind: "unreachable" } };
            default:
              return { party, plan: { kind: "answer", afterMs: internalDelay() } };
          }
        }
        const group = this.groups.find((g) => g.extension === ext);
        if (group) {
          // Only logged-on colleagues at the group's site can take the call, never the user. If
          // nobody qualifies, the group rings without an answer.
          const candidates = this.directory.colleagues.filter(
            (c) => c.userId !== own.userId && c.siteId === group.siteId && c.presenceStatus === PresenceStatus.LoggedOn,
          );
          if (candidates.length === 0) return { party: { name: group.name, number: ext, external: false }, plan: { kind: "noAnswer" } };
          return {
            party: { name: group.name, number: ext, external: false },
            plan: { kind: "answer", afterMs: internalDelay(), answeredBy: this.ctx.rng.pick(candidates) },
          };
        }
        return { party: { name: "", number: ext, external: false }, plan: { kind: "wrongNumber" } };
      }
      case "external": {
        // Looks for the normalised number first and for the text as typed second, since phonebook
        // entries may match either way.
        const entry = this.phonebook.findByNumber(target.e164) ?? this.phonebook.findByNumber(text);
        const party: Party = { name: entry?.name ?? "", number: text.trim(), external: true };
        // The last digit scripts the far end so that a test can choose it: a number ending in 48
        // is busy, one ending in 49 is not answered, one ending in 47 answers.
        const last = target.e164[target.e164.length - 1];
        if (last === "8") return { party, plan: { kind: "busy" } };
        if (last === "9") return { party, plan: { kind: "noAnswer" } };
        return { party, plan: { kind: "answer", afterMs: this.ctx.randomDelay(TIMING.answerExternalMin, TIMING.answerExternalMax) } };
      }
      case "uri":
        return { party: { name: "", number: target.uri, external: true }, plan: { kind: "answer", afterMs: TIMING.answerExternalMin } };
      case "name": {
        const colleague = this.directory.findByName(target.text);
        // A name goes through the colleague's extension again, so the same presence rules apply as
        // for a dialled number.
        if (colleague) return this.resolveDial(colleague.extension);
        const entry = this.phonebook.findByName(target.text);
        if (entry && entry.number) {
          const resolved = this.resolveDial(entry.number);
          // The phonebook name fills in only where resolving the number gave none.
          return { party: { ...resolved.party, name: resolved.party.name || entry.name }, plan: resolved.plan };
        }
        return { party: { name: target.text, number: "", external: false }, plan: { kind: "wrongNumber" } };
      }
      default:
        return { party: { name: "", number: text.trim(), external: false }, plan: { kind: "wrongNumber" } };
    }
  }

  /**
   * Places a call and plays its course with timers. `lineIndex` -1 lets the code choose a line,
   * which is allowed only with number processing.
   */
  dial(request: string, lineIndex: number, text: string, withNumberProcessing: boolean): void {
    if (text.trim() === "") throw new CoreRequestError(`${request}: there is nothing to dial`);
    let line: Line;
    if (lineIndex === -1) {
      if (!withNumberProcessing) throw new CoreRequestError(`${request}: line -1 lets the core choose only with number processing`);
      line = this.freeLineForDial(request);
    } else {
      line = this.requireLine(request, lineIndex);
      if (line.state === LineState.LSDisabled) this.fail(request, line, "is disabled");
      if (!FREE_FOR_DIAL.has(line.state)) this.fail(request, line, "is busy");
    }
    // Logged after the checks and before the target is resolved: refused requests leave no entry,
    // while wrong numbers do.
    this.asked.dialled.push({ lineIndex: line.index, target: text, withNumberProcessing, at: this.ctx.now() });
    // On a terminated line the old call has already been journalled and can be dropped. Its
    // clearing timer must stop, or it would release the new call.
    if (line.call) {
      this.clearTimer(line);
      line.call = undefined;
    }
    const { party, plan } = this.resolveDial(text);
    const call = this.newCall(false, party, party.name, party.number);
    line.call = call;
    // Runs after the call is attached and before the line starts dialling, so no other line keeps
    // the audio.
    this.holdOthers(line);
    this.transition(line, LineState.LSDialing, DisconnectReason.Disconnected);
    this.select(line.index);
    switch (plan.kind) {
      case "wrongNumber":
        this.setTimer(line, TIMING.wrongNumberAfter, () => this.terminate(line, DisconnectReason.WrongNumber, "notAnswered", TIMING.terminatedLinger));
        return;
      case "busy":
        this.setTimer(line, TIMING.busyAfter, () => this.terminate(line, DisconnectReason.Busy, "notAnswered", TIMING.terminatedLinger));
        return;
      case "unreachable":
        this.setTimer(line, TIMING.unreachableAfter, () => this.terminate(line, DisconnectReason.Unreachable, "notAnswered", TIMING.terminatedLinger));
        return;
      default:
        // Two steps follow each other: the line alerts first, and only then does the answer delay
        // start. With 500 ms to alerting and an answer delay of 3000 ms, the call connects after
        // 3500 ms.
        this.setTimer(line, TIMING.dialToAlerting, () => {
          this.transition(line, LineState.LSAlerting);
          if (plan.kind === "noAnswer") {
            this.setTimer(line, TIMING.noAnswerAfter, () => this.terminate(line, DisconnectReason.NoAnswer, "notAnswered", TIMING.terminatedLinger));
          } else {
            this.setTimer(line, plan.afterMs, () => {
              if (plan.answeredBy) {
                // The name becomes that of the member who answered while the dialled group number
                // stays. It must happen before `connect`, which marks `peer.colleague` as talking.
                call.peer = { ...call.peer, name: plan.answeredBy.name, colleague: plan.answeredBy };
              }
              this.connect(line, call);
            });
          }
        });
    }
  }

  // --- the user's call controls ---

  hookOff(request: string, lineIndex: number): void {
    // Depending on the state this either opens a dial tone on an idle line or accepts a waiting
    // call.
    const line = this.requireLine(request, lineIndex);
    switch (line.state) {
      case LineState.LSInactive:
        this.holdOthers(line);
        this.transition(line, LineState.LSHookOffInternal);
        this.select(line.index);
        return;
      case LineState.LSRinging:
      case LineState.LSDirectCall: {
        if (this.settings.ctiState === CtiState.ConnectedAsSlave) {
          throw new CoreRequestError(`${request}: the call on line ${line.index} must be accepted on the paired device`);
        }
        const call = line.call;
        if (!call) this.fail(request, line, "has no call");
        // Cancels the pending give-up, forwarding or pickup step, which would otherwise act on the
        // accepted call.
        this.clearTimer(line);
        this.connect(line, call);
        this.select(line.index);
        return;
      }
      default:
        this.fail(request, line, "has no call to accept");
    }
  }

  hookOn(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    const call = line.call;
    switch (line.state) {
      case LineState.LSHookOffInternal:
      // Nothing is left to journal here; the release also cancels the clearing timer of a
      // terminated line.
      case LineState.LSTerminated:
        this.release(line);
        return;
      case LineState.LSRinging:
        // The call is finished before the release so that the journal gets "rejected" and not the
        // default ending.
        if (call) this.finish(call, "rejected");
        this.release(line, DisconnectReason.Rejected);
        return;
      case LineState.LSDialing:
      case LineState.LSAlerting:
        if (call) this.finish(call, "notAnswered");
        this.release(line, DisconnectReason.Canceled);
        return;
      case LineState.LSActive:
      case LineState.LSOnHold:
      case LineState.LSConferenceActive:
      case LineState.LSConferenceOnHold:
      case LineState.LSDirectCall:
        if (call) this.finish(call, "completed");
        this.release(line, DisconnectReason.Disconnected);
        return;
      default:
        this.fail(request, line, "has no call to hang up");
    }
  }

  hold(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    switch (line.state) {
      case LineState.LSActive:
        this.transition(line, LineState.LSOnHold);
        return;
      case LineState.LSConferenceActive:
        this.transition(line, LineState.LSConferenceOnHold);
        return;
      case LineState.LSHookOffInternal:
        // Nothing is dialled yet: putting the dial tone away idles the line.
        this.release(line);
        return;
      default:
        this.fail(request, line, "has no active call to hold");
    }
  }

  activate(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    switch (line.state) {
      case LineState.LSOnHold:
        // The others go on hold first, so at no point do two lines report active audio.
        this.holdOthers(line);
        this.transition(line, LineState.LSActive);
        this.select(line.index);
        return;
      case LineState.LSConferenceOnHold:
        this.holdOthers(line);
        this.transition(line, LineState.LSConferenceActive);
        this.select(line.index);
        return;
      default:
        this.fail(request, line, "has no held call to retrieve");
    }
  }

  setSelected(request: string, lineIndex: number): void {
    this.requireLine(request, lineIndex);
    this.select(lineIndex);
  }

  enable(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    if (line.state !== LineState.LSDisabled) this.fail(request, line, "is not disabled");
    this.transition(line, LineState.LSInactive);
  }

  disable(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    // Refuses during a dial tone or while an ended call is still shown, so no call or timer is
    // left behind on a disabled line.
    if (line.state !== LineState.LSInactive) this.fail(request, line, "can only be disabled while idle");
    this.transition(line, LineState.LSDisabled);
  }

  sendDtmf(request: string, lineIndex: number, digit: string): void {
    const line = this.requireLine(request, lineIndex);
    if (line.state !== LineState.LSActive && line.state !== LineState.LSConferenceActive) {
      this.fail(request, line, "has no active call for DTMF");
    }
    // The digit is only logged; the state of the call does not change.
    this.asked.dtmf.push({ lineIndex, digit });
  }

  startRecording(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    if (!this.canRecord()) throw new CoreRequestError(`${request}: the user may not record calls`);
    const call = line.call;
    if (!call || call.ended || !RECORDABLE.has(line.state)) this.fail(request, line, "has no call to record");
    if (call.recordingSince !== undefined) this.fail(request, line, "is already being recorded");
    // The state is unchanged, so only the line's record is sent again.
    call.recordingSince = this.ctx.now();
    this.details(line);
  }

  stopRecording(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    const call = line.call;
    if (!call || call.ended || call.recordingSince === undefined) this.fail(request, line, "is not being recorded");
    this.stopRecordingOf(call);
    this.details(line);
  }

  /** A running recording becomes a file once the call was connected. */
  private stopRecordingOf(call: Call): void {
    const since = call.recordingSince;
    call.recordingSince = undefined;
    // A recording stopped before the call was answered produces no file.
    if (since === undefined || call.connectedAt === undefined) return;
    const from = Math.max(since, call.connectedAt);
    const seconds = (this.ctx.now() - from) / 1000;
    this.recordings.add(call.peer.name, call.peer.number, from, seconds);
  }

  // --- transfer ---

  transferToLine(request: string, lineIndex: number, otherIndex: number): void {
    const a = this.requireLine(request, lineIndex);
    const b = this.requireLine(request, otherIndex);
    // Without this check one call would be both source and target of the transfer.
    if (a === b) throw new CoreRequestError(`${request}: a line cannot be transferred to itself`);
    if (!TRANSFERABLE.has(a.state)) this.fail(request, a, "has no call to transfer");
    if (!TRANSFERABLE.has(b.state)) this.fail(request, b, "has no call to transfer to");
    this.asked.transfers.push({ from: a.index, to: `line ${b.index}` });
    // The user leaves both calls, so both lines end as transferred and clear themselves after a
    // short delay.
    for (const line of [a, b]) {
      this.terminate(line, DisconnectReason.Transferred, "completed", TIMING.releaseAfterTransfer);
    }
  }

  transferToNumber(request: string, lineIndex: number, number: string): void {
    const line = this.requireLine(request, lineIndex);
    const target = this.plan.classify(number);
    if (target.kind === "invalid") throw new CoreRequestError(`${request}: "${number}" is not a number to transfer to`);
    const call = line.call;
    // A ringing call is diverted without being answered: it is journalled as redirected and the
    // line clears at once. Other states end through `terminate` and show the transfer for a
    // moment.
    if (line.state === LineState.LSRinging && call) {
      this.asked.transfers.push({ from: line.index, to: number });
      this.clearTimer(line);
      // The target is resolved only to find a name for the journal; no call to it is placed.
      this.finish(call, "redirected", this.resolveDial(number).party.name || number);
      this.release(line, DisconnectReason.CallDiverted);
      return;
    }
    if (!TRANSFERABLE.has(line.state)) this.fail(request, line, "has no call to transfer");
    this.asked.transfers.push({ from: line.index, to: number });
    this.terminate(line, DisconnectReason.Transferred, "completed", TIMING.releaseAfterTransfer);
  }

  transferToVoicebox(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    const call = line.call;
    if (line.state !== LineState.LSRinging || !call) this.fail(request, line, "is not ringing");
    this.asked.transfers.push({ from: line.index, to: "voicebox" });
    this.clearTimer(line);
    this.finish(call, "toVoiceBox");
    this.release(line, DisconnectReason.CallDiverted);
    // The message goes to the group's box only if the user is a member of that group; in other
    // cases -1 stands for no group.
    const group = call.groupId !== undefined ? this.groups.find((g) => g.groupId === call.groupId && g.isMember) : undefined;
    this.maybeLeaveMessage(call.peer, group?.groupId ?? -1, 0.85);
  }

  private maybeLeaveMessage(peer: Party, groupId: number, probability: number): void {
    // Not every caller leaves a message: 0.85 means about 85 in 100 do.
    if (!this.ctx.rng.chance(probability)) return;
    const seconds = this.ctx.rng.int(4, 14);
    this.ctx.after(this.ctx.randomDelay(TIMING.leaveVoiceMessageMin, TIMING.leaveVoiceMessageMax), () => {
      this.voiceBox.leaveMessage(peer.name, peer.number, groupId, seconds);
    });
  }

  // --- conference ---

  private conferenceLine(): Line | undefined {
    return this.lines.find((l) => CONFERENCE.has(l.state));
  }

  createConference(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    // Only one conference can run at a time, which is why `conferenceLine` may stop at the first
    // match.
    const existing = this.conferenceLine();
    if (existing) throw new CoreRequestError(`${request}: a conference is already running on line ${existing.index}`);
    if (!HOLDABLE.has(line.state) || !line.call) this.fail(request, line, "has no call to start a conference with");
    // The host's own party stays in `peer`; the list holds only the calls that join later.
    line.call.members = [];
    this.holdOthers(line);
    this.transition(line, LineState.LSConferenceActive);
  }

  joinLineToConference(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    const host = this.conferenceLine();
    if (!host) throw new CoreRequestError(`${request}: there is no conference to join`);
    if (line === host) throw new CoreRequestError(`${request}: line ${line.index} is the conference`);
    if (!HOLDABLE.has(line.state) || !line.call) this.fail(request, line, "has no call to join to the conference");
    this.join(host, line);
  }

  private join(host: Line, line: Line): void {
    const call = line.call;
    const hostCall = host.call;
    if (!call || !hostCall) return;
    hostCall.members = [...(hostCall.members ?? []), call];
    // The call now belongs to the host. If it stayed on this line, `release` would finish it while
    // the conference goes on.
    line.call = undefined;
    this.clearTimer(line);
    this.transition(line, LineState.LSTerminated, DisconnectReason.JoinedConference);
    this.setTimer(line, TIMING.releaseAfterJoin, () => this.release(line));
    // Joining a held conference also resumes it; otherwise only its list of names changes.
    if (host.state === LineState.LSConferenceOnHold) {
      this.holdOthers(host);
      this.transition(host, LineState.LSConferenceActive);
    } else {
      this.details(host);
    }
  }

  joinAll(request: string, noConferenceYet: boolean): void {
    const existing = this.conferenceLine();
    // Collected before any state changes. The conference line itself is not in it, because
    // conference states are not holdable.
    const calls = this.lines.filter((l) => HOLDABLE.has(l.state) && l.call);
    if (noConferenceYet) {
      if (existing) throw new CoreRequestError(`${request}: a conference is already running on line ${existing.index}`);
      if (calls.length < 2) throw new CoreRequestError(`${request}: a conference needs at least two calls`);
      const host = calls.find((l) => l.index === this.selected) ?? calls[0];
      this.createConference(request, host.index);
      for (const l of calls) if (l !== host) this.join(host, l);
      return;
    }
    if (!existing) throw new CoreRequestError(`${request}: there is no conference to join`);
    if (calls.length === 0) throw new CoreRequestError(`${request}: there is no call to join to the conference`);
    for (const l of calls) this.join(existing, l);
  }

  // --- incoming calls ---

  private partyFor(opts: IncomingCallOptions): Party {
    // The first option that is given decides the caller. An unknown user id is an error, while an
    // unknown number simply gives a caller without a name.
    if (opts.userId !== undefined) {
      const c = opts.siteId !== undefined ? this.directory.find(opts.userId, opts.siteId) : this.directory.colleagues.find((x) => x.userId === opts.userId);
      if (!c) throw new CoreRequestError(`raiseIncomingCall: there is no user ${opts.userId}`);
      return { name: c.name, number: c.extension, external: false, colleague: c };
    }
    if (opts.number !== undefined) {
      const target = this.plan.classify(opts.number);
      if (target.kind === "internal") {
        const c = this.directory.byExtensionNumber(target.extension);
        if (c) return { name: opts.name ?? c.name, number: c.extension, external: false, colleague: c };
      }
      const entry = this.phonebook.findByNumber(opts.number);
      return { name: opts.name ?? entry?.name ?? "", number: opts.number, external: target.kind !== "internal" };
    }
    if (opts.name !== undefined) return { name: opts.name, number: "", external: true };
    const own = this.directory.own;
    const colleagues = this.directory.colleagues.filter((c) => c.userId !== own.userId && c.presenceStatus !== PresenceStatus.LoggedOff);
    // With no details given, about 4 in 10 calls come from a colleague who is not logged off; the
    // others come from a phonebook entry, or stay anonymous if none fits.
    if (colleagues.length > 0 && this.ctx.rng.chance(0.4)) {
      const c = this.ctx.rng.pick(colleagues);
      return { name: c.name, number: c.extension, external: false, colleague: c };
    }
    const globals = this.phonebook.list().filter((e) => e.entityId === 0 && e.number.startsWith("+"));
    if (globals.length > 0) {
      const e = this.ctx.rng.pick(globals);
      return { name: e.name, number: e.number, external: true };
    }
    return { name: "", number: "", external: true };
  }

  /** A call for the user (or one of the user's groups) arrives at the PBX. */
  raiseIncoming(opts: IncomingCallOptions = {}): IncomingCallResult {
    const peer = this.partyFor(opts);
    const own = this.directory.own;
    const group = opts.groupId !== undefined ? this.groups.find((g) => g.groupId === opts.groupId) : undefined;
    if (opts.groupId !== undefined && !group) throw new CoreRequestError(`raiseIncomingCall: there is no group ${opts.groupId}`);
    const call = this.newCall(true, peer, group ? group.name : own.name, group ? group.extension : own.extension);
    call.isGroupCall = group !== undefined;
    call.groupId = group?.groupId;
    const fwd = this.settings.forwarding;

    // The order matters: unconditional forwarding comes before do not disturb, and that before the
    // check for a second call. Group calls skip the user's forwarding and do not disturb.
    if (!group && fwd.unconditional.status === ForwardingStatus.On) return this.forward(call, fwd.unconditional.number);
    // Shared by all busy cases: the call follows the busy forwarding if that is on, otherwise it
    // is journalled as missed.
    const busy = (): IncomingCallResult => {
      if (!group && fwd.busy.status === ForwardingStatus.On) return this.forward(call, fwd.busy.number);
      this.finish(call, "missed");
      return { callId: call.callId, outcome: "busy" };
    };
    if (!group && this.directory.isDoNotDisturb()) return busy();
    const anyCall = this.lines.some((l) => l.call && !l.call.ended);
    if (anyCall && !this.settings.secondaryCall) return busy();

    let line: Line | undefined;
    if (opts.lineIndex !== undefined) {
      line = this.requireLine("raiseIncomingCall", opts.lineIndex);
      if (line.state !== LineState.LSInactive) this.fail("raiseIncomingCall", line, "is not free");
    } else {
      const free = this.lines.filter((l) => l.state === LineState.LSInactive);
      // Group calls prefer the group's own line and then one without a group. Personal calls
      // prefer a line without a group but take any free line rather than being busy.
      line = group
        ? free.find((l) => l.config.groupId === group.groupId) ?? free.find((l) => l.config.groupId === undefined)
        : free.find((l) => l.config.groupId === undefined) ?? free[0];
    }
    if (!line) return busy();

    // A constant, so the timer callbacks below keep a line that is known to exist.
    const ringing = line;
    ringing.call = call;
    this.clearTimer(ringing);
    this.transition(ringing, LineState.LSRinging, DisconnectReason.Disconnected);
    this.selectForNewCall(ringing);
    // One of three endings is scheduled, and `hookOff` cancels it by clearing the timer. Group
    // calls are picked up by someone else, even when the user has no-reply forwarding on.
    if (group) {
      this.setTimer(ringing, TIMING.groupPickedElsewhere, () => this.answeredElsewhere(ringing, call, group));
    } else if (fwd.noReply.status === ForwardingStatus.On) {
      // The timeout is multiplied by 1000 to give milliseconds: 20 becomes 20000.
      this.setTimer(ringing, fwd.noReply.timeout * 1000, () => {
        // Forwarding finishes the call first, so the release that follows only clears the line.
        this.forward(call, fwd.noReply.number);
        this.release(ringing, DisconnectReason.CallDiverted);
      });
    } else {
      this.setTimer(ringing, TIMING.incomingGiveUp, () => this.callerGivesUp(ringing));
    }
    return { callId: call.callId, outcome: "ringing", lineIndex: ringing.index };
  }

  private forward(call: Call, number: string): IncomingCallResult {
    // "voicemail" is a keyword and not a number, so it must be caught before `resolveDial` sees
    // it.
    if (number === "voicemail") {
      this.finish(call, "forwardedToVoiceBox");
      this.maybeLeaveMessage(call.peer, -1, 0.7);
    } else {
      this.finish(call, "forwarded", this.resolveDial(number).party.name || number);
    }
    return { callId: call.callId, outcome: "forwarded" };
  }

  private callerGivesUp(line: Line): void {
    if (line.call) this.finish(line.call, "missed");
    this.release(line, DisconnectReason.Canceled);
  }

  /** A group call that a colleague took: the line shows the call as diverted. */
  private answeredElsewhere(line: Line, call: Call, group: Group): void {
    const own = this.directory.own;
    // Any logged-on colleague may be picked, from whichever site; if there is none, the journal
    // names the group instead.
    const takers = this.directory.colleagues.filter((c) => c.userId !== own.userId && c.presenceStatus === PresenceStatus.LoggedOn);
    const taker = takers.length > 0 ? this.ctx.rng.pick(takers) : undefined;
    this.finish(call, "answeredElsewhere", taker?.name ?? group.name);
    this.release(line, DisconnectReason.CallDiverted);
  }

  /**
   * The far end hangs up: a connected call ends, a ringing caller gives up,
   * a dialled party rejects; in a conference the last member leaves.
   */
  hangUpFarSide(request: string, lineIndex: number): void {
    const line = this.requireLine(request, lineIndex);
    const call = line.call;
    // Also refuses a line that still shows an ended call, so the same call cannot end twice.
    if (!call || call.ended) this.fail(request, line, "has no call");
    switch (line.state) {
      case LineState.LSRinging:
        this.clearTimer(line);
        this.callerGivesUp(line);
        return;
      case LineState.LSDialing:
      case LineState.LSAlerting:
        this.terminate(line, DisconnectReason.Rejected, "notAnswered", TIMING.terminatedLinger);
        return;
      case LineState.LSConferenceActive:
      case LineState.LSConferenceOnHold: {
        const members = call.members ?? [];
        // Takes the member who joined last. With two members the first hang-up leaves a
        // conference, and the second turns it back into a plain call with the host's party.
        const leaving = members.pop();
        if (leaving) {
          this.finish(leaving, "completed");
          if (members.length === 0) {
            call.members = undefined;
            // The line keeps its audio state: an active conference becomes an active call, a held
            // one a held call.
            this.transition(line, line.state === LineState.LSConferenceActive ? LineState.LSActive : LineState.LSOnHold);
          } else {
            this.details(line);
          }
          return;
        }
        // Reached when a conference has been created but nobody has joined, so the host's own call
        // ends.
        this.terminate(line, DisconnectReason.Disconnected, "completed", TIMING.releaseAfterFarHangUp);
        return;
      }
      default:
        this.terminate(line, DisconnectReason.Disconnected, "completed", TIMING.releaseAfterFarHangUp);
    }
  }

  // --- notification calls (ringing elsewhere, may be picked up) ---

  notificationCalls(): NotificationCall[] {
    // Hands out copies, so callers cannot change the stored records.
    return [...this.notifications.values()].map((n) => ({ ...n.record }));
  }

  private emitNotifications(): void {
    this.ctx.emit(DialvoEvent.NotificationCallsChanged, this.notificationCalls());
  }

  raiseNotificationCall(opts: NotificationCallOptions = {}): NotificationCall {
    const own = this.directory.own;
    let called: Colleague | undefined;
    if (opts.calledUserId !== undefined) {
      called = this.directory.colleagues.find((c) => c.userId === opts.calledUserId);
      // The user's own phone is refused, because a notification call rings at somebody else.
      if (!called || called.userId === own.userId) throw new CoreRequestError(`raiseNotificationCall: there is no colleague ${opts.calledUserId}`);
    } else {
      const candidates = this.directory.colleagues.filter((c) => c.userId !== own.userId && c.siteId === own.siteId);
      called = candidates.length > 0 ? this.ctx.rng.pick(candidates) : undefined;
    }
    const peer = this.partyFor({ number: opts.number, name: opts.name });
    const record: NotificationCall = {
      callRefId: this.nextCallId++,
      calledName: called?.name ?? "",
      calledNumber: called?.extension ?? "",
      peerName: peer.name,
      peerNumber: peer.number,
      isExternalCall: peer.external,
      startTime: this.ctx.iso(),
    };
    const timer = this.ctx.after(TIMING.notificationRing, () => this.endNotificationCall(record.callRefId));
    this.notifications.set(record.callRefId, { record, timer });
    this.emitNotifications();
    return { ...record };
  }

  /** The call stops ringing elsewhere (answered there or given up). Returns whether it was known. */
  endNotificationCall(callRefId: number): boolean {
    const n = this.notifications.get(callRefId);
    // An id that was already picked up or ended returns false and emits nothing.
    if (!n) return false;
    n.timer.cancel();
    this.notifications.delete(callRefId);
    this.emitNotifications();
    return true;
  }

  pickupNotificationCall(request: string, lineIndex: number, callRefId: number): void {
    const line = this.requireLine(request, lineIndex);
    const n = this.notifications.get(callRefId);
    if (!n) throw new CoreRequestError(`${request}: there is no notification call ${callRefId}`);
    // Checked before the entry is removed, so a refused pickup leaves the call ringing elsewhere.
    if (line.state !== LineState.LSInactive && line.state !== LineState.LSHookOffInternal) this.fail(request, line, "is busy");
    n.timer.cancel();
    this.notifications.delete(callRefId);
    this.emitNotifications();
    const r = n.record;
    const colleague = this.directory.byExtensionNumber(r.peerNumber);
    // The call keeps the id it had as a notification: the fresh id from `newCall` is overwritten,
    // so both stages can be matched.
    const call: Call = {
      ...this.newCall(true, { name: r.peerName, number: r.peerNumber, external: r.isExternalCall === true, colleague }, r.calledName, String(r.calledNumber ?? "")),
      callId: r.callRefId,
    };
    line.call = call;
    this.holdOthers(line);
    // The line passes through ringing and connects by timer. Hanging up in between cancels that
    // timer and rejects the call.
    this.transition(line, LineState.LSRinging, DisconnectReason.Disconnected);
    this.select(line.index);
    this.setTimer(line, TIMING.pickupConnect, () => this.connect(line, call));
  }

  /**
   * The administrator changes the number of the user's lines. Only idle lines
   * can go; new lines place calls with the user's own extension.
   */
  setLineCount(count: number): void {
    if (!Number.isInteger(count) || count < 1 || count > 16) throw new CoreRequestError("setLineCount: count must be from 1 to 16");
    for (const line of this.lines.slice(count)) {
      if (line.call || (line.state !== LineState.LSInactive && line.state !== LineState.LSDisabled)) {
        throw new CoreRequestError(`setLineCount: line ${line.index} is in use`);
      }
    }
    for (const line of this.lines.splice(count)) this.clearTimer(line);
    // The new index is the current length, which keeps index and position equal.
    while (this.lines.length < count) {
      this.lines.push({
        index: this.lines.length, config: { label: "", outgoingExtension: this.directory.own.extension },
        state: LineState.LSInactive, reason: DisconnectReason.Disconnected,
      });
    }
    this.ctx.emit(DialvoEvent.NumberOfLinesChanged, count);
    if (this.selected >= count) this.select(0);
  }

  /** Stops every timer (the core shuts down). */
  dispose(): void {
    for (const l of this.lines) this.clearTimer(l);
    for (const n of this.notifications.values()) n.timer.cancel();
    this.notifications.clear();
  }
}
