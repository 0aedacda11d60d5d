/*
 * Tests the journal's state on two levels. The first group runs the fetch and delete thunks
 * through a store connected to a demo core, and compares the store's dictionary with the core's
 * own model. The later groups mostly hand made-up entries straight to the functions for parts,
 * redial list, sorting, callback labels and the DATEV record; two of them use a plain store to
 * check selectors. The demo core is connected once for its group, while the store and any injected
 * faults are reset before each test.
 */
import { CallbackState, CallJournalPart, CallState, PwDatevCallDirection } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { journalEntry } from "../../../../test/support/journalEntry";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { setCallJournal, setSelection } from "./callJournalSlice";
import { DeleteCallJournal, fetchCallJournal, fetchCallJournalCallback } from "./CallJournalActions";
import { getCallbackStateLabel, getCallJournalSortComparator, sortCallJournalEntries } from "./CallJournalSorting";
import {
  CallJournalSortMode,
  getRedialItems,
  removeCallJournalPart,
  selectCallJournalPart,
  selectCallJournalSelection,
  selectCallJournalSelectionCount,
  selectRedialItems,
  selectUnseenCallbackCount,
  selectUnseenMissedCount,
  toDatevCallRecord,
} from "./CallJournalUtils";

/**
 * Only the anonymous label gets a real text, which places such an entry between "Anna" and "Bert".
 * Every other key comes back unchanged, so the label tests can expect keys.
 */
const translate = (key: string) => (key === "ui:label:anonymous" ? "Anonymous" : key);

let n = 0;
/**
 * Ids count up across the whole file unless a test sets its own. The start is the same for all
 * entries, 10:00 UTC, so a test about order by date has to set `callStart` itself.
 */
function entry(fields: Partial<CallJournalEntry>): CallJournalEntry {
  n++;
  return journalEntry(n, "2026-03-01T10:00:00.000Z", fields);
}

/**
 * The distinct kinds in a dictionary, sorted so that the result does not depend on the order of
 * its entries.
 */
const kindsOf = (dict: Record<string, CallJournalEntry>) => [...new Set(Object.values(dict).map((e) => e.kind))].sort();

