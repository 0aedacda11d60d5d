/*
 * Sends a call note to the core and records how that went in the contact board's slice. A failure
 * is logged and stored, not thrown, so the returned promise resolves either way and callers learn
 * the outcome from the store.
 */
import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { DatevActionResult, setDatevCallNoteResult } from "./peerwallSlice";

const MODULE = "src\\features\\Peerwall\\state\\datevNoteActions.ts";

/** Sends a DATEV note for the current call; the outcome goes to the store for the result dialog. */
export function invokeDatevCallNote(note: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // Awaited inside the try, so that a rejection reaches the catch and Success is stored only
      // after the core has answered.
      await dialvoHub.request("InvokePwSetDatevCallNote", note);
      ComviaStaticLogger.Info(MODULE, "invokeDatevCallNote", "DATEV call note sent");
      dispatch(setDatevCallNoteResult(DatevActionResult.Success));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "invokeDatevCallNote", "InvokePwSetDatevCallNote failed with error: " + GetErrorMessage(error));
      dispatch(setDatevCallNoteResult(DatevActionResult.Failure));
    }
  };
}
