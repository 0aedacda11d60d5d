import type { createFocusTrap } from "focus-trap";

/** The focus-trap library's one entry the traps use. */
export type CreateFocusTrap = typeof createFocusTrap;

const importLibrary = () => import("focus-trap");

let loaded: CreateFocusTrap | undefined;
let loading: Promise<CreateFocusTrap> | undefined;
let load: () => Promise<{ createFocusTrap: CreateFocusTrap }> = importLibrary;

/**
 * The focus-trap library's code, loaded the first time a trap opens or when preloaded: only an open
 * modal or popup traps the focus, and most of the time none is open. Once loaded, a trap opens with
 * its focus moved at once, as before; a failed load is tried again at the next call.
 */
export function loadFocusTrap(): Promise<CreateFocusTrap> {
  loading ??= load().then(
    (library) => (loaded = library.createFocusTrap),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library's trap maker once its code is loaded, else undefined (see loadFocusTrap). */
export function loadedFocusTrap(): CreateFocusTrap | undefined {
  return loaded;
}

/** Forgets the loaded code, so that a test sees a trap open before the code is there, loaded by `loader` from then on. */
export function forgetFocusTrapCodeForTests(loader: typeof load = importLibrary): void {
  loaded = undefined;
  loading = undefined;
  load = loader;
}
