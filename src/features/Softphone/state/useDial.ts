import { useCallback, useMemo } from "react";
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { DialService } from "../../../components/common/services";
import { useAppDispatch, useAppSelector, type AppThunk } from "../../../store/hooks";
import type { RootState } from "../../../store/rootReducer";
import { selectLineToUseDetails } from "../../LineSelection/state";
import type { LineRecord } from "../../LineSelection/state";

const MODULE = "src\\features\\Softphone\\state\\useDial.ts";

/** The line to use when it can place calls (it has an outgoing extension), else nothing. */
export function selectDialLine(state: RootState): LineRecord | undefined {
  const line = selectLineToUseDetails(state);
  return line && typeof line.outgoingExtension === "string" && line.outgoingExtension !== "" ? line : undefined;
}

/** The own extension that a new call shows; empty when no line can place it. */
export const selectOutgoingExtension = (state: RootState): string => selectDialLine(state)?.outgoingExtension ?? "";

function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

async function sendDial(method: string, lineIndex: number, text: string, withNumberProcessing: boolean): Promise<boolean> {
  try {
    await dialvoHub.Dial(lineIndex, text, withNumberProcessing);
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, "Dial failed with error: " + GetErrorMessage(error));
    return false;
  }
}

/**
 * Places a call on the line to use with the number, or with the name when the
 * number is empty. Resolves true only when the core accepted the `Dial`
 * request; false when nothing was sent (no line that can place calls, nothing
 * to dial) or the request failed.
 */
export function dialNameNumber(name: string, number: string): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const method = "onDialNameNumber";
    const line = selectDialLine(getState());
    if (!line) {
      ComviaStaticLogger.Info(MODULE, method, "No line available to place a call -> nothing dialled");
      return false;
    }
    const text = textOf(number) || textOf(name);
    if (text === "") {
      ComviaStaticLogger.Info(MODULE, method, "Nothing to dial: neither a number nor a name");
      return false;
    }
    return sendDial(method, line.lineId, text, false);
  };
}

/**
 * Places a call that the core's number processing handles: on the line to
 * use, or on the line the core chooses (-1) when no line can place it.
 */
export function dialWithNumberProcessing(number: string): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const text = textOf(number);
    if (text === "") return false;
    const line = selectDialLine(getState());
    return sendDial("onDialWithNumberProcessing", line ? line.lineId : -1, text, true);
  };
}

export interface DialActions {
  /** Resolves true once the core accepted the call; a caller keeps what the user typed otherwise. */
  onDialNameNumber: (name: string, number: string) => Promise<boolean>;
  onDialNumber: (number: string) => Promise<boolean>;
  onDialWithNumberProcessing: (number: string) => Promise<boolean>;
  /** The own extension a call shows; empty when no line can place a call. */
  outgoingExtension: string;
  canDial: boolean;
}

/** The one way to place a call from any view. */
export function useDial(): DialActions {
  const dispatch = useAppDispatch();
  const outgoingExtension = useAppSelector(selectOutgoingExtension);
  const onDialNameNumber = useCallback((name: string, number: string) => dispatch(dialNameNumber(name, number)), [dispatch]);
  const onDialNumber = useCallback((number: string) => dispatch(dialNameNumber("", number)), [dispatch]);
  const onDialWithNumberProcessing = useCallback((number: string) => dispatch(dialWithNumberProcessing(number)), [dispatch]);
  return { onDialNameNumber, onDialNumber, onDialWithNumberProcessing, outgoingExtension, canDial: outgoingExtension !== "" };
}

/**
 * `useDial` in the shape the UI kit's dial service takes: true when a call
 * was started (a line can place it and there is a number); the outcome is
 * logged by `useDial`.
 */
export function useKitDialService(): DialService {
  const { onDialNumber, canDial } = useDial();
  return useMemo(
    () => ({
      onDialNumber: (number: string) => {
        const started = canDial && textOf(number) !== "";
        void onDialNumber(number);
        return started;
      },
    }),
    [onDialNumber, canDial],
  );
}
