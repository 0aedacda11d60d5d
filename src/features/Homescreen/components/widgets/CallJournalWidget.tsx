/*
 * Fills a home-screen widget with a fixed number of call-journal rows. The widget's filter picks a
 * part of the journal, whose entries are read from the store, narrowed to unviewed ones where
 * asked, sorted newest first and cut to `count`. Each entry becomes a row with its own call and
 * mail actions, and placeholders fill the rest. "New missed" has no part of its own: it reads the
 * missed part and drops viewed entries during the selection, so part and filter must both be
 * passed on.
 */
import { weakMapMemoize } from "@reduxjs/toolkit";
import type { ReactNode } from "react";
import { CallJournalPart, CallState } from "../../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../../hub-client/records";
import { useAppSelector } from "../../../../store/hooks";
import { ListTextProvider, useListText } from "../../../../components/table/listText";
import { callStartTime, selectCallJournalPart, useCallJournalActions } from "../../../CallJournal/state";
import { CallJournalWidgetFilter, type CallJournalWidgetConfiguration } from "../../state/configuration/WidgetConfigurationTypes";
import { CallIcon, CallJournalWidgetIcon, MailIcon, OpenViewIcon } from "../icons";
import { placeholderCount, widgetRowTime, WidgetListRow, WidgetPlaceholderRow, type WidgetRowButton } from "./WidgetListRow";

/**
 * Typed as a full record, so a filter added to the enum does not compile until it has a title
 * here.
 */
const TITLE_KEYS: Record<CallJournalWidgetFilter, string> = {
  [CallJournalWidgetFilter.All]: "ui:calljournal:widget:title_all",
  [CallJournalWidgetFilter.AllMissed]: "ui:calljournal:widget:title_missed",
  [CallJournalWidgetFilter.NewMissed]: "ui:calljournal:widget:title_new_missed",
  [CallJournalWidgetFilter.Incoming]: "ui:calljournal:widget:title_callerlist",
  [CallJournalWidgetFilter.Outgoing]: "ui:calljournal:widget:title_rediallist",
  [CallJournalWidgetFilter.Callback]: "ui:calljournal:widget:title_callback",
};

/**
 * Both missed filters read the same part; `selectCallJournalWidgetEntries` tells them apart by
 * `viewed`.
 */
const FILTER_PARTS: Record<CallJournalWidgetFilter, CallJournalPart> = {
  [CallJournalWidgetFilter.All]: CallJournalPart.All,
  [CallJournalWidgetFilter.Incoming]: CallJournalPart.Incoming,
  [CallJournalWidgetFilter.AllMissed]: CallJournalPart.Missed,
  [CallJournalWidgetFilter.NewMissed]: CallJournalPart.Missed,
  [CallJournalWidgetFilter.Outgoing]: CallJournalPart.Outgoing,
  [CallJournalWidgetFilter.Callback]: CallJournalPart.Callback,
};

/**
 * A filter that is not set, or a stored number the table does not know, gives the general name of
 * the widget type.
 */
export function getCallJournalWidgetTitleKey(filter: CallJournalWidgetFilter | undefined): string {
  return (filter !== undefined ? TITLE_KEYS[filter] : undefined) ?? "ui:widget_type:call_journal";
}

/**
 * Falls back to the whole journal for a missing or unknown filter, matching the general title such
 * a widget gets.
 */
export function getCallJournalWidgetPart(filter: CallJournalWidgetFilter | undefined): CallJournalPart {
  return filter !== undefined ? (FILTER_PARTS[filter] ?? CallJournalPart.All) : CallJournalPart.All;
}

/**
 * Call states that count as missed whatever kind the entry has.
 */
const MISSED_STATES: ReadonlySet<CallState> = new Set([CallState.NotAccepted, CallState.AskedForCallback, CallState.DivertedToVoicemail]);

/**
 * Either sign is enough: an entry of kind Incoming whose state is NotAccepted is missed too.
 */
export function isMissedCall(entry: CallJournalEntry): boolean {
  return entry.kind === CallJournalPart.Missed || MISSED_STATES.has(entry.callState);
}

