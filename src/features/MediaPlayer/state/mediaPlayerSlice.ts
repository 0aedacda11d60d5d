/*
 * Holds which medium the in-window player has and whether it is playing, paused or stopped. Id,
 * type and state are written together by both reducers, so they describe the same medium. Unlike
 * the slice for playback by the core, this one has no transition rule and takes a requested state
 * as given.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** State of the in-window player. */
export enum MediaPlayerState {
  Stopped = "Stopped",
  Playing = "Playing",
  Paused = "Paused",
}

/** What the in-window player plays. */
export enum PlayingMediaType {
  None = "None",
  VoiceMessage = "VoiceMessage",
  CallRecording = "CallRecording",
}

/** The same enumeration under the name the media-player views use. */
export const MediaType = PlayingMediaType;
/**
 * The constant above provides only the values; this type of the same name lets MediaType be used
 * in annotations too.
 */
export type MediaType = PlayingMediaType;

export interface MediaPlayerSliceState {
  playingMediaId: string;
  playingMediaType: PlayingMediaType;
  playerState: MediaPlayerState;
}

export interface MediaPlayerStatePayload {
  mediaId: string;
  mediaType: PlayingMediaType;
  playerState: MediaPlayerState;
}

export const initialMediaPlayerState: MediaPlayerSliceState = {
  playingMediaId: "",
  playingMediaType: PlayingMediaType.None,
  playerState: MediaPlayerState.Stopped,
};

export const mediaPlayerSlice = createSlice({
  name: "mediaPlayer",
  initialState: initialMediaPlayerState,
  reducers: {
    // The payload replaces all three fields, so even a pause has to carry the id and type of its
    // medium.
    setMediaPlayerState(state, action: PayloadAction<MediaPlayerStatePayload>) {
      state.playingMediaId = action.payload.mediaId;
      state.playingMediaType = action.payload.mediaType;
      state.playerState = action.payload.playerState;
    },
    stopMediaPlayer(state) {
      state.playingMediaId = "";
      state.playingMediaType = PlayingMediaType.None;
      state.playerState = MediaPlayerState.Stopped;
    },
  },
});

export const { setMediaPlayerState, stopMediaPlayer } = mediaPlayerSlice.actions;

export default mediaPlayerSlice.reducer;
