import { useCallback } from "react";
import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { isDesktopHost } from "../../../components/appHost/AppHostContext";

const MODULE = "src\\features\\WebExtension\\state\\useIsWebExtensionPopoutOpen.ts";

/**
 * A function that tells whether the extension's pop-out is open. Outside the
 * desktop host there are no pop-outs; a failed question counts as closed.
 */
export function useIsWebExtensionPopoutOpen(): (id: string) => Promise<boolean> {
  const desktop = isDesktopHost();
  return useCallback(
    async (id: string) => {
      if (!desktop) return false;
      try {
        return (await ToMain.isManagedWindowOpen(id)) === true;
      } catch {
        ComviaStaticLogger.Warn(MODULE, "queryWebExtensionPopoutOpen", `Could not determine the popout state of web extension ${id}`);
        return false;
      }
    },
    [desktop],
  );
}
