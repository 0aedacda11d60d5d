/*
 * Shows the numbers of unseen voice messages on the box tabs, read from one shared selector for
 * the personal box, a single group and the total. A badge renders nothing while its count is below
 * 1. The badge for the total also sets and removes the taskbar overlay.
 */
import { useEffect, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { NumberBadge } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { TaskbarOverlayIcon, TaskbarOverlayIconType } from "../../Alert/state";
import { selectUnseenVoiceMessageCounts } from "../state/VoiceBoxActions";

export function PersonalVoiceMessagesBadge({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  // Selecting the bare number means the badge renders again when the count changes, not at every
  // store update.
  const count = useAppSelector((state) => selectUnseenVoiceMessageCounts(state).personalUnseenCount);
  if (count < 1) return null;
  return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_voicemessages", { count })} />;
}

/**
 * Filled on first use and kept outside React, so that later renders get the same component back.
 */
const groupBadges = new Map<number, (props: { className?: string }) => ReactNode>();

/** The badge of one group's box (one component per group, so a tab keeps its badge): its unseen messages. */
export function GroupVoiceMessagesBadge(groupId: number): (props: { className?: string }) => ReactNode {
  const known = groupBadges.get(groupId);
  if (known) return known;
  // React tells component types apart by identity. A new function at each render would unmount the
  // old badge and mount another one.
  function Badge({ className }: { className?: string }): ReactNode {
    const { t } = useTranslation();
    // A group without an entry in the map counts as 0.
    const count = useAppSelector((state) => selectUnseenVoiceMessageCounts(state).groupUnseenCountMap[String(groupId)] ?? 0);
    if (count < 1) return null;
    return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_voicemessages", { count })} />;
  }
  Badge.displayName = "GroupVoiceMessagesBadge(" + groupId + ")";
  groupBadges.set(groupId, Badge);
  return Badge;
}

/** All unseen messages; it also keeps the taskbar overlay for them. */
export function VoiceBoxUnseenBadge({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const count = useAppSelector((state) => selectUnseenVoiceMessageCounts(state).allUnseenCount);
  useEffect(() => {
    if (count > 0) TaskbarOverlayIcon.setOverlayIcon(TaskbarOverlayIconType.UnseenVoiceMessages);
    else TaskbarOverlayIcon.removeOverlayIcon(TaskbarOverlayIconType.UnseenVoiceMessages);
  }, [count]);
  // This return has to stay below the effect: at count 0 nothing is drawn, yet the overlay is
  // still removed.
  if (count < 1) return null;
  return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_voicemessages_all", { count })} />;
}
