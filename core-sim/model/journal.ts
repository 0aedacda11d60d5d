import {
  CallbackState,
  CallJournalPart,
  CallState,
  UserDataChangedFlags,
  type CallJournalEntry,
} from "../../hub-client";
import type { CoreContext } from "./context";
import { CoreRequestError } from "./errors";

/** The flag of `userDataChanged` that makes the page re-fetch the part an entry belongs to. */
export function flagOfKind(kind: CallJournalPart): UserDataChangedFlags {
  switch (kind) {
    case CallJournalPart.Outgoing:
      return UserDataChangedFlags.UserRedialList;
    case CallJournalPart.Callback:
      return UserDataChangedFlags.UserPhoneCallbackList;
    default:
      return UserDataChangedFlags.UserPhoneCallList;
  }
}

/** Whether an entry of this kind belongs to the part. */
export function isInPart(kind: CallJournalPart, part: CallJournalPart): boolean {
  switch (part) {
    case CallJournalPart.All:
      return kind !== CallJournalPart.Callback;
    case CallJournalPart.Incoming:
      return kind === CallJournalPart.Incoming || kind === CallJournalPart.Missed;
    default:
      return kind === part;
  }
}

export type NewJournalEntry = Pick<CallJournalEntry, "name" | "number" | "kind" | "callState"> &
  Partial<Omit<CallJournalEntry, "id">>;

/** The user's call journal as the PBX keeps it. */
export class Journal {
  private readonly entries = new Map<number, CallJournalEntry>();
  private nextId = 1;

  constructor(
    private readonly ctx: CoreContext,
    initial: readonly CallJournalEntry[],
  ) {
    for (const e of initial) {
      this.entries.set(e.id, { ...e });
      this.nextId = Math.max(this.nextId, e.id + 1);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  get(id: number): CallJournalEntry | undefined {
    const e = this.entries.get(id);
    return e ? { ...e } : undefined;
  }

  /** The entries of a part, newest first. */
  list(part: CallJournalPart): CallJournalEntry[] {
    const result: CallJournalEntry[] = [];
    for (const e of this.entries.values()) if (isInPart(e.kind, part)) result.push({ ...e });
    return result.sort((a, b) => Date.parse(b.callStart) - Date.parse(a.callStart) || b.id - a.id);
  }

  /** Writes an entry and raises the flag that makes the page re-fetch its part. */
  add(fields: NewJournalEntry): CallJournalEntry {
    const entry: CallJournalEntry = {
      id: this.nextId++,
      callStart: this.ctx.iso(),
      callDuration: 0,
      viewed: fields.kind !== CallJournalPart.Missed,
      callbackState: CallbackState.NoCallback,
      callbackRequested: false,
      callbackRequestState: CallbackState.NoCallback,
      callbackOnBusy: false,
      callbackOnBusySignaled: false,
      dialedName: "",
      dialedNumber: "",
      connectedName: "",
      ...fields,
    };
    this.entries.set(entry.id, entry);
    this.ctx.userDataChanged(flagOfKind(entry.kind));
    return { ...entry };
  }

  /**
   * Deletes entries of a part. Every entry must exist and belong to the part;
   * otherwise nothing is deleted.
   */
  delete(request: string, part: CallJournalPart, ids: readonly number[]): void {
    for (const id of ids) {
      const e = this.entries.get(id);
      if (!e) throw new CoreRequestError(`${request}: there is no call journal entry ${id}`);
      if (!isInPart(e.kind, part)) {
        throw new CoreRequestError(`${request}: call journal entry ${id} is not in the part ${CallJournalPart[part]}`);
      }
    }
    const flags = new Set<UserDataChangedFlags>();
    for (const id of ids) {
      const e = this.entries.get(id);
      if (!e) continue;
      flags.add(flagOfKind(e.kind));
      this.entries.delete(id);
    }
    this.ctx.userDataChanged(...flags);
  }

  /** Marks every missed call as seen; returns how many changed. */
  markMissedViewed(): number {
    let changed = 0;
    for (const e of this.entries.values()) {
      if (e.kind === CallJournalPart.Missed && !e.viewed) {
        e.viewed = true;
        changed++;
      }
    }
    this.ctx.userDataChanged(UserDataChangedFlags.UserPhoneCallList);
    return changed;
  }

  unseenMissedCount(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.kind === CallJournalPart.Missed && !e.viewed) n++;
    return n;
  }

  /** A busy party is free again: their pending callbacks on busy are signalled. */
  signalCallbackOnBusy(number: string): void {
    let changed = false;
    for (const e of this.entries.values()) {
      if (e.kind === CallJournalPart.Callback && e.callbackOnBusy && !e.callbackOnBusySignaled && e.number === number) {
        e.callbackOnBusySignaled = true;
        changed = true;
      }
    }
    if (changed) this.ctx.userDataChanged(UserDataChangedFlags.UserPhoneCallbackList);
  }

  /** A call back to a party completes the callbacks the user had requested on them. */
  completeCallbacks(number: string): void {
    let changed = false;
    for (const e of this.entries.values()) {
      if (e.kind !== CallJournalPart.Callback || e.number !== number) continue;
      if (e.callbackOnBusy || e.callbackRequestState === CallbackState.CallbackRequested) {
        e.callbackOnBusy = false;
        e.callbackOnBusySignaled = false;
        e.callbackRequestState = e.callbackRequested ? CallbackState.CallbackCompleted : e.callbackRequestState;
        e.callbackState = CallbackState.CallbackCompleted;
        e.callState = CallState.CalledBack;
        changed = true;
      }
    }
    if (changed) this.ctx.userDataChanged(UserDataChangedFlags.UserPhoneCallbackList);
  }
}
