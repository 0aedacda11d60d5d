/*
 * Lists the newest messages of one voice box in a widget, with buttons to call, open the
 * transcription and play. The box settings are resolved to a group id, the store's messages are
 * filtered and sorted by it, and the rest of the configured row count is filled with placeholders.
 * The rows share one notice provider, and their actions come from the voice box feature's own
 * hook. The box's display name is resolved separately, for use in the widget's title.
 */
import { useMemo, type ReactNode } from "react";
import type { VoiceMessage } from "../../../../../hub-client/records";
import { useAppSelector } from "../../../../store/hooks";
import { ListTextProvider, useListText } from "../../../../components/table/listText";
import { callStartTime } from "../../../CallJournal/state";
import { selectGroupNameMap, selectVoiceMessageDict } from "../../../VoiceBox/state";
import { sharedGoneNotice, useVoiceMessageRowPlay } from "../../../VoiceBox/views";
import { VoiceBoxType, type VoiceBoxWidgetConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { CallIcon, PauseIcon, PlayIcon, TranscriptionIcon, VoiceBoxWidgetIcon } from "../icons";
import { placeholderCount, widgetRowTime, WidgetListRow, WidgetPlaceholderRow } from "./WidgetListRow";

/** The personal voice box holds the messages of this group id. */
export const PERSONAL_VOICE_BOX_GROUP_ID = -1;

/** The messages a voice-box widget shows: its box, newest first, at most `count`. */
export function selectVoiceBoxWidgetMessages(
  messages: readonly VoiceMessage[],
  voiceBoxType: VoiceBoxType | undefined,
  voiceBoxId: number | undefined,
  count: number,
): VoiceMessage[] {
  // Stays undefined when no box type is set, or when a group box has no id yet; both cases end in
  // an empty list.
  let groupId: number | undefined;
  if (voiceBoxType === VoiceBoxType.Personal) groupId = PERSONAL_VOICE_BOX_GROUP_ID;
  else if (voiceBoxType === VoiceBoxType.Group) groupId = voiceBoxId;
  if (groupId === undefined) return [];
  // `filter` makes a new array, so the sort never reorders the caller's readonly list. The start
  // time is computed once per message instead of in every comparison. With times 100, 300 and 200
  // and a count of 2, the messages at 300 and 200 remain. The lower bound of 0 matters because
  // `slice(0, -1)` would drop only the last message instead of returning none.
  return messages
    .filter((message) => message.groupId === groupId)
    .map((message) => ({ message, time: callStartTime(message.callStart) }))
    .sort((a, b) => b.time - a.time)
    .slice(0, Math.max(0, count))
    .map(({ message }) => message);
}

/** "Personal", the group's name, or "Unknown group". */
export function useVoiceBoxName(voiceBoxType: VoiceBoxType | undefined, voiceBoxId: number | undefined): string {
  // Both hooks run before the first branch, since the box type can change between renders and the
  // hook order must not.
  const t = useListText();
  const groupNames = useAppSelector(selectGroupNameMap) as Record<string, string | undefined>;
  if (voiceBoxType === VoiceBoxType.Personal) return t("ui:voicebox:filter_userVoiceMessages");
  if (voiceBoxType === VoiceBoxType.Group) {
    const name = voiceBoxId !== undefined ? groupNames[String(voiceBoxId)] : undefined;
    // `||` rather than `??`, so a group stored with an empty name also falls back to the
    // unknown-group text.
    return name || t("ui:voicebox:unknown_group");
  }
  // The empty string means that no box type is set; `useWidgetTitle` tests for it and then leaves
  // the name out of the title.
  return "";
}

function VoiceMessageWidgetRow({ message }: { message: VoiceMessage }): ReactNode {
  const t = useListText();
  // The voice box's own play, transcription and dial actions, with the widget's one notice for a
  // message the core lost (shared by its rows, as the voice box page's rows share theirs).
  const actions = useVoiceMessageRowPlay(message);
  const { canDial, onDial, isPlaying, togglePlay } = actions;
  // This also serves as the row's `onActivate`, which the call button's disabled state does not
  // cover, so the check has to be made here too.
  const dial = () => {
    if (canDial) onDial();
  };
  // The label names what a press will do, not the current state: a playing message offers pause.
  const playLabel = t(isPlaying ? "ui:button:pause_media" : "ui:button:play_media");
  return (
    <WidgetListRow
      name={message.name}
      number={message.number}
      dateTime={widgetRowTime(t, message.callStart)}
      unseen={!message.viewed}
      StateIcon={VoiceBoxWidgetIcon}
      buttons={[
        {
          key: "call",
          IconComponent: CallIcon,
          tooltipText: canDial ? t("ui:button:call_with_extension", { extension: actions.outgoingExtension }) : "",
          ariaLabel: t("ui:button:call_with_extension", { extension: actions.outgoingExtension }),
          disabled: !canDial,
          onClick: dial,
        },
        {
          key: "transcription",
          IconComponent: TranscriptionIcon,
          tooltipText: actions.transcribed ? t("ui:menu_entry:show_transcription") : "",
          ariaLabel: t("ui:menu_entry:show_transcription"),
          disabled: !actions.transcribed,
          onClick: actions.onOpenTranscription,
        },
        {
          key: "play",
          IconComponent: isPlaying ? PauseIcon : PlayIcon,
          tooltipText: playLabel,
          ariaLabel: playLabel,
          disabled: !actions.canPlay,
          onClick: togglePlay,
        },
      ]}
      onActivate={dial}
    />
  );
}

/** The newest messages of the widget's voice box, always `count` rows. */
export function VoiceBoxWidget({ config }: { config: VoiceBoxWidgetConfiguration }): ReactNode {
  const { voiceBoxType, voiceBoxId, count } = config.widgetConfig;
  const dict = useAppSelector(selectVoiceMessageDict);
  // `Object.values` builds a new array on each call, so the memo depends on the dictionary itself.
  // Filtering and sorting are repeated only when the messages or the box settings change. With a
  // count of 5 and 3 messages found, two placeholder rows follow.
  const messages = useMemo(
    () => selectVoiceBoxWidgetMessages(Object.values(dict), voiceBoxType, voiceBoxId, count),
    [dict, voiceBoxType, voiceBoxId, count],
  );
  return (
    <ListTextProvider>
      <sharedGoneNotice.Provider>
        <div className="widget_list">
          {messages.map((message) => (
            <VoiceMessageWidgetRow key={message.id} message={message} />
          ))}
          {Array.from({ length: placeholderCount(count, messages.length) }, (_, index) => (
            <WidgetPlaceholderRow key={`placeholder-${index}`} />
          ))}
        </div>
      </sharedGoneNotice.Provider>
    </ListTextProvider>
  );
}
