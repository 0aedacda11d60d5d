import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { Button, ignoreButtonStyle, pickupButtonStyle } from "../../../components/kit";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { selectLineToUse } from "../../LineSelection";
import { addIgnoreNotificationCall, pickupNotificationCall } from "../state/NotificationCallActions";
import { PickupCallIcon } from "./callIcons";

export interface NotificationCallActionButtonsProps {
  callRefId: number;
}

/** Pick up (needs a line to use) and ignore, for one notification call. */
export function NotificationCallActionButtons({ callRefId }: NotificationCallActionButtonsProps): ReactNode {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const hasLineToUse = useAppSelector((state) => selectLineToUse(state) !== undefined);
  return (
    <div className="notification_call_action_buttons">
      <Button
        htmlId={`notification-call-pickup-${callRefId}`}
        label={t("ui:notification_item:pickup_call")}
        IconComponent={PickupCallIcon}
        customStyle={pickupButtonStyle}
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
