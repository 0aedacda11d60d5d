import { ToMain } from "../../../../comvia-desktop-utils-renderer/ipcAdapters/ToMain";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { selectAreWebExtensionConfigsFetched, selectNavigationWebExtensions } from "./WebExtensionSelectors";
import type { WebExtensionRecord } from "./webExtensionSlice";
import { getWebExtensionSandboxAttributes } from "./WebExtensionUtils";

const MODULE = "src\\features\\WebExtension\\state\\WebExtensionPopoutSyncActions.ts";

/** What the main process is told about one extension that may have a pop-out. */
export interface WebExtensionPopoutContent {
  id: string;
  contentTitle: string;
  contentUrl: string;
  sandboxAttributes: string;
}

export function toWebExtensionPopoutContent(record: WebExtensionRecord): WebExtensionPopoutContent {
  return {
    id: record.id,
    contentTitle: record.name,
    contentUrl: record.url,
    sandboxAttributes: getWebExtensionSandboxAttributes(record),
  };
}

/** Set by the first sync of the page's life that sends anything; never reset. */
let hasSynced = false;

/** Starts the page's life again for the first-sync rule (tests). */
export function resetWebExtensionPopoutSync(): void {
  hasSynced = false;
}

/**
 * Hands the list of navigation extensions to the main process, which closes,
 * recreates or (on the first sync of the page's life only) restores the
 * pop-outs to match. Nothing is sent before the records were fetched once.
 */
export function syncWebExtensionPopouts(): AppThunk {
  return (_dispatch, getState) => {
    const state = getState();
    if (!selectAreWebExtensionConfigsFetched(state)) {
      ComviaStaticLogger.Warn(MODULE, "syncWebExtensionPopouts", "Web extension configurations were never fetched -> skipping the popout sync");
      return;
    }
    const contents = selectNavigationWebExtensions(state).map(toWebExtensionPopoutContent);
    const restoreOpenWindows = !hasSynced;
    hasSynced = true;
    ComviaStaticLogger.Info(
      MODULE,
      "syncWebExtensionPopouts",
      `Syncing ${contents.length} web extension(s) with the popout windows, restoreOpenWindows: ${restoreOpenWindows}`,
    );
    ToMain.syncManagedWindows(contents, restoreOpenWindows);
  };
}
