import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import type { AudioMode } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { AudioModes, AudioVolumes } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import type { AppThunk } from "../../../store/hooks";
import { debugJson } from "../../../../hub-client/redact";
import { requireRecord } from "../../../../hub-client/recordCheck";
import { setAudioModes, setAudioVolumes } from "./audioModeSlice";

const MODULE = "src\\features\\AudioConfig\\state\\AudioConfigActions.ts";

/** Loads the audio modes, then the volumes; each failure is logged and rethrown (a failed mode fetch skips the volumes). */
export function fetchAudioConfig(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const modes = requireRecord<AudioModes>("GetAudioModes", await dialvoHub.request("GetAudioModes"));
      ComviaStaticLogger.Info(MODULE, "fetchAudioConfig", "Fetched audio modes.");
      debugJson(MODULE, "fetchAudioConfig", modes);
      dispatch(setAudioModes(modes));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchAudioConfig", "GetAudioModes failed with error: " + GetErrorMessage(error));
      throw error;
    }
    try {
      const volumes = requireRecord<AudioVolumes>("GetAudioVolumes", await dialvoHub.request("GetAudioVolumes"));
      ComviaStaticLogger.Info(MODULE, "fetchAudioConfig", "Fetched audio volumes.");
      debugJson(MODULE, "fetchAudioConfig", volumes);
      dispatch(setAudioVolumes(volumes));
    } catch (error) {
      ComviaStaticLogger.Error(MODULE, "fetchAudioConfig", "GetAudioVolumes failed with error: " + GetErrorMessage(error));
      throw error;
    }
  };
}

/** Sends one request; a failure is logged under the method and leaves the store as it is. */
export async function sendAudioRequest(method: string, request: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, `${request} failed with error: ${GetErrorMessage(error)}`);
    return false;
  }
}

/** While idle the choice is the default for the next call; during a call it switches the running call. */
export function setAudioMode(mode: AudioMode): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    if (getState().audioConfig.isIdle) {
      return sendAudioRequest("setAudioMode", "SetDefaultAudioMode", () => dialvoHub.request("SetDefaultAudioMode", mode));
    }
    return sendAudioRequest("setAudioMode", "SetCurrentAudioMode", () => dialvoHub.request("SetCurrentAudioMode", mode));
  };
}

/** Opens the core's local settings dialog on its audio tab. */
export function openDeviceAudioSettings(): AppThunk<Promise<boolean>> {
  return async () => sendAudioRequest("openDeviceAudioSettings", "OpenLocalSettingsDialog", () => dialvoHub.OpenLocalSettingsDialog(true));
}

/** Asks the core to switch the microphone; the flag changes when the core reports the new configuration. */
export function setMicrophoneEnabled(enabled: boolean): AppThunk<Promise<boolean>> {
  return async () => sendAudioRequest("setMicrophoneEnabled", "SetMicrophoneEnabled", () => dialvoHub.request("SetMicrophoneEnabled", enabled));
}
