import { useCallback, useLayoutEffect, useRef, type RefObject } from "react";
import { DEFAULT_REGION_ORDER, useNavigationContext, type RegionRecord } from "./NavigationContext";

export interface NavRegionOptions {
  /** The accessible name of the region. */
  label?: string;
  /** The region's place in the Tab cycle; regions without one follow in document order. */
  order?: number;
}

export interface NavRegionProps {
  /** A callback ref, so the props spread onto any element type. */
  ref: (element: Element | null) => void;
  "aria-label"?: string;
}

/** Makes an element a region that Tab moves between; spread `regionProps` on it. */
export function useNavRegion<T extends Element = HTMLElement>(
  options: NavRegionOptions = {},
): { regionProps: NavRegionProps; regionRef: RefObject<T | null> } {
  const navigation = useNavigationContext();
  const regionRef = useRef<T | null>(null);
  const record = useRef<RegionRecord | null>(null);
  if (record.current === null) record.current = { ref: regionRef, order: options.order ?? DEFAULT_REGION_ORDER };
  useLayoutEffect(() => {
    (record.current as RegionRecord).order = options.order ?? DEFAULT_REGION_ORDER;
  });
  useLayoutEffect(() => navigation.registerRegion(record.current as RegionRecord), [navigation]);
  const setElement = useCallback((element: Element | null) => {
    regionRef.current = element as T | null;
  }, []);
  const regionProps: NavRegionProps = { ref: setElement };
  if (options.label !== undefined) regionProps["aria-label"] = options.label;
  return { regionProps, regionRef };
}
