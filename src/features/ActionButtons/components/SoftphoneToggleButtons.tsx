import { useEffect, useMemo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, toggleActiveButtonStyle, toggleIdleButtonStyle } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useComposite, useNavRegion } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { CtiState } from "../../../../hub-client/enums";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { DeviceSelectionButton } from "../../AudioConfig/views";
import { updateCtiAlert } from "../state/ActionButtonActions";
import { selectCtiState, selectIsCtiDialogAllowed, selectIsOwnNumberSuppressed, selectIsSecondaryCallEnabled } from "../state/actionButtonSelectors";
import { useCti } from "../state/useCti";
import { useNumberSuppressionToggleAction, useSecondaryCallToggleAction } from "../state/useToggleActions";
import { ForwardingToggleButton } from "./ForwardingToggleButton";
import { CtiIcon, NumberSuppressionIcon, SecondaryCallIcon } from "./toggleIcons";
import "./toggleButtons.css";

/**
 * While CTI connects as master its alert offers the CTI dialog only while the
 * user may open it: when the right changes, the alert is built again.
 */
function useCtiAlertFollowsRight(): void {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(selectIsCtiDialogAllowed);
  const state = useAppSelector(selectCtiState);
  const connecting = state === CtiState.ConnectingAsMaster;
  useEffect(() => {
    if (connecting) dispatch(updateCtiAlert(CtiState.ConnectingAsMaster));
    // Only a change of the right rebuilds the alert; the state's own changes do it already.
  }, [allowed]);
}

function NumberSuppressionToggleButton(): ReactNode {
  const { t } = useTranslation();
  const { toggle, isAllowed } = useNumberSuppressionToggleAction();
  const suppressed = useAppSelector(selectIsOwnNumberSuppressed);
  // The tooltip says what a press does.
  const tooltip = isAllowed ? (suppressed ? t("ui:tooltip:numbersuppression_off") : t("ui:tooltip:numbersuppression_on")) : undefined;
  return (
    <Button
      htmlId="toggle-number-suppression"
      IconComponent={NumberSuppressionIcon}
      customStyle={suppressed ? toggleActiveButtonStyle : toggleIdleButtonStyle}
      disabled={!isAllowed}
      tooltipText={tooltip}
      ariaLabel={tooltip}
      onClick={() => {
        if (isAllowed) toggle();
      }}
    />
  );
}

function SecondaryCallToggleButton(): ReactNode {
  const { t } = useTranslation();
  const { toggle, isAllowed } = useSecondaryCallToggleAction();
  const enabled = useAppSelector(selectIsSecondaryCallEnabled);
  const tooltip = isAllowed ? (enabled ? t("ui:tooltip:secondarycall_off") : t("ui:tooltip:secondarycall_on")) : undefined;
  return (
    <Button
      htmlId="toggle-secondary-call"
      IconComponent={SecondaryCallIcon}
      customStyle={enabled ? toggleActiveButtonStyle : toggleIdleButtonStyle}
      disabled={!isAllowed}
      tooltipText={tooltip}
      ariaLabel={tooltip}
      onClick={() => {
        if (isAllowed) toggle();
      }}
    />
  );
}

function CtiButton(): ReactNode {
  const { ctiTooltip, ctiButtonPreset, openDialogCti, canOpenCtiDialog } = useCti();
  return (
    <Button
      htmlId="toggle-cti"
      IconComponent={CtiIcon}
      customStyle={ctiButtonPreset}
      disabled={!canOpenCtiDialog}
      tooltipText={ctiTooltip || undefined}
      ariaLabel={ctiTooltip || "CTI"}
      onClick={openDialogCti}
    />
  );
}

export interface SoftphoneToggleButtonsProps {
  className?: string;
}

/** The bar at the bottom of the softphone: forwarding, number suppression, secondary call, CTI and the audio device. */
export function SoftphoneToggleButtons({ className }: SoftphoneToggleButtonsProps): ReactNode {
  useCtiAlertFollowsRight();
  const { regionProps } = useNavRegion();
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName: "toggleButtonsComposite" });
  const { ref: compositeRef, ...composite } = containerProps;
  const ref = useMemo(() => mergeRefs<HTMLFieldSetElement>(compositeRef, regionProps.ref), [compositeRef, regionProps.ref]);
  // One set of elements for every render of the bar: the bar renders again whenever its composite counts a change of
  // its items (a button disabled or enabled, as the CTI button is by every call); the buttons follow the store themselves.
  const buttons = useMemo(
    () => (
      <>
        <ForwardingToggleButton />
        <NumberSuppressionToggleButton />
        <SecondaryCallToggleButton />
        <CtiButton />
        <DeviceSelectionButton />
      </>
    ),
    [],
  );
  return (
    <fieldset {...composite} ref={ref} className={cx("softphone_toggle_buttons", className)}>
      <Scope>{buttons}</Scope>
    </fieldset>
  );
}