/** The entries a call-journal widget shows: its part, newest first, at most `count`. */
export function selectCallJournalWidgetEntries(entries: readonly CallJournalEntry[], filter: CallJournalWidgetFilter | undefined, count: number): CallJournalEntry[] {
  // Without the filter this is the caller's own array, which must not be sorted in place; the
  // `map` below makes the new array that `sort` reorders.
  const kept = filter === CallJournalWidgetFilter.NewMissed ? entries.filter((entry) => !entry.viewed) : entries;
  // Each start time is worked out once, not at every comparison. `Math.max` guards the cut: with a
  // count of -1, `slice(0, -1)` would drop just the last entry instead of giving an empty list.
  return kept
    .map((entry) => ({ entry, time: callStartTime(entry.callStart) }))
    .sort((a, b) => b.time - a.time)
    .slice(0, Math.max(0, count))
    .map(({ entry }) => entry);
}

/**
 * `selectCallJournalWidgetEntries` once per list, filter and count: the home screen shown again
 * with the same journal gets the entries sorted before, not the whole part sorted anew.
 */
const widgetEntries: typeof selectCallJournalWidgetEntries = weakMapMemoize(selectCallJournalWidgetEntries);

function CallJournalWidgetRow({ entry }: { entry: CallJournalEntry }): ReactNode {
  const t = useListText();
  const actions = useCallJournalActions(entry);
  const missed = isMissedCall(entry);
  // A button that cannot be used stays in place, disabled and without a tooltip, but keeps its
  // label for screen readers.
  const buttons: WidgetRowButton[] = [
    {
      key: "call",
      IconComponent: CallIcon,
      tooltipText: actions.canDial ? t("ui:button:call_with_extension", { extension: actions.outgoingExtension }) : "",
      ariaLabel: t("ui:button:call_with_extension", { extension: actions.outgoingExtension }),
      disabled: !actions.canDial,
      onClick: actions.onDial,
    },
    {
      key: "email",
      IconComponent: MailIcon,
      tooltipText: actions.canSendEmail ? t("ui:menu_entry:email_tooltip") : "",
      ariaLabel: t("ui:menu_entry:email_tooltip"),
      disabled: !actions.canSendEmail,
      onClick: actions.onSendEmail,
    },
  ];
  // Unlike the two above, this button is left out when its action is not available.
  if (actions.canSendToDatev) {
    buttons.push({
      key: "datev",
      IconComponent: OpenViewIcon,
      tooltipText: t("ui:peerwall:calljournal_datev_button"),
      ariaLabel: t("ui:peerwall:calljournal_datev_button"),
      disabled: false,
      onClick: actions.onSendToDatev,
    });
  }
  return (
    <WidgetListRow
      name={entry.name}
      number={entry.number}
      dateTime={widgetRowTime(t, entry.callStart)}
      unseen={missed && !entry.viewed}
      missed={missed}
      StateIcon={CallJournalWidgetIcon}
      buttons={buttons}
      onActivate={() => {
        // The row can be activated apart from its buttons, so the disabled call button does not
        // cover this path and the check is repeated.
        if (actions.canDial) actions.onDial();
      }}
    />
  );
}

/** The newest entries of the widget's call-journal part, always `count` rows. */
export function CallJournalWidget({ config }: { config: CallJournalWidgetConfiguration }): ReactNode {
  const { callJournalWidgetFilter: filter, count } = config.widgetConfig;
  const partEntries = useAppSelector(selectCallJournalPart(getCallJournalWidgetPart(filter)));
  // The sorted result is reused only while the store hands over the same array, so a changed
  // journal has to arrive as a new one.
  const entries = widgetEntries(partEntries, filter, count);
  return (
    <ListTextProvider>
      <div className="widget_list">
        {entries.map((entry) => (
          <CallJournalWidgetRow key={entry.id} entry={entry} />
        ))}
        {Array.from({ length: placeholderCount(count, entries.length) }, (_, index) => (
          <WidgetPlaceholderRow key={`placeholder-${index}`} />
        ))}
      </div>
    </ListTextProvider>
  );
}
