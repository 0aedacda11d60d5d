/*
 * Shows a header button only while the store says that an update has finished downloading. A click
 * does not install anything: it sets the show flag in the store, and the update dialog reopens in
 * response, for example after the user chose to install later.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import { headerUpdateButtonStyle } from "../../../components/buttons/buttonStyles";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { createIcon } from "../../../components/icons/createIcon";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectIsDownloadCompleted } from "../state/AutoUpdateCheckSelectors";
import { setIsShowUpdateInfo } from "../state/autoUpdateCheckSlice";

const TOOLTIP_PLACEMENT = [ComviaPortalPlacement.BottomCenter, ComviaPortalPlacement.BottomToLeft, ComviaPortalPlacement.BottomLeft];

export const UpdateAvailableIcon = createIcon("UpdateAvailableIcon", "0 0 24 24", () => (
  <>
    <path fill="current" d="M11.1 3H12.9V13.3L16.6 9.6L17.9 10.9L12 16.8L6.1 10.9L7.4 9.6L11.1 13.3Z" />
    <path fill="current" d="M4 19H20V21H4Z" />
  </>
));

/** The header's button while a downloaded update is ready: it brings up the update dialog again. */
export function UpdateAvailableButton(): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const ready = useAppSelector(selectIsDownloadCompleted);
  // This early return has to stay below the hook calls, since React needs the same hooks in the
  // same order on each render.
  if (!ready) return null;
  // The dialog's title key is reused, so the button's accessible name and tooltip read the same as
  // the dialog it opens.
  const tooltip = t("ui:auto_update:update_view:title");
  return (
    <Button
      className="update_available_button"
      IconComponent={UpdateAvailableIcon}
      ariaLabel={tooltip}
      tooltipText={tooltip}
      tooltipPlacement={TOOLTIP_PLACEMENT}
      customStyle={headerUpdateButtonStyle}
      onClick={() => dispatch(setIsShowUpdateInfo(true))}
    />
  );
}
