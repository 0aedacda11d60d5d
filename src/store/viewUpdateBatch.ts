import { isPlainObject, SHOULD_AUTOBATCH, type Middleware, type UnknownAction } from "@reduxjs/toolkit";

/** The action that lets the views catch up at once at the end of a batched run; no slice handles it. */
export const VIEWS_CATCH_UP = "store/viewsCatchUp";

/** Runs that batch view updates now (start-up fetches may overlap). */
let batchingRuns = 0;
/** Of those, the runs that end before they return (`batchViewUpdatesDuring`). */
let synchronousRuns = 0;
/** Whether an action waits for the views to be told since the last catch-up. */
let viewsBehind = false;

/** Whether the page is handling an input event of the user's now (the browser sets `event` while it does). */
function duringUserInput(): boolean {
  const event = (globalThis as { event?: Event }).event;
  return event !== undefined && event.isTrusted;
}

/**
 * While a batching run is on, the actions that pass get the store's auto-batch mark: the store
 * tells the views of them once a frame instead of once an action, so that a run of many small
 * steps (the start-up fetch: one step per hub round trip) renders the page once a frame and not
 * once a step. An action of the user's own input still reaches the views at once, as does every
 * action outside such runs, so that typed text and clicks are never a frame behind.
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

/** Ends a run; after the last one the views catch up at once with what waits for them. */
function endRun(dispatch: (action: UnknownAction) => unknown): void {
  batchingRuns--;
  if (batchingRuns > 0 || !viewsBehind) return;
  viewsBehind = false;
  dispatch({ type: VIEWS_CATCH_UP });
}

/**
 * Runs `run` with the views updated once a frame; when it ends (also by a failure), the views
 * catch up at once with all that it stored.
 */
export async function batchViewUpdatesWhile<T>(dispatch: (action: UnknownAction) => unknown, run: () => Promise<T>): Promise<T> {
  batchingRuns++;
  try {
    return await run();
  } finally {
    endRun(dispatch);
  }
}

/**
 * Runs `run`, which stores in several steps at once (a hub event: a thunk that dispatches a few
 * actions), and tells the views once, as it returns, instead of once a step. What they see is the
 * same: the page renders the state after the last step either way.
 */
export function batchViewUpdatesDuring<T>(dispatch: (action: UnknownAction) => unknown, run: () => T): T {
  batchingRuns++;
  synchronousRuns++;
  try {
    return run();
  } finally {
    synchronousRuns--;
    endRun(dispatch);
  }
}
