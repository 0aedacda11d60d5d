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
  /**
   * Called by an enabled item as it renders: while a roving composite has no active item yet, the
   * first one to render (the first in the document, as a rule) takes the tab stop at once, so a
   * list that mounts is drawn with it. The composite confirms the choice once its items are in.
   */
  claim?(id: string): void;
}

/** The store of a place outside any composite (a modal's or popup's content): no item is active. */
export const NO_ACTIVE_ITEM: CompositeActiveStore = { get: () => undefined, subscribe: () => () => {} };

/** A store holding `initial` until `set` changes it, or an item claims it while `mayClaim()`. */
export function createCompositeActiveStore(
  initial: string | undefined,
  mayClaim: () => boolean = () => false,
): CompositeActiveStore & { set(id: string | undefined): void; takeClaim(): string | undefined } {
  let current = initial;
  let claimed: string | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    claim(id) {
      // No listener is told: the items drawn before it read no active item, which stays true for them.
      if (current === undefined && mayClaim()) current = claimed = id;
    },
    takeClaim() {
      const id = claimed;
      claimed = undefined;
      return id === current ? id : undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(id) {
      claimed = undefined;
      if (id === current) return;
      current = id;
      for (const listener of [...listeners]) listener();
    },
  };
}

export const CompositeActiveIdContext = createContext<CompositeActiveStore>(NO_ACTIVE_ITEM);
