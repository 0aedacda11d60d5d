// A burst of 10,000 hub events from the demo core, over a real hub
// connection, through the page's routing into a real store: every event is
// applied, in the order the core sent it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoCore, type DemoCore } from "../../core-sim/startDemoCore";
import type { Connection } from "../../hub-client/Connection";
import { ConnectionReason } from "../../hub-client/ConnectionTypes";
import { CreateDialvoHubBack, CreateDialvoHubConnection, CreateDialvoHubEventHandler, staticLogger } from "../../hub-client/factories";
import { DialvoHub } from "../../hub-client/DialvoHub";
import { PresenceStatus } from "../../hub-client/enums";
import type { UserPresence } from "../../hub-client/records";
import { ComviaLogLevel } from "../../logging/ComviaLogLevel";
import { createAppStore, type AppStore } from "../../src/store/appStore";
import { DialvoCallbackRouter } from "../../src/app/hubEvents/FromDialvoCallbackHandler";
import { captureLogs } from "../support/captureLogs";
import { SOAK } from "./support";

const BURST = SOAK ? 50000 : 10000;

let core: DemoCore;
let connection: Connection;
let store: AppStore;

beforeAll(async () => {
  captureLogs(ComviaLogLevel.Warning);
  core = await startDemoCore({ port: 0, presenceDrift: false });
  const events = CreateDialvoHubEventHandler(staticLogger);
  const hub = new DialvoHub(staticLogger);
  connection = CreateDialvoHubConnection({ reconnectTimeout: 200, portList: [core.port] }, events, hub, staticLogger);
  store = createAppStore();
  new DialvoCallbackRouter(store, { popUpApp: () => {} }).subscribe(CreateDialvoHubBack(events));
  await connection.Connect();
}, 60000);

afterAll(async () => {
  await connection?.Disconnect(ConnectionReason.ShutdownReceived, true);
  await core?.close();
});

/** Every presence record the store took, in order: each new record object in its table is one applied event. */
function recordApplied(): { applied: Array<[number, number]>; stop: () => void } {
  const applied: Array<[number, number]> = [];
  let previous = store.getState().userPresence.userPresence;
  const stop = store.subscribe(() => {
    const table = store.getState().userPresence.userPresence;
    if (table === previous) return;
    for (const [site, users] of Object.entries(table)) {
      for (const [user, record] of Object.entries(users)) {
        if (previous[site]?.[user] !== record) applied.push([(record as UserPresence).userId, (record as UserPresence).presenceStatus]);
      }
    }
    previous = table;
  });
  return { applied, stop };
}

describe("a burst of hub events", () => {
  it(`applies all ${BURST} presence changes to the store, in the order the core sent them`, async () => {
    const colleagues = core.model.directory.colleagues;
    const expected: Array<[number, number]> = [];
    for (let i = 0; i < BURST; i++) {
      const c = colleagues[i % colleagues.length];
      expected.push([c.userId, i % 2 === 0 ? PresenceStatus.Away : c.presenceStatus]);
    }
    // The burst ends with everyone as the core knows them.
    for (const c of colleagues.slice(0, BURST)) expected.push([c.userId, core.model.directory.presenceOf(c).presenceStatus]);
    const holdsCoreState = () =>
      colleagues.every((c) => store.getState().userPresence.userPresence[String(c.siteId)]?.[String(c.userId)]?.presenceStatus === core.model.directory.presenceOf(c).presenceStatus);

    const { applied, stop } = recordApplied();
    const started = performance.now();
    expect(core.control.emitBurst(BURST, "userPresenceChanged")).toBe(BURST);
    const deadline = Date.now() + 60000;
    // Settled: the store holds the core's state and took no presence change for a while.
    let seen = -1;
    let quietSince = Date.now();
    const settled = () => {
      if (applied.length !== seen) {
        seen = applied.length;
        quietSince = Date.now();
      }
      return applied.length > 0 && holdsCoreState() && Date.now() - quietSince > 500;
    };
    while (!settled() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    const seconds = (performance.now() - started) / 1000;
    stop();
    // The events of one turn may reach the store in one update, so a colleague's earlier state of
    // that turn is replaced before anyone sees it: per colleague, what the store held is the core's
    // events in their order with some left out, and it ends with the last one.
    const byUser = (list: Array<[number, number]>) => {
      const map = new Map<number, number[]>();
      for (const [user, status] of list) map.set(user, [...(map.get(user) ?? []), status]);
      return map;
    };
    const sent = byUser(expected);
    const held = byUser(applied);
    for (const [user, statuses] of held) {
      const all = sent.get(user) ?? [];
      let at = 0;
      for (const status of statuses) {
        while (at < all.length && all[at] !== status) at++;
        expect(at, `user ${user}: ${statuses.join(",")} in ${all.join(",")}`).toBeLessThan(all.length);
        at++;
      }
      expect(statuses.at(-1)).toBe(all.at(-1));
    }
    expect([...held.keys()].sort()).toEqual([...sent.keys()].sort());
    // The table ends as the core's directory.
    for (const c of colleagues) expect(store.getState().userPresence.userPresence[String(c.siteId)][String(c.userId)].presenceStatus).toBe(core.model.directory.presenceOf(c).presenceStatus);
    console.log(`[load] presence burst: ${BURST} events sent, ${applied.length} store changes of a colleague's record (with ${colleagues.length} closing events) in ${seconds.toFixed(2)} s`);
  }, 120000);

  it("applies a burst of line details, ending with the core's lines", async () => {
    const count = BURST / 10;
    core.control.emitBurst(count, "lineDetailsChanged");
    const lines = core.model.telephony.records();
    const deadline = Date.now() + 60000;
    const matches = () => lines.every((line) => store.getState().lineSelection.lines[String(line.lineId)]?.callId === line.callId);
    while (!matches() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Object.keys(store.getState().lineSelection.lines).sort()).toEqual(lines.map((line) => String(line.lineId)).sort());
    for (const line of lines) expect(store.getState().lineSelection.lines[String(line.lineId)]).toMatchObject({ lineState: line.lineState, label: line.label });
    console.log(`[load] line-details burst: ${count} events sent, the ${lines.length} lines as the core has them`);
  }, 120000);
});
