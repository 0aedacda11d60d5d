import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { CtiState, LineState } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { selectCtiState } from "../../ActionButtons/state";
import { selectLineById, type LineRecord } from "../../LineSelection/state";
import {
  activateCall,
  disableLine,
  enableLine,
  holdCall,
  hookOff,
  hookOn,
  selectLine,
} from "./lineCommands";

/** States whose call is held: the hold button retrieves them. */
export const HELD_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSOnHold, LineState.LSConferenceOnHold]);

/** States with a call that the hold button can hold or retrieve. */
export const HOLD_TOGGLE_LINE_STATES: ReadonlySet<LineState> = new Set([
  LineState.LSActive,
  LineState.LSOnHold,
  LineState.LSConferenceActive,
  LineState.LSConferenceOnHold,
]);

/**
 * States that a click on the line holds: a call that is talking, and the
 * dial tone (holding it puts the dial tone away). An idle line or a call
 * that is only being set up has nothing to hold.
 */
export const HOLDABLE_BY_CLICK_STATES: ReadonlySet<LineState> = new Set([
  LineState.LSActive,
  LineState.LSConferenceActive,
  LineState.LSHookOffInternal,
]);

/** States without anything to hang up. */
export const HANG_UP_BLOCKED_LINE_STATES: ReadonlySet<LineState> = new Set([
  LineState.LSNone,
  LineState.LSInactive,
  LineState.LSDisabled,
  LineState.LSMaxLineStates,
]);

/** The state of a line; a line without record counts as idle. */
export function stateOf(line: LineRecord | undefined): LineState {
  return line?.lineState ?? LineState.LSInactive;
}

/** Whether this client controls a paired device (the CTI master side). */
export const selectIsCtiMaster = (state: RootState): boolean => selectCtiState(state) === CtiState.ConnectedAsMaster;

/**
 * The conference right. The core's rights list has no right of its own for
 * conferences, so every user may hold one.
 */
export const selectIsConferenceAllowed = (_state: RootState): boolean => true;

export interface LineCallActions {
  canHookOff: boolean;
  hookOffButtonTooltip: string;
  onAccept: () => void;
  canHookOn: boolean;
  hookOnButtonTooltip: string;
  hookOnLabel: string;
  onReject: () => void;
  canToggleHold: boolean;
  isLineOnHold: boolean;
  holdButtonTooltip: string;
  onToggleHold: () => void;
  isLineDisabled: boolean;
  canToggleDisabled: boolean;
  lineDisabledLabel: string;
  onToggleLineDisabled: () => void;
}

/** Accept, hang-up, hold and enable/disable of one line, as the buttons and menus offer them. */
export function useLineCallActions(lineId: number): LineCallActions {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const line = useAppSelector(selectLineById(lineId));
  const state = stateOf(line);
  const canAcceptCall = line?.canAcceptCall === true;
  const canHookOn = !HANG_UP_BLOCKED_LINE_STATES.has(state);
  const canToggleHold = HOLD_TOGGLE_LINE_STATES.has(state);
  const isLineOnHold = HELD_LINE_STATES.has(state);
  const isLineDisabled = state === LineState.LSDisabled;
  const canToggleDisabled = state === LineState.LSInactive || state === LineState.LSDisabled;

  const onAccept = useCallback(() => {
    if (canAcceptCall) void dispatch(hookOff(lineId));
  }, [canAcceptCall, dispatch, lineId]);
  const onReject = useCallback(() => {
    if (canHookOn) void dispatch(hookOn(lineId));
  }, [canHookOn, dispatch, lineId]);
  const onToggleHold = useCallback(() => {
    if (!canToggleHold) return;
    void dispatch(isLineOnHold ? activateCall(lineId) : holdCall(lineId));
  }, [canToggleHold, isLineOnHold, dispatch, lineId]);
  const onToggleLineDisabled = useCallback(() => {
    if (!canToggleDisabled) return;
    void dispatch(isLineDisabled ? enableLine(lineId) : disableLine(lineId));
  }, [canToggleDisabled, isLineDisabled, dispatch, lineId]);

  return {
    canHookOff: canAcceptCall,
    hookOffButtonTooltip: t(canAcceptCall ? "ui:line_item:accept_call" : "ui:line_item:accept_call_paired_device"),
    onAccept,
    canHookOn,
    hookOnButtonTooltip: canHookOn ? t("ui:line_item:reject_call") : "",
    hookOnLabel: t("ui:line_item:reject_call"),
    onReject,
    canToggleHold,
    isLineOnHold,
    holdButtonTooltip: canToggleHold ? t(isLineOnHold ? "ui:line_item:activate_call" : "ui:line_item:hold_call") : "",
    onToggleHold,
    isLineDisabled,
    canToggleDisabled,
    lineDisabledLabel: t(isLineDisabled ? "ui:line_item:enable_line" : "ui:line_item:disable_line"),
    onToggleLineDisabled,
  };
}

/** What a click on a line item sends, by the line's state. */
export function lineClickCommand(line: LineRecord | undefined, lineId: number): AppThunk<Promise<boolean>> {
  const state = stateOf(line);
  if (state === LineState.LSRinging || state === LineState.LSDirectCall) {
    return line?.canAcceptCall === true ? hookOff(lineId) : selectLine(lineId);
  }
  if (HELD_LINE_STATES.has(state)) return activateCall(lineId);
  if (HOLDABLE_BY_CLICK_STATES.has(state)) return holdCall(lineId);
  // Idle, disabled, or a call without anything to hold yet: the click selects the line.
  return selectLine(lineId);
}
