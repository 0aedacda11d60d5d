/*
 * Builds the contents of the journal table's body cells from one entry. CallJournalCell puts
 * CallJournalCellContent into a td, and that component picks the view for the column type; the two
 * minimal types stack the same small views as label and value pairs. The choice of the state icon
 * is a plain function, apart from its rendering. Action cells take the row's actions from a
 * context if there are some, and otherwise work them out themselves.
 */
import { createContext, useContext, useRef, type ReactNode } from "react";
import { CallbackState, CallJournalPart, CallState } from "../../../../hub-client/enums";
import type { CallJournalEntry } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import type { IconComponentType } from "../../../components/kit";
import { ActionButtonCell, AppTooltip, Button, LabelCell } from "../../../components/kit";
import { joinNameNumber } from "../../Phonebook/state";
import { getCallbackStateLabel } from "../state/CallJournalSorting";
import { useCallJournalActions, type CallJournalEntryActions } from "../state/useCallJournalActions";
import { AnonymousLabel } from "./AnonymousLabel";
import { HistoryDialButton } from "./HistoryTable";
import { useListText } from "../../../components/table/listText";
import { CallJournalColumnType, callJournalColumnLabel, getCallJournalColumnClass } from "./callJournalColumns";
import {
  AcceptedCallIcon,
  CallbackIcon,
  ClockIcon,
  EmailIcon,
  ForwardedCallIcon,
  ForwardedToVoiceBoxIcon,
  MissedCallIcon,
  OutgoingCallIcon,
  UnknownCallIcon,
} from "./historyIcons";

export interface CallJournalStateIconInfo {
  Icon: IconComponentType;
  /** One of "outgoing", "callback", "accepted", "missed", "forwarded", "forwarded_to_voicebox", "unknown". */
  kind: string;
  /**
   * A translation key, not a text. Once translated it serves as the tooltip and as the icon's
   * accessible name.
   */
  tooltipKey: string;
}

/**
 * The keys must match the kinds passed to info. With string keys a missing kind still compiles,
 * and its Icon would be undefined.
 */
const ICONS: Record<string, IconComponentType> = {
  outgoing: OutgoingCallIcon,
  callback: CallbackIcon,
  accepted: AcceptedCallIcon,
  missed: MissedCallIcon,
  forwarded: ForwardedCallIcon,
  forwarded_to_voicebox: ForwardedToVoiceBoxIcon,
  unknown: UnknownCallIcon,
};

/**
 * `kind` picks the component here and later becomes the icon's CSS class and data-state.
 */
const info = (kind: string, tooltipKey: string): CallJournalStateIconInfo => ({ Icon: ICONS[kind], kind, tooltipKey });

/** The state icon of an entry and its tooltip: by kind first, then by the call's outcome. */
export function getCallJournalStateIcon(entry: Pick<CallJournalEntry, "kind" | "callState" | "callbackState">): CallJournalStateIconInfo {
  // Kind is tested before the outcome: an outgoing call that was NotAccepted shows as outgoing,
  // not as missed.
  if (entry.kind === CallJournalPart.Outgoing) return info("outgoing", "ui:call_state:outgoing");
  // The user's own callback request has the callback icon but shares the outgoing tooltip.
  if (entry.kind === CallJournalPart.Callback) return info("callback", "ui:call_state:outgoing");
  const callbackRequested = entry.callbackState === CallbackState.CallbackRequested;
  switch (entry.callState) {
    case CallState.Accepted:
      // A callback request changes only the tooltip here; the icon stays "accepted".
      return info("accepted", callbackRequested ? "ui:call_state:accepted_callback" : "ui:call_state:accepted");
    // Both outcomes ignore callbackRequested: a called-back entry whose request is still set has
    // the plain accepted tooltip.
    case CallState.CalledBack:
    case CallState.AcceptedByTransfer:
      return info("accepted", "ui:call_state:accepted");
    // Shows the plain missed icon whatever callbackState says.
    case CallState.AskedForCallback:
      return info("missed", "ui:call_state:missed");
    case CallState.Diverted:
      return info("forwarded", "ui:call_state:fwd");
    // A callback request outranks the place where the call ended: with one the icon is "callback",
    // without one "forwarded_to_voicebox". NotAccepted follows the same pattern, with "missed" as
    // its plain case.
    case CallState.DivertedToVoicemail:
      return callbackRequested ? info("callback", "ui:call_state:missed_callback") : info("forwarded_to_voicebox", "ui:call_state:fwdtovm");
    case CallState.NotAccepted:
      return callbackRequested ? info("callback", "ui:call_state:missed_callback") : info("missed", "ui:call_state:missed");
    // Takes CallState.Unknown and any value without a case, so the caller gets an icon for every
    // entry.
    default:
      return info("unknown", "ui:call_state:unknown");
  }
}

