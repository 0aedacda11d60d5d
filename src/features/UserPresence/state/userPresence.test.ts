/*
 * Checks how presence records reach the store and what the selectors read back. The first group
 * runs against one demo core that its tests share, with the store reset before each; the later
 * groups build plain stores and dispatch records by hand. A record sent with updateUserPresence is
 * in the state when dispatch returns, while one sent with updateCheckedUserPresence waits for a
 * later task. fetchUserPresence puts in a whole table, which wins over records that were still
 * waiting. The last group checks a text function that needs no store.
 */
import { EntityType, PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHubBack } from "../../../../hub-client/pageHub";
import type { UserPresence } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { connectDemoCoreStore, until, type DemoCoreStore } from "../../../../test/support/demoCore";
import {
  fetchUserPresence,
  replaceAppointmentPlaceholders,
  selectPresenceStatus,
  selectUserBitmap,
  selectUserPresence,
  setUserBitmap,
  updateCheckedUserPresence,
  updateUserPresence,
} from "./UserPresenceActions";

describe("presence table against the demo core", () => {
  // Assigned in beforeAll, so it may be read inside the test bodies but not while the group is
  // being set up.
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(() => demo.resetStore());

  it("files every user with a status under site id, then user id; users without a status are left out", async () => {
    // The non-null assertion relies on the demo directory holding at least one colleague besides
    // the own user.
    const someone = demo.core.model.directory.colleagues.find((c) => c.userId !== demo.core.model.directory.ownUserId)!;
    // Set before the load, so it is the load itself that has to leave this user out.
    demo.core.control.setColleaguePresence(someone.userId, PresenceStatus.NoStatus);
    await demo.store.dispatch(fetchUserPresence());
    const table = demo.store.getState().userPresence.userPresence;
    const withStatus = demo.core.model.directory.presenceList().filter((p) => p.presenceStatus !== PresenceStatus.NoStatus);
    // The count rules out surplus entries; the loop below then shows that each expected record
    // sits under its own site and user key.
    expect(Object.values(table).flatMap((site) => Object.values(site))).toHaveLength(withStatus.length);
    for (const p of withStatus) expect(table[String(p.siteId)][String(p.userId)]).toEqual(p);
    // The site lookup is optional because a site whose users all lack a status may have no inner
    // table.
    expect(table[String(someone.siteId)]?.[String(someone.userId)]).toBeUndefined();
    // A missing entry reads as NoStatus, so callers need not tell an absent user from one without
    // a status.
    expect(selectPresenceStatus(someone.userId, someone.siteId, EntityType.User)(demo.store.getState())).toBe(PresenceStatus.NoStatus);
  });

  it("a presence event's record replaces only that user's entry, a NoStatus record included", async () => {
    await demo.store.dispatch(fetchUserPresence());
    const others = demo.core.model.directory.colleagues.filter((c) => c.userId !== demo.core.model.directory.ownUserId);
    // The first user is changed; the second is the control whose entry has to stay as it was.
    const [first, second] = others.filter((c) => c.presenceStatus !== PresenceStatus.NoStatus);
    const before = demo.store.getState().userPresence.userPresence;
    const received: UserPresence[] = [];
    // The push and the dispatch run in one synchronous call, so once the wait below sees a record,
    // the store already holds it.
    const onChanged = (record: UserPresence) => {
      received.push(record);
      demo.store.dispatch(updateUserPresence(record));
    };
    dialvoHubBack.on("userPresenceChanged", onChanged);
    // The hub object outlives this test, so the handler comes off even when the wait fails;
    // otherwise it would go on dispatching during later tests.
    try {
      demo.core.control.setColleaguePresence(first.userId, PresenceStatus.NoStatus, "");
      await until(() => received.length > 0, "the presence event");
    } finally {
      dialvoHubBack.off("userPresenceChanged", onChanged);
    }
    const state = demo.store.getState();
    // A load leaves a user without a status out, but a single update files the record, here with
    // NoStatus.
    expect(selectUserPresence(first.userId, first.siteId, EntityType.User)(state)).toMatchObject({ presenceStatus: PresenceStatus.NoStatus });
    const secondEntry = (table: typeof before) => table[String(second.siteId)]?.[String(second.userId)];
    // toBe compares identity: the other user's entry must be the very same object, not an equal
    // copy, so that selectors returning it see no change.
    expect(secondEntry(state.userPresence.userPresence)).toBe(secondEntry(before));
  });

  it("records still waiting when the whole table comes in are older than it: the table's entries stay", async () => {
    // The colleague needs a real status, or the stale NoStatus record could not be told from the
    // loaded one.
    const someone = demo.core.model.directory.colleagues.find((c) => c.userId !== demo.core.model.directory.ownUserId && c.presenceStatus !== PresenceStatus.NoStatus)!;
    const stale: UserPresence = { userId: someone.userId, siteId: someone.siteId, presenceStatus: PresenceStatus.NoStatus, statusText: "stale" };
    // Not awaited yet, so that the stale record below is dispatched while the load is still under
    // way.
    const loading = demo.store.dispatch(fetchUserPresence());
    demo.store.dispatch(updateCheckedUserPresence(stale));
    await loading;
    // Gives the task for waiting records its turn. Without this pause the check could pass merely
    // because the stale record had not been written yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(selectUserPresence(someone.userId, someone.siteId, EntityType.User)(demo.store.getState())).toMatchObject({ presenceStatus: someone.presenceStatus });
  });

  it("a failed load rejects and keeps the table", async () => {
    // A successful load comes first, so there is a filled table for the failed one to keep.
    await demo.store.dispatch(fetchUserPresence());
    const before = demo.store.getState().userPresence.userPresence;
    demo.core.control.failRequest("GetUserPresenceList", "presence server down", 1);
    // The rejection reaches whoever dispatched the load, so callers have to handle it.
    await expect(demo.store.dispatch(fetchUserPresence())).rejects.toMatchObject({ code: "RequestFailed" });
    // Identity again: the table may be neither cleared before the request nor rebuilt after the
    // failure.
    expect(demo.store.getState().userPresence.userPresence).toBe(before);
  });
});

