/*
 * Sends the user's answer to a ringing call to the hub: accept, reject or pass on to the voice
 * box. Each thunk looks the line up in the store when it is dispatched, stops with false if the
 * line does not allow the step, and otherwise hands its hub call to `send`.
 * `useIncomingCallActions` gives a card the matching flags, tooltip keys and click handlers for
 * one line.
 */
import { useCallback } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { LineState } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { useAppDispatch, useAppSelector, type AppThunk } from "../../../store/hooks";
import { selectLineById } from "../../LineSelection";

const MODULE = "src\\features\\NotificationCalls\\state\\incomingCallActions.ts";

/**
 * Takes the hub call as a function, so that a throw while starting it is caught as well as a
 * rejected promise. Failures are logged and become false; callers need no catch of their own.
 */
async function send(method: string, request: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, `${request} failed with error: ${GetErrorMessage(error)}`);
    return false;
  }
}

/** Answers the call ringing on the line, when the line may accept it here. */
export function acceptIncomingCall(lineIndex: number): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const line = selectLineById(lineIndex)(getState());
    // Also true for an unknown line, where `line` is undefined.
    if (!line?.canAcceptCall) {
      ComviaStaticLogger.Info(MODULE, "acceptIncomingCall", `Line ${lineIndex} cannot accept the call here -> nothing sent`);
      return false;
    }
    return send("acceptIncomingCall", "HookOff", () => dialvoHub.HookOff(lineIndex));
  };
}

/** Rejects the call ringing on the line. */
export function rejectIncomingCall(lineIndex: number): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    if (selectLineById(lineIndex)(getState()) === undefined) return false;
    return send("rejectIncomingCall", "HookOn", () => dialvoHub.HookOn(lineIndex));
  };
}

/** Sends the call ringing on the line to the voice box; only while it rings. */
export function transferIncomingCallToVoicebox(lineIndex: number): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    // An unknown line gives undefined here, which is not the ringing state, so nothing is sent for
    // it.
    if (selectLineById(lineIndex)(getState())?.lineState !== LineState.LSRinging) return false;
    return send("transferIncomingCallToVoicebox", "TransferToVoicebox", () => dialvoHub.TransferToVoicebox(lineIndex));
  };
}

/** What the incoming-call card offers for its line. */
export function useIncomingCallActions(lineIndex: number) {
  const dispatch = useAppDispatch();
  const line = useAppSelector(selectLineById(lineIndex));
  const isRinging = line?.lineState === LineState.LSRinging;
  // Compared with true so that an unknown line yields false, not undefined.
  const canHookOff = line?.canAcceptCall === true;
  return {
    isRinging,
    canHookOff,
    hookOffButtonTooltip: canHookOff ? "ui:line_item:accept_call" : "ui:line_item:accept_call_paired_device",
    canHookOn: isRinging,
    hookOnButtonTooltip: isRinging ? "ui:line_item:reject_call" : "",
    onAccept: useCallback(() => void dispatch(acceptIncomingCall(lineIndex)), [dispatch, lineIndex]),
    onReject: useCallback(() => void dispatch(rejectIncomingCall(lineIndex)), [dispatch, lineIndex]),
    onTransferToVoicebox: useCallback(() => void dispatch(transferIncomingCallToVoicebox(lineIndex)), [dispatch, lineIndex]),
  };
}
