import { useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { LineState } from "../../../../hub-client/enums";
import { AppTooltip, type IconComponentType } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { ComviaPortalPlacement } from "../../../components/common/portal";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById } from "../../LineSelection";
import { getLineStateClassName, hasOwnLineStateIcon } from "../state/lineStates";
import { getPeerText, useLineLabel } from "../state/lineText";
import {
  CallIcon,
  ConferenceIcon,
  DisabledLineIcon,
  HangUpIcon,
  HoldIcon,
  IdleLineIcon,
  IncognitoIcon,
  RingingIcon,
  TerminatedIcon,
  TransferIcon,
} from "./softphoneIcons";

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

/** A text that shows a tooltip with its whole content while it is cut off. */
export function OverflowText({ text, className, placementPriority }: { text: string; className?: string; placementPriority?: ComviaPortalPlacement[] }): ReactNode {
  const ref = useRef<HTMLSpanElement | null>(null);
  return (
    <>
      <span ref={ref} className={cx("overflow_text", className)}>
        {text}
      </span>
      <AppTooltip parentElementRef={ref} tooltipText={text} showOnOverflowOnly placementPriority={placementPriority} />
    </>
  );
}

export function AnonymousLabel({ className }: { className?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <span className={cx("anonymous_container", className)}>
      <IncognitoIcon className="icon" aria-hidden="true" />
      <OverflowText text={t("ui:label:anonymous")} />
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

/** The other party of a line's call: its name and number, "Anonymous" for an unknown caller, nothing without a call. */
export function SecondaryCallInfo({ lineId }: { lineId: number }): ReactNode {
  const line = useAppSelector(selectLineById(lineId));
  const state = line?.lineState ?? LineState.LSInactive;
  if (NO_SECONDARY_INFO.has(state)) return null;
  const peer = getPeerText(line);
  if (line?.isIncomingCall === true && peer === "") return <AnonymousLabel />;
  if (peer === "") return null;
  return <OverflowText className="secondary_call_info_label" text={peer} />;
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
