/*
 * Renders the one alert that `useAlert` picks from the store, or nothing when no unseen alert is
 * left. The close button marks the alert seen, which makes the hook return the next one, so the
 * bar itself keeps no state. The action button runs the alert's own action and leaves the alert in
 * place unless that action changes it.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button } from "../../../components/buttons/Button";
import type { ButtonCustomStyle } from "../../../components/buttons/ButtonCustomStyle";
import {
  alertCloseButtonStyle,
  outlinedPillErrorButtonStyle,
  outlinedPillInfoButtonStyle,
  outlinedPillWarningButtonStyle,
} from "../../../components/buttons/buttonStyles";
import { cx } from "../../../components/common/classNames";
import { PageNavRegion } from "../../../components/content/PageNavRegion";
import { CloseIcon, InfoIcon, WarningIcon } from "../../../components/icons/icons";
import { AlertType } from "../state/alertSlice";
import { useAlert } from "../state/useAlert";
import "./alertBar.css";

/**
 * Typed as a full record, so a new alert type does not compile until it has a button style here.
 */
const ACTION_STYLES: Record<AlertType, ButtonCustomStyle> = {
  [AlertType.Info]: outlinedPillInfoButtonStyle,
  [AlertType.Warning]: outlinedPillWarningButtonStyle,
  [AlertType.Error]: outlinedPillErrorButtonStyle,
};

export interface AlertBarProps {
  className?: string;
}

/** The bar under the header: the current alert, its action and a close button. */
export function AlertBar({ className }: AlertBarProps): ReactNode {
  const { t } = useTranslation();
  const { alertAvailable, message, buttonTitle, alertType, alertAction, setSeen } = useAlert();
  // The type check also narrows `alertType` for the style lookup below; the hook returns undefined
  // for it only when there is no alert.
  if (!alertAvailable || alertType === undefined) return null;
  // Errors share the warning icon; only the style class and the button style tell the two apart.
  const Icon = alertType === AlertType.Info ? InfoIcon : WarningIcon;
  return (
    <fieldset className={cx("alert_container", alertType, className)} role="alert">
      <Icon className="info_icon" aria-hidden="true" />
      <div className="info_text scrollbar_vertical">{message}</div>
      {alertAction && buttonTitle !== undefined && (
        <PageNavRegion>
          <Button className="alert_button" label={buttonTitle} customStyle={ACTION_STYLES[alertType]} onClick={() => alertAction()} />
        </PageNavRegion>
      )}
      <PageNavRegion>
        <Button
          className="alert_close_button"
          IconComponent={CloseIcon}
          ariaLabel={t("ui:button:close")}
          customStyle={alertCloseButtonStyle}
          onClick={setSeen}
        />
      </PageNavRegion>
    </fieldset>
  );
}
