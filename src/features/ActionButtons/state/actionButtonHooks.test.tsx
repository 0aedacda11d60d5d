// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { CtiState, ForwardingStatus, LineState, UserPermission } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { captureLogs, type MemoryLogger } from "../../../../test/support/captureLogs";
import { ctiConnectedButtonStyle, ctiConnectingButtonStyle, ctiIdleButtonStyle } from "../../../components/buttons/buttonStyles";
import { setupTestI18n } from "../../../../test/support/testI18n";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { setLineDetails, type LineRecord } from "../../LineSelection/state/lineSelectionSlice";
import { setUserPermissions } from "../../Permissions/state/permissionsSlice";
import { setCallForwardingUnconditional, setCtiState } from "./actionButtonSlice";
import { useCti } from "./useCti";
import { useForwardingToggleAction, useNumberSuppressionToggleAction, useSecondaryCallToggleAction } from "./useToggleActions";
import { spyOnRequest } from "../../../../test/support/spyOnRequest";

setupTestI18n();

let logs: MemoryLogger;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function storeWith(options: { cti?: CtiState; lineInUse?: boolean; permissions?: UserPermission[] } = {}): AppStore {
  const store = createAppStore({ devTools: false });
  store.dispatch(setCtiState(options.cti ?? CtiState.None));
  store.dispatch(setUserPermissions(options.permissions ?? [UserPermission.Use3pccAllowed, UserPermission.EnableForwardings, UserPermission.EnableUserProfile]));
  const state = options.lineInUse ? LineState.LSActive : LineState.LSInactive;
  store.dispatch(setLineDetails([{ lineId: 0, lineState: state, callId: 1, outgoingExtension: "201" } as LineRecord]));
  return store;
}

function render<T>(hook: () => T, store: AppStore) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(hook, { wrapper });
}

describe("useCti", () => {
  const C = CtiState;
  it.each([
    [C.None, false, true, { isCtiEnabled: false, isConnected: false, canOpenCtiDialog: true, ctiTooltip: "ui:tooltip:open_ctidialog_off" }],
    [C.ConnectingAsMaster, false, true, { isCtiEnabled: true, isConnected: false, canOpenCtiDialog: true, ctiTooltip: "ui:tooltip:open_ctidialog_connecting" }],
    [C.ConnectedAsMaster, false, true, { isCtiEnabled: true, isConnected: true, canOpenCtiDialog: true, ctiTooltip: "ui:tooltip:open_ctidialog_master" }],
    [C.ConnectedAsMaster, true, true, { isCtiEnabled: true, isConnected: true, canOpenCtiDialog: false, ctiTooltip: "" }],
    [C.ConnectingAsMaster, true, true, { canOpenCtiDialog: false, ctiTooltip: "" }],
    [C.None, true, true, { canOpenCtiDialog: false, ctiTooltip: "" }],
    [C.None, false, false, { canOpenCtiDialog: false, ctiTooltip: "" }],
    [C.ConnectedAsSlave, false, true, { isCtiEnabled: false, canOpenCtiDialog: false, ctiTooltip: "ui:tooltip:open_ctidialog_slave" }],
    [C.PairingRequestedAsSlave, true, true, { canOpenCtiDialog: false, ctiTooltip: "ui:tooltip:open_ctidialog_slave" }],
    [C.PairingRequestedAsMaster, false, true, { canOpenCtiDialog: false, ctiTooltip: "" }],
  ])("state %s, line in use %s, right %s", (cti, lineInUse, allowed, expected) => {
    const store = storeWith({ cti, lineInUse, permissions: allowed ? [UserPermission.Use3pccAllowed] : [] });
    const { result } = render(useCti, store);
    expect(result.current).toMatchObject(expected);
  });

  it.each([
    [CtiState.ConnectedAsMaster, ctiConnectedButtonStyle],
    [CtiState.ConnectingAsMaster, ctiConnectingButtonStyle],
    [CtiState.ConnectedAsSlave, ctiIdleButtonStyle],
  ])("the button look of state %s", (cti, preset) => {
    expect(render(useCti, storeWith({ cti })).result.current.ctiButtonPreset).toBe(preset);
  });

  it("opens the dialog only while it can be opened; a failure is only logged", async () => {
    const open = vi.spyOn(dialvoHub, "OpenCtiDialog").mockRejectedValue(new Error("no dialog"));
    const store = storeWith({ lineInUse: true });
    const { result } = render(useCti, store);
    await act(async () => result.current.openDialogCti());
    expect(open).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSInactive } as LineRecord]));
    });
    await act(async () => result.current.openDialogCti());
    expect(open).toHaveBeenCalledTimes(1);
    const error = logs.find("OpenCtiDialog failed with error: no dialog");
    expect(error.map((e) => e.method)).toEqual(["openDialogCti OpenCtiDialog"]);
  });
});

describe("toggle hooks", () => {
  it.each([
    ["all rights", [UserPermission.EnableForwardings, UserPermission.EnableUserProfile], [true, true, true]],
    ["forwarding only", [UserPermission.EnableForwardings], [true, false, false]],
    ["user profile only", [UserPermission.EnableUserProfile], [false, true, true]],
  ])("isAllowed with %s", (_name, permissions, expected) => {
    const store = storeWith({ permissions });
    const allowed = [useForwardingToggleAction, useNumberSuppressionToggleAction, useSecondaryCallToggleAction].map(
      (hook) => render(hook, store).result.current.isAllowed,
    );
    expect(allowed).toEqual(expected);
  });

  it("the forwarding toggle does nothing when not allowed, even when called", async () => {
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const get = spyOnRequest(dialvoHub, "GetForwardingConfig");
    const store = storeWith({ permissions: [] });
    store.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.On, number: "305" }));
    const { result } = render(useForwardingToggleAction, store);
    await act(async () => result.current.toggle());
    expect(set).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it("the forwarding toggle switches a stored On off", async () => {
    const set = spyOnRequest(dialvoHub, "SetForwardingConfig").mockResolvedValue(undefined);
    const store = storeWith();
    store.dispatch(setCallForwardingUnconditional({ status: ForwardingStatus.On, number: "305" }));
    const { result } = render(useForwardingToggleAction, store);
    await act(async () => result.current.toggle());
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ unconditional: { status: ForwardingStatus.Off, number: "305" } }));
  });

  it("the number-suppression toggle sends the negated value and stores it once confirmed", async () => {
    const set = spyOnRequest(dialvoHub, "SetOwnNumberSuppressionStatus").mockResolvedValue(undefined);
    const store = storeWith();
    const { result } = render(useNumberSuppressionToggleAction, store);
    await act(async () => result.current.toggle());
    expect(set).toHaveBeenCalledWith(true);
    expect(store.getState().actionButton.isNumberSuppressionEnabled).toBe(true);
  });

  it("the secondary-call toggle counts as enabled before the first fetch and sends false first", async () => {
    const set = spyOnRequest(dialvoHub, "SetSecondaryCallStatus").mockResolvedValue(undefined);
    const store = storeWith();
    const { result } = render(useSecondaryCallToggleAction, store);
    await act(async () => result.current.toggle());
    expect(set).toHaveBeenCalledWith(false);
    expect(store.getState().actionButton.isSecondaryCallEnabled).toBe(false);
  });
});
