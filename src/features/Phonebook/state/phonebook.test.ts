/*
 * Checks the phonebook's state code from the loading thunk down to its pure helpers. The first
 * block drives a real store against a demo core, and the second replaces the search request with
 * promises that the test settles by hand, so that answers can arrive late or out of order. Both
 * follow the same path: starting a search sets the state at once, flushing the debounced function
 * sends the request, and the answer then reaches the store asynchronously. The remaining blocks
 * need no store and check entry keys, entity types, sort orders, result texts and the local
 * filter, partly with generated input.
 */
import fc from "fast-check";
import { EntityType, PhonebookEntryKind as CoreKind, PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { ContactSearchResult } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { PhonebookEntryKind } from "../../../app/viewParameters/viewTypes";
import { createAppStore } from "../../../store/appStore";
import { SearchState } from "../../../components/common/searchState";
import { connectDemoCoreStore, until, type DemoCoreStore } from "../../../../test/support/demoCore";
import {
  fetchPhonebook,
  searchInPhonebook,
  selectAllPhonebookEntries,
  selectPhonebookEntry,
  selectPluginSearchResults,
  startPhonebookSearch,
} from "./PhonebookActions";
import { selectPhonebookByKind } from "./PhonebookPageState";
import { filterPhonebookEntries, getPhonebookSearchIndex, PhonebookSearchIndex } from "./phonebookLocalFilter";
import {
  comparePresence,
  getContactSearchResultText,
  getEntryEntityType,
  getPhonebookEntryKey,
  getPhonebookSortComparator,
  getSearchResultKey,
  PhonebookSortMode,
  toPhonebookEntries,
  toPluginSearchEntries,
  type PhonebookEntry,
} from "./PhonebookUtils";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

afterEach(() => {
  vi.restoreAllMocks();
  // The debounced search is one module-level function shared by the stores of all tests here, so a
  // call left waiting by one test could otherwise fire during the next.
  searchInPhonebook.cancel();
});

describe("phonebook against the demo core", () => {
  let demo: DemoCoreStore;
  // One connection serves the whole block. The store is reset and injected faults are cleared
  // before each test, so that a fault left unused cannot hit a later request.
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(() => {
    demo.resetStore();
    demo.core.control.clearFaults();
  });

  const pluginState = () => demo.store.getState().phonebook.pluginSearchState;

  it("maps every core entry to one page record with its kind, ids, privacy and presence type", async () => {
    await demo.store.dispatch(fetchPhonebook());
    const core = demo.core.model.phonebook.list();
    const entries = selectAllPhonebookEntries(demo.store.getState());
    expect(entries).toHaveLength(core.length);
    // Global and Personal entries are expected to be Unknown here, although the entity type table
    // further down gives these kinds types of their own. The kind alone does not decide: that
    // table uses user id 5 and site id 1, and shows that a zero id makes even a ServentaUsers
    // entry Unknown.
    const kinds: Array<[CoreKind, PhonebookEntryKind, EntityType]> = [
      [CoreKind.ServentaUsers, PhonebookEntryKind.ServentaUsers, EntityType.User],
      [CoreKind.Groups, PhonebookEntryKind.Groups, EntityType.Group],
      [CoreKind.Global, PhonebookEntryKind.Global, EntityType.Unknown],
      [CoreKind.Personal, PhonebookEntryKind.Personal, EntityType.Unknown],
    ];
    for (const [coreKind, kind, entity] of kinds) {
      const expected = core.filter((e) => e.entryKind === coreKind);
      // The cast only satisfies the selector's parameter type; at run time each of the four kinds
      // is passed.
      const mapped = selectPhonebookByKind(kind as PhonebookEntryKind.Global)(demo.store.getState());
      expect(mapped).toHaveLength(expected.length);
      const first = expected[0];
      // The record is looked up by `personalEntryId`, which carries the core's id; the record's
      // own `id` is a string key built from several fields.
      const page = mapped.find((e) => e.personalEntryId === first.id) as PhonebookEntry;
      expect(page).toMatchObject({ name: first.name, number: first.number, userId: first.entityId, siteId: first.siteId, isPrivate: first.hide === 1 });
      expect(getEntryEntityType(page)).toBe(entity);
      // `toBe` asks for the same object, so looking an entry up by its key must not build a copy.
      expect(selectPhonebookEntry(page.id)(demo.store.getState())).toBe(page);
    }
    // The loop compares just the first entry of each kind; this count covers the privacy flag over
    // the whole list.
    expect(entries.filter((e) => e.isPrivate).length).toBe(core.filter((e) => e.hide === 1).length);
  });

  it("a failed load rejects and keeps the loaded phonebook", async () => {
    await demo.store.dispatch(fetchPhonebook());
    // The reference is kept, not a copy: the `toBe` below then also fails if the failed load
    // replaces the table with an equal one.
    const before = demo.store.getState().phonebook.phonebookDict;
    demo.core.control.failRequest("GetPhonebook", "directory offline", 1);
    await expect(demo.store.dispatch(fetchPhonebook())).rejects.toMatchObject({ code: "RequestFailed" });
    expect(demo.store.getState().phonebook.phonebookDict).toBe(before);
  });

  // The texts are given as functions because this table is built while the tests are collected,
  // before `beforeAll` has connected the demo core. The number case strips everything but digits
  // and takes the last six, so "+49 30 123456" would be searched as "123456".
  it.each([
    ["by name", (core: DemoCoreStore) => core.core.model.phonebook.list().find((e) => e.entryKind === CoreKind.Global)!.name.split(" ")[0]],
    ["by number", (core: DemoCoreStore) => core.core.model.phonebook.list().find((e) => e.entryKind === CoreKind.Global)!.number.replace(/\D/g, "").slice(-6)],
  ])("the page's contact search finds entries %s", async (_how, textOf) => {
    const text = textOf(demo);
    demo.store.dispatch(startPhonebookSearch(text));
    // Searching is set by the start itself, before the debounced request has gone out.
    expect(pluginState()).toBe(SearchState.Searching);
    searchInPhonebook.flush();
    // Waits for the end of Searching, not for Completed, so that a failed search shows up in the
    // next expectation and not as a timeout.
    await until(() => pluginState() !== SearchState.Searching, "the search answer");
    expect(pluginState()).toBe(SearchState.Completed);
    const results = selectPluginSearchResults(demo.store.getState());
    expect(results.length).toBeGreaterThan(0);
    const digits = text.replace(/\D/g, "");
    for (const r of results) {
      // Without the `digits !== ""` guard a text without digits would match every number, since
      // every string includes the empty one, and the check would prove nothing.
      const hit = r.name.toLowerCase().includes(text.toLowerCase()) || (digits !== "" && r.number.replace(/\D/g, "").includes(digits));
      expect(hit).toBe(true);
      expect(r).toMatchObject({ kind: PhonebookEntryKind.PlugInSearchResult, personalEntryId: -1, isPrivate: false });
    }
  });

  it("the same text started twice sends one request; clearing resets without a request", async () => {
    const count = () => demo.core.control.invocationCount("SearchContacts");
    // Later counts are compared with this baseline, so the test does not depend on searches that
    // were sent before it.
    const before = count();
    demo.store.dispatch(startPhonebookSearch("Weber"));
    searchInPhonebook.flush();
    await until(() => pluginState() === SearchState.Completed, "the search answer");
    const logs = captureLogs();
    demo.store.dispatch(startPhonebookSearch("Weber"));
    // A request queued by the second start would be sent here, so the unchanged count proves that
    // none was queued.
    searchInPhonebook.flush();
    expect(count()).toBe(before + 1);
    // Logged under the phonebook actions' own source, where the search's other lines are.
    expect(logs.find("Search string 'Weber' is already current")).toMatchObject([{ module: "src\\features\\Phonebook\\state\\PhonebookActions.ts", method: "startPhonebookSearch" }]);
    demo.store.dispatch(startPhonebookSearch(""));
    expect(demo.store.getState().phonebook).toMatchObject({ pluginSearchString: "", pluginSearchState: SearchState.None, pluginSearchResultDict: {} });
    expect(count()).toBe(before + 1);
    // Cleared again (the page shown again with an empty field): the state is left as it is.
    const cleared = demo.store.getState().phonebook;
    demo.store.dispatch(startPhonebookSearch(""));
    // The same slice object must remain: an equal but new one would make subscribers that compare
    // by reference react to a clear that changed nothing.
    expect(demo.store.getState().phonebook).toBe(cleared);
  });

  it("a failed search sets Failed and keeps nothing stale", async () => {
    demo.core.control.failRequest("SearchContacts", "search service down", 1);
    demo.store.dispatch(startPhonebookSearch("Meyer"));
    searchInPhonebook.flush();
    await until(() => pluginState() !== SearchState.Searching, "the failure");
    expect(pluginState()).toBe(SearchState.Failed);
  });
});

describe("store search keeps only the answer for the current text", () => {
  type Pending = { text: string; resolve: (list: ContactSearchResult[]) => void; reject: (e: Error) => void };
  let pending: Pending[];
  beforeEach(() => {
    captureLogs();
    pending = [];
    // The promise executor runs synchronously, so an entry is in `pending` as soon as the request
    // is made, and the indexes follow the order of the requests.
    spyOnRequest(dialvoHub, "SearchContacts").mockImplementation(
      (text) => new Promise<ContactSearchResult[]>((resolve, reject) => pending.push({ text, resolve, reject })),
    );
  });
  const result = (name: string): ContactSearchResult => ({ entityId: 0, siteId: 0, name, number: "1", description: "" });
  // A zero-delay timer fires after the promise callbacks already queued, so the search's handling
  // of a settled answer has run when this resolves. It relies on real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("an older answer arriving after the newer one is dropped", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(startPhonebookSearch("ab"));
    // Flushing between the two starts is what puts two requests in flight; without it the debounce
    // would merge them into one for "abc".
    searchInPhonebook.flush();
    store.dispatch(startPhonebookSearch("abc"));
    searchInPhonebook.flush();
    expect(pending.map((p) => p.text)).toEqual(["ab", "abc"]);
    pending[1].resolve([result("abc result")]);
    await settle();
    // The late answer has two entries and the newer one has one, so both replacing the results and
    // merging into them would show in the names below.
    pending[0].resolve([result("ab result"), result("ab other")]);
    await settle();
    expect(selectPluginSearchResults(store.getState()).map((e) => e.name)).toEqual(["abc result"]);
    expect(store.getState().phonebook.pluginSearchState).toBe(SearchState.Completed);
  });

  it("a failure of an older text does not mark the newer search failed", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(startPhonebookSearch("ab"));
    searchInPhonebook.flush();
    store.dispatch(startPhonebookSearch("abc"));
    searchInPhonebook.flush();
    pending[0].reject(new Error("timeout"));
    await settle();
    // "abc" is still unanswered at this point, so Searching is the right state: the rejection of
    // "ab" may change nothing.
    expect(store.getState().phonebook.pluginSearchState).toBe(SearchState.Searching);
  });

  it("clearing the text while a request is in flight drops its late answer", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(startPhonebookSearch("ab"));
    searchInPhonebook.flush();
    store.dispatch(startPhonebookSearch(""));
    // The request had already gone out when the text was cleared, so cancelling the debounce
    // cannot stop it; its answer has to be discarded on arrival.
    pending[0].resolve([result("late")]);
    await settle();
    expect(store.getState().phonebook).toMatchObject({ pluginSearchState: SearchState.None, pluginSearchResultDict: {} });
  });

  it("a pending debounced search is cancelled when the text is cleared", () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(startPhonebookSearch("ab"));
    store.dispatch(startPhonebookSearch(""));
    // Here nothing was flushed before the clear, so the search for "ab" is still waiting in the
    // debounce. If clearing did not cancel it, this flush would send it.
    searchInPhonebook.flush();
    expect(pending).toEqual([]);
  });

  it("keeps every result: the phonebook's search never reports a limited answer", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(startPhonebookSearch("a"));
    searchInPhonebook.flush();
    // The names a0 to a149 all differ because identical results share a key and collapse into one
    // entry, which would make the count meaningless.
    pending[0].resolve(Array.from({ length: 150 }, (_, i) => result(`a${i}`)));
    await settle();
    expect(selectPluginSearchResults(store.getState())).toHaveLength(150);
    expect(store.getState().phonebook.pluginSearchState).toBe(SearchState.Completed);
  });
});

