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

/** A function that always calls the latest version of `callback`, stable for the component's life. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
