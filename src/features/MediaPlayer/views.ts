// The MediaPlayer feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { MediaPlayer, type MediaPlayerProps } from "./components/MediaPlayer";
export { VoiceMessagePlayer, type VoiceMessagePlayerProps } from "./components/VoiceMessagePlayer";
export { SeekSlider, type SeekSliderProps } from "./components/SeekSlider";
export { canRouteAudioOutput } from "./components/useAudioOutputDevices";
export { SoftphoneVoiceMessagePlayer } from "./components/SoftphoneVoiceMessagePlayer";
