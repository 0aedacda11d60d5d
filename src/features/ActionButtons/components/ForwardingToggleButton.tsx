import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, toggleActiveButtonStyle, toggleIdleButtonStyle } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { useSettingsNavigation } from "../../Settings";
import { selectIsUnconditionalForwardingOn, selectUnconditionalForwardingNumber, VOICEBOX_KEYWORD } from "../state/actionButtonSelectors";
import { useForwardingToggleAction } from "../state/useToggleActions";
import { ForwardingIcon } from "./toggleIcons";

/** The settings field the forwarding button's right click goes to. */
export const FORWARDING_SETTINGS_FIELD = "calls.forwardingUnconditionalEnabled";

/** Switches unconditional forwarding on and off; a right click opens its settings. */
export function ForwardingToggleButton(): ReactNode {
  const { t } = useTranslation();
  const { toggle, isAllowed } = useForwardingToggleAction();
  const isOn = useAppSelector(selectIsUnconditionalForwardingOn);
  const number = useAppSelector(selectUnconditionalForwardingNumber);
  const { navigateToSettings } = useSettingsNavigation();
  const shownNumber = number === VOICEBOX_KEYWORD ? t("ui:label:voicebox") : number;
  const tooltip = !isAllowed ? undefined : isOn ? t("ui:tooltip:forwarding_disable") : t("ui:tooltip:forwarding_enable", { number: shownNumber });
  return (
    <Button
      htmlId="toggle-forwarding"
      className="forwarding_toggle_button"
      IconComponent={ForwardingIcon}
      customStyle={isOn ? toggleActiveButtonStyle : toggleIdleButtonStyle}
      disabled={!isAllowed}
      tooltipText={tooltip}
      ariaLabel={tooltip}
      onClick={toggle}
      onRightClick={(event) => {
        event.preventDefault();
        navigateToSettings({ category: "calls", focusField: FORWARDING_SETTINGS_FIELD }, true);
      }}
    />
  );
}
