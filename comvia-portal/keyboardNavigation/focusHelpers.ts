import { useRef, type RefObject } from "react";
import type { FocusTargetValueOrFalse } from "focus-trap";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { trace } from "./KeyboardNavigationLogger";

/** The elements that count as focusable, in this order. */
export const focusableSelector = [
  '[tabindex="0"]',
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  'iframe:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(", ");

/** Not disabled, and neither it nor an ancestor is inert. */
export function isUsable(element: Element): boolean {
  if (element.matches(":disabled")) return false;
  return element.closest("[inert]") === null;
}

/**
 * The first usable focusable element inside `root` (never `root` itself). A composite's tab stop
 * (tab index 0) comes first, so it beats earlier links and buttons. Visibility is not checked:
 * callers see whether the focus actually landed.
 */
export function firstFocusable(root: Element | null | undefined): HTMLElement | null {
  if (!root) return null;
  const tabStop = root.querySelector<HTMLElement>('[tabindex="0"]');
  if (tabStop && isUsable(tabStop)) return tabStop;
  for (const element of root.querySelectorAll<HTMLElement>(focusableSelector)) {
    if (isUsable(element)) return element;
  }
  return null;
}

/**
 * Of a list of (node, value) pairs: the first, replaced by each later pair whose node lies inside,
 * or is, the current best node. So the innermost wins, and the last of pairs on one node.
 */
export function deepest<N extends Node, V>(pairs: ReadonlyArray<readonly [N, V]>): readonly [N, V] | undefined {
  let best: readonly [N, V] | undefined;
  for (const pair of pairs) {
    if (!best || best[0] === pair[0] || best[0].contains(pair[0])) best = pair;
  }
  return best;
}

/** A new list of the elements in document order. */
export function sortByDomOrder<E extends Node>(elements: readonly E[]): E[] {
  return [...elements].sort((a, b) => {
    if (a === b) return 0;
    const position = a.compareDocumentPosition(b);
    if (position & Node.DOCUMENT_POSITION_FOLLOWING) return -1;
    if (position & Node.DOCUMENT_POSITION_PRECEDING) return 1;
    return 0;
  });
}

/** Where a trap puts the focus when it opens. */
export type InitialFocus = "first" | "none" | RefObject<HTMLElement | SVGElement | null>;

/** The focus trap's initial-focus option: its default, no focus, or the referenced element. */
export function resolveInitialFocus(initialFocus: InitialFocus | undefined): FocusTargetValueOrFalse | (() => FocusTargetValueOrFalse) | undefined {
  if (initialFocus === undefined || initialFocus === "first") return undefined;
  if (initialFocus === "none") return false;
  return () => initialFocus.current ?? false;
}

/** The value when it is an element of the page that can take the focus (not the body), else nothing. */
export function asFocusable(value: unknown): HTMLElement | SVGElement | undefined {
  if (typeof HTMLElement !== "undefined" && value instanceof HTMLElement) {
    return value === value.ownerDocument.body ? undefined : value;
  }
  if (typeof SVGElement !== "undefined" && value instanceof SVGElement) return value;
  return undefined;
}

/** Trace text of an element: tag, "#id", "[role=…]"; "none" without one. */
export function describeElement(element: Element | null | undefined): string {
  if (!element) return "none";
  let text = element.tagName.toLowerCase();
  if (element.id) text += `#${element.id}`;
  const role = element.getAttribute("role");
  if (role) text += `[role=${role}]`;
  return text;
}

/** Captures the element that had the focus in the render in which `isOpen` turned true. */
export function useNodeFocusedBeforeOpen(isOpen: boolean): RefObject<HTMLElement | SVGElement | undefined> {
  const node = useRef<HTMLElement | SVGElement | undefined>(undefined);
  const wasOpen = useRef(false);
  if (isOpen && !wasOpen.current) {
    node.current = typeof document === "undefined" ? undefined : asFocusable(document.activeElement);
  }
  wasOpen.current = isOpen;
  return node;
}

/**
 * The element to fall back to when a trap closes: the node focused before open while still in the
 * document; else the element focused now, when it is outside the trap; else nothing.
 */
export function resolveNodeBeforeOpen(
  node: HTMLElement | SVGElement | null | undefined,
  container: Element | null | undefined,
): HTMLElement | SVGElement | undefined {
  if (node && node.isConnected) return node;
  const active = typeof document === "undefined" ? undefined : asFocusable(document.activeElement);
  if (active && !(container && container.contains(active))) {
    trace(ComviaLogLevel.Debug, "returnFocus", "openerDetached", { outcome: "focused-element", target: describeElement(active) });
    return active;
  }
  trace(ComviaLogLevel.Debug, "returnFocus", "openerDetached", { outcome: "no-fallback" });
  return undefined;
}

const RESTORE_ATTEMPTS = 10;

/** The focus counts as placed unless it is on the body or still inside the trap that is closing. */
function focusIsPlaced(doc: Document, closing: Element | null | undefined): boolean {
  const active = doc.activeElement;
  if (!active || active === doc.body) return false;
  return !(closing && closing.isConnected && closing.contains(active));
}

/**
 * Puts the focus on the first candidate that takes it, unless someone has placed the focus
 * already. Tries at once and on the next 9 animation frames (a candidate may still be hidden).
 * `closing` is the trap being closed: when it is removed together with its owner, it still holds
 * the focus at this point, and that focus is about to be lost.
 */
export function restoreFocusWhenStranded(
  candidates: ReadonlyArray<HTMLElement | SVGElement | null | undefined>,
  doc: Document = document,
  closing?: Element | null,
): void {
  const targets = candidates.filter((candidate): candidate is HTMLElement | SVGElement => !!candidate);
  const attempt = (index: number) => {
    if (focusIsPlaced(doc, index === 0 ? closing : null)) {
      trace(ComviaLogLevel.Debug, "returnFocus", "skipped", { reason: "focus-already-placed", frames: index });
      return;
    }
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i];
      if (!target.isConnected) continue;
      target.focus({ preventScroll: true });
      if (doc.activeElement === target) {
        trace(ComviaLogLevel.Debug, "returnFocus", "restored", { index: i, frames: index, target: describeElement(target) });
        return;
      }
    }
    if (index + 1 >= RESTORE_ATTEMPTS) {
      trace(ComviaLogLevel.Debug, "returnFocus", "givenUp", { candidates: targets.length });
      return;
    }
    const view = doc.defaultView;
    if (!view) return;
    view.requestAnimationFrame(() => attempt(index + 1));
  };
  attempt(0);
}
