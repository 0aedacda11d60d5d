import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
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

export interface ElementSize {
  width: number;
  height: number;
}

type SizeState = ElementSize & { measured: boolean };

function sized(width: number, height: number) {
  return (previous: SizeState): SizeState => (previous.measured && previous.width === width && previous.height === height ? previous : { width, height, measured: true });
}

/**
 * Follows the width and height of one element, for a view that lays itself out by its own size.
 *
 * The element is measured at once when it comes (the browser lays the page out there and then).
 * With `expected`, the size the element is known to have had (a view shown again), the view is
 * drawn for that size instead and the observer's first report, which comes after the browser's
 * own layout and before the frame is painted, is applied at once when it differs. Such a view
 * renders again only for a new size: its `ref` is the element as of its last render.
 */
export function useResizeObserver<T extends Element = HTMLElement>(expected?: ElementSize): ResizeObserverResult<T> {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<SizeState>(() => (expected ? { ...expected, measured: true } : { width: -1, height: -1, measured: false }));
  const observerRef = useRef<ResizeObserver | null>(null);
  const elementRef = useRef<T | null>(null);
  const measureAtOnce = useRef(expected === undefined);
  const reported = useRef(false);

  const getObserver = useCallback((): ResizeObserver | null => {
    if (observerRef.current) return observerRef.current;
    if (typeof ResizeObserver === "undefined") return null;
    ComviaStaticLogger.Debug(MODULE, "getObserver", "Creating new ResizeObserver");
    observerRef.current = new ResizeObserver((entries) => {
      const first = entries[0];
      if (!first) return;
      const update = sized(first.contentRect.width, first.contentRect.height);
      if (reported.current || measureAtOnce.current) {
        setSize(update);
        return;
      }
      // The first report of a view drawn for its expected size: the frame waits for it.
      reported.current = true;
      flushSync(() => setSize(update));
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
      if (!measureAtOnce.current) return;
      const rect = target.getBoundingClientRect?.();
      if (!rect) {
        ComviaStaticLogger.Warn(MODULE, "observe", "getBoundingClientRect failed -> return");
        return;
      }
      setSize(sized(rect.width, rect.height));
    },
    [getObserver],
  );

  const setRef = useCallback(
    (next: T | null) => {
      const previous = elementRef.current;
      if (previous === next) return;
      if (previous) observerRef.current?.unobserve(previous);
      elementRef.current = next;
      if (measureAtOnce.current) setElement(next);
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

  return { setRef, ref: measureAtOnce.current ? element : elementRef.current, width: size.width, height: size.height };
}
