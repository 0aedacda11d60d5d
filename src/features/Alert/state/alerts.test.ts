/*
 * Drives the alert thunks and selectors against a real store, without rendering. The tests follow
 * an alert from push through update, seen mark and deletion, and check both places that hold its
 * data: the record in the store and the action in the static table. Several of them compare array
 * identity to prove that a thunk dispatched no change.
 */
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { AlertActionDict } from "./AlertActionDict";
import {
  deleteAlertByOrigin,
  markAlertSeenByOrigin,
  pushAlert,
  queueAlertAction,
  selectCurrentAlert,
  selectSortedAlerts,
  selectUnseenAlerts,
  type PushedAlert,
} from "./AlertActions";
import { AlertPriority, AlertType } from "./alertSlice";

let store: AppStore;
beforeEach(() => {
  captureLogs();
  // The table belongs to the class, not to the store, so it has to be emptied separately for each
  // test.
  AlertActionDict.clear();
  store = createAppStore({ devTools: false });
});

/**
 * The text key is derived from the origin, so records of different origins differ even with
 * default fields: "a" gets `ui:alert:a`.
 */
const alert = (origin: string, fields: Partial<PushedAlert> = {}): PushedAlert => ({
  origin,
  type: AlertType.Info,
  priority: AlertPriority.Medium,
  localizationKey: `ui:alert:${origin}`,
  ...fields,
});
/**
 * Reads the store anew on each call; a result kept from before a dispatch still shows the old
 * list.
 */
const alerts = () => store.getState().alert.alerts;

describe("pushAlert and deleteAlertByOrigin", () => {
  it("a new origin goes in front; the store keeps plain data and the action goes to the table", () => {
    const action = vi.fn();
    store.dispatch(pushAlert(alert("a")));
    store.dispatch(pushAlert(alert("b", { alertAction: action })));
    expect(alerts().map((a) => a.origin)).toEqual(["b", "a"]);
    // The function must not reach the store, which keeps plain data; the next expectation finds it
    // in the table instead.
    expect(alerts()[0]).not.toHaveProperty("alertAction");
    expect(AlertActionDict.run("b")).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("an update replaces the alert in place and keeps that the user has seen it", () => {
    store.dispatch(pushAlert(alert("quota", { type: AlertType.Warning })));
    store.dispatch(pushAlert(alert("other")));
    store.dispatch(markAlertSeenByOrigin("quota"));
    // This push sets no `seen`, so the flag from the earlier mark is carried over, while type and
    // text come from the new record. The alert also keeps its second place behind "other".
    store.dispatch(pushAlert(alert("quota", { type: AlertType.Error, localizationKey: "ui:alert:full" })));
    expect(alerts()).toEqual([alert("other"), { ...alert("quota"), type: AlertType.Error, localizationKey: "ui:alert:full", seen: true }]);
    // A record that sets the flag itself wins.
    store.dispatch(pushAlert(alert("quota", { seen: false })));
    // False counts as a set flag because the merge uses `??`; with `||` the old true would win.
    expect(alerts().find((a) => a.origin === "quota")?.seen).toBe(false);
  });

  it("after its feature deletes it, a pushed alert shows again", () => {
    store.dispatch(pushAlert(alert("dnd")));
    store.dispatch(markAlertSeenByOrigin("dnd"));
    expect(selectCurrentAlert(store.getState())).toBeUndefined();
    // Deleting drops the record together with its `seen` flag, so the next push counts as new.
    // Without this step the push would be an update and the alert would stay hidden.
    store.dispatch(deleteAlertByOrigin("dnd"));
    store.dispatch(pushAlert(alert("dnd")));
    expect(selectCurrentAlert(store.getState())?.origin).toBe("dnd");
  });

  it("deleting removes the action; pushing again without an action leaves none behind", () => {
    store.dispatch(pushAlert(alert("cti", { alertAction: vi.fn() })));
    store.dispatch(deleteAlertByOrigin("cti"));
    expect(alerts()).toEqual([]);
    expect(AlertActionDict.has("cti")).toBe(false);
    store.dispatch(pushAlert(alert("fwd", { alertAction: vi.fn() })));
    // The second push is an update without an action, which must also clear the one stored by the
    // first; otherwise the button would run an outdated function.
    store.dispatch(pushAlert(alert("fwd")));
    expect(AlertActionDict.has("fwd")).toBe(false);
  });

  it("deleting an origin that has no alert changes nothing and says so at Debug", () => {
    const logs = captureLogs();
    store.dispatch(pushAlert(alert("a")));
    const before = alerts();
    store.dispatch(deleteAlertByOrigin("nothing"));
    // `toBe` compares the reference: the thunk returns before dispatching, so the very same array
    // is still in the store.
    expect(alerts()).toBe(before);
    expect(logs.find("No alert found for origin: 'nothing'")).toHaveLength(1);
  });

  it("queueAlertAction tells whether an action was given", () => {
    expect(queueAlertAction("x", () => undefined)).toBe(true);
    expect(queueAlertAction("x")).toBe(false);
    expect(AlertActionDict.has("x")).toBe(false);
  });

  it("an action that throws is logged, not passed on", () => {
    const logs = captureLogs();
    AlertActionDict.set("broken", () => {
      throw new Error("boom");
    });
    expect(() => AlertActionDict.run("broken")).not.toThrow();
    expect(logs.find("boom")).toHaveLength(1);
  });
});

describe("alert order", () => {
  it("higher priority first, newest first within a priority; the current alert is the first unseen one", () => {
    store.dispatch(pushAlert(alert("low", { priority: AlertPriority.Low })));
    store.dispatch(pushAlert(alert("high1", { priority: AlertPriority.High })));
    store.dispatch(pushAlert(alert("medium", { priority: AlertPriority.Medium })));
    store.dispatch(pushAlert(alert("high2", { priority: AlertPriority.High })));
    // Pushing in front leaves the list as high2, medium, high1, low. Sorting moves high1 ahead of
    // medium, and the two high alerts keep their newest-first order.
    expect(selectSortedAlerts(store.getState()).map((a) => a.origin)).toEqual(["high2", "high1", "medium", "low"]);
    store.dispatch(markAlertSeenByOrigin("high2"));
    expect(selectUnseenAlerts(store.getState()).map((a) => a.origin)).toEqual(["high1", "medium", "low"]);
    expect(selectCurrentAlert(store.getState())?.origin).toBe("high1");
  });

  it("marking an alert seen twice changes nothing the second time", () => {
    store.dispatch(pushAlert(alert("a")));
    store.dispatch(markAlertSeenByOrigin("a"));
    const before = alerts();
    store.dispatch(markAlertSeenByOrigin("a"));
    // The same reference means no second dispatch, so subscribers are not given a new list for
    // nothing.
    expect(alerts()).toBe(before);
  });
});
