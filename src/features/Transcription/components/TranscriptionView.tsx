/*
 * Shows the transcription of one voice message with its call data and the actions mail, copy, call
 * and play. TranscriptionView finds the message in the store by the id from the view parameters
 * and hands it to TranscriptionDetails, or shows a notice if there is none. The stored text takes
 * two paths: for display it is stripped of markup and split into text and number buttons, while
 * mail and copy start from the stored form. The caller's number is first shown as stored and
 * replaced once the core has converted it.
 */
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { VoiceMessage } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { Button, ButtonArea, ButtonAreaOrientation, splitPhoneNumberSegments, TextSegmentType } from "../../../components/kit";
import { useComposite } from "../../../components/common/nav";
import { useAppSelector } from "../../../store/hooks";
import { mailLinkOpener } from "../../CallJournal/state";
import { AnonymousLabel, CallIcon, EmailIcon, PauseIcon, PlayIcon, TranscriptionIcon } from "../../CallJournal/views";
import { joinNameNumber } from "../../Phonebook/state";
import { useDial } from "../../Softphone/state";
import { selectGroupNameMap, selectVoiceMessage } from "../../VoiceBox/state";
import { getVoiceBoxFilterLabel, useVoiceMessagePlay } from "../../VoiceBox/views";
import { buildTranscriptionMailLink, convertToFullPublicNumber, toPlainTranscriptionText } from "../state/TranscriptionActions";
import { useTranscriptionViewParams } from "../../../app/viewParameters/useTranscriptionViewParams";
import "./transcription.css";

export interface TranscriptionViewProps {
  className?: string;
}

export interface TranscriptionActionAreaProps {
  className?: string;
}

/** The transcription page's action area: the page has no actions of its own above its content. */
export function TranscriptionActionArea({ className }: TranscriptionActionAreaProps): ReactNode {
  return <div className={cx("transcription_action_area", className)} />;
}

/** A row of controls that Tab treats as one stop and the arrow keys move through. */
function Composite({ compositeName, className, children }: { compositeName: string; className?: string; children?: ReactNode }): ReactNode {
  // Scope must enclose the children, and containerProps must go on the element around them; both
  // come from the same useComposite call and belong together.
  const { containerProps, Scope } = useComposite({ orientation: "horizontal", compositeName });
  // A plain block takes no orientation attribute; its arrow keys are the composite's.
  const { "aria-orientation": _orientation, ...container } = containerProps;
  return (
    <div {...container} className={className}>
      <Scope>{children}</Scope>
    </div>
  );
}

/**
 * Defined once outside the component, so each render passes the same array instead of a new one.
 */
const PHONE_TOOLTIP_PLACEMENT = [ComviaPortalPlacement.TopCenter];

/** One number of a transcription as a call button; it dials through the core's number processing. */
export function TranscriptionPhoneNumber({ number }: { number: string }): ReactNode {
  const { t } = useTranslation();
  const { onDialWithNumberProcessing, outgoingExtension } = useDial();
  // An empty extension means there is no line to call out with. This changes the class and the
  // tooltip, while a click is still handed on to useDial.
  const noLines = outgoingExtension === "";
  return (
    <Button
      className={cx("phone_number_element", noLines && "no_lines")}
      label={number}
      tooltipText={noLines ? t("ui:line_selection_item:not_available") : t("ui:button:call_with_extension", { extension: outgoingExtension })}
      tooltipPlacement={PHONE_TOOLTIP_PLACEMENT}
      onClick={() => void onDialWithNumberProcessing(number)}
    />
  );
}

