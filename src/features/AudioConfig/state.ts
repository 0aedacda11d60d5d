// The AudioConfig feature's data layer as other code sees it: slice, thunks, selectors, data hooks. No views, no side effects.
export * from "./state/AudioConfigActions";
export * from "./state/volumeActions";
export * from "./state/audioConfigSelectors";
export * from "./state/audioModeSlice";
export * from "./state/useAudioModeSwitch";
export * from "./state/audioChangeRefusal";
