import type { createFocusTrap } from "focus-trap";
import { loadOnce } from "../../comvia-desktop-utils-shared/loadOnce";

/** The focus-trap library's one entry the traps use. */
export type CreateFocusTrap = typeof createFocusTrap;

type LoadLibrary = () => Promise<{ createFocusTrap: CreateFocusTrap }>;

const importLibrary: LoadLibrary = () => import("focus-trap");
const trapMaker = (load: LoadLibrary) => loadOnce(() => load().then((library) => library.createFocusTrap));

let code = trapMaker(importLibrary);

/**
 * The focus-trap library's code, loaded the first time a trap opens or when preloaded: only an open
 * modal or popup traps the focus, and most of the time none is open. Once loaded, a trap opens with
 * its focus moved at once, as before; a failed load is tried again at the next call.
 */
export function loadFocusTrap(): Promise<CreateFocusTrap> {
  return code.get();
}

/** The library's trap maker once its code is loaded, else undefined (see loadFocusTrap). */
export function loadedFocusTrap(): CreateFocusTrap | undefined {
  return code.loaded();
}

/** Forgets the loaded code, so that a test sees a trap open before the code is there, loaded by `loader` from then on. */
export function forgetFocusTrapCodeForTests(loader: LoadLibrary = importLibrary): void {
  code = trapMaker(loader);
}
