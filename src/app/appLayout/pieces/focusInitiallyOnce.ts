import type { RefObject } from "react";

let used = false;

/**
 * On its first call in the page's life only: focuses the element when
 * nothing else has the focus, and says so. Every later call is false.
 */
export function focusInitiallyOnce(doc: Document, ref: RefObject<HTMLElement | null>): boolean {
  if (used) return false;
  used = true;
  const active = doc.activeElement;
  if (active !== null && active !== doc.body) return false;
  const element = ref.current;
  if (!element) return false;
  element.focus();
  return true;
}

/** A new page life (tests). */
export function resetFocusInitiallyOnce(): void {
  used = false;
}
