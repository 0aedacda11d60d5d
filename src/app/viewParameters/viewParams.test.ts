/*
 * Checks the functions that turn view paths and text parameters into typed values and back, the
 * merge that stores them, and the page-button calculation. Reading replaces absent or malformed
 * text with a default, writing turns a default into an empty text, and merging deletes empty
 * texts, so a default normally leaves no entry in a view's record. The cases share no mutable
 * state: each one passes its whole input as arguments, so rows can be added or reordered freely.
 */
import { CallJournalPart, PhonebookEntryKind as CoreKind } from "../../../hub-client/enums";
import { filterViewParamsCache, mergeViewParameters } from "./ViewParametersContext";
import { callJournalParams, phonebookParams, speedDialsParams, voiceBoxParams } from "./viewNavigation";
import { getPaginationChunk } from "../../components/table/paginationChunk";
import {
  readCallJournalPart,
  readGroupId,
  readPageIndex,
  readPageSize,
  readPhonebookEntryKind,
  readSpeedDialFilter,
  readVoiceBoxType,
  toPaginationParams,
  toSearchParams,
} from "./viewParams";
import { getMainViewRoutePath, getWebExtensionViewPath, joinPath, pickKeys, splitPath } from "./viewPaths";
import { MainView, PhonebookEntryKind, SpeedDialFilter, toPhonebookEntryKind, VoiceBoxType, WebExtensionDisplayType } from "./viewTypes";

describe("path operations", () => {
  it.each([
    [[], "/"],
    [["", "  "], "/"],
    [["phonebook"], "/phonebook"],
    [["voicebox", "", "transcription"], "/voicebox/transcription"],
    [["a/b"], "/a/b"],
  ])("joinPath(%j) is %s", (segments, expected) => {
    // Only whole segments are tested for blankness, so the slash inside "a/b" stays. The two-part
    // view path "voicebox/transcription" becomes a route in the same way.
    expect(joinPath(...segments)).toBe(expected);
  });

  // The text is cut at the first "?" before it is split, so the slash in "search=x/y" yields no
  // segment. The second row splits into "", "", "voicebox", " " and "transcription", of which the
  // three blank pieces are dropped.
  it.each([
    ["/phonebook?search=x/y", ["phonebook"]],
    ["//voicebox/ /transcription", ["voicebox", "transcription"]],
    ["/", []],
  ])("splitPath(%s)", (path, expected) => {
    expect(splitPath(path)).toEqual(expected);
  });

  it("pickKeys copies only listed keys that the record has", () => {
    // Presence is decided by own property and not by truthiness, which is why the empty "c" is
    // copied.
    expect(pickKeys({ a: "1", b: "2", c: "" } as Record<string, string>, ["a", "c", "z"])).toEqual({ a: "1", c: "" });
  });

  it("web extensions of the static area have their own view path", () => {
    expect(getWebExtensionViewPath(WebExtensionDisplayType.Static)).toBe("webextension-static");
    expect(getWebExtensionViewPath(WebExtensionDisplayType.Navigation)).toBe("webextension");
    expect(getWebExtensionViewPath(WebExtensionDisplayType.Widget)).toBe("webextension");
  });

  // The cast value 99 has no entry in the path table. The undefined path is returned before
  // joinPath sees it, because joinPath would drop the segment and give "/", a real-looking route.
  it.each([
    [MainView.Speeddials, "/speeddials"],
    [MainView.Phonebook, "/phonebook"],
    [MainView.CallJournal, "/calljournal"],
    [MainView.VoiceBox, "/voicebox"],
    [MainView.Peerwall, "/peerwall"],
    [MainView.CallRecordings, "/callrecordings"],
    [MainView.Home, "/homescreen"],
    [99 as MainView, undefined],
  ])("main view %s has the route %s", (view, route) => {
    expect(getMainViewRoutePath(view)).toBe(route);
  });
});

