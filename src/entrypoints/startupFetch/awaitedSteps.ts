import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import type { FetchThunk } from "./FetchNode";

const MODULE = "src\\entrypoints\\startupFetch\\awaitedSteps.ts";

/**
 * Stands in for a step whose data layer this build does not carry yet: it
 * logs that the step loads nothing and succeeds, so the steps after it run.
 */
export function unavailableStep(name: string): FetchThunk {
  return async () => {
    ComviaStaticLogger.Warn(MODULE, "unavailableStep", `${name} is not available in this build -> nothing loaded`);
  };
}
