import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AppPopup, Button, toggleActiveButtonStyle, toggleIdleButtonStyle } from "../../../components/kit";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useAppSelector } from "../../../store/hooks";
import { useSettingsNavigation } from "../../Settings/views";
import { subscribeForwardingNumberMissing } from "../state/ActionButtonActions";
import { selectIsUnconditionalForwardingOn, selectUnconditionalForwardingNumber, VOICEBOX_KEYWORD } from "../state/actionButtonSelectors";
import { useForwardingToggleAction } from "../state/useToggleActions";
import { ForwardingIcon } from "./toggleIcons";
import "./toggleButtons.css";

/** The settings field the forwarding button's right click goes to. */
export const FORWARDING_SETTINGS_FIELD = "calls.forwardingUnconditionalEnabled";

/** How long the notice that the forwarding number is missing stays. */
export const FORWARDING_NUMBER_NOTICE_MS = 8000;

/** The button is the first of the toggle bar: the notice opens above it, over the panel. */
const NOTICE_PLACEMENT = ComviaPortalPlacement.TopToRight;

/**
 * Whether the notice shows: from each failed switch-on for want of a number until a click
 * elsewhere, a few seconds later, or the number being set.
 */
function useNumberMissingNotice(hasNumber: boolean): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const unsubscribe = subscribeForwardingNumberMissing(() => {
      setShown(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(false), FORWARDING_NUMBER_NOTICE_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer.current);
    };
  }, []);
  useEffect(() => {
    if (hasNumber) setShown(false);
  }, [hasNumber]);
  return [shown, () => setShown(false)];
}

/** Switches unconditional forwarding on and off; a right click opens its settings. */
export function ForwardingToggleButton(): ReactNode {
  const { t } = useTranslation();
  const { toggle, isAllowed } = useForwardingToggleAction();
  const isOn = useAppSelector(selectIsUnconditionalForwardingOn);
  const number = useAppSelector(selectUnconditionalForwardingNumber);
  const { navigateToSettings } = useSettingsNavigation();
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const hasNumber = number.trim() !== "";
  const [noticeShown, closeNotice] = useNumberMissingNotice(hasNumber);
  const shownNumber = number === VOICEBOX_KEYWORD ? t("ui:label:voicebox") : number;
  // Without a number there is nothing to switch on: the tooltip says what is missing and where to set it.
  const tooltip = !isAllowed
    ? undefined
    : isOn
      ? t("ui:tooltip:forwarding_disable")
      : hasNumber
        ? t("ui:tooltip:forwarding_enable", { number: shownNumber })
        : t("ui:tooltip:forwarding_no_number");
  return (
    <>
      <Button
        ref={buttonRef}
        htmlId="toggle-forwarding"
        className="forwarding_toggle_button"
        IconComponent={ForwardingIcon}
        customStyle={isOn ? toggleActiveButtonStyle : toggleIdleButtonStyle}
        disabled={!isAllowed}
        tooltipText={noticeShown ? undefined : tooltip}
        ariaLabel={tooltip}
        onClick={toggle}
        onRightClick={(event) => {
          event.preventDefault();
          navigateToSettings({ category: "calls", focusField: FORWARDING_SETTINGS_FIELD }, true);
        }}
      />
      <AppPopup
        isOpen={noticeShown && isAllowed && !isOn}
        parentElementRef={buttonRef}
        placement={NOTICE_PLACEMENT}
        className="forwarding_number_notice"
        manageFocus={false}
        onClickAway={closeNotice}
      >
        <div role="alert">{t("ui:tooltip:forwarding_no_number")}</div>
      </AppPopup>
    </>
  );
}