/**
 * The drawing is hidden from screen readers and the span speaks for it, through its img role and
 * label. The span's ref also ties the tooltip to the icon.
 */
export function CallJournalStateIcon({ item, iconClassName }: { item: CallJournalEntry; iconClassName?: string }): ReactNode {
  const t = useListText();
  const ref = useRef<HTMLSpanElement | null>(null);
  const { Icon, kind, tooltipKey } = getCallJournalStateIcon(item);
  const tooltip = t(tooltipKey);
  return (
    <>
      <span ref={ref} className={cx("calljournal_state_icon", kind, iconClassName)} role="img" aria-label={tooltip} data-state={kind}>
        <Icon aria-hidden="true" />
      </span>
      <AppTooltip parentElementRef={ref} tooltipText={tooltip} placement={ComviaPortalPlacement.RightCenter} />
    </>
  );
}

/**
 * getCallbackStateLabel is a plain function that cannot call the translation hook, so the
 * translation is handed to it.
 */
export function CallJournalCallbackStateCell({ item, bold }: { item: CallJournalEntry; bold?: boolean }): ReactNode {
  const t = useListText();
  return <LabelCell className="callback_state_label" label={getCallbackStateLabel(item, (key) => t(key))} bold={bold} />;
}

/** The actions of the row a cell is in: the row works them out once for all its cells. */
export const CallJournalRowActionsContext = createContext<CallJournalEntryActions | undefined>(undefined);

/**
 * Takes finished actions, so both sources of actions share one set of buttons. A mail button that
 * cannot act stays in place, disabled and without a tooltip, whereas the DATEV button is left out
 * altogether; a row therefore has two or three buttons.
 */
function CallJournalActionButtons({ actions }: { actions: CallJournalEntryActions }): ReactNode {
  const t = useListText();
  return (
    <ActionButtonCell>
      <HistoryDialButton actions={actions} translate={t} />
      <Button
        className="email_button"
        IconComponent={EmailIcon}
        ariaLabel={t("ui:menu_entry:email")}
        disabled={!actions.canSendEmail}
        tooltipText={actions.canSendEmail ? t("ui:menu_entry:email_tooltip") : undefined}
        onClick={actions.onSendEmail}
      />
      {actions.canSendToDatev && (
        <Button
          className="datev_button"
          IconComponent={ClockIcon}
          ariaLabel={t("ui:peerwall:calljournal_datev_button")}
          tooltipText={t("ui:peerwall:calljournal_datev_button")}
          onClick={actions.onSendToDatev}
        />
      )}
    </ActionButtonCell>
  );
}

/**
 * A component of its own because useCallJournalActions is a hook and must not be called
 * conditionally. The caller chooses between two components instead, and the hook runs only where
 * no row has supplied actions.
 */
function CallJournalOwnActionButtons({ item }: { item: CallJournalEntry }): ReactNode {
  return <CallJournalActionButtons actions={useCallJournalActions(item)} />;
}

/** Dial, e-mail and (while the DATEV plug-in runs) DATEV buttons of an entry. */
export function CallJournalActionCell({ item }: { item: CallJournalEntry }): ReactNode {
  // Undefined when no row above provides a value, which is the context's default.
  const rowActions = useContext(CallJournalRowActionsContext);
  return rowActions ? <CallJournalActionButtons actions={rowActions} /> : <CallJournalOwnActionButtons item={item} />;
}

/** A label cell with a date and time ("formatting:date_time"). */
export function DateTimeLabel({ dateTime, bold }: { dateTime: string; bold?: boolean }): ReactNode {
  const t = useListText();
  return <LabelCell label={t("formatting:date_time", { dateTime })} bold={bold} />;
}

/** A label cell with a duration given in seconds ("formatting:duration_short"). */
export function DurationLabel({ seconds, bold }: { seconds: number | undefined; bold?: boolean }): ReactNode {
  const t = useListText();
  // A missing, NaN or infinite duration counts as 0. The format takes milliseconds, so 90 seconds
  // are passed on as 90000.
  const value = typeof seconds === "number" && Number.isFinite(seconds) ? seconds : 0;
  return <LabelCell label={t("formatting:duration_short", { duration: value * 1000 })} bold={bold} />;
}

/**
 * Adds the colon that sets a stacked label apart from its value; the header row shows the same
 * label without it.
 */
function NameValue({ label, bold }: { label: string; bold?: boolean }): ReactNode {
  return <LabelCell className="minimal_label" label={label + ":"} bold={bold} />;
}