describe("reading parameters", () => {
  // "many" becomes NaN and "2.5" is no integer, so both fall back to 25. Zero is refused too,
  // which makes 1 the smallest size that is read as written.
  it.each([
    [undefined, 25], ["", 25], ["0", 25], ["-5", 25], ["2.5", 25], ["many", 25], ["50", 50], ["1", 1],
  ])("pageSize %j reads as %s", (text, expected) => {
    expect(readPageSize(text)).toBe(expected);
  });

  // Page indexes count from 0, so a valid "0" and the fallback give the same result.
  it.each([
    [undefined, 0], ["", 0], ["-1", 0], ["1.5", 0], ["x", 0], ["3", 3], ["0", 0],
  ])("page %j reads as %s", (text, expected) => {
    expect(readPageIndex(text)).toBe(expected);
  });

  // The lookup knows only the four directory kinds, in lower case, and a match wins over the
  // search: "personal" with "x" stays Personal. For other texts, "ALL" and "pluginsearchresult"
  // included, the search string alone decides between PlugInSearchResult and All.
  it.each([
    ["GLOBAL", "", PhonebookEntryKind.Global],
    ["personal", "x", PhonebookEntryKind.Personal],
    ["ServentaUsers", "", PhonebookEntryKind.ServentaUsers],
    ["groups", "", PhonebookEntryKind.Groups],
    ["ALL", "meier", PhonebookEntryKind.PlugInSearchResult],
    ["ALL", "", PhonebookEntryKind.All],
    ["pluginsearchresult", "", PhonebookEntryKind.All],
    [undefined, "m", PhonebookEntryKind.PlugInSearchResult],
    ["nonsense", "", PhonebookEntryKind.All],
  ])("phonebook kind %j with search %j", (text, search, expected) => {
    expect(readPhonebookEntryKind(text, search)).toBe(expected);
  });

  // "all" is not in the lookup table; it reaches All through the same fallback as "?" and an
  // absent text.
  it.each([
    ["Incoming", CallJournalPart.Incoming], ["OUTGOING", CallJournalPart.Outgoing], ["missed", CallJournalPart.Missed],
    ["callback", CallJournalPart.Callback], ["all", CallJournalPart.All], [undefined, CallJournalPart.All], ["?", CallJournalPart.All],
  ])("journal part %j", (text, expected) => {
    expect(readCallJournalPart(text)).toBe(expected);
  });

  it.each([["Available", SpeedDialFilter.Available], ["all", SpeedDialFilter.All], [undefined, SpeedDialFilter.All]])(
    "speed-dial filter %j",
    (text, expected) => expect(readSpeedDialFilter(text)).toBe(expected),
  );

  it("voice-box type and group", () => {
    expect(readVoiceBoxType("GROUP")).toBe(VoiceBoxType.Group);
    expect(readVoiceBoxType("personal")).toBe(VoiceBoxType.Personal);
    // Zero is a real group id, so callers must compare the result with undefined and not test it
    // for truthiness.
    expect(readGroupId("0")).toBe(0);
    // Number("") and Number(" ") are both 0, so blank text has to be caught before the conversion;
    // otherwise it would select group 0.
    expect(readGroupId("")).toBeUndefined();
    expect(readGroupId(" ")).toBeUndefined();
    expect(readGroupId("abc")).toBeUndefined();
  });

  it("the core's phonebook kinds map by member; an unknown kind gives All", () => {
    expect(toPhonebookEntryKind(CoreKind.ServentaUsers)).toBe(PhonebookEntryKind.ServentaUsers);
    // All has no case of its own in the switch and comes out of the default branch, just as 42
    // does.
    expect(toPhonebookEntryKind(CoreKind.All)).toBe(PhonebookEntryKind.All);
    expect(toPhonebookEntryKind(42)).toBe(PhonebookEntryKind.All);
  });
});

describe("writing parameters", () => {
  it("defaults are written as empty texts and given fields only", () => {
    // Undefined and "" differ once merged: an omitted field leaves the stored search as it is,
    // while an empty text deletes it.
    expect(toSearchParams(undefined)).toEqual({});
    expect(toSearchParams("")).toEqual({ search: "" });
    expect(toPaginationParams({})).toEqual({});
    expect(toPaginationParams({ pageSize: 25, pageIndex: 0 })).toEqual({ pageSize: "", page: "" });
    expect(toPaginationParams({ pageSize: 50, pageIndex: 3 })).toEqual({ pageSize: "50", page: "3" });
  });

  // The empty text makes a merge delete the stored page, so the next read gives 0 and not the page
  // shown before.
  it.each([[1.5], [-2], [Number.NaN]])("an invalid page index %s is written as the first page", (pageIndex) => {
    expect(toPaginationParams({ pageIndex })).toEqual({ page: "" });
  });

  it("each view writes its own parameters, then search, then page size and page", () => {
    // The keys are compared as a list because toEqual on objects ignores key order. The argument
    // names pageIndex first, so the expected order cannot come from the input.
    expect(Object.keys(phonebookParams({ pageIndex: 1, pageSize: 10, searchString: "a", phonebookEntryKind: PhonebookEntryKind.Global }))).toEqual([
      "kind", "search", "pageSize", "page",
    ]);
    // This text does not select the search results when read back: without a search string,
    // "pluginsearchresult" reads as All.
    expect(phonebookParams({ phonebookEntryKind: PhonebookEntryKind.PlugInSearchResult })).toEqual({ kind: "pluginsearchresult" });
    expect(callJournalParams({ callJournalPart: CallJournalPart.Missed })).toEqual({ part: "missed" });
    expect(callJournalParams({ callJournalPart: CallJournalPart.All })).toEqual({ part: "" });
    expect(speedDialsParams({ speedDialFilter: SpeedDialFilter.Available, searchString: "" })).toEqual({ filter: "available", search: "" });
  });

  // The personal type blanks the group even when an id is given, here 4. Group 0 must be written
  // as "0" and not as empty, and a field that is not given adds no key, so a merge keeps its
  // stored value.
  it.each([
    [{ voiceBoxType: VoiceBoxType.Personal, groupId: 4 }, { type: "", group: "" }],
    [{ voiceBoxType: VoiceBoxType.Group, groupId: 0 }, { type: "group", group: "0" }],
    [{ voiceBoxType: VoiceBoxType.Group }, { type: "group" }],
    [{ groupId: 7 }, { group: "7" }],
  ])("voice box %j", (params, expected) => {
    expect(voiceBoxParams(params)).toEqual(expected);
  });
});

