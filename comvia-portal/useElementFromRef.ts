import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

/**
 * The element a reference holds, as state: checked after every commit (layout and passive), so a
 * component re-renders when the element it depends on appears, changes or goes away, also when the
 * element's own ref is attached after this component's layout effects (the anchor is an ancestor).
 */
export function useElementFromRef<T extends Element>(ref: RefObject<T | null> | null | undefined): T | null {
  const [element, setElement] = useState<T | null>(null);
  const current = useRef<T | null>(null);
  const check = () => {
    const next = ref?.current ?? null;
    if (next !== current.current) {
      current.current = next;
      setElement(next);
    }
  };
  useLayoutEffect(check);
  useEffect(check);
  return element;
}

/**
 * Runs `attach` on the element a reference holds, once per element, and the cleanup it returns
 * when the reference moves to another element or the component goes away. The reference is
 * checked after every commit, as `useElementFromRef` does, but without a render of its own:
 * for listeners that many components set up (tooltips, context menus) and that need no state
 * until their element is used. `attach` is read when an element comes; it should reach
 * values that change through references.
 */
export function useElementListeners<T extends Element>(ref: RefObject<T | null> | null | undefined, attach: (element: T) => () => void): void {
  const attached = useRef<{ element: T; detach: () => void } | null>(null);
  const check = () => {
    const next = ref?.current ?? null;
    if (next === (attached.current?.element ?? null)) return;
    attached.current?.detach();
    attached.current = next ? { element: next, detach: attach(next) } : null;
  };
  useLayoutEffect(check);
  useEffect(check);
  useLayoutEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );
}

/** A function that always calls the latest version of `callback`, stable for the component's life. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
