import { useCallback, useEffect, useRef, useState } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\observers\\useResizeObserver.ts";

export interface ResizeObserverResult<T extends Element> {
  setRef: (element: T | null) => void;
  ref: T | null;
  /** -1 until the first measurement. */
  width: number;
  /** -1 until the first measurement. */
  height: number;
}

/** Follows the width and height of one element, for a view that lays itself out by its own size. */
export function useResizeObserver<T extends Element = HTMLElement>(): ResizeObserverResult<T> {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState({ width: -1, height: -1 });
  const observerRef = useRef<ResizeObserver | null>(null);
  const elementRef = useRef<T | null>(null);

  const getObserver = useCallback((): ResizeObserver | null => {
    if (observerRef.current) return observerRef.current;
    if (typeof ResizeObserver === "undefined") return null;
    ComviaStaticLogger.Debug(MODULE, "getObserver", "Creating new ResizeObserver");
    observerRef.current = new ResizeObserver((entries) => {
      const first = entries[0];
      if (!first) return;
      setSize({ width: first.contentRect.width, height: first.contentRect.height });
    });
    return observerRef.current;
  }, []);

  const observe = useCallback(
    (target: T) => {
      const observer = getObserver();
      if (!observer) {
        ComviaStaticLogger.Warn(MODULE, "observe", "Coudl not create resize observer -> return");
        return;
      }
      observer.observe(target);
      const rect = target.getBoundingClientRect?.();
      if (!rect) {
        ComviaStaticLogger.Warn(MODULE, "observe", "getBoundingClientRect failed -> return");
        return;
      }
      setSize({ width: rect.width, height: rect.height });
    },
    [getObserver],
  );

  const setRef = useCallback(
    (next: T | null) => {
      const previous = elementRef.current;
      if (previous === next) return;
      if (previous) observerRef.current?.unobserve(previous);
      elementRef.current = next;
      setElement(next);
      if (next) observe(next);
    },
    [observe],
  );

  useEffect(() => {
    if (elementRef.current) observe(elementRef.current);
    return () => {
      if (!observerRef.current) return;
      ComviaStaticLogger.Debug(MODULE, "useEffect", "Disconnecting ResizeObserver");
      observerRef.current.disconnect();
      observerRef.current = null;
    };
  }, [observe]);

  return { setRef, ref: element, width: size.width, height: size.height };
}
