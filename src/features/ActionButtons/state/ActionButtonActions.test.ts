/*
 * Checks how forwarding, number suppression, secondary call and CTI state travel between store and
 * core. Replies are first tested against the reader alone, then the thunks run against a demo core
 * whose settings and failures the tests control. The recurring pattern is to set the core, fetch,
 * dispatch, and settle before reading what the core reported back. Alerts are followed along with
 * the state, including the actions kept for their buttons in AlertActionDict. That dictionary
 * lives outside the store, so it is emptied before each test.
 */
import { ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { CtiState, DialvoDialogIds, ForwardingStatus, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { AlertActionDict } from "../../Alert/state/AlertActionDict";
import { setUserPermissions } from "../../Permissions/state/permissionsSlice";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import {
  CTI_ALERT_ORIGIN,
  fetchCtiState,
  fetchForwardingConfigPromise,
  fetchOwnNumberSuppressionStatusPromise,
  fetchSecondaryCallStatusPromise,
  FORWARDING_ALERT_ORIGIN,
  readForwardingConfig,
  setForwardingUnconditionalStatus,
  toggleOwnNumberSuppression,
  toggleSecondaryCall,
  toggleUnconditionalForwarding,
  updateCtiAlert,
} from "./ActionButtonActions";
import { selectForwardingConfig } from "./actionButtonSelectors";

const { On, Off } = ForwardingStatus;
const ALL_RIGHTS = [UserPermission.EnableForwardings, UserPermission.EnableUserProfile, UserPermission.Use3pccAllowed];

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
  AlertActionDict.clear();
});

describe("reading the core's forwarding configuration", () => {
  const rules = { unconditional: { status: On, number: "305" }, busy: { status: Off, number: "" }, noReply: { status: On, number: "voicemail", timeout: 20 } };

  // One surplus field sits beside the rules and one inside a rule, so both levels must be copied
  // field by field; passing the reply through, or just its rules, would fail.
  it("keeps the three rules and nothing else", () => {
    const reply = { ...rules, extra: 1, unconditional: { ...rules.unconditional, since: "today" } };
    expect(readForwardingConfig("GetForwardingConfig", reply)).toEqual(rules);
  });

  // Each of the last four rows spoils one thing in an otherwise valid reply, so a row fails only
  // if its own check is missing. The text "20" shows that a delay is not converted.
  it.each([
    ["no record", null],
    ["a missing rule", { unconditional: rules.unconditional, noReply: rules.noReply }],
    ["an unknown status", { ...rules, busy: { status: 3, number: "" } }],
    ["a number that is no text", { ...rules, busy: { status: Off, number: 5 } }],
    ["a delay that is no whole number", { ...rules, noReply: { status: On, number: "voicemail", timeout: "20" } }],
  ])("fails for %s", (_name, reply) => {
    // The request's name is handed in so that the error can say which answer was malformed.
    expect(() => readForwardingConfig("GetForwardingConfig", reply)).toThrow(/GetForwardingConfig answered/);
  });
});

