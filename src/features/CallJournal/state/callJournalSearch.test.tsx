// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { CallJournalPart } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { SearchState } from "../../../components/common/searchState";
import { i18n } from "../../../utils/localization/i18n";
import { setCallJournal, setSelection } from "./callJournalSlice";
import { filterCallJournalEntries, getCallJournalSearchState, useCallJournalList } from "./CallJournalSearch";
import { CallJournalSortMode } from "./CallJournalUtils";
import { journalEntry } from "../../../../test/support/journalEntry";

/**
 * The id becomes the minute of the start: 7 gives 10:07. Ids therefore have to stay below 60 to
 * make a valid time.
 */
function entry(id: number, fields: Partial<CallJournalEntry>): CallJournalEntry {
  return journalEntry(id, `2026-03-01T10:${String(id).padStart(2, "0")}:00.000Z`, fields);
}

// The later the id, the newer the call.
const journal: CallJournalEntry[] = [
  entry(1, { name: "Anna Berg", number: "204", kind: CallJournalPart.Incoming }),
  entry(2, { name: "", number: "sip:BERGER@example.org", kind: CallJournalPart.Missed }),
  entry(3, { name: "Carl Kern", number: "+49 231 4777", kind: CallJournalPart.Outgoing, dialedName: "Berg team", connectedName: "berg" }),
  entry(4, { name: "", number: "", kind: CallJournalPart.Missed }),
  entry(5, { name: "Ute Bergmann", number: "310", kind: CallJournalPart.Callback }),
  entry(6, { name: "bernd", number: "4777", kind: CallJournalPart.Missed }),
];
/**
 * Keyed by id as text. Such keys are enumerated in ascending order, so the order of the list
 * passed in is lost and the tests see the hook's own sorting.
 */
const dictOf = (entries: readonly CallJournalEntry[]) => Object.fromEntries(entries.map((e) => [String(e.id), e]));

describe("search filter", () => {
  const ids = (searchText: string) => filterCallJournalEntries(journal, searchText).map((e) => e.id);

  // "berg" finds 1 and 5 by name and 2 through the upper-case URI. Entry 3 holds "Berg team" and
  // "berg" only in `dialedName` and `connectedName`, so it is not a hit. The search text is not
  // trimmed: a single space finds the three entries whose name contains one.
  it.each([
    ["a name holding the text in upper case", "berg", [1, 2, 5]],
    ["the same hits for upper-case text", "BERG", [1, 2, 5]],
    ["mixed case on both sides", "bErN", [6]],
    ["a number", "477", [3, 6]],
    ["part of a URI", "@example", [2]],
    ["whom the call was for and whom it was connected with are not searched", "team", []],
    ["a text found nowhere", "zzz", []],
    ["an empty text keeps every entry in its order", "", [1, 2, 3, 4, 5, 6]],
    ["a space is text like any other", " ", [1, 3, 5]],
  ])("%s", (_case, searchText, expected) => {
    expect(ids(searchText)).toEqual(expected);
  });

  it("an entry the core sent without name or number is skipped, not a failure", () => {
    // The casts force in values that the type rules out. Each entry must still be found by the
    // field it does have.
    const partial = [entry(7, { name: undefined as unknown as string, number: "204" }), entry(8, { name: "Berg", number: null as unknown as string })];
    expect(filterCallJournalEntries(partial, "berg").map((e) => e.id)).toEqual([8]);
    expect(filterCallJournalEntries(partial, "20").map((e) => e.id)).toEqual([7]);
  });

  it("an empty text gives a copy, so sorting the result leaves the part's list alone", () => {
    const copy = filterCallJournalEntries(journal, "");
    // An empty text is the case where handing back the input itself would be tempting. A caller
    // that sorts the result in place would then reorder the list it came from.
    expect(copy).not.toBe(journal);
    expect(copy).toEqual(journal);
  });

  // A lone space counts as a search here too, in step with the filter, which treats it as text.
  it.each([
    ["", SearchState.None],
    ["b", SearchState.Completed],
    [" ", SearchState.Completed],
  ])("search text %j gives search state %s", (searchText, state) => {
    expect(getCallJournalSearchState(searchText)).toBe(state);
  });
});

