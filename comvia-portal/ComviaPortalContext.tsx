import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { ComviaPortalStaticLogger, type ComviaPortalType } from "./ComviaPortalLogger";

const MODULE = "comvia-portal\\ComviaPortalContext.tsx";

/** How layers nest: a layer's level is its parent context's level + 1; outside every layer it is -1. */
export interface ComviaPortalContextValue {
  parentContextLevel: number;
  onChildOpen(level: number): void;
  onChildClose(level: number): void;
}

export const defaultComviaPortalContext: ComviaPortalContextValue = {
  parentContextLevel: -1,
  onChildOpen: () => ComviaPortalStaticLogger.Debug(MODULE, "onChildOpen", "Context not initialized"),
  onChildClose: () => ComviaPortalStaticLogger.Debug(MODULE, "onChildClose", "Context not initialized"),
};

export const ComviaPortalContext = createContext<ComviaPortalContextValue>(defaultComviaPortalContext);

export function useComviaPortalContext(): ComviaPortalContextValue {
  return useContext(ComviaPortalContext);
}

export interface ComviaChildPortalProviderProps {
  /** The level of the layer that wraps its content in this provider. */
  contextLevel: number;
  /** True when the first layer nested inside opens, false when the last one of them closes. */
  onToggleChildPortal?: (isOpen: boolean) => void;
  children?: ReactNode;
}

/**
 * Gives a layer's content its nesting context. Several layers may be open inside at once (a
 * popup and a tooltip in one dialog), so the provider counts them and reports a change only when
 * the first opens and when the last closes; layers nested deeper report to their own parent.
 */
export function ComviaChildPortalProvider({ contextLevel, onToggleChildPortal, children }: ComviaChildPortalProviderProps) {
  const toggleRef = useRef(onToggleChildPortal);
  useLayoutEffect(() => {
    toggleRef.current = onToggleChildPortal;
  });
  const openCount = useRef(0);
  const value = useMemo<ComviaPortalContextValue>(
    () => ({
      parentContextLevel: contextLevel,
      onChildOpen: () => {
        openCount.current += 1;
        if (openCount.current === 1) toggleRef.current?.(true);
      },
      onChildClose: () => {
        if (openCount.current === 0) return;
        openCount.current -= 1;
        if (openCount.current === 0) toggleRef.current?.(false);
      },
    }),
    [contextLevel],
  );
  return <ComviaPortalContext.Provider value={value}>{children}</ComviaPortalContext.Provider>;
}

/**
 * Reports a layer's open state to the enclosing context: "On open: <level>" and onChildOpen
 * when `isShown` turns true, "On close: <level>" and onChildClose when it turns false or the
 * layer is removed. Gives the layer's own level.
 */
export function useReportLayerOpen(isShown: boolean, source: string, portalType: ComviaPortalType): number {
  const context = useComviaPortalContext();
  const level = context.parentContextLevel + 1;
  useLayoutEffect(() => {
    if (!isShown) return;
    ComviaPortalStaticLogger.DebugPortalType(source, portalType, "useLayoutEffect", `On open: ${level}`);
    context.onChildOpen(level);
    return () => {
      ComviaPortalStaticLogger.DebugPortalType(source, portalType, "useLayoutEffect", `On close: ${level}`);
      context.onChildClose(level);
    };
  }, [isShown, context, level, source, portalType]);
  return level;
}
