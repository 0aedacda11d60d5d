/*
 * Tests how the held notification calls follow the core's list, on two levels. The first group
 * dispatches `syncNotificationCalls` on a bare store, with calls and ignore list put in through
 * the slice's actions. The second group starts a demo core for each test and checks that fetches
 * and the core's own changes reach the store. Both read the outcome through state and selectors,
 * and take warnings and errors from the log captured before each test.
 */
import { ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import type { NotificationCall } from "../../../../hub-client/records";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { fetchNotificationCallsPromise, syncNotificationCalls } from "./NotificationCallActions";
import { selectFirstNotificationCallRefId, selectVisibleNotificationCallRefIds } from "./notificationCallSelectors";
import { addNotificationCall, setIgnoredNotificationCalls } from "./notificationCallSlice";

const call = (callRefId: number, peerName = "Caller"): NotificationCall => ({ callRefId, calledName: "Jonas Weber", peerName, peerNumber: "+49 30 1" });

let logs: MemoryLogger;
// The log is captured anew for each test, since several expectations count entries exactly.
beforeEach(() => {
  logs = captureLogs();
});

describe("syncing the notification calls", () => {
  // Adds the calls first and sets the ignore list afterwards, so a reference can be both held and
  // ignored, as the table below needs.
  function storeWith(held: number[], ignored: number[] = []) {
    const store = createAppStore({ devTools: false });
    for (const id of held) store.dispatch(addNotificationCall(call(id)));
    store.dispatch(setIgnoredNotificationCalls(ignored));
    return store;
  }
  // Object keys are strings; they are turned into numbers and sorted by value, so that 7 comes
  // before 12 whatever the order of adding.
  const held = (store: ReturnType<typeof storeWith>) => Object.keys(store.getState().notificationCalls.notificationCallDetails).map(Number).sort((a, b) => a - b);

  // Columns: name, calls held before, ignored references, the core's list, calls held after. In
  // the third row 7 is ignored, so it is not among the visible calls that the sync checks for
  // removal, and it stays beside 12. In the fourth row the empty list takes the other branch,
  // which empties all held calls, 7 included.
  it.each([
    ["an empty list clears all calls", [7, 12], [], [], []],
    ["the list's calls are added and the missing shown ones removed", [7, 12], [], [12, 20], [12, 20]],
    ["an ignored call that left the list may stay, never shown", [7, 12], [7], [12], [7, 12]],
    ["an empty list clears the ignored ones too", [7, 12], [7], [], []],
  ])("%s", (_name, before, ignored, list, after) => {
    const store = storeWith(before, ignored);
    store.dispatch(syncNotificationCalls(list.map((id) => call(id))));
    expect(held(store)).toEqual(after);
    // A sync must leave the ignore list as it was, in every row.
    expect(store.getState().notificationCalls.ignoredNotificationCallRefIds).toEqual(ignored);
  });

  it("replaces a held call by its newer record and shows the lowest call that is not ignored", () => {
    const store = storeWith([12, 7]);
    store.dispatch(syncNotificationCalls([call(12, "New name"), call(7)]));
    expect(store.getState().notificationCalls.notificationCallDetails["12"].peerName).toBe("New name");
    expect(selectFirstNotificationCallRefId(store.getState())).toBe(7);
    store.dispatch(setIgnoredNotificationCalls([7]));
    expect(selectVisibleNotificationCallRefIds(store.getState())).toEqual([12]);
  });

  // The valid record 9 is added although its neighbour is dropped, and 7 goes because the list
  // lacks it. The string payload returns before any change, so 9 is still held afterwards.
  it("skips records without call reference and ignores a payload that is no list", () => {
    const store = storeWith([7]);
    store.dispatch(syncNotificationCalls([call(9), { peerName: "x" } as unknown as NotificationCall]));
    expect(held(store)).toEqual([9]);
    store.dispatch(syncNotificationCalls("nonsense" as unknown as NotificationCall[]));
    expect(held(store)).toEqual([9]);
    expect(logs.find("Ignored 1 notification calls without call reference")).toHaveLength(1);
    expect(logs.find("Ignoring notification calls that are no list")).toHaveLength(1);
  });
});

describe("notification calls from the demo core", () => {
  let phone: SoftphoneCore;
  beforeEach(async () => {
    phone = await startSoftphoneCore();
  });
  afterEach(async () => {
    await phone.close();
  });

  const refs = () => selectVisibleNotificationCallRefIds(phone.store.getState());

  it("fetches the calls at start and follows the core's changes", async () => {
    const first = phone.core.control.raiseNotificationCall({ number: "+49 30 7770001", name: "Anna Roth" });
    await phone.store.dispatch(fetchNotificationCallsPromise());
    expect(refs()).toEqual([first.callRefId]);
    expect(logs.find("Fetched 1 notification calls.")).toHaveLength(1);

    const second = phone.core.control.raiseNotificationCall({ number: "+49 30 7770002" });
    // The core reports the change asynchronously, so the store is read only after things have
    // settled.
    await phone.settle();
    expect(refs()).toEqual([first.callRefId, second.callRefId]);

    phone.core.control.endNotificationCall(first.callRefId);
    await phone.settle();
    expect(refs()).toEqual([second.callRefId]);
    expect(phone.store.getState().notificationCalls.notificationCallDetails[String(second.callRefId)]).toMatchObject({ peerNumber: "+49 30 7770002" });

    phone.core.control.endNotificationCall(second.callRefId);
    await phone.settle();
    expect(phone.store.getState().notificationCalls.notificationCallDetails).toEqual({});
  });

  it("a failed fetch keeps the calls, logs and rethrows", async () => {
    phone.core.control.raiseNotificationCall();
    await phone.store.dispatch(fetchNotificationCallsPromise());
    // The first fetch has filled the store; this one fails before it reaches the sync, which is
    // why the call is still there.
    phone.core.control.failRequest("GetNotificationCalls", "busy", 1);
    await expect(phone.store.dispatch(fetchNotificationCallsPromise())).rejects.toMatchObject({ code: ConnectionErrorCode.RequestFailed });
    expect(refs()).toHaveLength(1);
    expect(logs.find("GetNotificationCalls failed with error: ")).toHaveLength(1);
  });
});
