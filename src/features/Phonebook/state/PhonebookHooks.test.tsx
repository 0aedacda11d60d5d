// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { ContactSearchResult } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { createAppStore } from "../../../store/appStore";
import { SearchState } from "../../../components/common/searchState";
import { setUserPresence } from "../../UserPresence/state/userPresenceSlice";
import { usePhonebookComparator, usePhonebookSearch } from "./PhonebookHooks";
import { PhonebookSearchMode, PhonebookSortMode, type PhonebookEntry } from "./PhonebookUtils";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Drives the two hooks through `renderHook`, the search one under fake timers and with
 * `SearchContacts` replaced by promises that a test settles by hand. Each request lands in
 * `pending` in the order it was sent, so a test picks by index which one to answer and can answer
 * them out of order. `type` carries a text past the debounce, after which `answer` delivers its
 * results. The comparator tests use a real store instead and change its presence table.
 */
type Pending = { text: string; resolve: (list: ContactSearchResult[]) => void; reject: (e: Error) => void };
let pending: Pending[];

beforeEach(() => {
  vi.useFakeTimers();
  captureLogs();
  pending = [];
  // The mock reads the variable `pending` at each call, not the array it held at setup, so a test
  // may put a new array there midway. Its promise stays open until the test settles it, which
  // keeps the hook in `Searching`.
  spyOnRequest(dialvoHub, "SearchContacts").mockImplementation(
    (text) => new Promise<ContactSearchResult[]>((resolve, reject) => pending.push({ text, resolve, reject })),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * All ids and numbers are equal here, so the name alone sets the record key apart: two results of
 * the same name would fold into one entry.
 */
const result = (name: string): ContactSearchResult => ({ entityId: 0, siteId: 0, name, number: "1", description: "" });

function renderSearch(mode = PhonebookSearchMode.NameOrNumber) {
  return renderHook(() => usePhonebookSearch(mode));
}

/**
 * The 500 ms match the hook's default debounce. On return the request has been sent but not
 * answered.
 */
async function type(hook: ReturnType<typeof renderSearch>, text: string) {
  act(() => hook.result.current.onPhonebookSearchStringChanged(text));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
}

/**
 * Resolving inside an async `act` lets the hook's code after its `await` run and its state updates
 * render before the test goes on to its expectations.
 */
async function answer(index: number, list: ContactSearchResult[]) {
  await act(async () => {
    pending[index].resolve(list);
    await Promise.resolve();
  });
}

describe("usePhonebookSearch", () => {
  // The space in "+1 23" makes it fail the "optional plus and digits" test, so it counts as a
  // name; a blank text is refused before the mode is looked at.
  it.each([
    [PhonebookSearchMode.Number, { "+123": true, "+1 23": false, Smith: false }],
    [PhonebookSearchMode.Name, { "+123": false, "+1 23": true, Smith: true }],
    [PhonebookSearchMode.NameOrNumber, { "+123": true, "+1 23": true, Smith: true, "   ": false }],
  ])("in mode %s searches %j", async (mode, searched) => {
    for (const [text, expected] of Object.entries(searched)) {
      // `beforeEach` runs once per mode, not per text, so requests of the previous text have to be
      // dropped here.
      pending = [];
      const hook = renderSearch(mode);
      await type(hook, text);
      expect(pending.map((p) => p.text)).toEqual(expected ? [text] : []);
      expect(hook.result.current.searchState).toBe(expected ? SearchState.Searching : SearchState.None);
      hook.unmount();
    }
  });

  it("sends one request for quick typing and shows its results sorted by name", async () => {
    const hook = renderSearch();
    act(() => hook.result.current.onPhonebookSearchStringChanged("sm"));
    act(() => hook.result.current.onPhonebookSearchStringChanged("smi"));
    await type(hook, "smit");
    expect(pending.map((p) => p.text)).toEqual(["smit"]);
    await answer(0, [result("Smith, Zoe"), result("Smith, Adam")]);
    expect(hook.result.current.searchState).toBe(SearchState.Completed);
    expect(hook.result.current.phonebookSearchResults.map((e) => e.name)).toEqual(["Smith, Adam", "Smith, Zoe"]);
    expect(hook.result.current.phonebookSearchString).toBe("smit");
  });

  it("an answer for an older text that arrives after a newer search began is dropped", async () => {
    const hook = renderSearch();
    await type(hook, "sm");
    // Typing "smith" moves the awaited text on while request 0 is still open; the answers then
    // come newest first.
    await type(hook, "smith");
    await answer(1, [result("Smith")]);
    await answer(0, [result("Smalley"), result("Smart")]);
    expect(hook.result.current.phonebookSearchResults.map((e) => e.name)).toEqual(["Smith"]);
    expect(hook.result.current.searchState).toBe(SearchState.Completed);
  });

  it("clearing while a request is in flight drops the late answer and stays None", async () => {
    const hook = renderSearch();
    await type(hook, "smith");
    // Cancelling the debounce can't recall a request already sent; the late answer is dropped
    // because no text is awaited any more.
    act(() => hook.result.current.onClearPhonebookSearch());
    await answer(0, [result("Smith")]);
    expect(hook.result.current.searchState).toBe(SearchState.None);
    expect(hook.result.current.phonebookSearchResults).toEqual([]);
  });

  it("a text put in by the caller itself (suppressed) resets without searching", async () => {
    const hook = renderSearch();
    // "204" is searchable in this mode, so only the flag holds the request back.
    act(() => hook.result.current.onPhonebookSearchStringChanged("204", true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(pending).toEqual([]);
    expect(hook.result.current.phonebookSearchString).toBe("204");
  });

  it("a failed search reports Failed and keeps the earlier results", async () => {
    const hook = renderSearch();
    await type(hook, "smith");
    await answer(0, [result("Smith")]);
    await type(hook, "smithe");
    await act(async () => {
      // Index 1 is the request for "smithe". Starting a new search leaves the old results in
      // place; only a reset empties them.
      pending[1].reject(new Error("offline"));
      await Promise.resolve();
    });
    expect(hook.result.current.searchState).toBe(SearchState.Failed);
    expect(hook.result.current.phonebookSearchResults.map((e) => e.name)).toEqual(["Smith"]);
  });

  it("nothing is sent once the field is gone", async () => {
    const hook = renderSearch();
    act(() => hook.result.current.onPhonebookSearchStringChanged("smith"));
    // Unmounting runs the effect's cleanup, which cancels the pending debounce.
    hook.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending).toEqual([]);
  });
});

describe("usePhonebookComparator", () => {
  it("sorts by the presence table at [siteId][userId]", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setUserPresence({ "1": { "7": { userId: 7, siteId: 1, presenceStatus: PresenceStatus.LoggedOn, statusText: "" } } }));
    const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result: comparator } = renderHook(() => usePhonebookComparator(PhonebookSortMode.StateAscending), { wrapper });
    const entry = (userId: number): PhonebookEntry => ({ id: String(userId), personalEntryId: userId, name: "", number: "", userId, siteId: 1, kind: PhonebookEntryKind.Global, isPrivate: false });
    // User 7 is `LoggedOn`, place 0 in the sort order; user 3 has no record and counts as
    // `NoStatus`, place 5. The input starts reversed, so an unsorted list would fail.
    expect([entry(3), entry(7)].sort(comparator.current).map((e) => e.userId)).toEqual([7, 3]);
  });

  it.each([
    [PhonebookSortMode.NameAscending, false],
    [PhonebookSortMode.NumberDescending, false],
    [PhonebookSortMode.StateAscending, true],
    [PhonebookSortMode.StateDescending, true],
  ])("sort mode %s gets a new comparator (a re-sort) on a presence change: %s", (mode, changes) => {
    const store = createAppStore({ devTools: false });
    const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => usePhonebookComparator(mode), { wrapper });
    const before = result.current;
    act(() => {
      store.dispatch(setUserPresence({ "1": { "7": { userId: 7, siteId: 1, presenceStatus: PresenceStatus.Away, statusText: "" } } }));
    });
    // Identity is what counts: the sorted list is looked up by its comparator, so a new function
    // means a new sort.
    expect(result.current !== before).toBe(changes);
  });
});