describe("journal list of the page", () => {
  let store: AppStore;
  // Reads `store` when it renders, so each test gets the store that `beforeEach` has just made.
  const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;

  beforeEach(() => {
    captureLogs();
    store = createAppStore({ devTools: false });
    store.dispatch(setCallJournal(dictOf(journal)));
  });

  type Props = { part: CallJournalPart; search: string; sortMode: CallJournalSortMode };
  // The props go through `initialProps`, so `rerender` can change part, search or sort on a hook
  // that stays mounted.
  const render = (props: Props) => renderHook((p: Props) => useCallJournalList(p.part, p.search, p.sortMode), { wrapper, initialProps: props });

  // In the name order of the Missed part, entry 2 comes first because it has a number but no name,
  // and the number does not stand in for the name. Entry 4 has neither and sorts as "Anonymous",
  // ahead of "bernd". A search without hits is still reported as completed, which tells it apart
  // from no search at all.
  it.each([
    ["All, no search, Default: every part but Callback, newest first", CallJournalPart.All, "", CallJournalSortMode.Default, ["6", "4", "3", "2", "1"], SearchState.None],
    ["All searched for a number, oldest first", CallJournalPart.All, "477", CallJournalSortMode.DateAscending, ["3", "6"], SearchState.Completed],
    ["Incoming takes the missed calls in too", CallJournalPart.Incoming, "berg", CallJournalSortMode.NumberAscending, ["1", "2"], SearchState.Completed],
    ["Missed by name: the anonymous call sorts as its text", CallJournalPart.Missed, "", CallJournalSortMode.NameAscending, ["2", "4", "6"], SearchState.None],
    ["Missed by name, descending, searched", CallJournalPart.Missed, "ber", CallJournalSortMode.NameDescending, ["6", "2"], SearchState.Completed],
    ["Callback entries are searched within their own part", CallJournalPart.Callback, "BERG", CallJournalSortMode.Default, ["5"], SearchState.Completed],
    ["a search without hits is a completed search of 0 rows", CallJournalPart.Outgoing, "berg", CallJournalSortMode.Default, [], SearchState.Completed],
  ])("%s", (_case, part, search, sortMode, itemIds, searchState) => {
    const { result } = render({ part, search, sortMode });
    expect(result.current.itemIds).toEqual(itemIds);
    expect(result.current.itemCount).toBe(itemIds.length);
    expect(result.current.searchState).toBe(searchState);
  });

  it("the selected pairs follow the rows' order and leave out selected entries that the search hides", () => {
    // The ids are stored in the order 1, 3, 6, while the rows by name run 1, 6, 3. The pairs must
    // follow the rows.
    store.dispatch(setSelection({ selectedItemIds: ["1", "3", "6"], allVisible: false }));
    const { result, rerender } = render({ part: CallJournalPart.All, search: "", sortMode: CallJournalSortMode.NameAscending });
    // "bernd" stands before "Carl Kern", so the name order does not put capitals ahead of small
    // letters.
    expect(result.current.selectedCallInfos).toEqual([
      { name: "Anna Berg", number: "204" },
      { name: "bernd", number: "4777" },
      { name: "Carl Kern", number: "+49 231 4777" },
    ]);

    // "477" is found in entries 3 and 6 only. Entry 1 stays selected in the store but loses its
    // row, and so its pair.
    rerender({ part: CallJournalPart.All, search: "477", sortMode: CallJournalSortMode.DateDescending });
    expect(result.current.selectedCallInfos).toEqual([
      { name: "bernd", number: "4777" },
      { name: "Carl Kern", number: "+49 231 4777" },
    ]);
  });

  it("with the page's rows standing in for the selection, no pairs are selected", () => {
    // Both ids belong to visible rows, so the empty result comes from the `allVisible` flag and
    // not from the filter.
    store.dispatch(setSelection({ selectedItemIds: ["1", "2"], allVisible: true }));
    const { result } = render({ part: CallJournalPart.All, search: "", sortMode: CallJournalSortMode.Default });
    expect(result.current.selectedCallInfos).toEqual([]);
  });

  it("rows are worked out again only when the journal, the part, the search or the sort change", () => {
    const { result, rerender } = render({ part: CallJournalPart.All, search: "b", sortMode: CallJournalSortMode.Default });
    const first = result.current;
    rerender({ part: CallJournalPart.All, search: "b", sortMode: CallJournalSortMode.Default });
    act(() => {
      // Writes to the same slice of the state as the journal but leaves the dictionary alone, so
      // nothing the rows depend on has changed.
      store.dispatch(setSelection({ selectedItemIds: [], allVisible: true }));
    });
    // Compared by reference: equal but newly built arrays would make components that depend on
    // them render again.
    expect(result.current.itemIds).toBe(first.itemIds);
    expect(result.current.selectedCallInfos).toBe(first.selectedCallInfos);

    act(() => {
      store.dispatch(setCallJournal(dictOf([...journal, entry(9, { name: "Bea", kind: CallJournalPart.Outgoing })])));
    });
    // "Bea" contains the searched "b" and starts at 10:09, so it joins as the newest row. Entry 5
    // also matches but is a callback, which All leaves out.
    expect(result.current.itemIds).toEqual(["9", "6", "2", "1"]);
  });

  it("a change of language sorts the anonymous call by the new language's text", async () => {
    // "Anonj" sorts after "Anonimo" and before "Anonymous".
    store.dispatch(setCallJournal(dictOf([entry(1, { name: "Anonj", number: "1" }), entry(2, { name: "", number: "" })])));
    const { result } = render({ part: CallJournalPart.All, search: "", sortMode: CallJournalSortMode.NameAscending });
    expect(result.current.itemIds).toEqual(["1", "2"]);
    // `i18n` is shared by the whole file. English has to be restored even when the check fails, or
    // the following tests would run with Italian texts.
    try {
      await act(async () => {
        await i18n.changeLanguage("it");
      });
      // The journal is the same as before; the order turns only because the anonymous text is now
      // "Anonimo", and "i" comes before "j".
      expect(result.current.itemIds).toEqual(["2", "1"]);
    } finally {
      await act(async () => {
        await i18n.changeLanguage("en");
      });
    }
  });
});

