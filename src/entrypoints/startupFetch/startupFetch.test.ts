/*
 * Runs the start-up fetch over scripted steps and checks its order, retries and summary, then
 * tests the runner that queues fetches of the same data. The scripted steps replace the real
 * fetches but hang in the real tree, so the dependencies under test are those of buildFetchTree.
 * What ran, and in which pass, is read back from the captured log, which makes the log texts part
 * of what is tested. Most cases go through the run helper, whose waits end at once; one uses fake
 * timers to check the real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionError, ConnectionErrorCode } from "../../../hub-client/ConnectionTypes";
import { ComviaLogLevel } from "../../../logging/ComviaLogLevel";
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { createAppStore } from "../../store/appStore";
import { dataFetches } from "./dataFetches";
import { flattenCallbacks } from "./FetchNode";
import { buildFetchTree, type FetchTreeSteps } from "./fetchTree";
import { LatestFetchRunner } from "./latestFetch";
import { FETCH_RETRY_DELAY_MS, fetchData } from "./StartupSharedFetchData";

type StepKey = keyof FetchTreeSteps;

/**
 * The expected order is taken from the tree itself, so most cases follow a change of the tree; the
 * case on the tree's shape pins the count and the ends by hand.
 */
const STEP_NAMES = flattenCallbacks(buildFetchTree(fakeSteps(() => undefined))).map((c) => c.name);

/** Steps that answer by a script: the number of failures before each step succeeds (Infinity: never). */
function fakeSteps(onCall: (key: StepKey) => void, failures: Partial<Record<StepKey, number>> = {}): FetchTreeSteps {
  // The counters live outside the step thunks, so a retried step knows how often it was called
  // before. Each fakeSteps call starts with new ones.
  const calls = new Map<StepKey, number>();
  const steps = {} as Record<StepKey, () => () => Promise<void>>;
  // Takes its keys from the real fetches, so a newly added fetch gets a scripted step without a
  // change here.
  for (const key of Object.keys(dataFetches) as StepKey[]) {
    steps[key] = () => async () => {
      onCall(key);
      const n = (calls.get(key) ?? 0) + 1;
      calls.set(key, n);
      // The call is counted before it may fail. With failures of 4, calls 1 to 4 throw and call 5
      // succeeds; with Infinity every call throws; without an entry the limit is 0 and the first
      // call succeeds.
      if (n <= (failures[key] ?? 0)) throw new ConnectionError(ConnectionErrorCode.RequestFailed, `${key} refused`);
    };
  }
  return steps as unknown as FetchTreeSteps;
}

let logs: MemoryLogger;
beforeEach(() => {
  // Captures from the lowest level up, because the helpers below rebuild the executed steps from
  // the log lines.
  logs = captureLogs(ComviaLogLevel.Verbose);
});
afterEach(() => {
  // Undoes the fake timers of the delay case, also when that case fails half-way.
  vi.useRealTimers();
});

