// Reconnect soak: the demo core is stopped and started again at random
// moments while Dialvo runs, now and then in the middle of the start-up
// fetch. Every time the page reconnects and completes a start-up fetch; after
// the run each hub event still has one handler, the page's timers are as many
// as before, and the page's JS heap before and after is printed.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { CtiState, PresenceStatus } from "../../hub-client/enums";
import { buildTestPages, newUser, removeTestPages, startCore, startWithCore, waitForState, waitForTrace, type RunningDialvo, type TestUser } from "../startup/support";
import { countOf, heapAndListeners, limitFor, liveTimers, random, SEED, sleep, soakCount, TIMER_COUNTER } from "./support";

const ROUNDS = soakCount(5, 50);
const FETCH_DONE = "Fetching data done";
/** The summary of a start-up fetch whose first pass got every step. */
const FULL_FETCH = /Fetch data iteration 1 summary: attempted=(\d+), succeeded=\1, failed=0/g;
const CONNECTED = "App (re-)connected successfully";

let dialvo: RunningDialvo | undefined;
let user: TestUser | undefined;
let core: DemoCore | undefined;

beforeAll(() => {
  buildTestPages();
});
afterEach(async () => {
  await dialvo?.stop();
  await core?.close();
  user?.remove();
});
afterAll(() => removeTestPages());

const count = (text: string | RegExp) => {
  const trace = user!.trace();
  return typeof text === "string" ? trace.split(text).length - 1 : [...trace.matchAll(text)].length;
};

async function waitUntil(what: string, check: () => boolean, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}:\n${user!.trace().slice(-3000)}`);
    await sleep(25);
  }
}

/** The subscriber counts of every hub event the trace shows delivered since the given trace length. */
function deliveries(since: number): Map<string, Set<number>> {
  const seen = new Map<string, Set<number>>();
  for (const match of user!.trace().slice(since).matchAll(/Emitting event (\w+) to (\d+) subscribers/g)) {
    const counts = seen.get(match[1]) ?? new Set<number>();
    counts.add(Number(match[2]));
    seen.set(match[1], counts);
  }
  return seen;
}

describe("the demo core stopped and started again at random moments", () => {
  it(`reconnects and completes the start-up fetch every time (${ROUNDS} rounds); handlers and timers do not multiply`, async () => {
    const next = random(SEED);
    core = await startCore();
    const port = core.port;
    user = newUser();
    dialvo = await startWithCore(user, port);
    await waitForTrace(user, FETCH_DONE, 30000);

    // A new page life with the timer count in place before the page's code runs.
    const cdp = await dialvo.mainPage.context().newCDPSession(dialvo.mainPage);
    await cdp.send("Page.enable");
    await cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: TIMER_COUNTER });
    const fullBefore = count(FULL_FETCH);
    await dialvo.mainPage.reload();
    await waitUntil("the reloaded page's start-up fetch", () => count(FULL_FETCH) > fullBefore);
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown);
    await sleep(1000);
    const before = { timers: await liveTimers(dialvo.mainPage), ...(await heapAndListeners(cdp)) };

    const listenerSeries: number[] = [];
    let interrupted = 0;
    let downMs = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const connected = count(CONNECTED);
      const full = count(FULL_FETCH);
      await sleep(Math.floor(next() * 1200));
      await core.close();
      const down = Math.floor(next() * 2600);
      downMs += down;
      await sleep(down);
      core = await startCore({ port });
      if (next() < 0.35) {
        // Gone again while the page reconnects or fetches.
        await waitUntil("the reconnection", () => count(CONNECTED) > connected, 15000);
        await sleep(Math.floor(next() * 300));
        await core.close();
        await sleep(Math.floor(next() * 1500));
        core = await startCore({ port });
        interrupted++;
      }
      await waitUntil(`round ${round + 1}: the reconnection`, () => count(CONNECTED) > connected, 15000);
      await waitUntil(`round ${round + 1}: a complete start-up fetch`, () => count(FULL_FETCH) > full, 30000);
      await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown);
      listenerSeries.push((await heapAndListeners(cdp)).listeners);
    }

    // Quiet again: the fetch done, the overlay gone, the timers of the last connection run out (survey start 15 s).
    await waitForState(dialvo, (s) => s.startupCheck.showDialog, (shown) => !shown);
    await sleep(16000);
    const state = await waitForState(dialvo, (s) => s, (s) => s.lineSelection.numberOfLines === 4);
    expect(Object.keys(state.speedDial.speedDialDict)).toHaveLength(20);
    const after = { timers: await liveTimers(dialvo.mainPage), ...(await heapAndListeners(cdp)) };

    // Handlers do not multiply: events of many kinds reach their subscribers once each.
    const mark = user.trace().length;
    core.control.setCtiState(CtiState.ConnectingAsMaster);
    core.control.setUnreadChatMessages(3);
    core.control.popUpApp();
    const [first, second] = core.model.directory.colleagues.filter((c) => c.userId !== core!.model.directory.ownUserId);
    core.control.setColleaguePresence(first.userId, PresenceStatus.Away, "Soak");
    core.control.changeRecordingPath();
    core.control.setQuota(50);
    core.control.leaveVoiceMessage({ seconds: 3 });
    core.control.assignSpeedDial(0, second.userId);
    const call = core.control.raiseIncomingCall({ number: "+49 231 5550199", name: "Soak caller" });
    if (call.lineIndex !== undefined) core.control.hangUpFarSide(call.lineIndex);
    await waitUntil("the events' delivery", () => deliveries(mark).size >= 8, 15000);
    await sleep(500);
    const delivered = deliveries(mark);
    // The contact board's automatic search (mounted once with the content area) listens to line details beside the routing.
    const expectedSubscribers = (event: string) => (event === "lineDetailsChanged" ? 2 : 1);
    for (const [event, subscribers] of delivered) expect([event, [...subscribers]]).toEqual([event, [expectedSubscribers(event)]]);
    const states = [...user.trace().matchAll(/Emitting connection state change event \S+ with reason \S+ to (\d+) subscribers/g)].map((m) => Number(m[1]));
    expect(new Set(states).size).toBe(1);

    // The views shown once add their listeners after the first round; later rounds add none.
    expect(Math.max(...listenerSeries) - listenerSeries[0]).toBeLessThanOrEqual(20);
    expect(countOf(after.timers, "interval")).toBe(countOf(before.timers, "interval"));
    expect(countOf(after.timers, "timeout")).toBeLessThanOrEqual(countOf(before.timers, "timeout") + 2);
    console.log(
      `[soak] reconnect: ${ROUNDS} rounds (${interrupted} interrupted during the reconnection or fetch, core down ${(downMs / 1000).toFixed(1)} s in all, seed ${SEED}); ` +
        `${count(CONNECTED)} connections, ${count(FULL_FETCH)} complete start-up fetches; ` +
        `${delivered.size} kinds of event checked with 1 handler each, ${states[0]} connection-state subscribers throughout; ` +
        `timers ${JSON.stringify(before.timers)} -> ${JSON.stringify(after.timers)}; ` +
        `JS heap ${before.heapMb.toFixed(1)} MB after the first fetch, ${after.heapMb.toFixed(1)} MB after the run; event listeners ${before.listeners} -> ${after.listeners} (after each round: ${listenerSeries.join(", ")})`,
    );
  }, limitFor(ROUNDS, 12000, 120000));
});
