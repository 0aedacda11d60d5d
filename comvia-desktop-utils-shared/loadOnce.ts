/** Code (a module, a library's entry) loaded on demand, once. */
export interface LoadedOnce<T> {
  /** The code, loaded now if it is not there yet; a failed load is tried again at the next call. */
  get(): Promise<T>;
  /** The code once it is loaded, else undefined. */
  loaded(): T | undefined;
}

/** `load` run at the first `get()` only, and again after a load that failed (its promise rejects with the failure). */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get() {
      loading ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