/** Runs a fetch whose waits resolve at once; returns the executed step names in order. */
async function run(failures: Partial<Record<StepKey, number>> = {}) {
  const executed: string[] = [];
  const waits: number[] = [];
  const summary = await fetchData({
    buildTree: () => buildFetchTree(fakeSteps(() => undefined, failures)),
    dispatch: createAppStore().dispatch,
    // Notes the requested delay and resolves at once, so a run of five passes takes no real time.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  // Reads the whole captured log, so a test that calls run twice has to clear the log in between.
  for (const entry of logs.find("Executing fetch data callback: ")) executed.push(entry.message.slice("Executing fetch data callback: ".length));
  return { summary, executed, waits };
}

/**
 * Works on the log of the current test and must be called before that is cleared. Only iteration
 * lines with "remaining" open a pass, since the summary line of a pass begins with the same words.
 */
const passes = (executed: string[]) => {
  // A pass starts again with the root's first pending step; split the log into passes by the iteration lines.
  const lines = logs.entries.filter((e) => e.message.startsWith("Fetch data iteration") && e.message.includes("remaining") || e.message.startsWith("Executing fetch data callback: "));
  const result: string[][] = [];
  for (const line of lines) {
    if (line.message.startsWith("Fetch data iteration")) result.push([]);
    else result[result.length - 1].push(line.message.slice("Executing fetch data callback: ".length));
  }
  // Guards the split itself: the passes joined together must give back the executed steps, with
  // none lost or moved.
  expect(result.flat()).toEqual(executed);
  return result;
};

describe("the tree", () => {
  it("holds the 30 steps in their order, in groups of which root, webExtensions and peerwall stop on failure", () => {
    const root = buildFetchTree(fakeSteps(() => undefined));
    expect(STEP_NAMES).toHaveLength(30);
    expect(STEP_NAMES.slice(0, 5)).toEqual([
      "fetchLoggedInUserPromise",
      "fetchPermissionsAndFeaturesPromise",
      "fetchUserPreferredStatusPromise",
      "fetchUserPresencePromise",
      "fetchWidgetConfigurationPromise",
    ]);
    expect(STEP_NAMES.slice(-1)).toEqual(["fetchCtiStatePromise"]);
    const groups: [string, boolean][] = [];
    // Notes a group before it descends into its children, so the nested webExtensions and peerwall
    // come between lists and settings.
    const walk = (node: typeof root) => {
      if (node.type !== "group") return;
      groups.push([node.groupName, node.stopOnFailure]);
      node.children.forEach(walk);
    };
    walk(root);
    expect(groups).toEqual([
      ["root", true],
      ["lists", false],
      ["webExtensions", true],
      ["peerwall", true],
      ["settings", false],
    ]);
  });

  it("calls each step factory once, when the tree is built", () => {
    // One mock stands behind all keys, so its call count is the number of factories called while
    // the tree is built, without any step being run.
    const factory = vi.fn(() => async () => undefined);
    const steps = Object.fromEntries(Object.keys(dataFetches).map((k) => [k, factory])) as unknown as FetchTreeSteps;
    buildFetchTree(steps);
    expect(factory).toHaveBeenCalledTimes(30);
  });
});

describe("fetchData", () => {
  it("with every step succeeding runs one pass of 30 steps in tree order and logs no retry", async () => {
    const { summary, executed, waits } = await run();
    expect(executed).toEqual(STEP_NAMES);
    expect(summary).toMatchObject({ iterations: 1, failed: [], blocked: [] });
    expect(logs.find("summary: attempted=30, succeeded=30, failed=0")).toHaveLength(1);
    expect(logs.find("retrying")).toEqual([]);
    expect(waits).toEqual([]);
    expect(logs.entries.filter((e) => e.level === ComviaLogLevel.Error)).toEqual([]);
    expect(logs.entries[0]).toMatchObject({ tag: "StartupSharedFetchData", method: "fetchData", message: "Fetching data" });
    expect(logs.entries.at(-1)?.message).toBe("Fetching data done");
    expect(logs.find("Executing fetch data group: ").map((e) => e.message)).toEqual(
      ["root", "lists", "webExtensions", "peerwall", "settings"].map((g) => `Executing fetch data group: ${g} with mode: sequential`),
    );
  });

  it("a logged-in user failing four times holds every other step back for four passes of 250 ms", async () => {
    // Must come before fetchData starts: no wait function is passed here, so the run uses its own
    // timer.
    vi.useFakeTimers();
    const store = createAppStore();
    let done = false;
    const running = fetchData({
      buildTree: () => buildFetchTree(fakeSteps(() => undefined, { loggedInUser: 4 })),
      dispatch: store.dispatch,
    }).then((summary) => {
      done = true;
      return summary;
    });
    for (let pass = 1; pass <= 4; pass++) {
      // One millisecond short of the delay the run must still be pending; the last millisecond
      // releases the next pass. Four rounds make 4 × 250 = 1000 ms.
      await vi.advanceTimersByTimeAsync(FETCH_RETRY_DELAY_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    const summary = await running;
    expect(summary.iterations).toBe(5);
    // 31 is the length of the "Executing fetch data callback: " prefix, which leaves the bare step
    // name.
    const byPass = passes(logs.find("Executing fetch data callback: ").map((e) => e.message.slice(31)));
    expect(byPass.slice(0, 4)).toEqual(Array(4).fill(["fetchLoggedInUserPromise"]));
    expect(byPass[4]).toEqual(STEP_NAMES);
    expect(logs.find("fetch data callbacks failed, retrying...")).toHaveLength(4);
    expect(logs.find("Fetch data failed for callback: fetchLoggedInUserPromise with error: loggedInUser refused")).toHaveLength(4);
  });

  it("a failure in the lists ends the pass before the settings; the next pass retries only that step, then the settings", async () => {
    const { summary, executed } = await run({ phonebook: 1 });
    const byPass = passes(executed);
    const settingsStart = STEP_NAMES.indexOf("fetchUserQuotaInfoPromise");
    // Steps behind the phonebook in the lists still run in the first pass, because that group does
    // not stop on failure; the root does, so the 11 settings wait for the second pass.
    expect(byPass[0]).toEqual(STEP_NAMES.slice(0, settingsStart));
    expect(byPass[1]).toEqual(["fetchPhonebookPromise", ...STEP_NAMES.slice(settingsStart)]);
    expect(summary).toMatchObject({ iterations: 2, failed: [], blocked: [] });
    expect(logs.find("Fetch data iteration 1 summary: attempted=19, succeeded=18, failed=1")).toHaveLength(1);
  });

  // Each row makes one step fail for good. The steps behind it in a group that stops on failure
  // end up as blocked, without having run; in the lists group nothing is blocked.
  it.each<{ what: string; failures: Partial<Record<StepKey, number>>; failed: string[]; blocked: string[]; neverRun: string[] }>([
    {
      what: "a web-extension file list refused five times: the pop-out sync never runs and both are named",
      failures: { webExtensions: Infinity },
      failed: ["fetchWebExtensionsPromise"],
      blocked: ["syncWebExtensionPopoutsPromise"],
      neverRun: ["syncWebExtensionPopoutsPromise"],
    },
    {
      what: "a contact-board state refused five times: its settings are not fetched on the default state",
      failures: { peerwall: Infinity },
      failed: ["fetchPeerwallPromise"],
      blocked: ["fetchPeerwallRemoteSettingsPromise"],
      neverRun: ["fetchPeerwallRemoteSettingsPromise"],
    },
    {
      what: "a phonebook refused five times: the independent steps after it still load",
      failures: { phonebook: Infinity },
      failed: ["fetchPhonebookPromise"],
      blocked: [],
      neverRun: [],
    },
  ])("$what", async ({ failures, failed, blocked, neverRun }) => {
    const { summary, executed } = await run(failures);
    expect(summary.failed).toEqual(failed);
    expect(summary.blocked).toEqual(blocked);
    for (const name of neverRun) expect(executed).not.toContain(name);
    for (const name of failed) expect(executed.filter((n) => n === name)).toHaveLength(5);
    // Every step must end as succeeded, failed or blocked: 28 + 1 + 1 for the web extensions, 29 +
    // 1 + 0 for the phonebook. Both sides are sorted, as only membership counts here.
    const expectedDone = STEP_NAMES.filter((n) => !failed.includes(n) && !blocked.includes(n));
    expect([...summary.succeeded].sort()).toEqual([...expectedDone].sort());
    const errors = logs.entries.filter((e) => e.level === ComviaLogLevel.Error && e.method === "fetchData").map((e) => e.message);
    expect(errors[0]).toBe(`${failed.length} fetch data callbacks failed after 5 attempts: ${failed.join(", ")}`);
    if (blocked.length > 0) expect(errors[1]).toBe(`${blocked.length} fetch data callbacks skipped because a step they depend on failed: ${blocked.join(", ")}`);
    else expect(errors).toHaveLength(1);
  });

  it("a step the root depends on that is given up keeps the later steps from running on missing data", async () => {
    const { summary, executed } = await run({ loggedInUser: Infinity });
    // The first step uses up its five attempts and nothing else is ever started, which leaves the
    // other 30 - 1 = 29 steps blocked.
    expect(executed).toEqual(Array(5).fill("fetchLoggedInUserPromise"));
    expect(summary.failed).toEqual(["fetchLoggedInUserPromise"]);
    expect(summary.blocked).toHaveLength(29);
  });

  it("never rejects, also when building the tree throws", async () => {
    const summary = await fetchData({
      buildTree: () => {
        throw new Error("broken tree");
      },
      dispatch: createAppStore().dispatch,
    });
    // The tree is built before the first pass, so the summary shows zero iterations and empty
    // lists, and the error appears in the log alone.
    expect(summary).toEqual({ iterations: 0, succeeded: [], failed: [], blocked: [] });
    expect(logs.find("Fetching data stopped with error: broken tree")).toHaveLength(1);
  });

  it("each run has its own counters: a second run fetches everything again", async () => {
    await run({ speedDials: 1 });
    // Without this, the second run would also pick up the steps the first one logged.
    logs.clear();
    const second = await run();
    expect(second.executed).toEqual(STEP_NAMES);
  });
});

describe("LatestFetchRunner", () => {
  // A promise settled from outside, so a test decides when a fetch ends. The executor runs
  // synchronously, so both functions are set before they are returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it("starts a fetch of the same data only after the earlier one settled, so the newer answer lands last", async () => {
    const runner = new LatestFetchRunner();
    const first = deferred<string>();
    const landed: string[] = [];
    const a = runner.run("phonebook", "", () => first.promise).then((v) => landed.push(v));
    const secondStart = vi.fn(async () => "new");
    const b = runner.run("phonebook", "", secondStart).then((v) => landed.push(v));
    // Gives a wrongly early start the chance to show; the second fetch must still be waiting while
    // the first is open.
    await Promise.resolve();
    expect(secondStart).not.toHaveBeenCalled();
    first.resolve("old");
    await Promise.all([a, b]);
    expect(landed).toEqual(["old", "new"]);
  });

  it("calls that wait behind a running fetch share one request; another key or resource does not", async () => {
    const runner = new LatestFetchRunner();
    const first = deferred<void>();
    const starts: string[] = [];
    void runner.run("journal", "1", () => first.promise);
    // The first of these calls queues behind the running fetch, and the other two find it waiting
    // under the same key and get its promise, so "journal 2" is noted once.
    const waiting = [1, 2, 3].map(() =>
      runner.run("journal", "2", async () => {
        starts.push("journal 2");
      }),
    );
    void runner.run("journal", "3", async () => {
      starts.push("journal 3");
    });
    // Awaited while the first journal fetch is still open: it could not finish if resources waited
    // for one another.
    await runner.run("lines", "", async () => {
      starts.push("lines");
    });
    expect(starts).toEqual(["lines"]);
    first.resolve();
    await Promise.all(waiting);
    // Journal 3 is queued behind journal 2 and is not awaited itself, so one more turn of the
    // microtask queue leaves it room to start.
    await Promise.resolve();
    expect(starts).toEqual(["lines", "journal 2", "journal 3"]);
  });

  it("a failed fetch rejects its callers only and does not hold the next one", async () => {
    const runner = new LatestFetchRunner();
    const failing = runner.run("quota", "", () => Promise.reject(new Error("down")));
    // Queued behind the rejected fetch, whose error the runner swallows for the queue only; the
    // caller of the failed fetch still sees it.
    const next = runner.run("quota", "", async () => "ok");
    await expect(failing).rejects.toThrow("down");
    await expect(next).resolves.toBe("ok");
    // The last fetch removes its own entry when it settles, so the resource no longer counts as
    // busy.
    expect(runner.isBusy("quota")).toBe(false);
  });
});
