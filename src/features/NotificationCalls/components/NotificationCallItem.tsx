/*
 * Draws the card of one notification call, looked up in the store by its reference id. The header
 * says who is called, the middle who is calling, and the button row holds the actions. The focus
 * ref is only passed through: the row fills it while mounted, so its owner can send the keyboard
 * focus to the first button.
 */
import type { MutableRefObject, ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useNavRegion } from "../../../components/common/nav";
import { useAppSelector } from "../../../store/hooks";
import { selectNotificationCallDetails } from "../state/notificationCallSelectors";
import { CardButtonRow } from "./CardButtonRow";
import { CallerInfo, CardHeader } from "./CallerInfo";
import { CallIcon } from "./callIcons";
import { NotificationCallActionButtons } from "./NotificationCallActionButtons";
import "./notificationCalls.css";

export interface NotificationCallItemProps {
  callRefId: number;
  regionLabel: string;
  regionOrder: number;
  /** Receives the way to move the keyboard focus into the card's buttons. */
  focusRef?: MutableRefObject<(() => void) | null>;
}

/** The card of a call that rings for a colleague: who it is for, who calls, pick up and ignore. */
export function NotificationCallItem({ callRefId, regionLabel, regionOrder, focusRef }: NotificationCallItemProps): ReactNode {
  const { t } = useTranslation();
  // The details are keyed by the id as text. A call that is no longer among them gives undefined,
  // and the card then renders nothing.
  const call = useAppSelector((state) => selectNotificationCallDetails(state)[String(callRefId)]);
  // Must stay above the early return, because React needs the same hooks in the same order on each
  // render.
  const { regionProps } = useNavRegion({ label: regionLabel, order: regionOrder });
  if (!call) return null;
  return (
    <section {...regionProps} aria-label={regionLabel} className="callnotification_container" data-call-ref-id={callRefId}>
      <CardHeader Icon={CallIcon} text={`${t("ui:line_item:call_to")} ${call.calledName ?? ""}`} />
      <div className="call_card_info">
        <CallerInfo name={call.peerName ?? ""} number={call.peerNumber ?? ""} />
      </div>
      <CardButtonRow compositeName="callNotificationComposite" className="call_card_buttons" focusRef={focusRef}>
        <NotificationCallActionButtons callRefId={callRefId} />
      </CardButtonRow>
    </section>
  );
}
