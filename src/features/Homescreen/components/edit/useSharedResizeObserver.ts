/*
 * Registers an element with a shared resize observer and keeps its id current. Attaching or
 * detaching goes through the returned ref callback, while a changed id on the same element goes
 * through an effect. Without a context the element is still remembered but not measured.
 */
import { useCallback, useEffect, useRef } from "react";
import { ComviaStaticLogger } from "../../../../../logging/ComviaStaticLogger";
import { useResizeObserverContext, type ResizeObserverContextValue } from "../../../../components/observers/ResizeObserverContextProvider";

const MODULE = "src\\features\\Homescreen\\components\\edit\\useSharedResizeObserver.ts";

/**
 * Turns the exception of a failing context lookup into undefined, so the component also renders
 * without measuring.
 */
function useOptionalResizeObserverContext(): ResizeObserverContextValue | undefined {
  try {
    return useResizeObserverContext();
  } catch {
    return undefined;
  }
}

/** Measures an element through the page's shared observer under an id that may change. */
export function useSharedResizeObserver(elementId: string): { setRef: (element: HTMLElement | null) => void; ref: { current: HTMLElement | null } } {
  const context = useOptionalResizeObserverContext();
  const ref = useRef<HTMLElement | null>(null);
  const idRef = useRef(elementId);
  // Updated during render so that setRef can read the latest id without depending on it; otherwise
  // React would detach and reattach the element at each id change.
  idRef.current = elementId;
  const setRef = useCallback(
    (element: HTMLElement | null) => {
      ComviaStaticLogger.Debug(MODULE, "setRef", `Setting ref for elementId ${idRef.current}`);
      if (element === ref.current) {
        ComviaStaticLogger.Debug(MODULE, "setRef", "Element is the same as before -> return");
        return;
      }
      if (!context) {
        ComviaStaticLogger.Debug(MODULE, "setRef", `No ResizeObserverContext available -> cannot observe element ${idRef.current}`);
        ref.current = element;
        return;
      }
      if (ref.current) context.unobserveElement(ref.current);
      ref.current = element;
      if (element) context.observeElement(element, idRef.current);
    },
    [context],
  );
  const mounted = useRef(false);
  useEffect(() => {
    // Skips the first run, because setRef has already registered the element under this id.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (context && ref.current) context.updateElementId(ref.current, elementId);
  }, [elementId, context]);
  return { setRef, ref };
}
