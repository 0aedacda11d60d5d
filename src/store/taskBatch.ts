import { runInNextTask } from "./nextTask";
import type { AppDispatch } from "./hooks";
import type { RootState } from "./rootReducer";

/** Hub events that wait for the next task and then go into the store together. */
export interface TaskBatch<T> {
  /** Adds the item to the batch of the store of `dispatch`; the first item of a batch schedules its store. */
  add(dispatch: AppDispatch, getState: () => RootState, item: T): void;
  /** Stores the waiting items of the store of `dispatch` now; nothing when none wait. */
  flush(dispatch: AppDispatch): void;
}

/**
 * A batch per store (by the dispatch its thunks get). In a storm every hub
 * message is a task of its own, and one store update per event costs more
 * than the events themselves: the items wait for the next task, so the ones
 * that came in the meantime (and the messages already queued before that
 * task) go into the store together, in the order they came. The wait grows
 * with the backlog and is nothing when the page is idle. Whatever must see
 * the items first flushes the batch.
 */
export function createTaskBatch<T>(store: (dispatch: AppDispatch, state: RootState, items: readonly T[]) => void): TaskBatch<T> {
  const pending = new WeakMap<object, { items: T[]; getState: () => RootState }>();
  const flush = (dispatch: AppDispatch) => {
    const batch = pending.get(dispatch);
    if (!batch) return;
    pending.delete(dispatch);
    store(dispatch, batch.getState(), batch.items);
  };
  return {
    add(dispatch, getState, item) {
      let batch = pending.get(dispatch);
      if (!batch) {
        batch = { items: [], getState };
        pending.set(dispatch, batch);
        runInNextTask(() => flush(dispatch));
      }
      batch.items.push(item);
    },
    flush,
  };
}