describe("the journal list is sorted once per change of its inputs", () => {
  let store: AppStore;
  const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Every entry handed to the store here, to tell the journal's sorts from any other.
  const fixtures = new Set<CallJournalEntry>();
  // Remembers the entry objects themselves, because the sort counter recognises the journal by
  // identity. Entries dispatched without this helper would not be counted.
  const setJournal = (list: CallJournalEntry[]) => {
    list.forEach((e) => fixtures.add(e));
    store.dispatch(setCallJournal(dictOf(list)));
  };
  // Set in `beforeEach`, since it has to read the spy made for the current test.
  let journalSorts: () => number;

  beforeEach(() => {
    captureLogs();
    store = createAppStore({ devTools: false });
    setJournal(journal);
    // The sort works on each entry keyed: { entry, key }.
    const sort = vi.spyOn(Array.prototype, "sort");
    // `mock.contexts` holds the array on which each `sort` was called. A call counts if at least
    // one item wraps a known entry; the optional chaining lets arrays holding undefined or null
    // pass without an error.
    journalSorts = () => sort.mock.contexts.filter((list) => (list as unknown[]).some((item) => fixtures.has((item as { entry?: CallJournalEntry } | undefined)?.entry as CallJournalEntry))).length;
  });
  // Puts the real `sort` back on `Array.prototype`, which every piece of code in the process
  // shares.
  afterEach(() => vi.restoreAllMocks());

  type Props = { search: string; sortMode: CallJournalSortMode };
  const mount = (search = "", sortMode = CallJournalSortMode.Default) =>
    renderHook((p: Props) => useCallJournalList(CallJournalPart.All, p.search, p.sortMode), { wrapper, initialProps: { search, sortMode } });

  it.each([
    ["", CallJournalSortMode.Default, ["6", "4", "3", "2", "1"]],
    ["b", CallJournalSortMode.NameAscending, ["2", "1", "6"]],
  ])("a second mount with the same journal, search text %j and sort mode %s sorts nothing and shows the same rows", (search, sortMode, rows) => {
    const first = mount(search, sortMode);
    const ids = first.result.current.itemIds;
    expect(ids).toEqual(rows);
    // Exactly one sort, although tests above have sorted equal entries: `beforeEach` builds a new
    // dictionary, and equal content in another object does not count as the same journal.
    expect(journalSorts()).toBe(1);
    // Unmounting throws away whatever the hook kept in the component. If the second mount sorts
    // nothing, the result must be held outside it.
    first.unmount();
    const second = mount(search, sortMode);
    expect(journalSorts()).toBe(1);
    expect(second.result.current.itemIds).toEqual(ids);
  });

  it("a new journal sorts again, in this mount and for the next", () => {
    const first = mount();
    // The mounted hook sorts the new journal at once, which makes the second sort; the first came
    // from mounting.
    act(() => setJournal([entry(7, { name: "Eve" }), entry(8, { name: "Dora" })]));
    expect(journalSorts()).toBe(2);
    expect(first.result.current.itemIds).toEqual(["8", "7"]);
    first.unmount();
    expect(mount().result.current.itemIds).toEqual(["8", "7"]);
    // Still 2: the later mount takes over the order that the earlier one had worked out for the
    // new journal.
    expect(journalSorts()).toBe(2);
  });

  it("another sort mode or search text sorts again; going back to one sorted before does not", () => {
    const { result, rerender } = mount();
    rerender({ search: "", sortMode: CallJournalSortMode.NumberAscending });
    // Text order again: the empty number, "+49 231 4777", "204", "4777", then the URI.
    expect(result.current.itemIds).toEqual(["4", "3", "1", "6", "2"]);
    rerender({ search: "477", sortMode: CallJournalSortMode.NumberAscending });
    expect(result.current.itemIds).toEqual(["3", "6"]);
    // One sort each for the default order, the order by number, and the order by number with the
    // search.
    expect(journalSorts()).toBe(3);
    rerender({ search: "", sortMode: CallJournalSortMode.Default });
    expect(result.current.itemIds).toEqual(["6", "4", "3", "2", "1"]);
    // Going back two steps costs no sort, so more than the latest result is kept.
    expect(journalSorts()).toBe(3);
  });

  it("another language sorts again, for a mount after the change too; the first language's order is kept for it", async () => {
    // "Anonj" sorts after "Anonimo" and before "Anonymous".
    setJournal([entry(1, { name: "Anonj", number: "1" }), entry(2, { name: "", number: "" })]);
    // Each call mounts another hook and leaves the earlier ones mounted, so the language change
    // also reaches hooks that are already showing rows.
    const ids = () => mount("", CallJournalSortMode.NameAscending).result.current.itemIds;
    expect(ids()).toEqual(["1", "2"]);
    expect(journalSorts()).toBe(1);
    try {
      await act(async () => {
        await i18n.changeLanguage("it");
      });
      expect(ids()).toEqual(["2", "1"]);
      // One sort for Italian in all: the hook that was already mounted and the new one share the
      // result.
      expect(journalSorts()).toBe(2);
    } finally {
      await act(async () => {
        await i18n.changeLanguage("en");
      });
    }
    expect(ids()).toEqual(["1", "2"]);
    // Back in English, the first order is found again without a sort, so the Italian result was
    // kept beside it and did not replace it.
    expect(journalSorts()).toBe(2);
  });
});
