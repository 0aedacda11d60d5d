// The MediaPlayer feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/mediaPlaybackActions";
export * from "./state/mediaPlaybackSlice";
export * from "./state/mediaPlayerSlice";
export * from "./state/useVoiceMessageLink";
export * from "./state/useMediaPlayer";
