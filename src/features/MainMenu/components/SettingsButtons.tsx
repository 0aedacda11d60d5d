import { memo, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useIsDesktopHost } from "../../../components/common/appHost";
import { Button } from "../../../components/buttons/Button";
import { mainMenuButtonStyle } from "../../../components/buttons/buttonStyles";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { mergeRefs } from "../../../components/common/refs";
import { SettingsIcon } from "./menuIcons";

const TOOLTIP_PLACEMENT = [ComviaPortalPlacement.TopToRight, ComviaPortalPlacement.BottomToRight, ComviaPortalPlacement.RightCenter];

export interface SettingsButtonsProps {
  /** The user's own presence control, shown first in the desktop host. */
  presenceControl?: ReactNode;
  /** Opens the settings page; the same function from one route to the next, so that a switch does not render the group again. */
  onOpenSettings: () => void;
}

/** The lower group of the main menu: the own presence (desktop host) and the settings button. */
export const SettingsButtons = memo(function SettingsButtons({ presenceControl, onOpenSettings }: SettingsButtonsProps): ReactNode {
  const { t } = useTranslation();
  const desktop = useIsDesktopHost();
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "vertical", compositeName: "mainMenuSettingsButtonsComposite" });
  // A field set (a group) takes no orientation; the arrow keys move along the column all the same.
  const { ref: containerRef, "aria-orientation": _orientation, ...container } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(containerRef, regionProps.ref), [containerRef, regionProps.ref]);
  const label = t("ui:menu_entry:settings_and_more");
  return (
    <fieldset {...container} ref={ref} className="settings_buttons">
      <Scope>
        {desktop && presenceControl}
        <Button
          className="button_centered settings_button"
          IconComponent={SettingsIcon}
          ariaLabel={label}
          tooltipText={label}
          tooltipPlacement={TOOLTIP_PLACEMENT}
          customStyle={mainMenuButtonStyle}
          onClick={onOpenSettings}
        />
      </Scope>
    </fieldset>
  );
});
