import { useEffect, useRef, type ReactNode } from "react";
import { useLocation } from "react-router";
import { AppLayout } from "../../app/appLayout/AppLayout";
import { afterNextPaint } from "../../components/common/afterPaint";
import { useWindowSettings } from "../../app/windowSettings/WindowSettingsContext";
import { useAutoUpdateCheckDialog } from "../../features/AutoUpdateCheckDialog/views";
import { getProductName } from "../../store/productInfo";
import { getUpdateChannelType, UpdateChannelType } from "../../store/startValues";

/** The channel label of the header: "Beta" on Beta, "Develop" on Topic, nothing on Latest. */
export function getChannelName(channel: UpdateChannelType): string {
  switch (channel) {
    case UpdateChannelType.Beta:
      return "Beta";
    case UpdateChannelType.Topic:
      return "Develop";
    default:
      return "";
  }
}

/**
 * Sends the current zoom factor again whenever the route's path changes, and once at first. After a
 * change it goes once the new page is painted, so that a page switch does not wait for it.
 */
export function ZoomTracker(): ReactNode {
  const { pathname } = useLocation();
  const { zoomFactor, setZoomFactor } = useWindowSettings();
  const lastPath = useRef<string | undefined>(undefined);
  const latestZoom = useRef(zoomFactor);
  latestZoom.current = zoomFactor;
  useEffect(() => {
    if (lastPath.current === pathname) return undefined;
    const first = lastPath.current === undefined;
    lastPath.current = pathname;
    if (first) {
      setZoomFactor(latestZoom.current);
      return undefined;
    }
    return afterNextPaint(() => setZoomFactor(latestZoom.current));
  }, [pathname, setZoomFactor]);
  return null;
}

/** The main window's app: the update dialogs' controller and the frame with the product name and the channel label. */
export function MainWindowApp({ channel = getUpdateChannelType() }: { channel?: UpdateChannelType }): ReactNode {
  useAutoUpdateCheckDialog();
  return <AppLayout title={getProductName()} channelName={getChannelName(channel)} />;
}
