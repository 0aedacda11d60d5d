// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { MemoryRouter, useLocation } from "react-router";
import { dialvoHub, dialvoHubEventHandler } from "../../../../hub-client/pageHub";
import type { LineDetails, PeerwallContact } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { usePeerwallViewParams } from "../components/usePeerwallViewParams";
import { ViewParametersContextProvider } from "../../../app/viewParameters/ViewParametersContext";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { installMemoryStorage } from "../../../../test/support/memoryStorage";
import { LineState } from "../../../../hub-client/enums";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { getAutoSearchSkipReason, usePWAutoSearch } from "./PeerwallHooks";
import { usePeerwallEntryActions } from "./peerwallEntryActions";
import { DatevActionResult, defaultPeerwallLocalSettings, setIsCallRinging, setIsDatevPluginRunning, setIsRunning, setLocalSettings } from "./peerwallSlice";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

/**
 * Runs the Peerwall hooks against a real app store and router, with hub requests and dialling
 * mocked. The auto-search tests emit line events on the shared hub event handler and read the
 * resulting path and search string; the entry-action tests change store flags and call the
 * handlers the hook returns. This store is replaced before each test, and the wrapper picks it up
 * when it renders, so state a test needs at the first render must be dispatched before that.
 */
let store: AppStore;
beforeEach(() => {
  installMemoryStorage();
  captureLogs();
  store = createAppStore({ devTools: false });
});
afterEach(() => {
  // Removes the spies on dialvoHub and window, which are shared objects that outlive a single
  // test.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The start route differs from /peerwall, so a changed path can only come from navigation during
 * the test.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <Provider store={store}>
    <MemoryRouter initialEntries={["/homescreen"]}>
      <ViewParametersContextProvider>{children}</ViewParametersContextProvider>
    </MemoryRouter>
  </Provider>
);

/**
 * The defaults describe a call that passes the auto-search checks once the setting is on, so each
 * test overrides just the field that should stop it.
 */
function line(fields: Partial<LineDetails>): LineDetails {
  return { lineId: 1, peerNumber: "+49 231 5550142", isIncomingCall: true, isExternalCall: true, ...fields } as LineDetails;
}

function renderAutoSearch() {
  return renderHook(
    () => {
      // The hook runs in the same component that reads the location, so the navigation it triggers
      // shows up in this result.
      usePWAutoSearch();
      return { path: useLocation().pathname, search: usePeerwallViewParams().searchString };
    },
    { wrapper },
  );
}

/**
 * act lets the navigation and re-render caused by the event finish before the test reads the path.
 */
const emit = (record: LineDetails) => act(() => dialvoHubEventHandler.emit("lineDetailsChanged", record));

describe("usePWAutoSearch", () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so the setting goes into the new store.
    store.dispatch(setLocalSettings({ ...defaultPeerwallLocalSettings(), autoSearchEnabled: true }));
  });

  it("an incoming external call opens the Peerwall page searching the caller's number; an internal one does not", () => {
    store.dispatch(setIsRunning(true));
    const hook = renderAutoSearch();
    // The internal call has a number too, so it is skipped for being internal and not for lacking
    // a number.
    emit(line({ isExternalCall: false, peerNumber: "204" }));
    expect(hook.result.current.path).toBe("/homescreen");
    emit(line({}));
    expect(hook.result.current).toEqual({ path: "/peerwall", search: "+49 231 5550142" });
    // The event handler outlives the test, so the hook is unmounted before a later test emits on
    // the same handler.
    hook.unmount();
  });

  it("does nothing while the contact board does not run, and stops listening when it stops", () => {
    const hook = renderAutoSearch();
    emit(line({}));
    expect(hook.result.current.path).toBe("/homescreen");
    // Start and stop are in separate act calls so that the hook renders with the running state
    // first; batched together, the two changes could pass without it ever seeing the board run.
    act(() => void store.dispatch(setIsRunning(true)));
    act(() => void store.dispatch(setIsRunning(false)));
    emit(line({}));
    expect(hook.result.current.path).toBe("/homescreen");
    hook.unmount();
  });

  it("follows changed settings without a second subscription", () => {
    store.dispatch(setIsRunning(true));
    const hook = renderAutoSearch();
    act(() => void store.dispatch(setLocalSettings({ ...defaultPeerwallLocalSettings(), autoSearchEnabled: false })));
    emit(line({}));
    expect(hook.result.current.path).toBe("/homescreen");
    act(() => void store.dispatch(setLocalSettings({ ...defaultPeerwallLocalSettings(), autoSearchEnabled: true })));
    const logs = captureLogs();
    emit(line({}));
    expect(hook.result.current.path).toBe("/peerwall");
    // A leftover subscription from the settings changes would handle the same event again and log
    // this line more than once.
    expect(logs.find("Show Peerwall page for call")).toHaveLength(1);
    hook.unmount();
  });

  // An undefined reason means that the search goes ahead, as for the outgoing external call under
  // the default settings. The last row is the same kind of call as the default line and is stopped
  // by its own setting alone.
  it.each([
    [{ peerNumber: "" }, {}, "No peer number"],
    [{}, { autoSearchEnabled: false }, "Auto search is disabled"],
    [{ isIncomingCall: true, isExternalCall: false }, {}, "No search for incoming internal calls"],
    [{ isIncomingCall: false, isExternalCall: false }, {}, "No search for outgoing internal calls"],
    [{ isIncomingCall: false, isExternalCall: true }, {}, undefined],
    [{ isIncomingCall: true, isExternalCall: true }, { searchOnIncomingExternalCalls: false }, "No search for incoming external calls"],
  ])("line %j with settings %j: %s", (fields, settings, reason) => {
    expect(getAutoSearchSkipReason(line(fields), { ...defaultPeerwallLocalSettings(), autoSearchEnabled: true, ...settings })).toBe(reason);
  });
});

