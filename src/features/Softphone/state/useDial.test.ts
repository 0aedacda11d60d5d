/*
 * Runs the dial thunks against a real store, mostly connected to a demo core, and checks both the
 * promised result and what the core received. Each demo test starts its own core and loads the
 * line configuration before dialling, because the thunks pick their line from the store. The
 * core's control object then shows the dialled calls or makes a request fail. The last group needs
 * no core: it fills the store by hand with busy lines and spies on the hub.
 */
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { fetchLineConfiguration } from "../../LineSelection/state/LineSelectionActions";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { startSoftphoneCore, type SoftphoneCore } from "../../../../test/support/demoCore";
import { dialNameNumber, dialWithNumberProcessing, selectOutgoingExtension } from "./useDial";

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});

describe("dialling against the demo core", () => {
  let phone: SoftphoneCore;
  // The configuration is fetched after the start and awaited, so the tests begin with the lines in
  // the store.
  beforeEach(async () => {
    phone = await startSoftphoneCore();
    await phone.store.dispatch(fetchLineConfiguration());
  });
  afterEach(async () => {
    await phone.close();
  });

  // Keeps only the line and the target, so that `toEqual` does not depend on the other fields the
  // core records for a call.
  const dialled = () => phone.core.control.dialled().map((d) => ({ lineIndex: d.lineIndex, target: d.target }));

  it("dials the number on the line to use and reports success once the core took the call", async () => {
    await expect(phone.store.dispatch(dialNameNumber("Jonas Weber", "202"))).resolves.toBe(true);
    expect(dialled()).toEqual([{ lineIndex: 0, target: "202" }]);
    // The dial promise tells only that the request was accepted; the new line state is read after
    // the core's messages have settled.
    await phone.settle();
    expect(phone.store.getState().lineSelection.lines["0"].lineState).toBe(LineState.LSDialing);

    // The first line is in a call now: the next call goes out on the next free line.
    await expect(phone.store.dispatch(dialNameNumber("", "203"))).resolves.toBe(true);
    expect(dialled()).toEqual([{ lineIndex: 0, target: "202" }, { lineIndex: 1, target: "203" }]);
  });

  // In the second row the two spaces are trimmed to an empty text, so the name is used, just as
  // with an empty number.
  it.each([
    ["a name without a number is dialled as the name", "Jonas Weber", "", true, "Jonas Weber"],
    ["a blank number falls back to the name", "Jonas Weber", "  ", true, "Jonas Weber"],
    ["neither name nor number: nothing", "", "", false, undefined],
  ])("%s", async (_name, name, number, result, target) => {
    await expect(phone.store.dispatch(dialNameNumber(name, number))).resolves.toBe(result);
    // A row without a target expects an empty list, which proves that no request was sent, not
    // merely that the result was false.
    expect(dialled()).toEqual(target ? [{ lineIndex: 0, target }] : []);
  });

  it("a refused dial reports failure, so the typed number can stay", async () => {
    phone.core.control.failRequest("Dial", "no trunk", 1);
    await expect(phone.store.dispatch(dialNameNumber("", "202"))).resolves.toBe(false);
    expect(logs.find("Dial failed with error: ")).toHaveLength(1);
    // One invocation shows that the request did reach the core and was not repeated after the
    // refusal.
    expect(phone.core.control.invocationCount("Dial")).toBe(1);
  });

  it("a line that cannot place calls is not used; number processing leaves the choice to the core", async () => {
    // The cast gets the request name past the type check of the hub's method names.
    await dialvoHub.TrySendRequest("DisableLine" as never, 0);
    await phone.settle();
    const state = phone.store.getState();
    expect(state.lineSelection.lines["0"]).toMatchObject({ lineState: LineState.LSDisabled, outgoingExtension: "" });
    expect(selectOutgoingExtension(state)).toBe("");

    await expect(phone.store.dispatch(dialNameNumber("", "202"))).resolves.toBe(false);
    expect(phone.core.control.invocationCount("Dial")).toBe(0);

    await expect(phone.store.dispatch(dialWithNumberProcessing("0202"))).resolves.toBe(true);
    // Sent with -1: the core chose its first line that can place the call.
    expect(phone.core.control.dialled()).toEqual([expect.objectContaining({ lineIndex: 1, target: "0202", withNumberProcessing: true })]);
  });

  it("number processing dials on the line to use", async () => {
    await expect(phone.store.dispatch(dialWithNumberProcessing("202"))).resolves.toBe(true);
    await expect(phone.store.dispatch(dialWithNumberProcessing(""))).resolves.toBe(false);
    // The single entry also covers the empty number above, which returns false before a line is
    // looked up.
    expect(phone.core.control.dialled()).toEqual([expect.objectContaining({ lineIndex: 0, target: "202", withNumberProcessing: true })]);
  });
});

describe("dialling without a free line", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("every dial returns false and sends nothing", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const store = createAppStore({ devTools: false });
    // Both lines keep the extension "201", so the empty result below comes from their states and
    // not from a missing extension.
    const busy = (lineId: number, lineState: LineState) =>
      ({ lineId, lineState, disconnectReason: DisconnectReason.Disconnected, outgoingExtension: "201", callId: lineId + 1 }) as LineRecord;
    store.dispatch(setLineDetails([busy(0, LineState.LSActive), busy(1, LineState.LSRinging)]));
    expect(selectOutgoingExtension(store.getState())).toBe("");
    await expect(store.dispatch(dialNameNumber("Ann", "202"))).resolves.toBe(false);
    // Has to be checked before the next dial, which does reach the hub.
    expect(dial).not.toHaveBeenCalled();
    // Number processing does not need a line from the store: it sends -1 and leaves the choice to
    // the core.
    await expect(store.dispatch(dialWithNumberProcessing("202"))).resolves.toBe(true);
    expect(dial).toHaveBeenCalledWith(-1, "202", true);
  });
});
