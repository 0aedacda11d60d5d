/*
 * Supplies the device button with its icon, tooltip and the state of its popup. The mode in force
 * picks the icon, the CTI state decides whether the button may open the popup, and being open is
 * local state that the toggle and close callbacks change. The ref belongs on the button, so that
 * the popup has an element to be placed at.
 */
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { AudioMode } from "../../../../hub-client/enums";
import type { IconComponentType } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { selectIsCtiEnabled } from "../../ActionButtons/state";
import { selectIsAnyLineInUse } from "../../LineSelection/state";
import { availableSelectableModes, selectAudioModeInForce } from "../state/audioConfigSelectors";
import { AudioDeviceIcon, HandsetIcon, HandsfreeIcon, HeadsetIcon } from "./audioIcons";

/** The icon of the device in force, or a neutral device icon. */
export function selectedDeviceIcon(mode: AudioMode): IconComponentType {
  switch (mode) {
    case AudioMode.Headset:
      return HeadsetIcon;
    case AudioMode.Handset:
      return HandsetIcon;
    case AudioMode.Handsfree:
      return HandsfreeIcon;
    // Reached by an unknown mode and by others that are none of the three devices.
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
  // Selecting the count instead of the list gives a plain number to compare, so a new list of the
  // same length is no reason to render.
  const availableCount = useAppSelector((state) => availableSelectableModes(state.audioConfig).length);
  const [isDeviceSelectionPopupOpen, setOpen] = useState(false);
  const deviceSelectionPopupParentRef = useRef<HTMLButtonElement | null>(null);
  const canOpenDeviceSelection = !isCtiEnabled;
  let deviceSelectionTooltip: string | undefined;
  // No tooltip while the popup is open, where it would compete with the menu, or while the button
  // cannot open it.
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
