import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";

const MODULE = "src\\features\\UserPresence\\state\\chatRequests.ts";

/** Opens the core's chat with a colleague; fire and forget, a failure is only logged. */
export function openChatTo(chatUserId: string): AppThunk<Promise<void>> {
  return async () => {
    if (!chatUserId) return;
    try {
      await dialvoHub.request("OpenChatTo", chatUserId);
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "openChatTo", "OpenChatTo failed with error: " + GetErrorMessage(error));
    }
  };
}
