// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/AudioConfigActions";
export * from "./state/audioConfigSelectors";
export * from "./state/audioModeSlice";
export * from "./state/useAudioModeSwitch";
