import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";

const MODULE = "src\\features\\CallJournal\\state\\CallJournalViewActions.ts";

/** Tells the core that the user has seen the missed calls; the new flags come with the journal's refresh. */
export function setCallsViewed(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await dialvoHub.request("SetPhoneCallListViewed", true);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "setCallsViewed", "SetPhoneCallListViewed failed with error: " + GetErrorMessage(error));
    }
  };
}
