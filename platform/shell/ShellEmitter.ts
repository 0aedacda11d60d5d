import type { ShellCancellableEvent, ShellEventSource, Unsubscribe } from "./Shell";

type Listener = (...args: any[]) => void;

/**
 * A small typed emitter for backends: listeners run in the order of adding;
 * a listener added twice runs twice; `off` removes one registration. A
 * listener that throws stops the emit and the error reaches the emitter's
 * caller, as with Node's emitters.
 */
export class ShellEmitter<M extends { [K in keyof M]: (...args: any[]) => void }> implements ShellEventSource<M> {
  private readonly listeners = new Map<keyof M, Array<{ fn: Listener; once: boolean }>>();

  on<K extends keyof M>(event: K, listener: M[K]): Unsubscribe {
    return this.add(event, listener, false);
  }

  once<K extends keyof M>(event: K, listener: M[K]): Unsubscribe {
    return this.add(event, listener, true);
  }

  off<K extends keyof M>(event: K, listener: M[K]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.findIndex((entry) => entry.fn === listener);
    if (index >= 0) list.splice(index, 1);
  }

  /** Calls the listeners of the event with the arguments; true when there was any. */
  emit<K extends keyof M>(event: K, ...args: Parameters<M[K]>): boolean {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return false;
    for (const entry of [...list]) {
      if (entry.once) this.removeEntry(event, entry);
      entry.fn(...args);
    }
    return true;
  }

  listenerCount<K extends keyof M>(event: K): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  removeAllListeners(event?: keyof M): void {
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
  }

  private add(event: keyof M, fn: Listener, once: boolean): Unsubscribe {
    const entry = { fn, once };
    let list = this.listeners.get(event);
    if (!list) this.listeners.set(event, (list = []));
    list.push(entry);
    return () => this.removeEntry(event, entry);
  }

  private removeEntry(event: keyof M, entry: { fn: Listener; once: boolean }): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
  }
}

/** A fresh cancellable event. */
export function createCancellableEvent(): ShellCancellableEvent {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
