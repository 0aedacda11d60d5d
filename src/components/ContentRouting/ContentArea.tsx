import { forwardRef, useCallback, type CSSProperties, type ReactNode } from "react";
import { usePWAutoSearch, selectIsPeerwallRunning } from "../../features/Peerwall";
import { selectIsCallRecordingAllowed } from "../../features/Permissions";
import { selectStaticWebExtensionIds } from "../../features/WebExtension";
import { useAppSelector } from "../../store/hooks";
import { cx } from "../common/classNames";
import { ContentSplitter } from "../content/ContentSplitter";
import { ViewPath } from "../viewParameters/viewPaths";
import { ContentRoutes } from "./ContentRoutes";
import { DEFAULT_CONTENT_SPLIT_RATIO, MIN_CONTENT_PANE_WIDTH_PX, useContentSplitRatio } from "./contentSplit";
import { StaticContent } from "./StaticContent";
import { DEFAULT_INITIAL_PATH, useInitialPath, validRootPaths } from "./useInitialPath";
import "./contentRouting.css";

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
  const [ratio, setRatio] = useContentSplitRatio();
  const style = hasStaticContent
    ? ({ "--min-pane-width": `${MIN_CONTENT_PANE_WIDTH_PX}px`, "--content-split-ratio": String(ratio) } as CSSProperties)
    : undefined;
  return (
    <div ref={ref} className={cx("content_routing_container", hasStaticContent ? "has_static_content" : "no_static_content", className)} style={style}>
      <ContentRoutes className="container_left" />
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
      <StaticContent className="container_right" />
    </div>
  );
});
