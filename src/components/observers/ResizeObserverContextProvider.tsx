/*
 * Shares one `ResizeObserver` among the elements that components below the provider register
 * through context. An element's id is kept in a data attribute on the element itself, and the
 * observer's callback reads it back to turn entries into sizes by id. Registering an element or
 * changing its id reports its size at once, while later changes arrive in batches from the
 * observer. Both paths end in the same `report` step, which calls the latest `onUpdateSizes`.
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\observers\\ResizeObserverContextProvider.tsx";

/** The data attribute that carries an observed element's id. */
export const RESIZE_OBSERVER_ID_ATTRIBUTE = "data-resize-observer-element-id";

export interface ObservedElementSize {
  elementId: string;
  width: number;
  height: number;
}

export interface ResizeObserverContextValue {
  observeElement: (element: Element | null, id: string) => void;
  unobserveElement: (element: Element | null) => void;
  updateElementId: (element: Element | null, id: string) => void;
}

/**
 * The default is undefined so that `useResizeObserverContext` can tell a missing provider from a
 * real value and throw.
 */
const ResizeObserverContext = createContext<ResizeObserverContextValue | undefined>(undefined);

export interface ResizeObserverContextProviderProps {
  children?: ReactNode;
  onUpdateSizes: (sizes: ObservedElementSize[]) => void;
}

/**
 * Reads the layout synchronously, which lets a caller report a size without waiting for the
 * observer's first delivery.
 */
function sizeOf(element: Element, elementId: string): ObservedElementSize {
  const rect = element.getBoundingClientRect();
  return { elementId, width: rect.width, height: rect.height };
}

/** One shared resize observer for many elements, each tagged with an id; batches go to `onUpdateSizes`. */
export function ResizeObserverContextProvider({ children, onUpdateSizes }: ResizeObserverContextProviderProps): ReactNode {
  // The observer and the context value are created once and would otherwise hold on to the first
  // `onUpdateSizes`. Going through the ref, they reach the one from the latest committed render.
  const callbackRef = useRef<ResizeObserverContextProviderProps["onUpdateSizes"] | undefined>(onUpdateSizes);
  useEffect(() => {
    callbackRef.current = onUpdateSizes;
  }, [onUpdateSizes]);
  const observerRef = useRef<ResizeObserver | null>(null);

  // Built once with no dependencies, so consumers do not render again because of a new context
  // value, and effects that depend on it do not run again.
  const value = useMemo<ResizeObserverContextValue>(() => {
    const report = (sizes: ObservedElementSize[]) => {
      const callback = callbackRef.current;
      if (!callback) {
        ComviaStaticLogger.Warn(MODULE, "report", "No callback function set for ResizeObserver -> return");
        return;
      }
      ComviaStaticLogger.Debug(MODULE, "report", `UpdateSizes with ${sizes.length} entries`);
      callback(sizes);
    };
    // Creates the observer on first use and returns the same one afterwards. It returns null where
    // the environment has no `ResizeObserver`.
    const getObserver = (): ResizeObserver | null => {
      if (observerRef.current) return observerRef.current;
      if (typeof ResizeObserver === "undefined") return null;
      ComviaStaticLogger.Debug(MODULE, "getObserver", "Creating new ResizeObserver");
      observerRef.current = new ResizeObserver((entries) => {
        if (entries.length === 0) {
          ComviaStaticLogger.Info(MODULE, "onResize", "No entries in ResizeObserver callback");
          return;
        }
        ComviaStaticLogger.Debug(MODULE, "onResize", `Observing ${entries.length} entries`);
        const sizes: ObservedElementSize[] = [];
        for (const entry of entries) {
          // The id is looked up at delivery, not when observing began, so a changed id applies to
          // the next batch without observing the element again.
          const elementId = entry.target.getAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE);
          // An element without an id, or with an empty one, is left out of the batch; the other
          // entries are still reported.
          if (!elementId) continue;
          sizes.push({ elementId, width: entry.contentRect.width, height: entry.contentRect.height });
        }
        report(sizes);
      });
      return observerRef.current;
    };
    return {
      observeElement: (element, id) => {
        // The observer is requested before the element is checked, so even a call with null
        // creates it.
        const observer = getObserver();
        if (!observer) {
          ComviaStaticLogger.Warn(MODULE, "observeElement", "Could not create resize observer -> return");
          return;
        }
        if (!element) {
          ComviaStaticLogger.Warn(MODULE, "observeElement", "Element is null -> return");
          return;
        }
        ComviaStaticLogger.Debug(MODULE, "observeElement", `Observing element with id ${id}`);
        // The id goes on before observing starts, because the observer's callback skips elements
        // that carry none.
        element.setAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE, id);
        observer.observe(element);
        report([sizeOf(element, id)]);
      },
      unobserveElement: (element) => {
        if (!observerRef.current) {
          ComviaStaticLogger.Warn(MODULE, "unobserveElement", "Observer not initialized -> nothing to unobserve");
          return;
        }
        if (!element) return;
        ComviaStaticLogger.Debug(
          MODULE,
          "unobserveElement",
          `Unobserving element with id ${element.getAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE) ?? ""}`,
        );
        observerRef.current.unobserve(element);
      },
      updateElementId: (element, id) => {
        if (!element) {
          ComviaStaticLogger.Warn(MODULE, "updateElementId", "Element is null -> return");
          return;
        }
        const old = element.getAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE) ?? "";
        ComviaStaticLogger.Debug(MODULE, "updateElementId", `Updating element id to ${id} (was ${old})`);
        element.setAttribute(RESIZE_OBSERVER_ID_ATTRIBUTE, id);
        // A new id alone does not make the observer fire, so the size is reported here for the
        // receiver to have an entry under that id.
        report([sizeOf(element, id)]);
      },
    };
  }, []);

  return <ResizeObserverContext.Provider value={value}>{children}</ResizeObserverContext.Provider>;
}

/** The shared observer of the enclosing provider. */
export function useResizeObserverContext(): ResizeObserverContextValue {
  const value = useContext(ResizeObserverContext);
  if (!value) throw new Error("useResizeObserverContext must be used within a ResizeObserverContextProvider");
  return value;
}
