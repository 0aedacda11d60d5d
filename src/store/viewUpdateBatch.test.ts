// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "./appStore";
import { batchViewUpdatesDuring, batchViewUpdatesWhile } from "./viewUpdateBatch";
import { setCallJournal } from "../features/CallJournal/state";

/** A store and the number of times its views were told of a change. */
function watchedStore() {
  const store = createAppStore();
  const told = vi.fn();
  store.subscribe(told);
  return { store, told };
}

/** Dispatches as if inside the handler of a trusted input event (the browser's own `event`). */
function duringInput(run: () => void): void {
  Object.defineProperty(globalThis, "event", { value: { isTrusted: true }, configurable: true, writable: true });
  try {
    run();
  } finally {
    delete (globalThis as { event?: unknown }).event;
  }
}

const change = (id: number) => setCallJournal({ [id]: { id } as never });
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe("view updates during a batched run", () => {
  it("tells the views once a frame while the run goes on, and at once when it ends", async () => {
    const { store, told } = watchedStore();
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    store.dispatch(change(1));
    store.dispatch(change(2));
    store.dispatch(change(3));
    expect(told).not.toHaveBeenCalled();
    await nextFrame();
    expect(told).toHaveBeenCalledTimes(1);
    store.dispatch(change(4));
    release();
    await run;
    expect(told).toHaveBeenCalledTimes(2);
    // The state itself never waits.
    expect(store.getState().callJournal).toBeDefined();
  });

  it("tells the views at once of an action of the user's input, and of everything outside a run", async () => {
    const { store, told } = watchedStore();
    store.dispatch(change(1));
    expect(told).toHaveBeenCalledTimes(1);
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    duringInput(() => store.dispatch(change(2)));
    expect(told).toHaveBeenCalledTimes(2);
    release();
    await run;
  });

  it("lets the views catch up and passes the failure on when the run fails", async () => {
    const { store, told } = watchedStore();
    const failing = batchViewUpdatesWhile(store.dispatch, async () => {
      store.dispatch(change(1));
      throw new Error("step failed");
    });
    await expect(failing).rejects.toThrow("step failed");
    expect(told).toHaveBeenCalled();
  });

  it("keeps batching while another run that overlapped it goes on", async () => {
    const { store, told } = watchedStore();
    let releaseFirst!: () => void;
    let releaseSecond!: () => void;
    const first = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (releaseFirst = resolve)));
    const second = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (releaseSecond = resolve)));
    releaseFirst();
    await first;
    told.mockClear();
    store.dispatch(change(1));
    expect(told).not.toHaveBeenCalled();
    releaseSecond();
    await second;
    expect(told).toHaveBeenCalled();
  });
});

describe("view updates of a run that ends before it returns", () => {
  it.each([
    ["outside input", (run: () => void) => run()],
    ["inside the handler of an input event", duringInput],
  ])("tells the views once, as it returns, of all its steps (%s)", (_name, context) => {
    const { store, told } = watchedStore();
    context(() => {
      const result = batchViewUpdatesDuring(store.dispatch, () => {
        store.dispatch(change(1));
        store.dispatch(change(2));
        expect(told).not.toHaveBeenCalled();
        return "done";
      });
      expect(result).toBe("done");
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().callJournal.callJournalDict)).toEqual(["2"]);
  });

  it("tells the views nothing when it stored nothing, and still when it fails after a step", () => {
    const { store, told } = watchedStore();
    batchViewUpdatesDuring(store.dispatch, () => undefined);
    expect(told).not.toHaveBeenCalled();
    expect(() =>
      batchViewUpdatesDuring(store.dispatch, () => {
        store.dispatch(change(1));
        throw new Error("step failed");
      }),
    ).toThrow("step failed");
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("inside a longer run leaves the views to that run's frames", async () => {
    const { store, told } = watchedStore();
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    batchViewUpdatesDuring(store.dispatch, () => store.dispatch(change(1)));
    expect(told).not.toHaveBeenCalled();
    release();
    await run;
    expect(told).toHaveBeenCalledTimes(1);
  });
});