describe("forwarding and toggles against the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
    phone.store.dispatch(setUserPermissions(ALL_RIGHTS));
  });
  afterEach(async () => {
    await phone.close();
  });

  // A function, not a value: phone is replaced before each test, and the settings must be read
  // anew after each change.
  const core = () => phone.core.model.settings;
  const alerts = () => phone.store.getState().alert.alerts;
  // Writes into the core's model without a request, so the count of SetForwardingConfig stays at
  // zero. The tests fetch afterwards to bring the store in line.
  const setCoreUnconditional = (status: ForwardingStatus, number: string) => {
    core().forwarding = { ...core().forwarding, unconditional: { status, number } };
  };

  it("fetches the rules; the store follows a toggle only after the core reports it", async () => {
    setCoreUnconditional(Off, "305");
    await phone.store.dispatch(fetchForwardingConfigPromise());
    // Only the unconditional rule was set by the test; the busy and no-reply values are those the
    // demo core starts with.
    expect(selectForwardingConfig(phone.store.getState())).toEqual({
      unconditional: { status: Off, number: "305" },
      busy: { status: Off, number: "voicemail" },
      noReply: { status: On, number: "voicemail", timeout: 20 },
    });
    expect(alerts()).toEqual([]);

    // Deliberately not awaited yet: the next line reads the store while the request is under way
    // and must still find "off", which rules out an early local change.
    const sent = phone.store.dispatch(toggleUnconditionalForwarding());
    expect(phone.store.getState().actionButton.forwardingUnconditional.status).toBe(Off);
    await expect(sent).resolves.toBe(true);
    // The resolved promise means the core has taken the change, and the other two rules must have
    // survived it. The store is checked only after settling, once the report is in.
    expect(core().forwarding).toEqual({
      unconditional: { status: On, number: "305" },
      busy: { status: Off, number: "voicemail" },
      noReply: { status: On, number: "voicemail", timeout: 20 },
    });
    await phone.settle();
    expect(phone.store.getState().actionButton.forwardingUnconditional).toEqual({ status: On, number: "305" });
    expect(alerts()).toEqual([
      expect.objectContaining({
        origin: FORWARDING_ALERT_ORIGIN,
        localizationKey: "ui:alert:forwarding_unconditional",
        localizationKeyButton: "ui:alert:disable_forwarding_unconditional",
        localizationData: { number: "305" },
      }),
    ]);

    // The alert's button switches forwarding off; the alert goes with the core's report.
    expect(AlertActionDict.run(FORWARDING_ALERT_ORIGIN)).toBe(true);
    // run returns a boolean and not the request's promise, so the test has to settle until the
    // request and the report that follows it are through.
    await phone.settle();
    await phone.settle();
    expect(core().forwarding.unconditional.status).toBe(Off);
    expect(alerts()).toEqual([]);
    expect(AlertActionDict.has(FORWARDING_ALERT_ORIGIN)).toBe(false);
  });

  it("the alert names the voice box for the keyword and is updated in place when the number changes", async () => {
    setCoreUnconditional(On, "voicemail");
    await phone.store.dispatch(fetchForwardingConfigPromise());
    // The keyword selects a different text, yet the data still carries the raw "voicemail".
    // Matching the whole list also shows that there is exactly one alert.
    expect(alerts()).toEqual([expect.objectContaining({ localizationKey: "ui:alert:forwarding_unconditional_voicebox", localizationData: { number: "voicemail" } })]);
    setCoreUnconditional(On, "305");
    await phone.store.dispatch(fetchForwardingConfigPromise());
    // Still one alert after the change from voice box to "305": the second fetch has to replace
    // the entry of the same origin, not add another.
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatchObject({ localizationKey: "ui:alert:forwarding_unconditional", localizationData: { number: "305" } });
  });

  // The request carries all three rules. Built from a store that has not been filled, it would
  // overwrite the core's busy rule to "220" with the store's initial value, hence the fetch first.
  it("a toggle before the first fetch reads the core's rules first and keeps the busy and no-reply rules", async () => {
    setCoreUnconditional(Off, "305");
    core().forwarding.busy = { status: On, number: "220" };
    await expect(phone.store.dispatch(toggleUnconditionalForwarding())).resolves.toBe(true);
    expect(core().forwarding).toEqual({
      unconditional: { status: On, number: "305" },
      busy: { status: On, number: "220" },
      noReply: { status: On, number: "voicemail", timeout: 20 },
    });
  });

  it("a toggle sends nothing when the core's rules cannot be fetched", async () => {
    phone.core.control.failRequest("GetForwardingConfig", "down", 1);
    await expect(phone.store.dispatch(toggleUnconditionalForwarding())).resolves.toBe(false);
    // Without the core's rules the busy and no-reply parts are unknown, so the toggle must give up
    // before it sends anything.
    expect(phone.core.control.invocationCount("SetForwardingConfig")).toBe(0);
    expect(logs.find("Forwarding not changed: the forwarding configuration could not be fetched")).toHaveLength(1);
  });

  it.each([
    ["no number", ""],
    ["a blank number", "   "],
  ])("forwarding is not switched on with %s", async (_name, number) => {
    setCoreUnconditional(Off, number);
    await phone.store.dispatch(fetchForwardingConfigPromise());
    await expect(phone.store.dispatch(toggleUnconditionalForwarding())).resolves.toBe(false);
    // The toggle and the explicit switch-on are both tried, and each must refuse by itself; that
    // is why two log entries are expected below.
    await expect(phone.store.dispatch(setForwardingUnconditionalStatus(On))).resolves.toBe(false);
    expect(phone.core.control.invocationCount("SetForwardingConfig")).toBe(0);
    expect(logs.find("Unconditional forwarding not switched on: it has no forwarding number")).toHaveLength(2);
  });

  it("switching off works without a number, and a refused request only logs", async () => {
    setCoreUnconditional(On, "305");
    await phone.store.dispatch(fetchForwardingConfigPromise());
    // The last argument limits the failure to one request: the first switch-off is refused, and
    // the same call further down succeeds.
    phone.core.control.failRequest("SetForwardingConfig", "refused", 1);
    await expect(phone.store.dispatch(setForwardingUnconditionalStatus(Off))).resolves.toBe(false);
    expect(logs.entries.filter((e) => e.level === ComviaLogLevel.Error && e.method === "setForwardingUnconditionalStatus")).toHaveLength(1);
    // A refusal leaves the store at "on", in step with the core, which never changed.
    expect(phone.store.getState().actionButton.forwardingUnconditional.status).toBe(On);
    await expect(phone.store.dispatch(setForwardingUnconditionalStatus(Off))).resolves.toBe(true);
    expect(core().forwarding.unconditional.status).toBe(Off);
  });

  it("without the forwarding right the toggle sends nothing", async () => {
    // Replaces the full rights from beforeEach. The rule has a number and has been fetched, so the
    // missing right is the only thing left that can stop the toggle.
    phone.store.dispatch(setUserPermissions([UserPermission.EnableUserProfile]));
    setCoreUnconditional(Off, "305");
    await phone.store.dispatch(fetchForwardingConfigPromise());
    await expect(phone.store.dispatch(toggleUnconditionalForwarding())).resolves.toBe(false);
    expect(phone.core.control.invocationCount("SetForwardingConfig")).toBe(0);
  });

  it("a failed fetch keeps the rules, logs and rethrows", async () => {
    setCoreUnconditional(On, "305");
    // A first successful fetch gives the store a rule worth keeping; the failing one after it must
    // neither clear nor alter it.
    await phone.store.dispatch(fetchForwardingConfigPromise());
    phone.core.control.failRequest("GetForwardingConfig", "down", 1);
    await expect(phone.store.dispatch(fetchForwardingConfigPromise())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    expect(phone.store.getState().actionButton.forwardingUnconditional).toEqual({ status: On, number: "305" });
    expect(logs.find("GetForwardingConfig failed with error: ")).toHaveLength(1);
  });

  // The rows start from opposite values, false and true, so the shared test covers switching on as
  // well as off. The const assertions keep the field names literal, which lets them index the
  // typed state.
  it.each([
    ["number suppression", toggleOwnNumberSuppression, fetchOwnNumberSuppressionStatusPromise, "SetOwnNumberSuppressionStatus", "isNumberSuppressionEnabled", false] as const,
    ["secondary call", toggleSecondaryCall, fetchSecondaryCallStatusPromise, "SetSecondaryCallStatus", "isSecondaryCallEnabled", true] as const,
  ])("%s: fetched, toggled once the core confirmed, kept when the core refuses", async (_name, toggle, fetch, request, field, start) => {
    const value = () => phone.store.getState().actionButton[field];
    await phone.store.dispatch(fetch());
    expect(value()).toBe(start);

    phone.core.control.failRequest(request, "refused", 1);
    await expect(phone.store.dispatch(toggle())).resolves.toBe(false);
    expect(value()).toBe(start);
    // Both toggles log under the method name "toggle", so the request's name in the message tells
    // them apart.
    expect(logs.entries.filter((e) => e.method === "toggle" && e.message.startsWith(`${request} failed with error: `))).toHaveLength(1);

    // Held back like the forwarding toggle: the value must be unchanged while the request runs and
    // flipped once it is confirmed.
    const pending = phone.store.dispatch(toggle());
    expect(value()).toBe(start);
    await expect(pending).resolves.toBe(true);
    expect(value()).toBe(!start);
    await phone.settle();
    // Read again after settling, because a report from the core that arrives late must not flip
    // the value a second time.
    expect(value()).toBe(!start);
  });

  it.each([
    ["GetOwnNumberSuppressionStatus", fetchOwnNumberSuppressionStatusPromise],
    ["GetSecondaryCallStatus", fetchSecondaryCallStatusPromise],
  ])("a failed %s is logged and rethrown", async (request, fetch) => {
    phone.core.control.failRequest(request, "down", 1);
    await expect(phone.store.dispatch(fetch())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    expect(logs.find(`${request} failed with error: `)).toHaveLength(1);
  });
});

