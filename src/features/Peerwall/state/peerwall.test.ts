/*
 * Tests the contact board's state: its thunks, search, call flags, settings and contact helpers.
 * The first group runs against a demo core over one shared connection, with the store reset before
 * each test, and checks both the store and what reached the core. The search group replaces the
 * request with promises that the test settles by hand, which fixes the order of the answers. The
 * remaining groups create their own stores or call plain functions. Searches are pushed through
 * the debounce with flush() instead of waiting for it.
 */
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { PeerwallContact, PeerwallRemoteSettings } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { SearchState } from "../../../components/common/searchState";
import { installMemoryStorage } from "../../../../test/support/memoryStorage";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { connectDemoCoreStore, until, type DemoCoreStore } from "../../../../test/support/demoCore";
import {
  fetchPeerwall,
  fetchPeerwallRemoteSettings,
  initializePeerwallLocalSettings,
  invokeDatevClick,
  searchPeerwall,
  startPeerwallSearch,
  toRemoteSettings,
  updatePeerwallCallFlags,
} from "./PeerwallActions";
import { PEERWALL_SETTINGS_ALERT_ORIGIN, saveLocalSettings, saveRemoteSettings } from "./peerwallSettingsActions";
import { selectContactList, selectIsDatevActionAvailable, selectPwRemoteSettings, selectPwSearchState } from "./PeerwallSelectors";
import { DatevActionResult, defaultPeerwallRemoteSettings, setIsCallConnected, setIsCallRinging, setIsRunning } from "./peerwallSlice";
import { getContactBestNumber, getContactDisplayName, getContactId } from "./PeerwallUtils";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * One recognisable value, so that the log test can look for it in everything that was captured.
 */
const SECRET = "Dir-S3cret!pw";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The debounced function is shared by the whole module; a call left pending would fire during a
  // later test with the earlier test's store.
  searchPeerwall.cancel();
});

