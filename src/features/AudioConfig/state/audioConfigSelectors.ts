import { AudioMode } from "../../../../hub-client/enums";
import type { RootState } from "../../../store/rootReducer";
import type { AudioModeState } from "./audioModeSlice";

/** The devices the user chooses between, in the order of the device switch. */
export const SELECTABLE_AUDIO_MODES: readonly AudioMode[] = [AudioMode.Headset, AudioMode.Handset, AudioMode.Handsfree];

const audio = (state: RootState): AudioModeState => state.audioConfig;

export const selectIsAudioIdle = (state: RootState) => audio(state).isIdle;
export const selectIsOpenListening = (state: RootState) => audio(state).isOpenListening;
export const selectCurrentAudioMode = (state: RootState) => audio(state).currentAudioMode;
export const selectDefaultAudioMode = (state: RootState) => audio(state).defaultAudioMode;
export const selectHandsetVolume = (state: RootState) => audio(state).handsetVolume;
export const selectHandsfreeVolume = (state: RootState) => audio(state).handsfreeVolume;
export const selectHeadsetVolume = (state: RootState) => audio(state).headsetVolume;
export const selectOpenListeningVolume = (state: RootState) => audio(state).openListeningVolume;
export const selectRingingVolume = (state: RootState) => audio(state).ringingVolume;
export const selectIsHandsetAvailable = (state: RootState) => audio(state).isHandsetAvailable;
export const selectIsHandsfreeAvailable = (state: RootState) => audio(state).isHandsfreeAvailable;
export const selectIsHeadsetAvailable = (state: RootState) => audio(state).isHeadsetAvailable;
export const selectIsMicrophoneEnabled = (state: RootState) => audio(state).isMicrophoneEnabled;

/** The default mode while no call is going on, else the mode of the call. */
export function audioModeInForce(config: AudioModeState): AudioMode {
  return config.isIdle ? config.defaultAudioMode : config.currentAudioMode;
}

export const selectAudioModeInForce = (state: RootState) => audioModeInForce(audio(state));

/** The stored volume of the handset, handsfree or headset; 0 for any other mode. */
export function getVolumeOfMode(config: AudioModeState, mode: AudioMode): number {
  switch (mode) {
    case AudioMode.Handset:
      return config.handsetVolume;
    case AudioMode.Handsfree:
      return config.handsfreeVolume;
    case AudioMode.Headset:
      return config.headsetVolume;
    default:
      return 0;
  }
}

/** Whether the handset, handsfree or headset is there; false for any other mode. */
export function isModeAvailable(config: AudioModeState, mode: AudioMode): boolean {
  switch (mode) {
    case AudioMode.Handset:
      return config.isHandsetAvailable;
    case AudioMode.Handsfree:
      return config.isHandsfreeAvailable;
    case AudioMode.Headset:
      return config.isHeadsetAvailable;
    default:
      return false;
  }
}

/** Whether the core reported the handset, handsfree or headset at volume 0; false for any other mode. */
export function isModeMuted(config: AudioModeState, mode: AudioMode): boolean {
  switch (mode) {
    case AudioMode.Handset:
      return config.isHandsetMuted;
    case AudioMode.Handsfree:
      return config.isHandsfreeMuted;
    case AudioMode.Headset:
      return config.isHeadsetMuted;
    default:
      return false;
  }
}

/** Open listening's volume while it is on, else the volume of the mode in force. */
export const selectVolumeInForce = (state: RootState) => {
  const config = audio(state);
  return config.isOpenListening ? config.openListeningVolume : getVolumeOfMode(config, audioModeInForce(config));
};

export const selectIsDeviceInForceAvailable = (state: RootState) => isModeAvailable(audio(state), selectAudioModeInForce(state));

/** The muted state of the mode in force; open listening's own flag is not consulted. */
export const selectIsDeviceInForceMuted = (state: RootState) => isModeMuted(audio(state), selectAudioModeInForce(state));

/** The available devices in the order of the device switch. */
export function availableSelectableModes(config: AudioModeState): AudioMode[] {
  return SELECTABLE_AUDIO_MODES.filter((mode) => isModeAvailable(config, mode));
}
