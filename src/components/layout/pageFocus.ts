import { useEffect, useRef, useSyncExternalStore, type RefObject } from "react";
import { useNavigationControls } from "../../../comvia-portal";

/*
 * Where the keyboard focus goes when a page is opened without the pointer (a view shortcut, the
 * settings' Back button): to the page's search field where it has one, else to its first control,
 * so that it never stays on the page's body.
 */

let requests = 0;
const listeners = new Set<() => void>();

/** Asks the content area to put the focus on its page's first control once the page is shown. */
export function requestPageFocus(): void {
  requests += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const SEARCH_FIELDS = 'input[type="search"], [role="searchbox"], .page_search_field input';
const CONTROLS = [
  "input:not([disabled]):not([type='hidden'])",
  "button:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "a[href]",
  "[tabindex]:not([tabindex='-1'])",
].join(", ");

function usable(element: HTMLElement): boolean {
  return !element.closest("[hidden], [aria-hidden='true'], [inert], fieldset:disabled");
}

/** The page's search field, else its first control; none while the page has not rendered any. */
export function findPageFirstControl(page: Element): HTMLElement | null {
  const search = [...page.querySelectorAll<HTMLElement>(SEARCH_FIELDS)].find(usable);
  if (search) return search;
  return [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(usable) ?? null;
}

/** How long a requested focus waits for the page to render its controls. */
const PAGE_FOCUS_WAIT_MS = 2000;

/** Carries out each focus request in the page under `pageRef`, waiting for the page's controls. */
export function usePageFocusRequests(pageRef: RefObject<Element | null>): void {
  const count = useSyncExternalStore(subscribe, () => requests, () => requests);
  const handled = useRef(count);
  const { focusRegion } = useNavigationControls();
  useEffect(() => {
    if (count === handled.current) return;
    handled.current = count;
    const page = pageRef.current;
    if (!page) return;
    let done = false;
    let focused: HTMLElement | null = null;
    let observer: MutationObserver | undefined;
    const finish = () => {
      done = true;
      observer?.disconnect();
      window.removeEventListener("keydown", finish, true);
      window.removeEventListener("pointerdown", finish, true);
    };
    // The new page may be rendered after the request (a route change can come a render later), and
    // the old page's controls go then: the focus follows until it rests on the shown page's control.
    const attempt = () => {
      if (done) return;
      if (focused && focused.isConnected && document.activeElement === focused) return;
      const target = findPageFirstControl(page);
      if (!target) return;
      focused = target;
      focusRegion(target, { revealRingOnTab: true });
      // The navigation's own search for a focusable element may pass over the field; take it directly then.
      if (document.activeElement !== target) target.focus();
    };
    // The user's next key or press ends the following.
    window.addEventListener("keydown", finish, true);
    window.addEventListener("pointerdown", finish, true);
    const frame = setTimeout(() => {
      attempt();
      if (done || typeof MutationObserver === "undefined") return;
      observer = new MutationObserver(attempt);
      observer.observe(page, { childList: true, subtree: true });
    }, 0);
    const timeout = setTimeout(finish, PAGE_FOCUS_WAIT_MS);
    return () => {
      clearTimeout(frame);
      clearTimeout(timeout);
      finish();
    };
  }, [count, pageRef, focusRegion]);
}
