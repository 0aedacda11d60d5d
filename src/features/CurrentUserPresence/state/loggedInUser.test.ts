/*
 * Exercises the own-presence thunks in two suites. The first sends requests to one shared demo
 * core, injects failures there and routes the core's presence events back into the store, so a
 * change can be followed from the optimistic write to the server's answer. The second builds a
 * fresh store per case, sets the user's ids by hand, and uses fake timers and spied requests to
 * control timing exactly. The delayed alert timer and AlertActionDict live outside the store, so a
 * new store alone does not isolate a case.
 */
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { PresenceStatus } from "../../../../hub-client/enums";
import { dialvoHub, dialvoHubBack } from "../../../../hub-client/pageHub";
import type { UserPresence } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { AlertActionDict } from "../../Alert/state/AlertActionDict";
import { selectCurrentAlert } from "../../Alert/state/AlertActions";
import { connectDemoCoreStore, until, type DemoCoreStore } from "../../../../test/support/demoCore";
import { fetchUserPresence, updateUserPresence } from "../../UserPresence/state/UserPresenceActions";
import { setSiteId, setUserId, setUserPreferredStatus } from "./loggedInUserPresenceSlice";
import {
  DND_ALERT_ORIGIN,
  fetchLoggedInUser,
  fetchUserPreferredStatus,
  PRESENCE_CHANGE_FAILED_ALERT_ORIGIN,
  refreshLoggedInUserOnPresenceChange,
  setLoggedInUserFreeText,
  setLoggedInUserPreferredStatus,
  updateDndAlert,
} from "./LoggedInUserPresenceActions";
import { selectAggregatedStatus, selectLoggedInStatusText, selectLoggedInUserBitmap, selectUserPreferredStatus } from "./LoggedInUserPresenceSelectors";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Searches the whole alert list, so the result does not depend on which alert is current.
 * Undefined means not raised or already removed.
 */
const alertOf = (store: AppStore, origin: string) => store.getState().alert.alerts.find((a) => a.origin === origin);

