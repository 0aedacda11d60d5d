import type { ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import { AppPopup, MenuItem, MenuItemSeparator } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { useSettingsNavigation } from "../../Settings";
import { HandsetIcon, HandsfreeIcon, HeadsetIcon, SettingsIcon } from "./audioIcons";
import { useDeviceSelectionPopup } from "./useDeviceSelection";

export interface DeviceSelectionPopupProps {
  isOpen: boolean;
  onClose: () => void;
  parentElementRef: RefObject<HTMLElement | null>;
  placementPriority?: ComviaPortalPlacement[];
}

/** Headset, handset, handsfree (each only when there; a check mark on the one in force), then the audio settings. */
export function DeviceSelectionPopup({ isOpen, onClose, parentElementRef, placementPriority }: DeviceSelectionPopupProps): ReactNode {
  const { t } = useTranslation();
  const devices = useDeviceSelectionPopup();
  const { navigateToSettings } = useSettingsNavigation();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "deviceSelectionPopupComposite" });
  const choose = (available: boolean, select: () => void) => () => {
    if (!available) return;
    select();
    onClose();
  };
  return (
    <AppPopup isOpen={isOpen} parentElementRef={parentElementRef} placementPriority={placementPriority} className="device_selection_popup" onClickAway={onClose} onEscape={onClose}>
      <div {...containerProps} className="device_selection_menu" role="menu">
        <Scope>
          <MenuItem
            itemLabel={t("ui:device_selection:headset")}
            IconComponent={HeadsetIcon}
            isDisabled={!devices.isHeadsetAvailable}
            showCheckmark={devices.isHeadsetAvailable && devices.isHeadsetEnabled}
            tooltipText={devices.headsetTooltip}
            onClick={choose(devices.isHeadsetAvailable, devices.onSelectHeadset)}
          />
          <MenuItem
            itemLabel={t("ui:device_selection:handset")}
            IconComponent={HandsetIcon}
            isDisabled={!devices.isHandsetAvailable}
            showCheckmark={devices.isHandsetAvailable && devices.isHandsetEnabled}
            tooltipText={devices.handsetTooltip}
            onClick={choose(devices.isHandsetAvailable, devices.onSelectHandset)}
          />
          <MenuItem
            itemLabel={t("ui:device_selection:handsfree")}
            IconComponent={HandsfreeIcon}
            isDisabled={!devices.isHandsfreeAvailable}
            showCheckmark={devices.isHandsfreeAvailable && devices.isHandsfreeEnabled}
            tooltipText={devices.handsfreeTooltip}
            onClick={choose(devices.isHandsfreeAvailable, devices.onSelectHandsfree)}
          />
          <MenuItemSeparator />
          <MenuItem
            itemLabel={t("ui:menu_entry:audiosettings")}
            IconComponent={SettingsIcon}
            onClick={() => {
              onClose();
              navigateToSettings({ category: "audio" }, true);
            }}
          />
        </Scope>
      </div>
    </AppPopup>
  );
}