/** The transcription as text, never as markup, with every phone number as a call button. */
export function TranscriptionText({ transcriptionText, className }: { transcriptionText: string; className?: string }): ReactNode {
  // Stripping comes before splitting, so a number interrupted by tags is still found whole:
  // "02<b>31</b>" becomes "0231" first. The memo avoids sanitizing and parsing the text again on
  // renders where it has not changed.
  const segments = useMemo(
    () => splitPhoneNumberSegments([{ message: toPlainTranscriptionText(transcriptionText), type: TextSegmentType.Text }]),
    [transcriptionText],
  );
  // The index serves as key because the same number or text may occur twice in one transcription,
  // which would make the content ambiguous as a key.
  return (
    <Composite compositeName="transcriptionNumbers" className={cx("transcription_elements", className)}>
        {segments.map((segment, index) =>
          segment.type === TextSegmentType.PhoneNumber ? <TranscriptionPhoneNumber key={index} number={segment.message} /> : <span key={index}>{segment.message}</span>,
        )}
    </Composite>
  );
}

/** The number as the core writes it in full, once per number; the stored one until then or when it cannot. */
function useDisplayedNumber(number: string): string {
  // The result is kept together with the number it belongs to, so it can be told apart from the
  // result for an earlier number.
  const [converted, setConverted] = useState<{ number: string; result: string }>({ number: "", result: "" });
  useEffect(() => {
    // Without a number nothing is requested; the hook then returns the empty text, which the
    // details use to recognise an anonymous caller.
    if (!number) return undefined;
    let current = true;
    // No catch is needed for a failed request: convertToFullPublicNumber logs it and resolves to
    // the empty text.
    void convertToFullPublicNumber(number).then((result) => {
      if (current) setConverted({ number, result });
    });
    // Runs when the number changes or the view goes away. A late answer for the old number is then
    // dropped and cannot overwrite a newer one.
    return () => {
      current = false;
    };
  }, [number]);
  // When the number changes from "203" to "204", the state still holds the result for "203". The
  // comparison fails, so "204" is shown as stored until its own result arrives.
  return converted.number === number && converted.result !== "" ? converted.result : number;
}

/**
 * Derives the texts once and uses them for both the page and the mail, so the two agree on caller,
 * box, date and duration. The call button is given the stored name and number, not the converted
 * form on display.
 */
