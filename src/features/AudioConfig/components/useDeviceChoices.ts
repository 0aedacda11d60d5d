/*
 * Turns the audio state in the store into what the device menu shows, and turns a pick into a
 * request for a new mode. Reading and writing stay apart: a pick is dispatched through
 * runAudioChange and changes nothing here, and the flags move once the selectors return a new mode
 * in force. Texts are built from the same flags, so tooltip and check mark agree.
 */
import { useCallback } from "react";
import { useTranslation } from "react-i18next";
import { AudioMode } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsCtiConnected } from "../../ActionButtons/state";
import { openDeviceAudioSettings, setAudioMode } from "../state/AudioConfigActions";
import { runAudioChange } from "../state/audioChangeRefusal";
import { selectAudioModeInForce, selectIsHandsetAvailable, selectIsHandsfreeAvailable, selectIsHeadsetAvailable } from "../state/audioConfigSelectors";

/**
 * These names become part of the translation keys, so renaming one means renaming its texts as
 * well.
 */
type Device = "headset" | "handset" | "handsfree";

/** The tooltip key of a device: disabled while CTI master or not there, on while in force, else off. */
export function deviceTooltipKey(device: Device, available: boolean, inForce: boolean, isCtiMaster: boolean): string {
  // Comes before the check for the mode in force: a headset in force gives audiomode_headset_on,
  // but audiomode_headset_disabled once it is unplugged.
  if (isCtiMaster || !available) return `ui:tooltip:audiomode_${device}_disabled`;
  return inForce ? `ui:tooltip:audiomode_${device}_on` : `ui:tooltip:audiomode_${device}_off`;
}

/** The three devices of the device popup: whether each is there and in force, their tooltips and the choice. */
export function useDeviceSelectionPopup() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Compared with each mode without regard to availability, so a removed device can still count as
  // enabled; the menu combines both flags.
  const inForce = useAppSelector(selectAudioModeInForce);
  const isCtiMaster = useAppSelector(selectIsCtiConnected);
  const isHeadsetAvailable = useAppSelector(selectIsHeadsetAvailable);
  const isHandsetAvailable = useAppSelector(selectIsHandsetAvailable);
  const isHandsfreeAvailable = useAppSelector(selectIsHandsfreeAvailable);
  // The result is dropped here, so callers cannot wait for a pick or learn from it that it was
  // refused.
  const select = useCallback((mode: AudioMode) => void dispatch(runAudioChange("device", setAudioMode(mode))), [dispatch]);
  return {
    onSelectHeadset: useCallback(() => select(AudioMode.Headset), [select]),
    onSelectHandset: useCallback(() => select(AudioMode.Handset), [select]),
    onSelectHandsfree: useCallback(() => select(AudioMode.Handsfree), [select]),
    isHeadsetAvailable,
    isHandsetAvailable,
    isHandsfreeAvailable,
    isHeadsetEnabled: inForce === AudioMode.Headset,
    isHandsetEnabled: inForce === AudioMode.Handset,
    isHandsfreeEnabled: inForce === AudioMode.Handsfree,
    headsetTooltip: t(deviceTooltipKey("headset", isHeadsetAvailable, inForce === AudioMode.Headset, isCtiMaster)),
    handsetTooltip: t(deviceTooltipKey("handset", isHandsetAvailable, inForce === AudioMode.Handset, isCtiMaster)),
    handsfreeTooltip: t(deviceTooltipKey("handsfree", isHandsfreeAvailable, inForce === AudioMode.Handsfree, isCtiMaster)),
    onOpenAudioSettings: useCallback(() => void dispatch(openDeviceAudioSettings()), [dispatch]),
  };
}
