import { forwardRef, useCallback, useMemo, type CSSProperties, type ReactNode } from "react";
import { usePWAutoSearch, selectIsPeerwallRunning } from "../../features/Peerwall/state";
import { selectIsCallRecordingAllowed } from "../../features/Permissions/state";
import { selectStaticWebExtensionIds } from "../../features/WebExtension/state";
import { useAppSelector } from "../../store/hooks";
import { cx } from "../../components/common/classNames";
import { mergeRefs } from "../../components/common/refs";
import { useElementSize } from "../../components/observers/useResizeObserver";
import { ContentSplitter } from "../../components/content/ContentSplitter";
import { ViewPath } from "../viewParameters/viewPaths";
import { ContentRoutes } from "./ContentRoutes";
import { clampContentSplitRatio, DEFAULT_CONTENT_SPLIT_RATIO, MIN_CONTENT_PANE_WIDTH_PX, useContentSplitRatio } from "./contentSplit";
import { StaticContent } from "./StaticContent";
import { DEFAULT_INITIAL_PATH, useInitialPath, validRootPaths } from "./useInitialPath";
import "./contentRouting.css";

/** The width under which the two panes and the splitter between them no longer fit side by side. */
export const STACKED_BELOW_PX = 2 * MIN_CONTENT_PANE_WIDTH_PX + 6;

export interface ContentAreaProps {
  className?: string;
}

/** Which pages the user may see now: the recordings need the recording right, the contact board must run. */
function useRouteAllowed(): (routeName: string) => boolean {
  const recordingAllowed = useAppSelector(selectIsCallRecordingAllowed);
  const peerwallRunning = useAppSelector(selectIsPeerwallRunning);
  return useCallback(
    (routeName: string) => {
      if (routeName === ViewPath.CallRecordings) return recordingAllowed;
      if (routeName === ViewPath.Peerwall) return peerwallRunning;
      return true;
    },
    [recordingAllowed, peerwallRunning],
  );
}

/**
 * The main window's content region: the current route's page and, while
 * static web extensions exist, the static area on the right of a movable
 * splitter.
 */
export const ContentArea = forwardRef<HTMLDivElement, ContentAreaProps>(function ContentArea({ className }, ref): ReactNode {
  useInitialPath(validRootPaths, DEFAULT_INITIAL_PATH, useRouteAllowed());
  usePWAutoSearch();
  const hasStaticContent = useAppSelector(selectStaticWebExtensionIds).length > 0;
  const [storedRatio, setRatio] = useContentSplitRatio();
  // The split always fits the area as it is now: a ratio set in a wider area (a larger window, a
  // smaller zoom) is shown kept between the minimum pane widths, from the first measurement on.
  const { setRef: observe, width } = useElementSize<HTMLDivElement>();
  const rootRef = useMemo(() => mergeRefs<HTMLDivElement>(ref, observe), [ref, observe]);
  const ratio = width > 0 ? clampContentSplitRatio(storedRatio, width, DEFAULT_CONTENT_SPLIT_RATIO, MIN_CONTENT_PANE_WIDTH_PX) : storedRatio;
  // Where the two panes do not fit side by side at their minimum width (the smallest window), the
  // static area goes below the page instead of pushing either out of the window; there is no split
  // to move then, and the user's ratio waits for a wider area.
  const stacked = hasStaticContent && width > 0 && width < STACKED_BELOW_PX;
  // The panes do not depend on the area's size: a measurement (its height changes with the window
  // and, on the first frame, with the page) renders the area again but not the page in it.
  const panes = useMemo(() => ({ routes: <ContentRoutes className="container_left" />, staticArea: <StaticContent className="container_right" /> }), []);
  const style = hasStaticContent
    ? ({ "--min-pane-width": `${MIN_CONTENT_PANE_WIDTH_PX}px`, "--content-split-ratio": String(ratio) } as CSSProperties)
    : undefined;
  return (
    <div ref={rootRef} className={cx("content_routing_container", hasStaticContent ? "has_static_content" : "no_static_content", stacked && "stacked_panes", className)} style={style}>
      {panes.routes}
      {hasStaticContent && (
        <ContentSplitter
          className="splitter"
          ratio={ratio}
          defaultRatio={DEFAULT_CONTENT_SPLIT_RATIO}
          minPaneWidthPx={MIN_CONTENT_PANE_WIDTH_PX}
          onRatioChanged={setRatio}
        />
      )}
      {/* Always mounted, so that it clears its selection when the last static extension goes. */}
      {panes.staticArea}
    </div>
  );
});
