/*
 * Provides the layout context from values read out of local storage at mount. A setter checks its
 * input first, logs and drops a bad value, and otherwise updates React state and then storage. The
 * side is held twice: in state, which triggers renders, and in a ref, which the getter and the
 * switch check read. A switch also sets a mark that the next consume call takes.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import { LayoutContext, type LayoutContextValue } from "../../components/layout/LayoutContext";
import { isSoftphoneLayout, type SoftphoneLayout } from "../../components/layout/SoftphoneLayout";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";

const MODULE = "src\\app\\layoutProvider\\LayoutProvider.tsx";

export const HOMESCREEN_MAX_COLUMN_COUNT_MIN = 1;
export const HOMESCREEN_MAX_COLUMN_COUNT_MAX = 12;

/**
 * Keeps the window's two layout choices, the softphone panel's side and the
 * home screen's maximum column count, and stores each change.
 */
export function LayoutProvider({ children }: { children?: ReactNode }) {
  // The initialiser functions keep storage from being read again at every render.
  const [softphoneLayout, setSoftphoneLayout] = useState<SoftphoneLayout>(() => LocalStorageAccess.getSoftphoneLayout());
  const [homescreenMaxColumnCount, setColumnCount] = useState<number>(() => LocalStorageAccess.getHomescreenMaxColumnCount());
  // The current side and the one-shot switch mark, readable at once after a switch.
  const layout = useRef(softphoneLayout);
  const switched = useRef(false);

  const switchSoftphoneLayout = useCallback((next: SoftphoneLayout) => {
    if (!isSoftphoneLayout(next)) {
      ComviaStaticLogger.Warn(MODULE, "switchSoftphoneLayout", "Ignoring unknown softphone layout: " + String(next));
      return;
    }
    // Compares with the ref because this callback is created once and would only see the first
    // render's state. A second switch to the same side in one event also stops here.
    if (next === layout.current) return;
    ComviaStaticLogger.Info(MODULE, "switchSoftphoneLayout", "Softphone layout: " + next);
    switched.current = true;
    layout.current = next;
    setSoftphoneLayout(next);
    LocalStorageAccess.setSoftphoneLayout(next);
  }, []);

  // Reading clears the mark, so one reader gets true, and two switches before a read still yield a
  // single true. Refs cause no render, so consuming does not either.
  const consumeSoftphoneLayoutSwitch = useCallback(() => {
    const wasSwitched = switched.current;
    switched.current = false;
    return wasSwitched;
  }, []);

  const setHomescreenMaxColumnCount = useCallback((count: number) => {
    // The integer check also rejects NaN and the infinities, which the range comparisons alone
    // would not do for NaN.
    if (!Number.isInteger(count) || count < HOMESCREEN_MAX_COLUMN_COUNT_MIN || count > HOMESCREEN_MAX_COLUMN_COUNT_MAX) {
      ComviaStaticLogger.Warn(MODULE, "setHomescreenMaxColumnCount", "Ignoring invalid home screen column count: " + String(count));
      return;
    }
    setColumnCount(count);
    LocalStorageAccess.setHomescreenMaxColumnCount(count);
  }, []);

  // softphoneLayout must stay a dependency although the factory does not use it: every other entry
  // stays the same on a switch, so without it the context value would not change.
  const value = useMemo<LayoutContextValue>(
    () => ({
      // The value is rebuilt for every new side, so that readers re-render.
      getSoftphoneLayout: () => layout.current,
      switchSoftphoneLayout,
      consumeSoftphoneLayoutSwitch,
      homescreenMaxColumnCount,
      setHomescreenMaxColumnCount,
    }),
    [softphoneLayout, switchSoftphoneLayout, consumeSoftphoneLayoutSwitch, homescreenMaxColumnCount, setHomescreenMaxColumnCount],
  );
  return <LayoutContext.Provider value={value}>{children}</LayoutContext.Provider>;
}
