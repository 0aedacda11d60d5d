import { createContext, type RefObject } from "react";

export type CompositeStrategy = "roving" | "activedescendant";
export type CompositeOrientation = "vertical" | "horizontal" | "both" | "grid";

/** One item of a composite, registered under its id. */
export interface CompositeItemRecord {
  id: string;
  ref: RefObject<HTMLElement | null>;
  getDisabled(): boolean;
}

export interface CompositeMethods {
  strategy: CompositeStrategy;
  containerRef: RefObject<HTMLElement | null>;
  /** Stores the item and returns its remover. */
  registerItem(record: CompositeItemRecord): () => void;
  /** Makes the item active; with `focus`, focuses it (roving) or scrolls it into view (activedescendant). */
  activate(id: string, focus: boolean): boolean;
  /** The focused item was removed or changed its id: focus the container and restore it when it comes back. */
  recoverFocus(id: string): void;
  /** The composite's trace name. */
  compositeName: string;
}

export const CompositeMethodsContext = createContext<CompositeMethods | null>(null);
/**
 * The id of a composite's active item, for its items to follow: each item listens for its own
 * state only, so a change of the active item draws the two items concerned and not every item
 * of a long list again.
 */
export interface CompositeActiveStore {
  get(): string | undefined;
  subscribe(listener: () => void): () => void;
}

/** The store of a place outside any composite (a modal's or popup's content): no item is active. */
export const NO_ACTIVE_ITEM: CompositeActiveStore = { get: () => undefined, subscribe: () => () => {} };

/** A store holding `initial` until `set` changes it. */
export function createCompositeActiveStore(initial: string | undefined): CompositeActiveStore & { set(id: string | undefined): void } {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(id) {
      if (id === current) return;
      current = id;
      for (const listener of [...listeners]) listener();
    },
  };
}

export const CompositeActiveIdContext = createContext<CompositeActiveStore>(NO_ACTIVE_ITEM);
