import type { ReactNode } from "react";
import { Button, toggleIdleButtonStyle } from "../../../components/kit";
import type { ComviaPortalPlacement } from "../../../components/common/portal";
import { DeviceSelectionPopup } from "./DeviceSelectionPopup";
import { useDeviceSelectionButton } from "./useDeviceSelection";

/** The toggle bar's last button: the device in force; a click opens the device menu. */
export function DeviceSelectionButton({ placementPriority }: { placementPriority?: ComviaPortalPlacement[] }): ReactNode {
  const button = useDeviceSelectionButton();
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
      <DeviceSelectionPopup
        isOpen={button.isDeviceSelectionPopupOpen && button.canOpenDeviceSelection}
        onClose={button.handleCloseDeviceSelectionPopup}
        parentElementRef={button.deviceSelectionPopupParentRef}
        placementPriority={placementPriority}
      />
    </>
  );
}