describe("presence selectors and records", () => {
  const record = (userId: number, siteId: number, presenceStatus: PresenceStatus): UserPresence => ({ userId, siteId, presenceStatus, statusText: "" });

  // The same ids, user 7 of site 2, are read as four entity types. Just the user type may find the
  // stored presence and picture; a group that happens to have id 7 must not show that user's
  // status.
  it.each([
    [EntityType.User, PresenceStatus.Away, "pic"],
    [EntityType.Group, PresenceStatus.NoStatus, undefined],
    [EntityType.GlobalPhonebookEntry, PresenceStatus.NoStatus, undefined],
    [EntityType.Unknown, PresenceStatus.NoStatus, undefined],
  ])("an entity of type %s shows status %s and picture %j", (entityType, status, picture) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(updateUserPresence(record(7, 2, PresenceStatus.Away)));
    store.dispatch(setUserBitmap(7, 2, "pic"));
    expect(selectPresenceStatus(7, 2, entityType)(store.getState())).toBe(status);
    expect(selectUserBitmap(7, 2, entityType)(store.getState())).toBe(picture);
  });

  it("keeps users of other sites apart and ignores records without ids", () => {
    const store = createAppStore({ devTools: false });
    const logs = captureLogs();
    store.dispatch(updateUserPresence(record(7, 1, PresenceStatus.LoggedOn)));
    store.dispatch(updateUserPresence(record(7, 2, PresenceStatus.Away)));
    // The cast lets a record without ids through the type check; filing it would create keys named
    // "undefined".
    store.dispatch(updateUserPresence({ presenceStatus: PresenceStatus.Away } as UserPresence));
    // Comparing the whole table shows both facts at once: user 7 has one entry under "1" and
    // another under "2", and the record without ids left no trace.
    expect(store.getState().userPresence.userPresence).toEqual({ "1": { "7": record(7, 1, PresenceStatus.LoggedOn) }, "2": { "7": record(7, 2, PresenceStatus.Away) } });
    expect(logs.find("Ignoring presence record")).toHaveLength(1);
  });
});

