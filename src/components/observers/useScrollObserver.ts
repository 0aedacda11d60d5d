/*
 * Tells a component whether the content of one element is larger than its visible area. `setRef`
 * replaces the observer whenever it is called, and the new observer's callback compares the scroll
 * sizes with the client sizes and stores two flags. The element is kept in state as well, so
 * attaching another one renders the component again.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\observers\\useScrollObserver.ts";

export interface ScrollObserverResult<T extends Element> {
  setRef: (element: T | null) => void;
  ref: T | null;
  isScrollingHorizontal: boolean;
  isScrollingVertical: boolean;
}

/** Whether one element's content overflows it horizontally or vertically. */
export function useScrollObserver<T extends Element = HTMLElement>(): ScrollObserverResult<T> {
  const [element, setElement] = useState<T | null>(null);
  const [flags, setFlags] = useState({ isScrollingHorizontal: false, isScrollingVertical: false });
  const observerRef = useRef<ResizeObserver | null>(null);

  // Has no dependencies and so keeps its identity; a ref callback that changed on each render
  // would make React detach and attach the element every time.
  const setRef = useCallback((next: T | null) => {
    if (observerRef.current) {
      ComviaStaticLogger.Debug(MODULE, "setRef", "Disconnect old ResizeObserver");
      observerRef.current.disconnect();
      observerRef.current = null;
    }
    setElement(next);
    // Without an element or without `ResizeObserver` no observer is made, but the element has
    // already been handed out through `ref`.
    if (!next || typeof ResizeObserver === "undefined") return;
    ComviaStaticLogger.Debug(MODULE, "setRef", "Initialize new ResizeObserver");
    const observer = new ResizeObserver((entries) => {
      const target = entries[0]?.target;
      if (!target) return;
      const sizes = {
        scrollWidth: target.scrollWidth,
        clientWidth: target.clientWidth,
        scrollHeight: target.scrollHeight,
        clientHeight: target.clientHeight,
        isScrollingHorizontal: target.scrollWidth > target.clientWidth,
        isScrollingVertical: target.scrollHeight > target.clientHeight,
      };
      ComviaStaticLogger.Debug(MODULE, "onResize", JSON.stringify(sizes, null, 4));
      setFlags({ isScrollingHorizontal: sizes.isScrollingHorizontal, isScrollingVertical: sizes.isScrollingVertical });
    });
    observer.observe(next);
    observerRef.current = observer;
  }, []);

  // Runs its clean-up only at unmount; a change of element is handled in `setRef`.
  useEffect(
    () => () => {
      observerRef.current?.disconnect();
      observerRef.current = null;
    },
    [],
  );

  return { setRef, ref: element, ...flags };
}