describe("own presence against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    demo.core.control.clearFaults();
    AlertActionDict.clear();
    demo.resetStore();
    // The chosen status also lives in the core. The refused-change test leaves Away there yet
    // begins by expecting LoggedOn from a fetch, so the core's side is put back as well as the
    // store.
    demo.core.model.directory.setPreferredStatus(PresenceStatus.LoggedOn);
  });

  // These helpers are functions because demo is assigned in beforeAll, and because
  // own().statusText has to be read after a send to show what the core stored.
  const own = () => demo.core.model.directory.own;
  // One core serves the whole suite, so tests compare this with a count taken before they act.
  const count = (name: string) => demo.core.control.invocationCount(name);
  const state = () => demo.store.getState();

  /** Feeds the core's presence events into the store as the event routing does. */
  function routePresenceEvents() {
    const events: UserPresence[] = [];
    const onChanged = (record: UserPresence) => {
      events.push(record);
      // The record goes in before the refresh: fetchLoggedInUser ends in updateDndAlert(false),
      // which reads the aggregated status from this table and would otherwise decide on the old
      // one.
      demo.store.dispatch(updateUserPresence(record));
      void demo.store.dispatch(refreshLoggedInUserOnPresenceChange(record));
    };
    dialvoHubBack.on("userPresenceChanged", onChanged);
    return { events, stop: () => dialvoHubBack.off("userPresenceChanged", onChanged) };
  }

  it("loads the logged-in user and the own picture link", async () => {
    await demo.store.dispatch(fetchLoggedInUser());
    expect(state().loggedInUserPresence).toMatchObject({ userId: own().userId, siteId: own().siteId, username: own().name, email: own().email });
    // fetchLoggedInUser starts the picture request without awaiting it, so the link may arrive
    // after the thunk has resolved.
    await until(() => selectLoggedInUserBitmap(state()) !== "", "the own picture link");
    expect(selectLoggedInUserBitmap(state())).toContain(String(own().userId));
  });

  it("a failed load rejects and leaves the user unknown", async () => {
    demo.core.control.failRequest("GetLoggedInUser", "server busy", 1);
    await expect(demo.store.dispatch(fetchLoggedInUser())).rejects.toMatchObject({ code: "RequestFailed" });
    // The ids are dispatched only after the reply has been checked, so a rejected request leaves
    // both at 0.
    expect(state().loggedInUserPresence.userId).toBe(0);
  });

  it("before the user is known no change of the own presence is sent with user id 0", async () => {
    const logs = captureLogs();
    const sent = [count("SetUserPresenceStatus"), count("SetUserStatusText"), count("GetAvatarBitmapLink")];
    await expect(demo.store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.Away))).resolves.toBe(false);
    // The text must differ from the stored one, here empty. An unchanged text returns false before
    // the known-user check, and the second warning expected below would be missing.
    await expect(demo.store.dispatch(setLoggedInUserFreeText("in a meeting"))).resolves.toBe(false);
    expect([count("SetUserPresenceStatus"), count("SetUserStatusText"), count("GetAvatarBitmapLink")]).toEqual(sent);
    // The known-user check comes before the optimistic dispatch, so a refused choice never shows.
    expect(selectUserPreferredStatus(state())).toBe(PresenceStatus.NoStatus);
    expect(logs.find("The logged-in user is not known yet").length).toBe(2);
  });

  it("choosing do-not-disturb: shown at once, then the server's record raises the alert whose button sets Available", async () => {
    await demo.store.dispatch(fetchLoggedInUser());
    await demo.store.dispatch(fetchUserPresence());
    const route = routePresenceEvents();
    try {
      // Not awaited yet: the thunk runs synchronously up to its request, so the next line sees the
      // optimistic status before the server has answered.
      const choice = demo.store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.DoNotDisturb));
      expect(selectUserPreferredStatus(state())).toBe(PresenceStatus.DoNotDisturb);
      await expect(choice).resolves.toBe(true);
      // A successful send does not raise this alert itself. The core's event stores the new record
      // and reloads the user, and that reload calls updateDndAlert. Aggregated and preferred
      // status are then both DoNotDisturb, which selects the variant with a button.
      await until(() => alertOf(demo.store, DND_ALERT_ORIGIN) !== undefined, "the do-not-disturb alert");
      expect(selectAggregatedStatus(state())).toBe(PresenceStatus.DoNotDisturb);
      expect(alertOf(demo.store, DND_ALERT_ORIGIN)).toMatchObject({
        localizationKey: "ui:alert:presence_doNotDisturb",
        localizationKeyButton: "ui:alert:presence_doNotDisturb_reset_button",
      });
      // The alert's button.
      AlertActionDict.run(DND_ALERT_ORIGIN);
      await until(() => demo.core.model.directory.preferredStatus === PresenceStatus.LoggedOn, "the reset to Available");
      await until(() => alertOf(demo.store, DND_ALERT_ORIGIN) === undefined, "the alert to go");
    } finally {
      route.stop();
    }
  });

  it("a refused status change brings the earlier status back and tells the user", async () => {
    await demo.store.dispatch(fetchLoggedInUser());
    // Gives the thunk a real earlier status to restore; without this fetch it would go back to
    // NoStatus.
    await demo.store.dispatch(fetchUserPreferredStatus());
    expect(selectUserPreferredStatus(state())).toBe(PresenceStatus.LoggedOn);
    demo.core.control.failRequest("SetUserPresenceStatus", "presence server down", 1);
    await expect(demo.store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.Away))).resolves.toBe(false);
    expect(selectUserPreferredStatus(state())).toBe(PresenceStatus.LoggedOn);
    expect(alertOf(demo.store, PRESENCE_CHANGE_FAILED_ALERT_ORIGIN)).toMatchObject({ localizationKey: "ui:alert:presence_change_failed" });
    // The next change that goes through clears the alert.
    await expect(demo.store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.Away))).resolves.toBe(true);
    expect(alertOf(demo.store, PRESENCE_CHANGE_FAILED_ALERT_ORIGIN)).toBeUndefined();
  });

  it("sets the own status text, sends the same text once only, and takes back a refused one", async () => {
    await demo.store.dispatch(fetchLoggedInUser());
    await demo.store.dispatch(fetchUserPresence());
    const sent = count("SetUserStatusText");
    await expect(demo.store.dispatch(setLoggedInUserFreeText("Back at 3"))).resolves.toBe(true);
    expect(own().statusText).toBe("Back at 3");
    // The stored text already equals this one, so the thunk resolves false without a request and
    // the count stays at one more than before.
    await demo.store.dispatch(setLoggedInUserFreeText("Back at 3"));
    expect(count("SetUserStatusText")).toBe(sent + 1);

    demo.core.control.failRequest("SetUserStatusText", "too busy", 1);
    const change = demo.store.dispatch(setLoggedInUserFreeText("Lunch"));
    // The thunk writes the text before its first await. Once the send fails, it finds "Lunch"
    // still stored and puts back "Back at 3", which it captured at the start.
    expect(selectLoggedInStatusText(state())).toBe("Lunch");
    await expect(change).resolves.toBe(false);
    expect(selectLoggedInStatusText(state())).toBe("Back at 3");
    expect(alertOf(demo.store, PRESENCE_CHANGE_FAILED_ALERT_ORIGIN)).toBeDefined();
  });

  it("reloads the logged-in user only for the user's own presence record", async () => {
    await demo.store.dispatch(fetchLoggedInUser());
    const loads = count("GetLoggedInUser");
    const other = demo.core.model.directory.colleagues.find((c) => c.userId !== own().userId)!;
    await demo.store.dispatch(refreshLoggedInUserOnPresenceChange({ userId: other.userId, siteId: other.siteId }));
    expect(count("GetLoggedInUser")).toBe(loads);
    await demo.store.dispatch(refreshLoggedInUserOnPresenceChange({ userId: own().userId, siteId: own().siteId }));
    // The refresh awaits the reload, so the count is final here without polling.
    expect(count("GetLoggedInUser")).toBe(loads + 1);
  });
});

