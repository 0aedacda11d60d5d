import { memo, type ReactNode } from "react";
import { Button } from "../../../components/buttons/Button";
import { ButtonLabelAlign } from "../../../components/buttons/ButtonCustomStyle";
import { mainMenuActiveButtonStyle, mainMenuButtonStyle } from "../../../components/buttons/buttonStyles";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import type { BadgeComponentType, IconComponentType } from "../../../components/common/types";

const TOOLTIP_PLACEMENT = [ComviaPortalPlacement.TopToRight, ComviaPortalPlacement.BottomToRight, ComviaPortalPlacement.RightCenter];

export interface MenuButtonProps {
  onClick: () => void;
  IconComponent: IconComponentType;
  tooltip?: string;
  menuTitleShort: string;
  iconHint?: string;
  isActive: boolean;
  BadgeComponent?: BadgeComponentType;
  className?: string;
}

/** The tooltip alone, the hint alone, or "tooltip: hint" when both are set. */
export function getMenuButtonTooltip(tooltip: string | undefined, hint: string | undefined): string {
  if (!hint) return tooltip ?? "";
  if (!tooltip) return hint;
  return `${tooltip}: ${hint}`;
}

/**
 * One entry of the main menu: icon with the short title under it, badge, tooltip and the active look.
 * It renders again only when its own properties change (a switch changes two entries' look).
 */
export const MenuButton = memo(function MenuButton(props: MenuButtonProps): ReactNode {
  return (
    <Button
      className={props.className}
      IconComponent={props.IconComponent}
      label={props.menuTitleShort}
      labelAlign={ButtonLabelAlign.Vertical}
      BadgeComponent={props.BadgeComponent}
      tooltipText={getMenuButtonTooltip(props.tooltip, props.iconHint)}
      tooltipPlacement={TOOLTIP_PLACEMENT}
      customStyle={props.isActive ? mainMenuActiveButtonStyle : mainMenuButtonStyle}
      onClick={props.onClick}
    />
  );
});