describe("call journal against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });
  // A delay or failure that one test sets up must not reach the next, and each test fills the
  // store from its own fetches.
  beforeEach(() => {
    demo.resetStore();
    demo.core.control.clearFaults();
  });

  // Reads the state at each call. A value kept from an earlier call is the old dictionary, which
  // is how the tests compare before and after.
  const dict = () => demo.store.getState().callJournal.callJournalDict;

  it("start-up order: All fills every part but Callback, then the Callback part joins it", async () => {
    // Called without a part here, and the result is checked against the core's list for All.
    await demo.store.dispatch(fetchCallJournal());
    const all = demo.core.model.journal.list(CallJournalPart.All);
    expect(Object.keys(dict()).length).toBe(all.length);
    expect(kindsOf(dict())).not.toContain(CallJournalPart.Callback);

    await demo.store.dispatch(fetchCallJournalCallback());
    const callbacks = demo.core.model.journal.list(CallJournalPart.Callback);
    // Guards the checks that follow: with no callback entries in the core, the sum below would
    // equal the length of All and prove nothing.
    expect(callbacks.length).toBeGreaterThan(0);
    expect(Object.keys(dict()).length).toBe(all.length + callbacks.length);

    // Fetching All again empties the Callback part until it is fetched again.
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    expect(selectCallJournalPart(CallJournalPart.Callback)(demo.store.getState())).toEqual([]);
  });

  it("a fetched Incoming part replaces Incoming and Missed entries by id and leaves the other parts alone", async () => {
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    await demo.store.dispatch(fetchCallJournalCallback());
    // Taken before the core's journal changes; its size and the records read next are the
    // yardstick for the merge.
    const before = dict();
    const outgoing = selectCallJournalPart(CallJournalPart.Outgoing)(demo.store.getState());
    const callbacks = selectCallJournalPart(CallJournalPart.Callback)(demo.store.getState());
    // There must be unseen missed calls to begin with, or the drop to 1 further down would show
    // nothing.
    expect(selectUnseenMissedCount(demo.store.getState())).toBeGreaterThan(0);

    // The core changes its journal: missed calls seen, one call more.
    demo.core.model.journal.markMissedViewed();
    // Added after the others were marked as viewed, so this is the one missed call still unseen,
    // and the count after the fetch is exactly 1. Its kind is Missed although the fetch asks for
    // Incoming, which covers both.
    const added = demo.core.model.journal.add({ name: "Nina Vogt", number: "+49 231 5550199", kind: CallJournalPart.Missed, callState: CallState.NotAccepted });
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.Incoming));

    const state = demo.store.getState();
    expect(selectUnseenMissedCount(state)).toBe(1);
    expect(state.callJournal.callJournalDict[String(added.id)]).toMatchObject({ name: "Nina Vogt", viewed: false });
    // Entries fetched again take the place of those with the same id, so the dictionary grows by
    // the added call alone and not by the whole part.
    expect(Object.keys(dict()).length).toBe(Object.keys(before).length + 1);
    // The untouched parts keep the very same records.
    for (const e of [...outgoing, ...callbacks]) expect(dict()[String(e.id)]).toBe(e);
  });

  it("an Incoming answer merges into the journal the store holds when it arrives, not when it was asked", async () => {
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    demo.core.control.delayRequest("GetCallJournal", 80);
    // Not awaited here: the request has to be still under way while the callback entry below
    // enters the store.
    const incoming = demo.store.dispatch(fetchCallJournal(CallJournalPart.Incoming));
    // Meanwhile the callback part arrives by another path.
    const callback = entry({ id: 99_001, kind: CallJournalPart.Callback, number: "204" });
    // Spreads the current dictionary, so the fetched entries stay and the callback entry is added
    // to them.
    demo.store.dispatch(setCallJournal({ ...dict(), [String(callback.id)]: callback }));
    await incoming;
    // Would fail if the thunk merged its answer into a dictionary it had read before the request,
    // because that one did not hold this entry yet.
    expect(dict()["99001"]).toBe(callback);
  });

  it("a fetched journal comes as the store keeps it: the table and each entry frozen, for every part", async () => {
    // The three fetches take the different ways into the store: All replaces the journal, Callback
    // joins it, and Incoming is merged into what is there.
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    await demo.store.dispatch(fetchCallJournalCallback());
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.Incoming));
    expect(Object.isFrozen(dict())).toBe(true);
    const entries = Object.values(dict());
    expect(entries.length).toBeGreaterThan(0);
    // Compares the unfrozen entries with an empty list instead of checking a flag, so a failure
    // shows which entries they are.
    expect(entries.filter((entry) => !Object.isFrozen(entry))).toEqual([]);
  });

  it("a failed fetch rejects and keeps the journal", async () => {
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    const before = dict();
    // Captured again so that this test has a handle on the log entries written from here on.
    const logs = captureLogs();
    demo.core.control.failRequest("GetCallJournal", "journal store offline", 1);
    await expect(demo.store.dispatch(fetchCallJournal(CallJournalPart.Outgoing))).rejects.toMatchObject({ code: "RequestFailed" });
    // The same object, not merely an equal one: the failed fetch did not write to the dictionary
    // at all.
    expect(dict()).toBe(before);
    expect(logs.find("GetCallJournal failed with error: ").length).toBeGreaterThan(0);

    demo.core.control.failRequest("GetCallJournal", "journal store offline", 1);
    await expect(demo.store.dispatch(fetchCallJournalCallback())).rejects.toThrow();
    // The callback fetch logs under a method name of its own, so its failure can be told apart
    // from that of the general fetch.
    expect(logs.entries.some((e) => e.method === "fetchCallJournalCallbackPromise")).toBe(true);
  });

  it("DeleteCallJournal sends exactly the selected entries of the shown part; the re-fetch removes them", async () => {
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    const missed = selectCallJournalPart(CallJournalPart.Missed)(demo.store.getState()).slice(0, 2);
    // An entry outside the Missed part, put among the selected ids to show that the delete leaves
    // it out.
    const outgoing = selectCallJournalPart(CallJournalPart.Outgoing)(demo.store.getState())[0];
    // Nothing selected explicitly: the page's rows, one of another part among them.
    demo.store.dispatch(setSelection({ selectedItemIds: [...missed.map((e) => String(e.id)), String(outgoing.id)], allVisible: true }));
    // Three ids are stored, yet the count is 0, because `allVisible` marks them as the page's rows
    // and not as a choice of the user.
    expect(selectCallJournalSelectionCount(demo.store.getState())).toBe(0);
    // Two calls must give the very same array. With a new empty array each time, `toEqual` would
    // still pass while subscribers would see a change on every read.
    expect(selectCallJournalSelection(demo.store.getState())).toBe(selectCallJournalSelection(demo.store.getState()));

    const count = () => demo.core.control.invocationCount("DeleteCallJournalEntries");
    const calls = count();
    await demo.store.dispatch(DeleteCallJournal(CallJournalPart.Missed));
    // Both missed entries go out in a single request, not in one request each.
    expect(count()).toBe(calls + 1);
    for (const e of missed) expect(demo.core.model.journal.get(e.id)).toBeUndefined();
    // The outgoing entry was among the stored ids but is not in the Missed part, so the core still
    // has it.
    expect(demo.core.model.journal.get(outgoing.id)).toBeDefined();
    // The store changes only when the part is fetched again.
    expect(dict()[String(missed[0].id)]).toBeDefined();
    // Fetching Incoming is enough to drop the deleted entry, since that part takes in the Missed
    // entries and replaces them all.
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.Incoming));
    expect(dict()[String(missed[0].id)]).toBeUndefined();
  });

  it("DeleteCallJournal with nothing selected sends nothing", async () => {
    // The core is shared by the group, so the count is compared with its value just before and not
    // with 0.
    const calls = demo.core.control.invocationCount("DeleteCallJournalEntries");
    await demo.store.dispatch(DeleteCallJournal(CallJournalPart.All));
    expect(demo.core.control.invocationCount("DeleteCallJournalEntries")).toBe(calls);
  });

  it("the journal from the core sorts by date the way the core lists it, newest first", async () => {
    await demo.store.dispatch(fetchCallJournal(CallJournalPart.All));
    const entries = selectCallJournalPart(CallJournalPart.All)(demo.store.getState());
    // Object keys that look like integers are enumerated in ascending order, however they were
    // inserted, so the core's order has to come from the sort. Only the starts are compared, which
    // lets calls with the same start appear in either order.
    const sorted = sortCallJournalEntries(entries, CallJournalSortMode.Default, translate).map((e) => e.callStart);
    const expected = demo.core.model.journal.list(CallJournalPart.All).map((e) => e.callStart);
    expect(sorted).toEqual(expected);
  });
});

