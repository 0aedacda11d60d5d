/*
 * Builds a pop-out page's window object directly on the popoutApi found in its globals, without
 * the main window's event handler. Each value starts from a checked global and attaches to its
 * pop-out event on first use. If there is no popoutApi, the values stay at their start values and
 * the commands do nothing, so views can use the object all the same.
 */
import { ComviaStaticLogger } from "../../logging";
import { ZoomMode, type WindowVisibility } from "../../comvia-desktop-utils-shared";
import { getBridgeGlobals, type PopoutBridgeGlobals } from "../bridge/BridgeApi";
import { createObservableValue } from "./ObservableValue";
import { checkedWindowVisibility, checkedZoomFactor } from "./startValues";
import type { WindowApi } from "./WindowApi";

const MODULE = "comvia-desktop-utils-renderer\\windowApi\\createPopoutWindowApi.ts";

/**
 * A pop-out page's `WindowApi` over its bridge's `popoutApi`. The globals
 * default to the page's global object.
 */
export function createPopoutWindowApi(globals: Partial<PopoutBridgeGlobals> = getBridgeGlobals<PopoutBridgeGlobals>()): WindowApi {
  const popoutApi = globals.popoutApi;

  const zoomFactor = createObservableValue<number>({
    readInitial: () => checkedZoomFactor(globals.zoomFactor),
    attach: (publish) => popoutApi?.onZoomFactorChanged((factor) => {
      if (typeof factor === "number" && Number.isFinite(factor)) publish(factor);
    }),
  });
  const windowVisibility = createObservableValue<WindowVisibility>({
    readInitial: () => checkedWindowVisibility(globals.windowVisibility),
    attach: (publish) => popoutApi?.onVisibilityChanged((visibility) => {
      // A non-member is turned into Normal by the check, no longer equals the input and is
      // ignored.
      if (checkedWindowVisibility(visibility) === visibility) publish(visibility);
    }),
  });

  return {
    zoomFactor,
    windowVisibility,
    setZoomFactor: (factor) => popoutApi?.setZoomFactor(factor),
    resetZoom: () => {
      ComviaStaticLogger.Debug(MODULE, "resetZoom", "Resetting popout zoom to default");
      popoutApi?.applyZoomMode(ZoomMode.Default);
    },
    minimizeWindow: () => popoutApi?.minimizeWindow(),
    maximizeWindow: () => popoutApi?.maximizeWindow(),
    unmaximizeWindow: () => popoutApi?.unmaximizeWindow(),
    closeWindow: () => popoutApi?.closeWindow(),
    reapplyWindowState: () => {
      // Takes the last zoom published, or the start value if none was. With a start of 1.25 and a
      // later event of 1.75, it is 1.75 that is sent again.
      const factor = zoomFactor.get();
      ComviaStaticLogger.Debug(MODULE, "reapplyWindowState", `Applying zoom factor ${factor}`);
      popoutApi?.setZoomFactor(factor);
    },
  };
}
