import { useEffect, useRef, type ReactNode } from "react";
import { useListText } from "../../../components/table/listText";
import { useTranslation } from "react-i18next";
import { TranscriptionState } from "../../../../hub-client/enums";
import type { VoiceMessage } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { AppTooltip, NumberBadge } from "../../../components/kit";
import { useAppSelector } from "../../../store/hooks";
import { TaskbarOverlayIcon, TaskbarOverlayIconType } from "../../Alert/state";
import { TranscribingIcon, TranscriptionIcon, VoiceMessageIcon } from "../../CallJournal/views";
import { selectUnseenVoiceMessageCounts } from "../state/VoiceBoxActions";

export function PersonalVoiceMessagesBadge({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  const count = useAppSelector((state) => selectUnseenVoiceMessageCounts(state).personalUnseenCount);
  if (count < 1) return null;
  return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_voicemessages", { count })} />;
}

const groupBadges = new Map<number, (props: { className?: string }) => ReactNode>();

/** The badge of one group's box (one component per group, so a tab keeps its badge): its unseen messages. */
export function GroupVoiceMessagesBadge(groupId: number): (props: { className?: string }) => ReactNode {
  const known = groupBadges.get(groupId);
  if (known) return known;
  function Badge({ className }: { className?: string }): ReactNode {
    const { t } = useTranslation();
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
  if (count < 1) return null;
  return <NumberBadge className={className} count={count} tooltip={t("ui:tooltip:new_voicemessages_all", { count })} />;
}

/** Icon, extra class and tooltip of a message's transcription state. */
export function getTranscriptionStateIcon(state: TranscriptionState | undefined) {
  switch (state) {
    case TranscriptionState.Transcribing:
      return { Icon: TranscribingIcon, extraClass: "transcribing", tooltipKey: "ui:transcription_state:transcribing" };
    case TranscriptionState.Transcribed:
      return { Icon: TranscriptionIcon, extraClass: undefined, tooltipKey: "ui:transcription_state:transcribed" };
    case TranscriptionState.TranscriptionFailed:
    case TranscriptionState.UploadFailed:
      return { Icon: TranscriptionIcon, extraClass: "failed", tooltipKey: "ui:transcription_state:failed" };
    default:
      return { Icon: VoiceMessageIcon, extraClass: undefined, tooltipKey: "ui:voicebox:voicemessage_state_tooltip" };
  }
}

export function TranscriptionStateIcon({ message, iconClassName }: { message: VoiceMessage; iconClassName?: string }): ReactNode {
  const t = useListText();
  const ref = useRef<HTMLSpanElement | null>(null);
  const { Icon, extraClass, tooltipKey } = getTranscriptionStateIcon(message.transcriptionState);
  const tooltip = t(tooltipKey);
  return (
    <>
      <span ref={ref} className={cx("voicebox_state_icon", extraClass, iconClassName)} role="img" aria-label={tooltip}>
        <Icon aria-hidden="true" />
      </span>
      <AppTooltip parentElementRef={ref} tooltipText={tooltip} placement={ComviaPortalPlacement.RightCenter} />
    </>
  );
}
