/*
 * Turns a message's transcription state into an icon with a tooltip. A plain function makes the
 * choice and the component draws it, so the mapping can be checked without rendering. The function
 * returns a text key, which the component translates.
 */
import { useRef, type ReactNode } from "react";
import { TranscriptionState } from "../../../../hub-client/enums";
import type { VoiceMessage } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { AppTooltip } from "../../../components/kit";
import { useListText } from "../../../components/table/listText";
import { TranscribingIcon, TranscriptionIcon, VoiceMessageIcon } from "../../CallJournal/views";

/** Icon, extra class and tooltip of a message's transcription state. */
export function getTranscriptionStateIcon(state: TranscriptionState | undefined) {
  switch (state) {
    case TranscriptionState.Transcribing:
      return { Icon: TranscribingIcon, extraClass: "transcribing", tooltipKey: "ui:transcription_state:transcribing" };
    case TranscriptionState.Transcribed:
      return { Icon: TranscriptionIcon, extraClass: undefined, tooltipKey: "ui:transcription_state:transcribed" };
    // Both failures look the same to the user: the icon of a finished transcription, told apart by
    // the "failed" class.
    case TranscriptionState.TranscriptionFailed:
    case TranscriptionState.UploadFailed:
      return { Icon: TranscriptionIcon, extraClass: "failed", tooltipKey: "ui:transcription_state:failed" };
    // Also takes an undefined state and the states without a transcription, which show as an
    // ordinary voice message.
    default:
      return { Icon: VoiceMessageIcon, extraClass: undefined, tooltipKey: "ui:voicebox:voicemessage_state_tooltip" };
  }
}

export function TranscriptionStateIcon({ message, iconClassName }: { message: VoiceMessage; iconClassName?: string }): ReactNode {
  const t = useListText();
  // Ties the tooltip to the span, which is its anchor element.
  const ref = useRef<HTMLSpanElement | null>(null);
  const { Icon, extraClass, tooltipKey } = getTranscriptionStateIcon(message.transcriptionState);
  // Used twice: the icon itself is hidden from screen readers, so the span carries the same text
  // as its label.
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