describe("keys", () => {
  // Builds a raw core record. There is no `description` unless a test passes one, which matters
  // because absent and empty descriptions get different keys.
  const core = (fields: Record<string, unknown>) => ({ id: 1, entityId: 0, siteId: 0, name: "", number: "", entryKind: CoreKind.Global, hide: 0, ...fields });

  // Joined without encoding, the first pair would give "a/b/c" twice; encoded, it gives "a%2Fb/c"
  // and "a/b%2Fc". A typed "%none" becomes "%25none" and so stays apart from the marker for an
  // absent description.
  it.each([
    ["a slash moved between name and number", { name: "a/b", number: "c" }, { name: "a", number: "b/c" }],
    ["a slash moved between number and description", { number: "1/2", description: "x" }, { number: "1", description: "2/x" }],
    ["an absent description and one that spells the marker", { description: undefined }, { description: "%none" }],
    ["an absent description and an empty one", { description: undefined }, { description: "" }],
    ["an escape sequence typed into a name", { name: "a%2Fb" }, { name: "a/b" }],
  ])("two different entries never share a key: %s", (_case, first, second) => {
    // Both records have id 1, so the differing text field alone must separate them.
    const table = toPhonebookEntries([core(first), core(second)]);
    expect(Object.keys(table)).toHaveLength(2);
    const results = toPluginSearchEntries([core(first), core(second)]);
    expect(Object.keys(results)).toHaveLength(2);
  });

  it("a key is every field percent-encoded, whatever the field holds", () => {
    const encoded = (value: unknown) => encodeURIComponent(String(value));
    // None of these generators yields a lone surrogate, on which `encodeURIComponent` throws; a
    // test of its own below covers that case.
    const text = fc.oneof(fc.string(), fc.string({ unit: "grapheme" }), fc.constantFrom("1001", "+49 30 1234", "a-b_c.d!e~f*g'h(i)", "%", "%2F", "a/b", " "));
    // Includes numbers whose text form is unusual: -0 becomes "0", and 1e21 becomes "1e+21", whose
    // plus sign must be encoded as "%2B".
    const number = fc.oneof(fc.integer(), fc.double(), fc.constantFrom(-0, 1e21, 2 ** 53, -(2 ** 53), 0.5));
    fc.assert(
      fc.property(number, number, number, text, text, fc.option(text, { nil: undefined }), (id, entityId, siteId, name, phone, description) => {
        const parts = [entityId, siteId, name, phone].map(encoded);
        const last = description === undefined ? "%none" : encoded(description);
        // The two keys differ in their prefix and in the id, which comes first in a phonebook key
        // and is absent from a search key.
        expect(getPhonebookEntryKey({ id, entityId, siteId, name, number: phone, description })).toBe(`phonebook-${[encoded(id), ...parts, last].join("/")}`);
        expect(getSearchResultKey({ entityId, siteId, name, number: phone, description })).toBe(`search-${[...parts, last].join("/")}`);
      }),
    );
  });

  it("a name or number with a lone surrogate (a text cut by the core) gets a key of its own and loses no entry", () => {
    // The fourth name spells out the form in which a lone surrogate is written. Its percent sign
    // is itself encoded, giving "%25uD83D", so it cannot meet the key of the first name.
    const names = ["Ann \uD83D", "Ann \uDE00", "Ann \uD83D\uDE00", "Ann %uD83D", "\uDE00\uD83D/", "Ann "];
    const table = toPhonebookEntries(names.map((name, index) => core({ id: index + 1, name, number: `20${index}\uD800` })));
    expect(Object.values(table).map((entry) => entry.name)).toEqual(names);
    expect(getPhonebookEntryKey({ id: 1, entityId: 0, siteId: 0, name: "Ann \uD83D", number: "1/2", description: "\uDE00x" })).toBe(
      "phonebook-1/0/0/Ann%20%uD83D/1%2F2/%uDE00x",
    );
    // A complete surrogate pair is encoded in the ordinary way. The empty number leaves nothing
    // between its slashes, hence the "//" before the marker.
    expect(getPhonebookEntryKey({ id: 1, entityId: 0, siteId: 0, name: "Ann \uD83D\uDE00", number: "", description: undefined })).toBe(
      `phonebook-1/0/0/${encodeURIComponent("Ann \uD83D\uDE00")}//%none`,
    );
    // The phonebook records above also differ by id; search keys contain none, so here the names
    // alone must keep the six results apart.
    const results = toPluginSearchEntries(names.map((name) => core({ name, description: "\uDFFF" })));
    expect(Object.keys(results)).toHaveLength(names.length);
  });

  it("the phonebook's table holds each entry under the key of its fields, repeated descriptions included", () => {
    const description = fc.option(fc.constantFrom("", "Sales", "Tax advice", "%none", "a/b", "Müller & Söhne"), { nil: undefined });
    const field = fc.record({ id: fc.integer(), entityId: fc.nat(), siteId: fc.nat(), name: fc.string(), number: fc.string(), description });
    fc.assert(
      fc.property(fc.array(field, { maxLength: 8 }), (fields) => {
        const table = toPhonebookEntries(fields.map(core));
        // For a repeated key a Map keeps the first position but the last value. The table must do
        // the same, as the ordered key list and the field checks below require.
        const keys = new Map(fields.map((f) => [getPhonebookEntryKey(f), f]));
        expect(Object.keys(table)).toEqual([...keys.keys()]);
        for (const [key, f] of keys) {
          expect(table[key]).toMatchObject({ id: key, personalEntryId: f.id, userId: f.entityId, siteId: f.siteId, name: f.name, number: f.number });
          expect(table[key].description).toBe(f.description);
          // An absent description must leave the property off the record, not store it as
          // undefined.
          expect(Object.hasOwn(table[key], "description")).toBe(f.description !== undefined);
        }
      }),
    );
  });

  it("identical results collapse into one and a changed name gives a new key", () => {
    const r = { entityId: 3, siteId: 1, name: "Smith", number: "204", description: "Sales" };
    expect(Object.keys(toPluginSearchEntries([r, { ...r }]))).toEqual([getSearchResultKey(r)]);
    expect(getSearchResultKey({ ...r, name: "Smyth" })).not.toBe(getSearchResultKey(r));
  });

  it.each([
    ["the phonebook", () => toPhonebookEntries([core({ id: 1, name: "Ann" }), core({ id: 2, name: "Bob", description: "Sales" })])],
    ["contact-search results", () => toPluginSearchEntries([core({ entityId: 3, name: "Ann" }), core({ entityId: 4, name: "Bob" })])],
  ])("%s comes as the store keeps it: the table and each record frozen", (_case, make) => {
    const table = make();
    expect(Object.isFrozen(table)).toBe(true);
    // Freezing is shallow, so a frozen table says nothing about its records and each one is
    // checked.
    expect(Object.values(table).every((entry) => Object.isFrozen(entry))).toBe(true);
  });

  it("records that are no objects are left out, absent texts become empty", () => {
    // The first three items are dropped. The last is kept with its id, while its numeric name and
    // missing number become empty strings and its missing kind becomes All.
    const table = toPhonebookEntries([null, 7, "x", { id: 5, name: 42 }]);
    expect(Object.values(table)).toEqual([expect.objectContaining({ personalEntryId: 5, name: "", number: "", kind: PhonebookEntryKind.All })]);
  });
});

