/*
 * Joins a button and its volume popup, both fed by a single `useVolume` call. A click on the
 * button goes to the hook, which holds the open state; the popup reports volume steps, mute and
 * closing back to the same hook. The button's element also serves as the popup's parent, so the
 * shared ref has to stay on the button.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, ButtonLabelAlign, callControlActiveButtonStyle, callControlButtonStyle, callControlOffButtonStyle } from "../../../components/kit";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { useVolume } from "./useVolume";
import { VolumePopup } from "./VolumePopup";

/** The call-control area's audio button: the volume of the device in force, with its volume popup. */
export function AudioVolumeButton({ placementPriority }: { placementPriority?: ComviaPortalPlacement[] }): ReactNode {
  const { t } = useTranslation();
  // Called once here and passed down, so button and popup show the same volume and the same open
  // state.
  const volume = useVolume();
  // An open popup takes precedence over mute: a muted device shows the active style while the
  // popup is open and the off style after it closes.
  const style = volume.isVolumePopupOpen ? callControlActiveButtonStyle : volume.isDeviceMuted ? callControlOffButtonStyle : callControlButtonStyle;
  // The popup also requires an available volume, so it closes when the volume becomes unavailable,
  // even if the hook's open flag is still set.
  return (
    <>
      <Button
        ref={volume.volumePopupParentRef}
        className="audio_button"
        IconComponent={volume.VolumeIcon}
        label={t("ui:label:audio")}
        labelAlign={ButtonLabelAlign.Vertical}
        customStyle={style}
        disabled={!volume.isVolumeAvailable}
        tooltipText={volume.volumeTooltipText}
        onClick={volume.onVolumePopup}
      />
      <VolumePopup
        parentElementRef={volume.volumePopupParentRef}
        isOpen={volume.isVolumePopupOpen && volume.isVolumeAvailable}
        onClose={volume.handleCloseVolumePopup}
        compositeName="volumePopupComposite"
        className="volume_popup"
        placementPriority={placementPriority}
        volume={volume.audioVolume}
        resetKey={volume.volumeRevision}
        onVolumeChanged={volume.setVolume}
        onIncrease={volume.onIncreaseVolume}
        onDecrease={volume.onDecreaseVolume}
        onToggleMute={volume.onToggleMute}
        canIncrease={volume.canIncreaseVolume}
        canDecrease={volume.canDecreaseVolume}
        sliderDisabled={!volume.isVolumeAvailable}
        increaseTooltip={volume.increaseVolumeTooltipText}
        decreaseTooltip={volume.decreaseVolumeTooltipText}
        toggleMuteTooltip={volume.toggleMuteTooltipText}
      />
    </>
  );
}
