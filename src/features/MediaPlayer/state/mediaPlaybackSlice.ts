import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** Playback of a file that the client core plays. */
export enum MediaPlaybackState {
  Stopping = 0,
  Stopped = 1,
  Starting = 2,
  Started = 3,
  Pausing = 4,
  Paused = 5,
}

/**
 * The transition rule of the core's playback: reports that arrive late are
 * filtered out. From Stopped only a request for Starting is taken; from
 * Starting a late Stopped keeps Starting; from every other state the
 * requested state is taken.
 */
export function nextPlaybackState(current: MediaPlaybackState, requested: MediaPlaybackState): MediaPlaybackState {
  switch (current) {
    case MediaPlaybackState.Stopped:
      return requested === MediaPlaybackState.Starting ? MediaPlaybackState.Starting : MediaPlaybackState.Stopped;
    case MediaPlaybackState.Starting:
      return requested === MediaPlaybackState.Stopped ? MediaPlaybackState.Starting : requested;
    default:
      return requested;
  }
}

export interface MediaPlaybackSliceState {
  playbackFileId: string;
  playbackState: MediaPlaybackState;
}

export const initialMediaPlaybackState: MediaPlaybackSliceState = {
  playbackFileId: "",
  playbackState: MediaPlaybackState.Stopped,
};

export const mediaPlaybackSlice = createSlice({
  name: "mediaPlayback",
  initialState: initialMediaPlaybackState,
  reducers: {
    setPlaybackState(state, action: PayloadAction<MediaPlaybackState>) {
      const next = nextPlaybackState(state.playbackState, action.payload);
      state.playbackState = next;
      if (next === MediaPlaybackState.Stopped) state.playbackFileId = "";
    },
    setPlaybackFileId(state, action: PayloadAction<string>) {
      state.playbackFileId = action.payload;
    },
  },
});

export const { setPlaybackState, setPlaybackFileId } = mediaPlaybackSlice.actions;

export default mediaPlaybackSlice.reducer;
