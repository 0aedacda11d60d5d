/*
 * Renders the two buttons of a notification call's card and turns their clicks into store actions
 * for that call's reference id. Picking up is enabled only while the store yields a line to use,
 * so the button follows line changes by itself; ignoring needs no line. The kit's pick-up style is
 * reused with darker backgrounds.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, ignoreButtonStyle, pickupButtonStyle, type ButtonCustomStyle } from "../../../components/kit";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectLineToUse } from "../../LineSelection/state";
import { addIgnoreNotificationCall, pickupNotificationCall } from "../state/NotificationCallActions";
import { PickupCallIcon } from "./callIcons";

/** The pick-up label is small text on green: the darker green keeps it readable (4.5:1) in both themes. */
const PICKUP_GREEN = "var(--system-color-success-border, #176b3b)";
const PICKUP_GREEN_PRESSED = "color-mix(in srgb, var(--system-color-success-border, #176b3b) 80%, black)";
/**
 * Each state is spread separately, because replacing a state object whole would drop the kit's
 * other properties for it.
 */
const readablePickupStyle: ButtonCustomStyle = {
  ...pickupButtonStyle,
  default: { ...pickupButtonStyle.default, backgroundColor: PICKUP_GREEN },
  hover: { ...pickupButtonStyle.hover, backgroundColor: PICKUP_GREEN_PRESSED },
  active: { ...pickupButtonStyle.active, backgroundColor: PICKUP_GREEN_PRESSED },
};

export interface NotificationCallActionButtonsProps {
  callRefId: number;
}

/** Pick up (needs a line to use) and ignore, for one notification call. */
export function NotificationCallActionButtons({ callRefId }: NotificationCallActionButtonsProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Reduced to a boolean, so the buttons render again only when a line becomes available or is
  // lost, not when the line to use changes.
  const hasLineToUse = useAppSelector((state) => selectLineToUse(state) !== undefined);
  return (
    <div className="notification_call_action_buttons">
      <Button
        htmlId={`notification-call-pickup-${callRefId}`}
        label={t("ui:notification_item:pickup_call")}
        IconComponent={PickupCallIcon}
        customStyle={readablePickupStyle}
        disabled={!hasLineToUse}
        onClick={() => {
          void dispatch(pickupNotificationCall(callRefId));
        }}
      />
      <Button
        htmlId={`notification-call-ignore-${callRefId}`}
        label={t("ui:notification_item:ignore_notification_call")}
        customStyle={ignoreButtonStyle}
        onClick={() => dispatch(addIgnoreNotificationCall(callRefId))}
      />
    </div>
  );
}
