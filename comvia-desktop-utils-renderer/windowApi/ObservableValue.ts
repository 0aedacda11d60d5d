/** A value that can be read and followed. Listeners are not called at subscription. */
export interface ObservableValue<T> {
  get(): T;
  /** Registers a listener for every new value; the returned function removes it. */
  subscribe(listener: (value: T) => void): () => void;
}

export interface ObservableValueOptions<T> {
  /** The first value, read only when nothing was published before the first read. */
  readInitial: () => T;
  /** Connects the value to its source, which calls `publish` on every change. Called once. */
  attach: (publish: (value: T) => void) => void;
  /** Defaults to a same-value comparison. */
  isEqual?: (a: T, b: T) => boolean;
}

export function createObservableValue<T>({ readInitial, attach, isEqual = Object.is }: ObservableValueOptions<T>): ObservableValue<T> {
  let current: T | undefined;
  let hasValue = false;
  let attached = false;
  const listeners = new Set<(value: T) => void>();

  const publish = (value: T): void => {
    if (hasValue && isEqual(current as T, value)) return;
    current = value;
    hasValue = true;
    for (const listener of [...listeners]) listener(value);
  };

  const attachOnce = (): void => {
    if (attached) return;
    attached = true;
    attach(publish);
  };

  return {
    get(): T {
      attachOnce();
      if (!hasValue) {
        current = readInitial();
        hasValue = true;
      }
      return current as T;
    },
    subscribe(listener: (value: T) => void): () => void {
      attachOnce();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
