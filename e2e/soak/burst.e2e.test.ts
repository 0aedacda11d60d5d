// Load: the demo core sends 10,000 presence changes back to back to the real
// main page in Chromium. The page's routing takes every one of them in the
// order the core sent it (its trace lines show each one), and the store ends
// as the core's directory.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DemoCore } from "../../core-sim/startDemoCore";
import { CtiState, PresenceStatus } from "../../hub-client/enums";
import { buildTestPages, newUser, removeTestPages, startCore, startWithCore, waitForState, waitForTrace, type RunningDialvo, type TestUser } from "../startup/support";
import { sleep, soakCount } from "./support";

const BURST = soakCount(10000, 50000);

let core: DemoCore;
let user: TestUser;
let dialvo: RunningDialvo;

beforeAll(async () => {
  buildTestPages();
  core = await startCore();
  user = newUser();
  dialvo = await startWithCore(user, core.port);
  await waitForTrace(user, "Fetching data done", 30000);
}, 120000);

afterAll(async () => {
  await dialvo?.stop();
  await core?.close();
  user?.remove();
  removeTestPages();
});

/** The presence records the page's routing logged since the mark, in order. */
function routedPresences(since: number): Array<[number, number]> {
  const seen: Array<[number, number]> = [];
  for (const match of user.trace().slice(since).matchAll(/onUserPresenceChanged\s+\(\) userPresence: (.*)$/gm)) {
    const record = JSON.parse(match[1].replaceAll("\\n", "\n")) as { userId: number; presenceStatus: number };
    seen.push([record.userId, record.presenceStatus]);
  }
  return seen;
}

describe("a burst of hub events into the main page", () => {
  it(`takes all ${BURST} presence changes in the order the core sent them, and the store ends as the core's directory`, async () => {
    const colleagues = core.model.directory.colleagues;
    const expected: Array<[number, number]> = [];
    for (let i = 0; i < BURST; i++) {
      const c = colleagues[i % colleagues.length];
      expected.push([c.userId, i % 2 === 0 ? PresenceStatus.Away : c.presenceStatus]);
    }
    for (const c of colleagues.slice(0, BURST)) expected.push([c.userId, core.model.directory.presenceOf(c).presenceStatus]);

    const mark = user.trace().length;
    const started = Date.now();
    core.control.emitBurst(BURST, "userPresenceChanged");
    // One more event after the burst: when it is in the store, so is the burst.
    core.control.setCtiState(CtiState.ConnectingAsMaster);
    await waitForState(dialvo, (s) => s.actionButton.ctiState, (state) => state === CtiState.ConnectingAsMaster, 120000);
    const inStoreMs = Date.now() - started;
    // The page's trace lines travel to the main process after the store took the events.
    for (const deadline = Date.now() + 120000; routedPresences(mark).length < expected.length && Date.now() < deadline; ) await sleep(200);
    const routed = routedPresences(mark);
    expect(routed.length).toBe(expected.length);
    expect(routed.findIndex(([userId, status], i) => userId !== expected[i][0] || status !== expected[i][1])).toBe(-1);

    const table = (await waitForState(dialvo, (s) => s.userPresence.userPresence, () => true)) as Record<string, Record<string, { presenceStatus: number }>>;
    for (const c of colleagues) expect([c.userId, table[String(c.siteId)]?.[String(c.userId)]?.presenceStatus]).toEqual([c.userId, core.model.directory.presenceOf(c).presenceStatus]);
    console.log(
      `[soak] burst into the page: ${BURST} presence events (and ${colleagues.length} closing ones) sent back to back, ${routed.length} taken by the page in order, ` +
        `all in the store ${(inStoreMs / 1000).toFixed(1)} s after the first; the store ends as the core's directory`,
    );
  }, soakCount(180000, 600000));
});
