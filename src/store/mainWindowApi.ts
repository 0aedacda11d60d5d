import { createMainWindowApi as createWindowApiOverIpc } from "../../comvia-desktop-utils-renderer/windowApi/createMainWindowApi";
import type { WindowApi } from "../../comvia-desktop-utils-renderer/windowApi/WindowApi";
import { dialvoHub } from "../../hub-client/pageHub";
import { getWindowVisibility, getZoomFactor } from "./startValues";

/**
 * The main window's `WindowApi`: zoom factor and visibility start from the
 * window's start values and follow the main process; closing asks the client
 * core first and closes the window directly only when that fails.
 */
export function createMainWindowApi(): WindowApi {
  return createWindowApiOverIpc({
    closeDialvo: () => dialvoHub.request("CloseDialvo"),
    getZoomFactor,
    getWindowVisibility,
  });
}
