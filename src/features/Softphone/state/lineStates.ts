/*
 * Maps line states and disconnect reasons to what a line shows: a text, a style class and whether
 * it has its own icon. Two frozen tables hold the entries, and the lookup functions read them with
 * a fallback for values they lack. For the text, getLineStateLabelKey picks the table to use, and
 * useLineStateLabel translates the key it returns. The class and icon depend on the state alone,
 * so a terminated line looks the same whatever ended the call.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { DisconnectReason, LineState } from "../../../../hub-client/enums";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";

const MODULE = "src\\features\\Softphone\\state\\lineStates.ts";

/** How a line state shows: its text (a UI-text key or a text without entry), style class and whether it has an icon of its own. */
export interface LineStateLook {
  /**
   * Handed to t as a key; i18next by default gives back a key that has no entry, so such a text
   * appears as written.
   */
  label: string;
  className: string;
  ownIcon: boolean;
}

/**
 * The icon flag defaults to true, so an entry without an icon of its own has to pass false.
 */
const look = (label: string, className: string, ownIcon = true): LineStateLook => ({ label, className, ownIcon });
/**
 * States built here look alike and differ only in their text: waiting("LSWaitingForConnect") gives
 * the label "(NEED LOC) LSWaitingForConnect", the class "LSWaiting" and no icon of its own.
 */
const waiting = (name: string): LineStateLook => look(`(NEED LOC) ${name}`, "LSWaiting", false);

/**
 * The Record type demands an entry for each member of LineState, so a state added to the enum does
 * not compile until it has a look here. The class need not follow the state's name: LSKnocking
 * takes "LSIdle" and LSDirectCall takes "LSIntercom", so a style rule has to be matched to the
 * class in this table and not to the enum.
 */
export const LINE_STATE_LOOKS: Readonly<Record<LineState, LineStateLook>> = Object.freeze({
  [LineState.LSNone]: look("(NEED LOC) LSNone", "LSIdle", false),
  [LineState.LSInactive]: look("ui:linestate:LSInactive", "LSIdle"),
  [LineState.LSHookOffInternal]: look("ui:linestate:LSHookOffInternal", "LSHookOffInternal"),
  [LineState.LSHookOffExternal]: look("(NEED LOC) LSHookOffExternal", "LSHookOffExternal"),
  [LineState.LSRinging]: look("ui:linestate:LSRinging", "LSRinging"),
  [LineState.LSDialing]: look("ui:linestate:LSDialing", "LSDial"),
  [LineState.LSAlerting]: look("ui:linestate:LSAlerting", "LSAlerting"),
  [LineState.LSKnocking]: look("ui:linestate:LSKnocking", "LSIdle"),
  [LineState.LSBusy]: look("ui:linestate:LSBusy", "LSBusy"),
  [LineState.LSActive]: look("ui:linestate:LSActive", "LSConnected"),
  [LineState.LSOnHold]: look("ui:linestate:LSOnHold", "LSOnHold"),
  [LineState.LSConferenceActive]: look("ui:linestate:LSConferenceActive", "LSConference"),
  [LineState.LSConferenceOnHold]: look("ui:linestate:LSConferenceOnHold", "LSConferenceOnHold"),
  [LineState.LSTerminated]: look("(NEED LOC) LSTerminated", "LSTerminated"),
  [LineState.LSTransferring]: look("ui:linestate:LSTransferring", "LSTransferring"),
  [LineState.LSDisabled]: look("ui:linestate:LSDisabled", "LSDisabled"),
  [LineState.LSDirectCall]: look("ui:linestate:LSDirectCall", "LSIntercom"),
  [LineState.LSWaitingForControlledDev]: look("ui:linestate:LSWaitingForControlledDev", "LSControlledDeviceRinging"),
  [LineState.LSWaitingForConnect]: waiting("LSWaitingForConnect"),
  [LineState.LSWaitingForConDc]: waiting("LSWaitingForConDc"),
  [LineState.LSWaitingForDiscon]: waiting("LSWaitingForDiscon"),
  [LineState.LSWaitingForOnHold]: waiting("LSWaitingForOnHold"),
  [LineState.LSWaitingForConfHold]: waiting("LSWaitingForConfHold"),
  [LineState.LSWaitingForConfAct]: waiting("LSWaitingForConfAct"),
  [LineState.LSWaitingForTransfer]: waiting("LSWaitingForTransfer"),
  [LineState.LSWaitingForDialAck]: waiting("LSWaitingForDialAck"),
  [LineState.LSWaitingForOnHoldTrans]: waiting("LSWaitingForOnHoldTrans"),
  [LineState.LSActiveAlerting]: waiting("LSActiveAlerting"),
  [LineState.LSActiveAlertingDC]: waiting("LSActiveAlertingDC"),
  [LineState.LSMaxLineStates]: look("(NEED LOC) LSMaxLineStates", "LSIdle", false),
});

