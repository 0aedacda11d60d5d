// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/mediaPlaybackActions";
export * from "./state/mediaPlaybackSlice";
export * from "./state/mediaPlayerSlice";
export * from "./state/useVoiceMessageLink";
export * from "./state/useMediaPlayer";
