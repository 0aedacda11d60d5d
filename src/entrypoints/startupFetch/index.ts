import { loadConfigurationParser } from "../../features/Homescreen/state/configuration/configurationParser";
import { loadWebExtensionConfigurationCheck } from "../../features/WebExtension/state/WebExtensionActions";
import { appStore } from "../../store/appStore";
import type { AppDispatch } from "../../store/hooks";
import { startupFetchEnded } from "../../store/startupProgress";
import { batchViewUpdatesWhile } from "../../store/viewUpdateBatch";
import { buildFetchTree, type FetchTreeSteps } from "./fetchTree";
import { fetchData, type FetchRunSummary } from "./StartupSharedFetchData";

export { buildFetchTree, type FetchTreeSteps } from "./fetchTree";
export { dataFetches } from "./dataFetches";
export { latestFetch, LatestFetchRunner } from "./latestFetch";
export { callbackNode, groupNode, flattenCallbacks, type FetchNode, type FetchThunk } from "./FetchNode";
export {
  fetchData,
  executeFetchNode,
  createFetchRunState,
  MAX_FETCH_ATTEMPTS,
  FETCH_RETRY_DELAY_MS,
  type FetchRunSummary,
  type FetchStepResult,
} from "./StartupSharedFetchData";

/** Code that later steps of the fetch load on demand. */
const codeOfLaterSteps: readonly (() => Promise<unknown>)[] = [loadConfigurationParser, loadWebExtensionConfigurationCheck];

/**
 * One full start-up fetch into the page's store; never rejects. Its steps come one hub round trip
 * after another: the views render once a frame while it runs, not once a step.
 */
export function runStartupFetch(dispatch: AppDispatch = appStore.dispatch, steps?: FetchTreeSteps): Promise<FetchRunSummary> {
  // The checks of the home screen's and the web extensions' files are chunks of their own: they
  // load while the first steps wait for the core, not when their own step needs them. A load that
  // fails is tried again, and reported, by the step.
  for (const load of codeOfLaterSteps) void load().catch(() => undefined);
  return batchViewUpdatesWhile(dispatch, () => fetchData({ buildTree: () => buildFetchTree(steps), dispatch })).finally(startupFetchEnded);
}
