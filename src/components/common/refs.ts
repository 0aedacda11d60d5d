import type { Ref, RefCallback } from "react";

/** Writes an element to a reference of either kind (callback or object). */
export function assignRef<T>(ref: Ref<T> | undefined | null, value: T | null): void {
  if (!ref) return;
  if (typeof ref === "function") {
    ref(value);
    return;
  }
  (ref as { current: T | null }).current = value;
}

/** One callback reference that feeds every given reference. */
export function mergeRefs<T>(...refs: Array<Ref<T> | undefined | null>): RefCallback<T> {
  return (value: T | null) => {
    for (const ref of refs) assignRef(ref, value);
  };
}