describe("contact board against the demo core", () => {
  let demo: DemoCoreStore;
  beforeAll(async () => {
    captureLogs();
    demo = await connectDemoCoreStore();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(() => {
    // The connection outlives each test, so injected faults and the store's contents are cleared
    // here to keep one test from affecting the next.
    demo.core.control.clearFaults();
    demo.resetStore();
  });

  // Tests read this before they act and compare the difference, so requests made by earlier tests
  // do not matter.
  const count = (name: string) => demo.core.control.invocationCount(name);
  const state = () => demo.store.getState();
  // A complete settings object; the given fields are spread last and therefore win over the values
  // here.
  const settings = (fields: Partial<PeerwallRemoteSettings> = {}): PeerwallRemoteSettings => ({
    ...defaultPeerwallRemoteSettings(),
    host: "ldap.example.org",
    port: 389,
    useLogin: true,
    username: "reader",
    password: SECRET,
    ...fields,
  });

  it("remote settings are fetched only once the contact board is known to run", async () => {
    const asked = count("GetPwSettings");
    // The reset store does not yet know that the contact board runs, so this dispatch must send
    // nothing. The same dispatch after fetchPeerwall sends exactly one request.
    await demo.store.dispatch(fetchPeerwallRemoteSettings());
    expect(count("GetPwSettings")).toBe(asked);
    await demo.store.dispatch(fetchPeerwall());
    expect(state().peerwall).toMatchObject({ isRunning: true, isDatevPluginRunning: true });
    await demo.store.dispatch(fetchPeerwallRemoteSettings());
    expect(count("GetPwSettings")).toBe(asked + 1);
    expect(selectPwRemoteSettings(state())).toEqual(demo.core.model.settings.pwSettings);
  });

  it("when IsPwRunning fails, the DATEV state is not asked in that attempt", async () => {
    demo.core.control.failRequest("IsPwRunning", "no contact board", 1);
    const asked = count("IsPwDatevPluginRunning");
    // fetchPeerwall passes the failure on to its caller, and isRunning keeps its initial false.
    await expect(demo.store.dispatch(fetchPeerwall())).rejects.toMatchObject({ code: "RequestFailed" });
    expect(count("IsPwDatevPluginRunning")).toBe(asked);
    expect(state().peerwall.isRunning).toBe(false);
  });

  it("saved settings reach the core; a refused save brings the earlier settings back and tells the user", async () => {
    await demo.store.dispatch(fetchPeerwall());
    await expect(demo.store.dispatch(saveRemoteSettings(settings()))).resolves.toBe(true);
    expect(demo.core.model.settings.pwSettings).toMatchObject({ host: "ldap.example.org", port: 389, password: SECRET });

    // The fault covers one request, so the third save further down goes through again.
    demo.core.control.failRequest("SetPwSettings", "directory refused", 1);
    // Deliberately not awaited yet: the thunk runs up to its request at once, so the new host must
    // show in the store before the core has refused it. Only then is the result awaited and the
    // return to the first host checked.
    const save = demo.store.dispatch(saveRemoteSettings(settings({ host: "other.example.org" })));
    expect(selectPwRemoteSettings(state()).host).toBe("other.example.org");
    await expect(save).resolves.toBe(false);
    expect(selectPwRemoteSettings(state())).toMatchObject({ host: "ldap.example.org", port: 389 });
    expect(state().alert.alerts.find((a) => a.origin === PEERWALL_SETTINGS_ALERT_ORIGIN)).toMatchObject({
      localizationKey: "ui:alert:peerwall_settings_save_failed",
    });
    // A save that succeeds removes the alert the failed one left, found by its origin.
    await demo.store.dispatch(saveRemoteSettings(settings({ host: "third.example.org" })));
    expect(state().alert.alerts.find((a) => a.origin === PEERWALL_SETTINGS_ALERT_ORIGIN)).toBeUndefined();
  });

  it("the directory password never reaches a log line, on any level, on success or failure", async () => {
    // Captured at Verbose, so that detailed lines are searched as well.
    const logs = captureLogs(ComviaLogLevel.Verbose);
    await demo.store.dispatch(fetchPeerwall());
    await demo.store.dispatch(saveRemoteSettings(settings()));
    await demo.store.dispatch(fetchPeerwallRemoteSettings());
    // Shows that the password did come back from the core; its absence from the log is then not
    // due to its absence from the settings.
    expect(selectPwRemoteSettings(state()).password).toBe(SECRET);
    demo.core.control.failRequest("SetPwSettings", "directory refused", 1);
    await demo.store.dispatch(saveRemoteSettings(settings({ host: "x.example.org" })));
    // Without this check the test would also pass if nothing about the save had been logged at
    // all.
    const requestLines = logs.entries.filter((e) => e.message.includes("SetPwSettings"));
    expect(requestLines.length).toBeGreaterThan(0);
    expect(logs.entries.filter((e) => e.message.includes(SECRET))).toEqual([]);
    expect(logs.text()).not.toContain(SECRET);
  });

  // The texts are functions because this table is built before beforeAll has assigned demo.
  it.each([
    ["a broad text gives the store's limit", () => "a", SearchState.CompletedLimited],
    ["a contact's full name gives every match", (d: DemoCoreStore) => String(d.core.model.data.peerwallContacts[0].displayName), SearchState.Completed],
  ])("search: %s", async (_case, textOf, searchState) => {
    const text = textOf(demo);
    await demo.store.dispatch(fetchPeerwall());
    demo.store.dispatch(startPeerwallSearch(text));
    expect(selectPwSearchState(state())).toBe(SearchState.Searching);
    // Runs the waiting search now instead of after the debounce time.
    searchPeerwall.flush();
    await until(() => selectPwSearchState(state()) !== SearchState.Searching, "the search answer");
    expect(selectPwSearchState(state())).toBe(searchState);
    const contacts = selectContactList(state());
    // Ties the state to the length of the list: 50 or more contacts must go with CompletedLimited,
    // fewer with Completed.
    expect(contacts.length >= 50).toBe(searchState === SearchState.CompletedLimited);
    expect(contacts.length).toBeGreaterThan(0);
  });

  it("the same text twice sends one search", async () => {
    await demo.store.dispatch(fetchPeerwall());
    const asked = count("InvokePwSearch");
    demo.store.dispatch(startPeerwallSearch("Berg"));
    searchPeerwall.flush();
    // The store already holds "Berg", so startPeerwallSearch returns early. Nothing is pending
    // then, and the second flush sends no request.
    demo.store.dispatch(startPeerwallSearch("Berg"));
    searchPeerwall.flush();
    await until(() => selectPwSearchState(state()) !== SearchState.Searching, "the search answer");
    expect(count("InvokePwSearch")).toBe(asked + 1);
  });

  it("a DATEV click assigns the ringing call; without a call or an entry id it reports failure", async () => {
    await demo.store.dispatch(fetchPeerwall());
    const contact = demo.core.model.data.peerwallContacts[0];
    // No call exists yet, so the result must change from None to Failure.
    await demo.store.dispatch(invokeDatevClick(String(contact.entryID)));
    expect(state().peerwall.datevClickResult).toBe(DatevActionResult.Failure);
    demo.core.control.raiseIncomingCall();
    // The click needs a call to assign, so the test waits until the core's records show a ringing
    // line.
    await until(() => demo.core.model.telephony.records().some((r) => r.lineState === LineState.LSRinging), "the ringing call");
    await demo.store.dispatch(invokeDatevClick(String(contact.entryID)));
    expect(state().peerwall.datevClickResult).toBe(DatevActionResult.Success);
    expect(demo.core.control.asked.datevClicks).toContain(String(contact.entryID));
    demo.core.control.hangUpFarSide(demo.core.model.telephony.records().find((r) => r.lineState === LineState.LSRinging)!.lineId);
    // The store still holds Success from the click before, so Failure can only come from this
    // dispatch.
    await demo.store.dispatch(invokeDatevClick(undefined));
    expect(state().peerwall.datevClickResult).toBe(DatevActionResult.Failure);
  });
});

// The tests here decide when and in which order requests are answered, which a real core would
// leave to chance.
describe("contact-board search keeps only the answer for the current text", () => {
  // One entry per request sent, in sending order: pending[0] is the oldest.
  let pending: { text: string; resolve: (list: PeerwallContact[]) => void; reject: (e: Error) => void }[];
  let store: AppStore;
  beforeEach(() => {
    captureLogs();
    pending = [];
    store = createAppStore({ devTools: false });
    spyOnRequest(dialvoHub, "InvokePwSearch").mockImplementation((text) => new Promise((resolve, reject) => pending.push({ text, resolve, reject })));
  });
  // A timer runs after the promise callbacks already queued, so the search has handled its answer
  // by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const contacts = (n: number) => Array.from({ length: n }, (_, i) => ({ displayName: `c${i}`, company: "", databaseName: "" }));

  it("an older answer after a newer search began is dropped", async () => {
    store.dispatch(startPeerwallSearch("be"));
    searchPeerwall.flush();
    store.dispatch(startPeerwallSearch("berg"));
    searchPeerwall.flush();
    // The newer request is answered first with 2 contacts. The 7 for "be" arrive afterwards, while
    // the store holds "berg", so the length must stay 2.
    pending[1].resolve(contacts(2));
    await settle();
    pending[0].resolve(contacts(7));
    await settle();
    expect(selectContactList(store.getState())).toHaveLength(2);
  });

  it("clearing while in flight drops the late answer: the list stays empty and the state None", async () => {
    store.dispatch(startPeerwallSearch("berg"));
    searchPeerwall.flush();
    // The request is already on its way, so cancelling the debounce cannot stop it; only the
    // comparison with the store's text keeps its 3 contacts out.
    store.dispatch(startPeerwallSearch(""));
    pending[0].resolve(contacts(3));
    await settle();
    expect(store.getState().peerwall).toMatchObject({ contactList: [], pwSearchState: SearchState.None });
  });

  // The two sides of the limit: a list that reaches 50 counts as possibly cut off, one of 49 as
  // complete.
  it.each([
    [49, SearchState.Completed],
    [50, SearchState.CompletedLimited],
  ])("%s contacts report %s", async (n, searchState) => {
    store.dispatch(startPeerwallSearch("x"));
    searchPeerwall.flush();
    pending[0].resolve(contacts(n));
    await settle();
    expect(selectPwSearchState(store.getState())).toBe(searchState);
  });

  it("a failure of the current text reports Failed; of an older one, nothing", async () => {
    store.dispatch(startPeerwallSearch("a"));
    searchPeerwall.flush();
    store.dispatch(startPeerwallSearch("ab"));
    searchPeerwall.flush();
    // "a" fails while the store holds "ab", so the state stays Searching. The second rejection
    // belongs to the current text and turns it to Failed.
    pending[0].reject(new ConnectionError(ConnectionErrorCode.RequestFailed));
    await settle();
    expect(selectPwSearchState(store.getState())).toBe(SearchState.Searching);
    pending[1].reject(new ConnectionError(ConnectionErrorCode.RequestFailed));
    await settle();
    expect(selectPwSearchState(store.getState())).toBe(SearchState.Failed);
  });
});

// The expected pairs are in the order ringing, connected.
describe("call flags", () => {
  it.each([
    [LineState.LSActive, [false, true]],
    [LineState.LSAlerting, [true, false]],
    [LineState.LSRinging, [true, false]],
    [LineState.LSTerminated, [false, false]],
    [LineState.LSInactive, [false, false]],
    [LineState.LSOnHold, [true, true]],
  ])("line state %s sets ringing and connected to %j while the contact board runs", (lineState, flags) => {
    const store = createAppStore({ devTools: false });
    store.dispatch(setIsRunning(true));
    // Both flags start as true, so a row expecting false proves that the update cleared the flag.
    // For LSOnHold both end as they began.
    store.dispatch(setIsCallRinging(true));
    store.dispatch(setIsCallConnected(true));
    store.dispatch(updatePeerwallCallFlags({ lineState }));
    expect([store.getState().peerwall.isCallRinging, store.getState().peerwall.isCallConnected]).toEqual(flags);
  });

  // A new store has isRunning false, so even a ringing line must leave the flags alone and the
  // DATEV actions unavailable.
  it("change nothing while the contact board does not run", () => {
    const store = createAppStore({ devTools: false });
    captureLogs();
    store.dispatch(updatePeerwallCallFlags({ lineState: LineState.LSRinging }));
    expect(selectIsDatevActionAvailable(store.getState())).toBe(false);
    expect(store.getState().peerwall.isCallRinging).toBe(false);
  });
});

describe("local settings, remote-settings check and contact helpers", () => {
  it("auto-search settings are saved to local storage and read back at start", async () => {
    // Has to come before the save, which writes to local storage.
    installMemoryStorage();
    captureLogs();
    const store = createAppStore({ devTools: false });
    const chosen = { ...store.getState().peerwall.localSettings, autoSearchEnabled: true, searchOnIncomingInternalCalls: true };
    store.dispatch(saveLocalSettings(chosen));
    expect(LocalStorageAccess.getPWLocalSettings()).toEqual(chosen);
    // A second store starts from the defaults and shares nothing with the first, so the chosen
    // values can only come from local storage.
    const next = createAppStore({ devTools: false });
    await next.dispatch(initializePeerwallLocalSettings());
    expect(next.getState().peerwall.localSettings).toEqual(chosen);
  });

  it("fields of the wrong type keep their defaults, further core fields are kept", () => {
    captureLogs();
    // The port is a text and the password a number, so both fall back to their defaults, 712 and
    // the empty text. The well-typed host, useLogin and node are taken over, and the unknown field
    // extra passes through.
    const checked = toRemoteSettings({ host: "h", port: "389", useLogin: true, password: 7, node: "dc=x", extra: 1 });
    expect(checked).toEqual({ ...defaultPeerwallRemoteSettings(), host: "h", useLogin: true, node: "dc=x", extra: 1 });
  });

  // Covers each step of the fallback: display name, both names joined, either name alone, and
  // nothing at all.
  it.each([
    [{ displayName: "Berg AG" }, "Berg AG"],
    [{ firstname: "Anna", lastname: "Berg" }, "Berg, Anna"],
    [{ lastname: "Berg" }, "Berg"],
    [{ firstname: "Anna" }, "Anna"],
    [{}, ""],
  ])("display name of %j is %j", (contact, name) => {
    expect(getContactDisplayName(contact)).toBe(name);
  });

  it("the best number follows the field order; the id joins database, store and entry", () => {
    // phonemobile stands before phonehome in BEST_NUMBER_FIELDS, so "1" wins although the object
    // lists phonehome first.
    expect(getContactBestNumber({ phonehome: "2", phonemobile: "1" })).toBe("1");
    // phonepager is not among the fields searched, so the contact counts as having no number.
    expect(getContactBestNumber({ phonepager: "9" })).toBe("");
    expect(getContactId({ databaseID: "d", storeID: "s", entryID: "e" })).toBe("d-s-e");
  });
});
