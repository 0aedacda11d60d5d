/*
 * Shows the selected device's icon on a button and, while open, a device menu attached to it. The
 * hook holds the open state and the ref that ties the menu to the button.
 */
import type { ReactNode } from "react";
import { Button, toggleIdleButtonStyle } from "../../../components/kit";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { DeviceSelectionPopup } from "./lazyDeviceSelectionPopup";
import { useDeviceSelectionButton } from "./useDeviceSelection";

/** The toggle bar's last button: the device in force; a click opens the device menu. */
export function DeviceSelectionButton({ placementPriority }: { placementPriority?: ComviaPortalPlacement[] }): ReactNode {
  const button = useDeviceSelectionButton();
  // The menu is mounted only while it is open and may be opened, which is why `isOpen` is
  // constant. Losing the permission removes an open menu at once, and state kept inside it does
  // not survive closing.
  return (
    <>
      <Button
        ref={button.deviceSelectionPopupParentRef}
        htmlId="toggle-device-selection"
        className="device_selection_button"
        IconComponent={button.SelectedDeviceIcon}
        customStyle={toggleIdleButtonStyle}
        ariaLabel={button.deviceSelectionTooltip}
        tooltipText={button.deviceSelectionTooltip}
        disabled={!button.canOpenDeviceSelection}
        onClick={button.onDeviceSelectionPopup}
      />
      {button.isDeviceSelectionPopupOpen && button.canOpenDeviceSelection && (
        <DeviceSelectionPopup
          isOpen
          onClose={button.handleCloseDeviceSelectionPopup}
          parentElementRef={button.deviceSelectionPopupParentRef}
          placementPriority={placementPriority}
        />
      )}
    </>
  );
}
