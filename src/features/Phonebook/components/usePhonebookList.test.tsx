// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PresenceStatus } from "../../../../hub-client/enums";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { createAppStore } from "../../../store/appStore";
import { setUserPresence } from "../../UserPresence/state/userPresenceSlice";
import { setPhonebook, type PhonebookEntry } from "../state/phonebookSlice";
import { PhonebookSortMode } from "../state/PhonebookUtils";
import { usePhonebookList } from "./usePhonebookList";

/**
 * One number serves as user, personal entry and store id. `siteId` is 1 throughout, matching the
 * site key that `presence` uses, so a presence finds its entry.
 */
const entry = (userId: number, name: string, number: string): PhonebookEntry => ({
  id: `phonebook-${userId}`,
  personalEntryId: userId,
  name,
  number,
  userId,
  siteId: 1,
  kind: PhonebookEntryKind.Global,
  isPrivate: false,
});
const table = (...list: PhonebookEntry[]) => Object.fromEntries(list.map((e) => [e.id, e]));
const presence = (userId: number, presenceStatus: PresenceStatus) => ({ "1": { [userId]: { userId, siteId: 1, presenceStatus, statusText: "" } } });

// Removes the spy on `Array.prototype.sort`, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/** A store with the phonebook, and a counter of the sorts of lists that hold a phonebook entry. */
function setUp() {
  const store = createAppStore({ devTools: false });
  // Dispatched out of name order, so an unsorted list cannot pass for a sorted one.
  store.dispatch(setPhonebook(table(entry(3, "Carla", "203"), entry(1, "Anna", "201"), entry(2, "Bert", "202"))));
  const sort = vi.spyOn(Array.prototype, "sort");
  // `contexts` holds the array each sort was called on. Looking for an item whose id starts with
  // "phonebook-" leaves out sorts that libraries run on arrays of their own.
  const phonebookSorts = () => sort.mock.contexts.filter((list) => (list as unknown[]).some((item) => (item as Partial<PhonebookEntry>)?.id?.startsWith("phonebook-"))).length;
  const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // Every mount shares the one store, so a second mount receives the same entries object, which
  // the memoised sort needs in order to recognise it.
  const mount = (searchText = "") => renderHook(({ text }) => usePhonebookList(PhonebookEntryKind.Global, text), { wrapper, initialProps: { text: searchText } });
  return { store, phonebookSorts, mount };
}

const names = (list: readonly PhonebookEntry[]) => list.map((e) => e.name);

describe("the phonebook list is sorted once per change of its inputs", () => {
  it.each([[""], ["r"]])("a second mount with the same store and search text %j sorts nothing and shows the same rows", (text) => {
    const { phonebookSorts, mount } = setUp();
    const first = mount(text);
    const rows = first.result.current.entries;
    expect(phonebookSorts()).toBe(1);
    first.unmount();
    const second = mount(text);
    expect(phonebookSorts()).toBe(1);
    // `toBe` compares identity: the second mount gets the very same array, for the filtered rows
    // of "r" as well as for the full list.
    expect(second.result.current.entries).toBe(rows);
    expect(names(rows)).toEqual(text === "" ? ["Anna", "Bert", "Carla"] : ["Bert", "Carla"]);
  });

  it("a new phonebook sorts again, in this mount and for the next", () => {
    const { store, phonebookSorts, mount } = setUp();
    const first = mount();
    act(() => {
      store.dispatch(setPhonebook(table(entry(5, "Eve", "205"), entry(4, "Dora", "204"))));
    });
    expect(phonebookSorts()).toBe(2);
    expect(names(first.result.current.entries)).toEqual(["Dora", "Eve"]);
    first.unmount();
    // This mount finds the list already sorted for the new phonebook, so the count stays at 2.
    expect(names(mount().result.current.entries)).toEqual(["Dora", "Eve"]);
    expect(phonebookSorts()).toBe(2);
  });

  it("another sort mode sorts again; going back to one sorted before does not", () => {
    const { phonebookSorts, mount } = setUp();
    const { result } = mount();
    // By number downwards the order is 203, 202, 201, the reverse of the order by name, so the
    // change is visible.
    act(() => result.current.setSortMode(PhonebookSortMode.NumberDescending));
    expect(names(result.current.entries)).toEqual(["Carla", "Bert", "Anna"]);
    expect(phonebookSorts()).toBe(2);
    // The sorted copy for the default comparator is still held beside the one by number, so
    // switching back adds no sort.
    act(() => result.current.setSortMode(PhonebookSortMode.Default));
    expect(names(result.current.entries)).toEqual(["Anna", "Bert", "Carla"]);
    expect(phonebookSorts()).toBe(2);
  });

  it("a presence change sorts again only a list ordered by presence", () => {
    const { store, phonebookSorts, mount } = setUp();
    const { result } = mount();
    act(() => {
      store.dispatch(setUserPresence(presence(3, PresenceStatus.LoggedOn)));
    });
    // The default order does not depend on presence, so the count stays at the one sort of the
    // first mount.
    expect(phonebookSorts()).toBe(1);
    act(() => result.current.setSortMode(PhonebookSortMode.StateAscending));
    expect(names(result.current.entries)[0]).toBe("Carla");
    act(() => {
      store.dispatch(setUserPresence(presence(2, PresenceStatus.LoggedOn)));
    });
    // One sort for the default order, one for the change to `StateAscending`, and one for the
    // presence change while that mode is active.
    expect(phonebookSorts()).toBe(3);
    expect(names(result.current.entries)[0]).toBe("Bert");
  });

  it("a new search text filters the sorted list without sorting it", () => {
    const { phonebookSorts, mount } = setUp();
    const { result, rerender } = mount();
    rerender({ text: "an" });
    // "an" matches "Anna" regardless of case and neither of the other names.
    expect(names(result.current.entries)).toEqual(["Anna"]);
    expect(phonebookSorts()).toBe(1);
  });
});
