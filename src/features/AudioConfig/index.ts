// The public surface of this feature: what the app frame, other features and tests import.
export * from "./state/AudioConfigActions";
export * from "./state/audioConfigSelectors";
export * from "./state/audioModeSlice";
export * from "./state/useAudioModeSwitch";
export * from "./state/audioChangeRefusal";
export { RangeSlider, SLIDER_COMMIT_DELAY_MS, type RangeSliderProps } from "./components/RangeSlider";
export { VolumeSlider, type VolumeSliderProps } from "./components/VolumeSlider";
export { VolumePopup, type VolumePopupProps } from "./components/VolumePopup";
export { useVolume, volumeIcon, type VolumeControls } from "./components/useVolume";
export { useDeviceSelectionButton, useDeviceSelectionPopup, deviceTooltipKey, selectedDeviceIcon } from "./components/useDeviceSelection";
export { DeviceSelectionButton } from "./components/DeviceSelectionButton";
export { DeviceSelectionPopup, type DeviceSelectionPopupProps } from "./components/DeviceSelectionPopup";
export * from "./components/audioIcons";
export { AudioVolumeButton } from "./components/AudioVolumeButton";