/**
 * Builds the text of a reason that has no UI-text key: reasonText("Canceled") gives "(NEED LOC)
 * Canceled".
 */
const reasonText = (name: string) => `(NEED LOC) ${name}`;

/** The text of each disconnect reason: a UI-text key, or a text without entry shown as it is. */
export const DISCONNECT_REASON_LABELS: Readonly<Record<DisconnectReason, string>> = Object.freeze({
  [DisconnectReason.Disconnected]: "ui:disconnect_reason:disconnected",
  [DisconnectReason.Busy]: "ui:disconnect_reason:busy",
  [DisconnectReason.Rejected]: "ui:disconnect_reason:rejected",
  [DisconnectReason.Canceled]: reasonText("Canceled"),
  [DisconnectReason.Transferred]: "ui:disconnect_reason:transferred",
  [DisconnectReason.JoinedConference]: reasonText("JoinedConference"),
  [DisconnectReason.NoAnswer]: "ui:disconnect_reason:no_answer",
  [DisconnectReason.TooLate]: reasonText("TooLate"),
  [DisconnectReason.DirectCallImpossible]: reasonText("DirectCallImpossible"),
  [DisconnectReason.WrongNumber]: "ui:disconnect_reason:wrong_number",
  [DisconnectReason.Unreachable]: "ui:disconnect_reason:unreachable",
  [DisconnectReason.CallDiverted]: "ui:disconnect_reason:diverted",
  [DisconnectReason.CallRoutingFailed]: reasonText("CallRoutingFailed"),
  [DisconnectReason.PermissionDenied]: "ui:disconnect_reason:permission_denied",
  [DisconnectReason.NetworkCongestion]: "ui:disconnect_reason:network_Congestion",
  [DisconnectReason.NoChannelAvailable]: "ui:disconnect_reason:no_channel_available",
  [DisconnectReason.NumberChanged]: reasonText("NumberChanged"),
  [DisconnectReason.IncompatibleDestination]: "ui:disconnect_reason:incompatible_terminal",
  [DisconnectReason.BadAddressFormat]: "(NEED LOC)BadAddressFormat",
  [DisconnectReason.SecurityNegotiationFailed]: "ui:disconnect_reason:security_negotiation_failed",
  [DisconnectReason.SubstituteNumberDenied]: "ui:disconnect_reason:substitute_number_denied",
  [DisconnectReason.DisconnectedTonesAvailable]: reasonText("DisconnectedTonesAvailable"),
  [DisconnectReason.BusyTonesAvailable]: reasonText("BusyTonesAvailable"),
  [DisconnectReason.RejectedTonesAvailable]: reasonText("RejectedTonesAvailable"),
  [DisconnectReason.CancelledTonesAvailable]: reasonText("CancelledTonesAvailable"),
  [DisconnectReason.TransferredTonesAvailable]: reasonText("TransferredTonesAvailable"),
  [DisconnectReason.JoinedConferenceTonesAvailable]: reasonText("JoinedConferenceTonesAvailable"),
  [DisconnectReason.NoAnswerTonesAvailable]: reasonText("NoAnswerTonesAvailable"),
  [DisconnectReason.TooLateTonesAvailable]: reasonText("TooLateTonesAvailable"),
  [DisconnectReason.DirectCallImpossibleTonesAvailable]: reasonText("DirectCallImpossibleTonesAvailable"),
  [DisconnectReason.WrongNumberTonesAvailable]: reasonText("WrongNumberTonesAvailable"),
  [DisconnectReason.UnreachableTonesAvailable]: reasonText("UnreachableTonesAvailable"),
  [DisconnectReason.CallDivertedTonesAvailable]: reasonText("CallDivertedTonesAvailable"),
  [DisconnectReason.CallRoutingFailedTonesAvailable]: reasonText("CallRoutingFailedTonesAvailable"),
  [DisconnectReason.PermissionDeniedTonesAvailable]: reasonText("PermissionDeniedTonesAvailable"),
  [DisconnectReason.NetworkCongestionTonesAvailable]: reasonText("NetworkCongestionTonesAvailable"),
  [DisconnectReason.NoChannelAvailableTonesAvailable]: reasonText("NoChannelAvailableTonesAvailable"),
  [DisconnectReason.NumberChangedTonesAvailable]: reasonText("NumberChangedTonesAvailable"),
  [DisconnectReason.IncompatibleDestinationTonesAvailable]: reasonText("IncompatibleDestinationTonesAvailable"),
  [DisconnectReason.BadAddressFormatTonesAvailable]: reasonText("BadAddressFormatTonesAvailable"),
  [DisconnectReason.SecurityNegotiationFailedTonesAvailable]: reasonText("SecurityNegotiationFailedTonesAvailable"),
  [DisconnectReason.SubstituteNumberDeniedTonesAvailable]: reasonText("SubstituteNumberDeniedTonesAvailable"),
  [DisconnectReason.WaitingForControlledDevice]: reasonText("WaitingForControlledDevice"),
});

