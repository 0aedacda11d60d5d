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
export const CompositeActiveIdContext = createContext<string | undefined>(undefined);
