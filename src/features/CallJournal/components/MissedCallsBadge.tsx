/*
 * Turns the counts of unseen missed calls and unseen callback requests into a number badge and
 * into taskbar overlay icons. Both counts come from the store; the tooltip function picks the text
 * for them, and its undefined result is also what hides the badge.
 */
import { useEffect, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { NumberBadge } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { TaskbarOverlayIcon, TaskbarOverlayIconType } from "../../Alert/state";
import { selectUnseenCallbackCount, selectUnseenMissedCount } from "../state/CallJournalUtils";

/** The tooltip of the missed-calls badge, or nothing when there is nothing new. */
export function getMissedCallsBadgeTooltip(missed: number, callbacks: number, t: (key: string, values?: Record<string, unknown>) => string): string | undefined {
  if (missed + callbacks === 0) return undefined;
  // With 3 missed calls and 1 callback the combined text gets count 3; with 0 and 2 the callback
  // text is used, which takes no count.
  if (callbacks > 0) return missed > 0 ? t("ui:badge:newMissedCalls_withCallbackRequests", { count: missed }) : t("ui:badge:newCallbackRequest");
  return t("ui:badge:newMissedCalls", { count: missed });
}

/** New missed calls and callback requests; it also sets the taskbar overlay for them. */
export function MissedCallsBadge({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const missed = useAppSelector(selectUnseenMissedCount);
  const callbacks = useAppSelector(selectUnseenCallbackCount);
  useEffect(() => {
    if (missed > 0) TaskbarOverlayIcon.setOverlayIcon(TaskbarOverlayIconType.MissedCalls);
    else TaskbarOverlayIcon.removeOverlayIcon(TaskbarOverlayIconType.MissedCalls);
  }, [missed]);
  // Kept apart from the missed-calls effect, so a change in one count leaves the other's overlay
  // icon alone.
  useEffect(() => {
    if (callbacks > 0) TaskbarOverlayIcon.setOverlayIcon(TaskbarOverlayIconType.CallbackRequests);
    else TaskbarOverlayIcon.removeOverlayIcon(TaskbarOverlayIconType.CallbackRequests);
  }, [callbacks]);
  const tooltip = getMissedCallsBadgeTooltip(missed, callbacks, t);
  // Must stay below the effects: they still have to run when both counts drop to 0, to remove the
  // overlay icons.
  if (tooltip === undefined) return null;
  return <NumberBadge className={className} count={missed} tooltip={tooltip} />;
}
