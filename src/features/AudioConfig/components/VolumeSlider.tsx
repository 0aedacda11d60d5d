/*
 * Sets up the range slider for volumes: it fixes the range, picks the icon and supplies the
 * translated label and tooltip. The value and the callbacks pass through unchanged, so debouncing,
 * dragging and resetting are left to RangeSlider.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { MicrophoneIcon } from "./audioIcons";
import { SpeakerIcon } from "./volumeIcons";
import { RangeSlider } from "./RangeSlider";

export interface VolumeSliderProps {
  volume: number;
  onVolumeChanged: (volume: number) => void;
  disabled?: boolean;
  alignment?: "vertical" | "horizontal";
  kind?: "speaker" | "microphone";
  commitOn?: "change" | "release";
  resetKey?: number;
  className?: string;
}

/** A volume from 0 to 100 with the speaker's or the microphone's icon. */
export function VolumeSlider({ volume, onVolumeChanged, disabled = false, alignment = "vertical", kind = "speaker", commitOn, resetKey, className }: VolumeSliderProps): ReactNode {
  const { t } = useTranslation();
  // The horizontal slider already prints its value beside the track, so only the vertical one gets
  // a tooltip, and only while it can be used.
  const withTooltip = !disabled && alignment === "vertical";
  return (
    <RangeSlider
      value={volume}
      onValueChanged={onVolumeChanged}
      min={0}
      max={100}
      disabled={disabled}
      alignment={alignment}
      commitOn={commitOn}
      resetKey={resetKey}
      className={className}
      IconComponent={kind === "microphone" ? MicrophoneIcon : SpeakerIcon}
      ariaLabel={t("ui:volume_slider_volume", { volume })}
      formatTooltip={withTooltip ? (value) => t("ui:volume_slider_volume", { volume: value }) : undefined}
    />
  );
}
