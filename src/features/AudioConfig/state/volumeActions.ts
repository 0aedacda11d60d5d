// The volume changes (the device in force, muting, the ringing volume), apart from what the page's
// start fetches: they load with the volume controls and the audio settings.
import { AudioMode, enumMemberName } from "../../../../hub-client/enums";
import { dialvoHub } from "../../../../hub-client/pageHub";
import { ComviaStaticLogger } from "../../../../logging/ComviaStaticLogger";
import { toLogText } from "../../../../logging/logText";
import type { AppThunk } from "../../../store/hooks";
import { sendAudioRequest } from "./AudioConfigActions";
import { audioModeInForce, getVolumeOfMode } from "./audioConfigSelectors";

// The log lines keep the tag of the module that has always written them.
const MODULE = "src\\features\\AudioConfig\\state\\AudioConfigActions.ts";

/**
 * The volume that unmuting sends when the core never reported a non-zero
 * volume for the device (it was at 0 from the first report on).
 */
export const UNMUTE_FALLBACK_VOLUME = 50;

/** A whole volume from 0 to 100, or nothing for a value that is no number. */
function toVolume(method: string, volume: number): number | undefined {
  if (typeof volume !== "number" || !Number.isFinite(volume)) {
    ComviaStaticLogger.Warn(MODULE, method, "Ignoring invalid volume: " + toLogText(volume));
    return undefined;
  }
  return Math.min(100, Math.max(0, Math.round(volume)));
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
    if (config.isOpenListening) return sendAudioRequest(method, "SetOpenListeningVolume", () => dialvoHub.request("SetOpenListeningVolume", value));
    const mode = audioModeInForce(config);
    switch (mode) {
      case AudioMode.Handset:
        return sendAudioRequest(method, "SetHandsetVolume", () => dialvoHub.request("SetHandsetVolume", value));
      case AudioMode.Handsfree:
        return sendAudioRequest(method, "SetHandsfreeVolume", () => dialvoHub.request("SetHandsfreeVolume", value));
      case AudioMode.Headset:
        return sendAudioRequest(method, "SetHeadsetVolume", () => dialvoHub.request("SetHeadsetVolume", value));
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
    return sendAudioRequest("setRingingVolume", "SetRingingVolume", () => dialvoHub.request("SetRingingVolume", value));
  };
}
