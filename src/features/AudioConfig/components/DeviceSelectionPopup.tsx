/*
 * Draws the menu from which the user picks an audio device or goes on to the audio settings.
 * Availability, state, tooltips and select callbacks come from useDeviceSelectionPopup and are
 * gathered into one list, which is mapped to menu items. A pick goes out through the hook's
 * callback, and the menu then asks its owner to close, since being open is the owner's state. The
 * outcome of a pick comes back only through the store, as a moved check mark.
 */
import { memo, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { AppPopup, MenuItem, MenuItemSeparator, type IconComponentType } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { useSettingsNavigation } from "../../Settings/views";
import { HandsetIcon, HandsfreeIcon, HeadsetIcon, SettingsIcon } from "./audioIcons";
import { useDeviceSelectionPopup } from "./useDeviceChoices";

export interface DeviceSelectionPopupProps {
  isOpen: boolean;
  onClose: () => void;
  parentElementRef: RefObject<HTMLElement | null>;
  placementPriority?: ComviaPortalPlacement[];
}

interface DeviceChoice {
  labelKey: string;
  Icon: IconComponentType;
  /**
   * False keeps the entry in the menu but disabled and without a check mark, even while the device
   * is still the one in force.
   */
  available: boolean;
  /** The device is the one in force. */
  enabled: boolean;
  tooltip: string | undefined;
  select: () => void;
}

/**
 * Headset, handset, handsfree (each only when there; a check mark on the one in force), then the audio settings.
 * Its props stay the same while the toggle bar renders for a call (the device button's tooltip follows the calls),
 * so the popup, closed nearly always, renders only for its own news.
 */
export const DeviceSelectionPopup = memo(function DeviceSelectionPopup({ isOpen, onClose, parentElementRef, placementPriority }: DeviceSelectionPopupProps): ReactNode {
  const { t } = useTranslation();
  const devices = useDeviceSelectionPopup();
  const { navigateToSettings } = useSettingsNavigation();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "deviceSelectionPopupComposite" });
  // The order here is the order in the menu. labelKey also serves as the React key, so it has to
  // be unique within the list.
  const choices: DeviceChoice[] = [
    { labelKey: "ui:device_selection:headset", Icon: HeadsetIcon, available: devices.isHeadsetAvailable, enabled: devices.isHeadsetEnabled, tooltip: devices.headsetTooltip, select: devices.onSelectHeadset },
    { labelKey: "ui:device_selection:handset", Icon: HandsetIcon, available: devices.isHandsetAvailable, enabled: devices.isHandsetEnabled, tooltip: devices.handsetTooltip, select: devices.onSelectHandset },
    { labelKey: "ui:device_selection:handsfree", Icon: HandsfreeIcon, available: devices.isHandsfreeAvailable, enabled: devices.isHandsfreeEnabled, tooltip: devices.handsfreeTooltip, select: devices.onSelectHandsfree },
  ];
  return (
    <AppPopup isOpen={isOpen} parentElementRef={parentElementRef} placementPriority={placementPriority} className="device_selection_popup" onClickAway={onClose} onEscape={onClose}>
      <div {...containerProps} className="device_selection_menu" role="menu">
        <Scope>
          {choices.map((choice) => (
            <MenuItem
              key={choice.labelKey}
              itemLabel={t(choice.labelKey)}
              IconComponent={choice.Icon}
              isDisabled={!choice.available}
              showCheckmark={choice.available && choice.enabled}
              tooltipText={choice.tooltip}
              onClick={() => {
                // A click on an unavailable device changes nothing and leaves the menu open,
                // whatever the menu item does with clicks while disabled.
                if (!choice.available) return;
                // The change is sent without waiting for its answer, so the menu closes even when
                // the change is refused later.
                choice.select();
                onClose();
              }}
            />
          ))}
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
});