describe("merging and the cache", () => {
  it("a merge deletes empty values; replace keeps params exactly", () => {
    // Starting from three stored values, the first merge deletes all of them, the second changes
    // only the search, and the replacing call drops kind and pageSize and keeps even the empty
    // search.
    const old = { kind: "global", search: "x", pageSize: "50" };
    expect(mergeViewParameters(old, { kind: "", search: "", pageSize: "" }, false)).toEqual({});
    expect(mergeViewParameters(old, { search: "y", page: undefined }, false)).toEqual({ kind: "global", search: "y", pageSize: "50" });
    expect(mergeViewParameters(old, { search: "" }, true)).toEqual({ search: "" });
  });

  it("only the page size and the web-extension id survive loading", () => {
    // A view's entry remains as an empty record when nothing in it survives. The number 50 under
    // "odd" is dropped because parameter values must be texts.
    const cache = {
      phonebook: { kind: "global", pageSize: "50", search: "m" },
      webextension: { webExtensionId: "7", page: "2" },
      voicebox: { type: "group", group: "3" },
      broken: "text",
      odd: { pageSize: 50 },
    };
    expect(filterViewParamsCache(cache)).toEqual({ phonebook: { pageSize: "50" }, webextension: { webExtensionId: "7" }, voicebox: {}, broken: {}, odd: {} });
  });

  // An array row is spread into the test's arguments, so [1, 2] is wrapped once more to arrive as
  // a single cache value.
  it.each([[[1, 2]], [null], [5], ["text"]])("a cache of %j loads as nothing", (cache) => {
    expect(filterViewParamsCache(cache)).toEqual({});
  });
});

describe("getPaginationChunk", () => {
  // The args are page index, page count and chunk size, and chunks start at multiples of the size.
  // Index 7 with size 5 lies in the chunk from 5 to 9, with neighbours 4 and 10; index 11 of 12
  // pages gets a chunk cut short to 10 and 11. With no pages at all, index 0 counts as first but
  // not as last.
  it.each([
    { args: [7, 12, 5], ids: [5, 6, 7, 8, 9], previous: 4, next: 10, first: false, last: false },
    { args: [0, 3, 5], ids: [0, 1, 2], previous: undefined, next: undefined, first: true, last: false },
    { args: [11, 12, 5], ids: [10, 11], previous: 9, next: undefined, first: false, last: true },
    { args: [0, 0, 5], ids: [], previous: undefined, next: undefined, first: true, last: false },
    { args: [0, 3, 1], ids: [0], previous: undefined, next: 1, first: true, last: false },
    { args: [1, 3, 1], ids: [1], previous: 0, next: 2, first: false, last: false },
    { args: [2, 3, 1], ids: [2], previous: 1, next: undefined, first: false, last: true },
  ])("$args", ({ args: [pageIndex, pageCount, chunkSize], ids, previous, next, first, last }) => {
    expect(getPaginationChunk(pageIndex, pageCount, chunkSize)).toEqual({
      isFirstPage: first,
      previousChunkElement: previous,
      pageButtonIds: ids,
      nextChunkElement: next,
      isLastPage: last,
    });
  });

  // A page count of 0 is accepted above, but a chunk size of 0 is rejected, as are fractions and a
  // negative index.
  it.each([
    [1.5, 4, 2],
    [-1, 4, 2],
    [0, 2.5, 2],
    [0, 4, 0],
    [0, 4, 1.5],
  ])("rejects (%s, %s, %s)", (pageIndex, pageCount, chunkSize) => {
    expect(() => getPaginationChunk(pageIndex, pageCount, chunkSize)).toThrow(RangeError);
  });
});