describe("parts", () => {
  // One entry of each kind under the ids 1 to 4. The dictionary is read in that order, and the
  // expected lists below follow it: Incoming, Missed, Outgoing, Callback.
  const journal = Object.fromEntries(
    [CallJournalPart.Incoming, CallJournalPart.Missed, CallJournalPart.Outgoing, CallJournalPart.Callback].map((kind, i) => [String(i + 1), entry({ id: i + 1, kind })]),
  );
  // Removing Incoming takes the Missed entry along, while removing Missed leaves the Incoming one.
  // Removing All also takes the Callback entry, although selecting All would not show it.
  it.each([
    [CallJournalPart.All, []],
    [CallJournalPart.Incoming, [CallJournalPart.Outgoing, CallJournalPart.Callback]],
    [CallJournalPart.Missed, [CallJournalPart.Incoming, CallJournalPart.Outgoing, CallJournalPart.Callback]],
    [CallJournalPart.Outgoing, [CallJournalPart.Incoming, CallJournalPart.Missed, CallJournalPart.Callback]],
    [CallJournalPart.Callback, [CallJournalPart.Incoming, CallJournalPart.Missed, CallJournalPart.Outgoing]],
  ])("removing part %s leaves the kinds %j", (part, left) => {
    expect(Object.values(removeCallJournalPart(journal, part)).map((e) => e.kind)).toEqual(left);
  });
});

