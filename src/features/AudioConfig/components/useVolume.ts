/*
 * Joins the reported volume and mute state of the device in force into one number for the volume
 * controls, and sends their changes back as requests. Buttons and slider meet in setVolume, which
 * settles the mute state first and the level second. A failure in either step, or in the mute
 * toggle, raises a counter that owners pass to the slider as its reset key.
 */
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { IconComponentType } from "../../../components/kit";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsCtiConnected } from "../../ActionButtons/state";
import { setAudioMuted, setAudioVolume } from "../state/volumeActions";
import { runAudioChange } from "../state/audioChangeRefusal";
import { selectIsDeviceInForceAvailable, selectIsDeviceInForceMuted, selectVolumeInForce } from "../state/audioConfigSelectors";
import { VolumeHighIcon, VolumeLowIcon, VolumeMutedIcon } from "./volumeIcons";

/** The icon of a volume: muted at 0 (or while muted), low below 50, high from 50. */
export function volumeIcon(volume: number, muted = false): IconComponentType {
  // Volume 49 gets the low icon and 50 the high one; the muted flag wins over any level.
  if (muted || volume <= 0) return VolumeMutedIcon;
  return volume < 50 ? VolumeLowIcon : VolumeHighIcon;
}

/**
 * Whole numbers from 0 to 100 only: 54.6 becomes 55 and 104 becomes 100. NaN would pass through,
 * so setVolume rejects it beforehand.
 */
const clampVolume = (value: number) => Math.min(100, Math.max(0, Math.round(value)));

/**
 * The telephone volume of the device in force, as the core reports it, and
 * the ways to change it. Nothing changes the shown value but the core's
 * report; a change the core refuses bumps `volumeRevision`, which puts a
 * slider that still shows the user's value back to the core's.
 */
export function useVolume() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const available = useAppSelector(selectIsDeviceInForceAvailable);
  const isCtiMaster = useAppSelector(selectIsCtiConnected);
  const isDeviceMuted = useAppSelector(selectIsDeviceInForceMuted);
  const volumeInForce = useAppSelector(selectVolumeInForce);
  const isVolumeAvailable = available && !isCtiMaster;
  // A muted device counts as 0 here, which also makes the decrease button unavailable while the
  // increase button stays usable.
  const audioVolume = isDeviceMuted ? 0 : volumeInForce;
  const [isVolumePopupOpen, setVolumePopupOpen] = useState(false);
  const [volumeRevision, setVolumeRevision] = useState(0);
  const volumePopupParentRef = useRef<HTMLButtonElement | null>(null);

  const refused = useCallback(() => setVolumeRevision((revision) => revision + 1), []);

  const setVolume = useCallback(
    (value: number) => {
      // The type check matters at run time, for a caller that passes something else, such as an
      // event object.
      if (!isVolumeAvailable || typeof value !== "number" || !Number.isFinite(value)) return;
      const volume = clampVolume(value);
      void (async () => {
        // Sent with every change, so moving the slider up from 0 unmutes the device and moving it
        // down to 0 mutes it.
        const muted = await dispatch(runAudioChange("mute", setAudioMuted(volume === 0)));
        // Runs only after the mute step was taken, so a refused mute request leaves the level
        // untouched and counts as a refusal of the whole change.
        const set = muted && (await dispatch(runAudioChange("volume", setAudioVolume(volume))));
        if (!set) refused();
      })();
    },
    [dispatch, isVolumeAvailable, refused],
  );

  const onToggleMute = useCallback(() => {
    if (!isVolumeAvailable) return;
    void dispatch(runAudioChange("mute", setAudioMuted(!isDeviceMuted))).then((taken) => {
      if (!taken) refused();
    });
  }, [dispatch, isVolumeAvailable, isDeviceMuted, refused]);

  const canIncreaseVolume = isVolumeAvailable && audioVolume < 100;
  const canDecreaseVolume = isVolumeAvailable && audioVolume > 0;
  const volumeText = { volume: audioVolume };
  let volumeTooltipText: string | undefined;
  if (isVolumeAvailable && !isVolumePopupOpen) {
    volumeTooltipText = isDeviceMuted ? t("ui:tooltip:volume_button_muted") : t("ui:tooltip:volume_button", volumeText);
  }
  return {
    isVolumeAvailable,
    isDeviceMuted,
    audioVolume,
    volumeRevision,
    VolumeIcon: volumeIcon(audioVolume, isDeviceMuted),
    setVolume,
    onToggleMute,
    canIncreaseVolume,
    canDecreaseVolume,
    onIncreaseVolume: useCallback(() => {
      // From 95 this asks for 105, which setVolume cuts to 100. On a muted device it starts from
      // 0, so the result is 10 and not the earlier level plus 10.
      if (canIncreaseVolume) setVolume(audioVolume + 10);
    }, [canIncreaseVolume, setVolume, audioVolume]),
    onDecreaseVolume: useCallback(() => {
      // From 5 this asks for -5, which becomes 0 and so mutes the device as well.
      if (canDecreaseVolume) setVolume(audioVolume - 10);
    }, [canDecreaseVolume, setVolume, audioVolume]),
    volumeTooltipText,
    increaseVolumeTooltipText: canIncreaseVolume ? t("ui:tooltip:volume_increase", volumeText) : undefined,
    decreaseVolumeTooltipText: canDecreaseVolume ? t("ui:tooltip:volume_decrease", volumeText) : undefined,
    toggleMuteTooltipText: isVolumeAvailable ? (isDeviceMuted ? t("ui:tooltip:audio_unmute") : t("ui:tooltip:audio_mute")) : undefined,
    isVolumePopupOpen,
    onVolumePopup: useCallback(() => setVolumePopupOpen((open) => !open), []),
    handleCloseVolumePopup: useCallback(() => setVolumePopupOpen(false), []),
    volumePopupParentRef,
  };
}
