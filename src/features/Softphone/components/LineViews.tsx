import { useRef, type ReactNode } from "react";
import { LineState } from "../../../../hub-client/enums";
import { AppTooltip, type IconComponentType } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById, type LineRecord } from "../../LineSelection/state";
import { getLineStateClassName, hasOwnLineStateIcon } from "../state/lineStates";
import { getPeerText, useLineLabel } from "../state/lineText";
import { AnonymousLabel, OverflowText } from "../../../components/content/OverflowText";
import {
  CallIcon,
  ConferenceIcon,
  DisabledLineIcon,
  HangUpIcon,
  HoldIcon,
  IdleLineIcon,
  RingingIcon,
  TerminatedIcon,
  TransferIcon,
} from "./softphoneIcons";

// The kit's cut-text pieces, which the line views share with other features' views.
export { AnonymousLabel, OverflowText };

const STATE_ICONS: Partial<Record<LineState, IconComponentType>> = {
  [LineState.LSInactive]: IdleLineIcon,
  [LineState.LSHookOffInternal]: CallIcon,
  [LineState.LSHookOffExternal]: CallIcon,
  [LineState.LSRinging]: RingingIcon,
  [LineState.LSDialing]: CallIcon,
  [LineState.LSAlerting]: RingingIcon,
  [LineState.LSKnocking]: RingingIcon,
  [LineState.LSBusy]: HangUpIcon,
  [LineState.LSActive]: CallIcon,
  [LineState.LSOnHold]: HoldIcon,
  [LineState.LSConferenceActive]: ConferenceIcon,
  [LineState.LSConferenceOnHold]: HoldIcon,
  [LineState.LSTerminated]: TerminatedIcon,
  [LineState.LSTransferring]: TransferIcon,
  [LineState.LSDisabled]: DisabledLineIcon,
  [LineState.LSDirectCall]: CallIcon,
  [LineState.LSWaitingForControlledDev]: RingingIcon,
};

/** The icon of a line state: its own, or the idle icon. */
export function getLineStateIcon(state: LineState): IconComponentType {
  return (hasOwnLineStateIcon(state) ? STATE_ICONS[state] : undefined) ?? IdleLineIcon;
}

export interface LineStateIconProps {
  lineState: LineState;
  tooltipText?: string;
  className?: string;
}

/** A line state's icon in its state's colours, with an optional tooltip. */
export function LineStateIcon({ lineState, tooltipText, className }: LineStateIconProps): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  const Icon = getLineStateIcon(lineState);
  return (
    <span ref={ref} className={cx(className, "lineStateIcon", getLineStateClassName(lineState))} data-icon={Icon.displayName}>
      <Icon className="icon" aria-hidden="true" />
      {tooltipText !== undefined && <AppTooltip parentElementRef={ref} tooltipText={tooltipText} offset={-5} />}
    </span>
  );
}


const NO_SECONDARY_INFO: ReadonlySet<LineState> = new Set([
  LineState.LSInactive,
  LineState.LSTerminated,
  LineState.LSHookOffInternal,
  LineState.LSDialing,
  LineState.LSDisabled,
]);

/** What a line shows of the other party: nothing, "Anonymous" or the peer text. */
export type SecondaryCallShown = { kind: "none" } | { kind: "anonymous" } | { kind: "peer"; text: string };

export function getSecondaryCallShown(line: LineRecord | undefined): SecondaryCallShown {
  const state = line?.lineState ?? LineState.LSInactive;
  if (NO_SECONDARY_INFO.has(state)) return { kind: "none" };
  const peer = getPeerText(line);
  if (line?.isIncomingCall === true && peer === "") return { kind: "anonymous" };
  if (peer === "") return { kind: "none" };
  return { kind: "peer", text: peer };
}

/** The other party of a line's call: its name and number, "Anonymous" for an unknown caller, nothing without a call. */
export function SecondaryCallInfo({ lineId, id }: { lineId: number; id?: string }): ReactNode {
  const line = useAppSelector(selectLineById(lineId));
  const shown = getSecondaryCallShown(line);
  if (shown.kind === "anonymous") return <AnonymousLabel id={id} />;
  if (shown.kind === "none") return null;
  return <OverflowText id={id} className="secondary_call_info_label" text={shown.text} />;
}

const ENTRY_LABEL_PLACEMENT = [ComviaPortalPlacement.TopCenter, ComviaPortalPlacement.RightCenter, ComviaPortalPlacement.BottomCenter];

export function PopupLineEntryContent({ lineId, ActionIcon }: { lineId: number; ActionIcon?: IconComponentType }): ReactNode {
  const line = useAppSelector(selectLineById(lineId));
  const label = useLineLabel(lineId);
  return (
    <>
      <LineStateIcon lineState={line?.lineState ?? LineState.LSInactive} />
      <span className="popup_line_entry_texts">
        <OverflowText className="line_label" text={label} placementPriority={ENTRY_LABEL_PLACEMENT} />
        <SecondaryCallInfo lineId={lineId} />
      </span>
      {ActionIcon && <ActionIcon className="icon action_icon" aria-hidden="true" />}
    </>
  );
}

/** A line shown in a popup, not clickable. */
export function PopupLineEntry({ lineId }: { lineId: number }): ReactNode {
  return (
    <div className="popup_line_entry no_hover" data-line-id={lineId}>
      <PopupLineEntryContent lineId={lineId} />
    </div>
  );
}

export interface PopupEntryButtonProps<T> {
  data: T;
  onClick: (data: T) => void;
  className?: string;
  id?: string;
  children?: ReactNode;
  role?: string;
}

/** A composite item that passes its data to on-click. */
export function PopupEntryButton<T>({ data, onClick, className, id, children, role = "menuitem" }: PopupEntryButtonProps<T>): ReactNode {
  const latest = useRef({ data, onClick });
  latest.current = { data, onClick };
  const { itemProps, showFocusRing } = useCompositeItem({ id, onActivate: () => latest.current.onClick(latest.current.data) });
  return (
    <div {...itemProps} role={role} className={cx("popup_entry_button", className, showFocusRing && "focus")}>
      {children}
    </div>
  );
}

export function SelectablePopupLineEntry({
  lineId,
  onClick,
  ActionIcon,
}: {
  lineId: number;
  onClick: (lineId: number) => void;
  ActionIcon?: IconComponentType;
}): ReactNode {
  return (
    <PopupEntryButton data={lineId} onClick={onClick} className="popup_line_entry with_action_icon">
      <PopupLineEntryContent lineId={lineId} ActionIcon={ActionIcon} />
    </PopupEntryButton>
  );
}

export function PopupLabelEntry({
  label,
  IconComponent,
  onClick,
  className,
}: {
  label: string;
  IconComponent?: IconComponentType;
  onClick: () => void;
  className?: string;
}): ReactNode {
  return (
    <PopupEntryButton data={undefined} onClick={onClick} className={cx("popup_label_entry", className)}>
      {IconComponent && <IconComponent className="icon" aria-hidden="true" />}
      <span className="label">{label}</span>
    </PopupEntryButton>
  );
}

/** A titled section of a line popup. */
export function PopupSection({ title, children, className }: { title?: string; children?: ReactNode; className?: string }): ReactNode {
  return (
    <div className={cx("popup_section", className)}>
      {title !== undefined && <div className="popup_section_title">{title}</div>}
      {children}
    </div>
  );
}
