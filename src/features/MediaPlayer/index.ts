// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/mediaPlaybackActions";
export * from "./state/mediaPlaybackSlice";
export * from "./state/mediaPlayerSlice";
export * from "./state/useVoiceMessageLink";
export * from "./state/useMediaPlayer";
export { MediaPlayer, type MediaPlayerProps } from "./components/MediaPlayer";
export { VoiceMessagePlayer, type VoiceMessagePlayerProps } from "./components/VoiceMessagePlayer";
export { SeekSlider, type SeekSliderProps } from "./components/SeekSlider";
export { canRouteAudioOutput } from "./components/useAudioOutputDevices";
export { SoftphoneVoiceMessagePlayer } from "./components/SoftphoneVoiceMessagePlayer";
