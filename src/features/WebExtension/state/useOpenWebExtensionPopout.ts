/*
 * Passes an extension's id, name, URL and sandbox text to the desktop side, which opens or focuses
 * the window.
 */
import { useCallback } from "react";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { WebExtensionRecord } from "./webExtensionSlice";

const MODULE = "src\\features\\WebExtension\\state\\useOpenWebExtensionPopout.ts";

/** A function that opens the extension's pop-out window, or brings it to the front. */
export function useOpenWebExtensionPopout(): (record: WebExtensionRecord, sandboxAttributes: string) => void {
  // Uses nothing from the render, so the empty dependency list keeps one stable function.
  return useCallback((record: WebExtensionRecord, sandboxAttributes: string) => {
    const { id, name, url } = record;
    ComviaStaticLogger.Debug(MODULE, "openWebExtensionPopout", "Opening web extension popout: " + JSON.stringify({ id, name, url, sandboxAttributes }));
    // The id identifies the window; useIsWebExtensionPopoutOpen asks with the same id.
    ToMain.openOrFocusManagedWindow(id, name, url, sandboxAttributes);
  }, []);
}