export function TranscriptionDetails({ voiceMessage }: { voiceMessage: VoiceMessage }): ReactNode {
  const { t } = useTranslation();
  const groupNames = useAppSelector(selectGroupNameMap);
  const dial = useDial();
  // Asks the core for the audio first: a message it no longer has gives a notice, not a silent player.
  const player = useVoiceMessagePlay(voiceMessage);
  const displayedNumber = useDisplayedNumber(voiceMessage.number ?? "");
  const callerText = joinNameNumber(voiceMessage.name, displayedNumber);
  // True when neither name nor number is known. It selects the anonymous label in the header and
  // in the mail, and disables the call button.
  const anonymous = callerText === "";
  // The name wins over the number; an empty name falls through to the number because of the ||
  // operator.
  const displayName = voiceMessage.name || displayedNumber;
  const boxLabel = getVoiceBoxFilterLabel(voiceMessage.groupId, groupNames, (key) => t(key));
  // Both conditions are needed: dial.canDial comes from the dialling hook, the other from this
  // message.
  const canDial = dial.canDial && !anonymous;
  const date = t("formatting:date_time", { dateTime: voiceMessage.callStart });
  // The formatter gets the stored duration times 1000, so 42 becomes 42000; a missing duration
  // counts as 0.
  const duration = t("formatting:duration_short", { duration: (voiceMessage.callDuration || 0) * 1000 });

  const onEmail = () => {
    const from = anonymous ? t("ui:label:anonymous") : callerText;
    // The order of bodyLines is the order in the mail. The two empty entries become blank lines
    // around the transcription heading, and the stored text comes last, unstripped.
    const link = buildTranscriptionMailLink({
      recipient: displayName,
      subject: t("ui:calljournal:mail:call_from_subject", { callInfo: anonymous ? t("ui:label:anonymous") : displayName, timestamp: voiceMessage.callStart }),
      bodyLines: [
        t("ui:transcription_view:voicebox") + " " + boxLabel,
        t("ui:transcription_view:from") + " " + from,
        t("ui:transcription_view:date") + " " + date,
        t("ui:transcription_view:duration") + " " + duration,
        "",
        t("ui:transcription_view:transcription"),
        "",
        voiceMessage.transcriptionText ?? "",
      ],
    });
    mailLinkOpener.open(link);
  };
  const onCopy = () => {
    // Where the browser offers no clipboard, the optional chain skips the whole expression, the
    // catch included. A refused write is swallowed without a notice. The pattern removes blanks
    // and line feeds at the end and leaves those inside the text alone.
    void navigator.clipboard?.writeText((voiceMessage.transcriptionText ?? "").replace(/\s+$/u, "")).catch(() => undefined);
  };

  return (
    <div className="transcription_details">
      <div className="header">
        <TranscriptionIcon className="transcription_header_icon" aria-hidden="true" />
        <div className="caller">{anonymous ? <AnonymousLabel /> : <span className="caller_name">{displayName}</span>}</div>
        <div className="voicebox_label">{boxLabel}</div>
      </div>
      <dl className="message_info">
        <dt>{t("ui:transcription_view:number")}</dt>
        <dd className="number">{displayedNumber}</dd>
        <dt>{t("ui:transcription_view:duration")}</dt>
        <dd className="duration">{duration}</dd>
        <dt>{t("ui:transcription_view:date")}</dt>
        <dd className="date">{date}</dd>
      </dl>
      {voiceMessage.fileId ? (
        <div className="media_controls">
          <Button
            className="transcription_play_button"
            IconComponent={player.isPlaying ? PauseIcon : PlayIcon}
            label={t(player.isPlaying ? "ui:stop" : "ui:play")}
            tooltipText={t(player.isPlaying ? "ui:button:pause_media" : "ui:button:play_media")}
            onClick={player.togglePlay}
          />
        </div>
      ) : null}
      <div className="transcription_text scrollbar_vertical">
        <TranscriptionText transcriptionText={voiceMessage.transcriptionText ?? ""} />
      </div>
      <Composite compositeName="transcriptionViewActions">
        <ButtonArea orientation={ButtonAreaOrientation.LeftAligned}>
          <Button className="email_button" IconComponent={EmailIcon} label={t("ui:menu_entry:email")} tooltipText={t("ui:menu_entry:email_tooltip")} onClick={onEmail} />
          <Button className="copy_button" label={t("ui:menu_entry:copy")} tooltipText={t("ui:button:copy")} onClick={onCopy} />
          <Button
            className="call_button"
            IconComponent={CallIcon}
            label={t("ui:dial")}
            disabled={!canDial}
            tooltipText={canDial ? t("ui:button:call_with_extension", { extension: dial.outgoingExtension }) : undefined}
            onClick={() => void dial.onDialNameNumber(voiceMessage.name, voiceMessage.number)}
          />
        </ButtonArea>
      </Composite>
    </div>
  );
}

/** One voice message's transcription; a message the core has deleted shows a notice. */
export function TranscriptionView({ className }: TranscriptionViewProps): ReactNode {
  const { t } = useTranslation();
  const { itemId } = useTranscriptionViewParams();
  // A missing id is looked up as the empty text, so the hook is called on each render and the
  // decision falls below.
  const message = useAppSelector(selectVoiceMessage(itemId ?? ""));
  // Also reached while the page is open: once the message leaves the store, the selector yields
  // nothing and the notice replaces the details.
  if (!message) {
    return (
      <div className={cx("transcription_view_not_found", className)}>
        <span>{t("ui:transcription_view:voicemessage_deleted")}</span>
      </div>
    );
  }
  return (
    <div className={cx("transcription_view", "scrollbar_vertical", className)}>
      <TranscriptionDetails voiceMessage={message} />
    </div>
  );
}
