// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TranscriptionState } from "../../../../hub-client/enums";
import type { VoiceMessage } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { VoiceBoxType } from "../../../app/viewParameters/viewTypes";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization/i18n";
import { setVoiceMessageDict } from "../state/voiceBoxSlice";
import { useVoiceBoxList, VoiceBoxSortMode } from "./voiceBoxModel";

/**
 * The id drives the other fields: id 3 gives number "203", a 3-second call and a start on the
 * 13th, so a higher id is a later call. The day is built as 10 + id, so ids above 21 would give no
 * valid March date.
 */
const message = (id: number, name: string, number = String(200 + id)): VoiceMessage => ({
  id,
  name,
  number,
  callStart: `2026-03-${String(10 + id).padStart(2, "0")}T09:00:00`,
  callDuration: id,
  viewed: true,
  viewedBy: "",
  groupId: -1,
  transcriptionState: TranscriptionState.NoTranscription,
  transcriptionText: "",
  fileId: `vm-${id}`,
});

let store: AppStore;
// Every message handed to the store here, to tell the voice box's sorts from any other.
const fixtures = new Set<VoiceMessage>();
/**
 * The same objects go into the set and the store, because sorts are recognised by object identity;
 * a clone in either place would make the count stay at 0.
 */
const setMessages = (list: VoiceMessage[]) => {
  list.forEach((m) => fixtures.add(m));
  // Integer-like keys enumerate in ascending order, so the order of the list passed in does not
  // reach the store.
  store.dispatch(setVoiceMessageDict(Object.fromEntries(list.map((m) => [String(m.id), m]))));
};
let boxSorts: () => number;
const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
type Props = { search: string; sortMode: VoiceBoxSortMode };
const mount = (search = "", sortMode = VoiceBoxSortMode.Default) =>
  renderHook((p: Props) => useVoiceBoxList(VoiceBoxType.Personal, undefined, p.search, p.sortMode), { wrapper, initialProps: { search, sortMode } });

// The sorted copies are cached at module level and outlive a test. New message objects in a new
// store give each test a list not sorted before, so its count starts at 0.
beforeEach(() => {
  captureLogs();
  store = createAppStore({ devTools: false });
  setMessages([message(1, "Anna"), message(3, "Carla"), message(2, "Bert")]);
  // The spy still runs the real sort and records the array it was called on.
  const sort = vi.spyOn(Array.prototype, "sort");
  boxSorts = () => sort.mock.contexts.filter((list) => (list as unknown[]).some((item) => fixtures.has(item as VoiceMessage))).length;
});
afterEach(() => vi.restoreAllMocks());

describe("the voice box list is sorted once per change of its inputs", () => {
  // Default puts the latest call first. "r" keeps Bert and Carla and drops Anna.
  it.each([
    ["", VoiceBoxSortMode.Default, ["3", "2", "1"]],
    ["r", VoiceBoxSortMode.NameAscending, ["2", "3"]],
  ])("a second mount with the same messages, search text %j and sort mode %s sorts nothing and shows the same rows", (search, sortMode, rows) => {
    const first = mount(search, sortMode);
    expect(first.result.current.itemIds).toEqual(rows);
    expect(boxSorts()).toBe(1);
    // Unmounting discards the hook's own memos, so only the module-level cache can spare the
    // second mount a sort.
    first.unmount();
    expect(mount(search, sortMode).result.current.itemIds).toEqual(rows);
    expect(boxSorts()).toBe(1);
  });

  it("new messages sort again, in this mount and for the next", () => {
    const first = mount();
    act(() => setMessages([message(4, "Dora"), message(5, "Eve")]));
    expect(first.result.current.itemIds).toEqual(["5", "4"]);
    expect(boxSorts()).toBe(2);
    first.unmount();
    expect(mount().result.current.itemIds).toEqual(["5", "4"]);
    expect(boxSorts()).toBe(2);
  });

  it("another sort mode or search text sorts again; going back to one sorted before does not", () => {
    const { result, rerender } = mount();
    rerender({ search: "", sortMode: VoiceBoxSortMode.NameAscending });
    expect(result.current.itemIds).toEqual(["1", "2", "3"]);
    rerender({ search: "a", sortMode: VoiceBoxSortMode.NameAscending });
    expect(result.current.itemIds).toEqual(["1", "3"]);
    // One sort each for Default, name order, and name order with "a", which drops Bert.
    expect(boxSorts()).toBe(3);
    rerender({ search: "", sortMode: VoiceBoxSortMode.Default });
    expect(result.current.itemIds).toEqual(["3", "2", "1"]);
    expect(boxSorts()).toBe(3);
  });

  it("another language sorts again, for a mount after the change too; the first language's order is kept for it", async () => {
    // "Anonj" sorts after "Anonimo" and before "Anonymous".
    setMessages([message(1, "Anonj", "1"), message(2, "", "")]);
    // Earlier mounts stay mounted here, so whichever asks first in a new language sorts and the
    // others reuse that copy.
    const ids = () => mount("", VoiceBoxSortMode.NameAscending).result.current.itemIds;
    expect(ids()).toEqual(["1", "2"]);
    expect(boxSorts()).toBe(1);
    try {
      await act(async () => {
        await i18n.changeLanguage("it");
      });
      expect(ids()).toEqual(["2", "1"]);
      expect(boxSorts()).toBe(2);
    } finally {
      // The language belongs to the shared i18n instance, so it is put back even when an
      // expectation above fails.
      await act(async () => {
        await i18n.changeLanguage("en");
      });
    }
    expect(ids()).toEqual(["1", "2"]);
    expect(boxSorts()).toBe(2);
  });
});
