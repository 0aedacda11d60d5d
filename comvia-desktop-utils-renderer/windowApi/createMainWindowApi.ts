/*
 * Builds the main window's object from two observable values and a set of commands. Each value
 * takes a checked start value from the bridge's globals on its first read, then follows an event
 * of the main process, subscribing to it when the value is first read or followed. Commands leave
 * the values alone: a zoom set here shows in zoomFactor only once ZoomFactorChanged arrives.
 * Closing asks the client core first and turns to the main process only if that fails.
 */
import { ComviaStaticLogger } from "../../logging";
import { toLogText } from "../../logging/logText";
import { FromMainEvent, WindowVisibility, ZoomMode } from "../../comvia-desktop-utils-shared";
import { getBridgeGlobals, type MainWindowBridgeGlobals } from "../bridge/BridgeApi";
import { FromMainEventHandler } from "../ipcAdapters/FromMainEventHandler";
import { ToMain } from "../ipcAdapters/ToMain";
import { createObservableValue } from "./ObservableValue";
import { checkedWindowVisibility, checkedZoomFactor } from "./startValues";
import type { WindowApi } from "./WindowApi";

const MODULE = "comvia-desktop-utils-renderer\\windowApi\\createMainWindowApi.ts";

export interface MainWindowApiOptions {
  /** Asks the client core to close the client (hub request `CloseDialvo`). */
  closeDialvo: () => Promise<unknown>;
  /** The start zoom factor; defaults to the bridge's start value. */
  getZoomFactor?: () => number;
  /** The start visibility; defaults to the bridge's start value. */
  getWindowVisibility?: () => WindowVisibility;
}

/**
 * The main window's `WindowApi` over the inter-process layer. Its values
 * follow the main process's ZoomFactorChanged and WindowVisibilityChanged.
 */
export function createMainWindowApi(options: MainWindowApiOptions): WindowApi {
  const globals = getBridgeGlobals<MainWindowBridgeGlobals>();
  // Only the bridge's start value is checked; a getter given in the options is used as it returns.
  const getZoomFactor = options.getZoomFactor ?? (() => checkedZoomFactor(globals.zoomFactor));
  const getWindowVisibility = options.getWindowVisibility ?? (() => checkedWindowVisibility(globals.windowVisibility));

  const zoomFactor = createObservableValue<number>({
    readInitial: getZoomFactor,
    attach: (publish) => {
      FromMainEventHandler.subscribe(FromMainEvent.ZoomFactorChanged, (factor: unknown) => {
        // Drops NaN, infinities and non-numbers but does not apply the start value's range: an
        // event with 6 is published, while a start value of 6 reads as 1.
        if (typeof factor === "number" && Number.isFinite(factor)) publish(factor);
      });
    },
  });
  const windowVisibility = createObservableValue<WindowVisibility>({
    readInitial: getWindowVisibility,
    attach: (publish) => {
      FromMainEventHandler.subscribe(FromMainEvent.WindowVisibilityChanged, (visibility: unknown) => {
        // The check turns a non-member into Normal, so only real members come back unchanged. For
        // example 42 becomes Normal, differs from the input and is dropped instead of being
        // published as Normal.
        if (checkedWindowVisibility(visibility) === visibility) publish(visibility as WindowVisibility);
      });
    },
  });

  return {
    zoomFactor,
    windowVisibility,
    setZoomFactor: (factor) => ToMain.setZoomFactor(factor),
    resetZoom: () => {
      ComviaStaticLogger.Debug(MODULE, "resetZoom", "Resetting zoom to default");
      ToMain.applyZoomMode(ZoomMode.Default);
    },
    minimizeWindow: () => ToMain.minimizeWindow(),
    maximizeWindow: () => ToMain.maximizeWindow(),
    unmaximizeWindow: () => ToMain.unmaximizeWindow(),
    closeWindow: () => {
      let request: Promise<unknown>;
      // closeDialvo may throw before it returns a promise. Turning that into a rejection gives
      // both kinds of failure the same fallback below.
      try {
        request = Promise.resolve(options.closeDialvo());
      } catch (error) {
        request = Promise.reject(error);
      }
      request.catch((error: unknown) => {
        ComviaStaticLogger.Error(MODULE, "closeWindow", `Failed with reason: ${toLogText(error)}`);
        ToMain.closeMainWindow();
      });
    },
  };
}
