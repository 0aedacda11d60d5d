import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { setNewLocation } from "../../Environment/state";
import type { RootState } from "../../../store/rootReducer";

const MODULE = "src\\features\\MainMenu\\state\\MainMenuActions.ts";

/** Asks the core to show its chat application; a failure is logged and nothing else happens. */
export function showChatApplication(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await dialvoHub.request("ShowChatApplication");
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "showChatApplication", `ShowChatApplication failed with error: ${GetErrorMessage(error)}`);
    }
  };
}

export const selectNewLocation = (state: RootState) => state.menu.newLocation;

/** The pending location has been carried out. */
export const clearNewLocation = () => setNewLocation("");
