// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { ConnectionError, ConnectionErrorCode } from "../../../../hub-client/ConnectionTypes";
import { CallbackState, CallJournalPart, CallState, LineState, PwDatevCallDirection } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { CallJournalEntry, PwDatevCallRecord } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { DatevActionResult, setIsDatevPluginRunning } from "../../Peerwall/state/peerwallSlice";
import { buildCallJournalMailLink, mailLinkOpener, useCallJournalActions } from "./useCallJournalActions";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Created anew before each test, so lines and the plug-in flag dispatched by one test don't reach
 * the next.
 */
let store: AppStore;
/**
 * Reads the variable at render time, so a hook gets the store of the running test.
 */
const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;

beforeEach(() => {
  captureLogs();
  store = createAppStore({ devTools: false });
});
// dialvoHub and mailLinkOpener are module-level objects shared by the tests, so spies left on them
// would carry over.
afterEach(() => vi.restoreAllMocks());

/**
 * A named, accepted incoming call by default. The overrides are spread last and therefore win,
 * even when they set a field to an empty string.
 */
const entry = (fields: Partial<CallJournalEntry>): CallJournalEntry => ({
  id: 1,
  name: "Anna Berg",
  number: "204",
  callStart: "2026-03-02T09:05:00",
  callDuration: 90,
  kind: CallJournalPart.Incoming,
  viewed: true,
  callState: CallState.Accepted,
  callbackState: CallbackState.NoCallback,
  callbackRequested: false,
  callbackRequestState: CallbackState.NoCallback,
  callbackOnBusy: false,
  callbackOnBusySignaled: false,
  dialedName: "Sales",
  dialedNumber: "300",
  connectedName: "",
  ...fields,
});

/** The subject and body of a mail link. */
function mailParts(link: string) {
  // Takes what stands before and after the first question mark; the link is expected to have its
  // later ones encoded.
  const [to, query] = link.slice("mailto:".length).split("?");
  // URLSearchParams reads a plus as a space, which would turn "+49 231" into " 49 231". Encoding
  // it first keeps the plus of international numbers.
  const params = new URLSearchParams(query.replace(/\+/g, "%2B"));
  return { to: decodeURIComponent(to), subject: params.get("subject"), body: params.get("body") };
}

describe("e-mail link of a journal entry", () => {
  it("a call from someone: recipient and subject by name, the body with the converted number and whom it was for", async () => {
    spyOnRequest(dialvoHub, "ConvertNumber").mockResolvedValue("+49 231 4777204");
    const link = await buildCallJournalMailLink(entry({}));
    expect(mailParts(link)).toEqual({
      to: "Anna Berg",
      subject: "Call from Anna Berg - Monday 02.03.2026 09:05",
      body: "Call from: Anna Berg\nNumber/ URI: +49 231 4777204\nCall for: Sales, 300\nDate/ Time: Monday 02.03.2026 09:05",
    });
    // mailParts decodes the body, so a raw line break would pass the comparison above; the
    // encoding has to be checked on the link itself.
    expect(link).toContain("%0A");
  });

  // In each row the second value is the core's answer and the third the text expected in
  // recipient, subject and body. The answer "fail" is a marker that makes the request reject.
  it.each([
    ["the converted number when there is no name", "+49 231 4777204", "+49 231 4777204"],
    ["the number as stored when the core converts to nothing", "", "204"],
    ["the number as stored when the conversion fails", "fail", "204"],
  ])("an outgoing call without a name is addressed to %s", async (_case, converted, shown) => {
    const convert = spyOnRequest(dialvoHub, "ConvertNumber");
    if (converted === "fail") convert.mockRejectedValue(new ConnectionError(ConnectionErrorCode.RequestFailed, "no plan"));
    else convert.mockResolvedValue(converted);
    const parts = mailParts(await buildCallJournalMailLink(entry({ name: "", kind: CallJournalPart.Outgoing })));
    expect(parts.to).toBe(shown);
    expect(parts.subject).toBe(`Call to ${shown} - Monday 02.03.2026 09:05`);
    // The name line stays empty because the body gets the entry's own name, while recipient and
    // subject fall back to the number. An outgoing call has no "Call for" line.
    expect(parts.body?.split("\n")).toEqual(["Call to: ", `Number/ URI: ${shown}`, "Date/ Time: Monday 02.03.2026 09:05"]);
  });
});

