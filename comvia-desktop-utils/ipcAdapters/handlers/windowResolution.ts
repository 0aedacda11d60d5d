import { WindowResolution } from "../../../comvia-desktop-utils-shared/enums";
import type { WindowGeometry } from "../../windowManager/Rectangle";
import type { ScreenDetails } from "../../windowManager/WindowManagerUtils";

/**
 * The display class of the main window's display: its bounds times its scale
 * factor against 1920 x 1080 and 3840 x 2160 (a size exactly at a threshold
 * counts as the higher class).
 */
export function classifyResolution(details: Pick<ScreenDetails, "width" | "height" | "scaleFactor">): WindowResolution {
  const width = details.width * details.scaleFactor;
  const height = details.height * details.scaleFactor;
  if (height < 1080 || width < 1920) return WindowResolution.SD;
  if (height < 2160 || width < 3840) return WindowResolution.HD;
  return WindowResolution.UHD;
}

/** The class of the display that the main window's last known rectangle lies on. */
export function computeWindowResolution(
  settings: WindowGeometry,
  getScreenDetails: (settings: WindowGeometry) => ScreenDetails,
): WindowResolution {
  return classifyResolution(getScreenDetails(settings));
}
