/*
 * Renders a short-lived notice of the zoom: useZoom supplies percentage and mode, and
 * useRecentChange decides whether the notice is visible.
 */
import type { ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import { ComviaNotification, ComviaNotificationPlacement, ComviaPlacementDirection } from "../../../components/common/portal";
import { useZoom } from "./useZoom";
import { useRecentChange } from "./useRecentChange";
import { ZoomInIcon, ZoomOutIcon } from "./zoomIcons";
import "./zoom.css";

export interface ZoomNotificationProps {
  /** The element the notification hangs under. */
  parentElementRef: RefObject<HTMLElement | null>;
}

/** Shows the new zoom for a moment under its parent after every change of the percentage. */
export function ZoomNotification({ parentElementRef }: ZoomNotificationProps): ReactNode {
  const { t } = useTranslation();
  const { zoomPercentage, zoomMode } = useZoom();
  // The first value counts as already seen, so nothing shows on mount. The timer belongs to this
  // call alone: ZoomButton skips a reset for its own display, and the notice still shows it.
  const { recent } = useRecentChange(zoomPercentage);
  // Must stay below the hooks, which have to run on every render.
  if (!recent) return null;
  // Follows the mode, not the direction of the change: going from 125 to 110 still shows
  // ZoomInIcon. Default shares ZoomOutIcon.
  const Icon = zoomMode === ZoomMode.ZoomIn ? ZoomInIcon : ZoomOutIcon;
  return (
    <ComviaNotification
      className="zoom_notification"
      parentElementRef={parentElementRef}
      placement={ComviaNotificationPlacement.BottomCenter}
      placementDirection={ComviaPlacementDirection.Outer}
      offset={5}
      isOpen={recent}
    >
      <div className="zoom_notification_content" role="status">
        <Icon className="zoom_notification_icon" aria-hidden="true" />
        <span className="zoom_notification_label">{t("ui:zoom_notification:label")}</span>
        <span className="zoom_notification_value">{t("ui:percentage_label", { percent: zoomPercentage })}</span>
      </div>
    </ComviaNotification>
  );
}
