import { isPlainObject, SHOULD_AUTOBATCH, type Middleware, type UnknownAction } from "@reduxjs/toolkit";

/** The action that lets the views catch up at once at the end of a batched run; no slice handles it. */
export const VIEWS_CATCH_UP = "store/viewsCatchUp";

/**
 * How long the views wait for news while a batching run goes on. A start-up fetch stores its steps
 * one hub round trip after another: the views render its data once at its end, or once this long
 * when it takes longer (a slow core, a step that waits to be retried), instead of once a frame,
 * which would spend the main thread on renders of half-loaded lists while the answers wait (with
 * a large directory and journal one such render takes 100-200 ms, the whole fetch about 600).
 */
export const BATCHED_VIEW_UPDATE_MS = 1000;
/** Outside batching runs, batched actions reach the views with the next frame, or after this long without one (a hidden page). */
const FRAME_FALLBACK_MS = 100;

/** Runs that batch view updates now (start-up fetches may overlap, a hub event may come during one). */
let batchingRuns = 0;
/** Of those, the runs that end before they return (`batchViewUpdatesDuring`: a hub event's steps). */
let synchronousRuns = 0;
/** Whether an action waits for the views to be told since they last were. */
let viewsBehind = false;
/** The notifications that wait for a batching run's end (or its timer). */
const waitingNotifications = new Set<() => void>();

/**
 * The events of the user's own input: the browser sets `event` while any event's listeners run
 * (also a hub message's, and the promise callbacks run after them), so the kind of event tells.
 */
const USER_INPUT_EVENTS = new Set(["input", "beforeinput", "change", "paste", "cut", "copy", "submit", "reset"]);

/** Whether the page is handling an input event of the user's now (keyboard, pointer, focus, form input). */
function duringUserInput(): boolean {
  const event = (globalThis as { event?: Event }).event;
  if (event === undefined || !event.isTrusted) return false;
  return (typeof UIEvent === "function" && event instanceof UIEvent) || USER_INPUT_EVENTS.has(event.type);
}

/** `call`, run on its first call only. */
function callOnce(call: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    call();
  };
}

/** Calls `notify` once, with the next frame or after the fallback time, whichever comes first. */
function notifyWithNextFrame(notify: () => void): void {
  const once = callOnce(notify);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(once);
  setTimeout(once, FRAME_FALLBACK_MS);
}

/**
 * When the views hear of batched actions (the store's auto-batch queue): with the next frame, but
 * while a batching run goes on at its end, or after BATCHED_VIEW_UPDATE_MS when it lasts longer.
 */
export function queueViewNotification(notify: () => void): void {
  if (batchingRuns === 0) {
    notifyWithNextFrame(notify);
    return;
  }
  const once = callOnce(() => {
    waitingNotifications.delete(once);
    notify();
  });
  waitingNotifications.add(once);
  // A run that ends before it returns tells the views as it ends (batchViewUpdatesDuring): no timer needed.
  if (synchronousRuns === 0) setTimeout(once, BATCHED_VIEW_UPDATE_MS);
}

/**
 * While a batching run is on, the actions that pass get the store's auto-batch mark: the store
 * tells the views of them together (see queueViewNotification) instead of once an action, so that
 * a run of many small steps (the start-up fetch: one step per hub round trip) renders the page
 * once and not once a step. An action of the user's own input still reaches the views at once, as
 * does every action outside such runs, so that typed text and clicks are never a frame behind.
 */
export const viewUpdateBatchMiddleware: Middleware = () => (next) => (action) => {
  // A run that ends before it returns lets the views catch up in the same task: not even input waits for a frame there.
  if (batchingRuns === 0 || !isPlainObject(action) || (synchronousRuns === 0 && duringUserInput())) return next(action);
  viewsBehind = true;
  const plain = action as UnknownAction & { meta?: unknown };
  const meta: Record<string, unknown> = isPlainObject(plain.meta) ? (plain.meta as Record<string, unknown>) : {};
  if (meta[SHOULD_AUTOBATCH] === true) return next(action);
  return next({ ...plain, meta: { ...meta, [SHOULD_AUTOBATCH]: true } });
};

/**
 * The views catch up now with everything that waits for them: the store's waiting notification
 * tells them; a store whose notifications do not wait here hears of it by an action of its own.
 */
function catchUp(dispatch: (action: UnknownAction) => unknown): void {
  if (!viewsBehind) return;
  viewsBehind = false;
  const waiting = [...waitingNotifications];
  for (const notify of waiting) notify();
  if (waiting.length === 0) dispatch({ type: VIEWS_CATCH_UP });
}

/**
 * Runs `run` with the views updated together (see queueViewNotification); when it ends (also by
 * a failure), the views catch up at once with all that it stored.
 */
export async function batchViewUpdatesWhile<T>(dispatch: (action: UnknownAction) => unknown, run: () => Promise<T>): Promise<T> {
  batchingRuns++;
  try {
    return await run();
  } finally {
    batchingRuns--;
    if (batchingRuns === 0) catchUp(dispatch);
  }
}

/**
 * Runs `run`, which stores in several steps at once (a hub event of calls and lines: a thunk that
 * dispatches a few actions), and tells the views once, as it returns, instead of once a step. What
 * they see is the same: the page renders the state after the last step either way. Inside a
 * start-up fetch the views catch up then too (with the fetch's data so far): a call is shown as
 * soon as it comes, not when the fetch ends.
 */
export function batchViewUpdatesDuring<T>(dispatch: (action: UnknownAction) => unknown, run: () => T): T {
  batchingRuns++;
  synchronousRuns++;
  try {
    return run();
  } finally {
    synchronousRuns--;
    batchingRuns--;
    if (synchronousRuns === 0) catchUp(dispatch);
  }
}