describe("CTI state against the demo core", () => {
  // Started inside each test and not in beforeEach, since one of them needs a core with other
  // permissions; closing is the same for all.
  let phone: SoftphoneCore;
  afterEach(async () => {
    await phone.close();
  });

  const alerts = () => phone.store.getState().alert.alerts;

  it("ConnectingAsMaster raises the alert with the dialog action; the next state removes it", async () => {
    phone = await startSoftphoneCore();
    phone.store.dispatch(setUserPermissions(ALL_RIGHTS));
    phone.core.control.setCtiState(CtiState.ConnectingAsMaster);
    // This state is fetched explicitly, whereas the change to ConnectedAsMaster below reaches the
    // store through the core's report alone.
    await phone.store.dispatch(fetchCtiState());
    expect(phone.store.getState().actionButton.ctiState).toBe(CtiState.ConnectingAsMaster);
    expect(logs.find("Fetched CTI state: ConnectingAsMaster")).toHaveLength(1);
    expect(alerts()).toEqual([expect.objectContaining({ origin: CTI_ALERT_ORIGIN, localizationKey: "ui:alert:cti_connecting", localizationKeyButton: "ui:alert:cti_open_dialog" })]);

    AlertActionDict.run(CTI_ALERT_ORIGIN);
    await phone.settle();
    // Pressing the alert's button is followed through to the core, which must have been asked for
    // exactly one dialog, the CTI settings.
    expect(phone.core.control.openedDialogs()).toEqual([expect.objectContaining({ dialogId: DialvoDialogIds.CtiSettings })]);

    phone.core.control.setCtiState(CtiState.ConnectedAsMaster);
    await phone.settle();
    expect(phone.store.getState().actionButton.ctiState).toBe(CtiState.ConnectedAsMaster);
    expect(alerts()).toEqual([]);
    // The action has to go together with the alert, or a stale one could still be run under this
    // origin.
    expect(AlertActionDict.has(CTI_ALERT_ORIGIN)).toBe(false);
  });

  it("without the CTI-dialog right the alert carries no action", async () => {
    // The rights are taken away at the start, not by a later dispatch, so the alert is built
    // without the right from the outset.
    phone = await startSoftphoneCore({ permissions: [] });
    phone.core.control.setCtiState(CtiState.ConnectingAsMaster);
    await phone.settle();
    expect(alerts()).toEqual([expect.objectContaining({ origin: CTI_ALERT_ORIGIN })]);
    expect(alerts()[0].localizationKeyButton).toBeUndefined();
    // The missing button is only half of it: no action may be registered either.
    expect(AlertActionDict.has(CTI_ALERT_ORIGIN)).toBe(false);
  });

  it("a failed fetch keeps the state, logs and rethrows", async () => {
    phone = await startSoftphoneCore();
    phone.core.control.failRequest("GetCtiState", "down", 1);
    await expect(phone.store.dispatch(fetchCtiState())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    // None is the value the store starts with, so the failed request must not have written
    // anything.
    expect(phone.store.getState().actionButton.ctiState).toBe(CtiState.None);
    expect(logs.find("GetCtiState failed with error: ")).toHaveLength(1);
  });
});

describe("CTI alert action", () => {
  afterEach(() => {
    // The spy sits on the shared hub object; left in place, it would reject in later tests too.
    vi.restoreAllMocks();
  });

  it("a failed OpenCtiDialog from the alert is only logged", async () => {
    // No core is started here: the spy stands in for the hub's answer and rejects, which leaves
    // the error handling as the only thing tested.
    const open = vi.spyOn(dialvoHub, "OpenCtiDialog").mockRejectedValue(new Error("no dialog"));
    const store = createAppStore({ devTools: false });
    store.dispatch(setUserPermissions([UserPermission.Use3pccAllowed]));
    store.dispatch(updateCtiAlert(CtiState.ConnectingAsMaster));
    AlertActionDict.run(CTI_ALERT_ORIGIN);
    // run does not hand back the dialog's promise, so the log is polled until the rejection has
    // been handled, for at most five seconds.
    await vi.waitFor(() => expect(logs.find("OpenCtiDialog failed with error: no dialog")).toHaveLength(1), { timeout: 5000 });
    expect(open).toHaveBeenCalledTimes(1);
    expect(logs.find("OpenCtiDialog failed with error: no dialog")[0].method).toBe("updateCtiAlert");
  });
});
