import { GetErrorMessage } from "../../../hub-client/ConnectionTypes";
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";
import type { AppDispatch } from "../../store/hooks";
import { flattenCallbacks, type FetchCallback, type FetchNode } from "./FetchNode";

const MODULE = "src\\entrypoints\\startupFetch\\StartupSharedFetchData.ts";
const METHOD = "fetchData";

/** Attempts per step in one run. */
export const MAX_FETCH_ATTEMPTS = 5;
/** Pause between two passes over the tree. */
export const FETCH_RETRY_DELAY_MS = 250;

export interface FetchStepResult extends FetchCallback {
  success: boolean;
  errorMessage?: string;
}

/** The state of one run; made fresh for every run. */
export interface FetchRunState {
  callbacks: Map<string, FetchCallback>;
  pending: Set<string>;
  done: Set<string>;
  attempts: Map<string, number>;
  /**
   * Steps that will not run in this run because a step before them in a
   * stop-on-failure group was given up: they would only run on missing data.
   */
  blocked: Set<string>;
}

export interface FetchRunSummary {
  iterations: number;
  succeeded: string[];
  /** Steps given up after their last attempt. */
  failed: string[];
  /** Steps never run because a step they depend on was given up. */
  blocked: string[];
}

export interface FetchDataOptions {
  /** Builds the tree of this run; called once per run. */
  buildTree: () => FetchNode;
  dispatch: AppDispatch;
  /** The pause between passes; a timer by default. */
  wait?: (ms: number) => Promise<void>;
}

export function createFetchRunState(root: FetchNode): FetchRunState {
  const callbacks = new Map<string, FetchCallback>();
  for (const callback of flattenCallbacks(root)) callbacks.set(callback.name, callback);
  return {
    callbacks,
    pending: new Set(callbacks.keys()),
    done: new Set(),
    attempts: new Map([...callbacks.keys()].map((name) => [name, 0])),
    blocked: new Set(),
  };
}

function attemptsOf(state: FetchRunState, name: string): number {
  return state.attempts.get(name) ?? 0;
}

/** A pending step that is neither blocked nor out of attempts. */
function isRetryable(state: FetchRunState, name: string): boolean {
  return state.pending.has(name) && !state.blocked.has(name) && attemptsOf(state, name) < MAX_FETCH_ATTEMPTS;
}

function retryableCount(state: FetchRunState): number {
  let count = 0;
  for (const name of state.pending) if (isRetryable(state, name)) count++;
  return count;
}

interface NodeOutcome {
  results: FetchStepResult[];
  /** The node did not complete and will not in this run: later steps of a stop-on-failure group must not run. */
  givenUp: boolean;
}

async function executeNode(node: FetchNode, state: FetchRunState, dispatch: AppDispatch): Promise<NodeOutcome> {
  if (node.type === "callback") {
    const { name } = node.callback;
    if (!state.pending.has(name)) return { results: [], givenUp: false };
    if (state.blocked.has(name) || attemptsOf(state, name) >= MAX_FETCH_ATTEMPTS) return { results: [], givenUp: true };
    state.attempts.set(name, attemptsOf(state, name) + 1);
    ComviaStaticLogger.Info(MODULE, "executeFetchNode", `Executing fetch data callback: ${name}`);
    try {
      await dispatch(node.callback.callback);
      ComviaStaticLogger.Info(MODULE, "executeFetchNode", `Fetch data callback succeeded: ${name}`);
      state.pending.delete(name);
      state.done.add(name);
      return { results: [{ ...node.callback, success: true }], givenUp: false };
    } catch (error) {
      const errorMessage = GetErrorMessage(error);
      ComviaStaticLogger.Error(MODULE, "executeFetchNode", `Fetch data failed for callback: ${name} with error: ${errorMessage}`);
      return { results: [{ ...node.callback, success: false, errorMessage }], givenUp: false };
    }
  }

  ComviaStaticLogger.Info(MODULE, "executeFetchNode", `Executing fetch data group: ${node.groupName} with mode: ${node.mode}`);
  const results: FetchStepResult[] = [];
  for (let index = 0; index < node.children.length; index++) {
    const outcome = await executeNode(node.children[index], state, dispatch);
    results.push(...outcome.results);
    if (!node.stopOnFailure) continue;
    if (outcome.results.some((result) => !result.success)) break;
    if (outcome.givenUp) {
      for (const later of node.children.slice(index + 1)) {
        for (const { name } of flattenCallbacks(later)) if (state.pending.has(name)) state.blocked.add(name);
      }
      return { results, givenUp: true };
    }
  }
  return { results, givenUp: false };
}

/** One pass over a node: the results of the steps attempted in it. */
export async function executeFetchNode(node: FetchNode, state: FetchRunState, dispatch: AppDispatch): Promise<FetchStepResult[]> {
  return (await executeNode(node, state, dispatch)).results;
}

const timerWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads the user's data: passes over the tree until every step succeeded or
 * is out of attempts, pausing between passes. Never rejects.
 */
export async function fetchData(options: FetchDataOptions): Promise<FetchRunSummary> {
  const wait = options.wait ?? timerWait;
  let iteration = 0;
  let state: FetchRunState | undefined;
  try {
    const root = options.buildTree();
    state = createFetchRunState(root);
    ComviaStaticLogger.Info(MODULE, METHOD, "Fetching data");
    while (retryableCount(state) > 0) {
      iteration++;
      ComviaStaticLogger.Info(MODULE, METHOD, `Fetch data iteration ${iteration} with ${state.pending.size} remaining callbacks`);
      const results = await executeFetchNode(root, state, options.dispatch);
      if (results.length === 0) break;
      const succeeded = results.filter((result) => result.success).length;
      ComviaStaticLogger.Info(
        MODULE,
        METHOD,
        `Fetch data iteration ${iteration} summary: attempted=${results.length}, succeeded=${succeeded}, failed=${results.length - succeeded}`,
      );
      const retryable = retryableCount(state);
      if (retryable > 0) {
        ComviaStaticLogger.Info(MODULE, METHOD, `${retryable} fetch data callbacks failed, retrying...`);
        await wait(FETCH_RETRY_DELAY_MS);
      }
    }
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, METHOD, `Fetching data stopped with error: ${GetErrorMessage(error)}`);
  }
  const failed = state ? [...state.pending].filter((name) => !state.blocked.has(name)) : [];
  const blocked = state ? [...state.pending].filter((name) => state.blocked.has(name)) : [];
  if (failed.length > 0) {
    ComviaStaticLogger.Error(MODULE, METHOD, `${failed.length} fetch data callbacks failed after ${MAX_FETCH_ATTEMPTS} attempts: ${failed.join(", ")}`);
  }
  if (blocked.length > 0) {
    ComviaStaticLogger.Error(MODULE, METHOD, `${blocked.length} fetch data callbacks skipped because a step they depend on failed: ${blocked.join(", ")}`);
  }
  ComviaStaticLogger.Info(MODULE, METHOD, "Fetching data done");
  return { iterations: iteration, succeeded: state ? [...state.done] : [], failed, blocked };
}
