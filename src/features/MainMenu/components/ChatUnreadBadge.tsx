/*
 * Shows the unread chat count from the store as a badge with a translated tooltip.
 */
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { NumberBadge } from "../../../components/content/labels";
import { useAppSelector } from "../../../store/hooks";
import { selectUnreadChatMessageCount } from "../../Chat/state";

/** The number of unread chat messages, nothing at none. */
export function ChatUnreadBadge({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const count = useAppSelector(selectUnreadChatMessageCount);
  // Written as a negated comparison so that NaN hides the badge too; `count <= 0` would let it
  // through.
  if (!(count > 0)) return null;
  return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_chat_messages", { count })} />;
}
