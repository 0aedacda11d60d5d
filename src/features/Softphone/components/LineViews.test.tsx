// @vitest-environment jsdom
import { line, renderSoftphone, softphoneStore } from "./softphoneTestSupport";
import { renderHook, screen } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { captureLogs } from "../../../../test/support/captureLogs";
import { i18n } from "../../../utils/localization";
import { useLineStateLabel } from "../state/lineStates";
import { LineStateIcon, SecondaryCallInfo } from "./LineViews";

// The expected labels below are the English ones, so the language is fixed before any label is
// looked up.
beforeAll(async () => {
  await i18n.changeLanguage("en");
});

/**
 * Runs the label hook on its own and returns its text. The wrapper supplies the i18n instance, as
 * no softphone is rendered around the hook. The default reason is what makes the LSTerminated row
 * of the table read "Disconnected".
 */
function labelOf(lineState: LineState, disconnectReason = DisconnectReason.Disconnected): string {
  const { result } = renderHook(() => useLineStateLabel({ lineState, disconnectReason }), {
    wrapper: ({ children }) => <I18nextProvider i18n={i18n}>{children}</I18nextProvider>,
  });
  return result.current;
}

/**
 * The style class shared by the table rows that have a placeholder label and the idle icon but not
 * the class LSIdle.
 */
const W = "LSWaiting";
// state, English label, style class, icon (the idle icon for the states without one of their own)
const STATES: Array<[LineState, string, string, string]> = [
  [LineState.LSNone, "(NEED LOC) LSNone", "LSIdle", "IdleLineIcon"],
  [LineState.LSInactive, "Idle", "LSIdle", "IdleLineIcon"],
  [LineState.LSHookOffInternal, "Dial", "LSHookOffInternal", "CallIcon"],
  [LineState.LSHookOffExternal, "(NEED LOC) LSHookOffExternal", "LSHookOffExternal", "CallIcon"],
  [LineState.LSRinging, "Incoming call", "LSRinging", "RingingIcon"],
  [LineState.LSDialing, "Connecting with...", "LSDial", "CallIcon"],
  [LineState.LSAlerting, "Ringing", "LSAlerting", "RingingIcon"],
  [LineState.LSKnocking, "Call waiting", "LSIdle", "RingingIcon"],
  [LineState.LSBusy, "Busy", "LSBusy", "HangUpIcon"],
  [LineState.LSActive, "Connected", "LSConnected", "CallIcon"],
  [LineState.LSOnHold, "On hold", "LSOnHold", "HoldIcon"],
  [LineState.LSConferenceActive, "Conference", "LSConference", "ConferenceIcon"],
  [LineState.LSConferenceOnHold, "Conference on hold", "LSConferenceOnHold", "HoldIcon"],
  [LineState.LSTerminated, "Disconnected", "LSTerminated", "TerminatedIcon"],
  [LineState.LSTransferring, "Transferring", "LSTransferring", "TransferIcon"],
  [LineState.LSDisabled, "Line is disabled", "LSDisabled", "DisabledLineIcon"],
  [LineState.LSDirectCall, "Intercom", "LSIntercom", "CallIcon"],
  [LineState.LSWaitingForControlledDev, "Hook off device", "LSControlledDeviceRinging", "RingingIcon"],
  [LineState.LSWaitingForConnect, "(NEED LOC) LSWaitingForConnect", W, "IdleLineIcon"],
  [LineState.LSWaitingForConDc, "(NEED LOC) LSWaitingForConDc", W, "IdleLineIcon"],
  [LineState.LSWaitingForDiscon, "(NEED LOC) LSWaitingForDiscon", W, "IdleLineIcon"],
  [LineState.LSWaitingForOnHold, "(NEED LOC) LSWaitingForOnHold", W, "IdleLineIcon"],
  [LineState.LSWaitingForConfHold, "(NEED LOC) LSWaitingForConfHold", W, "IdleLineIcon"],
  [LineState.LSWaitingForConfAct, "(NEED LOC) LSWaitingForConfAct", W, "IdleLineIcon"],
  [LineState.LSWaitingForTransfer, "(NEED LOC) LSWaitingForTransfer", W, "IdleLineIcon"],
  [LineState.LSWaitingForDialAck, "(NEED LOC) LSWaitingForDialAck", W, "IdleLineIcon"],
  [LineState.LSWaitingForOnHoldTrans, "(NEED LOC) LSWaitingForOnHoldTrans", W, "IdleLineIcon"],
  [LineState.LSActiveAlerting, "(NEED LOC) LSActiveAlerting", W, "IdleLineIcon"],
  [LineState.LSActiveAlertingDC, "(NEED LOC) LSActiveAlertingDC", W, "IdleLineIcon"],
  [LineState.LSMaxLineStates, "(NEED LOC) LSMaxLineStates", "LSIdle", "IdleLineIcon"],
];

