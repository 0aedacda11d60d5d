/*
 * Derives the call journal's lists, counts and DATEV records from one dictionary of entries in the
 * Redux state, keyed by id. A single predicate decides which entries belong to a part, and both
 * the part selectors and the removal of a part rest on it. The selectors build on one another: the
 * redial list starts from the Outgoing part, and a memoised result is worked out again only when
 * the dictionary object is replaced, so changes must come as a new dictionary.
 */
import { CallJournalPart, PwDatevCallDirection } from "../../../../hub-client/enums";
import type { CallJournalEntry, PwDatevCallRecord } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";

const MODULE = "src\\features\\CallJournal\\state\\CallJournalUtils.ts";

export type Translate = (key: string) => string;

export enum CallJournalSortMode {
  Default = 0,
  NameAscending = 1,
  NameDescending = 2,
  NumberAscending = 3,
  NumberDescending = 4,
  DateAscending = 5,
  DateDescending = 6,
  CallForAscending = 7,
  CallForDescending = 8,
  ConnectedWithAscending = 9,
  ConnectedWithDescending = 10,
  DurationAscending = 11,
  DurationDescending = 12,
  CallbackStateAscending = 13,
  CallbackStateDescending = 14,
}

/** Most entries of the redial list. */
export const MAX_REDIAL_ITEMS = 10;

// ---- parts ----

/** Whether an entry belongs to a part of the journal. */
export function isInCallJournalPart(entry: Pick<CallJournalEntry, "kind">, part: CallJournalPart): boolean {
  // Parts overlap on purpose: a Missed entry also matches Incoming, but an Incoming entry does not
  // match Missed, and All leaves Callback entries out.
  switch (part) {
    case CallJournalPart.All:
      return entry.kind !== CallJournalPart.Callback;
    case CallJournalPart.Incoming:
      return entry.kind === CallJournalPart.Incoming || entry.kind === CallJournalPart.Missed;
    default:
      return entry.kind === part;
  }
}

/** A new dictionary without the part's entries; All leaves nothing, Callback entries included. */
export function removeCallJournalPart(dictionary: Dictionary<CallJournalEntry>, part: CallJournalPart): Dictionary<CallJournalEntry> {
  // Needs its own case, since the predicate does not count Callback entries as part of All and the
  // loop below would keep them.
  if (part === CallJournalPart.All) return {};
  const result: Dictionary<CallJournalEntry> = {};
  // Kept entries are carried over as the same objects, so code that compares by reference sees
  // them as unchanged.
  for (const [id, entry] of Object.entries(dictionary)) if (!isInCallJournalPart(entry, part)) result[id] = entry;
  return result;
}

export const isAnonymousCall = (entry: Pick<CallJournalEntry, "name" | "number">): boolean => !entry.name && !entry.number;

/** The point in time of a date-time text; an unreadable text sorts as the oldest. */
export function callStartTime(callStart: unknown): number {
  // The type check comes first because `new Date(null)` is a valid date in 1970, not an unreadable
  // one.
  const time = typeof callStart === "string" || typeof callStart === "number" ? new Date(callStart).getTime() : NaN;
  // NaN compares false with everything and would leave a sort without a consistent order; negative
  // infinity has a definite place.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * Compares instead of subtracting: two unreadable starts are both negative infinity, and their
 * difference would be NaN rather than 0.
 */
export const compareNumbers = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

// ---- redial list ----

/** The newest call to each number, at most 10; entries without a number are left out. */
export function getRedialItems(outgoing: readonly CallJournalEntry[]): CallJournalEntry[] {
  // Each start is parsed once, before the sort, and `map` makes a new array, so the caller's list
  // keeps its order. Calls with equal times stay in the order given.
  const sorted = outgoing
    .map((entry) => ({ entry, time: callStartTime(entry.callStart) }))
    .sort((a, b) => compareNumbers(b.time, a.time))
    .map((x) => x.entry);
  const taken: CallJournalEntry[] = [];
  const numbers = new Set<string>();
  for (const entry of sorted) {
    // Tested before an entry is looked at, so the message appears only when there is an 11th entry
    // to turn away.
    if (taken.length >= MAX_REDIAL_ITEMS) {
      ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Redial list is full with ${MAX_REDIAL_ITEMS} items`);
      break;
    }
    if (!entry.number) {
      ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Skipping entry ${entry.id} without number`);
      continue;
    }
    // Only letter case is levelled, and only for the comparison. "+49 231" and "+49231" still
    // count as two numbers. As the list runs newest first, the first entry seen for a number is
    // the one to keep.
    const key = entry.number.toLocaleLowerCase();
    if (numbers.has(key)) {
      ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Skipping entry ${entry.id}: number already in the list`);
      continue;
    }
    numbers.add(key);
    taken.push(entry);
    ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Taking entry ${entry.id}`);
  }
  return taken;
}