describe("redial list", () => {
  // Months count from 0 in `Date.UTC`, so 2 is March; `at(5)` is 10:05 UTC on 1 March 2026.
  const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 10, minute)).toISOString();

  it("holds the 10 newest calls to different numbers", () => {
    // Numbers 200 to 211 are called at 10:00 to 10:11, oldest first. The result has to turn that
    // round and stop after ten, which drops 201 and 200.
    const calls = Array.from({ length: 12 }, (_, i) => entry({ kind: CallJournalPart.Outgoing, number: String(200 + i), callStart: at(i) }));
    expect(getRedialItems(calls).map((e) => e.number)).toEqual(["211", "210", "209", "208", "207", "206", "205", "204", "203", "202"]);
  });

  it("counts numbers that differ in letter case as one, takes the newer, and leaves out calls without a number", () => {
    const older = entry({ kind: CallJournalPart.Outgoing, number: "SIP:Anna@Example.org", callStart: at(1) });
    const newer = entry({ kind: CallJournalPart.Outgoing, number: "sip:anna@example.org", callStart: at(5) });
    // The newest of the three calls, so it would head the list if entries without a number were
    // not skipped.
    const noNumber = entry({ kind: CallJournalPart.Outgoing, name: "Reception", callStart: at(9) });
    expect(getRedialItems([older, newer, noNumber])).toEqual([newer]);
  });

  it("the selector hands out one shared empty list while there are no outgoing calls", async () => {
    const { createAppStore } = await import("../../../store/appStore");
    const store = createAppStore({ devTools: false });
    const first = selectRedialItems(store.getState());
    // Replaces the dictionary, so the memoised selectors have to run again; the incoming call adds
    // nothing to the redial list.
    store.dispatch(setCallJournal({ "1": entry({ id: 1, kind: CallJournalPart.Incoming, number: "1" }) }));
    expect(first).toEqual([]);
    // The recalculated result is still the same array, which works only because the selector
    // returns its shared constant for an empty list.
    expect(selectRedialItems(store.getState())).toBe(first);
  });
});

describe("sorting", () => {
  // Has neither name nor number and takes the default start of 10:00, the same as the entry with
  // only a number. The two therefore tie in the date modes.
  const anonymous = entry({ name: "", number: "" });
  const b = entry({ name: "Bert", number: "9", callStart: "2026-03-01T09:00:00Z", callDuration: 90, dialedName: "Zoe", connectedName: "Carl" });
  // The number "10" against Bert's "9" shows that numbers are ordered as text: "10", "555", "9".
  const a = entry({ name: "Anna", number: "10", callStart: "2026-03-01T11:00:00Z", callDuration: 0, dialedNumber: "100", connectedName: "" });
  const numberOnly = entry({ name: "", number: "555", callStart: "2026-03-01T10:00:00Z", callDuration: 30 });
  const list = [b, a, anonymous, numberOnly];
  const names = (entries: CallJournalEntry[]) => entries.map((e) => e.name || e.number || "(anonymous)");

  // The entry with only a number comes first by name, because its missing name is not replaced by
  // "555" or by the anonymous text. Where entries tie, they keep their order in `list`: the
  // anonymous one stands before "555" in both date directions, and the three without a connected
  // name follow Bert as Anna, anonymous, "555".
  it.each([
    [CallJournalSortMode.NameAscending, ["555", "Anna", "(anonymous)", "Bert"]],
    [CallJournalSortMode.NameDescending, ["Bert", "(anonymous)", "Anna", "555"]],
    [CallJournalSortMode.NumberAscending, ["(anonymous)", "Anna", "555", "Bert"]],
    [CallJournalSortMode.DurationAscending, ["Anna", "(anonymous)", "555", "Bert"]],
    [CallJournalSortMode.DateDescending, ["Anna", "(anonymous)", "555", "Bert"]],
    [CallJournalSortMode.Default, ["Anna", "(anonymous)", "555", "Bert"]],
    [CallJournalSortMode.DateAscending, ["Bert", "(anonymous)", "555", "Anna"]],
    [CallJournalSortMode.CallForAscending, ["(anonymous)", "555", "Anna", "Bert"]],
    [CallJournalSortMode.ConnectedWithDescending, ["Bert", "Anna", "(anonymous)", "555"]],
  ])("mode %s orders the entries %j, the keyed sort and the comparator alike", (mode, order) => {
    expect(names(sortCallJournalEntries(list, mode, translate))).toEqual(order);
    // Sorts a copy, because `sort` works in place and `list` is shared by every case of the table.
    expect(names([...list].sort(getCallJournalSortComparator(mode, translate)))).toEqual(order);
  });

  it("entries with the same start keep their dictionary order in both date directions", () => {
    const same = [1, 2, 3].map((id) => entry({ id, name: `n${id}`, callStart: "2026-03-01T08:00:00Z" }));
    // Rules out a descending order made by reversing the ascending one, which would give 3, 2, 1
    // for these ties.
    for (const mode of [CallJournalSortMode.DateAscending, CallJournalSortMode.DateDescending]) {
      expect(sortCallJournalEntries(same, mode, translate).map((e) => e.id)).toEqual([1, 2, 3]);
    }
  });

  it("an unreadable start sorts as the oldest instead of breaking the order", () => {
    // Placed first in the input, so it must really be moved to the end. Its time counts as
    // negative infinity, which is older than any real start.
    const broken = entry({ name: "Broken", callStart: "not a date" });
    expect(names(sortCallJournalEntries([broken, a, b], CallJournalSortMode.DateDescending, translate))).toEqual(["Anna", "Bert", "Broken"]);
  });

  it("the callback-state mode sorts by the label text", () => {
    const requested = entry({ name: "R", callbackRequested: true, callbackRequestState: CallbackState.CallbackRequested });
    const busy = entry({ name: "B", callbackOnBusy: true });
    const none = entry({ name: "N" });
    // The keys themselves are compared here: the empty label comes first, then
    // "entry_callbackOnBusy", then "entry_callbackRequested". The input is in exactly the reverse
    // order.
    expect(sortCallJournalEntries([requested, busy, none], CallJournalSortMode.CallbackStateAscending, translate).map((e) => e.name)).toEqual(["N", "B", "R"]);
  });
});

