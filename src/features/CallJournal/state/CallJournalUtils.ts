import { CallbackState, CallJournalPart, PwDatevCallDirection } from "../../../../hub-client/enums";
import type { CallJournalEntry, PwDatevCallRecord } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { createAppSelector } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import type { Dictionary } from "../../../store/sliceHelpers";
import { CallJournalWidgetFilter } from "../../Homescreen/state";
import { compareByName, compareText, joinNameNumber } from "../../Phonebook/state";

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
  if (part === CallJournalPart.All) return {};
  const result: Dictionary<CallJournalEntry> = {};
  for (const [id, entry] of Object.entries(dictionary)) if (!isInCallJournalPart(entry, part)) result[id] = entry;
  return result;
}

export const isAnonymousCall = (entry: Pick<CallJournalEntry, "name" | "number">): boolean => !entry.name && !entry.number;

/** The point in time of a date-time text; an unreadable text sorts as the oldest. */
export function callStartTime(callStart: unknown): number {
  const time = typeof callStart === "string" || typeof callStart === "number" ? new Date(callStart).getTime() : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

const compareNumbers = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

// ---- redial list ----

/** The newest call to each number, at most 10; entries without a number are left out. */
export function getRedialItems(outgoing: readonly CallJournalEntry[]): CallJournalEntry[] {
  const sorted = outgoing
    .map((entry) => ({ entry, time: callStartTime(entry.callStart) }))
    .sort((a, b) => compareNumbers(b.time, a.time))
    .map((x) => x.entry);
  const taken: CallJournalEntry[] = [];
  const numbers = new Set<string>();
  for (const entry of sorted) {
    if (taken.length >= MAX_REDIAL_ITEMS) {
      ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Redial list is full with ${MAX_REDIAL_ITEMS} items`);
      break;
    }
    if (!entry.number) {
      ComviaStaticLogger.Debug(MODULE, "getRedialItems", `Skipping entry ${entry.id} without number`);
      continue;
    }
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

// ---- labels ----

export function getCallbackStateLabel(entry: CallJournalEntry, translate: Translate): string {
  if (entry.callbackOnBusy) {
    return translate(entry.callbackOnBusySignaled ? "ui:calljournal:entry_callbackOnBusy_signaled" : "ui:calljournal:entry_callbackOnBusy");
  }
  const state = entry.callbackRequested ? entry.callbackRequestState : entry.callbackState;
  switch (state) {
    case CallbackState.CallbackRequested:
      return translate("ui:calljournal:entry_callbackRequested");
    case CallbackState.CallbackCompleted:
      return translate("ui:calljournal:entry_callbackObsolete");
    default:
      return "";
  }
}

const PART_LABEL_KEYS: Record<CallJournalPart, string> = {
  [CallJournalPart.All]: "ui:calljournal:filter:all",
  [CallJournalPart.Missed]: "ui:calljournal:filter:missed",
  [CallJournalPart.Incoming]: "ui:calljournal:filter:callerlist",
  [CallJournalPart.Outgoing]: "ui:calljournal:filter:rediallist",
  [CallJournalPart.Callback]: "ui:calljournal:filter:callback",
};

export function getCallJournalPartLabel(part: CallJournalPart, translate: Translate): string {
  const key = PART_LABEL_KEYS[part];
  return key ? translate(key) : "";
}

const WIDGET_FILTER_LABEL_KEYS: Record<CallJournalWidgetFilter, string> = {
  [CallJournalWidgetFilter.All]: "ui:calljournal:widget:filter_all",
  [CallJournalWidgetFilter.AllMissed]: "ui:calljournal:widget:filter_missed",
  [CallJournalWidgetFilter.NewMissed]: "ui:calljournal:widget:filter_new_missed",
  [CallJournalWidgetFilter.Incoming]: "ui:calljournal:widget:filter_incoming",
  [CallJournalWidgetFilter.Outgoing]: "ui:calljournal:widget:filter_outgoing",
  [CallJournalWidgetFilter.Callback]: "ui:calljournal:widget:filter_callback",
};

export function getCallJournalWidgetFilterLabel(filter: CallJournalWidgetFilter, translate: Translate): string {
  const key = WIDGET_FILTER_LABEL_KEYS[filter];
  return key ? translate(key) : "";
}

// ---- sorting ----

export type CallJournalComparator = (a: CallJournalEntry, b: CallJournalEntry) => number;

/** The sort key of an entry for a mode, and how two keys compare (ascending). */
interface SortKey<K> {
  key: (entry: CallJournalEntry) => K;
  compare: (a: K, b: K) => number;
}

function sortKeyOf(mode: CallJournalSortMode, translate: Translate): { sortKey: SortKey<unknown>; ascending: boolean } {
  const anonymous = translate("ui:label:anonymous");
  const text = (key: (entry: CallJournalEntry) => string): SortKey<unknown> => ({ key, compare: compareText as (a: unknown, b: unknown) => number });
  const numeric = (key: (entry: CallJournalEntry) => number): SortKey<unknown> => ({ key, compare: compareNumbers as (a: unknown, b: unknown) => number });
  const name = text((e) => (isAnonymousCall(e) ? anonymous : (e.name ?? "")));
  switch (mode) {
    case CallJournalSortMode.NameAscending:
    case CallJournalSortMode.NameDescending:
      return { sortKey: name, ascending: mode === CallJournalSortMode.NameAscending };
    case CallJournalSortMode.NumberAscending:
    case CallJournalSortMode.NumberDescending:
      return { sortKey: text((e) => e.number ?? ""), ascending: mode === CallJournalSortMode.NumberAscending };
    case CallJournalSortMode.CallForAscending:
    case CallJournalSortMode.CallForDescending:
      return { sortKey: text((e) => joinNameNumber(e.dialedName, e.dialedNumber)), ascending: mode === CallJournalSortMode.CallForAscending };
    case CallJournalSortMode.ConnectedWithAscending:
    case CallJournalSortMode.ConnectedWithDescending:
      return { sortKey: text((e) => e.connectedName ?? ""), ascending: mode === CallJournalSortMode.ConnectedWithAscending };
    case CallJournalSortMode.DurationAscending:
    case CallJournalSortMode.DurationDescending:
      return {
        sortKey: numeric((e) => (typeof e.callDuration === "number" && !Number.isNaN(e.callDuration) ? e.callDuration : 0)),
        ascending: mode === CallJournalSortMode.DurationAscending,
      };
    case CallJournalSortMode.CallbackStateAscending:
    case CallJournalSortMode.CallbackStateDescending:
      return { sortKey: text((e) => getCallbackStateLabel(e, translate)), ascending: mode === CallJournalSortMode.CallbackStateAscending };
    case CallJournalSortMode.DateAscending:
      return { sortKey: numeric((e) => callStartTime(e.callStart)), ascending: true };
    case CallJournalSortMode.Default:
    case CallJournalSortMode.DateDescending:
    default:
      return { sortKey: numeric((e) => callStartTime(e.callStart)), ascending: false };
  }
}

/** The comparison of two entries for a sort mode; descending modes compare the same keys reversed. */
export function getCallJournalSortComparator(mode: CallJournalSortMode, translate: Translate): CallJournalComparator {
  if (mode === CallJournalSortMode.NameAscending || mode === CallJournalSortMode.NameDescending) {
    const anonymous = translate("ui:label:anonymous");
    const ascending = mode === CallJournalSortMode.NameAscending;
    return (a, b) => compareByName(a, b, anonymous, ascending);
  }
  const { sortKey, ascending } = sortKeyOf(mode, translate);
  return ascending
    ? (a, b) => sortKey.compare(sortKey.key(a), sortKey.key(b))
    : (a, b) => sortKey.compare(sortKey.key(b), sortKey.key(a));
}

/**
 * A sorted copy of the entries, stable, with each entry's key worked out once
 * (dates parsed, labels translated) rather than at every comparison. Gives
 * the order of `getCallJournalSortComparator`.
 */
export function sortCallJournalEntries(entries: readonly CallJournalEntry[], mode: CallJournalSortMode, translate: Translate): CallJournalEntry[] {
  const { sortKey, ascending } = sortKeyOf(mode, translate);
  const keyed = entries.map((entry) => ({ entry, key: sortKey.key(entry) }));
  keyed.sort(ascending ? (a, b) => sortKey.compare(a.key, b.key) : (a, b) => sortKey.compare(b.key, a.key));
  return keyed.map((x) => x.entry);
}

// ---- DATEV ----

/** The call record that `InvokePwSendToDatev` takes for a journal entry. */
export function toDatevCallRecord(entry: CallJournalEntry): PwDatevCallRecord {
  const start = new Date(callStartTime(entry.callStart));
  const valid = Number.isFinite(start.getTime());
  const seconds = typeof entry.callDuration === "number" && Number.isFinite(entry.callDuration) ? entry.callDuration : 0;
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

const countUnseen = (dict: Dictionary<CallJournalEntry>, kind: CallJournalPart) =>
  Object.values(dict).reduce((n, e) => (e.kind === kind && e.viewed === false ? n + 1 : n), 0);

export const selectUnseenMissedCount = createAppSelector([selectCallJournalDict], (dict) => countUnseen(dict, CallJournalPart.Missed));
export const selectUnseenCallbackCount = createAppSelector([selectCallJournalDict], (dict) => countUnseen(dict, CallJournalPart.Callback));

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
