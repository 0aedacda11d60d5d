// The AudioConfig feature's views as the app frame and other features' views see them: components and view hooks. No side effects.
export { RangeSlider, SLIDER_COMMIT_DELAY_MS, type RangeSliderProps } from "./components/RangeSlider";
export { VolumeSlider, type VolumeSliderProps } from "./components/VolumeSlider";
export { VolumePopup, type VolumePopupProps } from "./components/VolumePopup";
export { useVolume, volumeIcon } from "./components/useVolume";
export { useDeviceSelectionButton, selectedDeviceIcon } from "./components/useDeviceSelection";
export { useDeviceSelectionPopup, deviceTooltipKey } from "./components/useDeviceChoices";
export { DeviceSelectionButton } from "./components/DeviceSelectionButton";
export { DeviceSelectionPopup, type DeviceSelectionPopupProps } from "./components/DeviceSelectionPopup";
export * from "./components/audioIcons";
export * from "./components/volumeIcons";
export { AudioVolumeButton } from "./components/lazyAudioVolumeButton";