describe("do-not-disturb alert", () => {
  let store: AppStore;
  // Both ids must be above 0, or selectIsLoggedInUserKnown is false and the status thunk refuses
  // to send.
  const USER = 7;
  const SITE = 1;
  const ownRecord = (presenceStatus: PresenceStatus): UserPresence => ({ userId: USER, siteId: SITE, presenceStatus, statusText: "" });

  beforeEach(() => {
    vi.useFakeTimers();
    captureLogs();
    AlertActionDict.clear();
    store = createAppStore({ devTools: false });
    store.dispatch(setUserId(USER));
    store.dispatch(setSiteId(SITE));
  });
  afterEach(() => {
    // Leaves no delayed push behind for the next case.
    store.dispatch(updateDndAlert(false));
    // Has to follow the dispatch above: a pending push was scheduled on the fake clock, so it must
    // be cancelled while that clock is still installed.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The aggregated status is DoNotDisturb but the user's own choice is LoggedOn. That mismatch
  // selects the second-device text, with no button and no action to register.
  it("while another device set do-not-disturb the alert names it and has no button", () => {
    store.dispatch(setUserPreferredStatus(PresenceStatus.LoggedOn));
    store.dispatch(updateUserPresence(ownRecord(PresenceStatus.DoNotDisturb)));
    store.dispatch(updateDndAlert(false));
    expect(selectCurrentAlert(store.getState())).toEqual({
      origin: DND_ALERT_ORIGIN,
      type: "info",
      priority: 1,
      localizationKey: "ui:alert:presence_doNotDisturb_second_device",
    });
    expect(AlertActionDict.has(DND_ALERT_ORIGIN)).toBe(false);
  });

  // The first fetch sets the push for 2000 ms. The second, at 1500 ms, cancels it and sets a new
  // one for 3500 ms. At 3499 ms nothing shows yet; one more millisecond raises the alert.
  it("the fetched preferred status raises the alert 2000 ms after the last of a burst, with the state of that moment", async () => {
    spyOnRequest(dialvoHub, "GetUserDefinedPresenceStatus").mockResolvedValue(PresenceStatus.DoNotDisturb);
    store.dispatch(updateUserPresence(ownRecord(PresenceStatus.DoNotDisturb)));
    await store.dispatch(fetchUserPreferredStatus());
    await vi.advanceTimersByTimeAsync(1500);
    await store.dispatch(fetchUserPreferredStatus());
    await vi.advanceTimersByTimeAsync(1999);
    expect(alertOf(store, DND_ALERT_ORIGIN)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(alertOf(store, DND_ALERT_ORIGIN)?.localizationKey).toBe("ui:alert:presence_doNotDisturb");
  });

  it("leaving do-not-disturb cancels a delayed push and removes the alert", async () => {
    store.dispatch(updateUserPresence(ownRecord(PresenceStatus.DoNotDisturb)));
    store.dispatch(updateDndAlert(false));
    store.dispatch(updateDndAlert(true));
    store.dispatch(updateUserPresence(ownRecord(PresenceStatus.LoggedOn)));
    store.dispatch(updateDndAlert(false));
    expect(alertOf(store, DND_ALERT_ORIGIN)).toBeUndefined();
    // Goes well past the 2000 ms delay, so a push that had survived the cancel would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(alertOf(store, DND_ALERT_ORIGIN)).toBeUndefined();
  });

  it("a malformed preferred status is a failed fetch and changes nothing", async () => {
    // 99 is no member of PresenceStatus, so the thunk throws before it dispatches anything and the
    // status stays at NoStatus.
    spyOnRequest(dialvoHub, "GetUserDefinedPresenceStatus").mockResolvedValue(99 as PresenceStatus);
    await expect(store.dispatch(fetchUserPreferredStatus())).rejects.toBeInstanceOf(ConnectionError);
    expect(selectUserPreferredStatus(store.getState())).toBe(PresenceStatus.NoStatus);
  });

  it("a failed send made after a newer choice does not undo the newer choice", async () => {
    let rejectFirst: (e: Error) => void = () => undefined;
    const send = spyOnRequest(dialvoHub, "SetUserPresenceStatus");
    // The promise executor runs as soon as the thunk sends, so rejectFirst is the real reject
    // function by the time it is called. The second send takes the next queued answer and
    // succeeds.
    send.mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (rejectFirst = reject)));
    send.mockResolvedValueOnce(undefined);
    store.dispatch(setUserPreferredStatus(PresenceStatus.LoggedOn));
    const first = store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.Away));
    await store.dispatch(setLoggedInUserPreferredStatus(PresenceStatus.DoNotDisturb));
    rejectFirst(new ConnectionError(ConnectionErrorCode.RequestFailed));
    await first;
    // The first thunk remembered LoggedOn and would restore it only if Away were still the chosen
    // status. It finds DoNotDisturb instead and leaves that in place.
    expect(selectUserPreferredStatus(store.getState())).toBe(PresenceStatus.DoNotDisturb);
  });
});
