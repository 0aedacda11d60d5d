// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "./appStore";
import { BATCHED_VIEW_UPDATE_MS, batchViewUpdatesDuring, batchViewUpdatesWhile } from "./viewUpdateBatch";
import { setCallJournal } from "../features/CallJournal/state";

/** A store and the number of times its views were told of a change. */
function watchedStore() {
  const store = createAppStore();
  const told = vi.fn();
  // Subscribing goes through the store's own check, so `told` counts state changes heard and not
  // dispatches: the catch-up action that no slice handles adds nothing to it.
  store.subscribe(told);
  return { store, told };
}

/** An event as the browser dispatches it (trusted), of the given kind. */
function trustedEvent(kind: { prototype: Event }, type: string): Event {
  // An event built by script is not trusted, so the object is created from the prototype:
  // `instanceof UIEvent` still holds for a KeyboardEvent, and own properties supply the
  // `isTrusted` and `type` that the middleware's input check reads.
  return Object.defineProperties(Object.create(kind.prototype) as Event, { isTrusted: { value: true }, type: { value: type } });
}

/** Dispatches as if inside a listener of the event (the browser's own `event` is set then). */
function during(event: Event, run: () => void): void {
  // Configurable, so that the finally block can delete it; an `event` left behind would make later
  // dispatches count as user input.
  Object.defineProperty(globalThis, "event", { value: event, configurable: true, writable: true });
  try {
    run();
  } finally {
    delete (globalThis as { event?: unknown }).event;
  }
}
const duringInput = (run: () => void) => during(trustedEvent(KeyboardEvent, "keydown"), run);

const change = (id: number) => setCallJournal({ [id]: { id } as never });
/**
 * Resolves from a timer set inside the frame callback, so the other callbacks of that frame, a
 * queued view notification among them, have run before the test goes on.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe("view updates during a batched run", () => {
  it("tells the views of a run's changes once, at its end, and not once a frame while it goes on", async () => {
    const { store, told } = watchedStore();
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    store.dispatch(change(1));
    store.dispatch(change(2));
    await nextFrame();
    store.dispatch(change(3));
    await nextFrame();
    // Two frames have passed, so a notification tied to frames would have arrived; the one from
    // this run waits for its end or 1000 ms.
    expect(told).not.toHaveBeenCalled();
    // The state itself never waits.
    expect(store.getState().callJournal.callJournalDict).toHaveProperty("3");
    release();
    await run;
    expect(told).toHaveBeenCalled();
    told.mockClear();
    // After the run, changes reach the views as before.
    store.dispatch(change(4));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("tells the views of a long run's changes after a while, without waiting for its end", async () => {
    // Installed before the first dispatch, because the limit's timer is set when that change
    // queues its notification.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    try {
      const { store, told } = watchedStore();
      let release!: () => void;
      const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
      store.dispatch(change(1));
      vi.advanceTimersByTime(BATCHED_VIEW_UPDATE_MS - 1);
      expect(told).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(told).toHaveBeenCalledTimes(1);
      // The notification at 1000 ms used up the queued one, so this change queues another with a
      // full wait of its own.
      store.dispatch(change(2));
      vi.advanceTimersByTime(BATCHED_VIEW_UPDATE_MS);
      expect(told).toHaveBeenCalledTimes(2);
      release();
      await run;
    } finally {
      vi.useRealTimers();
    }
  });

  // The browser sets its `event` while any listener runs, a hub message's too (and the promise
  // callbacks that run after it): only the user's own input goes to the views at once.
  it.each([
    ["a hub message", () => trustedEvent(MessageEvent, "message"), false],
    ["a timer-like task of no event", () => undefined, false],
    ["a key press", () => trustedEvent(KeyboardEvent, "keydown"), true],
    ["a click", () => trustedEvent(MouseEvent, "click"), true],
    ["text input", () => trustedEvent(Event, "input"), true],
  ] as Array<[string, () => Event | undefined, boolean]>)("during %s the views hear of a run's change at once: %s", async (_name, event, atOnce) => {
    const { store, told } = watchedStore();
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    const current = event();
    // A message event is no UIEvent and its type is not among the input types, so the change
    // waits; `input` is a plain Event here and passes by its type.
    if (current) during(current, () => store.dispatch(change(1)));
    else store.dispatch(change(1));
    expect(told).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    // The run count is module state shared by the tests: a run left open would keep batching on in
    // the next ones.
    release();
    await run;
  });

  it("tells the views at once of an action of the user's input, and of everything outside a run", async () => {
    const { store, told } = watchedStore();
    store.dispatch(change(1));
    expect(told).toHaveBeenCalledTimes(1);
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    // The run is still open, but the action passes without the batch mark, so the second
    // notification comes inside the dispatch.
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
    // The finally block has run once the rejection arrives, so the queued notification is already
    // delivered.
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
    // The count of open runs goes from 2 to 1 here, and the catch-up waits for 0.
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
      // For a run that ends before it returns, the input exemption is off: inside a key press both
      // changes are marked too, and the first step tells no one.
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
    // Nothing passed the middleware, so no view is behind and the catch-up returns without
    // dispatching.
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

  it("leaves no timer behind, and the next run tells the views again", () => {
    vi.useFakeTimers();
    try {
      const { store, told } = watchedStore();
      for (const id of [1, 2]) {
        batchViewUpdatesDuring(store.dispatch, () => {
          store.dispatch(change(id));
          store.dispatch(change(id + 10));
        });
        // Both steps share one waiting notification, which the end of the run delivers; no timer
        // is set because the limit is left out for such runs.
        expect(vi.getTimerCount()).toBe(0);
        expect(told).toHaveBeenCalledTimes(id);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it("inside a start-up fetch still tells the views as it returns (a call is not left waiting for the fetch)", async () => {
    const { store, told } = watchedStore();
    let release!: () => void;
    const run = batchViewUpdatesWhile(store.dispatch, () => new Promise<void>((resolve) => (release = resolve)));
    store.dispatch(change(1));
    expect(told).not.toHaveBeenCalled();
    // Its end tells the views although the outer run still counts 1: the waiting notification of
    // change 1 is delivered here, with change 2 already in the state.
    batchViewUpdatesDuring(store.dispatch, () => store.dispatch(change(2)));
    expect(told).toHaveBeenCalledTimes(1);
    // The fetch's later steps wait for its end again.
    store.dispatch(change(3));
    expect(told).toHaveBeenCalledTimes(1);
    release();
    await run;
    expect(told).toHaveBeenCalledTimes(2);
  });
});
