/*
 * Mirrors the window API's zoom factor and visibility in React state and offers them, together
 * with the window commands, to the components below the provider. Published values flow in through
 * subscriptions, and commands flow out to the API. Toggling also writes the local visibility,
 * which the next published value replaces.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { WindowVisibility } from "../../../comvia-desktop-utils-shared";
import type { WindowApi } from "../../../comvia-desktop-utils-renderer/windowApi";

/** The window state and commands that title bars, zoom controls and window-state views read. */
export interface WindowSettingsContextValue {
  zoomFactor: number;
  windowVisibility: WindowVisibility;
  /**
   * Derived from windowVisibility, so the two cannot disagree.
   */
  isMaximized: boolean;
  /**
   * Sets no local state: zoomFactor follows once the API publishes the new factor.
   */
  setZoomFactor(factor: number): void;
  resetZoom(): void;
  minimizeWindow(): void;
  /** Maximizes, or restores a maximized window; the state follows at once. */
  toggleMaximizeWindow(): void;
  closeWindow(): void;
}

/**
 * The undefined default lets the hook detect a missing provider.
 */
const WindowSettingsContext = createContext<WindowSettingsContextValue | undefined>(undefined);

export function WindowSettingsContextProvider({ windowApi, children }: { windowApi: WindowApi; children?: ReactNode }) {
  // The initializer runs only on mount; a replaced API is read in the effect below.
  const [zoomFactor, setZoomFactorState] = useState(() => windowApi.zoomFactor.get());
  const [windowVisibility, setWindowVisibility] = useState(() => windowApi.windowVisibility.get());
  const reappliedFor = useRef<WindowApi | undefined>(undefined);

  useEffect(() => {
    const offZoom = windowApi.zoomFactor.subscribe(setZoomFactorState);
    const offVisibility = windowApi.windowVisibility.subscribe(setWindowVisibility);
    // Catch up with anything published between the first read and the subscription
    // (and take the values of a replaced window API).
    setZoomFactorState(windowApi.zoomFactor.get());
    setWindowVisibility(windowApi.windowVisibility.get());
    return () => {
      offZoom();
      offVisibility();
    };
  }, [windowApi]);

  useEffect(() => {
    // The reference survives strict mode's repeated effect run, so the same API is not reapplied
    // twice in a row.
    if (reappliedFor.current === windowApi) return;
    reappliedFor.current = windowApi;
    windowApi.reapplyWindowState?.();
  }, [windowApi]);

  // Depends on windowVisibility, because a stale closure would choose the wrong branch.
  const toggleMaximizeWindow = useCallback(() => {
    if (windowVisibility === WindowVisibility.Maximized) {
      windowApi.unmaximizeWindow();
      setWindowVisibility(WindowVisibility.Normal);
    } else {
      windowApi.maximizeWindow();
      setWindowVisibility(WindowVisibility.Maximized);
    }
  }, [windowApi, windowVisibility]);

  // Keeps its identity until an input changes, which spares consumers needless renders.
  const value = useMemo<WindowSettingsContextValue>(
    () => ({
      zoomFactor,
      windowVisibility,
      isMaximized: windowVisibility === WindowVisibility.Maximized,
      setZoomFactor: (factor) => windowApi.setZoomFactor(factor),
      resetZoom: () => windowApi.resetZoom(),
      minimizeWindow: () => windowApi.minimizeWindow(),
      toggleMaximizeWindow,
      closeWindow: () => windowApi.closeWindow(),
    }),
    [zoomFactor, windowVisibility, windowApi, toggleMaximizeWindow],
  );

  return <WindowSettingsContext.Provider value={value}>{children}</WindowSettingsContext.Provider>;
}

export function useWindowSettings(): WindowSettingsContextValue {
  const value = useContext(WindowSettingsContext);
  if (!value) throw new Error("useWindowSettings must be used within WindowSettingsContextProvider");
  return value;
}
