import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import { Button } from "../../../components/buttons/Button";
import { headerZoomButtonStyle } from "../../../components/buttons/buttonStyles";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useZoom } from "./useZoom";
import { useRecentChange } from "./useRecentChange";
import { ZoomInIcon, ZoomOutIcon } from "./zoomIcons";

const TOOLTIP_PLACEMENT = [ComviaPortalPlacement.BottomCenter, ComviaPortalPlacement.BottomToLeft, ComviaPortalPlacement.BottomLeft];

/**
 * The header's zoom percentage: shown while the window is zoomed and for a
 * moment after each change; a click resets the zoom, and that reset does not
 * bring the button back.
 */
export function ZoomButton(): ReactNode {
  const { t } = useTranslation();
  const { zoomPercentage, zoomMode, resetZoom } = useZoom();
  const { recent, end, skipNext } = useRecentChange(zoomPercentage);
  if (zoomMode === ZoomMode.Default && !recent) return null;
  const onClick = () => {
    end();
    // The reset's own change of the percentage does not show the button again.
    if (zoomPercentage !== 100) skipNext();
    resetZoom();
  };
  return (
    <Button
      className="zoom_button"
      label={t("ui:percentage_label", { percent: zoomPercentage })}
      IconComponent={zoomMode === ZoomMode.ZoomIn ? ZoomInIcon : ZoomOutIcon}
      tooltipText={t("ui:zoom_button:tooltip")}
      tooltipPlacement={TOOLTIP_PLACEMENT}
      customStyle={headerZoomButtonStyle}
      onClick={onClick}
    />
  );
}
