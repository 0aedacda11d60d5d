import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\observers\\useResizeObserver.ts";

export interface ElementSizeResult<T extends Element> {
  setRef: (element: T | null) => void;
  /** -1 until the first measurement. */
  width: number;
  /** -1 until the first measurement. */
  height: number;
  /**
   * The last size measured, for effects: it differs from `width` and `height` while a measurement
   * made during this commit (the element just attached) waits for its render.
   */
  measured: RefObject<{ width: number; height: number }>;
}

export interface ResizeObserverResult<T extends Element> extends ElementSizeResult<T> {
  ref: T | null;
}

type Size = { width: number; height: number };

const UNMEASURED: Size = { width: -1, height: -1 };

const SCROLLING = new Set(["auto", "scroll"]);

function pixels(value: string): number {
  return Number.parseFloat(value) || 0;
}

/**
 * The element's content box as its resize observer reports it (its box less borders, paddings and
 * scroll bars), measured at once. The attach measurement and the observer's later ones then agree:
 * an element with paddings would otherwise measure wider on attach than the observer reports right
 * after, and its view would render twice more at every mount, once before the frame and once after.
 */
function contentBox(target: Element): Size | undefined {
  const rect = target.getBoundingClientRect?.();
  if (!rect) return undefined;
  const style = typeof getComputedStyle === "function" ? getComputedStyle(target) : undefined;
  if (!style) return { width: rect.width, height: rect.height };
  const borderX = pixels(style.borderLeftWidth) + pixels(style.borderRightWidth);
  const borderY = pixels(style.borderTopWidth) + pixels(style.borderBottomWidth);
  let width = rect.width - borderX - pixels(style.paddingLeft) - pixels(style.paddingRight);
  let height = rect.height - borderY - pixels(style.paddingTop) - pixels(style.paddingBottom);
  if (target instanceof HTMLElement) {
    // A scroll bar takes its room between the border and the padding.
    if (SCROLLING.has(style.overflowY)) width -= Math.max(0, target.offsetWidth - target.clientWidth - Math.round(borderX));
    if (SCROLLING.has(style.overflowX)) height -= Math.max(0, target.offsetHeight - target.clientHeight - Math.round(borderY));
  }
  return { width: Math.max(0, width), height: Math.max(0, height) };
}

/** The last size measured of each element that a view remembers by its name. */
const rememberedSizes = new Map<string, Size>();

/** Forgets the remembered sizes (tests that start from a first visit). */
export function forgetRememberedSizes(): void {
  rememberedSizes.clear();
}

/**
 * Follows the width and height of one element, for a view that lays itself out by its own size;
 * the view renders again only when the size changes.
 *
 * With `rememberAs`, a view shown again (another visit of a page) starts from the size its element
 * had last time, so that its first render is laid out for it already; the element is still
 * measured as it is attached, and a different size renders the view again before it is painted.
 * `onElement` hears of each element attached (or null), with the size the view had until then
 * (the remembered one, or -1 for none), before the element is measured.
 */
export function useElementSize<T extends Element = HTMLElement>(
  rememberAs?: string,
  onElement?: (element: T | null, sizeBefore: Size) => void,
): ElementSizeResult<T> {
  const [size, setMeasuredSize] = useState<Size>(() => (rememberAs === undefined ? undefined : rememberedSizes.get(rememberAs)) ?? UNMEASURED);
  const observerRef = useRef<ResizeObserver | null>(null);
  const elementRef = useRef<T | null>(null);
  const measured = useRef(size);

  const setSize = useCallback(
    (next: Size) => {
      measured.current = next;
      if (rememberAs !== undefined) rememberedSizes.set(rememberAs, next);
      setMeasuredSize((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
    },
    [rememberAs],
  );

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
  }, [setSize]);

  const observe = useCallback(
    (target: T) => {
      const observer = getObserver();
      if (!observer) {
        ComviaStaticLogger.Warn(MODULE, "observe", "Coudl not create resize observer -> return");
        return;
      }
      observer.observe(target);
      const box = contentBox(target);
      if (!box) {
        ComviaStaticLogger.Warn(MODULE, "observe", "getBoundingClientRect failed -> return");
        return;
      }
      setSize(box);
    },
    [getObserver, setSize],
  );

  const setRef = useCallback(
    (next: T | null) => {
      const previous = elementRef.current;
      if (previous === next) return;
      if (previous) observerRef.current?.unobserve(previous);
      elementRef.current = next;
      onElement?.(next, measured.current);
      if (next) observe(next);
    },
    [observe, onElement],
  );

  useEffect(() => {
    // The element attached before this effect is observed already; it is observed (and measured)
    // again only after a clean-up took its observer away.
    if (elementRef.current && !observerRef.current) observe(elementRef.current);
    return () => {
      if (!observerRef.current) return;
      ComviaStaticLogger.Debug(MODULE, "useEffect", "Disconnecting ResizeObserver");
      observerRef.current.disconnect();
      observerRef.current = null;
    };
  }, [observe]);

  return { setRef, width: size.width, height: size.height, measured };
}

/** `useElementSize` that also hands out the element observed, as state (a new element renders the view again). */
export function useResizeObserver<T extends Element = HTMLElement>(rememberAs?: string): ResizeObserverResult<T> {
  const [element, setElement] = useState<T | null>(null);
  return { ...useElementSize<T>(rememberAs, setElement), ref: element };
}
