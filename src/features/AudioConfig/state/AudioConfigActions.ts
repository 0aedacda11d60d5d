import { GetErrorMessage } from "../../../../hub-client/ConnectionTypes";
import { AudioMode, enumMemberName } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { AudioModes, AudioVolumes } from "../../../../hub-client/records";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import { debugJson } from "../../../../hub-client/redact";
import { requireRecord } from "../../../../hub-client/recordCheck";
import { audioModeInForce, getVolumeOfMode } from "./audioConfigSelectors";
import { setAudioModes, setAudioVolumes } from "./audioModeSlice";

const MODULE = "src\\features\\AudioConfig\\state\\AudioConfigActions.ts";

/**
 * The volume that unmuting sends when the core never reported a non-zero
 * volume for the device (it was at 0 from the first report on).
 */
export const UNMUTE_FALLBACK_VOLUME = 50;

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
async function send(method: string, request: string, run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    ComviaStaticLogger.Error(MODULE, method, `${request} failed with error: ${GetErrorMessage(error)}`);
    return false;
  }
}

/** A whole volume from 0 to 100, or nothing for a value that is no number. */
function toVolume(method: string, volume: number): number | undefined {
  if (typeof volume !== "number" || !Number.isFinite(volume)) {
    ComviaStaticLogger.Warn(MODULE, method, "Ignoring invalid volume: " + toLogText(volume));
    return undefined;
  }
  return Math.min(100, Math.max(0, Math.round(volume)));
}

/** While idle the choice is the default for the next call; during a call it switches the running call. */
export function setAudioMode(mode: AudioMode): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    if (getState().audioConfig.isIdle) {
      return send("setAudioMode", "SetDefaultAudioMode", () => dialvoHub.request("SetDefaultAudioMode", mode));
    }
    return send("setAudioMode", "SetCurrentAudioMode", () => dialvoHub.request("SetCurrentAudioMode", mode));
  };
}

/**
 * Sends one volume request for the device in force: open listening's while
 * it is on, else the handset's, handsfree's or headset's. Nothing is sent
 * for any other mode. Volume 0 mutes the device at the core.
 */
export function setAudioVolume(volume: number): AppThunk<Promise<boolean>> {
  return async (_dispatch, getState) => {
    const method = "setAudioVolume";
    const value = toVolume(method, volume);
    if (value === undefined) return false;
    const config = getState().audioConfig;
    if (config.isOpenListening) return send(method, "SetOpenListeningVolume", () => dialvoHub.request("SetOpenListeningVolume", value));
    const mode = audioModeInForce(config);
    switch (mode) {
      case AudioMode.Handset:
        return send(method, "SetHandsetVolume", () => dialvoHub.request("SetHandsetVolume", value));
      case AudioMode.Handsfree:
        return send(method, "SetHandsfreeVolume", () => dialvoHub.request("SetHandsfreeVolume", value));
      case AudioMode.Headset:
        return send(method, "SetHeadsetVolume", () => dialvoHub.request("SetHeadsetVolume", value));
      default:
        ComviaStaticLogger.Debug(MODULE, method, `No volume to set for the audio mode ${enumMemberName(AudioMode, mode)}`);
        return false;
    }
  };
}

/**
 * Mutes the device in force (volume 0) or gives it back its last non-zero
 * volume; a device that was never reported above 0 gets
 * `UNMUTE_FALLBACK_VOLUME`. One request either way.
 */
export function setAudioMuted(muted: boolean): AppThunk<Promise<boolean>> {
  return (dispatch, getState) => {
    if (muted) return dispatch(setAudioVolume(0));
    const config = getState().audioConfig;
    const remembered = config.isOpenListening ? config.openListeningVolume : getVolumeOfMode(config, audioModeInForce(config));
    return dispatch(setAudioVolume(remembered > 0 ? remembered : UNMUTE_FALLBACK_VOLUME));
  };
}

export function setRingingVolume(volume: number): AppThunk<Promise<boolean>> {
  return async () => {
    const value = toVolume("setRingingVolume", volume);
    if (value === undefined) return false;
    return send("setRingingVolume", "SetRingingVolume", () => dialvoHub.request("SetRingingVolume", value));
  };
}

/** Opens the core's local settings dialog on its audio tab. */
export function openDeviceAudioSettings(): AppThunk<Promise<boolean>> {
  return async () => send("openDeviceAudioSettings", "OpenLocalSettingsDialog", () => dialvoHub.OpenLocalSettingsDialog(true));
}