describe("line states", () => {
  it("covers every member of the line-state enumeration", () => {
    // The values of a numeric enum also hold its member names, because of the reverse mapping; the
    // filter keeps just the numbers.
    const members = Object.values(LineState).filter((value) => typeof value === "number");
    // Both lists are sorted by number, since the default sort compares as text and would put 10
    // before 2. A new enum member without a row fails here, and so does a row entered twice.
    expect(STATES.map(([state]) => state).sort((a, b) => a - b)).toEqual([...members].sort((a, b) => a - b));
  });

  it.each(STATES)("state %i reads %j with the class %s and the icon %s", (state, text, className, icon) => {
    expect(labelOf(state)).toBe(text);
    // An empty store is enough, because the icon takes its state from the prop and reads no line.
    const store = softphoneStore([]);
    const { container } = renderSoftphone(<LineStateIcon lineState={state} className="extra" />, store);
    const element = container.querySelector(".lineStateIcon");
    expect(element).toHaveClass("extra", "lineStateIcon", className);
    // The exact string also fixes the order of the classes and fails on an additional one, which
    // toHaveClass would let pass.
    expect(element?.className).toBe(`extra lineStateIcon ${className}`);
    // The attribute is filled from the icon component's displayName, so this check depends on each
    // icon having one.
    expect(element).toHaveAttribute("data-icon", icon);
  });

  // The placeholder texts are compared literally, so the last one is expected without a space
  // after the bracket, unlike the one for Canceled.
  it.each([
    [DisconnectReason.Busy, "Busy"],
    [DisconnectReason.NetworkCongestion, "Temporarily unavailable"],
    [DisconnectReason.Canceled, "(NEED LOC) Canceled"],
    [DisconnectReason.Disconnected, "Disconnected"],
    [DisconnectReason.BadAddressFormat, "(NEED LOC)BadAddressFormat"],
  ])("an ended call shows why it ended: reason %i reads %j", (reason, text) => {
    expect(labelOf(LineState.LSTerminated, reason)).toBe(text);
  });

  it("a state or reason outside the enumerations logs one warning and shows its placeholder", () => {
    // This capture is kept in a variable because its entries are read below.
    const logs = captureLogs();
    // The casts let numbers through that the enums do not contain, as a value from outside the
    // program could be.
    expect(labelOf(99 as LineState)).toBe("UnknownLineState");
    expect(labelOf(LineState.LSTerminated, 77 as DisconnectReason)).toBe("UnknownDisconnectReason");
    const warnings = logs.entries.filter((entry) => entry.message.startsWith("Unknown"));
    // The list is compared as a whole, so a second warning for the same value would fail the test,
    // as would a missing one.
    expect(warnings.map((entry) => [entry.method, entry.message])).toEqual([
      ["getLineStateKey", "Unknown line state: 99"],
      ["getDisconnectReasonKey", "Unknown disconnect reason: 77"],
    ]);
  });
});

describe("secondary call info", () => {
  // The same missing peer gives two results: an incoming call shows "Anonymous", an outgoing one
  // shows nothing. While dialling and after the end of a call the peer is left out even though it
  // is known, because getSecondaryCallShown returns "none" for those states before it looks at the
  // peer.
  it.each([
    ["an incoming call without name and number", "Anonymous", line(0, LineState.LSRinging, { isIncomingCall: true })],
    ["an outgoing call without peer", "", line(0, LineState.LSAlerting)],
    ["a connected call", "Jonas Weber, 202", line(0, LineState.LSActive, { peerName: "Jonas Weber", peerNumber: "202" })],
    ["a call being dialled", "", line(0, LineState.LSDialing, { peerName: "Jonas Weber", peerNumber: "202" })],
    ["an ended call", "", line(0, LineState.LSTerminated, { peerNumber: "202" })],
  ])("%s shows %j", (_what, text, record) => {
    // Each record has the id 0 and is the only line in the store, so it is the one that lineId 0
    // selects.
    const { container } = renderSoftphone(<SecondaryCallInfo lineId={0} />, softphoneStore([record]));
    // The empty text also covers the case in which the component renders null.
    expect(container.textContent).toBe(text);
    // The word alone could also be a peer's name, so its container is checked to prove that the
    // anonymous label was drawn.
    if (text === "Anonymous") expect(screen.getByText("Anonymous").closest(".anonymous_container")).not.toBeNull();
  });
});
