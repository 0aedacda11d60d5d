import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { AudioMode } from "../../../../hub-client/enums";
import type { IconComponentType } from "../../../components/kit";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsCtiConnected, selectIsCtiEnabled } from "../../ActionButtons/state";
import { selectIsAnyLineInUse } from "../../LineSelection/state";
import { openDeviceAudioSettings, setAudioMode } from "../state/AudioConfigActions";
import { runAudioChange } from "../state/audioChangeRefusal";
import {
  availableSelectableModes,
  selectAudioModeInForce,
  selectIsHandsetAvailable,
  selectIsHandsfreeAvailable,
  selectIsHeadsetAvailable,
} from "../state/audioConfigSelectors";
import { AudioDeviceIcon, HandsetIcon, HandsfreeIcon, HeadsetIcon } from "./audioIcons";

type Device = "headset" | "handset" | "handsfree";

/** The tooltip key of a device: disabled while CTI master or not there, on while in force, else off. */
export function deviceTooltipKey(device: Device, available: boolean, inForce: boolean, isCtiMaster: boolean): string {
  if (isCtiMaster || !available) return `ui:tooltip:audiomode_${device}_disabled`;
  return inForce ? `ui:tooltip:audiomode_${device}_on` : `ui:tooltip:audiomode_${device}_off`;
}

/** The three devices of the device popup: whether each is there and in force, their tooltips and the choice. */
export function useDeviceSelectionPopup() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const inForce = useAppSelector(selectAudioModeInForce);
  const isCtiMaster = useAppSelector(selectIsCtiConnected);
  const isHeadsetAvailable = useAppSelector(selectIsHeadsetAvailable);
  const isHandsetAvailable = useAppSelector(selectIsHandsetAvailable);
  const isHandsfreeAvailable = useAppSelector(selectIsHandsfreeAvailable);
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

/** The icon of the device in force, or a neutral device icon. */
export function selectedDeviceIcon(mode: AudioMode): IconComponentType {
  switch (mode) {
    case AudioMode.Headset:
      return HeadsetIcon;
    case AudioMode.Handset:
      return HandsetIcon;
    case AudioMode.Handsfree:
      return HandsfreeIcon;
    default:
      return AudioDeviceIcon;
  }
}

/** The toggle bar's device button: its icon, whether it opens, its tooltip and its popup's state. */
export function useDeviceSelectionButton() {
  const { t } = useTranslation();
  const inForce = useAppSelector(selectAudioModeInForce);
  const isCtiEnabled = useAppSelector(selectIsCtiEnabled);
  const inCall = useAppSelector(selectIsAnyLineInUse);
  const availableCount = useAppSelector((state) => availableSelectableModes(state.audioConfig).length);
  const [isDeviceSelectionPopupOpen, setOpen] = useState(false);
  const deviceSelectionPopupParentRef = useRef<HTMLButtonElement | null>(null);
  const canOpenDeviceSelection = !isCtiEnabled;
  let deviceSelectionTooltip: string | undefined;
  if (canOpenDeviceSelection && !isDeviceSelectionPopupOpen) {
    deviceSelectionTooltip = inCall ? t("ui:tooltip:device_selection_in_call") : t("ui:tooltip:device_selection");
  }
  return {
    SelectedDeviceIcon: selectedDeviceIcon(inForce),
    canOpenDeviceSelection,
    deviceSelectionTooltip,
    canToggleDevices: availableCount > 1,
    isDeviceSelectionPopupOpen,
    onDeviceSelectionPopup: useCallback(() => setOpen((open) => !open), []),
    handleCloseDeviceSelectionPopup: useCallback(() => setOpen(false), []),
    deviceSelectionPopupParentRef,
  };
}
