import { useCallback, useMemo } from "react";
import { ZoomMode } from "../../../../comvia-desktop-utils-shared/enums";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useWindowSettings } from "../../../app/windowSettings/WindowSettingsContext";

const MODULE = "src\\features\\Zoom\\components\\useZoom.ts";

export const ZOOM_PERCENTAGE_MIN = 50;
export const ZOOM_PERCENTAGE_MAX = 200;

/** The whole percentage within 50 to 200, as a factor (125 gives 1.25). */
export function zoomPercentageToFactor(percent: number): number {
  const rounded = Math.round(percent);
  return Math.min(ZOOM_PERCENTAGE_MAX, Math.max(ZOOM_PERCENTAGE_MIN, rounded)) / 100;
}

/** The factor as a whole percentage. */
export function zoomFactorToPercentage(factor: number): number {
  return Math.round(factor * 100);
}

/**
 * Within this distance of 1 a factor counts as the default zoom: repeated
 * steps of 0.05 leave rounding residue (1.0000000000000002), and a factor
 * shown as "100%" must not read as zoomed in or out.
 */
export const ZOOM_DEFAULT_TOLERANCE = 0.005;

/** Default at 1 (within the tolerance), ZoomIn above, ZoomOut below. */
export function getZoomMode(factor: number): ZoomMode {
  if (Math.abs(factor - 1) < ZOOM_DEFAULT_TOLERANCE) return ZoomMode.Default;
  return factor > 1 ? ZoomMode.ZoomIn : ZoomMode.ZoomOut;
}

/** The window's zoom as a percentage, with the commands every zoom control uses. */
export function useZoom() {
  const { zoomFactor, setZoomFactor, resetZoom } = useWindowSettings();
  const zoomPercentage = useMemo(() => zoomFactorToPercentage(zoomFactor), [zoomFactor]);
  const zoomMode = getZoomMode(zoomFactor);
  const setZoomPercentage = useCallback(
    (percent: number) => {
      if (!Number.isFinite(percent)) {
        ComviaStaticLogger.Warn(MODULE, "setZoomPercentage", "Ignoring invalid zoom percentage: " + String(percent));
        return;
      }
      const factor = zoomPercentageToFactor(percent);
      ComviaStaticLogger.Debug(MODULE, "setZoomPercentage", `Setting zoom factor to ${factor}`);
      setZoomFactor(factor);
    },
    [setZoomFactor],
  );
  return { zoomPercentage, zoomMode, setZoomPercentage, resetZoom };
}
