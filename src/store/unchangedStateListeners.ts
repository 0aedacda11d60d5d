import type { StoreEnhancer } from "@reduxjs/toolkit";

/**
 * The store's listeners (the views' subscription among them) hear of a dispatch only when the
 * state is another than the one they last heard of. A hub event that repeats what the store
 * holds (the audio mode in force, a line's state it already has) then costs one reducer pass
 * and not a run of every view's selectors: on the large home screen each such notification
 * runs a few hundred of them. The check sits outside the batching of view updates, so a
 * notification that carries batched changes still reaches everyone.
 */
export const skipUnchangedStateNotifications: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  return {
    ...store,
    subscribe(listener: () => void) {
      let heard = store.getState();
      return store.subscribe(() => {
        const state = store.getState();
        if (state === heard) return;
        heard = state;
        listener();
      });
    },
  };
};