describe("labels and DATEV record", () => {
  // The third and fourth cases differ only in the `callbackRequested` flag, and that alone turns
  // the label from requested to obsolete. In the first two, the signaled flag refines the on-busy
  // label. A deleted phone call has no label.
  it.each([
    [{ callbackOnBusy: true, callbackOnBusySignaled: true }, "ui:calljournal:entry_callbackOnBusy_signaled"],
    [{ callbackOnBusy: true }, "ui:calljournal:entry_callbackOnBusy"],
    [{ callbackRequested: true, callbackRequestState: CallbackState.CallbackRequested, callbackState: CallbackState.CallbackCompleted }, "ui:calljournal:entry_callbackRequested"],
    [{ callbackRequested: false, callbackRequestState: CallbackState.CallbackRequested, callbackState: CallbackState.CallbackCompleted }, "ui:calljournal:entry_callbackObsolete"],
    [{ callbackState: CallbackState.PhoneCallDeleted }, ""],
  ])("callback state of %j is %j", (fields, label) => {
    expect(getCallbackStateLabel(entry(fields), translate)).toBe(label);
  });

  // DATEV knows two directions here, so the four kinds fold into them: a callback counts as
  // outgoing, a missed call as incoming.
  it.each([
    [CallJournalPart.Outgoing, PwDatevCallDirection.Outgoing],
    [CallJournalPart.Callback, PwDatevCallDirection.Outgoing],
    [CallJournalPart.Missed, PwDatevCallDirection.Incoming],
    [CallJournalPart.Incoming, PwDatevCallDirection.Incoming],
  ])("a 90-second call of kind %s goes to DATEV as direction %s, ending 90 000 ms after its start", (kind, direction) => {
    // The duration is in seconds: a start at 10:00:00 gives an end at 10:01:30.
    const record = toDatevCallRecord(entry({ kind, name: "Anna", number: "204", callDuration: 90, callState: CallState.Diverted, callStart: "2026-03-01T10:00:00Z" }));
    expect(record).toMatchObject({ callId: "", direction, number: "204", name: "Anna", state: CallState.Diverted });
    // Checks the distance between the two times, so the test does not depend on how the date texts
    // are written.
    expect(Date.parse(record.end) - Date.parse(record.start)).toBe(90_000);
  });

  it("the unseen counts count only unviewed missed calls and callback requests", async () => {
    const { createAppStore } = await import("../../../store/appStore");
    const store = createAppStore({ devTools: false });
    // The first and third entries are the ones to be counted. The unviewed Incoming entry must not
    // raise the missed count, because the count goes by exact kind and not by the wider Incoming
    // part.
    const list = [
      entry({ kind: CallJournalPart.Missed, viewed: false }),
      entry({ kind: CallJournalPart.Missed, viewed: true }),
      entry({ kind: CallJournalPart.Callback, viewed: false }),
      entry({ kind: CallJournalPart.Incoming, viewed: false }),
    ];
    store.dispatch(setCallJournal(Object.fromEntries(list.map((e) => [String(e.id), e]))));
    expect([selectUnseenMissedCount(store.getState()), selectUnseenCallbackCount(store.getState())]).toEqual([1, 1]);
  });
});
