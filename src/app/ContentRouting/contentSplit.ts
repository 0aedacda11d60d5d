import debounce from "lodash.debounce";
import { useEffect, useMemo, useState } from "react";
import { clampSplitRatio } from "../../components/content/ContentSplitter";
import { LocalStorageAccess } from "../../utils/localStorage/LocalStorageAccess";

/** The share of the width the left pane takes when nothing else is stored. */
export const DEFAULT_CONTENT_SPLIT_RATIO = 0.4;
/** Neither pane becomes narrower than this. */
export const MIN_CONTENT_PANE_WIDTH_PX = 350;
/** The ratio is stored this long after its last change. */
export const CONTENT_SPLIT_RATIO_SAVE_DELAY_MS = 500;

/**
 * The ratio kept so that both panes are at least the minimum width wide; the
 * fallback when the width is unusable or cannot hold two such panes.
 */
export function clampContentSplitRatio(ratio: number, totalWidth: number, fallbackRatio: number, minPaneWidthPx: number): number {
  return clampSplitRatio(ratio, totalWidth, fallbackRatio, minPaneWidthPx);
}

/** The stored ratio, else the default. */
export function readContentSplitRatio(): number {
  return LocalStorageAccess.getContentSplitRatio() ?? DEFAULT_CONTENT_SPLIT_RATIO;
}

/**
 * The split ratio of the content area: a change takes effect at once and is
 * stored 500 ms after the last of a series; a pending write is made when the
 * area goes away, so that the last position is not lost.
 */
export function useContentSplitRatio(): [number, (ratio: number) => void] {
  const [ratio, setRatio] = useState(readContentSplitRatio);
  const store = useMemo(
    () => debounce((next: number) => LocalStorageAccess.setContentSplitRatio(next), CONTENT_SPLIT_RATIO_SAVE_DELAY_MS),
    [],
  );
  useEffect(() => () => store.flush(), [store]);
  const change = useMemo(
    () => (next: number) => {
      if (!Number.isFinite(next)) return;
      setRatio(next);
      store(next);
    },
    [store],
  );
  return [ratio, change];
}
