import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { enumMemberName, LineState } from "../../../../hub-client/enums";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { shallowEqual } from "react-redux";
import { createAppSelector, useAppDispatch, useAppSelector } from "../../../store/hooks";
import type { Dictionary } from "../../../store/sliceHelpers";
import { selectLineById, selectLines, linesInOrder, type LineRecord } from "../../LineSelection/state";
import { stateOf } from "./callControl";
import { debugJson } from "../../../../hub-client/redact";
import { transferToLine, transferToNumber, transferToVoicebox } from "./lineCommands";

const MODULE = "src\\features\\Softphone\\state\\transfer.ts";

/** States of a call that can be transferred to another line, or take a transfer. */
export const TRANSFERABLE_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSAlerting, LineState.LSActive, LineState.LSOnHold]);

/** States in which the transfer popup can be used (a ringing call only to a number or the voice box). */
export const TRANSFER_POPUP_LINE_STATES: ReadonlySet<LineState> = new Set([LineState.LSRinging, LineState.LSActive, LineState.LSOnHold]);

/** Whether the call on the source line may be transferred to the one on the target line. */
export function isLineTransferrable(sourceState: LineState, sourceLineId: number, targetState: LineState, targetLineId: number): boolean {
  const decide = (result: boolean, message: string) => {
    // Asked for every line at every change of the lines: the log line is built only when it is written.
    if (ComviaStaticLogger.GetLogLevel() < ComviaLogLevel.Debug) return result;
    debugJson(
      MODULE,
      "isLineTransferrable",
      {
        sourceState: enumMemberName(LineState, sourceState),
        sourceLineId,
        targetState: enumMemberName(LineState, targetState),
        targetLineId,
      },
      message + ": ",
    );
    return result;
  };
  if (sourceLineId === targetLineId) return decide(false, "Same line not allowed");
  if (!TRANSFERABLE_LINE_STATES.has(sourceState)) return decide(false, "Source line state not allowed");
  if (!TRANSFERABLE_LINE_STATES.has(targetState)) return decide(false, "Target line state not allowed");
  if (sourceState === LineState.LSOnHold && targetState === LineState.LSOnHold) return decide(false, "Both lines are on hold");
  return decide(true, "Line is transferrable");
}

/** The lines that the call on this line can be transferred to, in ascending line id. */
export function getTransferTargets(lines: Dictionary<LineRecord>, lineId: number): number[] {
  const source = lines[String(lineId)];
  const sourceState = stateOf(source);
  return linesInOrder(lines)
    .filter((target) => isLineTransferrable(sourceState, lineId, target.lineState, target.lineId))
    .map((target) => target.lineId);
}

export interface Transfer {
  canTransfer: boolean;
  canTransferToVoicebox: boolean;
  onTransferToVoicebox: () => void;
  isTransferPopupOpen: boolean;
  handleCloseTransferPopup: () => void;
  transferPopupParentRef: RefObject<HTMLElement | null>;
  onTransferPopup: () => void;
  onTransferShortcut: () => void;
  transferButtonTooltip: string;
  transferTargetLineIds: number[];
}

export function useTransfer(lineId: number): Transfer {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const line = useAppSelector(selectLineById(lineId));
  const state = stateOf(line);
  const canTransfer = TRANSFER_POPUP_LINE_STATES.has(state);
  const canTransferToVoicebox = state === LineState.LSRinging;
  const [isTransferPopupOpen, setOpen] = useState(false);
  const transferPopupParentRef = useRef<HTMLElement | null>(null);
  // The targets alone, not every line: a change of another line that leaves them as they were renders nothing here.
  const selectTargets = useMemo(() => createAppSelector([selectLines], (lines) => getTransferTargets(lines, lineId)), [lineId]);
  const transferTargetLineIds = useAppSelector(selectTargets, shallowEqual);

  useEffect(() => {
    if (!canTransfer) setOpen(false);
  }, [canTransfer]);

  const handleCloseTransferPopup = useCallback(() => setOpen(false), []);
  const onTransferPopup = useCallback(() => {
    setOpen((open) => (open ? false : canTransfer));
  }, [canTransfer]);
  const onTransferToVoicebox = useCallback(() => {
    if (canTransferToVoicebox) void dispatch(transferToVoicebox(lineId));
  }, [canTransferToVoicebox, dispatch, lineId]);
  const onTransferShortcut = useCallback(() => {
    if (!canTransfer || isTransferPopupOpen) return;
    if (transferTargetLineIds.length === 1) void dispatch(transferToLine(lineId, transferTargetLineIds[0]));
    else setOpen(true);
  }, [canTransfer, isTransferPopupOpen, transferTargetLineIds, dispatch, lineId]);

  let transferButtonTooltip = "";
  if (!isTransferPopupOpen) transferButtonTooltip = t(canTransfer ? "ui:line_item:transfer" : "ui:line_item:transfer_disabled");

  return {
    canTransfer,
    canTransferToVoicebox,
    onTransferToVoicebox,
    isTransferPopupOpen,
    handleCloseTransferPopup,
    transferPopupParentRef,
    onTransferPopup,
    onTransferShortcut,
    transferButtonTooltip,
    transferTargetLineIds,
  };
}

/** Transfers the call on this line to another line: the selected line is the one passed first. */
export function useTransferToLine(lineId: number): (target: number) => void {
  const dispatch = useAppDispatch();
  const selectedLineId = useAppSelector((state) => state.lineSelection.selectedLineId);
  return useCallback(
    (target: number) => {
      void dispatch(lineId === selectedLineId ? transferToLine(lineId, target) : transferToLine(target, lineId));
    },
    [dispatch, lineId, selectedLineId],
  );
}

/** Transfers the call on this line to a number; nothing for an empty text. */
export function useTransferToNumber(lineId: number): (number: string) => boolean {
  const dispatch = useAppDispatch();
  return useCallback(
    (number: string) => {
      const text = number.trim();
      if (text === "") {
        ComviaStaticLogger.Info(MODULE, "transferToNumber", "Nothing to transfer to: the number is empty");
        return false;
      }
      void dispatch(transferToNumber(lineId, text));
      return true;
    },
    [dispatch, lineId],
  );
}
