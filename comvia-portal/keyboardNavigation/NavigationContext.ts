import { createContext, useContext, type RefObject } from "react";

export interface ShortcutHandler {
  (event: KeyboardEvent): void;
}

/** A shortcut that fires only while the focus is inside its scope element. Mutated in place by its owner. */
export interface ScopedShortcutRecord {
  scopeRef: RefObject<Element | null>;
  combo: string;
  handler: ShortcutHandler;
  preventDefault: boolean;
  enabled: boolean;
}

/** A page-wide shortcut. Mutated in place by its owner. */
export interface GlobalShortcutRecord {
  combo: string;
  handler: ShortcutHandler;
  preventDefault: boolean;
  enabled: boolean;
}

/** The regions that Tab moves between. Default order: after every region that has one. */
export interface RegionRecord {
  ref: RefObject<Element | null>;
  order: number;
}

export const DEFAULT_REGION_ORDER = Number.MAX_SAFE_INTEGER;

export interface ModalStackEntry {
  getNode(): Element | null;
}

export interface FocusRegionOptions {
  /** After a pointer-driven focus, let the next Tab only show the focus ring instead of moving on. */
  revealRingOnTab?: boolean;
}

/** A region reference, or the region element itself. */
export type RegionTarget = RefObject<Element | null> | Element | null | undefined;

export interface NavigationContextValue {
  registerScopedShortcut(record: ScopedShortcutRecord): () => void;
  registerGlobalShortcut(record: GlobalShortcutRecord): () => void;
  registerRegion(record: RegionRecord): () => void;
  pushModal(entry: ModalStackEntry): () => void;
  isModalOpen(): boolean;
  focusRegion(region: RegionTarget, options?: FocusRegionOptions): void;
  blur(): void;
}

const noop = () => {};

/** What applies outside any provider: nothing registers, nothing is open. */
export const defaultNavigationContext: NavigationContextValue = {
  registerScopedShortcut: () => noop,
  registerGlobalShortcut: () => noop,
  registerRegion: () => noop,
  pushModal: () => noop,
  isModalOpen: () => false,
  focusRegion: noop,
  blur: noop,
};

export const NavigationContext = createContext<NavigationContextValue>(defaultNavigationContext);

export function useNavigationContext(): NavigationContextValue {
  return useContext(NavigationContext);
}

/** The provider's operations; views use `focusRegion` and `blur`. */
export function useNavigationControls(): NavigationContextValue {
  return useContext(NavigationContext);
}
