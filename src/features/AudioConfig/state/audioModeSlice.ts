/*
 * Keeps the audio configuration in the store as the core reports it, in two records with one
 * reducer each. The modes reducer writes the idle state, the modes and the available devices; the
 * volumes reducer writes the volumes, the microphone flag and the muted flags. They share no
 * field, so either record can arrive first or alone. The muted flags are not part of the core's
 * record but derived from a reported volume of 0, while the last volume above it is kept for
 * unmuting.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { AudioMode } from "../../../../hub-client/enums";
import type { AudioModes, AudioVolumes } from "../../../../hub-client/records";

export interface AudioModeState {
  isIdle: boolean;
  isOpenListening: boolean;
  currentAudioMode: AudioMode;
  defaultAudioMode: AudioMode;
  isHandsetAvailable: boolean;
  isHandsfreeAvailable: boolean;
  isHeadsetAvailable: boolean;
  /**
   * Set by a reported 0, not by the stored volume: after 70 and then 0, the volume field still
   * reads 70 and this flag is true.
   */
  isHandsetMuted: boolean;
  isHandsfreeMuted: boolean;
  isHeadsetMuted: boolean;
  isOpenListeningMuted: boolean;
  handsetVolume: number;
  handsfreeVolume: number;
  headsetVolume: number;
  openListeningVolume: number;
  ringingVolume: number;
  isMicrophoneEnabled: boolean;
}

/**
 * Holds until the first reports arrive. The unknown mode makes the selectors answer volume 0 and
 * not available, and the volumes of 0 do not count as muted because no report has said so.
 */
export const initialAudioModeState: AudioModeState = {
  isIdle: true,
  isOpenListening: false,
  currentAudioMode: AudioMode.UnknownAudioMode,
  defaultAudioMode: AudioMode.UnknownAudioMode,
  isHandsetAvailable: false,
  isHandsfreeAvailable: false,
  isHeadsetAvailable: false,
  isHandsetMuted: false,
  isHandsfreeMuted: false,
  isHeadsetMuted: false,
  isOpenListeningMuted: false,
  handsetVolume: 0,
  handsfreeVolume: 0,
  headsetVolume: 0,
  openListeningVolume: 0,
  ringingVolume: 0,
  isMicrophoneEnabled: true,
};

/** The audio-modes fields that `setAudioModes` copies. */
export type AudioModesPayload = Pick<
  AudioModes,
  "isIdle" | "isOpenListening" | "currentAudioMode" | "defaultAudioMode" | "isHandsetAvailable" | "isHandsfreeAvailable" | "isHeadsetAvailable"
>;

/** The volumes record; a device volume may be missing. */
export type AudioVolumesPayload = Pick<AudioVolumes, "isMicrophoneEnabled" | "ringingVolume"> &
  Partial<Pick<AudioVolumes, "handsetVolume" | "handsfreeVolume" | "headsetVolume" | "openListeningVolume">>;

/** A device volume is taken only when present and not 0; 0 keeps the last volume and mutes the device. */
function takeVolume(current: number, next: number | undefined): number {
  // With 70 stored, a next value of 34 gives 34, while 0 or a missing value gives 70.
  return typeof next === "number" && next !== 0 ? next : current;
}

/**
 * The name only prefixes the action types, as in "audioMode/setAudioModes"; the selectors read
 * this state under audioConfig.
 */
export const audioModeSlice = createSlice({
  name: "audioMode",
  initialState: initialAudioModeState,
  reducers: {
    setAudioModes(state, action: PayloadAction<AudioModesPayload>) {
      const modes = action.payload;
      // Copied field by field, so anything else the core's record carries stays out of the store.
      state.isIdle = modes.isIdle;
      state.isOpenListening = modes.isOpenListening;
      state.currentAudioMode = modes.currentAudioMode;
      state.defaultAudioMode = modes.defaultAudioMode;
      state.isHandsetAvailable = modes.isHandsetAvailable;
      state.isHandsfreeAvailable = modes.isHandsfreeAvailable;
      state.isHeadsetAvailable = modes.isHeadsetAvailable;
    },
    setAudioVolumes(state, action: PayloadAction<AudioVolumesPayload>) {
      const volumes = action.payload;
      state.isMicrophoneEnabled = volumes.isMicrophoneEnabled;
      // Taken as it is, 0 included: the ringing volume has no muted flag and no last volume to
      // keep.
      state.ringingVolume = volumes.ringingVolume;
      state.handsetVolume = takeVolume(state.handsetVolume, volumes.handsetVolume);
      state.handsfreeVolume = takeVolume(state.handsfreeVolume, volumes.handsfreeVolume);
      state.headsetVolume = takeVolume(state.headsetVolume, volumes.headsetVolume);
      state.openListeningVolume = takeVolume(state.openListeningVolume, volumes.openListeningVolume);
      // Must test the reported volume, since the stored one may still be the last value above 0. A
      // volume missing from the record leaves its flag false.
      state.isHandsetMuted = volumes.handsetVolume === 0;
      state.isHandsfreeMuted = volumes.handsfreeVolume === 0;
      state.isHeadsetMuted = volumes.headsetVolume === 0;
      state.isOpenListeningMuted = volumes.openListeningVolume === 0;
    },
  },
});

export const { setAudioModes, setAudioVolumes } = audioModeSlice.actions;

export default audioModeSlice.reducer;