describe("entity type and sorting", () => {
  // The non-zero user and site ids let the kind decide the entity type; rows that test a zero id
  // override them.
  const entry = (fields: Partial<PhonebookEntry>): PhonebookEntry => ({
    id: String(Math.random()), personalEntryId: 1, name: "", number: "", userId: 5, siteId: 1, kind: PhonebookEntryKind.ServentaUsers, isPrivate: false, ...fields,
  });

  it.each([
    [{ kind: PhonebookEntryKind.ServentaUsers }, EntityType.User],
    [{ kind: PhonebookEntryKind.PlugInSearchResult }, EntityType.User],
    [{ kind: PhonebookEntryKind.Groups }, EntityType.Group],
    [{ kind: PhonebookEntryKind.Global }, EntityType.GlobalPhonebookEntry],
    [{ kind: PhonebookEntryKind.Personal }, EntityType.PersonalPhonebookEntry],
    [{ kind: PhonebookEntryKind.All }, EntityType.Unknown],
    [{ kind: PhonebookEntryKind.ServentaUsers, userId: 0 }, EntityType.Unknown],
    [{ kind: PhonebookEntryKind.ServentaUsers, siteId: 0 }, EntityType.Unknown],
  ])("%j is of entity type %s", (fields, type) => {
    expect(getEntryEntityType(entry(fields))).toBe(type);
  });

  it("state order: available first and no presence last ascending, reversed descending; unknown states go last ascending", () => {
    const statuses = [PresenceStatus.NoStatus, PresenceStatus.DoNotDisturb, PresenceStatus.LoggedOn, 42 as PresenceStatus, PresenceStatus.Away, PresenceStatus.Active, PresenceStatus.LoggedOff];
    const entries = statuses.map((s) => entry({ name: String(s), description: String(s) }));
    // Entries carry no presence, so the comparator gets it through this callback; the test stores
    // the status as text in the name and reads it back.
    const presenceOf = (e: PhonebookEntry) => Number(e.name) as PresenceStatus;
    const order = (mode: PhonebookSortMode) => [...entries].sort(getPhonebookSortComparator(mode, presenceOf)).map(presenceOf);
    expect(order(PhonebookSortMode.StateAscending)).toEqual([2, 4, 3, 5, 1, 0, 42]);
    // The exact mirror of the ascending order, so the unknown state 42 comes first here.
    expect(order(PhonebookSortMode.StateDescending)).toEqual([42, 0, 1, 5, 3, 4, 2]);
    // `toBe` tells 0 from -0, so a tie must not come out as a negated zero.
    expect(comparePresence(PresenceStatus.LoggedOn, PresenceStatus.LoggedOn, true)).toBe(0);
  });

  // Names ignore case: "berta" sorts before "Carl". Numbers compare as text, so 10, 100, 20, 9 is
  // ascending. Carl has no description and the unnamed entry an empty one; both come before "B".
  it.each([
    [PhonebookSortMode.Default, ["", "Anna", "berta", "Carl"]],
    [PhonebookSortMode.NameDescending, ["Carl", "berta", "Anna", ""]],
    [PhonebookSortMode.DescriptionAscending, ["Carl", "", "berta", "Anna"]],
    [PhonebookSortMode.NumberAscending, ["Anna", "", "berta", "Carl"]],
  ])("mode %s sorts %j", (mode, names) => {
    const list = [
      entry({ name: "berta", number: "20", description: "B" }),
      entry({ name: "Carl", number: "9" }),
      entry({ name: "", number: "100", description: "" }),
      entry({ name: "Anna", number: "10", description: "Z" }),
    ];
    expect([...list].sort(getPhonebookSortComparator(mode, () => PresenceStatus.NoStatus)).map((e) => e.name)).toEqual(names);
  });
});

