// The journal's labels and sort orders, for the journal's lists and their widget.
import { CallbackState, CallJournalPart } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { CallJournalWidgetFilter } from "../../Homescreen/state";
import { compareByName, compareText, joinNameNumber } from "../../Phonebook/state";
import { CallJournalSortMode, callStartTime, compareNumbers, isAnonymousCall, type Translate } from "./CallJournalUtils";

// ---- labels ----

export function getCallbackStateLabel(entry: CallJournalEntry, translate: Translate): string {
  // A callback on busy takes precedence: once it is set, the request and state fields below are
  // not looked at.
  if (entry.callbackOnBusy) {
    return translate(entry.callbackOnBusySignaled ? "ui:calljournal:entry_callbackOnBusy_signaled" : "ui:calljournal:entry_callbackOnBusy");
  }
  // An entry with `callbackRequested` set keeps its progress in a different field from the others,
  // so the flag decides which one is read.
  const state = entry.callbackRequested ? entry.callbackRequestState : entry.callbackState;
  switch (state) {
    case CallbackState.CallbackRequested:
      return translate("ui:calljournal:entry_callbackRequested");
    case CallbackState.CallbackCompleted:
      return translate("ui:calljournal:entry_callbackObsolete");
    // Any other state, or none, gives an empty label. The label is also the sort key of the
    // callback modes, so all such entries share one key.
    default:
      return "";
  }
}

/**
 * The `Record` over the enum makes the compiler demand a label key for every part that is added.
 */
const PART_LABEL_KEYS: Record<CallJournalPart, string> = {
  [CallJournalPart.All]: "ui:calljournal:filter:all",
  [CallJournalPart.Missed]: "ui:calljournal:filter:missed",
  [CallJournalPart.Incoming]: "ui:calljournal:filter:callerlist",
  [CallJournalPart.Outgoing]: "ui:calljournal:filter:rediallist",
  [CallJournalPart.Callback]: "ui:calljournal:filter:callback",
};

export function getCallJournalPartLabel(part: CallJournalPart, translate: Translate): string {
  const key = PART_LABEL_KEYS[part];
  // The type promises a key for each part, but a value from outside the enum can still turn up at
  // run time; it gets an empty label instead of a translation of `undefined`.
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

/**
 * Both modes of a pair share one key and differ only in `ascending`. The direction is not applied
 * here: callers swap the operands for a descending order.
 */
function sortKeyOf(mode: CallJournalSortMode, translate: Translate): { sortKey: SortKey<unknown>; ascending: boolean } {
  const anonymous = translate("ui:label:anonymous");
  // Keys are strings in some modes and numbers in others, hence `unknown`. The casts hold because
  // key and comparison are built as a pair; a key must not be passed to the comparison of another
  // mode.
  const text = (key: (entry: CallJournalEntry) => string): SortKey<unknown> => ({ key, compare: compareText as (a: unknown, b: unknown) => number });
  const numeric = (key: (entry: CallJournalEntry) => number): SortKey<unknown> => ({ key, compare: compareNumbers as (a: unknown, b: unknown) => number });
  // An anonymous call sorts under the translated label, even if the entry carries a name, so the
  // order depends on the language.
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
      // A missing or NaN duration counts as 0: durations 30, undefined and 5 give the keys 30, 0
      // and 5. A NaN key would leave the sort without a consistent order.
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
    // A mode without a case of its own sorts like the default, by descending start time.
    default:
      return { sortKey: numeric((e) => callStartTime(e.callStart)), ascending: false };
  }
}

/** The comparison of two entries for a sort mode; descending modes compare the same keys reversed. */
export function getCallJournalSortComparator(mode: CallJournalSortMode, translate: Translate): CallJournalComparator {
  // The name modes compare whole entries through `compareByName` and do not reach `sortKeyOf` from
  // here, while `sortCallJournalEntries` takes its name key from there. A change to the name order
  // therefore concerns both places.
  if (mode === CallJournalSortMode.NameAscending || mode === CallJournalSortMode.NameDescending) {
    const anonymous = translate("ui:label:anonymous");
    const ascending = mode === CallJournalSortMode.NameAscending;
    return (a, b) => compareByName(a, b, anonymous, ascending);
  }
  const { sortKey, ascending } = sortKeyOf(mode, translate);
  // Swapping the operands keeps ties at 0, so equal entries stay in their incoming order in both
  // directions. Both keys are worked out anew at each comparison.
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
  // `sort` works in place, so it runs on the new array built here. The list passed in can be a
  // memoized one that other callers share, and reordering it would change their rows too.
  const keyed = entries.map((entry) => ({ entry, key: sortKey.key(entry) }));
  // With durations A 5, B 3 and C 5, ascending gives B, A, C and descending A, C, B. Reversing the
  // ascending result instead would give C, A, B and lose the stable order of A and C.
  keyed.sort(ascending ? (a, b) => sortKey.compare(a.key, b.key) : (a, b) => sortKey.compare(b.key, a.key));
  return keyed.map((x) => x.entry);
}