describe("useCallJournalActions", () => {
  // One inactive line with id 0 is enough to make dialling possible. The cast allows a record with
  // just the fields these tests need.
  const withLine = () => store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSInactive, outgoingExtension: "201" } as LineRecord]));

  it("dials name and number on the line to use; an anonymous entry can neither be dialled nor mailed", async () => {
    withLine();
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const open = vi.spyOn(mailLinkOpener, "open").mockImplementation(() => undefined);
    const anonymous = renderHook(() => useCallJournalActions(entry({ name: "", number: "" })), { wrapper });
    expect(anonymous.result.current).toMatchObject({ isAnonymous: true, canDial: false, canSendEmail: false, outgoingExtension: "201" });
    // Both callbacks are called although their flags are false: they must do nothing by themselves
    // and not rely on a disabled button.
    anonymous.result.current.onDial();
    anonymous.result.current.onSendEmail();
    const known = renderHook(() => useCallJournalActions(entry({})), { wrapper });
    // onDial returns nothing to wait for, so the extra promise turn inside act lets its
    // asynchronous part proceed before the checks.
    await act(async () => {
      known.result.current.onDial();
      await Promise.resolve();
    });
    // The single call belongs to the known entry, with line id 0 and number 204; a call from the
    // anonymous one would show up here as well.
    expect(dial.mock.calls).toEqual([[0, "204", false]]);
    expect(open).not.toHaveBeenCalled();
  });

  it("without a line nothing is dialled", () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const { result } = renderHook(() => useCallJournalActions(entry({})), { wrapper });
    // The entry has a name and a number, so it is the store without lines that makes canDial
    // false.
    expect(result.current.canDial).toBe(false);
    result.current.onDial();
    expect(dial).not.toHaveBeenCalled();
  });

  it("opens the mail link", async () => {
    spyOnRequest(dialvoHub, "ConvertNumber").mockResolvedValue("+49 231 4777204");
    const open = vi.spyOn(mailLinkOpener, "open").mockImplementation(() => undefined);
    const { result } = renderHook(() => useCallJournalActions(entry({})), { wrapper });
    // The link is opened only after the number conversion has resolved, and onSendEmail gives no
    // promise back. The zero timer runs after the pending promise steps, so the link has been
    // opened by the time of the check.
    await act(async () => {
      result.current.onSendEmail();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(open).toHaveBeenCalledTimes(1);
    // The space in the name must appear as %20, since mail programs may show a plus literally.
    expect(open.mock.calls[0][0]).toMatch(/^mailto:Anna%20Berg\?subject=/);
  });

  it.each([
    ["succeeds", undefined, DatevActionResult.Success],
    ["fails", new ConnectionError(ConnectionErrorCode.RequestFailed, "plug-in gone"), DatevActionResult.Failure],
  ])("sending to DATEV only while the plug-in runs; when it %s the result is stored", async (_case, failure, result) => {
    const sent: PwDatevCallRecord[] = [];
    spyOnRequest(dialvoHub, "InvokePwSendToDatev").mockImplementation(async (record) => {
      sent.push(record);
      if (failure) throw failure;
    });
    // A Callback entry is used to show that it is sent as an outgoing call, like one of kind
    // Outgoing.
    const hook = renderHook(() => useCallJournalActions(entry({ kind: CallJournalPart.Callback })), { wrapper });
    expect(hook.result.current.canSendToDatev).toBe(false);
    // The plug-in flag is still false in the new store, so this call must not reach the hub.
    hook.result.current.onSendToDatev();
    expect(sent).toEqual([]);
    // Within act the hook renders again with the new flag. The callback has to be read from
    // hook.result.current afterwards, as the earlier one still holds the old flag.
    act(() => void store.dispatch(setIsDatevPluginRunning(true)));
    await act(async () => {
      hook.result.current.onSendToDatev();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The stub records before it throws, so exactly one record is expected in the failing case
    // too.
    expect(sent).toEqual([expect.objectContaining({ direction: PwDatevCallDirection.Outgoing, number: "204", name: "Anna Berg" })]);
    expect(store.getState().peerwall.sendToDatevResult).toBe(result);
  });
});
