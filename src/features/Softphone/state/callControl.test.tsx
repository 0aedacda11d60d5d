// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import { Provider } from "react-redux";
import { CtiState, LineState, UserPermission } from "../../../../hub-client/enums";
import { captureLogs } from "../../../../test/support/captureLogs";
import { createAppStore } from "../../../store/appStore";
import { i18n } from "../../../utils/localization";
import { setCtiState } from "../../ActionButtons/state";
import { setLineDetails, type LineRecord } from "../../LineSelection/state";
import { setUserPermissions } from "../../Permissions/state";
import { useLineCallActions } from "./callControl";
import { RecordingPermission, useCallRecording } from "./recordingAndMicrophone";

// The tables below compare tooltips and labels with English texts, so the language must be set
// before the first hook renders.
beforeAll(async () => {
  await i18n.changeLanguage("en");
});
beforeEach(() => {
  captureLogs();
});

/**
 * Renders a hook against a fresh store with a single line of id 0, which is why the hooks below
 * are called with 0. The returned value is that of the first render: a later change of the store
 * would not show in it.
 */
function renderFor<T>(hook: () => T, record: Partial<LineRecord>, options: { right?: boolean; ctiMaster?: boolean } = {}) {
  const store = createAppStore({ devTools: false });
  // The record is spread last, so it can override the idle state and canAcceptCall. The cast hides
  // that fields not given here stay undefined.
  store.dispatch(setLineDetails([{ lineId: 0, lineState: LineState.LSInactive, canAcceptCall: true, ...record } as LineRecord]));
  // Only an explicit false takes the recording right away; leaving the option out grants it.
  store.dispatch(setUserPermissions(options.right === false ? [] : [UserPermission.RecordingEnabled]));
  if (options.ctiMaster) store.dispatch(setCtiState(CtiState.ConnectedAsMaster));
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  return renderHook(hook, { wrapper }).result.current;
}

// The columns are line state, recording right, CTI master, running recording, then the expected
// permission, usability and tooltip. Dialing without the right yields NotAllowed, not
// InvalidLineState, so the right outranks the state. Permission and usability are separate
// results: the last three rows are refused a new recording and still have a usable button with no
// tooltip.
describe("recording decision", () => {
  it.each([
    [LineState.LSActive, true, false, false, RecordingPermission.Allowed, true, ""],
    [LineState.LSRinging, true, false, false, RecordingPermission.Allowed, true, ""],
    [LineState.LSDialing, true, false, false, RecordingPermission.InvalidLineState, false, "The current call state does not allow call recording"],
    [LineState.LSDialing, false, false, false, RecordingPermission.NotAllowed, false, "No call recording possible because of missing feature or right"],
    [LineState.LSActive, true, true, false, RecordingPermission.IsCtiMaster, false, "You cannot record calls while CTI is active"],
    // a running recording can always be stopped, whatever the right says
    [LineState.LSActive, false, false, true, RecordingPermission.NotAllowed, true, ""],
    [LineState.LSActive, true, true, true, RecordingPermission.IsCtiMaster, true, ""],
    [LineState.LSTransferring, true, false, true, RecordingPermission.InvalidLineState, true, ""],
  ])("state %i, right %s, CTI master %s, recording %s: %i, usable %s", (lineState, right, ctiMaster, isRecording, permission, usable, tooltip) => {
    const result = renderFor(() => useCallRecording(0), { lineState, isRecording }, { right, ctiMaster });
    // Compares the named fields only, so further fields of the result do not break the test.
    expect(result).toMatchObject({ permission, canRecordCall: usable, recordingToolTip: tooltip, isRecording });
  });
});

// A terminated call can still be hung up, as its state is not among the blocked ones, while LSNone
// offers nothing at all. Every state but LSDisabled carries the label "Disable line", also where
// the toggle cannot be used.
describe("line call actions", () => {
  it.each([
    // state, may hold or retrieve, held, hang up, enable/disable usable, its label
    [LineState.LSInactive, false, false, false, true, "Disable line"],
    [LineState.LSDisabled, false, false, false, true, "Enable line"],
    [LineState.LSHookOffInternal, false, false, true, false, "Disable line"],
    [LineState.LSRinging, false, false, true, false, "Disable line"],
    [LineState.LSActive, true, false, true, false, "Disable line"],
    [LineState.LSOnHold, true, true, true, false, "Disable line"],
    [LineState.LSConferenceActive, true, false, true, false, "Disable line"],
    [LineState.LSConferenceOnHold, true, true, true, false, "Disable line"],
    [LineState.LSTerminated, false, false, true, false, "Disable line"],
    [LineState.LSNone, false, false, false, false, "Disable line"],
  ])("state %i: hold %s, held %s, hang up %s, enable/disable %s", (lineState, canToggleHold, isLineOnHold, canHookOn, canToggleDisabled, label) => {
    const result = renderFor(() => useLineCallActions(0), { lineState });
    expect(result).toMatchObject({ canToggleHold, isLineOnHold, canHookOn, canToggleDisabled, lineDisabledLabel: label });
    // The expected tooltips follow from the flags of the row: LSOnHold with true and true wants
    // "Retrieve call", LSActive with true and false wants "Hold call", and LSRinging wants an
    // empty text.
    expect(result.holdButtonTooltip).toBe(canToggleHold ? (isLineOnHold ? "Retrieve call" : "Hold call") : "");
    expect(result.hookOnButtonTooltip).toBe(canHookOn ? "Hook on" : "");
  });

  it("a call that a paired device must accept cannot be accepted here", () => {
    const result = renderFor(() => useLineCallActions(0), { lineState: LineState.LSRinging, canAcceptCall: false });
    // Both fields depend on canAcceptCall alone, not on the ringing state. The refused button
    // keeps a tooltip, unlike hold and hang-up, whose tooltips are empty when they cannot be used.
    expect(result).toMatchObject({ canHookOff: false, hookOffButtonTooltip: "Use your paired device to accept the call" });
  });
});
