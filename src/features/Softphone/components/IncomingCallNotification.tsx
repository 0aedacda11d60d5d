/*
 * Shows one ringing line as a card and connects its buttons to the call and transfer hooks of that
 * line. The line data comes from the store, while the hooks decide which buttons are enabled and
 * what a click does. The transfer button and the transfer popup share a ref and an open flag from
 * useTransfer, so the button acts as the anchor of the popup and is highlighted while it is open.
 * The card is also a navigation region, with its label and order supplied by the parent.
 */
import type { MutableRefObject, ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import { answerButtonStyle, Button, ButtonLabelAlign, callControlActiveButtonStyle, hangUpButtonStyle } from "../../../components/kit";
import { useNavRegion } from "../../../components/common/nav";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById } from "../../LineSelection/state";
import { AcceptCallIcon, CallerInfo, CallIcon, CardButtonRow, CardHeader, GroupIcon, OverflowLabel, RejectCallIcon, TransferIcon, VoiceBoxIcon } from "../../NotificationCalls/views";
import { useLineCallActions } from "../state/callControl";
import { useLineLabel } from "../state/lineText";
import { useTransfer } from "../state/transfer";
import { TransferCallPopup } from "./lazyLinePopups";

export interface IncomingCallNotificationProps {
  /**
   * Despite its name this serves as the id of the line: it is passed to selectLineById, to the
   * hooks and to the popup as lineId. It also makes the html ids of the buttons distinct for each
   * line.
   */
  lineIndex: number;
  regionLabel: string;
  regionOrder: number;
  /** Receives the way to move the keyboard focus into the card's buttons. */
  focusRef?: MutableRefObject<(() => void) | null>;
}

/** The card of the next call ringing on one of the user's lines: who is called, who calls, voice box, accept and reject. */
export function IncomingCallNotification({ lineIndex, regionLabel, regionOrder, focusRef }: IncomingCallNotificationProps): ReactNode {
  const { t } = useTranslation();
  const line = useAppSelector(selectLineById(lineIndex));
  const lineLabel = useLineLabel(lineIndex);
  // Accepting corresponds to hook off and rejecting to hook on, so the accept button depends on
  // canHookOff and the reject button on canHookOn.
  const actions = useLineCallActions(lineIndex);
  const transferActions = useTransfer(lineIndex);
  const { regionProps } = useNavRegion({ label: regionLabel, order: regionOrder });
  // The line can be absent from the store, and then nothing is rendered. This check has to stay
  // below the hooks, because React needs the same hooks to run in the same order on each render.
  if (!line) return null;
  // A group call is headed by the called name alone. Any other call gets the translated "call for"
  // text followed by the extension, so extension 202 yields that text, a space and 202.
  const header = line.isGroupCall ? line.calledName : `${t("ui:line_item:call_for")} ${line.calledExtension}`;
  // The region props are spread before the other attributes, so the aria-label, class and line
  // index written here win over entries of the same name. Of the two button rows just the one with
  // accept and reject receives focusRef, so a focus request from outside lands on answering, not
  // on transferring. The transfer popup is mounted only while its flag is set, which means its
  // local state starts afresh at each opening.
  return (
    <section {...regionProps} aria-label={regionLabel} className="incoming_call_notification_container" data-line-index={lineIndex}>
      <CardHeader Icon={line.isGroupCall ? GroupIcon : CallIcon} text={header} />
      <div className="call_card_info">
        <OverflowLabel text={lineLabel} className="call_card_line_label" />
        <CallerInfo name={line.peerName} number={line.peerNumber} anonymousWhenEmpty={line.isIncomingCall} />
      </div>
      <CardButtonRow compositeName="incomingCallTransferComposite" className="call_card_buttons incoming_call_transfer_buttons">
        <Button
          htmlId={`incoming-call-voicebox-${lineIndex}`}
          label={t("ui:voicebox:menu_title")}
          labelAlign={ButtonLabelAlign.Vertical}
          IconComponent={VoiceBoxIcon}
          tooltipText={t("ui:line_item:transfer_to_voicebox")}
          disabled={!transferActions.canTransferToVoicebox}
          onClick={transferActions.onTransferToVoicebox}
        />
        <Button
          ref={transferActions.transferPopupParentRef as RefObject<HTMLButtonElement | null>}
          htmlId={`incoming-call-transfer-${lineIndex}`}
          className={transferActions.isTransferPopupOpen ? "active" : undefined}
          label={t("ui:label:transfer")}
          labelAlign={ButtonLabelAlign.Vertical}
          IconComponent={TransferIcon}
          customStyle={transferActions.isTransferPopupOpen ? callControlActiveButtonStyle : undefined}
          tooltipText={transferActions.transferButtonTooltip || undefined}
          disabled={!transferActions.canTransfer}
          onClick={transferActions.onTransferPopup}
        />
      </CardButtonRow>
      <CardButtonRow compositeName="incomingCallHookComposite" className="call_card_buttons incoming_call_hook_buttons" focusRef={focusRef}>
        <Button
          htmlId={`incoming-call-accept-${lineIndex}`}
          ariaLabel={t("ui:line_item:accept_call")}
          IconComponent={AcceptCallIcon}
          customStyle={answerButtonStyle}
          tooltipText={actions.hookOffButtonTooltip}
          disabled={!actions.canHookOff}
          onClick={actions.onAccept}
        />
        <Button
          htmlId={`incoming-call-reject-${lineIndex}`}
          ariaLabel={t("ui:line_item:reject_call")}
          IconComponent={RejectCallIcon}
          customStyle={hangUpButtonStyle}
          tooltipText={actions.hookOnButtonTooltip || undefined}
          disabled={!actions.canHookOn}
          onClick={actions.onReject}
        />
      </CardButtonRow>
      {transferActions.isTransferPopupOpen && (
        <TransferCallPopup
          lineId={lineIndex}
          parentElementRef={transferActions.transferPopupParentRef}
          isOpen
          onClose={transferActions.handleCloseTransferPopup}
        />
      )}
    </section>
  );
}
