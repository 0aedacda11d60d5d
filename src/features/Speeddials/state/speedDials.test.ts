/*
 * Checks how speed dials are loaded, looked up and assigned, using real stores. The first two
 * tests share one connection to a demo core, opened before them and closed after them, and each
 * fetches for itself. The last two fill a store of their own by hand and need no core.
 */
import { EntityType } from "../../../../hub-client/enums";
import type { SpeedDial } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { connectDemoCoreStore, type DemoCoreStore } from "../../../../test/support/demoCore";
import { applyNameKeyUserAssignment, emptySpeedDial, fetchSpeedDials, selectFirstFreeSpeedDialIndex, selectSpeedDial, selectSpeedDialCount } from "./SpeedDialActions";
import { setSpeedDials } from "./speedDialSlice";

describe("speed dials against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });

  it("stores the speed dials by id and gives the empty speed dial for a missing one", async () => {
    await demo.store.dispatch(fetchSpeedDials());
    const core = demo.core.model.speedDials.list();
    const state = demo.store.getState();
    expect(selectSpeedDialCount(state)).toBe(core.length);
    expect(selectSpeedDial(core[2].id)(state)).toEqual(core[2]);
    // toBe asks for the very same object: a missing id yields the shared frozen record, not a new
    // copy on each call.
    expect(selectSpeedDial(9999)(state)).toBe(emptySpeedDial);
    expect(emptySpeedDial).toMatchObject({ id: -1, entityType: EntityType.GlobalPhonebookEntry, useDefaultAvatar: true, name: "", number: "" });
    // Worked out from the core's own list, so the expectation follows the demo data, including -1
    // when nothing is free.
    const firstFree = core.filter((s) => !s.name && !s.number).map((s) => s.id).sort((a, b) => a - b)[0] ?? -1;
    expect(selectFirstFreeSpeedDialIndex(state)).toBe(firstFree);
  });

  it("a failed fetch rejects and keeps the speed dials", async () => {
    await demo.store.dispatch(fetchSpeedDials());
    const before = demo.store.getState().speedDial;
    demo.core.control.failRequest("GetSpeedDials", "name keys busy", 1);
    await expect(demo.store.dispatch(fetchSpeedDials())).rejects.toMatchObject({ code: "RequestFailed" });
    // The error is thrown before the table is dispatched, so even the state object is the same one
    // as before.
    expect(demo.store.getState().speedDial).toBe(before);
  });
});

it("the first free speed dial goes by id, not by the order the core listed them", () => {
  const store = createAppStore({ devTools: false });
  const dial = (id: number, name: string): SpeedDial => ({ ...emptySpeedDial, id, name, number: name ? "1" : "" });
  // Slots 10 and 3 are free. Ids have to be compared as numbers, since as text "10" would sort
  // before "3".
  store.dispatch(setSpeedDials({ "10": dial(10, ""), "2": dial(2, "x"), "3": dial(3, "") }));
  expect(selectFirstFreeSpeedDialIndex(store.getState())).toBe(3);
  // The new table replaces the old one, so the free slots 3 and 10 are gone with it.
  store.dispatch(setSpeedDials({ "0": dial(0, "a") }));
  expect(selectFirstFreeSpeedDialIndex(store.getState())).toBe(-1);
});

it("a user assigned to a speed dial is stored on it; a missing speed dial is made under its index", () => {
  const store = createAppStore({ devTools: false });
  captureLogs();
  store.dispatch(setSpeedDials({ "0": { ...emptySpeedDial, id: 0, name: "Anna", number: "204", entityType: EntityType.GlobalPhonebookEntry } }));
  store.dispatch(applyNameKeyUserAssignment({ nameKeyIndex: 0, siteId: 1, userId: 7 }));
  // Nothing is stored under 4, so the empty speed dial serves as the base and its id -1 is
  // overwritten with 4. The next assignment, with index -1, is refused, which leaves a count of 2.
  store.dispatch(applyNameKeyUserAssignment({ nameKeyIndex: 4, siteId: 1, userId: 8 }));
  store.dispatch(applyNameKeyUserAssignment({ nameKeyIndex: -1, siteId: 1, userId: 9 }));
  const state = store.getState();
  expect(selectSpeedDial(0)(state)).toMatchObject({ id: 0, name: "Anna", entityType: EntityType.User, userSiteId: 1, userEntityId: 7 });
  expect(selectSpeedDial(4)(state)).toMatchObject({ id: 4, entityType: EntityType.User, userEntityId: 8 });
  expect(selectSpeedDialCount(state)).toBe(2);
});