describe("usePeerwallEntryActions", () => {
  // The three link slots cover three cases: a web address with a label, a script address without
  // one, and no address at all.
  const contact: PeerwallContact = { entryID: "e1", contactURL: "https://crm.example.org/c/1", contactURLDescription: "CRM", contactURL2: "javascript:alert(1)", company: "", databaseName: "" };
  const render = (c: PeerwallContact) => renderHook(() => usePeerwallEntryActions(c), { wrapper });

  it("offers the DATEV click only with an entry id, a running plug-in and a ringing or connected call", async () => {
    const click = spyOnRequest(dialvoHub, "InvokePwDatevClick").mockResolvedValue(undefined);
    const hook = render(contact);
    expect(hook.result.current.datevClickAvailable).toBe(false);
    // The handler is called although the action is unavailable, which proves that the check sits
    // in the handler and not just in the flag a button would use.
    act(() => hook.result.current.onDatevClick());
    expect(click).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(setIsDatevPluginRunning(true));
      store.dispatch(setIsCallRinging(true));
    });
    expect(hook.result.current.datevClickAvailable).toBe(true);
    expect(render({ ...contact, entryID: "" }).result.current.datevClickAvailable).toBe(false);
    // The async act and the extra promise turn let the thunk get past its awaited request and
    // dispatch the outcome before the store is read. The mocked reply is undefined, which is
    // enough, since any resolved request counts as success.
    await act(async () => {
      hook.result.current.onDatevClick();
      await Promise.resolve();
    });
    expect(click).toHaveBeenCalledWith("e1");
    expect(store.getState().peerwall.datevClickResult).toBe(DatevActionResult.Success);
  });

  it("dials the best number on the line to use, and only with a number and a line", async () => {
    const dial = vi.spyOn(dialvoHub, "Dial").mockResolvedValue(undefined);
    const withNumber = { ...contact, phonehome: "0231 100", phonemobile: "0171 200" };
    const noLine = render(withNumber);
    expect(noLine.result.current.canDial).toBe(false);
    // Line id 0 is a valid line, so a plain truthiness test of the id would wrongly find no line.
    // The hook rendered earlier must pick up this change from the store.
    act(() => void store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSInactive, outgoingExtension: "201" } as LineRecord])));
    expect(noLine.result.current).toMatchObject({ canDial: true, outgoingExtension: "201" });
    expect(render(contact).result.current.canDial).toBe(false);
    await act(async () => {
      noLine.result.current.onDial();
      await Promise.resolve();
    });
    // Both a home and a mobile number are set, and the mobile one is dialled, so it ranks ahead of
    // the home number.
    expect(dial).toHaveBeenCalledWith(0, "0171 200", false);
  });

  it("gives the links with their labels and opens web links only", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const { result } = render(contact);
    // hasContactUrl2 is true even for the script address: the flag says that a text is present,
    // not that it can be opened. Without a description the label falls back to the address.
    expect(result.current).toMatchObject({ hasContactUrl1: true, contactUrl1Label: "CRM", hasContactUrl2: true, contactUrl2Label: "javascript:alert(1)", hasContactUrl3: false });
    result.current.onContactUrl1();
    result.current.onContactUrl2();
    result.current.onContactUrl3();
    // Comparing the full list of calls proves that the second and third handlers opened nothing.
    expect(open.mock.calls).toEqual([["https://crm.example.org/c/1", "_blank", "noopener"]]);
  });
});