describe("contact-search result text", () => {
  // Parentheses are not doubled or nested: "(Sales)" is used as it is, and the inner pair of
  // "Sales (Berlin)" turns into a dash.
  it.each([
    ["", "Smith"],
    [undefined, "Smith"],
    ["Sales", "Smith (Sales)"],
    ["(Sales)", "Smith (Sales)"],
    ["Sales (Berlin)", "Smith (Sales - Berlin)"],
  ])("the description %j shows as %j", (description, text) => {
    expect(getContactSearchResultText({ name: "Smith", description })).toBe(text);
  });
});

describe("local filter and its index", () => {
  // Clara's number contains capital letters, so that "abc" shows numbers being matched without
  // regard to case.
  const people = [
    { name: "Anna Berg", number: "+49 231 100" },
    { name: "Bernd Ahrens", number: "0231 200" },
    { name: "Clara", number: "555 ABC" },
  ];

  it.each([
    ["ber", ["Anna Berg", "Bernd Ahrens"]],
    ["BERG", ["Anna Berg"]],
    ["231", ["Anna Berg", "Bernd Ahrens"]],
    ["abc", ["Clara"]],
    ["", ["Anna Berg", "Bernd Ahrens", "Clara"]],
    ["zzz", []],
  ])("%j keeps %j", (text, names) => {
    expect(filterPhonebookEntries(people, text).map((e) => e.name)).toEqual(names);
    expect(new PhonebookSearchIndex(people).search(text).map((e) => e.name)).toEqual(names);
  });

  it("typing, deleting and retyping gives what the plain filter gives at every keystroke", () => {
    const entries = fc.array(fc.record({ name: fc.string({ maxLength: 6 }), number: fc.string({ unit: fc.constantFrom("1", "2", "+", " "), maxLength: 5 }) }), { maxLength: 40 });
    // The small alphabet and short texts make it likely that one text contains the previous one,
    // which is when the index searches just its earlier hits.
    const texts = fc.array(fc.string({ unit: fc.constantFrom("a", "B", "1", "2", " ", "+"), maxLength: 4 }), { maxLength: 12 });
    fc.assert(
      fc.property(entries, texts, (list, typed) => {
        // One index lives through the whole sequence because its result could depend on the text
        // before. After "1", the text "12" narrows the earlier hits; going back to "1" must scan
        // the full list again.
        const index = new PhonebookSearchIndex(list);
        for (const text of typed) expect(index.search(text)).toEqual(filterPhonebookEntries(list, text));
      }),
    );
  });

  it("one index per list", () => {
    const list = [...people];
    expect(getPhonebookSearchIndex(list)).toBe(getPhonebookSearchIndex(list));
    // The cache goes by the array's identity, so a copy with equal contents gets an index of its
    // own.
    expect(getPhonebookSearchIndex([...people])).not.toBe(getPhonebookSearchIndex(list));
  });
});
