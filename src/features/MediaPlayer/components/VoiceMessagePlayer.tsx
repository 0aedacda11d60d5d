/*
 * Shows one voice message in either a compact or a full layout around the same MediaPlayer. The
 * message's id, turned into a string, ties the parts together: it is passed to useMediaPlayer for
 * the close button, to MediaPlayer for playback and to the transcription view. The file id takes a
 * separate path through useVoiceMessageLink, whose result becomes the player's link. Call back and
 * transcription exist only in the full layout and get their permissions from
 * useVoiceMessageActions.
 */
import { useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { VoiceMessage } from "../../../../hub-client/records";
import { AppTooltip, Button, CloseIcon, smallIconButtonStyle } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import { OverflowLabel } from "../../NotificationCalls/views";
import { AnonymousLabel } from "../../../components/content/OverflowText";
import { useNavigateToTranscription } from "../../../app/viewParameters/useTranscriptionViewParams";
import { useVoiceMessageActions } from "../../VoiceBox/state";
import { PlayingMediaType } from "../state/mediaPlayerSlice";
import { useMediaPlayer } from "../state/useMediaPlayer";
import { useVoiceMessageLink } from "../state/useVoiceMessageLink";
import { CallBackIcon, TranscriptionIcon, VoiceMessageIcon } from "./mediaIcons";
import { MediaPlayer } from "./MediaPlayer";

export interface VoiceMessagePlayerProps {
  item: VoiceMessage;
  minimalView: boolean;
}

/** The voice message that plays in the softphone: caller, date, call back, and the player. */
export function VoiceMessagePlayer({ item, minimalView }: VoiceMessagePlayerProps): ReactNode {
  const { t } = useTranslation();
  // The media state identifies items by string, so the id is converted once and reused for each
  // consumer below.
  const mediaId = String(item.id);
  const link = useVoiceMessageLink(item.fileId);
  // Uses the same id and media type as the MediaPlayer at the bottom, so closing acts on the
  // medium shown here.
  const { stopMedia } = useMediaPlayer(mediaId, PlayingMediaType.VoiceMessage);
  const messageActions = useVoiceMessageActions(item);
  const { navigateToTranscription } = useNavigateToTranscription();
  // Both fields must be blank after trimming; a name of spaces with number "204" is not anonymous.
  const anonymous = item.name.trim() === "" && item.number.trim() === "";
  // The name wins unless it is blank: name "  " and number "204" give "204". When both are blank
  // this value is not shown, because each use checks anonymous first.
  const caller = item.name.trim() !== "" ? item.name : item.number;
  const date = t("formatting:date_time", { dateTime: new Date(item.callStart) });
  const canCall = messageActions.canDial;
  // Also the button's aria-label while calling is disabled, whereas the visible tooltip is given
  // only when canCall is true.
  const callTooltip = t("ui:button:call_with_extension", { extension: messageActions.outgoingExtension });
  // Anchors the compact layout's tooltip, which carries the date since that layout has no details
  // row; an anonymous caller leaves the date alone.
  const minimalRef = useRef<HTMLSpanElement | null>(null);
  // Joins the two action buttons into one horizontal navigation group; containerProps and Scope
  // must come from this same object.
  const actions = useComposite({ orientation: "horizontal", compositeName: "voiceMessagePlayerActions" });
  return (
    <div className="voice_message_player_container" data-voice-message-id={mediaId}>
      <div className="voice_message_player_header">
        <VoiceMessageIcon className="voice_message_player_icon" aria-hidden />
        {minimalView ? (
          <span ref={minimalRef} className="voice_message_player_minimal_caller">
            {anonymous ? <AnonymousLabel /> : <span className="overflow_label">{caller}</span>}
            <AppTooltip parentElementRef={minimalRef} tooltipText={anonymous ? date : `${caller}, ${date}`} />
          </span>
        ) : (
          <OverflowLabel text={t("ui:voicebox:voicemessage_state_tooltip")} className="voice_message_player_title" />
        )}
        <Button htmlId="voice-message-player-close" IconComponent={CloseIcon} customStyle={smallIconButtonStyle} ariaLabel={t("ui:button:close")} tooltipText={t("ui:button:close")} onClick={stopMedia} />
      </div>
      <hr className="voice_message_player_separator" />
      {!minimalView ? (
        <div className="voice_message_player_details">
          <div className="voice_message_player_caller">
            {anonymous ? <AnonymousLabel /> : <OverflowLabel text={caller} bold />}
            <OverflowLabel text={date} className="voice_message_player_date" />
          </div>
          <div {...actions.containerProps} className="voice_message_player_actions">
            <actions.Scope>
              <Button
                htmlId="voice-message-player-transcription"
                IconComponent={TranscriptionIcon}
                customStyle={smallIconButtonStyle}
                disabled={!messageActions.transcribed}
                ariaLabel={t("ui:menu_entry:show_transcription")}
                tooltipText={messageActions.transcribed ? t("ui:menu_entry:show_transcription") : undefined}
                onClick={() => {
                  // Repeats the disabled condition, so neither the viewed mark nor the navigation
                  // happens without a transcription.
                  if (!messageActions.transcribed) return;
                  // Marks the message as viewed before leaving for the transcription, since
                  // reading it counts as having viewed the message.
                  messageActions.setViewed();
                  navigateToTranscription({ itemId: mediaId });
                }}
              />
              <Button
                htmlId="voice-message-player-call"
                IconComponent={CallBackIcon}
                customStyle={smallIconButtonStyle}
                disabled={!canCall}
                ariaLabel={callTooltip}
                tooltipText={canCall ? callTooltip : undefined}
                onClick={messageActions.onDial}
              />
            </actions.Scope>
          </div>
        </div>
      ) : null}
      <MediaPlayer fileLink={link} mediaId={mediaId} mediaType={PlayingMediaType.VoiceMessage} />
    </div>
  );
}