describe("presence records from the hub", () => {
  // The site is fixed at 1; the status text tells records of the same user apart.
  const record = (userId: number, presenceStatus: PresenceStatus, statusText = ""): UserPresence => ({ userId, siteId: 1, presenceStatus, statusText });
  /** Lets the task the waiting records go into the store in run. */
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("records that come in separate tasks go into the store as one update, in their order, each user's last one kept", async () => {
    const store = createAppStore({ devTools: false });
    const updates: unknown[] = [];
    // A listener runs after an action has reached the reducers, so the length of this array counts
    // store updates, not records.
    store.subscribe(() => updates.push(store.getState().userPresence.userPresence));
    // Each hub message of the page is a task of its own: the storm arrives over several.
    store.dispatch(updateCheckedUserPresence(record(7, PresenceStatus.Away, "1")));
    // Lets pending microtasks run. If the waiting records were written in a microtask, the table
    // would no longer be empty at the check below.
    await Promise.resolve();
    store.dispatch(updateCheckedUserPresence(record(8, PresenceStatus.DoNotDisturb, "2")));
    store.dispatch(updateCheckedUserPresence(record(7, PresenceStatus.LoggedOn, "3")));
    expect(store.getState().userPresence.userPresence).toEqual({});
    await nextTask();
    // Three records, one update: user 7's "1" gives way to "3", and user 8 keeps "2".
    expect(updates).toHaveLength(1);
    expect(store.getState().userPresence.userPresence).toEqual({ "1": { "7": record(7, PresenceStatus.LoggedOn, "3"), "8": record(8, PresenceStatus.DoNotDisturb, "2") } });
    // After a write the waiting starts afresh, so this record arrives as a second update.
    store.dispatch(updateCheckedUserPresence(record(8, PresenceStatus.Away, "4")));
    await nextTask();
    expect(updates).toHaveLength(2);
    expect(store.getState().userPresence.userPresence["1"]["8"].statusText).toBe("4");
  });

  it("a record the page sets itself after waiting records of the same user is not overwritten by them", async () => {
    const store = createAppStore({ devTools: false });
    store.dispatch(updateCheckedUserPresence(record(7, PresenceStatus.Away, "older")));
    store.dispatch(updateCheckedUserPresence(record(9, PresenceStatus.Away, "other")));
    // The direct record is newer than the waiting one of user 7, so "older" has to be dropped and
    // not written over "mine" in the next task. User 9's waiting record is untouched by this and
    // still goes in.
    store.dispatch(updateUserPresence(record(7, PresenceStatus.DoNotDisturb, "mine")));
    await nextTask();
    expect(store.getState().userPresence.userPresence["1"]).toEqual({ "7": record(7, PresenceStatus.DoNotDisturb, "mine"), "9": record(9, PresenceStatus.Away, "other") });
  });

  it("the stores of two pages keep their waiting records apart", async () => {
    // Both stores use the same loaded module, so waiting records kept in one list for the module
    // would put users 7 and 8 into the same store.
    const [a, b] = [createAppStore({ devTools: false }), createAppStore({ devTools: false })];
    a.dispatch(updateCheckedUserPresence(record(7, PresenceStatus.Away)));
    b.dispatch(updateCheckedUserPresence(record(8, PresenceStatus.DoNotDisturb)));
    await nextTask();
    expect(Object.keys(a.getState().userPresence.userPresence["1"])).toEqual(["7"]);
    expect(Object.keys(b.getState().userPresence.userPresence["1"])).toEqual(["8"]);
  });
});

describe("replaceAppointmentPlaceholders", () => {
  const texts: Record<string, string> = {
    "ui:ft_appointment:busy": "Appointment (Busy)",
    "ui:ft_appointment:out": "Appointment (Out of office)",
    "ui:ft_appointment:private": "Private",
  };
  // An unknown key comes back unchanged, so a wrong key would show up in the compared text.
  const translate = (key: string) => texts[key] ?? key;
  // Each placeholder is replaced at its first occurrence: "%ab% and %ab%" keeps the second one.
  // Different placeholders in one text are each replaced, whatever their order.
  it.each([
    ["%ab% till noon", "Appointment (Busy) till noon"],
    ["%ab% and %ab%", "Appointment (Busy) and %ab%"],
    ["%ao% %ap% %ab%", "Appointment (Out of office) Private Appointment (Busy)"],
    ["", ""],
    ["Lunch", "Lunch"],
  ])("%j shows as %j", (text, shown) => {
    expect(replaceAppointmentPlaceholders(text, translate)).toBe(shown);
  });
  it("leaves an absent text absent and takes a translated text literally", () => {
    expect(replaceAppointmentPlaceholders(undefined, translate)).toBeUndefined();
    // In a plain replacement string, "$&" stands for the matched text and would bring "%ab%" back,
    // so the translated text must go in without that reading.
    expect(replaceAppointmentPlaceholders("%ab%", () => "$& $1")).toBe("$& $1");
  });
});