/**
 * Kept out of the table so that an unknown state stays distinguishable: lookOf gives undefined for
 * it, and each caller chooses whether to log before falling back to this look.
 */
const UNKNOWN_LOOK = look("UnknownLineState", "LSIdle", false);

function lookOf(state: number): LineStateLook | undefined {
  // Checks for an own property, so nothing inherited from Object.prototype can pass for a look.
  // The cast is sound only after this check, because the parameter accepts any number.
  return Object.prototype.hasOwnProperty.call(LINE_STATE_LOOKS, state) ? LINE_STATE_LOOKS[state as LineState] : undefined;
}

/** The text key of a line state; a state outside the table is logged and gives "UnknownLineState". */
export function getLineStateKey(state: LineState): string {
  const known = lookOf(state);
  if (known) return known.label;
  // Only the text lookup warns. The class and icon lookups fall back silently, so an unknown state
  // on a line is not reported once for each of its three parts.
  ComviaStaticLogger.Warn(MODULE, "getLineStateKey", "Unknown line state: " + String(state));
  return UNKNOWN_LOOK.label;
}

/** The text key of a disconnect reason; a reason outside the table is logged and gives "UnknownDisconnectReason". */
export function getDisconnectReasonKey(reason: DisconnectReason): string {
  // Tested before it is read, so the caller gets a string even for a reason the table lacks, and t
  // is not handed undefined.
  if (Object.prototype.hasOwnProperty.call(DISCONNECT_REASON_LABELS, reason)) return DISCONNECT_REASON_LABELS[reason];
  ComviaStaticLogger.Warn(MODULE, "getDisconnectReasonKey", "Unknown disconnect reason: " + String(reason));
  return "UnknownDisconnectReason";
}

/** The style class of a line state ("LSIdle" for a state outside the table). */
export function getLineStateClassName(state: LineState): string {
  return (lookOf(state) ?? UNKNOWN_LOOK).className;
}

/** Whether the state has an icon of its own; the others show the idle icon. */
export function hasOwnLineStateIcon(state: LineState): boolean {
  // False for LSNone and LSMaxLineStates, for the looks built by waiting, and for states outside
  // the table.
  return (lookOf(state) ?? UNKNOWN_LOOK).ownIcon;
}

/** The key that a line shows: the reason why the call ended while terminated, else its state. */
export function getLineStateLabelKey(line: { lineState: LineState; disconnectReason?: DisconnectReason }): string {
  // The reason counts only here; one that remains on a line in another state is ignored. A
  // terminated line without a reason shows "ui:disconnect_reason:disconnected". The ?? replaces
  // only null and undefined, so a reason whose value is 0 would be kept. The table's own text for
  // LSTerminated is therefore not reached through this function.
  if (line.lineState === LineState.LSTerminated) return getDisconnectReasonKey(line.disconnectReason ?? DisconnectReason.Disconnected);
  return getLineStateKey(line.lineState);
}

/** The state text of a line in the current language. */
export function useLineStateLabel(line: { lineState: LineState; disconnectReason?: DisconnectReason } | undefined): string {
  const { t, i18n } = useTranslation();
  // A missing line shows as inactive. State and reason are taken out as plain values so that the
  // memo depends on them and not on the line object: a new record with the same two values keeps
  // the text already worked out.
  const state = line?.lineState ?? LineState.LSInactive;
  const reason = line?.disconnectReason;
  const language = i18n.language;
  return useMemo(() => {
    // Uses the value inside the callback so that it belongs in the dependency list. A change of
    // language then translates the text again even if t stays the same function.
    void language;
    // This call can log a warning for an unknown state or reason; inside the memo it does so when
    // an input changes and not at every render.
    const key = getLineStateLabelKey({ lineState: state, disconnectReason: reason });
    return t(key);
  }, [t, state, reason, language]);
}
