/*
 * Shows up to two call cards in one notification and gives them a shared focus shortcut. Two store
 * selectors supply the ids of a ringing line and a notification call; the popup is open while at
 * least one exists. Each card receives a ref for its focus function, which the shortcut handler
 * reads when the keys are pressed. The softphone's side decides the corner.
 */
import { useContext, useRef, type ReactNode, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useGlobalShortcut } from "../../../components/common/nav";
import { ComviaNotification, ComviaNotificationPlacement, type Offset } from "../../../components/common/portal";
import { cx } from "../../../components/common/classNames";
import { useAppDocumentOffset } from "../../../components/kit";
import { LayoutContext, SoftphoneLayout } from "../../../components/layout";
import { useAppSelector } from "../../../store/hooks";
import { focusRingingCallShortcut } from "../../../utils/keyboardShortcuts";
import { useShortcutCombo } from "../../../utils/keyboardShortcuts/shortcutCombo";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import { selectNextRingingLineId } from "../../LineSelection/state";
import { selectFirstNotificationCallRefId } from "../../NotificationCalls/state";
import { NotificationCallItem } from "../../NotificationCalls/views";
import { IncomingCallNotification } from "./IncomingCallNotification";

export interface NotificationStackPopupProps {
  /** The element the stack sits in: the window's content area. */
  parentElementRef: RefObject<HTMLElement | null>;
  offset?: Offset;
  className?: string;
  withScrollbar?: boolean;
}

/**
 * Without a layout provider the side is read from local storage. That read is no subscription, so
 * a later change there does not by itself draw the popup again.
 */
function useSoftphoneSide(): SoftphoneLayout {
  const layout = useContext(LayoutContext);
  return layout ? layout.getSoftphoneLayout() : LocalStorageAccess.getSoftphoneLayout();
}

/**
 * The stack of call cards at the bottom corner on the softphone's side: the
 * first notification call that is not ignored, then the next call ringing on
 * one of the user's lines. Ctrl+G (or the user's own combination) moves the
 * focus to the ringing call's card, else to the notification call's.
 */
export function NotificationStackPopup({ parentElementRef, offset = 10, className, withScrollbar = false }: NotificationStackPopupProps): ReactNode {
  const { t } = useTranslation();
  const ringingLineId = useAppSelector(selectNextRingingLineId);
  const notificationCallRefId = useAppSelector(selectFirstNotificationCallRefId);
  const side = useSoftphoneSide();
  const documentOffset = useAppDocumentOffset();
  // Refs and not state, so that a card can set its focus function without causing a new render of
  // the stack.
  const focusIncoming = useRef<(() => void) | null>(null);
  const focusNotification = useRef<(() => void) | null>(null);
  // Compared with undefined and not by truth value, because line id 0 is a valid ringing line and
  // would otherwise count as no call.
  const isOpen = ringingLineId !== undefined || notificationCallRefId !== undefined;
  const combo = useShortcutCombo(focusRingingCallShortcut);
  useGlobalShortcut({
    combo,
    enabled: isOpen,
    preventDefault: true,
    handler: () => {
      // The ringing call's function comes first; the notification's is used only when that one is
      // null, and with neither set nothing happens.
      (focusIncoming.current ?? focusNotification.current)?.();
    },
  });
  // The keys contain the call's id, so a following call gets a newly mounted card instead of the
  // state of the previous one. The region order is the reverse of the drawing order: the ringing
  // card is drawn second but has order 0.
  return (
    <ComviaNotification
      parentElementRef={parentElementRef}
      isOpen={isOpen}
      placement={side === SoftphoneLayout.Right ? ComviaNotificationPlacement.BottomRight : ComviaNotificationPlacement.BottomLeft}
      offset={offset}
      documentOffset={documentOffset}
      className={cx("app_notification_stack_popup", withScrollbar && "scrollbar_vertical", className)}
    >
      {isOpen ? (
        <>
          {notificationCallRefId !== undefined ? (
            <NotificationCallItem
              key={`notification-${notificationCallRefId}`}
              callRefId={notificationCallRefId}
              regionLabel={t("ui:notification_item:label")}
              regionOrder={1}
              focusRef={focusNotification}
            />
          ) : null}
          {ringingLineId !== undefined ? (
            <IncomingCallNotification
              key={`incoming-${ringingLineId}`}
              lineIndex={ringingLineId}
              regionLabel={t("ui:linestate:LSRinging")}
              regionOrder={0}
              focusRef={focusIncoming}
            />
          ) : null}
        </>
      ) : null}
    </ComviaNotification>
  );
}