// ---- DATEV ----

/** The call record that `InvokePwSendToDatev` takes for a journal entry. */
export function toDatevCallRecord(entry: CallJournalEntry): PwDatevCallRecord {
  const start = new Date(callStartTime(entry.callStart));
  const valid = Number.isFinite(start.getTime());
  // A missing or non-finite duration counts as 0 seconds, which makes the end equal to the start.
  const seconds = typeof entry.callDuration === "number" && Number.isFinite(entry.callDuration) ? entry.callDuration : 0;
  // `toISOString` throws on an invalid date, so an unreadable start becomes
  // 1970-01-01T00:00:00.000Z.
  const startTime = valid ? start : new Date(0);
  return {
    callId: "",
    direction:
      entry.kind === CallJournalPart.Outgoing || entry.kind === CallJournalPart.Callback ? PwDatevCallDirection.Outgoing : PwDatevCallDirection.Incoming,
    number: entry.number ?? "",
    start: startTime.toISOString(),
    end: new Date(startTime.getTime() + seconds * 1000).toISOString(),
    name: entry.name ?? "",
    state: entry.callState,
  };
}

// ---- selectors ----

export const selectCallJournalDict = (state: RootState) => state.callJournal.callJournalDict;

export const selectCallJournalEntry = (id: string | number) => (state: RootState): CallJournalEntry | undefined =>
  selectCallJournalDict(state)[String(id)];

/**
 * One selector per part, kept for good. A selector made anew on each call would start with an
 * empty memo and return a new array every time.
 */
const partSelectors = new Map<CallJournalPart, (state: RootState) => CallJournalEntry[]>();

/** The part's entries in dictionary order, memoised on the journal. */
export function selectCallJournalPart(part: CallJournalPart): (state: RootState) => CallJournalEntry[] {
  let selector = partSelectors.get(part);
  if (!selector) {
    selector = createAppSelector([selectCallJournalDict], (dict) => Object.values(dict).filter((e) => isInCallJournalPart(e, part)));
    partSelectors.set(part, selector);
  }
  return selector;
}

/**
 * Only an explicit false counts as unseen; an entry whose `viewed` is missing does not.
 */
const countUnseen = (dict: Dictionary<CallJournalEntry>, kind: CallJournalPart) =>
  Object.values(dict).reduce((n, e) => (e.kind === kind && e.viewed === false ? n + 1 : n), 0);

export const selectUnseenMissedCount = createAppSelector([selectCallJournalDict], (dict) => countUnseen(dict, CallJournalPart.Missed));
export const selectUnseenCallbackCount = createAppSelector([selectCallJournalDict], (dict) => countUnseen(dict, CallJournalPart.Callback));

/**
 * Shared so that an empty result is the same reference each time and does not look like a change
 * to subscribers.
 */
const EMPTY_ENTRIES: CallJournalEntry[] = [];
const EMPTY_IDS: string[] = [];

export const selectRedialItems = createAppSelector([selectCallJournalPart(CallJournalPart.Outgoing)], (outgoing) => {
  const items = getRedialItems(outgoing);
  return items.length === 0 ? EMPTY_ENTRIES : items;
});

/** The rows the user selected; none while the selection is the page shown. */
export const selectCallJournalSelection = (state: RootState): string[] =>
  state.callJournal.allVisibleSelected ? EMPTY_IDS : state.callJournal.selectedItems;

export const selectCallJournalSelectionCount = (state: RootState): number => selectCallJournalSelection(state).length;
