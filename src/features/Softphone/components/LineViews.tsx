import { useRef, type ReactNode } from "react";
import { LineState } from "../../../../hub-client/enums";
import { AppTooltip, type IconComponentType } from "../../../components/kit";
import { cx } from "../../../components/common/classNames";
import { useAppSelector } from "../../../store/hooks";
import { selectLineById, type LineRecord } from "../../LineSelection/state";
import { getLineStateClassName, hasOwnLineStateIcon } from "../state/lineStates";
import { getPeerText } from "../state/lineText";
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
