// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "./appStore";
import { batchViewUpdatesWhile } from "./viewUpdateBatch";
import { setCallJournal } from "../features/CallJournal/state";

/**
 * The payload becomes the whole journal dictionary, so an earlier entry is gone after the next
 * call, and the state becomes another object, which is what the listeners compare.
 */
const change = (id: number) => setCallJournal({ [id]: { id } as never });

describe("store listeners hear only of a state that changed", () => {
  it("an action that leaves the state as it was tells no one; the next change tells everyone once", () => {
    const store = createAppStore();
    const first = vi.fn();
    const second = vi.fn();
    store.subscribe(first);
    store.subscribe(second);
    store.dispatch({ type: "nobody/handlesThis" });
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    store.dispatch(change(1));
    const unchanged = store.getState();
    // No reducer handles this type, so the root state stays the same object and the wrapped
    // listener returns before it calls `first` or `second`: the counts stay at 1.
    store.dispatch({ type: "nobody/handlesThis" });
    expect(store.getState()).toBe(unchanged);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("a listener that came after a change hears of the next one only", () => {
    const store = createAppStore();
    store.dispatch(change(1));
    const late = vi.fn();
    // Subscribing records the current state as already heard, so the change with id 1 is not
    // reported late.
    store.subscribe(late);
    store.dispatch({ type: "nobody/handlesThis" });
    expect(late).not.toHaveBeenCalled();
    store.dispatch(change(2));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("batched changes still reach the views when their run ends, and an unsubscribed listener hears nothing", async () => {
    const store = createAppStore();
    const told = vi.fn();
    const gone = vi.fn();
    store.subscribe(told);
    store.subscribe(gone)();
    let release!: () => void;
    // The promise executor runs synchronously inside the call, so `release` is set and the run is
    // counted before the next dispatch.
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    store.dispatch(change(1));
    store.dispatch(change(2));
    expect(told).not.toHaveBeenCalled();
    release();
    await run;
    expect(told).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
    expect(Object.keys(store.getState().callJournal.callJournalDict)).toEqual(["2"]);
  });
});