/** The stacked cell of a narrow table: label and value pairs in one ("single") or two ("double") columns. */
export function CallJournalMinimalCell({ item, type, bold }: { item: CallJournalEntry; type: "single" | "double"; bold?: boolean }): ReactNode {
  const t = useListText();
  const label = (column: CallJournalColumnType) => t(callJournalColumnLabel(column) ?? "");
  // Anonymous means that both name and number are missing. An entry with only a number gets no
  // name pair, just the number.
  const anonymous = !item.name && !item.number;
  const callFor = joinNameNumber(item.dialedName, item.dialedNumber);
  // The order of the pushes is the order on screen. Empty optional values are left out, while
  // date, duration and action are always present: a name, a dialed name and a connected name
  // without a number give name, call for, connected, date, duration and action.
  const pairs: Array<[string, ReactNode]> = [];
  if (item.name || anonymous) pairs.push([label(CallJournalColumnType.Name), anonymous ? <AnonymousLabel bold={bold} /> : <LabelCell label={item.name} bold={bold} />]);
  if (item.number) pairs.push([label(CallJournalColumnType.Number), <LabelCell label={item.number} bold={bold} />]);
  if (callFor) pairs.push([label(CallJournalColumnType.CallFor), <LabelCell label={callFor} bold={bold} />]);
  if (item.connectedName) pairs.push([label(CallJournalColumnType.ConnectedWith), <LabelCell label={item.connectedName} bold={bold} />]);
  pairs.push([label(CallJournalColumnType.Date), <DateTimeLabel dateTime={item.callStart} bold={bold} />]);
  // Depends on callbackRequestState, a different field from the callbackState that the state icon
  // reads.
  if (item.callbackRequestState !== CallbackState.NoCallback) {
    pairs.push([label(CallJournalColumnType.CallbackState), <CallJournalCallbackStateCell item={item} bold={bold} />]);
  }
  pairs.push([label(CallJournalColumnType.Duration), <DurationLabel seconds={item.callDuration} bold={bold} />]);
  pairs.push([label(CallJournalColumnType.Action), <CallJournalActionCell item={item} />]);
  return <MinimalPairs type={type} pairs={pairs} bold={bold} />;
}

/** Label-and-value pairs of a stacked cell, in their order. */
export function MinimalPairs({ type, pairs, bold }: { type: "single" | "double"; pairs: Array<[string, ReactNode]>; bold?: boolean }): ReactNode {
  // The label is also the React key, so no two pairs of one cell may have the same label.
  return (
    <div className={cx("minimal_cell", type)}>
      {pairs.map(([label, value]) => (
        <div className="minimal_pair" key={label}>
          <NameValue label={label} bold={bold} />
          <div className="minimal_value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/** The content of one column of a journal entry's row. */
export function CallJournalCellContent({ item, type, bold }: { item: CallJournalEntry; type: CallJournalColumnType; bold?: boolean }): ReactNode {
  switch (type) {
    case CallJournalColumnType.State:
      return <CallJournalStateIcon item={item} />;
    case CallJournalColumnType.Name:
      // The same rule as in the stacked cell, except that a number without a name leaves an empty
      // name cell here, since the column has to keep its place.
      return !item.name && !item.number ? <AnonymousLabel bold={bold} /> : <LabelCell label={item.name} bold={bold} />;
    case CallJournalColumnType.Number:
      // A missing number becomes an empty label.
      return <LabelCell label={item.number ?? ""} bold={bold} />;
    case CallJournalColumnType.Date:
      return <DateTimeLabel dateTime={item.callStart} bold={bold} />;
    case CallJournalColumnType.Duration:
      return <DurationLabel seconds={item.callDuration} bold={bold} />;
    case CallJournalColumnType.CallFor:
      // A dialed name "Sales" with the number "250" reads "Sales, 250".
      return <LabelCell label={joinNameNumber(item.dialedName, item.dialedNumber)} bold={bold} />;
    case CallJournalColumnType.ConnectedWith:
      return <LabelCell label={item.connectedName ?? ""} bold={bold} />;
    case CallJournalColumnType.CallbackState:
      return <CallJournalCallbackStateCell item={item} bold={bold} />;
    case CallJournalColumnType.Action:
      return <CallJournalActionCell item={item} />;
    // The stacked columns stand in for the separate ones in a narrow table: single at 513 px,
    // double from 514 px.
    case CallJournalColumnType.MinimalSingle:
      return <CallJournalMinimalCell item={item} type="single" bold={bold} />;
    case CallJournalColumnType.MinimalDouble:
      return <CallJournalMinimalCell item={item} type="double" bold={bold} />;
    // Only the content is empty for a type without a case; the td around it remains, so later
    // columns do not shift.
    default:
      return null;
  }
}

/** One body cell of the journal table, for the entry its row shows. */
export function CallJournalCell({ item, type, bold }: { item: CallJournalEntry; type: CallJournalColumnType; bold?: boolean }): ReactNode {
  // The header cells take their class from the same function, so one class name addresses a
  // column's header and body.
  return <td className={getCallJournalColumnClass(type)}><CallJournalCellContent item={item} type={type} bold={bold} /></td>;
}
